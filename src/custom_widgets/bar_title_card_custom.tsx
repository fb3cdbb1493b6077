import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { headingProps, usePageHeading } from '../utils/page_title';
import { AppImage } from './icons';
import { useLargeText } from './large_text';

/**
 * The title strip of a card: the image "assets/" + `icon`, then the title, bold. It is the page's
 * title: a heading that names the page and takes the focus when the page comes up.
 */
export function BarTitleCardCustom({ title, icon }: { title: string; icon: string }) {
  const heading = usePageHeading<View>(title);
  // Whole at large text: the title wraps, and under the image when it does not fit beside it.
  const large = useLargeText();
  return (
    <View style={[styles.strip, large && styles.stripWraps]}>
      <AppImage asset={`assets/${icon}`} size={30} />
      <View ref={heading} {...headingProps} style={[styles.titleBox, large && styles.titleBoxWraps]}>
        <Text style={styles.title} numberOfLines={large ? undefined : 2}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.brandYellow,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stripWraps: { flexWrap: 'wrap', rowGap: 4, columnGap: 10 },
  titleBoxWraps: { marginLeft: 0 },
  titleBox: { marginLeft: 10, flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: 17, color: AppColors.brandBlue },
});
