// By keyboard and for screen readers: the menu's tiles, the dialogs, the login's Enter, the message
// bars' live region, the page's language and title, and the heading that takes the focus.
import type { Page } from '@playwright/test';

import { LOGIN_FAILED_MESSAGE } from '../operator-sandbox/src/routes/login';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { messageBar, openMenuEntry } from './helpers/access';
import { openLogin, openShell } from './helpers/session';

/** The accessible name of the focused element (its aria-label, else its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });

/** Presses Tab until the element named `name` has the focus (at most `limit` presses). */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

test.describe('menu tiles are one button each', () => {
  for (const key of ['Enter', ' '] as const) {
    test(`Tab to "Portões", ${key === ' ' ? 'Space' : key} opens it and its title takes the focus`, async ({ page }) => {
      await openShell(page, DEMO_LOGINS.resident);
      const tile = page.getByTestId('feature-menu').getByRole('button', { name: 'Portões', exact: true });
      await expect(tile).toHaveCount(1);
      await tabTo(page, 'Portões');
      await expect(tile).toBeFocused();
      await page.keyboard.press(key);
      const heading = page.getByRole('heading', { name: 'Abertura de Portões' });
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();
      await expect(page).toHaveTitle('Abertura de Portões - Corvane Tecnologia');
    });
  }
});

test('a dialog takes the focus, keeps Tab inside, cancels on Escape and gives the focus back', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Veículos Cadastrados');
  const opener = page.getByTestId(/^vehicle-delete-/).first();
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Alerta!' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText('Você realmente deseja fazer a exlusão?')).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  // Nothing of the toolkit's English is left for assistive technology.
  await expect(page.getByLabel('Close modal')).toHaveCount(0);
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInDialog(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect(await standIn.requests('/veiculos/delete')).toEqual([]);
});

test.describe('Enter in the password field signs in', () => {
  test('once, however often it is pressed', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
    await page.getByTestId('password-field').fill(DEMO_LOGINS.resident.password);
    await page.getByTestId('password-field').press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tab-menu')).toBeVisible();
    expect(await standIn.requests('/login')).toHaveLength(1);
    await expect(page).toHaveTitle('Menu - Corvane Tecnologia');
  });

  test('Enter in the login field moves to the password', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
    await page.getByTestId('login-field').press('Enter');
    await expect(page.getByTestId('password-field')).toBeFocused();
  });
});

test('a red bar\'s text reaches the live region as an alert, a green one as a status', async ({ page }) => {
  await openLogin(page);
  const alert = page.getByRole('alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toHaveText('');
  await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
  await page.getByTestId('password-field').fill('errada');
  await page.getByTestId('login-entrar').click();
  await expect(messageBar(page, LOGIN_FAILED_MESSAGE)).toBeVisible();
  await expect(alert).toHaveText(LOGIN_FAILED_MESSAGE);
  await expect(alert).toHaveAttribute('aria-live', 'assertive');
  // The bar itself is not a second live region.
  await expect(page.getByTestId('message-bar').locator('[aria-live="polite"]')).toHaveCount(0);

  await page.getByTestId('password-field').fill(DEMO_LOGINS.resident.password);
  await page.getByTestId('login-entrar').click();
  await openMenuEntry(page, 'Veículos Cadastrados');
  await page.getByTestId(/^vehicle-delete-/).first().click();
  await page.getByTestId('delete-ok').click();
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).not.toHaveText('');
  const said = (await status.textContent()) ?? '';
  await expect(messageBar(page, said)).toBeVisible();
  await expect(alert).toHaveText('');
});

test('the page is in Brazilian Portuguese and its title names the screen', async ({ page }) => {
  await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page).toHaveTitle('Entrar - Corvane Tecnologia');
});
