/*
 * Tests the event report's filter checks and who gets the unit filter. Each test signs in with its
 * own kind of user before rendering, because the role decides what the screen offers. The gateway
 * records its calls, so a test can also prove that a request was not made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { EventReportScreen } from './event_report_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

/**
 * With a description the unit is listed by that text; with null it is listed by its number, which
 * is why the syndic test looks for 'Bloco B 101' and '102'.
 */
const unit = (id: number, numero: number, desc: string | null) => ({
  id,
  id_condominio: 3,
  bloco: 'B',
  numero_imovel: numero,
  vagas_garagem: 1,
  imovel_desc: desc,
});

let fakes: FakePlatform;
let calls: GatewayCall[];

async function signedInAs(tipoVinculo: 'M' | 'C') {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
}

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only the units request gets data; any other path gets a successful but empty page.
  calls = fakeGateway((call) => {
    if (call.path === '/imoveis') {
      return okReply({ success: true, recordsTotal: 2, data: [unit(7, 101, 'Bloco B 101'), unit(8, 102, null)] });
    }
    return okReply({ success: true, data: [], recordsTotal: 0, recordsFiltered: 0 });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

test('first open asks nothing; the filter checks speak before any request, the day first', async () => {
  await signedInAs('M');
  renderPage(<EventReportScreen />);
  // Neither the day nor the type is chosen here, so the message about the day shows which check
  // comes first.
  fireEvent.press(await screen.findByTestId('report-search'));
  await waitFor(() => expect(messageBarText()).toBe('Selecione a data'));
  expect(calls.filter((call) => call.path === '/ocorrencias/ocorrencias_imovel')).toEqual([]);
  expect(screen.getByText('DATA/HORA')).toBeTruthy();
  expect(screen.queryByTestId('report-pager')).toBeNull();
});

test.each([
  ['a resident', false, 'M' as const],
  ['the syndic', true, 'C' as const],
])('%s sees the unit filter: %s', async (_name, shown, tipoVinculo) => {
  await signedInAs(tipoVinculo);
  renderPage(<EventReportScreen />);
  await screen.findByTestId('report-search');
  if (shown) {
    fireEvent.press(await screen.findByTestId('report-unit'));
    expect(await screen.findByText('Bloco B 101')).toBeTruthy();
    expect(screen.getByText('102')).toBeTruthy();
  } else {
    expect(screen.queryByTestId('report-unit')).toBeNull();
    // The screen asks its store for the units whoever is signed in, so this proves that a
    // resident's request stops before the gateway.
    expect(calls.filter((call) => call.path === '/imoveis')).toEqual([]);
  }
});
