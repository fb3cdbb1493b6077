// A plain error reply: "errors" is one text.
import { asObject, requiredBool, requiredText, type JsonObject } from './json_readers';

/**
 * Unlike the sibling models with lists by field, this one has no nested class; a null or absent
 * "errors" makes the read fail.
 */
export class ErrorsModel {
  constructor(
    public success = false,
    public errors = '',
  ) {}

  static fromJson(json: unknown): ErrorsModel {
    const m = asObject(json, 'ErrorsModel');
    return new ErrorsModel(requiredBool(m, 'success'), requiredText(m, 'errors'));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors };
  }
}
