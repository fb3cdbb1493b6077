// A form's errors told, by keys alone: after a save refused for empty fields each field with a
// message is invalid and described by it, the required ones say so, the first one takes the focus,
// and nothing is sent; axe-core (WCAG 2.0 and 2.1 A and AA) over each form with its errors shown.
// The two eyes of a form each name their field.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { messageBar, openMenuEntry } from './helpers/access';
import { expectFocusOn, tabTo, tabToTestId } from './helpers/keys';
import { openShell, type Account } from './helpers/session';
import { PETS_TEXTS } from '../operator-sandbox/src/routes/pets';
import type { StandInHook } from './standin';

const { resident, syndic } = DEMO_LOGINS;
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One form and what an empty save should do to it. `save` and the field names are test ids;
 * `heading` is needed only when it differs from `entry`.
 */
type FormCase = {
  name: string;
  account: Account;
  entry: string;
  heading?: string;
  /** The keys that bring the form up, from the page's heading. */
  open: (page: Page) => Promise<void>;
  save: string;
  /** The fields that an empty save marks, in the page's order, and what each says. */
  invalid: [testID: string, message: string][];
  /** Fields that may stay empty. */
  optional: string[];
  /** What is typed into the first marked field before the next save. */
  typed: string;
};

/**
 * Takes the button's name now and the page later, so the table below can hold ready-made steps
 * before any page exists.
 */
const opener = (name: string) => async (page: Page) => {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
};

const REQUIRED = 'Campo obrigatório';

/**
 * The order matters in one place: the pet's own form is used again further down as `CASES[4]`, so
 * a case put in before it would shift that index.
 */
const CASES: FormCase[] = [
  {
    name: 'a new pet',
    account: resident,
    entry: 'Pets no Condomínio',
    open: opener('Acrescentar Pet'),
    save: 'add-pet-save',
    invalid: [
      ['add-pet-name', REQUIRED],
      ['add-pet-breed', REQUIRED],
      ['add-pet-procedures', REQUIRED],
    ],
    optional: [],
    typed: 'Thor',
  },
  {
    name: 'a new visitor',
    account: resident,
    entry: 'Visitantes Cadastrados',
    heading: 'Visitantes cadastrados',
    open: opener('Acrescentar Visitante'),
    save: 'add-visitor-save',
    invalid: [
      ['add-visitor-name', REQUIRED],
      ['add-visitor-cpf', REQUIRED],
      ['add-visitor-relation', REQUIRED],
      ['add-visitor-phone', REQUIRED],
    ],
    optional: ['add-visitor-phone2', 'add-visitor-password', 'add-visitor-against-password'],
    typed: 'Ana Souza',
  },
  {
    name: 'a new vehicle',
    account: resident,
    entry: 'Veículos Cadastrados',
    open: opener('Acrescentar Veículo'),
    save: 'add-vehicle-save',
    invalid: [
      ['add-vehicle-model', REQUIRED],
      ['add-vehicle-color', REQUIRED],
      ['add-vehicle-plate', REQUIRED],
    ],
    optional: [],
    typed: 'Onix',
  },
  {
    name: "the syndic's new resident",
    account: syndic,
    entry: 'Moradores Cadastrados',
    open: opener('Acrescentar Morador'),
    save: 'add-save',
    invalid: [
      ['add-name', REQUIRED],
      ['add-cpf', REQUIRED],
      ['add-phone1', REQUIRED],
      ['add-email', REQUIRED],
    ],
    optional: [],
    typed: 'Ana Souza',
  },
  {
    name: "a pet's own form (marks its store sets)",
    account: resident,
    entry: 'Pets no Condomínio',
    // This form opens already filled in, so the name has to be selected and deleted first;
    // otherwise the save would be accepted. It ends with the focus in the emptied name field.
    open: async (page) => {
      await tabTo(page, 'Nome Thor');
      await page.keyboard.press('Enter');
      await tabToTestId(page, 'pet-1-name');
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
    },
    save: 'pet-1-save',
    invalid: [['pet-1-name', REQUIRED]],
    optional: [],
    typed: 'Rex',
  },
  {
    name: "a visitor's own form (marks with their own messages)",
    account: resident,
    entry: 'Visitantes Cadastrados',
    heading: 'Visitantes cadastrados',
    // Only the two required fields are emptied, in page order. The second phone is left as it is,
    // since it may be blank either way.
    open: async (page) => {
      await tabToTestId(page, 'visitor-501-header');
      await page.keyboard.press('Enter');
      for (const testID of ['visitor-name-501', 'visitor-phone-501']) {
        await tabToTestId(page, testID);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
      }
    },
    save: 'visitor-update-501',
    invalid: [
      ['visitor-name-501', REQUIRED],
      ['visitor-phone-501', REQUIRED],
    ],
    optional: ['visitor-phone2-501'],
    typed: 'Carlos Mendes',
  },
];

async function graveViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Lesser findings are dropped. The rest become one line per element with the rule, the target
  // and the reason, so a failed comparison with an empty list prints what is wrong and where.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`));
}

/**
 * Reads made with GET while a page fills its lists are left out; only what the app posts is
 * counted.
 */
const posts = async (standIn: StandInHook) => (await standIn.requests()).filter((r) => r.method === 'POST');

/** The field `testID` is invalid and described by `message`, the text of the element it points at. */
async function expectTold(page: Page, testID: string, message: string): Promise<void> {
  // The description is checked twice: as the browser's accessibility rules compute it, and by
  // following the id to the element that holds the text. The id goes into an attribute selector,
  // where characters that would need escaping after "#" do no harm. It is taken as a single id, so
  // a field pointing at two elements would not match.
  const field = page.getByTestId(testID);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
  const id = (await field.getAttribute('aria-describedby')) ?? '';
  await expect(page.locator(`[id="${id}"]`)).toHaveText(message);
}

for (const c of CASES) {
  test(`${c.name}: an empty save tells each field's error, the first takes the focus, nothing is sent; axe finds nothing grave`, async ({ page, standIn }) => {
    await openShell(page, c.account);
    await openMenuEntry(page, c.entry);
    await expectFocusOn(page, page.getByRole('heading', { name: c.heading ?? c.entry, exact: true }));
    await c.open(page);
    // The required mark has to be there before any save, while the invalid mark must not: a form
    // may not open with its errors already showing.
    for (const [testID] of c.invalid) await expect(page.getByTestId(testID)).toHaveAttribute('aria-required', 'true');
    for (const testID of c.optional) await expect(page.getByTestId(testID)).not.toHaveAttribute('aria-required', 'true');
    for (const [testID] of c.invalid) await expect(page.getByTestId(testID)).not.toHaveAttribute('aria-invalid', 'true');

    // Opening the shell and the form may already have posted something, so the count is compared
    // with this one and not with zero.
    const before = (await posts(standIn)).length;
    await tabToTestId(page, c.save);
    await page.keyboard.press('Enter');
    // Splits off the first field's test id and keeps the others as pairs. For the new pet, `first`
    // is `add-pet-name` and `rest` holds breed and procedures.
    const [[first], ...rest] = c.invalid;
    await expectFocusOn(page, page.getByTestId(first));
    for (const [testID, text] of c.invalid) await expectTold(page, testID, text);
    for (const testID of c.optional) await expect(page.getByTestId(testID)).not.toHaveAttribute('aria-invalid', 'true');
    // Run while the messages are on the page, so their contrast and their links to the fields are
    // examined too.
    expect(await graveViolations(page)).toEqual([]);
    expect(await posts(standIn)).toHaveLength(before);

    // Typed where the focus landed; the next save sends the focus on to the next field with an error.
    await page.keyboard.type(c.typed);
    await expect(page.getByTestId(first)).toHaveValue(c.typed);
    // With a single required field the form is now complete and another save would go through; the
    // accepted save of the pet's form has its own test below.
    if (rest.length === 0) return;
    await tabToTestId(page, c.save);
    await page.keyboard.press('Enter');
    await expectFocusOn(page, page.getByTestId(rest[0][0]));
    for (const [testID, text] of rest) await expectTold(page, testID, text);
    // The corrected field must lose both its mark and its pointer to a message, while the
    // remaining ones keep theirs. An empty `aria-describedby` passes as well as a missing one.
    await expect(page.getByTestId(first)).not.toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId(first)).not.toHaveAttribute('aria-describedby', /.+/);
  });
}

test("a pet's own form, accepted: the mark goes and the server gets the new name", async ({ page, standIn }) => {
  await openShell(page, resident);
  await openMenuEntry(page, 'Pets no Condomínio');
  // Leaves the name emptied, so the first save is refused and gives the form an error that the
  // second save has to clear.
  await CASES[4].open(page);
  await tabToTestId(page, 'pet-1-save');
  await page.keyboard.press('Enter');
  const name = page.getByTestId('pet-1-name');
  await expectFocusOn(page, name);
  await page.keyboard.type('Rex');
  await tabToTestId(page, 'pet-1-save');
  await page.keyboard.press('Enter');
  await expect(messageBar(page, PETS_TEXTS.updated)).toBeVisible();
  await expect(page.getByText(REQUIRED)).toHaveCount(0);
  const sent = await standIn.requests('/pet/update');
  // The full list is compared: the refused save must have sent nothing and the accepted one
  // exactly one request.
  expect(sent.map((r) => r.query.nome)).toEqual(['Rex']);
});

test('the two eyes of "Senha" and "Contra Senha" each name their field and show only its text', async ({ page }) => {
  await openShell(page, resident);
  await openMenuEntry(page, 'Visitantes Cadastrados');
  await opener('Acrescentar Visitante')(page);
  // The input's type tells whether the text is masked; an element without that property answers
  // with its tag name instead.
  const kind = (testID: string) => page.getByTestId(testID).evaluate((el) => (el as HTMLInputElement).type ?? el.tagName);
  await expect(page.getByRole('button', { name: 'Mostrar Senha', exact: true })).toHaveCount(1);
  await tabTo(page, 'Mostrar Contra Senha');
  await page.keyboard.press('Enter');
  // The pressed button changes its name from "Mostrar" to "Ocultar" and must still have the focus,
  // while the other eye keeps its own name.
  await expect(page.getByRole('button', { name: 'Ocultar Contra Senha', exact: true })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Mostrar Senha', exact: true })).toHaveCount(1);
  expect(await kind('add-visitor-password')).toBe('password');
  // Any type other than "password" shows the text, so the check does not insist on a particular
  // one.
  expect(await kind('add-visitor-against-password')).not.toBe('password');
});
