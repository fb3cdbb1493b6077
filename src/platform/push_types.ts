// The push platform as the app sees it. Native: expo-notifications over FCM/APNs; web: absent.

/** A push message: its data map and, when the sender gave one, its notification part. */
export type PushMessage = {
  data: Record<string, unknown>;
  notification?: { title: string | null; body: string | null };
};

export type Unsubscribe = () => void;

export interface PushPlatform {
  /** False where the platform has no push (the web build): start-up then skips the push steps. */
  readonly available: boolean;
  /** Sets the platform up. A second call finds it done and changes nothing. */
  initialize(): Promise<void>;
  /** The device's push token, or null when there is none or the request fails. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Registers the handler for messages received in the background; false when the platform cannot host one. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<boolean>;
}
