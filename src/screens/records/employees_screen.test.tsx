import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CondominiumData } from '../../models/CondominiumModel';
import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { EmployeesScreen } from './employees_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];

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
        return okReply({ success: true, data: [] });
      case '/dispositivos':
        return okReply({ draw: 1, recordsTotal: 0, data: [] });
      case '/funcionarios':
        return okReply({ success: true, recordsTotal: 1, data: [employee(7, 'Maria')] });
      case '/funcionarios/tipo_servicos':
        return okReply({ success: true, data: [{ id: 1, descricao: 'Diarista' }] });
      default:
        return okReply({ success: true, message: 'ok' });
    }
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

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
  await UserLogged.fromMap(sessionJson(userJson(21, 'tok-21', { tipo_vinculo: 'C' }))).save();
  renderPage(<EmployeesScreen />);
  fireEvent.press(await screen.findByLabelText('Maria'));
  await waitFor(() => expect(screen.getByTestId('employee-day-7-0-start').props.value).toBe('08:00'));
  expect(screen.queryByTestId('employee-save-7')).toBeNull();
  expect(screen.queryByTestId('add-employee-open')).toBeNull();
});
