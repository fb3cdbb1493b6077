import { AppState, type AppStateStatus } from 'react-native';

import { AppColors } from '../utils/colors';
import { withoutSaying } from '../utils/live_region';
import type { MessagePort, ViewContext } from '../utils/message_port';

/** The part of the app's lifecycle the refresh listens to (React Native's AppState; in the browser it follows the page's visibility). */
export type AppLifecycle = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export const NOTICE_REFRESH_MS = 10_000;

/**
 * The home tab's periodic refresh: one timer, running only while the app is in the foreground and the
 * tab is the page shown. It starts with `start` and again each time the app comes back; any other
 * state, and `stop`, cancel it. A tab shown again after another page or tab refreshes once at once.
 */
export class NoticeRefreshTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: { remove(): void } | undefined;
  private active = true;
  private focused = true;
  private started = false;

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
    this.started = true;
    this.active = true;
    this.update();
    this.subscription = this.lifecycle.addEventListener('change', (state) => {
      this.active = state === 'active';
      // Back in front: the timer starts anew (never two).
      if (this.active) this.cancelTimer();
      this.update();
    });
  }

  stop(): void {
    this.started = false;
    this.cancelTimer();
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** The tab is the page shown (true), or another tab or a page pushed over it is (false). */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    if (focused && this.started && this.active) this.tick();
    this.update();
  }

  private update(): void {
    if (this.started && this.active && this.focused) {
      if (this.timer === undefined) this.timer = setInterval(() => this.tick(), this.periodMs);
    } else {
      this.cancelTimer();
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * What the home tab's notice loads show through: every bar, as any page shows it; but a failure the
 * poll repeats is said to screen readers once, until its text changes or a load succeeds. Offline, the
 * red bar still comes back every 10 seconds; the alert is not read out every 10 seconds.
 */
export class NoticeLoadVoice {
  private lastSaid: string | undefined;

  /**
   * Runs one load of the notices through a port around `context`; `repeat`: the poll's own load,
   * whose repeated failure is not said again. A load that ends without a failure of its own ends the
   * repeat, whatever the loads beside it showed.
   */
  async run(context: ViewContext, repeat: boolean, load: (port: ViewContext) => Promise<void>): Promise<void> {
    // One token per load: loads overlap (a pull while a poll is on its way).
    const own = { failed: false };
    await load(context ? this.port(context, repeat, own) : context);
    if (!own.failed) this.lastSaid = undefined;
  }

  private port(inner: MessagePort, repeat: boolean, own: { failed: boolean }): MessagePort {
    return {
      showMessage: (color, text, duration) => {
        if (color !== AppColors.red) {
          inner.showMessage(color, text, duration);
          return;
        }
        own.failed = true;
        const heard = repeat && text === this.lastSaid;
        this.lastSaid = text;
        if (heard) withoutSaying(text, () => inner.showMessage(color, text, duration));
        else inner.showMessage(color, text, duration);
      },
      openPage: inner.openPage ? (page) => inner.openPage?.(page) : undefined,
      replacePages: inner.replacePages ? (page) => inner.replacePages?.(page) : undefined,
    };
  }
}
