/*
 * Tests the rules screen's date box and its download button against a fake gateway. Unless a test
 * supplies its own answer, the gateway replies with condominium details that carry a fixed update
 * time. One test walks through the forms the date can take; the other holds the answer back to
 * catch the screen while it is still loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CondominiumData } from '../../models/CondominiumModel';
import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { GenericService, ReturnApi } from '../../services/generic_service';
import { fakeGateway, messageBarText, okReply, renderPage } from '../ordinance/testing/render_page';
import { CondominiumRulesScreen } from './condominium_rules_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
/**
 * The answer for the current test. The gateway reads it at each call, so setting it before
 * rendering is enough; undefined means the default details.
 */
let details: (() => Promise<ReturnApi>) | undefined;
const permission = { ensure: jest.fn(async () => undefined) };

/**
 * Starts from the JSON of an empty condominium and replaces only the public procedures, so the
 * update time is the one value that differs between cases.
 */
function detailsWith(updateAt: string) {
  const data = CondominiumData.empty().toJson() as Record<string, unknown>;
  return okReply({ success: true, data: { ...data, procedimentos_publicos: { id: 1, id_condominio: 1, descricao: '', update_at: updateAt } } });
}

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  details = undefined;
  fakeGateway(() => (details ? details() : detailsWith('2024-02-05 14:30:00')));
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

test.each([
  ['a date and time', '2024-02-05 14:30:00', '05/02/2024 - 14:30'],
  ['an empty date', '', 'Indisponível'],
  ['a text that is no date', 'ontem', 'ontem'],
])('the last update: %s', async (_name, updateAt, shown) => {
  details = async () => detailsWith(updateAt);
  renderPage(<CondominiumRulesScreen permission={permission} />);
  await waitFor(() => expect(screen.getByTestId('rules-date')).toHaveTextContent(shown));
  expect(permission.ensure).toHaveBeenCalled();
});

test('a tap before the details have arrived says the document is unavailable and downloads nothing', async () => {
  // The gateway call swaps this empty function for the promise's resolver, which lets the test
  // decide when the details arrive.
  let answer: (reply: ReturnApi) => void = () => undefined;
  details = () => new Promise((resolve) => (answer = resolve));
  const download = jest.spyOn(GenericService, 'httpGenericRequestDownload');
  renderPage(<CondominiumRulesScreen permission={permission} />);
  expect(await screen.findByText('Buscando...')).toBeTruthy();
  // The details are still pending here, so the press meets the loading guard and never gets as far
  // as the download.
  fireEvent.press(screen.getByTestId('rules-download'));
  await waitFor(() => expect(messageBarText()).toBe('Relatório indisponível'));
  expect(download).not.toHaveBeenCalled();
  answer(detailsWith(''));
  await waitFor(() => expect(screen.getByTestId('rules-date')).toHaveTextContent('Indisponível'));
});
