// The first paint needs only the entry: index.html loads no shared chunk, and the root view with the
// shared chunk arrive after the first login is on screen, which stays usable until they have (also
// when they cannot arrive at first).
import type { Page, Route } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { signIn } from './helpers/session';

const SHARED = /\/__common-[^/]*\.js$/;
const firstLogin = (page: Page) => page.locator('#first-login');

/** Holds every request for a chunk matching `pattern` until `release()`, or fails it while `failing`. */
async function holdChunk(page: Page, pattern: RegExp) {
  const state = { failing: false, release: () => {} };
  const released = new Promise<void>((resolve) => (state.release = resolve));
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route: Route) => {
      if (state.failing) return route.abort('internetdisconnected');
      await released;
      return route.continue();
    },
  );
  return state;
}

test('index.html loads the runtime and the entry only; the shared chunk comes after the first paint', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(/<script[^>]*__common/);
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(2);

  const shared = await holdChunk(page, SHARED);
  await page.goto('/');
  // The first login is usable with the shared chunk held back.
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
  // The root view's own chunk may be in; it waits for the shared one.
  await page.waitForTimeout(500);
  await expect(firstLogin(page)).toBeAttached();
  shared.release();
  // The login screen took over what was typed, and signs in.
  await expect(firstLogin(page)).not.toBeAttached();
  await expect(page.getByTestId('login-field')).toHaveValue(DEMO_LOGINS.resident.login);
  await signIn(page, DEMO_LOGINS.resident);
  await expect(page.getByTestId('tab-menu')).toBeVisible();
});

test('the first login draws its images and glyphs before anything else loads, without the icon font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.ttf')) fonts.push(new URL(request.url()).pathname);
  });
  await holdChunk(page, SHARED);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  for (const id of ['login-logo', 'image-esqueceu.png', 'image-whatsapp.png', 'password-visibility', 'login-remember']) {
    await expect(page.getByTestId(id).locator('svg path').first()).toBeVisible();
  }
  // The eye and the checkbox change their glyph as pressed.
  for (const id of ['password-visibility', 'login-remember']) {
    const glyph = page.getByTestId(id).locator('path');
    const before = await glyph.getAttribute('d');
    await page.getByTestId(id).click();
    await expect(glyph).not.toHaveAttribute('d', before ?? '');
  }
  await expect(firstLogin(page)).toBeAttached();
  expect(fonts).toEqual([]);
});

test('a start without the connection keeps the first login, and the app takes over once it is back', async ({ page, consoleGuard }) => {
  consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED|Loading module .* failed/);
  const shared = await holdChunk(page, SHARED);
  shared.failing = true;
  const failed = page.waitForEvent('requestfailed', (r) => SHARED.test(new URL(r.url()).pathname));
  await page.goto('/');
  await failed;
  await page.getByTestId('login-field').fill(DEMO_LOGINS.resident.login);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  await expect(firstLogin(page)).toBeAttached();

  shared.failing = false;
  shared.release();
  // The root view is asked for again, with the shared chunk beside it.
  await page.waitForResponse((r) => SHARED.test(new URL(r.url()).pathname) && r.ok(), { timeout: 10_000 });
  await expect(firstLogin(page)).not.toBeAttached();
  await expect(page.getByTestId('login-field')).toHaveValue(DEMO_LOGINS.resident.login);
  await signIn(page, DEMO_LOGINS.resident);
  await expect(page.getByTestId('tab-menu')).toBeVisible();
});
