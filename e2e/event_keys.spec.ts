// Event keys in the browser against the stand-in: a date-time pick on the 24-hour clock, a new event
// with two gates and two guests through the real pickers, the second guest's own invitation shared,
// the period edit (a refusal, then a success), a guest added, the event removed; the syndic's list.
import type { Page } from '@playwright/test';

import { EVENT_KEYS_TEXTS } from '../operator-sandbox/src/routes/event_keys';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, RED, messageBar, openMenuEntry } from './helpers/access';
import { API, isApiCall, openShell, type Account } from './helpers/session';
import { pickDateTime } from './helpers/pickers';

/** Keeps what the page shares: the browser's share sheet, stubbed. */
async function stubShare(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the stub has to be
  // registered before the shell is opened. Each load also starts with a fresh, empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    // The list hangs on `window` because it is read back later by a separate `evaluate` call,
    // which can't see this closure. The cast is there since `Window` declares no such property.
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Async like the real `share`, so the page gets a promise that resolves as if the user had
      // finished sharing. A call without text is still recorded, as an empty string, so the length
      // of the list equals the number of calls.
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

/**
 * Returns a copy of the list as it stands at the moment of the call, so a test that waits for a
 * share has to poll this.
 */
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

async function openKeyEvents(page: Page, account: Account = DEMO_LOGINS.resident): Promise<void> {
  await openShell(page, account);
  await openMenuEntry(page, 'Chave para Eventos');
  await expect(page.getByText('Chave para Evento', { exact: true })).toBeVisible();
}

/** The row of the event whose header shows `period`. */
const eventRow = (page: Page, period: string) =>
  page.locator('[data-testid^="event-"]').filter({ has: page.getByRole('button', { name: period, exact: true }) }).first();

test('a date-time is picked on the 24-hour clock: 5 March 2024, 09:07', { tag: '@now' }, async ({ page }) => {
  await openKeyEvents(page);
  await page.getByTestId('event-start').click();
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  // The dialog's input is taken as the last visible one, because the form's own inputs are still
  // on the page. The date is typed day first: 05/03 is 5 March, not 3 May.
  await page.locator('input').filter({ visible: true }).last().fill('05/03/2024');
  await page.getByTestId('react-native-paper-dates-save').click();
  // A 24-hour clock: no AM/PM switch.
  await expect(page.getByLabel('Alternar teclado')).toBeVisible();
  // A count of zero would also pass on a clock that is not drawn yet, so the wait for "Alternar
  // teclado" has to come before these two checks.
  await expect(page.getByText('AM', { exact: true })).toHaveCount(0);
  await expect(page.getByText('PM', { exact: true })).toHaveCount(0);
  await page.getByLabel('Alternar teclado').click();
  // `all()` takes the numeric inputs found at that moment, in page order: the first is used as the
  // hour, the second as the minute.
  const [hour, minute] = await page.locator('input[inputmode="numeric"]').filter({ visible: true }).all();
  await hour.click();
  // The field already holds a time when it opens; selecting it first makes the typed digits
  // replace it instead of joining it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('09');
  await minute.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('07');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('event-start-shown')).toHaveText('05/03/2024 - 09:07');
});

test('a double click on "Adicionar convidado" adds the guest once and leaves no message under the emptied name', async ({ page }) => {
  await openKeyEvents(page);
  await page.getByTestId('guest-name').fill('Renan Couto');
  // The first click adds the guest and empties the name, so the second one lands on an empty
  // field. It must neither add a second row nor complain about the missing name.
  await page.getByTestId('guest-add').dblclick();
  await expect(page.getByTestId('new-guests-row')).toHaveCount(1);
  // A later, separate click on the emptied field has to stay just as quiet as the second half of
  // the double click.
  await page.getByTestId('guest-add').click();
  await expect(page.getByTestId('guest-name')).toHaveValue('');
  await expect(page.getByTestId('new-guests-row')).toHaveCount(1);
  await expect(page.getByText('Campo obrigatório')).toHaveCount(0);
  // Typed in and emptied again, the name is checked as ever.
  await page.getByTestId('guest-name').fill('S');
  await page.getByTestId('guest-name').fill('');
  await page.getByTestId('guest-add').click();
  await expect(page.getByText('Campo obrigatório')).toHaveCount(1);
});

// One long story in which each stage works on what the one before left behind: the event is
// created, shared, moved, given a third guest and removed. The steps can't be reordered or run
// alone.
test('a new event with two gates and two guests: listed, shared to the second guest, its period and guests edited, removed', { tag: '@now' }, async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  await stubShare(page);
  await openKeyEvents(page);
  // The digits-only pattern picks the event rows and leaves out other test ids with the same
  // prefix, such as `event-start` or `event-limit`. Three tiles are the starting point; the count
  // goes to 4 after the save and back to 3 after the removal.
  const current = page.getByTestId(/^event-\d+$/);
  await expect(current.getByTestId('event-tile')).toHaveCount(3);

  // The checks come before any request.
  await page.getByTestId('event-register').click();
  // Limit and description are the two empty fields marked. The missing start is reported only once
  // they are filled, and the odd limit only once both dates are set: the limit of 3 passes
  // unmentioned until then.
  await expect(page.getByText('Campo obrigatório')).toHaveCount(2);
  await page.getByTestId('event-limit').fill('3');
  await page.getByTestId('event-description').fill('Festa na piscina');
  await page.getByTestId('event-register').click();
  await expect(messageBar(page, 'Selecione o início do evento')).toBeVisible();

  await pickDateTime(page, 'event-start', '05/03/2024', '09', '07');
  await pickDateTime(page, 'event-end', '05/03/2024', '18', '00');
  await page.getByTestId('event-register').click();
  await expect(messageBar(page, 'O Limite de acessos deve ser um numero par')).toBeVisible();
  await page.getByTestId('event-limit').fill('4');

  await page.getByTestId('event-gates').click();
  await expect(page.getByText('Portões', { exact: true })).toBeVisible();
  await expect(page.getByTestId('event-gates-cancel')).toHaveText('VOLTAR');
  await page.getByTestId('event-gates-item-1').click();
  await page.getByTestId('event-gates-item-2').click();
  await page.getByTestId('event-gates-ok').click();
  await expect(page.getByTestId('event-gates-chosen')).toContainText('Portão Social');
  await expect(page.getByTestId('event-gates-chosen')).toContainText('Portão da Garagem');

  await page.getByTestId('guest-add').click();
  // Only the name is required of a guest. Sara Lins is added below without a phone and goes out
  // with an empty `fone`.
  await expect(page.getByText('Campo obrigatório')).toHaveCount(1);
  await page.getByTestId('guest-name').fill('Renan Couto');
  await page.getByTestId('guest-phone').fill('11987654321');
  await expect(page.getByTestId('guest-phone')).toHaveValue('(11) 98765 4321');
  await page.getByTestId('guest-add').click();
  await page.getByTestId('guest-name').fill('Sara Lins');
  await page.getByTestId('guest-add').click();
  await expect(page.getByTestId('new-guests-row')).toHaveCount(2);

  // The wait is set up before the click, since an answer that arrived before the wait began would
  // be missed.
  const saved = page.waitForResponse((r) => isApiCall(r.url(), '/chave_digital/save'));
  await page.getByTestId('event-register').click();
  await saved;
  const bar = messageBar(page, EVENT_KEYS_TEXTS.registered);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  const [sent] = (await standIn.requests('/chave_digital/save')).filter((r) => r.method === 'POST');
  // Other query parameters may be present. Gates and guests are compared as JSON strings, so key
  // order and spacing count too; times get ":00" for the seconds, and the phone keeps its mask.
  expect(sent.query).toMatchObject({
    descricao: 'Festa na piscina',
    data_hora_ini: '05/03/2024 09:07:00',
    data_hora_fim: '05/03/2024 18:00:00',
    quantidade: '4',
    portoes: '[{"id":1},{"id":2}]',
    convidados: '[{"nome":"Renan Couto","fone":"(11) 98765 4321"},{"nome":"Sara Lins","fone":""}]',
  });
  // The form is empty again.
  await expect(page.getByTestId('event-description')).toHaveValue('');
  await expect(page.getByTestId('event-start-shown')).toHaveCount(0);
  await expect(page.getByTestId('new-guests-row')).toHaveCount(0);

  // Listed, with both guests; the second one's "Enviar" shares the second invitation.
  await expect(current.getByTestId('event-tile')).toHaveCount(4);
  // This label, start and end joined by a bar, is the name of the row's header button and so the
  // key `eventRow` finds the event by. Once the period changes the old label finds nothing, hence
  // `moved` further down.
  const period = '05/03/2024 - 09:07 | 05/03/2024 - 18:00';
  await page.getByRole('button', { name: period, exact: true }).click();
  const row = eventRow(page, period);
  await expect(row.getByTestId('event-guest')).toHaveCount(2);
  // The code is read from the page, as the test can't know it beforehand. The same index picks the
  // code and the send button, so the shared text must belong to that guest and not to the first
  // one.
  const secondCode = (await row.getByTestId('event-guest-code').nth(1).innerText()).trim();
  await row.getByTestId('event-guest-send').nth(1).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  expect(text).toContain('Sara Lins');
  expect(text).toContain(secondCode);

  // The period edit: a refused end shows the server's date error and keeps the form.
  await row.getByTestId('event-edit-period').click();
  await expect(page.getByTestId('period-form')).toBeVisible();
  await expect(page.getByTestId('edit-start-shown')).toHaveText('05/03/2024 - 09:07');
  // 08:00 on the same day is earlier than the 09:07 start, so the server refuses it.
  await pickDateTime(page, 'edit-end', '05/03/2024', '08', '00');
  await page.getByTestId('period-update').click();
  const refused = messageBar(page, EVENT_KEYS_TEXTS.endBeforeStart);
  await expect(refused).toBeVisible();
  await expect(refused).toHaveCSS('background-color', RED);
  await expect(page.getByTestId('period-form')).toBeVisible();
  // The list still shows the event as it was.
  await expect(page.getByRole('button', { name: period, exact: true })).toBeVisible();
  // 02:00 is an earlier hour than 09:07 but falls on the next day, so it is accepted: date and
  // time count together.
  await pickDateTime(page, 'edit-end', '06/03/2024', '02', '00');
  await page.getByTestId('period-update').click();
  await expect(messageBar(page, EVENT_KEYS_TEXTS.updated)).toBeVisible();
  await expect(page.getByTestId('new-event-form')).toBeVisible();
  const moved = '05/03/2024 - 09:07 | 06/03/2024 - 02:00';
  await expect(page.getByRole('button', { name: moved, exact: true })).toBeVisible();

  // A guest added to the event.
  await page.getByRole('button', { name: moved, exact: true }).click();
  await eventRow(page, moved).getByTestId('event-add-guests').last().click();
  await expect(page.getByTestId('guest-form')).toBeVisible();
  // Saving with no guest in the list is refused. A typed name counts only after the add button has
  // turned it into a row.
  await page.getByTestId('guests-update').click();
  await expect(messageBar(page, 'Adicione ao menos um convidado')).toBeVisible();
  await page.getByTestId('add-guest-name').fill('Tadeu Braga');
  await page.getByTestId('add-guest-add').click();
  await expect(page.getByTestId('add-guests-row')).toHaveCount(1);
  await page.getByTestId('guests-update').click();
  await expect(messageBar(page, EVENT_KEYS_TEXTS.guestsAdded)).toBeVisible();
  await page.getByRole('button', { name: moved, exact: true }).click();
  await expect(eventRow(page, moved).getByTestId('event-guest-name')).toHaveCount(3);

  // "Cancelar" of an edit form: a spinner for a second, then the new-event form.
  await eventRow(page, moved).getByTestId('event-edit-period').click();
  await page.getByTestId('period-cancel').click();
  await expect(page.getByTestId('new-event-form')).toBeVisible();

  // Removed.
  await eventRow(page, moved).locator('[data-testid^="delete-event-"]').click();
  await expect(page.getByText('Você realmente deseja fazer a exlusão?')).toBeVisible();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, EVENT_KEYS_TEXTS.disabled)).toBeVisible();
  await expect(current.getByTestId('event-tile')).toHaveCount(3);
  // The count alone would not tell which event went; the missing label shows it was this one.
  await expect(page.getByRole('button', { name: moved, exact: true })).toHaveCount(0);
});

test('the syndic sees no new-event form, the whole condominium over two pages, and each event\'s unit', async ({ page, standIn }) => {
  await openKeyEvents(page, DEMO_LOGINS.syndic);
  await expect(page.getByTestId(/^event-\d+$/).getByTestId('event-tile')).toHaveCount(7);
  // Checked after the tiles have been counted, so the list is already drawn and the form is really
  // absent, not just late.
  await expect(page.getByTestId('new-event-form')).toHaveCount(0);
  await expect(page.getByTestId('unit-filter')).toBeVisible();
  await page.getByTestId('event-tile-header').first().click();
  await expect(page.getByTestId('event-unit').first()).toHaveText(/^Bloco [AB] - Apto \d+$/);
  // The exact path keeps out longer ones below it, such as `/chave_digital/save`.
  const asked = (await standIn.requests('/chave_digital')).filter((r) => r.method === 'GET' && r.path === `${API}/chave_digital`);
  // Both pages are asked for once each, in order, with no scrolling or paging by the test. Query
  // values are strings. For `all` only its presence is checked, not its value.
  expect(asked.map((r) => r.query.page)).toEqual(['1', '2']);
  expect(asked.every((r) => 'all' in r.query)).toBe(true);
});
