// The choice lists and the multi-selects in the browser: axe-core (WCAG 2.0 and 2.1 A and AA) with
// each one open, the keyboard alone through a dropdown and a multi-select, and a double tap on a
// choice that must not reach what lies under the closing list.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { messageBarsShown, openMenuEntry, recordMessageBars } from './helpers/access';
import { openShell } from './helpers/session';
import { pickDateTime } from './helpers/pickers';

/**
 * axe runs the rules that carry at least one of these tags, so its untagged best-practice advice
 * cannot fail a test here.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Only the length is read, as the number of options the open list must show. The keyboard tests
 * below spell the names out themselves and lean on this order, so a new or moved type means
 * changing both.
 */
const PROVIDER_TYPES = ['Eletricista', 'Encanador', 'Técnico de internet', 'Diarista', 'Marceneiro', 'Pintor'];

/**
 * Hands back the button with its list still closed. The locator looks the button up by its exact
 * name on each use, so it stops matching once a choice is made and "vazio" gives way to the picked
 * value; callers then need a new locator.
 */
async function openProviders(page: Page): Promise<Locator> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Prestador Externo');
  // Empty, it is named as the date fields are; the hint stays in sight.
  const button = page.getByRole('button', { name: 'Tipo de prestador: vazio', exact: true });
  await expect(button).toBeVisible();
  await expect(button).toContainText('Tipo');
  return button;
}

/**
 * Unlike openProviders, this one opens the choices and returns the dialog. The locator resolves
 * when it is used, so the dialog may still be on its way; the caller's first expect does the
 * waiting.
 */
async function openGates(page: Page): Promise<Locator> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Chave para Eventos');
  const button = page.getByTestId('event-gates');
  await expect(button).toBeVisible();
  await button.click();
  return page.getByTestId('event-gates-dialog');
}

/** The gates dialog of a visitor's key card (Daniela Souza's key). */
async function openKeyGates(page: Page): Promise<Locator> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Visitantes Cadastrados');
  await page.getByTestId('key-701-header').click();
  await page.getByTestId('key-701-options').click();
  return page.getByTestId('gate-options');
}

async function openResidents(page: Page): Promise<Locator> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Chegada Assistida');
  await page.getByRole('button', { name: 'Selecionar Moradores: vazio', exact: true }).click();
  return page.getByTestId('residents-dialog');
}

/**
 * Each reach has to end on an expect that waits for the open choices to be drawn. The axe scan
 * that follows looks at the page once, without retrying, and would otherwise judge a half-drawn or
 * closed state.
 */
const STATES: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'a dropdown with its list open',
    reach: async (page) => {
      await (await openProviders(page)).click();
      await expect(page.getByRole('listbox', { name: 'Tipo de prestador' }).getByRole('option')).toHaveCount(PROVIDER_TYPES.length);
    },
  },
  {
    name: 'the gates multi-select open',
    reach: async (page) => {
      const dialog = await openGates(page);
      await expect(dialog.getByRole('checkbox', { name: 'Portão Social', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the residents multi-select open',
    reach: async (page) => {
      const dialog = await openResidents(page);
      await expect(dialog.getByRole('checkbox', { name: 'Bruno Almeida', exact: true })).toBeVisible();
    },
  },
];

for (const state of STATES) {
  test(`axe: ${state.name} has no critical or serious violation`, async ({ page }) => {
    await state.reach(page);
    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    // One line of text per offending node: a rule broken by three nodes gives three entries.
    // Moderate and minor findings are dropped and do not fail the test. The line breaks of axe's
    // summary are folded into single spaces.
    const grave = results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`));
    // Compared with an empty list rather than by length, so that a failure prints the rule, the
    // node and the summary.
    expect(grave).toEqual([]);
  });
}

test.describe('a dropdown is named by its caption and the value it shows', () => {
  const CASES = [
    { name: "the syndic's Visualização", account: DEMO_LOGINS.syndic, entry: 'Votação Online', before: undefined, caption: 'Visualização', hint: '', pick: 'Sim' },
    { name: "a vehicle's Morador Associado", account: DEMO_LOGINS.resident, entry: 'Veículos Cadastrados', before: 'add-vehicle-open', caption: 'Morador Associado', hint: 'Opções cadastradas', pick: 'Ana Paula Ribeiro' },
  ];
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await openShell(page, c.account);
      await openMenuEntry(page, c.entry);
      // Some dropdowns sit in a form that must be opened first; an undefined before means the menu
      // entry already leads to the dropdown.
      if (c.before) await page.getByTestId(c.before).click();
      // The value is part of the accessible name, so one button is found under two names in turn:
      // "Morador Associado: vazio" before the pick, "Morador Associado: Ana Paula Ribeiro" after
      // it. Finding it under the second name is itself the proof that the pick was taken.
      const shown = (value: string) => page.getByRole('button', { name: `${c.caption}: ${value}`, exact: true });
      // Empty: "vazio", not the hint it shows.
      await expect(shown('vazio')).toContainText(c.hint);
      await shown('vazio').click();
      await page.getByRole('listbox', { name: c.caption }).getByRole('option', { name: c.pick, exact: true }).click();
      await expect(shown(c.pick)).toHaveAttribute('aria-expanded', 'false');
    });
  }
});

test.describe('the multi-selects: each row one checkbox with its state', () => {
  // The "as const" keeps each entry a tuple, so open is typed as a function. Without it every item
  // would be "string or function" and open(page) would not compile.
  for (const [name, open, row] of [
    ['gates', openGates, 'Portão Social'],
    ['residents', openResidents, 'Bruno Almeida'],
    ["a visitor key's gates", openKeyGates, 'Portão da Garagem'],
  ] as const) {
    test(`${name}: Space and Enter toggle a row, and its aria-checked follows; nothing inside it is a control`, async ({ page }) => {
      const dialog = await open(page);
      const box = dialog.getByRole('checkbox', { name: row, exact: true });
      // The toggles below count from an unchecked row, so the demo data must leave each of these
      // rows unchecked at the start.
      await expect(box).toHaveAttribute('aria-checked', 'false');
      // One control per row: no checkbox, button or stop of its own inside.
      expect(await box.evaluate((el) => el.querySelectorAll('[role], [tabindex], button, input').length)).toBe(0);
      await box.focus();
      await page.keyboard.press('Space');
      await expect(box).toHaveAttribute('aria-checked', 'true');
      // The focus has to survive the redraw that follows a toggle; if the row were replaced, the
      // next key press would go elsewhere.
      await expect(box).toBeFocused();
      // A native checkbox answers to Space alone, so Enter works only as long as the row handles
      // it itself. The states run false, true, false, true.
      await page.keyboard.press('Enter');
      await expect(box).toHaveAttribute('aria-checked', 'false');
      await page.keyboard.press('Space');
      await expect(box).toHaveAttribute('aria-checked', 'true');
    });
  }
});

test("a visitor key's face period: two radios in one group named by its tab, each saying whether it is chosen", async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Visitantes Cadastrados');
  await page.getByTestId('key-701-header').click();
  await page.getByTestId('key-701-tab-facial').click();
  const group = page.getByRole('radiogroup', { name: 'Biometria Facial' });
  const radio = (name: string) => group.getByRole('radio', { name, exact: true });
  // Waits until both radios are drawn, because the read on the next line takes the state as it is
  // at that moment.
  await expect(group.getByRole('radio')).toHaveCount(2);
  // The test takes either starting state: with "Restrito" chosen it moves to "Indeterminado",
  // otherwise the other way round. The two expects that follow confirm the guess before anything
  // is pressed.
  const [before, other] = (await radio('Restrito').getAttribute('aria-checked')) === 'true' ? ['Restrito', 'Indeterminado'] : ['Indeterminado', 'Restrito'];
  await expect(radio(before)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(other)).toHaveAttribute('aria-checked', 'false');
  // One control per row: nothing inside a radio is a control of its own.
  expect(await radio(other).evaluate((el) => el.querySelectorAll('[role], [tabindex], button, input').length)).toBe(0);
  await radio(other).focus();
  await page.keyboard.press('Space');
  await expect(radio(other)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(before)).toHaveAttribute('aria-checked', 'false');
  await expect(radio(other)).toBeFocused();
});

test.describe('a dropdown by keyboard', () => {
  test('Enter opens it on the first choice, the arrows and Home/End move, Enter picks, the name shows the pick', async ({ page }) => {
    const button = await openProviders(page);
    await expect(button).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await button.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Tipo de prestador' });
    const option = (name: string) => list.getByRole('option', { name, exact: true });
    await expect(option('Eletricista')).toBeFocused();
    // The button is still found by its role while the list is open, so the page behind must not be
    // hidden from assistive technology.
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // By position in the list of six: 1, down twice to 3, up to 2, End to 6. One more ArrowDown
    // stays on 6, since the arrows stop at the ends instead of wrapping round.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(option('Técnico de internet')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(option('Encanador')).toBeFocused();
    await page.keyboard.press('End');
    await expect(option('Pintor')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(option('Pintor')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(option('Eletricista')).toBeFocused();
    // One stop in the list: the option the keys are on.
    await expect(list.locator('[role="option"][tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');

    await expect(list).toHaveCount(0);
    // A new locator, because the earlier one asks for "vazio" in the name and no longer finds the
    // button.
    const picked = page.getByRole('button', { name: 'Tipo de prestador: Encanador', exact: true });
    await expect(picked).toBeFocused();
    await expect(picked).toHaveAttribute('aria-expanded', 'false');

    // Opened again: on the choice made, marked selected; Space picks too.
    await page.keyboard.press('Enter');
    await expect(option('Encanador')).toBeFocused();
    await expect(option('Encanador')).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('[aria-selected="true"]')).toHaveCount(1);
    // From "Encanador", the second choice, down to the third, which Space then picks.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Tipo de prestador: Técnico de internet', exact: true })).toBeFocused();

    // Escape closes it with the choice unchanged and the focus back on the button.
    await page.keyboard.press('Enter');
    // The focus is moved off the current choice first. Otherwise Escape would leave the same value
    // whether it cancelled or picked.
    await page.keyboard.press('End');
    await expect(option('Pintor')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tipo de prestador: Técnico de internet', exact: true })).toBeFocused();
  });

  test('in a list of 3,000 units End reaches the last and Home the first, with only a window of rows drawn', async ({ page, standIn }) => {
    test.setTimeout(120_000);
    const UNITS = 3000;
    const LAST = 'Bloco A - Apto 101';
    // 300 pages of ten units, one override per page number. They are set before the shell opens,
    // so that no request for units can go out ahead of them.
    for (let n = 1; n <= UNITS / 10; n++) {
      // The last one is a demo unit with residents: the filter keeps it once picked.
      const data = Array.from({ length: 10 }, (_, i) => {
        const last = n === UNITS / 10 && i === 9;
        // Page 1 holds 10000 to 10009 and page 300 holds 12990 to 12998, with the demo unit's id 1
        // in its tenth place. That makes 12998 the last but one.
        const id = last ? 1 : 10_000 + (n - 1) * 10 + i;
        return { id, id_condominio: 1, bloco: 'Z', codigo_bloco: null, numero_imovel: id, vagas_garagem: 1, imovel_desc: last ? LAST : `Bloco Z - Apto ${id}` };
      });
      await standIn.override({ method: 'GET', path: '/imoveis', query: { page: String(n) }, body: { success: true, data, recordsTotal: UNITS } });
    }
    await openShell(page, DEMO_LOGINS.syndic);
    await openMenuEntry(page, 'Moradores Cadastrados');
    const filter = page.getByTestId('residents-filter');
    // Every unit in: all pages asked, and the box's spinner gone.
    const asked = async () => (await standIn.requests('/imoveis')).filter((r) => r.method === 'GET').length;
    // Exactly 300 requests: a page asked for twice overshoots the number and fails the test just
    // as a missing page does.
    await expect.poll(asked, { timeout: 60_000 }).toBe(UNITS / 10);
    await expect(filter.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
    await expect(filter).toHaveAttribute('aria-label', 'Filtrar Imóvel: vazio');
    await filter.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Filtrar Imóvel' });
    const option = (id: number | string) => list.getByRole('option', { name: typeof id === 'string' ? id : `Bloco Z - Apto ${id}`, exact: true });
    await expect(option(10_000)).toBeFocused();
    await page.keyboard.press('End');
    // "Bloco A" comes last although its name sorts before "Bloco Z": the list must keep the order
    // in which the units arrived.
    await expect(option(LAST)).toBeFocused();
    expect(await list.getByRole('option').count()).toBeLessThan(200);
    await page.keyboard.press('ArrowUp');
    await expect(option(12_998)).toBeFocused();
    // The first row is 3,000 rows away and need not be drawn at this point, so Home has to bring
    // it back before it can take the focus.
    await page.keyboard.press('Home');
    await expect(option(10_000)).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(filter).toHaveAttribute('aria-label', `Filtrar Imóvel: ${LAST}`);
    await expect(filter).toBeFocused();
    await expect(page.getByTestId(/^resident-\d+$/).getByRole('button', { name: 'Bruno Ribeiro', exact: true })).toBeVisible();
    // Asked again once the filtered residents are on screen, since their arrival must not reset
    // the pick.
    await expect(filter).toHaveAttribute('aria-label', `Filtrar Imóvel: ${LAST}`);
  });
});

/** The focused element as a screen reader names it: its role and name. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // Reads the aria-label and not the text, so an option must carry one to give "option Gato".
    // With nothing focused the active element is the body, which gives "BODY".
    return active ? `${active.getAttribute('role') ?? active.tagName} ${active.getAttribute('aria-label') ?? ''}`.trim() : '';
  });

test.describe('a choice list picks the option that has the focus, the one a screen reader said', () => {
  const CASES = [
    { name: 'Pets: Tipo', entry: 'Pets no Condomínio', open: 'add-pet-open', box: 'add-pet-type', caption: 'Tipo', path: '/pet/type_list', first: 'Cachorro', second: 'Gato' },
    {
      name: 'Veículos: Morador Associado',
      entry: 'Veículos Cadastrados',
      open: 'add-vehicle-open',
      box: 'add-vehicle-resident',
      caption: 'Morador Associado',
      path: '/moradores',
      first: 'Ana Paula Ribeiro',
      second: 'Bruno Ribeiro',
    },
  ];
  for (const c of CASES) {
    test(`${c.name}: the options arrive after it opened; Enter, ArrowDown 0.6 s later, Enter 0.25 s after`, async ({ page, standIn }) => {
      // The choices come late: the list opens while they are on their way.
      await standIn.override({ method: 'GET', path: c.path, delayMs: 1500 });
      await openShell(page, DEMO_LOGINS.resident);
      await openMenuEntry(page, c.entry);
      await page.getByTestId(c.open).click();
      const box = page.getByTestId(c.box);
      await expect(box).toHaveAttribute('aria-label', `${c.caption}: vazio`);
      // The spinner shows that the choices are still pending, so the Enter below really opens a
      // list without options.
      await expect(box.getByRole('progressbar')).toBeVisible();
      await box.focus();
      await page.keyboard.press('Enter');
      const opened = Date.now();
      const list = page.getByRole('listbox', { name: c.caption });
      const option = (name: string) => list.getByRole('option', { name, exact: true });
      await expect(list).toBeVisible();
      // The first choice takes the focus once it is drawn.
      await expect(option(c.first)).toBeFocused({ timeout: 5_000 });
      // Waits only for what is left of 0.6 s since the opening: 200 ms if 400 have passed, nothing
      // if the choices took longer.
      await page.waitForTimeout(Math.max(0, 600 - (Date.now() - opened)));
      await page.keyboard.press('ArrowDown');
      // At once, not a frame later: what is said now is what Enter picks.
      expect(await focusedName(page)).toBe(`option ${c.second}`);
      await expect(list.locator('[role="option"][tabindex="0"]')).toHaveAccessibleName(c.second);
      await page.waitForTimeout(250);
      // Asked again after the pause, in case a late redraw has moved the focus away from what was
      // announced.
      expect(await focusedName(page)).toBe(`option ${c.second}`);
      await page.keyboard.press('Enter');
      await expect(list).toHaveCount(0);
      await expect(box).toHaveAttribute('aria-label', `${c.caption}: ${c.second}`);
      await expect(box).toBeFocused();
    });
  }

  test('Tab kept inside the list moves the focus to an option: Enter picks that one, and the arrows go on from it', async ({ page }) => {
    const button = await openProviders(page);
    await button.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Tipo de prestador' });
    const option = (name: string) => list.getByRole('option', { name, exact: true });
    await expect(option('Eletricista')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(option('Técnico de internet')).toBeFocused();
    // Tab leaves no option: the layer keeps it inside and hands it to the first option.
    await page.keyboard.press('Tab');
    await expect(option('Eletricista')).toBeFocused();
    await expect(list.locator('[role="option"][tabindex="0"]')).toHaveAccessibleName('Eletricista');
    // The arrows count from where Tab put the focus. Going on from "Técnico de internet" would
    // have landed on "Diarista" instead.
    await page.keyboard.press('ArrowDown');
    await expect(option('Encanador')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(option('Eletricista')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tipo de prestador: Eletricista', exact: true })).toBeFocused();
  });
});

test('a double tap on a choice picks it and closes the list; the second tap reaches nothing under it', { tag: '@now' }, async ({ page, standIn }) => {
  // An init script runs only in pages loaded after it is added, so this must come before
  // openProviders loads the app.
  await page.addInitScript(recordMessageBars);
  const button = await openProviders(page);
  // A form ready to send: what "ADICIONAR" would do on a stray tap is a notice the user never confirmed.
  await page.getByTestId('provider-procedure').click();
  await page.getByRole('option', { name: 'Liberar a entrada', exact: true }).click();
  await pickDateTime(page, 'period-start', '02/06/2031', '09', '00');
  await pickDateTime(page, 'period-end', '02/06/2031', '12', '00');
  await page.getByTestId('notice-text-field').click();
  await page.getByTestId('notice-text-field').pressSequentially('Pintura da sala');
  await button.click();
  const pintor = page.getByRole('option', { name: 'Pintor', exact: true });
  await expect(pintor).toBeVisible();
  // Where the second tap lands, once the list has gone, is a control of the page.
  const box = (await pintor.boundingBox())!;
  // Both clicks go to the same spot, with no wait for the list to close in between. The box is
  // measured beforehand because a removed option has none.
  await pintor.dblclick();
  await expect(page.getByRole('button', { name: 'Tipo de prestador: Pintor', exact: true })).toBeVisible();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Once the moment is over, the page takes taps again, and under the place of the choice lies one of its controls.
  const under = () =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"], button')?.textContent ?? '', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
  // Gives the test its meaning: a control does lie at the centre of the old choice, so a second
  // tap that got through would have pressed it.
  await expect.poll(under).not.toBe('');
  await page.getByTestId('provider-procedure').click();
  await page.getByRole('option', { name: 'Acompanhar até a unidade', exact: true }).click();
  await expect(page.getByRole('button', { name: 'O que fazer: Acompanhar até a unidade', exact: true })).toBeVisible();
  // Nothing was sent and no bar came up.
  expect(await standIn.requests('/aviso_prestador_externo/store')).toEqual([]);
  // Read last, after the waits above, so that a bar set off by a stray tap has had time to appear.
  expect(await messageBarsShown(page)).toEqual([]);
});
