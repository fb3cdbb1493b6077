// Geometry of what the page draws, for the layout tests: boxes drawn over their siblings, texts cut or
// running past their box, and the form rows' captions beside or above their fields.
import type { Locator } from '@playwright/test';

/**
 * What is wrong in the layout inside `scope`: two sibling boxes drawn over each other, a box drawn past
 * its parent's sides, a text cut (an
 * ellipsis, clipped lines or clipped width), a word running out of its box or broken over two lines.
 * Boxes laid over others on purpose (absolutely placed) are left out.
 */
export function layoutFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const shown = (e: Element): e is HTMLElement =>
      e instanceof HTMLElement && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
    const inFlow = (e: HTMLElement) => !['absolute', 'fixed'].includes(getComputedStyle(e).position);
    const name = (e: HTMLElement) =>
      `"${(e.innerText || e.getAttribute('aria-label') || e.dataset.testid || e.tagName).trim().replace(/\s+/g, ' ').slice(0, 32)}"`;
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (!shown(element)) continue;
      const kids = [...element.children].filter(shown).filter(inFlow);
      // A child drawn past its parent's edge (where the parent neither scrolls nor clips it).
      const outer = element.getBoundingClientRect();
      const parentStyle = getComputedStyle(element);
      if (parentStyle.overflowX === 'visible' && element !== root) {
        // Only boxes holding words: Paper centres its 40-point icon boxes on smaller ones on purpose.
        for (const kid of kids.filter((k) => /[\p{L}\p{N}]/u.test(k.innerText))) {
          const r = kid.getBoundingClientRect();
          if (r.width > 0 && (r.left < outer.left - 1 || r.right > outer.right + 1)) faults.push(`${name(kid)} spills out of ${name(element)}`);
        }
      }
      for (let i = 0; i < kids.length; i++) {
        const a = kids[i].getBoundingClientRect();
        if (a.width === 0 || a.height === 0) continue;
        for (let j = i + 1; j < kids.length; j++) {
          const b = kids[j].getBoundingClientRect();
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > 1 && h > 1) faults.push(`${name(kids[i])} and ${name(kids[j])} overlap`);
        }
      }
      const texts = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (texts.length === 0) continue;
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        faults.push(`${name(element)} is cut`);
      }
      // Word by word (a word may break after a hyphen or a slash): inside the box, and on one line.
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      for (const text of texts) {
        const content = text.textContent ?? '';
        for (const match of content.matchAll(/[^\s\-/]+[\-/]?|[\-/]/g)) {
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          if (rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1)) faults.push(`${name(element)} runs out of its box at "${match[0]}"`);
          if (new Set(rects.map((r) => Math.round(r.top))).size > 1) faults.push(`${name(element)} breaks inside "${match[0]}"`);
        }
      }
    }
    return [...new Set(faults)];
  });
}

export type CaptionedRowShape = {
  caption: string;
  /** The caption's box and its field's. */
  captionBox: { left: number; right: number; top: number; bottom: number };
  fieldBox: { left: number; right: number; top: number; bottom: number; width: number };
  /** Widths of the typing boxes and pickers inside the field. */
  controls: number[];
};

/** The form rows inside `scope` (caption and field), as drawn. */
export function captionedRows(scope: Locator): Promise<CaptionedRowShape[]> {
  return scope.evaluate((root) => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    };
    return [...root.querySelectorAll<HTMLElement>('[data-testid="captioned-row"]')]
      .filter((row) => row.getClientRects().length > 0)
      .map((row) => {
        const [caption, field] = [...row.children];
        const controls = [...field.querySelectorAll<HTMLElement>('input, textarea, [role="button"], [aria-disabled="true"]')]
          .filter((e) => e.getClientRects().length > 0 && (e.tagName !== 'INPUT' || (e as HTMLInputElement).type !== 'checkbox'))
          .map((e) => Math.round(e.getBoundingClientRect().width));
        return { caption: (caption as HTMLElement).innerText.replace(/\s+/g, ' '), captionBox: rect(caption), fieldBox: rect(field), controls };
      });
  });
}
