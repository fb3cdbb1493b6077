/*
 * Drives CameraStore through first loads, reloads, failures and stepping, with a service whose
 * promises the test settles by hand. Holding a reply back lets a test look at the store while a
 * load is running, and lets two loads overlap. Message bars go to a shared array through a mock of
 * the message port, so a test can compare both the text and the colour.
 */
import { CameraModel, Data } from '../models/CameraModel';
import type { CameraService } from '../services/camera_service';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { CameraStore } from './camera_store';

const mockBars: { color: string; text: string }[] = [];
// Jest moves this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". The array is read when a bar is shown, not when the factory runs, so it
// is already initialised by then.
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

/**
 * Null is enough here: the fake service takes no argument and the mocked bar ignores its context.
 */
const context = null as ViewContext;

const camera = (id: number, descricao = `Câmera ${id}`) => Data.fromJson({ id, descricao, ip_dvr: `10.0.0.${id}`, camera: id });
const answer = (...cameras: Data[]) => ApiResponse.success(new CameraModel(cameras, true, cameras.length));

/** A service whose answers the test hands out one by one (each call waits for its own). */
function fakeService() {
  // Resolvers wait in call order and answerNext settles the oldest. It must be called after the
  // load has started, since with nothing waiting there is no function to call.
  const pending: ((reply: ApiResponse<CameraModel>) => void)[] = [];
  const service = {
    getListCameras: () => new Promise<ApiResponse<CameraModel>>((resolve) => pending.push(resolve)),
  } as unknown as CameraService;
  return { service, answerNext: (reply: ApiResponse<CameraModel>) => pending.shift()!(reply), calls: () => pending.length };
}

const ids = (store: CameraStore) => store.listCameras.map((held) => held.id);

beforeEach(() => {
  mockBars.length = 0;
});

test('a first load shows the spinner, then the cameras, with the live view open on the first', async () => {
  const { service, answerNext } = fakeService();
  const store = new CameraStore(service);
  const load = store.getListCameras(context);
  // Holds before any reply because getListCameras sets the flag ahead of its first await.
  expect(store.progressList).toBe(true);
  answerNext(answer(camera(1), camera(2), camera(3)));
  await load;
  expect(store).toMatchObject({ progressList: false, selectedIndex: 0, clickFullScreen: true, newIndex: 0 });
  expect(ids(store)).toEqual([1, 2, 3]);
  expect(store.selectedCamera?.descricao).toBe('Câmera 1');
  expect(mockBars).toEqual([]);
});

// An empty answer is still a success, but the store sets the selection and opens the live view
// only when the merged list has entries, so both keep their initial values.
test('an empty first load leaves the live view closed and nothing selected', async () => {
  const { service, answerNext } = fakeService();
  const store = new CameraStore(service);
  const load = store.getListCameras(context);
  answerNext(answer());
  await load;
  expect(store).toMatchObject({ progressList: false, selectedIndex: undefined, clickFullScreen: false });
  expect(ids(store)).toEqual([]);
});

describe('a reload', () => {
  // Gives a store that has finished loading cameras 1, 2 and 3. The index is set after that load
  // because a load with no camera chosen before it selects position 0.
  async function watching(index: number) {
    const fake = fakeService();
    const store = new CameraStore(fake.service);
    const first = store.getListCameras(context);
    fake.answerNext(answer(camera(1), camera(2), camera(3)));
    await first;
    store.setSelectedIndex(index);
    return { store, ...fake };
  }

  test('shows no spinner and merges by id: answered cameras move to the end in the answer order', async () => {
    const { store, answerNext } = await watching(0);
    const reload = store.getListCameras(context, true);
    expect(store.progressList).toBe(false);
    answerNext(answer(camera(3, 'Hall novo'), camera(2)));
    await reload;
    expect(ids(store)).toEqual([1, 3, 2]);
    expect(store.listCameras[1].descricao).toBe('Hall novo');
  });

  // Camera 3 starts at index 2. The merge gives 1, 3, 2, so it is found again at index 1; keeping
  // the bare index would switch the header to camera 2.
  test('keeps the camera being watched, found again by its id, so the header names the camera shown', async () => {
    const { store, answerNext } = await watching(2);
    expect(store.selectedCamera?.id).toBe(3);
    const reload = store.getListCameras(context, true);
    answerNext(answer(camera(3), camera(2)));
    await reload;
    expect(store.selectedIndex).toBe(1);
    expect(store.selectedCamera?.id).toBe(3);
    expect(store.clickFullScreen).toBe(true);
  });

  test('an empty answer keeps the cards and the selection', async () => {
    const { store, answerNext } = await watching(1);
    const reload = store.getListCameras(context, true);
    answerNext(answer());
    await reload;
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.selectedCamera?.id).toBe(2);
  });

  // Each merge starts from the list as it is when its own answer arrives. The first turns 1, 2, 3
  // into 1, 3, 2, 4, and the second turns that into 1, 3, 4, 2, 5.
  test('two loads at once never give two entries with the same id', async () => {
    const { store, answerNext } = await watching(0);
    const a = store.getListCameras(context, true);
    const b = store.getListCameras(context, true);
    answerNext(answer(camera(2), camera(4)));
    answerNext(answer(camera(4), camera(2), camera(5)));
    await Promise.all([a, b]);
    expect(ids(store)).toEqual([1, 3, 4, 2, 5]);
  });
});

describe('failures keep the list and clear the spinner', () => {
  // The empty message in the second case is falsy, so the store falls back to the generic text.
  // Both cases return early from the try block, and its finally still clears the spinner.
  test.each([
    ['a failure shows its message', ApiResponse.failure<CameraModel>('Erro 401 - Usuário não autorizado.'), 'Erro 401 - Usuário não autorizado.'],
    ['a failure without a message shows the generic text', ApiResponse.failure<CameraModel>(''), Texts.genericFailure],
  ])('%s in red', async (_name, reply, text) => {
    const { service, answerNext } = fakeService();
    const store = new CameraStore(service);
    const load = store.getListCameras(context);
    answerNext(reply);
    await load;
    expect(store.progressList).toBe(false);
    expect(ids(store)).toEqual([]);
    expect(mockBars).toEqual([{ color: AppColors.red, text }]);
  });

  // A rejected promise takes the catch path, so the error's own text "x" never reaches the bar.
  test('a service that throws shows the generic text in red', async () => {
    const store = new CameraStore({ getListCameras: () => Promise.reject(new Error('x')) } as unknown as CameraService);
    await store.getListCameras(context);
    expect(store.progressList).toBe(false);
    expect(mockBars).toEqual([{ color: AppColors.red, text: Texts.genericFailure }]);
  });
});

test.each([
  ['the first of three', 3, 0, { previous: false, next: true }],
  ['the middle of three', 3, 1, { previous: true, next: true }],
  ['the last of three', 3, 2, { previous: true, next: false }],
  ['the only camera', 1, 0, { previous: false, next: false }],
])('stepping from %s', async (_name, count, index, expected) => {
  const { service, answerNext } = fakeService();
  const store = new CameraStore(service);
  const load = store.getListCameras(context);
  answerNext(answer(...Array.from({ length: count }, (_, i) => camera(i + 1))));
  await load;
  store.setSelectedIndex(index);
  expect(store.previous()).toBe(expected.previous);
  expect(store.selectedIndex).toBe(expected.previous ? index - 1 : index);
  // The index is set again because previous() may have moved it; next() has to start from the same
  // camera.
  store.setSelectedIndex(index);
  expect(store.next()).toBe(expected.next);
  expect(store.selectedIndex).toBe(expected.next ? index + 1 : index);
});
