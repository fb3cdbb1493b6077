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
