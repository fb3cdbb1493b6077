/**
 * @jest-environment node
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { setTimeout as realDelay } from 'node:timers/promises';

import { type CameraServer, startCameraServer } from '../../operator-sandbox/src/camera_server';
import { jpegOfSize } from '../../operator-sandbox/src/jpeg';
import { type CameraPageSettings, cameraConfig } from './camera_html';

// The camera page as a browser runs it: the generated document in a jsdom window, with the socket
// client script that the stand-in camera server serves, talking real Socket.IO to that server. The
// page's clock is faked (jsdom's timers are this test's timers): while the test waits for the
// network it moves along with the real time, and the minute's deadline is then reached exactly.

const RECORDER = '192.168.10.50';
const PLACEHOLDER = 'http://127.0.0.1:9/espera.png';

let server: CameraServer;
let settings: CameraPageSettings;
let dom: JSDOM | undefined;
/** The faked clock when the page was opened. */
let pageStart = 0;

beforeAll(async () => {
  server = await startCameraServer({
    scriptPort: 0,
    snapshotPort: 0,
    streamPorts: { '38005': 0, '38006': 0 },
    frameIntervalMs: 0,
    // The heartbeat would otherwise end the connection inside the faked minute.
    pingIntervalMs: 10 * 60_000,
  });
  settings = { host: 'http://127.0.0.1', scriptPort: server.scriptPort, loginName: 'Portaria Teste', placeholderImage: PLACEHOLDER };
});

afterEach(async () => {
  dom?.window.close();
  dom = undefined;
  pageStart = 0;
  jest.useRealTimers();
  // Let the server see the page go before the next test counts pages.
  for (let i = 0; i < 50 && (await server.connectedPages(RECORDER)) > 0; i++) await realDelay(20);
});

afterAll(() => server.close());

async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await realDelay(20);
    // The socket client's own short timers run as they would.
    if (pageStart > 0) jest.advanceTimersByTime(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens the page for camera `camera` of the recorder, with the page's clock faked. */
async function openPage(camera: number): Promise<{ picture: () => string | null }> {
  server.events.length = 0;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  pageStart = jest.now();
  const page = cameraConfig(
    { ip: RECORDER, ipVms: '192.168.10.5', camera, portaExternaVms: String(server.streamPort(RECORDER)) },
    settings,
  );
  const errors: string[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => {
    // jsdom cannot load the placeholder picture (nothing listens there); everything else counts.
    if (!/espera\.png|Could not load img/.test(error.message)) errors.push(error.message);
  });
  const opened = new JSDOM(page, { runScripts: 'dangerously', resources: 'usable', virtualConsole });
  dom = opened;
  const picture = () => opened.window.document.getElementById('screen')?.getAttribute('src') ?? null;
  await until(async () => (await server.connectedPages(RECORDER)) === 1, 'the page to connect');
  await until(() => server.events.filter((e) => e.event === 'cameras').length > 0, 'the camera request');
  expect(errors).toEqual([]);
  return { picture };
}

const frame = (size: number) => jpegOfSize(40, 24, (x, y) => [x * 6, y * 9, 128], size);

test('the page logs in, asks for its camera, and shows frames of more than 4800 bytes only', async () => {
  const { picture } = await openPage(1);
  expect(picture()).toBe(PLACEHOLDER);
  expect(server.events.map(({ event, payload }) => [event, payload])).toEqual([
    ['connection', undefined],
    ['login', { id: 1, nome: ' (App)  Portaria Teste' }],
    ['cameras', { cameras: [1] }],
  ]);
  expect(server.events[0].namespace).toBe(`/dvrs/${RECORDER}`);

  expect(await server.sendFrame(RECORDER, 1, frame(4800))).toBe(1);
  await realDelay(200);
  expect(picture()).toBe(PLACEHOLDER);

  for (const size of [4801, 4802, 4803]) {
    const bytes = frame(size);
    await server.sendFrame(RECORDER, 1, bytes);
    await until(() => picture() === `data:image/jpeg;base64,${bytes.toString('base64')}`, `the frame of ${size} bytes`);
  }

  // Another camera's frames are not this page's.
  await server.sendFrame(RECORDER, 2, frame(6000));
  await realDelay(200);
  expect(picture()).toBe(`data:image/jpeg;base64,${frame(4803).toString('base64')}`);
});

test('60000 ms after the page starts it disconnects, shows the placeholder again and no later frame', async () => {
  const { picture } = await openPage(1);
  const shown = frame(5000);
  expect(await server.sendFrame(RECORDER, 1, shown)).toBe(1);
  await until(() => picture() !== PLACEHOLDER, 'the first frame');

  const elapsed = jest.now() - pageStart;
  expect(elapsed).toBeLessThan(30_000);
  jest.advanceTimersByTime(59_999 - elapsed);
  expect(picture()).toBe(`data:image/jpeg;base64,${shown.toString('base64')}`);
  expect(await server.connectedPages(RECORDER)).toBe(1);

  jest.advanceTimersByTime(1);
  expect(picture()).toBe(PLACEHOLDER);
  await until(async () => (await server.connectedPages(RECORDER)) === 0, 'the page to disconnect');
  expect(server.events.at(-1)?.event).toBe('disconnect');

  expect(await server.sendFrame(RECORDER, 1, frame(5100))).toBe(0);
  jest.advanceTimersByTime(60_000);
  await realDelay(200);
  expect(picture()).toBe(PLACEHOLDER);
});
