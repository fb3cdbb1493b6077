import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Data } from '../../models/ListHistoricsModel';
import { ANGLE_CLOSED, ANGLE_OPEN, CustomWidgetsStore } from '../../stores/custom_widgets_store';
import { AppColors } from '../../utils/colors';
import { bodyExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { WORD_GAP } from '../text_custom';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** One entry of the minutes book: closed, its arrow and three labels; open, its text and its attachments. */
export const ExpansionTileProtocolCustom = observer(function ExpansionTileProtocolCustom({
  entry,
  attachments,
  labels,
  open,
  onToggle,
}: {
  entry: Data;
  attachments: ReactNode;
  labels: readonly string[];
  /** With `onToggle`: the list's store holds whether it is open. */
  open?: boolean;
  onToggle?: () => void;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  const store = { isExpanded: open ?? own.isExpanded, angle: (open ?? own.isExpanded) ? ANGLE_OPEN : ANGLE_CLOSED };
  const header = (
    <View style={styles.header}>
      {iconExpansion(degreesToRadians(store.angle))}
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <View key={index} style={styles.labelBox}>
            <Text style={styles.label}>
              {label.toUpperCase()}
              {/* A space between the boxes, so the text read holds the name's words apart. */}
              {WORD_GAP}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
  const toggle = onToggle ?? (() => own.clickExpanded());
  const headerButton = (
    <Pressable accessibilityRole="button" aria-expanded={store.isExpanded} accessibilityLabel={labels.join(' ')} onPress={toggle} testID="protocol-header">
      {header}
    </Pressable>
  );
  return (
    <View style={[decorationContainer(), styles.box]} testID="protocol-tile">
      {/* The header is the button, named by what it shows; the text under it toggles too. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={toggle}>
        {store.isExpanded ? bodyExpansion(<Text style={styles.text}>{entry.texto}</Text>, headerButton) : headerButton}
      </Pressable>
      {store.isExpanded ? <View>{attachments}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 4, paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  labels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 6 },
  labelBox: {
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    margin: 2,
  },
  label: { color: AppColors.brandBlue, fontWeight: 'bold', fontSize: 12 },
  text: { color: AppColors.brandBlue, paddingTop: 8 },
});
