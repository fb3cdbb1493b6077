import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { setWidgetDrawing } from '../platform/home_widget';
import { savedGateForCurrentOwner } from '../stores/opening_gates_store';
import { PortariaWidget } from './portaria_widget';

export { ANDROID_WIDGET_NAME, IOS_WIDGET_NAME } from '../platform/home_widget_types';

/**
 * The name of the gate chosen for the widget by the account signed in now, or null when none is saved,
 * the file is unreadable or it belongs to another account.
 */
export async function readSavedGateName(): Promise<string | null> {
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

/** Hands the widget's drawing to the platform; called once when the bundle loads. */
export function setUpWidget(): void {
  setWidgetDrawing(async () => <PortariaWidget gateName={await readSavedGateName()} />);
}
