import { requiredBool, requiredObject, textListOr, type JsonObject } from './json_readers';

/** The period's field errors of a refused notice. */
export class Errors {
  constructor(
    readonly validadeFinal: string[],
    readonly validadeInicial: string[],
  ) {}

  static fromJson(json: JsonObject): Errors {
    return new Errors(textListOr(json, 'validade_final'), textListOr(json, 'validade_inicial'));
  }

  toJson(): JsonObject {
    return { validade_final: this.validadeFinal, validade_inicial: this.validadeInicial };
  }
}

/** A refused add-notice reply. */
export class DateErrorModel {
  constructor(
    readonly success: boolean,
    readonly errors: Errors,
  ) {}

  static fromJson(json: JsonObject): DateErrorModel {
    return new DateErrorModel(requiredBool(json, 'success'), requiredObject(json, 'errors', Errors.fromJson));
  }

  /** The error to show: the end of the period's first, else the start's; undefined when neither has one. */
  get firstError(): string | undefined {
    return this.errors.validadeFinal[0] ?? this.errors.validadeInicial[0];
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}
