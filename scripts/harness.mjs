// Shared by the e2e and demo scripts: finding Chromium, exporting the web build against the
// stand-in, starting the stand-in and the static server, and stopping what was started.
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { accessSync, constants, mkdirSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static_server.mjs';
import { afterWebExport } from './web_chunks.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';

/** A port from an environment variable: `portFrom('X_PORT', process.env.X_PORT, 8000)`. */
export function portFrom(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) fail(`${name} is not a port number: ${value}`);
  return n;
}

export function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

// Whatever way the script ends, what it started stops with it.
process.on('exit', () => stopAll());

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** CHROMIUM_PATH, else chromium / chromium-browser on PATH; as root on Debian, installs Debian's chromium. */
export function ensureChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!executable(given)) fail(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
    return given;
  }
  const found = () => onPath('chromium') ?? onPath('chromium-browser');
  if (found()) return found();
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('No Chromium on PATH: installing Debian\'s chromium (apt-get)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (run.status !== 0) fail(`apt-get ${args.join(' ')} failed.`);
    }
    if (found()) return found();
  }
  fail(
    'No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH ' +
      'to a Chromium or Chrome executable. The browser tests never download a browser.',
  );
}

/** The camera server's ports of `npm run demo` and `npm run standin`. */
export const DEMO_CAMERA_PORTS = { script: 38001, snapshot: 38002, stream1: 38005, stream2: 38006 };
/**
 * The browser tests' own, so a demo running beside them keeps its cameras. Below Linux's ephemeral
 * range (32768–60999), where an outgoing connection of any process can hold a port and the camera
 * server would then not start.
 */
export const E2E_CAMERA_PORTS = { script: 28101, snapshot: 28102, stream1: 28105, stream2: 28106 };

/** The stand-in's API and service-order ports of `npm run demo` and `npm run standin`. */
export const DEMO_STANDIN_PORTS = { api: 8710, os: 8093 };
/** The browser tests' own, so they start beside a running demo (the bench takes 8712/8095). */
export const E2E_STANDIN_PORTS = { api: 8711, os: 8094 };

export const CAMERA_PORT_NAMES = {
  script: 'STANDIN_CAMERA_SCRIPT_PORT',
  snapshot: 'STANDIN_CAMERA_SNAPSHOT_PORT',
  stream1: 'STANDIN_CAMERA_STREAM_PORT_1',
  stream2: 'STANDIN_CAMERA_STREAM_PORT_2',
};

/**
 * The ports of the stand-in and its camera server (its env names are shared with `npm run
 * standin`); ports not set come from `defaults` and `cameraDefaults`.
 */
export function standInPorts({ defaults = DEMO_STANDIN_PORTS, cameraDefaults = DEMO_CAMERA_PORTS } = {}) {
  const cameras = {};
  for (const [key, name] of Object.entries(CAMERA_PORT_NAMES)) cameras[key] = portFrom(name, process.env[name], cameraDefaults[key]);
  return {
    api: portFrom('STANDIN_API_PORT', process.env.STANDIN_API_PORT, defaults.api),
    os: portFrom('STANDIN_OS_PORT', process.env.STANDIN_OS_PORT, defaults.os),
    cameras,
  };
}

/** The stand-in's settings for these ports, as environment variables (the stand-in and the tests read them). */
export function standInEnv(ports) {
  const env = { STANDIN_API_PORT: String(ports.api), STANDIN_OS_PORT: String(ports.os) };
  const cameras = ports.cameras ?? DEMO_CAMERA_PORTS;
  for (const [key, name] of Object.entries(CAMERA_PORT_NAMES)) env[name] = String(cameras[key]);
  return env;
}

/** The build settings that point the app at the stand-in on these ports. */
export function standInBuildEnv(ports) {
  const api = `http://${HOST}:${ports.api}`;
  const os = `http://${HOST}:${ports.os}`;
  return {
    EXPO_PUBLIC_API_ROOT: `${api}/condominio_api/public/api`,
    EXPO_PUBLIC_UPLOAD_ROOT: `${api}/condominio/public/uploads/`,
    EXPO_PUBLIC_CAMERA_PLACEHOLDER_IMAGE: `${api}/static/camera-placeholder.png`,
    EXPO_PUBLIC_CAMERA_IMAGE_ROOT: `http://${HOST}:`,
    EXPO_PUBLIC_CAMERA_SOCKET_HOST: HOST,
    EXPO_PUBLIC_CAMERA_SCRIPT_PORT: String((ports.cameras ?? DEMO_CAMERA_PORTS).script),
    EXPO_PUBLIC_OS_ROOT: `${os}/api`,
    EXPO_PUBLIC_OS_DOWNLOAD_ROOT: `${os}/`,
  };
}

export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', (error) => {
      console.error(`${command} could not start: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** The demo's web build. */
export const DEMO_WEB_DIR = 'dist';
/**
 * The browser tests' own: their export is built for their stand-in's ports, and written into the demo's
 * folder it would replace the build a running demo serves.
 */
export const E2E_WEB_DIR = 'dist-e2e';

/** A fresh web export in `dir` (under ROOT), built against the stand-in on `ports`. */
export async function exportWeb(ports, dir) {
  console.log(`Exporting the web build (${dir}/)...`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    env: { ...process.env, ...standInBuildEnv(ports), CI: '1' },
  });
  if (code !== 0) fail('The web export failed.');
  try {
    afterWebExport(join(ROOT, dir));
  } catch (error) {
    fail(error.message);
  }
}

const started = [];

/** Whether something already listens on HOST:`port` (a listen there fails with EADDRINUSE). */
export function portTaken(port, host = HOST) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/** The stand-in's ports that another process holds, each with the setting that moves it. */
export async function takenStandInPorts(ports) {
  const taken = [];
  for (const [port, setting] of [[ports.api, 'STANDIN_API_PORT'], [ports.os, 'STANDIN_OS_PORT']]) {
    if (await portTaken(port)) taken.push(`${port} (${setting})`);
  }
  return taken;
}

/**
 * Refuses, before anything is built or started, when another process holds one of `ports`
 * ([port, setting] pairs): a second demo must not export over the running one's build.
 */
export async function refuseTakenPorts(ports) {
  const taken = [];
  for (const [port, setting] of ports) {
    if (await portTaken(port)) taken.push(`${port} (${setting})`);
  }
  if (taken.length) fail(`Another process is listening on port ${taken.join(' and ')}: stop it, or set the port to a free one.`);
}

/**
 * Starts the stand-in as a child process and waits until it answers. Its health check must carry the
 * instance it was started with: on a port another process holds, that process would answer instead.
 */
export async function startStandIn(ports, { logFile } = {}) {
  const busy = await takenStandInPorts(ports);
  if (busy.length) fail(`Another process is listening on port ${busy.join(' and ')}: stop it, or set the port to a free one.`);
  let stdio = 'inherit';
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    const fd = openSync(logFile, 'w');
    stdio = ['ignore', fd, fd];
  }
  const instance = randomUUID();
  const child = spawn(process.execPath, ['--import', 'tsx', 'operator-sandbox/src/main.ts'], {
    cwd: ROOT,
    stdio,
    env: { ...process.env, ...standInEnv(ports), STANDIN_INSTANCE: instance },
  });
  started.push(() => child.exitCode === null && child.kill('SIGTERM'));
  let exited = false;
  child.on('exit', () => (exited = true));
  const health = `http://${HOST}:${ports.api}/__test/health`;
  for (let i = 0; i < 300; i++) {
    if (exited) {
      const taken = await takenStandInPorts(ports);
      fail(taken.length ? `The stand-in stopped: port ${taken.join(' and ')} is in use by another process.` : 'The stand-in stopped while starting.');
    }
    try {
      const answer = await fetch(health);
      if (answer.ok && (await answer.json()).instance === instance) return { url: `http://${HOST}:${ports.api}`, child };
    } catch {
      // not listening yet, or not a stand-in
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  fail(`The stand-in did not answer within 30 s (is another process answering on port ${ports.api}?).`);
}

/** Serves the web build in `dir` (under ROOT) on HOST:`port`. */
export async function startWebServer(port, dir) {
  try {
    const server = await serveStatic(join(ROOT, dir), { host: HOST, port });
    started.push(() => {
      server.closeAllConnections();
      server.close();
    });
    return `http://${HOST}:${port}`;
  } catch (error) {
    fail(`The web server could not listen on ${HOST}:${port}: ${error.message}`);
  }
}

export function stopAll() {
  while (started.length) started.pop()();
}

/** Stops everything on Ctrl-C / SIGTERM and exits. */
export function stopOnSignals(onStop = () => {}) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      onStop();
      stopAll();
      process.exit(130);
    });
  }
}
