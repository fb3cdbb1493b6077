// The browser's back button does what the phone's back key does on the page shown: the page below
// outside the home shell, the shell's own rule inside it, and the exit question's buttons decide.
import { DEMO_LOGINS, expect, test } from './fixtures';
import { grantPosition, NEAR, openSocialGate } from './helpers/access';
import { openLogin, openShell } from './helpers/session';

test.describe('outside the home shell, back returns to the page below', () => {
  // Each row holds the test's name, the login page's button that opens the screen, and an element
  // that shows the screen is open. `as const` keeps the rows as fixed triples for the
  // destructuring.
  for (const [name, button, field] of [
    ['the recovery screen', 'login-forgot', 'recover-send'],
    ['the sign-up screen', 'login-signup', 'signup-submit'],
  ] as const) {
    test(name, async ({ page }) => {
      await openLogin(page);
      await page.getByTestId(button).click();
      await expect(page.getByTestId(field)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('login-field')).toBeVisible();
      // Count zero asks that the screen has left the document, which is stricter than being
      // hidden.
      await expect(page.getByTestId(field)).toHaveCount(0);
      // A new browser page starts on about:blank, so ending there would mean that back had left
      // the app.
      expect(page.url()).not.toBe('about:blank');
    });
  }
});

test.describe('back from a gate\'s full view opens a fresh home shell, whatever the widget box', () => {
  for (const tick of [false, true]) {
    test(`with the widget box ${tick ? 'ticked' : 'left'}`, async ({ page, context }) => {
      // The position is granted before the gate is opened, so it is available from the gate's
      // first look at it.
      await grantPosition(context, NEAR);
      await openSocialGate(page);
      if (tick) {
        await page.getByTestId('gate-widget-box').click();
        // Makes sure the tick has registered before going back; otherwise both runs could test the
        // unticked box.
        await expect(page.getByTestId('gate-widget-box')).toHaveAttribute('aria-checked', 'true');
      }
      await page.goBack();
      await expect(page.getByTestId('feature-menu')).toBeVisible();
      await expect(page.getByTestId('gate-panel')).toHaveCount(0);
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    });
  }
});

test('a second back while the exit question is open changes nothing; "Sim" leaves the app', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await page.goBack();
  const question = page.getByText('Deseja sair do aplicativo?');
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toBeVisible();
  await expect(page.getByTestId('feature-menu')).toBeVisible();
  // The wait is set up together with the click, so the navigation cannot slip past it. The address
  // is the blank page that came before the app in the history.
  await Promise.all([page.waitForURL('about:blank'), page.getByTestId('exit-yes').click()]);
});

test('after a file view closed with the app\'s back arrow, back does what it did before it opened', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await page.getByTestId('feature-menu').getByRole('button', { name: 'Regras do Condomínio', exact: true }).click();
  await page.getByTestId('rules-download').click();
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  // `:visible` picks the arrow of the view on show, should another page's app bar still be in the
  // document.
  await page.locator('[data-testid="app-bar-back"]:visible').click();
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  await expect(page.getByTestId('rules-date')).toBeVisible();
  // The rules screen's back key: a fresh home shell, without the question whether to leave.
  await page.goBack();
  // The three checks belong together: the shell is on show, the rules screen is gone, and no exit
  // question came up on the way.
  await expect(page.getByTestId('feature-menu')).toBeVisible();
  await expect(page.getByTestId('rules-date')).toHaveCount(0);
  await expect(page.getByText('Deseja sair do aplicativo?')).toHaveCount(0);
});
