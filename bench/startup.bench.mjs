// Start-up: from navigation to the login screen being usable ("Entrar" visible and enabled; the
// placeholder text "LoginScreen" until that screen lands), against the blank app's one text. Both web
// exports are served from 127.0.0.1 to headless Chromium, a fresh browser context (empty cache,
// empty storage) each run, the two apps alternated.
import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/harness.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { builds, startBenchStandIn } from './lib/builds.mjs';
import { median } from './lib/stats.mjs';

export const name = 'startup';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10) || 10);
const GOAL = 1.3;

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
 * Runs in the page before its scripts: notes `performance.now()` (milliseconds since navigation
 * began) the first time the probe's element is on screen, checked on every DOM change and frame.
 */
function installProbe(probe) {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  const enabled = (el) => el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled');
  const buttonReady = () => {
    for (const el of document.querySelectorAll('[role="button"]')) {
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim();
      if (label === probe.button && shown(el) && enabled(el)) return probe.button;
    }
    return undefined;
  };
  const textReady = () => {
    if (!document.body) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === probe.text && node.parentElement && shown(node.parentElement)) return probe.text;
    }
    return undefined;
  };
  let observer;
  const mark = () => {
    if (window.__benchReady !== undefined) return;
    const seen = (probe.button && buttonReady()) || (probe.text && textReady());
    if (!seen) return;
    window.__benchReady = performance.now();
    window.__benchSeen = seen;
    observer?.disconnect();
  };
  observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => {
    mark();
    if (window.__benchReady === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function serve(dir) {
  const server = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

async function timeOnce(browser, url, probe) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    await context.addInitScript(installProbe, probe);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => ({ ms: window.__benchReady, seen: window.__benchSeen }));
  } finally {
    await context.close();
  }
}

export async function run() {
  const built = await builds();
  if (!built.app.web || !built.blank.web) return { rows: [{ measure: 'Start-up', error: 'a web export failed' }] };

  const standIn = await startBenchStandIn('standin-startup.log');
  const app = await serve(built.app.web);
  const blank = await serve(built.blank.web);
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
  const subjects = [
    { key: 'app', url: app.url, probe: { button: 'Entrar', text: 'LoginScreen' }, times: [], seen: new Set() },
    { key: 'blank', url: blank.url, probe: { text: 'Blank' }, times: [], seen: new Set() },
  ];
  try {
    process.stdout.write(`Start-up: ${RUNS} runs each, alternated`);
    // One uncounted run each: the first launch of a browser pays for its own warm-up.
    for (const subject of subjects) await timeOnce(browser, subject.url, subject.probe);
    for (let i = 0; i < RUNS; i++) {
      for (const subject of i % 2 === 0 ? subjects : [...subjects].reverse()) {
        const { ms, seen } = await timeOnce(browser, subject.url, subject.probe);
        subject.times.push(ms);
        subject.seen.add(seen);
      }
      process.stdout.write('.');
    }
    console.log('');
  } finally {
    await browser.close();
    for (const { server } of [app, blank]) {
      server.closeAllConnections();
      server.close();
    }
    await standIn.stop();
  }
  const [appRun, blankRun] = subjects;
  const appMs = median(appRun.times);
  const blankMs = median(blankRun.times);
  const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  return {
    rows: [
      {
        measure: `Start-up to usable, median ms (${RUNS} runs)`,
        app: appMs.toFixed(0),
        baseline: blankMs.toFixed(0),
        ratio: appMs / blankMs,
        goal: GOAL,
      },
    ],
    notes: [
      `Start-up: range app ${range(appRun.times)} ms, blank ${range(blankRun.times)} ms; the app was ready on ` +
        `${[...appRun.seen].map((seen) => `"${seen}"`).join(' and ')}.`,
    ],
  };
}
