// The browser's stand-in for the pull gesture: every page that pulls to refresh has the same refresh
// button with one name, and the button asks the server for the page's list again.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { cameraPagesInAppProcess, grantPosition, NEAR, openMenuEntry, openSocialGate } from './helpers/access';
import { openShell } from './helpers/session';

test.use(cameraPagesInAppProcess);

const NAME = 'Atualizar lista';

/**
 * Each row makes one test and `name` becomes its title, so names must differ: Playwright refuses
 * duplicate titles in a file.
 */
type RefreshedPage = {
  name: string;
  open: (page: Page) => Promise<void>;
  button: string;
  /** The list it asks for again. */
  path: string;
};

/**
 * Returns an opener instead of opening, so the table can be built before any page exists; the
 * shell and the menu entry open when a test calls it.
 */
const inMenu = (title: string, account = DEMO_LOGINS.resident) => async (page: Page) => {
  await openShell(page, account);
  await openMenuEntry(page, title);
};

/**
 * The two gate rows ask for the same path, so the test id is what tells their buttons apart.
 */
const PAGES: RefreshedPage[] = [
  { name: 'the home tab', open: (page) => openShell(page, DEMO_LOGINS.resident), button: 'home-tab-refresh', path: '/notificacoes' },
  { name: 'the cameras', open: inMenu('Câmeras'), button: 'cameras-scroll-refresh', path: '/condominios/cameras' },
  { name: 'the gates grid', open: inMenu('Portões'), button: 'gates-scroll-refresh', path: '/moradores/chave_digital_index' },
  {
    name: 'the full-screen gate view',
    // The position is granted before the gate opens, so it is in place from the view's first load.
    open: async (page) => {
      await grantPosition(page.context(), NEAR);
      await openSocialGate(page);
    },
    button: 'gate-scroll-refresh',
    path: '/moradores/chave_digital_index',
  },
  { name: 'a record list (Veículos)', open: inMenu('Veículos Cadastrados'), button: 'vehicles-scroll-refresh', path: '/veiculos' },
  { name: 'a record list with its own header (Moradores)', open: inMenu('Moradores Cadastrados'), button: 'residents-refresh', path: '/moradores' },
  { name: 'a gatehouse notice list (Entregas)', open: inMenu('Entregas'), button: 'refresh', path: '/aviso_entrega' },
  { name: 'a board (Mural de Avisos)', open: inMenu('Mural de Avisos'), button: 'page-refresh', path: '/mural_avisos' },
  { name: 'an attachment board (Classificados)', open: inMenu('Classificados'), button: 'refresh-button', path: '/classificados' },
  { name: 'the reservations', open: inMenu('Reservas'), button: 'reserves-refresh', path: '/reserva_areas' },
];

test.describe(`the refresh button is "${NAME}" and loads the list again`, () => {
  for (const refreshed of PAGES) {
    test(refreshed.name, async ({ page, standIn }) => {
      await refreshed.open(page);
      const button = page.getByTestId(refreshed.button);
      await expect(button).toBeVisible();
      await expect(button).toHaveAccessibleName(NAME);
      await expect(page.getByRole('button', { name: 'Recarregar', exact: true })).toHaveCount(0);
      // Counts afresh at each call, as polling needs, and takes GETs only, so a write to the same
      // path never passes for a reload.
      const asked = async () => (await standIn.requests(refreshed.path)).filter((r) => r.method === 'GET').length;
      // The page's own first load must be on record before the count is taken. Otherwise it could
      // arrive after the click and pass for the refresh: 0 before, 1 after.
      await expect.poll(asked).toBeGreaterThan(0);
      const before = await asked();
      await button.click();
      await expect.poll(asked).toBeGreaterThan(before);
      // The attribute must be there and read "false", so a button left busy after its reload
      // fails.
      await expect(button).toHaveAttribute('aria-busy', 'false');
    });
  }
});
