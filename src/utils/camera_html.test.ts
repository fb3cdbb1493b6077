/**
 * @jest-environment node
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { createHash } from 'node:crypto';

import {
  type CameraPageRecord,
  type CameraPageSettings,
  cameraConfig,
  cameraPageSettings,
  cameraPageUri,
  cameraSnapshotUrl,
  placeholderPage,
} from './camera_html';
import { Configurations } from './Configurations';

// The camera page's document: what it connects to, what it sends, and that nothing a server or a
// push sends can add script to it. The script runs in a jsdom window with a recording stand-in for
// the socket client (the real client and server are in camera_page.test.ts).

const SETTINGS: CameraPageSettings = {
  host: 'http://cameras.example.com',
  scriptPort: 38001,
  loginName: 'Portaria Corvane',
  placeholderImage: 'http://static.example.com:8710/static/camera-placeholder.png',
};

/**
 * The good record the cases start from. Tests spread it and override a field or two, so a changed
 * result comes from that override. The port is a text and the camera a number, as `cameraConfig`
 * expects: it parses the port but refuses a camera number given as text.
 */
const camera7: CameraPageRecord = { ip: '10.0.0.5', ipVms: '10.0.0.9', camera: 7, portaExternaVms: '38005' };

/**
 * One entry per call of `io`, so the length of the list also tells how many connections the page
 * opened.
 */
type Recorded = { url: string; emitted: [string, unknown][]; listened: string[] };

/** Runs the page's own inline script with a recording `io`; the external client script is not loaded. */
function runPage(html: string) {
  // Filled while the `JSDOM` constructor runs, because the inline script executes during parsing;
  // it can be read straight after without waiting.
  const recorded: Recorded[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    beforeParse(window) {
      (window as unknown as { io: unknown }).io = (url: string) => {
        const entry: Recorded = { url, emitted: [], listened: [] };
        recorded.push(entry);
        return {
          // The payload is built inside the jsdom window, with that window's own Object and Array.
          // The JSON round trip makes a copy from this side's types and fixes the content as it
          // was at the call.
          emit: (event: string, payload: unknown) => entry.emitted.push([event, JSON.parse(JSON.stringify(payload))]),
          // The handler is dropped and just the event name kept, so no frame can arrive and the
          // picture stays what the page set at start.
          on: (event: string) => entry.listened.push(event),
          removeAllListeners: () => undefined,
          disconnect: () => undefined,
        };
      };
    },
  });
  const document = dom.window.document;
  const scripts = [...document.querySelectorAll('script')];
  // Reading through the DOM undoes the attribute escaping, so `&#39;none&#39;` comes back as
  // `'none'`. A page without the policy gives an empty text, which fails the comparisons instead
  // of throwing.
  const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
  const result = {
    recorded,
    scripts,
    policy,
    title: document.title,
    picture: document.getElementById('screen')?.getAttribute('src'),
    injected: (dom.window as unknown as { pwned?: unknown }).pwned,
    elements: document.querySelectorAll('*').length,
  };
  // Closing ends the page's pending 60000 ms timer, which would otherwise outlive the test.
  // Everything the tests need is read into `result` first.
  dom.window.close();
  return result;
}

describe('a camera page', () => {
  test('camera 7 at 10.0.0.5 on port 38005: namespace, login, camera list and frame event', () => {
    const page = runPage(cameraConfig(camera7, SETTINGS));
    expect(page.title).toBe('Câmera Exemplo');
    expect(page.scripts.map((script) => script.getAttribute('src'))).toEqual([
      'http://cameras.example.com:38001/socket.io/socket.io.js',
      null,
    ]);
    // Comparing the whole list also proves there is a single connection, and that login comes
    // before the camera request. The two spaces before the name belong to the login prefix.
    expect(page.recorded).toEqual([
      {
        url: 'http://cameras.example.com:38005/dvrs/10.0.0.5',
        emitted: [
          ['login', { id: 1, nome: ' (App)  Portaria Corvane' }],
          ['cameras', { cameras: [7] }],
        ],
        listened: ['image_7'],
      },
    ]);
    expect(page.picture).toBe(SETTINGS.placeholderImage);
  });

  test('the four values are literals: the texts quoted, the number and the port bare', () => {
    // Script 0 is the external client and has no text; script 1 is the inline one.
    const inline = runPage(cameraConfig(camera7, SETTINGS)).scripts[1].textContent ?? '';
    expect(inline).toContain('var ip_rede_camera = "10.0.0.5";');
    expect(inline).toContain('var ip_vms = "10.0.0.9";');
    expect(inline).toContain('var camera = 7;');
    expect(inline).toContain('var porta_externa_vms = 38005;');
  });

  test('its content policy runs only this script and the camera server client, and reaches only the camera', () => {
    const page = runPage(cameraConfig(camera7, SETTINGS));
    // Computed with Node's hash over the text as parsed, independently of the page's own
    // `sha256Base64`. A browser hashes the exact text between the tags, so a single added newline
    // there would stop the script from running.
    const digest = createHash('sha256').update(page.scripts[1].textContent ?? '', 'utf8').digest('base64');
    // Keyed by directive name, so the order of directives is free, but an extra or missing one
    // fails, as does a change in the order of a directive's sources.
    const directives = Object.fromEntries(
      page.policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(directives).toEqual({
      'default-src': ["'none'"],
      'script-src': [`'sha256-${digest}'`, 'http://cameras.example.com:38001/socket.io/socket.io.js'],
      'connect-src': ['http://cameras.example.com:38005', 'ws://cameras.example.com:38005'],
      'img-src': ['data:', 'http://static.example.com:8710'],
      'style-src': ["'unsafe-inline'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  test('a camera host without a scheme is taken as http; an https host streams over wss', () => {
    expect(runPage(cameraConfig(camera7, { ...SETTINGS, host: '127.0.0.1' })).recorded[0].url).toBe(
      'http://127.0.0.1:38005/dvrs/10.0.0.5',
    );
    // The trailing slash is removed before the host is matched; left in, it would count as a path
    // and give the placeholder page.
    const secure = runPage(cameraConfig(camera7, { ...SETTINGS, host: 'https://cameras.example.com/' }));
    expect(secure.recorded[0].url).toBe('https://cameras.example.com:38005/dvrs/10.0.0.5');
    expect(secure.policy).toContain('connect-src https://cameras.example.com:38005 wss://cameras.example.com:38005');
  });
});

test('without the socket client (its script did not load) the page keeps the placeholder and throws nothing', () => {
  const errors: string[] = [];
  const virtualConsole = new VirtualConsole();
  // jsdom reports an uncaught script error here rather than throwing it from the constructor, so
  // without this listener a failing page would go unnoticed.
  virtualConsole.on('jsdomError', (error) => errors.push(error.message));
  // No `io` is installed and external resources are not loaded by default. The markup's `src` is
  // empty, so the placeholder seen below proves the script set it before it looked for `io`.
  const dom = new JSDOM(cameraConfig(camera7, SETTINGS), { runScripts: 'dangerously', virtualConsole });
  const picture = dom.window.document.getElementById('screen')?.getAttribute('src');
  dom.window.close();
  expect(errors).toEqual([]);
  expect(picture).toBe(SETTINGS.placeholderImage);
});

describe('hostile values add no script', () => {
  // Each text tries another way out: ending the string, ending the script element whatever the
  // quoting, changing how the HTML parser finds the closing tag, breaking the line inside a
  // literal, or cancelling the backslash of an escaped quote.
  const hostile = [
    ['a quote', `10.0.0.5"; window.pwned = 1; "`],
    ['a single quote', `10.0.0.5'; window.pwned = 1; '`],
    ['an end of script', '</script><script>window.pwned = 1</script>'],
    ['an HTML comment opener', '<!--<script>window.pwned = 1//'],
    ['line separators', '10.0.0.5\u2028window.pwned = 1\u2029'],
    ['a backslash', '10.0.0.5\\"; window.pwned = 1; //'],
  ] as const;

  test.each(hostile)('%s in the address reaches the socket exactly as sent, and nothing runs', (_name, ip) => {
    const page = runPage(cameraConfig({ ...camera7, ip, ipVms: ip }, SETTINGS));
    expect(page.injected).toBeUndefined();
    expect(page.scripts).toHaveLength(2);
    expect(page.recorded.map((entry) => entry.url)).toEqual([`http://cameras.example.com:38005/dvrs/${ip}`]);
  });

  test.each(hostile)('%s in the login name or the placeholder address stays text', (_name, text) => {
    const page = runPage(cameraConfig(camera7, { ...SETTINGS, loginName: text, placeholderImage: text }));
    expect(page.injected).toBeUndefined();
    expect(page.scripts).toHaveLength(2);
    expect(page.recorded[0].emitted[0]).toEqual(['login', { id: 1, nome: ` (App)  ${text}` }]);
    expect(page.picture).toBe(text);
  });

  const placeholderCases: [string, Partial<CameraPageRecord>, Partial<CameraPageSettings>][] = [
    ['a port with script', { portaExternaVms: '1;alert(1)' }, {}],
    ['a port with a closing tag', { portaExternaVms: '38005</script><script>window.pwned=1</script>' }, {}],
    ['an empty port', { portaExternaVms: '' }, {}],
    ['port 0', { portaExternaVms: '0' }, {}],
    ['port 65536', { portaExternaVms: '65536' }, {}],
    ['a negative port', { portaExternaVms: '-1' }, {}],
    ['a port with a fraction', { portaExternaVms: '38005.5' }, {}],
    ['a camera number with a fraction', { camera: 7.5 }, {}],
    ['a negative camera number', { camera: -1 }, {}],
    ['a camera number that is not a number', { camera: Number.NaN }, {}],
    ['a camera number given as text', { camera: '7;alert(1)' as unknown as number }, {}],
    ['a camera host with a path', {}, { host: 'http://cameras.example.com/x' }],
    ['a camera host with script', {}, { host: 'javascript:alert(1)//' }],
  ];

  test.each(placeholderCases)('%s gives the placeholder page, with no script', (_name, record, settings) => {
    const page = runPage(cameraConfig({ ...camera7, ...record }, { ...SETTINGS, ...settings }));
    expect(page.scripts).toHaveLength(0);
    expect(page.injected).toBeUndefined();
    expect(page.recorded).toEqual([]);
    expect(page.picture).toBe(SETTINGS.placeholderImage);
    // With no `script-src` or `connect-src`, both fall back to `default-src 'none'`.
    expect(page.policy).toBe(
      "default-src 'none'; img-src data: http://static.example.com:8710; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    );
  });

  test('the placeholder page escapes its picture address', () => {
    const page = runPage(placeholderPage({ ...SETTINGS, placeholderImage: '"><script>window.pwned=1</script>' }));
    expect(page.scripts).toHaveLength(0);
    expect(page.picture).toBe('"><script>window.pwned=1</script>');
  });

  test('a port given with spaces around its digits is still a port', () => {
    expect(runPage(cameraConfig({ ...camera7, portaExternaVms: ' 38005 ' }, SETTINGS)).recorded[0].url).toBe(
      'http://cameras.example.com:38005/dvrs/10.0.0.5',
    );
  });
});

test('the page travels as a percent-encoded UTF-8 data address', () => {
  const html = cameraConfig({ ...camera7, ip: 'câmera#1?%' }, SETTINGS);
  const uri = cameraPageUri(html);
  expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
  // A bare `#` would start the fragment and cut the document off there; the page's own style has
  // some too, as in `#screen`.
  expect(uri).not.toMatch(/[#?\s]/);
  expect(decodeURIComponent(uri.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
});

describe('the snapshot address', () => {
  test.each([
    ['a plain camera', { portaeExternaApacheVms: 38002, ip: '192.168.10.50', camera: 2 }, 1, 'http://img:38002/1/192.168.10.50/2.jpg'],
    ['an address with a slash and a query', { portaeExternaApacheVms: 38002, ip: '10.0.0.1/../x?y#z', camera: 1 }, 1, 'http://img:38002/1/10.0.0.1%2F..%2Fx%3Fy%23z/1.jpg'],
    ['an address that is only dots', { portaeExternaApacheVms: 38002, ip: '..', camera: 1 }, 1, 'http://img:38002/1/%2E%2E/1.jpg'],
    ['a condominium id given as text', { portaeExternaApacheVms: 38002, ip: '10.0.0.1', camera: 1 }, '3/../4', 'http://img:38002/3%2F..%2F4/10.0.0.1/1.jpg'],
  ])('%s', (_name, camera, idCondominio, expected) => {
    expect(cameraSnapshotUrl(camera, idCondominio, 'http://img:')).toBe(expected);
  });
});

describe('the script port setting', () => {
  const saved = Configurations.cameraScriptPort;
  // `Configurations` is shared by the whole test file, so a port left behind would change later
  // calls of `cameraPageSettings`.
  afterEach(() => {
    Configurations.cameraScriptPort = saved;
  });

  // `80a` fails the digits check, and `70000` passes it but exceeds 65535; both fall back to
  // `CAMERA_SCRIPT_PORT`, as does the empty text.
  test.each([
    ['39101', 39101],
    [' 38001 ', 38001],
    ['', 38001],
    ['80a', 38001],
    ['70000', 38001],
  ])('the setting %p gives the port %p', (setting, port) => {
    Configurations.cameraScriptPort = setting;
    expect(cameraPageSettings().scriptPort).toBe(port);
  });
});
