/**
 * @jest-environment node
 */
import { PANIC_TEXTS, panicAlarms } from '../../operator-sandbox/src/routes/panic';
import { Texts } from '../utils/texts';
import { PanicService } from './panic_service';
import { withStandIn } from './testing/stand_in_suite';


// The panic calls against the stand-in operator: what the server receives and what the app is told.

const service = new PanicService();
/**
 * One service object serves all the tests because it keeps no state between calls; what changes
 * from test to test is the session that signIn opens.
 */
const { hook, requests, signIn } = withStandIn();

test('an alarm carries the device id and the position as exact decimal texts', async () => {
  const session = await signIn();
  // String gives the shortest decimal that reads back as the same double, so the text may have
  // fewer digits than the literal and still name exactly the same position.
  const latitude = String(-23.586912345678901);
  const answer = await service.triggerPanic(null, 'device-1', latitude, '-46.6576');
  expect(answer).toMatchObject({ ok: true, result: PANIC_TEXTS.alarmSent });
  // toMatchObject compares array lengths too, so a second alarm request would fail here, whereas
  // an extra query parameter would pass.
  expect(await requests('/moradores/panico_save')).toMatchObject([
    {
      method: 'POST',
      query: { token_user: session.user.rememberToken, id_telefone_app: 'device-1', latitude, longitude: '-46.6576' },
    },
  ]);
  // The recorded latitude is a number again; equality with the literal shows that no precision was
  // lost on the way through the query text.
  expect(panicAlarms().map((alarm) => alarm.latitude)).toEqual([-23.586912345678901]);
});

test('the contact is read, saved with the user name and the masked telephone, and read back', async () => {
  const session = await signIn();
  // The calls run in order against one stored contact: this read expects the number present before
  // any save, so moving the save above it would break the test.
  expect(await service.getPhone(null)).toMatchObject({ ok: true, result: '(11) 98765-4321' });
  expect(await service.updateContact(null, '(11) 91234-5678')).toMatchObject({ ok: true, result: PANIC_TEXTS.contactSaved });
  expect(await service.getPhone(null)).toMatchObject({ ok: true, result: '(11) 91234-5678' });
  // toEqual rejects extra parameters as well. Only the telephone is passed in; nome1 comes from
  // the session user inside updateContact.
  expect((await requests('/moradores/telefones_panico_save')).map((r) => r.query)).toEqual([
    { token_user: session.user.rememberToken, nome1: session.user.nome, telefone1: '(11) 91234-5678' },
  ]);
});

test('without a session nothing is sent and each call answers the 401 text', async () => {
  expect(await service.getPhone(null)).toMatchObject({ ok: false, msg: Texts.status401 });
  expect(await service.updateContact(null, '(11) 91234-5678')).toMatchObject({ ok: false, msg: Texts.status401 });
  expect(await service.triggerPanic(null, 'd', '1', '2')).toMatchObject({ ok: false, msg: Texts.status401 });
  expect(await requests('/moradores/panico_save')).toEqual([]);
});

describe('failures', () => {
  // Spread last, extra adds fields such as status or contentType beside the forced body, and would
  // win over a path or body of its own.
  const override = (path: string, body: unknown, extra: object = {}) => hook('/override', { path, body, ...extra });

  test.each([
    // A refusal shows the server's own message; one without a message, the generic text.
    ['a refusal without a message', { success: false, message: null, data: null }, {}, Texts.genericFailure],
    ['a refusal with its message', { success: false, message: 'Dispositivo não cadastrado.' }, {}, 'Dispositivo não cadastrado.'],
    ['a server error', { success: false }, { status: 500 }, Texts.status500],
    ['an answer that is not JSON', 'erro', { contentType: 'text/plain' }, Texts.genericFailure],
  ])('an alarm: %s', async (_name, body, extra, message) => {
    await signIn();
    await override('/moradores/panico_save', body, extra);
    expect(await service.triggerPanic(null, 'device-1', '1', '2')).toMatchObject({ ok: false, msg: message });
  });

  // readPhone throws on each of these bodies, since typeof is not 'string' for undefined, null or
  // 11987654321; the caller still gets a failed answer, not an exception.
  test.each([
    ['without "telefone1"', { success: true }],
    ['with a null "telefone1"', { success: true, telefone1: null }],
    ['with a number as "telefone1"', { success: true, telefone1: 11987654321 }],
  ])('a contact answer %s is the generic failure', async (_name, body) => {
    await signIn();
    await override('/moradores/telefones_panico', body);
    expect(await service.getPhone(null)).toMatchObject({ ok: false, msg: Texts.genericFailure });
  });

  test('the server refuses an alarm without a device id', async () => {
    await signIn();
    expect(await service.triggerPanic(null, '', '1', '2')).toMatchObject({ ok: false });
    // The first test raises an alarm, so an empty list here also relies on the recorded alarms
    // being cleared between tests.
    expect(panicAlarms()).toEqual([]);
  });
});
