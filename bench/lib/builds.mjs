// The exports every bench compares: the app and the blank baseline, each for web (with source maps)
// and for Android (Hermes bytecode), all under bench/out/. Built once per `npm run bench`, on demand.
import { spawn } from 'node:child_process';
import { appendFileSync, createWriteStream, existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT, portFrom, standInBuildEnv, startStandIn, takenStandInPorts } from '../../scripts/harness.mjs';
import { afterWebExport } from '../../scripts/web_chunks.mjs';

export const OUT = join(ROOT, 'bench', 'out');
export const BLANK = join(ROOT, 'bench', 'blank');

/**
 * The stand-in the app's web build talks to. Not the demo's (8710/8093) nor the e2e's (8711/8094), so a bench can run while
 * the e2e tests or the demo hold theirs.
 */
export function benchStandInPorts() {
  return {
    api: portFrom('BENCH_STANDIN_API_PORT', process.env.BENCH_STANDIN_API_PORT, 8712),
    os: portFrom('BENCH_STANDIN_OS_PORT', process.env.BENCH_STANDIN_OS_PORT, 8095),
  };
}

/**
 * Starts the stand-in on the bench's ports, once a stand-in that an earlier bench stopped has let
 * them go; `stop()` resolves when it has exited.
 */
export async function startBenchStandIn(logName) {
  const ports = benchStandInPorts();
  for (let i = 0; i < 100; i++) {
    if ((await takenStandInPorts(ports)).length === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const standIn = await startStandIn(ports, { logFile: join(OUT, 'logs', logName) });
  const stop = () =>
    new Promise((done) => {
      if (standIn.child.exitCode !== null || standIn.child.signalCode !== null) return done();
      standIn.child.once('exit', () => done());
      standIn.child.kill('SIGTERM');
    });
  return { ...standIn, stop };
}

/** The blank app builds with the root's node_modules, through a link that only this script makes. */
function linkBlankModules() {
  const link = join(BLANK, 'node_modules');
  let present = false;
  try {
    present = lstatSync(link) !== undefined;
  } catch {
    present = false;
  }
  if (!present) symlinkSync(join('..', '..', 'node_modules'), link, 'dir');
}

function exportOnce({ projectRoot, platform, outDir, sourceMaps, clear, env, logFile }) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', relative(projectRoot, outDir)];
  if (sourceMaps) args.push('--source-maps');
  if (clear) args.push('--clear');
  rmSync(outDir, { recursive: true, force: true });
  const log = createWriteStream(logFile);
  return new Promise((done) => {
    const child = spawn('npx', args, { cwd: projectRoot, env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', () => done(1));
    child.on('exit', (code) => log.end(() => done(code ?? 1)));
  });
}

function tail(file, lines = 25) {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/** Every file under `dir` whose name ends with `suffix`. */
export function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const TARGETS = [
  { app: 'app', platform: 'web' },
  { app: 'app', platform: 'android' },
  { app: 'blank', platform: 'web' },
  { app: 'blank', platform: 'android' },
];

let pending;

/**
 * The four exports: { app: { web, android }, blank: { web, android } }, each an output folder (or
 * null when that export failed; the log's tail is printed). BENCH_SKIP_BUILD=1 reuses bench/out/.
 */
export function builds() {
  pending ??= buildAll();
  return pending;
}

async function buildAll() {
  mkdirSync(join(OUT, 'logs'), { recursive: true });
  linkBlankModules();
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  const result = { app: {}, blank: {} };
  let first = true;
  for (const { app, platform } of TARGETS) {
    const outDir = join(OUT, `${app}-${platform}`);
    const logFile = join(OUT, 'logs', `export-${app}-${platform}.log`);
    if (reuse && existsSync(join(outDir, 'metadata.json'))) {
      result[app][platform] = outDir;
      continue;
    }
    const started = Date.now();
    process.stdout.write(`Exporting ${app} for ${platform}... `);
    const code = await exportOnce({
      projectRoot: app === 'app' ? ROOT : BLANK,
      platform,
      outDir,
      sourceMaps: platform === 'web',
      // One cold start for the whole run; the later exports share Metro's fresh cache.
      clear: first,
      env: app === 'app' ? standInBuildEnv(benchStandInPorts()) : {},
      logFile,
    });
    first = false;
    let checked = code;
    // The app's web export as `npm run export:web` leaves it: checked, `__common` loading late.
    if (code === 0 && app === 'app' && platform === 'web') {
      try {
        afterWebExport(outDir);
      } catch (error) {
        appendFileSync(logFile, `\n${error.message}\n`);
        checked = 1;
      }
    }
    if (checked === 0) {
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
      result[app][platform] = outDir;
    } else {
      console.log(`failed (log: ${relative(ROOT, logFile)})\n${tail(logFile)}`);
      result[app][platform] = null;
    }
  }
  return result;
}

/**
 * Runs `measure({ browser, app, blank })` with both web exports served (`app.url`, `blank.url`), the
 * bench's stand-in up and one Chromium; stops them all after. Null when a web export failed.
 */
export async function withServedWebBuilds(logName, measure) {
  const built = await builds();
  if (!built.app.web || !built.blank.web) return null;
  // Imported here: the browser helpers need Playwright, which the export-only benches do not.
  const { launchBrowser, serve } = await import('./browser.mjs');
  const standIn = await startBenchStandIn(logName);
  const app = await serve(built.app.web);
  const blank = await serve(built.blank.web);
  const browser = await launchBrowser();
  try {
    return await measure({ browser, app, blank });
  } finally {
    await browser.close();
    app.close();
    blank.close();
    await standIn.stop();
  }
}
