// Moving through a page by keys alone, for the browser tests that say where the focus lands.
import { expect, type Locator, type Page } from '@playwright/test';

/** What has the focus: its test id, role and name (for a failure message, and to find a stop). */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { testID: '', role: '', name: 'the page (body)' };
    return {
      testID: active.getAttribute('data-testid') ?? '',
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      name: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
    };
  });

/**
 * Presses Tab (or Shift+Tab with `back`) until the control that `is` picks has the focus, at most
 * `limit` presses (none when it has it already); fails naming where the focus went.
 */
export async function tabUntil(
  page: Page,
  is: (stop: Awaited<ReturnType<typeof focused>>) => boolean,
  what: string,
  { back = false, limit = 80 } = {},
): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i <= limit; i++) {
    const stop = await focused(page);
    if (is(stop)) return;
    seen.push(stop.name);
    if (i < limit) await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${what}; it went through: ${seen.slice(-12).join(' | ')}`);
}

/** Tabs to the control named `name`. */
export const tabTo = (page: Page, name: string, options?: { back?: boolean; limit?: number }) =>
  tabUntil(page, (stop) => stop.name === name, `"${name}"`, options);

/** Tabs to the control with test id `testID`. */
export const tabToTestId = (page: Page, testID: string, options?: { back?: boolean; limit?: number }) =>
  tabUntil(page, (stop) => stop.testID === testID, `[data-testid="${testID}"]`, options);

/** Expects `target` to have the focus, naming what has it when not. */
export async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  try {
    await expect(target).toBeFocused();
  } catch (error) {
    throw new Error(`${(error as Error).message}\nThe focus is on ${JSON.stringify(await focused(page))}`);
  }
}
