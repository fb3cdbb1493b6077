/**
 * @jest-environment node
 */
import { URLSearchParams } from 'node:url';

import { DEMO_GATE_POINT, DEMO_LOGINS } from '../data';
import { type StandIn, startStandIn } from '../server';
import { httpRequest } from '../testing/http_client';
import {
  DEVICE_MISSING_TEXT,
  GATE_NOT_FOUND_MESSAGE,
  GATE_OPENED_MESSAGE,
  LATITUDE_FAR_TEXT,
  LATITUDE_INVALID_TEXT,
  LONGITUDE_FAR_TEXT,
  LONGITUDE_INVALID_TEXT,
} from './gates';

const API = '/condominio_api/public/api';
let standIn: StandIn;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so requests must take their address from
  // `standIn.apiUrl`.
  standIn = await startStandIn({ apiPort: 0, osPort: 0 });
});

afterAll(() => standIn.close());

// The reset comes before the login, so the token is issued on the data the test will work with.
beforeEach(async () => {
  await httpRequest(`${standIn.apiUrl}/__test/reset`, { method: 'POST' });
  const { login, password } = DEMO_LOGINS.resident;
  token = (await call('POST', '/login', { login, senha: password, tipo: 'ANDROID' })).user.remember_token;
});

/**
 * Parameters travel in the query string, for POST too. The HTTP status is not checked; tests look
 * only at the JSON body.
 */
async function call(method: string, path: string, query: Record<string, string>): Promise<any> {
  return (await httpRequest(`${standIn.apiUrl}${API}${path}?${new URLSearchParams(query)}`, { method })).json();
}

/**
 * `query` is spread last so that a case can replace the defaults, as the one with an empty `uuid`
 * does.
 */
const open = (query: Record<string, string>) =>
  call('POST', '/moradores/chave_digital_save', { token_user: token, uuid: 'device-1', ...query });

// About 2 km north of the gates.
const FAR = { latitude: String(DEMO_GATE_POINT.latitude + 0.02), longitude: String(DEMO_GATE_POINT.longitude) };
/**
 * 0.0005 degrees of latitude is roughly 55 m.
 */
const NEAR = { latitude: String(DEMO_GATE_POINT.latitude + 0.0005), longitude: String(DEMO_GATE_POINT.longitude) };

describe('/moradores/chave_digital_index', () => {
  test('lists the three demo gates with their cameras in the operator\'s shape', async () => {
    const answer = await call('GET', '/moradores/chave_digital_index', { token_user: token });
    expect(answer.success).toBe(true);
    // The gates differ on purpose of coverage: coordinates as text, as numbers and empty, the last
    // without a camera.
    expect(answer.data.map((g: any) => [g.id, g.latitude, g.camera?.porta_externa_apache_vms ?? null])).toEqual([
      [1, '-23.5869', 38002],
      [2, -23.58712, 38002],
      [3, '', null],
    ]);
    // `Object.keys` keeps insertion order, so this pins the order of the camera's fields as well
    // as their names.
    expect(Object.keys(answer.data[0].camera)).toEqual([
      'id', 'id_condominio', 'codigo', 'descricao', 'status', 'end_rtsp', 'ip_vms', 'created_at', 'updated_at',
      'ip_dvr', 'porta_externa_vms', 'contactid', 'porta_externa_apache_vms', 'camera', 'id_modelo', 'interfone',
    ]);
  });

  test('an unknown token is an expired login', async () => {
    expect(await call('GET', '/moradores/chave_digital_index', { token_user: 'x' })).toEqual({
      success: false,
      message: 'Login Expirado',
    });
  });
});

describe('/moradores/chave_digital_save', () => {
  test.each([
    ['near gate 1', { id_portao: '1', ...NEAR }],
    ['near gate 2 (coordinates as numbers)', { id_portao: '2', ...NEAR }],
    ['gate 3, which has no coordinates, from far away', { id_portao: '3', ...FAR }],
  ])('opens %s', async (_name, query) => {
    // Gate 3 opens even from `FAR`: a gate without coordinates has no distance to check.
    expect(await open(query)).toEqual({ success: true, message: GATE_OPENED_MESSAGE });
  });

  // "0" is a valid number, so it is refused as too far and not as invalid. The last case uses gate
  // 3, where the missing position raises no error and only the device id is at fault.
  test.each([
    ['far from gate 1', { id_portao: '1', ...FAR }, { uuid: [], latitude: [LATITUDE_FAR_TEXT], longitude: [LONGITUDE_FAR_TEXT] }],
    ['with "0" and "0"', { id_portao: '1', latitude: '0', longitude: '0' }, { uuid: [], latitude: [LATITUDE_FAR_TEXT], longitude: [LONGITUDE_FAR_TEXT] }],
    ['without coordinates', { id_portao: '2', latitude: '', longitude: 'x' }, { uuid: [], latitude: [LATITUDE_INVALID_TEXT], longitude: [LONGITUDE_INVALID_TEXT] }],
    ['without a device id', { id_portao: '3', uuid: '' }, { uuid: [DEVICE_MISSING_TEXT], latitude: [], longitude: [] }],
  ])('refuses %s with the three lists', async (_name, query, errors) => {
    // The three lists are expected in every refusal, empty where the field is fine.
    expect(await open(query)).toEqual({ success: false, data: false, errors });
  });

  test('a gate that is not the account\'s is refused with a message', async () => {
    // Sent from nearby with a device id, so only the gate's id can cause the refusal, which has no
    // `data` or `errors`.
    expect(await open({ id_portao: '99', ...NEAR })).toEqual({ success: false, message: GATE_NOT_FOUND_MESSAGE });
  });
});
