/*
 * Reads the refusal of a gate opening into three lists of messages, one for each field sent.
 * ErrorsLatLogModel.fromJson hands the "errors" object to Errors.fromJson, and a failure there
 * fails the whole read.
 */
import { asObject, JsonReadError, requiredBool, requiredObject, textListOr, type JsonObject } from './json_readers';

/**
 * The check comes first so that a missing or null key throws instead of reaching textListOr's
 * fallback.
 */
function requiredTextList(map: JsonObject, key: string): string[] {
  if (map[key] === undefined || map[key] === null) throw new JsonReadError(key, 'uma lista (obrigatória)');
  return textListOr(map, key);
}

/** The three lists of a refused opening. */
export class Errors {
  constructor(
    public uuid: string[] = [],
    public latitude: string[] = [],
    public longitude: string[] = [],
  ) {}

  /**
   * All three keys must be there: a body naming only "latitude" cannot be read.
   */
  static fromJson(json: unknown): Errors {
    const m = asObject(json, 'errors');
    return new Errors(requiredTextList(m, 'uuid'), requiredTextList(m, 'latitude'), requiredTextList(m, 'longitude'));
  }

  toJson(): JsonObject {
    // The spreads copy the lists, so changing the output leaves this object alone.
    return { uuid: [...this.uuid], latitude: [...this.latitude], longitude: [...this.longitude] };
  }
}

/** The refusal of a gate opening. */
export class ErrorsLatLogModel {
  constructor(
    public success: boolean,
    public errors: Errors,
  ) {}

  static fromJson(json: unknown): ErrorsLatLogModel {
    const m = asObject(json, 'ErrorsLatLogModel');
    return new ErrorsLatLogModel(requiredBool(m, 'success'), requiredObject(m, 'errors', Errors.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}
