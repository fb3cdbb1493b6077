// Area reservations in the browser against the stand-in: the resident reads an area's terms, books a
// slot with the terms ticked, sees it among the own reservations and cancels it; the syndic creates an
// area with slots and a terms PDF, edits a slot, approves and rejects requests, books an area and
// deletes the area.
import type { Locator, Page } from '@playwright/test';

import { DEMO_AREAS, RESERVATION_TEXTS } from '../operator-sandbox/src/routes/reservations';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, RED, messageBar, openMenuEntry } from './helpers/access';
import { pickDateTime } from './helpers/pickers';
import { openShell } from './helpers/session';

// One booking is followed from request to removal, each step resting on the state the last one
// left. The final empty list also needs an account with no other reservation of its own in this
// area.
test('the resident reads the terms, books a slot with them ticked, sees it among the own reservations and cancels it', { tag: '@now' }, async ({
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
  // Takes the last match because a click on a locator that matches several elements fails in
  // Playwright's strict mode.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  await expect(page.getByTestId('section-make')).toBeVisible();

  await page.getByTestId('section-make').click();
  await expect(page.getByTestId('slot-table')).toContainText('DOM');
  // The picker takes day/month/year, so 06/02/2027 is 6 February and must leave as 2027-02-06 in
  // the request below.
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
  // The green bar has already shown, so the request is on record and can be read without polling.
  const [booking] = await standIn.requests('/reservas/store');
  expect(booking.query).toMatchObject({
    id_area: String(DEMO_AREAS.party.id),
    data_hora_inicio: '2027-02-06 18:00:00',
    data_hora_fim: '2027-02-06 22:30:00',
    termo_aceito: 'S',
  });
  // The periods start afresh; the box keeps its tick for this area.
  await expect(page.getByTestId('reserve-start-shown')).toHaveText('');
  await expect(terms).toBeChecked();

  // The own list is filtered by the start time, so the status, the unit and the cancel button
  // below all belong to the booking just made.
  await page.getByTestId('section-yours').click();
  const yours = page.getByTestId('your-reservations');
  const row = yours.getByTestId(/^reservation-/).filter({ hasText: '06/02/2027 - 18:00' });
  await expect(row).toContainText('AGUARDANDO APROVAÇÃO');
  await expect(row).toContainText('A 101');
  await row.getByTestId(/^cancel-reservation-/).click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, RESERVATION_TEXTS.removed)).toBeVisible();
  await expect(yours.getByTestId(/^reservation-/)).toHaveCount(0);
  await expect(yours).toContainText('Nenhum resultado foi encontrado.');
});

/** Chooses `weekday` and types the two times of the area form's add row, then adds the slot. */
async function addSlot(page: Page, weekday: string, start: string, end: string): Promise<void> {
  // The slot only joins the form here. It reaches the server inside `horarios`, when the area
  // itself is created or updated.
  await page.getByTestId('slot-weekday').click();
  await page.getByRole('option', { name: weekday, exact: true }).click();
  // The digits go in as separate key presses, which lets the field put in the colon as they
  // arrive: "0800" ends up as 08:00 in the slot row.
  await page.getByTestId('slot-start').pressSequentially(start, { delay: 30 });
  await page.getByTestId('slot-end').pressSequentially(end, { delay: 30 });
  await page.getByTestId('slot-add').click();
}

test('the syndic creates an area with two slots and a terms PDF, edits a slot, approves and rejects requests, books and deletes the area', { tag: '@now' }, async ({
  page,
  standIn,
}) => {
  // Three times the 30 seconds the configuration gives a test, since this one walks through the
  // whole life of an area.
  test.setTimeout(90_000);
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Reservas');
  await expect(page.getByTestId(`area-${DEMO_AREAS.party.id}`)).toBeVisible();

  // A new area with two slots and its terms document.
  await page.getByTestId('add-area').click();
  await page.getByTestId('area-name').fill('Piscina');
  await page.getByTestId('area-min').fill('1');
  await page.getByTestId('area-max').fill('10');
  await page.getByTestId('area-limit').fill('2');
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser starts before this click and is awaited after it. Started later,
  // it could miss the event; awaited earlier, it would block the click that causes it.
  await page.getByTestId('area-upload').click();
  await (await chooser).setFiles({ name: 'termo_piscina.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByTestId('area-file')).toHaveText(/termo_piscina\.pdf/);
  await addSlot(page, 'Segunda', '0800', '1200');
  // The time field takes only HH:MM.
  await expect(page.getByTestId('form-slot').nth(0)).toContainText('08:00');
  await addSlot(page, 'Quarta', '1400', '1800');
  // Both slots must be in the form before it is sent, or the request would carry a shorter
  // schedule.
  await expect(page.getByTestId('form-slot')).toHaveCount(2);
  await page.getByTestId('area-add').click();
  await expect(messageBar(page, RESERVATION_TEXTS.areaCreated)).toBeVisible();
  const [created] = await standIn.requests('/reserva_areas/store');
  // `horarios` travels as JSON text and is compared as a string, so key order and spacing count
  // too. Weekday numbers here are 2 for Segunda and 4 for Quarta; the times go without seconds.
  expect(created.query).toMatchObject({
    descricao: 'Piscina',
    horarios: '[{"id_dia_semana":2,"hora_inicio":"08:00","hora_fim":"12:00"},{"id_dia_semana":4,"hora_inicio":"14:00","hora_fim":"18:00"}]',
    aprovacao_automatica: 'N',
  });
  // Exactly one file may go with the request; the matcher leaves its other properties open.
  expect(created.files).toEqual([expect.objectContaining({ field: 'pdfs[]', filename: 'termo_piscina.pdf' })]);

  // Edit: the Wednesday slot leaves the schedule, a Friday one joins.
  const pool = page.getByRole('button', { name: 'Piscina', exact: true });
  await pool.click();
  const details = page.getByTestId('area-details');
  await expect(details).toContainText('QUA');
  await details.getByRole('button', { name: /editar/i }).click();
  await expect(page.getByTestId('area-update')).toBeVisible();
  await expect(page.getByTestId('area-name')).toHaveValue('Piscina');
  // This takes out Wednesday's slot, the second of the two added above. It does not vanish from
  // the request, as the update below shows.
  await page.getByTestId('form-slot-delete-1').click();
  await addSlot(page, 'Sexta', '0900', '1100');
  await page.getByTestId('area-update').click();
  await expect(messageBar(page, RESERVATION_TEXTS.areaUpdated)).toBeVisible();
  const [updated] = await standIn.requests('/reserva_areas/update');
  // A removed slot stays in the list with both times empty, which is how the update tells the
  // server to drop it. The kept one goes back with seconds (08:00:00), and the new one has just
  // its three fields, so Sexta is 6 with 09:00 to 11:00.
  expect(JSON.parse(updated.query.horarios)).toEqual([
    expect.objectContaining({ id_dia_semana: 2, hora_inicio: '08:00:00' }),
    expect.objectContaining({ id_dia_semana: 4, hora_inicio: '', hora_fim: '' }),
    { id_dia_semana: 6, hora_inicio: '09:00', hora_fim: '11:00' },
  ]);
  // The locator is resolved again at each use, so it finds the area's button even after the list
  // was drawn anew.
  await pool.click();
  // Waiting for SEX first proves the new schedule is on screen; only then does the absence of QUA
  // mean anything.
  await expect(details).toContainText('SEX');
  await expect(details).not.toContainText('QUA');

  // Requests of the party room: approve one, reject another.
  await page.getByTestId(`area-${DEMO_AREAS.party.id}`).click();
  await page.getByTestId('section-all').click();
  // The list spans two pages, and requests 3 and 4 are pressed without turning the page, so both
  // must be on the first.
  await expect(page.getByTestId('pager-text')).toHaveText('1/2');
  await page.getByTestId('approve-3').click();
  await expect(messageBar(page, RESERVATION_TEXTS.statusChanged)).toBeVisible();
  await expect(page.getByTestId('approve-3')).toHaveCount(0);
  await page.getByTestId('reject-4').click();
  // The wait is on the button, not the bar: an approval and a rejection show the same text, so a
  // bar left from the first change could pass for the second.
  await expect(page.getByTestId('reject-4')).toHaveCount(0);
  // Whole-list equality fixes both the order and the number of status calls: approving sends
  // "ativo", rejecting "reprovado", one request each.
  expect((await standIn.requests('/reservas/alterar/status')).map((r) => [r.query.id_reserva, r.query.status])).toEqual([
    ['3', 'ativo'],
    ['4', 'reprovado'],
  ]);

  // A booking of the grill for the syndic's own unit.
  await page.getByTestId(`area-${DEMO_AREAS.grill.id}`).click();
  await page.getByTestId('section-make').click();
  await pickDateTime(page, 'reserve-start', '30/01/2027', '10', '00');
  await pickDateTime(page, 'reserve-end', '30/01/2027', '14', '00');
  await page.getByTestId('reserve-add').click();
  await expect(messageBar(page, RESERVATION_TEXTS.booked)).toBeVisible();
  const [booking] = await standIn.requests('/reservas/store');
  // The terms were not ticked in this booking, so it carries "N" and is still accepted, unlike the
  // resident's booking, which sends "S".
  expect(booking.query).toMatchObject({ id_area: String(DEMO_AREAS.grill.id), data_hora_inicio: '2027-01-30 10:00:00', termo_aceito: 'N' });
  await expect(page.getByTestId('reserve-start-shown')).toHaveText('');

  // The new area goes.
  const createdId = (await standIn.requests('/reserva_areas/update'))[0].query.id_area;
  // The new area's id is taken from its update request, as the test does not know it beforehand.
  await page.getByTestId(`delete-area-${createdId}`).click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, RESERVATION_TEXTS.areaRemoved)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Piscina', exact: true })).toHaveCount(0);
});

test('a terms PDF picked for a new area does not go with the update of another area', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Reservas');
  await page.getByTestId('add-area').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('area-upload').click();
  await (await chooser).setFiles({ name: 'termo_novo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByTestId('area-file')).toHaveText(/termo_novo\.pdf/);

  // Opening another area while the new-area form still holds a picked file is the case under test:
  // the file must not carry over into this area's form.
  await page.getByTestId(`area-${DEMO_AREAS.grill.id}`).click();
  await page.getByTestId('area-details').getByRole('button', { name: /editar/i }).click();
  await expect(page.getByTestId('area-update')).toBeVisible();
  await expect(page.getByTestId('area-file')).toHaveCount(0);
  // Nothing is changed in the form before sending, so any file in the request could only be the
  // one picked earlier.
  await page.getByTestId('area-update').click();
  await expect(messageBar(page, RESERVATION_TEXTS.areaUpdated)).toBeVisible();
  const [updated] = await standIn.requests('/reserva_areas/update');
  // The area is checked first, since an empty file list proves the point only if this is the
  // grill's own update.
  expect(updated.query.id_area).toBe(String(DEMO_AREAS.grill.id));
  expect(updated.files).toEqual([]);
});

test('a refused booking keeps the terms ticked, and the next try carries them', { tag: '@now' }, async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Reservas');
  await page.getByTestId(`area-${DEMO_AREAS.party.id}`).click();
  await page.getByTestId('section-make').click();
  const terms = page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso e Políticas aplicáveis.' });
  await terms.click();
  // Both rounds pick an end (18:00) before the start (22:00) on the same day. The periods are
  // cleared after each refusal and must be picked again, while the box is ticked once, before the
  // loop.
  for (let attempt = 1; attempt <= 2; attempt++) {
    await pickDateTime(page, 'reserve-start', '20/01/2027', '22', '00');
    await pickDateTime(page, 'reserve-end', '20/01/2027', '18', '00');
    await page.getByTestId('reserve-add').click();
    const bar = messageBar(page, RESERVATION_TEXTS.endBeforeStart);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', RED);
    await expect(page.getByTestId('reserve-start-shown')).toHaveText('');
    await expect(terms).toBeChecked();
    // The count must reach 1, then 2, so each try really goes to the server. In the second round
    // the bar alone would not prove it, as the first one may still be showing.
    await expect.poll(async () => (await standIn.requests('/reservas/store')).length).toBe(attempt);
  }
  // The second "S" can come only from the tick that outlived the refusal.
  expect((await standIn.requests('/reservas/store')).map((r) => r.query.termo_aceito)).toEqual(['S', 'S']);
});

test('a request the syndic rejected reads REPROVADO in red, for the syndic and for the resident who made it', async ({ page }) => {
  // Finds the element that holds exactly this word, so the colour is read from the status text and
  // not from the row around it.
  const rejected = (row: Locator) => row.getByText('REPROVADO', { exact: true });
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Reservas');
  await page.getByTestId(`area-${DEMO_AREAS.party.id}`).click();
  await page.getByTestId('section-all').click();
  // Request 3 is morador2's.
  await page.getByTestId('reject-3').click();
  await expect(messageBar(page, RESERVATION_TEXTS.statusChanged)).toBeVisible();
  // The button goes once the list shows the new status, so the row is read after the change.
  await expect(page.getByTestId('reject-3')).toHaveCount(0);
  await expect(rejected(page.getByTestId('reservation-3'))).toHaveCSS('color', RED);
  // Reservation 1 is the control: rejecting one request must leave its neighbours' status alone.
  await expect(page.getByTestId('reservation-1')).not.toContainText('REPROVADO');

  await openShell(page, DEMO_LOGINS.residentSecondUnit);
  await openMenuEntry(page, 'Reservas');
  await page.getByTestId(`area-${DEMO_AREAS.party.id}`).click();
  await page.getByTestId('section-yours').click();
  const yours = page.getByTestId('your-reservations');
  await expect(rejected(yours.getByTestId('reservation-3'))).toHaveCSS('color', RED);
  // The rejected status must replace the confirmed one, not stand beside it; reservation 1, in the
  // same list, still reads CONFIRMADO.
  await expect(yours.getByTestId('reservation-3')).not.toContainText('CONFIRMADO');
  await expect(yours.getByTestId('reservation-1')).toContainText('CONFIRMADO');
  await expect(yours.getByTestId('reservation-1')).not.toContainText('REPROVADO');
});
