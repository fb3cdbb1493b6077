import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLargeText } from './large_text';

// Three a row at phone size; two when the text is large for the window, so no word breaks.
const COLUMNS = 3;
const COLUMNS_LARGE_TEXT = 2;

/** The items in rows of three, as high as they need; it does not scroll by itself. */
export function GridMenuCustom({ items }: { items: readonly ReactElement[] }) {
  const columns = useLargeText() ? COLUMNS_LARGE_TEXT : COLUMNS;
  const rows: ReactElement[][] = [];
  items.forEach((item, index) => {
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1].push(item);
  });
  return (
    <View testID="grid-menu">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexBasis: 0 },
});
