import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomWidgetsStore } from '../../stores/custom_widgets_store';
import type { RowToggle } from '../../stores/open_rows';
import { bodyExpansion, containerExpansion, decorationContainer, iconExpansion } from '../body_expansion_custom';
import { TextCustomEllipsis } from '../text_custom';

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** One notice to the gatehouse: its first line and its date; a tap opens or closes `body`. */
export const ExpansionTileOrdinanceNotice = observer(function ExpansionTileOrdinanceNotice({
  title,
  date,
  body,
  toggle,
}: {
  title: string;
  date: string;
  body: ReactNode;
  /** The row's open state where its list keeps it (a new page closes it); else the tile's own. */
  toggle?: RowToggle;
}) {
  const [own] = useState(() => new CustomWidgetsStore());
  const store = toggle ?? own;
  const header = (
    <View style={styles.header}>
      <View style={styles.titleSide}>
        {iconExpansion(degreesToRadians(store.angle))}
        <View style={styles.title} testID="ordinance-tile-title">
          {/* Two lines: beside the date box one line holds only a few words of the notice. */}
          <TextCustomEllipsis text={title} lines={2} />
        </View>
      </View>
      {/* The day over the time: on a phone the box on one line leaves the title a few letters. */}
      {containerExpansion(date.replace(' - ', '\n'))}
    </View>
  );
  // The header is the tile's button; the body stands below it, not inside a control. A tap elsewhere
  // on the tile toggles it too.
  const headerButton = (
    <Pressable
      testID="ordinance-tile-header"
      accessibilityRole="button"
      accessibilityLabel={`${title} ${date}`.trim()}
      aria-expanded={store.isExpanded}
      onPress={() => store.clickExpanded()}
    >
      {header}
    </Pressable>
  );
  return (
    <View style={styles.frame}>
      <Pressable testID="ordinance-tile" accessible={false} focusable={false} tabIndex={-1} style={[decorationContainer(), styles.box]} onPress={() => store.clickExpanded()}>
        {store.isExpanded ? bodyExpansion(body, headerButton) : headerButton}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingVertical: 6, flex: 1 },
  box: { width: '100%', paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, minWidth: 0 },
  title: { flex: 1, marginLeft: 8, minWidth: 0 },
});
