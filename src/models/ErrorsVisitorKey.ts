// The refusal of a visitor key save whose start was refused.
import { asObject, requiredBool, requiredObject, type JsonObject } from './json_readers';
import { requiredTextList } from './ErrorsDigitalKey';

/**
 * The list is required and checked item by item by the shared reader; a body without
 * "data_hora_ini" throws.
 */
export class Errors {
  constructor(public dataHoraIni: string[] = []) {}

  static fromJson(json: unknown): Errors {
    return new Errors(requiredTextList(asObject(json, 'errors'), 'data_hora_ini'));
  }

  toJson(): JsonObject {
    return { data_hora_ini: this.dataHoraIni };
  }
}

/**
 * Reads the same shape as StartDateInvalid but is a separate class, so an instanceof test for one
 * does not match the other.
 */
export class DateInvalidVk {
  constructor(
    public success = false,
    public errors = new Errors(),
  ) {}

  static fromJson(json: unknown): DateInvalidVk {
    const m = asObject(json, 'DateInvalidVk');
    return new DateInvalidVk(requiredBool(m, 'success'), requiredObject(m, 'errors', Errors.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}
