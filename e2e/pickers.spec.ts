// The date and time pickers in the browser: a typed day or time that does not exist is refused in the
// field, never rolled over, and a typed hour keeps its leading zero; a pick by keys alone keeps the
// focus where the person works; the clock's face reads at 4.5:1 wherever its hand stands.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { pickerDialog } from './helpers/pickers';
import { openShell } from './helpers/session';

const INVALID_DATE = 'Data inválida';

const dayField = (page: Page) => page.locator('input').filter({ visible: true }).last();
const saveDay = (page: Page) => page.getByTestId('react-native-paper-dates-save');

/** Opens the calendar of `testID` in its keyboard mode and types `digits` over the day shown. */
async function typeDay(page: Page, testID: string, digits: string): Promise<void> {
  if (testID) {
    await page.getByTestId(testID).click();
    await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  }
  await dayField(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(digits, { delay: 20 });
}

/** The clock in its keyboard mode: the hour and minute fields. */
async function clockFields(page: Page) {
  await page.getByLabel('Alternar teclado').click();
  await expect(page.getByText('Hora', { exact: true })).toBeVisible();
  return page.locator('input[inputmode="numeric"]').filter({ visible: true }).all();
}

async function typeInto(page: Page, field: ReturnType<Page['locator']>, keys: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(keys, { delay: 50 });
}

test('a notice\'s period: 31/02 is refused in the field and "Salvar" keeps the dialog; hour 25 is refused, a typed 03 stays 03', { tag: '@now' }, async ({
  page,
}) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Aviso para Portaria');

  await typeDay(page, 'period-start', '31022031');
  await expect(dayField(page)).toHaveValue('31/02/2031');
  await expect(page.getByText(INVALID_DATE, { exact: true })).toBeVisible();
  await saveDay(page).click();
  // Still the calendar, the day as typed: no clock, nothing chosen.
  await expect(dayField(page)).toHaveValue('31/02/2031');
  await expect(page.getByText('Hora', { exact: true })).toHaveCount(0);

  await typeDay(page, '', '28022031');
  await expect(page.getByText(INVALID_DATE, { exact: true })).toHaveCount(0);
  await saveDay(page).click();

  const [hour, minute] = await clockFields(page);
  await typeInto(page, hour, '25');
  // The clock would make it 24: the second key is refused.
  await expect(hour).toHaveValue('2');
  await typeInto(page, minute, '75');
  await expect(minute).toHaveValue('7');
  await typeInto(page, hour, '03');
  await typeInto(page, minute, '05');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('period-start-shown')).toHaveText('28/02/2031 - 03:05');
});

test('a birth date typed as 31/02/1990 is refused; a real day typed after it is kept', { tag: '@now' }, async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Moradores Cadastrados');
  await page.getByTestId('add-resident-open').click();

  await typeDay(page, 'add-birth', '31021990');
  await expect(page.getByText(INVALID_DATE, { exact: true })).toBeVisible();
  await saveDay(page).click();
  await expect(dayField(page)).toHaveValue('31/02/1990');

  await typeDay(page, '', '29021992');
  await saveDay(page).click();
  await expect(saveDay(page)).toHaveCount(0);
  await expect(page.getByTestId('add-birth-text')).toHaveText('29/02/1992');
});

/** A field that opens a date-time pick, and how its screen is reached from the shell. */
type DateTimeField = { screen: string; field: string; reach?: (page: Page) => Promise<void> };

const DATE_TIME_FIELDS: DateTimeField[] = [
  { screen: 'Entregas', field: 'period-start' },
  { screen: 'Prestador Externo', field: 'period-start' },
  { screen: 'Aviso para Portaria', field: 'period-start' },
  { screen: 'Chave para Eventos', field: 'event-start' },
  {
    screen: 'Reservas',
    field: 'reserve-start',
    reach: async (page) => {
      await page.getByTestId('area-1').click();
      await page.getByTestId('section-make').click();
    },
  },
];

async function openField(page: Page, { screen, field, reach }: DateTimeField): Promise<Locator> {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, screen);
  await reach?.(page);
  const opener = page.getByTestId(field);
  await expect(opener).toBeVisible();
  return opener;
}

/** Presses `key`, then waits for the focus on `where`. */
async function press(page: Page, key: string, where: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(where).toBeFocused();
}

const typedDayField = (page: Page) => pickerDialog(page).getByRole('textbox', { name: 'Digite a data' });

/** From the open calendar's first control to its typed day, by keys. */
async function toTypedDay(page: Page): Promise<void> {
  const dialog = pickerDialog(page);
  await expect(dialog.getByRole('button', { name: 'Fechar', exact: true })).toBeFocused();
  await press(page, 'Tab', dialog.getByRole('button', { name: 'Salvar', exact: true }));
  await press(page, 'Tab', dialog.getByRole('button', { name: 'Digite a data', exact: true }));
  await press(page, 'Enter', typedDayField(page));
}

/** Types `keys` over what the focused field holds. */
async function typeOver(page: Page, keys: string): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(keys, { delay: 20 });
}

test.describe('a date and time picked by keys alone', { tag: '@now' }, () => {
  for (const item of DATE_TIME_FIELDS) {
    test(`${item.screen}: the calendar, the typed day, the clock, and the focus back on the field`, async ({ page }) => {
      const opener = await openField(page, item);
      await opener.focus();
      await page.keyboard.press('Enter');
      await toTypedDay(page);
      await typeOver(page, '05032031');
      // Enter takes the day, as "Salvar" does: the clock comes, its hour first.
      const dialog = pickerDialog(page);
      await press(page, 'Enter', dialog.getByRole('textbox', { name: 'Hora' }));
      await expect(dialog).toHaveAccessibleName('Selecione o horário');
      await typeOver(page, '09');
      await press(page, 'Enter', dialog.getByRole('textbox', { name: 'Minuto' }));
      await typeOver(page, '07');
      // Enter in the minute is the clock's "OK": the dialogs go, the field has the focus and says the pick.
      await press(page, 'Enter', opener);
      await expect(page.locator('[role="dialog"][aria-modal="true"]')).toHaveCount(0);
      await expect(opener).toHaveAccessibleName(/05\/03\/2031 - 09:07$/);
    });
  }

  test('Escape on the calendar, and on the clock, gives the focus back to the field', async ({ page }) => {
    const opener = await openField(page, DATE_TIME_FIELDS[2]);
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(pickerDialog(page).getByRole('button', { name: 'Fechar', exact: true })).toBeFocused();
    await press(page, 'Escape', opener);

    await page.keyboard.press('Enter');
    await toTypedDay(page);
    await typeOver(page, '06032031');
    await press(page, 'Enter', pickerDialog(page).getByRole('textbox', { name: 'Hora' }));
    await press(page, 'Escape', opener);
    await expect(page.locator('[role="dialog"][aria-modal="true"]')).toHaveCount(0);
  });

  test('Enter on a typed day that does not exist is refused: the calendar stays, the focus in its field', async ({ page }) => {
    const opener = await openField(page, DATE_TIME_FIELDS[2]);
    await opener.focus();
    await page.keyboard.press('Enter');
    await toTypedDay(page);
    await typeOver(page, '31022031');
    await press(page, 'Enter', typedDayField(page));
    await expect(pickerDialog(page).getByText(INVALID_DATE, { exact: true })).toBeVisible();
    await expect(pickerDialog(page).getByRole('textbox', { name: 'Hora' })).toHaveCount(0);
    await typeOver(page, '28022031');
    await press(page, 'Enter', pickerDialog(page).getByRole('textbox', { name: 'Hora' }));
  });

  test('a birth date by keys: the typed day and Enter close the calendar, the focus back on the field', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, 'Moradores Cadastrados');
    await page.getByTestId('add-resident-open').click();
    const opener = page.getByTestId('add-birth');
    await opener.focus();
    await page.keyboard.press('Enter');
    await toTypedDay(page);
    await typeOver(page, '29021992');
    await press(page, 'Enter', opener);
    await expect(page.getByTestId('add-birth-text')).toHaveText('29/02/1992');
    await page.keyboard.press('Enter');
    await expect(pickerDialog(page).getByRole('button', { name: 'Fechar', exact: true })).toBeFocused();
    await press(page, 'Escape', opener);
  });
});

/** What the focus is on: shown (not at opacity 0, not covered at its middle) and how it is named. */
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active) return { shown: false, name: 'none', what: 'none' };
    const box = active.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      shown: active.checkVisibility({ opacityProperty: true }) && !!top && active.contains(top),
      name: active.getAttribute('aria-label') ?? active.textContent ?? '',
      what: active.outerHTML.slice(0, 160),
    };
  });
}

/** Presses Tab until the focus is back on `first` (at most `most` presses): the names of the stops, each one shown. */
async function tabCycle(page: Page, first: string, most: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedControl(page);
    expect(now, `after ${stops.join(' → ')}: ${now.what}`).toMatchObject({ shown: true });
    if (now.name === first) return stops;
    stops.push(now.name);
  }
  throw new Error(`Tab did not come back to "${first}": ${stops.join(' → ')}`);
}

/** The calendars: a date-time field's (from 2000) and a birth date's (from the year 1000). */
const CALENDARS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'a notice\'s period', open: (page) => openField(page, DATE_TIME_FIELDS[2]) },
  {
    name: 'a birth date',
    open: async (page) => {
      await openShell(page, DEMO_LOGINS.resident);
      await openMenuEntry(page, 'Moradores Cadastrados');
      await page.getByTestId('add-resident-open').click();
      return page.getByTestId('add-birth');
    },
  },
];

for (const calendar of CALENDARS) {
  test(`${calendar.name}: the calendar's Tab cycle is what it shows, the days, and the years only while they show`, { tag: '@now' }, async ({ page }) => {
    const opener = await calendar.open(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = pickerDialog(page);
    await expect(dialog.getByRole('button', { name: 'Fechar', exact: true })).toBeFocused();
    const days = await tabCycle(page, 'Fechar', 60);
    // Salvar, the typed day, the two arrows, the month and year, then the month's days.
    expect(days.slice(0, 4)).toEqual(['Salvar', 'Digite a data', 'Anterior', 'Próximo']);
    expect(days.slice(5)).toEqual(Array.from({ length: days.length - 5 }, (_, i) => String(i + 1)));
    expect(days.length - 5).toBeGreaterThanOrEqual(28);

    // The month and year opens the years: the days under them are out of the cycle until a year is chosen.
    for (const name of days.slice(0, 5)) await press(page, 'Tab', dialog.getByRole('button', { name, exact: true }));
    await page.keyboard.press('Enter');
    const years: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const now = await focusedControl(page);
      expect(now, `after ${years.join(' → ')}`).toMatchObject({ shown: true, name: expect.stringMatching(/^\d{4}$/) });
      years.push(now.name);
    }
    // Enter chooses the year: the years go, and the focus is back on the month's header, which names it.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedControl(page)).toMatchObject({ shown: true, name: expect.stringMatching(new RegExp(` ${years[5]}$`)) });
    const header = (await focusedControl(page)).name;
    const after = await tabCycle(page, header, 60);
    expect(after.filter((name) => /^\d{4}$/.test(name))).toEqual([]);
    expect(after.slice(0, 5)).toEqual(['1', '2', '3', '4', '5']);
  });
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One point of a clock number where the text drawn is `fg` on the ground `bg`, and their contrast. */
type Reading = { text: string; fg: string; bg: string; ratio: number; x: number; y: number; onDisc: boolean };

/**
 * Reads the open clock's face as drawn: every point of every number shown where it is drawn on top
 * (under nothing else with a colour), and the first colour under its text there (its own, else what
 * lies below: the face, the hand). The worst point,
 * and the numbers with points on a round ground smaller than the face (the hand's disk).
 */
function readClockFace(page: Page): Promise<{ worst: Reading | undefined; underHand: string[]; points: number }> {
  return page.evaluate(() => {
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const shownCache = new Map<Element, boolean>();
    const shown = (element: Element) => {
      if (!shownCache.has(element)) shownCache.set(element, element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      return shownCache.get(element);
    };
    const groundCache = new Map<Element, string | undefined>();
    const ground = (element: Element) => {
      if (!groundCache.has(element)) {
        const colour = getComputedStyle(element).backgroundColor;
        const alpha = colour.match(/[\d.]+/g)?.[3];
        groundCache.set(element, alpha === undefined || Number(alpha) > 0 ? colour : undefined);
      }
      return groundCache.get(element);
    };
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const dialog = dialogs[dialogs.length - 1];
    const all = Array.from(dialog.querySelectorAll<HTMLElement>('*'));
    const numbers = new Set<Element>(all.filter((e) => e.childElementCount === 0 && /^\d{1,2}$/.test(e.textContent ?? '') && shown(e)));
    // The round grounds smaller than the face (the hand's disk): a point this close to their edge is neither in nor out.
    const discs = all
      .filter((e) => shown(e) && ground(e) && e.offsetWidth > 0 && e.offsetWidth < 100 && e.offsetWidth === e.offsetHeight && parseFloat(getComputedStyle(e).borderTopLeftRadius) >= e.offsetWidth / 2)
      .map((e) => {
        const box = e.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2, r: e.offsetWidth / 2 };
      });
    const onEdge = (x: number, y: number) => discs.some((d) => Math.abs(Math.hypot(x - d.x, y - d.y) - d.r) < 1);
    // The browser's hit test lets a box's children through its rounded clip: what a round box clips is not drawn.
    type Clip = { x: number; y: number; r: number };
    const clipsCache = new Map<Element, Clip[]>();
    const clipsOf = (element: Element): Clip[] => {
      let clips = clipsCache.get(element);
      if (clips) return clips;
      const parent = element.parentElement;
      clips = !parent || parent === dialog ? [] : [...clipsOf(parent)];
      if (parent && parent !== dialog && getComputedStyle(parent).overflow !== 'visible' && parent.offsetWidth === parent.offsetHeight) {
        const r = parseFloat(getComputedStyle(parent).borderTopLeftRadius);
        const area = parent.getBoundingClientRect();
        if (r >= parent.offsetWidth / 2) clips.push({ x: area.left + area.width / 2, y: area.top + area.height / 2, r });
      }
      clipsCache.set(element, clips);
      return clips;
    };
    const clippedAway = (element: Element, x: number, y: number) => clipsOf(element).some((c) => Math.hypot(x - c.x, y - c.y) > c.r);
    // The numbers and the hand let the pointer through; the reading asks the page what it draws at
    // each point. (A class's own rule wins over "*" alone.)
    const style = document.createElement('style');
    style.textContent = '*, [class] { pointer-events: auto !important; }';
    document.head.append(style);
    const readings: Reading[] = [];
    try {
      for (const number of numbers) {
        const box = number.getBoundingClientRect();
        // Every point near a disk; elsewhere every other one, which the hand's 2-point bar cannot slip through.
        const near = discs.some((d) => box.right > d.x - d.r - 2 && box.left < d.x + d.r + 2 && box.bottom > d.y - d.r - 2 && box.top < d.y + d.r + 2);
        const step = near ? 1 : 2;
        for (let x = Math.floor(box.left) + 0.5; x < box.right; x += step) {
          for (let y = Math.floor(box.top) + 0.5; y < box.bottom; y += step) {
            if (onEdge(x, y)) continue;
            const stack = document.elementsFromPoint(x, y).filter((e) => !clippedAway(e, x, y));
            // Drawn there: the number on top of whatever has a colour (a disk over it hides it).
            const top = stack.findIndex((e) => numbers.has(e) || (shown(e) && ground(e)));
            if (top < 0 || stack[top] !== number) continue;
            const under = stack.slice(top).find((e) => shown(e) && ground(e));
            if (!under) continue;
            const fg = getComputedStyle(number).color;
            const bg = ground(under) as string;
            const onDisc = discs.some((d) => Math.hypot(x - d.x, y - d.y) < d.r);
            readings.push({ text: number.textContent ?? '', fg, bg, ratio: ratio(fg, bg), x, y, onDisc });
          }
        }
      }
    } finally {
      style.remove();
    }
    const underHand = [...new Set(readings.filter((r) => r.onDisc).map((r) => r.text))].sort();
    const worst = readings.reduce<Reading | undefined>((low, r) => (!low || r.ratio < low.ratio ? r : low), undefined);
    return { worst, underHand, points: readings.length };
  });
}

/** Whether a part of the open dialog is still fading (the clock's face turning from hours to minutes). */
function fading(page: Page): Promise<boolean> {
  return pickerDialog(page).evaluate((dialog) =>
    Array.from(dialog.querySelectorAll('*')).some((e) => {
      const opacity = Number(getComputedStyle(e).opacity);
      return opacity > 0 && opacity < 1;
    }),
  );
}

/** The open clock, as drawn: axe finds nothing grave, and every number reads at 4.5:1 at each of its points. */
async function expectReadableFace(page: Page, hand: string | undefined, what: string): Promise<void> {
  await expect.poll(() => fading(page), { message: `${what}: the face settles` }).toBe(false);
  const face = await readClockFace(page);
  expect(face.points, what).toBeGreaterThan(500);
  // The hand stands on its number, or between two whose parts it covers.
  if (hand) expect(face.underHand, `${what}: under the hand`).toContain(hand);
  else expect(face.underHand.length, `${what}: under the hand`).toBeGreaterThan(0);
  expect(face.worst?.ratio, `${what}: ${JSON.stringify(face.worst)}`).toBeGreaterThanOrEqual(4.5);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(grave.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.failureSummary}`)), what).toEqual([]);
}

// The face at the hours where its hand meets the other ring's numbers (the inner ring's "14" under
// 02, "17" under 05, the outer "1" under 13), at midnight and noon, and minutes on a number and
// between two.
for (const at of ['00:05', '02:47', '05:00', '12:00', '13:32', '23:59']) {
  test.describe(`the clock opened at ${at}`, () => {
    test.use({ clockAt: at });

    test('reads at 4.5:1 under its hand, on the hours and on the minutes', async ({ page }) => {
      const [hour, minute] = at.split(':').map(Number);
      await openField(page, DATE_TIME_FIELDS[2]);
      await page.getByTestId('period-start').click();
      await page.getByTestId('react-native-paper-dates-save').click();
      const dialog = pickerDialog(page);
      await expect(dialog.getByRole('textbox', { name: 'Minuto' })).toHaveValue(String(minute).padStart(2, '0'));
      await expectReadableFace(page, hour === 0 ? '00' : String(hour), `${at}, hours`);

      // A tap on the minutes turns the face to them, the hand on the minute.
      const box = await dialog.getByRole('textbox', { name: 'Minuto' }).boundingBox();
      if (!box) throw new Error('no minute field');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(dialog.getByText('55', { exact: true }).first()).toBeVisible();
      await expectReadableFace(page, minute % 5 === 0 ? (minute === 0 ? '00' : String(minute)) : undefined, `${at}, minutes`);
    });
  });
}
