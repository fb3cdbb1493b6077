// The date-time fields, as a person sets them: the calendar's and the clock's typing modes.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** Picks day `ddmmyyyy` and `hh`:`mm` in the date-time field `testID`. */
export async function pickDateTime(page: Page, testID: string, ddmmyyyy: string, hh: string, mm: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  const day = page.locator('input').filter({ visible: true }).last();
  await day.fill(ddmmyyyy);
  await page.getByTestId('react-native-paper-dates-save').click();
  // The clock opens on its face, or on the fields where it was left the last time.
  await expect(page.getByLabel('Alternar teclado')).toBeVisible();
  if (await page.getByText('23', { exact: true }).isVisible()) await page.getByLabel('Alternar teclado').click();
  // The clock's fields take typed keys (a filled value is read digit by digit).
  const [hour, minute] = await page.locator('input[inputmode="numeric"]').filter({ visible: true }).all();
  for (const [field, value] of [
    [hour, hh],
    [minute, mm],
  ] as const) {
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(value);
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId(`${testID}-shown`)).toHaveText(`${ddmmyyyy} - ${hh}:${mm}`);
}
