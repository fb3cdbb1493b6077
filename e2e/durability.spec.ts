// A session record that the browser kept damaged (cut short, or not a record at all) reads as
// signed out: the login screen shows, nothing fails on the page, and signing in again works.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openLogin, openShell, signIn } from './helpers/session';

// AsyncStorage keeps each preference in localStorage under its own key.
const RECORD_KEY = 'user.prefs';

const storedRecord = (page: Page) => page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);

async function damageAndReload(page: Page, text: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [RECORD_KEY, text] as const);
  await page.reload();
}

async function expectSignedOutThenSignIn(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);

  await signIn(page, DEMO_LOGINS.resident);
  await expect(page.getByTestId('tab-menu')).toBeVisible();
  await expect.poll(async () => JSON.parse((await storedRecord(page)) ?? 'null')?.user?.login).toBe(DEMO_LOGINS.resident.login);
}

for (const [name, text] of [
  ['not JSON', '{"success":tru'],
  ['a JSON list', '[]'],
  ['another record', '{"user":12}'],
] as const) {
  test(`a stored session that is ${name}: the login screen, then a sign-in that works`, async ({ page }) => {
    await openLogin(page);
    await damageAndReload(page, text);
    await expectSignedOutThenSignIn(page);
  });
}

test('a real session record cut short: signed out at the next start, and a new sign-in replaces it', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.residentSecondUnit);
  await expect.poll(() => storedRecord(page)).toContain(`"login":"${DEMO_LOGINS.residentSecondUnit.login}"`);
  const whole = (await storedRecord(page)) ?? '';

  await damageAndReload(page, whole.slice(0, Math.floor(whole.length / 2)));
  await expectSignedOutThenSignIn(page);
  // The lost record's accounts are gone: only the new sign-in is saved.
  const record = JSON.parse((await storedRecord(page)) ?? '{}') as { listUsers: { login: string }[] };
  expect(record.listUsers.map((user) => user.login)).toEqual([DEMO_LOGINS.resident.login]);
});
