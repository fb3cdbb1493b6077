import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Each page names itself: the browser's tab shows its name (the root view's document title), and its
// title bar, a heading, takes the focus when the page comes up, so that a keyboard or a screen
// reader starts on the new page rather than on a control of the page that is gone.

/**
 * What the view around a page's title needs: one heading for assistive technology, that the page
 * can give the focus to (the browser's tabindex -1). A view, since the toolkit's text hands out no
 * focus of its own.
 */
export const headingProps: { accessible: true; accessibilityRole: 'header'; tabIndex?: -1 } = {
  accessible: true,
  accessibilityRole: 'header',
  ...(Platform.OS === 'web' ? { tabIndex: -1 as const } : {}),
};

/** Names the calling page (the document title in the browser). */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** Whether the focus sits nowhere the user can see: on the page that went, or on nothing. */
function focusIsIdle(): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || !active.isConnected) return true;
  return typeof active.checkVisibility === 'function' ? !active.checkVisibility() : active.offsetParent === null;
}

function focusHeading(node: unknown): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined' || !focusIsIdle()) return;
    (node as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}

/**
 * The page's heading: names the page, and takes the focus each time the page comes up (opened,
 * or shown again), unless the user is already on a control of it. Attach the ref to the heading.
 */
export function usePageHeading<T>(title: string) {
  const navigation = useContext(NavigationContext);
  const ref = useRef<T>(null);
  usePageTitle(title);
  useEffect(() => {
    if (!navigation) return undefined;
    const take = () => focusHeading(ref.current);
    if (navigation.isFocused()) take();
    return navigation.addListener('focus', take);
  }, [navigation]);
  return ref;
}
