// The browser's back button closes what is on top first (a picker, a dialog, a list of choices, a
// file view), as the phone's back key does; only then does it leave the page. What was typed stays.
import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

/**
 * Matches whatever has the dialog role, so a count of 0 below means that no dialog at all is left
 * open, not just the one under test.
 */
const dialog = (page: import('@playwright/test').Page) => page.getByRole('dialog');

test.describe('back closes what is on top, and keeps what was typed', () => {
  test('the date picker, then the screen', { tag: '@now' }, async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Aviso para Portaria');
    await page.getByTestId('notice-text-field').fill('Chego tarde hoje.');
    await page.getByTestId('period-start').click();
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();

    // Each goBack may use up one layer only. The field and its text still being there shows that
    // this step closed the picker without leaving the screen.
    await page.goBack();
    await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
    await expect(page.getByTestId('notice-text-field')).toHaveValue('Chego tarde hoje.');
    await expect(page.getByTestId('period-start')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    // The menu being visible would not by itself prove that the notice screen is gone, so its
    // field must have left the page too.
    await expect(page.getByTestId('notice-text-field')).toHaveCount(0);
  });

  test('a list of choices and a deletion question, then the screen', async ({ page, standIn }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Veículos Cadastrados');
    await page.getByTestId('add-vehicle-open').click();
    // Typed before either overlay opens, so that both steps back have a draft they could lose.
    await page.getByTestId('add-vehicle-model').fill('Fusca');
    await page.getByTestId('add-vehicle-resident').click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('add-vehicle-model')).toHaveValue('Fusca');

    // Takes the first vehicle listed, whichever it is, so the resident needs at least one
    // registered.
    await page.getByTestId(/^vehicle-delete-/).first().click();
    await expect(page.getByTestId('delete-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
    // Back must count as a refusal. The requests are read once, without retrying, so this comes
    // after the wait for the dialog to go.
    expect(await standIn.requests('/veiculos/delete')).toEqual([]);
    await expect(page.getByTestId('add-vehicle-model')).toHaveValue('Fusca');

    await page.goBack();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
  });
});

test('back from an entry\'s file returns to the minutes book with the draft and the entry open', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Livro de Ata');
  await page.getByTestId('protocol-content').fill('Rascunho da ocorrência.');
  // The entry that holds the report: each header opens its entry.
  const file = page.getByRole('button', { name: 'laudo_vazamento.pdf', exact: true });
  const headers = page.getByTestId(/^protocol-history-row-/).getByTestId('protocol-header');
  // The loop below relies on this wait: isVisible answers at once, so the rows must be there
  // before it starts.
  await expect(headers).toHaveCount(3);
  // Looks for the file before each click, so an opened entry that shows it is not clicked again.
  // With the report in the second entry, headers 0 and 1 are clicked and the check at i = 2 stops
  // the loop.
  for (let i = 0; i < 3 && !(await file.isVisible()); i++) await headers.nth(i).click();
  await file.click();
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  await expect(page).toHaveTitle('laudo_vazamento.pdf - Corvane Tecnologia');

  await page.goBack();
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  await expect(page.getByTestId('protocol-content')).toHaveValue('Rascunho da ocorrência.');
  // The file's button shows only while its entry is open, so seeing it without another click on a
  // header proves the entry stayed open.
  await expect(file).toBeVisible();
  await expect(page.getByText('Deseja sair do aplicativo?')).toHaveCount(0);
  await expect(page).toHaveTitle(/^Livro de Ata.* - Corvane Tecnologia$/);

  // The minutes book's own back key: a fresh home shell.
  await page.goBack();
  await expect(page.getByTestId('feature-menu')).toBeVisible();
});
