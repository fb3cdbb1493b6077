/*
 * Plays both the notification system and the user's answers for tests. Showing a request records
 * it and tells the created and then the displayed listeners, while actions and dismissals happen
 * only when a test emits them. The four listener sets share one subscribe helper, and the flags
 * choose which calls fail or what a permission request gives.
 */
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  ReceivedAction,
  ReceivedNotification,
} from '../local_notifications_types';
import type { Unsubscribe } from '../push_types';

/** In-memory local notifications: records channels and shown notifications; actions are emitted by hand. */
export class FakeLocalNotifications implements LocalNotifications {
  allowed = false;
  /** The answer the user gives when asked. */
  grantOnRequest = true;
  failInitialize = false;
  failShow = false;
  initialAction: ReceivedAction | null = null;
  permissionRequests = 0;
  initializeCalls = 0;
  channels: readonly LocalNotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];

  /**
   * The sets are public, so a test can check that listeners were removed. Adding the same function
   * twice keeps one entry.
   */
  readonly actionListeners = new Set<(action: ReceivedAction) => void>();
  readonly dismissListeners = new Set<(action: ReceivedAction) => void>();
  readonly createdListeners = new Set<(notification: ReceivedNotification) => void>();
  readonly displayedListeners = new Set<(notification: ReceivedNotification) => void>();

  async initialize(channels: readonly LocalNotificationChannel[]): Promise<void> {
    // Counted before the failure check, so failed attempts show in the count too; the channels are
    // kept only on success.
    this.initializeCalls += 1;
    if (this.failInitialize) throw new Error('local notifications failed');
    this.channels = channels;
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // The answer overwrites the current state: with grantOnRequest false, a request also withdraws
    // a permission already allowed.
    this.allowed = this.grantOnRequest;
    return this.allowed;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // A failed show leaves no record and reaches no listener. The allowed flag isn't consulted, so
    // a request is shown even without permission.
    if (this.failShow) throw new Error('notification not shown');
    this.shown.push(request);
    const notification = { id: request.id, payload: request.payload };
    // Listeners run before show resolves, and one that throws makes show reject with the request
    // already recorded.
    for (const listener of [...this.createdListeners]) listener(notification);
    for (const listener of [...this.displayedListeners]) listener(notification);
  }

  onActionReceived(listener: (action: ReceivedAction) => void): Unsubscribe {
    return this.add(this.actionListeners, listener);
  }

  onDismissReceived(listener: (action: ReceivedAction) => void): Unsubscribe {
    return this.add(this.dismissListeners, listener);
  }

  onNotificationCreated(listener: (notification: ReceivedNotification) => void): Unsubscribe {
    return this.add(this.createdListeners, listener);
  }

  onNotificationDisplayed(listener: (notification: ReceivedNotification) => void): Unsubscribe {
    return this.add(this.displayedListeners, listener);
  }

  async getInitialAction(options?: { remove?: boolean }): Promise<ReceivedAction | null> {
    const action = this.initialAction;
    // With remove set, the action is given once and later calls get null; otherwise it stays for
    // the next call.
    if (options?.remove) this.initialAction = null;
    return action;
  }

  /** A tap on a notification (buttonKey '') or on one of its buttons. */
  emitAction(action: ReceivedAction): void {
    for (const listener of [...this.actionListeners]) listener(action);
  }

  emitDismiss(action: ReceivedAction): void {
    for (const listener of [...this.dismissListeners]) listener(action);
  }

  private add<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    // Calling the returned function again does no harm, as deleting an absent listener changes
    // nothing.
    return () => {
      set.delete(listener);
    };
  }
}
