// By keys alone: an "Acrescentar" button sends the focus to the first field of the form it opens; a
// control that stays on the page when pressed (an area, a voting, "Copiar código de barras") keeps
// it; the page's heading takes it only when the focused control is gone; the residents' dialog of
// "Chegada Assistida" opens on its first checkbox.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { messageBar, openMenuEntry } from './helpers/access';
import { expectFocusOn, focused, tabTo, tabToTestId } from './helpers/keys';
import { openShell, type Account } from './helpers/session';

const { resident, syndic } = DEMO_LOGINS;

/** Opens a menu page; its heading has the focus, where the keys start. */
async function openPage(page: Page, account: Account, entry: string, heading = entry): Promise<void> {
  // Waiting for the heading's focus fixes the point the Tab presses count from. `heading` is
  // passed only where it differs from the menu entry: "Visitantes Cadastrados" opens a page headed
  // "Visitantes cadastrados", and an exact name match minds the case.
  await openShell(page, account);
  await openMenuEntry(page, entry);
  await expectFocusOn(page, page.getByRole('heading', { name: heading, exact: true }));
}

test.describe('"Acrescentar" sends the focus to the first field of the form it opens', () => {
  // `opener` is the accessible name of the button to press, `first` the test id of the field that
  // should get the focus, and `name` what that field is announced as. An unfilled choice list adds
  // ": vazio" to its label.
  const CASES: { entry: string; heading?: string; account: Account; opener: string; first: string; name: string }[] = [
    { entry: 'Visitantes Cadastrados', heading: 'Visitantes cadastrados', account: resident, opener: 'Acrescentar Visitante', first: 'add-visitor-name', name: 'Nome' },
    { entry: 'Veículos Cadastrados', account: resident, opener: 'Acrescentar Veículo', first: 'add-vehicle-model', name: 'Modelo' },
    { entry: 'Pets no Condomínio', account: resident, opener: 'Acrescentar Pet', first: 'add-pet-name', name: 'Nome' },
    { entry: 'Moradores Cadastrados', account: resident, opener: 'Acrescentar Morador', first: 'add-responsible', name: 'Responsável: vazio' },
    // The syndic's form starts with the unit, a choice list.
    { entry: 'Moradores Cadastrados', account: syndic, opener: 'Acrescentar Morador', first: 'add-unit', name: 'Imóvel: vazio' },
    { entry: 'Funcionários Cadastrados', account: resident, opener: 'Acrescentar Funcionário', first: 'employee-add-name', name: 'Nome Completo' },
  ];
  // One test per case. The login is part of the title because "Moradores Cadastrados" occurs for
  // two accounts, and Playwright refuses two tests with the same title in a file.
  for (const c of CASES) {
    test(`${c.entry} (${c.account.login}): Enter on "${c.opener}" lands on "${c.name}"`, async ({ page }) => {
      await openPage(page, c.account, c.entry, c.heading);
      await tabTo(page, c.opener);
      await page.keyboard.press('Enter');
      const first = page.getByTestId(c.first);
      await expectFocusOn(page, first);
      // The test id shows the right element has the focus; this shows it is also announced by the
      // right label.
      expect((await focused(page)).name).toBe(c.name);
      // Drawn after the list: brought into view with the focus.
      await expect(first).toBeInViewport();
    });
  }

  test('the typing goes into the field the focus landed on; "Fechar" takes the form away and the heading takes the focus', async ({ page }) => {
    await openPage(page, resident, 'Pets no Condomínio');
    await tabTo(page, 'Acrescentar Pet');
    await page.keyboard.press('Enter');
    // Typed at the keyboard, not with `fill`, which would focus the field by itself and hide a
    // focus that had landed elsewhere.
    await page.keyboard.type('Thor');
    await expect(page.getByTestId('add-pet-name')).toHaveValue('Thor');
    // "Fechar" is reached going backwards, with Shift+Tab from the name field.
    await tabTo(page, 'Fechar', { back: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('add-pet-form')).toHaveCount(0);
    await expectFocusOn(page, page.getByRole('heading', { name: 'Pets no Condomínio' }));
  });
});

test.describe('a control that stays on the page keeps the focus', () => {
  test('an area on Reservas: Enter opens and closes it, it says so, and the focus stays on it', async ({ page }) => {
    await openPage(page, resident, 'Reservas');
    await tabTo(page, 'Salão de Festas');
    const area = page.getByTestId('area-1');
    // The state is checked before the key as well, so the later "true" can only come from the
    // press.
    await expect(area).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('section-make')).toBeVisible();
    await expect(area).toHaveAttribute('aria-expanded', 'true');
    await expectFocusOn(page, area);
    // Its sections open in place too.
    await page.keyboard.press('Tab');
    // A single Tab has to get here: nothing focusable may stand between an open area and its first
    // section.
    await expectFocusOn(page, page.getByTestId('section-make'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('reserve-start')).toBeVisible();
    await expectFocusOn(page, page.getByTestId('section-make'));
    await tabTo(page, 'Salão de Festas', { back: true });
    await page.keyboard.press('Enter');
    // Closing the area takes its sections away, though one of them was left open. The focus is on
    // the area by then, so it does not vanish with them.
    await expect(page.getByTestId('section-make')).toHaveCount(0);
    await expect(area).toHaveAttribute('aria-expanded', 'false');
    await expectFocusOn(page, area);
  });

  test("a pet of the unit: its header, drawn anew as the row opens and closes, keeps the focus", async ({ page }) => {
    await openPage(page, resident, 'Pets no Condomínio');
    const header = page.getByTestId('pet-1-header');
    // The label is read from the page because `tabTo` searches by name, and this way the test does
    // not depend on how the pet's data is worded.
    await tabTo(page, (await header.getAttribute('aria-label')) ?? '');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pet-1-form')).toBeVisible();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // A locator looks the element up afresh at each check, so this asks whether the header now on
    // the page has the focus, even if it is not the node that was pressed.
    await expectFocusOn(page, header);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pet-1-form')).toHaveCount(0);
    await expectFocusOn(page, header);
  });

  test('a voting: Enter opens it in place; its options are one radio group named by the question, Space votes by keys', async ({ page, standIn }) => {
    await openPage(page, resident, 'Votação Online');
    const header = page.getByTestId('voting-header').first();
    const title = (await header.getAttribute('aria-label')) ?? '';
    await tabTo(page, title);
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expectFocusOn(page, header);
    const group = page.getByRole('radiogroup', { name: title, exact: true });
    // Exactly one group with the question's name: options that each formed a group of their own
    // would fail here.
    await expect(group).toHaveCount(1);
    const radios = group.getByRole('radio');
    expect(await radios.count()).toBeGreaterThan(1);
    await tabTo(page, (await radios.first().getAttribute('aria-label')) ?? '');
    await page.keyboard.press('Space');
    await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
    await expectFocusOn(page, radios.first());
    await tabToTestId(page, 'vote-button');
    await page.keyboard.press('Enter');
    // Polled, since the request leaves some time after the key press. Choosing an option and
    // pressing the button must add up to one vote request.
    await expect.poll(async () => (await standIn.requests('/votacao/enquetes/vote')).length).toBe(1);
  });

  test('"Copiar código de barras" keeps the focus while the code comes and after it is copied', async ({ page, context, standIn }) => {
    // The page needs the write permission to copy, and the test needs the read permission to look
    // at the clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPage(page, syndic, 'Financeiro');
    const bill = page.getByTestId('bill-007001-header');
    await tabTo(page, (await bill.getAttribute('aria-label')) ?? '');
    await page.keyboard.press('Enter');
    await expect(bill).toHaveAttribute('aria-expanded', 'true');
    await expectFocusOn(page, bill);
    // Holds back the next barcode answer by 1.2 seconds, once, so that the busy state lasts long
    // enough to be observed. It has to be in place before the button is pressed.
    await standIn.override({ method: 'GET', path: '/api/vencimentos/codigo-boleto', delayMs: 1200, times: 1 });
    await tabTo(page, 'Copiar código de barras');
    const copy = page.getByTestId('copy-barcode');
    await page.keyboard.press('Enter');
    await expect(copy).toHaveAttribute('aria-busy', 'true');
    // The focus is checked twice, here while the code is on its way and again once the busy mark
    // is gone, because either redraw of the button could drop it.
    await expectFocusOn(page, copy);
    await expect(messageBar(page, 'Código de barras copiado')).toBeVisible();
    await expect(copy).not.toHaveAttribute('aria-busy', 'true');
    await expectFocusOn(page, copy);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^34191\.79001 /);
  });
});

test('"Chegada Assistida": the residents\' dialog opens on its first checkbox, Space ticks it, OK gives the focus back', async ({ page, standIn }) => {
  await openPage(page, resident, 'Chegada Assistida');
  await tabTo(page, 'Selecionar Moradores: vazio');
  const picker = page.getByTestId('residents-picker');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('residents-dialog');
  const first = dialog.getByRole('checkbox').first();
  await expect(first).toBeVisible();
  // Kept now because the dialog is gone by the time the picker's new label is compared with it.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await expectFocusOn(page, first);
  await page.keyboard.press('Space');
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expectFocusOn(page, first);
  // Round the dialog's end and back to the first checkbox, never its scrolling box.
  await tabToTestId(page, 'residents-ok');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, first);
  // The same loop backwards: from the first checkbox, Shift+Tab goes to OK, so the focus can't
  // leave the dialog at either end.
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, page.getByTestId('residents-ok'));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The focus returns to the control that opened the dialog, whose label has changed from "vazio"
  // to the ticked resident's name.
  await expectFocusOn(page, picker);
  await expect(picker).toHaveAccessibleName(`Selecionar Moradores: ${name}`);
  // Choosing residents only fills the form; nothing may have been sent yet.
  expect(await standIn.requests('/moradores/chegada_assistida')).toEqual([]);
});
