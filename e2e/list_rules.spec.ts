// The list rules in the browser against the stand-in, with answers held back or forced: an answer for
// a filter no longer wanted never fills the list, the filter shown is that of the rows shown, a failed
// refresh or reload leaves the list and its texts as they were, an emptied last page moves back.
import type { Page } from '@playwright/test';

import { DEMO_AREAS } from '../operator-sandbox/src/routes/reservations';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { RED, messageBar, openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

/**
 * Both forced 500 answers are expected to show this text in the message bar; the number in it is
 * the status given to `standIn.override`.
 */
const FAILURE = 'Erro 500 - Aguarde um momento e tente novamente.';
const EMPTY = 'Nenhum resultado foi encontrado.';

/**
 * The search is limited to the feature menu and `exact` compares the whole title, because a click
 * on a locator that matches two buttons fails.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await page.getByTestId('feature-menu').getByRole('button', { name: title, exact: true }).click();
}

test('event report: the type changed while a search loads leaves no rows and no pager of the old search', { tag: '@now' }, async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openTile(page, 'Relatório de Eventos');
  await page.getByTestId('report-date').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('report-type').click();
  await page.getByTestId('report-type-item-1').click();

  // The delay of 1500 ms leaves time for the two clicks that change the type before the old answer
  // lands. It is set just before the search, so nothing earlier can use it up.
  await standIn.override({ method: 'GET', path: '/ocorrencias/ocorrencias_imovel', delayMs: 1500, times: 1 });
  // The wait is started before the click, since `waitForResponse` sees only answers that come
  // after the call. Awaiting it here would hang, because the search has not been sent yet.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/ocorrencias/ocorrencias_imovel'));
  await page.getByTestId('report-search').click();
  // "Chamada Porteiro" while "Acesso Identificado" is on its way.
  await page.getByTestId('report-type').click();
  await page.getByTestId('report-type-item-2').click();
  await answered;
  // A count of 0 already holds on an empty list, so without this pause the checks could pass
  // before the page had dealt with the late answer.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-testid^="report-row-"]')).toHaveCount(0);
  await expect(page.getByTestId('report-page')).toHaveCount(0);
});

test('service orders: a refresh while a filter change loads keeps the new filter with its rows and buttons', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Ocorrências Técnicas');
  await expect(page.getByTestId('order-1001')).toBeVisible();

  // The `filtro` condition limits the delay to the request for the new filter, so the refresh two
  // clicks later falls while that request is still open.
  await standIn.override({ method: 'GET', path: '/api/condominios/ordens', query: { filtro: 'pendencia_condominio' }, delayMs: 1500, times: 1 });
  await page.getByTestId('occurrence-filter').click();
  await page.getByTestId('occurrence-filter-item-pendencia_condominio').click();
  await page.getByTestId('occurrences-list-refresh').click();

  await expect(page.getByTestId('order-2001')).toBeVisible();
  // `order-2001` may come from whichever answer arrives first. The pause leaves time for a later
  // change before the filter, the button and the absence of `order-1001` are checked together.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('occurrence-filter')).toContainText('Pendência Condomínio');
  await expect(page.getByTestId('conclude-2001')).toBeVisible();
  await expect(page.getByTestId('order-1001')).toHaveCount(0);
});

test("syndic's reservations: a failed refresh clears its flag; the empty text stays the answer's", async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowErrors(/status of 500/);
  // Set before the page is opened, because the very first load of the areas has to come back
  // empty.
  await standIn.override({ method: 'GET', path: '/reserva_areas', body: { success: true, data: [], total: 0 }, times: 1 });
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Reservas');
  await expect(page.getByText(EMPTY)).toBeVisible();

  await standIn.override({ method: 'GET', path: '/reserva_areas', status: 500, body: {}, times: 1 });
  await page.getByTestId('reserves-refresh').click();
  await expect(messageBar(page, FAILURE)).toHaveCSS('background-color', RED);
  // The refresh has two signs of being busy, this text and `aria-busy` on the button. Both must be
  // gone after the failure, while the empty text from the earlier answer stays.
  await expect(page.getByText('Atualizando dados...')).toHaveCount(0);
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(page.getByTestId('reserves-refresh')).toHaveAttribute('aria-busy', 'false');

  // The next refresh brings the areas back.
  await page.getByTestId('reserves-refresh').click();
  await expect(page.getByTestId(`area-${DEMO_AREAS.party.id}`)).toBeVisible();
});

test('maintenance plans: a failed reload after an add keeps the plans listed', { tag: '@now' }, async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowErrors(/status of 500/);
  await openShell(page, DEMO_LOGINS.syndic);
  await openTile(page, 'Manutenção Periódica');
  await page.getByTestId('plans-section-header').click();
  await expect(page.getByTestId('plan-1-toggle')).toBeVisible();

  await page.getByTestId('add-maintenance').click();
  await page.getByTestId('add-kind').click();
  await page.keyboard.type('Limpeza da caixa d’água');
  await page.getByTestId('add-period').fill('180');
  await page.getByTestId('add-description').fill('Limpar e vedar.');
  await page.getByTestId('add-reminder').fill('15');
  await page.getByTestId('add-last').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // Set only now, since the load on opening the page would otherwise have used it up. It names GET
  // because the add itself is a POST to the same path and must succeed.
  await standIn.override({ method: 'GET', path: '/manutencoes-periodica', status: 500, body: {}, times: 1 });
  await page.getByTestId('add-submit').click();
  // The reload's failure follows the green bar of the add.
  await expect(messageBar(page, FAILURE)).toBeVisible();
  // Loads and adds share this path, so only the POSTs are counted: exactly one plan was sent, and
  // the failed reload did not repeat it.
  expect((await standIn.requests('/manutencoes-periodica')).filter((r) => r.method === 'POST')).toHaveLength(1);

  await page.getByTestId('plans-section-header').click();
  await expect(page.getByTestId('plan-1-toggle')).toBeVisible();
  await expect(page.getByTestId('refreshable-scroll').getByText(EMPTY)).toHaveCount(0);
});

test('classifieds: a refresh whose last page came back empty moves to the new last page, arrows and rows shown', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Classificados');
  await expect(page.getByTestId('classified-pager-text')).toHaveText('1/2');
  await page.getByTestId('classified-pager').getByRole('button', { name: 'Próxima página' }).click();
  await expect(page.getByTestId('classified-pager-text')).toHaveText('2/2');

  // The ads of page 2 went away (the own one deleted, the other one too).
  await standIn.override({ method: 'GET', path: '/classificados', query: { page: '2' }, body: { success: true, data: [], total: 10 }, times: 1 });
  await page.getByTestId('refresh-button').click();
  await expect(page.getByTestId('classified-pager-text')).toHaveText('1/2');
  await expect(page.getByTestId(/^all-classifieds-row-/).getByText('Carrinho de bebê dobrável')).toBeVisible();
  const asked = (await standIn.requests('/classificados')).filter((r) => r.method === 'GET' && r.query.usuario === undefined);
  // Only the last two requests matter: the refresh asks for page 2, gets no rows, and page 1 is
  // asked for next. The earlier loads of pages 1 and 2 are cut off by `slice(-2)`.
  expect(asked.map((r) => r.query.page).slice(-2)).toEqual(['2', '1']);
});
