// The date-time fields, as a person sets them: the calendar's and the clock's typing modes.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The picker dialog on top. */
export const pickerDialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]').last();

/**
 * Brings the open clock to its typing mode. It opens in the mode it was left in the last time: its
 * face (a number "00" on it) or its fields (named "Hora" and "Minuto" under them); whichever it is,
 * it is drawn before the choice is made.
 */
export async function clockTypingMode(page: Page): Promise<void> {
  const dialog = pickerDialog(page);
  const typing = dialog.getByText('Hora', { exact: true });
  await expect(typing.or(dialog.getByText('00', { exact: true })).first()).toBeVisible();
  if (!(await typing.isVisible())) await dialog.getByLabel('Alternar teclado').click();
  await expect(typing).toBeVisible();
}

/** Picks day `ddmmyyyy` and `hh`:`mm` in the date-time field `testID`. */
export async function pickDateTime(page: Page, testID: string, ddmmyyyy: string, hh: string, mm: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  const day = page.locator('input').filter({ visible: true }).last();
  await day.fill(ddmmyyyy);
  await page.getByTestId('react-native-paper-dates-save').click();
  await clockTypingMode(page);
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
