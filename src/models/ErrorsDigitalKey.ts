// The refusal bodies of a key save: a refused end ("data_hora_fim") or a refused start ("data_hora_ini").
import { asObject, JsonReadError, requiredBool, requiredObject, type JsonObject, type JsonValue } from './json_readers';

/**
 * Stricter than a reader with a fallback: an absent key, null or a single text throws, and so does
 * one non-text item, as in ['a', 3]. An empty list passes, so callers cannot count on a first
 * message.
 */
function requiredTextList(map: JsonObject, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'uma lista');
  return value.map((item: JsonValue) => {
    if (typeof item !== 'string') throw new JsonReadError(key, 'textos');
    return item;
  });
}

/**
 * Accepts only a body with "data_hora_fim"; one that names just the start throws here.
 */
export class Errors {
  constructor(public dataHoraFim: string[] = []) {}

  static fromJson(json: unknown): Errors {
    return new Errors(requiredTextList(asObject(json, 'errors'), 'data_hora_fim'));
  }

  toJson(): JsonObject {
    return { data_hora_fim: this.dataHoraFim };
  }
}

/**
 * The default errors object is built anew for each call, so instances do not share a list.
 */
export class EndDateInvalid {
  constructor(
    public success = false,
    public errors = new Errors(),
  ) {}

  static fromJson(json: unknown): EndDateInvalid {
    const m = asObject(json, 'EndDateInvalid');
    return new EndDateInvalid(requiredBool(m, 'success'), requiredObject(m, 'errors', Errors.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}

/**
 * The counterpart for the start. Since each class requires its own key, a body with just one of
 * the two keys can be read by just one of them.
 */
export class ErrorsDataInicial {
  constructor(public dataHoraIni: string[] = []) {}

  static fromJson(json: unknown): ErrorsDataInicial {
    return new ErrorsDataInicial(requiredTextList(asObject(json, 'errors'), 'data_hora_ini'));
  }

  toJson(): JsonObject {
    return { data_hora_ini: this.dataHoraIni };
  }
}

export class StartDateInvalid {
  constructor(
    public success = false,
    public errors = new ErrorsDataInicial(),
  ) {}

  static fromJson(json: unknown): StartDateInvalid {
    const m = asObject(json, 'StartDateInvalid');
    return new StartDateInvalid(requiredBool(m, 'success'), requiredObject(m, 'errors', ErrorsDataInicial.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, errors: this.errors.toJson() };
  }
}

/**
 * ErrorsVisitorKey reads its own list with this function, so a change in strictness affects both.
 */
export { requiredTextList };
