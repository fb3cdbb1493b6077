// By keyboard and for screen readers: the menu's tiles, the dialogs, the login's Enter, the message
// bars' live region, the page's language and title, the heading that takes the focus, where the focus
// goes after a sign-in, a save, a deletion, the eye and "Acionar", the shell's landmarks, and the
// focus ring seen whole on screen.
import type { Page } from '@playwright/test';

import { LOGIN_FAILED_MESSAGE } from '../operator-sandbox/src/routes/login';
import { VEHICLES_TEXTS } from '../operator-sandbox/src/routes/vehicles';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { grantPosition, messageBar, NEAR, openMenuEntry, openSocialGate } from './helpers/access';
import { isApiCall, openLogin, openShell } from './helpers/session';

/** The accessible name of the focused element (its aria-label, else its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // An aria-label wins even when it is empty, because ?? falls through on null only. The text is
    // neither trimmed nor collapsed, and the helpers compare it with ===, so a name passed to them
    // must match the whole text, case and spaces included.
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });

/** Presses Tab until the element named `name` has the focus (at most `limit` presses; none if it has it). */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  // Looked at before the first press: without this, a target that already has the focus would be
  // left behind and found only after a full round of the page.
  if ((await focusedName(page)) === name) return;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  // Failing here names the element that was missed, where a silent return would let the next key
  // act on whatever has the focus.
  throw new Error(`Tab never reached "${name}"`);
}

/**
 * closest() starts with the element itself, so a focus on the dialog's own container counts as
 * inside too.
 */
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

test.describe('menu tiles are one button each', () => {
  for (const key of ['Enter', ' '] as const) {
    test(`Tab to "Portões", ${key === ' ' ? 'Space' : key} opens it and its title takes the focus`, async ({ page }) => {
      await openShell(page, DEMO_LOGINS.resident);
      // Exact, since a name given as a string otherwise matches any button that contains it. The
      // count of 1 below then shows that the tile holds no second button of the same name.
      const tile = page.getByTestId('feature-menu').getByRole('button', { name: 'Portões', exact: true });
      await expect(tile).toHaveCount(1);
      await tabTo(page, 'Portões');
      await expect(tile).toBeFocused();
      await page.keyboard.press(key);
      const heading = page.getByRole('heading', { name: 'Abertura de Portões' });
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();
      await expect(page).toHaveTitle('Abertura de Portões - Corvane Tecnologia');
    });
  }
});

test('a dialog takes the focus, keeps Tab inside, cancels on Escape and gives the focus back', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Veículos Cadastrados');
  // A locator is resolved again at each use. It still means the same button at the end of the test
  // because Escape leaves the list as it was.
  const opener = page.getByTestId(/^vehicle-delete-/).first();
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Alerta!' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText('Você realmente deseja fazer a exlusão?')).toBeVisible();
  // The focus may arrive a moment after the dialog shows, so this first look is repeated until it
  // holds. The looks below each follow a key press and are taken once.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  // Nothing of the toolkit's English is left for assistive technology.
  await expect(page.getByLabel('Close modal')).toHaveCount(0);
  // Checked after each press and not only at the end, so that a focus which leaves the dialog and
  // comes back in is caught as well.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInDialog(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Read once the dialog is gone and the focus is back, when the cancel has run its course: a
  // deletion sent on the way out would be in the list by then.
  expect(await standIn.requests('/veiculos/delete')).toEqual([]);
});

test.describe('Enter in the password field signs in', () => {
  test('once, however often it is pressed', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
    await page.getByTestId('password-field').fill(DEMO_LOGINS.resident.password);
    await page.getByTestId('password-field').press('Enter');
    // Sent to the page and not to the field: a press on the locator would wait for a field that
    // the first Enter may already have taken away. This one goes to whatever has the focus at that
    // moment.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tab-menu')).toBeVisible();
    // Counted only after the home shell shows, so that a second login set off by the second Enter
    // has had time to be sent.
    expect(await standIn.requests('/login')).toHaveLength(1);
    await expect(page).toHaveTitle('Menu - Corvane Tecnologia');
  });

  test('Enter in the login field moves to the password', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
    await page.getByTestId('login-field').press('Enter');
    await expect(page.getByTestId('password-field')).toBeFocused();
  });
});

test('a red bar\'s text reaches the live region as an alert, a green one as a status', async ({ page }) => {
  await openLogin(page);
  const alert = page.getByRole('alert');
  // The region has to stand in the page, empty, before there is a message: screen readers announce
  // a change inside a live region they already know, and may miss one that is inserted together
  // with its text.
  await expect(alert).toHaveCount(1);
  await expect(alert).toHaveText('');
  await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
  await page.getByTestId('password-field').fill('errada');
  await page.getByTestId('login-entrar').click();
  await expect(messageBar(page, LOGIN_FAILED_MESSAGE)).toBeVisible();
  await expect(alert).toHaveText(LOGIN_FAILED_MESSAGE);
  await expect(alert).toHaveAttribute('aria-live', 'assertive');
  // The bar itself is not a second live region.
  await expect(page.getByTestId('message-bar').locator('[aria-live="polite"]')).toHaveCount(0);

  // Only the password is filled again: the login typed for the failed attempt is still in its
  // field.
  await page.getByTestId('password-field').fill(DEMO_LOGINS.resident.password);
  await page.getByTestId('login-entrar').click();
  await openMenuEntry(page, 'Veículos Cadastrados');
  await page.getByTestId(/^vehicle-delete-/).first().click();
  await page.getByTestId('delete-ok').click();
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  // This wait must come before the read below: textContent() returns the text of the moment and
  // would hand back an empty string if the message had not arrived yet.
  await expect(status).not.toHaveText('');
  const said = (await status.textContent()) ?? '';
  // The text heard is looked up among the bars, so the two must agree whatever the wording is.
  await expect(messageBar(page, said)).toBeVisible();
  // The earlier failure must be gone from the alert region, not left there beside the new status.
  await expect(alert).toHaveText('');
});

test('the page is in Brazilian Portuguese and its title names the screen', async ({ page }) => {
  await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page).toHaveTitle('Entrar - Corvane Tecnologia');
});

/** What has the focus, for a failure message: its tag, role and name. */
const focusedThing = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The browser reports the body as the active element when nothing has the focus, for instance
    // after the focused element was removed.
    if (!active || active === document.body) return 'the page (body)';
    return `${active.tagName} ${active.getAttribute('role') ?? ''} "${active.getAttribute('aria-label') ?? active.textContent ?? ''}"`;
  });

/**
 * Where the focused element's ring is cut off: each ancestor whose overflow clips the ring's box (its
 * rectangle, and a round corner that cuts a ring drawn square), and the window; [] when it shows whole.
 */
const ringCuts = (page: Page) =>
  page.evaluate(() => {
    const target = document.activeElement as HTMLElement | null;
    if (!target || target === document.body) return ['nothing has the focus'];
    const own = getComputedStyle(target);
    const width = parseFloat(own.outlineWidth);
    // Written as a negated comparison so that a width that is not a number fails too. A ring
    // thinner than 2px counts as none, and the reason is returned as a cut, so that a missing ring
    // cannot pass as an uncut one.
    if (own.outlineStyle === 'none' || !(width >= 2)) return [`no ring (${own.outlineStyle} ${own.outlineWidth})`];
    // How far the ring's outer edge lies from the element's edge: an offset of 2px and a width of
    // 3px give 5, while an offset of -3px with the same width gives 0, a ring drawn wholly inside.
    const out = parseFloat(own.outlineOffset) + width;
    const r = target.getBoundingClientRect();
    const ring = { left: r.left - out, top: r.top - out, right: r.right + out, bottom: r.bottom + out };
    // A ring drawn outside follows the border's curve, grown by its offset.
    const ringRadius = parseFloat(own.borderTopLeftRadius) + Math.max(0, out);
    const cuts: string[] = [];
    const check = (name: string, box: { left: number; top: number; right: number; bottom: number }, radius: number) => {
      // The smallest distance from the ring to the box over the four sides; it is negative as soon
      // as one side sticks out. The half pixel allowed below absorbs fractions in the layout.
      const gap = Math.min(ring.left - box.left, ring.top - box.top, box.right - ring.right, box.bottom - ring.bottom);
      if (gap < -0.5) cuts.push(`${name}: box`);
      else if (radius > gap + 0.5 && ringRadius + 0.5 < radius - gap) cuts.push(`${name}: round corner ${radius}px, ring ${ringRadius}px`);
    };
    // Starts at the parent, because an element's own overflow does not clip its own outline.
    for (let box = target.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      // A box is passed over only when it clips on neither axis; otherwise all four of its sides
      // are checked.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      // Overflow clips at the inner edge of the border, so the border's width is added: a box at
      // 10 with a 1px border clips from 11.
      const left = b.left + box.clientLeft;
      const top = b.top + box.clientTop;
      // clientWidth and clientHeight leave out borders and scroll bars. They are 0 for an inline
      // box, and the rectangle's own size stands in then. The top left radius is taken for all
      // four corners.
      check(
        `${box.tagName} ${box.getAttribute('data-testid') ?? ''}`,
        { left, top, right: left + (box.clientWidth || b.width), bottom: top + (box.clientHeight || b.height) },
        parseFloat(style.borderTopLeftRadius),
      );
    }
    // With a radius of 0 the round corner test cannot apply, so the window is checked by its edges
    // only. Its size comes from the root element, which leaves out the scroll bars.
    check('the window', { left: 0, top: 0, right: document.documentElement.clientWidth, bottom: document.documentElement.clientHeight }, 0);
    return cuts;
  });

/** Presses Shift+Tab until the element named `name` has the focus (at most `limit` presses). */
async function shiftTabTo(page: Page, name: string, limit = 30): Promise<void> {
  // Unlike tabTo, this presses before it looks, so it moves at least one stop even when the target
  // already has the focus.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Shift+Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Shift+Tab never reached "${name}"`);
}

test.describe('the focus never falls to the page', () => {
  test('after signing in, the home shell\'s heading has it; after "Voltar" on a feature page, again', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-field').click();
    await page.getByTestId('login-field').pressSequentially(DEMO_LOGINS.resident.login);
    await page.keyboard.press('Tab');
    // Selects whatever the password field may hold, so that the typing replaces it and does not
    // add to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(DEMO_LOGINS.resident.password);
    await page.keyboard.press('Enter');
    const home = page.getByRole('main').getByRole('heading', { name: 'MENU' });
    await expect(home).toBeFocused();

    await tabTo(page, 'Veículos Cadastrados');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Veículos Cadastrados' })).toBeFocused();
    // Backwards, because the focus stands on the page's heading and "Voltar" comes before it in
    // the tab order.
    await shiftTabTo(page, 'Voltar');
    await page.keyboard.press('Enter');
    await expect(home).toBeFocused();
  });

  test('after a save that closes its form, and after OK in a deletion, the page\'s heading has it', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Veículos Cadastrados');
    const heading = page.getByRole('heading', { name: 'Veículos Cadastrados' });
    await page.getByTestId('add-vehicle-open').click();
    await page.getByTestId('add-vehicle-model').click();
    await page.getByTestId('add-vehicle-model').pressSequentially('Sandero');
    await page.getByTestId('add-vehicle-color').fill('Azul');
    await page.getByTestId('add-vehicle-plate').fill('tst 1a23');
    await page.getByTestId('add-vehicle-employee').click();
    await page.getByTestId('add-vehicle-employee-item-5001').click();
    await page.getByTestId('add-vehicle-status').click();
    await page.getByTestId('add-vehicle-status-item-Ativo').click();
    // Focused and pressed by key, so that the focus is on the very button that disappears with the
    // form.
    await page.getByTestId('add-vehicle-save').focus();
    await page.keyboard.press('Enter');
    await expect(messageBar(page, VEHICLES_TEXTS.saved)).toBeVisible();
    // The form went with its save; the focus did not go with it.
    await expect(page.getByTestId('add-vehicle-save')).toHaveCount(0);
    // The message argument is worked out before the wait begins, so a failure names what had the
    // focus at that moment.
    await expect(heading, await focusedThing(page)).toBeFocused();

    // The anchored pattern takes "vehicle-12" and leaves out "vehicle-delete-12". The plate is
    // matched as it was typed, small letters and space included, since an exact name also compares
    // case.
    const row = page.getByTestId(/^vehicle-\d+$/).getByRole('button', { name: 'tst 1a23', exact: true });
    // The first run of digits in the button's test id serves as the vehicle's id and leads to the
    // delete button of that same row.
    const id = (await row.getAttribute('data-testid'))!.match(/\d+/)![0];
    await page.getByTestId(`vehicle-delete-${id}`).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Alerta!' })).toBeVisible();
    await tabTo(page, 'OK');
    await page.keyboard.press('Enter');
    await expect(messageBar(page, VEHICLES_TEXTS.removed)).toBeVisible();
    // The button that opened the dialog belongs to the deleted row, so the focus cannot go back to
    // it as it does after Escape; the heading takes it instead.
    await expect(row).toHaveCount(0);
    await expect(heading, await focusedThing(page)).toBeFocused();
  });

  test('the password eye keeps it, both ways', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await page.getByTestId('tab-cadastro').click();
    const field = page.getByTestId('new-password');
    await field.click();
    await field.pressSequentially('Nova&senha1');
    // Named by its field: the form has three.
    await tabTo(page, 'Mostrar Nova Senha');
    await page.keyboard.press('Enter');
    // Found by its test id because the label changes with each press, from "Mostrar" to "Ocultar"
    // and back; a locator by name would lose it.
    const eye = page.getByTestId('new-password-icon');
    await expect(eye).toHaveAttribute('aria-label', 'Ocultar Nova Senha');
    await expect(eye, await focusedThing(page)).toBeFocused();
    await expect(field).toHaveValue('Nova&senha1');
    await page.keyboard.press('Enter');
    await expect(eye).toHaveAttribute('aria-label', 'Mostrar Nova Senha');
    await expect(eye, await focusedThing(page)).toBeFocused();
  });

  test('"Acionar" keeps it through its spinner, named as before', async ({ page, context, standIn }) => {
    await grantPosition(context, NEAR);
    await openSocialGate(page);
    // Holds back one answer for 1.5 seconds, so that the busy state lasts long enough for the
    // three checks made during it.
    await standIn.override({ method: 'POST', path: '/moradores/chave_digital_save', delayMs: 1500, times: 1 });
    const button = page.getByTestId('gate-acionar');
    // Listening starts before the key is pressed and is awaited only later: started afterwards, it
    // could miss the answer and wait in vain.
    const answer = page.waitForResponse((r) => isApiCall(r.url(), '/moradores/chave_digital_save'));
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeFocused();
    await expect(button).toHaveAccessibleName('ACIONAR');
    await answer;
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(button).toBeFocused();
  });
});

test.describe('the focus ring shows whole on screen', () => {
  test('"Voltar" in its round frame on the blue bar', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Veículos Cadastrados');
    await expect(page.getByRole('heading', { name: 'Veículos Cadastrados' })).toBeFocused();
    // Reached by key and not by a click, since browsers may draw no ring for a focus that came
    // from the mouse.
    await shiftTabTo(page, 'Voltar');
    expect(await ringCuts(page)).toEqual([]);
    // ringCuts measures only where the ring lies, so its colour is checked separately.
    await expect(page.getByTestId('app-bar-back')).toHaveCSS('outline-color', 'rgb(255, 204, 42)');
  });

  test('the password eye inside its field', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await page.getByTestId('tab-cadastro').click();
    // Puts the focus in the field first, so that the walk to its eye starts right there and not at
    // the top of the page.
    await page.getByTestId('new-password').click();
    await tabTo(page, 'Mostrar Nova Senha');
    expect(await ringCuts(page)).toEqual([]);
  });

  test('the date picker\'s icons', { tag: '@now' }, async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Aviso para Portaria');
    // Opened by keyboard, as the ring is for: the dialog's first focus is its first icon.
    await page.getByTestId('period-start').focus();
    await page.keyboard.press('Enter');
    // Listed in the order they are walked, each search going on from the icon before. The name
    // passed to expect tells which icon failed.
    for (const name of ['Fechar', 'Digite a data', 'Anterior', 'Próximo']) {
      await tabTo(page, name, 20);
      expect(await ringCuts(page), name).toEqual([]);
    }
  });

  test('a tab at the window\'s bottom edge', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await tabTo(page, 'Menu');
    expect(await ringCuts(page)).toEqual([]);
  });
});

test.describe('the home shell\'s structure', () => {
  for (const [who, account] of [
    ['resident', DEMO_LOGINS.resident],
    ['syndic', DEMO_LOGINS.syndic],
  ] as const) {
    test(`${who}: a heading, the tab bar a navigation landmark, the page the main one`, async ({ page }) => {
      await openShell(page, account);
      await expect(page.getByRole('main').getByRole('heading', { name: 'MENU' })).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(1);
      const nav = page.getByRole('navigation', { name: 'Abas' });
      await expect(nav.getByRole('tab')).toHaveCount(3);
      // Keeps the tab bar outside the main landmark, so that someone jumping to the main content
      // lands past the tabs.
      await expect(page.getByRole('main').getByRole('tab')).toHaveCount(0);
    });
  }

  test('the notice count is read in words; no name on an element without a role', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    const card = page.getByTestId('notice-card');
    const figure = Number(await card.getByTestId('notice-count').textContent());
    // More than one, because the words looked for below are in the plural. Text that is not a
    // number gives NaN and fails here as well.
    expect(figure).toBeGreaterThan(1);
    await expect(card.getByText(`${figure} avisos pendentes`, { exact: true })).toHaveCount(1);
    // The bare figure is hidden from assistive technology, so the count is heard once, in the
    // sentence.
    await expect(card.getByTestId('notice-count')).toHaveAttribute('aria-hidden', 'true');

    // Lists elements that carry an aria-label but no role attribute, leaving out tags that HTML
    // gives a meaning of their own. On a plain div or span such a label may go unread. It sees
    // only what is in the document at the time, hence a call for each screen.
    const unnamedRoles = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-label]:not([role])')]
          .filter((e) => !['INPUT', 'TEXTAREA', 'BUTTON', 'A', 'IMG', 'SELECT', 'IFRAME', 'NAV', 'MAIN', 'H1', 'H2'].includes(e.tagName))
          .map((e) => `${e.tagName} "${e.getAttribute('aria-label')}"`),
      );
    expect(await unnamedRoles()).toEqual([]);
    await page.getByTestId('tab-cadastro').click();
    // Waits for the tab's content, because the look that follows does not wait and would pass on a
    // page not yet drawn.
    await expect(page.getByTestId('register-cpf')).toBeVisible();
    expect(await unnamedRoles()).toEqual([]);

    // An area's booking slots: each time named with what it is.
    await page.getByTestId('tab-menu').click();
    await openMenuEntry(page, 'Reservas');
    await page.getByTestId('area-1').click();
    await page.getByTestId('section-make').click();
    const slot = page.getByTestId('slot-row').first();
    await expect(slot).toBeVisible();
    // The row's first three characters are taken as its day. For a row that begins with "Seg", the
    // groups must be named like "Seg início: 08:00" and "Seg fim: 09:00", with nothing before or
    // after.
    const day = (await slot.textContent())!.slice(0, 3);
    await expect(slot.getByRole('group', { name: new RegExp(`^${day} início: \\d\\d:\\d\\d$`) })).toHaveCount(1);
    await expect(slot.getByRole('group', { name: new RegExp(`^${day} fim: \\d\\d:\\d\\d$`) })).toHaveCount(1);
    expect(await unnamedRoles()).toEqual([]);
  });
});
