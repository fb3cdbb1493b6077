import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { usePagePull } from './list_page_custom';

// The pull-to-refresh lives with the list page; a page that is no list scrolls here with the same pull.
export { REFRESH_LABEL, RefreshButtonCustom, usePagePull, useRefreshing } from './list_page_custom';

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
  refreshTestID?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID?: string;
  /** For pages that scroll themselves (to a form, to the end). */
  scrollRef?: Ref<ScrollView>;
}) {
  const { refreshControl, button } = usePagePull(onRefresh, { refreshing: given, testID: refreshTestID ?? `${testID}-refresh` });
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {webButton ? button : null}
      {children}
    </ScrollView>
  );
}
