// Bundle size: the web JavaScript (raw and gzip) and the Android Hermes bytecode of the app against
// the blank app's, and the ten largest modules of the app's web bundle by its source map.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from '../scripts/harness.mjs';
import { builds, filesUnder } from './lib/builds.mjs';
import { bytesBySource, UNMAPPED } from './lib/source_bytes.mjs';

export const name = 'size';

const GOAL = 3;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function webJs(dir) {
  const files = filesUnder(join(dir, '_expo', 'static', 'js', 'web'), '.js');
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

/** The largest sources of the app's web bundle, as note lines. */
function largestModules(files, count = 10) {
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
    `Largest modules of the app's web bundle (raw bytes, with the helpers and wrapper Metro adds to each; ${kb(totals.get(UNMAPPED) ?? 0)} unmapped):`,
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
    const app = webJs(built.app.web);
    const blank = webJs(built.blank.web);
    rows.push({ measure: 'Web JS, raw', app: kb(app.raw), baseline: kb(blank.raw), ratio: app.raw / blank.raw, goal: GOAL });
    rows.push({ measure: 'Web JS, gzip', app: kb(app.gzip), baseline: kb(blank.gzip), ratio: app.gzip / blank.gzip, goal: GOAL });
    notes.push(...largestModules(app.files));
  } else {
    rows.push({ measure: 'Web JS', error: 'a web export failed' });
  }
  if (built.app.android && built.blank.android) {
    const app = hermes(built.app.android);
    const blank = hermes(built.blank.android);
    rows.push({ measure: 'Android Hermes bytecode', app: kb(app), baseline: kb(blank), ratio: app / blank, goal: GOAL });
  } else {
    rows.push({ measure: 'Android Hermes bytecode', error: 'an Android export failed' });
  }
  return { rows, notes };
}
