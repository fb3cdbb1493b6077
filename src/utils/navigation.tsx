import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { navigator_service } from '../main/navigator_service';
import { MessageBarHost, messageBars } from './snackbar';

// Every screen is a page that holds a view: one generic route whose params name the view in a registry.
// Views are React elements, so they stay out of the navigation state.
export const PAGE_ROUTE = 'Page';
export type PageParamList = { [PAGE_ROUTE]: { pageId: string } };

/** The view context a screen passes down: the navigation object of its nearest navigator. */
export type ViewContext = NavigationProp<ParamListBase> | null | undefined;

type PageEntry = { view: ReactElement; resolve?: (result: unknown) => void };

const pages = new Map<string, PageEntry>();
let nextPage = 0;

function addPage(view: ReactElement, resolve?: (result: unknown) => void): string {
  nextPage += 1;
  const pageId = `page-${nextPage}`;
  pages.set(pageId, { view, resolve });
  return pageId;
}

function settle(pageId: string, result: unknown): void {
  const entry = pages.get(pageId);
  if (entry?.resolve) {
    const resolve = entry.resolve;
    entry.resolve = undefined;
    resolve(result);
  }
}

/** The nearest navigator of the calling component. */
export function useViewContext(): ViewContext {
  return useNavigation<NavigationProp<ParamListBase>>();
}

function navigatorKey(context: ViewContext): string | undefined {
  try {
    return context?.getState()?.key;
  } catch {
    return undefined;
  }
}

function topPageId(context: ViewContext): string | undefined {
  const state = context?.getState();
  const route = state?.routes[state.index];
  return (route?.params as { pageId?: string } | undefined)?.pageId;
}

function rootState() {
  const ref = navigator_service.navigatorState;
  return ref.isReady() ? ref.getRootState() : undefined;
}

function resetAction(pageId: string) {
  return CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params: { pageId } }] });
}

export const navigation = {
  /** Pushes a page holding `view` on the nearest navigator; resolves with the result it is closed with. */
  push<T = unknown>(context: ViewContext, view: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (!context) {
        resolve(undefined);
        return;
      }
      const pageId = addPage(view, resolve as (result: unknown) => void);
      context.dispatch(StackActions.push(PAGE_ROUTE, { pageId }));
    });
  },
};

/** Replaces the whole stack of the nearest navigator with one page holding `view`. */
export function replaceStack(context: ViewContext, view: ReactElement): void {
  if (!context) return;
  const key = navigatorKey(context);
  if (key) messageBars.clear(key);
  context.dispatch(resetAction(addPage(view)));
}

/** Closes the current page of the nearest navigator, handing `result` to whoever pushed it. */
export function closePage(context: ViewContext, result?: unknown): void {
  if (!context) return;
  const pageId = topPageId(context);
  if (pageId) settle(pageId, result);
  if (context.canGoBack()) context.goBack();
}

/** Pushes a page on the root navigator; false when the root view is not built yet. */
export function rootPush(view: ReactElement): boolean {
  const state = rootState();
  if (!state) return false;
  navigator_service.navigatorState.dispatch({
    ...StackActions.push(PAGE_ROUTE, { pageId: addPage(view) }),
    target: state.key,
  });
  return true;
}

/** Replaces the whole stack of the root navigator with one page; false when the root view is not built yet. */
export function rootReplaceStack(view: ReactElement): boolean {
  const state = rootState();
  if (!state) return false;
  messageBars.clear(state.key);
  navigator_service.navigatorState.dispatch({ ...resetAction(addPage(view)), target: state.key });
  return true;
}

/** Closes the current page of the root navigator. */
export function rootClosePage(): boolean {
  const ref = navigator_service.navigatorState;
  if (!ref.isReady() || !ref.canGoBack()) return false;
  const state = ref.getRootState();
  if (!state) return false;
  const pageId = (state.routes[state.index]?.params as { pageId?: string } | undefined)?.pageId;
  if (pageId) settle(pageId, undefined);
  ref.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}

function PageRoute({ route }: { route: { params: { pageId: string } } }) {
  const { pageId } = route.params;
  useEffect(
    () => () => {
      // The page left its stack: whoever pushed it gets no result, and the view is released.
      settle(pageId, undefined);
      pages.delete(pageId);
    },
    [pageId],
  );
  return pages.get(pageId)?.view ?? null;
}

const Stack = createNativeStackNavigator<PageParamList>();

/** A navigator of pages, starting with `initialPage`; hosts the message bars shown on it. */
export function PageStack({ initialPage }: { initialPage: ReactElement }) {
  // The first page is registered once per navigator instance.
  const [firstPageId] = useState(() => addPage(initialPage));
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      layout={({ children, state }) => (
        <View style={{ flex: 1 }}>
          {children}
          {state ? <MessageBarHost navigatorKey={state.key} /> : null}
        </View>
      )}
    >
      <Stack.Screen name={PAGE_ROUTE} component={PageRoute} initialParams={{ pageId: firstPageId }} />
    </Stack.Navigator>
  );
}
