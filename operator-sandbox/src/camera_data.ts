// The demo condominium's cameras: two recorders on the condominium network, each reached through its
// own external stream port of the camera server. The REST answers, the camera server and the camera
// pushes all read this one list; it never changes.
import { DEMO_CONDOMINIUM_ID, type JsonObject } from './data';

/** Port of the socket client script (fixed by the app). */
export const CAMERA_SCRIPT_PORT = 38001;
/** Port of the snapshot server ("porta_externa_apache_vms"). */
export const CAMERA_SNAPSHOT_PORT = 38002;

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

const camera = (c: Omit<DemoCamera, 'idCondominio' | 'portaExternaApacheVms'>): DemoCamera => ({
  idCondominio: DEMO_CONDOMINIUM_ID,
  portaExternaApacheVms: CAMERA_SNAPSHOT_PORT,
  ...c,
});

export const DEMO_CAMERAS: readonly DemoCamera[] = [
  camera({ id: 1, codigo: 'CAM-01', descricao: 'Portão social', ipDvr: '192.168.10.50', portaExternaVms: '38005', camera: 1, interfone: 'S' }),
  camera({ id: 2, codigo: 'CAM-02', descricao: 'Garagem', ipDvr: '192.168.10.50', portaExternaVms: '38005', camera: 2, interfone: 'N' }),
  camera({ id: 3, codigo: 'CAM-03', descricao: 'Hall de entrada', ipDvr: '192.168.10.51', portaExternaVms: '38006', camera: 1, interfone: 'N' }),
  camera({ id: 4, codigo: 'CAM-04', descricao: 'Piscina', ipDvr: '192.168.10.51', portaExternaVms: '38006', camera: 2, interfone: 'N' }),
];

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
