// The session's ends and switches as the user meets them: an expired login's text on the login
// screen, and a saved account without a token in the unit switcher.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { API, isApiCall, openLogin, openShell, signIn } from './helpers/session';

const RED = 'rgb(211, 47, 47)';
const resident = DEMO_LOGINS.resident;
const secondUnit = DEMO_LOGINS.residentSecondUnit;

const bars = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

test('"Login Expirado" from a call of the home tab: the login screen with one red bar holding that text', async ({
  page,
  standIn,
}) => {
  await openShell(page, resident);
  await standIn.override({ method: 'GET', path: `${API}/notificacoes`, body: { message: 'Login Expirado' } });

  // A tap on the tab shown reloads the pending notices; the reply says the login expired.
  const expired = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/notificacoes'));
  await page.getByTestId('tab-menu').click();
  await expired;

  await expect(page.getByTestId('login-field')).toBeVisible();
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);
  const bar = bars(page, 'Login Expirado');
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveCSS('background-color', RED);
  // No second bar follows for the same end of the session.
  await page.waitForTimeout(1_500);
  await expect(bars(page, 'Login Expirado')).toHaveCount(1);
});

test('a saved account without a token opens the login screen with its login filled in, not a switch', async ({
  page,
  standIn,
}) => {
  // morador2 signs in remembered, so "Sair" keeps it on the phone, without its token.
  await openShell(page, secondUnit, { remember: true });
  await page.getByTestId('tab-cadastro').click();
  await page.getByTestId('register-logout').click();
  await expect(page.getByTestId('login-field')).toBeVisible();

  // morador signs in again; the switcher lists both accounts.
  const firstLoad = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/notificacoes'));
  await signIn(page, resident);
  await expect(page.getByTestId('tab-menu')).toBeVisible();
  const residentToken = new URL((await firstLoad).url()).searchParams.get('token_user');
  await page.getByTestId('switch-account').click();
  const switcher = page.getByTestId('unit-switcher');
  await switcher.getByRole('button', { name: /CONDOMÍNIOS & APARTAMENTOS CADASTRADOS/ }).click();
  await expect(switcher.getByTestId('account-12')).toBeVisible();

  const requestsBefore = (await standIn.requests()).length;
  await switcher.getByTestId('select-12').click();

  await expect(page.getByTestId('login-field')).toHaveValue(secondUnit.login);
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);
  await expect(bars(page, 'Troca realizada.')).toHaveCount(0);
  await expect(bars(page, 'Erro 401 - Usuário não autorizado.')).toHaveCount(0);
  // Nothing was asked in that account's name: whatever the shell still sent carried morador's token.
  const sent = (await standIn.requests()).slice(requestsBefore);
  expect(sent.map((request) => request.query.token_user ?? residentToken).filter((token) => token !== residentToken)).toEqual([]);

  // Signing in there makes it the current account.
  await page.getByTestId('password-field').fill(secondUnit.password);
  await page.getByTestId('login-entrar').click();
  await expect(page.getByTestId('tab-menu')).toBeVisible();
  await expect(page.getByText(secondUnit.login, { exact: true })).toBeVisible();
});

test('the login screen opened from the start has empty fields', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login-field')).toHaveValue('');
});
