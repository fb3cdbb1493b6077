// The refusal of "/moradores/telefones_imovel_save" with field errors.
import { asObject, requiredBool, requiredObject, textListOr, type JsonObject } from './json_readers';

export class Errors {
  constructor(public telefone1: string[] = []) {}

  /**
   * The "errors" object itself must be there, but "telefone1" goes through the lenient reader, so
   * a refusal about another field can still be read.
   */
  static fromJson(json: unknown): Errors {
    return new Errors(textListOr(asObject(json, 'errors'), 'telefone1'));
  }

  /**
   * Hands out the same array, not a copy: a change to the output also changes this object.
   */
  toJson(): JsonObject {
    return { telefone1: this.telefone1 };
  }
}

export class ErrorsPhoneModel {
  constructor(
    public success: boolean,
    public errors: Errors,
  ) {}

  static fromJson(json: unknown): ErrorsPhoneModel {
    const m = asObject(json, 'ErrorsPhoneModel');
    return new ErrorsPhoneModel(requiredBool(m, 'success'), requiredObject(m, 'errors', Errors.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}
