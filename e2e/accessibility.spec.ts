// axe-core over the main screens and states of the web build: no critical or serious violation of
// the WCAG 2.0 and 2.1 A and AA rules.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test, type ConsoleGuard } from './fixtures';
import { grantPosition, messageBar, NEAR, openMenuEntry, SOCIAL_GATE } from './helpers/access';
import { scrollUntilInView } from './helpers/lists';
import { openLogin, openNewResidentSignUp, openShell, signIn, type Account } from './helpers/session';
import type { StandInHook } from './standin';

/**
 * axe runs a rule if it carries at least one of these tags, so its best-practice rules and those
 * tagged only for later WCAG versions stay out of the results.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const { resident, syndic } = DEMO_LOGINS;

/** What a state may use besides the page: the stand-in's hook and the console's guard. */
type Helpers = { standIn: StandInHook; consoleGuard: ConsoleGuard };

/**
 * A state to check: who signs in (none: the login screen), how the state is reached from the shell,
 * and whether the app is first opened by the state itself; `now` where the page draws from "now"
 * (its clock is then fixed, fixtures.ts).
 */
type State = { name: string; account?: Account; reach: (page: Page, helpers: Helpers) => Promise<void>; now?: true };

/**
 * Compared with the whole text of the failure page, not a part of it, so a change of wording in
 * the app has to be made here too.
 */
const NO_CONNECTION = 'O dispositivo não está conectado à internet. Verifique sua conexão e tente novamente.';

/**
 * Returns only once the list has loaded, so callers can press its buttons at once. The exact name
 * matters: a plain string also matches inside longer names, and "Foto de Bruno Ribeiro" is a
 * button in the same row. It also serves directly as a state's `reach`, which passes a second
 * argument it ignores.
 */
async function openResidents(page: Page): Promise<void> {
  await openMenuEntry(page, 'Moradores Cadastrados');
  await expect(page.getByTestId(/^resident-\d+$/).getByRole('button', { name: 'Bruno Ribeiro', exact: true })).toBeVisible();
}

/**
 * Ends on the booking section of area 1 with its start field visible. The time-picker state and
 * the keyboard test continue from there, so a change to where it stops affects them as well.
 */
async function openBookingForm(page: Page): Promise<void> {
  await openMenuEntry(page, 'Reservas');
  await page.getByTestId('area-1').click();
  await page.getByTestId('section-make').click();
  await expect(page.getByTestId('reserve-start')).toBeVisible();
}

/** The home shell's tabs: each drawn once, then the one to check shown over the other two. */
const HOME_TABS = [
  { id: 'menu', ready: 'feature-menu' },
  { id: 'cadastro', ready: 'register-logout' },
  { id: 'contato', ready: 'contact-row-email' },
];

/**
 * The other tabs are visited first and the requested one last: for "cadastro" the order is menu,
 * contato, cadastro. Waiting for each tab's own element before the next click makes sure that it
 * was really drawn and now lies under the last one. The id must be one of HOME_TABS, or the lookup
 * yields undefined and the loop throws.
 */
async function showTab(page: Page, id: string): Promise<void> {
  for (const tab of [...HOME_TABS.filter((t) => t.id !== id), HOME_TABS.find((t) => t.id === id)!]) {
    await page.getByTestId(`tab-${tab.id}`).click();
    await expect(page.getByTestId(tab.ready)).toBeVisible();
  }
}

/**
 * Each entry becomes two tests below, one at normal size and one at 200 % text. Names end up in
 * test titles, so they must be unique. An entry without an account gets no shell and has to open
 * its page itself. Each `reach` must end by waiting for something that proves the state is on
 * screen, since axe reads the page once, right after it.
 */
const STATES: State[] = [
  ...HOME_TABS.map(({ id }) => ({
    name: `the "${id}" tab shown over the other two`,
    account: resident,
    reach: (page: Page) => showTab(page, id),
  })),
  {
    name: 'login with its red bar',
    reach: async (page) => {
      await openLogin(page);
      // The login is a real demo one and only the password is wrong, so the bar comes from a
      // refused sign-in.
      await signIn(page, { login: resident.login, password: 'errada123' });
      // Measured once faded in, with its final colours.
      await expect(page.getByTestId('message-bar')).toHaveCSS('opacity', '1');
    },
  },
  { name: 'home', account: resident, reach: async (page) => expect(page.getByTestId('notice-card')).toBeVisible() },
  {
    name: 'menu',
    account: resident,
    reach: async (page) => {
      // The shell opens with the menu possibly below the visible part, so it is scrolled to before
      // its entries are checked.
      await page.getByTestId('feature-menu').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('feature-menu').getByRole('button', { name: 'Portões', exact: true })).toBeVisible();
    },
  },
  {
    name: 'account tab',
    account: resident,
    reach: async (page) => {
      await page.getByTestId('tab-cadastro').click();
      await expect(page.getByTestId('register-login')).toBeVisible();
    },
  },
  {
    name: 'gates',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Portões');
      await expect(page.getByRole('button', { name: `Ver ao vivo: ${SOCIAL_GATE.nome}` })).toBeVisible();
    },
  },
  {
    name: 'a gate view',
    account: resident,
    reach: async (page) => {
      // Granted before the gate is opened, because the view reads the position as it opens; a
      // refusal there would put a red bar over the state being checked.
      await grantPosition(page.context(), NEAR);
      await openMenuEntry(page, 'Portões');
      await page.getByRole('button', { name: `Ver ao vivo: ${SOCIAL_GATE.nome}` }).click();
      await expect(page.getByTestId('gate-name')).toHaveText(SOCIAL_GATE.nome);
    },
  },
  {
    name: 'cameras',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Câmeras');
      await expect(page.getByTestId('camera-card-1')).toBeVisible();
    },
  },
  { name: 'residents', account: resident, reach: openResidents },
  {
    name: 'a resident open',
    account: resident,
    reach: async (page) => {
      await openResidents(page);
      await page.getByTestId('resident-1-header').click();
      await expect(page.getByTestId('resident-form-1')).toBeVisible();
    },
  },
  {
    name: 'the new-resident form',
    account: resident,
    reach: async (page) => {
      await openResidents(page);
      await page.getByTestId('add-resident-open').click();
      await expect(page.getByTestId('add-name')).toBeVisible();
    },
  },
  {
    name: 'a date picker open',
    now: true,
    account: resident,
    reach: async (page) => {
      await openResidents(page);
      await page.getByTestId('add-resident-open').click();
      await page.getByTestId('add-birth').click();
      // The picker's save button exists only as part of the picker, so seeing it means that axe
      // will read the open calendar and not the form alone.
      await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
    },
  },
  {
    name: 'a time picker open',
    now: true,
    account: resident,
    reach: async (page) => {
      await openBookingForm(page);
      await page.getByTestId('reserve-start').click();
      // The start field asks for a date first. Saving the date as offered leads on to the time
      // picker, recognised by its two fields with the placeholder "00".
      await page.getByTestId('react-native-paper-dates-save').click();
      await expect(page.getByPlaceholder('00')).toHaveCount(2);
    },
  },
  {
    name: 'visitors with a key open',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Visitantes Cadastrados');
      // Under the visitors: at large text the list builds the keys' rows as it comes to them.
      const key = page.getByTestId(/^key-\d+$/).first();
      await scrollUntilInView(page, page.getByTestId('visitors-scroll'), key, { timeout: 15_000 });
      await key.getByRole('button').first().click();
      // The locator covers the forms of all keys and must resolve to a single element, so this
      // also fails if more than one key is open.
      await expect(page.locator('[data-testid^="key-form-"]')).toBeVisible();
    },
  },
  {
    name: 'deliveries',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Entregas');
      await expect(page.getByTestId(/^current-notice-\d+$/).first()).toBeVisible();
    },
  },
  {
    name: 'a notice open',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Mural de Avisos');
      await page.getByTestId(/^notices-unread-row-/).getByRole('button', { name: 'Manutenção da piscina' }).click();
      // The attachment's button belongs to the opened notice, so its appearance shows that the
      // click opened the row.
      await expect(page.getByRole('button', { name: 'comunicado_piscina.pdf', exact: true })).toBeVisible();
    },
  },
  {
    name: 'a minutes-book entry open',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Livro de Ata');
      const header = page.getByTestId('protocol-header').first();
      await header.click();
      // The header is in the page before and after the click, so its visibility would prove
      // nothing; the expanded attribute is what tells that the entry opened.
      await expect(header).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'a notification open',
    now: true,
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Notificações');
      await page.getByTestId('notification-tile-header').first().click();
      await expect(page.getByTestId('notification-message')).toBeVisible();
    },
  },
  {
    name: 'voting',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Votação Online');
      await page.getByRole('button', { name: 'Pintura da fachada' }).click();
      // An option is chosen before the check, so axe also sees a radio in its selected state
      // beside the vote button.
      await page.getByRole('radio', { name: 'Bege' }).click();
      await expect(page.getByTestId('vote-button')).toBeVisible();
    },
  },
  { name: 'the booking form', account: resident, reach: openBookingForm },
  {
    name: 'classifieds',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Classificados');
      await expect(page.getByTestId('classified-description')).toBeVisible();
    },
  },
  {
    name: 'vehicles with the deletion dialog',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Veículos Cadastrados');
      await page.getByTestId(/^vehicle-\d+$/).getByRole('button', { name: 'ABC1D23', exact: true }).click();
      await page.getByTestId('vehicle-delete-1').click();
      // The dialog is left unanswered: its OK button is waited for and not pressed, so the vehicle
      // is not deleted by this state.
      await expect(page.getByTestId('delete-ok')).toBeVisible();
    },
  },
  {
    name: 'pets',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Pets no Condomínio');
      await expect(page.getByTestId(/^pet-all-\d+$/).first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    now: true,
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Notificações');
      await expect(page.getByTestId('notification-tile').first()).toBeVisible();
    },
  },
  {
    name: "the syndic's bills",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Financeiro');
      await expect(page.getByTestId('bill-007001')).toBeVisible();
    },
  },
  {
    name: "the syndic's service orders",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Ocorrências Técnicas');
      await expect(page.getByTestId('order-1001')).toBeVisible();
    },
  },
  {
    name: 'a bill opened',
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Financeiro');
      await page.getByTestId('bill-007001').click();
      await expect(page.getByTestId('copy-barcode')).toBeVisible();
    },
  },
  {
    name: "the syndic's notice board",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Mural de Avisos');
      await expect(page.getByTestId(/^notices-published-row-/).getByTestId('notice-tile').first()).toBeVisible();
      await expect(page.getByTestId('notice-title')).toBeVisible();
    },
  },
  {
    name: "the syndic's votings, one open",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Votação Online');
      await expect(page.getByTestId('voting-title')).toBeVisible();
      // Kept as a locator for the row, so that the header pressed and the delete button awaited
      // belong to the same voting even if others are listed.
      const row = page.getByTestId(/^votings-open-row-/).first();
      await row.getByTestId('voting-header').click();
      await expect(row.getByTestId('voting-delete')).toBeVisible();
    },
  },
  {
    name: "the syndic's areas with the new-area form",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Reservas');
      await expect(page.getByTestId('area-1')).toBeVisible();
      await page.getByTestId('add-area').click();
      await expect(page.getByTestId('area-name')).toBeVisible();
    },
  },
  {
    name: "the syndic's reservations of an area",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Reservas');
      await page.getByTestId('area-1').click();
      await page.getByTestId('section-all').click();
      await expect(page.getByTestId(/^reservation-\d+$/).first()).toBeVisible();
    },
  },
  {
    name: "the condominium's staff with the new-member form",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Funcionários Condomínio');
      await expect(page.getByTestId(/^staff-\d+$/).first()).toBeVisible();
      await page.getByTestId('add-staff-open').click();
      await expect(page.getByTestId('staff-add-name')).toBeVisible();
    },
  },
  {
    name: "the syndic's residents",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Moradores Cadastrados');
      await expect(page.getByTestId(/^resident-\d+$/).first()).toBeVisible();
    },
  },
  {
    name: "the syndic's deliveries, one open",
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Entregas');
      const current = page.getByTestId(/^current-notice-\d+$/);
      await current.first().getByRole('button').first().click();
      // Counted over all current notices, not just the first: exactly one unit field means that
      // the pressed notice is open and the others are closed.
      await expect(current.getByTestId('notice-unit')).toHaveCount(1);
    },
  },
  {
    name: 'a notice to the gatehouse open',
    account: resident,
    reach: async (page) => {
      await openMenuEntry(page, 'Aviso para Portaria');
      const tile = page.getByTestId(/^ordinance-notice-\d+$/).first().getByTestId('ordinance-tile-header');
      await tile.click();
      await expect(tile).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'periodic maintenance with the new-plan form',
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Manutenção Periódica');
      await expect(page.getByTestId(/^orders-section-row-/).first()).toBeVisible();
      await page.getByTestId('add-maintenance').click();
      await expect(page.getByTestId('add-kind')).toBeVisible();
    },
  },
  {
    name: 'a service order being concluded',
    account: syndic,
    reach: async (page) => {
      await openMenuEntry(page, 'Ocorrências Técnicas');
      await page.getByTestId('occurrence-filter').click();
      // The list is narrowed to this status before order 2001 is looked for; the conclude button
      // pressed next is taken from the filtered list.
      await page.getByTestId('occurrence-filter-item-pendencia_condominio').click();
      await page.getByTestId('conclude-2001').click();
      await expect(page.getByTestId('conclude-observation')).toBeVisible();
    },
  },
  {
    name: 'Recuperar senha',
    reach: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('recover-login')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    reach: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-signup').click();
      await expect(page.getByTestId('signup-submit')).toBeVisible();
    },
  },
  {
    name: 'the new-resident sign-up form',
    reach: async (page) => {
      await openNewResidentSignUp(page);
    },
  },
  {
    name: 'the first login',
    reach: async (page) => {
      // The shared chunk held back: the first frame's login stays on screen.
      await page.route((url) => /\/__common-[^/]*\.js$/.test(url.pathname), () => new Promise<void>(() => {}));
      // The navigation comes after the route is set, since a route added later would miss a
      // request already sent. The route's promise never settles, so the chunk neither arrives nor
      // fails, and the page stays at its first frame for as long as axe needs.
      await page.goto('/');
      // Proves that the page under test is still the first frame's login and not the one the app
      // draws later, which could satisfy the button check just as well.
      await expect(page.locator('#first-login')).toBeAttached();
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    },
  },
  {
    name: 'the offline page',
    account: resident,
    reach: async (page, { consoleGuard }) => {
      // Declared before the connection is cut, because the errors it allows start with the steps
      // that follow.
      consoleGuard.allowErrors(/ERR_INTERNET_DISCONNECTED|Loading (chunk|module)|Failed to fetch|The above error occurred|error boundary/i);
      // The shell was opened while still online, by checkState. Only what the next menu entry has
      // to fetch is missing, which is what brings up the failure page instead of a browser error
      // for the whole document.
      await page.context().setOffline(true);
      await openMenuEntry(page, 'Regras do Condomínio');
      await expect(page.getByTestId('page-load-failure-text')).toHaveText(NO_CONNECTION);
    },
  },
  {
    name: 'a red bar over a list that failed to load',
    account: resident,
    reach: async (page, { standIn, consoleGuard }) => {
      consoleGuard.allowErrors(/status of 500/);
      // Set after the shell has opened and before the list is requested, so the sign-in is over by
      // then. The status chosen here comes back in the bar's text, "Erro 500", so the two must be
      // changed together.
      await standIn.override({ method: 'GET', path: '/moradores', status: 500, body: { success: false } });
      await openMenuEntry(page, 'Moradores Cadastrados');
      const bar = messageBar(page, 'Erro 500 - Aguarde um momento e tente novamente.');
      await expect(bar).toBeVisible();
      // As with the login bar, a half-faded bar would be measured with blended colours and could
      // fail on contrast for that reason alone.
      await expect(bar).toHaveCSS('opacity', '1');
    },
  },
];

/** One line a failing node: rule, impact, where and what axe says of it. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  // A violation with three failing nodes gives three lines. axe's summary spans several lines
  // itself, so its whitespace is collapsed to keep one line a node.
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`),
  );
}

/**
 * Signing in comes before `reach`, which starts from the shell. The analysis runs once and does
 * not retry as `expect` does, so whatever is still loading when `reach` returns is judged as it
 * stands.
 */
async function checkState(state: State, page: Page, helpers: Helpers): Promise<void> {
  if (state.account) await openShell(page, state.account);
  await state.reach(page, helpers);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Violations of moderate or minor impact are dropped here and do not fail the test.
  const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Comparing the lines with an empty list, rather than a count with zero, makes a failure print
  // each offending node.
  expect(describe(grave)).toEqual([]);
}

for (const state of STATES) {
  // The tag is how an entry's `now` reaches the test; an empty array means no tag at all.
  test(`axe: ${state.name} has no critical or serious violation`, { tag: state.now ? '@now' : [] }, async ({ page, standIn, consoleGuard }) => {
    await checkState(state, page, { standIn, consoleGuard });
  });
}

test.describe('at 200 % text (a 206-point window)', () => {
  // Half the width in points at twice the pixel density: 206 × 2 = 412 and 458 × 2 = 916 device
  // pixels. Text then takes up twice the share of the window, as it does when a reader doubles its
  // size, and the layout has to fit in half the room.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });
  for (const state of STATES) {
    test(`axe at 200 % text: ${state.name} has no critical or serious violation`, { tag: state.now ? '@now' : [] }, async ({ page, standIn, consoleGuard }) => {
      await checkState(state, page, { standIn, consoleGuard });
    });
  }
});

test.describe('keyboard', () => {
  test('Space toggles a checkbox row as Enter does, with no second stop inside it', async ({ page }) => {
    await openShell(page, resident);
    await openBookingForm(page);
    const box = page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso e Políticas aplicáveis.' });
    await box.focus();
    // Space has to check the row and Enter has to clear it again. A key handled both by the row
    // and by something inside it would toggle twice and leave the state unchanged, so the two
    // checks catch that as well.
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(box).not.toBeChecked();
    // Nothing focusable inside the row: it is the one stop.
    expect(await box.evaluate((row) => row.querySelectorAll('[tabindex]:not([tabindex="-1"]), button, input').length)).toBe(0);
  });

  test('the back arrow is "Voltar", and its focus ring is the brand yellow on the blue bar', async ({ page }) => {
    await openShell(page, resident);
    await openMenuEntry(page, 'Portões');
    // Several elements may carry this name at once, and an action on a locator that matches more
    // than one fails; the last in document order is the one used.
    const back = page.getByRole('button', { name: 'Voltar', exact: true }).last();
    await expect(back).toBeVisible();
    // A key first: the focus that follows is a keyboard user's, drawn with the ring.
    await page.keyboard.press('Shift');
    await back.focus();
    await expect(back).toHaveCSS('outline-color', 'rgb(255, 204, 42)');
    // The colour alone proves nothing, since an element has a computed outline colour even when no
    // outline is drawn.
    await expect(back).toHaveCSS('outline-style', 'solid');
  });
});

/** A colour as the screen shows it, and how many device pixels of it lie in a row. */
type Band = { rgb: string; pixels: number };

/**
 * What the screen shows on a line across the top edge of the focused `control`, from 6 points inside
 * it to 10 outside: bands of one colour each (neighbouring pixels closer than 1.2:1, the faint page
 * pattern and the edges' blends, are one band), the control's own first, the page around it last.
 */
async function bandsAcrossTopEdge(page: Page, control: Locator): Promise<Band[]> {
  // The box is null for a control that is not visible, so callers have to check visibility first.
  // They also scroll to it, because the screenshot below covers the window only.
  const box = (await control.boundingBox())!;
  const x = Math.round(box.x + box.width * 0.4);
  // A strip one point wide, from 10 points above the top edge to 6 below it. At two device pixels
  // a point it comes out 2 wide and 32 high, and only its left column is read later.
  const shot = await page.screenshot({ clip: { x, y: box.y - 10, width: 1, height: 16 } });
  // The picture is decoded by the browser's own canvas, so the test needs no PNG library.
  // Arguments to the page are serialised, hence base64 text. The callback runs in the page and
  // cannot reach this file's functions, which is why the contrast formula is repeated inside it.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Without this wait the image could still have no size and no pixels when the canvas is set up
    // from it.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, 1, image.height).data;
    const luminance = ([r, g, b]: number[]) => {
      // Each channel is scaled to 0–1 and made linear before weighting, so 0 stays 0 and 255
      // becomes 1; white ends at luminance 1 and black at 0.
      const [lr, lg, lb] = [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const ratio = (a: number[], b: number[]) => {
      // Sorted with the lighter first, so the ratio is at least 1 whichever way round the colours
      // come: equal colours give 1, black and white give 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (hi + 0.05) / (lo + 0.05);
    };
    const bands: { rgb: number[]; pixels: number }[] = [];
    // From inside the control (the bottom of the shot) outwards.
    for (let row = image.height - 1; row >= 0; row--) {
      // The data is one pixel wide with four bytes a pixel, so a row starts at row × 4; the fourth
      // byte, alpha, is left out.
      const rgb = [data[row * 4], data[row * 4 + 1], data[row * 4 + 2]];
      const last = bands[bands.length - 1];
      // Each pixel is compared with the first one of its band, not with its neighbour. A slow
      // gradient therefore cannot slip by in one band: once it has moved 1.2:1 away from where the
      // band began, a new band starts.
      if (last && ratio(last.rgb, rgb) < 1.2) last.pixels += 1;
      else bands.push({ rgb, pixels: 1 });
    }
    // Written the way CSS reports an opaque colour, so that callers can compare it with a constant
    // and pass it to `contrast`.
    return bands.map((band) => ({ rgb: `rgb(${band.rgb.join(', ')})`, pixels: band.pixels }));
  }, shot.toString('base64'));
}

test.describe('the focus ring on the dark-blue buttons', () => {
  // Two device pixels a point: a one-point band is two pixels, and an edge's blend is one.
  test.use({ deviceScaleFactor: 2 });
  // Compared as text with the innermost band, so the spacing must be exactly that of the strings
  // bandsAcrossTopEdge returns.
  const BRAND_BLUE = 'rgb(44, 77, 122)';

  // Unlike in STATES, `reach` here returns the control to be focused; visibility is left to the
  // test body.
  for (const { what, account, reach } of [
    {
      what: 'SALVAR on the new pet',
      account: resident,
      reach: async (page: Page) => {
        await openMenuEntry(page, 'Pets no Condomínio');
        await page.getByTestId('add-pet-open').click();
        return page.getByTestId('add-pet-save');
      },
    },
    {
      what: 'ADICIONAR on the new vehicle',
      account: resident,
      reach: async (page: Page) => {
        await openMenuEntry(page, 'Veículos Cadastrados');
        await page.getByTestId('add-vehicle-open').click();
        return page.getByTestId('add-vehicle-save');
      },
    },
    {
      what: 'a tutorial entry, its ring inside its round frame',
      account: resident,
      reach: async (page: Page) => {
        await openMenuEntry(page, 'Tutorial APP');
        return page.getByTestId('tutorial-1-header');
      },
    },
  ]) {
    test(`${what}: every band of the ring keeps 3:1 with what it touches, the button inside and the page outside`, async ({ page }) => {
      await openShell(page, account);
      const control = await reach(page);
      // The strip is cut from the visible window, so a control below the fold has to be brought in
      // before it is measured.
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeVisible();
      // A key first: the focus that follows is a keyboard user's, drawn with the ring.
      await page.keyboard.press('Shift');
      await control.focus();
      await expect(control).toHaveCSS('outline-style', 'solid');
      // Bands one pixel high are the blends at the edges. Real ones are at least two pixels at
      // this density, so filtering them out keeps a mixed colour from being tested as a band of
      // the ring.
      const bands = (await bandsAcrossTopEdge(page, control)).filter((band) => band.pixels > 1);
      const shown = bands.map((band) => `${band.rgb} ×${band.pixels}`).join(' | ');
      // The first band starts 6 points inside the button. Finding another colour there would mean
      // that the strip missed the button's own surface, and the ratios below would compare the
      // wrong things.
      expect(bands[0].rgb, shown).toBe(BRAND_BLUE);
      // Something drawn between the button and the page: the ring.
      expect(bands.length, shown).toBeGreaterThanOrEqual(3);
      // Each band is tested against the one before it, so three bands give two comparisons: button
      // with ring, ring with page. One colour rarely suits both sides: the yellow rgb(255, 204,
      // 42) reaches about 5.7:1 on the brand blue but only about 1.5:1 on white.
      for (let i = 1; i < bands.length; i++) {
        expect(contrast(bands[i - 1].rgb, bands[i].rgb), `${bands[i - 1].rgb} beside ${bands[i].rgb}: ${shown}`).toBeGreaterThanOrEqual(3);
      }
    });
  }
});

/** The names of the visible buttons on the page that match `pattern`. *//** The names of the visible buttons on the page that match `pattern`. */
async function buttonNames(page: Page, pattern: RegExp): Promise<string[]> {
  const names: string[] = [];
  // `all()` takes the matches present at this moment and does not wait, so the rows must already
  // be on screen when this is called; the tests' `reach` sees to that.
  for (const button of await page.getByRole('button', { name: pattern }).all()) {
    // An aria-label overrides the visible text as the button's name, so it is preferred here; the
    // text serves only where there is no label.
    if (await button.isVisible()) names.push((await button.getAttribute('aria-label')) ?? (await button.innerText()));
  }
  return names;
}

test.describe('a photo is a button of its own beside its row\'s', () => {
  for (const { screen, account, tile, name } of [
    { screen: 'Moradores Cadastrados', account: resident, tile: 'resident-201', name: 'Bruno Ribeiro' },
    { screen: 'Funcionários Cadastrados', account: resident, tile: 'employee-5001', name: 'Maria das Dores Silva' },
    { screen: 'Funcionários Condomínio', account: syndic, tile: 'staff-7001', name: 'Antônio Ferreira' },
    { screen: 'Visitantes Cadastrados', account: resident, tile: 'visitor-501', name: 'Carlos Mendes' },
    { screen: 'Pets no Condomínio', account: resident, tile: 'pet-1', name: 'Thor' },
    { screen: 'Pets no Condomínio', account: resident, tile: 'pet-all-1', name: 'Thor' },
  ]) {
    // `tile` is the common start of the row's test ids, to which "-header" and "-photo" are added.
    // Thor is checked in two lists, "pet-1" and "pet-all-1", which is why the tile stands in the
    // title: it keeps the titles apart.
    test(`${screen} (${tile}): Tab reaches "Foto de ${name}", Enter and Space open it, the row stays closed`, async ({ page }) => {
      await openShell(page, account);
      await openMenuEntry(page, screen);
      const header = page.getByTestId(`${tile}-header`);
      const photo = page.getByTestId(`${tile}-photo`);
      await expect(photo).toBeVisible();
      await expect(photo).toHaveRole('button');
      await expect(photo).toHaveAccessibleName(`Foto de ${name}`);
      // Beside the header's button, not inside it.
      expect(await header.evaluate((row, picture) => row.contains(picture), await photo.elementHandle())).toBe(false);

      await page.keyboard.press('Shift');
      await header.focus();
      // One Tab from the header has to land on the photo, so this also fails if another stop lies
      // between the two.
      await page.keyboard.press('Tab');
      await expect(photo).toBeFocused();
      for (const key of ['Enter', 'Space']) {
        // The wait is set up before the key is pressed; started afterwards, it could miss a window
        // that opens at once.
        const popup = page.waitForEvent('popup');
        await page.keyboard.press(key);
        const opened = await popup;
        // The picture is opened from an object URL made in the page, not from a server address.
        expect(opened.url()).toMatch(/^blob:/);
        await opened.close();
        // Checked after each key: a key press that also reached the row's own button would have
        // expanded it.
        await expect(header).toHaveAttribute('aria-expanded', 'false');
      }
      // The header still opens the row.
      await header.focus();
      await page.keyboard.press('Enter');
      await expect(header).toHaveAttribute('aria-expanded', 'true');
    });
  }
});

test.describe("each row's buttons say which row", () => {
  // The word boundary lets the bare word match as well, so a button that names no row is collected
  // here and then fails the stricter check below instead of being overlooked.
  const DELETE = /^Excluir\b/;
  // In this table `reach` runs after the screen has been opened from the menu. It has to end with
  // the rows' buttons visible, because the names are read once, without waiting. `more` lists
  // further patterns held to the same rule.
  for (const { screen, account, reach, more } of [
    { screen: 'Entregas', account: resident, reach: (page: Page) => expect(page.getByTestId(/^current-notice-\d+$/).first()).toBeVisible() },
    { screen: 'Prestador Externo', account: resident, reach: (page: Page) => expect(page.getByTestId(/^current-notice-\d+$/).first()).toBeVisible() },
    { screen: 'Aviso para Portaria', account: resident, reach: (page: Page) => expect(page.getByTestId(/^ordinance-notice-\d+$/).first()).toBeVisible() },
    { screen: 'Chave para Eventos', account: resident, reach: (page: Page) => expect(page.getByTestId(/^event-\d+$/).first()).toBeVisible() },
    {
      screen: 'Reservas',
      account: syndic,
      reach: async (page: Page) => {
        await page.getByTestId('area-1').click();
        await page.getByTestId('section-all').click();
        await expect(page.getByTestId(/^reservation-\d+$/).first()).toBeVisible();
      },
    },
    { screen: 'Mural de Avisos', account: syndic, reach: (page: Page) => expect(page.getByTestId(/^notices-published-row-/).first()).toBeVisible() },
    {
      screen: 'Votação Online',
      account: syndic,
      reach: async (page: Page) => {
        // A voting shows its "Excluir" once open.
        const row = page.getByTestId(/^votings-open-row-/).first();
        await row.getByRole('button').first().click();
        await expect(row.getByTestId('voting-delete')).toBeVisible();
      },
    },
    {
      screen: 'Manutenção Periódica',
      account: syndic,
      reach: async (page: Page) => {
        await expect(page.getByTestId(/^orders-section-row-/).first()).toBeVisible();
        // The plans' delete buttons are not there until this section is opened, and the orders
        // above it supply the names for the second pattern.
        await page.getByTestId('plans-section-header').click();
        await expect(page.getByTestId(/^plan-\d+-delete$/).first()).toBeVisible();
      },
      more: [/^Concluir Ordem\b/],
    },
    {
      screen: 'Visitantes Cadastrados',
      account: resident,
      reach: async (page: Page) => {
        // The gates' remove buttons belong to an opened key, so key 700 is expanded before the
        // names are read.
        await page.getByTestId('key-700-header').click();
        await expect(page.getByTestId(/^key-700-gate-\d+-remove$/).first()).toBeVisible();
      },
      more: [/^Enviar\b/i],
    },
  ]) {
    test(`${screen}: every "Excluir"${more ? ` and "${more.map(String).join('", "')}"` : ''} names its row; the refresh is "Atualizar lista"`, async ({ page }) => {
      await openShell(page, account);
      await openMenuEntry(page, screen);
      await reach(page);
      for (const pattern of [DELETE, ...(more ?? [])]) {
        const names = await buttonNames(page, pattern);
        // Without this an empty list would pass both checks that follow, and a screen with no such
        // button would count as correct.
        expect(names.length, String(pattern)).toBeGreaterThan(0);
        // A bare word names no row, and two rows never share a name.
        for (const name of names) expect(name).toMatch(new RegExp(`${pattern.source}\\s+\\S`, 'i'));
        // A set drops repeats: two buttons with the same name give a size of 1 against a length of
        // 2, and the message lists all the names.
        expect(new Set(names).size, names.join(' | ')).toBe(names.length);
      }
      await expect(page.getByRole('button', { name: 'Atualizar lista', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /^(Recarregar|Atualizar)$/ })).toHaveCount(0);
    });
  }

  for (const { screen, account, open, close } of [
    { screen: 'Moradores Cadastrados', account: resident, open: 'add-resident-open', close: 'add-resident-close' },
    { screen: 'Manutenção Periódica', account: syndic, open: 'add-maintenance', close: 'add-close' },
    { screen: 'Reservas', account: syndic, open: 'add-area', close: 'area-form-close' },
  ]) {
    test(`${screen}: the button that closes the form is "Fechar", not "Excluir"`, async ({ page }) => {
      await openShell(page, account);
      await openMenuEntry(page, screen);
      await page.getByTestId(open).click();
      await expect(page.getByTestId(close)).toHaveAccessibleName('Fechar');
      await page.getByTestId(close).click();
      // The name alone would not show that the button does what it says, so it is pressed and the
      // form has to go.
      await expect(page.getByTestId(close)).toHaveCount(0);
    });
  }
});

test('an open tile has no tab stop but its header', { tag: '@now' }, async ({ page }) => {
  await openShell(page, resident);
  await openMenuEntry(page, 'Notificações');
  const tile = page.getByTestId('notification-tile').first();
  await tile.getByTestId('notification-tile-header').click();
  await expect(tile.getByTestId('notification-message')).toBeVisible();
  // Nothing focusable in the tile but its header.
  const stops = await tile.evaluate((el) =>
    [el, ...el.querySelectorAll('*')].filter((node) => (node as HTMLElement).tabIndex >= 0).map((node) => node.getAttribute('data-testid')),
  );
  // The `tabIndex` property also reports elements that take focus without an attribute, such as
  // buttons and inputs. A stop without a test id would show up as null, so an unnamed one fails
  // the comparison too.
  expect(stops).toEqual(['notification-tile-header']);
});

test.describe('named fields and bills', () => {
  test('Recuperar senha: its two fields are "Login" and "CPF", typed into as a person does', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    // The fields are found by role and accessible name but their values are read by test id below,
    // which proves that each name belongs to the right field.
    const login = page.getByRole('textbox', { name: 'Login', exact: true });
    const cpf = page.getByRole('textbox', { name: 'CPF', exact: true });
    await login.click();
    await login.pressSequentially('morador');
    await cpf.click();
    // Typed key by key, as the field formats its digits while they come in: eleven digits go in,
    // and the value read back has its dots and dash.
    await cpf.pressSequentially('11144477735');
    await expect(page.getByTestId('recover-login')).toHaveValue('morador');
    await expect(page.getByTestId('recover-cpf')).toHaveValue('111.444.777-35');
  });

  test('the eye of "Adicionar Login" says what it does', async ({ page }) => {
    await openShell(page, resident);
    await page.getByTestId('switch-account').click();
    const switcher = page.getByTestId('unit-switcher');
    await switcher.getByRole('button', { name: /CONDOMÍNIOS & APARTAMENTOS CADASTRADOS/ }).click();
    await switcher.getByTestId('add-login').click();
    const eye = page.getByTestId('add-login-eye');
    // The name gives what pressing will do, not the present state, so it has to change with each
    // press.
    await expect(eye).toHaveAccessibleName('Mostrar senha');
    await eye.click();
    await expect(eye).toHaveAccessibleName('Ocultar senha');
  });

  test('Financeiro: each bill is a button that says its state and whether it is open', { tag: '@now' }, async ({ page }) => {
    await openShell(page, syndic);
    await openMenuEntry(page, 'Financeiro');
    // The patterns are tied to the end of the name: the state comes last, after a comma, whatever
    // the bill's other details are.
    await expect(page.getByTestId('bill-007001-header')).toHaveAccessibleName(/, Em aberto$/);
    await expect(page.getByTestId('bill-007003-header')).toHaveAccessibleName(/, Vencido$/);
    await expect(page.getByTestId('bill-007004-header')).toHaveAccessibleName(/, Pago$/);
    await expect(page.getByTestId('bill-007004-state')).toHaveText('Pago');
    const bill = page.getByTestId('bill-007001-header');
    await expect(bill).toHaveAttribute('aria-expanded', 'false');
    await bill.focus();
    await page.keyboard.press('Enter');
    await expect(bill).toHaveAttribute('aria-expanded', 'true');
    // The copy button sits below the bill's button, not inside it.
    await expect(page.getByTestId('copy-barcode')).toBeVisible();
    // A button nested in another button cannot be reached reliably by keyboard or screen reader,
    // so the copy button must not be found under the header.
    await expect(bill.getByTestId('copy-barcode')).toHaveCount(0);
  });
});

/** WCAG's contrast ratio of two CSS colours "rgb(…)" / "rgba(…)" (opaque ones: the tests pass composited colours). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // The first three numbers of the string are the channels; a fourth, the alpha of "rgba(…)", is
    // cut off and has no effect on the result.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The order of the arguments does not matter, as the lighter colour always goes on top. For the
  // brand yellow on the brand blue the luminances are about 0.646 and 0.072, which gives 0.696 /
  // 0.122, or roughly 5.7.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Each element's `property` colour beside the first opaque background behind it (its own or an ancestor's). */
async function coloursOver(page: Page, selector: string, property: 'borderTopColor' | 'color'): Promise<{ fore: string; back: string }[]> {
  return page.locator(selector).evaluateAll(
    (elements, prop) =>
      elements
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => {
          // Used when neither the element nor its ancestors paint a background: the browser's
          // blank page is white.
          let back = 'rgb(255, 255, 255)';
          // Text lies on its own element's background, so the search starts there. An outline is
          // judged against what surrounds it, so for a border it starts at the parent.
          for (let node: Element | null = prop === 'color' ? el : el.parentElement; node; node = node.parentElement) {
            const bg = getComputedStyle(node).backgroundColor;
            // Browsers report an unset background as "rgba(0, 0, 0, 0)"; both that and the keyword
            // are passed over, and the walk goes on to the next ancestor.
            if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) {
              back = bg;
              break;
            }
          }
          return { fore: getComputedStyle(el)[prop as 'color'], back };
        }),
    property,
  );
}

test('contrast: field and dropdown outlines keep 3:1, the "+" of "Adicionar telefone" 4.5:1', async ({ page }) => {
  await openShell(page, resident);
  await openResidents(page);
  await page.getByTestId('add-resident-open').click();
  await expect(page.getByTestId('add-name')).toBeVisible();
  const outlines = await coloursOver(page, '[data-testid="text-input-outline"]', 'borderTopColor');
  const dropdowns = await coloursOver(page, '[data-testid="add-responsible"], [data-testid="add-status"]', 'borderTopColor');
  // A selector that matched nothing would leave the loop below with nothing to check and the test
  // green, so the number of elements found is tested first.
  expect(outlines.length).toBeGreaterThan(3);
  expect(dropdowns).toHaveLength(2);
  for (const { fore, back } of [...outlines, ...dropdowns]) expect(contrast(fore, back), `${fore} on ${back}`).toBeGreaterThanOrEqual(3);
  // The text element that draws the "+", over the button's yellow.
  const plus = await coloursOver(page, '[data-testid="add-phone-more"] [dir="auto"]', 'color');
  expect(plus).toHaveLength(1);
  // Shows that the walk stopped at the button's yellow; a background found further out would make
  // the ratio meaningless.
  expect(plus[0].back).toBe('rgb(255, 204, 42)');
  // The "+" is text, for which WCAG's AA level asks 4.5:1; the outlines above are parts of
  // controls, for which 3:1 is enough.
  expect(contrast(plus[0].fore, plus[0].back), `${plus[0].fore} on ${plus[0].back}`).toBeGreaterThanOrEqual(4.5);
});
