/*
 * Draws a page's background in layers within one view: the light page colour, the tiled pattern
 * over it at 8% opacity, then the children, whose own layer is transparent so that the pattern
 * shows around them.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { bitmapAssets } from './bitmap_assets';

/** The page background: the pixel pattern showing faintly through a light colour, `children` on top. */
export function BackgroundCustom({ children }: { children?: ReactNode }) {
  // Later siblings are painted over earlier ones, so the image must stay before the child view or
  // the pattern would cover the content.
  return (
    <View style={styles.page}>
      <Image
        source={bitmapAssets['pixelado.png']}
        resizeMode="repeat"
        style={[StyleSheet.absoluteFill, styles.pattern]}
        testID="background-pattern"
        aria-hidden
      />
      <View style={styles.child}>{children}</View>
    </View>
  );
}

export const backgroundCustom = (child?: ReactNode) => <BackgroundCustom>{child}</BackgroundCustom>;

export const background_custom = { backgroundCustom };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF2F7' },
  pattern: { opacity: 0.08, width: '100%', height: '100%' },
  child: { flex: 1, backgroundColor: 'transparent' },
});
