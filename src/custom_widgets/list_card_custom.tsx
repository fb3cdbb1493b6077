// The card of a list page drawn in pieces: the list's header opens it, each row and section part
// continues it, the list's footer closes it. Together they draw the one rounded card that used to
// hold the whole list, while only the rows near the screen are built.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/colors';

type Piece = { children?: ReactNode; color?: string; style?: StyleProp<ViewStyle>; testID?: string };

/** The card's top: rounded above, its content (the title bar) across the whole width. */
export function ListCardTop({ children, color = AppColors.white, style, testID }: Piece) {
  return (
    <View style={[styles.top, { backgroundColor: color }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A part of the card between top and bottom, inset as the card's content. */
export function ListCardCell({ children, color = AppColors.white, style, testID }: Piece) {
  return (
    <View style={[styles.cell, { backgroundColor: color }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The card's bottom: its last content inset, then the padding and the rounded corners. */
export function ListCardBottom({ children, color = AppColors.white, style, testID }: Piece) {
  return (
    <View style={[styles.bottom, { backgroundColor: color }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  cell: { paddingHorizontal: 12 },
  bottom: { paddingHorizontal: 12, paddingBottom: 12, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
