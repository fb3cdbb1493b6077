import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CustomWidgetsStore } from '../../stores/custom_widgets_store';
import type { RowToggle } from '../../stores/open_rows';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { bodyExpansion, containerExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { TextCustomEllipsis } from '../text_custom';

export type ExpansionTileNotificationsProps = {
  /** Who sent it (`enviado`); may be absent. */
  title?: string;
  /** The date, already formatted. */
  date: string;
  /** The message; may be absent. */
  message?: string;
  id: number;
  /** Run after every tap (open or close) with the tile's context and id; read notices have none. */
  readNotice?: (context: ViewContext, id: number) => unknown;
  /** The row's open state where its list keeps it (a new page closes it); else the tile's own. */
  toggle?: RowToggle;
};

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** One notification of the list: the sender and the date; a tap opens (or closes) its message. */
export const ExpansionTileNotifications = observer(function ExpansionTileNotifications({
  title,
  date,
  message,
  id,
  readNotice,
  toggle,
}: ExpansionTileNotificationsProps) {
  const context = useViewContext();
  // Without a list's state the tile owns its arrow: a new tile starts closed.
  const [own] = useState(() => new CustomWidgetsStore());
  const store = toggle ?? own;
  const header = (
    <View style={styles.header}>
      <View style={styles.titleSide}>
        {iconExpansion(degreesToRadians(store.angle))}
        <View style={styles.title}>
          <TextCustomEllipsis text={title ?? ''} />
        </View>
      </View>
      {containerExpansion(date)}
    </View>
  );
  const onTap = () => {
    store.clickExpanded();
    if (readNotice) void readNotice(context, id);
  };
  // The header is the button, named by what it shows; the message under it toggles too.
  const headerButton = (
    <Pressable testID="notification-tile-header" accessibilityRole="button" accessibilityLabel={`${title ?? ''} ${date}`.trim()} aria-expanded={store.isExpanded} onPress={onTap}>
      {header}
    </Pressable>
  );
  return (
    <Pressable testID="notification-tile" accessible={false} focusable={false} tabIndex={-1} style={[decorationContainer(), styles.box]} onPress={onTap}>
      {store.isExpanded ? (
        bodyExpansion(
          <Text style={styles.message} testID="notification-message">
            {message ?? ''}
          </Text>,
          headerButton,
        )
      ) : (
        headerButton
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 4, paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, minWidth: 0 },
  title: { flex: 1, marginLeft: 8, minWidth: 0 },
  message: { fontWeight: 'bold', color: AppColors.brandBlue, paddingTop: 8 },
});
