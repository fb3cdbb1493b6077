import * as ExpoQuickActions from 'expo-quick-actions';

import type { QuickActionItem, QuickActions } from './quick_actions_types';

export type { QuickActionItem, QuickActions } from './quick_actions_types';

// The icon is the name of a drawable (Android) or image asset (iOS) of the native build.
export function toExpoAction(item: QuickActionItem): ExpoQuickActions.Action {
  return { id: item.type, title: item.title, icon: item.icon };
}

export const quickActions: QuickActions = {
  async setItems(items) {
    try {
      if (!(await ExpoQuickActions.isSupported())) return;
      await ExpoQuickActions.setItems(items.map(toExpoAction));
    } catch {
      // A launcher without quick actions: nothing to publish.
    }
  },
  initialAction() {
    return ExpoQuickActions.initial?.id ?? null;
  },
  onAction(listener) {
    const subscription = ExpoQuickActions.addListener((action) => listener(action.id));
    return () => subscription.remove();
  },
};
