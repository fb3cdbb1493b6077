// The live camera box zooms in the browser too: the wheel scales it, a double click puts it back.
import { DEMO_CAMERAS } from '../operator-sandbox/src/camera_data';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

/** The scale of the zoomed content, read from its computed transform. */
async function scaleOf(box: import('@playwright/test').Locator): Promise<number> {
  return box.evaluate((element) => {
    const content = element.querySelector(':scope > div > div') as HTMLElement | null;
    const matrix = content ? getComputedStyle(content).transform : 'none';
    return matrix === 'none' ? 1 : new DOMMatrix(matrix).a;
  });
}

test('the live camera box zooms with the wheel and resets on a double click', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Câmeras');
  await page.getByRole('button', { name: `Ver ao vivo: ${DEMO_CAMERAS[0].descricao}` }).click();
  const box = page.getByTestId('camera-zoom-box');
  await expect(box).toBeVisible();
  expect(await scaleOf(box)).toBe(1);

  await box.hover();
  await page.mouse.wheel(0, -400);
  await expect.poll(() => scaleOf(box)).toBeGreaterThan(1.5);
  await page.mouse.wheel(0, -4000);
  await expect.poll(() => scaleOf(box)).toBe(4);

  await box.dblclick();
  await expect.poll(() => scaleOf(box)).toBe(1);
});
