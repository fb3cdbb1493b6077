// The calendar's and the clock's keyboard modes in the browser: a typed day or time that does not
// exist is refused in the field, never rolled over; a typed hour keeps its leading zero.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

const INVALID_DATE = 'Data inválida';

const dayField = (page: Page) => page.locator('input').filter({ visible: true }).last();
const saveDay = (page: Page) => page.getByTestId('react-native-paper-dates-save');

/** Opens the calendar of `testID` in its keyboard mode and types `digits` over the day shown. */
async function typeDay(page: Page, testID: string, digits: string): Promise<void> {
  if (testID) {
    await page.getByTestId(testID).click();
    await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  }
  await dayField(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(digits, { delay: 20 });
}

/** The clock in its keyboard mode: the hour and minute fields. */
async function clockFields(page: Page) {
  await page.getByLabel('Alternar teclado').click();
  await expect(page.getByText('Hora', { exact: true })).toBeVisible();
  return page.locator('input[inputmode="numeric"]').filter({ visible: true }).all();
}

async function typeInto(page: Page, field: ReturnType<Page['locator']>, keys: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(keys, { delay: 50 });
}

test('a notice\'s period: 31/02 is refused in the field and "Salvar" keeps the dialog; hour 25 is refused, a typed 03 stays 03', async ({
  page,
}) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Aviso para Portaria');

  await typeDay(page, 'period-start', '31022031');
  await expect(dayField(page)).toHaveValue('31/02/2031');
  await expect(page.getByText(INVALID_DATE, { exact: true })).toBeVisible();
  await saveDay(page).click();
  // Still the calendar, the day as typed: no clock, nothing chosen.
  await expect(dayField(page)).toHaveValue('31/02/2031');
  await expect(page.getByText('Hora', { exact: true })).toHaveCount(0);

  await typeDay(page, '', '28022031');
  await expect(page.getByText(INVALID_DATE, { exact: true })).toHaveCount(0);
  await saveDay(page).click();

  const [hour, minute] = await clockFields(page);
  await typeInto(page, hour, '25');
  // The clock would make it 24: the second key is refused.
  await expect(hour).toHaveValue('2');
  await typeInto(page, minute, '75');
  await expect(minute).toHaveValue('7');
  await typeInto(page, hour, '03');
  await typeInto(page, minute, '05');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('period-start-shown')).toHaveText('28/02/2031 - 03:05');
});

test('a birth date typed as 31/02/1990 is refused; a real day typed after it is kept', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Moradores Cadastrados');
  await page.getByTestId('add-resident-open').click();

  await typeDay(page, 'add-birth', '31021990');
  await expect(page.getByText(INVALID_DATE, { exact: true })).toBeVisible();
  await saveDay(page).click();
  await expect(dayField(page)).toHaveValue('31/02/1990');

  await typeDay(page, '', '29021992');
  await saveDay(page).click();
  await expect(saveDay(page)).toHaveCount(0);
  await expect(page.getByTestId('add-birth-text')).toHaveText('29/02/1992');
});
