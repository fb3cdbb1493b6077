// The answer of GET "/moradores/ordem_contato": the order in which the gatehouse calls the unit.
import { asObject, intOr, objectListOr, requiredBool, requiredText, textOr, type JsonObject } from './json_readers';

/** One resident in the call order; also the record sent back with a new order. */
export class DataOrder {
  ordemLigacao = 0;
  id = 0;
  nome = '';
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  telefone4 = '';
  status = '';
  interfone = '';

  static fromJson(json: unknown): DataOrder {
    const m = asObject(json, 'DataOrder');
    return Object.assign(new DataOrder(), {
      ordemLigacao: intOr(m, 'ordem_ligacao'),
      id: intOr(m, 'id'),
      nome: textOr(m, 'nome'),
      telefone1: textOr(m, 'telefone1'),
      telefone2: textOr(m, 'telefone2'),
      telefone3: textOr(m, 'telefone3'),
      telefone4: textOr(m, 'telefone4'),
      status: textOr(m, 'status'),
      interfone: textOr(m, 'interfone'),
    });
  }

  toJson(): JsonObject {
    return {
      ordem_ligacao: this.ordemLigacao,
      id: this.id,
      nome: this.nome,
      telefone1: this.telefone1,
      telefone2: this.telefone2,
      telefone3: this.telefone3,
      telefone4: this.telefone4,
      status: this.status,
      interfone: this.interfone,
    };
  }
}

export class ListOrderOfContacts {
  constructor(
    public success: boolean,
    public message: string,
    public data: DataOrder[] = [],
  ) {}

  static fromMap(json: unknown): ListOrderOfContacts {
    const m = asObject(json, 'ListOrderOfContacts');
    return new ListOrderOfContacts(requiredBool(m, 'success'), requiredText(m, 'message'), objectListOr(m, 'data', DataOrder.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.map((d) => d.toJson()) };
  }
}
