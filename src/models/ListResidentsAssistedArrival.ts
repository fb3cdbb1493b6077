import { asObject, JsonReadError, requiredBool, requiredInt, requiredText, type JsonObject } from './json_readers';

/** A resident who can be alerted of an arrival. */
export class Data {
  constructor(
    readonly id: number,
    readonly nome: string,
    readonly email: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(requiredInt(json, 'id'), requiredText(json, 'nome'), requiredText(json, 'email'));
  }

  toJson(): JsonObject {
    return { id: this.id, nome: this.nome, email: this.email };
  }
}

/** A page of the residents offered for an assisted arrival. */
export class ListResidentsAssistedArrival {
  constructor(
    readonly success: boolean,
    readonly data: Data[] | undefined,
    readonly recordsTotal: number,
  ) {}

  static fromJson(json: JsonObject): ListResidentsAssistedArrival {
    const raw = json.data;
    let data: Data[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new JsonReadError('data', 'uma lista');
      data = raw.map((item, index) => Data.fromJson(asObject(item, `data[${index}]`)));
    }
    return new ListResidentsAssistedArrival(requiredBool(json, 'success'), data, requiredInt(json, 'recordsTotal'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: (this.data ?? []).map((d) => d.toJson()), recordsTotal: this.recordsTotal };
  }
}
