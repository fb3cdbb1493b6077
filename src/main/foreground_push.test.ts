/*
 * Tests the translation of a push into a notification request as a pure function, then the two
 * process-wide subscriptions against a fake platform whose push events are emitted by hand. The
 * subscriptions live in module variables, so they outlast a test unless reset. The counts of
 * platform listeners and of delivered notifications or tokens show that repeated requests share
 * one subscription.
 */
import type { PushMessage } from '../platform/push_types';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import {
  ensureForegroundPushNotifications,
  localNotificationFor,
  onPushTokenRefresh,
  resetForegroundPushForTests,
} from './foreground_push';

let fake: FakePlatform;

beforeEach(() => {
  // Without the reset, a subscription kept from an earlier test would make the next one return
  // early and never listen to the new fake.
  resetForegroundPushForTests();
  fake = installFakePlatform();
});

afterEach(() => fake.restore());

describe('the local notification of a foreground push', () => {
  // Rows hold a name, the push and the expected request. Numbers and arrays become text in the
  // payload: [1, 2] gives "[1,2]" and 9 gives "9". The payload's title and body come from the
  // notification part alone, so titulo "Alerta" fills the visible title but not the payload.
  test.each<[string, PushMessage, ReturnType<typeof localNotificationFor>]>([
    [
      'a plain push: its own title and body, no payload, no button',
      { data: {}, notification: { title: 'Aviso', body: 'Reunião às 19h' } },
      { id: 42, channelKey: 'portaria', title: 'Aviso', body: 'Reunião às 19h' },
    ],
    ['a plain push without a notification part: nothing', { data: { titulo: 'x' } }, null],
    [
      'a camera push with nothing else: the fallback texts and "Ver"',
      { data: { cameras: '3' } },
      {
        id: 42,
        channelKey: 'portaria',
        title: 'Portaria',
        body: 'Nova ocorrência na portaria',
        payload: { cameras: '3', data_type: '', id_ocorrencia: '', title: undefined, body: undefined },
        withVerButton: true,
      },
    ],
    [
      'a camera push with the data texts',
      { data: { cameras: [1, 2], titulo: 'Alerta', mensagem: 'Movimento', data_type: 'camera', id_ocorrencia: 9 } },
      {
        id: 42,
        channelKey: 'portaria',
        title: 'Alerta',
        body: 'Movimento',
        payload: { cameras: '[1,2]', data_type: 'camera', id_ocorrencia: '9', title: undefined, body: undefined },
        withVerButton: true,
      },
    ],
    [
      'a camera push whose notification part wins',
      { data: { cameras: '1', titulo: 'Alerta' }, notification: { title: 'Portão', body: 'Aberto' } },
      {
        id: 42,
        channelKey: 'portaria',
        title: 'Portão',
        body: 'Aberto',
        payload: { cameras: '1', data_type: '', id_ocorrencia: '', title: 'Portão', body: 'Aberto' },
        withVerButton: true,
      },
    ],
  ])('%s', (_name, message, expected) => {
    // toEqual treats a key holding undefined like an absent one.
    expect(localNotificationFor(message, 42)).toEqual(expected);
  });
});

test('one push gives one notification however many screens subscribed', async () => {
  ensureForegroundPushNotifications();
  ensureForegroundPushNotifications();
  ensureForegroundPushNotifications();

  fake.push.emitMessage({ data: { cameras: '1' } });
  await Promise.resolve();

  expect(fake.push.messageListeners.size).toBe(1);
  expect(fake.localNotifications.shown).toHaveLength(1);
  expect(fake.localNotifications.shown[0]).toMatchObject({ channelKey: 'portaria', title: 'Portaria', withVerButton: true });
});

test('a token refresh reaches each listening screen once, through one subscription', () => {
  const first: string[] = [];
  const second: string[] = [];
  const stopFirst = onPushTokenRefresh((token) => first.push(token));
  onPushTokenRefresh((token) => second.push(token));

  fake.push.emitToken('novo-1');
  stopFirst();
  // stopFirst took its listener out of the set and nothing more; the platform subscription stays
  // and still serves the second listener.
  fake.push.emitToken('novo-2');

  expect(fake.push.tokenListeners.size).toBe(1);
  expect(first).toEqual(['novo-1']);
  expect(second).toEqual(['novo-1', 'novo-2']);
});
