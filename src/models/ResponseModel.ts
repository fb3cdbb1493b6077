import { asObject, boolOr, textOr, type JsonObject } from './json_readers';

/** The API's plain answer and error body. */
export class ResponseModel {
  constructor(
    public success = false,
    public message = '',
    public errors = '',
  ) {}

  /** Fails on a value of another type (an object under "errors", for instance). */
  static fromJson(json: unknown): ResponseModel {
    const map = asObject(json, 'ResponseModel');
    return new ResponseModel(boolOr(map, 'success'), textOr(map, 'message'), textOr(map, 'errors'));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, errors: this.errors };
  }
}
