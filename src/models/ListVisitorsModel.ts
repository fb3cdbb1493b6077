// The answer of GET "/visitantes": one page of the unit's visitors, each with their vehicles and their
// digital key. The visitor and key records also carry the visitors screen's state of that record.
import { TextEditingController } from '../custom_widgets/text_controller';
import { GateModel } from './GateModel';
import {
  anyOr,
  asObject,
  boolOr,
  intOr,
  isJsonObject,
  JsonReadError,
  objectListOr,
  optionalObject,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';
import { Veiculos } from './ListResidentsModel';

/** The start of an indefinite key. */
export const INDEFINITE_START = '1970-01-01 00:00:00';

/** A key date without its seconds: only a third time field goes ("10:30:00" → "10:30"; "10:30" stays). */
export function stripSeconds(text: string): string {
  return text.replace(/(\d{1,2}:\d{2}):\d{2}$/, '$1');
}

/** One gate of a key. */
export class Portoes {
  id = 0;
  nome = '';
  status = '';

  static fromJson(json: unknown): Portoes {
    const m = asObject(json, 'portão');
    return Object.assign(new Portoes(), { id: intOr(m, 'id'), nome: textOr(m, 'nome'), status: textOr(m, 'status') });
  }

  toJson(): JsonObject {
    return { id: this.id, nome: this.nome, status: this.status };
  }
}

/** The digital key of one visitor, with the state of its key card. */
export class ChaveDigital {
  id: JsonValue = '';
  dataHoraIni = '';
  dataHoraFim = '';
  quantidade: JsonValue = '';
  descricao: JsonValue = '';
  status: JsonValue = '';
  nome: JsonValue = '';
  telefone: JsonValue = '';
  codigo: JsonValue = '';
  /** Empty when the reply has no "portoes" (or null). */
  portoes: Portoes[] = [];
  angle = 0;
  amountController = new TextEditingController();
  requiredAmount = false;
  startPeriod = '';
  endPeriod = '';
  gates: GateModel[] | undefined = undefined;
  newGates: GateModel[] | undefined = undefined;
  statusVisitor = '';
  urlFoto: JsonValue = '';
  idPessoa = 0;
  isPrazoDeterminado = true;

  static fromJson(json: unknown): ChaveDigital {
    const m = asObject(json, 'chave_digital');
    const k = new ChaveDigital();
    k.id = anyOr(m, 'id');
    const rawStart = textOr(m, 'data_hora_ini');
    k.dataHoraIni = stripSeconds(rawStart);
    k.dataHoraFim = stripSeconds(textOr(m, 'data_hora_fim'));
    k.quantidade = anyOr(m, 'quantidade');
    k.descricao = anyOr(m, 'descricao');
    k.status = anyOr(m, 'status');
    k.nome = anyOr(m, 'nome');
    k.telefone = anyOr(m, 'telefone');
    k.codigo = anyOr(m, 'codigo');
    k.urlFoto = anyOr(m, 'urlFoto');
    k.portoes = objectListOr(m, 'portoes', Portoes.fromJson);
    k.angle = intOr(m, 'angle');
    k.requiredAmount = boolOr(m, 'required_amount');
    k.startPeriod = textOr(m, 'start_period');
    k.endPeriod = textOr(m, 'end_period');
    k.isPrazoDeterminado = rawStart !== INDEFINITE_START;
    k.gates = objectListOr(m, 'gates', GateModel.fromJson);
    k.newGates = objectListOr(m, 'newGates', GateModel.fromJson);
    return k;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      data_hora_ini: this.dataHoraIni,
      data_hora_fim: this.dataHoraFim,
      quantidade: this.quantidade,
      descricao: this.descricao,
      status: this.status,
      nome: this.nome,
      telefone: this.telefone,
      codigo: this.codigo,
      portoes: this.portoes.map((p) => p.toJson()),
      angle: this.angle,
      required_amount: this.requiredAmount,
      start_period: this.startPeriod,
      end_period: this.endPeriod,
      gates: (this.gates ?? []).map((g) => g.toJson()),
      newGates: (this.newGates ?? []).map((g) => g.toJson()),
    };
  }

  /** The key's id as the save, the disable and the gate removal send it. */
  get idNumber(): number {
    return typeof this.id === 'number' ? this.id : Number.parseInt(String(this.id), 10);
  }

  /** The key's status, lower-cased, is "ativo". */
  get isActive(): boolean {
    return String(this.status ?? '').toLowerCase() === 'ativo';
  }
}

// A visitor's vehicle is the same record as a resident's.
export { Veiculos };

/** One visitor, with the state of their edit form. */
export class Data {
  id = 0;
  idImovel = 0;
  nome = '';
  rg = '';
  cpfCnpj = '';
  dataNascimento = '';
  relacao = '';
  responsavel: JsonValue = '';
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  telefone4 = '';
  email: JsonValue = '';
  urlFoto: JsonValue = '';
  observacao = '';
  status = '';
  idTipoServico: JsonValue = '';
  idDispositivoAntigo: JsonValue = '';
  idCondominio = 0;
  idTipoPessoa = 0;
  tipoResponsavel: JsonValue = '';
  senha = '';
  contrasenha = '';
  idAntigo: JsonValue = '';
  ordemLigacao = 0;
  fisicoJuridico: JsonValue = '';
  createdAt = '';
  updatedAt = '';
  smsPanico: JsonValue = '';
  imovelDesc = '';
  condominioDesc = '';
  /** Empty when the reply has no "veiculos" (or null). */
  veiculos: Veiculos[] = [];
  chaveDigital: ChaveDigital | null = null;

  // --- edit form state ---
  visitorController = new TextEditingController();
  cpfController = new TextEditingController();
  phoneController = new TextEditingController();
  relationshipController = new TextEditingController();
  phone2Controller = new TextEditingController();
  /** The birth date as the save sends it: yyyy-MM-dd, or "" when there is none. */
  birthDateController = new TextEditingController();
  /** Start empty: a visitor's stored password is never shown; an empty field sends the stored one. */
  passwordController = new TextEditingController();
  againstPasswordController = new TextEditingController();
  angle = 0;
  requiredVisitor = false;
  requiredCpf = false;
  requiredPhone = false;
  requiredPhone2 = false;
  requiredRelationship = false;
  passwordVisible = false;
  againstPasswordVisible = false;
  requiredMsgCpf = '';
  requiredMsgPhone = '';
  requiredMsgPhone2 = '';

  static fromJson(json: unknown): Data {
    const m = asObject(json, 'visitante');
    const d = new Data();
    d.id = intOr(m, 'id');
    d.idImovel = intOr(m, 'id_imovel');
    d.nome = textOr(m, 'nome');
    d.rg = textOr(m, 'rg');
    d.cpfCnpj = textOr(m, 'cpf_cnpj');
    d.dataNascimento = textOr(m, 'data_nascimento');
    d.relacao = textOr(m, 'relacao');
    d.responsavel = anyOr(m, 'responsavel');
    d.telefone1 = textOr(m, 'telefone1');
    d.telefone2 = textOr(m, 'telefone2');
    d.telefone3 = textOr(m, 'telefone3');
    d.telefone4 = textOr(m, 'telefone4');
    d.email = anyOr(m, 'email');
    d.urlFoto = anyOr(m, 'url_foto');
    d.observacao = textOr(m, 'observacao');
    d.status = textOr(m, 'status');
    d.idTipoServico = anyOr(m, 'id_tipo_servico');
    d.idDispositivoAntigo = anyOr(m, 'id_dispositivo_antigo');
    d.idCondominio = intOr(m, 'id_condominio');
    d.idTipoPessoa = intOr(m, 'id_tipo_pessoa');
    d.tipoResponsavel = anyOr(m, 'tipo_responsavel');
    d.senha = textOr(m, 'senha');
    d.contrasenha = textOr(m, 'contrasenha');
    d.idAntigo = anyOr(m, 'id_antigo');
    d.ordemLigacao = intOr(m, 'ordem_ligacao');
    d.fisicoJuridico = anyOr(m, 'fisico_juridico');
    d.createdAt = textOr(m, 'created_at');
    d.updatedAt = textOr(m, 'updated_at');
    d.smsPanico = anyOr(m, 'sms_panico');
    d.imovelDesc = textOr(m, 'imovel_desc');
    d.condominioDesc = textOr(m, 'condominio_desc');
    d.veiculos = objectListOr(m, 'veiculos', Veiculos.fromJson);
    d.chaveDigital = optionalObject(m, 'chave_digital', ChaveDigital.fromJson) ?? null;
    d.angle = intOr(m, 'angle');
    d.requiredCpf = boolOr(m, 'required_cpf');
    d.requiredPhone = boolOr(m, 'required_phone');
    d.requiredRelationship = boolOr(m, 'required_relationship');
    return d;
  }

  /** The photo's file name, "" without one. */
  get photo(): string {
    return this.urlFoto === null || this.urlFoto === undefined ? '' : String(this.urlFoto);
  }

  clearMarks(): void {
    this.requiredVisitor = false;
    this.requiredCpf = false;
    this.requiredPhone = false;
    this.requiredPhone2 = false;
    this.requiredRelationship = false;
    this.requiredMsgCpf = '';
    this.requiredMsgPhone = '';
    this.requiredMsgPhone2 = '';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_imovel: this.idImovel,
      nome: this.nome,
      rg: this.rg,
      cpf_cnpj: this.cpfCnpj,
      data_nascimento: this.dataNascimento,
      relacao: this.relacao,
      responsavel: this.responsavel,
      telefone1: this.telefone1,
      telefone2: this.telefone2,
      telefone3: this.telefone3,
      telefone4: this.telefone4,
      email: this.email,
      url_foto: this.urlFoto,
      observacao: this.observacao,
      status: this.status,
      id_tipo_servico: this.idTipoServico,
      id_dispositivo_antigo: this.idDispositivoAntigo,
      id_condominio: this.idCondominio,
      id_tipo_pessoa: this.idTipoPessoa,
      tipo_responsavel: this.tipoResponsavel,
      senha: this.senha,
      contrasenha: this.contrasenha,
      id_antigo: this.idAntigo,
      ordem_ligacao: this.ordemLigacao,
      fisico_juridico: this.fisicoJuridico,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      sms_panico: this.smsPanico,
      imovel_desc: this.imovelDesc,
      condominio_desc: this.condominioDesc,
      veiculos: this.veiculos.map((v) => v.toJson()),
      // The holders' current texts.
      cpf_controller: this.cpfController.text,
      phone_controller: this.phoneController.text,
      relationship_controller: this.relationshipController.text,
      visitor_controller: this.visitorController.text,
      angle: this.angle,
      required_cpf: this.requiredCpf,
      required_phone: this.requiredPhone,
      required_relationship: this.requiredRelationship,
    };
  }
}

/** One page of the visitor list. */
export class ListVisitorsModel {
  /** Empty when the reply has no "data" (or null). */
  data: Data[] = [];
  draw: JsonValue = null;
  recordsTotal = 0;
  recordsFiltered = 0;
  success = false;
  urlFoto = '';

  static fromJson(json: unknown): ListVisitorsModel {
    if (!isJsonObject(json)) throw new JsonReadError('ListVisitorsModel', 'um objeto JSON');
    const page = new ListVisitorsModel();
    page.data = objectListOr(json, 'data', Data.fromJson);
    page.draw = json.draw ?? null;
    page.recordsTotal = intOr(json, 'recordsTotal');
    page.recordsFiltered = intOr(json, 'recordsFiltered');
    page.success = boolOr(json, 'success');
    page.urlFoto = textOr(json, 'url_foto');
    return page;
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
      success: this.success,
      url_foto: this.urlFoto,
    };
  }
}
