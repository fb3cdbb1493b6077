// The answer of "/moradores/checar_cpf": who the person signing up is, and where the sign-up goes next.
import {
  asObject,
  JsonReadError,
  requiredBool,
  requiredObject,
  requiredText,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** Any JSON value, kept as it came; an absent key reads as null. */
function anyValue(map: JsonObject, key: string): JsonValue {
  return map[key] ?? null;
}

/** How a unit's values are shown and sent: null as nothing, texts as they are, anything else as text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The unit of one entry of the answer's list. */
export class Imovel {
  constructor(
    public id: JsonValue = null,
    public bloco: JsonValue = null,
    public numeroImovel: JsonValue = null,
  ) {}

  static fromJson(json: JsonObject): Imovel {
    return new Imovel(anyValue(json, 'id'), anyValue(json, 'bloco'), anyValue(json, 'numero_imovel'));
  }

  toJson(): JsonObject {
    return { id: this.id, bloco: this.bloco, numero_imovel: this.numeroImovel };
  }
}

export class CondominioCheck {
  constructor(
    public id: JsonValue = null,
    public nome: string = '',
  ) {}

  // "csid", "cod_linear" and "rede" come along and are not kept.
  static fromJson(json: JsonObject): CondominioCheck {
    return new CondominioCheck(anyValue(json, 'id'), textOr(json, 'nome', ''));
  }

  toJson(): JsonObject {
    return { id: this.id, nome: this.nome };
  }
}

/** One unit linked to the person, with its condominium. */
export class CheckCpfMorador {
  constructor(
    public id: JsonValue,
    public imovel_obj: Imovel,
    public condominio: CondominioCheck,
  ) {}

  // "id_imovel" comes along and is not kept.
  static fromJson(json: JsonObject): CheckCpfMorador {
    return new CheckCpfMorador(
      anyValue(json, 'id'),
      requiredObject(json, 'imovel_obj', Imovel.fromJson),
      requiredObject(json, 'condominio_obj', CondominioCheck.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, imovel_obj: this.imovel_obj.toJson(), condominio_obj: this.condominio.toJson() };
  }
}

export class CheckCpfOrCodeModel {
  constructor(
    public success: boolean,
    /** "register_login", "register_all" or anything else. */
    public redirect: JsonValue,
    public message: string,
    /** Set only when the answer has a non-null "data". */
    public morador: CheckCpfMorador[] | undefined = undefined,
    /** Handed unchanged to the registered-resident form. */
    public imovel: JsonValue = null,
  ) {}

  static fromJson(value: unknown): CheckCpfOrCodeModel {
    const json = asObject(value, 'CheckCpfOrCodeModel');
    const success = requiredBool(json, 'success');
    const redirect = anyValue(json, 'redirect');
    const message = requiredText(json, 'message');
    let morador: CheckCpfMorador[] | undefined;
    const data = json.data;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new JsonReadError('data', 'uma lista');
      morador = data.map((item, index) => CheckCpfMorador.fromJson(asObject(item, `data[${index}]`)));
    }
    return new CheckCpfOrCodeModel(success, redirect, message, morador, anyValue(json, 'imovel'));
  }

  toJson(): JsonObject {
    return { success: this.success, redirect: this.redirect, message: this.message };
  }
}
