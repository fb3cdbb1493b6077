import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { platform } from '../platform';
import type { PushMessage } from '../platform/push_types';
import { AppRoot, showRootView } from './root_gate';
import { setUpWidget } from '../widget/widget_task_handler';
import { backgroundPushHandler, startUp, type StartUpDeps, type StartUpStep } from './start_up';

export {
  onActionReceivedMethod,
  onDismissActionReceivedMethod,
  onNotificationCreatedMethod,
  onNotificationDisplayedMethod,
  openCameraFromMessage,
} from './start_up';

let registered = false;

function reportSkipped(step: StartUpStep | 'sequence', error: unknown): void {
  // The kind of failure only: platform errors may carry tokens or addresses.
  if (__DEV__) console.warn(`start-up: ${step} skipped (${error instanceof Error ? error.name : typeof error})`);
}

/** The background push handler. */
export function notifications(message: PushMessage): Promise<void> {
  return backgroundPushHandler(platform.localNotifications)(message);
}

/** The entry: registers the root component at once, then runs the start-up sequence. */
export async function main(overrides: Partial<StartUpDeps> = {}): Promise<void> {
  if (!registered) {
    registered = true;
    registerRootComponent(AppRoot);
    // The home-screen widget draws from a task the system may start with the app closed.
    if (Platform.OS === 'android') setUpWidget();
  }
  try {
    await startUp({
      push: platform.push,
      localNotifications: platform.localNotifications,
      showRootView,
      onStepSkipped: reportSkipped,
      ...overrides,
    });
  } catch (error) {
    reportSkipped('sequence', error);
    showRootView();
  }
}
