/*
 * Does nothing with published items, reports no launching action and hands back an unsubscribe
 * that does nothing.
 */
import type { QuickActions } from './quick_actions_types';

export type { QuickActionItem, QuickActions } from './quick_actions_types';

// Browsers have no launcher quick actions.
export const quickActions: QuickActions = {
  async setItems() {},
  initialAction() {
    return null;
  },
  onAction() {
    return () => {};
  },
};
