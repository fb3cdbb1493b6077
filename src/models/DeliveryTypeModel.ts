/*
 * Reads a list of types or procedures and tells which entries are active. ListTypesModel.fromMap
 * builds each entry through TypeModel.fromJson. Inactive entries stay in `data`, so a caller that
 * offers choices has to filter by isActive.
 */
import { intOr, objectListOr, requiredBool, textOr, type JsonObject } from './json_readers';

/** A notice type or a procedure; only active ones ("ativo", any case) are offered. */
export class TypeModel {
  constructor(
    readonly id: number,
    readonly descricao: string,
    readonly tipo: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): TypeModel {
    return new TypeModel(intOr(json, 'id'), textOr(json, 'descricao'), textOr(json, 'tipo'), textOr(json, 'status'));
  }

  get isActive(): boolean {
    // "Ativo" and "ATIVO" both match; a null status was read as "" and counts as inactive.
    // Surrounding spaces are not trimmed, so "ativo " does not match.
    return this.status.toLowerCase() === 'ativo';
  }

  toJson(): JsonObject {
    return { id: this.id, descricao: this.descricao, tipo: this.tipo, status: this.status };
  }
}

/** The reply of the type and procedure lists. */
export class ListTypesModel {
  constructor(
    readonly success: boolean,
    readonly data: TypeModel[],
    readonly total: number,
  ) {}

  static fromMap(json: JsonObject): ListTypesModel {
    // `total` is taken from the reply and not counted from `data`, so the two may differ.
    return new ListTypesModel(requiredBool(json, 'success'), objectListOr(json, 'data', TypeModel.fromJson), intOr(json, 'total'));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((t) => t.toJson()), total: this.total };
  }
}
