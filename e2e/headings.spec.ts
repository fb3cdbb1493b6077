// What a screen reader's list of headings shows: the page's heading first level, each section's
// title (a list, a form, a part of the menu) the level under it, with the texts as they are seen.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell, type Account } from './helpers/session';

/**
 * Taken out here because the table below is built when the module loads, before any test runs.
 */
const { resident, syndic } = DEMO_LOGINS;

/** The headings the page shown holds (the tabs not shown and the pages under it are out of the tree), as "level text". */
const headings = (page: Page) =>
  page.getByRole('main').getByRole('heading').evaluateAll((nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).checkVisibility())
      .map((node) => `${node.getAttribute('aria-level') ?? node.tagName.slice(1)} ${(node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()}`),
  );

/**
 * Each `reach` starts from the signed-in shell and ends by waiting for something that belongs to
 * its screen. `expected` lists the headings in document order as "level text", where an
 * `aria-level` wins over the tag: an `h2` without one gives "2 ...".
 */
const SCREENS: { name: string; account: Account; reach: (page: Page) => Promise<void>; expected: string[] }[] = [
  {
    name: 'the menu',
    account: resident,
    // The shell opens on this screen, so there is nothing to click. The pending notices stand
    // before the menu's own heading in the document, hence a level 2 ahead of the level 1.
    reach: async (page) => {
      await expect(page.getByTestId('notice-card')).toBeVisible();
      await expect(page.getByTestId('feature-menu')).toBeVisible();
    },
    expected: ['2 AVISOS PENDENTES', '1 MENU', '2 Portaria', '2 Cadastros', '2 Condomínio', '2 Outros'],
  },
  {
    name: 'the account tab',
    account: resident,
    reach: async (page) => {
      await page.getByTestId('tab-cadastro').click();
      await expect(page.getByTestId('register-cpf')).toBeVisible();
    },
    expected: ['1 Cadastro APP', '2 Dados cadastrados', '2 Alteração dados cadastrais'],
  },
  {
    name: 'Entregas',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Entregas');
      await expect(page.getByTestId(/^current-notice-\d+$/).first()).toBeVisible();
    },
    expected: ['1 Entregas', '2 AVISAR UMA ENTREGA', '2 AVISOS', '2 AVISOS VIGENTES', '2 ENTREGAS REALIZADAS'],
  },
  {
    name: 'Classificados',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Classificados');
      await expect(page.getByTestId('classified-description')).toBeVisible();
    },
    expected: ['1 Classificados', '2 ADICIONE AOS CLASSIFICADOS', '2 SEUS CLASSIFICADOS', '2 CLASSIFICADOS COMPLETO'],
  },
  {
    name: 'Votação Online',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Votação Online');
      await expect(page.getByRole('button', { name: 'Pintura da fachada' })).toBeVisible();
    },
    expected: ['1 Votação Online', '2 VOTAÇÕES EM ABERTO', '2 VOTAÇÕES ENCERRADAS'],
  },
  {
    name: "the syndic's votings",
    account: syndic,
    // The same menu entry as the resident's leads the syndic to a different screen, told apart by
    // its first heading and its form.
    reach: async (page) => {
      await openMenuEntry(page, 'Votação Online');
      await expect(page.getByTestId('voting-title')).toBeVisible();
    },
    expected: ['1 Votação Online (para síndico)', '2 INCLUIR VOTAÇÃO', '2 VOTAÇÃO EM ABERTO', '2 VOTAÇÕES ENCERRADAS'],
  },
];

// Registers one test per row, so a failing screen is reported by its name and doesn't stop the
// others.
for (const { name, account, reach, expected } of SCREENS) {
  test(`${name}: the page's heading, then its sections' titles one level under it`, async ({ page }) => {
    await openShell(page, account);
    await reach(page);
    // `headings` reads the page once without waiting, so it is polled until late sections have
    // arrived. The whole list is compared: an extra, missing or reordered heading fails, as does a
    // wrong level.
    await expect.poll(() => headings(page)).toEqual(expected);
  });
}
