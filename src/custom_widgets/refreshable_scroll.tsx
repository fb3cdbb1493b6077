import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { pullControl, REFRESH_LABEL, RefreshButtonCustom, usePullRefresh } from './list_page_custom';

// The pull-to-refresh lives with the list page; a page that is no list scrolls here with the same pull.
export { REFRESH_LABEL, RefreshButtonCustom, useRefreshing } from './list_page_custom';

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
  const { refreshing, refresh } = usePullRefresh(onRefresh, given);
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
      refreshControl={pullControl(refreshing, refresh)}
    >
      {webButton ? <RefreshButtonCustom onPress={refresh} busy={refreshing} label={refreshLabel} testID={refreshTestID ?? `${testID}-refresh`} /> : null}
      {children}
    </ScrollView>
  );
}
