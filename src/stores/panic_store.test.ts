/*
 * Drives PanicStore through its public methods with fakes behind it, and checks what it sent,
 * which bars it showed and how its progress flags ended. Each test calls setup for a store of its
 * own, changes the fake location or the prepared answers, then acts. Requests collect in sent and
 * bars in mockBars, both in call order. The store starts some loads without awaiting them, so
 * tests that look at their results call settle first.
 */
import { CondominiumData, CondominiumModel } from '../models/CondominiumModel';
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { FakeDeviceInfo } from '../platform/testing/fake_device_info';
import { FakeLocation } from '../platform/testing/fake_location';
import { FakePreferences } from '../platform/testing/fake_preferences';
import type { CondominiumService } from '../services/condominium_service';
import type { PanicService } from '../services/panic_service';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { CondominiumStore } from './condominium_store';
import { DeviceInfoStore, forgetSharedDeviceId } from './device_info_store';
import { LOCATION_OFF_TEXT, PanicStore, POSITION_TIMEOUT_MS, showsPanicContact } from './panic_store';
import { UserStore } from './user_store';

/**
 * The name must begin with "mock": jest lifts the jest.mock call below above the imports and lets
 * its factory use outside variables only with that prefix.
 */
const mockBars: { color: string; text: string }[] = [];
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

/**
 * The replaced showSnackBar and the fake services ignore their context, so null is enough.
 */
const context = null as ViewContext;
const red = (text: string) => ({ color: AppColors.red, text });
const green = (text: string) => ({ color: AppColors.green, text });

/**
 * The args leave out the context: a saved contact is recorded as one text, an alarm as device id,
 * latitude, longitude.
 */
type Sent = { call: 'getPhone' | 'updateContact' | 'triggerPanic'; args: string[] };

/** The panic calls the server receives; answers are set per call. */
function fakePanicService() {
  const sent: Sent[] = [];
  // Read when a call is made, not when the fake is built, so a test can replace an answer after
  // setup.
  const answers = {
    getPhone: ApiResponse.success('(11) 98765-4321') as ApiResponse<string>,
    updateContact: ApiResponse.success('Contato salvo.') as ApiResponse<string>,
    triggerPanic: ApiResponse.success('Alerta enviado.') as ApiResponse<string>,
  };
  const service = {
    getPhone: async () => {
      // Recorded before the answer is given, so a refused call counts as sent too.
      sent.push({ call: 'getPhone', args: [] });
      return answers.getPhone;
    },
    updateContact: async (_c: ViewContext, phone: string) => {
      sent.push({ call: 'updateContact', args: [phone] });
      return answers.updateContact;
    },
    triggerPanic: async (_c: ViewContext, ...args: string[]) => {
      sent.push({ call: 'triggerPanic', args });
      return answers.triggerPanic;
    },
  } as unknown as PanicService;
  return { service, sent, answers };
}

function details(tipoAtendimento: string): CondominiumData {
  const data = CondominiumData.empty();
  data.tipoAtendimento = tipoAtendimento;
  return data;
}

function setup({ syndic = false, tipoAtendimento = 'autonoma', deviceSerial = 'SERIAL-1' } = {}) {
  forgetSharedDeviceId();
  const panic = fakePanicService();
  const location = new FakeLocation();
  const session = UserLogged.fromMap(sessionJson(userJson(11, 'tok', { tipo_vinculo: syndic ? 'C' : 'M' })));
  // An array rather than a number: the test gets the same array and sees calls made after setup
  // returned, where a number would stay 0.
  const detailsCalls: number[] = [];
  const condominiumService = {
    getCondominiumDetails: async () => {
      detailsCalls.push(1);
      return ApiResponse.success(new CondominiumModel(details(tipoAtendimento), true));
    },
  } as unknown as CondominiumService;
  const device = new FakeDeviceInfo();
  device.serial = deviceSerial;
  const store = new PanicStore({
    service: panic.service,
    location,
    userStore: new UserStore(async () => session),
    condominiumStore: new CondominiumStore({ service: condominiumService }),
    deviceInfoStore: new DeviceInfoStore(new FakePreferences(), device),
  });
  return { store, location, detailsCalls, ...panic };
}

/** Lets every pending promise run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockBars.length = 0;
});

// Runs even after a failed test. With fake timers left on, setImmediate would not fire by itself
// and settle would hang.
afterEach(() => jest.useRealTimers());

describe('remote and not remotely served condominiums', () => {
  // Only "remota" hides the part, in any case: "REMOTA" is lowered to "remota" and gives false,
  // while the empty text differs from it and gives true.
  test.each([
    ['remota', false],
    ['REMOTA', false],
    ['Remota', false],
    ['autonoma', true],
    ['hibrida', true],
    ['', true],
  ])('"%s": contact part shown %s', (tipoAtendimento, shown) => {
    expect(showsPanicContact(details(tipoAtendimento))).toBe(shown);
  });

  test.each([
    ['a remotely served condominium', 'remota', false],
    ['a condominium served on site', 'autonoma', true],
  ])('%s: the start loads details and contact; contact part shown: %s', async (_name, tipoAtendimento, shown) => {
    const { store, detailsCalls, sent } = setup({ tipoAtendimento });
    expect(store.loadingDetails).toBe(false);
    // Not awaited yet: the spinner must be on as soon as the call returns, while the user is still
    // being read.
    const start = store.initValues(context);
    expect(store.loadingDetails).toBe(true);
    await start;
    // initValues resolves once the details and the contact are requested, not when they have
    // arrived.
    await settle();
    expect(store.loadingDetails).toBe(false);
    expect(store.contactShown).toBe(shown);
    expect(detailsCalls).toHaveLength(1);
    // The telephone is read for a remotely served condominium as well; only its display depends on
    // the type.
    expect(sent.map((s) => s.call)).toEqual(['getPhone']);
    expect(store.phoneController.text).toBe('(11) 98765-4321');
    expect(mockBars).toEqual([]);
  });

  test('for a syndic the start loads nothing and the panic button does nothing', async () => {
    const { store, detailsCalls, sent, location } = setup({ syndic: true });
    await store.initValues(context);
    await settle();
    expect(store.isSyndic).toBe(true);
    // The details were never loaded, so this is the answer for the store's initial details.
    expect(store.contactShown).toBe(true);
    expect(store.phoneController.text).toBe('');
    await store.pressPanic(context);
    expect(detailsCalls).toEqual([]);
    expect(sent).toEqual([]);
    expect(location.reads).toBe(0);
    expect(store.progressPanic).toBe(false);
  });
});

describe('the alarm', () => {
  test('reads the position, then sends the device id and the position as decimal texts', async () => {
    const { store, location, sent } = setup();
    // Fifteen significant digits, which a number keeps exactly, so any rounding on the way to text
    // would show in the alarm.
    location.position = { latitude: -23.5869123456789, longitude: -46.6576, accuracy: 4 };
    await store.initValues(context);
    const press = store.pressPanic(context);
    expect(store.progressPanic).toBe(true);
    await press;
    const alarm = sent.find((s) => s.call === 'triggerPanic')!;
    expect(alarm.args).toEqual([store.deviceInfoStore.uuid, '-23.5869123456789', '-46.6576']);
    // The comparison above would also pass with two empty ids; this rules that out.
    expect(alarm.args[0]).not.toBe('');
    expect(store.lastPosition).toMatchObject({ latitude: -23.5869123456789 });
    expect(store.progressPanic).toBe(false);
    expect(mockBars).toEqual([green('Alerta enviado.')]);
  });

  test('a press before the device id was read waits for it rather than send an empty id', async () => {
    const { store, sent } = setup();
    // Without initValues there is no user read to wait for, and the id comes from the getDeviceId
    // call inside pressPanic.
    await store.pressPanic(context);
    expect(sent.find((s) => s.call === 'triggerPanic')!.args[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('presses while an alarm is on its way send nothing more; a press after it sends again', async () => {
    const { store, location, sent } = setup();
    location.holdReads = true;
    const first = store.pressPanic(context);
    // The first press sets its guard before its first await, so this one returns at once though no
    // position has been read.
    const second = store.pressPanic(context);
    await settle();
    expect(location.reads).toBe(1);
    location.release();
    await Promise.all([first, second]);
    location.holdReads = false;
    await store.pressPanic(context);
    // The first and the third press; the second added none.
    expect(sent.filter((s) => s.call === 'triggerPanic')).toHaveLength(2);
  });

  // The first case has its own check and text. The others end in the catch of readPosition, which
  // shows the error's message, or the generic text when that is empty.
  test.each([
    ['the location service is off', (l: FakeLocation) => void (l.enabled = false), LOCATION_OFF_TEXT],
    ['there is no permission', (l: FakeLocation) => void (l.permissionState = 'denied'), 'Sem permissão de localização'],
    ['the read fails', (l: FakeLocation) => void (l.failWith = new Error('Posição indisponível')), 'Posição indisponível'],
    ['the read fails without a text', (l: FakeLocation) => void (l.failWith = new Error('')), Texts.genericFailure],
  ])('when %s: the red bar, and nothing is sent', async (_name, arrange, text) => {
    const { store, location, sent } = setup();
    arrange(location);
    await store.pressPanic(context);
    expect(mockBars).toEqual([red(text)]);
    expect(sent.filter((s) => s.call === 'triggerPanic')).toEqual([]);
    expect(store.progressPanic).toBe(false);
  });

  test('a position that takes 20 seconds gives up: the red generic bar and no alarm, even if it comes later', async () => {
    // Switched on before the press, so that the time limit runs on the fake clock.
    jest.useFakeTimers();
    const { store, location, sent } = setup();
    location.holdReads = true;
    const press = store.pressPanic(context);
    // At 19,999 ms the alarm still waits; the one millisecond below completes the 20,000. The
    // async form also runs the promises that lead up to the timer.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(store.progressPanic).toBe(true);
    expect(mockBars).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await press;
    expect(mockBars).toEqual([red(Texts.genericFailure)]);
    expect(store.progressPanic).toBe(false);
    location.release();
    // Moves no time, but lets the late position's promises run, so an alarm they caused would be
    // seen.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.filter((s) => s.call === 'triggerPanic')).toEqual([]);
  });

  test.each([
    ['a refusal', ApiResponse.failure<string>('Dispositivo não cadastrado.'), red('Dispositivo não cadastrado.')],
    ['a refusal without a text', ApiResponse.failure<string>(''), red(Texts.genericFailure)],
  ])('%s of the alarm shows in red', async (_name, answer, bar) => {
    const { store, answers } = setup();
    answers.triggerPanic = answer;
    await store.pressPanic(context);
    expect(mockBars).toEqual([bar]);
    expect(store.progressPanic).toBe(false);
  });
});

describe('the contact', () => {
  test('a save shows the server message in green and reads the field back from the server', async () => {
    const { store, sent, answers } = setup();
    answers.getPhone = ApiResponse.success('(11) 91234-5678');
    await store.updateContact(context, '(11) 91234-5678');
    // The read after a save is not awaited by updateContact.
    await settle();
    expect(sent.map((s) => [s.call, ...s.args])).toEqual([['updateContact', '(11) 91234-5678'], ['getPhone']]);
    expect(mockBars).toEqual([green('Contato salvo.')]);
    // updateContact never writes the field; the text comes from the getPhone answer.
    expect(store.phoneController.text).toBe('(11) 91234-5678');
    expect(store.progressUpdateContact).toBe(false);
  });

  test('a refused save shows its message in red and keeps the field', async () => {
    const { store, answers } = setup();
    // Typed in beforehand, so a read after the refusal would overwrite it with the default number
    // and fail the last check.
    store.phoneController.setText('(11) 9');
    answers.updateContact = ApiResponse.failure('Informe um telefone válido.');
    await store.updateContact(context, '(11) 9');
    expect(mockBars).toEqual([red('Informe um telefone válido.')]);
    expect(store.phoneController.text).toBe('(11) 9');
  });

  test('a contact that cannot be read shows the generic text in red and leaves the field empty', async () => {
    const { store, answers } = setup();
    answers.getPhone = ApiResponse.failure(Texts.genericFailure);
    await store.getPhone(context);
    expect(mockBars).toEqual([red(Texts.genericFailure)]);
    expect(store.phoneController.text).toBe('');
    expect(store.progressUpdateContact).toBe(false);
  });
});
