import {
  anyOr,
  asObject,
  boolOr,
  intOr,
  objectListOr,
  optionalObject,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** The camera that watches a gate. */
export class Camera {
  id = 0;
  idCondominio = 0;
  codigo = '';
  descricao = '';
  status = '';
  endRtsp = '';
  ipVms = '';
  createdAt = '';
  updatedAt = '';
  /** The camera's address on the condominium network ("ip_dvr"). */
  ip = '';
  portaExternaVms = '';
  /** The snapshot server's port; not written back, so a camera read from the gate file has 0. */
  portaeExternaApacheVms = 0;
  contactid = '';
  /** The camera's number on its recorder. */
  camera = 0;
  interfone = '';

  static fromJson(json: unknown): Camera {
    const m = asObject(json, 'camera');
    const camera = Object.assign(new Camera(), {
      id: intOr(m, 'id'),
      idCondominio: intOr(m, 'id_condominio'),
      codigo: textOr(m, 'codigo'),
      descricao: textOr(m, 'descricao'),
      status: textOr(m, 'status'),
      endRtsp: textOr(m, 'end_rtsp'),
      ipVms: textOr(m, 'ip_vms'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      ip: textOr(m, 'ip_dvr'),
      portaExternaVms: textOr(m, 'porta_externa_vms'),
      portaeExternaApacheVms: intOr(m, 'porta_externa_apache_vms'),
      contactid: textOr(m, 'contactid'),
      camera: intOr(m, 'camera'),
    });
    // Read for its type only: the app does not keep the model.
    intOr(m, 'id_modelo');
    camera.interfone = textOr(m, 'interfone');
    return camera;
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
      ip_dvr: this.ip,
      porta_externa_vms: this.portaExternaVms,
      contactid: this.contactid,
      camera: this.camera,
      interfone: this.interfone,
    };
  }
}

/** A gate as the digital keys' gate choice knows it; never read from or written to JSON. */
export type GateModel = { id: number; name: string };

/** One gate the user may open. */
export class DataGate {
  id = 0;
  nome = '';
  idModulo = 0;
  idTipo = 0;
  enderecoCan = 0;
  rele = 0;
  ativo = '';
  /** Text or number, kept as it came. */
  latitude: JsonValue = '';
  longitude: JsonValue = '';
  conclusaoAuto = '';
  chaveDigital = '';
  idCamera = 0;
  idCondominioOcorrencia = 0;
  camera: Camera | undefined = undefined;
  gate: GateModel | undefined = undefined;

  static fromJson(json: unknown): DataGate {
    const m = asObject(json, 'portão');
    const gate = Object.assign(new DataGate(), {
      id: intOr(m, 'id'),
      nome: textOr(m, 'nome'),
      idModulo: intOr(m, 'id_modulo'),
      idTipo: intOr(m, 'id_tipo'),
      enderecoCan: intOr(m, 'endereco_can'),
      rele: intOr(m, 'rele'),
      ativo: textOr(m, 'ativo'),
      latitude: anyOr(m, 'latitude', ''),
      longitude: anyOr(m, 'longitude', ''),
      conclusaoAuto: textOr(m, 'conclusao_auto'),
      chaveDigital: textOr(m, 'chave_digital'),
      idCamera: intOr(m, 'id_camera'),
      idCondominioOcorrencia: intOr(m, 'id_condominio_ocorrencia'),
      camera: optionalObject(m, 'camera', Camera.fromJson),
    });
    // Accepted when it is a whole number, and dropped.
    intOr(m, 'index');
    return gate;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      nome: this.nome,
      id_modulo: this.idModulo,
      id_tipo: this.idTipo,
      endereco_can: this.enderecoCan,
      rele: this.rele,
      ativo: this.ativo,
      latitude: this.latitude,
      longitude: this.longitude,
      conclusao_auto: this.conclusaoAuto,
      chave_digital: this.chaveDigital,
      id_camera: this.idCamera,
      id_condominio_ocorrencia: this.idCondominioOcorrencia,
    };
    if (this.camera) json.camera = this.camera.toJson();
    return json;
  }
}

/** The answer of the gate list. */
export class ListGatesModel {
  constructor(
    public success = false,
    public data: DataGate[] = [],
  ) {}

  static fromMap(json: unknown): ListGatesModel {
    const m = asObject(json, 'ListGatesModel');
    return new ListGatesModel(boolOr(m, 'success'), objectListOr(m, 'data', DataGate.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((gate) => gate.toJson()) };
  }
}
