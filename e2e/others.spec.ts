// Maintenance, event reports with recordings, the rules, the tutorial and the customer referral,
// against the stand-in.
import type { Page } from '@playwright/test';

import { REFERRAL_TEXTS, REFERRED_EMAIL } from '../operator-sandbox/src/routes/referral';
import { MAINTENANCE_TEXTS } from '../operator-sandbox/src/routes/maintenance';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { RED } from './helpers/access';
import { dayInAppZone } from './helpers/dates';
import { openShell } from './helpers/session';
import type { StandInHook } from './standin';

const { resident, syndic } = DEMO_LOGINS;

/** What the stand-in received on `path` with `method` (the browser's preflights left out). */
async function received(standIn: StandInHook, method: string, path: string) {
  return (await standIn.requests(path)).filter((r) => r.method === method);
}

/**
 * `hasText` matches part of the text and ignores case. The locator is looked up anew on each
 * check, so it can be made before the bar appears.
 */
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByTestId('feature-menu').getByRole('button', { name: title, exact: true }).click();
}

/** Confirms the date dialog on the day it opened with. */
async function pickShownDay(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('react-native-paper-dates-save').click();
}

test('the syndic adds a maintenance plan, concludes an order and finds it among the concluded', { tag: '@now' }, async ({ page, standIn, clockStart }) => {
  // One day in two forms: `iso` is compared with what the maintenance requests send, `shown` with
  // what the screen displays. It is taken from the test's clock in the app's time zone, so the
  // machine's own date does not matter.
  const day = dayInAppZone(clockStart);
  await openShell(page, syndic);
  await openTile(page, 'Manutenção Periódica');
  // The rows of the orders (the page scrolls as one list).
  const orders = page.getByTestId(/^orders-section-row-/);
  await expect(orders.getByTestId('order-2')).toContainText('Data Prevista: 01/06/2025');

  await page.getByTestId('add-maintenance').click();
  // Submitting the untouched form marks four of its five fields. The date is the one left out: the
  // test with 0 days below submits without it and still gets the operator's answer.
  await page.getByTestId('add-submit').click();
  await expect(page.getByTestId('add-form').getByText('Campo obrigatório')).toHaveCount(4);
  // Typed as a user does: a tap in the field, then the keys.
  await page.getByTestId('add-kind').click();
  await page.keyboard.type('Pintura da fachada');
  await page.getByTestId('add-period').fill('730');
  await page.getByTestId('add-description').fill('Lavar e pintar a fachada.');
  await page.getByTestId('add-reminder').fill('60');
  // The date is optional but is filled here so that `ultima_manutencao` can be checked in the
  // request.
  await pickShownDay(page, 'add-last');
  await page.getByTestId('add-submit').click();
  await expect(messageBar(page, MAINTENANCE_TEXTS.added)).toBeVisible();
  await expect(page.getByTestId('add-form')).toHaveCount(0);
  // The page also loads its plans from this path with GET, so only the POST is taken. Without one,
  // `added` would be undefined and the next line would fail.
  const [added] = await received(standIn, 'POST', '/manutencoes-periodica');
  // `toMatchObject` allows further parameters. The numbers are compared as strings because they
  // travel in the query.
  expect(added.query).toMatchObject({ plano: 'Pintura da fachada', periodicidade_dias: '730', id_condominio: '1', ativo: '1', ultima_manutencao: day.iso });

  // The form opens empty again, its date included.
  await page.getByTestId('add-maintenance').click();
  await expect(page.getByTestId('add-kind')).toHaveValue('');
  await expect(page.getByTestId('add-last-text')).toHaveText('');
  await page.getByTestId('add-close').click();

  await page.getByTestId('plans-section-header').click();
  // Looked for in the rows of the plans section, so the same words elsewhere on the page cannot
  // satisfy the check.
  await expect(page.getByTestId(/^plans-section-row-/).getByText('Pintura da fachada')).toBeVisible();

  await orders.getByTestId('conclude-2').click();
  const dialog = page.getByTestId('conclude-dialog');
  await expect(dialog.getByText('Você realmente deseja Concluir ordem?')).toBeVisible();
  // The dialog must propose the current day by itself; nothing is picked, and the same day is
  // expected as `data_conclusao` in the request below.
  await expect(dialog.getByTestId('conclude-date-text')).toHaveText(day.shown);
  await dialog.getByTestId('conclude-dialog-ok').click();
  await expect(messageBar(page, MAINTENANCE_TEXTS.concluded)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [concluded] = await received(standIn, 'POST', '/manutencoes-periodica/update-ordem');
  // The due date shown in the row as 01/06/2025 has to reach the operator as 2025-06-01, along
  // with the plan the order belongs to.
  expect(concluded.query).toMatchObject({ id: '2', id_plano: '1', data_prevista: '2025-06-01', status: 'concluida', data_conclusao: day.iso });
  // The order must leave the open orders here and turn up below in the concluded list of plan 1,
  // under the same test id.
  await expect(orders.getByTestId('order-2')).toHaveCount(0);

  // The reload rebuilt the sections: the plans are closed again.
  await page.getByTestId('plans-section-header').click();
  await page.getByTestId('plan-1-toggle').click();
  await page.getByTestId('plan-1-concluded').click();
  const list = page.getByTestId('concluded-orders');
  // Both checks stay inside `concluded-orders`. `order-2` carries the day just confirmed, while
  // `order-1`, concluded before the test began, must keep its old date.
  await expect(list.getByTestId('order-2')).toContainText(`Data Conclusão: ${day.shown}`);
  await expect(list.getByTestId('order-1')).toContainText('Data Conclusão: 03/12/2024');
  // More than one back button can be in the page while screens lie on top of each other; the last
  // one belongs to the screen opened last.
  await page.getByTestId('app-bar-back').last().click();
  // The plan's fields are visible without another tap, so it stayed unfolded while the concluded
  // list was open.
  await expect(page.getByTestId('plan-1-kind')).toBeVisible();
});

test('a maintenance plan every 0 days: the red bar says what the operator refused, the forms keep what was typed', async ({ page }) => {
  await openShell(page, syndic);
  await openTile(page, 'Manutenção Periódica');

  await page.getByTestId('add-maintenance').click();
  await page.getByTestId('add-kind').fill('Poda das árvores');
  // A typed 0 is not an empty field, so the form's own required check lets it pass and the refusal
  // comes from the operator.
  await page.getByTestId('add-period').fill('0');
  await page.getByTestId('add-description').fill('Poda e limpeza do jardim.');
  await page.getByTestId('add-reminder').fill('0');
  await page.getByTestId('add-submit').click();
  const refused = messageBar(page, MAINTENANCE_TEXTS.periodRequired);
  await expect(refused).toBeVisible();
  // The colour is checked besides the text because the same bar also reports success.
  await expect(refused).toHaveCSS('background-color', RED);
  await expect(page.getByTestId('add-kind')).toHaveValue('Poda das árvores');
  await page.getByTestId('add-close').click();

  await page.getByTestId('plans-section-header').click();
  await page.getByTestId('plan-1-toggle').click();
  // The form of an existing plan is a second way to send the same value, and it has to keep the
  // refused 0 too rather than return to the stored number.
  await page.getByTestId('plan-1-period').fill('0');
  await page.getByTestId('plan-1-save').click();
  await expect(messageBar(page, MAINTENANCE_TEXTS.periodRequired)).toBeVisible();
  await expect(page.getByTestId('plan-1-period')).toHaveValue('0');
});

test('a resident searches the event report by day and type, pages and plays a recording', { tag: '@now' }, async ({ page, standIn, clockStart }) => {
  const day = dayInAppZone(clockStart);
  await openShell(page, resident);
  await openTile(page, 'Relatório de Eventos');

  // The checks run in a fixed order: with both fields missing only the date is asked for, and the
  // type only once a date is set.
  await page.getByTestId('report-search').click();
  await expect(messageBar(page, 'Selecione a data')).toBeVisible();
  await pickShownDay(page, 'report-date');
  await expect(page.getByTestId('report-date-text')).toHaveText(day.shown);
  await page.getByTestId('report-search').click();
  await expect(messageBar(page, 'Selecione o tipo de ocorrência')).toBeVisible();
  await page.getByTestId('report-type').click();
  await page.getByTestId('report-type-item-1').click();
  await page.getByTestId('report-search').click();

  const rows = page.locator('[data-testid^="report-row-"]');
  // Five rows match the `length` of 5 in the request. Three pages of five mean that the search
  // found between 11 and 15 events.
  await expect(rows).toHaveCount(5);
  await expect(page.getByTestId('report-page')).toHaveText('1/3');
  // The first request logged already holds both date and type, so the two incomplete searches sent
  // nothing. Unlike the maintenance requests, this one carries the date in the form shown on
  // screen.
  const [search] = await received(standIn, 'GET', '/ocorrencias/ocorrencias_imovel');
  expect(search.query).toMatchObject({ data: day.shown, id_tipo_ocorrencia: '1', page: '1', length: '5', id_imovel: '1' });

  await page.getByTestId('report-page-forward').click();
  await expect(page.getByTestId('report-page')).toHaveText('2/3');
  await page.getByTestId('report-page-back').click();
  await expect(page.getByTestId('report-page')).toHaveText('1/3');

  await rows.first().locator('[data-testid^="report-play-"]').click();
  const dialog = page.getByTestId('recordings-dialog');
  await dialog.getByText('Câmera 1 - Portão social').click();
  await expect(page.getByTestId('video-screen')).toBeVisible();
  const video = page.locator('video');
  // A `readyState` of 2 or more means the browser has data for the current frame, so the file was
  // really loaded and decoded. It is polled because loading takes an unknown time.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(video).toHaveJSProperty('controls', false);
  // The button is looked for inside the video screen, so the one of the report below is not hit.
  // Leaving the video must bring back the recordings dialog, from which another camera could be
  // chosen.
  await page.getByTestId('video-screen').getByTestId('app-bar-back').click();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('recordings-back').click();
  await expect(dialog).toHaveCount(0);
});

test('a recording still being prepared plays once a later load finds it', { tag: '@now' }, async ({ page, standIn }) => {
  // The wait for the video may take 25 seconds by itself, on top of signing in and searching.
  test.setTimeout(60_000);
  await openShell(page, resident);
  await openTile(page, 'Relatório de Eventos');
  await pickShownDay(page, 'report-date');
  await page.getByTestId('report-type').click();
  await page.getByTestId('report-type-item-1').click();
  await page.getByTestId('report-search').click();
  const rows = page.locator('[data-testid^="report-row-"]');
  await rows.first().locator('[data-testid^="report-play-"]').click();
  await page.getByTestId('recordings-dialog').getByText('Câmera 2 - Eclusa (em processamento)').click();

  // Two refused loads, four seconds apart, then the video.
  const video = page.locator('video');
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 25_000 }).toBeGreaterThanOrEqual(2);
  // All requests are searched because the first number in the file name is not known beforehand.
  // Two refusals and one success make at least three loads; a browser may fetch a video in several
  // parts, so there is no upper limit.
  const loads = (await standIn.requests()).filter((r) => r.method === 'GET' && /^\/static\/gravacoes\/\d+-2\.webm$/.test(r.path));
  expect(loads.length).toBeGreaterThanOrEqual(3);
  // The refused loads must stay silent: neither the player's text nor the message bar may report
  // them once the video plays.
  await expect(page.getByText('Vídeo indisponível')).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});

test('the rules screen shows the last update and opens the rules PDF', async ({ page }) => {
  await openShell(page, resident);
  await openTile(page, 'Regras do Condomínio');
  await expect(page.getByTestId('rules-date')).toHaveText('05/11/2024 - 14:30');
  await page.getByTestId('rules-download').click();
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  // A `blob:` address means that the frame shows data the page already holds in memory, not a file
  // opened from the server's address.
  await expect(page.getByTestId('pdf-view').locator('iframe')).toHaveAttribute('src', /^blob:/);
});

test('the tutorial loads every page, lists the active entries and follows a tile link', async ({ page, standIn }) => {
  await openShell(page, resident);
  await openTile(page, 'Tutorial APP');
  const list = page.getByTestId('tutorial-list');
  // Reaching ten headers shows that the entries are all in, so the next line can rely on the
  // missing one being left out rather than late.
  await expect(list.locator('[data-testid$="-header"]')).toHaveCount(10);
  await expect(list.getByText('Cadastro de visitantes')).toHaveCount(0);
  const pages = (await received(standIn, 'GET', '/aplicativo/tutorial')).map((r) => r.query.page);
  // The exact list proves that the pages were asked for in order, once each, and that no fourth
  // request followed the last page.
  expect(pages).toEqual(['1', '2', '3']);

  await page.getByTestId('tutorial-1-header').click();
  await expect(page.getByText('Toque em "Portões" no menu e escolha o portão.', { exact: false })).toBeVisible();
  await expect(page.getByText('portoes_2.png')).toBeVisible();
  // This network reaches nothing outside: the tab the link opens gets a page of the test's own.
  await page.context().route('https://corvane.example.com/**', (route) => route.fulfill({ body: 'Tutorial', contentType: 'text/plain' }));
  // The wait starts before the click, as the new tab could otherwise open unnoticed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('tutorial-1-link').click();
  expect((await popup).url()).toBe('https://corvane.example.com/tutorial/1');

  // A link that is no web address is shown and opens nothing.
  await page.getByTestId('tutorial-8-header').click();
  await expect(page.getByTestId('tutorial-8-link')).toHaveText('javascript:alert(1)');
  await expect(page.getByTestId('tutorial-8-link')).toHaveAttribute('aria-disabled', 'true');
  // The counter starts only here, so the tab opened by the first link is not included.
  let opened = 0;
  page.on('popup', () => (opened += 1));
  const urlBefore = page.url();
  // `force` skips Playwright's wait for an enabled element; without it the click on the disabled
  // link would not be carried out.
  await page.getByTestId('tutorial-8-link').click({ force: true });
  // There is no event to wait for when nothing happens, so the test gives a new tab a moment to
  // appear before it reads the counter.
  await page.waitForTimeout(300);
  expect(opened).toBe(0);
  // The link might also have replaced the current page without opening a tab, so the address is
  // compared as well.
  expect(page.url()).toBe(urlBefore);

  await page.getByTestId('tutorial-contact').click();
  await expect(page.getByTestId('contact-screen')).toBeVisible();
});

test('a referral checks its fields, shows the server\'s e-mail error and is sent', async ({ page, standIn }) => {
  await openShell(page, resident);
  await openTile(page, 'Indique Clientes');
  await page.getByTestId('refer-send').click();
  await expect(page.getByText('Campo obrigatório')).toHaveCount(2);

  await page.getByTestId('refer-name').click();
  await page.keyboard.type('Síndico Vizinho');
  await page.getByTestId('refer-whatsapp').fill('11987654321');
  // The eleven digits are split 2, 5 and 4 while being typed: 11987654321 becomes (11) 98765 4321.
  // The request later carries this form, not the bare digits.
  await expect(page.getByTestId('refer-whatsapp')).toHaveValue('(11) 98765 4321');
  await page.getByTestId('refer-email').fill('nao-e-email');
  await page.getByTestId('refer-send').click();
  await expect(page.getByText('Email inválido')).toBeVisible();
  // The malformed address is stopped by the form itself, so nothing may have been sent yet.
  expect(await received(standIn, 'POST', '/indique_cliente/store')).toEqual([]);

  // This address is well formed and passes the form's check, so the refusal has to come from the
  // server.
  await page.getByTestId('refer-email').fill(REFERRED_EMAIL);
  await page.getByTestId('refer-send').click();
  await expect(messageBar(page, REFERRAL_TEXTS.emailTaken)).toBeVisible();
  // After the refusal the form keeps its content, so the next attempt changes only the e-mail and
  // adds the text.
  await expect(page.getByTestId('refer-name')).toHaveValue('Síndico Vizinho');

  await page.getByTestId('refer-email').fill('administracao@vizinho.example.com');
  await page.getByTestId('refer-context').fill('Condomínio com 80 unidades.\nPortaria própria.');
  await page.getByTestId('refer-send').click();
  await expect(messageBar(page, REFERRAL_TEXTS.sent)).toBeVisible();
  // The form is emptied only after the referral was accepted.
  await expect(page.getByTestId('refer-name')).toHaveValue('');
  const sent = (await received(standIn, 'POST', '/indique_cliente/store')).map((r) => r.query);
  // Index 0 is the attempt with `REFERRED_EMAIL` that was refused, index 1 the accepted one. The
  // second phone, never filled in, is still sent as an empty string, and the line break in the
  // text must survive.
  expect(sent[1]).toEqual(
    expect.objectContaining({
      nome: 'Síndico Vizinho',
      telefone_1: '(11) 98765 4321',
      telefone_2: '',
      email: 'administracao@vizinho.example.com',
      texto: 'Condomínio com 80 unidades.\nPortaria própria.',
    }),
  );
});
