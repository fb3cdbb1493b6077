// The camera recordings of one occurrence. A recording has no defaults: a missing key fails the list.
import { objectListOr, requiredBool, requiredInt, requiredText, type JsonObject, type JsonValue } from './json_readers';

/** One recording; `caminho` is the full address of its video. */
export class Dados {
  constructor(
    public id: number,
    public idCadastroDvr: number,
    public codigoCamera: string,
    public dataInicio: string,
    public dataFim: string,
    public caminho: string,
    public status: string,
    public responseError: JsonValue,
    public createdAt: string,
    public updatedAt: string,
    public idOcorrencia: number,
    public idGravacao: number,
    public descricao: string,
  ) {}

  static fromJson(json: JsonObject): Dados {
    return new Dados(
      requiredInt(json, 'id'),
      requiredInt(json, 'id_cadastro_dvr'),
      requiredText(json, 'codigo_camera'),
      requiredText(json, 'data_inicio'),
      requiredText(json, 'data_fim'),
      requiredText(json, 'caminho'),
      requiredText(json, 'status'),
      json.response_error ?? null,
      requiredText(json, 'created_at'),
      requiredText(json, 'updated_at'),
      requiredInt(json, 'id_ocorrencia'),
      requiredInt(json, 'id_gravacao'),
      requiredText(json, 'descricao'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_cadastro_dvr: this.idCadastroDvr,
      codigo_camera: this.codigoCamera,
      data_inicio: this.dataInicio,
      data_fim: this.dataFim,
      caminho: this.caminho,
      status: this.status,
      response_error: this.responseError,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_ocorrencia: this.idOcorrencia,
      id_gravacao: this.idGravacao,
      descricao: this.descricao,
    };
  }
}

export class ListRecordingsModel {
  constructor(
    public total: number,
    public dados: Dados[],
    public success: boolean,
  ) {}

  static fromMap(json: JsonObject): ListRecordingsModel {
    return new ListRecordingsModel(
      requiredInt(json, 'total'),
      objectListOr(json, 'dados', Dados.fromJson),
      requiredBool(json, 'success'),
    );
  }

  toJson(): JsonObject {
    return { total: this.total, dados: this.dados.map((item) => item.toJson()), success: this.success };
  }
}
