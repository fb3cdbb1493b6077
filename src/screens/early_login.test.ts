import { earlyFocus, NO_EARLY_LOGIN, recordEarlyLogin, takeEarlyLogin, type EarlyLogin } from './early_login';

// What the first-paint login hands the real one: the latest state, taken over once.
beforeEach(() => {
  takeEarlyLogin();
});

const typed = (changes: Partial<EarlyLogin>): EarlyLogin => ({ ...NO_EARLY_LOGIN, ...changes });

test('nothing done before the real login screen: nothing to take over, no field focused', () => {
  expect([takeEarlyLogin(), earlyFocus()]).toEqual([null, null]);
});

test('the latest state is taken once; the focus can be read before without taking it', () => {
  recordEarlyLogin(typed({ login: 'mor', focused: 'login' }));
  recordEarlyLogin(typed({ login: 'morador', password: 'x', focused: 'password', pressed: 'entrar' }));
  expect(earlyFocus()).toBe('password');
  expect(earlyFocus()).toBe('password');
  expect(takeEarlyLogin()).toEqual(typed({ login: 'morador', password: 'x', focused: 'password', pressed: 'entrar' }));
  // A second login screen (after "Sair") starts empty: the press is not run twice.
  expect([takeEarlyLogin(), earlyFocus()]).toEqual([null, null]);
});
