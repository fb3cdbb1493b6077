// A tap that closes a list or a picker is the only one it takes: a double click on a choice or on a
// picker's confirm reaches nothing under it (the second click is the same gesture's). A close by keys
// lays no catcher, and the wheel goes through one.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';
import { pickDateTime } from './helpers/pickers';

const STORE = '/aviso_prestador_externo/store';
const guard = (page: Page) => page.getByTestId('closing-tap-guard');

/** The centre of what `testID` draws. */
async function centre(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('Prestador Externo: a double click on a choice over a date field picks it and opens nothing under it', { tag: '@now' }, async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Prestador Externo');
  await pickDateTime(page, 'period-start', '02/06/2031', '09', '00');
  await pickDateTime(page, 'period-end', '02/06/2031', '12', '00');
  const text = page.getByTestId('notice-text-field');
  await text.click();
  await text.pressSequentially('Pintura da sala');
  const field = await centre(page, 'period-end');
  await page.getByTestId('provider-type').click();
  await expect(page.getByRole('option')).toHaveCount(6);
  // The open list covers the end of the period: the choice drawn there is what a double click meets first.
  const over = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="option"]')?.textContent ?? '', field);
  expect(over).not.toBe('');
  await page.mouse.dblclick(field.x, field.y);
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(page.getByTestId('provider-type')).toContainText(over);
  // Once the catcher is gone, a second click that went through would have opened the calendar.
  await expect(guard(page)).toHaveCount(0);
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
  expect(await standIn.requests(STORE)).toEqual([]);
  // A click of its own there opens it.
  await page.mouse.click(field.x, field.y);
  await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
  await page.getByTestId('provider-procedure').click();
  await page.getByRole('option', { name: 'Acompanhar até a unidade', exact: true }).click();
  await page.getByTestId('notice-add').click();
  await expect.poll(async () => (await standIn.requests(STORE)).length).toBe(1);
});

test('Aviso para Portaria: a double click on the clock\'s "OK" leaves the notice row under it closed', { tag: '@now' }, async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Aviso para Portaria');
  await page.getByTestId('period-start').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeVisible();
  const spot = await ok.boundingBox().then((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }));
  // The row drawn under "OK" on the page, and its state.
  const row = await page.evaluate(({ x, y }) => {
    const under = document.elementsFromPoint(x, y).find((e) => e.closest('[data-testid="ordinance-tile"]'));
    const tile = under?.closest('[data-testid="ordinance-tile"]');
    return tile?.querySelector('[data-testid="ordinance-tile-header"]')?.getAttribute('aria-label') ?? null;
  }, spot);
  expect(row).not.toBeNull();
  const tile = page.getByRole('button', { name: row!, exact: true });
  await expect(tile).toHaveAttribute('aria-expanded', 'false');
  await page.mouse.dblclick(spot.x, spot.y);
  await expect(page.getByTestId('period-start-shown')).not.toHaveText('');
  await expect(ok).toHaveCount(0);
  await expect(guard(page)).toHaveCount(0);
  await expect(tile).toHaveAttribute('aria-expanded', 'false');
  // A click of its own opens it.
  await page.mouse.click(spot.x, spot.y);
  await expect(tile).toHaveAttribute('aria-expanded', 'true');
});

/** Counts the catchers laid from now on, however short each stays. */
async function watchCatchers(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = window as unknown as { laidCatchers: number };
    seen.laidCatchers = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.dataset.testid === 'closing-tap-guard') seen.laidCatchers += 1;
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { laidCatchers: number }).laidCatchers);
}

test('Moradores: the face rules\' "Ok" by Enter hands over to the photo sheet, Escape closes it, and no catcher is laid', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Moradores Cadastrados');
  await page.getByTestId('resident-1-header').click();
  const laid = await watchCatchers(page);
  const face = page.getByTestId('face-button-1');
  await face.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('face-rules-ok')).toBeFocused();
  // Enter on a button is the browser's click with no position (0,0): where the back arrow is.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('face-rules')).toHaveCount(0);
  const sheet = page.getByTestId('upload-sheet');
  await expect(sheet.getByRole('button', { name: /Câmera/ })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(face).toBeFocused();
  expect(await laid()).toBe(0);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('feature-menu')).toBeVisible();
});

test('Prestador Externo: the wheel over the catcher of a pick scrolls the page under it', async ({ page }) => {
  // A short phone: the page scrolls.
  await page.setViewportSize({ width: 412, height: 640 });
  await page.clock.install();
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Prestador Externo');
  await page.getByTestId('provider-type').click();
  const option = page.getByRole('option').first();
  const spot = await option.boundingBox().then((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }));
  // The clock held: the catcher stays for as long as the test looks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.mouse.click(spot.x, spot.y);
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(guard(page)).toHaveCount(1);
  /** How far the nearest box that scrolls under the spot (the catcher aside) has scrolled. */
  const scrolled = () =>
    page.evaluate(({ x, y }) => {
      const under = document.elementsFromPoint(x, y).find((e) => !(e instanceof HTMLElement && e.dataset.testid === 'closing-tap-guard'));
      for (let box = under ?? null; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) return { top: box.scrollTop, room: box.scrollHeight - box.clientHeight };
      }
      return null;
    }, spot);
  const before = await scrolled();
  expect(before).toMatchObject({ top: 0 });
  expect(before!.room).toBeGreaterThan(100);
  await page.mouse.wheel(0, 100);
  await expect.poll(async () => (await scrolled())?.top).toBeGreaterThan(0);
  await expect(guard(page)).toHaveCount(1);
  await page.clock.resume();
  await expect(guard(page)).toHaveCount(0);
});
