// A removal on a slow network keeps its order: the question stays, "OK" busy and sending once, until
// the server answers; then the question closes, the green bar shows, and the lists reload under their
// spinners (never "Nenhum resultado foi encontrado." meanwhile, nor the question over the bar).
// A refused removal keeps its question with both buttons back, or closes it before the red bar, as each
// screen has it; the list stays as it was.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, openMenuEntry, RED } from './helpers/access';
import { API, openShell, type Account } from './helpers/session';

/** Every answer of the operator this late: a slow phone network. */
const SLOW_MS = 1500;
const EMPTY = 'Nenhum resultado foi encontrado.';

type Removal = {
  /** The menu entry. */
  screen: string;
  /** What is removed, where the screen removes more than one kind of thing. */
  what?: string;
  account: Account;
  /** Opens the screen's deletion question. */
  ask: (page: Page) => Promise<void>;
  ok: string;
  /** Spinners drawn at once while the lists reload (Moradores: the list and the call order). */
  spinners: number;
  /** The removal's request, refused by the test hook. */
  path: string;
  /** What a refusal does to the question. */
  refused: 'closes' | 'stays';
  /** The list's rows, by test id: a refusal leaves them as they were. */
  rows: RegExp;
};

const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`).first();
const opened = async (page: Page, testID: string) => {
  await page.getByTestId(testID).click();
  await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
};

const REMOVALS: Removal[] = [
  {
    screen: 'Moradores Cadastrados',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'resident-delete-').click(),
    ok: 'confirm-ok',
    spinners: 2,
    path: '/moradores/delete',
    refused: 'closes',
    rows: /^resident-delete-\d+$/,
  },
  {
    screen: 'Visitantes Cadastrados',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'visitor-delete-').click(),
    ok: 'confirm-ok',
    spinners: 1,
    path: '/visitantes/delete',
    refused: 'stays',
    rows: /^visitor-delete-\d+$/,
  },
  {
    screen: 'Visitantes Cadastrados',
    what: 'a gate of a key',
    account: DEMO_LOGINS.resident,
    ask: async (page) => {
      await page.getByTestId(/^key-\d+$/).getByRole('button', { name: /^Otávio Prado \S+$/ }).click();
      await page.locator('[data-testid*="-gate-"][data-testid$="-remove"]:visible').first().click();
    },
    ok: 'confirm-ok',
    spinners: 1,
    path: '/chave_digital/cancel_gate',
    refused: 'closes',
    rows: /^key-\d+-gate-\d+$/,
  },
  {
    screen: 'Funcionários Cadastrados',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'employee-delete-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/funcionarios/delete',
    refused: 'stays',
    rows: /^employee-delete-\d+$/,
  },
  {
    screen: 'Classificados',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'classified-delete-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/classificados/delete',
    refused: 'stays',
    rows: /^classified-delete-\d+$/,
  },
  {
    screen: 'Economia Compartilhada',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'economy-delete-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/economia_compartilhada/delete',
    refused: 'closes',
    rows: /^(offers|orders)-list-row-/,
  },
  {
    screen: 'Entregas',
    account: DEMO_LOGINS.resident,
    ask: (page) => first(page, 'delete-notice-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/aviso_entrega/delete',
    refused: 'closes',
    rows: /^delete-notice-\d+$/,
  },
  {
    screen: 'Reservas',
    what: 'an own reservation',
    account: DEMO_LOGINS.residentSecondUnit,
    ask: async (page) => {
      await opened(page, 'area-1');
      await opened(page, 'section-yours');
      await first(page, 'cancel-reservation-').click();
    },
    ok: 'delete-ok',
    spinners: 1,
    path: '/reservas/delete',
    refused: 'closes',
    rows: /^cancel-reservation-\d+$/,
  },
  {
    screen: 'Reservas',
    what: 'an area',
    account: DEMO_LOGINS.syndic,
    ask: (page) => first(page, 'delete-area-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/reserva_areas/delete',
    refused: 'closes',
    rows: /^delete-area-\d+$/,
  },
  {
    screen: 'Reservas',
    what: 'a reservation, by the syndic',
    account: DEMO_LOGINS.syndic,
    ask: async (page) => {
      await opened(page, 'area-1');
      await opened(page, 'section-all');
      await first(page, 'delete-reservation-').click();
    },
    ok: 'delete-ok',
    spinners: 1,
    path: '/reservas/delete',
    refused: 'closes',
    rows: /^delete-reservation-\d+$/,
  },
  {
    screen: 'Mural de Avisos',
    account: DEMO_LOGINS.syndic,
    ask: (page) => first(page, 'notice-delete').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/mural_avisos/delete',
    refused: 'closes',
    rows: /^notice-delete/,
  },
  {
    screen: 'Pets no Condomínio',
    account: DEMO_LOGINS.syndic,
    ask: (page) => first(page, 'pet-all-delete-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/pet/delete',
    refused: 'closes',
    rows: /^pet-all-delete-\d+$/,
  },
  {
    screen: 'Veículos Cadastrados',
    account: DEMO_LOGINS.resident,
    ask: async (page) => {
      await page.getByTestId(/^vehicle-\d+$/).getByRole('button', { name: 'ABC1D23', exact: true }).click();
      await page.getByTestId('vehicle-delete-1').click();
    },
    ok: 'delete-ok',
    spinners: 1,
    path: '/veiculos/delete',
    refused: 'stays',
    rows: /^vehicle-\d+$/,
  },
  {
    screen: 'Funcionários Condomínio',
    account: DEMO_LOGINS.syndic,
    ask: (page) => first(page, 'staff-delete-').click(),
    ok: 'delete-ok',
    spinners: 1,
    path: '/funcionarios/delete',
    refused: 'stays',
    rows: /^staff-delete-\d+$/,
  },
];

const nameOf = (removal: Removal) => `${removal.screen}${removal.what ? ` (${removal.what})` : ''}`;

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
  test(`${nameOf(removal)}: on a slow network the question closes with the answer, then the green bar, then the reloads`, async ({ page }) => {
    await openShell(page, removal.account);
    await openMenuEntry(page, removal.screen);
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
    // Every start-up load answered (the devices the readers step needs among them) before the network slows.
    await page.waitForLoadState('networkidle');
    const removals: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(API) && /delete|disable|cancel_gate/.test(path)) removals.push(path.slice(API.length));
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
    expect(removals).toContain(removal.path);
    expect(removals).toEqual([...new Set(removals)]);
  });
}

/** The refusal's own words, which the red bar shows as they came. */
const REFUSAL = 'Registro em uso: não pode ser excluído.';

/** Where the focus is: inside the question or not, and whether what holds it has a name. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const held = document.activeElement as HTMLElement | null;
    const name = held === document.body ? '' : (held?.getAttribute('aria-label') ?? held?.innerText ?? '');
    return { inQuestion: !!held?.closest('[role="dialog"]'), named: name.trim() !== '' };
  });

/** The test ids of the list's rows, in order. */
const rowsOf = (page: Page, rows: RegExp) =>
  page.locator('[data-testid]:visible').evaluateAll(
    (elements, source) => elements.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => new RegExp(source).test(id)),
    rows.source,
  );

for (const removal of REMOVALS) {
  const says = removal.refused === 'stays' ? 'the question stays with "OK" and "Cancelar" back' : 'the question closes, then the red bar';
  test(`${nameOf(removal)}: refused, ${says}; the list stays as it was`, async ({ page, standIn }) => {
    await openShell(page, removal.account);
    await openMenuEntry(page, removal.screen);
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await removal.ask(page);
    const ok = page.getByTestId(removal.ok);
    const cancel = page.getByTestId(removal.ok.replace(/-ok$/, '-cancel'));
    const question = page.locator('[role="dialog"][aria-modal="true"]');
    await expect(ok).toBeVisible();
    await expect(cancel).toBeVisible();
    const rows = await rowsOf(page, removal.rows);
    expect(rows.length).toBeGreaterThan(0);
    // The server refuses, a moment late, with its own words.
    await standIn.override({ path: removal.path, body: { success: false, message: REFUSAL }, delayMs: 800, times: 1 });
    await recordFrames(page);
    await ok.click();
    await expect(page.getByTestId(`${removal.ok}-container`)).toHaveAttribute('aria-busy', 'true');
    await expect(cancel).toHaveCount(0);

    const bar = messageBar(page, REFUSAL);
    await expect(bar).toHaveCSS('background-color', RED, { timeout: 20_000 });
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 20_000 });
    const seen = await frames(page);
    const red = seen.findIndex((f) => f.bar.includes(REFUSAL));
    expect(red).toBeGreaterThan(0);
    if (removal.refused === 'stays') {
      // Never closed, not for a frame; both buttons back and working.
      expect(seen.filter((f) => !f.question)).toEqual([]);
      await expect(page.getByTestId(`${removal.ok}-container`)).toHaveAttribute('aria-busy', 'false');
      await expect(ok).toBeEnabled();
      await expect(cancel).toBeEnabled();
      expect(await focus(page)).toEqual({ inQuestion: true, named: true });
      await cancel.click();
      await expect(question).toHaveCount(0);
    } else {
      // Gone when the bar came, and never back.
      expect(seen.slice(red).filter((f) => f.question)).toEqual([]);
      await expect(question).toHaveCount(0);
    }
    // Out of the question, the focus is back on the page: its opener, or the heading when that is gone.
    expect(await focus(page)).toEqual({ inQuestion: false, named: true });
    expect(await rowsOf(page, removal.rows)).toEqual(rows);
    expect(await standIn.requests(removal.path)).toHaveLength(1);
  });
}
