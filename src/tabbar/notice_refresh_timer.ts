import { AppState, type AppStateStatus } from 'react-native';

/** The part of the app's lifecycle the refresh listens to (React Native's AppState; in the browser it follows the page's visibility). */
export type AppLifecycle = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export const NOTICE_REFRESH_MS = 10_000;

/**
 * The home tab's periodic refresh: one timer, running only while the app is in the foreground. It
 * starts with `start` and again each time the app comes back; any other state, and `stop`, cancel it.
 */
export class NoticeRefreshTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: { remove(): void } | undefined;

  constructor(
    private readonly tick: () => void,
    private readonly lifecycle: AppLifecycle = AppState,
    private readonly periodMs = NOTICE_REFRESH_MS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.startTimer();
    this.subscription = this.lifecycle.addEventListener('change', (state) => {
      if (state === 'active') this.startTimer();
      else this.cancelTimer();
    });
  }

  stop(): void {
    this.cancelTimer();
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private startTimer(): void {
    // Never two: a new timer replaces the one running.
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
