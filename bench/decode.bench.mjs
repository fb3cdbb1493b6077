// Decoding: a session record with 5,000 saved accounts (`listUsers`) through UserLogged.fromMap,
// against JSON.parse alone. Runs the TypeScript models through tsx, in a process of its own.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from '../scripts/harness.mjs';

export const name = 'decode';

const GOAL = 3;

function worker() {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--expose-gc', join(ROOT, 'bench', 'lib', 'decode_worker.cjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done(JSON.parse(out.trim().split('\n').pop())) : fail(new Error(`exit ${code}`))));
  });
}

export async function run() {
  const r = await worker();
  return {
    rows: [
      {
        measure: `Decode ${r.records.toLocaleString('en')} accounts, median ms`,
        app: `${r.readMs.toFixed(1)} (fromMap)`,
        baseline: `${r.parseMs.toFixed(1)} (JSON.parse)`,
        ratio: r.readMs / r.parseMs,
        goal: GOAL,
      },
    ],
    notes: [`Decode: ${(r.bytes / 1024 / 1024).toFixed(1)} MB of JSON, median of ${r.rounds} rounds each, after warm-up.`],
  };
}
