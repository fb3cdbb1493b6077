// The answer of GET "/funcionarios/tipo_servicos": the employees' service types.
import { asObject, intOr, objectListOr, requiredBool, textOr, type JsonObject } from './json_readers';

export class Service {
  id = 0;
  ativo = '';
  descricao = '';
  updatedAt = '';
  createdAt = '';

  static fromJson(json: unknown): Service {
    const m = asObject(json, 'tipo_servico');
    return Object.assign(new Service(), {
      id: intOr(m, 'id'),
      ativo: textOr(m, 'ativo'),
      descricao: textOr(m, 'descricao'),
      updatedAt: textOr(m, 'updated_at'),
      createdAt: textOr(m, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, ativo: this.ativo, descricao: this.descricao, updated_at: this.updatedAt, created_at: this.createdAt };
  }
}

export class ListTypeService {
  data: Service[] = [];
  success = false;

  static fromJson(json: unknown): ListTypeService {
    const m = asObject(json, 'resposta');
    return Object.assign(new ListTypeService(), {
      data: objectListOr(m, 'data', Service.fromJson),
      success: requiredBool(m, 'success'),
    });
  }

  toJson(): JsonObject {
    return { data: this.data.map((s) => s.toJson()), success: this.success };
  }
}
