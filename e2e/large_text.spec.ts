// Text at 200 %: a phone's 412-point window at twice the text size is 206 points wide. The app bar's
// account, condominium and unit wrap whole instead of being cut, its switch under them, the tab labels
// too, and nothing on the feature screens or the account tab reaches past the window's right edge.
// Row names, page headings, the login's links and the booking slots wrap whole with nothing drawn over
// them, and a form's captions stand above their fields, which take the row's width. At a phone's own
// 412 points the captions stay beside their fields.
import type { Locator, Page, Route } from '@playwright/test';

import { DEMO_AREAS } from '../operator-sandbox/src/routes/reservations';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { captionedRows, layoutFaults } from './helpers/layout';
import { openShell } from './helpers/session';

/**
 * The height is half of 915, the height the last group uses, rounded up from 457.5. The tests
 * below repeat 206 as a literal for the window's right edge, so changing the width here means
 * changing those numbers as well.
 */
const LARGE_TEXT = { viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 };
// Applies to every test in the file except those in a group that sets its own viewport, as the
// last one does.
test.use(LARGE_TEXT);

/**
 * In CSS points, measured from the window's top left corner, as Playwright's `boundingBox` gives
 * them. Scrolling therefore changes `x` and `y`.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes share more than a point of area. */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/**
 * Scrolls first, then measures. Because the result is relative to the window, two boxes can be
 * compared only if the second call did not have to scroll. An element that is not visible has no
 * box, and throwing here names the locator instead of failing later on a null.
 */
async function box(locator: Locator): Promise<Box> {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${locator}`);
  return found;
}

/**
 * More than one bar may be visible at once, in which case the last in document order is taken.
 * `back` has no such choice: its click fails unless exactly one visible back button matches.
 */
const visibleBar = (page: Page) => page.locator('[data-testid="appbar-header"]:visible').last();
const back = (page: Page) => page.locator('[data-testid="app-bar-back"]:visible').click();

/** Texts inside `root` drawn cut (an ellipsis, or clipped on one line), with what they hold. */
function cutTexts(page: Page, root: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this file's helpers or constants, so the
  // selector has to be handed over as an argument.
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const scope of document.querySelectorAll(selector)) {
      for (const element of scope.querySelectorAll<HTMLElement>('div[dir], span')) {
        const style = getComputedStyle(element);
        // `offsetParent` is null for anything under `display: none`, so texts of hidden screens do
        // not count as cut.
        if (element.offsetParent === null || element.innerText.trim() === '') continue;
        // Both conditions are needed: a text that may end in an ellipsis is fine while it fits.
        // The point of slack absorbs rounding, as both widths are whole numbers: in a box 149
        // wide, a text of 150 passes and one of 151 is reported.
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) cut.push(element.innerText);
      }
    }
    return cut;
  }, root);
}

/** Texts inside `root` whose words do not fit the box that clips them (its own, or a clipping box around it). */
function clippedTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    // Any overflow other than `visible` on either axis counts as clipping, so scrolling boxes are
    // included along with hidden ones.
    const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible' || getComputedStyle(element).overflowY !== 'visible';
    for (const scope of document.querySelectorAll(selector)) {
      for (const element of scope.querySelectorAll<HTMLElement>('div[dir]')) {
        if (element.innerText.trim() === '') continue;
        const own = element.getBoundingClientRect();
        // Its words' extent: the text's own scroll box, placed where the text starts.
        const words = { right: own.left + element.scrollWidth, bottom: own.top + element.scrollHeight };
        // Walks from the text itself up to and including the scope, since a text that fits its own
        // box can still be cut by a row or card of fixed size around it. Boxes outside the scope
        // are not consulted.
        for (let box: HTMLElement | null = element; box && box !== scope.parentElement; box = box.parentElement) {
          if (!clips(box)) continue;
          const frame = box.getBoundingClientRect();
          // Only the right and bottom are compared, because the extent was laid out from the
          // text's top left corner. For example, a text starting at 10 with a scroll width of 190
          // ends at 200, and a clipping frame ending at 180 reports it.
          if (words.right > frame.right + 1 || words.bottom > frame.bottom + 1) {
            cut.push(`"${element.innerText.replace(/\s+/g, ' ')}" cut by ${box === element ? 'its own box' : box.tagName}`);
            // The innermost box that cuts the text is enough; going on would list the same text
            // once per clipping ancestor.
            break;
          }
        }
      }
    }
    return cut;
  }, root);
}

/** Visible texts whose box reaches past the window's right edge (outside horizontal scrollers). */
function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    // Only boxes the user can scroll sideways excuse a text that runs on. `hidden` does not,
    // because what lies beyond it cannot be reached.
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const out: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('div[dir], button, input, textarea')) {
      if (element.offsetParent === null || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      // With a window of 206, a right edge at 207 still passes and anything beyond that is
      // examined further.
      if (box.width === 0 || box.right <= width + 1) continue;
      let inScroller = false;
      // Starts at the parent, so an element that scrolls its own content gets no excuse for being
      // too wide itself.
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrolls(up)) {
          inScroller = true;
          break;
        }
      }
      // Pages of a navigator kept beside the one shown lie wholly outside the window.
      if (!inScroller && box.left < width) out.push(`${element.tagName} "${element.innerText.slice(0, 40)}" to ${Math.round(box.right)}`);
    }
    return out;
  });
}

test.describe('at 200 % text (a 206-point window)', () => {
  test('on every feature screen the app bar shows its lines whole with the switch clear of them, and the page heading is whole', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    // Pairs the menu entry with the heading expected on its screen. The heading is matched
    // exactly, including case, which is why "Visitantes cadastrados" differs from its entry. Null
    // means no heading is checked.
    const screens = [
      ['Portões', null],
      ['Moradores Cadastrados', 'Moradores Cadastrados'],
      ['Visitantes Cadastrados', 'Visitantes cadastrados'],
      ['Funcionários Cadastrados', 'Funcionários Cadastrados'],
      ['Veículos Cadastrados', 'Veículos Cadastrados'],
      ['Reservas', 'Reservas'],
    ] as const;
    for (const [entry, heading] of screens) {
      await openMenuEntry(page, entry);
      const bar = visibleBar(page);
      const condominium = bar.getByText('Residencial Jardim das Palmeiras', { exact: true });
      await expect(condominium).toBeVisible();
      // Comparing with an empty list, rather than checking a count, makes a failure print the
      // offending texts. The second argument of `expect` names the screen, since all six share one
      // test.
      expect(await cutTexts(page, '[data-testid="appbar-header"]'), entry).toEqual([]);
      expect(await layoutFaults(bar), entry).toEqual([]);
      // The condominium's line and "TROCAR COND/APT°" are apart.
      expect(overlap(await box(condominium), await box(bar.getByTestId('switch-account'))), entry).toBe(false);
      if (heading) {
        const title = page.getByRole('heading', { name: heading, exact: true });
        await expect(title).toHaveText(heading);
        expect(await layoutFaults(title), entry).toEqual([]);
      }
      expect(await pastTheEdge(page), entry).toEqual([]);
      await back(page);
      // Waits until the menu is back before the next round, so that the next entry is not looked
      // for while the old screen is still leaving.
      await expect(page.getByTestId('feature-menu')).toBeVisible();
    }
  });

  test('the tab labels wrap whole, and the account tab keeps its card and buttons inside the window', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    // The prefix selector takes in any element whose test id starts with `tab-`, so a tab added
    // later under that naming is covered without a change here.
    expect(await cutTexts(page, '[data-testid^="tab-"]')).toEqual([]);
    await expect(page.getByTestId('tab-cadastro')).toContainText('Cadastro Aplicativo');

    await page.getByTestId('tab-cadastro').click();
    // Pressing the tab does not wait for its content, and `boundingBox` below does not retry, so
    // the card has to be visible first.
    await expect(page.getByTestId('register-login')).toBeVisible();
    for (const id of ['register-change', 'register-logout']) {
      // This local `box` hides the helper of the same name. The buttons are measured where they
      // stand, without scrolling, so the horizontal limits are those of the untouched page.
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(206);
    }
    expect(await pastTheEdge(page)).toEqual([]);
  });

  test('the notice count\'s words and the contact tab\'s e-mail line wrap inside the window, none cut', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    const words = page.getByTestId('notice-count-words');
    // Retries until a number has been filled in, so the measurements that follow are of the final
    // words. The pattern also fixes the plural form.
    await expect(words).toHaveText(/^\d+ avisos pendentes$/);
    // `cutTexts` would only notice an ellipsis. This check also catches words clipped without one,
    // in width or height, by the text's box or by a box around it within the card.
    expect(await clippedTexts(page, '[data-testid="notice-card"]')).toEqual([]);
    // The direct parent of the words. They may end at most one point beyond it.
    const header = await box(words.locator('xpath=..'));
    const wordsBox = await box(words);
    expect(wordsBox.x + wordsBox.width).toBeLessThanOrEqual(header.x + header.width + 1);

    await page.getByTestId('tab-contato').click();
    const email = page.getByTestId('contact-row-email');
    await expect(email).toContainText('ENVIE-NOS UM E-MAIL');
    await email.scrollIntoViewIfNeeded();
    expect(await clippedTexts(page, '[data-testid="contact-body"]')).toEqual([]);
    expect(await pastTheEdge(page)).toEqual([]);
    // The address breaks inside the row, beside its icon.
    const row = await box(email);
    expect(row.x + row.width).toBeLessThanOrEqual(206);
  });

  test('menu tiles break between words only', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    const tile = page.getByTestId('feature-menu').getByRole('button', { name: 'Funcionários Cadastrados', exact: true });
    await tile.scrollIntoViewIfNeeded();
    // Each word of the title fits the tile's width: none is split over two lines.
    const words = await tile.evaluate((element) => {
      // The first text box in document order that holds the title's first word.
      const text = [...element.querySelectorAll<HTMLElement>('div[dir]')].find((e) => e.innerText.includes('Funcionários'))!;
      const range = document.createRange();
      // The offsets below index into this single text node, so the title has to be rendered as one
      // node, not as one per word.
      const node = text.firstChild!;
      const content = node.textContent ?? '';
      const lines: number[] = [];
      let at = 0;
      for (const word of content.split(' ')) {
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // A range yields one rectangle for each line it touches, so a word broken over two lines
        // gives 2. The first word covers offsets 0 to 12 and the second 13 to 24.
        lines.push(range.getClientRects().length);
        // The extra 1 steps over the space that `split` removed.
        at += word.length + 1;
      }
      return lines;
    });
    // One line for each of exactly two words. The two words may still stand on different lines,
    // which is the break that is allowed.
    expect(words).toEqual([1, 1]);
  });

  test.describe('list rows: the name takes the row and wraps, the photo, chip and buttons under it', () => {
    // `rows` is anchored at both ends so that ids such as `resident-1-photo` are not counted as
    // rows. `photo` is null where no photo is to be compared.
    const lists = [
      { entry: 'Moradores Cadastrados', rows: /^resident-\d+$/, name: 'Ana Paula Ribeiro', photo: 'resident-1-photo' },
      { entry: 'Funcionários Cadastrados', rows: /^employee-\d+$/, name: 'Maria das Dores Silva', photo: /^employee-\d+-photo$/ },
      { entry: 'Visitantes Cadastrados', rows: /^(visitor|key)-\d+$/, name: 'Helena Vasconcelos', photo: null },
    ];
    // The loop runs while the tests are being collected and gives each list its own test, so one
    // failing list does not hide the others.
    for (const { entry, rows, name, photo } of lists) {
      test(entry, async ({ page }) => {
        await openShell(page, DEMO_LOGINS.resident);
        await openMenuEntry(page, entry);
        const all = page.getByTestId(rows);
        // `count` returns at once with whatever is there, so the first row must be visible before
        // it is called.
        await expect(all.first()).toBeVisible();
        const count = await all.count();
        // Guards the loop below, which would pass without checking anything if the list were
        // empty.
        expect(count).toBeGreaterThan(1);
        for (let i = 0; i < count; i++) {
          // The row with its "Excluir" beside or under it.
          const row = all.nth(i).locator('xpath=../..');
          expect(await layoutFaults(row), `${entry} row ${i + 1}`).toEqual([]);
        }
        const nameText = page.getByText(name, { exact: true }).first();
        // On the `ancestor` axis `[1]` means the nearest match, so this is the closest element
        // that can be expanded: the row's own header.
        const header = nameText.locator('xpath=ancestor::*[@aria-expanded][1]');
        // Scrolls once and then reads the raw boxes. Using `box` here could scroll between two
        // measurements and make them incomparable.
        await header.scrollIntoViewIfNeeded();
        const nameBox = (await nameText.boundingBox())!;
        const headerBox = (await header.boundingBox())!;
        // Whole, inside its row, and clear of the photo and the status chip.
        expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(headerBox.x + headerBox.width);
        const others = [photo ? page.getByTestId(photo).first() : null, header.getByTestId(/-status$/)];
        for (const other of others) {
          // A chip or photo that this row does not have is passed over; asking for its box would
          // wait for it until the timeout.
          if (other === null || (await other.count()) === 0) continue;
          expect(overlap(nameBox, (await other.boundingBox())!), `${name} and ${await other.getAttribute('data-testid')}`).toBe(false);
        }
        expect(await pastTheEdge(page)).toEqual([]);
      });
    }
  });

  test('a form with captions: each caption above its field, every field the row wide, nothing cut', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    for (const [entry, open] of [
      ['Moradores Cadastrados', 'add-resident-open'],
      ['Funcionários Cadastrados', 'add-employee-open'],
    ] as const) {
      await openMenuEntry(page, entry);
      await page.getByTestId(open).click();
      // The form is reached from its first row, as the parent that holds it.
      const form = page.getByTestId('captioned-row').first().locator('xpath=..');
      await expect(form).toBeVisible();
      const rows = await captionedRows(page.locator('body'));
      // Makes sure the rows have been found, since the checks in the loop would hold trivially for
      // an empty list.
      expect(rows.length, entry).toBeGreaterThan(5);
      for (const row of rows) {
        // One point of overlap is tolerated: a caption ending at 101 over a field starting at 100
        // passes. A caption beside its field would end well below the field's top and fail.
        expect(row.captionBox.bottom, `${entry}: "${row.caption}" above its field`).toBeLessThanOrEqual(row.fieldBox.top + 1);
        expect(row.fieldBox.width, `${entry}: the field of "${row.caption}"`).toBeGreaterThanOrEqual(120);
        // The typing box itself (a telephone's shares the row with its "+", a password's with its eye).
        expect(Math.max(...row.controls), `${entry}: the typing box of "${row.caption}"`).toBeGreaterThanOrEqual(80);
      }
      // "Data de\nNascimento" is one caption above its field.
      expect(rows.map((r) => r.caption)).toContain('Data de Nascimento');
      expect(await layoutFaults(form.locator('xpath=..')), entry).toEqual([]);
      expect(await pastTheEdge(page), entry).toEqual([]);
      await back(page);
    }
  });

  test("the syndic's unit filter: its caption above the units' list, which takes the row", async ({ page }) => {
    await openShell(page, DEMO_LOGINS.syndic);
    await openMenuEntry(page, 'Moradores Cadastrados');
    await expect(page.getByTestId('residents-filter')).toBeVisible();
    // The rows are read once, without retrying, which is why the filter is awaited first.
    const filter = (await captionedRows(page.locator('body'))).find((row) => row.caption === 'Filtrar Imóvel');
    // Gives a clear failure if the caption is not found; the `!` below only silences the type
    // checker and checks nothing at run time.
    expect(filter).toBeDefined();
    expect(filter!.captionBox.bottom).toBeLessThanOrEqual(filter!.fieldBox.top + 1);
    expect(filter!.fieldBox.width).toBeGreaterThanOrEqual(120);
    expect(await pastTheEdge(page)).toEqual([]);
  });

  test('the login: "Quero me cadastrar" and every other text whole, nothing drawn over another, before and after the root view', async ({ page }) => {
    // First the login drawn before the root view arrives, then the login screen that takes over.
    let release = () => {};
    // The promise's executor runs immediately, so `release` already holds the real resolver when
    // the route is set up. Until it is called, matching scripts stay pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => /\/__common-[^/]*\.js$/.test(url.pathname),
      async (route: Route) => {
        await held;
        await route.continue();
      },
    );
    // The route has to be registered before this, or the script could be fetched without being
    // held and the first login replaced before it is measured.
    await page.goto('/');
    const firstLogin = page.locator('#first-login');
    // The order matters: the first pass needs the script still held, and the second lets it go.
    // The same checks then run on both.
    for (const stage of ['first login', 'login screen']) {
      if (stage === 'login screen') {
        release();
        // Both stages answer to the test id `login-screen`. Waiting for the first login to leave
        // the document keeps the second pass from measuring it again.
        await expect(firstLogin).not.toBeAttached();
      } else {
        await expect(firstLogin).toBeAttached();
      }
      const screen = page.getByTestId('login-screen');
      await expect(screen.getByTestId('login-field')).toBeVisible();
      const signUp = page.getByTestId('login-signup');
      await expect(signUp).toHaveText('Quero me cadastrar');
      expect(await layoutFaults(signUp), stage).toEqual([]);
      expect(await layoutFaults(screen), stage).toEqual([]);
      expect(await pastTheEdge(page), stage).toEqual([]);
    }
  });

  test.describe('the current notices ("AVISOS VIGENTES"): each row inside the window, its date under the title, "Excluir" clear of it', () => {
    for (const entry of ['Entregas', 'Prestador Externo']) {
      test(entry, async ({ page }) => {
        await openShell(page, DEMO_LOGINS.resident);
        await openMenuEntry(page, entry);
        const rows = page.getByTestId(/^current-notice-\d+$/);
        await expect(rows.first()).toBeVisible();
        const count = await rows.count();
        for (let i = 0; i < count; i++) {
          const row = rows.nth(i);
          // Measuring scrolls the row into view, and a sideways scroll would bring a row that is
          // too wide or misplaced back within the limits. That is why the scroll offsets are
          // checked before the coordinates are trusted.
          const rowBox = await box(row);
          // Brought into view, the page has not moved sideways.
          expect(await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.scrollLeft > 0).length), `${entry} row ${i + 1}`).toBe(0);
          expect(rowBox.x, `${entry} row ${i + 1}`).toBeGreaterThanOrEqual(0);
          expect(rowBox.x + rowBox.width, `${entry} row ${i + 1}`).toBeLessThanOrEqual(206);
          expect(await layoutFaults(row), `${entry} row ${i + 1}`).toEqual([]);
          const tile = row.getByTestId('notice-tile');
          const header = row.getByTestId('notice-tile-header');
          const tileBox = await box(tile);
          const date = header.getByText(/\d{2}\/\d{2}\/\d{4}/);
          const dateBox = await box(date);
          // The title is taken to be the first text in the header, in document order.
          const titleBox = await box(header.locator('div[dir]').first());
          // The date whole inside its tile, under the title, and the delete button on neither.
          expect(dateBox.x + dateBox.width, `${entry} row ${i + 1}: the date`).toBeLessThanOrEqual(tileBox.x + tileBox.width);
          // With a title starting at 100 and 40 high, the date may start at 139 at the earliest. A
          // date on the title's own line would start near 100 and fail.
          expect(dateBox.y, `${entry} row ${i + 1}: the date under the title`).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 1);
          // A row without its delete button fails here, because `box` needs an element to measure.
          const deleteBox = await box(row.getByTestId(/^delete-notice-\d+$/));
          expect(overlap(deleteBox, dateBox), `${entry} row ${i + 1}: "Excluir" and the date`).toBe(false);
          expect(overlap(deleteBox, tileBox), `${entry} row ${i + 1}: "Excluir" and the tile`).toBe(false);
        }
        // The deliveries made under them too.
        for (const made of await page.getByTestId(/^delivery-made-\d+$/).all()) {
          const madeBox = await box(made);
          expect(madeBox.x + madeBox.width, `${entry}: ${await made.innerText()}`).toBeLessThanOrEqual(206);
          expect(await layoutFaults(made), `${entry}: ${await made.innerText()}`).toEqual([]);
        }
        // Opened, the first keeps inside the window too.
        const firstHeader = rows.first().getByTestId('notice-tile-header');
        await firstHeader.click();
        // The attribute confirms that the row has opened; measuring right after the click could
        // still see the closed tile.
        await expect(firstHeader).toHaveAttribute('aria-expanded', 'true');
        expect(await layoutFaults(firstHeader)).toEqual([]);
        const opened = await box(rows.first().getByTestId('notice-tile'));
        expect(opened.x + opened.width).toBeLessThanOrEqual(206);
        expect(await pastTheEdge(page)).toEqual([]);
      });
    }
  });

  test.describe('a dropdown\'s hint and its choices wrap whole, nothing cut', () => {
    // `open` is the button that leads to the form holding the dropdown, or null when the dropdown
    // is already on the screen. `caption` is the accessible name its list is found by.
    const CASES = [
      { entry: 'Entregas', open: null, box: 'delivery-procedure', hint: 'Procedimento', caption: 'O que fazer', choice: 'Liberar a subida do entregador' },
      { entry: 'Veículos Cadastrados', open: 'add-vehicle-open', box: 'add-vehicle-resident', hint: 'Opções cadastradas', caption: 'Morador Associado', choice: 'Ana Paula Ribeiro' },
    ];
    for (const c of CASES) {
      test(`${c.entry}: "${c.hint}"`, async ({ page }) => {
        await openShell(page, DEMO_LOGINS.resident);
        await openMenuEntry(page, c.entry);
        if (c.open) await page.getByTestId(c.open).click();
        const dropdown = page.getByTestId(c.box);
        await expect(dropdown).toContainText(c.hint);
        // Waits for the loading indicator to go, so that the hint is measured in the dropdown's
        // settled layout.
        await expect(dropdown.getByRole('progressbar')).toHaveCount(0);
        await dropdown.scrollIntoViewIfNeeded();
        expect(await cutTexts(page, `[data-testid="${c.box}"]`)).toEqual([]);
        expect(await layoutFaults(dropdown)).toEqual([]);
        const dropdownBox = await box(dropdown);
        expect(dropdownBox.x + dropdownBox.width).toBeLessThanOrEqual(206);
        await dropdown.click();
        // Looked up on the page, not inside the dropdown, so it does not matter where in the
        // document the list is drawn.
        const list = page.getByRole('listbox', { name: c.caption });
        // Waiting for one known choice ensures the list is filled before it is searched for cut
        // texts; an empty list would have none.
        await expect(list.getByRole('option', { name: c.choice, exact: true })).toBeVisible();
        expect(await cutTexts(page, '[role="listbox"]')).toEqual([]);
        expect(await layoutFaults(list)).toEqual([]);
        const listBox = await box(list);
        expect(listBox.x).toBeGreaterThanOrEqual(0);
        expect(listBox.x + listBox.width).toBeLessThanOrEqual(206);
      });
    }
  });

  test('the booking slots: weekday and times whole inside the table, none past the edge', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Reservas');
    // The areas' names are whole too ("Quadra Poliesportiva").
    await expect(page.getByTestId(`area-${DEMO_AREAS.court.id}`)).toHaveText(DEMO_AREAS.court.descricao);
    expect(await layoutFaults(page.getByTestId(`area-${DEMO_AREAS.court.id}`))).toEqual([]);
    await page.getByTestId(`area-${DEMO_AREAS.party.id}`).click();
    await page.getByTestId('section-make').click();
    const table = page.getByTestId('slot-table');
    await expect(table).toContainText('DOM');
    // `all` below takes the rows present at that moment and does not wait, so a time must be
    // showing first.
    await expect(table.getByText('08:00', { exact: true }).first()).toBeVisible();
    expect(await layoutFaults(table)).toEqual([]);
    const tableBox = await box(table);
    for (const slot of await table.getByTestId('slot-row').all()) {
      const slotBox = await box(slot);
      // Measured against the table's edge instead of the window's, and with no slack, so a slot
      // may touch the edge but not cross it.
      expect(slotBox.x + slotBox.width).toBeLessThanOrEqual(tableBox.x + tableBox.width);
    }
    // The booking form's captions stand above their fields too.
    for (const row of await captionedRows(page.getByTestId('section-make').locator('xpath=..'))) {
      expect(row.captionBox.bottom, row.caption).toBeLessThanOrEqual(row.fieldBox.top + 1);
      expect(row.fieldBox.width, row.caption).toBeGreaterThanOrEqual(120);
    }
    expect(await pastTheEdge(page)).toEqual([]);
  });
});

test.describe('at a phone\'s own size (a 412-point window)', () => {
  // Overrides the file's narrow window for this group only, giving the ordinary layout to compare
  // with: here a caption above its field is the failure.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

  test('captions stay beside their fields, names beside their photos, the switch beside the bar\'s lines', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Moradores Cadastrados');
    const bar = visibleBar(page);
    const condominium = await box(bar.getByText('Residencial Jardim das Palmeiras', { exact: true }));
    const switchBox = await box(bar.getByTestId('switch-account'));
    // The switch has to start at or after the point where the condominium's text ends, which rules
    // out the arrangement with the switch underneath.
    expect(switchBox.x).toBeGreaterThanOrEqual(condominium.x + condominium.width);

    const nameBox = await box(page.getByTestId('resident-1-header').getByText('Ana Paula Ribeiro', { exact: true }));
    const photoBox = await box(page.getByTestId('resident-1-photo'));
    expect(photoBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width);
    // Together with the line above, this means beside and not under: the photo starts to the right
    // of the name and before the name's lower edge.
    expect(photoBox.y).toBeLessThan(nameBox.y + nameBox.height);

    await page.getByTestId('add-resident-open').click();
    await expect(page.getByTestId('captioned-row').first()).toBeVisible();
    const rows = await captionedRows(page.locator('body'));
    // As in the narrow window, this keeps the loop from passing on an empty list.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      // Beside: the caption's column ends where the field starts, on the same line.
      expect(row.captionBox.right, row.caption).toBeLessThanOrEqual(row.fieldBox.left + 1);
      expect(row.captionBox.top, row.caption).toBeLessThan(row.fieldBox.bottom);
      // The minimum is 200 here against 120 in the narrow window: even with the caption taking
      // part of the row, the field keeps nearly half of the 412 points.
      expect(row.fieldBox.width, row.caption).toBeGreaterThanOrEqual(200);
    }
    expect(rows.map((r) => r.caption)).toContain('Data de Nascimento');
  });
});
