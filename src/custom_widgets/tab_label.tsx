import { StyleSheet, Text } from 'react-native';

import { useOneLine } from './large_text';

/** A tab's label below its icon: one line at phone size, wrapped whole when the text is large for the window. */
export function TabLabel({ text, color }: { text: string; color: string }) {
  const lines = useOneLine();
  return (
    <Text numberOfLines={lines} style={[styles.label, { color }]}>
      {text}
    </Text>
  );
}

/** The bottom tabs' `tabBarLabel` for `text`. */
export const tabLabel = (text: string) =>
  function Label({ color }: { color: string }) {
    return <TabLabel text={text} color={color} />;
  };

const styles = StyleSheet.create({
  label: { fontSize: 10, lineHeight: 11, textAlign: 'center' },
});
