/**
 * @jest-environment node
 */
import { FOREIGN_CONDOMINIUM_MESSAGE } from '../../operator-sandbox/src/routes/condominium';
import { Texts } from '../utils/texts';
import { CameraService } from './camera_service';
import { withStandIn } from './testing/stand_in_suite';


// The camera list against the stand-in operator: what the server receives and what the list becomes.

const service = new CameraService();
const { hook, requests: requestsTo, signIn } = withStandIn();
/**
 * Reads the log anew at each call, narrowed to the camera path, so it has to be called after the
 * service call under test.
 */
const requests = () => requestsTo('/condominios/cameras');

test('the list of the current condominium, with the token and the condominium id in the query', async () => {
  const session = await signIn();
  const answer = await service.getListCameras(null);
  expect(answer.ok).toBe(true);
  expect(answer.result!.recordsTotal).toBe(4);
  // Comparing the whole array fixes the order too. Cameras 1 and 2 share address and port and
  // differ only in id, description and camera number.
  expect(answer.result!.data.map((camera) => [camera.id, camera.descricao, camera.ip, camera.camera, camera.portaExternaVms])).toEqual([
    [1, 'Portão social', '192.168.10.50', 1, '38005'],
    [2, 'Garagem', '192.168.10.50', 2, '38005'],
    [3, 'Hall de entrada', '192.168.10.51', 1, '38006'],
    [4, 'Piscina', '192.168.10.51', 2, '38006'],
  ]);
  // This port is expected as a number, while portaExternaVms above is a string; neither matcher
  // would accept one for the other.
  expect(answer.result!.data[0].portaeExternaApacheVms).toBe(38002);
  // One entry in the array means exactly one request, and toEqual rejects further parameters. The
  // id is turned into a string because the log holds query values as text.
  expect((await requests()).map((request) => request.query)).toEqual([
    { token_user: session.user.rememberToken, id_condominio: String(session.user.idCondominio) },
  ]);
});

// There is no signIn here, although the test before it signed in and sent a request: this one
// passes only if both the session and the log start out empty.
test('without a session nothing is sent and the answer is the 401 text', async () => {
  const answer = await service.getListCameras(null);
  expect(answer).toMatchObject({ ok: false, msg: Texts.status401 });
  expect(await requests()).toEqual([]);
});

describe('failures', () => {
  const override = (body: unknown, extra: object = {}) =>
    hook('/override', { path: '/condominios/cameras', body, ...extra });

  // In the last three rows the reply claims success but its content cannot be read as the model.
  // The caller still gets a failed answer with the generic text, not an exception.
  test.each([
    // The server's own refusal, as it said it.
    ['a refusal with a message', { success: false, message: 'Sem câmeras' }, {}, 'Sem câmeras'],
    // Without message or errors the gateway hands over the whole reply: never shown raw.
    ['a refusal without a message', { success: false }, {}, Texts.genericFailure],
    ['a server error', { success: false }, { status: 500 }, Texts.status500],
    ['an answer that is not JSON', '<html>erro</html>', { contentType: 'text/html' }, Texts.genericFailure],
    ['a camera with a text where a number belongs', { success: true, recordsTotal: 1, data: [{ id: '1' }] }, {}, Texts.genericFailure],
    ['an answer without recordsTotal', { success: true, data: [] }, {}, Texts.genericFailure],
    ['a camera whose model id is not a number', { success: true, recordsTotal: 1, data: [{ id: 1, id_modelo: 'x' }] }, {}, Texts.genericFailure],
  ])('%s', async (_name, body, extra, message) => {
    await signIn();
    await override(body, extra);
    expect(await service.getListCameras(null)).toMatchObject({ ok: false, msg: message });
  });

  test('a successful answer without a list shows the whole answer', async () => {
    await signIn();
    await override({ success: true, recordsTotal: 0, message: 'ok', data: null, outro: 1 });
    const answer = await service.getListCameras(null);
    expect(answer.ok).toBe(false);
    // The message is the reply body itself, so it is parsed before the comparison and spacing does
    // not matter. The additional key "outro" shows that nothing is cut from it.
    expect(JSON.parse(answer.msg!)).toEqual({ success: true, recordsTotal: 0, message: 'ok', data: null, outro: 1 });
  });
});

test('another condominium than the current one is refused by the server', async () => {
  const session = await signIn();
  // The service takes the condominium id from the session, not from an argument, so the session is
  // changed and saved before the call.
  session.user.idCondominio = 99;
  await session.save();
  expect(await service.getListCameras(null)).toMatchObject({ ok: false, msg: FOREIGN_CONDOMINIUM_MESSAGE });
});
