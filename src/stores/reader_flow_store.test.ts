/*
 * Runs the functions that register, change, remove and update a face on the readers against fake
 * reader calls, and checks what they send, say and return. A test picks the answers the readers
 * give, runs one function, then compares the log of requests, the messages recorded by the port,
 * the boolean result and often the on/off trail of busy. The boolean tells the caller whether its
 * own save or removal may go on, so many cases are about when it must be false. The functions
 * share removedReaderCodes, the set of codes known to be gone from the readers: removals, replaced
 * codes and cameBack add to it, and faceOf skips what it holds. Because that set outlives a single
 * test, it is emptied before each one.
 */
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

/**
 * "fail" and "unknown" both become a failed response and differ only in the text; "throw" makes
 * the call reject instead of answering.
 */
type Answer = 'ok' | 'fail' | 'unknown' | 'throw';
/**
 * How far the device list got: "loaded" has a current list, "stale" has the last list that loaded
 * while the loaded flag is off, and "never" has an empty list with both flags off.
 */
type ReaderDevicesCase = 'loaded' | 'stale' | 'never';

/**
 * This text is the only thing that sets an unknown code apart from any other refusal in the fake's
 * answers, and the flows treat the two differently: an unknown code lets an update go on, a plain
 * refusal stops it.
 */
const UNKNOWN = ReaderFlowTexts.readerUnknown;

/** Reader calls that answer from queues and log what was sent, as "call:code", and the files uploaded. */
function fakeCalls({
  register = 'ok' as Answer,
  code = '2001',
  photo = [] as Answer[],
  photoReply = '',
  devices = [] as Answer[],
  remove = [] as Answer[],
  update = [] as Answer[],
} = {}) {
  // One log for all five calls, so comparing it checks the order across kinds of request as well
  // as their number.
  const sent: string[] = [];
  // Only the two calls that carry a photo add to this list.
  const uploads: { uri: string; name: string }[] = [];
  // One answer is used up per call, and an empty queue means "ok": ["fail"] refuses the first call
  // and accepts the later ones. The shift changes the array that was passed in.
  const take = (queue: Answer[]) => queue.shift() ?? 'ok';
  // The calls that use this are async, so the error thrown here reaches the flow as a rejected
  // promise.
  const reply = (answer: Answer, result: unknown = '') => {
    // The contract says a call never throws; the flow must still end cleanly when one does.
    if (answer === 'throw') throw new Error('socket closed');
    return answer === 'ok' ? ApiResponse.success(result) : ApiResponse.failure(answer === 'unknown' ? UNKNOWN : 'Leitora indisponível.');
  };
  // Each call writes to the log before it settles its answer, so a refused or throwing request
  // still counts as sent.
  const calls: ReaderCalls = {
    // Logs the reader addresses, since the code exists only once the readers have answered. Its
    // answer is a single setting and not a queue: a second registration in the same test would get
    // the same one.
    register: async (_c, redes, file) => {
      sent.push(`register:${JSON.stringify(redes)}`);
      uploads.push({ uri: file.uri, name: file.name });
      if (register === 'throw') throw new Error('socket closed');
      // The code goes back exactly as set up, even "20a1", so that checking it is left to the
      // flow.
      return register === 'ok' ? ApiResponse.success(code) : ApiResponse.failure<string>('Leitora indisponível.');
    },
    // An accepted change returns photoReply, which may be empty, a code or a plain sentence; the
    // flow has to tell these apart.
    changePhoto: async (_c, _r, file, code) => {
      sent.push(`photo:${code}`);
      uploads.push({ uri: file.uri, name: file.name });
      return reply(take(photo), photoReply);
    },
    remove: async (_c, _r, code) => {
      sent.push(`remove:${code}`);
      return reply(take(remove));
    },
    // A refusal here is a successful response that carries false, so a flow that looked only at
    // the ok flag would take a missing device record for a stored one.
    createDevice: async (_c, code) => {
      sent.push(`device:${code}`);
      return take(devices) === 'ok' ? ApiResponse.success(true) : ApiResponse.success(false);
    },
    update: async (_c, _r, code) => {
      sent.push(`update:${code}`);
      return reply(take(update));
    },
  };
  return { calls, sent, uploads };
}

// A code left dead by one test would make faceOf skip it in the next, as the tests reuse the same
// few codes.
beforeEach(() => removedReaderCodes.clear());

const network: ReaderNetwork = { detailsLoaded: true, rede: '10.0.0', moduleIps: ['21', '35'] };
const photo = { uri: 'file:///face.jpg', name: 'face.jpg' };
/**
 * The changed ending shows in the upload log whether the compressed file or the picked one was
 * sent.
 */
const compress = async (uri: string) => `${uri}.small`;

/**
 * The code is a string, so a test can give it padding or letters. The person's id goes into
 * idVinculo, by which the flows find that person's devices.
 */
function device(id: number, personId: number, codigo: string): DeviceData {
  return Object.assign(new DeviceData(), { id, idVinculo: personId, codigo, idTipoDeDispositivo: 21 });
}

describe('a registration', () => {
  // The columns are the setup, the result, the requests in order and the single message. With
  // devices set to two failures, device:2001 goes out twice, then remove:2001 undoes the
  // registration; the undo queue is empty, so it is accepted and the text is deviceFailed. If the
  // undo is refused, or the code cannot be used to ask for one, the text is undoFailed, because
  // the face may still be on the readers.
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
    // The whole list is compared, so a second message would fail the case too.
    expect(port.shown.map(({ color, text }) => ({ color, text }))).toEqual([bar]);
    // One on and one off span the entire registration, with its retry and its undo.
    expect(busy).toEqual([true, false]);
  });

  // The prefix and the module endings are filled in here, so the detailsLoaded flag alone must
  // stop the registration.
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
  // The log still holds only the first photo: the failed compression came before any request.
  expect(fake.sent).toEqual(['photo:1001']);
});

describe('a removal from the readers', () => {
  // The device of person 8 sits between the two of person 7, so a removal that went by position
  // and not by person would send 1500.
  const leitoras = [device(1, 7, '1001'), device(2, 8, '1500'), device(3, 7, '1002')];

  // The first refusal ends the removal. Only one failure is queued, so a flow that carried on
  // would log an accepted remove:1002 as well.
  test.each<[string, Answer[], boolean, string[]]>([
    ['two devices of one person: both codes are removed', [], true, ['remove:1001', 'remove:1002']],
    ['the readers refuse the first code: the record must stay', ['fail'], false, ['remove:1001']],
  ])('%s', async (_name, remove, result, sent) => {
    const fake = fakeCalls({ remove });
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fake.calls })).toBe(result);
    expect(fake.sent).toEqual(sent);
  });

  // Person 9 has no device in the list. That is settled before the condominium details are looked
  // at, so missing details do not block the removal of somebody who has no face.
  test.each([
    ['loaded', network],
    ['not loaded yet', { detailsLoaded: false, rede: null, moduleIps: [] }],
  ])('a person without a face needs nothing from the readers (condominium details %s)', async (_name, details) => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    const busy: boolean[] = [];
    expect(await removeFromReaders(port, details, { loaded: true, leitoras }, 9, { calls: fake.calls, busy: (on) => busy.push(on) })).toBe(true);
    expect([fake.sent, port.texts, busy]).toEqual([[], [], []]);
  });

  // An empty list that has not loaded does not mean that the person has no face. Answering true
  // would let the record go while the face stayed on the readers.
  test('before the device list loaded nothing is sent and the removal is refused', async () => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    expect(await removeFromReaders(port, network, { loaded: false, leitoras: [] }, 7, { calls: fake.calls })).toBe(false);
    expect(port.texts).toEqual([ReaderFlowTexts.devicesNotLoaded]);
    expect(fake.sent).toEqual([]);
  });

  // The codes are checked together before the first request. 1001 is valid and comes first, yet it
  // is not sent, since stopping at "abc" afterwards would leave the person half removed.
  test('a code that is not a number stops before anything is sent', async () => {
    const fake = fakeCalls();
    const odd = [device(1, 7, '1001'), device(2, 7, 'abc')];
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras: odd }, 7, { calls: fake.calls })).toBe(false);
    expect(fake.sent).toEqual([]);
  });
});

// The two fields answer different questions: registered says that a device not marked as removed
// is listed, while code is set only when that device's code is a number. A code of "x" therefore
// gives a registered face without a code.
test('the face row takes the last linked device the readers still hold', () => {
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: true, code: 1002 });
  expect(faceOf([device(1, 7, 'x')], 7)).toEqual({ registered: true, code: undefined });
  expect(faceOf([], 7)).toEqual({ registered: false, code: undefined });
  removedReaderCodes.add(['1002']);
  // With 1002 dead, the choice moves back to the last device that remains, 1001.
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: true, code: 1001 });
  // Marks both codes of person 7 and leaves 1500 alone, though it stands in the same list.
  cameBack([device(1, 7, '1001'), device(2, 7, '1002'), device(3, 8, '1500')], 7);
  expect(faceOf([device(1, 7, '1001'), device(2, 7, '1002')], 7)).toEqual({ registered: false, code: undefined });
  expect(faceOf([device(3, 8, '1500')], 8)).toEqual({ registered: true, code: 1500 });
});

// Both ways of ending a code get the same padded record. The void drops the boolean of the
// removal, so the two rows have the same shape.
test.each([
  ['taken off the readers', async (leitoras: DeviceData[]) => void (await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fakeCalls().calls }))],
  ['come back from inactive', async (leitoras: DeviceData[]) => cameBack(leitoras, 7)],
])('a code the server pads, %s, stays dead under its padding and without it', async (_how, end) => {
  const padded = [device(1, 7, ' 1001 ')];
  await end(padded);
  // The second lookup uses another record with the bare code, which shows that the mark belongs to
  // the code without its spaces, not to the record or the exact string.
  expect([faceOf(padded, 7).registered, faceOf([device(2, 7, '1001')], 7).registered]).toEqual([false, false]);
});

test('a removal leaves its codes dead: the face row then offers a new registration', async () => {
  const leitoras = [device(1, 7, '1001'), device(2, 7, '1002')];
  expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fakeCalls().calls })).toBe(true);
  // The list still contains both records; only the marks make the person count as unregistered.
  expect(faceOf(leitoras, 7).registered).toBe(false);
});

describe('an update (a window, the hours) reaches the current face only', () => {
  // Code 1001 was taken off the readers earlier; the record stays listed, as the app never edits devices.
  const leitoras = [device(1, 7, '1001'), device(2, 7, '1002'), device(3, 7, '1003')];

  // The columns after the name are the codes already removed, the state of the device list, the
  // reader answers, the result, the requests and the red text, null for none. With 1003 removed,
  // the last remaining device is 1002, so the log is update:1002. With every code removed there is
  // no face to update, and the result is true with nothing sent.
  test.each<[string, string[], ReaderDevicesCase, Answer[], boolean, string[], string | null]>([
    ['the last device the readers hold, never a removed code', ['1003'], 'loaded', [], true, ['update:1002'], null],
    ['every code removed (came back from inactive): nothing is sent, the save goes on', ['1001', '1002', '1003'], 'loaded', [], true, [], null],
    ['the readers refuse: the save must not go on', ['1003'], 'loaded', ['fail'], false, ['update:1002'], 'Leitora indisponível.'],
    ['the readers no longer know the code: no face to widen, the save goes on', [], 'loaded', ['unknown'], true, ['update:1003'], null],
    ['a reload running or failed: the last list that loaded is used', ['1003'], 'stale', [], true, ['update:1002'], null],
    ['no list ever loaded: nothing is sent and the save waits', [], 'never', [], false, [], ReaderFlowTexts.devicesNotLoaded],
  ])('%s', async (_name, removed, state, update, result, sent, redText) => {
    removedReaderCodes.add(removed);
    const unknown = update[0] === 'unknown';
    // The fake empties its queue as it answers, so it gets a copy and the row's own array stays
    // whole.
    const fake = fakeCalls({ update: [...update] });
    const port = new RecordingPort();
    const devices = { loaded: state === 'loaded', known: state !== 'never', leitoras: state === 'never' ? [] : leitoras };
    expect(await updateOnReaders(port, network, devices, 7, { calls: fake.calls })).toBe(result);
    expect(fake.sent).toEqual(sent);
    expect(port.texts).toEqual(redText ? [redText] : []);
    // The unknown answer marked 1003 as dead, so the face falls back to 1002. The update itself
    // does not move on to 1002: its log ends at update:1003.
    if (unknown) expect(faceOf(leitoras, 7)).toEqual({ registered: true, code: 1002 });
  });

  // The earlier 1001 is a valid code, but the flow must not fall back to it, as the person's
  // current face is the last device. The message is the failure text passed in by the caller.
  test('a current face whose code is not a whole number: nothing is sent and the save waits', async () => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    const devices = { loaded: true, leitoras: [device(1, 7, '1001'), device(2, 7, '10x2')] };
    expect(await updateOnReaders(port, network, devices, 7, { calls: fake.calls, failure: 'Erro ao salvar horário' })).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(port.texts).toEqual(['Erro ao salvar horário']);
  });
});

describe('a photo change', () => {
  // The first boolean says whether the reply may carry a new code, the second is the expected
  // result. A reply of "2002" is ignored when the first is false; when it is true, 2002 differs
  // from 1001 and gets a device record of its own. If that record fails twice, 2002 is removed
  // again and 1001 stays the face.
  test.each<[string, Parameters<typeof fakeCalls>[0], boolean, boolean, string[], string]>([
    ['kept code', {}, false, true, ['photo:1001'], ReaderFlowTexts.photoChanged],
    ['kept code, the reply may carry one and carries the same', { photoReply: '1001' }, true, true, ['photo:1001'], ReaderFlowTexts.photoChanged],
    [
      'the readers no longer know the code: the face is registered anew',
      { photo: ['unknown'], code: '2001' },
      false,
      true,
      ['photo:1001', 'register:["10.0.0.21","10.0.0.35"]', 'device:2001'],
      ReaderFlowTexts.registered,
    ],
    ['another refusal stays a refusal', { photo: ['fail'] }, false, false, ['photo:1001'], 'Leitora indisponível.'],
    ['where the reply carries no code, a number in it is no new face', { photoReply: '2002' }, false, true, ['photo:1001'], ReaderFlowTexts.photoChanged],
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
    // The old code is dead only where another took its place; a kept or refused one still names the face.
    expect(removedReaderCodes.has('1001')).toBe(result && sent.length > 1);
    // Only 1001 is listed here, so once it is dead no code is left. The row with four requests
    // returns false, which keeps 1001 alive although more than one request went out.
    expect(faceOf([device(1, 7, '1001')], 7).code).toBe(result && sent.length > 1 ? undefined : 1001);
  });
});

describe('before the condominium details have loaded nothing is sent', () => {
  // Without the readers' prefix the request would name no reader, and the record would change anyway.
  const unloaded: ReaderNetwork = { detailsLoaded: false, rede: null, moduleIps: [] };
  // The device list is complete and holds a face for person 7, so only the missing condominium
  // details can cause the refusal.
  const devices = { loaded: true, known: true, leitoras: [device(1, 7, '1001')] };

  // Each row wraps its function in the same signature, so one body can hold all four to the same
  // rule.
  test.each<[string, (port: RecordingPort, deps: { calls: ReaderCalls; busy: (on: boolean) => void }) => Promise<boolean>]>([
    ['a registration', (port, deps) => registerFace(port, unloaded, photo, { ...deps, compress })],
    ['a photo change', (port, deps) => changeFacePhoto(port, unloaded, photo, 1001, { ...deps, compress })],
    ['a removal', (port, deps) => removeFromReaders(port, unloaded, devices, 7, deps)],
    ['an update', (port, deps) => updateOnReaders(port, unloaded, devices, 7, deps)],
  ])('%s: refused, said in red, never busy', async (_name, step) => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    const busy: boolean[] = [];
    expect(await step(port, { calls: fake.calls, busy: (on) => busy.push(on) })).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(port.shown.map(({ color, text }) => ({ color, text }))).toEqual([{ color: AppColors.red, text: ReaderFlowTexts.detailsNotLoaded }]);
    // The refusal comes before busy is switched on, so there is nothing to switch off.
    expect(busy).toEqual([]);
    // The face is still on the readers after a refused removal or update, so its code must stay
    // alive.
    expect(removedReaderCodes.has('1001')).toBe(false);
  });
});

describe('busy is on while a step runs and off on every exit', () => {
  /** The calls, each failing the test when it goes out while busy is off. */
  const whileBusy = (calls: ReaderCalls, busy: boolean[]): ReaderCalls =>
    Object.fromEntries(
      Object.entries(calls).map(([name, call]: [string, (...args: unknown[]) => unknown]) => [
        name,
        (...args: unknown[]) => {
          // Before the first report the last value is undefined, which counts as off. The error
          // goes to the flow under test, so an accepted case then shows it as a wrong result.
          if (busy.at(-1) !== true) throw new Error(`${name} went out while busy was off`);
          return call(...args);
        },
      ]),
    ) as unknown as ReaderCalls;
  const devices = { loaded: true, leitoras: [device(1, 7, '1001')] };
  const broken = async (): Promise<string> => Promise.reject(new Error('no file'));

  // An empty text means that no message is expected: an accepted removal or update is silent, and
  // the caller's save speaks for it. A refusal shows the readers' own text, whereas a thrown error
  // shows the flow's text and not "socket closed".
  test.each<[string, Parameters<typeof fakeCalls>[0], (port: RecordingPort, deps: { calls: ReaderCalls; busy: (on: boolean) => void }) => Promise<boolean>, boolean, string]>([
    ['a registration accepted', {}, (port, deps) => registerFace(port, network, photo, { ...deps, compress }), true, ReaderFlowTexts.registered],
    ['a registration refused', { register: 'fail' }, (port, deps) => registerFace(port, network, photo, { ...deps, compress }), false, 'Leitora indisponível.'],
    ['a registration whose call throws', { register: 'throw' }, (port, deps) => registerFace(port, network, photo, { ...deps, compress }), false, ReaderFlowTexts.registerFailed],
    ['a registration whose photo cannot be compressed', {}, (port, deps) => registerFace(port, network, photo, { ...deps, compress: broken }), false, ReaderFlowTexts.registerFailed],
    ['a photo change accepted', {}, (port, deps) => changeFacePhoto(port, network, photo, 1001, { ...deps, compress }), true, ReaderFlowTexts.photoChanged],
    ['a photo change refused', { photo: ['fail'] }, (port, deps) => changeFacePhoto(port, network, photo, 1001, { ...deps, compress }), false, 'Leitora indisponível.'],
    ['a photo change whose call throws', { photo: ['throw'] }, (port, deps) => changeFacePhoto(port, network, photo, 1001, { ...deps, compress }), false, ReaderFlowTexts.photoFailed],
    ['a removal accepted', {}, (port, deps) => removeFromReaders(port, network, devices, 7, deps), true, ''],
    ['a removal refused', { remove: ['fail'] }, (port, deps) => removeFromReaders(port, network, devices, 7, deps), false, 'Leitora indisponível.'],
    ['a removal whose call throws', { remove: ['throw'] }, (port, deps) => removeFromReaders(port, network, devices, 7, deps), false, ReaderFlowTexts.removeFailed],
    ['an update accepted', {}, (port, deps) => updateOnReaders(port, network, devices, 7, deps), true, ''],
    ['an update refused', { update: ['fail'] }, (port, deps) => updateOnReaders(port, network, devices, 7, deps), false, 'Leitora indisponível.'],
    ['an update whose call throws', { update: ['throw'] }, (port, deps) => updateOnReaders(port, network, devices, 7, { ...deps, failure: 'Erro ao salvar horário' }), false, 'Erro ao salvar horário'],
  ])('%s', async (_name, setup, step, result, text) => {
    const fake = fakeCalls(setup);
    const port = new RecordingPort();
    const busy: boolean[] = [];
    expect(await step(port, { calls: whileBusy(fake.calls, busy), busy: (on) => busy.push(on) })).toBe(result);
    // Exactly one pair, also after a throw; a missing off would leave the screen busy for good.
    expect(busy).toEqual([true, false]);
    expect(port.texts).toEqual(text ? [text] : []);
  });

  // The photo step ends and switches busy off before the registration switches it on again, so the
  // first off does not mean that the whole change is done.
  test('a photo change the readers no longer know is two steps, each with busy on and off', async () => {
    const fake = fakeCalls({ photo: ['unknown'] });
    const busy: boolean[] = [];
    expect(await changeFacePhoto(new RecordingPort(), network, photo, 1001, { calls: fake.calls, compress, busy: (on) => busy.push(on) })).toBe(true);
    expect(busy).toEqual([true, false, true, false]);
  });
});

describe('a failed photo compression', () => {
  const broken = async (): Promise<string> => Promise.reject(new Error('no file'));

  // Compression runs ahead of the first request, so its failure leaves the log empty and the face
  // as it was.
  test.each<[string, (port: RecordingPort, calls: ReaderCalls) => Promise<boolean>, string]>([
    ['a registration', (port, calls) => registerFace(port, network, photo, { calls, compress: broken }), ReaderFlowTexts.registerFailed],
    ['a photo change', (port, calls) => changeFacePhoto(port, network, photo, 1001, { calls, compress: broken }), ReaderFlowTexts.photoFailed],
  ])('%s sends nothing and says so in red', async (_name, step, text) => {
    const fake = fakeCalls();
    const port = new RecordingPort();
    expect(await step(port, fake.calls)).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(port.shown.map(({ color, text: shown }) => ({ color, text: shown }))).toEqual([{ color: AppColors.red, text }]);
    expect(removedReaderCodes.has('1001')).toBe(false);
  });

  test.each([
    ['a registration', (calls: ReaderCalls) => registerFace(new RecordingPort(), network, photo, { calls, compress })],
    ['a photo change', (calls: ReaderCalls) => changeFacePhoto(new RecordingPort(), network, photo, 1001, { calls, compress })],
  ])('%s uploads the compressed file under the picked file\'s name', async (_name, step) => {
    const fake = fakeCalls();
    await step(fake.calls);
    // The location comes from the compression and the name from the picked file.
    expect(fake.uploads).toEqual([{ uri: 'file:///face.jpg.small', name: 'face.jpg' }]);
  });
});

describe('what a removal marks as gone from the readers', () => {
  test('a code linked twice is asked for once', async () => {
    const fake = fakeCalls();
    // Three records hold two different codes once the spaces are trimmed, so two requests are
    // expected.
    const leitoras = [device(1, 7, '1001'), device(2, 7, ' 1001 '), device(3, 7, '1002')];
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fake.calls })).toBe(true);
    expect(fake.sent).toEqual(['remove:1001', 'remove:1002']);
    // The code as listed, spaces and all, is dead.
    expect(faceOf(leitoras, 7).registered).toBe(false);
  });

  // A code is marked as soon as its own removal is accepted, not when the whole removal succeeds.
  // So 1001 is dead although the result is false, and the refused 1002 is still the face.
  test('a code the readers refused to remove still names the face', async () => {
    const fake = fakeCalls({ remove: ['ok', 'fail'] });
    const leitoras = [device(1, 7, '1001'), device(2, 7, '1002')];
    expect(await removeFromReaders(new RecordingPort(), network, { loaded: true, leitoras }, 7, { calls: fake.calls })).toBe(false);
    expect([removedReaderCodes.has('1001'), removedReaderCodes.has('1002')]).toEqual([true, false]);
    expect(faceOf(leitoras, 7)).toEqual({ registered: true, code: 1002 });
  });

  test.each<[string, Answer[], boolean]>([
    ['taken off the readers again', [], true],
    ['whose undo the readers refused', ['fail'], false],
  ])('a registration whose device record failed, %s', async (_name, remove, gone) => {
    const fake = fakeCalls({ devices: ['fail', 'fail'], remove });
    await registerFace(new RecordingPort(), network, photo, { calls: fake.calls, compress });
    // The code is marked only when the undo was accepted. After a refused undo the face may still
    // be on the readers, and a mark would claim that it is gone.
    expect(removedReaderCodes.has('2001')).toBe(gone);
  });
});

describe('a registration marks the device list stale', () => {
  // The number is how often the stale callback runs. What counts is that the readers accepted the
  // face, so a failing device record still gives 1, while a refusal by the readers gives 0.
  test.each<[string, Parameters<typeof fakeCalls>[0], number]>([
    ['accepted', {}, 1],
    ['accepted, its device record failing', { devices: ['fail', 'fail'] }, 1],
    ['refused by the readers', { register: 'fail' }, 0],
  ])('%s', async (_name, setup, times) => {
    const fake = fakeCalls(setup);
    let marked = 0;
    await registerFace(new RecordingPort(), network, photo, { calls: fake.calls, compress, stale: () => marked++ });
    expect(marked).toBe(times);
  });

  // The counter is not reset between the two changes. The first reply is empty and keeps 1001,
  // which leaves it at 0; the second brings 2002 and raises it to 1.
  test('a photo change whose reply gives another code marks it stale too; one that keeps it does not', async () => {
    let marked = 0;
    const stale = () => marked++;
    await changeFacePhoto(new RecordingPort(), network, photo, 1001, { calls: fakeCalls().calls, compress, stale, newCodeInReply: true });
    expect(marked).toBe(0);
    await changeFacePhoto(new RecordingPort(), network, photo, 1001, { calls: fakeCalls({ photoReply: '2002' }).calls, compress, stale, newCodeInReply: true });
    expect(marked).toBe(1);
  });
});
