// The list page in the browser against the stand-in: on a slow network the lists spin while their
// answers are on the way and say "empty" only after an empty answer (long lists: thousand_rows_boards.spec.ts).
import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

const EMPTY = 'Nenhum resultado foi encontrado.';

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
