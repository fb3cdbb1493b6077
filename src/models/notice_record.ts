// The 21 fields that the delivery, provider and gatehouse notice records share, read and written in
// one key order. Each list model declares its own `Data` on top of this.
import { anyOr, intOr, textOr, type JsonObject, type JsonValue } from './json_readers';

/**
 * U is the type of the two owner ids: number when they are read with typedOwner, JsonValue with
 * untypedOwner. A new field has to be added to this type, the reader, the writer and the class
 * with its constructor.
 */
export type NoticeFields<U> = {
  id: number;
  idImovel: number;
  texto: string;
  /**
   * Dates stay texts as they were sent; nothing here parses or checks them, and an absent one is
   * ''.
   */
  dtaCadastro: string;
  status: string;
  idUsuario: U;
  idUsuarioMorador: number;
  dtaAtualizacao: string;
  validadeInicial: string;
  validadeFinal: string;
  idCondominio: U;
  avisosImoveis: string;
  idTipoAviso: number;
  idAvisoProcedimento: number;
  concluido: string;
  lido: string;
  aviso: string;
  tipo: string;
  procedimento: string;
  imovelDesc: string;
  condominioDesc: string;
};

/** Reads the fields; `owner` reads the two fields that the gatehouse record keeps untyped. */
export function readNoticeFields<U>(json: JsonObject, owner: (map: JsonObject, key: string) => U): NoticeFields<U> {
  // With the owner readers below no field is required: absent or null gives 0 or '', so {} reads
  // as a full record. A wrong type throws a JsonReadError and no record results. The reads run
  // from top to bottom, so with several bad fields the error names the first: a text id and a
  // numeric texto report "id".
  return {
    id: intOr(json, 'id'),
    idImovel: intOr(json, 'id_imovel'),
    texto: textOr(json, 'texto'),
    dtaCadastro: textOr(json, 'dta_cadastro'),
    status: textOr(json, 'status'),
    idUsuario: owner(json, 'id_usuario'),
    idUsuarioMorador: intOr(json, 'id_usuario_morador'),
    dtaAtualizacao: textOr(json, 'dta_atualizacao'),
    validadeInicial: textOr(json, 'validade_inicial'),
    validadeFinal: textOr(json, 'validade_final'),
    idCondominio: owner(json, 'id_condominio'),
    avisosImoveis: textOr(json, 'avisos_imoveis'),
    idTipoAviso: intOr(json, 'id_tipo_aviso'),
    idAvisoProcedimento: intOr(json, 'id_aviso_procedimento'),
    concluido: textOr(json, 'concluido'),
    lido: textOr(json, 'lido'),
    aviso: textOr(json, 'aviso'),
    tipo: textOr(json, 'tipo'),
    procedimento: textOr(json, 'procedimento'),
    imovelDesc: textOr(json, 'imovel_desc'),
    condominioDesc: textOr(json, 'condominio_desc'),
  };
}

/**
 * Refuses a text such as '12', because intOr doesn't convert; absent or null gives 0.
 */
export const typedOwner = (map: JsonObject, key: string): number => intOr(map, key);
/**
 * Accepts any JSON value, even a list or an object. Absent or null gives '', so after reading, a
 * missing id looks the same as one sent as an empty text.
 */
export const untypedOwner = (map: JsonObject, key: string): JsonValue => anyOr(map, key, '');

/** The record's fields as the API writes them, in the same key order. */
export function noticeFieldsToJson<U extends JsonValue>(f: NoticeFields<U>): JsonObject {
  // The order of these lines is the order of the written keys, which the list tests compare.
  // Defaults go out as plain values: a field that came null or absent is written as 0 or '', not
  // as it came.
  return {
    id: f.id,
    id_imovel: f.idImovel,
    texto: f.texto,
    dta_cadastro: f.dtaCadastro,
    status: f.status,
    id_usuario: f.idUsuario,
    id_usuario_morador: f.idUsuarioMorador,
    dta_atualizacao: f.dtaAtualizacao,
    validade_inicial: f.validadeInicial,
    validade_final: f.validadeFinal,
    id_condominio: f.idCondominio,
    avisos_imoveis: f.avisosImoveis,
    id_tipo_aviso: f.idTipoAviso,
    id_aviso_procedimento: f.idAvisoProcedimento,
    concluido: f.concluido,
    lido: f.lido,
    aviso: f.aviso,
    tipo: f.tipo,
    procedimento: f.procedimento,
    imovel_desc: f.imovelDesc,
    condominio_desc: f.condominioDesc,
  };
}

/** One notice as the screens read it. */
export class NoticeRecord<U extends JsonValue> {
  readonly id: number;
  readonly idImovel: number;
  readonly texto: string;
  readonly dtaCadastro: string;
  readonly status: string;
  /**
   * With an untyped owner this can hold an object or a list, and readonly protects the field, not
   * what is inside it.
   */
  readonly idUsuario: U;
  readonly idUsuarioMorador: number;
  readonly dtaAtualizacao: string;
  readonly validadeInicial: string;
  readonly validadeFinal: string;
  readonly idCondominio: U;
  readonly avisosImoveis: string;
  readonly idTipoAviso: number;
  readonly idAvisoProcedimento: number;
  readonly concluido: string;
  readonly lido: string;
  readonly aviso: string;
  readonly tipo: string;
  readonly procedimento: string;
  readonly imovelDesc: string;
  readonly condominioDesc: string;

  constructor(fields: NoticeFields<U>) {
    // Copies field by field, so extra properties on `fields` aren't carried over. An owner id that
    // is an object stays shared with `fields`, not cloned.
    this.id = fields.id;
    this.idImovel = fields.idImovel;
    this.texto = fields.texto;
    this.dtaCadastro = fields.dtaCadastro;
    this.status = fields.status;
    this.idUsuario = fields.idUsuario;
    this.idUsuarioMorador = fields.idUsuarioMorador;
    this.dtaAtualizacao = fields.dtaAtualizacao;
    this.validadeInicial = fields.validadeInicial;
    this.validadeFinal = fields.validadeFinal;
    this.idCondominio = fields.idCondominio;
    this.avisosImoveis = fields.avisosImoveis;
    this.idTipoAviso = fields.idTipoAviso;
    this.idAvisoProcedimento = fields.idAvisoProcedimento;
    this.concluido = fields.concluido;
    this.lido = fields.lido;
    this.aviso = fields.aviso;
    this.tipo = fields.tipo;
    this.procedimento = fields.procedimento;
    this.imovelDesc = fields.imovelDesc;
    this.condominioDesc = fields.condominioDesc;
  }

  toJson(): JsonObject {
    // The instance itself serves as the field set, because its properties match NoticeFields<U> by
    // name and type. A field added to that type but not to the class would stop this call from
    // compiling.
    return noticeFieldsToJson<U>(this);
  }
}
