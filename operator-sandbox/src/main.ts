// Starts the stand-in operator service: `npm run standin`.
// STANDIN_API_PORT (8710), STANDIN_OS_PORT (8093), STANDIN_HOST (127.0.0.1), STANDIN_LOG=0 to be quiet.
import { startCameraServer } from './camera_server';
import { startStandIn } from './server';

const port = (name: string, value: string | undefined, fallback: number): number => {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) throw new Error(`${name} is not a port: ${value}`);
  return parsed;
};

async function run(): Promise<void> {
  const quiet = process.env.STANDIN_LOG === '0';
  const standIn = await startStandIn({
    host: process.env.STANDIN_HOST || '127.0.0.1',
    apiPort: port('STANDIN_API_PORT', process.env.STANDIN_API_PORT, 8710),
    osPort: port('STANDIN_OS_PORT', process.env.STANDIN_OS_PORT, 8093),
    log: quiet ? undefined : (line) => console.log(`[stand-in] ${line}`),
  });
  console.log(`[stand-in] API ${standIn.apiUrl}/condominio_api/public/api`);
  console.log(`[stand-in] service orders ${standIn.osUrl}/api`);
  // Camera script on 38001, snapshots on 38002, recorder streams on their cameras' ports (38005, 38006).
  // Those ports are fixed by the app and the camera records: when another stand-in already holds them,
  // its camera server (the same cameras) serves this one's pages too, and the API stays up.
  try {
    await startCameraServer({ host: process.env.STANDIN_HOST || '127.0.0.1', log: quiet ? undefined : (line) => console.log(`[stand-in] ${line}`) });
  } catch (error: unknown) {
    if ((error as NodeJS.ErrnoException | undefined)?.code !== 'EADDRINUSE') throw error;
    console.warn('[stand-in] camera ports in use: the camera server already running there serves the cameras');
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(`[stand-in] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
