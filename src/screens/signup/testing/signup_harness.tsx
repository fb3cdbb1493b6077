import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../../../main/navigator_service';
import { GenericService, ReturnApi } from '../../../services/generic_service';
import { PageStack } from '../../../utils/navigation';
import { messageBars } from '../../../utils/snackbar';

/** Renders `page` as the first page of a root stack, as the app does. */
export function renderPage(page: ReactElement) {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={page} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** The message bar on screen: its text and background colour. */
export function messageBar(): { text: string; color: unknown } | null {
  const bar = screen.queryByTestId('message-bar');
  if (!bar) return null;
  const texts = within(bar)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
  const color = findColor(bar);
  return { text: texts.join(''), color };
}

/** How many seconds the message bar on the root stack stays. */
export function messageBarSeconds(): number | undefined {
  const key = navigator_service.navigatorState.getRootState()?.key;
  return key ? messageBars.current(key)?.duration : undefined;
}

function findColor(node: { props: { style?: unknown }; parent: unknown }): unknown {
  let current: { props: { style?: unknown }; parent: unknown } | null = node;
  while (current) {
    const style = StyleSheet.flatten(current.props.style as never) as { backgroundColor?: unknown } | undefined;
    if (style?.backgroundColor) return style.backgroundColor;
    current = current.parent as typeof current;
  }
  return undefined;
}

/** What the gateway was asked: the path and its query pairs. */
export type GatewayCall = { path: string; query: [string, string][] };

/**
 * Replaces the gateway's query requests: each call is recorded and answered by `answer` (a reply, or a
 * promise of one the test settles when it likes).
 */
export function fakeGateway(answer: (call: GatewayCall) => ReturnApi | Promise<ReturnApi>) {
  const calls: GatewayCall[] = [];
  const spy = jest.spyOn(GenericService, 'httpGenericRequest').mockImplementation(async (_context, path) => {
    const url = new URL(path, 'http://app.local');
    const call = { path: url.pathname, query: [...url.searchParams.entries()] };
    calls.push(call);
    return answer(call);
  });
  return { calls, spy };
}

export const okReply = (body: unknown) => new ReturnApi(true, JSON.stringify(body));
export const failReply = (text: string) => new ReturnApi(false, text);
