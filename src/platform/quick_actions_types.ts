import type { Unsubscribe } from './push_types';

/** One launcher quick action: `type` comes back when it is chosen; `icon` names an app icon resource. */
export type QuickActionItem = { type: string; title: string; icon: string };

export interface QuickActions {
  /** Publishes the items on the launcher, replacing those published before. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  /** The type of the action that launched the app, if any. */
  initialAction(): string | null;
  /** Actions chosen while the app runs (or comes back from the background). */
  onAction(listener: (type: string) => void): Unsubscribe;
}
