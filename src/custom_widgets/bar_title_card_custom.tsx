import type { ComponentRef } from 'react';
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
  const heading = usePageHeading<ComponentRef<typeof Text>>(title);
  return (
    <View style={styles.strip}>
      <AppImage asset={`assets/${icon}`} size={30} />
      <Text ref={heading} {...headingProps} style={styles.title} numberOfLines={2}>
        {title}
      </Text>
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
  title: { marginLeft: 10, fontWeight: 'bold', fontSize: 17, color: AppColors.brandBlue, flexShrink: 1 },
});
