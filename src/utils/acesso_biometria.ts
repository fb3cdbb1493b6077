import { biometrics } from '../platform/biometrics';
import type { Biometrics } from '../platform/biometrics_types';

export const BIOMETRIC_REASON = 'Autenticação necessária';

export class BiometriaDados {
  constructor(public isSupported = false) {}
}

// The login screen's biometric sign-in: the support check, the prompt, and the remembered login and
// password it pre-fills the form with (the password is kept in memory only).
export class AcessoBiometria {
  dados = new BiometriaDados();
  login = '';
  senha = '';

  constructor(readonly auth: Biometrics = biometrics) {}

  async checkDevice(): Promise<void> {
    try {
      this.dados.isSupported = await this.auth.isSupported();
    } catch {
      this.dados.isSupported = false;
    }
  }

  /** True when the user passed the biometric prompt. No prompt at all without support. */
  async autenticacao(): Promise<boolean> {
    if (this.dados.isSupported !== true) return false;
    const verdict = await this.auth.authenticate(BIOMETRIC_REASON);
    if (verdict.outcome === 'error') {
      if (__DEV__) console.log(`Erro na autenticação biométrica: ${verdict.message}`);
      return false;
    }
    return verdict.outcome === 'recognised';
  }
}
