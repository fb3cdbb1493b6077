// A task walked by keys alone: after every key the focused element must be shown (a box, in the
// window, not transparent), named, and not under aria-hidden or inert. Its role and name come from
// Chromium's accessibility tree, as a screen reader gets them.
import { expect, type CDPSession, type Page } from '@playwright/test';

export type Focus = { role: string; name: string };
/** An element's accessible name: exact text, or a pattern. */
export type Name = string | RegExp;

/** What the accessibility tree says of it besides: its checked state ("true", "false", "mixed"), if any. */
type Seen = Focus & { checked?: string; faults: string[] };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** The focused element as a screen reader has it, and what is wrong with it. */
async function look(page: Page): Promise<Seen> {
  const cdp = await session(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const e = document.activeElement;
      return e && e !== document.body && e !== document.documentElement ? e : null;
    })()`,
  });
  if (!result.objectId) return { role: '', name: '', faults: ['the focus is on the page itself (body)'] };
  const faults: string[] = [];
  const { result: shown } = await cdp.send('Runtime.callFunctionOn', {
    objectId: result.objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      const faults = [];
      const r = this.getBoundingClientRect();
      if (!this.isConnected) faults.push('not in the page');
      if (!(r.width > 0 && r.height > 0)) faults.push('no box (' + r.width + 'x' + r.height + ')');
      const visible = this.checkVisibility({ opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true });
      if (!visible) faults.push('not drawn (hidden or transparent)');
      const w = document.documentElement.clientWidth, h = document.documentElement.clientHeight;
      const seenW = Math.min(r.right, w) - Math.max(r.left, 0), seenH = Math.min(r.bottom, h) - Math.max(r.top, 0);
      // At least half of it in the window (or as much as the window holds, for a taller one).
      if (seenW < Math.min(r.width, w) / 2 || seenH < Math.min(r.height, h) / 2) faults.push('outside the window at ' + [r.left, r.top, r.width, r.height].map(Math.round).join(','));
      const hidden = this.closest('[aria-hidden="true"]');
      if (hidden) faults.push('under aria-hidden (' + (hidden.getAttribute('data-testid') || hidden.tagName) + ')');
      if (this.closest('[inert]')) faults.push('under inert');
      return faults;
    }`,
  });
  faults.push(...(shown.value as string[]));
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
  const node = nodes[0];
  const role = String(node?.role?.value ?? '');
  const name = String(node?.name?.value ?? '').trim();
  if (!node || node.ignored) faults.push('left out of the accessibility tree');
  if (name === '') faults.push('no accessible name');
  const checked = node?.properties?.find((p) => p.name === 'checked')?.value.value;
  return { role, name, checked: checked === undefined ? undefined : String(checked), faults };
}

const said = (seen: Seen | Focus) => `${seen.role} "${seen.name}"${'checked' in seen && seen.checked ? ` (checked: ${seen.checked})` : ''}`;
const matches = (seen: Focus, role: string, name: Name) =>
  seen.role === role && (typeof name === 'string' ? seen.name === name : name.test(seen.name));

/** Looks at the focus until `good` holds of it, for at most `timeout` ms; the last look. */
async function watch(page: Page, good: (seen: Seen) => boolean, timeout: number): Promise<{ seen: Seen; held: boolean }> {
  const end = Date.now() + timeout;
  for (;;) {
    const seen = await look(page);
    if (good(seen)) return { seen, held: true };
    if (Date.now() > end) return { seen, held: false };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits (bounded) until the focus rests on a shown, named control; fails with what is wrong. `now`:
 * no waiting, for a key the browser answers at once (Tab moves the focus before it returns).
 */
async function settled(page: Page, after: string, { now = false } = {}): Promise<Focus> {
  const { seen, held } = await watch(page, (s) => s.faults.length === 0, now ? 0 : 3000);
  if (!held) {
    const text = `After ${after}, the focused element ${said(seen)}: ${seen.faults.join('; ')}`;
    throw new Error(text);
  }
  return { role: seen.role, name: seen.name };
}

/** Presses `key`, then checks the focused element; its role and name. */
export async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  return settled(page, key, { now: key === 'Tab' || key === 'Shift+Tab' });
}

/** Types `text` key by key into the focused field, which keeps the focus throughout; a `secret` is never shown. */
export async function typeKeys(page: Page, text: string, { secret = false } = {}): Promise<void> {
  const what = secret ? 'the password' : `"${text}"`;
  const field = await settled(page, `the start of typing ${what}`);
  if (field.role !== 'textbox') throw new Error(`Typing ${what} needs a text field; the focus is on ${said(field)}`);
  for (const [i, char] of [...text].entries()) {
    await page.keyboard.type(char);
    const now = await settled(page, `key ${i + 1} of ${what}`, { now: true });
    expect(now, `key ${i + 1} of ${what}`).toEqual(field);
  }
}

/** Presses Tab (Shift+Tab with `back`) until the element `role` `name` has the focus, checking each stop. */
export async function tabTo(page: Page, role: string, name: Name, { limit = 40, back = false } = {}): Promise<void> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    const seen = await press(page, back ? 'Shift+Tab' : 'Tab');
    if (matches(seen, role, name)) return;
    stops.push(said(seen));
  }
  throw new Error(`${limit} presses of ${back ? 'Shift+Tab' : 'Tab'} never reached ${role} "${name}"; they went to ${stops.join(', ')}`);
}

/** Waits (bounded) until the focus is on `role` `name`, shown and named (and checked or not, when told). */
export async function expectFocus(page: Page, role: string, name: Name, { checked }: { checked?: boolean } = {}): Promise<void> {
  const good = (s: Seen) => matches(s, role, name) && s.faults.length === 0 && (checked === undefined || s.checked === String(checked));
  const { seen, held } = await watch(page, good, 5000);
  const wanted = `${role} "${name}"${checked === undefined ? '' : ` (checked: ${checked})`}`;
  if (!held) throw new Error(`The focus should be on ${wanted}; it is on ${said(seen)} ${seen.faults.join('; ')}`);
}
