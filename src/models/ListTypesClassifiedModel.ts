// The types of classifieds, shared-economy offers and pets; the features offer only those with status "ativo".

// Readers kept local: a key absent or null takes its default, a value of another type fails the read.
type JsonObject = Record<string, unknown>;

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: esperado um objeto JSON`);
  }
  return value as JsonObject;
}

function boolOr(map: JsonObject, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": esperado sim/não`);
  return value;
}

function intOr(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}": esperado um inteiro`);
  return value;
}

function textOr(map: JsonObject, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}": esperado um texto`);
  return value;
}

function anyOr(map: JsonObject, key: string, fallback: unknown): unknown {
  const value = map[key];
  return value === undefined || value === null ? fallback : value;
}

function listOr<T>(map: JsonObject, key: string, read: (item: unknown) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": esperado uma lista`);
  return value.map(read);
}

export class DataTypeClassified {
  constructor(
    public id: number = 0,
    public descricao: string = '',
    public status: string = '',
    /** Any JSON value, written back as it came. */
    public createdAt: unknown = '',
    /** Any JSON value, written back as it came. */
    public updatedAt: unknown = '',
  ) {}

  static fromJson(json: unknown): DataTypeClassified {
    const map = asObject(json, 'DataTypeClassified');
    return new DataTypeClassified(
      intOr(map, 'id', 0),
      textOr(map, 'descricao', ''),
      textOr(map, 'status', ''),
      anyOr(map, 'created_at', ''),
      anyOr(map, 'updated_at', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      descricao: this.descricao,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ListTypesClassifiedModel {
  constructor(
    /** The server's key is "sucess"; a reply with "success" only reads as false. */
    public sucess: boolean = false,
    public data: DataTypeClassified[] = [],
  ) {}

  static fromMap(map: unknown): ListTypesClassifiedModel {
    const json = asObject(map, 'ListTypesClassifiedModel');
    return new ListTypesClassifiedModel(
      boolOr(json, 'sucess', false),
      listOr(json, 'data', DataTypeClassified.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sucess: this.sucess,
      data: this.data.map((item) => item.toJson()),
    };
  }
}
