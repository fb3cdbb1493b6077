// A browser without a connection: requests are not sent, and the user reads the no-connection text
// instead of the generic failure.
import { DEMO_LOGINS, expect, test } from './fixtures';
import { grantPosition, messageBar, NEAR, openMenuEntry, openSocialGate } from './helpers/access';
import { openLogin, openShell, signIn } from './helpers/session';

const NO_CONNECTION = 'O dispositivo não está conectado à internet. Verifique sua conexão e tente novamente.';

test('signing in offline says so and sends nothing', async ({ page, context, standIn }) => {
  await openLogin(page);
  await context.setOffline(true);
  await signIn(page, DEMO_LOGINS.resident);
  await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
  await context.setOffline(false);
  expect(await standIn.requests('/login')).toHaveLength(0);
});

test('opening a gate offline says so and sends nothing', async ({ page, context, standIn, consoleGuard }) => {
  // The live camera picture cannot load either.
  consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED/);
  await grantPosition(context, NEAR);
  await openSocialGate(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Acionar' }).click();
  await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
  await context.setOffline(false);
  expect((await standIn.requests('/moradores/chave_digital_save')).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a list loaded offline says so', async ({ page, context, consoleGuard }) => {
  consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED/);
  await openShell(page, DEMO_LOGINS.resident);
  await context.setOffline(true);
  await openMenuEntry(page, 'Portões');
  await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
});

test.describe('a menu entry whose screen has not been loaded yet, opened offline', () => {
  test.beforeEach(async ({ page, context, consoleGuard }) => {
    // The screen's script cannot arrive; the page says why instead.
    consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED|Loading (chunk|module)|Failed to fetch|The above error occurred|error boundary/i);
    await openShell(page, DEMO_LOGINS.resident);
    await context.setOffline(true);
    await openMenuEntry(page, 'Regras do Condomínio');
    await expect(page.getByTestId('page-load-failure-text')).toHaveText(NO_CONNECTION);
  });

  test('keeps the app bar and the tab bar, and back returns home without offering to leave', async ({ page }) => {
    await expect(page.locator('[data-testid="app-bar-back"]:visible')).toBeVisible();
    await page.getByTestId('tab-contato').click();
    await expect(page.getByTestId('contact-tab')).toBeVisible();
    await page.getByTestId('tab-menu').click();
    await expect(page.getByTestId('page-load-failure')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    await expect(page.getByText('Deseja sair do aplicativo?')).toHaveCount(0);
  });

  for (const [name, way] of [
    ['the app bar\'s back arrow', 'arrow'],
    ['a tap on its own tab', 'tab'],
  ] as const) {
    test(`${name} returns to the menu`, async ({ page }) => {
      if (way === 'arrow') await page.locator('[data-testid="app-bar-back"]:visible').click();
      else await page.getByTestId('tab-menu').click();
      await expect(page.getByTestId('feature-menu')).toBeVisible();
      await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
    });
  }

  test('opens by itself when the browser is back online', async ({ page, context }) => {
    await context.setOffline(false);
    await expect(page.getByTestId('rules-date')).toBeVisible();
    await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
  });
});
