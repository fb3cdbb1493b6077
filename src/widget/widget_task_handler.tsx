import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { PortariaWidget } from './portaria_widget';

// The Android name of the widget (its provider class); the launcher lists it as "Portaria".
export const ANDROID_WIDGET_NAME = 'PortariaWidget';
export const IOS_WIDGET_NAME = 'portariawidget';

/**
 * The name of the gate chosen for the widget by the account signed in now, or null when none is saved,
 * the file is unreadable or it belongs to another account.
 */
export async function readSavedGateName(): Promise<string | null> {
  // Loaded here: the gate store itself redraws the widget, so a static import would be a cycle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { savedGateForCurrentOwner } = require('../stores/opening_gates_store') as typeof import('../stores/opening_gates_store');
  const gate = await savedGateForCurrentOwner();
  return gate && gate.nome !== '' ? gate.nome : null;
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
