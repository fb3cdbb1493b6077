import {
  anyOr,
  asObject,
  objectListOr,
  optionalObject,
  requiredInt,
  requiredText,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** One attachment of a notice. Every key is required. */
export class Anexos {
  id = 0;
  /** The stored file name: the name shown, the download's name and, by its ending, its kind. */
  arquivo = '';
  idMuralAviso = 0;
  status = '';
  createdAt = '';
  updatedAt = '';
  /** Saved on this phone since the list was loaded; never read from or written to JSON. */
  toSave = false;

  static fromJson(json: unknown): Anexos {
    const m = asObject(json, 'anexo');
    return Object.assign(new Anexos(), {
      id: requiredInt(m, 'id'),
      arquivo: requiredText(m, 'arquivo'),
      idMuralAviso: requiredInt(m, 'id_mural_aviso'),
      status: requiredText(m, 'status'),
      createdAt: requiredText(m, 'created_at'),
      updatedAt: requiredText(m, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      arquivo: this.arquivo,
      id_mural_aviso: this.idMuralAviso,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One notice of the board. Every key is required but the attachments (absent: none) and the notification. */
export class Data {
  id = 0;
  titulo = '';
  texto = '';
  idCondominio = 0;
  idUsuario = 0;
  /** Sent back unchanged when the syndic updates the notice. */
  situacao = '';
  status = '';
  createdAt = '';
  updatedAt = '';
  /** "s" (any case) once the signed-in user has read it. */
  lido = '';
  envio = '';
  condominio = '';
  usuario = '';
  anexos: Anexos[] = [];
  /** The user's notification for this notice; marking the notice read sends it. */
  notificationId: JsonValue = null;

  static fromJson(json: unknown): Data {
    const m = asObject(json, 'aviso');
    const notice = Object.assign(new Data(), {
      id: requiredInt(m, 'id'),
      titulo: requiredText(m, 'titulo'),
      texto: requiredText(m, 'texto'),
      idCondominio: requiredInt(m, 'id_condominio'),
      idUsuario: requiredInt(m, 'id_usuario'),
      situacao: requiredText(m, 'situacao'),
      status: requiredText(m, 'status'),
      createdAt: requiredText(m, 'created_at'),
      updatedAt: requiredText(m, 'updated_at'),
      lido: requiredText(m, 'lido'),
      envio: requiredText(m, 'envio'),
      condominio: requiredText(m, 'condominio'),
      usuario: requiredText(m, 'usuario'),
      // An absent or null list is no attachment at all.
      anexos: objectListOr(m, 'anexos', Anexos.fromJson),
    });
    notice.notificationId = optionalObject(m, 'notification', (n) => anyOr(n, 'id', null)) ?? null;
    return notice;
  }

  get isRead(): boolean {
    return this.lido.toLowerCase() === 's';
  }

  /** The notification to mark read: an integer id, or none. */
  get notificationToMark(): number | undefined {
    const id = this.notificationId;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      titulo: this.titulo,
      texto: this.texto,
      id_condominio: this.idCondominio,
      id_usuario: this.idUsuario,
      situacao: this.situacao,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      lido: this.lido,
      envio: this.envio,
      condominio: this.condominio,
      usuario: this.usuario,
      anexos: this.anexos.map((a) => a.toJson()),
    };
  }
}

/** One page of GET /mural_avisos. */
export class ListNoticesPublishedModel {
  data: Data[] = [];
  draw: JsonValue = null;
  recordsTotal = 0;
  recordsFiltered = 0;

  static fromJson(json: unknown): ListNoticesPublishedModel {
    const m = asObject(json, 'resposta');
    return Object.assign(new ListNoticesPublishedModel(), {
      data: objectListOr(m, 'data', Data.fromJson),
      draw: anyOr(m, 'draw', null),
      recordsTotal: requiredInt(m, 'recordsTotal'),
      recordsFiltered: requiredInt(m, 'recordsFiltered'),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
    };
  }
}
