import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { platform } from '../platform';
import { PortariaWidget } from './portaria_widget';

// The Android name of the widget (its provider class); the launcher lists it as "Portaria".
export const ANDROID_WIDGET_NAME = 'PortariaWidget';
export const IOS_WIDGET_NAME = 'portariawidget';

/** The name of the gate chosen for the widget, or null when none is saved or the file is unreadable. */
export async function readSavedGateName(): Promise<string | null> {
  try {
    const path = await platform.files.pathOf('appSupport', 'portao.json');
    if (!(await platform.files.exists(path))) return null;
    const gate: unknown = JSON.parse(await platform.files.readText(path));
    const name = (gate as { nome?: unknown } | null)?.nome;
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

/** Draws the widget when it is added, updated or resized; a tap opens the app by its address. */
export async function widgetTaskHandler(props: WidgetTaskHandlerProps): Promise<void> {
  switch (props.widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    case 'WIDGET_RESIZED':
      props.renderWidget(<PortariaWidget gateName={await readSavedGateName()} />);
      break;
    default:
      // WIDGET_CLICK: the tile opens its address itself; WIDGET_DELETED: nothing to clean up.
      break;
  }
}
