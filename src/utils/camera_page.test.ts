/**
 * @jest-environment node
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { setTimeout as realDelay } from 'node:timers/promises';

import { type CameraServer, startCameraServer } from '../../operator-sandbox/src/camera_server';
import { jpegOfSize } from '../../operator-sandbox/src/jpeg';
import { type CameraPageSettings, cameraConfig } from './camera_html';
import { until } from './testing/until';

// The camera page as a browser runs it: the generated document in a jsdom window, with the socket
// client script that the stand-in camera server serves, talking real Socket.IO to that server. The
// page's timers run on a clock of its own that moves only when a test moves it; the server, in this
// same process, keeps the real clock. So the page's minute ends exactly where the test says, however
// long the network takes on a busy machine.

const RECORDER = '192.168.10.50';
const PLACEHOLDER = 'http://127.0.0.1:9/espera.png';

type Timer = { at: number; run: () => void; every?: number };

/** The page's timers: they run when `advance` reaches them, in the order they fall due. */
class PageClock {
  private now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  install(window: Window): void {
    const add = (handler: TimerHandler, delay: number | undefined, args: unknown[], repeat: boolean) => {
      if (typeof handler !== 'function') throw new Error('the page set a timer from a string');
      const wait = Math.max(0, Number(delay) || 0);
      const id = this.nextId++;
      this.timers.set(id, { at: this.now + wait, run: () => handler(...args), every: repeat ? Math.max(1, wait) : undefined });
      return id;
    };
    const clear = (id?: number) => void this.timers.delete(Number(id));
    Object.assign(window, {
      setTimeout: (handler: TimerHandler, delay?: number, ...args: unknown[]) => add(handler, delay, args, false),
      setInterval: (handler: TimerHandler, delay?: number, ...args: unknown[]) => add(handler, delay, args, true),
      clearTimeout: clear,
      clearInterval: clear,
    });
  }

  /** Moves the clock `ms` on, running every timer due on the way (0 runs those due now). */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, Timer] | undefined;
      for (const entry of this.timers) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      const [id, timer] = next;
      this.now = timer.at;
      if (timer.every === undefined) this.timers.delete(id);
      else timer.at += timer.every;
      timer.run();
    }
    this.now = end;
  }
}

let server: CameraServer;
let settings: CameraPageSettings;
let dom: JSDOM | undefined;
let clock: PageClock | undefined;

beforeAll(async () => {
  server = await startCameraServer({
    scriptPort: 0,
    snapshotPort: 0,
    streamPorts: { '38005': 0, '38006': 0 },
    frameIntervalMs: 0,
    // The page's heartbeat deadline (interval + time-out) must lie beyond the minutes a test moves on.
    pingIntervalMs: 10 * 60_000,
  });
  settings = { host: 'http://127.0.0.1', scriptPort: server.scriptPort, loginName: 'Portaria Teste', placeholderImage: PLACEHOLDER };
});

afterEach(async () => {
  dom?.window.close();
  dom = undefined;
  clock = undefined;
  // Let the server see the page go before the next test counts pages.
  await until(async () => (await server.connectedPages(RECORDER)) === 0, 'the page to go', 20);
});

afterAll(() => server.close());

/** Waits on the real network; the page's clock stays where it is, running only what it set for now. */
function onPage(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  return until(
    () => {
      if (!dom) throw new Error(`the page closed before ${what}`);
      clock?.advance(0);
      return condition();
    },
    what,
    20,
  );
}

/** Opens the page for camera `camera` of the recorder, its clock at 0. */
async function openPage(camera: number): Promise<{ picture: () => string | null; clock: PageClock }> {
  server.events.length = 0;
  const pageClock = new PageClock();
  clock = pageClock;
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
  const opened = new JSDOM(page, {
    runScripts: 'dangerously',
    resources: 'usable',
    virtualConsole,
    beforeParse: (window) => pageClock.install(window as unknown as Window),
  });
  dom = opened;
  const picture = () => opened.window.document.getElementById('screen')?.getAttribute('src') ?? null;
  await onPage(async () => (await server.connectedPages(RECORDER)) === 1, 'the page to connect');
  await onPage(() => server.events.filter((e) => e.event === 'cameras').length > 0, 'the camera request');
  expect(errors).toEqual([]);
  return { picture, clock: pageClock };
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
    await onPage(() => picture() === `data:image/jpeg;base64,${bytes.toString('base64')}`, `the frame of ${size} bytes`);
  }

  // Another camera's frames are not this page's.
  await server.sendFrame(RECORDER, 2, frame(6000));
  await realDelay(200);
  expect(picture()).toBe(`data:image/jpeg;base64,${frame(4803).toString('base64')}`);
});

test('60000 ms after the page starts it disconnects, shows the placeholder again and no later frame', async () => {
  const { picture, clock: pageClock } = await openPage(1);
  const shown = frame(5000);
  expect(await server.sendFrame(RECORDER, 1, shown)).toBe(1);
  await onPage(() => picture() !== PLACEHOLDER, 'the first frame');

  // Waiting on the network moved the page's clock not at all: 59 999 ms in, the page still runs.
  pageClock.advance(59_999);
  expect(picture()).toBe(`data:image/jpeg;base64,${shown.toString('base64')}`);
  expect(await server.connectedPages(RECORDER)).toBe(1);

  pageClock.advance(1);
  expect(picture()).toBe(PLACEHOLDER);
  await onPage(async () => (await server.connectedPages(RECORDER)) === 0, 'the page to disconnect');
  expect(server.events.at(-1)?.event).toBe('disconnect');

  expect(await server.sendFrame(RECORDER, 1, frame(5100))).toBe(0);
  pageClock.advance(60_000);
  await realDelay(200);
  expect(picture()).toBe(PLACEHOLDER);
});
