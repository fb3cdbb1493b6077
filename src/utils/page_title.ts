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

/**
 * What a section's title needs (a list, a form, a part of the menu): a heading one level under the
 * page's own, so that a screen reader's list of headings walks the page's parts. It takes no focus.
 * The phones have one level of heading; the browser's is the second.
 */
export const sectionHeadingProps: { accessibilityRole: 'header'; 'aria-level'?: 2 } = {
  accessibilityRole: 'header',
  ...(Platform.OS === 'web' ? { 'aria-level': 2 as const } : {}),
};

/** Names the calling page (the document title in the browser). */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** Whether the focus sits nowhere the user can see: on the page that went, or on nothing. */
export function focusIsIdle(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || !active.isConnected) return true;
  return typeof active.checkVisibility === 'function' ? !active.checkVisibility() : active.offsetParent === null;
}

/** `scroll`: bring it into view (the page stays where it is when it only comes up). */
function giveFocus(node: unknown, { scroll = false } = {}): void {
  if (Platform.OS === 'web') {
    (node as HTMLElement).focus?.({ preventScroll: !scroll });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}

function focusHeading(node: unknown): void {
  if (!node) return;
  if (Platform.OS === 'web' && !focusIsIdle()) return;
  giveFocus(node);
}

type NavigationLike = { isFocused(): boolean };

/** The headings of the pages mounted now, the newest last. */
const headings: { ref: { current: unknown }; navigation: NavigationLike }[] = [];

function isShown(node: unknown): boolean {
  if (Platform.OS !== 'web') return true;
  const element = node as HTMLElement;
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.offsetParent !== null;
}

/**
 * Gives the focus to the heading of the page shown (for a dialog that closes after its opener went,
 * a form gone with its save): the page the user is on, never the page's ground. False when no page
 * with a heading is shown.
 */
export function focusPageHeading(): boolean {
  for (let i = headings.length - 1; i >= 0; i--) {
    const { ref, navigation } = headings[i];
    if (!ref.current || !navigation.isFocused() || !isShown(ref.current)) continue;
    // The control that went may have been far down the page: the heading is scrolled into view, or
    // the focus would sit where nobody sees it.
    giveFocus(ref.current, { scroll: true });
    return true;
  }
  return false;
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
    const entry = { ref, navigation };
    headings.push(entry);
    if (navigation.isFocused()) take();
    const unsubscribe = navigation.addListener('focus', take);
    return () => {
      unsubscribe();
      headings.splice(headings.indexOf(entry), 1);
    };
  }, [navigation]);
  return ref;
}
