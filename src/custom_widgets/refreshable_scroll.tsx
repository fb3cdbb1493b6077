import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../utils/colors';

export const REFRESH_LABEL = 'Recarregar';

/**
 * The browser's stand-in for the pull gesture: a small refresh button (nothing on a phone). Pages that
 * want it elsewhere than at the top of their scroll place it themselves.
 */
export function RefreshButtonCustom({
  onPress,
  busy = false,
  label = REFRESH_LABEL,
  testID,
  style,
}: {
  onPress: () => void;
  busy?: boolean;
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={[styles.webBar, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} aria-busy={busy} testID={testID} onPress={onPress} style={styles.webButton}>
        <MaterialCommunityIcons name="refresh" size={20} color={busy ? '#9AA7B8' : AppColors.brandBlue} />
      </Pressable>
    </View>
  );
}

/**
 * A page's own refresh flag, for pages that place `RefreshButtonCustom` themselves: on while `run`
 * runs, off on every exit.
 */
export function useRefreshing(run: () => Promise<unknown>): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await run();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}

/**
 * A page that pulls to refresh. The browser has no pull gesture, so the web build shows a small refresh
 * button at the top that runs the same action (`webButton={false}` where the page places
 * `RefreshButtonCustom` itself). Without `refreshing` the indicator stays until `onRefresh` has settled
 * and a refresh that runs takes no second one; with it, the page's own flag drives the indicator and
 * the page's store decides about a second refresh.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  contentContainerStyle,
  refreshing: given,
  webButton = true,
  refreshLabel = REFRESH_LABEL,
  refreshTestID,
  keyboardShouldPersistTaps = 'handled',
  testID = 'refreshable-scroll',
  scrollRef,
}: {
  onRefresh: () => unknown;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  webButton?: boolean;
  refreshLabel?: string;
  refreshTestID?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID?: string;
  /** For pages that scroll themselves (to a form, to the end). */
  scrollRef?: Ref<ScrollView>;
}) {
  const [own, setOwn] = useState(false);
  const controlled = given !== undefined;
  const refreshing = controlled ? given : own;
  const refresh = () => {
    if (controlled) {
      void onRefresh();
      return;
    }
    if (own) return;
    setOwn(true);
    void (async () => {
      await onRefresh();
    })()
      .catch(() => undefined)
      .finally(() => setOwn(false));
  };
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.brandBlue]} tintColor={AppColors.brandBlue} />}
    >
      {webButton ? <RefreshButtonCustom onPress={refresh} busy={refreshing} label={refreshLabel} testID={refreshTestID ?? `${testID}-refresh`} /> : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  webBar: { alignItems: 'flex-end' },
  webButton: { padding: 6 },
});
