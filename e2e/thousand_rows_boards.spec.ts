// Long lists in the browser: a list of 1,000 entries draws its first rows at once, not all of them,
// and scrolls down to its last; a grid of 200 gates likewise.
import type { Locator, Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

const tutorialEntry = (id: number) => ({ id, descricao: `Entrada ${id}`, texto: `Texto da entrada ${id}`, status: 'ativo', link: '', icone: '', anexos: null });

const gate = (id: number) => ({
  id,
  nome: `Portão ${id}`,
  id_modulo: 1,
  id_tipo: 21,
  endereco_can: 0,
  rele: 1,
  ativo: 'S',
  latitude: '-23.5869',
  longitude: '-46.6576',
  conclusao_auto: 'N',
  chave_digital: 'S',
  id_camera: null,
  id_condominio_ocorrencia: 1,
  camera: null,
  index: id - 1,
});

/** Scrolls `list` down step by step until `target` shows (the rows near the end are built as it comes). */
async function scrollUntilVisible(page: Page, list: Locator, target: Locator): Promise<void> {
  for (let step = 0; step < 400 && !(await target.isVisible()); step++) {
    await list.evaluate((element) => element.scrollBy(0, 2000));
    await page.waitForTimeout(20);
  }
  await expect(target).toBeVisible();
}

test('the tutorial with 1,000 entries shows its first ones, not every one at once, and scrolls to the last', async ({ page, standIn }) => {
  // The rows come in batches as the list scrolls: reaching the last one takes a while.
  test.setTimeout(60_000);
  const entries = Array.from({ length: 1000 }, (_, index) => tutorialEntry(index + 1));
  await standIn.override({ method: 'GET', path: '/aplicativo/tutorial', body: { success: true, data: entries, total: entries.length } });
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Tutorial APP');
  const list = page.getByTestId('tutorial-list');
  await expect(page.getByTestId('tutorial-1-header')).toBeVisible();
  const drawn = await list.locator('[data-testid$="-header"]').count();
  expect(drawn).toBeLessThan(1000);

  await scrollUntilVisible(page, list, page.getByTestId('tutorial-1000-header'));
  await page.getByTestId('tutorial-1000-header').click();
  await expect(page.getByText('Texto da entrada 1000')).toBeVisible();
  await expect(page.getByTestId('tutorial-contact')).toBeVisible();
});

test('a grid of 200 gates shows its first cards, not every one at once, and scrolls to the last', async ({ page, standIn }) => {
  const gates = Array.from({ length: 200 }, (_, index) => gate(index + 1));
  await standIn.override({ method: 'GET', path: '/moradores/chave_digital_index', body: { success: true, data: gates } });
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Portões');
  const grid = page.getByTestId('gates-scroll');
  await expect(page.getByTestId('gate-card-1')).toBeVisible();
  await expect(page.getByTestId('gate-card-2')).toBeVisible();
  expect(await grid.locator('[data-testid^="gate-card-"][data-testid$="-tile"]').count()).toBeLessThan(200);

  await scrollUntilVisible(page, grid, page.getByTestId('gate-card-200'));
  await expect(page.getByLabel('Ver ao vivo: Portão 200')).toBeVisible();
});
