import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../utils/colors';

export const REFRESH_LABEL = 'Recarregar';

/**
 * A page that pulls to refresh. The browser has no pull gesture, so the web build shows a small refresh
 * button at the top that runs the same action. The indicator stays until `onRefresh` has settled.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  contentContainerStyle,
  testID = 'refreshable-scroll',
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.brandBlue]} tintColor={AppColors.brandBlue} />}
    >
      {Platform.OS === 'web' ? (
        <View style={styles.webBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REFRESH_LABEL}
            aria-busy={refreshing}
            testID={`${testID}-refresh`}
            onPress={refresh}
            style={styles.webButton}
          >
            <MaterialCommunityIcons name="refresh" size={20} color={refreshing ? '#9AA7B8' : AppColors.brandBlue} />
          </Pressable>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  webBar: { alignItems: 'flex-end' },
  webButton: { padding: 6 },
});
