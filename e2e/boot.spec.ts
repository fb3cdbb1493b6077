import { expect, test } from './fixtures';

test('the web build boots on the login page with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Corvane Tecnologia');
  // The sign-in page, or the placeholder that stands for it until it lands.
  const loginPage = page.getByRole('button', { name: 'Entrar' }).or(page.getByText('LoginScreen', { exact: true }));
  await expect(loginPage.first()).toBeVisible();
});
