/*
 * Keeps published shortcuts and plays both ways of using one: a launching action that is asked
 * for, and later actions pushed to listeners.
 */
import type { QuickActionItem, QuickActions } from '../quick_actions_types';

/** Quick actions in memory: `launchWith` sets the launching action, `choose` fires a warm-start one. */
export class FakeQuickActions implements QuickActions {
  published: QuickActionItem[] = [];
  private initial: string | null = null;
  private listeners = new Set<(type: string) => void>();

  launchWith(type: string | null): void {
    this.initial = type;
  }

  choose(type: string): void {
    for (const listener of [...this.listeners]) listener(type);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async setItems(items: readonly QuickActionItem[]): Promise<void> {
    this.published = [...items];
  }

  initialAction(): string | null {
    // Reading does not clear the value, so repeated calls give the same action until `launchWith`
    // changes it.
    return this.initial;
  }

  onAction(listener: (type: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
