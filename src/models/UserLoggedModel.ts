/*
 * Turns the JSON of a login answer into typed records and back, and gives the whole record its way
 * in and out of the session storage. A read starts at `UserLogged`, which has its users and
 * documents read in turn, and each user reads its unit and condominium; a failure in a nested
 * record fails the whole read. Writing follows the same tree through `toJson`. The storage
 * functions receive `UserLogged.fromMap` as their reader, so a stored record passes the same
 * checks as a fresh answer.
 */
import { readSession, saveSession, tryReadSession, updateSession } from '../session/session_storage';
import {
  anyOr,
  asObject,
  boolOr,
  intOr,
  objectListOr,
  optionalObject,
  requiredBool,
  requiredInt,
  requiredObject,
  requiredText,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** The current unit of the session. */
export class Imovel {
  id = 0;
  idCondominio = 0;
  bloco = '';
  /**
   * Keeps whatever JSON type arrives; code using it has to check the type before treating it as
   * text.
   */
  codigoBloco: JsonValue = '';
  /**
   * The 0 is seen only on a unit built with `new Imovel()`: a read without "numero_imovel" fails
   * instead of falling back to it.
   */
  numeroImovel = 0;
  ramal = '';
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  observacao = '';
  status = '';
  vagasGaragem: JsonValue = '';
  statusCodigo = '';
  codigo = '';
  telefonesPortaria = '';

  /**
   * Needs "numero_imovel" as an integer and "ramal" as a text; the other keys may be absent or
   * null and then take their defaults. The number 101 is accepted, the text "101" is not.
   */
  static fromJson(json: unknown): Imovel {
    const m = asObject(json, 'Imovel');
    // Assigning onto a new instance keeps the class's methods, which a plain object would lack.
    // The compiler does not compare these property names with the fields: a misspelt one compiles
    // and leaves the real field at its default, so the round-trip tests are what catches it.
    return Object.assign(new Imovel(), {
      id: intOr(m, 'id'),
      idCondominio: intOr(m, 'id_condominio'),
      bloco: textOr(m, 'bloco'),
      codigoBloco: anyOr(m, 'codigo_bloco'),
      numeroImovel: requiredInt(m, 'numero_imovel'),
      ramal: requiredText(m, 'ramal'),
      telefone1: textOr(m, 'telefone_1'),
      telefone2: textOr(m, 'telefone_2'),
      telefone3: textOr(m, 'telefone_3'),
      observacao: textOr(m, 'observacao'),
      status: textOr(m, 'status'),
      vagasGaragem: anyOr(m, 'vagas_garagem'),
      statusCodigo: textOr(m, 'status_codigo'),
      codigo: textOr(m, 'codigo'),
      telefonesPortaria: textOr(m, 'telefones_portaria'),
    });
  }

  /**
   * Writes every key, including those the source lacked: a missing "bloco" comes out as "". The
   * order of the literal is the order of the output, and a test compares it key by key.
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
    };
  }
}

/** The current condominium of the session. */
export class Condominio {
  id = 0;
  /**
   * An integer here; the bills in Vencimentos.ts also accept their "CSID" as text, which this
   * field would refuse.
   */
  csid = 0;
  codLinear = '';
  nome = '';
  rede = '';
  ativo = '';
  dtaCadastro = '';
  razaoSocial = '';
  rua = '';
  bairro = '';
  /**
   * A text, unlike the unit's `numeroImovel`: a JSON number in "numero_condominio" fails the read.
   */
  numeroCondominio = '';
  complemento = '';
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  cep = '';
  cidade = '';
  estado = '';
  im = '';
  observacao = '';
  /**
   * Latitude and longitude accept any JSON value, so a number stays a number and a text stays a
   * text; convert before calculating with them.
   */
  latitude: JsonValue = '';
  longitude: JsonValue = '';
  cnpj = '';
  /**
   * One of the six integer fields of this class. The test that fills every key lists the integer
   * keys by name, so a change of type here has to be made there too.
   */
  contaAlarme = 0;
  ie = '';
  ultimaComunicacao = '';
  email = '';
  procedimentos = '';
  tipo = '';
  fbGrupoKey = '';
  chaveDigital = '';
  idEmpresa = 0;
  arquivoManual = '';
  funcionarioDispositivo = '';
  visitanteDispositivo = '';
  tipoAtendimento = '';
  smsPortaoAberto = '';
  smsMonitorElevador = '';
  alertaMonitorElevador = '';
  arrombamento = '';
  /**
   * Its JSON key is "procedimentos02", with no underscore before the digits, unlike "telefone_1"
   * above.
   */
  procedimentos02 = '';
  distanciaComando = 0;
  acessoMorador = '';
  obsVisitante = '';
  obsFuncionario = '';
  obsEntregador = '';
  obsMorador = '';
  obsSaida = '';
  obsPrestador = '';
  modeloHibrido = '';
  cmpQtdAberturas = '';
  distanciaPortao = 0;

  /**
   * No key is required, so an empty object reads as a condominium full of defaults. The object
   * itself is another matter: `User.fromMap` fails when "condominio" is absent or null.
   */
  static fromJson(json: unknown): Condominio {
    const m = asObject(json, 'Condominio');
    // A new field needs four matching edits: its declaration, this reader, `toJson`, and the key
    // count of 52 in the test.
    return Object.assign(new Condominio(), {
      id: intOr(m, 'id'),
      csid: intOr(m, 'csid'),
      codLinear: textOr(m, 'cod_linear'),
      nome: textOr(m, 'nome'),
      rede: textOr(m, 'rede'),
      ativo: textOr(m, 'ativo'),
      dtaCadastro: textOr(m, 'dta_cadastro'),
      razaoSocial: textOr(m, 'razao_social'),
      rua: textOr(m, 'rua'),
      bairro: textOr(m, 'bairro'),
      numeroCondominio: textOr(m, 'numero_condominio'),
      complemento: textOr(m, 'complemento'),
      telefone1: textOr(m, 'telefone_1'),
      telefone2: textOr(m, 'telefone_2'),
      telefone3: textOr(m, 'telefone_3'),
      cep: textOr(m, 'cep'),
      cidade: textOr(m, 'cidade'),
      estado: textOr(m, 'estado'),
      im: textOr(m, 'im'),
      observacao: textOr(m, 'observacao'),
      latitude: anyOr(m, 'latitude'),
      longitude: anyOr(m, 'longitude'),
      cnpj: textOr(m, 'cnpj'),
      contaAlarme: intOr(m, 'conta_alarme'),
      ie: textOr(m, 'ie'),
      ultimaComunicacao: textOr(m, 'ultima_comunicacao'),
      email: textOr(m, 'email'),
      procedimentos: textOr(m, 'procedimentos'),
      tipo: textOr(m, 'tipo'),
      fbGrupoKey: textOr(m, 'fb_grupo_key'),
      chaveDigital: textOr(m, 'chave_digital'),
      idEmpresa: intOr(m, 'id_empresa'),
      arquivoManual: textOr(m, 'arquivo_manual'),
      funcionarioDispositivo: textOr(m, 'funcionario_dispositivo'),
      visitanteDispositivo: textOr(m, 'visitante_dispositivo'),
      tipoAtendimento: textOr(m, 'tipo_atendimento'),
      smsPortaoAberto: textOr(m, 'sms_portao_aberto'),
      smsMonitorElevador: textOr(m, 'sms_monitor_elevador'),
      alertaMonitorElevador: textOr(m, 'alerta_monitor_elevador'),
      arrombamento: textOr(m, 'arrombamento'),
      procedimentos02: textOr(m, 'procedimentos02'),
      distanciaComando: intOr(m, 'distancia_comando'),
      acessoMorador: textOr(m, 'acesso_morador'),
      obsVisitante: textOr(m, 'obs_visitante'),
      obsFuncionario: textOr(m, 'obs_funcionario'),
      obsEntregador: textOr(m, 'obs_entregador'),
      obsMorador: textOr(m, 'obs_morador'),
      obsSaida: textOr(m, 'obs_saida'),
      obsPrestador: textOr(m, 'obs_prestador'),
      modeloHibrido: textOr(m, 'modelo_hibrido'),
      cmpQtdAberturas: textOr(m, 'cmp_qtd_aberturas'),
      distanciaPortao: intOr(m, 'distancia_portao'),
    });
  }

  /**
   * The last three keys and the total are checked by a test, so adding a key at the end changes
   * both expectations.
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
      fb_grupo_key: this.fbGrupoKey,
      chave_digital: this.chaveDigital,
      id_empresa: this.idEmpresa,
      arquivo_manual: this.arquivoManual,
      funcionario_dispositivo: this.funcionarioDispositivo,
      visitante_dispositivo: this.visitanteDispositivo,
      tipo_atendimento: this.tipoAtendimento,
      sms_portao_aberto: this.smsPortaoAberto,
      sms_monitor_elevador: this.smsMonitorElevador,
      alerta_monitor_elevador: this.alertaMonitorElevador,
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
      distancia_portao: this.distanciaPortao,
    };
  }
}

/** The signed-in person's resident record (present only in a fresh login answer). */
export class Morador {
  id = 0;
  idImovel = 0;
  nome = '';
  rg = '';
  cpfCnpj = '';
  dataNascimento = '';
  relacao = '';
  responsavel = '';
  /**
   * The four phone keys of a resident are written without an underscore ("telefone1"), whereas the
   * unit and the condominium use "telefone_1". Copying a line between the classes would silently
   * read the default.
   */
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  telefone4 = '';
  email = '';
  /**
   * Any JSON type is kept, as with the other fields declared `JsonValue` in this class.
   */
  urlFoto: JsonValue = '';
  observacao = '';
  status = '';
  idTipoServico: JsonValue = '';
  idDispositivoAntigo: JsonValue = '';
  idCondominio = 0;
  /**
   * Must be an integer when present, although the neighbouring `idTipoServico` takes any value.
   */
  idTipoPessoa = 0;
  tipoResponsavel = '';
  senha = '';
  contrasenha = '';
  idAntigo: JsonValue = '';
  ordemLigacao = 0;
  fisicoJuridico = '';
  /**
   * Strictly a text here, while the `createdAt` of a user keeps any JSON type: the number
   * 1700000000 is accepted there and fails the read here.
   */
  createdAt = '';
  updatedAt = '';
  smsPanico: JsonValue = '';

  /**
   * Handed over as a bare function by `User.fromMap`, so it must name the class and not use
   * `this`, which would be undefined in such a call. The same goes for the other static readers
   * passed around in this module. None of its keys is required.
   */
  static fromJson(json: unknown): Morador {
    const m = asObject(json, 'Morador');
    return Object.assign(new Morador(), {
      id: intOr(m, 'id'),
      idImovel: intOr(m, 'id_imovel'),
      nome: textOr(m, 'nome'),
      rg: textOr(m, 'rg'),
      cpfCnpj: textOr(m, 'cpf_cnpj'),
      dataNascimento: textOr(m, 'data_nascimento'),
      relacao: textOr(m, 'relacao'),
      responsavel: textOr(m, 'responsavel'),
      telefone1: textOr(m, 'telefone1'),
      telefone2: textOr(m, 'telefone2'),
      telefone3: textOr(m, 'telefone3'),
      telefone4: textOr(m, 'telefone4'),
      email: textOr(m, 'email'),
      urlFoto: anyOr(m, 'url_foto'),
      observacao: textOr(m, 'observacao'),
      status: textOr(m, 'status'),
      idTipoServico: anyOr(m, 'id_tipo_servico'),
      idDispositivoAntigo: anyOr(m, 'id_dispositivo_antigo'),
      idCondominio: intOr(m, 'id_condominio'),
      idTipoPessoa: intOr(m, 'id_tipo_pessoa'),
      tipoResponsavel: textOr(m, 'tipo_responsavel'),
      senha: textOr(m, 'senha'),
      contrasenha: textOr(m, 'contrasenha'),
      idAntigo: anyOr(m, 'id_antigo'),
      ordemLigacao: intOr(m, 'ordem_ligacao'),
      fisicoJuridico: textOr(m, 'fisico_juridico'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      smsPanico: anyOr(m, 'sms_panico'),
    });
  }

  /**
   * Not reached when a session is written, because `User.toJson` skips the resident; it serves
   * direct calls, such as the round-trip test.
   */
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
    };
  }
}

/** A document offered to the user. */
export class Pdfs {
  /**
   * The defaults let `new Pdfs()` work without arguments, while the parameter properties declare
   * and fill the fields in one place.
   */
  constructor(
    public codigo = '',
    public titulo = '',
    public url = '',
  ) {}

  /**
   * All three keys are required. One entry without "url" fails the list, and with it the read of
   * the whole session record.
   */
  static fromMap(json: unknown): Pdfs {
    const m = asObject(json, 'Pdfs');
    // The arguments go by position and are all texts, so swapping two of them would compile; keep
    // them in the constructor's order.
    return new Pdfs(requiredText(m, 'codigo'), requiredText(m, 'titulo'), requiredText(m, 'url'));
  }

  toJson(): JsonObject {
    return { codigo: this.codigo, titulo: this.titulo, url: this.url };
  }
}

/** An account: the session's current user or one saved on this phone. */
export class User {
  id = 0;
  cpf = '';
  nome = '';
  dtNasc = '';
  login = '';
  email = '';
  superUsuario = '';
  status = '';
  statusMotivo = '';
  /** The API token, sent as `token_user`. */
  rememberToken = '';
  foto = '';
  /**
   * A text read from "alterar_senha". It is separate from the boolean `alterarSenha` of the
   * session record, which comes from the key "alterarSenha".
   */
  alterarSenha = '';
  /**
   * Kept in whatever JSON type arrived: 1700000000 is written back as a number and an object as an
   * object.
   */
  createdAt: JsonValue = '';
  updatedAt: JsonValue = '';
  /** "C" the syndic, "M" a resident. */
  tipoVinculo = '';
  /**
   * Read from the user's own "id_condominio", not from the nested `condominio`. Nothing here keeps
   * the two equal, so code that switches condominium has to set both.
   */
  idCondominio = 0;
  /**
   * Stands beside `imovel.id` in the same way, as a separate value.
   */
  idImovel = 0;
  idMorador = 0;
  idEmpresa = 0;
  /** Only in a fresh login answer: `toJson` leaves it out. */
  morador?: Morador;
  /**
   * The initial empty unit and condominium let `toJson` run on a user that was never read. Each
   * `new User()` gets its own pair, so changing one leaves other users alone.
   */
  imovel = new Imovel();
  condominio = new Condominio();
  responsavel = '';
  /**
   * Its JSON key is camelCase, "rememberMe", unlike the underscored keys around it. Only a real
   * boolean is accepted; the text "true" fails the read.
   */
  rememberMe = false;
  password = '';

  /**
   * Simple fields fall back to defaults, but "imovel" and "condominio" must both be there. The
   * rule holds for saved accounts too: a single one without "imovel" makes the whole session
   * record unreadable.
   */
  static fromMap(json: unknown): User {
    const m = asObject(json, 'User');
    // When the JSON has no resident, `morador` is assigned undefined, so test its value and not
    // whether the property exists.
    return Object.assign(new User(), {
      id: intOr(m, 'id'),
      cpf: textOr(m, 'cpf'),
      nome: textOr(m, 'nome'),
      dtNasc: textOr(m, 'dt_nasc'),
      login: textOr(m, 'login'),
      email: textOr(m, 'email'),
      superUsuario: textOr(m, 'super_usuario'),
      status: textOr(m, 'status'),
      statusMotivo: textOr(m, 'status_motivo'),
      rememberToken: textOr(m, 'remember_token'),
      foto: textOr(m, 'foto'),
      alterarSenha: textOr(m, 'alterar_senha'),
      createdAt: anyOr(m, 'created_at'),
      updatedAt: anyOr(m, 'updated_at'),
      tipoVinculo: textOr(m, 'tipo_vinculo'),
      idCondominio: intOr(m, 'id_condominio'),
      idImovel: intOr(m, 'id_imovel'),
      idMorador: intOr(m, 'id_morador'),
      idEmpresa: intOr(m, 'id_empresa'),
      morador: optionalObject(m, 'morador', Morador.fromJson),
      imovel: requiredObject(m, 'imovel', Imovel.fromJson),
      condominio: requiredObject(m, 'condominio', Condominio.fromJson),
      responsavel: textOr(m, 'responsavel'),
      rememberMe: boolOr(m, 'rememberMe'),
      password: textOr(m, 'password'),
    });
  }

  /**
   * Since the resident is left out, reading the output back gives a user with `morador` undefined;
   * whatever is needed from it must be taken before the record is stored and read again. The
   * nested records are turned into plain JSON through their own `toJson`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cpf: this.cpf,
      nome: this.nome,
      dt_nasc: this.dtNasc,
      login: this.login,
      email: this.email,
      super_usuario: this.superUsuario,
      status: this.status,
      status_motivo: this.statusMotivo,
      remember_token: this.rememberToken,
      foto: this.foto,
      alterar_senha: this.alterarSenha,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      tipo_vinculo: this.tipoVinculo,
      id_condominio: this.idCondominio,
      id_imovel: this.idImovel,
      id_morador: this.idMorador,
      id_empresa: this.idEmpresa,
      imovel: this.imovel.toJson(),
      condominio: this.condominio.toJson(),
      responsavel: this.responsavel,
      rememberMe: this.rememberMe,
      password: this.password,
    };
  }
}

/**
 * The session record: the login answer as the app keeps it.
 *
 * Stored as "user.prefs" by the session module (src/session/session_storage.ts), which keeps the
 * tokens in the secure storage; `get` gives the record back as it was saved.
 */
export class UserLogged {
  /**
   * This default and those of the other required fields apply only to a record built in code; a
   * read must find the values in the JSON.
   */
  success = false;
  message = '';
  alterarSenha = false;
  /**
   * A missing list reads as empty and is written as `[]`. A value that is present but is no list,
   * such as `{}`, fails the read.
   */
  pdfs: Pdfs[] = [];
  loginAdminPermissoes = false;
  /**
   * Built separately from the entries of `listUsers`, even when both describe the same account. A
   * change made here, a new login for instance, does not reach the saved entry unless it is made
   * there too.
   */
  user = new User();
  /** "S" marks the unit's responsible resident. */
  responsavel = '';
  /** The accounts saved on this phone. */
  listUsers: User[] = [];

  /**
   * Strict at the top level: apart from the two lists, every key must be present and of the right
   * type. An answer with a null "message" is therefore rejected, not read as "".
   */
  static fromMap(json: unknown): UserLogged {
    const m = asObject(json, 'UserLogged');
    return Object.assign(new UserLogged(), {
      success: requiredBool(m, 'success'),
      message: requiredText(m, 'message'),
      alterarSenha: requiredBool(m, 'alterarSenha'),
      pdfs: objectListOr(m, 'pdfs', Pdfs.fromMap),
      loginAdminPermissoes: requiredBool(m, 'loginAdminPermissoes'),
      user: requiredObject(m, 'user', User.fromMap),
      responsavel: requiredText(m, 'responsavel'),
      listUsers: objectListOr(m, 'listUsers', User.fromMap),
    });
  }

  /**
   * Returns new plain objects for the users and documents, so nothing of their class instances
   * ends up in the result. Both lists keep their order, and duplicates are kept.
   */
  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      alterarSenha: this.alterarSenha,
      pdfs: this.pdfs.map((pdf) => pdf.toJson()),
      loginAdminPermissoes: this.loginAdminPermissoes,
      user: this.user.toJson(),
      responsavel: this.responsavel,
      listUsers: this.listUsers.map((user) => user.toJson()),
    };
  }

  /** Whether the current user holds an API token. */
  isLive(): boolean {
    // A missing or null "remember_token" was read as "", so it counts as no token. Tokens of the
    // saved accounts are not considered, and whether the service still accepts the token is not
    // checked.
    return this.user.rememberToken !== '';
  }

  // The storage is the session module's (src/session/); these are its doors under the record's names.

  /** The stored record, or null when nobody is signed in. Fails on an unreadable record. */
  static get(): Promise<UserLogged | null> {
    // The reader is passed in, so the storage returns a real `UserLogged` with its methods and not
    // a plain object.
    return readSession(UserLogged.fromMap);
  }

  /** Like `get`, but an unreadable record counts as none (and a corrupt one loses its tokens). */
  static tryGet(): Promise<UserLogged | null> {
    return tryReadSession(UserLogged.fromMap);
  }

  /** Whether a stored record's current user holds an API token. */
  static async hasLiveSession(): Promise<boolean> {
    // Goes through `tryGet` so that an unreadable record answers false and does not reject. With
    // no record, `?.` gives undefined and `??` turns it into false.
    return (await UserLogged.tryGet())?.isLive() ?? false;
  }

  /**
   * Writes the whole record as it is now. Callers need not wait; the promise tells whether the
   * write went through (it never rejects).
   */
  save(): Promise<boolean> {
    // Hands over this instance as a whole, so fields changed elsewhere since it was read are
    // overwritten with its values. For a change that depends on what is stored, use `update`.
    return saveSession(this);
  }

  /**
   * Reads, changes and saves the record as one step, so that concurrent changes all survive.
   * `change` gets the stored record (or null) and returns the record to save, or null to write
   * nothing. Resolves with what `change` returned; rejects when the record cannot be read or written.
   */
  static update(change: (record: UserLogged | null) => UserLogged | null): Promise<UserLogged | null> {
    // `change` is synchronous by its type: finish any waiting, such as a request, before calling
    // `update`, and only apply the result inside. Edit the record it receives, not one read
    // earlier, or the changes made in between are lost.
    return updateSession(UserLogged.fromMap, change);
  }
}
