// Gatehouse notices in the browser against the stand-in: deliveries (announce with the date-time pair,
// list, delete; the syndic's unit filter; a hostile notice text), a provider, notices to the gatehouse
// with their pager, an assisted arrival to two residents, and a pending delivery notice on the home tab.
import type { Locator, Page } from '@playwright/test';

import { GATEHOUSE_TEXTS, arrivalSent } from '../operator-sandbox/src/routes/gatehouse_notices';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { messageBar, openMenuEntry } from './helpers/access';
import { addNotice, isApiCall, openShell } from './helpers/session';
import { pickDateTime } from './helpers/pickers';

/**
 * Browsers report a computed `background-color` as `rgb(...)`, so the two colours are written in
 * that form for `toHaveCSS` to compare.
 */
const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(211, 47, 47)';

/**
 * Picks one option of a dropdown by its exact name, so a label that is only part of another
 * option's name can't be hit. The last check waits until the closed dropdown shows the label,
 * which keeps the next step from racing the choice. It therefore suits only choices that stay:
 * where the page drops the choice again, or the open list itself is to be examined, the tests
 * click through by hand.
 */
async function choose(page: Page, dropdown: string, label: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByTestId(dropdown)).toContainText(label);
}

/**
 * Looks inside whatever rows `list` matches, so a count covers the tiles of all those rows
 * together. Locators are resolved anew at each use: one taken before an add or a delete still
 * gives the current tiles.
 */
const tiles = (list: Locator) => list.getByTestId('notice-tile');

// The rows of the notice pages: each current notice, each delivery made.
const CURRENT = /^current-notice-\d+$/;
/**
 * Both patterns are anchored and end in digits, because an unanchored expression would also accept
 * longer test ids that merely contain these words.
 */
const MADE = /^delivery-made-\d+$/;

test.describe('deliveries', () => {
  test('a resident announces a delivery with its period, sees it among the current ones and deletes it', { tag: '@now' }, async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Entregas');
    const current = page.getByTestId(CURRENT);
    // Waits for the loaded list and fixes the starting point for the counts below: 2 before the
    // add, 3 after it, 2 again after the delete.
    await expect(tiles(current)).toHaveCount(2);
    await expect(page.getByTestId(MADE).getByText('Correios')).toHaveCount(4);
    await expect(page.getByText('*Informação de entregas realizadas são mantidas por 15 dias.')).toBeVisible();
    // A resident has no unit filter.
    await expect(page.getByTestId('unit-filter')).toHaveCount(0);

    // The refusals come one at a time: with everything empty the text field complains first, and
    // once it is filled the missing type is reported in the message bar.
    await page.getByTestId('notice-add').click();
    await expect(page.getByText('Campo obrigatório')).toBeVisible();
    await page.getByTestId('notice-text-field').fill('Caixa grande, <b>frágil</b>');
    await page.getByTestId('notice-add').click();
    await expect(messageBar(page, 'Selecione o tipo de entrega')).toBeVisible();

    await choose(page, 'delivery-type', 'Mercado Livre');
    await choose(page, 'delivery-procedure', 'Avisar pelo interfone');
    await pickDateTime(page, 'period-start', '10/05/2031', '08', '00');
    await pickDateTime(page, 'period-end', '10/05/2031', '18', '30');
    const stored = page.waitForResponse((r) => isApiCall(r.url(), '/aviso_entrega/store'));
    await page.getByTestId('notice-add').click();
    await stored;
    const bar = messageBar(page, GATEHOUSE_TEXTS.deliveryAdded);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', GREEN);
    // Takes the first store request in the list. Had one of the two refused presses above sent
    // something, it would land here and lack the type and the period.
    const [sent] = await standIn.requests('/aviso_entrega/store');
    // The day-first date typed in the picker goes out year first with seconds added: 10/05/2031 at
    // 18:30 becomes `2031-05-10 18:30:00`. The text travels with its tags as typed; they are dealt
    // with where it is shown. `toMatchObject` lets the query hold further keys.
    expect(sent.query).toMatchObject({
      validade_inicial: '2031-05-10 08:00:00',
      validade_final: '2031-05-10 18:30:00',
      id_tipo_aviso: '2',
      id_aviso_procedimento: '2',
      texto: 'Caixa grande, <b>frágil</b>',
    });
    // The form is empty again.
    await expect(page.getByTestId('notice-text-field')).toHaveValue('');
    await expect(page.getByTestId('period-start-shown')).toHaveCount(0);
    // "Tipo" is what the dropdown reads while nothing is chosen.
    await expect(page.getByTestId('delivery-type')).toContainText('Tipo');

    await expect(tiles(current)).toHaveCount(3);
    const added = tiles(current).filter({ hasText: 'Mercado Livre' }).first();
    await added.click();
    await expect(current.getByTestId('notice-text').first()).toContainText('Caixa grande, frágil');
    // Together with the text check above, this shows that the tags are neither printed as
    // characters nor turned into elements.
    await expect(current.locator('b, script, img')).toHaveCount(0);

    // The test id ends in the notice's own id, which the test doesn't know, so the button is found
    // by the start of the attribute.
    const row = current.locator('[data-testid^="delete-notice-"]').first();
    await row.click();
    await expect(page.getByText('Você realmente deseja fazer a exlusão?')).toBeVisible();
    await page.getByTestId('delete-ok').click();
    await expect(messageBar(page, GATEHOUSE_TEXTS.deliveryRemoved)).toBeVisible();
    await expect(tiles(current)).toHaveCount(2);
    expect(await standIn.requests('/aviso_entrega/delete')).toHaveLength(1);
  });

  test('a refused period shows the end-of-period error in red and keeps the form', { tag: '@now' }, async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Entregas');
    await choose(page, 'delivery-type', 'Correios');
    await choose(page, 'delivery-procedure', 'Deixar na portaria');
    // Same day, but the end at 08:00 lies ten hours before the start at 18:00. Type, procedure and
    // text are all filled in, which leaves the period as the only reason to refuse.
    await pickDateTime(page, 'period-start', '10/05/2031', '18', '00');
    await pickDateTime(page, 'period-end', '10/05/2031', '08', '00');
    await page.getByTestId('notice-text-field').fill('Documentos');
    await page.getByTestId('notice-add').click();
    const bar = messageBar(page, GATEHOUSE_TEXTS.endBeforeStart);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', RED);
    await expect(page.getByTestId('notice-text-field')).toHaveValue('Documentos');
    await expect(page.getByTestId('period-end-shown')).toHaveText('10/05/2031 - 08:00');
  });

  test('a hostile notice text shows as plain text: no script runs, no image, no javascript: link', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.residentSecondUnit);
    await openMenuEntry(page, 'Entregas');
    const current = page.getByTestId(CURRENT);
    await tiles(current).first().click();
    const text = current.getByTestId('notice-text');
    // These two checks must come before the count of zero: that one would pass at once on a tile
    // whose text has not been drawn yet.
    await expect(text).toContainText('Entrega frágil, segurar pela alça.');
    await expect(text).toContainText('rastreio');
    await expect(text.locator('script, img, iframe, a, [onerror]')).toHaveCount(0);
    // A `javascript:` address runs only when its link is followed, so the word is clicked before
    // the page is asked whether the `__hostile` mark was set.
    await text.getByText('rastreio').click();
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
    // Searches the whole document, not just the notice's box, for an inline script carrying the
    // mark.
    expect(await page.locator('script:not([src])').evaluateAll((nodes) => nodes.filter((n) => n.textContent?.includes('__hostile')).length)).toBe(0);
  });

  test('the syndic sees the condominium, filters a unit with deliveries made only, and keeps the filter', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.syndic);
    await openMenuEntry(page, 'Entregas');
    const current = page.getByTestId(CURRENT);
    await expect(tiles(current)).toHaveCount(4);
    await tiles(current).first().click();
    await expect(current.getByTestId('notice-unit')).toHaveCount(1);

    await choose(page, 'unit-filter', 'Bloco A - Apto 102');
    // This unit has no current notices but does have two deliveries made, so the filter must hold
    // even though one of the lists is empty.
    await expect(page.getByText('Nenhum resultado foi encontrado.')).toBeVisible();
    await expect(page.getByTestId(MADE).getByText('Entregue', { exact: false })).toHaveCount(0);
    const made = page.getByTestId(MADE);
    await expect(made.getByText(/\d\d\/\d\d\/\d{4} - \d\d:\d\d/)).toHaveCount(2);
    await expect(page.getByTestId('unit-filter')).toContainText('Bloco A - Apto 102');
    // Opening the screen has already asked for the unfiltered list, so the last request is the one
    // made by the filter. The check is on the key `all` itself, whatever its value.
    const filtered = (await standIn.requests('/aviso_entrega')).slice(-1)[0];
    expect(filtered.query).not.toHaveProperty('all');

    // `choose` can't be used here: this unit has nothing to show, the filter falls back to
    // "Imóvel", and a wait for the unit's label could fail. The four tiles of the whole
    // condominium come back with it.
    await page.getByTestId('unit-filter').click();
    await page.getByRole('option', { name: 'Bloco A - Apto 203', exact: true }).click();
    await expect(messageBar(page, 'Nenhum resultado correspondente ao filtro foi encontrado.')).toBeVisible();
    await expect(page.getByTestId('unit-filter')).toContainText('Imóvel');
    await expect(tiles(current)).toHaveCount(4);
  });

  test('a pending delivery notice on the home tab opens the delivery screen and is marked read', async ({ page, standIn }) => {
    // Added before signing in, so that the notice is already there when the home tab loads.
    await addNotice(standIn, { data_type: 'aviso_entrega', mensagem: 'Sua encomenda chegou.' });
    await openShell(page, DEMO_LOGINS.resident);
    const read = page.waitForRequest((r) => isApiCall(r.url(), '/notificacoes/marke_as_read'));
    await page.getByTestId('notice-item').first().click();
    await read;
    await expect(page.getByText('AVISAR UMA ENTREGA')).toBeVisible();
    await expect(tiles(page.getByTestId(CURRENT))).toHaveCount(2);
  });
});

test('a resident announces a provider whose type is on the second page of types', { tag: '@now' }, async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Prestador Externo');
  const current = page.getByTestId(CURRENT);
  await expect(tiles(current)).toHaveCount(2);
  // The types come from two pages; the inactive one is not offered.
  await page.getByTestId('provider-type').click();
  // Six is the total over both pages, so this waits for the second one too. Only then does the
  // absence of the inactive type mean anything.
  await expect(page.getByRole('option')).toHaveCount(6);
  await expect(page.getByRole('option', { name: 'Dedetização (desativada)' })).toHaveCount(0);
  await page.getByRole('option', { name: 'Pintor', exact: true }).click();
  await expect(page.getByTestId('provider-type')).toContainText('Pintor');
  await choose(page, 'provider-procedure', 'Acompanhar até a unidade');
  await pickDateTime(page, 'period-start', '02/06/2031', '09', '00');
  await pickDateTime(page, 'period-end', '02/06/2031', '12', '00');
  await page.getByTestId('notice-text-field').fill('Pintura da sala');
  await page.getByTestId('notice-add').click();
  await expect(messageBar(page, GATEHOUSE_TEXTS.providerAdded)).toBeVisible();
  await expect(tiles(current)).toHaveCount(3);
  await expect(tiles(current).filter({ hasText: 'Pintor' })).toHaveCount(1);
  // Page numbers arrive as query strings. The set folds repeated passes together, while a request
  // for a page "3" would still break the comparison.
  const pages = (await standIn.requests('/aviso_prestador_externo/type_list_prestador')).map((r) => r.query.page);
  // Every pass stops after page 2 (the shell may open the page's loads twice; each pass is bounded).
  expect([...new Set(pages)].sort()).toEqual(['1', '2']);
});

test('a notice to the gatehouse is added and the notices page through "p/N"', { tag: '@now' }, async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Aviso para Portaria');
  const list = page.getByTestId(/^ordinance-notice-\d+$/);
  // Ten tiles to a page: the 12 notices make 10 and 2, and after the add 13 make 10 and 3, so the
  // counter's total stays at 2.
  await expect(list.getByTestId('ordinance-tile')).toHaveCount(10);
  await expect(page.getByTestId('page-counter')).toHaveText('1/2');
  await page.getByTestId('page-forward').click();
  await expect(page.getByTestId('page-counter')).toHaveText('2/2');
  await expect(list.getByTestId('ordinance-tile')).toHaveCount(2);

  await page.getByTestId('notice-text-field').fill('Mudança no sábado de manhã');
  await pickDateTime(page, 'period-start', '07/06/2031', '07', '00');
  await pickDateTime(page, 'period-end', '07/06/2031', '12', '00');
  await page.getByTestId('notice-add').click();
  await expect(messageBar(page, GATEHOUSE_TEXTS.noticeAdded)).toBeVisible();
  // The notice was added from page 2; the list returns to page 1, where the new one stands first.
  await expect(page.getByTestId('page-counter')).toHaveText('1/2');
  await expect(list.getByTestId('ordinance-tile').first()).toContainText('Mudança no sábado de manhã');
  // At phone size the closed tile shows the notice's line whole, beside the date over the time.
  const title = list.getByTestId('ordinance-tile-title').first();
  await expect(title).toHaveText('Mudança no sábado de manhã');
  // `toHaveText` would pass on clipped text as well, so the layout is measured: content larger
  // than its visible box in either direction counts as cut.
  const cut = await title.evaluate((box) => {
    const text = box.firstElementChild as HTMLElement;
    return text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight;
  });
  expect(cut).toBe(false);
  await page.getByTestId('page-forward').click();
  await expect(page.getByTestId('page-counter')).toHaveText('2/2');
  await expect(list.getByTestId('ordinance-tile')).toHaveCount(3);
});

test('an assisted arrival reaches the two residents chosen', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Chegada Assistida');
  await page.getByTestId('residents-picker').click();
  const dialog = page.getByTestId('residents-dialog');
  await dialog.getByRole('checkbox', { name: 'Bruno Almeida' }).click();
  await dialog.getByRole('checkbox', { name: 'Mateus Barbosa' }).click();
  await page.getByTestId('residents-ok').click();
  await expect(page.getByTestId('residents-chosen')).toHaveText('Bruno Almeida, Mateus Barbosa');
  await page.getByTestId('arrival-send').click();
  await expect(messageBar(page, arrivalSent(['Bruno Almeida', 'Mateus Barbosa']))).toBeVisible();
  await expect(page.getByTestId('residents-chosen')).toHaveCount(0);
  // The key `moradores[]` occurs once per resident, so the raw pairs are read, which keep the
  // repeats and their order.
  const [sent] = (await standIn.requests('/moradores/chegada_assistida')) as unknown as { queryPairs: [string, string][] }[];
  expect(sent.queryPairs.filter(([key]) => key === 'moradores[]').map(([, id]) => id)).toEqual(['500', '508']);
});

test('the syndic sees the whole condominium\'s notices to the gatehouse with their unit, and deletes one', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Aviso para Portaria');
  const list = page.getByTestId(/^ordinance-notice-\d+$/);
  await expect(page.getByTestId('page-counter')).toHaveText('1/2');
  // The first request is the one made on opening: the syndic's list asks with `all` and names no
  // unit.
  const [asked] = await standIn.requests('/avisos_imoveis');
  expect(asked.query).toHaveProperty('all', '');
  expect(asked.query).not.toHaveProperty('id_imovel');
  await list.getByTestId('ordinance-tile').first().click();
  // A text check on a single string needs exactly one match, so this also shows that only the
  // opened tile gives its unit.
  await expect(list.getByTestId('notice-unit')).toHaveText('Bloco A - Apto 101');

  await list.locator('[data-testid^="delete-notice-"]').first().click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, GATEHOUSE_TEXTS.noticeRemoved)).toBeVisible();
  await expect(page.getByTestId('delete-alert')).toHaveCount(0);
  await expect(page.getByTestId('page-counter')).toHaveText('1/2');
  expect(await standIn.requests('/avisos_imoveis/delete')).toHaveLength(1);
});
