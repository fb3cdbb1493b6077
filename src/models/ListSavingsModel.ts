// The shared-economy answer of GET "/economia_compartilhada": one page of offers or of orders.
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

/** One file attached to an offer or order; its mark is under the camelCase key "toSave". */
export class Anexos {
  constructor(
    public id = 0,
    public arquivo = '',
    public idEconomiaCompartilhada = 0,
    public status = '',
    public createdAt = '',
    public updatedAt = '',
    public toSave = false,
  ) {}

  static fromJson(json: JsonObject): Anexos {
    return new Anexos(
      intOr(json, 'id'),
      textOr(json, 'arquivo'),
      intOr(json, 'id_economia_compartilhada'),
      textOr(json, 'status'),
      textOr(json, 'created_at'),
      textOr(json, 'updated_at'),
      boolOr(json, 'toSave'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      arquivo: this.arquivo,
      id_economia_compartilhada: this.idEconomiaCompartilhada,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      toSave: this.toSave,
    };
  }
}

/** One offer or order. `myOfferOrOrder` is the app's own: the signed-in user published it. */
export class Data {
  myOfferOrOrder = false;

  constructor(
    public id = 0,
    public idUsuario = 0,
    public idCondominio = 0,
    public idTipoEconomia = 0,
    public descricao = '',
    public categoria = '',
    public status = '',
    public createdAt = '',
    public updatedAt = '',
    public tipoEconomia = '',
    public condominio = '',
    public imovel = '',
    public usuario = '',
    /** An entry sent without "anexos" (or with null) has none: one such entry must not fail the page. */
    public anexos: Anexos[] = [],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      intOr(json, 'id'),
      intOr(json, 'id_usuario'),
      intOr(json, 'id_condominio'),
      intOr(json, 'id_tipo_economia'),
      textOr(json, 'descricao'),
      textOr(json, 'categoria'),
      textOr(json, 'status'),
      textOr(json, 'created_at'),
      textOr(json, 'updated_at'),
      textOr(json, 'tipo_economia'),
      textOr(json, 'condominio'),
      textOr(json, 'imovel'),
      textOr(json, 'usuario'),
      objectListOr(json, 'anexos', Anexos.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_usuario: this.idUsuario,
      id_condominio: this.idCondominio,
      id_tipo_economia: this.idTipoEconomia,
      descricao: this.descricao,
      categoria: this.categoria,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      tipo_economia: this.tipoEconomia,
      condominio: this.condominio,
      imovel: this.imovel,
      usuario: this.usuario,
      anexos: this.anexos.map((anexo) => anexo.toJson()),
    };
  }
}

export { Data as DataSavings, Anexos as AnexosSavings };

/** One page of offers or orders; `total` counts every entry of the category on the server. */
export class ListSavingsModel {
  constructor(
    public success: boolean,
    public data: Data[],
    public total: number,
  ) {}

  static fromMap(map: unknown): ListSavingsModel {
    const json = asObject(map, 'ListSavingsModel');
    return new ListSavingsModel(requiredBool(json, 'success'), objectListOr(json, 'data', Data.fromJson), requiredInt(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((entry) => entry.toJson()), total: this.total };
  }
}
