// Push messages received while the app is in the background or closed. The system starts the app's
// JavaScript without a view for them and runs the task registered here, so the task is defined when
// the bundle loads this module; the app's handler is handed over later by start-up.
import * as TaskManager from 'expo-task-manager';

import { toPushMessage } from './expo_notification_mapping';
import { notificationsModule } from './expo_notifications_module';
import type { PushMessage } from './push_types';

export const BACKGROUND_PUSH_TASK = 'portaria-background-push';

type Handler = (message: PushMessage) => Promise<void>;

let handler: Handler | undefined;
const waiting: ((next: Handler) => void)[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message a background task was started with: a notification, or the data of a data message. */
export function backgroundMessage(data: unknown): PushMessage {
  if (!isRecord(data)) return { data: {} };
  const notification = data.notification;
  if (isRecord(notification) && isRecord(notification.request)) {
    try {
      return toPushMessage(notification as never);
    } catch {
      // Not the shape of a delivered notification after all: read it as data below.
    }
  }
  const inner = data.data;
  if (isRecord(inner)) return { data: { ...inner } };
  if (typeof inner === 'string') {
    try {
      const parsed: unknown = JSON.parse(inner);
      if (isRecord(parsed)) return { data: parsed };
    } catch {
      // A text that is not JSON carries nothing to read.
    }
  }
  return { data: {} };
}

/**
 * Runs one background task: waits (up to `waitMs`) for start-up to hand over the handler, then gives
 * it the message. A task started with an error, or without a handler in time, does nothing.
 */
export async function runBackgroundTask(
  body: { data?: unknown; error?: unknown },
  waitMs = 10_000,
): Promise<void> {
  if (body.error) return;
  const current =
    handler ??
    (await new Promise<Handler | undefined>((resolve) => {
      const timer = setTimeout(() => {
        const index = waiting.indexOf(take);
        if (index >= 0) waiting.splice(index, 1);
        resolve(undefined);
      }, waitMs);
      const take = (next: Handler) => {
        clearTimeout(timer);
        resolve(next);
      };
      waiting.push(take);
    }));
  if (!current) return;
  try {
    await current(backgroundMessage(body.data));
  } catch {
    // The handler's own failure ends the task; the next message tries again.
  }
}

/** Hands the app's handler to the background task and registers the task for push messages. */
export async function registerBackgroundHandler(next: Handler): Promise<boolean> {
  handler = next;
  for (const take of waiting.splice(0)) take(next);
  await notificationsModule().registerTaskAsync(BACKGROUND_PUSH_TASK);
  return true;
}

/** Tests: forget the handler. */
export function resetBackgroundHandler(): void {
  handler = undefined;
  waiting.length = 0;
}

TaskManager.defineTask(BACKGROUND_PUSH_TASK, (body) => runBackgroundTask(body as { data?: unknown; error?: unknown }));
