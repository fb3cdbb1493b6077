import type { AppStateStatus } from 'react-native';

import { NoticeRefreshTimer, type AppLifecycle } from './notice_refresh_timer';

/** The app's lifecycle, moved by hand. */
class FakeLifecycle implements AppLifecycle {
  listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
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
    refresh.stop();
    jest.useRealTimers();
  });

  test('ticks every 10 seconds from the start', () => {
    refresh.start();
    jest.advanceTimersByTime(9999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(1);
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
    jest.advanceTimersByTime(9999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(1);
  });

  test('one timer only, however often the app comes back or the tab starts again', () => {
    refresh.start();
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
