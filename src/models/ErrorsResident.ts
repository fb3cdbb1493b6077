/*
 * Reads a multipart refusal that may complain about the relation, the document number or neither.
 * The outer model requires "success" and "errors", while the two lists inside are optional, so a
 * reply about other fields still reads.
 */
import { asObject, requiredBool, requiredObject, textListOr, type JsonObject } from './json_readers';

/** The field errors of a multipart reply. */
export class Errors {
  constructor(
    public relacao: string[] = [],
    public cpfCnpj: string[] = [],
  ) {}

  static fromJson(json: unknown): Errors {
    const map = asObject(json, 'Errors');
    return new Errors(textListOr(map, 'relacao'), textListOr(map, 'cpf_cnpj'));
  }

  toJson(): JsonObject {
    // The lists are copied, so editing the output does not alter the stored errors.
    return { relacao: [...this.relacao], cpf_cnpj: [...this.cpfCnpj] };
  }
}

/** The fallback reader of multipart error replies. */
export class ErrorsResident {
  constructor(
    public success: boolean,
    public errors: Errors,
  ) {}

  static fromJson(json: unknown): ErrorsResident {
    const map = asObject(json, 'ErrorsResident');
    return new ErrorsResident(requiredBool(map, 'success'), requiredObject(map, 'errors', Errors.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}
