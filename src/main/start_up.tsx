import type {
  LocalNotifications,
  ReceivedAction,
  ReceivedNotification,
} from '../platform/local_notifications_types';
import { VER_BUTTON_KEY } from '../platform/local_notifications_types';
import type { PushMessage, PushPlatform } from '../platform/push_types';
import { NotificationChannels } from '../utils/notification_channels';
import { withTimeLimit } from '../utils/time_limit';
import { whenFirstFrameDrawn } from './first_frame';
import { setOpenedFromCamera } from './opened_from_camera';
import { rootReplaceStack } from './root_stack';

// The key of push data and notification payloads that marks a camera alert.
const CAMERAS_KEY = 'cameras';
// A launching push is routed this long after the first frame, once the sign-in screen is in place.
export const LAUNCH_ROUTING_DELAY_MS = 1000;
// No platform call may keep the root view from showing.
export const STEP_TIME_LIMIT_MS = 5000;

export type StartUpStep =
  | 'localNotifications'
  | 'pushInitialize'
  | 'backgroundHandler'
  | 'localListeners'
  | 'launchingMessage'
  | 'openedAppListener'
  | 'launchRouting';

export type StartUpDeps = {
  push: PushPlatform;
  localNotifications: LocalNotifications;
  /** Puts the root view on screen. */
  showRootView: () => void;
  /** Runs the callback once the root view has drawn its first frame. */
  afterFirstFrame?: (callback: () => void) => void;
  stepTimeLimitMs?: number;
  /** Told of each step that failed or ran out of time and was skipped. */
  onStepSkipped?: (step: StartUpStep, error: unknown) => void;
};

/** What has been set up in this process; start-up running again does not set it up twice. */
export type StartUpRegistry = {
  backgroundHandler: boolean;
  localListeners: boolean;
  openedAppListener: boolean;
  launchingMessage: boolean;
};

export function newStartUpRegistry(): StartUpRegistry {
  return { backgroundHandler: false, localListeners: false, openedAppListener: false, launchingMessage: false };
}

const processRegistry = newStartUpRegistry();

class StepTimeout extends Error {
  constructor(ms: number) {
    super(`no answer in ${ms} ms`);
    this.name = 'StepTimeout';
  }
}

function hasKey(map: Record<string, unknown> | null | undefined, key: string): boolean {
  return map != null && Object.prototype.hasOwnProperty.call(map, key);
}

function asText(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The push data as a text map: each value as text, an absent value left absent. */
export function toTextMap(data: Record<string, unknown>): Record<string, string | undefined> {
  const copy: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(data)) copy[key] = asText(value);
  return copy;
}

/** Opens the camera alert for a push whose data holds "cameras"; any other push opens nothing. */
export function openCameraFromMessage(message: PushMessage): void {
  const data = message?.data;
  if (!hasKey(data, CAMERAS_KEY)) return;
  setOpenedFromCamera(true);
  // Without a root navigator (root view not built yet) nothing opens.
  rootReplaceStack('cameraNotification', { data: toTextMap(data), insideHome: false });
}

/**
 * A tap on one of our notifications or on its button "Ver". Only a camera alert (payload with
 * "cameras") opens the camera view; any other tap just brings the app to the front.
 */
export function onActionReceivedMethod(action: ReceivedAction): void {
  const payload = action.payload ?? {};
  if (action.buttonKey !== '' && action.buttonKey !== VER_BUTTON_KEY) return;
  if (payload[CAMERAS_KEY] == null) return;
  setOpenedFromCamera(true);
  rootReplaceStack('cameraNotification', { data: { ...payload }, insideHome: false });
}

export function onDismissActionReceivedMethod(_action: ReceivedAction): void {}

export function onNotificationCreatedMethod(_notification: ReceivedNotification): void {}

export function onNotificationDisplayedMethod(_notification: ReceivedNotification): void {}

/** The background push handler: makes sure the channel exists; it shows nothing. */
export function backgroundPushHandler(localNotifications: LocalNotifications) {
  return async (_message: PushMessage): Promise<void> => {
    await localNotifications.initialize(NotificationChannels.channels);
  };
}

/**
 * The start-up sequence. A step that fails or does not answer in time is skipped: the root view is
 * always shown. Listeners and subscriptions are set up once per process.
 */
export async function startUp(deps: StartUpDeps, registry: StartUpRegistry = processRegistry): Promise<void> {
  const { push, localNotifications } = deps;
  const limit = deps.stepTimeLimitMs ?? STEP_TIME_LIMIT_MS;
  const afterFirstFrame = deps.afterFirstFrame ?? whenFirstFrameDrawn;
  const skipped = (step: StartUpStep, error: unknown) => deps.onStepSkipped?.(step, error);
  const timedOut = () => new StepTimeout(limit);

  async function step(name: StartUpStep, run: () => Promise<void> | void): Promise<boolean> {
    try {
      await withTimeLimit(async () => run(), limit, timedOut);
      return true;
    } catch (error) {
      skipped(name, error);
      return false;
    }
  }

  // 1. The view system binds itself to the platform when the root component is registered.

  // 2. The notification channel; not waited for.
  void withTimeLimit(() => localNotifications.initialize(NotificationChannels.channels), limit, timedOut).catch((error) =>
    skipped('localNotifications', error),
  );

  // 3. The push platform, where there is one. A second initialisation finds it done.
  let pushReady = false;
  if (push.available) {
    pushReady = await step('pushInitialize', () => push.initialize());
    if (pushReady) pushReady = await step('pushInitialize', () => push.initialize());
  }

  // 4. The background handler.
  if (pushReady && !registry.backgroundHandler) {
    registry.backgroundHandler = true;
    await step('backgroundHandler', async () => {
      await push.setBackgroundMessageHandler(backgroundPushHandler(localNotifications));
    });
  }

  // 5. Listeners of our own notifications.
  if (!registry.localListeners) {
    registry.localListeners = true;
    await step('localListeners', () => {
      localNotifications.onActionReceived(onActionReceivedMethod);
      localNotifications.onDismissReceived(onDismissActionReceivedMethod);
      localNotifications.onNotificationCreated(onNotificationCreatedMethod);
      localNotifications.onNotificationDisplayed(onNotificationDisplayedMethod);
    });
  }

  // 6. The extra trusted certificate: Android takes it from the network security configuration
  // written at build time (plugins/with-extra-trust-anchor.js), iOS and browsers use the system's
  // trust. Nothing is loaded at run time.

  // 7. The message that launched the app; routed once per process.
  let launchingMessage: PushMessage | null = null;
  if (pushReady && !registry.launchingMessage) {
    registry.launchingMessage = true;
    await step('launchingMessage', async () => {
      launchingMessage = await push.getInitialMessage();
    });
    if (launchingMessage && hasKey((launchingMessage as PushMessage).data, CAMERAS_KEY)) {
      setOpenedFromCamera(true);
    }
  }

  // 8. The root view.
  deps.showRootView();

  // 9. Messages that bring the app back from the background.
  if (push.available && !registry.openedAppListener) {
    registry.openedAppListener = true;
    await step('openedAppListener', () => {
      push.onMessageOpenedApp(openCameraFromMessage);
    });
  }

  // 10. The launching message, once the sign-in screen is in place.
  const launching: PushMessage | null = launchingMessage;
  if (launching) {
    try {
      afterFirstFrame(() => {
        setTimeout(() => openCameraFromMessage(launching), LAUNCH_ROUTING_DELAY_MS);
      });
    } catch (error) {
      skipped('launchRouting', error);
    }
  }
}
