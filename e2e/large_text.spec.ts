// Text at 200 %: a phone's 412-point window at twice the text size is 206 points wide. The app bar's
// account, condominium and unit wrap whole instead of being cut, the tab labels too, and nothing on
// the feature screens or the account tab reaches past the window's right edge.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

/** Texts inside `root` drawn cut (an ellipsis, or clipped on one line), with what they hold. */
function cutTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const scope of document.querySelectorAll(selector)) {
      for (const element of scope.querySelectorAll<HTMLElement>('div[dir], span')) {
        const style = getComputedStyle(element);
        if (element.offsetParent === null || element.innerText.trim() === '') continue;
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) cut.push(element.innerText);
      }
    }
    return cut;
  }, root);
}

/** Visible texts whose box reaches past the window's right edge (outside horizontal scrollers). */
function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const out: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('div[dir], button, input, textarea')) {
      if (element.offsetParent === null || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 1) continue;
      let inScroller = false;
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
  test('the app bar shows the account, condominium and unit whole on every feature screen, and nothing leaves the window', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    for (const entry of ['Portões', 'Moradores Cadastrados', 'Veículos Cadastrados']) {
      await openMenuEntry(page, entry);
      const bar = page.locator('[data-testid="appbar-header"]:visible').last();
      await expect(bar).toContainText('Residencial Jardim das Palmeiras');
      expect(await cutTexts(page, '[data-testid="appbar-header"]'), entry).toEqual([]);
      expect(await pastTheEdge(page), entry).toEqual([]);
      await page.locator('[data-testid="app-bar-back"]:visible').click();
      await expect(page.getByTestId('feature-menu')).toBeVisible();
    }
  });

  test('the tab labels wrap whole, and the account tab keeps its card and buttons inside the window', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    expect(await cutTexts(page, '[data-testid^="tab-"]')).toEqual([]);
    await expect(page.getByTestId('tab-cadastro')).toContainText('Cadastro Aplicativo');

    await page.getByTestId('tab-cadastro').click();
    await expect(page.getByTestId('register-login')).toBeVisible();
    for (const id of ['register-change', 'register-logout']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(206);
    }
    expect(await pastTheEdge(page)).toEqual([]);
  });

  test('menu tiles break between words only', async ({ page }) => {
    await openShell(page, DEMO_LOGINS.resident);
    const tile = page.getByTestId('feature-menu').getByRole('button', { name: 'Funcionários Cadastrados', exact: true });
    await tile.scrollIntoViewIfNeeded();
    // Each word of the title fits the tile's width: none is split over two lines.
    const words = await tile.evaluate((element) => {
      const text = [...element.querySelectorAll<HTMLElement>('div[dir]')].find((e) => e.innerText.includes('Funcionários'))!;
      const range = document.createRange();
      const node = text.firstChild!;
      const content = node.textContent ?? '';
      const lines: number[] = [];
      let at = 0;
      for (const word of content.split(' ')) {
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        lines.push(range.getClientRects().length);
        at += word.length + 1;
      }
      return lines;
    });
    expect(words).toEqual([1, 1]);
  });
});
