// Tests that open feature entries (the menu, the pending notices) without loading the feature
// screens: the route an entry leads to loads a small stand-in page instead.
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { routeTable } from '../../main/routes';
import { featureScreens, type FeatureScreen } from '../../menu_component/menu_items';
import { AppColors } from '../../utils/colors';
import { freshHome, homeMarkers } from '../home_markers';

export const STAND_IN_PAGE_ID = 'stand-in-page';

/**
 * The feature bar and a title. Like a feature screen, it makes the back key return to a fresh home
 * shell unless `setsBackTarget` is false.
 */
export function StandInPage({ title, setsBackTarget = true }: { title: string; setsBackTarget?: boolean }) {
  useEffect(() => {
    if (!setsBackTarget) return;
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
  }, [setsBackTarget]);

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <View style={styles.body} testID={STAND_IN_PAGE_ID}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </BackgroundCustom>
  );
}

/**
 * The feature entries `keys` (all of them by default) open a stand-in page titled `title(key)` in
 * place of their screens. Call it before the first page of a route opens (a route keeps the screen it
 * loaded first); `jest.restoreAllMocks()` gives the routes their loaders back.
 */
export function standInFeatureScreens({
  keys = Object.keys(featureScreens) as FeatureScreen[],
  title = (key) => `tela ${key}`,
  setsBackTarget = false,
}: { keys?: readonly FeatureScreen[]; title?: (key: FeatureScreen) => string; setsBackTarget?: boolean } = {}): void {
  for (const key of keys) {
    const { name } = featureScreens[key]();
    const Page = () => <StandInPage title={title(key)} setsBackTarget={setsBackTarget} />;
    jest.spyOn(routeTable[name], 'load').mockImplementation(() => Promise.resolve(Page as never));
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.brandBlue, textAlign: 'center' },
});
