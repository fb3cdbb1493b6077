import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../custom_widgets/background_custom';
import { AppColors } from '../utils/colors';
import { freshHome, homeMarkers } from './home_markers';

export const FEATURE_COMING_TEXT = 'Em breve.';

/**
 * A feature screen that has not been built yet: the feature bar and the feature's name. Like the real
 * one, it makes the back key return to a fresh home shell unless `setsBackTarget` is false.
 */
export function FeaturePlaceholderScreen({ title, setsBackTarget = true }: { title: string; setsBackTarget?: boolean }) {
  useEffect(() => {
    if (!setsBackTarget) return;
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
  }, [setsBackTarget]);

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <View style={styles.body} testID="feature-placeholder">
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.note}>{FEATURE_COMING_TEXT}</Text>
      </View>
    </BackgroundCustom>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.brandBlue, textAlign: 'center' },
  note: { marginTop: 8, color: AppColors.brandBlue },
});
