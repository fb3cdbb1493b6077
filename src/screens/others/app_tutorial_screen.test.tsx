/*
 * Drives the tutorial screen through a fake platform and a fake gateway, and checks the link test
 * by itself with a table of addresses. Before each test a session is saved and the gateway is set
 * to answer with the same three entries. The tests then find tiles by the entry id in their test
 * ids, press them, and look at which texts are on screen and which addresses reached the fake
 * links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FakeLinks } from '../../platform/testing/fake_links';
import { fakeGateway, okReply, renderPage } from '../ordinance/testing/render_page';
import { AppTutorialScreen, isWebLink } from './app_tutorial_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;

/**
 * Entries 1 and 2 write their status as 'Ativo' and 'ativo' and both get a tile; entry 3 is
 * 'inativo' and must not appear. The empty file name in entry 2 covers an attachment without a
 * picture.
 */
const entries = [
  { id: 1, descricao: 'Portões', texto: 'Abra os portões.', status: 'Ativo', link: 'https://corvane.example.com/1', icone: '', anexos: null },
  { id: 2, descricao: 'Entregas', texto: 'Avise a portaria.', status: 'ativo', link: 'www.corvane.example.com', anexos: [{ id: 7, arquivo: '' }] },
  { id: 3, descricao: 'Antigo', status: 'inativo' },
];

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  fakeGateway(() => okReply({ success: true, total: 3, data: entries }));
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

test.each([
  ['https://corvane.example.com/tutorial', true],
  ['HTTP://corvane.example.com', true],
  ['  https://corvane.example.com  ', true],
  ['www.corvane.example.com', false],
  ['javascript:alert(1)', false],
  ['mailto:contato@corvane.example.com', false],
  ['https://', false],
  ['', false],
])('"%s" is opened: %s', (link, opened) => {
  expect(isWebLink(link)).toBe(opened);
});

test('a tile opens on its text and link; only a web link is handed to the phone', async () => {
  const links = new FakeLinks();
  renderPage(<AppTutorialScreen links={links} />);
  fireEvent.press(await screen.findByTestId('tutorial-1-header'));
  expect(screen.getByText('Abra os portões.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tutorial-1-link'));

  fireEvent.press(screen.getByTestId('tutorial-2-header'));
  fireEvent.press(screen.getByTestId('tutorial-2-link'));
  expect(screen.queryByTestId('tutorial-picture-7')).toBeNull();
  expect(screen.queryByTestId('tutorial-3-header')).toBeNull();
  // Gives pending promise callbacks a turn before the opened addresses are read, so a late second
  // opening would be noticed.
  await Promise.resolve();
  expect(links.opened).toEqual(['https://corvane.example.com/1']);

  fireEvent.press(screen.getByTestId('tutorial-1-header'));
  expect(screen.queryByText('Abra os portões.')).toBeNull();
});

test('a pull reloads the entries and shows every tile closed', async () => {
  renderPage(<AppTutorialScreen links={new FakeLinks()} />);
  fireEvent.press(await screen.findByTestId('tutorial-1-header'));
  expect(screen.getByText('Abra os portões.')).toBeTruthy();
  // The refresh handler is called straight from the list's props, and awaiting it inside act lets
  // the resulting state changes reach the screen before the checks.
  await act(async () => {
    await screen.getByTestId('tutorial-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(screen.queryByText('Abra os portões.')).toBeNull());
  expect(screen.getByTestId('tutorial-2-header')).toBeTruthy();
});
