import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { sectionHeadingProps } from '../utils/page_title';

/** The title of a menu section, bold, `space` below the section above; a heading under the page's. */
export function TitleMenuCustom({ title, space }: { title: string; space: number }) {
  return (
    <Text {...sectionHeadingProps} style={{ marginTop: space, marginBottom: 4, marginLeft: 4, fontWeight: 'bold', fontSize: 16, color: AppColors.brandBlue }}>
      {title}
    </Text>
  );
}
