import type { BiometricKind, BiometricVerdict, Biometrics } from '../biometrics_types';

/**
 * Biometrics in memory. `supported` and `enrolled` describe the phone; `verdict` is what the next
 * prompt answers (a phone with nothing enrolled answers the platform's not-enrolled error);
 * `prompts` records each reason shown; `failSupportQuery` makes `isSupported` reject.
 */
export class FakeBiometrics implements Biometrics {
  supported = true;
  enrolled: BiometricKind[] = ['fingerprint'];
  verdict: BiometricVerdict = { outcome: 'recognised' };
  failSupportQuery = false;
  readonly prompts: string[] = [];

  async isSupported(): Promise<boolean> {
    if (this.failSupportQuery) throw new Error('serviço de biometria indisponível');
    return this.supported;
  }

  async enrolledBiometrics(): Promise<BiometricKind[]> {
    return [...this.enrolled];
  }

  async authenticate(reason: string): Promise<BiometricVerdict> {
    this.prompts.push(reason);
    if (this.enrolled.length === 0) {
      return { outcome: 'error', code: 'not_enrolled', message: 'nenhuma biometria cadastrada' };
    }
    return this.verdict;
  }
}
