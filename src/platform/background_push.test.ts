/*
 * Drives the background push task through fakes of the two Expo modules, which record what is
 * defined and registered. The task is fetched by name and called directly, with the handler
 * arriving before, during or after its wait. The handler and the waiting list are module state, so
 * they are cleared after each test.
 */
import type { PushMessage } from './push_types';

import { BACKGROUND_PUSH_TASK, backgroundMessage, registerBackgroundHandler, resetBackgroundHandler } from './background_push';

// The task manager and the notifications module as the native side would see them.
jest.mock('expo-task-manager', () => {
  // Created inside the factory because `jest.mock` is hoisted above the imports, before outer
  // variables exist.
  const tasks = new Map<unknown, unknown>();
  // Filled once, when the module under test loads, so it must not be cleared between tests.
  return { tasks, defineTask: (...args: unknown[]) => tasks.set(args[0], args[1]) };
});
jest.mock('expo-notifications', () => {
  const registered: string[] = [];
  return {
    registered,
    registerTaskAsync: async (...args: unknown[]) => {
      registered.push(String(args[0]));
    },
  };
});

const mockTasks = jest.requireMock<{ tasks: Map<string, (body: unknown) => Promise<void>> }>('expo-task-manager').tasks;
const mockRegistered = jest.requireMock<{ registered: string[] }>('expo-notifications').registered;

afterEach(() => {
  resetBackgroundHandler();
  // Emptied in place: the fake keeps pushing to this same array.
  mockRegistered.length = 0;
  jest.useRealTimers();
});

const task = () => mockTasks.get(BACKGROUND_PUSH_TASK)!;

test('the task is defined when the module loads, and the handler registers it for push messages', async () => {
  expect(task()).toBeDefined();
  await registerBackgroundHandler(async () => undefined);
  expect(mockRegistered).toEqual([BACKGROUND_PUSH_TASK]);
});

test('a message that arrives before start-up hands the handler over is given to it then', async () => {
  const seen: PushMessage[] = [];
  // Not awaited yet, since the task stays pending until the registration below releases it.
  const running = task()({ data: { data: { cameras: '2', titulo: 'Portaria' } } });
  await registerBackgroundHandler(async (message) => {
    seen.push(message);
  });
  await running;
  expect(seen).toEqual([{ data: { cameras: '2', titulo: 'Portaria' } }]);
});

test('a task started with an error, or with no handler in time, does nothing', async () => {
  // Must precede the task, or its timeout would run on the real clock.
  jest.useFakeTimers();
  const handler = jest.fn(async () => undefined);
  const late = task()({ data: {} });
  // Matches the default wait of `runBackgroundTask`, so the timer fires and the task gives up.
  jest.advanceTimersByTime(10_000);
  await late;
  await registerBackgroundHandler(handler);
  await task()({ error: new Error('no data') });
  expect(handler).not.toHaveBeenCalled();
});

test('a failing handler ends the task quietly', async () => {
  await registerBackgroundHandler(async () => {
    throw new Error('channel');
  });
  await expect(task()({ data: { data: {} } })).resolves.toBeUndefined();
});

// These inputs are the task body's `data`, one level further in than what `task()` takes.
// Unreadable input gives empty data, not a throw.
test.each<[string, unknown, PushMessage]>([
  ['data of a data message', { data: { cameras: '1' } }, { data: { cameras: '1' } }],
  ['data as a JSON text', { data: '{"cameras":"1"}' }, { data: { cameras: '1' } }],
  ['a text that is not JSON', { data: 'cameras' }, { data: {} }],
  ['nothing', null, { data: {} }],
  [
    'a delivered notification',
    { notification: { request: { content: { title: 'T', body: 'B', data: { id: '3' } }, trigger: { type: 'push' } } } },
    { data: { id: '3' }, notification: { title: 'T', body: 'B' } },
  ],
])('reads %s', (_name, data, message) => {
  expect(backgroundMessage(data)).toEqual(message);
});
