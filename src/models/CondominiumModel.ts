// The answer of "/condominios/show": the current condominium's details. Most fields keep whatever JSON
// value the server sends (text, number or null); readers compare them with texts.
import {
  anyOr,
  asObject,
  requiredBool,
  requiredInt,
  requiredObject,
  requiredText,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** The condominium's public rules text. */
export class ProcedimentosPublicos {
  /**
   * The defaults let CondominiumData build an empty rules object before anything is loaded; an id
   * of 0 then stands beside empty texts.
   */
  constructor(
    public id: number = 0,
    public idCondominio: number = 0,
    public descricao: string = '',
    public updateAt: string = '',
  ) {}

  /**
   * Only `descricao` may be missing or null, and then becomes "". With { id: 1, id_condominio: 3,
   * descricao: null, update_at: '2024-01-01' } the result holds 1, 3, "" and '2024-01-01'; the
   * same object with id '1' or a null update_at throws.
   */
  static fromJson(json: unknown): ProcedimentosPublicos {
    const map = asObject(json, 'ProcedimentosPublicos');
    return new ProcedimentosPublicos(
      requiredInt(map, 'id'),
      requiredInt(map, 'id_condominio'),
      textOr(map, 'descricao'),
      requiredText(map, 'update_at'),
    );
  }

  /**
   * Writes the server's key names back, so the result can go through fromJson again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      id_condominio: this.idCondominio,
      descricao: this.descricao,
      update_at: this.updateAt,
    };
  }
}

// An absent key reads as null, as the server's own null would.
const any = (map: JsonObject, key: string): JsonValue => anyOr(map, key, null);

/**
 * One flat, mutable record. Each field needs three matching places: its declaration, its line in
 * fromJson and its key in toJson. Forgetting the second leaves the field at its default without an
 * error, because the loose type accepts null.
 */
export class CondominiumData {
  id: JsonValue = null;
  csid: JsonValue = null;
  codLinear: JsonValue = null;
  nome: JsonValue = null;
  rede: JsonValue = null;
  ativo: JsonValue = null;
  dtaCadastro: JsonValue = null;
  razaoSocial: JsonValue = null;
  rua: JsonValue = null;
  bairro: JsonValue = null;
  numeroCondominio: JsonValue = null;
  complemento: JsonValue = null;
  /**
   * The three phones start as null here but read as "" when their key is absent, so an empty
   * record and a loaded one without phones differ: null against "".
   */
  telefone1: JsonValue = null;
  telefone2: JsonValue = null;
  telefone3: JsonValue = null;
  cep: JsonValue = null;
  cidade: JsonValue = null;
  estado: JsonValue = null;
  im: JsonValue = null;
  observacao: JsonValue = null;
  latitude: JsonValue = null;
  longitude: JsonValue = null;
  cnpj: JsonValue = null;
  contaAlarme: JsonValue = null;
  ie: JsonValue = null;
  ultimaComunicacao: JsonValue = null;
  email: JsonValue = null;
  procedimentos: JsonValue = null;
  tipo: JsonValue = null;
  /**
   * May hold null after a read; only toJson turns that into "". Code that uses the field directly
   * has to handle null itself. The same goes for arquivoManual, smsPortaoAberto,
   * smsMonitorElevador and alertaMonitorElevador.
   */
  fbGrupoKey: JsonValue = null;
  chaveDigital: JsonValue = null;
  idEmpresa: JsonValue = null;
  arquivoManual: JsonValue = null;
  funcionarioDispositivo: JsonValue = null;
  visitanteDispositivo: JsonValue = null;
  /** "remota" or "autonoma". */
  tipoAtendimento = '';
  smsPortaoAberto: JsonValue = null;
  smsMonitorElevador: JsonValue = null;
  alertaMonitorElevador: JsonValue = null;
  arrombamento: JsonValue = null;
  procedimentos02: JsonValue = null;
  distanciaComando: JsonValue = null;
  acessoMorador: JsonValue = null;
  obsVisitante: JsonValue = null;
  obsFuncionario: JsonValue = null;
  obsEntregador: JsonValue = null;
  obsMorador: JsonValue = null;
  obsSaida: JsonValue = null;
  obsPrestador: JsonValue = null;
  modeloHibrido: JsonValue = null;
  cmpQtdAberturas: JsonValue = null;
  /** "0" turns the gate views' position check off. */
  habilitaDistancia: JsonValue = null;
  distanciaPortao: JsonValue = null;
  procedimentosPublicos: ProcedimentosPublicos = new ProcedimentosPublicos();

  /** The record a store holds before its first load: nothing but the two fields below is set. */
  static empty(): CondominiumData {
    // A new object on each call, with its own rules object, so changing one empty record does not
    // touch another.
    return new CondominiumData();
  }

  /**
   * Fills a default record key by key. Only `tipo_atendimento` and `procedimentos_publicos` can
   * make it throw once the input is an object; the record is returned after the last read, so a
   * caller never gets a half-filled one.
   */
  static fromJson(json: unknown): CondominiumData {
    const map = asObject(json, 'CondominiumData');
    const data = new CondominiumData();
    // `any` does not convert or check: a latitude of -23.5 stays a number and "-23.5" stays a
    // text. The declared type JsonValue says the same, so callers must narrow before calculating.
    data.id = any(map, 'id');
    data.csid = any(map, 'csid');
    data.codLinear = any(map, 'cod_linear');
    data.nome = any(map, 'nome');
    data.rede = any(map, 'rede');
    data.ativo = any(map, 'ativo');
    data.dtaCadastro = any(map, 'dta_cadastro');
    data.razaoSocial = any(map, 'razao_social');
    data.rua = any(map, 'rua');
    data.bairro = any(map, 'bairro');
    data.numeroCondominio = any(map, 'numero_condominio');
    data.complemento = any(map, 'complemento');
    // The fallback is "" here instead of null, so a record without "telefone_1" holds "" already
    // in the field, before toJson.
    data.telefone1 = anyOr(map, 'telefone_1', '');
    data.telefone2 = anyOr(map, 'telefone_2', '');
    data.telefone3 = anyOr(map, 'telefone_3', '');
    data.cep = any(map, 'cep');
    data.cidade = any(map, 'cidade');
    data.estado = any(map, 'estado');
    data.im = any(map, 'im');
    data.observacao = any(map, 'observacao');
    data.latitude = any(map, 'latitude');
    data.longitude = any(map, 'longitude');
    data.cnpj = any(map, 'cnpj');
    data.contaAlarme = any(map, 'conta_alarme');
    data.ie = any(map, 'ie');
    data.ultimaComunicacao = any(map, 'ultima_comunicacao');
    data.email = any(map, 'email');
    data.procedimentos = any(map, 'procedimentos');
    data.tipo = any(map, 'tipo');
    data.fbGrupoKey = any(map, 'fb_grupo_key');
    data.chaveDigital = any(map, 'chave_digital');
    data.idEmpresa = any(map, 'id_empresa');
    data.arquivoManual = any(map, 'arquivo_manual');
    data.funcionarioDispositivo = any(map, 'funcionario_dispositivo');
    data.visitanteDispositivo = any(map, 'visitante_dispositivo');
    // Required, unlike its neighbours: the field is typed as a plain string, and an absent or null
    // value makes the whole read fail instead of leaving the default "".
    data.tipoAtendimento = requiredText(map, 'tipo_atendimento');
    data.smsPortaoAberto = any(map, 'sms_portao_aberto');
    data.smsMonitorElevador = any(map, 'sms_monitor_elevador');
    data.alertaMonitorElevador = any(map, 'alerta_monitor_elevador');
    data.arrombamento = any(map, 'arrombamento');
    data.procedimentos02 = any(map, 'procedimentos02');
    data.distanciaComando = any(map, 'distancia_comando');
    data.acessoMorador = any(map, 'acesso_morador');
    data.obsVisitante = any(map, 'obs_visitante');
    data.obsFuncionario = any(map, 'obs_funcionario');
    data.obsEntregador = any(map, 'obs_entregador');
    data.obsMorador = any(map, 'obs_morador');
    data.obsSaida = any(map, 'obs_saida');
    data.obsPrestador = any(map, 'obs_prestador');
    data.modeloHibrido = any(map, 'modelo_hibrido');
    data.cmpQtdAberturas = any(map, 'cmp_qtd_aberturas');
    data.habilitaDistancia = any(map, 'habilita_distancia');
    data.distanciaPortao = any(map, 'distancia_portao');
    // The reader is passed without its class, so it must not use `this`; it names
    // ProcedimentosPublicos itself and works detached. An error inside the rules fails the
    // condominium too.
    data.procedimentosPublicos = requiredObject(map, 'procedimentos_publicos', ProcedimentosPublicos.fromJson);
    return data;
  }

  /**
   * Writes the keys in a fixed order that the tests compare. The `??` on five fields replaces null
   * or undefined only: a null fbGrupoKey is written as "", while 0 or false would be written
   * unchanged. Reading the result back therefore gives "" where the record held null; the other
   * loose fields keep their null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      csid: this.csid,
      cod_linear: this.codLinear,
      nome: this.nome,
      rede: this.rede,
      ativo: this.ativo,
      dta_cadastro: this.dtaCadastro,
      razao_social: this.razaoSocial,
      rua: this.rua,
      bairro: this.bairro,
      numero_condominio: this.numeroCondominio,
      complemento: this.complemento,
      telefone_1: this.telefone1,
      telefone_2: this.telefone2,
      telefone_3: this.telefone3,
      cep: this.cep,
      cidade: this.cidade,
      estado: this.estado,
      im: this.im,
      observacao: this.observacao,
      latitude: this.latitude,
      longitude: this.longitude,
      cnpj: this.cnpj,
      conta_alarme: this.contaAlarme,
      ie: this.ie,
      ultima_comunicacao: this.ultimaComunicacao,
      email: this.email,
      procedimentos: this.procedimentos,
      tipo: this.tipo,
      fb_grupo_key: this.fbGrupoKey ?? '',
      chave_digital: this.chaveDigital,
      id_empresa: this.idEmpresa,
      arquivo_manual: this.arquivoManual ?? '',
      funcionario_dispositivo: this.funcionarioDispositivo,
      visitante_dispositivo: this.visitanteDispositivo,
      tipo_atendimento: this.tipoAtendimento,
      sms_portao_aberto: this.smsPortaoAberto ?? '',
      sms_monitor_elevador: this.smsMonitorElevador ?? '',
      alerta_monitor_elevador: this.alertaMonitorElevador ?? '',
      arrombamento: this.arrombamento,
      procedimentos02: this.procedimentos02,
      distancia_comando: this.distanciaComando,
      acesso_morador: this.acessoMorador,
      obs_visitante: this.obsVisitante,
      obs_funcionario: this.obsFuncionario,
      obs_entregador: this.obsEntregador,
      obs_morador: this.obsMorador,
      obs_saida: this.obsSaida,
      obs_prestador: this.obsPrestador,
      modelo_hibrido: this.modeloHibrido,
      cmp_qtd_aberturas: this.cmpQtdAberturas,
      habilita_distancia: this.habilitaDistancia,
      distancia_portao: this.distanciaPortao,
      procedimentos_publicos: this.procedimentosPublicos.toJson(),
    };
  }
}

/** The details call's answer. */
export class CondominiumModel {
  /**
   * Both values are required, so there is no empty answer; a caller with nothing loaded uses
   * CondominiumData.empty() for the record alone.
   */
  constructor(
    public data: CondominiumData,
    public success: boolean,
  ) {}

  /**
   * Arguments are evaluated from left to right, so an answer lacking both keys fails on "data"
   * first. The value of `success` is kept, not acted on: an answer with false still needs a
   * readable record.
   */
  static fromJson(json: unknown): CondominiumModel {
    const map = asObject(json, 'CondominiumModel');
    return new CondominiumModel(
      requiredObject(map, 'data', CondominiumData.fromJson),
      requiredBool(map, 'success'),
    );
  }

  toJson(): JsonObject {
    // The record is converted by its own toJson, so its null-to-"" replacements apply here as
    // well.
    return { data: this.data.toJson(), success: this.success };
  }
}
