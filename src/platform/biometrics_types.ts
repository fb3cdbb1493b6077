// Biometric authentication as the app sees it.

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/**
 * The verdict of a prompt: `recognised`, `rejected` (cancelled or not recognised), or `error` when the
 * platform refused to run it (nothing enrolled, locked out, no hardware, another prompt open...).
 */
export type BiometricVerdict =
  | { outcome: 'recognised' }
  | { outcome: 'rejected' }
  | { outcome: 'error'; code: string; message: string };

export interface Biometrics {
  /** Whether the phone has biometric hardware the app can use. */
  isSupported(): Promise<boolean>;
  /** The kinds of biometrics enrolled on the phone (empty when none). */
  enrolledBiometrics(): Promise<BiometricKind[]>;
  /** Biometrics only: never offers the PIN, pattern or password instead. */
  authenticate(reason: string): Promise<BiometricVerdict>;
}
