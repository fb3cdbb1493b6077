// `npm run demo`: the stand-in operator service and a fresh web build of the app, on 127.0.0.1.
// Ports: STANDIN_API_PORT (8710), STANDIN_OS_PORT (8093), DEMO_WEB_PORT (8081), and the camera server's
// STANDIN_CAMERA_SCRIPT_PORT (38001), STANDIN_CAMERA_SNAPSHOT_PORT (38002), STANDIN_CAMERA_STREAM_PORT_1
// (38005), STANDIN_CAMERA_STREAM_PORT_2 (38006). Ctrl-C stops both.
import { DEMO_WEB_DIR, exportWeb, portFrom, refuseTakenPorts, standInPorts, startStandIn, startWebServer, stopOnSignals } from './harness.mjs';

stopOnSignals(() => console.log('\nStopping the demo.'));
const ports = standInPorts();
const webPort = portFrom('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8081);
// Before the export: a demo already running keeps its build.
await refuseTakenPorts([[ports.api, 'STANDIN_API_PORT'], [ports.os, 'STANDIN_OS_PORT'], [webPort, 'DEMO_WEB_PORT']]);
await exportWeb(ports, DEMO_WEB_DIR);
const standIn = await startStandIn(ports);
const webUrl = await startWebServer(webPort, DEMO_WEB_DIR);

const { accounts } = await (await fetch(`${standIn.url}/__test/accounts`)).json();
const roles = { resident: 'resident', residentSecondUnit: 'resident, second unit', syndic: 'syndic' };
const { script, snapshot, stream1, stream2 } = ports.cameras;
console.log(`\nThe app: ${webUrl}\nThe stand-in operator service: ${standIn.url}/condominio_api/public/api`);
console.log(`The camera server: script ${script}, snapshots ${snapshot}, streams ${stream1}, ${stream2}\n\nDemo logins:`);
for (const a of accounts) console.log(`  ${a.login.padEnd(10)} ${a.password.padEnd(12)} ${roles[a.role] ?? a.role} (${a.nome})`);
console.log('\nCtrl-C stops the demo.');
