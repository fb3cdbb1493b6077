/*
 * Renders the unit employees screen and the condominium staff screen against a fake platform and a
 * gateway that answers by path. Setup saves a session and installs the gateway before each test,
 * and the gateway's requests land in a shared list that the tests filter by path. Two module
 * variables change the replies: one adds a face reader and its registration, the other holds back
 * the reader removal. The tests cover form messages, the syndic's read-only view, the order of a
 * deletion, and refreshing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CondominiumData } from '../../models/CondominiumModel';
import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReturnApi } from '../../services/generic_service';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { EmployeesSyndicScreen } from '../condominium/employees_syndic_screen';
import { EmployeesScreen } from './employees_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];
/**
 * Read when a request arrives, not when the gateway is built, so a test can set it after setup but
 * must do so before rendering.
 */
let withFace = false;
/**
 * Left undefined, the reader removal answers at once; a promise here keeps that request pending
 * until the test resolves it.
 */
let readerReply: Promise<ReturnType<typeof okReply>> | undefined;

/**
 * Seven schedule rows with ids 1 to 7, each starting at 08:00:00 and with an empty end time.
 */
const week = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, hora_inicio: '08:00:00', hora_fim: '' }));
const employee = (id: number, nome: string) => ({ id, nome, id_imovel: 1, status: 'ativado', data_nascimento: '1980-01-01', cpf_cnpj: '1', horarios: week });

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: 'M' }))).save();
  calls = fakeGateway((call) => {
    switch (call.path) {
      case '/condominios/show':
        return okReply({ success: true, data: { ...CondominiumData.empty().toJson(), id: 3, rede: '10.0.0' } });
      case '/condominios/modulos':
        return okReply({ success: true, data: withFace ? [{ id: 1, ip: '21', controles: [{ id: 1 }] }] : [] });
      case '/dispositivos':
        // The registration's id_vinculo 7 equals Maria's id, which ties code 3001 to her.
        return okReply({ draw: 1, recordsTotal: 1, data: withFace ? [{ id: 9, id_tipo_de_dispositivo: 21, codigo: '3001', id_vinculo: 7 }] : [] });
      case '/funcionarios/delete_module':
        return readerReply ?? okReply({ success: true, message: 'Removido das leitoras.' });
      case '/funcionarios':
      case '/condominios/funcionarios':
        return okReply({ success: true, recordsTotal: 1, data: [employee(7, 'Maria')] });
      case '/funcionarios/tipo_servicos':
        return okReply({ success: true, data: [{ id: 1, descricao: 'Diarista' }] });
      default:
        // Saving and deleting also succeed here, so tests tell whether they happened from the
        // recorded calls.
        return okReply({ success: true, message: 'ok' });
    }
  });
});

// These variables outlive a test, so they go back to their defaults before the next one starts.
afterEach(() => {
  withFace = false;
  readerReply = undefined;
  fakes.restore();
  jest.restoreAllMocks();
});

// One missing field is named alone and two are named together. A CPF that is present but too
// short, such as 5299, gets the general message, and the birth date is asked for once name and CPF
// pass.
test.each([
  ['', '', 'Informe o Nome Completo e CPF'],
  ['Ana', '', 'Informe o CPF'],
  ['', '52998224725', 'Informe o Nome Completo'],
  ['Ana', '5299', 'Informe corretamente os campos obrigatórios'],
  ['Ana', '52998224725', 'Informe a data de nascimento'],
])('"Adicionar" with name %j and CPF %j says %j and sends nothing', async (name, cpf, text) => {
  renderPage(<EmployeesScreen />);
  await screen.findByLabelText('Maria');
  fireEvent.press(screen.getByTestId('add-employee-open'));
  fireEvent.changeText(screen.getByTestId('employee-add-name'), name);
  fireEvent.changeText(screen.getByTestId('employee-add-cpf'), cpf);
  fireEvent.press(screen.getByTestId('employee-add-save'));
  await waitFor(() => expect(messageBarText()).toBe(text));
  expect(calls.filter((c) => c.path === '/funcionarios/save')).toEqual([]);
});

test('a syndic’s stored time shows without its seconds, read-only', async () => {
  // Replaces the session saved in setup, so it has to come before the render.
  await UserLogged.fromMap(sessionJson(userJson(21, 'tok-21', { tipo_vinculo: 'C' }))).save();
  renderPage(<EmployeesScreen />);
  fireEvent.press(await screen.findByLabelText('Maria'));
  // Without exact, the text 08:00:00 would also match, since a plain string is compared as a
  // substring.
  await waitFor(() => expect(screen.getByTestId('employee-day-7-0-start')).toHaveTextContent('08:00', { exact: true }));
  expect(screen.queryByTestId('employee-save-7')).toBeNull();
  expect(screen.queryByTestId('add-employee-open')).toBeNull();
});

test('a double tap on "OK" takes the face off the readers, then deletes the record, once each', async () => {
  withFace = true;
  renderPage(<EmployeesScreen />);
  await screen.findByLabelText('Maria');
  // The reader registrations must have been requested before the deletion starts, as the removal
  // sends data from them.
  await waitFor(() => expect(calls.filter((c) => c.path === '/dispositivos')).toHaveLength(1));
  let settle: (reply: ReturnApi) => void = () => undefined;
  // The promise runs its function at once, so settle already holds the real resolver when it is
  // called below.
  readerReply = new Promise((resolve) => (settle = resolve));
  fireEvent.press(screen.getByTestId('employee-delete-7'));
  fireEvent.press(await screen.findByTestId('delete-ok'));
  // The second tap lands while the reader removal is still pending.
  fireEvent.press(screen.getByTestId('delete-ok'));
  const sent = (path: string) => calls.filter((c) => c.path === path);
  await waitFor(() => expect(sent('/funcionarios/delete_module')).toHaveLength(1));
  // With the readers unanswered, the record must not have been deleted yet.
  expect(sent('/funcionarios/delete')).toEqual([]);
  settle(okReply({ success: true, message: 'Removido das leitoras.' }));
  await waitFor(() => expect(sent('/funcionarios/delete')).toHaveLength(1));
  expect(sent('/funcionarios/delete')[0].query).toMatchObject({ id_funcionario: '7' });
  expect(sent('/funcionarios/delete_module')[0].query).toMatchObject({ id_user: '3001', rede: '["10.0.0.21"]' });
});

test.each([
  ['the unit employees', 'morador', () => <EmployeesScreen />, '/funcionarios', 'employees-scroll', 'employee-day-7-0-start'],
  ['the condominium staff', 'sindico', () => <EmployeesSyndicScreen />, '/condominios/funcionarios', 'staff-scroll', 'staff-form-7'],
])('%s: a pull to refresh reloads the list and closes the open row', async (_what, who, page, listPath, scroll, body) => {
  if (who === 'sindico') await UserLogged.fromMap(sessionJson(userJson(21, 'tok-21', { tipo_vinculo: 'C' }))).save();
  renderPage(page());
  fireEvent.press(await screen.findByLabelText('Maria'));
  await screen.findByTestId(body);
  const loads = () => calls.filter((c) => c.path === listPath).length;
  const before = loads();
  // Calls the refresh handler straight from the scroll view's props, in place of a pull gesture.
  await screen.getByTestId(scroll).props.refreshControl.props.onRefresh();
  await waitFor(() => expect(loads()).toBe(before + 1));
  await waitFor(() => expect(screen.queryByTestId(body)).toBeNull());
  expect(screen.getByLabelText('Maria')).toBeTruthy();
});
