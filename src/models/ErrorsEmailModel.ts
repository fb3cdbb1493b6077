// A refusal of the customer referral that names an e-mail error.
import { boolOr, optionalObject, textListOr, type JsonObject } from './json_readers';

export class Errors {
  constructor(public email: string[] = []) {}

  static fromJson(json: JsonObject): Errors {
    return new Errors(textListOr(json, 'email'));
  }

  toJson(): JsonObject {
    return { email: this.email };
  }
}

export class ErrorsEmailModel {
  constructor(
    public success = false,
    public errors: Errors | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): ErrorsEmailModel {
    return new ErrorsEmailModel(boolOr(json, 'success'), optionalObject(json, 'errors', Errors.fromJson));
  }

  /** The first e-mail error, when the refusal names one. */
  get firstEmailError(): string | undefined {
    return this.errors?.email[0];
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors ? this.errors.toJson() : null };
  }
}
