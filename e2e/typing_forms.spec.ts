// Every add and edit form of the resident and the syndic, typed as a person types: a click in each
// field, then keys on the keyboard (`typeAsPerson`). Each field keeps the focus and holds what was
// typed; the table counts each form's fields, so a form that lost one, or opened no form, fails.
import type { Locator, Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { isApiCall, openLogin, openNewResidentSignUp, openShell, type Account } from './helpers/session';
import { typeAsPerson } from './helpers/typing';

const { resident, syndic } = DEMO_LOGINS;

// What a field takes: text, or digits where its keyboard is numeric or a mask takes only digits.
const TEXT = 'Ana Sá 1';
/**
 * Short enough for any field of the table to hold in full: the test compares every digit typed
 * with what the field keeps.
 */
const DIGITS = '1234';
/**
 * Matched anywhere in a field's test id, for fields that take digits without saying so in their
 * `inputmode`.
 */
const DIGIT_FIELDS = /phone|telefone|whatsapp|slot-(start|end)/;
// A slot's end must come after its start.
const DIGITS_OF: Record<string, string> = { 'slot-start': '0800', 'slot-end': '1800' };

/**
 * Asks the field's `inputmode` first, then its test id. A field `slot-start` with no `inputmode`
 * is still found by the pattern, while a field with neither attribute counts as text, because a
 * missing attribute is read as empty.
 */
async function takesDigits(field: Locator): Promise<boolean> {
  const mode = (await field.getAttribute('inputmode')) ?? '';
  return ['numeric', 'decimal', 'tel'].includes(mode) || DIGIT_FIELDS.test((await field.getAttribute('data-testid')) ?? '');
}

// Every field a person types into, as the browser draws them.
const EDITABLE = [
  'textarea:not([readonly]):not([disabled])',
  'input:not([type=checkbox]):not([type=radio]):not([type=file]):not([type=hidden]):not([readonly]):not([disabled])',
].join(', ');

/**
 * The menu belongs to the shell, so the shell has to be open first. Callers then open the form on
 * the page this leads to.
 */
async function feature(page: Page, account: Account, title: string): Promise<void> {
  await openShell(page, account);
  await openMenuEntry(page, title);
}

/**
 * `open` and `fields` belong together: the fields are counted inside the locator that `open`
 * returns. Hidden, read-only and disabled fields, checkboxes, radio buttons and file inputs are
 * not counted, so adding one of those to a form leaves its number as it is.
 */
type Form = {
  name: string;
  /** Opens the form; what holds its fields (the page, when only the form has fields there). */
  open: (page: Page) => Promise<Locator>;
  /** How many fields it has to type into. */
  fields: number;
};

/**
 * For screens whose only fields are the form's own. On any other page it would count foreign
 * fields too.
 */
const body = (page: Page) => page.locator('body');

/**
 * The name becomes the test's title, so it has to be unique in the table. A field added to a form,
 * or taken from it, needs its number changed here.
 */
const FORMS: Form[] = [
  {
    name: 'sign-in',
    fields: 2,
    open: async (page) => {
      await openLogin(page);
      return body(page);
    },
  },
  {
    name: 'password recovery',
    fields: 2,
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-forgot').click();
      // This wait matters because the sign-in screen also has 2 fields: without it the count could
      // be met by the old screen, and the test would type into the wrong form.
      await expect(page.getByTestId('recover-send')).toBeVisible();
      return body(page);
    },
  },
  {
    name: 'sign-up: the check',
    fields: 3,
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-signup').click();
      // The button shows that the screen has changed, so the whole page can be handed back as the
      // form's holder.
      await expect(page.getByTestId('signup-submit')).toBeVisible();
      return body(page);
    },
  },
  {
    name: 'sign-up: a new resident',
    fields: 13,
    open: async (page) => {
      await openNewResidentSignUp(page);
      return body(page);
    },
  },
  {
    name: 'sign-up: a registered resident',
    fields: 7,
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-signup').click();
      await page.getByTestId('signup-cpf').click();
      // This CPF has a single unit, so the check opens the form directly. One with several units
      // would stop at the unit picker.
      await page.keyboard.type('11144477735');
      await page.getByTestId('signup-email').click();
      await page.keyboard.type('marcos.souza@example.com');
      await page.getByTestId('signup-submit').click();
      // Until the check is answered the page still shows the check's own 3 fields; the wait makes
      // sure the 7 counted later are those of this form.
      await expect(page.getByTestId('old-cpf')).toBeVisible();
      return body(page);
    },
  },
  {
    name: 'a new vehicle',
    fields: 3,
    open: async (page) => {
      await feature(page, resident, 'Veículos Cadastrados');
      await page.getByTestId('add-vehicle-open').click();
      // Returned without waiting: a locator is only looked up when it is used, and the count in
      // the test retries until the form is drawn.
      return page.getByTestId('add-vehicle-form');
    },
  },
  {
    name: 'a vehicle',
    fields: 3,
    open: async (page) => {
      await feature(page, resident, 'Veículos Cadastrados');
      // An existing record is edited in place, under its header, so the header is clicked to
      // unfold the form. The number in this test id and in those of the other records below is the
      // record's id in the demo data.
      await page.getByTestId('vehicle-1-header').click();
      return page.getByTestId('vehicle-1-form');
    },
  },
  {
    name: 'a new pet',
    fields: 3,
    open: async (page) => {
      await feature(page, resident, 'Pets no Condomínio');
      // The form for adding is closed at first and has to be opened with its own button; the form
      // of an existing pet below is reached through that pet's header.
      await page.getByTestId('add-pet-open').click();
      return page.getByTestId('add-pet-form');
    },
  },
  {
    name: 'a pet',
    fields: 3,
    open: async (page) => {
      await feature(page, resident, 'Pets no Condomínio');
      await page.getByTestId('pet-1-header').click();
      return page.getByTestId('pet-1-form');
    },
  },
  {
    name: 'a new resident',
    fields: 7,
    open: async (page) => {
      await feature(page, resident, 'Moradores Cadastrados');
      await page.getByTestId('add-resident-open').click();
      return page.getByTestId('add-resident');
    },
  },
  {
    name: 'a resident',
    fields: 8,
    open: async (page) => {
      await feature(page, resident, 'Moradores Cadastrados');
      await page.getByTestId('resident-201-header').click();
      // One field more than the form for a new resident: 8 here against 7 there, though both are
      // reached from the same page.
      return page.getByTestId('resident-form-201');
    },
  },
  {
    name: 'a new visitor',
    fields: 7,
    open: async (page) => {
      await feature(page, resident, 'Visitantes Cadastrados');
      await page.getByTestId('add-visitor-open').click();
      return page.getByTestId('add-visitor');
    },
  },
  {
    name: 'a visitor',
    fields: 7,
    open: async (page) => {
      await feature(page, resident, 'Visitantes Cadastrados');
      await page.getByTestId('visitor-501-header').click();
      return page.getByTestId('visitor-form-501');
    },
  },
  {
    name: "a visitor's key",
    fields: 1,
    open: async (page) => {
      await feature(page, resident, 'Visitantes Cadastrados');
      // Keys are listed on the visitors' page but have a form of their own, with a single field to
      // type into.
      await page.getByTestId('key-700-header').click();
      return page.getByTestId('key-form-700');
    },
  },
  {
    name: 'a new employee',
    fields: 10,
    open: async (page) => {
      await feature(page, resident, 'Funcionários Cadastrados');
      await page.getByTestId('add-employee-open').click();
      return page.getByTestId('add-employee');
    },
  },
  {
    name: 'an employee',
    fields: 10,
    open: async (page) => {
      await feature(page, resident, 'Funcionários Cadastrados');
      await page.getByTestId('employee-5001-header').click();
      return page.getByTestId('employee-form-5001');
    },
  },
  {
    name: 'a new member of the condominium staff',
    fields: 6,
    open: async (page) => {
      // Opened as the syndic, unlike the employees above, which the resident's account manages.
      await feature(page, syndic, 'Funcionários Condomínio');
      await page.getByTestId('add-staff-open').click();
      return page.getByTestId('add-staff');
    },
  },
  {
    name: 'a member of the condominium staff',
    fields: 6,
    open: async (page) => {
      await feature(page, syndic, 'Funcionários Condomínio');
      await page.getByTestId('staff-7001-header').click();
      return page.getByTestId('staff-form-7001');
    },
  },
  ...(
    [
      ['a delivery', 'Entregas', 1],
      ['a service provider', 'Prestador Externo', 1],
      ['a notice to the gatehouse', 'Aviso para Portaria', 1],
      ['an event key with its guests', 'Chave para Eventos', 4],
      ['a classified', 'Classificados', 1],
      ['an offer of the shared economy', 'Economia Compartilhada', 1],
      ['an entry of the minutes book', 'Livro de Ata', 1],
      ['a referral', 'Indique Clientes', 5],
    ] as const
  ).map(([name, title, fields]) => ({
    name,
    fields,
    // These entries show their fields on the page itself, with nothing to open first, so the whole
    // page is the holder. The back button in the app bar is the sign that the page has replaced
    // the shell's tab. The row 'Indique Clientes', for example, gives a test that opens that entry
    // as the resident and expects 5 fields.
    open: async (page: Page) => {
      await feature(page, resident, title);
      await expect(page.getByTestId('app-bar-back')).toBeVisible();
      return body(page);
    },
  })),
  ...(
    [
      ['a notice of the notice board', 'Mural de Avisos', 2],
      ['a voting', 'Votação Online', 3],
    ] as const
  ).map(([name, title, fields]) => ({
    name,
    fields,
    // The same for pages that the syndic's account opens.
    open: async (page: Page) => {
      await feature(page, syndic, title);
      await expect(page.getByTestId('app-bar-back')).toBeVisible();
      return body(page);
    },
  })),
  {
    name: 'the guests of an event',
    fields: 2,
    open: async (page) => {
      await feature(page, resident, 'Chave para Eventos');
      // `first()` is needed because a click fails when its locator matches several elements, and
      // there may be more than one event.
      await page.getByTestId('event-tile-header').first().click();
      await page.getByTestId('event-add-guests').first().click();
      return page.getByTestId('guest-form');
    },
  },
  {
    name: 'a new common area',
    fields: 6,
    open: async (page) => {
      await feature(page, syndic, 'Reservas');
      await page.getByTestId('add-area').click();
      return page.getByTestId('area-form');
    },
  },
  {
    name: 'a new maintenance plan',
    fields: 4,
    open: async (page) => {
      await feature(page, syndic, 'Manutenção Periódica');
      await page.getByTestId('add-maintenance').click();
      return page.getByTestId('add-form');
    },
  },
  {
    name: 'a maintenance plan',
    fields: 4,
    open: async (page) => {
      await feature(page, syndic, 'Manutenção Periódica');
      await page.getByTestId('plans-section-header').click();
      // The plan lies two folds deep: the section has to be open before the plan's own toggle can
      // be clicked.
      await page.getByTestId('plan-1-toggle').click();
      return page.getByTestId('plan-1');
    },
  },
  {
    name: 'the conclusion of a service order',
    fields: 1,
    open: async (page) => {
      await feature(page, syndic, 'Ocorrências Técnicas');
      await page.getByTestId('occurrence-filter').click();
      // The list is filtered before the order is looked up by its id, so order 2001 has to be
      // among those this filter shows.
      await page.getByTestId('occurrence-filter-item-pendencia_condominio').click();
      await page.getByTestId('conclude-2001').click();
      // The holder is the whole page, so the observation field is waited for here; it is the 1
      // field counted.
      await expect(page.getByTestId('conclude-observation')).toBeVisible();
      return body(page);
    },
  },
  {
    name: 'the account tab',
    fields: 4,
    open: async (page) => {
      await openShell(page, resident);
      await page.getByTestId('tab-cadastro').click();
      await expect(page.getByTestId('register-change')).toBeVisible();
      // Only the tab's own content is the holder, so that fields drawn elsewhere in the shell do
      // not count.
      return page.getByTestId('register-tab');
    },
  },
  {
    name: 'another login on the phone',
    fields: 2,
    open: async (page) => {
      await openShell(page, resident);
      await page.getByTestId('switch-account').click();
      // The pattern matches a part of the button's name, so other text in the same button does no
      // harm.
      await page.getByTestId('unit-switcher').getByRole('button', { name: /CONDOMÍNIOS & APARTAMENTOS CADASTRADOS/ }).click();
      await page.getByTestId('add-login').click();
      // Limited to the dialog, as the screen behind it is still on the page.
      return page.getByTestId('add-login-dialog');
    },
  },
];

test.describe('every field of a form keeps the focus and what a person types', () => {
  for (const form of FORMS) {
    test(form.name, async ({ page }) => {
      const holder = await form.open(page);
      // The list of fields is looked up again at each use, so `nth(i)` stays on the same field
      // only while typing neither shows nor hides another one.
      const fields = holder.locator(EDITABLE).filter({ visible: true });
      // Retries until the number is right, which also waits for a form that is still being drawn.
      // It comes before the loop so that a missing field fails here, by its count, and not later
      // as a field that never appears.
      await expect(fields).toHaveCount(form.fields);
      for (let i = 0; i < form.fields; i++) {
        const field = fields.nth(i);
        // Used to choose the digits and as the label of a failed check. A third field without a
        // test id is called "field 3".
        const name = (await field.getAttribute('data-testid')) ?? `field ${i + 1}`;
        if (await takesDigits(field)) {
          // Only the two slot fields have digits of their own: `slot-start` gets 0800, and a phone
          // field falls back to 1234.
          const digits = DIGITS_OF[name] ?? DIGITS;
          await typeAsPerson(page, field, digits);
          // The mask lays the digits out ("123.4", "(12) 34").
          expect((await field.inputValue()).replace(/\D/g, ''), name).toBe(digits);
        } else {
          await typeAsPerson(page, field, TEXT);
          // The residents' sign-up passwords are written in small letters.
          expect((await field.inputValue()).toLowerCase(), name).toBe(TEXT.toLowerCase());
        }
      }
    });
  }
});

/**
 * The records, plus whatever else the answer carries beside them, which `copies` passes on
 * unchanged.
 */
type Answer = { data: Record<string, unknown>[] } & Record<string, unknown>;

/** The stand-in's next answer to a GET of `path` whose query holds `query`. */
function nextAnswer(page: Page, path: string, query: Record<string, string>): Promise<Answer> {
  return page
    .waitForResponse((r) => {
      const url = new URL(r.url());
      // The method is compared so that an OPTIONS preflight to the same address is not taken for
      // the answer. Each parameter in `query` must be present with its value, as a missing one
      // reads as null; an empty `query` accepts any request to the path.
      return r.request().method() === 'GET' && isApiCall(r.url(), path) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
    })
    .then((r) => r.json() as Promise<Answer>);
}

/** `template`'s answer with `n` copies of its first record, each with its own id and `field`. */
function copies(template: Answer, n: number, field: string, label: string): Answer {
  // Used as the pattern for all copies, so they have the members the app expects. The template
  // should hold at least one record: without one the copies would have nothing but an id and
  // `field`.
  const first = template.data[0];
  // Ids start at 800000 and labels at 1. With 200 copies labelled "Pet", the last has id 800199
  // and the name "Pet 200", and the tests find the last row by these.
  const data = Array.from({ length: n }, (_, i) => ({ ...first, id: 800_000 + i, [field]: `${label} ${i + 1}` }));
  // `total` is set to the new number only where the template had one, so that it agrees with the
  // records sent.
  return { ...template, data, ...('total' in template ? { total: n } : {}) };
}

/** Scrolls the list page `list` down with the mouse wheel until `target` is on the screen. */
async function wheelDownTo(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  // Wheel events go to whatever lies under the mouse, so it is moved to the middle of the list
  // first. A box at x 0 that is 400 wide puts it at x 200.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel is not enough, since the list grows as its rows are drawn. Each try
  // turns it again and gives the target 200 ms to appear, then starts over after 50 ms.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(target).toBeInViewport({ timeout: 200 });
    // A busy machine draws the rows slowly: the bound is generous, the test ends as soon as they are there.
  }).toPass({ timeout: 100_000, intervals: [50] });
}

// The add form sits in a section of the list, above a long list (the condominium's pets, the call
// order), and under a list long enough that the first rows drawn do not reach it.
type ListSide = { path: string; query: Record<string, string>; field: string; label: string };
/**
 * `above` and `below` name the requests that fill the lists on either side of the form: the path
 * and query to match, and the field that gets the numbered label.
 */
type KeptForm = {
  name: string;
  title: string;
  above: ListSide;
  below: ListSide;
  /** The last row of the list below. */
  last: (page: Page) => Locator;
  /**
   * This and the next five are test ids. Those of `field` and `save` are looked up inside the
   * form, the others on the page.
   */
  list: string;
  refresh: string;
  add: string;
  form: string;
  field: string;
  save: string;
  /**
   * How many "Campo obrigatório" messages a save brings up when only `field` has been filled in.
   */
  messages: number;
};

test.describe('an add form above a long list keeps its messages and what was typed while the list scrolls far', () => {
  // The two pet lists come from one path and are told apart by `id_imovel` in the query; the two
  // lists of the residents' page have a path each.
  const kinds: KeptForm[] = [
    {
      name: 'Acrescentar Pet',
      title: 'Pets no Condomínio',
      above: { path: '/pet', query: { id_imovel: '1' }, field: 'nome', label: 'Meu pet' },
      below: { path: '/pet', query: { id_imovel: '' }, field: 'nome', label: 'Pet' },
      // The last of 200 copies: 800000 + 199.
      last: (page) => page.getByTestId('pet-all-800199'),
      list: 'pets-scroll',
      refresh: 'pets-scroll-refresh',
      add: 'add-pet-open',
      form: 'add-pet-form',
      field: 'add-pet-name',
      save: 'add-pet-save',
      messages: 2,
    },
    {
      name: 'Acrescentar Morador',
      title: 'Moradores Cadastrados',
      above: { path: '/moradores', query: {}, field: 'nome', label: 'Morador' },
      below: { path: '/moradores/ordem_contato', query: {}, field: 'nome', label: 'Contato' },
      // The last contact is found by the end of its button's name; the part before the bar is left
      // open.
      last: (page) => page.getByRole('button', { name: /^Subir .* \| Contato 200$/ }),
      list: 'residents-scroll',
      refresh: 'residents-refresh',
      add: 'add-resident-open',
      form: 'add-resident',
      field: 'add-name',
      save: 'add-save',
      messages: 4,
    },
  ];
  for (const kind of kinds) {
    test(kind.name, async ({ page, standIn }) => {
      // Has to be longer than the 100 seconds `wheelDownTo` may take, with room for the steps
      // around it.
      test.setTimeout(180_000);
      const { above, below } = kind;
      await openShell(page, resident);
      // Both waits start before the page is opened, since opening it is what sends the requests.
      const answers = Promise.all([nextAnswer(page, above.path, above.query), nextAnswer(page, below.path, below.query)]);
      await openMenuEntry(page, kind.title);
      const [aboveAnswer, belowAnswer] = await answers;
      // The page's own answers serve as templates for the long ones. They are forced only now,
      // after the page has loaded, so the refresh below is needed to bring them in.
      await standIn.override({ method: 'GET', path: above.path, query: above.query, body: copies(aboveAnswer, 15, above.field, above.label) });
      await standIn.override({ method: 'GET', path: below.path, query: below.query, body: copies(belowAnswer, 200, below.field, below.label) });
      await page.getByTestId(kind.refresh).click();
      // The last of the 15 entries above the form being in the page shows that the long answer has
      // replaced the short one. It may lie below the screen, so it only has to be attached, not
      // visible.
      await expect(page.getByText(`${above.label} 15`, { exact: true })).toBeAttached();

      await page.getByTestId(kind.add).click();
      const form = page.getByTestId(kind.form);
      // Only this field is filled in, so the save is refused: the form stays open with a message
      // at each required field left empty.
      await typeAsPerson(page, form.getByTestId(kind.field), 'Fred');
      await form.getByTestId(kind.save).click();
      // Looked up again at each use, so the same locator counts the messages now and once more
      // after the scrolling.
      const messages = form.getByText('Campo obrigatório', { exact: true });
      await expect(messages).toHaveCount(kind.messages);

      const list = page.getByTestId(kind.list);
      await wheelDownTo(page, list, kind.last(page));
      // Far below, the form is still drawn.
      await expect(form).toBeAttached();
      // Works without wheeling back up because the form is still in the page; a form removed while
      // out of sight could not be scrolled to.
      await form.getByTestId(kind.field).scrollIntoViewIfNeeded();
      await expect(form).toBeInViewport();
      // A form that had been taken down and built again would come back with an empty field and no
      // messages, so the value and the count together show that it was kept.
      await expect(form.getByTestId(kind.field)).toHaveValue('Fred');
      await expect(messages).toHaveCount(kind.messages);
    });
  }
});
