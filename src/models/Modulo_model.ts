// The answer of "/condominios/modulos": the condominium's facial-reader modules. Only what the app uses
// is kept; the app never writes these records.
import { anyOr, asObject, JsonReadError, requiredBool, type JsonObject, type JsonValue } from './json_readers';

/** A list that may be absent or null (undefined then); anything else but a list fails the read. */
function optionalList<T>(map: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'uma lista');
  return value.map(read);
}

/** One control of a module (a door or gate it drives). */
export class Controle {
  constructor(public id: JsonValue) {}

  static fromJson(json: unknown): Controle {
    return new Controle(anyOr(asObject(json, 'Controle'), 'id', null));
  }
}

export class ModelModulo {
  constructor(
    public id: JsonValue,
    /** The reader's network address. */
    public ip: JsonValue,
    /** Absent when the module came without "controles": such a module cannot be used. */
    public controles: Controle[] | undefined,
  ) {}

  static fromJson(json: unknown): ModelModulo {
    const map = asObject(json, 'ModelModulo');
    return new ModelModulo(
      anyOr(map, 'id', null),
      anyOr(map, 'ip', null),
      optionalList(map, 'controles', Controle.fromJson),
    );
  }
}

export class ListModules {
  constructor(
    /** Absent when the answer had no "data": such an answer cannot be used. */
    public data: ModelModulo[] | undefined,
  ) {}

  /** "success" must be there as yes/no, though it is not kept. */
  static fromJson(json: unknown): ListModules {
    const map = asObject(json, 'ListModules');
    requiredBool(map, 'success');
    return new ListModules(optionalList(map, 'data', ModelModulo.fromJson));
  }
}
