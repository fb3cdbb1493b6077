import { Imovel } from './CheckCpfOrCodeModel';
import { CondominiumData } from './CondominiumModel';
import { anyOr, asObject, boolOr, requiredObject, textOr, type JsonObject, type JsonValue } from './json_readers';

/** One person of the recovery answer; only `id` is kept, the rest is read to check the answer. */
export class UserRecover {
  constructor(public id: JsonValue = '') {}

  static fromJson(json: unknown): UserRecover {
    const map = asObject(json, 'UserRecover');
    const id = anyOr(map, 'id');
    for (const key of ['cpf', 'nome', 'login', 'email']) textOr(map, key);
    requiredObject(map, 'imovel', Imovel.fromJson);
    requiredObject(map, 'condominio', CondominiumData.fromJson);
    return new UserRecover(id);
  }
}

/** The answer of "/login/recuperar_senha". */
export class ResponseModelLoginRecover {
  constructor(
    public success = false,
    public message = '',
    public errors = '',
    /** Unset when the answer has no "data". */
    public data: UserRecover[] | undefined = undefined,
  ) {}

  static fromJson(json: unknown): ResponseModelLoginRecover {
    const map = asObject(json, 'ResponseModelLoginRecover');
    const success = boolOr(map, 'success');
    const message = textOr(map, 'message');
    const errors = textOr(map, 'errors');
    let data: UserRecover[] | undefined;
    const list = map.data;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"data": esperado uma lista');
      data = list.map(UserRecover.fromJson);
    }
    return new ResponseModelLoginRecover(success, message, errors, data);
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, errors: this.errors };
  }
}
