// The answer of "/imoveis": one page of the condominium's units.
import {
  anyOr,
  asObject,
  JsonReadError,
  requiredBool,
  requiredInt,
  requiredText,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** A text that may be absent or null (null then); another type fails the read. */
function textOrNone(map: JsonObject, key: string): string | null {
  // Only undefined and null count as absent; any other value, an empty text included, goes on to
  // requiredText instead of quietly turning into null.
  return map[key] === undefined || map[key] === null ? null : requiredText(map, key);
}

/** One unit. */
export class DataImmobile {
  /**
   * The parameters are positional, and many neighbours share the type `string | null`, so swapping
   * two of them (telefone1 and telefone2, say) still compiles. Keep this order and the argument
   * order in fromJson in step.
   */
  constructor(
    public id: number,
    public idCondominio: number,
    public bloco: string | null,
    public codigoBloco: JsonValue,
    public numeroImovel: number,
    public ramal: string | null,
    public telefone1: string | null,
    public telefone2: string | null,
    public telefone3: string | null,
    public observacao: string | null,
    public status: string | null,
    public vagasGaragem: number,
    public statusCodigo: string | null,
    public codigo: string | null,
    public telefonesPortaria: string | null,
    /** The unit's display name. */
    public imovelDesc: string | null,
  ) {}

  /**
   * It names the class instead of using `this`, which lets ImmobileModel.fromJson hand it to `map`
   * as a bare function.
   */
  static fromJson(json: unknown): DataImmobile {
    const map = asObject(json, 'DataImmobile');
    return new DataImmobile(
      requiredInt(map, 'id'),
      requiredInt(map, 'id_condominio'),
      textOrNone(map, 'bloco'),
      anyOr(map, 'codigo_bloco', ''),
      requiredInt(map, 'numero_imovel'),
      textOrNone(map, 'ramal'),
      textOrNone(map, 'telefone_1'),
      textOrNone(map, 'telefone_2'),
      textOrNone(map, 'telefone_3'),
      textOrNone(map, 'observacao'),
      textOrNone(map, 'status'),
      requiredInt(map, 'vagas_garagem'),
      textOrNone(map, 'status_codigo'),
      textOrNone(map, 'codigo'),
      textOrNone(map, 'telefones_portaria'),
      textOrNone(map, 'imovel_desc'),
    );
  }

  /**
   * Writes under the same keys that fromJson reads. A text that was absent comes out as null,
   * which reads back as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      id_condominio: this.idCondominio,
      bloco: this.bloco,
      codigo_bloco: this.codigoBloco,
      numero_imovel: this.numeroImovel,
      ramal: this.ramal,
      telefone_1: this.telefone1,
      telefone_2: this.telefone2,
      telefone_3: this.telefone3,
      observacao: this.observacao,
      status: this.status,
      vagas_garagem: this.vagasGaragem,
      status_codigo: this.statusCodigo,
      codigo: this.codigo,
      telefones_portaria: this.telefonesPortaria,
      imovel_desc: this.imovelDesc,
    };
  }
}

/** One page of units; `recordsTotal` is how many units the condominium has in all. */
export class ImmobileModel {
  constructor(
    /** Absent when the answer had no "data": such an answer cannot be used. */
    public data: DataImmobile[] | undefined,
    public success: boolean,
    public recordsTotal: number,
  ) {}

  static fromJson(json: unknown): ImmobileModel {
    const map = asObject(json, 'ImmobileModel');
    const data = map.data;
    // Stays undefined when "data" is missing or null, so callers can tell that answer from `data:
    // []`, which gives an empty page.
    let units: DataImmobile[] | undefined;
    if (data !== undefined && data !== null) {
      // A value that is present but is no list, such as `{}`, is an error and not a missing page.
      if (!Array.isArray(data)) throw new JsonReadError('data', 'uma lista');
      // One unreadable unit throws out of `map`, so the whole page fails rather than arriving with
      // a unit short.
      units = data.map(DataImmobile.fromJson);
    }
    // Both values are read even when there are no units: an answer without "data" must still carry
    // them, or the read throws.
    return new ImmobileModel(units, requiredBool(map, 'success'), requiredInt(map, 'recordsTotal'));
  }

  toJson(): JsonObject {
    // An undefined list is written as null, because fromJson turns null back into undefined;
    // writing `[]` would make an unusable answer look like an empty page.
    return {
      data: this.data === undefined ? null : this.data.map((unit) => unit.toJson()),
      success: this.success,
      recordsTotal: this.recordsTotal,
    };
  }
}
