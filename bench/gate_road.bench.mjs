// The gate road on the web build against the stand-in (no added latency), in headless Chromium:
// 1. from the tap on "Acionar" (the view's first position read done) to the POST
//    "/moradores/chave_digital_save" on the wire, less the time the browser takes to hand over the
//    fresh position fix that every opening reads, against a plain fetch of the same URL from the same
//    page (from its call to the wire);
// 2. from the answer's end on the wire to the green message bar in the page's DOM, against the same
//    plain fetch's body being read.
// The tap, the fix and the bar are timed in the page (a capture-phase click listener, a wrapper of
// getCurrentPosition, a MutationObserver); the wire times are the browser's own request timings. Both
// are epoch milliseconds from one machine's clock, and the baseline pays the same clock offset as the
// app. The runs alternate app and baseline.
// Goal: the app adds less than one frame (16 ms) to each part, at the median.
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { ensureChromium, startStandIn } from '../scripts/harness.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { benchStandInPorts, builds, OUT } from './lib/builds.mjs';
import { median } from './lib/stats.mjs';

export const name = 'gate_road';

const RUNS = Math.max(10, Number(process.env.BENCH_GATE_RUNS ?? 12) || 12);
const ONE_FRAME_MS = 16;
const OPENING_PATH = '/condominio_api/public/api/moradores/chave_digital_save';
const OPENED_MESSAGE = 'Portão acionado com sucesso!';
const DEMO = { login: 'morador', password: 'morador123' };
/** Beside "Portão Social" (-23.5869, -46.6576): the stand-in opens it. */
const NEAR = { latitude: -23.587, longitude: -46.6576 };
const GREEN = 'rgb(56, 142, 60)';

// The same flags as the browser tests: this network reaches only the package registries.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/**
 * Runs in the app's page before its scripts: notes the tap on "Acionar" (capture phase, before the
 * app's own handlers), the time the browser spends on each position fix after it, and the first green
 * message bar added after it.
 */
function installProbe({ green }) {
  if (window.top !== window) return;
  const probe = { tap: undefined, fixMs: 0, bar: undefined };
  window.__gateProbe = probe;
  window.__gateProbeArm = () => {
    probe.tap = undefined;
    probe.fixMs = 0;
    probe.bar = undefined;
  };
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (probe.tap === undefined && target instanceof Element && target.closest('[data-testid="gate-acionar"]')) {
        probe.tap = performance.now();
      }
    },
    true,
  );
  const geolocation = navigator.geolocation;
  const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (success, failure, options) => {
    const asked = performance.now();
    const timed = (callback) => (value) => {
      if (probe.tap !== undefined && probe.bar === undefined) probe.fixMs += performance.now() - asked;
      callback?.(value);
    };
    getCurrentPosition(timed(success), timed(failure), options);
  };
  const isGreenBar = (el) => el.matches('[data-testid="message-bar"]') && getComputedStyle(el).backgroundColor === green;
  const check = (records) => {
    if (probe.tap === undefined || probe.bar !== undefined) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const bar = isGreenBar(node) ? node : [...node.querySelectorAll('[data-testid="message-bar"]')].find(isGreenBar);
        if (bar) {
          probe.bar = performance.now();
          return;
        }
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** Epoch milliseconds of a finished request's send and of its answer's end, by the browser's timings. */
function wireTimes(request) {
  const t = request.timing();
  const sent = t.startTime + (t.requestStart >= 0 ? t.requestStart : 0);
  return { sent, answered: t.startTime + t.responseEnd };
}

const isOpening = (request) => request.method() === 'POST' && new URL(request.url()).pathname === OPENING_PATH;

async function serve(dir) {
  const server = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/** Signs in, opens "Portões", taps "Portão Social" and waits for "Acionar" (the view's first read done). */
async function openGateView(page, url) {
  await page.goto(url);
  await page.getByTestId('login-field').fill(DEMO.login);
  await page.getByTestId('password-field').fill(DEMO.password);
  await page.getByTestId('login-entrar').click();
  await page.getByTestId('feature-menu').getByRole('button', { name: 'Portões', exact: true }).click();
  await page.getByRole('button', { name: 'Ver ao vivo: Portão Social' }).click();
  await page.getByTestId('gate-acionar').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('gate-distance').getByText(/Distância: \d/).waitFor();
}

/** One tap on "Acionar": tap → wire without and with the position fix, the fix, answer → green bar (ms), and the URL. */
async function appRun(page) {
  await page.evaluate(() => window.__gateProbeArm());
  const finished = page.waitForEvent('requestfinished', { predicate: isOpening, timeout: 20_000 });
  await page.getByTestId('gate-acionar').click();
  const request = await finished;
  await page.waitForFunction(() => window.__gateProbe.bar !== undefined, null, { timeout: 20_000, polling: 'raf' });
  const { origin, tap, fixMs, bar } = await page.evaluate(() => ({ origin: performance.timeOrigin, ...window.__gateProbe }));
  const wire = wireTimes(request);
  const toWireWithFix = wire.sent - (origin + tap);
  const bars = page.getByTestId('message-bar').filter({ hasText: OPENED_MESSAGE });
  // The bar leaves after its 3 seconds; the next run's bar is then a new element.
  await bars.first().waitFor({ state: 'detached', timeout: 20_000 });
  return { toWire: toWireWithFix - fixMs, toWireWithFix, fixMs, toScreen: origin + bar - wire.answered, url: request.url() };
}

/** The same request by a plain fetch in the same page: call → wire, answer → body read. */
async function baselineRun(page, url) {
  const finished = page.waitForEvent('requestfinished', { predicate: isOpening, timeout: 20_000 });
  const { origin, called, read } = await page.evaluate(async (address) => {
    const called = performance.now();
    const response = await fetch(address, { method: 'POST' });
    await response.text();
    return { origin: performance.timeOrigin, called, read: performance.now() };
  }, url);
  const wire = wireTimes(await finished);
  return { toWire: wire.sent - (origin + called), toScreen: origin + read - wire.answered };
}

const ms = (value) => value.toFixed(1);
const range = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

export async function run() {
  const built = await builds();
  if (!built.app.web) return { rows: [{ measure: 'Gate road', error: 'the web export failed' }] };

  const standIn = await startStandIn(benchStandInPorts(), { logFile: join(OUT, 'logs', 'standin-gate-road.log') });
  const app = await serve(built.app.web);
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
  const times = { app: { toWire: [], toScreen: [] }, baseline: { toWire: [], toScreen: [] } };
  const withFix = [];
  const fixes = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'pt-BR',
      permissions: ['geolocation'],
      geolocation: NEAR,
    });
    await context.addInitScript(installProbe, { green: GREEN });
    const page = await context.newPage();
    await openGateView(page, app.url);
    process.stdout.write(`Gate road: ${RUNS} runs each, alternated`);
    // One uncounted run each: the first pays for warm-up (code paths, connection set-up).
    const { url } = await appRun(page);
    await baselineRun(page, url);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const who of order) {
        const result = who === 'app' ? await appRun(page) : await baselineRun(page, url);
        times[who].toWire.push(result.toWire);
        times[who].toScreen.push(result.toScreen);
        if (who === 'app') {
          withFix.push(result.toWireWithFix);
          fixes.push(result.fixMs);
        }
      }
      process.stdout.write('.');
    }
    console.log('');
    await context.close();
  } finally {
    await browser.close();
    app.server.closeAllConnections();
    app.server.close();
    if (standIn.child.exitCode === null) standIn.child.kill('SIGTERM');
  }

  const row = (measure, key) => {
    const appMs = median(times.app[key]);
    const baseMs = median(times.baseline[key]);
    // "Adds under one frame": the app's median may exceed the baseline's by less than 16 ms.
    const goal = (Math.max(baseMs, 0.1) + ONE_FRAME_MS) / Math.max(baseMs, 0.1);
    return {
      measure: `${measure}, median ms (${RUNS} runs)`,
      app: ms(appMs),
      baseline: ms(baseMs),
      ratio: appMs / Math.max(baseMs, 0.1),
      goal: Number(goal.toFixed(2)),
      added: appMs - baseMs,
    };
  };
  const rows = [row('Tap "Acionar" → POST on the wire, less the fix', 'toWire'), row('Answer → green bar in the DOM', 'toScreen')];
  return {
    rows: rows.map(({ added: _added, ...rest }) => rest),
    notes: [
      `Gate road: the app adds ${ms(rows[0].added)} ms of its own before the request and ${ms(rows[1].added)} ms after ` +
        `the answer, at the median; goal under ${ONE_FRAME_MS} ms each (the goal column is the baseline plus 16 ms, as a ratio).`,
      `Gate road: with the fresh position fix that each opening waits for (median ${ms(median(fixes))} ms in this ` +
        `browser), tap → wire is ${ms(median(withFix))} ms at the median.`,
      `Gate road: ranges app ${range(times.app.toWire)} / ${range(times.app.toScreen)} ms, plain fetch ` +
        `${range(times.baseline.toWire)} / ${range(times.baseline.toScreen)} ms (tap → wire less the fix / answer → screen).`,
    ],
  };
}
