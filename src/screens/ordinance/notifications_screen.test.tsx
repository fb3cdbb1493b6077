/*
 * Renders the notifications screen in a real page stack against a fake service, and checks paging,
 * load failures, opening and marking as read. Tests fill `mockOperator` before rendering, since
 * the first page is requested on mount. The fake service records each requested page and each id
 * marked read, and the tests compare these records with what the screen shows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { PaperProvider } from 'react-native-paper';

import { Data } from '../../models/ListNotificationsModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { PageStack } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { homeMarkers } from '../home_markers';
import { NotificationsScreen, UPDATING_TEXT } from './notifications_screen';

jest.mock('../../tabbar/tab_home_screen', () => ({ TabHomeScreen: () => null }));

/** The operator as the list sees it: pages of ten from `notices`, and the ids marked read. */
const mockOperator = {
  notices: [] as Data[],
  failPages: new Set<number>(),
  asked: [] as number[],
  marked: [] as number[],
};
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", hence the name `mockOperator`. The modules are required inside the factory
// for the same reason.
jest.mock('../../services/notifications_service', () => {
  const actual = jest.requireActual('../../services/notifications_service');
  const { ApiResponse: Answer } = jest.requireActual('../../utils/ApiResponse');
  const { ListNotificationsModel: Page } = jest.requireActual('../../models/ListNotificationsModel');
  return {
    ...actual,
    NotificationsService: class {
      async getListNotifications(_context: unknown, page: number) {
        // Recorded before the failure check, so a page that fails still counts as asked for.
        mockOperator.asked.push(page);
        if (mockOperator.failPages.has(page)) return Answer.failure('Erro 500 - Aguarde um momento e tente novamente.');
        // Pages count from 1: page 3 of 25 notices is `slice(20, 30)`, which gives the last five.
        // A page past the end gives an empty list.
        const data = mockOperator.notices.slice((page - 1) * 10, page * 10);
        // The last argument is the count over all pages, not of this one; with 25 the screen shows
        // three pages.
        return Answer.success(new Page(data, 0, mockOperator.notices.length));
      }
      async notificationRead(_context: unknown, id: number) {
        mockOperator.marked.push(id);
        return Answer.success('ok');
      }
    },
  };
});

/**
 * In these tests `ciente` 1 makes an unread notice and 2 a read one.
 */
function notice(id: number, ciente: number): Data {
  return Data.fromJson({ id, ciente, enviado: `Remetente ${id}`, mensagem: `Mensagem ${id}`, created_at: '2025-01-15 09:05:00' });
}

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Refills the same object and does not replace it, because the mocked service holds on to it.
  // The arrays and the set are new, so nothing recorded leaks into the next test.
  Object.assign(mockOperator, { notices: [], failPages: new Set(), asked: [], marked: [] });
  runInAction(() => {
    // A known starting value, so the first test can tell that the screen changed it on mount.
    homeMarkers.backTarget = 'exit';
  });
});

afterEach(() => fakes.restore());

async function renderList() {
  render(
    <PaperProvider>
      <NavigationContainer>
        <PageStack initialPage={<NotificationsScreen />} />
      </NavigationContainer>
    </PaperProvider>,
  );
  // The counter is left out while a page loads, so finding it means the first load has ended,
  // whether it succeeded or not.
  await screen.findByTestId('page-counter');
}

/**
 * Each label is the sender followed by the formatted date. The `queryAll` form returns an empty
 * array, not an error, when there are no tiles.
 */
const titles = () => screen.queryAllByTestId('notification-tile-header').map((tile) => tile.props.accessibilityLabel as string);
const counter = () => screen.getByTestId('page-counter');
const arrowEnabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

test('without notifications: both lists say so, 1/0, and neither arrow works', async () => {
  await renderList();
  expect(screen.getAllByText(Texts.emptyList)).toHaveLength(2);
  expect(counter()).toHaveTextContent('1/0');
  expect([arrowEnabled('page-back'), arrowEnabled('page-forward')]).toEqual([false, false]);
  await act(async () => fireEvent.press(screen.getByTestId('page-forward')));
  // Still the single request made on mount: the press on the forward arrow asked for nothing.
  expect(mockOperator.asked).toEqual([1]);
  // The back key now leads to a fresh home shell.
  expect(homeMarkers.backTarget).not.toBe('exit');
});

test('the arrows walk the pages of 25 notifications and stop at both ends', async () => {
  // Index 0 is id 1, so odd ids are unread and even ids are read.
  mockOperator.notices = Array.from({ length: 25 }, (_, i) => notice(i + 1, i % 2 === 0 ? 1 : 2));
  await renderList();
  expect(counter()).toHaveTextContent('1/3');
  expect(titles()[0]).toBe('Remetente 1 15/01/2025 - 09:05');
  expect([arrowEnabled('page-back'), arrowEnabled('page-forward')]).toEqual([false, true]);

  await act(async () => fireEvent.press(screen.getByTestId('page-forward')));
  await act(async () => fireEvent.press(screen.getByTestId('page-forward')));
  expect(counter()).toHaveTextContent('3/3');
  // Page 3 holds ids 21 to 25. The unread list is drawn first, giving 21, 23, 25, and then the
  // read ones, 22 and 24.
  expect(titles().map((label) => label.split(' ')[1])).toEqual(['21', '23', '25', '22', '24']);
  expect(arrowEnabled('page-forward')).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('page-forward')));
  await act(async () => fireEvent.press(screen.getByTestId('page-back')));
  expect(counter()).toHaveTextContent('2/3');
  // Three forward presses and one back, yet four requests counting the first load: the press on
  // the last page sent none.
  expect(mockOperator.asked).toEqual([1, 2, 3, 2]);
});

test('a page that fails to load leaves the counter and the notices of the page shown', async () => {
  mockOperator.notices = Array.from({ length: 25 }, (_, i) => notice(i + 1, 1));
  mockOperator.failPages.add(2);
  await renderList();
  await act(async () => fireEvent.press(screen.getByTestId('page-forward')));
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Erro 500 - Aguarde um momento e tente novamente.');
  expect(counter()).toHaveTextContent('1/3');
  expect(titles()[0]).toBe('Remetente 1 15/01/2025 - 09:05');
  expect(screen.queryByText(UPDATING_TEXT)).toBeNull();
});

test('an unread notification opens its message and is marked read at every tap; a read one only opens', async () => {
  mockOperator.notices = [notice(7, 1), notice(8, 2)];
  await renderList();
  // Tiles come in screen order, so the unread notice 7 is first.
  const [unread, read] = screen.getAllByTestId('notification-tile');
  await act(async () => fireEvent.press(unread));
  expect(screen.getByTestId('notification-message')).toHaveTextContent('Mensagem 7');
  await act(async () => fireEvent.press(unread));
  expect(screen.queryByTestId('notification-message')).toBeNull();
  await act(async () => fireEvent.press(read));
  expect(screen.getByTestId('notification-message')).toHaveTextContent('Mensagem 8');
  // Notice 7 was tapped twice, once to open and once to close, and both taps were sent. Notice 8
  // was opened without a request.
  expect(mockOperator.marked).toEqual([7, 7]);
  // Both still where they were: the lists change with the next load.
  expect(titles().map((label) => label.split(' ')[1])).toEqual(['7', '8']);
});

test('after a page load every row starts closed', async () => {
  // Twelve notices make two pages, just enough to leave the first page and come back.
  mockOperator.notices = Array.from({ length: 12 }, (_, i) => notice(i + 1, 1));
  await renderList();
  await act(async () => fireEvent.press(screen.getAllByTestId('notification-tile')[0]));
  expect(screen.getByTestId('notification-message')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('page-forward')));
  await act(async () => fireEvent.press(screen.getByTestId('page-back')));
  // Page 1 shows the same notices again, but the one opened before is closed.
  expect(screen.queryByTestId('notification-message')).toBeNull();
});
