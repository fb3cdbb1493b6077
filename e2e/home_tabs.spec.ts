// The home shell's tabs by keyboard: the tabs not shown stay drawn behind the one shown, and take no
// focus and say nothing; Tab walks the tab shown and the tab bar only, and "Sair" is a few keys away.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openLogin, openShell } from './helpers/session';

const { resident } = DEMO_LOGINS;

/** What has the focus: where it stands, its role and name, and whether anything hides it. */
type Stop = { place: string; role: string; name: string; hidden: boolean; seen: boolean };

const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { place: 'page', role: 'page', name: '', hidden: false, seen: true };
    const pages = active.closest('[data-testid^="tab-pages-"]');
    const place = pages ? pages.getAttribute('data-testid')!.replace('tab-pages-', '') : active.closest('nav') ? 'tab bar' : 'elsewhere';
    return {
      place,
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      name: (active.getAttribute('aria-label') ?? active.innerText).replace(/\s+/g, ' ').trim(),
      hidden: !!active.closest('[aria-hidden="true"], [inert]'),
      seen: active.checkVisibility(),
    };
  });

const described = (stop: Stop) => `${stop.place}: ${stop.role} "${stop.name}"`;

/** Presses `key` until the tab named `name` has the focus; the presses it took. */
async function pressTo(page: Page, key: 'Tab' | 'Shift+Tab', name: string, limit: number): Promise<number> {
  const passed: string[] = [];
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    if (stop.name === name) return i;
    passed.push(described(stop));
  }
  throw new Error(`${key} never reached "${name}" in ${limit} presses: ${passed.join(' | ')}`);
}

/**
 * Tab from the focused tab button round the whole page and back to it: every stop on the way. The
 * browser's own stop between the end and the start of the page shows as "page".
 */
async function tabRound(page: Page, limit = 60): Promise<Stop[]> {
  const start = await focused(page);
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.place === start.place && stop.name === start.name) return stops;
    stops.push(stop);
  }
  throw new Error(`Tab never came back to "${start.name}": ${stops.map(described).join(' | ')}`);
}

const TABS = [
  { id: 'menu', name: 'Menu', has: 'Portões' },
  { id: 'cadastro', name: 'Cadastro Aplicativo', has: 'SAIR' },
  { id: 'contato', name: 'Contato Corvane', has: 'ENVIE-NOS UM E-MAIL (contato@example.com)' },
];

test.describe('a tab not shown takes no focus', () => {
  for (const tab of TABS) {
    test(`"${tab.name}" shown: Tab reaches its own controls and the tab bar only, each seen and named; axe finds no focus under aria-hidden`, async ({ page }) => {
      await openShell(page, resident);
      // Every tab drawn once, so that the other two stand behind the one under test.
      for (const other of TABS) {
        await page.getByTestId(`tab-${other.id}`).click();
        await expect(page.getByTestId(`tab-${other.id}`)).toHaveAttribute('aria-selected', 'true');
      }
      await page.getByTestId('tab-contato').focus();
      if (tab.id !== 'contato') {
        await pressTo(page, 'Shift+Tab', tab.name, 2);
        await page.keyboard.press('Enter');
      }
      await expect(page.getByTestId(`tab-${tab.id}`)).toHaveAttribute('aria-selected', 'true');
      // The tab button keeps the focus.
      expect(described(await focused(page))).toBe(`tab bar: tab "${tab.name}"`);

      const stops = await tabRound(page);
      const controls = stops.filter((stop) => stop.place !== 'page');
      expect(controls.filter((stop) => stop.place !== tab.id && stop.place !== 'tab bar').map(described)).toEqual([]);
      expect(controls.filter((stop) => stop.hidden || !stop.seen || stop.name === '').map(described)).toEqual([]);
      expect(controls.map((stop) => stop.name)).toContain(tab.has);
      expect(controls.filter((stop) => stop.place === 'tab bar').map((stop) => stop.name).sort()).toEqual(
        TABS.map((t) => t.name).filter((name) => name !== tab.name).sort(),
      );

      const axe = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
      expect(axe.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    });
  }
});

test('signed in by keys, "Sair" is reached and pressed by keys in a few presses', async ({ page, standIn }) => {
  await openLogin(page);
  await page.getByTestId('login-field').focus();
  await page.keyboard.type(resident.login);
  await page.keyboard.press('Tab');
  await page.keyboard.type(resident.password);
  await page.keyboard.press('Enter');
  const menuHeading = page.getByRole('main').getByRole('heading', { name: 'MENU' });
  await expect(menuHeading).toBeFocused();

  // Back from the heading past the notices and the bar's switch, round to the tab bar's end.
  await pressTo(page, 'Shift+Tab', 'Cadastro Aplicativo', 10);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register-logout')).toBeVisible();
  expect(described(await focused(page))).toBe('tab bar: tab "Cadastro Aplicativo"');

  // On through the account tab alone.
  const walked: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    walked.push(described(await focused(page)));
  }
  expect(walked).toEqual([
    'tab bar: tab "Contato Corvane"',
    'page: page ""',
    'cadastro: button "Voltar"',
    'cadastro: button "TROCAR COND/APT°"',
    'cadastro: textarea "Novo Login"',
    'cadastro: textarea "Novo e-mail de Recuperação"',
    'cadastro: input "Nova Senha"',
    'cadastro: button "Mostrar Nova Senha"',
    'cadastro: input "Confirme nova Senha"',
    'cadastro: button "Mostrar Confirme nova Senha"',
    'cadastro: button "ALTERAR"',
    'cadastro: button "SAIR"',
  ]);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-field')).toBeVisible();
  // The page went with the session: the login field takes the focus.
  await expect(page.getByTestId('login-field')).toBeFocused();
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);
  // Signed out: the session's token left the browser, and no login was sent again.
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('secure.session.token.')))).toEqual([]);
  expect(await standIn.requests('/login')).toHaveLength(1);
});
