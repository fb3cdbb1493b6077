/*
 * Checks the biometrics wrapper against a fake of expo-local-authentication: the options the
 * prompt gets, the outcome made of each result, and when enrolled kinds are reported. The prompt's
 * answer and the enrolled level steer the fake, and both are reset before each test.
 */
import { biometrics } from './biometrics';

/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer only to outer names that start
 * with it.
 */
const mockAuthenticate = jest.fn();
let mockLevel = 3;

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: async () => true,
  getEnrolledLevelAsync: async () => mockLevel,
  supportedAuthenticationTypesAsync: async () => [1, 2],
  // Wrapped in an arrow so the variable is read at call time; the factory itself runs before it is
  // initialised.
  authenticateAsync: (options: unknown) => mockAuthenticate(options),
}));

beforeEach(() => {
  mockAuthenticate.mockReset();
  mockLevel = 3;
});

describe('biometrics (native)', () => {
  test('the prompt is biometrics only, confirmed, with the given reason and no other text', async () => {
    mockAuthenticate.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate('Autenticação necessária')).resolves.toEqual({ outcome: 'recognised' });
    expect(mockAuthenticate).toHaveBeenCalledWith({
      promptMessage: 'Autenticação necessária',
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
  });

  // A dismissed or unrecognised attempt is 'rejected', while a state that prevents recognition is
  // 'error'.
  test.each<[string, unknown, string]>([
    ['user_cancel', { success: false, error: 'user_cancel' }, 'rejected'],
    ['authentication_failed', { success: false, error: 'authentication_failed' }, 'rejected'],
    ['not_enrolled', { success: false, error: 'not_enrolled' }, 'error'],
    ['lockout', { success: false, error: 'lockout' }, 'error'],
    ['passcode_not_set', { success: false, error: 'passcode_not_set' }, 'error'],
  ])('%s is a verdict of kind %s', async (_name, result, outcome) => {
    mockAuthenticate.mockResolvedValue(result);
    expect((await biometrics.authenticate('x')).outcome).toBe(outcome);
  });

  test('a thrown platform failure becomes an error verdict with its message', async () => {
    mockAuthenticate.mockRejectedValue(new Error('Activity ausente'));
    await expect(biometrics.authenticate('x')).resolves.toEqual({
      outcome: 'error',
      code: 'exception',
      message: 'Activity ausente',
    });
  });

  test('enrolled kinds only when a biometric is enrolled (a screen lock alone is not)', async () => {
    await expect(biometrics.enrolledBiometrics()).resolves.toEqual(['fingerprint', 'face']);
    // Level 1 is SECRET. The supported types are still [1, 2], so the empty list can only come
    // from the level.
    mockLevel = 1;
    await expect(biometrics.enrolledBiometrics()).resolves.toEqual([]);
  });
});
