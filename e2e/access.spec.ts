// Access control in the browser: the gate grid and the full-screen gate view with its live camera and
// "Acionar" (near, far and without the location permission), the cameras screen's stepping, the panic
// alarm, and a camera page whose socket client script cannot load.
import { CAMERA_SCRIPT_PORT, DEMO_CAMERAS } from '../operator-sandbox/src/camera_data';
import { GATE_OPENED_MESSAGE, LATITUDE_FAR_TEXT, LONGITUDE_FAR_TEXT } from '../operator-sandbox/src/routes/gates';
import { PANIC_TEXTS } from '../operator-sandbox/src/routes/panic';
import { DEMO_LOGINS, expect, test } from './fixtures';
import {
  FAR,
  GREEN,
  NEAR,
  PLACEHOLDER,
  RED,
  SOCIAL_GATE,
  cameraPagesInAppProcess,
  cameraPicture,
  expectLiveFrameOf,
  grantPosition,
  messageBar,
  openMenuEntry,
  openSocialGate,
  pictures,
  recordCameraPictures,
} from './helpers/access';
import { isApiCall, openShell } from './helpers/session';
import type { StandInHook } from './standin';

test.use(cameraPagesInAppProcess);

const GENERIC_FAILURE = 'Ops! Algo deu errado. Por favor, tente novamente mais tarde.';
const LOCATION_DENIED_TEXT = 'Permita o acesso à localização deste aparelho para acionar o portão.';
const CAMERA_SCRIPT = `http://127.0.0.1:${CAMERA_SCRIPT_PORT}/socket.io/socket.io.js`;

/** The openings the stand-in received. */
async function openings(standIn: StandInHook) {
  return (await standIn.requests('/moradores/chave_digital_save')).filter((r) => r.method === 'POST');
}

test.describe('opening a gate with the position granted', () => {
  test.beforeEach(async ({ context, page }) => {
    await grantPosition(context, NEAR);
    await page.addInitScript(recordCameraPictures);
  });

  test('the gate grid opens the gate with its live camera; "Acionar" sends the position and shows the answer in green', async ({
    page,
    standIn,
  }) => {
    await openSocialGate(page);
    await expectLiveFrameOf(page, SOCIAL_GATE.camera);
    await expect(page.getByTestId('gate-counter')).toHaveText('1 / 3');
    // 0.0001° of latitude north of the phone; the browser reports an accuracy of 0 m.
    await expect(page.getByTestId('gate-distance')).toHaveText(/Distância: 11\.13 metros\s*Precisão: 0\.00 metros/);

    const answer = page.waitForResponse((r) => isApiCall(r.url(), '/moradores/chave_digital_save'));
    await page.getByTestId('gate-acionar').click();
    expect((await answer).status()).toBe(200);
    const bar = messageBar(page, GATE_OPENED_MESSAGE);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', GREEN);

    const [opening, ...more] = await openings(standIn);
    expect(more).toEqual([]);
    expect(opening.query).toMatchObject({ id_portao: String(SOCIAL_GATE.id), latitude: '-23.587', longitude: '-46.6576' });
    expect(opening.query.uuid).toMatch(/\S/);
  });

  test('from a far position the refusal\'s two lines show in red', async ({ context, page, standIn }) => {
    await openSocialGate(page);
    await expect(page.getByTestId('gate-acionar')).toBeVisible();
    await context.setGeolocation(FAR);
    await page.getByTestId('gate-acionar').click();

    const bar = messageBar(page, LATITUDE_FAR_TEXT);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', RED);
    // One line each, in this order.
    expect(await bar.innerText()).toContain(`${LATITUDE_FAR_TEXT}\n${LONGITUDE_FAR_TEXT}`);
    await expect(page.getByTestId('gate-distance')).toContainText('Distância: 1458.29 metros');
    expect((await openings(standIn)).map((r) => r.query)).toEqual([expect.objectContaining({ latitude: '-23.6', longitude: '-46.6576' })]);
    await expect(messageBar(page, GATE_OPENED_MESSAGE)).toHaveCount(0);
  });

  test('a gate without coordinates and camera shows no picture, "-" for the distance and no bar', async ({ page }) => {
    await openSocialGate(page);
    await expectLiveFrameOf(page, SOCIAL_GATE.camera);
    await expect(page.getByTestId('gate-distance')).toContainText('Distância: 11.13 metros');
    await page.getByTestId('gate-next').click();
    await page.getByTestId('gate-next').click();
    await expect(page.getByTestId('gate-counter')).toHaveText('3 / 3');
    await expect(page.getByTestId('gate-name')).toHaveText(/^Porta da Eclusa/);
    // Neither the distance nor the accuracy of the gate before stays beside it.
    await expect(page.getByTestId('gate-distance')).toHaveText(/Distância: - metros\s*Precisão: - metros/);
    await expect(page.locator('iframe[title="Câmera ao vivo"]')).toHaveCount(0);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    // Back on a gate with a camera, its own picture comes back.
    await page.getByTestId('gate-previous').click();
    await page.getByTestId('gate-previous').click();
    await expectLiveFrameOf(page, SOCIAL_GATE.camera);
  });
});

test('with the location permission denied the gate view says it is needed, and "Acionar" sends nothing', async ({ page, standIn }) => {
  // Playwright's Chromium refuses a position to a page that was granted none.
  await openSocialGate(page);
  // The position read when the view opens is refused.
  const bar = messageBar(page, LOCATION_DENIED_TEXT);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
  await expect(page.getByTestId('gate-distance')).toHaveText(/Distância: - metros\s*Precisão: - metros/);

  const first = await bar.elementHandle();
  await page.getByTestId('gate-acionar').click();
  // The tap's own read is refused too: its bar follows the first one.
  await first?.waitForElementState('hidden');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
  await expect(messageBar(page, GENERIC_FAILURE)).toHaveCount(0);
  expect(await openings(standIn)).toEqual([]);
});

test('the cameras screen shows the chosen camera live and steps to the next one', async ({ page }) => {
  await page.addInitScript(recordCameraPictures);
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Câmeras');
  await page.getByRole('button', { name: `Ver ao vivo: ${DEMO_CAMERAS[0].descricao}` }).click();
  await expect(page.getByTestId('camera-live-title')).toHaveText(DEMO_CAMERAS[0].descricao);
  await expect(page.getByTestId('camera-counter')).toHaveText(`1 / ${DEMO_CAMERAS.length}`);
  await expectLiveFrameOf(page, DEMO_CAMERAS[0]);

  await page.getByRole('button', { name: 'Próxima câmera' }).click();
  await expect(page.getByTestId('camera-live-title')).toHaveText(DEMO_CAMERAS[1].descricao);
  await expect(page.getByTestId('camera-counter')).toHaveText(`2 / ${DEMO_CAMERAS.length}`);
  // A new page for the next camera: placeholder, then that camera's frames only.
  await expectLiveFrameOf(page, DEMO_CAMERAS[1]);
});

test('the panic alarm sends the position and the device, and shows the answer in green', async ({ context, page, standIn }) => {
  await grantPosition(context, NEAR);
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Pânico');
  const answer = page.waitForResponse((r) => isApiCall(r.url(), '/moradores/panico_save'));
  await page.getByTestId('panic-button').click();
  expect((await answer).status()).toBe(200);

  const bar = messageBar(page, PANIC_TEXTS.alarmSent);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  const alarms = (await standIn.requests('/moradores/panico_save')).filter((r) => r.method === 'POST');
  expect(alarms).toHaveLength(1);
  expect(alarms[0].query).toMatchObject({ latitude: String(NEAR.latitude), longitude: String(NEAR.longitude) });
  expect(alarms[0].query.id_telefone_app).toMatch(/\S/);
});

test('a camera page whose socket client cannot load keeps its placeholder, without a script error', async ({
  context,
  page,
  consoleGuard,
}) => {
  await grantPosition(context, NEAR);
  await page.addInitScript(recordCameraPictures);
  let refused = 0;
  await context.route(CAMERA_SCRIPT, (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  // The browser's own line for the refused script is expected; a script error is not.
  consoleGuard.allowErrors(/^Failed to load resource: net::ERR_CONNECTION_REFUSED$/);

  await openSocialGate(page);
  await expect.poll(() => refused).toBeGreaterThan(0);
  // The page's script has set the placeholder, and nothing after it.
  await expect.poll(() => pictures(page)).toEqual([expect.stringMatching(PLACEHOLDER)]);
  await expect(cameraPicture(page)).toHaveAttribute('src', PLACEHOLDER);
  expect(consoleGuard.entries.filter((entry) => /io is not defined/.test(entry.text))).toEqual([]);
});
