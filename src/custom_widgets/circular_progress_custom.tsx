import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../utils/colors';

/**
 * Without sizes: the page spinner shown while a store loads. With a size: the small light spinner of
 * buttons and dropdowns, exactly that size.
 */
export function CircularProgressCustom({ height, width }: { height?: number; width?: number }) {
  if (height === undefined && width === undefined) {
    return (
      <View style={styles.page} testID="page-progress">
        <ActivityIndicator size="large" color={AppColors.brandBlue} />
      </View>
    );
  }
  const h = height ?? width ?? 0;
  const w = width ?? height ?? 0;
  return (
    <View style={[styles.small, { height: h, width: w }]} testID="small-progress">
      {/* Yellow shows on the blue button face and on a white dropdown alike. */}
      <ActivityIndicator size={Math.min(h, w)} color={AppColors.brandYellow} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  small: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
