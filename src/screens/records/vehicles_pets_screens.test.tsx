import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReturnApi } from '../../services/generic_service';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { PetsScreen } from './pets_screen';
import { VehiclesScreen } from './vehicles_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];
let vehiclesReply: ReturnApi | undefined;

async function signIn(tipoVinculo: 'M' | 'C'): Promise<void> {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
}

const vehicle = { id: 4, placa: 'QWE4R56', modelo: 'Kwid', cor: 'Vermelho', status: 'ativo', id_funcionario: 801, nome_funcionario: 'Rita Gomes', imovel_desc: 'Bloco B - Apto 204' };
const pet = (id: number, nome: string, extra: object = {}) => ({ id, nome, sexo: 'M', id_tipo: 1, tipo: 'Cachorro', bloco_imovel: 'A', numero_imovel: 101, ...extra });

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  calls = fakeGateway((call) => {
    switch (call.path) {
      case '/veiculos':
        if (vehiclesReply) return vehiclesReply;
        return okReply({ success: true, total: 11, data: [vehicle] });
      case '/funcionarios':
        return okReply({ success: true, data: [{ id: 801, nome: 'Rita Gomes' }] });
      case '/moradores':
      case '/visitantes':
        return okReply({ success: true, data: [] });
      case '/imoveis':
        return okReply({ success: true, total: 0, data: [] });
      case '/pet':
        return okReply({ success: true, total: 1, data: [pet(call.query.id_imovel === '' ? 9 : 1, call.query.id_imovel === '' ? 'Bidu' : 'Thor')] });
      case '/pet/type_list':
        return okReply({ sucess: true, data: [{ id: 1, descricao: 'Cachorro', status: 'ativo' }] });
      default:
        return okReply({ success: true, message: 'ok' });
    }
  });
});

afterEach(() => {
  vehiclesReply = undefined;
  jest.restoreAllMocks();
  fakes.restore();
});

describe('VehiclesScreen', () => {
  test('the resident’s empty add form marks its three fields and sends nothing', async () => {
    await signIn('M');
    renderPage(<VehiclesScreen />);
    expect(await screen.findByText('1/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-vehicle-open'));
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await waitFor(() => expect(screen.getAllByText('Campo obrigatório')).toHaveLength(3));
    expect(messageBarText()).toBeNull();
    expect(calls.filter((c) => c.path === '/veiculos/save')).toEqual([]);
  });

  test('a row tied to an employee shows that employee and sends it back with the others as "0"', async () => {
    await signIn('M');
    renderPage(<VehiclesScreen />);
    fireEvent.press(await screen.findByTestId('vehicle-4-header'));
    await waitFor(() => expect(screen.getByTestId('vehicle-4-employee')).toHaveTextContent(/Rita Gomes/));
    fireEvent.press(screen.getByTestId('vehicle-4-save'));
    await waitFor(() => expect(calls.filter((c) => c.path === '/veiculos/save')).toHaveLength(1));
    expect(calls.find((c) => c.path === '/veiculos/save')?.query).toMatchObject({ id: '4', status: 'ativo', id_morador: '0', id_funcionario: '801', id_visitante: '0' });
  });

  test('a failed load shows its red bar and not the empty-list text; a successful empty refresh shows it', async () => {
    await signIn('M');
    vehiclesReply = new ReturnApi(false, 'Erro 500 - Aguarde um momento e tente novamente.');
    renderPage(<VehiclesScreen />);
    await waitFor(() => expect(messageBarText()).toBe('Erro 500 - Aguarde um momento e tente novamente.'));
    expect(screen.queryByText('Nenhum resultado foi encontrado.')).toBeNull();
    vehiclesReply = okReply({ success: true, total: 0, data: [] });
    await screen.getByTestId('vehicles-scroll').props.refreshControl.props.onRefresh();
    expect(await screen.findByText('Nenhum resultado foi encontrado.')).toBeTruthy();
  });

  test('the syndic reads the rows: no add button, no delete buttons', async () => {
    await signIn('C');
    renderPage(<VehiclesScreen />);
    fireEvent.press(await screen.findByTestId('vehicle-4-header'));
    expect(await screen.findByTestId('vehicle-4-details')).toBeTruthy();
    expect(screen.queryByTestId('add-vehicle-open')).toBeNull();
    expect(screen.queryByTestId('vehicle-delete-4')).toBeNull();
    expect(calls.find((c) => c.path === '/veiculos')?.query).toHaveProperty('all');
  });
});

describe('PetsScreen', () => {
  test.each<['M' | 'C', boolean]>([
    ['M', false],
    ['C', true],
  ])('link type %s: the condominium’s pets with a delete button only for the syndic (%s); the unit’s pets for everyone', async (tipo, syndic) => {
    await signIn(tipo);
    renderPage(<PetsScreen />);
    expect(await screen.findByTestId('pet-all-9')).toBeTruthy();
    expect(await screen.findByTestId('pet-delete-1')).toBeTruthy();
    expect(screen.queryByTestId('pet-all-delete-9') !== null).toBe(syndic);
  });
});
