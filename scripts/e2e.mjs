// `npm run e2e [-- playwright args]`: a fresh web export, the stand-in and a static server on
// 127.0.0.1, then Playwright with the system Chromium. Exits with Playwright's code.
// E2E_SKIP_EXPORT=1 reuses dist/ as it is.
import { join } from 'node:path';

import {
  ROOT, ensureChromium, exportWeb, portFrom, run, standInPorts, startStandIn, startWebServer, stopAll, stopOnSignals,
} from './harness.mjs';

stopOnSignals();
const chromium = ensureChromium();
const ports = standInPorts();
if (process.env.E2E_SKIP_EXPORT !== '1') await exportWeb(ports);
const standIn = await startStandIn(ports, { logFile: join(ROOT, 'e2e', 'artifacts', 'standin.log') });
const webUrl = await startWebServer(portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 8790));
console.log(`Stand-in ${standIn.url}, web build ${webUrl}, Chromium ${chromium}`);

const code = await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_URL: webUrl, STANDIN_URL: standIn.url },
});
stopAll();
process.exit(code);
