import {
  anyOr,
  asObject,
  intOr,
  isJsonObject,
  JsonReadError,
  objectListOr,
  requiredBool,
  requiredInt,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** One camera of the condominium's camera list. */
export class Data {
  id = 0;
  idCondominio = 0;
  codigo = '';
  descricao = '';
  status = '';
  endRtsp = '';
  ipVms = '';
  createdAt: JsonValue = '';
  updatedAt = '';
  /** The camera's address on the condominium network ("ip_dvr"). */
  ip = '';
  portaExternaVms = '';
  contactid = '';
  /** Port of the snapshot server. */
  portaeExternaApacheVms = 0;
  /** The camera's number on its recorder. */
  camera = 0;

  static fromJson(json: unknown): Data {
    const map = asObject(json, 'camera');
    const data = new Data();
    data.id = intOr(map, 'id');
    data.idCondominio = intOr(map, 'id_condominio');
    data.codigo = textOr(map, 'codigo');
    data.descricao = textOr(map, 'descricao');
    data.status = textOr(map, 'status');
    data.endRtsp = textOr(map, 'end_rtsp');
    data.ipVms = textOr(map, 'ip_vms');
    data.createdAt = anyOr(map, 'created_at');
    data.updatedAt = textOr(map, 'updated_at');
    data.ip = textOr(map, 'ip_dvr');
    data.portaExternaVms = textOr(map, 'porta_externa_vms');
    data.contactid = textOr(map, 'contactid');
    data.portaeExternaApacheVms = intOr(map, 'porta_externa_apache_vms');
    data.camera = intOr(map, 'camera');
    // Checked, not kept.
    intOr(map, 'id_modelo');
    return data;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_condominio: this.idCondominio,
      codigo: this.codigo,
      descricao: this.descricao,
      status: this.status,
      end_rtsp: this.endRtsp,
      ip_vms: this.ipVms,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ip: this.ip,
      porta_externa_vms: this.portaExternaVms,
      contactid: this.contactid,
      camera: this.camera,
    };
  }
}

/** The answer of the camera list. */
export class CameraModel {
  constructor(
    public data: Data[],
    public success: boolean,
    public recordsTotal: number,
  ) {}

  /** "success" and "recordsTotal" are required; "data" is read when present and not null. */
  static fromJson(json: unknown): CameraModel {
    const map = asObject(json, 'CameraModel');
    const data = objectListOr(map, 'data', Data.fromJson);
    return new CameraModel(data, requiredBool(map, 'success'), requiredInt(map, 'recordsTotal'));
  }

  toJson(): JsonObject {
    return { data: this.data.map((camera) => camera.toJson()), success: this.success, recordsTotal: this.recordsTotal };
  }
}

/** Whether a decoded answer carries a camera list at all ("data" present and not null). */
export function hasCameraData(json: unknown): boolean {
  if (!isJsonObject(json)) throw new JsonReadError('CameraModel', 'um objeto JSON');
  return json.data !== undefined && json.data !== null;
}
