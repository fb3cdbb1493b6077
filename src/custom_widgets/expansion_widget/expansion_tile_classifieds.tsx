import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ANGLE_CLOSED, ANGLE_OPEN, clickExpanded, CustomWidgetsStore } from '../../stores/custom_widgets_store';
import { bodyExpansion, containerExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { TextCustomEllipsis } from '../text_custom';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * An expandable row: the arrow, `title` on one line and `label` in a small box; a tap outside the
 * body's own controls opens or closes it. A new row starts closed. With `open` and `onToggle` the
 * list's store holds whether it is open.
 */
export const ExpansionTileClassifieds = observer(function ExpansionTileClassifieds({
  title,
  label,
  body,
  testID = 'expansion-tile',
  open,
  onToggle,
}: {
  title: string;
  label: string;
  body: ReactNode;
  testID?: string;
  open?: boolean;
  onToggle?: () => void;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  const expanded = open ?? own.isExpanded;
  const angle = open === undefined ? own.angle : open ? ANGLE_OPEN : ANGLE_CLOSED;
  const header = (
    <View style={styles.header}>
      <View style={styles.titleSide}>
        {iconExpansion(degreesToRadians(angle))}
        <View style={styles.title}>
          <TextCustomEllipsis text={title} />
        </View>
      </View>
      {containerExpansion(label)}
    </View>
  );
  const toggle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${label}`.trim()}
      aria-expanded={expanded}
      onPress={onToggle ?? (() => clickExpanded(own))}
    >
      {header}
    </Pressable>
  );
  // The body's own buttons sit outside the toggle, so a tap on them leaves the row open.
  return (
    <View style={[decorationContainer(), styles.box]} testID={testID}>
      {expanded ? bodyExpansion(body, toggle) : toggle}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginVertical: 4, paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, minWidth: 0 },
  title: { flex: 1, marginLeft: 8, minWidth: 0 },
});
