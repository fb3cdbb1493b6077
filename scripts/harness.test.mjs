// `node --test scripts/`: the stand-in's start refuses ports that another process holds, whatever answers
// its health check there.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { test } from 'node:test';

import { ROOT, portTaken } from './harness.mjs';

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
