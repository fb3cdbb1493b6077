import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';

/** The title of a menu section, bold, `space` below the section above. */
export function TitleMenuCustom({ title, space }: { title: string; space: number }) {
  return (
    <Text style={{ marginTop: space, marginBottom: 4, marginLeft: 4, fontWeight: 'bold', fontSize: 16, color: AppColors.brandBlue }}>
      {title}
    </Text>
  );
}
