// The app tutorial's entries, one list per kind of gatehouse service.
import { boolOr, intOr, objectListOr, textOr, type JsonObject } from './json_readers';

/** One picture of a tutorial entry. */
export class Anexos {
  constructor(
    public id = 0,
    public idAplicativoTutorial = 0,
    public arquivo = '',
    public status = '',
    public createdAt = '',
    public updatedAt = '',
  ) {}

  static fromJson(json: JsonObject): Anexos {
    return new Anexos(
      intOr(json, 'id'),
      intOr(json, 'id_aplicativo_tutorial'),
      textOr(json, 'arquivo'),
      textOr(json, 'status'),
      textOr(json, 'created_at'),
      textOr(json, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_aplicativo_tutorial: this.idAplicativoTutorial,
      arquivo: this.arquivo,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One tutorial entry. */
export class Data {
  constructor(
    public id = 0,
    public descricao = '',
    public texto = '',
    public icone = '',
    public tipo = '',
    public status = '',
    public createdAt = '',
    public updatedAt = '',
    public link = '',
    public anexos: Anexos[] = [],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      intOr(json, 'id'),
      textOr(json, 'descricao'),
      textOr(json, 'texto'),
      textOr(json, 'icone'),
      textOr(json, 'tipo'),
      textOr(json, 'status'),
      textOr(json, 'created_at'),
      textOr(json, 'updated_at'),
      textOr(json, 'link'),
      objectListOr(json, 'anexos', Anexos.fromJson),
    );
  }

  /** Only active entries are listed ("ativo" in any letter case). */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'ativo';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      descricao: this.descricao,
      texto: this.texto,
      icone: this.icone,
      tipo: this.tipo,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      link: this.link,
      anexos: this.anexos.map((item) => item.toJson()),
    };
  }
}

export class ListTutorialModel {
  constructor(
    public success = false,
    public data: Data[] = [],
    public total = 0,
  ) {}

  static fromMap(json: JsonObject): ListTutorialModel {
    return new ListTutorialModel(boolOr(json, 'success'), objectListOr(json, 'data', Data.fromJson), intOr(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((item) => item.toJson()), total: this.total };
  }
}
