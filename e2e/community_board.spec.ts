// The community board in the browser against the stand-in: the resident's notice board, votings and
// minutes book, and the syndic's notices and votings.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { makePdf } from '../operator-sandbox/src/assets';
import { NOTICE_BOARD_TEXTS } from '../operator-sandbox/src/routes/notice_board';
import { PROTOCOL_BOOK_TEXTS } from '../operator-sandbox/src/routes/protocol_book';
import { VOTING_TEXTS } from '../operator-sandbox/src/routes/online_voting';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, openMenuEntry } from './helpers/access';
import { isApiCall, openShell } from './helpers/session';

/**
 * Body of aviso.png in the syndic's notice test. The checks there look at the form field and the
 * file name, not at the bytes, so the smallest picture will do.
 */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks `file` through the upload sheet's entry `entry` ("Câmera", "Galeria" or "Arquivos"). */
async function pickThroughSheet(page: Page, uploadButton: string, entry: RegExp, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId(uploadButton).click();
  // The wait for the chooser starts before the click that raises it. Started after the click, it
  // could miss the event and hang until the timeout. The first click above only opens the sheet,
  // so it needs no such wait.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-sheet').getByText(entry).click();
  await (await chooser).setFiles(file);
}

test.describe('as the resident', () => {
  test('an unread notice is read by opening it, and its PDF attachment opens in the file view', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Mural de Avisos');
    // The rows of each part of the board (the page scrolls as one list).
    const unread = page.getByTestId(/^notices-unread-row-/);
    // A locator is looked up afresh at each use, so the same `unread` gives 2 here and 1 after the
    // refresh at the end.
    await expect(unread.getByTestId('notice-tile')).toHaveCount(2);
    await expect(page.getByTestId(/^notices-read-row-/).getByTestId('notice-tile')).toHaveCount(2);

    const marked = page.waitForResponse((r) => isApiCall(r.url(), '/notificacoes/marke_as_read'));
    await unread.getByRole('button', { name: 'Manutenção da piscina' }).click();
    expect((await marked).status()).toBe(200);
    await expect(page.getByText('A piscina ficará fechada', { exact: false })).toBeVisible();

    // `exact` is needed because the save button beside it is named "Salvar
    // comunicado_piscina.pdf". A substring match would find both buttons, and Playwright refuses
    // to click an ambiguous locator.
    await page.getByRole('button', { name: 'comunicado_piscina.pdf', exact: true }).click();
    await expect(page.getByTestId('pdf-view')).toBeVisible();
    const [download] = await standIn.requests('/condominio/public/uploads/pdf_mural_avisos/comunicado_piscina.pdf');
    expect(download).toBeDefined();

    // `last()` keeps the click unambiguous if the screen underneath still has its own back button
    // in the document. The refresh then loads the board again, so the move from unread to read is
    // checked on freshly fetched rows.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('page-refresh').click();
    await expect(page.getByTestId(/^notices-read-row-/).getByRole('button', { name: 'Manutenção da piscina' })).toBeVisible();
    await expect(unread.getByTestId('notice-tile')).toHaveCount(1);
  });

  test('the save button beside an attachment hands the file to the browser as a download', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Mural de Avisos');
    await page.getByTestId(/^notices-unread-row-/).getByRole('button', { name: 'Manutenção da piscina' }).click();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Salvar comunicado_piscina.pdf', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('comunicado_piscina.pdf');
    // `path()` resolves once the download has finished, so the file is complete when it is read.
    const bytes = await readFile((await file.path())!);
    // Latin-1 turns each byte into one character, so binary content cannot upset the comparison.
    // Five bytes are enough to tell a PDF from, say, an error page saved under the same name.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const bar = messageBar(page, 'Salvo com sucesso');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', GREEN);
    // Saving changes the button's accessible name from "Salvar comunicado_piscina.pdf" to
    // "comunicado_piscina.pdf salvo", so this also proves that the row remembers the save.
    await expect(page.getByRole('button', { name: 'comunicado_piscina.pdf salvo', exact: true })).toBeVisible();
  });

  test('a vote in an open voting is sent with that voting\'s option and its results show', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Votação Online');
    const open = page.getByTestId(/^votings-open-row-/);
    await open.getByRole('button', { name: 'Pintura da fachada' }).click();
    // The vote button exists only once an option is chosen: 0 before the radio click, 1 after it.
    // An empty vote therefore cannot be sent from this screen.
    await expect(page.getByTestId('vote-button')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Bege' }).click();
    await expect(page.getByTestId('vote-button')).toHaveCount(1);

    await page.getByTestId('vote-button').click();
    const bar = messageBar(page, VOTING_TEXTS.voted);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', GREEN);
    const [vote] = await standIn.requests('/votacao/enquetes/vote');
    // Query values arrive as strings, hence '1' and '2'. "Bege" is the second option in the result
    // rows below, and its id is 2.
    expect(vote.query).toMatchObject({ id_enquete: '1', id_alternativa: '2' });

    await open.getByRole('button', { name: 'Pintura da fachada' }).click();
    await expect(page.getByRole('radio', { name: 'Bege' })).toHaveAttribute('aria-checked', 'true');
    const rows = page.getByTestId('voting-results').getByTestId('result-row');
    // An array given to `toHaveText` fixes the number of rows and their order as well as their
    // texts. "Bege" has 1 vote here, the one just sent.
    await expect(rows).toHaveText(['Cinza claro: 1votos', 'Bege: 1votos', 'Azul petróleo: 0votos']);
  });

  test('a public entry with a file joins the book, and the filter switches between the two views', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Livro de Ata');
    await expect(page.getByTestId(/^protocol-history-row-/).getByTestId('protocol-tile')).toHaveCount(3);

    await page.getByTestId('protocol-visibility').click();
    await page.getByTestId('protocol-visibility-item-Público').click();
    await page.getByTestId('protocol-content').fill('Portão da garagem fazendo barulho.');
    await pickThroughSheet(page, 'protocol-upload', /^Arquivos$/, {
      name: 'ocorrencia.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(['Ocorrência']),
    });
    await expect(page.getByTestId('picked-file')).toHaveText(['ocorrencia.pdf']);
    await page.getByTestId('protocol-add').click();
    await expect(messageBar(page, PROTOCOL_BOOK_TEXTS.stored)).toBeVisible();
    const [stored] = await standIn.requests('/livro_ata/store');
    expect(stored.query).toMatchObject({ texto: 'Portão da garagem fazendo barulho.', tipo_visualizacao: 'publico' });
    // The brackets belong to the field name. `toEqual` on the whole list also fails if a second
    // file is sent along.
    expect(stored.files.map((f) => [f.field, f.filename])).toEqual([['pdfs[]', 'ocorrencia.pdf']]);
    await expect(page.getByTestId(/^protocol-history-row-/).getByTestId('protocol-tile')).toHaveCount(4);
    await expect(page.getByTestId('picked-file')).toHaveCount(0);

    await page.getByTestId('protocol-filter').click();
    await page.getByTestId('protocol-filter-item-Públicos do condomínio').click();
    // The public view runs over two pages, 20 entries and then 5, so 25 in all. Checking the
    // counter before the rows makes sure that the page has turned before they are counted.
    await expect(page.getByTestId('page-counter')).toHaveText('1/2');
    await expect(page.getByTestId(/^protocol-history-row-/).getByTestId('protocol-tile')).toHaveCount(20);
    await page.getByTestId('page-forward').click();
    await expect(page.getByTestId('page-counter')).toHaveText('2/2');
    await expect(page.getByTestId(/^protocol-history-row-/).getByTestId('protocol-tile')).toHaveCount(5);

    await page.getByTestId('protocol-filter').click();
    await page.getByTestId('protocol-filter-item-Meus registros').click();
    await expect(page.getByTestId('page-counter')).toHaveText('1/1');
    // Back in the resident's own entries: the 3 from the start plus the one added above.
    await expect(page.getByTestId(/^protocol-history-row-/).getByTestId('protocol-tile')).toHaveCount(4);
  });
});

test.describe('as the syndic', () => {
  test('a notice with a photo is published, edited and deleted', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.syndic);
    await openMenuEntry(page, 'Mural de Avisos');
    const published = page.getByTestId(/^notices-published-row-/);
    await expect(published.getByTestId('notice-tile')).toHaveCount(4);

    await page.getByTestId('notice-title').fill('Dedetização');
    await page.getByTestId('notice-text-field').fill('Dedetização das áreas comuns no sábado.');
    await pickThroughSheet(page, 'notice-upload', /^Galeria$/, { name: 'aviso.png', mimeType: 'image/png', buffer: PNG_1PX });
    await expect(page.getByTestId('picked-file')).toHaveText(['aviso.png']);
    await page.getByTestId('notice-save').click();
    await expect(messageBar(page, NOTICE_BOARD_TEXTS.published)).toBeVisible();
    const [store] = await standIn.requests('/mural_avisos/store');
    expect(store.files.map((f) => [f.field, f.filename])).toEqual([['imagens[]', 'aviso.png']]);
    await expect(published.getByTestId('notice-tile')).toHaveCount(5);
    await expect(page.getByTestId('notice-title')).toHaveValue('');

    // The tile's accessible name goes on after the title, so an exact match would fail. The
    // pattern ties the title to the start and asks for a space behind it.
    await published.getByRole('button', { name: /^Dedetização / }).click();
    await expect(published.getByRole('button', { name: 'aviso.png', exact: true })).toBeVisible();
    await page.getByTestId('notice-edit').click();
    await expect(page.getByTestId('notice-title')).toHaveValue('Dedetização');
    await page.getByTestId('notice-title').fill('Dedetização adiada');
    await page.getByTestId('notice-update').click();
    await expect(messageBar(page, NOTICE_BOARD_TEXTS.updated)).toBeVisible();
    const [update] = await standIn.requests('/mural_avisos/update');
    // The test never touches `situacao`; the edit form has to send it along with the new title.
    expect(update.query).toMatchObject({ titulo: 'Dedetização adiada', situacao: 'ativo' });
    await expect(published.getByRole('button', { name: /^Dedetização adiada / })).toBeVisible();
    await expect(page.getByTestId('notice-save')).toBeVisible();

    // Narrows the rows to the one holding the renamed notice, so the delete button clicked is that
    // notice's own. The locator inside `has` is searched for within each row, not across the page.
    const row = published.filter({ has: page.getByRole('button', { name: /^Dedetização adiada / }) });
    await row.getByTestId('notice-delete').click();
    await page.getByTestId('delete-ok').click();
    await expect(messageBar(page, NOTICE_BOARD_TEXTS.removed)).toBeVisible();
    await expect(published.getByTestId('notice-tile')).toHaveCount(4);
    await expect(published.getByRole('button', { name: /Dedetização adiada/ })).toHaveCount(0);
  });

  test('a voting with three options and a closing date-time is created, then concluded', { tag: '@now' }, async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.syndic);
    await openMenuEntry(page, 'Votação Online');
    await page.getByTestId('voting-title').fill('Cor do hall');
    await page.getByTestId('voting-text').fill('Qual cor o hall deve ter?');
    for (const option of ['Branco', 'Verde', 'Amarelo']) {
      await page.getByTestId('voting-option-entry').fill(option);
      await page.getByTestId('voting-option-add').click();
    }
    await expect(page.getByTestId('voting-new-option')).toHaveText(['Branco', 'Verde', 'Amarelo']);
    await page.getByTestId('voting-visibility').click();
    await page.getByTestId('voting-visibility-item-Sim').click();
    await pickClosing(page);
    await page.getByTestId('voting-add').click();
    await expect(messageBar(page, VOTING_TEXTS.created)).toBeVisible();
    const [created] = await standIn.requests('/votacao/enquetes/store');
    // The options share one repeated key, which a plain key-to-value object cannot hold, so the
    // pairs are read instead. They are sent last first: typed Branco, Verde, Amarelo, they go out
    // as Amarelo, Verde, Branco. The stored voting, opened below, shows them in the typed order
    // again.
    expect(created.queryPairs?.filter(([key]) => key === 'alternativas[]').map(([, value]) => value)).toEqual([
      'Amarelo',
      'Verde',
      'Branco',
    ]);
    // Year and month stay open because the calendar picks next month relative to the day of the
    // run. Day, time and the added seconds are fixed.
    expect(created.query.data_hora_finalizacao).toMatch(/^\d{4}-\d{2}-15 13:30:00$/);
    expect(created.query.voto_visivel).toBe('S');
    await expect(page.getByTestId('voting-new-option')).toHaveCount(0);

    const open = page.getByTestId(/^votings-open-row-/);
    const row = open.filter({ has: page.getByRole('button', { name: 'Cor do hall', exact: true }) });
    await row.getByRole('button', { name: 'Cor do hall', exact: true }).click();
    await expect(row.getByTestId('voting-option')).toHaveText(['1Branco', '2Verde', '3Amarelo']);
    await row.getByTestId('voting-conclude').click();
    await expect(messageBar(page, VOTING_TEXTS.concluded)).toBeVisible();
    await expect(page.getByTestId(/^votings-closed-row-/).getByRole('button', { name: 'Cor do hall', exact: true })).toBeVisible();
    await expect(open.getByRole('button', { name: 'Cor do hall' })).toHaveCount(0);
  });
});

/** Picks the 15th of next month in the calendar, then 13:30 on the clock. */
async function pickClosing(page: Page): Promise<void> {
  await page.getByTestId('voting-closing').click();
  // Next month's 15th lies in the future on whatever day the test runs. On the 20th, for instance,
  // this month's 15th would already have passed.
  await page.getByRole('button', { name: 'Próximo' }).click();
  await page.getByRole('button', { name: '15', exact: true }).click();
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The clock's face: the hour, then the minutes that it shows next.
  await clickClockNumber(page, '13');
  // The minutes can be clicked only after the hour, since the same face switches from one to the
  // other.
  await clickClockNumber(page, '30');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('voting-closing-shown')).toHaveText(/^15\/\d{2}\/\d{4} - 13:30$/);
}

/** Clicks where the clock face shows `label` (the face reads the pointer's position). */
async function clickClockNumber(page: Page, label: string): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible, hence the explicit error.
  // `last()` picks one match when the same number also stands elsewhere on the page.
  const box = await page.getByText(label, { exact: true }).last().boundingBox();
  if (!box) throw new Error(`no ${label} on the clock`);
  // Clicks the middle of the label: a box at x 100 with width 20 gives 110. Unlike a locator's
  // click, `mouse.click` does not wait for the target to be ready or stable.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
