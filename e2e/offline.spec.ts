// A browser without a connection: requests are not sent, and the user reads the no-connection text
// instead of the generic failure.
import { DEMO_LOGINS, expect, test } from './fixtures';
import { grantPosition, messageBar, NEAR, openMenuEntry, openSocialGate } from './helpers/access';
import { openLogin, openShell, signIn } from './helpers/session';

/**
 * Expected in the message bar when a request cannot be made, and in the page itself when a
 * screen's script could not be loaded.
 */
const NO_CONNECTION = 'O dispositivo não está conectado à internet. Verifique sua conexão e tente novamente.';

test('signing in offline says so and sends nothing', async ({ page, context, standIn }) => {
  await openLogin(page);
  // The connection is cut only after the login is on screen, as the page itself has to come over
  // the network.
  await context.setOffline(true);
  await signIn(page, DEMO_LOGINS.resident);
  await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
  await context.setOffline(false);
  expect(await standIn.requests('/login')).toHaveLength(0);
});

// A phone's browser: expo-device reads the model from it, so the model the login sends shows whether the
// device data's chunk arrived.
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** The chunk a script address is (`my_app` for `/_expo/static/js/web/my_app-<hash>.js`). */
const chunkOf = (url: URL) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(url.pathname)?.[1];

test.describe('chunks that the lost connection cut on their way', () => {
  // Applies to both tests of this group; the model checked at their end is read from this user
  // agent.
  test.use({ userAgent: PHONE });

  // `cut` names the chunks that are held and then aborted, `arrived` those that must be in before
  // the connection goes. With `my_app` cut the first login stays on the page; with `my_app` in,
  // the login screen has replaced it.
  for (const { name, cut, arrived, offlineLogin } of [
    { name: 'the root view and the device data', cut: ['my_app', 'Device'], arrived: [], offlineLogin: 'the first login' },
    { name: 'the device data alone', cut: ['Device'], arrived: ['my_app'], offlineLogin: 'the login screen' },
  ]) {
    test(`${name}: asked again once the network is back, and signing in then works without a reload`, async ({ page, context, standIn, consoleGuard }) => {
      consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED|Loading module .* failed/);
      // `held` collects the chunks whose first request was stopped, `askedAgain` those requested
      // once more while `online` is true.
      const held = new Set<string>();
      const askedAgain = new Set<string>();
      let online = true;
      let cutNow = () => {};
      // The promise runs its function at once, so `cutNow` is already the real resolver when the
      // test calls it. Until then the first requests stay pending.
      const cutting = new Promise<void>((resolve) => (cutNow = resolve));
      await page.route(
        (url) => cut.includes(chunkOf(url) ?? ''),
        async (route) => {
          const chunk = chunkOf(new URL(route.request().url())) ?? '';
          if (held.has(chunk)) {
            // A repeated request passes through, but counts as a recovery only while `online` is
            // true. Attempts made during the outage are therefore not mistaken for one.
            if (online) askedAgain.add(chunk);
            return route.continue();
          }
          // Noted before the wait, so the test can see that the request is on its way while it is
          // still pending.
          held.add(chunk);
          await cutting;
          return route.abort('internetdisconnected');
        },
      );
      // Started before the page is opened, or an early answer could be missed. With an empty
      // `arrived` the list is empty and `Promise.all` resolves at once.
      const arrivals = arrived.map((chunk) => page.waitForResponse((r) => chunkOf(new URL(r.url())) === chunk && r.ok()));
      await page.goto('/');
      // The chunks may be asked for in either order, so both sides are sorted: `my_app`, `Device`
      // and `Device`, `my_app` both become `Device`, `my_app`.
      await expect.poll(() => [...held].sort()).toEqual([...cut].sort());
      await Promise.all(arrivals);
      // The browser goes offline before the held requests are aborted. The other way round, an
      // immediate retry could still get through.
      online = false;
      await context.setOffline(true);
      cutNow();

      const firstLogin = page.locator('#first-login');
      if (offlineLogin === 'the first login') await expect(firstLogin).toBeAttached();
      else await expect(firstLogin).not.toBeAttached();
      await signIn(page, DEMO_LOGINS.resident);
      await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
      expect(await standIn.requests('/login')).toHaveLength(0);

      // Set before the connection returns, so that a retry fired at that very moment is counted.
      online = true;
      await context.setOffline(false);
      // Asked again by the app itself, before anything is done on the page.
      await expect.poll(() => [...askedAgain].sort()).toEqual([...cut].sort());
      await expect(firstLogin).not.toBeAttached();
      // Only the button is pressed: the fields must still hold what `signIn` typed while offline,
      // also when the login screen has replaced the first login since.
      await page.getByTestId('login-entrar').click();
      await expect(page.getByTestId('tab-menu')).toBeVisible();
      const logins = await standIn.requests('/login');
      // The whole list is compared, so this also proves that a single login was sent. `Pixel 8`
      // comes from `PHONE` and shows that the device data was in by then.
      expect(logins.map((r) => r.query.model)).toEqual(['Pixel 8']);
    });
  }
});

test('opening a gate offline says so and sends nothing', async ({ page, context, standIn, consoleGuard }) => {
  // The live camera picture cannot load either.
  consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED/);
  // The position is granted before the gate is opened, while the browser is still online.
  await grantPosition(context, NEAR);
  await openSocialGate(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Acionar' }).click();
  await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
  await context.setOffline(false);
  // Only POSTs count as an attempt to open the gate; other methods on this path are ignored.
  expect((await standIn.requests('/moradores/chave_digital_save')).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a list loaded offline says so', async ({ page, context, consoleGuard }) => {
  consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED/);
  await openShell(page, DEMO_LOGINS.resident);
  await context.setOffline(true);
  await openMenuEntry(page, 'Portões');
  // Here the list's request fails and the bar reports it; in the group below the screen's script
  // is what cannot load, and the page carries the text.
  await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
});

// Each test starts where `beforeEach` ends: offline, signed in, with the failure text in place of
// the rules screen.
test.describe('a menu entry whose screen has not been loaded yet, opened offline', () => {
  test.beforeEach(async ({ page, context, consoleGuard }) => {
    // The screen's script cannot arrive; the page says why instead.
    consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED|Loading (chunk|module)|Failed to fetch|The above error occurred|error boundary/i);
    await openShell(page, DEMO_LOGINS.resident);
    await context.setOffline(true);
    await openMenuEntry(page, 'Regras do Condomínio');
    await expect(page.getByTestId('page-load-failure-text')).toHaveText(NO_CONNECTION);
  });

  test('keeps the app bar and the tab bar, and back returns home without offering to leave', async ({ page }) => {
    // `:visible` keeps a hidden back arrow elsewhere in the page from being matched.
    await expect(page.locator('[data-testid="app-bar-back"]:visible')).toBeVisible();
    await page.getByTestId('tab-contato').click();
    await expect(page.getByTestId('contact-tab')).toBeVisible();
    await page.getByTestId('tab-menu').click();
    // The failed screen must still be there after a visit to another tab, so that `goBack` has a
    // screen to leave.
    await expect(page.getByTestId('page-load-failure')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('feature-menu')).toBeVisible();
    await expect(page.getByText('Deseja sair do aplicativo?')).toHaveCount(0);
  });

  // `as const` keeps `way` typed as the two literals rather than as any string.
  for (const [name, way] of [
    ['the app bar\'s back arrow', 'arrow'],
    ['a tap on its own tab', 'tab'],
  ] as const) {
    test(`${name} returns to the menu`, async ({ page }) => {
      if (way === 'arrow') await page.locator('[data-testid="app-bar-back"]:visible').click();
      else await page.getByTestId('tab-menu').click();
      await expect(page.getByTestId('feature-menu')).toBeVisible();
      await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
    });
  }

  test('opens by itself when the browser is back online', async ({ page, context }) => {
    await context.setOffline(false);
    // Nothing is clicked after the connection returns, so the app has to retry by itself. The date
    // belongs to the rules screen and shows that the screen really opened.
    await expect(page.getByTestId('rules-date')).toBeVisible();
    await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
  });
});
