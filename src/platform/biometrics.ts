/*
 * Asks the phone's biometric hardware about itself and runs its prompt, turning the library's
 * answers into the app's own verdicts. A failed prompt is checked against REJECTIONS first, and
 * what is left becomes an error carrying a message to show. The methods share no state and do not
 * call one another.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricVerdict, Biometrics } from './biometrics_types';

// Outcomes in which the user simply did not pass the prompt; every other error code is the platform
// refusing to run it.
const REJECTIONS = new Set<string>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

const ERROR_TEXTS: Record<string, string> = {
  not_enrolled: 'nenhuma biometria cadastrada',
  lockout: 'biometria bloqueada após muitas tentativas',
  not_available: 'biometria indisponível',
  passcode_not_set: 'nenhum bloqueio de tela configurado',
  timeout: 'tempo esgotado',
  no_space: 'sem espaço',
  unable_to_process: 'não foi possível processar',
  invalid_context: 'contexto inválido',
  unknown: 'erro desconhecido',
};

export const biometrics: Biometrics = {
  async isSupported() {
    return LocalAuthentication.hasHardwareAsync();
  },

  async enrolledBiometrics() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    // Levels are ordered numbers: a phone with only a PIN reports SECRET, below BIOMETRIC_WEAK,
    // and gets an empty list.
    if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type without an entry in KINDS maps to undefined and is dropped.
    return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },

  async authenticate(reason): Promise<BiometricVerdict> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: true,
        // A sensitive transaction: the user confirms after a passive (face) match.
        requireConfirmation: true,
      });
      if (result.success) return { outcome: 'recognised' };
      if (REJECTIONS.has(result.error)) return { outcome: 'rejected' };
      // The platform's own warning wins, then the table, then the bare code: `lockout` without a
      // warning reads "biometria bloqueada após muitas tentativas".
      const message = result.warning ?? ERROR_TEXTS[result.error] ?? result.error;
      return { outcome: 'error', code: result.error, message };
    } catch (error) {
      // A throw becomes a verdict too, so callers need only look at `outcome`.
      return {
        outcome: 'error',
        code: 'exception',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  },
};
