// The classified-ads answer of GET "/classificados": the page, its ads and each ad's attached files.
import {
  asObject,
  boolOr,
  intOr,
  objectListOr,
  requiredBool,
  requiredInt,
  textOr,
  type JsonObject,
} from './json_readers';

/** One file attached to an ad. `toSave` is the app's own mark: the file was downloaded here. */
export class Anexos {
  constructor(
    public id = 0,
    public arquivo = '',
    public idClassificado = 0,
    public status = '',
    public createdAt = '',
    public updatedAt = '',
    public toSave = false,
  ) {}

  static fromJson(json: JsonObject): Anexos {
    return new Anexos(
      intOr(json, 'id'),
      textOr(json, 'arquivo'),
      intOr(json, 'id_classificado'),
      textOr(json, 'status'),
      textOr(json, 'created_at'),
      textOr(json, 'updated_at'),
      boolOr(json, 'to_save'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      arquivo: this.arquivo,
      id_classificado: this.idClassificado,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      to_save: this.toSave,
    };
  }
}

/** One classified ad. */
export class Data {
  constructor(
    public id = 0,
    public idTipoClassificado = 0,
    public idUsuario = 0,
    public idCondominio = 0,
    public descricao = '',
    public status = '',
    public createdAt = '',
    public updatedAt = '',
    public tipoClassificado = '',
    public condominio = '',
    public usuario = '',
    /** An ad sent without "anexos" (or with null) has none: one such ad must not fail the whole list. */
    public anexos: Anexos[] = [],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      intOr(json, 'id'),
      intOr(json, 'id_tipo_classificado'),
      intOr(json, 'id_usuario'),
      intOr(json, 'id_condominio'),
      textOr(json, 'descricao'),
      textOr(json, 'status'),
      textOr(json, 'created_at'),
      textOr(json, 'updated_at'),
      textOr(json, 'tipo_classificado'),
      textOr(json, 'condominio'),
      textOr(json, 'usuario'),
      objectListOr(json, 'anexos', Anexos.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_tipo_classificado: this.idTipoClassificado,
      id_usuario: this.idUsuario,
      id_condominio: this.idCondominio,
      descricao: this.descricao,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      tipo_classificado: this.tipoClassificado,
      condominio: this.condominio,
      usuario: this.usuario,
      anexos: this.anexos.map((anexo) => anexo.toJson()),
    };
  }
}

export { Data as DataClassified, Anexos as AnexosClassified };

/** One page of ads; `total` counts every ad of the query on the server. */
export class ListClassifiedModel {
  constructor(
    public success: boolean,
    public data: Data[],
    public total: number,
  ) {}

  static fromMap(map: unknown): ListClassifiedModel {
    const json = asObject(map, 'ListClassifiedModel');
    return new ListClassifiedModel(requiredBool(json, 'success'), objectListOr(json, 'data', Data.fromJson), requiredInt(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((ad) => ad.toJson()), total: this.total };
  }
}
