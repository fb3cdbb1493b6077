// Starts the stand-in operator service: `npm run standin`.
// STANDIN_API_PORT (8710), STANDIN_OS_PORT (8093), STANDIN_HOST (127.0.0.1), STANDIN_LOG=0 to be quiet;
// the camera server: STANDIN_CAMERA_SCRIPT_PORT (38001), STANDIN_CAMERA_SNAPSHOT_PORT (38002),
// STANDIN_CAMERA_STREAM_PORT_1 (38005), STANDIN_CAMERA_STREAM_PORT_2 (38006).
import { CAMERA_PORTS, CAMERA_PORT_SETTINGS } from './camera_data';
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
  // The camera records advertise the same ports (camera_data reads the same settings). When another
  // process holds one, the API stays up, but its pictures are not this stand-in's: say so, always.
  const { script, snapshot, streams } = CAMERA_PORTS;
  try {
    await startCameraServer({ host: process.env.STANDIN_HOST || '127.0.0.1', log: quiet ? undefined : (line) => console.log(`[stand-in] ${line}`) });
    if (!quiet) console.log(`[stand-in] cameras: script ${script}, snapshots ${snapshot}, streams ${streams.join(', ')}`);
  } catch (error: unknown) {
    if ((error as NodeJS.ErrnoException | undefined)?.code !== 'EADDRINUSE') throw error;
    const names = Object.values(CAMERA_PORT_SETTINGS).join(', ');
    console.warn(
      `[stand-in] camera port ${(error as { port?: number }).port ?? ''} is in use: the cameras shown come from ` +
        `whatever listens there, not from this stand-in. Set ${names} to free ports.`,
    );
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
