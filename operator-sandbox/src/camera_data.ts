// The demo condominium's cameras: two recorders on the condominium network, each reached through its
// own external stream port of the camera server. The REST answers, the camera server and the camera
// pushes all read this one list, built once from the camera port settings of the process.
import { DEMO_CONDOMINIUM_ID, type JsonObject } from './data';

/** Where the camera server listens: the script, the snapshots and one stream port per recorder. */
export type CameraPorts = { script: number; snapshot: number; streams: readonly [number, number] };

export const DEFAULT_CAMERA_PORTS: CameraPorts = { script: 38001, snapshot: 38002, streams: [38005, 38006] };

/** The environment names of the camera port settings, in the style of STANDIN_API_PORT. */
export const CAMERA_PORT_SETTINGS = {
  script: 'STANDIN_CAMERA_SCRIPT_PORT',
  snapshot: 'STANDIN_CAMERA_SNAPSHOT_PORT',
  stream1: 'STANDIN_CAMERA_STREAM_PORT_1',
  stream2: 'STANDIN_CAMERA_STREAM_PORT_2',
} as const;

function portSetting(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

/** The camera ports the settings in `env` give, the defaults for those not set. */
export function cameraPortsFrom(env: Record<string, string | undefined>): CameraPorts {
  const d = DEFAULT_CAMERA_PORTS;
  return {
    script: portSetting(env, CAMERA_PORT_SETTINGS.script, d.script),
    snapshot: portSetting(env, CAMERA_PORT_SETTINGS.snapshot, d.snapshot),
    streams: [portSetting(env, CAMERA_PORT_SETTINGS.stream1, d.streams[0]), portSetting(env, CAMERA_PORT_SETTINGS.stream2, d.streams[1])],
  };
}

/** This process's camera ports: the stand-in, the browser tests and the scripts read the same settings. */
export const CAMERA_PORTS: CameraPorts = cameraPortsFrom(typeof process === 'undefined' ? {} : process.env);
/** Port of the socket client script (the app's camera script port setting must match it). */
export const CAMERA_SCRIPT_PORT = CAMERA_PORTS.script;
/** Port of the snapshot server ("porta_externa_apache_vms"). */
export const CAMERA_SNAPSHOT_PORT = CAMERA_PORTS.snapshot;

export interface DemoCamera {
  id: number;
  idCondominio: number;
  codigo: string;
  descricao: string;
  /** The recorder's address on the condominium network ("ip_dvr"). */
  ipDvr: string;
  /** The recorder's external stream port, as the operator stores it: a text. */
  portaExternaVms: string;
  portaExternaApacheVms: number;
  /** The camera's number on its recorder. */
  camera: number;
  /** "S" for a camera at the intercom. */
  interfone: 'S' | 'N';
}

/** The demo cameras as the operator records them when the camera server listens on `ports`. */
export function demoCameras(ports: CameraPorts = CAMERA_PORTS): readonly DemoCamera[] {
  const [first, second] = ports.streams.map(String);
  const camera = (c: Omit<DemoCamera, 'idCondominio' | 'portaExternaApacheVms'>): DemoCamera => ({
    idCondominio: DEMO_CONDOMINIUM_ID,
    portaExternaApacheVms: ports.snapshot,
    ...c,
  });
  return [
    camera({ id: 1, codigo: 'CAM-01', descricao: 'Portão social', ipDvr: '192.168.10.50', portaExternaVms: first, camera: 1, interfone: 'S' }),
    camera({ id: 2, codigo: 'CAM-02', descricao: 'Garagem', ipDvr: '192.168.10.50', portaExternaVms: first, camera: 2, interfone: 'N' }),
    camera({ id: 3, codigo: 'CAM-03', descricao: 'Hall de entrada', ipDvr: '192.168.10.51', portaExternaVms: second, camera: 1, interfone: 'N' }),
    camera({ id: 4, codigo: 'CAM-04', descricao: 'Piscina', ipDvr: '192.168.10.51', portaExternaVms: second, camera: 2, interfone: 'N' }),
  ];
}

export const DEMO_CAMERAS: readonly DemoCamera[] = demoCameras();

const VMS_ADDRESS = '192.168.10.5';

/** One camera of "/condominios/cameras", keys in the operator's order. */
export function cameraListRecord(c: DemoCamera): JsonObject {
  return {
    id: c.id,
    id_condominio: c.idCondominio,
    codigo: c.codigo,
    descricao: c.descricao,
    status: 'ativo',
    end_rtsp: `rtsp://${c.ipDvr}:554/cam/realmonitor?channel=${c.camera}&subtype=0`,
    ip_vms: VMS_ADDRESS,
    created_at: '2023-05-02 10:00:00',
    updated_at: '2024-09-18 15:40:12',
    ip_dvr: c.ipDvr,
    porta_externa_vms: c.portaExternaVms,
    contactid: '4021',
    porta_externa_apache_vms: c.portaExternaApacheVms,
    camera: c.camera,
    id_modelo: 1,
  };
}

/** One camera as a camera push carries it (the gate list's camera record, with "interfone"). */
export function cameraPushRecord(c: DemoCamera): JsonObject {
  const { id_modelo: idModelo, ...rest } = cameraListRecord(c);
  return { ...rest, id_modelo: idModelo, interfone: c.interfone };
}

export function camerasOfCondominium(idCondominio: number): DemoCamera[] {
  return DEMO_CAMERAS.filter((c) => c.idCondominio === idCondominio);
}
