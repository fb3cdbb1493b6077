// Typing as a person types, for the browser tests.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Clicks `field` and types `text` on the keyboard in place of what it holds. Not `fill()`, nor the
 * locator's `pressSequentially`: both focus the field themselves, and so hide a field that loses the
 * focus it was clicked into. The field keeps the focus throughout.
 */
export async function typeAsPerson(page: Page, field: Locator, text: string): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(field).toBeFocused();
}
