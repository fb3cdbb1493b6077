// What the layers below the screens ask of the root view, without knowing it: the login screen in
// place of everything (an expired login, the end of an account) and a message bar over it. The root
// view subscribes once; until it does, requests wait and the latest one is delivered.

export type LoginRequest = {
  afterLogout: boolean;
  /** A red bar shown once over the login screen (an expired login's own text). */
  message?: string;
  /** The login to fill in, for an account that has to sign in again. */
  login?: string;
};

export type RootBar = { color: string; text: string; duration: number };

type RootListener = {
  showLogin(request: LoginRequest): void;
  showBar(bar: RootBar): void;
};

let listener: RootListener | undefined;
let pendingLogin: LoginRequest | undefined;
const pendingBars: RootBar[] = [];

export const rootEvents = {
  /** Asks for the login screen in place of the whole root stack. */
  showLogin(request: LoginRequest): void {
    if (listener) listener.showLogin(request);
    else pendingLogin = request;
  },

  /** A message bar on the root navigator. */
  showBar(color: string, text: string, duration = 3): void {
    const bar = { color, text, duration };
    if (listener) listener.showBar(bar);
    else pendingBars.push(bar);
  },

  /** The root view's subscription; returns its removal. */
  listen(next: RootListener): () => void {
    listener = next;
    const login = pendingLogin;
    pendingLogin = undefined;
    if (login) next.showLogin(login);
    for (const bar of pendingBars.splice(0)) next.showBar(bar);
    return () => {
      if (listener === next) listener = undefined;
    };
  },
};
