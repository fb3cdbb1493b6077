// Start-up: from navigation to the login screen being usable ("Entrar" visible and enabled; the
// placeholder text "LoginScreen" until that screen lands), against the blank app's one text. Both web
// exports are served from 127.0.0.1 to headless Chromium, a fresh browser context (empty cache,
// empty storage) each run, the two apps alternated. Measured twice: at the machine's speed, and with
// the CPU slowed as on a mid-range phone (BENCH_CPU_THROTTLE, 4 by default), where the amount of
// code run at start decides.
import { loadOnce, PROBES } from './lib/browser.mjs';
import { withServedWebBuilds } from './lib/builds.mjs';
import { median } from './lib/stats.mjs';

export const name = 'startup';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10) || 10);
const THROTTLE = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 4) || 4);
const GOAL = 1.5;

async function measure(browser, targets, cpuThrottle) {
  const subjects = targets.map((target) => ({ ...target, times: [], seen: new Set() }));
  process.stdout.write(`Start-up${cpuThrottle > 1 ? `, CPU ${cpuThrottle}× slower` : ''}: ${RUNS} runs each, alternated`);
  // One uncounted run each: the first load pays for the browser's own warm-up.
  for (const subject of subjects) await loadOnce(browser, subject.url, subject.probe, { cpuThrottle });
  for (let i = 0; i < RUNS; i++) {
    for (const subject of i % 2 === 0 ? subjects : [...subjects].reverse()) {
      const { ms, seen } = await loadOnce(browser, subject.url, subject.probe, { cpuThrottle });
      subject.times.push(ms);
      subject.seen.add(seen);
    }
    process.stdout.write('.');
  }
  console.log('');
  const [app, blank] = subjects;
  const appMs = median(app.times);
  const blankMs = median(blank.times);
  const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  const label = cpuThrottle > 1 ? `, CPU ${cpuThrottle}× slower` : '';
  return {
    row: {
      measure: `Start-up to usable${label}, median ms (${RUNS} runs)`,
      app: appMs.toFixed(0),
      baseline: blankMs.toFixed(0),
      ratio: appMs / blankMs,
      goal: GOAL,
    },
    note:
      `Start-up${label}: range app ${range(app.times)} ms, blank ${range(blank.times)} ms; the app was ready on ` +
      `${[...app.seen].map((seen) => `"${seen}"`).join(' and ')}.`,
  };
}

export async function run() {
  const results = await withServedWebBuilds('standin-startup.log', async ({ browser, app, blank }) => {
    const targets = [
      { url: app.url, probe: PROBES.app },
      { url: blank.url, probe: PROBES.blank },
    ];
    const measured = [await measure(browser, targets, 1)];
    if (THROTTLE > 1) measured.push(await measure(browser, targets, THROTTLE));
    return measured;
  });
  if (!results) return { rows: [{ measure: 'Start-up', error: 'a web export failed' }] };
  return { rows: results.map((r) => r.row), notes: results.map((r) => r.note) };
}
