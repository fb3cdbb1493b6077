// `npm run bench [-- NAME...]`: runs every bench/*.bench.mjs (or those named) and prints one table.
// A bench is one file exporting `name` and `run()`, which resolves to { rows, notes? }; a row is
// { measure, app, baseline, ratio, goal } (goal: the highest ratio wanted) or { measure, error }.
// The app and blank exports are built once, on first use, under bench/out/ (BENCH_SKIP_BUILD=1
// reuses them). BENCH_RUNS sets the start-up runs (10 at least).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, stopOnSignals } from '../scripts/harness.mjs';
import { formatTable } from './lib/table.mjs';

stopOnSignals();
const wanted = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'bench'))
  .filter((file) => file.endsWith('.bench.mjs'))
  .sort();
const benches = [];
for (const file of files) {
  const bench = await import(pathToFileURL(join(ROOT, 'bench', file)).href);
  if (wanted.length === 0 || wanted.includes(bench.name)) benches.push({ file, ...bench });
}
const unknown = wanted.filter((w) => !benches.some((b) => b.name === w));
if (unknown.length > 0) {
  console.error(`No bench named ${unknown.join(', ')}. Benches: ${files.map((f) => f.replace('.bench.mjs', '')).join(', ')}`);
  process.exit(2);
}

const rows = [];
const notes = [];
let failed = false;
for (const bench of benches) {
  try {
    const out = await bench.run();
    rows.push(...out.rows.map((row) => ({ bench: bench.name, ...row })));
    notes.push(...(out.notes ?? []));
    if (out.rows.some((row) => row.error)) failed = true;
  } catch (error) {
    failed = true;
    rows.push({ bench: bench.name, measure: '-', error: error instanceof Error ? error.message : String(error) });
  }
}

console.log(`\n${formatTable(rows)}\n`);
for (const note of notes) console.log(note);
process.exit(failed ? 1 : 0);
