// The home shell: its tabs, the pending-notice card and its refresh, a notice's screen and the
// browser's back button, the switch between accounts kept on the phone, the notification list, and
// "Sair".
import type { Page, Response } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { addNotice, isApiCall, openShell } from './helpers/session';
import type { StandInHook } from './standin';

const { resident, residentSecondUnit } = DEMO_LOGINS;

const noticeCard = (page: Page) => page.getByRole('region', { name: 'Avisos pendentes' });
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

/** The notification list's answer for page `page` (the home tab's loads send no `length`). */
function listAnswer(page: Page, listPage: number): Promise<Response> {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      r.request().method() === 'GET' &&
      isApiCall(r.url(), '/notificacoes') &&
      url.searchParams.get('length') === '10' &&
      url.searchParams.get('page') === String(listPage)
    );
  });
}

type ListedNotice = { id: number; ciente: number; mensagem: string };

/** The loads of "/notificacoes" (the pending notices' and the notification list's) the stand-in received. */
async function noticeLoads(standIn: StandInHook) {
  return (await standIn.requests('/notificacoes')).filter((r) => r.method === 'GET');
}

test('a signed-in resident sees the shell with its three tabs, each opening its page', async ({ page }) => {
  await openShell(page, resident);
  const tabs = [
    ['tab-menu', 'Menu'],
    ['tab-cadastro', 'Cadastro Aplicativo'],
    ['tab-contato', 'Contato Corvane'],
  ] as const;
  for (const [testId, name] of tabs) await expect(page.getByTestId(testId)).toHaveAccessibleName(name);
  await expect(page.getByTestId('home-tab').getByTestId('feature-menu')).toBeVisible();

  await page.getByTestId('tab-cadastro').click();
  await expect(page.getByTestId('register-login')).toHaveText(resident.login);
  await page.getByTestId('tab-contato').click();
  await expect(page.getByTestId('contact-tab')).toBeVisible();
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
});

test.describe('"Menu" over a feature page returns to the menu, as the back arrow does', () => {
  for (const { name, open, shown } of [
    { name: 'a page the menu opened', open: ['Veículos Cadastrados'], shown: 'vehicles-scroll' },
    { name: 'a page pushed over it', open: ['Portões', /^Ver ao vivo: /], shown: 'gate-panel' },
  ]) {
    test(name, async ({ page }) => {
      await openShell(page, resident);
      await page.getByTestId('feature-menu').getByRole('button', { name: open[0], exact: true }).click();
      if (open[1]) await page.getByRole('button', { name: open[1] }).first().click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await page.getByTestId('tab-menu').click();
      await expect(page.getByTestId('home-tab').getByTestId('feature-menu')).toBeVisible();
      await expect(page.getByTestId(shown)).toHaveCount(0);
      // On the menu, back asks whether to leave the app.
      await page.goBack();
      await expect(page.getByText('Deseja sair do aplicativo?')).toBeVisible();
    });
  }
});

test.describe('pending notices', { tag: '@now' }, () => {
  // "morador2" has no notices after a reset: the card shows only what the test adds.
  test('a notice added on the server shows on the card at the next 10-second refresh', async ({ page, standIn }) => {
    await openShell(page, residentSecondUnit);
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    await expect(noticeCard(page)).toHaveCount(0);
    const loadsBefore = (await noticeLoads(standIn)).length;

    await addNotice(standIn, { login: residentSecondUnit.login, data_type: 'aviso_entrega' });
    await page.clock.runFor(10_000);
    // Well before the refresh after next (10 s later), and without any tap.
    const card = noticeCard(page);
    await expect(card).toBeVisible({ timeout: 5_000 });
    await expect(card.getByRole('button', { name: 'Entregas' })).toBeVisible();
    await expect(card.getByTestId('notice-count')).toHaveText('1');

    const loads = await noticeLoads(standIn);
    expect(loads.length).toBe(loadsBefore + 1);
    expect(loads.at(-1)?.query).toMatchObject({ id_usuario: '12', page: '1', ciente: '1' });
  });

  test('a tap on a notice marks it read and opens its screen; the browser\'s back button returns to the shell', async ({
    page,
    standIn,
  }) => {
    const id = await addNotice(standIn, { login: residentSecondUnit.login, data_type: 'mural_de_aviso' });
    await openShell(page, residentSecondUnit);
    const card = noticeCard(page);
    await card.getByRole('button', { name: 'Mural de Avisos' }).click();

    const screen = page.getByTestId('notice-board');
    await expect(screen.getByText('Mural de Avisos', { exact: true })).toBeVisible();
    await expect(messageBar(page, 'Notificação marcada como lida.')).toBeVisible();
    const [marked] = await standIn.requests('/notificacoes/marke_as_read');
    expect(marked).toMatchObject({ method: 'POST', query: { id: String(id) } });

    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('tab-menu')).toBeVisible();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    // A fresh shell, without asking to leave; the notice read no longer pends.
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    await expect(noticeCard(page)).toHaveCount(0);

    // From the fresh shell the back button asks; "Cancelar" keeps the app on it.
    await page.goBack();
    await expect(page.getByText('Deseja sair do aplicativo?')).toBeVisible();
    await page.getByTestId('exit-cancel').click();
    await expect(page.getByText('Deseja sair do aplicativo?')).toHaveCount(0);
    await expect(page.getByTestId('feature-menu')).toBeVisible();
  });
});

test('switching to another account kept on the phone shows "Troca realizada." and the notices of that account', { tag: '@now' }, async ({
  page,
  standIn,
}) => {
  await addNotice(standIn, { login: residentSecondUnit.login, data_type: 'Classificado' });
  await openShell(page, resident);
  const counter = noticeCard(page).getByTestId('notice-count');
  await expect(counter).toHaveText('3');

  // The second account joins through the switcher's "Adicionar Novo Usuário" and becomes the current one.
  await page.getByTestId('switch-account').click();
  const switcher = page.getByTestId('unit-switcher');
  await switcher.getByRole('button', { name: /CONDOMÍNIOS & APARTAMENTOS CADASTRADOS/ }).click();
  await switcher.getByTestId('add-login').click();
  const dialog = page.getByTestId('add-login-dialog');
  await dialog.getByTestId('add-login-login').fill(residentSecondUnit.login);
  await dialog.getByTestId('add-login-password').fill(residentSecondUnit.password);
  await dialog.getByTestId('add-login-enter').click();
  await expect(dialog).toHaveCount(0);

  // Both units listed; the current one (Bloco B 204) has no "Selecionar".
  await expect(switcher.getByTestId('account-11')).toContainText('Cond.Residencial Jardim das Palmeiras - Apt° A 101');
  await expect(switcher.getByTestId('account-12')).toContainText('Cond.Residencial Jardim das Palmeiras - Apt° B 204');
  await expect(switcher.getByTestId('select-12')).toHaveCount(0);
  await expect(page.getByText(residentSecondUnit.login, { exact: true })).toBeVisible();
  await expect(page.getByText('B 204', { exact: true })).toBeVisible();
  // A tap on the tab shown reloads the notices: now the second account's one.
  await page.getByTestId('tab-menu').click();
  await expect(counter).toHaveText('1');
  await expect(noticeCard(page).getByRole('button', { name: 'Classificados' })).toBeVisible();

  const loadsBefore = (await noticeLoads(standIn)).length;
  await switcher.getByTestId('select-11').click();
  await expect(messageBar(page, 'Troca realizada.')).toBeVisible();
  await expect(switcher.getByTestId('select-12')).toBeVisible();
  await expect(switcher.getByTestId('select-11')).toHaveCount(0);
  // The app bar shows the account switched to, and the card its three pending notices.
  await expect(page.getByText(resident.login, { exact: true })).toBeVisible();
  await expect(page.getByText('A 101', { exact: true })).toBeVisible();
  await expect(page.getByText(residentSecondUnit.login, { exact: true })).toHaveCount(0);
  await expect(counter).toHaveText('3');
  const after = (await noticeLoads(standIn)).slice(loadsBefore);
  expect(after.length).toBeGreaterThan(0);
  expect(after.map((r) => r.query.id_usuario)).toEqual(after.map(() => '11'));
});

test('the notification list marks an unread notice read on the server as it opens', { tag: '@now' }, async ({ page, standIn }) => {
  await openShell(page, resident);
  const listed = listAnswer(page, 1);
  await page.getByTestId('menu-item-notificacao.png').click();
  const answer = (await (await listed).json()) as { data: ListedNotice[] };
  const unread = answer.data.filter((n) => n.ciente !== 2);
  expect(unread.length).toBeGreaterThan(0);
  const first = unread[0];

  const tiles = page.getByTestId('notification-tile');
  await expect(tiles).toHaveCount(answer.data.length);
  const firstTile = tiles.first();
  // A tile is named by its sender and date.
  const name = (await firstTile.getByTestId('notification-tile-header').getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await firstTile.click();
  await expect(firstTile.getByTestId('notification-message')).toHaveText(first.mensagem);
  await expect.poll(async () => (await standIn.requests('/notificacoes/marke_as_read')).map((r) => r.query.id)).toEqual([
    String(first.id),
  ]);
  // The lists change only with the next load of the page: there the notice is among the read ones.
  await expect(tiles.first().getByTestId('notification-tile-header')).toHaveAttribute('aria-label', name);

  const reloaded = listAnswer(page, 1);
  await page.getByTestId('page-forward').click();
  await expect(page.getByTestId('page-counter')).toHaveText(/^2\//);
  await page.getByTestId('page-back').click();
  const again = (await (await reloaded).json()) as { data: ListedNotice[] };
  expect(again.data.find((n) => n.id === first.id)?.ciente).toBe(2);
  const unreadNow = again.data.filter((n) => n.ciente !== 2).length;
  expect(unreadNow).toBe(unread.length - 1);
  await expect(page.getByTestId('page-counter')).toHaveText(/^1\//);
  // Unread tiles first, then the read ones, newest first: the notice opens the read list.
  await expect(tiles.nth(unreadNow).getByTestId('notification-tile-header')).toHaveAttribute('aria-label', name);
  await expect(tiles.first().getByTestId('notification-tile-header')).not.toHaveAttribute('aria-label', name);
});

test('"Sair" returns to the login screen, and a reload does not sign in again', async ({ page, standIn }) => {
  await openShell(page, resident, { remember: true });
  const sessionTokens = () =>
    page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('secure.session.token.')));
  expect(await sessionTokens()).not.toEqual([]);
  await page.getByTestId('tab-cadastro').click();
  await page.getByTestId('register-logout').click();
  await expect(page.getByTestId('login-field')).toBeVisible();
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);

  const logins = (await standIn.requests('/login')).length;
  await page.reload();
  // The remembered login only fills the fields (no biometrics in the browser): the start-up check
  // has ended once they are filled.
  await expect(page.getByTestId('login-field')).toHaveValue(resident.login);
  await expect(page.getByTestId('password-field')).toHaveValue(resident.password);
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);
  expect((await standIn.requests('/login')).length).toBe(logins);
  // The session's token is gone from the browser.
  expect(await sessionTokens()).toEqual([]);
});
