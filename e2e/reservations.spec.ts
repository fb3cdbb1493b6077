// Area reservations in the browser against the stand-in: the resident reads an area's terms, books a
// slot with the terms ticked, sees it among the own reservations and cancels it.
import type { Page } from '@playwright/test';

import { DEMO_AREAS, RESERVATION_TEXTS } from '../operator-sandbox/src/routes/reservations';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

/** Picks a day (dd/mm/yyyy, typed) and a time in the date-time picker `testID`. */
async function pickDateTime(page: Page, testID: string, day: string, hour: string, minute: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByRole('button', { name: 'Digite a data' }).click();
  await page.locator('input:focus').fill(day);
  await page.getByRole('button', { name: 'Salvar' }).click();
  const clock = page.getByPlaceholder('00');
  await expect(clock).toHaveCount(2);
  // The clock's keyboard mode takes typed hours and minutes.
  await page.getByRole('button', { name: 'toggle keyboard' }).click();
  for (const [i, value] of [hour, minute].entries()) {
    await clock.nth(i).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(value, { delay: 50 });
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(clock).toHaveCount(0);
}

test('the resident reads the terms, books a slot with them ticked, sees it among the own reservations and cancels it', async ({
  page,
  standIn,
}) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Reservas');
  const party = page.getByTestId(`area-${DEMO_AREAS.party.id}`);
  await expect(party).toContainText(DEMO_AREAS.party.descricao);
  await party.click();

  // The terms document opens in the file view and its back arrow returns to the card.
  await page.getByTestId('reserve-view-terms').click();
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  await expect(page.getByTestId('section-make')).toBeVisible();

  await page.getByTestId('section-make').click();
  await expect(page.getByTestId('slot-table')).toContainText('DOM');
  await pickDateTime(page, 'reserve-start', '06/02/2027', '18', '00');
  await pickDateTime(page, 'reserve-end', '06/02/2027', '22', '30');
  await expect(page.getByTestId('reserve-start-shown')).toHaveText('06/02/2027 - 18:00');
  await expect(page.getByTestId('reserve-end-shown')).toHaveText('06/02/2027 - 22:30');
  const terms = page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso e Políticas aplicáveis.' });
  await terms.click();
  await expect(terms).toBeChecked();
  await page.getByTestId('reserve-add').click();

  const bar = messageBar(page, RESERVATION_TEXTS.requested);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  const [booking] = await standIn.requests('/reservas/store');
  expect(booking.query).toMatchObject({
    id_area: String(DEMO_AREAS.party.id),
    data_hora_inicio: '2027-02-06 18:00:00',
    data_hora_fim: '2027-02-06 22:30:00',
    termo_aceito: 'S',
  });
  // The form starts afresh: no period, the box unticked.
  await expect(page.getByTestId('reserve-start-shown')).toHaveText('');
  await expect(terms).not.toBeChecked();

  await page.getByTestId('section-yours').click();
  const yours = page.getByTestId('your-reservations');
  const row = yours.getByTestId(/^reservation-/).filter({ hasText: '06/02/2027 - 18:00' });
  await expect(row).toContainText('AGUARDANDO APROVAÇÃO');
  await expect(row).toContainText('A 101');
  await row.getByTestId(/^cancel-reservation-/).click();
  await page.getByTestId('delete-dialog-ok').click();
  await expect(messageBar(page, RESERVATION_TEXTS.removed)).toBeVisible();
  await expect(yours.getByTestId(/^reservation-/)).toHaveCount(0);
  await expect(yours).toContainText('Nenhum resultado foi encontrado.');
});
