// What the user did on the login drawn at first paint (first_login.tsx), before the real login
// screen was mounted: the real one takes it over once, as if it had been done there.

export const REMEMBER_ME = 'Habilitar Biometria/Salvar Senha';

/** A press the first-paint login could not carry out itself. */
export type EarlyPress = 'entrar' | 'signup' | 'recoverPassword' | 'contact';

export type EarlyLogin = {
  login: string;
  password: string;
  remember: boolean;
  /** The field that had the focus. */
  focused: 'login' | 'password' | null;
  pressed: EarlyPress | null;
};

export const NO_EARLY_LOGIN: EarlyLogin = { login: '', password: '', remember: false, focused: null, pressed: null };

let early: EarlyLogin | null = null;

/** Notes the first-paint login's state, for the real login screen to take over. */
export function recordEarlyLogin(next: EarlyLogin): void {
  early = next;
}

/** What was done before the real login screen was there; null when nothing was. Taken once. */
export function takeEarlyLogin(): EarlyLogin | null {
  const taken = early;
  early = null;
  return taken;
}

/** The field that had the focus on the first-paint login, without taking anything over. */
export function earlyFocus(): EarlyLogin['focused'] {
  return early?.focused ?? null;
}
