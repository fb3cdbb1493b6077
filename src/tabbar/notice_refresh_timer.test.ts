/*
 * Runs the refresh timer on Jest's fake clock with a hand-moved lifecycle, counting ticks to show
 * when an interval is started, restarted or dropped. A second group sends overlapping loads
 * through one shared voice and compares the bars shown with the texts announced. Each load there
 * waits on a promise the test resolves, so the order of endings is fixed by the case and not by
 * timing.
 */
import type { AppStateStatus } from 'react-native';

import { AppColors } from '../utils/colors';
import { announce } from '../utils/live_region';
import { showSnackBar, type MessagePort, type ViewContext } from '../utils/message_port';
import { NoticeLoadVoice, NoticeRefreshTimer, type AppLifecycle } from './notice_refresh_timer';

/** The app's lifecycle, moved by hand. */
class FakeLifecycle implements AppLifecycle {
  listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    // Removing by the same function reference lets the set's size show whether the timer has
    // unsubscribed.
    return { remove: () => this.listeners.delete(listener) };
  }

  move(state: AppStateStatus): void {
    for (const listener of this.listeners) listener(state);
  }
}

describe('the 10-second refresh', () => {
  let ticks: number;
  let lifecycle: FakeLifecycle;
  let refresh: NoticeRefreshTimer;

  beforeEach(() => {
    jest.useFakeTimers();
    ticks = 0;
    lifecycle = new FakeLifecycle();
    refresh = new NoticeRefreshTimer(() => (ticks += 1), lifecycle);
  });

  afterEach(() => {
    // Stop runs while the fake clock is still installed, so the interval is cleared by the same
    // clock that created it.
    refresh.stop();
    jest.useRealTimers();
  });

  test('ticks every 10 seconds from the start', () => {
    refresh.start();
    jest.advanceTimersByTime(9999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(1);
    // Time now runs from 10,000 to 30,000 ms, adding the ticks at 20,000 and 30,000.
    jest.advanceTimersByTime(20_000);
    expect(ticks).toBe(3);
  });

  test.each(['background', 'inactive'] as const)('pauses while the app is %s; back in front, the first tick is 10 s later', (state) => {
    refresh.start();
    jest.advanceTimersByTime(5000);
    lifecycle.move(state);
    jest.advanceTimersByTime(60_000);
    expect(ticks).toBe(0);
    expect(refresh.running).toBe(false);
    lifecycle.move('active');
    // The 5 seconds before the pause are not credited: coming back creates a new interval, due a
    // full period later.
    jest.advanceTimersByTime(9999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(1);
  });

  test('one timer only, however often the app comes back or the tab starts again', () => {
    refresh.start();
    // A second start first stops the earlier run, dropping its interval and its listener.
    refresh.start();
    lifecycle.move('active');
    lifecycle.move('active');
    jest.advanceTimersByTime(10_000);
    expect(ticks).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    expect(lifecycle.listeners.size).toBe(1);
  });

  test('paused while another page or tab is shown; shown again, one refresh at once, then every 10 s', () => {
    refresh.start();
    // Focus is true from construction, so this call changes nothing and must not tick.
    refresh.setFocused(true);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(5000);
    refresh.setFocused(false);
    jest.advanceTimersByTime(60_000);
    expect([ticks, refresh.running, jest.getTimerCount()]).toEqual([0, false, 0]);
    refresh.setFocused(true);
    expect(ticks).toBe(1);
    jest.advanceTimersByTime(9999);
    expect(ticks).toBe(1);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(2);
  });

  // The number is the tick count right after the steps. In the first case focus returns while the
  // app is inactive, so no tick is made, and the later 'active' only starts the interval: 0. In
  // the second, focus comes last with the app active, so it ticks at once: 1.
  test.each([
    ['shown again while the app is in the background: nothing until it is back in front', ['blur', 'background', 'focus', 'active'], 0],
    ['back in front while another page is shown: nothing until the tab is shown', ['blur', 'background', 'active', 'focus'], 1],
    ['stopped while another page is shown: shown again asks nothing', ['blur', 'stop', 'focus'], 0],
  ])('%s', (_name, steps, atOnce) => {
    refresh.start();
    for (const step of steps) {
      if (step === 'blur' || step === 'focus') refresh.setFocused(step === 'focus');
      else if (step === 'stop') refresh.stop();
      else lifecycle.move(step as AppStateStatus);
    }
    expect(ticks).toBe(atOnce);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toBe(steps.includes('stop') ? 0 : atOnce + 1);
    expect(jest.getTimerCount()).toBe(steps.includes('stop') ? 0 : 1);
  });

  test('stopping (the tab removed) clears the timer and stops listening', () => {
    refresh.start();
    refresh.stop();
    lifecycle.move('active');
    jest.advanceTimersByTime(60_000);
    expect(ticks).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(lifecycle.listeners.size).toBe(0);
  });
});

describe('the poll\'s failure said once, when loads overlap', () => {
  const FAILURE = 'Sem conexão com a internet.';

  /** The tab's bars: each one shown, and what the screen reader was told of them. */
  class ToldPort implements MessagePort {
    readonly bars: string[] = [];
    readonly said: string[] = [];

    showMessage(_color: string, text: string): void {
      this.bars.push(text);
      // A text counts as said only when announce returns something other than 0; the bar is
      // recorded either way.
      if (announce(text, true) !== 0) this.said.push(text);
    }
  }

  // The colour matters: the voice treats only red messages as failures.
  const failing = async (port: ViewContext) => showSnackBar(port, AppColors.red, FAILURE);
  type Load = { repeat: boolean; fails: boolean };
  const poll = (fails: boolean): Load => ({ repeat: true, fails });
  const pull = (fails: boolean): Load => ({ repeat: false, fails });

  // Each case: a poll's failure was said; two loads run together and end in `order`; then the
  // poll fails as before.
  test.each<[string, Load[], number[], number]>([
    ['a pull that works while a failing poll is on its way: the next failure is said again', [poll(true), pull(false)], [0, 1], 2],
    ['a poll that works while a failing pull is on its way: the next failure is said again', [pull(true), poll(false)], [0, 1], 3],
    ['a pull that worked and ended before the poll failed: that failure is said', [poll(true), pull(false)], [1, 0], 2],
    ['a failing pull beside a failing poll: nothing worked, the next failure is not said', [poll(true), pull(true)], [0, 1], 2],
  ])('%s', async (_case, loads, order, timesSaid) => {
    const voice = new NoticeLoadVoice();
    const tab = new ToldPort();
    // This first failure is announced and remembered, so every expected count includes it.
    await voice.run(tab, true, failing);
    const ends: ((fails: boolean) => void)[] = [];
    const runs = loads.map(({ repeat }) =>
      voice.run(tab, repeat, async (port) => {
        // Each load runs synchronously up to this promise, so the resolvers are stored in the
        // order of the loads.
        if (await new Promise<boolean>((end) => ends.push(end))) await failing(port);
      }),
    );
    for (const at of order) {
      ends[at](loads[at].fails);
      // Waiting for this run lets it update the remembered text before the next load ends.
      await runs[at];
    }
    await voice.run(tab, true, failing);
    // In the second case the first poll is said, the failing pull is said because it is no repeat,
    // the working poll clears the memory, and the last poll is said again: 3.
    expect(tab.said).toEqual(Array(timesSaid).fill(FAILURE));
    // Every failure still shows its bar.
    expect(tab.bars).toHaveLength(2 + loads.filter((load) => load.fails).length);
  });
});
