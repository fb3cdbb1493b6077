import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CondominiumData } from '../../models/CondominiumModel';
import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReturnApi } from '../../services/generic_service';
import { fakeGateway, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { ResidentsScreen } from './residents_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];
let readerReply: Promise<ReturnApi> | undefined;
let detailsReply: Promise<ReturnApi> | undefined;

const resident = (id: number, nome: string) => ({ id, nome, imovel_desc: 'Bloco B - Apto 101', telefone1: '(11) 98765-4321' });

async function signIn(tipoVinculo: 'M' | 'C'): Promise<void> {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
}

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  readerReply = undefined;
  detailsReply = undefined;
  calls = fakeGateway((call) => {
    switch (call.path) {
      case '/condominios/show':
        if (detailsReply) return detailsReply;
        return okReply({ success: true, data: { ...CondominiumData.empty().toJson(), id: 3, rede: '10.0.0', tipo_atendimento: 'Remota' } });
      case '/condominios/modulos':
        return okReply({ success: true, data: [{ id: 1, ip: '21', controles: [{ id: 1 }] }] });
      case '/dispositivos':
        return okReply({ draw: 1, recordsTotal: 1, data: [{ id: 9, id_tipo_de_dispositivo: 21, codigo: '1001', id_vinculo: 7 }] });
      case '/moradores':
        return okReply({ success: true, url_foto: '', recordsTotal: 2, data: [resident(7, 'Bruno'), resident(8, 'Clara')] });
      case '/moradores/ordem_contato':
        return okReply({ success: true, message: '', data: [{ id: 7, nome: 'Bruno', telefone1: '(11) 98765-4321' }] });
      case '/moradores/telefones_imovel':
        return okReply({ success: true, telefone1: '', nome1: 'Principal' });
      case '/moradores/delete_module':
        return readerReply ?? okReply({ success: true, message: 'Removido das leitoras.' });
      case '/imoveis':
        return okReply({ success: true, recordsTotal: 0, data: [] });
      default:
        return okReply({ success: true, message: 'Morador excluído.' });
    }
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const sent = (path: string) => calls.filter((call) => call.path === path);

test('a resident sees the call order; a double tap on "OK" removes from the readers, then the record, once each', async () => {
  await signIn('M');
  renderPage(<ResidentsScreen />);
  expect(await screen.findByText('ORDEM DE CONTATOS - CHAMADA PELA CENTRAL')).toBeTruthy();
  await screen.findByLabelText('Bruno');
  let settle: (reply: ReturnApi) => void = () => undefined;
  readerReply = new Promise((resolve) => (settle = resolve));
  fireEvent.press(screen.getByTestId('resident-delete-7'));
  fireEvent.press(await screen.findByTestId('confirm-ok'));
  fireEvent.press(screen.getByTestId('confirm-ok'));
  await waitFor(() => expect(sent('/moradores/delete_module')).toHaveLength(1));
  expect(sent('/moradores/delete')).toEqual([]);
  settle(okReply({ success: true, message: 'Removido das leitoras.' }));
  await waitFor(() => expect(sent('/moradores/delete')).toHaveLength(1));
  expect(sent('/moradores/delete')[0].query).toMatchObject({ id_morador: '7' });
  expect(sent('/moradores/delete_module')).toHaveLength(1);
  expect(sent('/moradores/delete_module')[0].query).toMatchObject({ id_user: '1001', rede: '["10.0.0.21"]' });
});

test('the syndic sees the unit filter and no contact order', async () => {
  await signIn('C');
  renderPage(<ResidentsScreen />);
  await screen.findByLabelText('Bruno');
  expect(screen.getByText('Filtrar\nImóvel')).toBeTruthy();
  expect(screen.queryByText('ORDEM DE CONTATOS - CHAMADA DIRETA')).toBeNull();
  expect(sent('/moradores')[0].query).toHaveProperty('all');
});

test('a pull to refresh spins until the last of its loads has answered, and reloads the list', async () => {
  await signIn('M');
  renderPage(<ResidentsScreen />);
  await screen.findByLabelText('Bruno');
  let settle: (reply: ReturnApi) => void = () => undefined;
  detailsReply = new Promise((resolve) => (settle = resolve));
  const spinning = () => screen.getByTestId('residents-scroll').props.refreshControl.props.refreshing;
  const lists = sent('/moradores').length;
  void screen.getByTestId('residents-scroll').props.refreshControl.props.onRefresh();
  // The details come last: the list and both contact sections have answered by then.
  await waitFor(() => expect(sent('/condominios/show')).toHaveLength(2));
  expect(sent('/moradores')).toHaveLength(lists + 1);
  expect(spinning()).toBe(true);
  settle(okReply({ success: true, data: { ...CondominiumData.empty().toJson(), id: 3, rede: '10.0.0', tipo_atendimento: 'Remota' } }));
  await waitFor(() => expect(spinning()).toBe(false));
});
