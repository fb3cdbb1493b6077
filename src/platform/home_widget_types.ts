import type { ReactElement } from 'react';

import type { Unsubscribe } from './push_types';

/** The address scheme of the widget's taps. */
export const WIDGET_SCHEME = 'portariacorvane';

// The Android name of the widget (its provider class) and the iOS widget kind.
export const ANDROID_WIDGET_NAME = 'PortariaWidget';
export const IOS_WIDGET_NAME = 'portariawidget';

/** Draws the widget as it should look now (the app's widget module provides it). */
export type WidgetDrawing = () => Promise<ReactElement>;

/** The home-screen widget as the app sees it. */
export interface HomeWidget {
  /** The app group the widget shares its data through (iOS). */
  setAppGroupId(group: string): Promise<void>;
  /** Redraws the widgets on the home screen; `iOSName` is the widget kind there. */
  updateWidget(options: { iOSName?: string; androidName?: string }): Promise<void>;
  /** The address with which a widget tap launched the app, if it did. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Addresses of widget taps while the app runs. */
  onWidgetClicked(listener: (uri: string) => void): Unsubscribe;
}
