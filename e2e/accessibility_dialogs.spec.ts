// Every kind of dialog open, checked with axe-core (WCAG 2.0 and 2.1 A and AA: no critical or serious
// violation, nothing left out) and by keyboard: it is named, its first focus is one of its controls,
// and Tab keeps to its controls, never its backdrop. A confirmation's message is its description.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_AREAS } from '../operator-sandbox/src/routes/reservations';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { StandInHook } from './standin';
import { openMenuEntry } from './helpers/access';
import { openLogin, openShell, type Account } from './helpers/session';

/**
 * An axe rule runs when it carries any one of these tags, so rules tagged only as best practice
 * take no part in the result.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Compared as a whole string with the dialog's accessible description, so a change to the app's
 * wording has to be made here too.
 */
const DELETE_QUESTION = 'Você realmente deseja fazer a exlusão?';
const EMPLOYEE_QUESTION = 'Você realmente deseja fazer a exlusão desse funcionário?';

const { resident, residentSecondUnit, syndic } = DEMO_LOGINS;

/**
 * A dialog to check: who signs in (no one: from the login page), how it opens, the message it asks (a
 * confirmation's), and `now` where it draws from "now".
 */
type Case = { name: string; account?: Account; open: (page: Page, standIn: StandInHook) => Promise<void>; message?: string | RegExp; now?: true };

/**
 * The test id is matched by its beginning because its end varies with the row: 'resident-delete-'
 * finds the delete button of whichever resident comes first in the document. `:visible` passes
 * over elements that are in the document but not shown.
 */
const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`).first();

async function entry(page: Page, title: string): Promise<void> {
  await openMenuEntry(page, title);
}

/**
 * Each entry becomes one test in the loop below. `open` only has to set the dialog opening, since
 * the loop waits until it is visible. An entry without `message` gets no check of its description,
 * and names must differ because they make the test titles.
 */
const CASES: Case[] = [
  {
    name: 'Moradores: a resident\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Moradores Cadastrados');
      await first(page, 'resident-delete-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Visitantes: a visitor\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Visitantes Cadastrados');
      await first(page, 'visitor-delete-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Funcionários: an employee\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Funcionários Cadastrados');
      await first(page, 'employee-delete-').click();
    },
    message: EMPLOYEE_QUESTION,
  },
  {
    name: 'Veículos: a vehicle\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Veículos Cadastrados');
      // The anchored pattern takes the vehicle rows alone: vehicle-1 matches, vehicle-delete-1
      // does not. The row's plate button is clicked before the delete button of vehicle 1.
      await page.getByTestId(/^vehicle-\d+$/).getByRole('button', { name: 'ABC1D23', exact: true }).click();
      await page.getByTestId('vehicle-delete-1').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Pets: a condominium pet\'s removal',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Pets no Condomínio');
      await first(page, 'pet-all-delete-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Classificados: an ad\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Classificados');
      await first(page, 'classified-delete-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Entregas: a delivery notice\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Entregas');
      await first(page, 'delete-notice-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Aviso para Portaria: a notice\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Aviso para Portaria');
      await first(page, 'delete-notice-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Chave para Eventos: an event\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Chave para Eventos');
      await first(page, 'delete-event-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Reservas: a booking\'s cancel',
    account: residentSecondUnit,
    open: async (page) => {
      await entry(page, 'Reservas');
      await page.getByTestId(`area-${DEMO_AREAS.party.id}`).click();
      await page.getByTestId('section-yours').click();
      await first(page, 'cancel-reservation-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'the syndic\'s areas: an area\'s removal',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Reservas');
      await first(page, 'delete-area-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'the syndic\'s Mural: a notice\'s removal',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Mural de Avisos');
      // Without a closing hyphen the prefix also matches a test id that is exactly notice-delete.
      await first(page, 'notice-delete').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Funcionários Condomínio: a member\'s removal',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Funcionários Condomínio');
      await first(page, 'staff-delete-').click();
    },
    message: EMPLOYEE_QUESTION,
  },
  {
    name: 'Manutenção Periódica: a plan\'s removal',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Manutenção Periódica');
      await page.getByTestId('plans-section-header').click();
      // The varying part sits in the middle of this id, so its beginning and its end are both
      // matched. The prefix alone, as `first` uses it, would also take other elements whose id
      // starts with plan-.
      await page.locator('[data-testid^="plan-"][data-testid$="-delete"]:visible').first().click();
    },
  },
  {
    name: 'Manutenção Periódica: an order\'s conclusion, with its date',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Manutenção Periódica');
      await first(page, 'conclude-').click();
    },
    message: 'Você realmente deseja Concluir ordem?',
  },
  {
    name: 'Prestador Externo: a notice\'s removal',
    account: resident,
    open: async (page) => {
      await entry(page, 'Prestador Externo');
      await first(page, 'delete-notice-').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'the syndic\'s Votação: a voting\'s removal',
    account: syndic,
    open: async (page) => {
      await entry(page, 'Votação Online');
      await first(page, 'voting-delete').click();
    },
    message: DELETE_QUESTION,
  },
  {
    name: 'Visitantes: a gate taken off a key',
    account: resident,
    // This question contains text that varies, so its `message` is a pattern that fixes only the
    // opening words and the final question mark.
    open: async (page) => {
      await entry(page, 'Visitantes Cadastrados');
      // `^key-\d+$` matches a key's own box and not the key-…-remove buttons, which are looked for
      // once the first button of that box has been clicked.
      await page.getByTestId(/^key-\d+$/).first().getByRole('button').first().click();
      await page.locator('[data-testid^="key-"][data-testid$="-remove"]:visible').first().click();
    },
    message: /^Você realmente deseja remover .+\?$/,
  },
  {
    name: 'Moradores: the face-photo rules',
    account: resident,
    open: async (page) => {
      await entry(page, 'Moradores Cadastrados');
      // The resident's header is clicked before the face button. What opens is a set of rules and
      // not a question, so the case gives no `message`.
      await page.getByTestId('resident-1-header').click();
      await page.getByTestId('face-button-1').click();
    },
  },
  {
    name: 'Cadastro Aplicativo: the account\'s removal',
    account: resident,
    open: async (page) => {
      await page.getByTestId('tab-cadastro').click();
      await page.getByTestId('register-delete').click();
    },
  },
  {
    name: 'the exit question',
    account: resident,
    open: async (page) => {
      // `openShell` has just left the home shell on show, and there the browser's back raises the
      // question instead of leaving at once.
      await page.goBack();
    },
    message: 'Deseja sair do aplicativo?',
  },
  {
    name: 'the upload sheet',
    account: resident,
    open: async (page, standIn) => {
      // Without reader modules the new-resident form offers its own photo.
      await standIn.override({ path: '/condominios/modulos', body: { success: true, data: [] } });
      // The screen is opened only once the override is set, so a request it makes for the modules
      // already gets the empty list.
      await entry(page, 'Moradores Cadastrados');
      await page.getByTestId('add-resident-open').click();
      await page.getByTestId('photo-upload-add').click();
    },
  },
  {
    name: 'the date picker',
    now: true,
    account: resident,
    open: async (page) => {
      await entry(page, 'Moradores Cadastrados');
      await page.getByTestId('add-resident-open').click();
      await page.getByTestId('add-birth').click();
      // Waits for a button of the picker itself, so that the checks after `open` meet the picker
      // and not the form before it.
      await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
    },
  },
  {
    name: 'the time picker',
    now: true,
    account: resident,
    open: async (page) => {
      await entry(page, 'Aviso para Portaria');
      await page.getByTestId('period-start').click();
      // The start of the period is asked in two steps: saving the date leads to the clock. Waiting
      // for the clock's "OK" keeps the checks from running on the calendar that came before it.
      await page.getByTestId('react-native-paper-dates-save').click();
      await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Cadastro: seletor de imóveis',
    // With no `account` the test starts on the login page, from which the sign-up form is reached.
    open: async (page) => {
      await page.getByTestId('login-signup').click();
      // The demo person with two units and no login yet.
      await page.getByTestId('signup-cpf').pressSequentially('39053344705');
      await page.getByTestId('signup-email').pressSequentially('juliana.lima@example.com');
      await page.getByTestId('signup-submit').click();
      // The rows appear only after the form has been sent, so the first one is awaited before the
      // dialog is checked.
      await expect(page.getByTestId('imovel-row-1')).toBeVisible();
    },
  },
  {
    name: '"Adicionar Login"',
    account: resident,
    open: async (page) => {
      await page.getByTestId('switch-account').click();
      const switcher = page.getByTestId('unit-switcher');
      // The list inside the switcher is opened first, then its add-login entry. Should the
      // switcher still be in the document as a dialog, the test's `.last()` takes the newer one.
      await switcher.getByRole('button', { name: /CONDOMÍNIOS & APARTAMENTOS CADASTRADOS/ }).click();
      await switcher.getByTestId('add-login').click();
      await expect(page.getByTestId('add-login-dialog')).toBeVisible();
    },
  },
];

/**
 * An element that can take focus through `tabindex` alone, such as a plain div, matches nothing
 * here. Focus on a dialog's container or on its backdrop therefore counts as a failure, as does a
 * link without `href`.
 */
const CONTROL = 'button, input, textarea, select, a[href], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="textbox"], [role="switch"]';

/** Where the focus is: inside the open dialog (the newest), on one of its controls, and what it is. */
function focusNow(page: Page) {
  // The function runs in the browser, where this module's constants do not exist, so the selector
  // is handed over as an argument.
  return page.evaluate((control) => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    // The last dialog in document order, the same choice as `.last()` in the test. With none open
    // the index is -1 and `dialog` is undefined, which makes `inDialog` false and raises no error.
    const dialog = dialogs[dialogs.length - 1];
    const active = document.activeElement;
    // `control` is also false for a control inside an aria-hidden part, which a screen reader
    // would not announce. `what` serves the failure message only: tag, role, then the label or,
    // without one, the first 30 characters of text.
    return {
      inDialog: !!dialog && !!active && dialog.contains(active),
      control: !!active && active.matches(control) && !active.closest('[aria-hidden="true"]'),
      what: active ? `${active.tagName} ${active.getAttribute('role') ?? ''} ${active.getAttribute('aria-label') ?? active.textContent?.slice(0, 30) ?? ''}` : 'none',
    };
  }, CONTROL);
}

/** One line a failing node: rule, impact, where and what axe says of it. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  // A rule broken by three elements gives three lines. The summary's line breaks are folded into
  // spaces so that each element stays on one line.
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`),
  );
}

for (const item of CASES) {
  test(`${item.name}: named, first focus and Tab on its controls, no critical or serious axe violation`, { tag: item.now ? '@now' : [] }, async ({ page, standIn }) => {
    if (item.account) await openShell(page, item.account);
    else await openLogin(page);
    await item.open(page, standIn);
    // A locator is looked up afresh at each use, so it would follow a newer dialog if one opened
    // during the checks.
    const dialog = page.locator('[role="dialog"][aria-modal="true"]').last();
    await expect(dialog).toBeVisible();
    // One character that is not blank is enough: the name must exist, whatever its wording.
    await expect(dialog).toHaveAccessibleName(/\S/);
    if (item.message) await expect(dialog).toHaveAccessibleDescription(item.message);

    // Polled, because the focus may reach the dialog a little after the dialog becomes visible.
    // Tabbing before that would start from the page behind it.
    await expect.poll(() => focusNow(page)).toMatchObject({ inDialog: true, control: true });
    // Round the Tab cycle and back: every stop is one of the dialog's controls.
    const stops: string[] = [];
    // Eleven presses: eight forward, three back. In a dialog with two controls, starting on the
    // first, the eight Tabs pass the end four times and stop on the first again, so the first
    // Shift+Tab tests the way round backwards.
    for (const key of [...Array(8).fill('Tab'), ...Array(3).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const now = await focusNow(page);
      stops.push(now.what);
      // The message lists the stops so far: a failure on the third press shows three of them, the
      // last being where the focus went astray.
      expect(now, `after ${stops.length} presses: ${stops.join(' → ')}`).toMatchObject({ inDialog: true, control: true });
    }

    // Runs on the whole page, so what lies behind the dialog is examined as well.
    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    // Comparing the described lines with an empty list, and not a count with zero, makes a failure
    // print each element concerned.
    expect(describe(grave)).toEqual([]);
  });
}

test('Enter on a confirmation goes to its first control, and closing it gives the focus back to its opener', async ({ page }) => {
  await openShell(page, resident);
  await entry(page, 'Veículos Cadastrados');
  await page.getByTestId(/^vehicle-\d+$/).getByRole('button', { name: 'ABC1D23', exact: true }).click();
  const opener = page.getByTestId('vehicle-delete-1');
  // Focus is put on the opener without a click, so the dialog is opened by the keyboard alone and
  // the opener is the element to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('delete-cancel')).toBeFocused();
  // The focus is on the cancel button, so this Enter closes the question without removing the
  // vehicle. The opener is thus still there to take the focus back.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});
