// The answers of GET "/funcionarios" (the unit's employees) and GET "/condominios/funcionarios" (the
// condominium's staff). An `Employee` also carries the state of its row's edit form, created by the
// list loads (`prepareUnitForm`, `prepareStaffForm`), never read from or written to JSON.
import { TextEditingController } from '../custom_widgets/text_controller';
import {
  anyOr,
  asObject,
  boolOr,
  intOr,
  JsonReadError,
  objectListOr,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** The period type of a facial registration. */
export enum TipoPeriodoFace {
  indeterminado = 'indeterminado',
  restrito = 'restrito',
}

/** "TipoPeriodoFace.restrito" and the like: the enumeration's text form. */
export function tipoPeriodoText(tipo: TipoPeriodoFace): string {
  return `TipoPeriodoFace.${tipo}`;
}

/** What the requests send as `face_prazo`: the part after the last ".". */
export function tipoPeriodoName(tipo: TipoPeriodoFace): string {
  const text = tipoPeriodoText(tipo);
  return text.slice(text.lastIndexOf('.') + 1);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time as "dd/MM/yyyy HH:mm" ("" for an empty or unreadable text). A text
 * with a zone is that instant shown in UTC; one without is shown as written. Never throws.
 */
export function formatarData(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '';
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return '';
  let [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  const second = Number(m[6] ?? '0');
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return '';
  const zone = m[7];
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute) - offset * 60_000);
    [year, month, day, hour, minute] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes()];
  } else {
    // A day that does not exist (31/02) cannot be read.
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return '';
  }
  return `${pad(day)}/${pad(month)}/${pad(year, 4)} ${pad(hour)}:${pad(minute)}`;
}

/** One weekday's access hours. */
export class Horarios {
  id: JsonValue = '';
  horaInicio = '';
  horaFim = '';
  descricao = '';

  static fromJson(json: unknown): Horarios {
    const m = asObject(json, 'horario');
    return Object.assign(new Horarios(), {
      id: anyOr(m, 'id', ''),
      horaInicio: textOr(m, 'hora_inicio'),
      horaFim: textOr(m, 'hora_fim'),
      descricao: textOr(m, 'descricao'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, hora_inicio: this.horaInicio, hora_fim: this.horaFim, descricao: this.descricao };
  }
}

/** One access entry of a person on the facial readers. */
export class AccessControlModel {
  id = 0;
  idPessoa = 0;
  /** The person's user code on the readers. */
  codigoLeitora = 0;
  ipLeitora = '';
  idCondominio = 0;
  idImovel = 0;
  idUsuario = 0;
  dataHora = '';
  status = '';
  voucher = '';
  /** "dd/MM/yyyy HH:mm" or "". */
  dataInicial = '';
  dataFim = '';
  facePrazo: TipoPeriodoFace = TipoPeriodoFace.indeterminado;
  /** "data_inicial" as it came ("" when absent). */
  dataInicioPrazo = '';
  dataInicioController = new TextEditingController();
  dataFimController = new TextEditingController();

  static fromJson(json: unknown): AccessControlModel {
    const m = asObject(json, 'access_control');
    const start = textOrNull(m, 'data_inicial');
    const end = textOrNull(m, 'data_fim');
    return Object.assign(new AccessControlModel(), {
      id: intOr(m, 'id'),
      idPessoa: intOr(m, 'id_pessoa'),
      codigoLeitora: intOr(m, 'codigo_leitora'),
      ipLeitora: textOr(m, 'ip_leitora'),
      idCondominio: intOr(m, 'id_condominio'),
      idImovel: intOr(m, 'id_imovel'),
      idUsuario: intOr(m, 'id_usuario'),
      dataHora: textOr(m, 'data_hora'),
      status: textOr(m, 'status'),
      voucher: textOr(m, 'voucher'),
      dataInicial: formatarData(start),
      dataFim: formatarData(end),
      facePrazo: start === null ? TipoPeriodoFace.indeterminado : TipoPeriodoFace.restrito,
      dataInicioPrazo: start ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_pessoa: this.idPessoa,
      codigo_leitora: this.codigoLeitora,
      ip_leitora: this.ipLeitora,
      id_condominio: this.idCondominio,
      id_imovel: this.idImovel,
      id_usuario: this.idUsuario,
      data_hora: this.dataHora,
      status: this.status,
      voucher: this.voucher,
      data_inicial: this.dataInicial,
      data_fim: this.dataFim,
    };
  }
}

/** A text, or null when missing or null; another type fails. */
function textOrNull(m: JsonObject, key: string): string | null {
  const value = m[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'um texto');
  return value;
}

/** The weekday prefixes, Sunday first, as the hours travel. */
export const WEEK_DAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** A day's start and end fields. */
export type DayHours = { start: TextEditingController; end: TextEditingController };

function formText(value: JsonValue, key: string): string {
  if (typeof value !== 'string') throw new JsonReadError(key, 'um texto');
  return value;
}

/** One employee (or staff member), with the state of its row's edit form. */
export class Employee {
  id = 0;
  idImovel = 0;
  nome = '';
  rg = '';
  cpfCnpj = '';
  dataNascimento = '';
  relacao: JsonValue = '';
  responsavel = '';
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  telefone4 = '';
  email: JsonValue = '';
  urlFoto: JsonValue = '';
  observacao = '';
  status = '';
  /** The status as the server sent it (the form's choice goes to `status`). */
  savedStatus = '';
  idTipoServico = 0;
  idDispositivoAntigo: JsonValue = 0;
  idCondominio = 0;
  idTipoPessoa = 0;
  tipoResponsavel: JsonValue = '';
  senha: JsonValue = '';
  contrasenha: JsonValue = '';
  idAntigo: JsonValue = '';
  ordemLigacao = 0;
  fisicoJuridico = '';
  createdAt = '';
  updatedAt = '';
  smsPanico: null = null;
  imovelDesc = '';
  tipoServicoDesc = '';
  condominioDesc = '';
  idDispositivo = 0;
  horarios: Horarios[] | undefined = undefined;
  accessControl: AccessControlModel[] = [];
  angle = 0;
  angleFace = 360;

  // --- the row's form (created by the list loads) ---
  nameController = new TextEditingController();
  birthDateController = new TextEditingController();
  cpfCnpjController = new TextEditingController();
  rgController = new TextEditingController();
  phoneController1 = new TextEditingController();
  phoneController2 = new TextEditingController();
  phoneController3 = new TextEditingController();
  phoneController4 = new TextEditingController();
  observationController = new TextEditingController();
  emailController = new TextEditingController();
  passwordController = new TextEditingController();
  againstPasswordController = new TextEditingController();
  /** Each weekday's start and end, Sunday first. */
  hours: DayHours[] = [];
  /** Each weekday's hours entry id as text, Sunday first (`idDom` … `idSab`). */
  dayIds: string[] = ['', '', '', '', '', '', ''];
  requiredName = false;
  requiredCpfCnpj = false;

  get idDom(): string {
    return this.dayIds[0];
  }

  get idSab(): string {
    return this.dayIds[6];
  }

  /** The photo link's last part as text ("" when it came as another value). */
  get photo(): string {
    return typeof this.urlFoto === 'string' ? this.urlFoto : '';
  }

  static fromJson(json: unknown): Employee {
    const m = asObject(json, 'funcionario');
    if (m.sms_panico !== undefined && m.sms_panico !== null) throw new JsonReadError('sms_panico', 'nulo');
    const horarios = m.horarios === undefined || m.horarios === null ? undefined : objectListOr(m, 'horarios', Horarios.fromJson);
    return Object.assign(new Employee(), {
      id: intOr(m, 'id'),
      idImovel: intOr(m, 'id_imovel'),
      nome: textOr(m, 'nome'),
      rg: textOr(m, 'rg'),
      cpfCnpj: textOr(m, 'cpf_cnpj'),
      dataNascimento: textOr(m, 'data_nascimento'),
      relacao: anyOr(m, 'relacao', ''),
      responsavel: textOr(m, 'responsavel'),
      telefone1: textOr(m, 'telefone1'),
      telefone2: textOr(m, 'telefone2'),
      telefone3: textOr(m, 'telefone3'),
      telefone4: textOr(m, 'telefone4'),
      email: anyOr(m, 'email', ''),
      urlFoto: anyOr(m, 'url_foto', ''),
      observacao: textOr(m, 'observacao'),
      status: textOr(m, 'status'),
      idTipoServico: intOr(m, 'id_tipo_servico'),
      idDispositivoAntigo: anyOr(m, 'id_dispositivo_antigo', 0),
      idCondominio: intOr(m, 'id_condominio'),
      idTipoPessoa: intOr(m, 'id_tipo_pessoa'),
      tipoResponsavel: anyOr(m, 'tipo_responsavel', ''),
      senha: anyOr(m, 'senha', ''),
      contrasenha: anyOr(m, 'contrasenha', ''),
      idAntigo: anyOr(m, 'id_antigo', ''),
      ordemLigacao: intOr(m, 'ordem_ligacao'),
      fisicoJuridico: textOr(m, 'fisico_juridico'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      imovelDesc: textOr(m, 'imovel_desc'),
      tipoServicoDesc: textOr(m, 'tipo_servico_desc'),
      condominioDesc: textOr(m, 'condominio_desc'),
      idDispositivo: intOr(m, 'id_dispositivo'),
      horarios,
      // An absent or null list of access entries reads as none.
      accessControl: objectListOr(m, 'access_control', AccessControlModel.fromJson),
      angle: intOr(m, 'angle', 0),
      angleFace: intOr(m, 'angleFace', 360),
      savedStatus: textOr(m, 'status'),
    });
  }

  /** The general fields of the form; stored passwords are never shown (the fields start empty). */
  private prepareGeneral(): void {
    this.angle = 360;
    const email = formText(this.email, 'email');
    formText(this.senha, 'senha');
    formText(this.contrasenha, 'contrasenha');
    this.nameController = new TextEditingController(this.nome);
    this.birthDateController = new TextEditingController(this.dataNascimento);
    this.cpfCnpjController = new TextEditingController(this.cpfCnpj);
    this.rgController = new TextEditingController(this.rg);
    this.phoneController1 = new TextEditingController(this.telefone1);
    this.phoneController2 = new TextEditingController(this.telefone2);
    this.phoneController3 = new TextEditingController(this.telefone3);
    this.phoneController4 = new TextEditingController(this.telefone4);
    this.observationController = new TextEditingController(this.observacao);
    this.emailController = new TextEditingController(email);
    this.passwordController = new TextEditingController();
    this.againstPasswordController = new TextEditingController();
    this.requiredName = false;
    this.requiredCpfCnpj = false;
  }

  /** A unit employee's row: the general fields and the seven days (fewer than seven entries fail). */
  prepareUnitForm(): void {
    const horarios = this.horarios;
    if (!horarios || horarios.length < 7) throw new JsonReadError('horarios', 'sete dias');
    this.prepareGeneral();
    this.hours = WEEK_DAYS.map((_, i) => ({
      start: new TextEditingController(horarios[i].horaInicio),
      end: new TextEditingController(horarios[i].horaFim),
    }));
    this.dayIds = WEEK_DAYS.map((_, i) => {
      const id = horarios[i].id;
      return id === null ? '' : typeof id === 'string' ? id : JSON.stringify(id);
    });
  }

  /** A staff member's row: the general fields and the period fields of the first access entry. */
  prepareStaffForm(): void {
    this.prepareGeneral();
    const first = this.accessControl[0];
    if (first) {
      first.dataInicioController = new TextEditingController(first.dataInicial);
      first.dataFimController = new TextEditingController(first.dataFim);
    }
  }

  /** The stored password, sent back when the field was left untouched. */
  get storedSenha(): string {
    return typeof this.senha === 'string' ? this.senha : '';
  }

  get storedContrasenha(): string {
    return typeof this.contrasenha === 'string' ? this.contrasenha : '';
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
      sms_panico: null,
      imovel_desc: this.imovelDesc,
      tipo_servico_desc: this.tipoServicoDesc,
      condominio_desc: this.condominioDesc,
      id_dispositivo: this.idDispositivo,
      // A record read without its hours writes them as null, which reads back the same.
      horarios: this.horarios ? this.horarios.map((h) => h.toJson()) : null,
      angle: this.angle,
    };
  }
}

/** The employee list reply. */
export class ListEmployeesModel {
  data: Employee[] = [];
  draw: JsonValue = '';
  recordsTotal = 0;
  recordsFiltered = 0;
  success = false;
  urlFoto = '';

  static fromJson(json: unknown): ListEmployeesModel {
    const m = asObject(json, 'resposta');
    return Object.assign(new ListEmployeesModel(), {
      data: objectListOr(m, 'data', Employee.fromJson),
      draw: anyOr(m, 'draw', ''),
      recordsTotal: intOr(m, 'recordsTotal'),
      recordsFiltered: intOr(m, 'recordsFiltered'),
      success: boolOr(m, 'success'),
      urlFoto: textOr(m, 'url_foto'),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((e) => e.toJson()),
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
      success: this.success,
      url_foto: this.urlFoto,
    };
  }
}
