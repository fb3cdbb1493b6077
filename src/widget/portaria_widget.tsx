import { FlexWidget, TextWidget } from 'react-native-android-widget';

// The app's URL scheme (app.config.ts `scheme`); the host names the page the app opens.
import { WIDGET_SCHEME } from '../platform/home_widget_types';

export { WIDGET_SCHEME };
export const WIDGET_GATE_URI = `${WIDGET_SCHEME}://portoes`;

const BRAND_BLUE = '#2C4D7A';
const BRAND_YELLOW = '#FFCC2A';

/** The home-screen widget: one tile that opens the gate chosen for it. */
export function PortariaWidget({ gateName }: { gateName?: string | null }) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: WIDGET_GATE_URI }}
      accessibilityLabel="Portões"
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: BRAND_BLUE,
        borderRadius: 16,
        padding: 8,
      }}
    >
      <TextWidget text="Portões" style={{ fontSize: 18, color: BRAND_YELLOW, fontWeight: 'bold' }} />
      {gateName ? (
        <TextWidget text={gateName} maxLines={2} truncate="END" style={{ fontSize: 14, color: '#FFFFFF' }} />
      ) : null}
    </FlexWidget>
  );
}
