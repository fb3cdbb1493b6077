import { asObject, intOr, textOr, type JsonObject } from './json_readers';

/** A gate chosen for a key (visitor keys and event keys). */
export class GateModel {
  constructor(
    public id = 0,
    public name = '',
  ) {}

  static fromJson(json: unknown): GateModel {
    const m = asObject(json, 'portão');
    return new GateModel(intOr(m, 'id'), textOr(m, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
