import type { HomeWidget } from './home_widget_types';

export type { HomeWidget } from './home_widget_types';

// Browsers have no home-screen widget: no launch address, no clicks.
export const homeWidget: HomeWidget = {
  async setAppGroupId() {},
  async updateWidget() {},
  async initiallyLaunchedFromHomeWidget() {
    return null;
  },
  onWidgetClicked() {
    return () => {};
  },
};

export function setWidgetDrawing(): void {}

export function isWidgetAddress(): boolean {
  return false;
}
