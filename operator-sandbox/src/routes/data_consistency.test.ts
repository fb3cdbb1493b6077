/**
 * @jest-environment node
 */
// One data set: what one route writes, the others read back.
import { URLSearchParams } from 'node:url';

import { DEMO_LOGINS, getData } from '../data';
import { type StandIn, startStandIn } from '../server';
import { httpRequest } from '../testing/http_client';
import { RESIDENTS_TEXTS } from './residents';

const API = '/condominio_api/public/api';
/**
 * Shared by all the tests here; the reset before each one keeps a sign-up from showing in the
 * next.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, osPort: 0 });
});

afterAll(() => standIn.close());

beforeEach(() => httpRequest(`${standIn.apiUrl}/__test/reset`, { method: 'POST' }));

/**
 * Parameters go in the query for both GET and POST, as the routes read them from req.query.
 */
async function call(method: string, path: string, query: Record<string, string>): Promise<any> {
  return (await httpRequest(`${standIn.apiUrl}${API}${path}?${new URLSearchParams(query)}`, { method })).json();
}

async function tokenOf(login: string, senha: string): Promise<string> {
  return (await call('POST', '/login', { login, senha, tipo: 'ANDROID' })).user.remember_token;
}

/**
 * Reads the data set directly instead of through a route. It must be called after the reset, as it
 * is inside the tests, to see the current data. An unknown unit makes it throw, which points at
 * the seed and not at a route.
 */
const unitId = (bloco: string, numero: number) => String(getData().units.find((u) => u.bloco === bloco && u.numeroImovel === numero)!.id);

test('a resident who signs up is among the residents of the unit, also when the residents were read before', async () => {
  const syndic = await tokenOf(DEMO_LOGINS.syndic.login, DEMO_LOGINS.syndic.password);
  const b305 = unitId('B', 305);
  // A function and not a value, because the same list is read twice: before the sign-up and after
  // it.
  const names = async () => (await call('GET', '/moradores', { token_user: syndic, id_imovel: b305, page: '1', length: '20' })).data.map((r: any) => r.nome);
  // This first read is the point of the test: a list built and kept now must still pick up the
  // resident who signs up afterwards.
  expect(await names()).toEqual([]);
  // No token is sent, as the person signing up has no account yet.
  const signup = await call('POST', '/moradores/register_all', {
    codigo: 'CORV2024', nome: 'Helena Prado', cpf_cnpj: '529.982.247-25', email: 'helena@example.com', telefone1: '(11) 91234-5678',
    login: 'helena', senha: 'segredo12', confirmarsenha: 'segredo12', senha_morador: 'casa1234', contra_senha_morador: 'porta1234',
  });
  expect(signup.success).toBe(true);
  expect(await names()).toEqual(['Helena Prado']);
});

test('a device names the person it is linked to, employees and visitors included, from the start', async () => {
  const resident = await tokenOf(DEMO_LOGINS.resident.login, DEMO_LOGINS.resident.password);
  // No employees' page asked first: one data set from the start.
  const devices = (await call('GET', '/dispositivos', { token_user: resident, page: '1', length: '50' })).data;
  // Device 3001 comes from the employees' seed and is linked to employee 5001, so its owner's name
  // has to come from the lookup that employees.ts registers.
  const maria = devices.find((d: any) => d.codigo === '3001');
  expect([maria.tipo_vinculo, maria.tipo_vinculo_desc, maria.vinculo]).toEqual(['F', 'Funcionário', 'Maria das Dores Silva']);
  const bruno = devices.find((d: any) => d.codigo === '1001');
  // A resident's device in the same list, to show that the employee lookup does not take over
  // other people's devices.
  expect([bruno.tipo_vinculo, bruno.tipo_vinculo_desc, bruno.vinculo]).toEqual(['M', 'Morador', 'Bruno Ribeiro']);

  const second = await tokenOf(DEMO_LOGINS.residentSecondUnit.login, DEMO_LOGINS.residentSecondUnit.password);
  // The visitor's device is looked for with the second unit's login.
  const gabriel = (await call('GET', '/dispositivos', { token_user: second, page: '1', length: '50' })).data.find((d: any) => d.codigo === '1601');
  expect([gabriel.tipo_vinculo, gabriel.tipo_vinculo_desc, gabriel.vinculo]).toEqual(['V', 'Visitante', 'Gabriel Rocha']);
});

describe('the readers\' addresses', () => {
  test('the network prefix and a module\'s ip joined with "." make a reader\'s address', async () => {
    const resident = await tokenOf(DEMO_LOGINS.resident.login, DEMO_LOGINS.resident.password);
    const { rede } = (await call('GET', '/condominios/show', { token_user: resident })).data;
    const modules = (await call('GET', '/condominios/modulos', { token_user: resident, ativo: '1', tipo_dispositivo: '21' })).data;
    // The type filter empties `controles` but keeps the module, so modules without a matching
    // reader are dropped here. A prefix of 192.168.10 and an ip of 21, for example, give
    // 192.168.10.21.
    const addresses = modules.filter((m: any) => m.controles.length > 0).map((m: any) => `${rede}.${m.ip}`);
    expect(addresses).toEqual(['192.168.10.21', '192.168.10.23']);
  });

  // `rede` travels as JSON text. The first two rows are lists with a malformed address, as a
  // client would build from a full address used as ip or from an absent prefix; the third is valid
  // JSON but a string.
  test.each([
    ['a doubled prefix', '["192.168.10..192.168.10.21"]'],
    ['a missing prefix', '["null.21"]'],
    ['not a list', '"192.168.10.21"'],
  ])('%s reaches no reader and is refused', async (_case, rede) => {
    const resident = await tokenOf(DEMO_LOGINS.resident.login, DEMO_LOGINS.resident.password);
    const answer = await call('POST', '/moradores/delete_module', { token_user: resident, id_user: '1001', rede });
    // Matches only these keys, so the refusal may carry others.
    expect(answer).toMatchObject({ success: false, message: RESIDENTS_TEXTS.readerBadNetwork });
  });
});
