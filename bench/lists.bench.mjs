// Lists at condominium size: the web build against the stand-in, whose answers are forced through its
// test hook to hold N entries (copies of the demo's own first record, each with an id and a name of
// its own). Each measure runs at N = 10 and at N = 1,000 (3,000 for the units), at the machine's
// speed and with the CPU slowed (BENCH_CPU_THROTTLE, 4× by default):
// - Pets of the condominium (the syndic), Notifications (one page of N), the gates grid, an event
//   with N guests expanded: from the tap to the first entry on screen;
// - the call order with N rows: from the tap on "Descer" of the first row to that row moved;
// - the syndic's unit picker on Moradores and Entregas: from the tap on the filter to its first unit
//   shown, and from the tap on a unit to the filter showing it; and on Entregas, with every request
//   150 ms late, from the tap on the menu entry to the first delivery on screen.
// Rows: the median time at N against the median at 10 (goal ≤ 1.5), and the longest main-thread task
// (a PerformanceObserver of "longtask") from the tap to 300 ms after the entry showed, at N (goal
// ≤ 100 ms at the machine's speed). Entries are found by their texts and test ids, which a
// virtualized list keeps. A size whose first run takes over 2 s is run once.
import { join } from 'node:path';

import { benchStandInPorts, builds, startBenchStandIn } from './lib/builds.mjs';
import { median } from './lib/stats.mjs';

export const name = 'lists';

const THROTTLE = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 4) || 4);
const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3) || 3);
const RATIO_GOAL = 1.5;
const LONG_TASK_GOAL_MS = 100;
const SETTLE_MS = 300;
const SLOW_MS = 2000;
const SMALL = 10;
const LARGE = 1000;
const UNITS_LARGE = 3000;
const UNITS_PAGE = 10;
const LATE_MS = 150;
const API = '/condominio_api/public/api';
const ACCOUNTS = { resident: { login: 'morador', password: 'morador123' }, syndic: { login: 'sindico', password: 'sindico123' } };

// --- the stand-in's test hook ---

function hook() {
  const root = `http://127.0.0.1:${benchStandInPorts().api}/__test`;
  const call = async (path, body) => {
    const res = await fetch(`${root}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`test hook ${path} answered ${res.status}`);
  };
  return {
    /** Forgets the forced answers; the data and the sessions stay. */
    clear: () => call('/reset', { keepData: true }),
    override: (override) => call('/override', override),
  };
}

// --- in the page ---

/** Runs before the app's scripts: keeps every long main-thread task, and the time of each tap. */
function installProbe() {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the rows say 0.
  }
  window.__tap = undefined;
  document.addEventListener('pointerdown', () => (window.__tap = performance.now()), true);
  /** Notes the first moment `find()` holds, checked on every DOM change and frame. */
  window.__watch = (source) => {
    const find = new Function(`return (${source})`)();
    window.__seen = undefined;
    const check = () => {
      if (window.__seen !== undefined) return true;
      if (find()) {
        window.__seen = performance.now();
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const frame = () => {
      if (!check()) requestAnimationFrame(frame);
      else observer.disconnect();
    };
    requestAnimationFrame(frame);
  };
}

// Conditions checked in the page (sources handed to `__watch`): an element shown, with a layout.
const shownSource = (selector, text) => `() => {
  const shown = (el) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0; };
  const text = ${JSON.stringify(text ?? null)};
  for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
    if ((text === null || el.textContent.includes(text)) && shown(el)) return true;
  }
  return false;
}`;

/** A text node holding exactly `text`, on screen. */
const textSource = (text) => `() => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() !== ${JSON.stringify(text)} || !node.parentElement) continue;
    const box = node.parentElement.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return true;
  }
  return false;
}`;

/** A button named `name` that is no longer disabled. */
const enabledButtonSource = (name) => `() => {
  for (const el of document.querySelectorAll('[role="button"], button')) {
    if (el.getAttribute('aria-label') === ${JSON.stringify(name)} && el.getAttribute('aria-disabled') !== 'true' && !el.disabled) return true;
  }
  return false;
}`;

/**
 * Taps `target` (a locator) and waits for `source` to hold: { ms, longest }, from the tap to the
 * condition, and the longest main-thread task from the tap to SETTLE_MS after it.
 */
async function timed(page, target, source) {
  await page.evaluate((s) => window.__watch(s), source);
  await target.click();
  await page.waitForFunction(() => window.__seen !== undefined, null, { timeout: 30_000, polling: 50 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate((settle) => {
    const from = window.__tap;
    const to = window.__seen + settle;
    const longest = window.__longTasks.filter((t) => t.end > from && t.start < to).reduce((max, t) => Math.max(max, t.end - t.start), 0);
    return { ms: window.__seen - from, longest };
  }, SETTLE_MS);
}

// --- the app ---

async function signIn(page, url, account) {
  await page.goto(url);
  await page.getByTestId('login-field').fill(account.login);
  await page.getByTestId('password-field').fill(account.password);
  await page.getByTestId('login-entrar').click();
  await page.getByTestId('feature-menu').waitFor({ timeout: 60_000 });
}

const menuEntry = (page, title) => page.getByTestId('feature-menu').getByRole('button', { name: title, exact: true });

/** Back to the home tab's menu. */
async function home(page) {
  const back = page.locator('[data-testid="app-bar-back"]:visible');
  for (let i = 0; i < 5 && (await back.count()) > 0; i++) {
    await back.first().click();
    await page.waitForTimeout(150);
  }
  await page.locator('[data-testid="feature-menu"]:visible').waitFor();
}

/** The demo's own answer to the first GET of `path` that `open()` makes. */
async function realAnswer(page, path, open, accept = () => true) {
  const answered = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === `${API}${path}` && accept(new URL(r.url())));
  await open();
  return (await answered).json();
}

/** `template`'s answer holding `records` in place of its list, every count set to their number. */
function answerWith(template, records) {
  const body = { ...template, data: records };
  for (const key of ['total', 'recordsTotal', 'recordsFiltered']) if (key in template) body[key] = records.length;
  return body;
}

const copies = (record, n, label, field) =>
  Array.from({ length: n }, (_, i) => ({ ...record, id: 900_000 + i, [field]: `${label} ${i + 1}` }));

// --- the measures ---
// Each `prepare(page, n)` forces the answers for n entries; `run(page)` returns one { ms, longest }.

/** A screen opened from the menu, until the first forced entry shows. */
function opening({ title, entry, role, path, query, field, label, firstShown, open }) {
  let template;
  return {
    title,
    role,
    sizes: [SMALL, LARGE],
    async prepare(page, n, stand) {
      template ??= await realAnswer(page, path, open ? () => open(page) : () => menuEntry(page, entry).click(), (url) =>
        Object.entries(query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
      );
      await home(page);
      const first = template.data?.[0];
      if (!first) throw new Error(`no demo record at ${path}`);
      await stand.override({ method: 'GET', path, query, body: answerWith(template, copies(first, n, label, field)) });
    },
    async run(page) {
      const result = await timed(page, menuEntry(page, entry), firstShown ?? textSource(`${label} 1`));
      if (open) await open(page, true);
      await home(page);
      return result;
    },
  };
}

const pets = opening({ title: 'Pets of the condominium, open', entry: 'Pets no Condomínio', role: 'syndic', path: '/pet', query: { id_imovel: '' }, field: 'nome', label: 'Pet' });
const notifications = opening({ title: 'Notifications (one page), open', entry: 'Notificações', role: 'resident', path: '/notificacoes', query: { length: '10' }, field: 'enviado', label: 'Remetente' });
const gates = opening({ title: 'Gates grid, open', entry: 'Portões', role: 'resident', path: '/moradores/chave_digital_index', field: 'nome', label: 'Portão' });

/** One event whose guests are N, expanded. */
const guests = (() => {
  let template;
  return {
    title: 'Event with its guests, expand',
    role: 'resident',
    sizes: [SMALL, LARGE],
    async prepare(page, n, stand) {
      template ??= await realAnswer(page, '/chave_digital', () => menuEntry(page, 'Chave para Eventos').click());
      await home(page);
      const event = template.data?.find((e) => (e.convites ?? []).length > 0);
      if (!event) throw new Error('no demo event with guests');
      const invited = Array.from({ length: n }, (_, i) => ({ ...event.convites[0], id: 900_000 + i, nome: `Convidado ${i + 1}` }));
      await stand.override({ method: 'GET', path: '/chave_digital', body: answerWith(template, [{ ...event, convites: invited }]) });
    },
    async run(page) {
      await menuEntry(page, 'Chave para Eventos').click();
      const header = page.getByTestId('event-tile-header').first();
      await header.waitFor({ timeout: 60_000 });
      const result = await timed(page, header, textSource('Convidado 1'));
      await home(page);
      return result;
    },
  };
})();

/** The unit's call order with N rows: the first one moved down. */
const callOrder = (() => {
  let template;
  return {
    title: 'Call order, move one row',
    role: 'resident',
    sizes: [SMALL, LARGE],
    async prepare(page, n, stand) {
      template ??= await realAnswer(page, '/moradores/ordem_contato', () => menuEntry(page, 'Moradores Cadastrados').click());
      await home(page);
      const first = template.data?.[0];
      if (!first) throw new Error('no demo call order');
      // One telephone a resident: a row each.
      const rows = Array.from({ length: n }, (_, i) => ({
        ...first,
        id: 900_000 + i,
        ordem_ligacao: i + 1,
        nome: `Contato ${i + 1}`,
        telefone1: `(11) 9${String(i).padStart(4, '0')}-0000`,
        telefone2: '',
        telefone3: '',
        telefone4: '',
      }));
      await stand.override({ method: 'GET', path: '/moradores/ordem_contato', body: { ...template, data: rows } });
    },
    async run(page) {
      await menuEntry(page, 'Moradores Cadastrados').click();
      const rowName = (i) => `(11) 9${String(i).padStart(4, '0')}-0000 | Contato ${i + 1}`;
      const down = page.getByRole('button', { name: `Descer ${rowName(0)}`, exact: true });
      await down.waitFor({ timeout: 60_000 });
      // Moved one down, the first row can move up.
      const result = await timed(page, down, enabledButtonSource(`Subir ${rowName(0)}`));
      await home(page);
      return result;
    },
  };
})();

/** Every page of "/imoveis" forced to its ten of n units (each `delayMs` late). */
async function forceUnits(stand, n, delayMs) {
  const unitOf = (i) => ({ id: 900_000 + i, id_condominio: 1, bloco: 'Z', codigo_bloco: null, numero_imovel: i + 1, vagas_garagem: 1, imovel_desc: `Unidade ${i + 1}` });
  const pages = Math.ceil(n / UNITS_PAGE);
  const overrides = [];
  for (let p = 1; p <= pages; p++) {
    const data = [];
    for (let i = (p - 1) * UNITS_PAGE; i < Math.min(n, p * UNITS_PAGE); i++) data.push(unitOf(i));
    overrides.push(stand.override({ method: 'GET', path: '/imoveis', query: { page: String(p) }, body: { success: true, data, recordsTotal: n }, delayMs }));
  }
  await Promise.all(overrides);
}

/** The syndic's unit filter of a screen, opened with every unit in: open it, then pick a unit. */
function unitPicker({ title, entry, filter }) {
  let picks = 0;
  return {
    title,
    role: 'syndic',
    sizes: [SMALL, UNITS_LARGE],
    measures: ['open', 'pick'],
    async prepare(_page, n, stand) {
      await forceUnits(stand, n);
    },
    async enter(page, n) {
      const unitsIn = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return url.pathname === `${API}/imoveis` && url.searchParams.get('page') === String(Math.ceil(n / UNITS_PAGE));
      }, { timeout: 120_000 });
      await menuEntry(page, entry).click();
      await unitsIn;
      await page.getByTestId(filter).waitFor();
      // Every unit in: the spinner in the box gave way to the arrow.
      await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"] [role="progressbar"]`), filter, { timeout: 60_000 });
    },
    async run(page) {
      const open = await timed(page, page.getByTestId(filter), textSource('Unidade 1'));
      // Another unit each time, near the top of the list.
      const unit = `Unidade ${2 + (picks++ % 3)}`;
      const pick = await timed(page, page.getByText(unit, { exact: true }), shownSource(`[data-testid="${filter}"]`, unit));
      // The list loads for the unit chosen (and falls back to the whole condominium): let it end.
      await page.waitForTimeout(500);
      return { open, pick };
    },
    leave: home,
  };
}

const residentsPicker = unitPicker({ title: 'Unit picker on Moradores', entry: 'Moradores Cadastrados', filter: 'residents-filter' });
const deliveriesPicker = unitPicker({ title: 'Unit picker on Entregas', entry: 'Entregas', filter: 'unit-filter' });

/** Entregas with every request 150 ms late: from the tap to the first delivery on screen. */
const deliveriesFirstRow = {
  title: `Entregas, first delivery with ${LATE_MS} ms per request`,
  role: 'syndic',
  sizes: [SMALL, UNITS_LARGE],
  async prepare(_page, n, stand) {
    for (const path of ['/aviso_entrega', '/aviso_entrega/type_list_entregas', '/aviso_entrega/list_procedimentos']) {
      await stand.override({ method: 'GET', path, delayMs: LATE_MS });
    }
    await forceUnits(stand, n, LATE_MS);
  },
  async run(page) {
    const result = await timed(page, menuEntry(page, 'Entregas'), shownSource('[data-testid="notice-tile"], [data-testid="deliveries-made"]'));
    await home(page);
    return result;
  },
};

const MEASURES = [pets, notifications, guests, callOrder, gates, residentsPicker, deliveriesPicker, deliveriesFirstRow];

// --- the run ---

const fmt = (ms) => ms.toFixed(0);

function rowsOf(title, throttle, [small, large], times) {
  const label = throttle > 1 ? `, CPU ${throttle}× slower` : '';
  const at = (n) => times.get(n);
  const smallMs = median(at(small).map((r) => r.ms));
  const largeMs = median(at(large).map((r) => r.ms));
  const longest = Math.max(...at(large).map((r) => r.longest));
  const longestSmall = Math.max(...at(small).map((r) => r.longest));
  const rows = [
    { measure: `${title}${label}: median ms at ${large} / at ${small}`, app: fmt(largeMs), baseline: fmt(smallMs), ratio: largeMs / Math.max(smallMs, 1), goal: RATIO_GOAL },
  ];
  rows.push(
    throttle > 1
      ? { measure: `${title}${label}: longest task ms at ${large} / at ${small}`, app: fmt(longest), baseline: fmt(longestSmall), ratio: longest / Math.max(longestSmall, 1) }
      : { measure: `${title}: longest task ms at ${large} / budget`, app: fmt(longest), baseline: LONG_TASK_GOAL_MS, ratio: longest / LONG_TASK_GOAL_MS, goal: 1 },
  );
  return rows;
}

async function measureAll(browser, url, throttle) {
  const stand = hook();
  const rows = [];
  const notes = [];
  for (const role of ['resident', 'syndic']) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    try {
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      // Signed in at full speed: the throttle is for the measures.
      await stand.clear();
      await signIn(page, url, ACCOUNTS[role]);
      const cdp = await context.newCDPSession(page);
      for (const measure of MEASURES.filter((m) => m.role === role)) {
        process.stdout.write(`  ${measure.title}${throttle > 1 ? ` (CPU ${throttle}×)` : ''}`);
        const began = Date.now();
        const parts = measure.measures ?? [undefined];
        const times = new Map(parts.map((part) => [part, new Map()]));
        try {
          for (const n of measure.sizes) {
            await stand.clear();
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            await measure.prepare(page, n, stand);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
            await measure.enter?.(page, n);
            for (let i = 0; i < RUNS; i++) {
              const result = await measure.run(page, n);
              for (const part of parts) {
                const list = times.get(part);
                list.set(n, [...(list.get(n) ?? []), part === undefined ? result : result[part]]);
              }
              process.stdout.write('.');
              // A run of seconds is far from its goal: one is enough to say so.
              if (parts.every((part) => (part === undefined ? result : result[part]).ms > SLOW_MS)) break;
            }
            await measure.leave?.(page);
          }
          for (const part of parts) rows.push(...rowsOf(part ? `${measure.title}, ${part}` : measure.title, throttle, measure.sizes, times.get(part)));
        } catch (error) {
          rows.push({ measure: `${measure.title}${throttle > 1 ? `, CPU ${throttle}×` : ''}`, error: error instanceof Error ? error.message.split('\n')[0] : String(error) });
          await home(page).catch(() => undefined);
        } finally {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          console.log(` ${((Date.now() - began) / 1000).toFixed(0)} s`);
        }
      }
    } finally {
      await context.close();
      await stand.clear();
    }
  }
  return { rows, notes };
}

export async function run() {
  const built = await builds();
  if (!built.app.web) return { rows: [{ measure: 'Lists', error: 'the web export failed' }] };
  const { launchBrowser, serve } = await import('./lib/browser.mjs');
  const standIn = await startBenchStandIn('standin-lists.log');
  const app = await serve(built.app.web);
  const browser = await launchBrowser();
  const started = Date.now();
  try {
    console.log(`Lists: ${RUNS} runs of each measure at each size`);
    const rows = [];
    for (const throttle of THROTTLE > 1 ? [1, THROTTLE] : [1]) rows.push(...(await measureAll(browser, app.url, throttle)).rows);
    return {
      rows,
      notes: [
        `Lists: ${RUNS} runs each at N = ${SMALL} and N = ${LARGE} (units ${UNITS_LARGE}), ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
          `time from the tap to the first entry on screen (the unit picker: to its first unit, and to the unit shown in the box); ` +
          `the longest main-thread task from the tap to ${SETTLE_MS} ms after (logs: ${join('bench', 'out', 'logs', 'standin-lists.log')}).`,
      ],
    };
  } finally {
    await browser.close();
    app.close();
    await standIn.stop();
  }
}
