// Sign-up from the login screen: the CPF-or-code check decides the form, and a CPF with several
// units goes through the unit picker first.
import type { Page } from '@playwright/test';

import { SIGNUP_TEXTS } from '../operator-sandbox/src/routes/signup';
import { expect, test } from './fixtures';

const API = '/condominio_api/public/api';
/**
 * The bar is orange when the check asks for a next step (pick a unit, fill in a form) and green
 * when the login has been created.
 */
const ORANGE = 'rgb(179, 89, 0)';
const GREEN = 'rgb(46, 125, 50)';

/** The demo person with two units and no login yet. */
const TWO_UNITS = { cpf: '390.533.447-05', email: 'juliana.lima@example.com', senha: 'mar16180', contraSenha: 'rio14142' };

const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

/**
 * Starts from the login screen, as sign-up has no address of its own here, and waits for the
 * submit button so that the fields are there to type into.
 */
async function openSignup(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('signup-submit')).toBeVisible();
}

/**
 * Only the members of a listed unit that the test reads; the answer may carry more.
 */
type UnitChoice = { id: number; imovel_obj: { id: number; bloco: string; numero_imovel: string }; condominio_obj: { nome: string } };

test('a CPF with several units goes through the unit picker to the registered-resident form of the unit picked', async ({
  page,
  standIn,
}) => {
  await openSignup(page);
  // Digits only: the field lays them into the CPF mask.
  await page.getByTestId('signup-cpf').pressSequentially(TWO_UNITS.cpf.replace(/\D/g, ''));
  // The eleven digits typed have to read back with the dots and the dash of `TWO_UNITS.cpf`. They
  // are sent key by key, so the mask works on each one as it would for a person.
  await expect(page.getByTestId('signup-cpf')).toHaveValue(TWO_UNITS.cpf);
  await page.getByTestId('signup-email').fill(TWO_UNITS.email);
  // Set up before the click, so that a quick answer is not missed. The units in this answer are
  // what the picker's rows are compared with.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}/moradores/checar_cpf`);
  await page.getByTestId('signup-submit').click();
  const units = ((await (await listed).json()) as { data: UnitChoice[] }).data;
  // Makes sure that `units[1]`, picked further down, exists.
  expect(units).toHaveLength(2);

  const bar = messageBar(page, SIGNUP_TEXTS.pickUnit);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', ORANGE);
  const picker = page.getByTestId('imoveis-picker');
  await expect(picker.getByText('Clique no Imovel desejado.')).toBeVisible();
  await expect(picker.getByTestId(/^imovel-row-/)).toHaveCount(2);
  // Row `i` has to show unit `i`: the picker keeps the order of the answer, and the click on
  // `imovel-row-1` below depends on it.
  for (const [i, unit] of units.entries()) {
    const row = picker.getByTestId(`imovel-row-${i}`);
    await expect(row).toContainText(unit.condominio_obj.nome);
    await expect(row).toContainText(unit.imovel_obj.bloco);
    // `toContainText` takes text or a pattern, so the value is converted in case the JSON holds a
    // number.
    await expect(row).toContainText(String(unit.imovel_obj.numero_imovel));
  }

  // The second unit: its check carries the unit, and its answer opens the registered-resident form.
  const picked = units[1];
  await picker.getByTestId('imovel-row-1').click();
  await expect(page.getByTestId('old-cpf')).toBeVisible();
  await expect(messageBar(page, SIGNUP_TEXTS.registerLogin)).toBeVisible();
  // The registered-resident form is already visible at this point, so the absence of the other
  // form is final.
  await expect(page.getByTestId('new-nome')).toHaveCount(0);
  const checks = await standIn.requests('/moradores/checar_cpf');
  // Two checks in all, in the order sent: the first without a unit, the second with the id of the
  // one picked. The id is compared as text, since it travels in the query string.
  expect(checks.map((r) => r.query.id_imovel)).toEqual([undefined, String(picked.imovel_obj.id)]);
  // Picking a unit repeats the whole check, so the CPF, with its mask, and the e-mail have to be
  // sent again along with the unit.
  expect(checks[1].query).toMatchObject({ cpf_codigo: TWO_UNITS.cpf, email: TWO_UNITS.email });

  // The form creates the login for that unit; the login screen comes back and takes it.
  await page.getByTestId('old-cpf').pressSequentially(TWO_UNITS.cpf.replace(/\D/g, ''));
  await page.getByTestId('old-email').fill(TWO_UNITS.email);
  await page.getByTestId('old-senha-morador').fill(TWO_UNITS.senha);
  await page.getByTestId('old-contra-senha-morador').fill(TWO_UNITS.contraSenha);
  await page.getByTestId('old-login').fill('juliana.b103');
  // The `&` and `=` would split the query string if they were not encoded. The logged request
  // below shows the password arriving in one piece.
  await page.getByTestId('old-senha').fill('Nova&senha=1');
  await page.getByTestId('old-confirmar-senha').fill('Nova&senha=1');
  await page.getByTestId('old-confirm').click();

  const done = messageBar(page, SIGNUP_TEXTS.registeredLogin);
  await expect(done).toBeVisible();
  await expect(done).toHaveCSS('background-color', GREEN);
  await expect(page.getByTestId('login-field')).toBeVisible();
  // The form has to be gone from the page, not merely covered by the login screen.
  await expect(page.getByTestId('old-cpf')).toHaveCount(0);
  const [saved] = await standIn.requests('/moradores/register_login');
  expect(saved.query).toMatchObject({
    cpf: TWO_UNITS.cpf,
    login: 'juliana.b103',
    senha: 'Nova&senha=1',
    confirmarsenha: 'Nova&senha=1',
    id_imovel: String(picked.imovel_obj.id),
  });

  // Signing in with the new login shows that the server really stored it, with the password
  // exactly as typed.
  await page.getByTestId('login-field').fill('juliana.b103');
  await page.getByLabel('Senha', { exact: true }).fill('Nova&senha=1');
  await page.getByTestId('login-entrar').click();
  await expect(page.getByTestId('tab-menu')).toBeVisible();
});

test.describe('the check opens the form its answer names', () => {
  // Each row gives the texts to type by test id, the message expected, the form that must open and
  // the one that must not.
  for (const { name, fill, message, form, other } of [
    {
      name: 'a sign-up code: the new-resident form',
      fill: { 'signup-code': 'CORV2024' },
      message: SIGNUP_TEXTS.registerAll,
      form: 'new-nome',
      other: 'old-cpf',
    },
    {
      name: 'a CPF with one unit: the registered-resident form, without the picker',
      fill: { 'signup-cpf': '11144477735', 'signup-email': 'marcos.souza@example.com' },
      message: SIGNUP_TEXTS.registerLogin,
      form: 'old-cpf',
      other: 'new-nome',
    },
  ]) {
    test(name, async ({ page }) => {
      await openSignup(page);
      // One field after another in the order written in the table, key by key so that the CPF mask
      // takes part.
      for (const [testId, text] of Object.entries(fill)) await page.getByTestId(testId).pressSequentially(text);
      await page.getByTestId('signup-submit').click();
      await expect(page.getByTestId(form)).toBeVisible();
      // `toHaveCSS` keeps trying until the bar exists with this colour, so it needs no separate
      // check that the bar is visible.
      await expect(messageBar(page, message)).toHaveCSS('background-color', ORANGE);
      await expect(page.getByTestId(other)).toHaveCount(0);
      await expect(page.getByTestId('imoveis-picker')).toHaveCount(0);
    });
  }
});

test('the unit picker by keys: the focus goes into it and back, Enter on a row opens its form, and back there it is again', async ({ page }) => {
  await openSignup(page);
  // From here on the test uses no mouse: typed keys go to whatever has the focus, so a focus in
  // the wrong place makes the following steps fail.
  await page.getByTestId('signup-cpf').focus();
  await page.keyboard.type(TWO_UNITS.cpf.replace(/\D/g, ''));
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('signup-email')).toBeFocused();
  await page.keyboard.type(TWO_UNITS.email);
  const submit = page.getByTestId('signup-submit');
  // The focus is set directly, so the Tab order between the e-mail and this button is not part of
  // the test.
  await submit.focus();
  await page.keyboard.press('Enter');
  // A dialog named by its hint; the focus on its first row, Tab to the next, Escape back to the button.
  const picker = page.getByRole('dialog', { name: 'Clique no Imovel desejado.' });
  // The locator is looked up anew at each use, so the same `picker` serves for this opening, for
  // the second one and for the return from the form.
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('imovel-row-0')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(picker.getByTestId('imovel-row-1')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  // The focus on the button is checked for its own sake and is also needed next: the Enter below
  // reopens the picker only because the button has it.
  await expect(submit).toBeFocused();

  await page.keyboard.press('Enter');
  // The picker opens on its first row again, although the second had the focus when it was closed.
  // One Tab then leads to the second row, which Enter opens.
  await expect(picker.getByTestId('imovel-row-0')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // The form of that unit, with no picker over it: the focus on its page's heading.
  await expect(page.getByTestId('old-cpf')).toBeVisible();
  await expect(picker).toHaveCount(0);
  // `:focus` is also looked up again on each try, so the checks below wait until the focus has
  // moved to the heading.
  const focused = page.locator(':focus');
  await expect(focused).toBeVisible();
  await expect(focused).toHaveRole('heading');
  await expect(focused).toHaveAccessibleName('Quero me cadastrar');
  // Going back in the browser's history leaves the form and shows the picker again, with the focus
  // on its first row and not on the row that was picked.
  await page.goBack();
  await expect(page.getByTestId('old-cpf')).toHaveCount(0);
  await expect(picker.getByTestId('imovel-row-0')).toBeFocused();
});
