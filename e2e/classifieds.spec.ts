// Classifieds and the shared economy in the browser against the stand-in: a classified published
// with a photo and a PDF, found through the type filter, its PDF opened, then removed; an offer and
// an order on the lend-and-borrow board, both lists filtered (one falling back), the own offer deleted.
import type { Page } from '@playwright/test';

import { PHOTO_PNG, makePdf } from '../operator-sandbox/src/assets';
import { CLASSIFIED_TEXTS } from '../operator-sandbox/src/routes/classifieds';
import { ECONOMY_TEXTS } from '../operator-sandbox/src/routes/shared_economy';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, RED, messageBar, openMenuEntry } from './helpers/access';
import { addNotice, isApiCall, openShell } from './helpers/session';

const FALLBACK = 'Nenhum resultado correspondente ao filtro foi encontrado.';

/** Picks a file through the upload sheet's entry `entry` ("Galeria" or "Arquivos"). */
async function pickThroughSheet(page: Page, entry: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('upload-button').click();
  // The wait is started before the click and deliberately not awaited here: awaiting it would
  // block the click that causes the event, and starting it later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-sheet').getByText(entry, { exact: true }).click();
  // The file is made from a buffer in memory, so no file on disk is needed.
  await (await chooser).setFiles(file);
  // The name in the list shows that the pick has arrived, so a following pick or the publishing
  // does not run ahead of it.
  await expect(page.getByTestId('picked-files').getByText(file.name, { exact: true })).toBeVisible();
}

/**
 * `value` is the end of the item's test id and not its label: `choose(page, 'classified-type',
 * '2')` clicks classified-type, then classified-type-item-2.
 */
async function choose(page: Page, dropdown: string, value: string) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${value}`).click();
}

test('a classified with a photo and a PDF: published, found by its type, its PDF opened, removed', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Classificados');
  // The rows of each list (the page scrolls as one list).
  const own = page.getByTestId(/^own-classifieds-row-/);
  const all = page.getByTestId(/^all-classifieds-row-/);
  await expect(own.getByText('Bicicleta aro 29 seminova')).toBeVisible();
  await expect(page.getByTestId('classified-pager-text')).toHaveText('1/2');

  // Type 2 is the one the published row later shows as "Serviços", and the filter below uses the
  // same value.
  await choose(page, 'classified-type', '2');
  await page.getByTestId('classified-description').fill('Aulas de violão para iniciantes');
  await pickThroughSheet(page, 'Galeria', { name: 'violao.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await pickThroughSheet(page, 'Arquivos', { name: 'horarios.pdf', mimeType: 'application/pdf', buffer: makePdf(['Horarios das aulas']) });
  await page.getByTestId('classified-add').click();
  const saved = messageBar(page, CLASSIFIED_TEXTS.saved);
  await expect(saved).toBeVisible();
  await expect(saved).toHaveCSS('background-color', GREEN);
  await expect(own.getByText('Aulas de violão para iniciantes')).toBeVisible();
  // Publishing empties the picked files, so they would not go along with the next ad.
  await expect(page.getByTestId('picked-files')).toHaveCount(0);

  // The first recorded request is taken. The comparison also fixes the order and the field of each
  // file: the image under imagens[], then the PDF under pdfs[].
  const [store] = await standIn.requests('/classificados/store');
  expect(store!.files.map((f) => [f.field, f.filename])).toEqual([
    ['imagens[]', 'violao.png'],
    ['pdfs[]', 'horarios.pdf'],
  ]);

  // The complete list shows what it held until it loads again.
  await page.getByTestId('refresh-button').click();
  await expect(all.getByText('Aulas de violão para iniciantes')).toBeVisible();
  await choose(page, 'classified-filter', '2');
  // One ad of the chosen type stays and one of another type goes, which shows that the list was
  // filtered and not merely emptied.
  await expect(all.getByText('Passeio com cães aos sábados')).toBeVisible();
  await expect(all.getByText('Sofá de três lugares')).toHaveCount(0);

  // The row's accessible name joins the description and the type.
  await all.getByRole('button', { name: 'Aulas de violão para iniciantes Serviços' }).click();
  // The attachment is listed under the name it was picked with.
  const download = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/pdf_classificados/horarios.pdf'));
  await all.getByRole('link', { name: 'horarios.pdf', exact: true }).click();
  expect((await download).status()).toBe(200);
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  await page.locator('[data-testid="app-bar-back"]:visible').click();
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);

  await page.getByTestId('classified-delete-13').click();
  // Listening starts before the removal is confirmed, for the same reason as with the PDF.
  const removal = page.waitForResponse((r) => isApiCall(r.url(), '/classificados/delete'));
  await page.getByTestId('delete-ok').click();
  expect((await removal).status()).toBe(200);
  await expect(messageBar(page, CLASSIFIED_TEXTS.removed)).toBeVisible();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  await expect(own.getByText('Aulas de violão para iniciantes')).toHaveCount(0);
  expect((await standIn.requests('/classificados/delete')).map((r) => r.query.id_classificado)).toEqual(['13']);
});

test('the shared economy: an offer and an order, both lists filtered, the own offer deleted', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Economia Compartilhada');
  const offers = page.getByTestId(/^offers-list-row-/);
  const orders = page.getByTestId(/^orders-list-row-/);
  await expect(page.getByTestId('offers-pager-text')).toHaveText('1/2');
  await expect(orders.getByText('Alguém empresta uma batedeira?')).toBeVisible();

  await choose(page, 'economy-category', 'Ofertar');
  await choose(page, 'economy-type', '1');
  await page.getByTestId('economy-description').fill('Serra circular');
  await page.getByTestId('economy-add').click();
  await expect(messageBar(page, ECONOMY_TEXTS.saved)).toBeVisible();
  await expect(offers.getByText('Serra circular')).toBeVisible();

  await choose(page, 'economy-category', 'Pedir');
  await choose(page, 'economy-type', '3');
  await page.getByTestId('economy-description').fill('Preciso de um dicionário de francês');
  await page.getByTestId('economy-add').click();
  await expect(orders.getByText('Preciso de um dicionário de francês')).toBeVisible();
  // The page's values "Ofertar" and "Pedir" are sent as oferecer and pedir. Comparing the whole
  // list also shows that each entry was sent once and in this order.
  expect((await standIn.requests('/economia_compartilhada/store')).map((r) => r.query.categoria)).toEqual(['oferecer', 'pedir']);

  await choose(page, 'offers-filter', '1');
  await expect(offers.getByText('Serra circular')).toBeVisible();
  // The new offer has type 1 and stays, while the fan, of another type, is filtered out.
  await expect(offers.getByText('Ventilador de coluna')).toHaveCount(0);

  await choose(page, 'orders-filter', '3');
  await expect(orders.getByText('Procuro livro de inglês básico')).toBeVisible();
  await expect(orders.getByText('Alguém empresta uma batedeira?')).toHaveCount(0);
  // No order of "Esportes" on the page: the filter falls back to the whole page.
  await choose(page, 'orders-filter', '4');
  const fallback = messageBar(page, FALLBACK);
  await expect(fallback).toBeVisible();
  await expect(fallback).toHaveCSS('background-color', RED);
  // The filter before this one had hidden this order, so its return shows that the whole page is
  // listed again.
  await expect(orders.getByText('Alguém empresta uma batedeira?')).toBeVisible();

  // Only the own entries can be deleted.
  await expect(page.getByTestId('economy-delete-9')).toHaveCount(0);
  await page.getByTestId('economy-delete-15').click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, ECONOMY_TEXTS.removed)).toBeVisible();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  await expect(offers.getByText('Serra circular')).toHaveCount(0);
  expect((await standIn.requests('/economia_compartilhada/delete')).map((r) => r.query.id_economia)).toEqual(['15']);
});

/**
 * `dataType` is the kind the notice carries, `button` the label it gets on the home shell, and
 * `shows` a heading of the board. Kind and label may differ, as "Classificado" and "Classificados"
 * do.
 */
const NOTICES = [
  { dataType: 'Classificado', button: 'Classificados', shows: 'SEUS CLASSIFICADOS' },
  { dataType: 'Economia Compartilhada', button: 'Economia Compartilhada', shows: 'LISTA DE OFERTAS' },
];

for (const { dataType, button, shows } of NOTICES) {
  test(`a pending "${dataType}" notice opens its board`, async ({ page, standIn }) => {
    // The notice is added before signing in, so it is already pending when the shell first loads,
    // and it is tied to this resident's login.
    await addNotice(standIn, { login: DEMO_LOGINS.resident.login, data_type: dataType });
    await openShell(page, DEMO_LOGINS.resident);
    // Limited to the region of pending notices, because the feature menu has entries with the same
    // names.
    await page.getByRole('region', { name: 'Avisos pendentes' }).getByRole('button', { name: button }).click();
    await expect(page.getByText(shows, { exact: true })).toBeVisible();
  });
}
