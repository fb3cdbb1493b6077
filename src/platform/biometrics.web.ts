import type { Biometrics } from './biometrics_types';

// Browsers offer the app no biometric prompt.
export const biometrics: Biometrics = {
  async isSupported() {
    return false;
  },
  async enrolledBiometrics() {
    return [];
  },
  async authenticate() {
    return { outcome: 'error', code: 'not_available', message: 'biometria indisponível no navegador' };
  },
};
