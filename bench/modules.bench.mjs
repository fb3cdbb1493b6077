// Module factories run: how many of the bundle's modules the page has run by the time the login is
// usable, and 3 s later (the nearest this machine has to the phone build's start-up, where Hermes
// holds every module and the root view mounts at once), against the blank app's. Counted by wrapping
// each factory as Metro's runtime defines it; the median of 5 loads each, in fresh browser contexts.
import { countModuleFactories, PROBES } from './lib/browser.mjs';
import { withServedWebBuilds } from './lib/builds.mjs';
import { median } from './lib/stats.mjs';

export const name = 'modules';

const LOADS = 5;
const LATER_MS = 3000;

export async function run() {
  const counts = await withServedWebBuilds('standin-modules.log', async ({ browser, app, blank }) => {
    const counted = { app: [], blank: [] };
    for (let i = 0; i < LOADS; i++) {
      counted.app.push(await countModuleFactories(browser, app.url, PROBES.app, { laterMs: LATER_MS }));
      counted.blank.push(await countModuleFactories(browser, blank.url, PROBES.blank, { laterMs: LATER_MS }));
    }
    return counted;
  });
  if (!counts) return { rows: [{ measure: 'Module factories', error: 'a web export failed' }] };
  const at = (subject, key) => median(counts[subject].map((count) => count[key]));
  const row = (measure, key) => ({ measure, app: String(at('app', key)), baseline: String(at('blank', key)), ratio: at('app', key) / at('blank', key) });
  return {
    rows: [
      row('Module factories run before usable', 'atReady'),
      row(`Module factories run ${LATER_MS / 1000} s after usable`, 'later'),
    ],
    notes: [
      `Module factories: app ${counts.app.map((c) => `${c.atReady}/${c.later}`).join(', ')}; blank ${counts.blank.map((c) => `${c.atReady}/${c.later}`).join(', ')} (before usable / ${LATER_MS / 1000} s after).`,
    ],
  };
}
