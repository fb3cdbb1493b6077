import { StyleSheet, useWindowDimensions } from 'react-native';

// Below this many text-sized points of width (the window's width over the text scale: a 412-point
// phone at 200 % text, or a browser zoomed to 200 %, has 206) the phone-size layout no longer fits.
const NARROW_FOR_TEXT = 300;

/** Whether the text is large for the window: one-line texts then wrap instead of being cut. */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < NARROW_FOR_TEXT;
}

/** `numberOfLines` of a text drawn on one line with an ellipsis at phone size, wrapped when text is large. */
export function useOneLine(): 1 | undefined {
  return useLargeText() ? undefined : 1;
}

/**
 * A row's title beside its photo, chip or buttons at phone size; at large text the row wraps and the
 * title takes a line of its own, the rest wrapping under it, so that nothing is drawn over the title.
 * Add `row` to the row's style and `title` to its title's; `end` puts a button at the end of the line
 * under the title.
 */
export const wrapWhenLarge = StyleSheet.create({
  row: { flexWrap: 'wrap', rowGap: 8 },
  title: { flexBasis: '100%', flexShrink: 0, marginRight: 0 },
  end: { marginLeft: 'auto', marginTop: 0 },
});
