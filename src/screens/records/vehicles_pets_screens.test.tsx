/*
 * Covers the vehicles and pets screens through what they draw and the requests they send. The fake
 * gateway refuses the path named in `refused` before anything else, then answers by path, with
 * `vehiclesReply` replacing the vehicle list when it is set. The cases follow the two link types:
 * residents edit, add and delete, while the syndic reads vehicles, filters them by unit and may
 * delete the condominium's pets. One test installs a gateway of its own to count pages per unit.
 */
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
/**
 * Undefined gives the usual list. It is read at each request, so a test can change the answer
 * between the first load and a refresh.
 */
let vehiclesReply: ReturnApi | undefined;
/** A path the server refuses with `REFUSAL`, as the gateway passes a refusal on. */
let refused: string | null = null;
const REFUSAL = 'Registro vinculado a outros cadastros.';

/**
 * The link type saved here decides between the resident's view, 'M', and the syndic's, 'C'. It has
 * to be saved before the page is rendered.
 */
async function signIn(tipoVinculo: 'M' | 'C'): Promise<void> {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
}

/**
 * Tied to employee 801 and to nobody else: no resident or visitor id is given, which is why a save
 * is expected to send '0' for those two.
 */
const vehicle = { id: 4, placa: 'QWE4R56', modelo: 'Kwid', cor: 'Vermelho', status: 'ativo', id_funcionario: 801, nome_funcionario: 'Rita Gomes', imovel_desc: 'Bloco B - Apto 204' };
/**
 * `extra` is spread last, so it can override any of the usual fields.
 */
const pet = (id: number, nome: string, extra: object = {}) => ({ id, nome, sexo: 'M', id_tipo: 1, tipo: 'Cachorro', bloco_imovel: 'A', numero_imovel: 101, ...extra });

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  refused = null;
  calls = fakeGateway((call) => {
    // Stands before the switch, so any path can be refused without touching its usual answer. The
    // message is the very text the red bar must show.
    if (call.path === refused) return new ReturnApi(false, REFUSAL);
    switch (call.path) {
      case '/veiculos':
        if (vehiclesReply) return vehiclesReply;
        // The total is larger than the single row sent. The pager works from the total: 11
        // vehicles show as '1/2'.
        return okReply({ success: true, total: 11, data: [vehicle] });
      case '/funcionarios':
        return okReply({ success: true, data: [{ id: 801, nome: 'Rita Gomes' }] });
      case '/moradores':
      case '/visitantes':
        return okReply({ success: true, data: [] });
      case '/imoveis':
        return okReply({ success: true, total: 0, data: [] });
      case '/pet':
        // Two lists share this path, told apart by the unit parameter: pet 9, Bidu, stands for the
        // condominium's list and pet 1, Thor, for the unit's.
        return okReply({ success: true, total: 1, data: [pet(call.query.id_imovel === '' ? 9 : 1, call.query.id_imovel === '' ? 'Bidu' : 'Thor')] });
      case '/pet/type_list':
        return okReply({ sucess: true, data: [{ id: 1, descricao: 'Cachorro', status: 'ativo' }] });
      default:
        return okReply({ success: true, message: 'ok' });
    }
  });
});

afterEach(() => {
  // Cleared here because `beforeEach` does not reset it, so one test's list would otherwise reach
  // the next.
  vehiclesReply = undefined;
  jest.restoreAllMocks();
  fakes.restore();
});

describe('VehiclesScreen', () => {
  test('the resident’s empty add form marks its three fields and sends nothing', async () => {
    await signIn('M');
    renderPage(<VehiclesScreen />);
    // Waiting for the pager means the list has arrived; the add button is not drawn while it
    // loads.
    expect(await screen.findByText('1/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-vehicle-open'));
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    // Three marks for model, colour and plate. The person and status dropdowns have no validator
    // and may stay unset.
    await waitFor(() => expect(screen.getAllByText('Campo obrigatório')).toHaveLength(3));
    expect(messageBarText()).toBeNull();
    expect(calls.filter((c) => c.path === '/veiculos/save')).toEqual([]);
  });

  test('a row tied to an employee shows that employee and sends it back with the others as "0"', async () => {
    await signIn('M');
    renderPage(<VehiclesScreen />);
    fireEvent.press(await screen.findByTestId('vehicle-4-header'));
    // The row carries only the employee's id; the dropdown takes the name from the employees'
    // list, which arrives with its own answer.
    await waitFor(() => expect(screen.getByTestId('vehicle-4-employee')).toHaveTextContent(/Rita Gomes/));
    fireEvent.press(screen.getByTestId('vehicle-4-save'));
    await waitFor(() => expect(calls.filter((c) => c.path === '/veiculos/save')).toHaveLength(1));
    expect(calls.find((c) => c.path === '/veiculos/save')?.query).toMatchObject({ id: '4', status: 'ativo', id_morador: '0', id_funcionario: '801', id_visitante: '0' });
  });

  test('a failed load shows its red bar and not the empty-list text; a successful empty refresh shows it', async () => {
    await signIn('M');
    // Set before the render so that the very first load fails.
    vehiclesReply = new ReturnApi(false, 'Erro 500 - Aguarde um momento e tente novamente.');
    renderPage(<VehiclesScreen />);
    await waitFor(() => expect(messageBarText()).toBe('Erro 500 - Aguarde um momento e tente novamente.'));
    expect(screen.queryByText('Nenhum resultado foi encontrado.')).toBeNull();
    vehiclesReply = okReply({ success: true, total: 0, data: [] });
    // The handler hands back the store's promise, so the reload can be awaited before the text is
    // looked for.
    await screen.getByTestId('vehicles-scroll').props.refreshControl.props.onRefresh();
    expect(await screen.findByText('Nenhum resultado foi encontrado.')).toBeTruthy();
  });

  test('the syndic reads the rows: no add button, no delete buttons', async () => {
    await signIn('C');
    renderPage(<VehiclesScreen />);
    // The row is opened first, because its details are drawn only while the tile is open.
    fireEvent.press(await screen.findByTestId('vehicle-4-header'));
    expect(await screen.findByTestId('vehicle-4-details')).toBeTruthy();
    expect(screen.queryByTestId('add-vehicle-open')).toBeNull();
    expect(screen.queryByTestId('vehicle-delete-4')).toBeNull();
    expect(calls.find((c) => c.path === '/veiculos')?.query).toHaveProperty('all');
  });
});

describe('the syndic’s unit filter', () => {
  const unit = (id: number, desc: string) => ({ id, id_condominio: 1, numero_imovel: id, vagas_garagem: 1, imovel_desc: desc });

  test('the page arrows keep the unit chosen: each page of that unit, never the whole condominium', async () => {
    await signIn('C');
    // Replaces the gateway and the log from `beforeEach` before the page renders, so `loads` below
    // is read from this gateway's requests.
    calls = fakeGateway((call) => {
      if (call.path === '/imoveis') return okReply({ success: true, recordsTotal: 2, data: [unit(1, 'A 101'), unit(2, 'B 204')] });
      if (call.path === '/veiculos') {
        const page = Number(call.query.page);
        // Unit 1 has 12 vehicles (two pages); the whole condominium, 30.
        const total = call.query.id_imovel === '1' ? 12 : 30;
        // The id tells which request produced the row: page 2 of unit 1 gives 201 and page 1 of
        // the whole condominium gives 100. Finding row 201 therefore proves both the page and the
        // unit.
        return okReply({ success: true, total, data: [{ ...vehicle, id: page * 100 + (call.query.id_imovel === '1' ? 1 : 0) }] });
      }
      return okReply({ success: true, data: [] });
    });
    renderPage(<VehiclesScreen />);
    expect(await screen.findByText('1/3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vehicles-filter'));
    fireEvent.press(await screen.findByTestId('vehicles-filter-item-1'));
    // The page count falls from 3 to 2 because the total is now unit 1's 12 and not the
    // condominium's 30.
    expect(await screen.findByText('1/2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vehicles-pager-next'));
    expect(await screen.findByTestId('vehicle-201-header')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vehicles-pager-previous'));
    expect(await screen.findByTestId('vehicle-101-header')).toBeTruthy();

    // Reduces each load to its page and scope. A load that lost the unit on a page change would
    // show up as 'all'.
    const loads = calls.filter((c) => c.path === '/veiculos').map((c) => [c.query.page, 'all' in c.query ? 'all' : `unit ${c.query.id_imovel}`]);
    expect(loads).toEqual([
      ['1', 'all'],
      ['1', 'unit 1'],
      ['2', 'unit 1'],
      ['1', 'unit 1'],
    ]);
    expect(screen.getByText('1/2')).toBeTruthy();
  });
});

describe('a deletion the server refuses', () => {
  // Each case gives the name, a function that builds the page, the delete button, the path
  // refused, the list paths that must stay quiet, and whether the dialog remains. The page is a
  // function so that its element is created inside the test.
  test.each([
    // The vehicle's dialog stays open for another try; the pet's closes (the store closes it on every outcome).
    ['a vehicle', () => <VehiclesScreen />, 'vehicle-delete-4', '/veiculos/delete', ['/veiculos'], true],
    ['a pet', () => <PetsScreen />, 'pet-delete-1', '/pet/delete', ['/pet'], false],
  ])('%s: the red bar with the server’s words, the list as it was, nothing reloaded', async (_name, page, button, deletePath, listPaths, stays) => {
    await signIn('M');
    refused = deletePath;
    renderPage(page());
    fireEvent.press(await screen.findByTestId(button));
    // Taken after the dialog was asked for and before the confirmation, so any load beyond it
    // would be a reload caused by the refused deletion.
    const loadsBefore = calls.filter((c) => listPaths.includes(c.path)).length;
    fireEvent.press(await screen.findByTestId('delete-ok'));

    await waitFor(() => expect(messageBarText()).toBe(REFUSAL));
    expect(calls.filter((c) => c.path === deletePath)).toHaveLength(1);
    // One comparison serves both cases: the dialog is present exactly when `stays` is true.
    await waitFor(() => expect(screen.queryByTestId('delete-dialog') !== null).toBe(stays));
    // The label is back on the button, so the progress has ended and a second try is possible.
    if (stays) expect(screen.getByTestId('delete-ok')).toHaveTextContent('OK');
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(calls.filter((c) => listPaths.includes(c.path))).toHaveLength(loadsBefore);
  });
});

describe('PetsScreen', () => {
  test.each<['M' | 'C', boolean]>([
    ['M', false],
    ['C', true],
  ])('link type %s: the condominium’s pets with a delete button only for the syndic (%s); the unit’s pets for everyone', async (tipo, syndic) => {
    await signIn(tipo);
    renderPage(<PetsScreen />);
    // Both lists are awaited before the last check, so a missing delete button cannot be put down
    // to a list still loading.
    expect(await screen.findByTestId('pet-all-9')).toBeTruthy();
    expect(await screen.findByTestId('pet-delete-1')).toBeTruthy();
    expect(screen.queryByTestId('pet-all-delete-9') !== null).toBe(syndic);
  });
});
