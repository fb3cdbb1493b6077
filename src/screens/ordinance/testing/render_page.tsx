import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../../../main/navigator_service';
import { GenericService, ReturnApi } from '../../../services/generic_service';
import { PageStack } from '../../../utils/navigation';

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

/** The text of the message bar on screen, or null. */
export function messageBarText(): string | null {
  const bar = screen.queryByTestId('message-bar');
  if (!bar) return null;
  return within(bar)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string')
    .join('');
}

export type GatewayCall = { method: string; path: string; query: Record<string, string> };

/**
 * Answers the gateway's query requests with `answer` (a reply, or a promise the test settles) and
 * records what was asked: method, path and the query's values.
 */
export function fakeGateway(answer: (call: GatewayCall) => ReturnApi | Promise<ReturnApi>) {
  const calls: GatewayCall[] = [];
  jest.spyOn(GenericService, 'httpGenericRequest').mockImplementation(async (_context, path, options) => {
    const url = new URL(path, 'http://app.local');
    const call = { method: options?.method ?? 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams) };
    calls.push(call);
    return answer(call);
  });
  return calls;
}

export const okReply = (body: unknown) => new ReturnApi(true, JSON.stringify(body));
