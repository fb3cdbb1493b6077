// The list page in the browser against the stand-in: a list of a thousand entries draws only the rows
// near the screen and still scrolls to its last one; on a slow network the lists spin while their
// answers are on the way and say "empty" only after an empty answer.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

const EMPTY = 'Nenhum resultado foi encontrado.';
const THOUSAND = 1000;

/** A pet of the condominium as the operator sends it. */
function pet(id: number) {
  return {
    id,
    nome: `Pet ${id}`,
    raca: 'SRD',
    procedimentos: 'Nenhum',
    sexo: id % 2 === 0 ? 'M' : 'F',
    id_usuario: 1,
    id_condominio: 1,
    status: 'ativo',
    created_at: '2026-01-01 10:00:00',
    updated_at: null,
    id_tipo: 1,
    condominio: 'Residencial Jardim das Palmeiras',
    'responsável': '',
    bloco_imovel: 'Bloco A',
    numero_imovel: 100 + (id % 50),
    tipo: 'Cachorro',
  };
}

/** Scrolls the list page `testID` with the mouse wheel until `last` is on the screen (the rows come as the list scrolls). */
async function scrollToEnd(page: Page, testID: string, last: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(page.getByTestId(last)).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 60_000, intervals: [50] });
}

test('a thousand pets of the condominium: the first rows show at once, few are built, and the list scrolls to the last', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const pets = Array.from({ length: THOUSAND }, (_, i) => pet(i + 1));
  await standIn.override({ method: 'GET', path: '/pet', query: { id_imovel: '' }, body: { success: true, total: THOUSAND, data: pets } });
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Pets no Condomínio');
  await expect(page.getByTestId('pet-all-1')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pet 1 / })).toBeVisible();
  // Only the rows near the screen are built.
  expect(await page.getByTestId(/^pet-all-\d+$/).count()).toBeLessThan(200);

  await scrollToEnd(page, 'pets-scroll', `pet-all-${THOUSAND}`);
  await expect(page.getByTestId(`pet-all-${THOUSAND}`)).toBeInViewport();
  expect(await page.getByTestId(/^pet-all-\d+$/).count()).toBeLessThan(200);
  // The last row opens like the first.
  await page.getByTestId(`pet-all-${THOUSAND}-header`).click();
  await expect(page.getByTestId(`pet-all-${THOUSAND}-details`)).toBeVisible();
});

test.describe('Moradores on a slow network', () => {
  test('the residents and both contact sections spin while their answers are on the way; none says "empty" before an answer', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    for (const path of ['/condominios/show', '/moradores/ordem_contato', '/moradores/telefones_imovel']) {
      await standIn.override({ method: 'GET', path, delayMs: 2500, times: 1 });
    }
    await openMenuEntry(page, 'Moradores Cadastrados');
    await expect(page.getByTestId('page-progress').first()).toBeVisible();
    await expect(page.getByText(EMPTY)).toHaveCount(0);
    // The residents first (their details waited for), the contact sections still on their way.
    await expect(page.getByTestId(/^resident-\d+$/).first()).toBeVisible();
    await expect(page.getByText('ORDEM DE CONTATOS - CHAMADA PELA CENTRAL')).toBeVisible();
    await expect(page.getByText(EMPTY)).toHaveCount(0);
    await expect(page.getByTestId('call-row-0')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('direct-phone-1')).toBeVisible();
    await expect(page.getByTestId('page-progress')).toHaveCount(0);
    await expect(page.getByText(EMPTY)).toHaveCount(0);
  });

  test('an empty call order says so once its answer came, not while it was on the way', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await standIn.override({ method: 'GET', path: '/moradores/ordem_contato', delayMs: 2500, body: { success: true, message: '', data: [] }, times: 1 });
    await openMenuEntry(page, 'Moradores Cadastrados');
    await expect(page.getByTestId(/^resident-\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('direct-phone-1')).toBeVisible();
    await expect(page.getByText(EMPTY)).toHaveCount(0);
    await expect(page.getByTestId('call-order')).toBeVisible();
    await expect(page.getByText(EMPTY)).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByTestId('page-progress')).toHaveCount(0);
  });
});
