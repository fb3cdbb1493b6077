import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { headingProps, usePageHeading } from '../utils/page_title';
import { AppImage } from './icons';

/**
 * The title strip of a card: the image "assets/" + `icon`, then the title, bold. It is the page's
 * title: a heading that names the page and takes the focus when the page comes up.
 */
export function BarTitleCardCustom({ title, icon }: { title: string; icon: string }) {
  const heading = usePageHeading<View>(title);
  return (
    <View style={styles.strip}>
      <AppImage asset={`assets/${icon}`} size={30} />
      <View ref={heading} {...headingProps} style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2}>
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
  titleBox: { marginLeft: 10, flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: 17, color: AppColors.brandBlue },
});
