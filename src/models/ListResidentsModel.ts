// The answer of GET "/moradores": one page of residents. `fromMap` is the residents screen's strict
// reader; `fromJson` gives the page's own keys defaults (the vehicles screen checks "data" first).
import { TextEditingController } from '../custom_widgets/text_controller';
import {
  anyOr,
  asObject,
  intOr,
  isJsonObject,
  JsonReadError,
  objectListOr,
  requiredBool,
  requiredInt,
  requiredText,
  boolOr,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** One vehicle of a resident. */
export class Veiculos {
  id = 0;
  idMorador = 0;
  idDispositivo = 0;
  placa = '';
  status = '';
  idVisitante = 0;
  idImovel = 0;
  modelo = '';
  cor = '';
  idFuncionario = 0;
  idPessoa = 0;

  static fromJson(json: unknown): Veiculos {
    const m = asObject(json, 'veiculo');
    return Object.assign(new Veiculos(), {
      id: intOr(m, 'id'),
      idMorador: intOr(m, 'id_morador'),
      idDispositivo: intOr(m, 'id_dispositivo'),
      placa: textOr(m, 'placa'),
      status: textOr(m, 'status'),
      idVisitante: intOr(m, 'id_visitante'),
      idImovel: intOr(m, 'id_imovel'),
      modelo: textOr(m, 'modelo'),
      cor: textOr(m, 'cor'),
      idFuncionario: intOr(m, 'id_funcionario'),
      idPessoa: intOr(m, 'id_pessoa'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_morador: this.idMorador,
      id_dispositivo: this.idDispositivo,
      placa: this.placa,
      status: this.status,
      id_visitante: this.idVisitante,
      id_imovel: this.idImovel,
      modelo: this.modelo,
      cor: this.cor,
      id_funcionario: this.idFuncionario,
      id_pessoa: this.idPessoa,
    };
  }
}

/** One resident, with the state of that resident's edit form (never read from or written to JSON). */
export class Data {
  id = 0;
  idImovel = 0;
  nome = '';
  rg = '';
  cpfCnpj = '';
  dataNascimento = '';
  relacao = '';
  responsavel = '';
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  telefone4 = '';
  email = '';
  urlFoto = '';
  observacao = '';
  status = '';
  /** The status as the server sent it (the form's choice goes to `status`). */
  savedStatus = '';
  idTipoServico: JsonValue = '';
  idDispositivoAntigo: JsonValue = '';
  idCondominio = 0;
  idTipoPessoa = 0;
  tipoResponsavel = '';
  senha = '';
  contrasenha = '';
  idAntigo: JsonValue = '';
  ordemLigacao = 0;
  fisicoJuridico = '';
  createdAt = '';
  updatedAt = '';
  smsPanico: JsonValue = '';
  telefone = '';
  idDispositivo = 0;
  /** Absent (undefined) when the reply has no "veiculos". */
  veiculos: Veiculos[] | undefined = undefined;
  imovelDesc = '';

  // --- edit form state ---
  residentController = new TextEditingController();
  cpfController = new TextEditingController();
  phoneController = new TextEditingController();
  emailController = new TextEditingController();
  relationshipController = new TextEditingController();
  phone2Controller = new TextEditingController();
  phone3Controller = new TextEditingController();
  phone4Controller = new TextEditingController();
  /** Starts empty: another person's stored password is never shown; empty sends the stored one. */
  passwordController = new TextEditingController();
  againstPasswordController = new TextEditingController();
  birthDateController = new TextEditingController();

  requiredResident = false;
  requiredCpf = false;
  requiredPhone = false;
  requiredEmail = false;
  requiredRelationship = false;
  requiredPhone2 = false;
  requiredPhone3 = false;
  requiredPhone4 = false;
  requiredBirthDate = false;
  requiredSenha = false;
  requiredMsgResident = '';
  requiredMsgCpf = '';
  requiredMsgPhone = '';
  requiredMsgEmail = '';
  requiredMsgRelationship = '';
  requiredMsgPhone2 = '';
  requiredMsgPhone3 = '';
  requiredMsgPhone4 = '';
  requiredMsgBirthDate = '';
  requiredsenhaDesc = '';

  static fromJson(json: unknown): Data {
    const m = asObject(json, 'morador');
    const d = new Data();
    d.id = intOr(m, 'id');
    d.idImovel = intOr(m, 'id_imovel');
    d.nome = textOr(m, 'nome');
    d.rg = textOr(m, 'rg');
    d.cpfCnpj = textOr(m, 'cpf_cnpj');
    d.dataNascimento = textOr(m, 'data_nascimento');
    d.relacao = textOr(m, 'relacao');
    d.responsavel = textOr(m, 'responsavel');
    d.telefone1 = textOr(m, 'telefone1');
    d.telefone2 = textOr(m, 'telefone2');
    d.telefone3 = textOr(m, 'telefone3');
    d.telefone4 = textOr(m, 'telefone4');
    d.email = textOr(m, 'email');
    d.urlFoto = textOr(m, 'url_foto');
    d.observacao = textOr(m, 'observacao');
    d.status = textOr(m, 'status');
    d.savedStatus = d.status;
    d.idTipoServico = anyOr(m, 'id_tipo_servico');
    d.idDispositivoAntigo = anyOr(m, 'id_dispositivo_antigo');
    d.idCondominio = intOr(m, 'id_condominio');
    d.idTipoPessoa = intOr(m, 'id_tipo_pessoa');
    d.tipoResponsavel = textOr(m, 'tipo_responsavel');
    d.senha = textOr(m, 'senha');
    d.contrasenha = textOr(m, 'contrasenha');
    d.idAntigo = anyOr(m, 'id_antigo');
    d.ordemLigacao = intOr(m, 'ordem_ligacao');
    d.fisicoJuridico = textOr(m, 'fisico_juridico');
    d.createdAt = textOr(m, 'created_at');
    d.updatedAt = textOr(m, 'updated_at');
    d.smsPanico = anyOr(m, 'sms_panico');
    d.telefone = textOr(m, 'telefone_1');
    d.idDispositivo = intOr(m, 'id_dispositivo');
    d.veiculos = m.veiculos === undefined || m.veiculos === null ? undefined : objectListOr(m, 'veiculos', Veiculos.fromJson);
    d.imovelDesc = requiredText(m, 'imovel_desc');
    return d;
  }

  /** Gives the form fresh holders filled from the record and clears its marks (the list load does this). */
  resetForm(): void {
    this.residentController = new TextEditingController(this.nome);
    this.cpfController = new TextEditingController(this.cpfCnpj);
    this.phoneController = new TextEditingController(this.telefone1);
    this.emailController = new TextEditingController(this.email);
    this.relationshipController = new TextEditingController(this.relacao);
    this.phone2Controller = new TextEditingController(this.telefone2);
    this.phone3Controller = new TextEditingController(this.telefone3);
    this.phone4Controller = new TextEditingController(this.telefone4);
    this.passwordController = new TextEditingController();
    this.againstPasswordController = new TextEditingController();
    this.birthDateController = new TextEditingController(this.dataNascimento);
    this.clearMarks();
  }

  clearMarks(): void {
    this.requiredResident = false;
    this.requiredCpf = false;
    this.requiredPhone = false;
    this.requiredEmail = false;
    this.requiredRelationship = false;
    this.requiredPhone2 = false;
    this.requiredPhone3 = false;
    this.requiredPhone4 = false;
    this.requiredBirthDate = false;
    this.requiredSenha = false;
    this.requiredMsgResident = '';
    this.requiredMsgCpf = '';
    this.requiredMsgPhone = '';
    this.requiredMsgEmail = '';
    this.requiredMsgRelationship = '';
    this.requiredMsgPhone2 = '';
    this.requiredMsgPhone3 = '';
    this.requiredMsgPhone4 = '';
    this.requiredMsgBirthDate = '';
    this.requiredsenhaDesc = '';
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
      telefone_1: this.telefone,
      id_dispositivo: this.idDispositivo,
      // An absent vehicle list is written as an empty one.
      veiculos: (this.veiculos ?? []).map((v) => v.toJson()),
      imovel_desc: this.imovelDesc,
    };
  }
}

export class ListResidentsModel {
  /** Absent only from `fromJson` of a reply without "data". */
  data: Data[] | undefined = [];
  urlFoto = '';
  success = false;
  recordsTotal = 0;

  /** The strict reader: "url_foto", "success" and "recordsTotal" are required. */
  static fromMap(json: unknown): ListResidentsModel {
    const m = asObject(json, 'ListResidentsModel');
    const page = new ListResidentsModel();
    page.data = objectListOr(m, 'data', Data.fromJson);
    page.urlFoto = requiredText(m, 'url_foto');
    page.success = requiredBool(m, 'success');
    page.recordsTotal = requiredInt(m, 'recordsTotal');
    return page;
  }

  /** The lenient reader: the page's keys take defaults; no "data" leaves the list absent. */
  static fromJson(json: unknown): ListResidentsModel {
    if (!isJsonObject(json)) throw new JsonReadError('ListResidentsModel', 'um objeto JSON');
    const page = new ListResidentsModel();
    page.data = json.data === undefined || json.data === null ? undefined : objectListOr(json, 'data', Data.fromJson);
    page.urlFoto = textOr(json, 'url_foto');
    page.success = boolOr(json, 'success');
    page.recordsTotal = intOr(json, 'recordsTotal');
    return page;
  }

  toJson(): JsonObject {
    return {
      data: (this.data ?? []).map((d) => d.toJson()),
      url_foto: this.urlFoto,
      success: this.success,
      recordsTotal: this.recordsTotal,
    };
  }
}
