// A removal on a slow network keeps its order: the question stays, "OK" busy and sending once, until
// the server answers; then the question closes, the green bar shows, and the lists reload under their
// spinners (never "Nenhum resultado foi encontrado." meanwhile, nor the question over the bar).
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, openMenuEntry } from './helpers/access';
import { API, openShell, type Account } from './helpers/session';

/** Every answer of the operator this late: a slow phone network. */
const SLOW_MS = 1500;
const EMPTY = 'Nenhum resultado foi encontrado.';

type Removal = {
  screen: string;
  account: Account;
  /** Opens the screen's deletion question. */
  ask: (page: Page) => Promise<void>;
  ok: string;
  /** Spinners drawn at once while the lists reload (Moradores: the list and the call order). */
  spinners: number;
};

const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`).first();

const REMOVALS: Removal[] = [
  {
    screen: 'Moradores Cadastrados',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'resident-delete-').click(),
    ok: 'confirm-ok',
    spinners: 2,
  },
  { screen: 'Visitantes Cadastrados', account: DEMO_LOGINS.resident, ask: (page) => first(page, 'visitor-delete-').click(), ok: 'confirm-ok', spinners: 1 },
  { screen: 'Funcionários Cadastrados', account: DEMO_LOGINS.resident, ask: (page) => first(page, 'employee-delete-').click(), ok: 'delete-ok', spinners: 1 },
  { screen: 'Classificados', account: DEMO_LOGINS.resident, ask: (page) => first(page, 'classified-delete-').click(), ok: 'delete-ok', spinners: 1 },
  { screen: 'Entregas', account: DEMO_LOGINS.resident, ask: (page) => first(page, 'delete-notice-').click(), ok: 'delete-ok', spinners: 1 },
  { screen: 'Reservas', account: DEMO_LOGINS.syndic, ask: (page) => first(page, 'delete-area-').click(), ok: 'delete-ok', spinners: 1 },
  { screen: 'Mural de Avisos', account: DEMO_LOGINS.syndic, ask: (page) => first(page, 'notice-delete').click(), ok: 'delete-ok', spinners: 1 },
  { screen: 'Pets no Condomínio', account: DEMO_LOGINS.syndic, ask: (page) => first(page, 'pet-all-delete-').click(), ok: 'delete-ok', spinners: 1 },
  {
    screen: 'Veículos Cadastrados',
    account: DEMO_LOGINS.resident,
    ask: async (page) => {
      await page.getByTestId(/^vehicle-\d+$/).getByRole('button', { name: 'ABC1D23', exact: true }).click();
      await page.getByTestId('vehicle-delete-1').click();
    },
    ok: 'delete-ok',
    spinners: 1,
  },
  { screen: 'Funcionários Condomínio', account: DEMO_LOGINS.syndic, ask: (page) => first(page, 'staff-delete-').click(), ok: 'delete-ok', spinners: 1 },
];

type Frame = { question: boolean; bar: string; green: boolean; spinners: number; empty: number };

/** Notes what the page shows at each change from now on: the question, the bar, spinners, empty texts. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate((emptyText) => {
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const note = () => {
      const bar = document.querySelector<HTMLElement>('[data-testid="message-bar"]');
      const question = document.querySelector('[role="dialog"][aria-modal="true"]');
      const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter((s) => !question?.contains(s)).length;
      const empty = document.body.innerText.split(emptyText).length - 1;
      const frame = {
        question: !!question,
        bar: bar?.innerText.trim() ?? '',
        green: !!bar && getComputedStyle(bar).backgroundColor === 'rgb(46, 125, 50)',
        spinners,
        empty,
      };
      const last = frames[frames.length - 1];
      if (!last || JSON.stringify(last) !== JSON.stringify(frame)) frames.push(frame);
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, EMPTY);
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);

for (const removal of REMOVALS) {
  test(`${removal.screen}: on a slow network the question closes with the answer, then the green bar, then the reloads`, async ({ page }) => {
    await openShell(page, removal.account);
    await openMenuEntry(page, removal.screen);
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
    // Every start-up load answered (the devices the readers step needs among them) before the network slows.
    await page.waitForLoadState('networkidle');
    const removals: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(API) && /delete|disable/.test(path)) removals.push(path.slice(API.length));
    });
    await page.route(
      (url) => url.pathname.startsWith(API),
      async (route) => {
        await new Promise((answer) => setTimeout(answer, SLOW_MS));
        await route.continue().catch(() => undefined);
      },
    );
    await removal.ask(page);
    const ok = page.getByTestId(removal.ok);
    await expect(ok).toBeVisible();
    await recordFrames(page);
    const emptyBefore = (await frames(page))[0].empty;
    await ok.click();
    // While the removal runs: "OK" busy (its box says so), and a second press sends nothing.
    await expect(page.getByTestId(`${removal.ok}-container`)).toHaveAttribute('aria-busy', 'true');
    await ok.click({ force: true }).catch(() => undefined);
    await expect(page.getByTestId('message-bar')).toHaveCSS('background-color', GREEN, { timeout: 20_000 });
    // The reloads end: no spinner left, the question gone.
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.locator('[role="dialog"][aria-modal="true"]')).toHaveCount(0);

    const seen = await frames(page);
    const bar = seen.findIndex((f) => f.green);
    expect(bar).toBeGreaterThan(0);
    // The question never over the green bar; gone before it came.
    expect(seen.filter((f) => f.green && f.question)).toEqual([]);
    // After the bar, the reloads under their spinners, the question never back.
    expect(Math.max(...seen.slice(bar).map((f) => f.spinners))).toBeGreaterThanOrEqual(removal.spinners);
    expect(seen.slice(bar).filter((f) => f.question)).toEqual([]);
    // No list says it is empty while it reloads.
    expect(seen.filter((f) => f.empty > emptyBefore)).toEqual([]);
    // Each removal request once.
    expect(removals.length).toBeGreaterThan(0);
    expect(removals).toEqual([...new Set(removals)]);
  });
}
