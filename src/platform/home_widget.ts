import { Linking, Platform } from 'react-native';
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { ANDROID_WIDGET_NAME, WIDGET_SCHEME, type HomeWidget, type WidgetDrawing } from './home_widget_types';

export type { HomeWidget } from './home_widget_types';

let drawing: WidgetDrawing | undefined;

/** What the widget shows; set by the app's widget module when the bundle loads. */
export function setWidgetDrawing(draw: WidgetDrawing): void {
  drawing = draw;
}

// The Android widget draws from a headless JS task; its handler must be known before the system starts
// that task, so it is registered as soon as the bundle loads this module. A tap opens the app by its
// address itself; a deleted widget needs no clean-up.
if (Platform.OS === 'android') {
  registerWidgetTaskHandler(async (props) => {
    if (!drawing) return;
    if (props.widgetAction === 'WIDGET_ADDED' || props.widgetAction === 'WIDGET_UPDATE' || props.widgetAction === 'WIDGET_RESIZED') {
      props.renderWidget(await drawing());
    }
  });
}

let appGroupId = '';

/** Only our own scheme's addresses come from the widget; any other link is not a widget tap. */
export function isWidgetAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && uri.toLowerCase().startsWith(`${WIDGET_SCHEME}://`);
}

export const homeWidget: HomeWidget = {
  async setAppGroupId(group) {
    // Read by the iOS widget extension once one is built; Android widgets need no group.
    appGroupId = group;
  },

  async updateWidget({ androidName = ANDROID_WIDGET_NAME }) {
    if (Platform.OS !== 'android' || !drawing) return;
    try {
      const widget = await drawing();
      await requestWidgetUpdate({ widgetName: androidName, renderWidget: () => widget });
    } catch {
      // No widget on the home screen, or a build without the widget: nothing to redraw.
    }
  },

  async initiallyLaunchedFromHomeWidget() {
    try {
      const uri = await Linking.getInitialURL();
      return isWidgetAddress(uri) ? uri : null;
    } catch {
      return null;
    }
  },

  onWidgetClicked(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (isWidgetAddress(url)) listener(url);
    });
    return () => subscription.remove();
  },
};

/** The group last set, for the iOS side. */
export function widgetAppGroupId(): string {
  return appGroupId;
}
