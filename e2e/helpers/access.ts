// What the access-control browser tests share: the demo positions, opening the gate view, and a
// recorder of the pictures a camera page shows.
import { expect, type BrowserContext, type Frame, type Page, type PlaywrightWorkerOptions } from '@playwright/test';

import { DEMO_CAMERAS, type DemoCamera } from '../../operator-sandbox/src/camera_data';
import { framesOf } from '../../operator-sandbox/src/camera_server';
import { DEMO_LOGINS } from '../../operator-sandbox/src/data';
import { openShell } from './session';

export const RED = 'rgb(211, 47, 47)';
export const GREEN = 'rgb(46, 125, 50)';

/** Beside the demo gates: "Portão Social" stands at -23.5869, -46.6576. */
export const NEAR = { latitude: -23.587, longitude: -46.6576 };
/** About 1.46 km south of the gates: the stand-in refuses. */
export const FAR = { latitude: -23.6, longitude: -46.6576 };

export const SOCIAL_GATE = { id: 1, nome: 'Portão Social', camera: DEMO_CAMERAS[0] };

const CAMERA_PAGE = 'iframe[title="Câmera ao vivo"]';
export const PLACEHOLDER = /\/static\/camera-placeholder\.png$/;

/**
 * For `test.use` at the top of a file. Chromium gives sandboxed frames (the camera page) processes of
 * their own, and such a frame's first script and requests can run before Playwright's init scripts
 * and request interception reach that process: with the camera page kept in the app's process, the
 * picture recorder sees the placeholder and a refused script is refused every time.
 */
export const cameraPagesInAppProcess = {
  launchOptions: async (
    { launchOptions }: { launchOptions: PlaywrightWorkerOptions['launchOptions'] },
    provide: (options: PlaywrightWorkerOptions['launchOptions']) => Promise<void>,
  ) => provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=IsolateSandboxedIframes'] }),
};

export const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

export async function grantPosition(context: BrowserContext, at: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('feature-menu').getByRole('button', { name: title, exact: true }).click();
}

/** Signs the demo resident in and opens the full-screen view of "Portão Social" from the gate grid. */
export async function openSocialGate(page: Page): Promise<void> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Portões');
  await page.getByRole('button', { name: `Ver ao vivo: ${SOCIAL_GATE.nome}` }).click();
  await expect(page.getByTestId('gate-name')).toHaveText(SOCIAL_GATE.nome);
}

/**
 * Runs in every frame before its scripts (`page.addInitScript`): in a camera page (a srcdoc frame)
 * it notes each picture address that the element "screen" takes, in order, so a test can tell the
 * placeholder from frames. The old values keep the order even when the observer hears of several
 * changes at once.
 */
export function recordCameraPictures(): void {
  if (location.href !== 'about:srcdoc') return;
  const seen: string[] = [];
  (window as unknown as { __pictures: string[] }).__pictures = seen;
  const note = (src: string | null | undefined) => {
    if (src && seen.at(-1) !== src) seen.push(src);
  };
  new MutationObserver((records) => {
    for (const record of records) if (record.type === 'attributes') note(record.oldValue);
    note(document.getElementById('screen')?.getAttribute('src'));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'], attributeOldValue: true });
}

/** The camera page's frame (a view has one camera box). */
async function cameraFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(CAMERA_PAGE).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no camera page');
  return frame;
}

/** The pictures the camera page has shown so far, in order. */
export async function pictures(page: Page): Promise<string[]> {
  return (await cameraFrame(page)).evaluate(() => (window as unknown as { __pictures?: string[] }).__pictures ?? []);
}

/** The camera page's picture element. */
export const cameraPicture = (page: Page) => page.frameLocator(CAMERA_PAGE).locator('#screen');

/** The data addresses of the frames the camera server sends for `camera`. */
const framesAsData = (camera: DemoCamera) => framesOf(camera).map((bytes) => `data:image/jpeg;base64,${bytes.toString('base64')}`);

/** Waits until the camera page, after its placeholder, shows frames of `camera` and of no other camera. */
export async function expectLiveFrameOf(page: Page, camera: DemoCamera): Promise<void> {
  const frames = framesAsData(camera);
  await expect
    .poll(async () => (await pictures(page)).some((src) => frames.includes(src)), { message: `a frame of camera ${camera.codigo}` })
    .toBe(true);
  const [first, ...later] = await pictures(page);
  expect(first).toMatch(PLACEHOLDER);
  for (const src of later) expect(frames).toContain(src);
  await expect(cameraPicture(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
}

/**
 * Keeps every message-bar text the page shows, in order (`page.addInitScript`): a newer bar takes the
 * place of the one showing, so a quick second outcome can hide the first from a plain assertion.
 */
export function recordMessageBars(): void {
  const shown: string[] = [];
  (window as unknown as { __messageBars: string[] }).__messageBars = shown;
  const look = () => {
    for (const bar of document.querySelectorAll('[data-testid="message-bar"]')) {
      const text = (bar as HTMLElement).innerText.trim();
      if (text !== '' && shown[shown.length - 1] !== text) shown.push(text);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The message-bar texts shown so far (after `recordMessageBars`). */
export async function messageBarsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __messageBars?: string[] }).__messageBars ?? []);
}
