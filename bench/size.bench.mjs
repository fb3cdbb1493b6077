// Bundle size: the web JavaScript the page loads before it is usable (the entry and every chunk that
// index.html or the entry loads at start, as Chromium requests them), beside all the chunks of the
// export, raw and gzip, and the Android Hermes bytecode, each against the blank app's; also the ten
// largest modules of what the app's web build loads at start and of its `__common`, by the source maps.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from '../scripts/harness.mjs';
import { launchBrowser, loadOnce, PROBES, serve } from './lib/browser.mjs';
import { builds, filesUnder, startBenchStandIn } from './lib/builds.mjs';
import { bytesBySource, UNMAPPED } from './lib/source_bytes.mjs';

export const name = 'size';

const START_GOAL = 2.5;
const HERMES_GOAL = 3;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function webJs(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}

function hermes(dir) {
  return filesUnder(join(dir, '_expo', 'static', 'js', 'android'), '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The export's JavaScript files that a load of the page requested before it was usable. */
async function loadedAtStart(browser, dir, probe) {
  const site = await serve(dir);
  try {
    const { scripts } = await loadOnce(browser, site.url, probe);
    return [...new Set(scripts)].map((path) => join(dir, decodeURIComponent(path))).filter((file) => existsSync(file));
  } finally {
    site.close();
  }
}

/** The largest sources of the given chunks of the app's web bundle, as note lines under `title`. */
function largestModules(files, title, count = 10) {
  const totals = new Map();
  for (const file of files) {
    for (const [source, bytes] of bytesBySource(file, `${file}.map`, { projectRoot: ROOT })) {
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  }
  const all = [...totals].reduce((sum, [, bytes]) => sum + bytes, 0);
  const packages = new Map();
  for (const [source, bytes] of totals) {
    const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const owner = match ? match[1] : source.startsWith('src/') ? 'src/ (the app)' : 'other';
    packages.set(owner, (packages.get(owner) ?? 0) + bytes);
  }
  const topPackages = [...packages].sort((a, b) => b[1] - a[1]).slice(0, count);
  const top = [...totals].filter(([source]) => source !== UNMAPPED).sort((a, b) => b[1] - a[1]).slice(0, count);
  const width = Math.max(...top.map(([source]) => source.length));
  return [
    `${title} (raw bytes, with the helpers and wrapper Metro adds to each; ${kb(totals.get(UNMAPPED) ?? 0)} unmapped):`,
    ...top.map(([source, bytes], i) =>
      `  ${String(i + 1).padStart(2)}. ${source.padEnd(width)}  ${kb(bytes).padStart(7)}  ${((bytes / all) * 100).toFixed(1).padStart(4)}%`,
    ),
    `By package: ${topPackages.map(([owner, bytes]) => `${owner} ${kb(bytes)}`).join(', ')}.`,
  ];
}

export async function run() {
  const built = await builds();
  const rows = [];
  const notes = [];
  if (built.app.web && built.blank.web) {
    const standIn = await startBenchStandIn('standin-size.log');
    const browser = await launchBrowser();
    let startFiles;
    try {
      startFiles = { app: await loadedAtStart(browser, built.app.web, PROBES.app), blank: await loadedAtStart(browser, built.blank.web, PROBES.blank) };
    } finally {
      await browser.close();
      await standIn.stop();
    }
    const chunks = (dir) => filesUnder(join(dir, '_expo', 'static', 'js', 'web'), '.js');
    const start = { app: webJs(startFiles.app), blank: webJs(startFiles.blank) };
    const all = { app: webJs(chunks(built.app.web)), blank: webJs(chunks(built.blank.web)) };
    const row = (measure, kind, sizes, goal) => ({
      measure,
      app: kb(sizes.app[kind]),
      baseline: kb(sizes.blank[kind]),
      ratio: sizes.app[kind] / sizes.blank[kind],
      goal,
    });
    rows.push(row('Web JS loaded at start, raw', 'raw', start));
    rows.push(row('Web JS loaded at start, gzip', 'gzip', start, START_GOAL));
    rows.push(row(`Web JS, all ${all.app.files.length} chunks, raw`, 'raw', all));
    rows.push(row(`Web JS, all ${all.app.files.length} chunks, gzip`, 'gzip', all));
    const names = start.app.files.map((file) => relative(built.app.web, file));
    notes.push(`Loaded at start by the app: ${names.join(', ')}.`);
    notes.push(...largestModules(start.app.files, "Largest modules the app's web build loads at start"));
    // What the feature screens share, loaded after the first paint with the first chunk asked for.
    const common = all.app.files.filter((file) => /(^|\/)__common-[^/]*\.js$/.test(file));
    if (common.length > 0) {
      const { raw, gzip } = webJs(common);
      const when = common.some((file) => start.app.files.includes(file)) ? 'loaded at start' : 'not loaded at start';
      notes.push(...largestModules(common, `Largest modules of __common (${kb(raw)} raw, ${kb(gzip)} gzip, ${when})`));
    }
  } else {
    rows.push({ measure: 'Web JS', error: 'a web export failed' });
  }
  if (built.app.android && built.blank.android) {
    const app = hermes(built.app.android);
    const blank = hermes(built.blank.android);
    rows.push({ measure: 'Android Hermes bytecode', app: kb(app), baseline: kb(blank), ratio: app / blank, goal: HERMES_GOAL });
  } else {
    rows.push({ measure: 'Android Hermes bytecode', error: 'an Android export failed' });
  }
  return { rows, notes };
}
