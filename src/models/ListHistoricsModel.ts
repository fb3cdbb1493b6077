import { asObject, boolOr, intOr, objectListOr, requiredBool, requiredInt, textOr, type JsonObject } from './json_readers';

/** One attachment of a minutes entry. */
export class Anexos {
  id = 0;
  arquivo = '';
  idLivroAta = 0;
  createdAt = '';
  updatedAt = '';
  /** Saved on this phone since the page was loaded (every load clears it). */
  toSave = false;

  static fromJson(json: unknown): Anexos {
    const m = asObject(json, 'anexo');
    return Object.assign(new Anexos(), {
      id: intOr(m, 'id'),
      arquivo: textOr(m, 'arquivo'),
      idLivroAta: intOr(m, 'id_livro_ata'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      toSave: boolOr(m, 'to_save'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      arquivo: this.arquivo,
      id_livro_ata: this.idLivroAta,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      to_save: this.toSave,
    };
  }
}

/** One entry of the minutes book. */
export class Data {
  id = 0;
  texto = '';
  idUsuario = 0;
  /** "publico" or "privado" when written by this app; shown as it came. */
  tipoVisualizacao = '';
  createdAt = '';
  updatedAt = '';
  idCondominio = 0;
  imovel = '';
  condominio = '';
  usuario = '';
  /** Absent or null in the answer: no attachments. */
  anexos: Anexos[] = [];

  static fromJson(json: unknown): Data {
    const m = asObject(json, 'registro');
    return Object.assign(new Data(), {
      id: intOr(m, 'id'),
      texto: textOr(m, 'texto'),
      idUsuario: intOr(m, 'id_usuario'),
      tipoVisualizacao: textOr(m, 'tipo_visualizacao'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      idCondominio: intOr(m, 'id_condominio'),
      imovel: textOr(m, 'imovel'),
      condominio: textOr(m, 'condominio'),
      usuario: textOr(m, 'usuario'),
      anexos: objectListOr(m, 'anexos', Anexos.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      texto: this.texto,
      id_usuario: this.idUsuario,
      tipo_visualizacao: this.tipoVisualizacao,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_condominio: this.idCondominio,
      imovel: this.imovel,
      condominio: this.condominio,
      usuario: this.usuario,
      anexos: this.anexos.map((a) => a.toJson()),
    };
  }
}

/** One page of GET /livro_ata. */
export class ListHistoricsModel {
  success = false;
  data: Data[] = [];
  total = 0;

  static fromMap(json: unknown): ListHistoricsModel {
    const m = asObject(json, 'resposta');
    return Object.assign(new ListHistoricsModel(), {
      success: requiredBool(m, 'success'),
      data: objectListOr(m, 'data', Data.fromJson),
      total: requiredInt(m, 'total'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((d) => d.toJson()), total: this.total };
  }
}
