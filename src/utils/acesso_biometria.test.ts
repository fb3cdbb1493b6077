/*
 * Runs AcessoBiometria against a fake biometric service and against the web build's own. Most
 * tests go through checked, which builds the object and waits for checkDevice, because
 * autenticacao refuses until support has been confirmed. They then compare the answer, the prompts
 * the fake recorded and the lines sent to the console. The console is replaced before each test
 * and restored after it.
 */
import { biometrics as webBiometrics } from '../platform/biometrics.web';
import { FakeBiometrics } from '../platform/testing/fake_biometrics';
import { AcessoBiometria, BIOMETRIC_REASON } from './acesso_biometria';

let logged: string[];

beforeEach(() => {
  logged = [];
  // Captures the output instead of printing it, joining the arguments with spaces so a test can
  // compare whole lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});

afterEach(() => jest.restoreAllMocks());

async function checked(auth: FakeBiometrics | typeof webBiometrics): Promise<AcessoBiometria> {
  const acesso = new AcessoBiometria(auth);
  await acesso.checkDevice();
  return acesso;
}

describe('AcessoBiometria', () => {
  test('starts with no support, no login and no password', () => {
    const acesso = new AcessoBiometria(new FakeBiometrics());
    expect([acesso.dados.isSupported, acesso.login, acesso.senha]).toEqual([false, '', '']);
  });

  test('enrolled: the prompt with "Autenticação necessária", yes when recognised', async () => {
    const auth = new FakeBiometrics();
    const acesso = await checked(auth);
    expect(acesso.dados.isSupported).toBe(true);
    await expect(acesso.autenticacao()).resolves.toBe(true);
    // Exactly one prompt, carrying the reason text.
    expect(auth.prompts).toEqual([BIOMETRIC_REASON]);
    expect(BIOMETRIC_REASON).toBe('Autenticação necessária');
  });

  test('cancelled or not recognised: no, and nothing logged', async () => {
    const auth = new FakeBiometrics();
    auth.verdict = { outcome: 'rejected' };
    const acesso = await checked(auth);
    await expect(acesso.autenticacao()).resolves.toBe(false);
    // A refusal by the user is an ordinary outcome; only the 'error' outcome is logged.
    expect(logged).toEqual([]);
  });

  test('supported but nothing enrolled: no, with the platform message in the debug log', async () => {
    const auth = new FakeBiometrics();
    auth.enrolled = [];
    const acesso = await checked(auth);
    await expect(acesso.autenticacao()).resolves.toBe(false);
    // The line is written only when __DEV__ is true, so this expectation depends on a development
    // build of the tests.
    expect(logged).toEqual(['Erro na autenticação biométrica: nenhuma biometria cadastrada']);
  });

  // Both causes end alike: checkDevice turns a failed question into isSupported = false, so
  // autenticacao returns before reaching the prompt.
  test.each<[string, (auth: FakeBiometrics) => void]>([
    ['a phone without biometric hardware', (auth) => (auth.supported = false)],
    ['a failed support question', (auth) => (auth.failSupportQuery = true)],
  ])('%s: no support, no prompt, no', async (_name, arrange) => {
    const auth = new FakeBiometrics();
    arrange(auth);
    const acesso = await checked(auth);
    expect(acesso.dados.isSupported).toBe(false);
    await expect(acesso.autenticacao()).resolves.toBe(false);
    expect(auth.prompts).toEqual([]);
  });

  test('asked before checkDevice has answered: no, without a prompt', async () => {
    const auth = new FakeBiometrics();
    const acesso = new AcessoBiometria(auth);
    // Deliberately not awaited: isSupported is still false when autenticacao reads it.
    const check = acesso.checkDevice();
    await expect(acesso.autenticacao()).resolves.toBe(false);
    // Lets the pending check finish inside this test before the prompts are counted.
    await check;
    expect(auth.prompts).toEqual([]);
  });

  test('the web build reports no support and never prompts', async () => {
    const acesso = await checked(webBiometrics);
    expect(acesso.dados.isSupported).toBe(false);
    await expect(acesso.autenticacao()).resolves.toBe(false);
    await expect(webBiometrics.enrolledBiometrics()).resolves.toEqual([]);
  });
});
