import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Data } from '../../models/ListDigitalKeyModel';
import { CustomWidgetsStore } from '../../stores/custom_widgets_store';
import type { RowToggle } from '../../stores/open_rows';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { bodyExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** One event key: closed, its period; a tap on the header opens or closes it. Drawn anew, it is closed. */
/** An event's period as its row shows it (the row's name): "20/01/2027 10:00 | 20/01/2027 22:00". */
export const eventPeriod = (event: Data): string => `${DateFormat.dateTimeFormat(event.dataHoraIni)} | ${DateFormat.dateTimeFormat(event.dataHoraFim)}`;

export const ExpansionTileDigitalKey = observer(function ExpansionTileDigitalKey({
  event,
  body,
  toggle,
}: {
  event: Data;
  body: ReactNode;
  /** The row's open state where its list keeps it (a reload closes it); else the tile's own. */
  toggle?: RowToggle;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  const angleStore = toggle ?? own;
  const period = eventPeriod(event);
  const header = (
    <Pressable
      testID="event-tile-header"
      accessibilityRole="button"
      accessibilityLabel={period}
      aria-expanded={angleStore.isExpanded}
      style={styles.header}
      onPress={() => angleStore.clickExpanded()}
    >
      {iconExpansion(degreesToRadians(angleStore.angle))}
      <Text style={styles.title}>{period}</Text>
    </Pressable>
  );
  return (
    <View testID="event-tile" style={[decorationContainer(), styles.box]}>
      {angleStore.isExpanded ? bodyExpansion(body, header) : header}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 8, fontSize: 14, fontWeight: 'bold', color: AppColors.brandBlue },
});
