// Long lists in the browser: scrolling one as a person does until a row shows, and how many rows it built.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Turns the mouse wheel over `list` until `target` is on the screen, for at most `timeout` ms (the rows
 * near the end are built as the list comes to them).
 */
export async function scrollUntilInView(page: Page, list: Locator, target: Locator, { timeout = 60_000 } = {}): Promise<void> {
  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the list is not on the screen');
  // The middle of the list's part on the screen: the list may run below the window's edge.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(target).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout, intervals: [50] });
}

/**
 * How many of `rows` are built (in the page, on the screen or not), against what `screens` windows of
 * them hold, lines of rows side by side counted from the layout: a list that builds every row breaks
 * this long before its thousandth.
 */
export async function rowsBuilt(page: Page, rows: Locator, { screens }: { screens: number }) {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const tops = await rows.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().top)));
  const lines = [...new Set(tops)].sort((a, b) => a - b);
  if (lines.length < 2) throw new Error('fewer than two lines of rows built');
  // The step from one line to the next (the nearest two, as a gap lies between the first screen and the window).
  const pitch = Math.min(...lines.slice(1).map((top, i) => top - lines[i]));
  const perLine = Math.max(...lines.map((line) => tops.filter((top) => top === line).length));
  return { built: tops.length, bound: Math.ceil((screens * viewport.height) / pitch) * perLine };
}
