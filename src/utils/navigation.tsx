import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { navigator_service } from '../main/navigator_service';
import { routeRef, routeTable, type ParamsArg, type RouteName, type RouteRef } from '../main/routes';
import type { MessagePort, ViewContext } from './message_port';
import { PageLoadFailure } from './page_load_failure';
import { MessageBarHost, messageBars } from './snackbar';

export type { ViewContext } from './message_port';

// Every screen is a page on a stack: one generic route whose params name the page in a registry. A
// page is a route of the route table and its params (the first page of a navigator may be given as
// a view by the navigator's owner). Pages stay out of the navigation state.
export const PAGE_ROUTE = 'Page';
export type PageParamList = { [PAGE_ROUTE]: { pageId: string } };

type PageEntry = {
  page: RouteRef | ReactElement;
  /** The lazily loaded screen of a route page. */
  screen?: ComponentType<object>;
  resolve?: (result: unknown) => void;
};

const pages = new Map<string, PageEntry>();
let nextPage = 0;

function addPage(page: RouteRef | ReactElement, resolve?: (result: unknown) => void): string {
  nextPage += 1;
  const pageId = `page-${nextPage}`;
  pages.set(pageId, { page, screen: isRouteRef(page) ? screenOf(page.name) : undefined, resolve });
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

/**
 * A screen's view context: the message port of its nearest navigator, which the navigation
 * functions below also accept. Stores see only the port.
 */
export class ScreenContext implements MessagePort {
  constructor(readonly navigation: NavigationProp<ParamListBase>) {}

  showMessage(color: string, text: string, duration = 3): void {
    const key = navigatorKey(this.navigation);
    if (key) messageBars.show(key, color, text, duration);
  }

  openPage(page: RouteRef): void {
    const pageId = addPage(page);
    this.navigation.dispatch(StackActions.push(PAGE_ROUTE, { pageId }));
  }

  replacePages(page: RouteRef): void {
    replaceStackWith(this, page);
  }
}

function navigationOf(context: ViewContext): NavigationProp<ParamListBase> | undefined {
  return context instanceof ScreenContext ? context.navigation : undefined;
}

/** The view context of the calling component: bound to its nearest navigator. */
export function useViewContext(): ScreenContext {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => new ScreenContext(nav), [nav]);
}

function navigatorKey(nav: NavigationProp<ParamListBase> | undefined): string | undefined {
  try {
    return nav?.getState()?.key;
  } catch {
    return undefined;
  }
}

function topPageId(nav: NavigationProp<ParamListBase>): string | undefined {
  const state = nav.getState();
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
  /** Pushes the page of route `name` on the nearest navigator; resolves with the result it is closed with. */
  push<T = unknown, N extends RouteName = RouteName>(context: ViewContext, name: N, ...params: ParamsArg<N>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const nav = navigationOf(context);
      if (!nav) {
        resolve(undefined);
        return;
      }
      const pageId = addPage(routeRef(name, ...params), resolve as (result: unknown) => void);
      nav.dispatch(StackActions.push(PAGE_ROUTE, { pageId }));
    });
  },
};

/** Replaces the whole stack of the nearest navigator with the page of route `name`. */
export function replaceStack<N extends RouteName>(context: ViewContext, name: N, ...params: ParamsArg<N>): void {
  replaceStackWith(context, routeRef(name, ...params));
}

/** Replaces the whole stack of the nearest navigator with `page`. */
export function replaceStackWith(context: ViewContext, page: RouteRef): void {
  const nav = navigationOf(context);
  if (!nav) return;
  const key = navigatorKey(nav);
  if (key) messageBars.clear(key);
  nav.dispatch(resetAction(addPage(page)));
}

/** A navigator's state as a parent navigator holds it for one of its routes (possibly not built yet). */
type NestedState = { key?: string; index?: number; routes: readonly { params?: object }[] } | undefined;

/**
 * Puts `page` in place of the whole stack `nested` (the state of a stack held by a route of the
 * navigator of `nav`, such as a tab's own stack), unless that stack shows only a page of the same
 * route already. True when it did.
 */
export function replaceNestedStack(nav: NavigationProp<ParamListBase>, nested: NestedState, page: RouteRef): boolean {
  if (!nested?.key) return false;
  const only = nested.routes.length === 1 ? pages.get((nested.routes[0].params as { pageId?: string } | undefined)?.pageId ?? '') : undefined;
  if (only && isRouteRef(only.page) && only.page.name === page.name) return false;
  messageBars.clear(nested.key);
  nav.dispatch({ ...resetAction(addPage(page)), target: nested.key });
  return true;
}

/** Closes the current page of the nearest navigator, handing `result` to whoever pushed it. */
export function closePage(context: ViewContext, result?: unknown): void {
  const nav = navigationOf(context);
  if (!nav) return;
  const pageId = topPageId(nav);
  if (pageId) settle(pageId, result);
  if (nav.canGoBack()) nav.goBack();
}

/** Whether the nearest navigator has a page below the current one. */
export function canClosePage(context: ViewContext): boolean {
  return navigationOf(context)?.canGoBack() ?? false;
}

/** Pushes a page on the root navigator; false when the root view is not built yet. */
export function rootPush<N extends RouteName>(name: N, ...params: ParamsArg<N>): boolean {
  const state = rootState();
  if (!state) return false;
  navigator_service.navigatorState.dispatch({
    ...StackActions.push(PAGE_ROUTE, { pageId: addPage(routeRef(name, ...params)) }),
    target: state.key,
  });
  return true;
}

/** Replaces the whole stack of the root navigator with one page; false when the root view is not built yet. */
export function rootReplaceStack<N extends RouteName>(name: N, ...params: ParamsArg<N>): boolean {
  return rootReplaceStackWith(routeRef(name, ...params));
}

export function rootReplaceStackWith(page: RouteRef): boolean {
  const state = rootState();
  if (!state) return false;
  messageBars.clear(state.key);
  navigator_service.navigatorState.dispatch({ ...resetAction(addPage(page)), target: state.key });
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

const screens = new Map<RouteName, ComponentType<object>>();

/** The lazily loaded screen of a route, made once per route (again after its module failed to load). */
function screenOf(name: RouteName): ComponentType<object> {
  let screen = screens.get(name);
  if (!screen) {
    const load = routeTable[name].load as () => Promise<ComponentType<object>>;
    screen = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // A chunk that did not arrive (the web build offline) may arrive on the next try.
          screens.delete(name);
          throw error;
        },
      ),
    );
    screens.set(name, screen);
  }
  return screen;
}

/** A page whose screen could not be loaded: what failed and a new try, instead of a blank app. */
class PageLoadBoundary extends Component<{ retry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState({ failed: false });
    this.props.retry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <PageLoadFailure retry={this.retry} />;
  }
}

/** What shows while a screen's module loads: the page's own background colour, nothing more. */
function PageLoading() {
  return <View style={{ flex: 1 }} testID="page-loading" />;
}

/** A new try at the screen of a page whose module failed to load. */
function renewScreen(pageId: string): void {
  const entry = pages.get(pageId);
  if (entry && isRouteRef(entry.page)) entry.screen = screenOf(entry.page.name);
}

function isRouteRef(page: RouteRef | ReactElement): page is RouteRef {
  return typeof (page as RouteRef).name === 'string' && 'params' in page && !('props' in page);
}

function PageRoute({ route }: { route: { params: { pageId: string } } }) {
  const { pageId } = route.params;
  useEffect(
    () => () => {
      // The page left its stack: whoever pushed it gets no result, and the page is released.
      settle(pageId, undefined);
      pages.delete(pageId);
    },
    [pageId],
  );
  const [, setTries] = useState(0);
  const entry = pages.get(pageId);
  if (!entry) return null;
  const { page, screen: Screen } = entry;
  if (!isRouteRef(page) || !Screen) return isRouteRef(page) ? null : page;
  const retry = () => {
    renewScreen(pageId);
    setTries((tries) => tries + 1);
  };
  return (
    <PageLoadBoundary retry={retry}>
      <Suspense fallback={<PageLoading />}>
        <Screen {...(page.params as object)} />
      </Suspense>
    </PageLoadBoundary>
  );
}

const Stack = createNativeStackNavigator<PageParamList>();

/** A navigator of pages, starting with `initialPage`; hosts the message bars shown on it. */
export function PageStack({ initialPage }: { initialPage: ReactElement | RouteRef }) {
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
