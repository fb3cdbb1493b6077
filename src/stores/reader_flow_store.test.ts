import { Data as DeviceData } from '../models/DeviceModel';
import { ReaderFlowTexts } from '../texts/reader_flow';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import {
  cameBack,
  changeFacePhoto,
  faceOf,
  registerFace,
  removedReaderCodes,
  removeFromReaders,
  updateOnReaders,
  type ReaderCalls,
  type ReaderNetwork,
} from './reader_flow_store';

type Answer = 'ok' | 'fail' | 'unknown';
type ReaderDevicesCase = 'loaded' | 'stale' | 'never';

const UNKNOWN = ReaderFlowTexts.readerUnknown;

/** Reader calls that answer from queues and log what was sent, as "call:code". */
function fakeCalls({
  register = 'ok' as Answer,
  code = '2001',
  photo = [] as Answer[],
  photoReply = '',
  devices = [] as Answer[],
  remove = [] as Answer[],
  update = [] as Answer[],
} = {}) {
  const sent: string[] = [];
  const take = (queue: Answer[]) => queue.shift() ?? 'ok';
  const reply = (answer: Answer, result: unknown = '') =>
    answer === 'ok' ? ApiResponse.success(result) : ApiResponse.failure(answer === 'unknown' ? UNKNOWN : 'Leitora indisponível.');
  const calls: ReaderCalls = {
    register: async (_c, redes) => {
      sent.push(`register:${JSON.stringify(redes)}`);
      return register === 'ok' ? ApiResponse.success(code) : ApiResponse.failure('Leitora indisponível.');
    },
    changePhoto: async (_c, _r, _p, code) => {
      sent.push(`photo:${code}`);
      return reply(take(photo), photoReply);
    },
    remove: async (_c, _r, code) => {
      sent.push(`remove:${code}`);
      return reply(take(remove));
    },
    createDevice: async (_c, code) => {
      sent.push(`device:${code}`);
      return take(devices) === 'ok' ? ApiResponse.success(true) : ApiResponse.success(false);
    },
    update: async (_c, _r, code) => {
      sent.push(`update:${code}`);
      return reply(take(update));
    },
  };
  return { calls, sent };
}

beforeEach(() => removedReaderCodes.clear());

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
    [
      'the device record fails twice and the undo is refused: the red text says the face may be left',
      { devices: ['fail', 'fail'], remove: ['fail'] },
      false,
      ['register:["10.0.0.21","10.0.0.35"]', 'device:2001', 'device:2001', 'remove:2001'],
      { color: AppColors.red, text: ReaderFlowTexts.undoFailed },
    ],
    [
      'a code that is not a whole number is a failed registration: no device record with it',
      { code: '20a1' },
      false,
      ['register:["10.0.0.21","10.0.0.35"]'],
      { color: AppColors.red, text: ReaderFlowTexts.undoFailed },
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

test('the face row takes the last linked device the readers still hold', () => {
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: true, code: 1002 });
  expect(faceOf([device(1, 7, 'x')], 7)).toEqual({ registered: true, code: undefined });
  expect(faceOf([], 7)).toEqual({ registered: false, code: undefined });
  removedReaderCodes.add(['1002']);
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: true, code: 1001 });
  cameBack([device(1, 7, '1001'), device(2, 7, '1002'), device(3, 8, '1500')], 7);
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: false, code: undefined });
  expect(faceOf([device(3, 8, '1500')], 8)).toEqual({ registered: true, code: 1500 });
});

test('a removal leaves its codes dead: the face row then offers a new registration', async () => {
  const leitoras = [device(1, 7, '1001'), device(2, 7, '1002')];
  expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fakeCalls().calls })).toBe(true);
  expect(faceOf(leitoras, 7).registered).toBe(false);
});

describe('an update (a window, the hours) reaches the current face only', () => {
  // Code 1001 was taken off the readers earlier; the record stays listed, as the app never edits devices.
  const leitoras = [device(1, 7, '1001'), device(2, 7, '1002'), device(3, 7, '1003')];

  test.each<[string, string[], ReaderDevicesCase, Answer[], boolean, string[], string | null]>([
    ['the last device the readers hold, never a removed code', ['1003'], 'loaded', [], true, ['update:1002'], null],
    ['every code removed (came back from inactive): nothing is sent, the save goes on', ['1001', '1002', '1003'], 'loaded', [], true, [], null],
    ['the readers refuse: the save must not go on', ['1003'], 'loaded', ['fail'], false, ['update:1002'], 'Leitora indisponível.'],
    ['the readers no longer know the code: no face to widen, the save goes on', [], 'loaded', ['unknown'], true, ['update:1003'], null],
    ['a reload running or failed: the last list that loaded is used', ['1003'], 'stale', [], true, ['update:1002'], null],
    ['no list ever loaded: nothing is sent and the save waits', [], 'never', [], false, [], ReaderFlowTexts.devicesNotLoaded],
  ])('%s', async (_name, removed, state, update, result, sent, redText) => {
    removedReaderCodes.add(removed);
    const fake = fakeCalls({ update });
    const port = new RecordingPort();
    const devices = { loaded: state === 'loaded', known: state !== 'never', leitoras: state === 'never' ? [] : leitoras };
    expect(await updateOnReaders(port, network, devices, 7, { calls: fake.calls })).toBe(result);
    expect(fake.sent).toEqual(sent);
    expect(port.texts).toEqual(redText ? [redText] : []);
    if (update[0] === 'unknown') expect(faceOf(leitoras, 7)).toEqual({ registered: true, code: 1002 });
  });
});

describe('a photo change', () => {
  test.each<[string, Parameters<typeof fakeCalls>[0], boolean, boolean, string[], string]>([
    ['kept code', {}, false, true, ['photo:1001'], ReaderFlowTexts.photoChanged],
    [
      'the readers no longer know the code: the face is registered anew',
      { photo: ['unknown'], code: '2001' },
      false,
      true,
      ['photo:1001', 'register:["10.0.0.21","10.0.0.35"]', 'device:2001'],
      ReaderFlowTexts.registered,
    ],
    ['another refusal stays a refusal', { photo: ['fail'] }, false, false, ['photo:1001'], 'Leitora indisponível.'],
    ['a new code in the reply is recorded as the current face', { photoReply: '2002' }, true, true, ['photo:1001', 'device:2002'], ReaderFlowTexts.photoChanged],
    [
      'a new code whose device fails twice leaves the readers again',
      { photoReply: '2002', devices: ['fail', 'fail'] },
      true,
      false,
      ['photo:1001', 'device:2002', 'device:2002', 'remove:2002'],
      ReaderFlowTexts.deviceFailed,
    ],
    ['the readers\' own word of success is shown as it came', { photoReply: 'Foto alterada com sucesso!' }, true, true, ['photo:1001'], 'Foto alterada com sucesso!'],
  ])('%s', async (_name, setup, newCodeInReply, result, sent, last) => {
    const fake = fakeCalls(setup);
    const port = new RecordingPort();
    expect(await changeFacePhoto(port, network, photo, 1001, { calls: fake.calls, compress, newCodeInReply })).toBe(result);
    expect(fake.sent).toEqual(sent);
    expect(port.last?.text).toBe(last);
    if (result && sent.length > 1) expect(removedReaderCodes.has('1001')).toBe(true);
  });
});
