// The answer of GET "/chave_digital": one page of the current event keys, each with its guests'
// invitations.
import {
  anyOr,
  asObject,
  intOr,
  objectListOr,
  requiredBool,
  requiredInt,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** One invitation: one guest of an event. */
export class Convites {
  /**
   * These starting values serve an instance built directly; fromJson assigns all of them.
   */
  id = 0;
  idHeader = 0;
  nome = '';
  codigo = '';
  telefone = '';
  status = '';
  createdAt = '';
  updatedAt = '';
  idPessoa = 0;

  static fromJson(json: unknown): Convites {
    const m = asObject(json, 'convite');
    // `Object.assign` accepts extra properties, so a misspelled field name here would compile and
    // leave the real field at its default.
    return Object.assign(new Convites(), {
      id: intOr(m, 'id'),
      idHeader: intOr(m, 'id_header'),
      nome: textOr(m, 'nome'),
      codigo: textOr(m, 'codigo'),
      telefone: textOr(m, 'telefone'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      idPessoa: intOr(m, 'id_pessoa'),
    });
  }

  /**
   * Maps the camelCase fields back to the keys fromJson reads; a new field has to be added in both
   * places.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      id_header: this.idHeader,
      nome: this.nome,
      codigo: this.codigo,
      telefone: this.telefone,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_pessoa: this.idPessoa,
    };
  }
}

/** One event key. An event without "convites" is read as one without invitations. */
export class Data {
  id = 0;
  idPessoa = 0;
  /**
   * Both ends of the period stay texts: nothing here parses them, so a malformed date passes the
   * read and shows up where it is first used.
   */
  dataHoraIni = '';
  dataHoraFim = '';
  quantidade = 0;
  descricao = '';
  status = '';
  createdAt = '';
  updatedAt = '';
  imovelDesc = '';
  condominioDesc = '';
  moradorDesc = '';
  convites: Convites[] = [];

  /**
   * An invitation that is not an object throws through this method and on through
   * ListDigitalKeyModel.fromMap, so a single bad guest fails the page.
   */
  static fromJson(json: unknown): Data {
    const m = asObject(json, 'evento');
    return Object.assign(new Data(), {
      id: intOr(m, 'id'),
      idPessoa: intOr(m, 'id_pessoa'),
      dataHoraIni: textOr(m, 'data_hora_ini'),
      dataHoraFim: textOr(m, 'data_hora_fim'),
      quantidade: intOr(m, 'quantidade'),
      descricao: textOr(m, 'descricao'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      imovelDesc: textOr(m, 'imovel_desc'),
      condominioDesc: textOr(m, 'condominio_desc'),
      moradorDesc: textOr(m, 'morador_desc'),
      convites: objectListOr(m, 'convites', Convites.fromJson),
    });
  }

  /**
   * The key order is part of what the tests check, with "convites" last; put a new key in the
   * test's list as well.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      id_pessoa: this.idPessoa,
      data_hora_ini: this.dataHoraIni,
      data_hora_fim: this.dataHoraFim,
      quantidade: this.quantidade,
      descricao: this.descricao,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      imovel_desc: this.imovelDesc,
      condominio_desc: this.condominioDesc,
      morador_desc: this.moradorDesc,
      convites: this.convites.map((c) => c.toJson()),
    };
  }
}

/**
 * Only the list and `draw` may be missing from the answer; the two counts and `success` must be
 * there with the right type.
 */
export class ListDigitalKeyModel {
  data: Data[] = [];
  /**
   * Has three states: undefined when the answer had no such key, null when it was sent as null,
   * otherwise the value sent.
   */
  draw: JsonValue | undefined = undefined;
  recordsTotal = 0;
  recordsFiltered = 0;
  success = false;

  static fromMap(json: unknown): ListDigitalKeyModel {
    const m = asObject(json, 'ListDigitalKeyModel');
    // `'draw' in m` tests for the key and not its value, which is what keeps a null `draw` apart
    // from an absent one.
    return Object.assign(new ListDigitalKeyModel(), {
      data: objectListOr(m, 'data', Data.fromJson),
      draw: 'draw' in m ? anyOr(m, 'draw', null) : undefined,
      recordsTotal: requiredInt(m, 'recordsTotal'),
      recordsFiltered: requiredInt(m, 'recordsFiltered'),
      success: requiredBool(m, 'success'),
    });
  }

  toJson(): JsonObject {
    // The object is built in steps because `draw` is optional: keys keep their insertion order, so
    // it lands between "data" and "recordsTotal" when present.
    const json: JsonObject = { data: this.data.map((d) => d.toJson()) };
    // Compares with undefined alone, so a null `draw` is written back as null; a truthiness test
    // would lose null, 0 and ''.
    if (this.draw !== undefined) json.draw = this.draw;
    json.recordsTotal = this.recordsTotal;
    json.recordsFiltered = this.recordsFiltered;
    json.success = this.success;
    return json;
  }
}
