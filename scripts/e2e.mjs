// `npm run e2e [-- playwright args]`: a fresh web export into dist-e2e/ (the demo's dist/ stays as it is),
// the stand-in and a static server on 127.0.0.1, then Playwright with the system Chromium. Exits with
// Playwright's code. E2E_SKIP_EXPORT=1 reuses dist-e2e/ as it is (built for the same ports). The camera
// server and the stand-in take the tests' own ports unless STANDIN_* set others.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  CAMERA_PORT_NAMES, E2E_CAMERA_PORTS, E2E_STANDIN_PORTS, E2E_WEB_DIR, ROOT, ensureChromium, exportWeb, fail, portFrom, refuseTakenPorts, run, standInEnv, standInPorts, startStandIn, startWebServer, stopAll,
  stopOnSignals,
} from './harness.mjs';

stopOnSignals();
const ports = standInPorts({ defaults: E2E_STANDIN_PORTS, cameraDefaults: E2E_CAMERA_PORTS });
// The tests book fixed days: the stand-in counts the areas' notice rules from a fixed day too.
process.env.STANDIN_TODAY ??= '2027-01-20';
const webPort = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 8790);
await refuseTakenPorts([
  [ports.api, 'STANDIN_API_PORT'],
  [ports.os, 'STANDIN_OS_PORT'],
  [webPort, 'E2E_WEB_PORT'],
  // The tests need the stand-in's own cameras, not whatever else listens there.
  ...Object.entries(ports.cameras).map(([key, port]) => [port, CAMERA_PORT_NAMES[key]]),
]);
const chromium = ensureChromium();
if (process.env.E2E_SKIP_EXPORT !== '1') await exportWeb(ports, E2E_WEB_DIR);
else if (!existsSync(join(ROOT, E2E_WEB_DIR, 'index.html'))) {
  fail(`E2E_SKIP_EXPORT=1, but there is no web build of the browser tests in ${E2E_WEB_DIR}/: run once without it.`);
}
const standIn = await startStandIn(ports, { logFile: join(ROOT, 'e2e', 'artifacts', 'standin.log') });
const webUrl = await startWebServer(webPort, E2E_WEB_DIR);
console.log(`Stand-in ${standIn.url}, web build ${webUrl}, Chromium ${chromium}`);

const code = await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  // The tests read the camera ports too (the records and the script address they expect).
  env: { ...process.env, ...standInEnv(ports), CHROMIUM_PATH: chromium, E2E_WEB_URL: webUrl, STANDIN_URL: standIn.url },
});
stopAll();
process.exit(code);
