// The answer of "/notificacoes": one page of the user's notices.
import {
  anyOr,
  asObject,
  boolOr,
  intOr,
  objectListOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** The record a notice is about, as the item's "json" text carries it. */
export class JsonModel {
  constructor(
    public dataId: JsonValue = '',
    public dataType: JsonValue = '',
  ) {}

  static fromJson(json: unknown): JsonModel {
    const map = asObject(json, 'JsonModel');
    return new JsonModel(anyOr(map, 'data_id'), anyOr(map, 'data_type'));
  }

  toJson(): JsonObject {
    return { data_id: this.dataId, data_type: this.dataType };
  }
}

/** One notice. Every field keeps the JSON value as it came ("" when absent or null). */
export class Data {
  constructor(
    public id: JsonValue = '',
    public idUsuario: JsonValue = '',
    public idCondominio: JsonValue = '',
    public tipo: JsonValue = '',
    public mensagem: JsonValue = '',
    public createdAt: JsonValue = '',
    public updatedAt: JsonValue = '',
    public idSend: JsonValue = '',
    /** 1 while unread, 2 once read. */
    public ciente: JsonValue = '',
    public enviado: JsonValue = '',
    public mensagemHtml: JsonValue = '',
    public dataId: JsonValue = '',
    public dataType: JsonValue = '',
  ) {}

  static fromJson(json: unknown): Data {
    const map = asObject(json, 'Data');
    return new Data(
      anyOr(map, 'id'),
      anyOr(map, 'id_usuario'),
      anyOr(map, 'id_condominio'),
      anyOr(map, 'tipo'),
      anyOr(map, 'mensagem'),
      anyOr(map, 'created_at'),
      anyOr(map, 'updated_at'),
      anyOr(map, 'id_send'),
      anyOr(map, 'ciente'),
      anyOr(map, 'enviado'),
      anyOr(map, 'mensagem_html'),
      anyOr(map, 'data_id'),
      anyOr(map, 'data_type'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_usuario: this.idUsuario,
      id_condominio: this.idCondominio,
      tipo: this.tipo,
      mensagem: this.mensagem,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_send: this.idSend,
      ciente: this.ciente,
      enviado: this.enviado,
      mensagem_html: this.mensagemHtml,
      data_id: this.dataId,
      data_type: this.dataType,
    };
  }
}

export class ListNotificationsModel {
  constructor(
    public data: Data[] = [],
    /** Kept as it came. */
    public draw: JsonValue = null,
    /** The number of matching notices on the server. */
    public recordsTotal = 0,
    public recordsFiltered = 0,
    public success = false,
  ) {}

  static fromJson(json: unknown): ListNotificationsModel {
    const map = asObject(json, 'ListNotificationsModel');
    return new ListNotificationsModel(
      objectListOr(map, 'data', (item) => Data.fromJson(item)),
      anyOr(map, 'draw', null),
      intOr(map, 'recordsTotal'),
      intOr(map, 'recordsFiltered'),
      boolOr(map, 'success'),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((record) => record.toJson()),
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
      success: this.success,
    };
  }
}
