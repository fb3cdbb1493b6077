/*
 * Stands in for a push service with no device behind it. The behaviour fields decide how the
 * promise-returning setup calls end, while the emit methods deliver synchronously to whoever is
 * subscribed at that moment. Set a behaviour before the call it should affect, since it is read
 * when the call is made.
 */
import type { PushMessage, PushPlatform, Unsubscribe } from '../push_types';

type Behaviour = 'ok' | 'reject' | 'hang';

function settle<T>(behaviour: Behaviour, value: T): Promise<T> {
  if (behaviour === 'reject') return Promise.reject(new Error('push platform failed'));
  // This promise never settles, so a caller gets past it only with a time limit of its own.
  if (behaviour === 'hang') return new Promise<T>(() => {});
  return Promise.resolve(value);
}

/** An in-memory push platform: tell it how its calls end, then emit messages and tokens by hand. */
export class FakePush implements PushPlatform {
  available = true;
  initializeBehaviour: Behaviour = 'ok';
  initialMessageBehaviour: Behaviour = 'ok';
  backgroundBehaviour: Behaviour = 'ok';
  initialMessage: PushMessage | null = null;
  token: string | null = 'fake-push-token';
  initializeCalls = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  backgroundRegistrations = 0;

  readonly tokenListeners = new Set<(token: string) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();
  readonly messageListeners = new Set<(message: PushMessage) => void>();

  constructor(options: Partial<Pick<FakePush, 'available' | 'initialMessage' | 'token'>> = {}) {
    // Runs after the field initialisers, so options replace the defaults; an explicit `token:
    // null` stays null.
    Object.assign(this, options);
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return settle(this.initializeBehaviour, undefined);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.add(this.tokenListeners, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return settle(this.initialMessageBehaviour, this.initialMessage);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.add(this.openedListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.add(this.messageListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<boolean> {
    this.backgroundRegistrations += 1;
    // Stored before the outcome is decided: a registration that rejects or hangs still leaves its
    // handler here and is counted.
    this.backgroundHandler = handler;
    return settle(this.backgroundBehaviour, true);
  }

  emitOpened(message: PushMessage): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes others does not alter the
    // round in progress.
    for (const listener of [...this.openedListeners]) listener(message);
  }

  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  emitToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  private add<T>(set: Set<T>, listener: T): Unsubscribe {
    // A set keeps one entry per function: subscribing the same listener twice delivers once, and
    // either unsubscribe removes it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
