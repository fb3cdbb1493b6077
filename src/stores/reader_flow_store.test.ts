import { Data as DeviceData } from '../models/DeviceModel';
import { ReaderFlowTexts } from '../texts/reader_flow';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { changeFacePhoto, faceOf, registerFace, removeFromReaders, type ReaderCalls, type ReaderNetwork } from './reader_flow_store';

type Answer = 'ok' | 'fail';

/** Reader calls that answer from queues and log what was sent, as "call:code". */
function fakeCalls({ register = 'ok', devices = [] as Answer[], remove = [] as Answer[] } = {}) {
  const sent: string[] = [];
  const take = (queue: Answer[]) => queue.shift() ?? 'ok';
  const calls: ReaderCalls = {
    register: async (_c, redes) => {
      sent.push(`register:${JSON.stringify(redes)}`);
      return register === 'ok' ? ApiResponse.success('2001') : ApiResponse.failure('Leitora indisponível.');
    },
    changePhoto: async (_c, _r, _p, code) => {
      sent.push(`photo:${code}`);
      return ApiResponse.success('');
    },
    remove: async (_c, _r, code) => {
      sent.push(`remove:${code}`);
      return take(remove) === 'ok' ? ApiResponse.success('') : ApiResponse.failure('Leitora indisponível.');
    },
    createDevice: async (_c, code) => {
      sent.push(`device:${code}`);
      return take(devices) === 'ok' ? ApiResponse.success(true) : ApiResponse.success(false);
    },
  };
  return { calls, sent };
}

const network: ReaderNetwork = { detailsLoaded: true, rede: '10.0.0', moduleIps: ['21', '35'] };
const photo = { uri: 'file:///face.jpg', name: 'face.jpg' };
const compress = async (uri: string) => `${uri}.small`;

function device(id: number, personId: number, codigo: string): DeviceData {
  return Object.assign(new DeviceData(), { id, idVinculo: personId, codigo, idTipoDeDispositivo: 21 });
}

describe('a registration', () => {
  test.each<[string, Parameters<typeof fakeCalls>[0], boolean, string[], { color: string; text: string }]>([
    ['the readers refuse', { register: 'fail' }, false, ['register:["10.0.0.21","10.0.0.35"]'], { color: AppColors.red, text: 'Leitora indisponível.' }],
    [
      'the device record fails, then succeeds on the retry',
      { devices: ['fail', 'ok'] },
      true,
      ['register:["10.0.0.21","10.0.0.35"]', 'device:2001', 'device:2001'],
      { color: AppColors.green, text: ReaderFlowTexts.registered },
    ],
    [
      'the device record fails twice: the face leaves the readers again',
      { devices: ['fail', 'fail'] },
      false,
      ['register:["10.0.0.21","10.0.0.35"]', 'device:2001', 'device:2001', 'remove:2001'],
      { color: AppColors.red, text: ReaderFlowTexts.deviceFailed },
    ],
  ])('%s', async (_name, setup, result, sent, bar) => {
    const fake = fakeCalls(setup);
    const port = new RecordingPort();
    const busy: boolean[] = [];
    expect(await registerFace(port, network, photo, { calls: fake.calls, compress, busy: (on) => busy.push(on) })).toBe(result);
    expect(fake.sent).toEqual(sent);
    expect(port.shown.map(({ color, text }) => ({ color, text }))).toEqual([bar]);
    expect(busy).toEqual([true, false]);
  });

  test('nothing is sent before the condominium details have loaded', async () => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    expect(await registerFace(port, { ...network, detailsLoaded: false }, photo, { calls: fake.calls, compress })).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(port.texts).toEqual([ReaderFlowTexts.detailsNotLoaded]);
  });
});

test('a new photo keeps the code and creates no device; a failed compression says so in red', async () => {
  const fake = fakeCalls();
  const port = new RecordingPort();
  expect(await changeFacePhoto(port, network, photo, 1001, { calls: fake.calls, compress })).toBe(true);
  expect(fake.sent).toEqual(['photo:1001']);
  expect(port.last).toMatchObject({ color: AppColors.green, text: ReaderFlowTexts.photoChanged });
  const broken = async () => Promise.reject(new Error('no file'));
  expect(await changeFacePhoto(port, network, photo, 1001, { calls: fake.calls, compress: broken })).toBe(false);
  expect(port.last).toMatchObject({ color: AppColors.red, text: ReaderFlowTexts.photoFailed });
  expect(fake.sent).toEqual(['photo:1001']);
});

describe('a removal from the readers', () => {
  const leitoras = [device(1, 7, '1001'), device(2, 8, '1500'), device(3, 7, '1002')];

  test.each<[string, Answer[], boolean, string[]]>([
    ['two devices of one person: both codes are removed', [], true, ['remove:1001', 'remove:1002']],
    ['the readers refuse the first code: the record must stay', ['fail'], false, ['remove:1001']],
  ])('%s', async (_name, remove, result, sent) => {
    const fake = fakeCalls({ remove });
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fake.calls })).toBe(result);
    expect(fake.sent).toEqual(sent);
  });

  test('a person without a face needs nothing from the readers', async () => {
    const fake = fakeCalls();
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 9, { calls: fake.calls })).toBe(true);
    expect(fake.sent).toEqual([]);
  });

  test('before the device list loaded nothing is sent and the removal is refused', async () => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    expect(await removeFromReaders(port, network, { loaded: false, leitoras: [] }, 7, { calls: fake.calls })).toBe(false);
    expect(port.texts).toEqual([ReaderFlowTexts.devicesNotLoaded]);
    expect(fake.sent).toEqual([]);
  });

  test('a code that is not a number stops before anything is sent', async () => {
    const fake = fakeCalls();
    const odd = [device(1, 7, '1001'), device(2, 7, 'abc')];
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras: odd }, 7, { calls: fake.calls })).toBe(false);
    expect(fake.sent).toEqual([]);
  });
});

test('the face row takes the last linked device', () => {
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: true, code: 1002 });
  expect(faceOf([device(1, 7, 'x')], 7)).toEqual({ registered: true, code: undefined });
  expect(faceOf([], 7)).toEqual({ registered: false, code: undefined });
});
