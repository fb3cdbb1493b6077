// The operator's answer records, built from the data set with every key in the operator's order.
import {
  type Account,
  type Condominium,
  type JsonObject,
  type Resident,
  type Unit,
  condominiumById,
  residentOf,
  unitById,
} from './data';

/**
 * Starts and ends with a slash because loginAnswer joins it straight between the host and a
 * relative file path.
 */
export const UPLOADS_PATH = '/condominio/public/uploads/';

/** The condominium as the session record carries it. */
export function condominioRecord(condominium: Condominium): JsonObject {
  // A shallow copy: a caller may set top-level keys without changing the data set, but nested
  // values are still shared with it.
  return { ...condominium.record };
}

/** The details answer's `data`: the session keys plus "habilita_distancia" and the public rules. */
export function condominiumDetails(condominium: Condominium): JsonObject {
  const details: JsonObject = {};
  for (const [key, value] of Object.entries(condominium.record)) {
    // Object keys keep insertion order, so adding this one during the copy places it directly
    // before "distancia_portao". A record without that key gets no "habilita_distancia" at all.
    if (key === 'distancia_portao') details.habilita_distancia = condominium.habilitaDistancia;
    details[key] = value;
  }
  details.procedimentos_publicos = { ...condominium.procedimentosPublicos };
  return details;
}

/** The current unit inside the session record. */
export function imovelRecord(unit: Unit): JsonObject {
  return {
    id: unit.id,
    id_condominio: unit.idCondominio,
    bloco: unit.bloco,
    codigo_bloco: null,
    numero_imovel: unit.numeroImovel,
    ramal: unit.ramal,
    telefone_1: '',
    telefone_2: null,
    telefone_3: null,
    observacao: null,
    status: unit.status,
    vagas_garagem: unit.vagasGaragem,
    status_codigo: '1',
    codigo: unit.codigo,
    telefones_portaria: '(11) 3456-7800',
  };
}

/** One unit of the units list. */
export function unitListRecord(unit: Unit): JsonObject {
  // The spread comes first, so "imovel_desc" follows the session keys; block A, number 12 gives
  // "Bloco A - Apto 12".
  return { ...imovelRecord(unit), imovel_desc: `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` };
}

/**
 * Mixes the resident's own fields with constants that are the same for every resident, timestamps
 * included. "tipo_responsavel" is derived: "P" when `responsavel` is "S", otherwise an empty
 * string.
 */
export function moradorRecord(resident: Resident): JsonObject {
  return {
    id: resident.id,
    id_imovel: resident.idImovel,
    nome: resident.nome,
    rg: '',
    cpf_cnpj: resident.cpf,
    data_nascimento: resident.dataNascimento,
    relacao: resident.relacao,
    responsavel: resident.responsavel,
    telefone1: resident.telefone1,
    telefone2: '',
    telefone3: null,
    telefone4: null,
    email: resident.email,
    url_foto: resident.urlFoto,
    observacao: null,
    status: 'ativo',
    id_tipo_servico: null,
    id_dispositivo_antigo: null,
    id_condominio: resident.idCondominio,
    id_tipo_pessoa: 1,
    tipo_responsavel: resident.responsavel === 'S' ? 'P' : '',
    senha: resident.senha,
    contrasenha: resident.contrasenha,
    id_antigo: null,
    ordem_ligacao: 1,
    fisico_juridico: 'F',
    created_at: '2023-03-14 09:21:07',
    updated_at: '2024-08-02 11:12:13',
    sms_panico: null,
  };
}

/**
 * Follows the links from account to resident to unit to condominium. It throws when either of the
 * last two is not found, so callers can use all three without checks.
 */
function placeOf(account: Account): { resident: Resident; unit: Unit; condominium: Condominium } {
  const resident = residentOf(account);
  const unit = unitById(resident.idImovel);
  // The `&&` skips the lookup when there is no unit, leaving the next line to report both cases
  // with one error.
  const condominium = unit && condominiumById(unit.idCondominio);
  if (!unit || !condominium) throw new Error(`account ${account.id} has no unit or condominium`);
  return { resident, unit, condominium };
}

/**
 * Resolves the whole chain, so it also throws for an account whose unit is not found.
 */
export function condominiumOf(account: Account): Condominium {
  return placeOf(account).condominium;
}

/**
 * The unit and condominium ids come from the resolved unit, so they agree with the nested "imovel"
 * and "condominio". The nested "morador" carries the resident's own `idCondominio` instead, which
 * the data set has to keep in step.
 */
export function userRecord(account: Account): JsonObject {
  const { resident, unit, condominium } = placeOf(account);
  return {
    id: account.id,
    cpf: resident.cpf,
    nome: resident.nome,
    dt_nasc: resident.dataNascimento,
    login: account.login,
    email: resident.email,
    super_usuario: 'N',
    status: 'ativo',
    status_motivo: null,
    remember_token: account.token,
    foto: account.foto,
    alterar_senha: 'N',
    created_at: account.createdAt,
    updated_at: account.updatedAt,
    tipo_vinculo: account.tipoVinculo,
    id_condominio: unit.idCondominio,
    id_imovel: unit.id,
    id_morador: resident.id,
    id_empresa: condominium.record.id_empresa,
    morador: moradorRecord(resident),
    imovel: imovelRecord(unit),
    condominio: condominioRecord(condominium),
    responsavel: resident.responsavel,
    rememberMe: false,
    password: '',
  };
}

/** The answer of a successful "/login": the session record. */
export function loginAnswer(account: Account, host: string): JsonObject {
  // Needed here only for the top-level "responsavel", which repeats the value inside "user";
  // userRecord resolves the account again for itself.
  const { resident } = placeOf(account);
  // `host` goes into the manual's address unchanged, so it must include any non-default port.
  // "loginAdminPermissoes" is true only when `tipoVinculo` is "C".
  return {
    success: true,
    message: 'Login realizado com sucesso.',
    alterarSenha: false,
    pdfs: [
      { codigo: '1', titulo: 'Manual do morador', url: `http://${host}${UPLOADS_PATH}manuais/manual_do_morador.pdf` },
    ],
    loginAdminPermissoes: account.tipoVinculo === 'C',
    user: userRecord(account),
    responsavel: resident.responsavel,
  };
}
