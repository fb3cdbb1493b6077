// The camera and gate views in a computer's wide window, and on a phone turned sideways: a wide window
// is drawn like an upright phone; only a turn of the screen gives the landscape layouts, and the home
// shell's tab bar is back whenever such a view has gone.
import type { Page } from '@playwright/test';

import { DEMO_CAMERAS } from '../operator-sandbox/src/camera_data';
import { GATE_OPENED_MESSAGE } from '../operator-sandbox/src/routes/gates';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { cameraPagesInAppProcess, grantPosition, messageBar, NEAR, openMenuEntry, openSocialGate } from './helpers/access';
import { openShell } from './helpers/session';

test.use(cameraPagesInAppProcess);

/**
 * The same two numbers swapped, so going from one size to the other is a turn of the screen, not a
 * resize to another shape.
 */
const UPRIGHT = { width: 412, height: 915 };
const SIDEWAYS = { width: 915, height: 412 };

/**
 * Counts drawn back buttons only: one kept in the page but hidden neither trips the single-match
 * rule of toBeVisible nor spoils toHaveCount(0).
 */
const appBarBack = (page: Page) => page.locator('[data-testid="app-bar-back"]:visible');

/**
 * Returns once the first demo camera's title is shown, so a turn or a step back that follows acts
 * on a drawn cameras screen.
 */
async function openCameras(page: Page): Promise<void> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Câmeras');
  await expect(page.getByTestId('camera-live-title')).toHaveText(DEMO_CAMERAS[0].descricao);
}

test.describe('a computer window of 1366×850', () => {
  test.use({ viewport: { width: 1366, height: 850 } });

  test('the cameras screen keeps its app bar, cards and tab bar, and back leaves the tab bar in place', async ({ page }) => {
    await openCameras(page);
    await page.getByRole('button', { name: `Ver ao vivo: ${DEMO_CAMERAS[0].descricao}` }).click();
    // 1366 is more than 850, yet width over height alone must not bring the landscape layout.
    await expect(page.getByTestId('camera-landscape')).toHaveCount(0);
    await expect(appBarBack(page)).toBeVisible();
    await expect(page.getByTestId('camera-card-1')).toBeVisible();
    await expect(page.getByTestId('tab-menu')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    // Pressing a tab shows that the bar still works after going back, not just that it is drawn.
    await page.getByTestId('tab-contato').click();
    await expect(page.getByTestId('contact-tab')).toBeVisible();
  });

  test('the gate view shows "Acionar", the arrows and the distance, and "Acionar" opens the gate', async ({ page, context }) => {
    await grantPosition(context, NEAR);
    await openSocialGate(page);
    for (const id of ['gate-previous', 'gate-next', 'gate-counter', 'gate-acionar', 'gate-distance']) {
      await expect(page.getByTestId(id)).toBeInViewport();
    }
    // The digit is required: the label alone, with no distance worked out from the granted
    // position, fails.
    await expect(page.getByTestId('gate-distance')).toHaveText(/Distância: \d/);
    await page.getByTestId('gate-acionar').click();
    await expect(messageBar(page, GATE_OPENED_MESSAGE)).toBeVisible();
  });
});

test.describe('a phone turned sideways', () => {
  // Each test starts upright, so the first SIDEWAYS size is a real turn; hasTouch is also what
  // lets tap() work.
  test.use({ viewport: UPRIGHT, isMobile: true, hasTouch: true });

  test('the live camera takes the screen and the tab bar goes; turned back, both bars return', async ({ page }) => {
    await openCameras(page);
    await page.setViewportSize(SIDEWAYS);
    await expect(page.getByTestId('camera-landscape')).toBeVisible();
    await expect(page.getByTestId('tab-menu')).toBeHidden();
    await page.setViewportSize(UPRIGHT);
    await expect(page.getByTestId('camera-landscape')).toHaveCount(0);
    await expect(appBarBack(page)).toBeVisible();
    await expect(page.getByTestId('tab-menu')).toBeVisible();
  });

  test('left while sideways, the home shell has its tab bar', async ({ page }) => {
    await openCameras(page);
    await page.setViewportSize(SIDEWAYS);
    await expect(page.getByTestId('tab-menu')).toBeHidden();
    // The screen is still sideways here, so no turn back can be what restores the tab bar.
    await page.goBack();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    await expect(page.getByTestId('tab-menu')).toBeVisible();
  });

  test('opened sideways, the tab bar stays until the first turn', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    // Turned before the cameras are opened: that view starts out sideways and has seen no turn of
    // its own.
    await page.setViewportSize(SIDEWAYS);
    await expect(page.getByTestId('tab-menu')).toBeVisible();
    await openMenuEntry(page, 'Câmeras');
    await expect(page.getByTestId('camera-landscape')).toBeVisible();
    await expect(page.getByTestId('tab-menu')).toBeVisible();
    // Upright and sideways again gives the open view its turns, and only then is the bar expected
    // to go.
    await page.setViewportSize(UPRIGHT);
    await page.setViewportSize(SIDEWAYS);
    await expect(page.getByTestId('tab-menu')).toBeHidden();
  });

  test('the gate view scrolls to "Acionar" below a camera as high as the screen', async ({ page, context }) => {
    await grantPosition(context, NEAR);
    await openSocialGate(page);
    await page.setViewportSize(SIDEWAYS);
    // Waits for the sideways layout, so the next check is not judged on the upright one.
    await expect(appBarBack(page)).toHaveCount(0);
    const acionar = page.getByTestId('gate-acionar');
    // Without this starting point the check after the swipe could pass with no scrolling at all.
    await expect(acionar).not.toBeInViewport();
    // A finger's swipe up over the picture, as a person scrolls (a forced scroll into view would move
    // even a box that does not scroll).
    const cdp = await context.newCDPSession(page);
    const x = SIDEWAYS.width / 2;
    const from = SIDEWAYS.height - 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    // Twelve moves of 25 px carry the finger from y = 372 up to y = 72, 300 px in all and within
    // the 412 px height.
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - step * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Must come before the tap, which would itself scroll the button into view and hide a failed
    // swipe.
    await expect(acionar).toBeInViewport();
    await acionar.tap();
    await expect(messageBar(page, GATE_OPENED_MESSAGE)).toBeVisible();
  });
});
