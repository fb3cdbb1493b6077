/*
 * Drives the cameras screen through a fake gateway and checks that header, counter, page address
 * and cards agree after each action. Two modules are mocked: the window size, so that a test can
 * turn the phone, and the snapshot image, so that redraws can be counted. Both mocks share
 * module-level state with the tests. The setup restores the window size and the default
 * three-camera answer before each test, while the list of drawn pictures is emptied by the test
 * that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { cameraConfig, cameraPageUri } from '../../utils/camera_html';
import { Configurations } from '../../utils/Configurations';
import { Help } from '../../utils/help';
import { Texts } from '../../utils/texts';
import { CamerasScreen } from './cameras_screen';
import { ReturnApi } from '../../services/generic_service';
import { fakeGateway, messageBarText, okReply, renderPage } from './testing/render_page';

// The window's size, which the test changes (a turn of the phone) and every user then reads again.
const mockWindow = { width: 400, height: 800 };
/**
 * Holds one redraw function per mounted user of the hook, because changing the size object alone
 * would not make React render again. The "mock" prefix is what lets a hoisted jest.mock factory
 * refer to an outer variable.
 */
const mockRedraws = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const React = jest.requireActual('react');
  function useWindowDimensions() {
    // The count itself is never read; raising it is a way to force a render.
    const [, redraw] = React.useReducer((n: number) => n + 1, 0);
    React.useEffect(() => {
      mockRedraws.add(redraw);
      // Set.delete returns a boolean, while an effect's cleanup should return nothing, hence the
      // void.
      return () => void mockRedraws.delete(redraw);
    }, []);
    // The size is copied at each render, so a component sees the change once it has been redrawn.
    return { ...mockWindow, scale: 2, fontScale: 1 };
  }
  // Marks the mock as an ES module, so that a default import receives the hook and not the
  // wrapping object.
  return { __esModule: true, default: useWindowDimensions };
});

// Each snapshot drawn, by address: a card drawn again draws its picture again.
const mockDrawn: string[] = [];
jest.mock('../../platform/network_image', () => {
  const actual = jest.requireActual('../../platform/network_image');
  return {
    ...actual,
    // Records the address and then calls the real component as a plain function, so the picture is
    // still drawn and every render leaves one entry.
    NetworkImage: (props: { uri: string }) => {
      mockDrawn.push(props.uri);
      return actual.NetworkImage(props);
    },
  };
});

const cameraJson = (id: number, descricao: string) => ({
  id,
  id_condominio: 3,
  descricao,
  ip_dvr: `192.168.10.${50 + id}`,
  porta_externa_vms: String(38004 + id),
  porta_externa_apache_vms: 38002,
  camera: id,
  ip_vms: '192.168.10.5',
});

const THREE = [cameraJson(1, 'Portão social'), cameraJson(2, 'Garagem'), cameraJson(3, 'Hall')];
let fakes: FakePlatform;
let answers: unknown[][];

beforeEach(async () => {
  fakes = installFakePlatform();
  // Changes the object in place, because the mocked hook holds on to this very object.
  Object.assign(mockWindow, { width: 400, height: 800 });
  Configurations.urlLastImgCamera = 'http://img.test:';
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  answers = [THREE];
  fakeGateway(() => {
    // Answers are used up in order and the last one stays: with two lists queued, the first load
    // takes the first, and any later load gets the second.
    const cameras = answers.length > 1 ? answers.shift()! : answers[0];
    return okReply({ success: true, recordsTotal: cameras.length, data: cameras });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const pageUri = () => screen.queryByTestId('camera-page')?.props.source?.uri as string | undefined;
const uriOf = (json: ReturnType<typeof cameraJson>) =>
  cameraPageUri(cameraConfig({ ip: json.ip_dvr, ipVms: json.ip_vms, camera: json.camera, portaExternaVms: json.porta_externa_vms }));
const header = () => screen.getByTestId('camera-live-title').props.children;
const counter = () => screen.getByTestId('camera-counter').props.children;

/**
 * Waits for the third card, so it suits only tests whose first answer has three cameras.
 */
async function open() {
  renderPage(<CamerasScreen />);
  await screen.findByTestId('camera-card-2');
}

test('after the load the live view is open on the first camera, with no page loaded yet', async () => {
  await open();
  expect(header()).toBe('Portão social');
  expect(counter()).toBe('1 / 3');
  // The first camera is selected by the load, but its page is requested only by a tap, an arrow or
  // the reload button.
  expect(pageUri()).toBeUndefined();
  expect(screen.getByTestId('camera-card-1-tile').props.accessibilityLabel).toBe('Ver ao vivo: Garagem');
});

test('a tapped card loads its camera page; the arrows step and stop at the ends', async () => {
  await open();
  fireEvent.press(screen.getByTestId('camera-card-2-tile'));
  expect(pageUri()).toBe(uriOf(THREE[2]));
  expect([header(), counter()]).toEqual(['Hall', '3 / 3']);

  fireEvent.press(screen.getByLabelText('Próxima câmera'));
  // At the last camera the arrow changes neither the selection nor the page.
  expect([header(), counter(), pageUri()]).toEqual(['Hall', '3 / 3', uriOf(THREE[2])]);

  fireEvent.press(screen.getByLabelText('Câmera anterior'));
  expect([header(), counter(), pageUri()]).toEqual(['Garagem', '2 / 3', uriOf(THREE[1])]);
  fireEvent.press(screen.getByLabelText('Câmera anterior'));
  // The second press comes when the first camera is already selected, so it must have no effect.
  fireEvent.press(screen.getByLabelText('Câmera anterior'));
  expect([header(), counter(), pageUri()]).toEqual(['Portão social', '1 / 3', uriOf(THREE[0])]);
});

test('a pull-to-refresh keeps header and picture on the same camera', async () => {
  answers = [THREE, [cameraJson(3, 'Hall'), cameraJson(1, 'Portão social')]];
  await open();
  fireEvent.press(screen.getByTestId('camera-card-2-tile'));
  expect(header()).toBe('Hall');
  // Calls the handler directly, as there is no pull gesture in the test. Waiting inside act lets
  // the new list arrive and be drawn before the checks.
  await act(async () => {
    await screen.getByTestId('cameras-scroll').props.refreshControl.props.onRefresh();
  });
  // The list is now Garagem, Hall, Portão social.
  expect([header(), counter(), pageUri()]).toEqual(['Hall', '2 / 3', uriOf(THREE[2])]);
});

test('closing the live view keeps the cards; another card opens it again on that camera', async () => {
  await open();
  fireEvent.press(screen.getByTestId('camera-close'));
  expect(screen.queryByTestId('camera-live')).toBeNull();
  expect(screen.getByTestId('camera-card-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('camera-card-1-tile'));
  // The close button hid the live view, so finding a header again proves that the tap both opened
  // it and chose the camera.
  expect([header(), pageUri()]).toEqual(['Garagem', uriOf(THREE[1])]);
});

test('an empty list says so and leaves the live view closed', async () => {
  answers = [[]];
  renderPage(<CamerasScreen />);
  expect(await screen.findByText(Texts.emptyList)).toBeTruthy();
  expect(screen.queryByTestId('camera-live')).toBeNull();
});

test('a failed load says why and is no empty list', async () => {
  fakeGateway(() => new ReturnApi(false, Texts.status500));
  renderPage(<CamerasScreen />);
  await screen.findByText(Texts.status500);
  expect(messageBarText()).toBe(Texts.status500);
  // A failure must not pass for an empty result: the empty text belongs to a load that was
  // answered.
  expect(screen.queryByText(Texts.emptyList)).toBeNull();
});

test('each card shows the last snapshot of its camera, never from a disk cache', async () => {
  await open();
  const images = screen.UNSAFE_getAllByType(Image);
  expect(images.map((image) => image.props.source)).toEqual([
    { uri: 'http://img.test:38002/3/192.168.10.51/1.jpg' },
    { uri: 'http://img.test:38002/3/192.168.10.52/2.jpg' },
    { uri: 'http://img.test:38002/3/192.168.10.53/3.jpg' },
  ]);
  // The snapshot address stays the same while the picture behind it changes, so a copy on disk
  // would keep showing an old one.
  for (const image of images) expect(['none', 'memory']).toContain(image.props.cachePolicy);
});

function resize(width: number, height: number) {
  act(() => {
    // The size must change before the redraws, or the components would read the old one again.
    Object.assign(mockWindow, { width, height });
    for (const redraw of mockRedraws) redraw();
  });
}

test('in landscape the open live view is only the picture box, without app bar and tab bar', async () => {
  await open();
  fireEvent.press(screen.getByTestId('camera-card-0-tile'));
  expect(Help.homeStore.tabBar).toBe(false);
  resize(800, 400);
  // Read the flag by its effect: true means the tab bar is hidden, false that it is shown.
  expect(Help.homeStore.tabBar).toBe(true);
  expect(screen.getByTestId('camera-landscape')).toBeTruthy();
  expect(screen.queryByTestId('camera-card-0')).toBeNull();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(pageUri()).toBe(uriOf(THREE[0]));
  resize(400, 800);
  expect(Help.homeStore.tabBar).toBe(false);
  expect(screen.getByTestId('camera-card-0')).toBeTruthy();
  expect(screen.getByTestId('app-bar-back')).toBeTruthy();
});

test('opened in landscape, the tab bar stays until the first rotation, and comes back when the screen goes', async () => {
  Object.assign(mockWindow, { width: 800, height: 400 });
  const { unmount } = renderPage(<CamerasScreen />);
  expect(await screen.findByTestId('camera-landscape')).toBeTruthy();
  expect(Help.homeStore.tabBar).toBe(false);
  // The hiding follows a turn into landscape, so the screen has to pass through portrait once
  // before the flag changes.
  resize(400, 800);
  resize(800, 400);
  expect(Help.homeStore.tabBar).toBe(true);
  unmount();
  // Leaving while still in landscape must give the tab bar back to the rest of the app.
  expect(Help.homeStore.tabBar).toBe(false);
  resize(400, 800);
});

test('in landscape with the live view closed the cards show without the app bar', async () => {
  await open();
  fireEvent.press(screen.getByTestId('camera-close'));
  resize(800, 400);
  expect(screen.getByTestId('camera-card-0')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  resize(400, 800);
});

test('a tap on one card draws no card again', async () => {
  await open();
  // Empties the array in place, as the mocked image keeps pushing to this same array. What remains
  // afterwards was drawn because of the tap.
  mockDrawn.length = 0;
  fireEvent.press(screen.getByTestId('camera-card-2-tile'));
  expect(header()).toBe('Hall');
  // The pattern matches the addresses of the three snapshots, .51 to .53, so any redrawn card
  // would appear here.
  expect(mockDrawn.filter((uri) => /192\.168\.10\.5[123]/.test(uri))).toEqual([]);
});
