// `node --test scripts/`: the stand-in's start refuses ports that another process holds, whatever answers
// its health check there; a demo and the browser tests beside it each serve their own build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { CAMERA_PORT_NAMES, E2E_CAMERA_PORTS, E2E_STANDIN_PORTS, ROOT, portTaken, standInPorts } from './harness.mjs';

/** A foreign process on a free port that answers every request as a healthy stand-in would. */
async function impostor() {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":true}');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

test('a port is taken while something listens on it, and free once it stops', async () => {
  const server = await impostor();
  const { port } = server.address();
  assert.equal(await portTaken(port), true);
  await new Promise((resolve) => server.close(resolve));
  assert.equal(await portTaken(port), false);
});

test('the stand-in does not start against another process on its port, and names that port', async () => {
  const server = await impostor();
  const { port } = server.address();
  try {
    const script = `import(${JSON.stringify(join(ROOT, 'scripts', 'harness.mjs'))}).then((h) => h.startStandIn({ api: ${port}, os: 0 })).then(() => console.log('STARTED'))`;
    // Asynchronously: the impostor answers from this process's event loop.
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    assert.doesNotMatch(output, /STARTED/);
    assert.match(output, new RegExp(`port ${port} \\(STANDIN_API_PORT\\)`));
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});

test('unset, the browser tests\' stand-in and camera ports are none of the demo\'s', () => {
  const saved = {};
  for (const name of ['STANDIN_API_PORT', 'STANDIN_OS_PORT', ...Object.values(CAMERA_PORT_NAMES)]) {
    saved[name] = process.env[name];
    delete process.env[name];
  }
  try {
    const all = ({ api, os, cameras }) => [api, os, ...Object.values(cameras)];
    const demo = all(standInPorts());
    const e2e = all(standInPorts({ defaults: E2E_STANDIN_PORTS, cameraDefaults: E2E_CAMERA_PORTS }));
    assert.deepEqual(e2e.filter((port) => demo.includes(port)), []);
  } finally {
    for (const [name, value] of Object.entries(saved)) if (value !== undefined) process.env[name] = value;
  }
});

/** A port nothing listens on (the system's pick, released at once). */
async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// A second `npm run demo` must refuse before its export, or it builds over the running one's dist/. No `npx`
// on PATH here: were the check late, the export would fail at once instead of replacing dist/.
for (const setting of ['STANDIN_API_PORT', 'STANDIN_OS_PORT', 'DEMO_WEB_PORT']) {
  test(`the demo refuses a taken ${setting} before it exports or starts anything`, async () => {
    const server = await impostor();
    const { port } = server.address();
    try {
      const env = { PATH: '', HOME: process.env.HOME ?? '' };
      for (const name of ['STANDIN_API_PORT', 'STANDIN_OS_PORT', 'DEMO_WEB_PORT', 'STANDIN_CAMERA_SCRIPT_PORT', 'STANDIN_CAMERA_SNAPSHOT_PORT', 'STANDIN_CAMERA_STREAM_PORT_1', 'STANDIN_CAMERA_STREAM_PORT_2']) {
        env[name] = String(name === setting ? port : await freePort());
      }
      const child = spawn(process.execPath, [join(ROOT, 'scripts', 'demo.mjs')], { cwd: ROOT, env });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      const code = await new Promise((resolve) => child.on('exit', resolve));
      assert.equal(code, 1);
      assert.match(output, new RegExp(`port ${port} \\(${setting}\\)`));
      assert.doesNotMatch(output, /Exporting|export failed|stand-in/i);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
}

/**
 * A copy of these scripts beside the project's stand-in and packages, with an `npx` of its own first on
 * PATH: its `expo export` writes an index.html that names the API root the build was given (as the real
 * build embeds it), its `playwright test` records the page the browser tests would be served. So the
 * scripts run whole without touching the project's own builds.
 */
function scriptsSandbox() {
  const dir = mkdtempSync(join(tmpdir(), 'harness-'));
  mkdirSync(join(dir, 'scripts'));
  for (const name of readdirSync(join(ROOT, 'scripts')).filter((n) => n.endsWith('.mjs') && !n.endsWith('.test.mjs'))) {
    copyFileSync(join(ROOT, 'scripts', name), join(dir, 'scripts', name));
  }
  for (const name of ['operator-sandbox', 'config', 'node_modules']) symlinkSync(join(ROOT, name), join(dir, name));
  mkdirSync(join(dir, 'bin'));
  const log = join(dir, 'npx.log');
  const npx = `#!${process.execPath}
const { appendFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const args = process.argv.slice(2);
const note = (entry) => appendFileSync(${JSON.stringify(log)}, JSON.stringify(entry) + '\\n');
(async () => {
  if (args[0] === 'expo' && args[1] === 'export') {
    const out = join(process.cwd(), args[args.indexOf('--output-dir') + 1]);
    mkdirSync(join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(out, 'index.html'), '<html><head></head><body>' + process.env.EXPO_PUBLIC_API_ROOT + '</body></html>');
    note({ step: 'export' });
  } else if (args[0] === 'playwright') {
    note({ step: 'playwright', page: await (await fetch(process.env.E2E_WEB_URL)).text() });
  } else process.exit(1);
})();
`;
  writeFileSync(join(dir, 'bin', 'npx'), npx, { mode: 0o755 });
  return {
    dir,
    steps: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n').map((line) => JSON.parse(line)) : []),
    clearSteps: () => rmSync(log, { force: true }),
    /** The environment of a script run there: the fake npx alone on PATH, the given settings, nothing else. */
    env: (settings) => ({ PATH: join(dir, 'bin'), HOME: process.env.HOME ?? '', CHROMIUM_PATH: process.execPath, ...settings }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Free ports for the stand-in, its cameras and the web server, under the harness's setting names. */
async function portSettings(webSetting) {
  const settings = {};
  for (const name of ['STANDIN_API_PORT', 'STANDIN_OS_PORT', webSetting, 'STANDIN_CAMERA_SCRIPT_PORT', 'STANDIN_CAMERA_SNAPSHOT_PORT', 'STANDIN_CAMERA_STREAM_PORT_1', 'STANDIN_CAMERA_STREAM_PORT_2']) {
    settings[name] = String(await freePort());
  }
  return settings;
}

/** Runs a script of the sandbox to its end: its exit code and output. */
async function runScript(sandbox, script, env) {
  const child = spawn(process.execPath, [join(sandbox.dir, 'scripts', script)], { cwd: sandbox.dir, env });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve) => child.on('exit', resolve));
  return { code, output };
}

/** What the page at `url` holds. */
async function page(url) {
  return (await fetch(url)).text();
}

const apiRoot = (settings) => `http://127.0.0.1:${settings.STANDIN_API_PORT}/condominio_api/public/api`;

test('beside a running demo, the browser tests export and serve a build of their own, also reused by E2E_SKIP_EXPORT, and the demo keeps its', { timeout: 120_000 }, async () => {
  const sandbox = scriptsSandbox();
  const demoPorts = await portSettings('DEMO_WEB_PORT');
  const demo = spawn(process.execPath, [join(sandbox.dir, 'scripts', 'demo.mjs')], { cwd: sandbox.dir, env: sandbox.env(demoPorts) });
  try {
    let output = '';
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the demo did not start within 60 s:\n${output}`)), 60_000);
      demo.stdout.on('data', (chunk) => {
        output += chunk;
        if (output.includes('Ctrl-C stops the demo.')) resolve(clearTimeout(timer));
      });
      demo.stderr.on('data', (chunk) => (output += chunk));
      demo.on('exit', (code) => reject(new Error(`the demo stopped (${code}):\n${output}`)));
    });
    const demoUrl = `http://127.0.0.1:${demoPorts.DEMO_WEB_PORT}/`;
    assert.match(await page(demoUrl), new RegExp(apiRoot(demoPorts)));

    const e2ePorts = await portSettings('E2E_WEB_PORT');
    for (const reuse of [false, true]) {
      sandbox.clearSteps();
      const run = await runScript(sandbox, 'e2e.mjs', sandbox.env({ ...e2ePorts, ...(reuse ? { E2E_SKIP_EXPORT: '1' } : {}) }));
      assert.equal(run.code, 0, run.output);
      const steps = sandbox.steps();
      assert.deepEqual(steps.map((s) => s.step), reuse ? ['playwright'] : ['export', 'playwright']);
      // The tests were served the build made for their stand-in...
      assert.match(steps.at(-1).page, new RegExp(apiRoot(e2ePorts)));
      // ...and the demo still serves the one made for its own.
      assert.match(await page(demoUrl), new RegExp(apiRoot(demoPorts)));
    }
  } finally {
    demo.kill('SIGTERM');
    await new Promise((resolve) => (demo.exitCode === null ? demo.on('exit', resolve) : resolve()));
    sandbox.remove();
  }
});

test('E2E_SKIP_EXPORT without a build of the browser tests\' own stops, and never serves the demo\'s', { timeout: 60_000 }, async () => {
  const sandbox = scriptsSandbox();
  try {
    mkdirSync(join(sandbox.dir, 'dist'));
    writeFileSync(join(sandbox.dir, 'dist', 'index.html'), '<html><head></head><body>the demo</body></html>');
    const run = await runScript(sandbox, 'e2e.mjs', sandbox.env({ ...(await portSettings('E2E_WEB_PORT')), E2E_SKIP_EXPORT: '1' }));
    assert.equal(run.code, 1);
    assert.match(run.output, /E2E_SKIP_EXPORT/);
    assert.deepEqual(sandbox.steps(), []);
  } finally {
    sandbox.remove();
  }
});
