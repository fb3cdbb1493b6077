// Sign-up: the CPF-or-code check, the whole new-resident record (multipart), and the login of a
// resident the operator already has on record. None of these carries a token.
import { type Account, type Resident, getData, newToken, onlyDigits, rememberSecret, unitById } from '../data';
import { type Answer, type RouteModule, api, intParam, json, refusal } from '../router';
import { addSignedUpResident } from './residents';
import { operatorDateTime } from '../operator_clock';

export const SIGNUP_TEXTS = {
  missingCpfOrCode: 'Informe o CPF ou o código de cadastro.',
  cpfNotFound: 'CPF não encontrado. Verifique os dados ou fale com a administração do condomínio.',
  emailMismatch: 'O e-mail informado não confere com o cadastro.',
  alreadyHasLogin: 'Este CPF já possui login de acesso. Use a opção "Esqueceu sua Senha?".',
  unitNotFound: 'Imóvel não encontrado para este CPF.',
  pickUnit: 'Encontramos mais de um imóvel. Selecione o imóvel desejado.',
  registerLogin: 'Cadastro encontrado. Crie o seu login de acesso.',
  registerAll: 'Código válido. Complete o seu cadastro.',
  invalidCode: 'Código de cadastro inválido ou já utilizado.',
  missingFields: 'Preencha os campos obrigatórios.',
  passwordsDiffer: 'As senhas não conferem.',
  loginTaken: 'Este login já está em uso.',
  residentNotFound: 'Cadastro de morador não encontrado.',
  residentHasLogin: 'Este morador já possui login de acesso.',
  residentPasswordWrong: 'Senha ou contra-senha do morador não confere.',
  registeredAll: 'Cadastro realizado com sucesso! Entre com o seu novo acesso.',
  registeredLogin: 'Login criado com sucesso! Entre com o seu novo acesso.',
} as const;

/**
 * Accounts point to residents through residentId; a resident record holds no link back, so the
 * account list has to be searched.
 */
const hasAccount = (resident: Resident) => getData().accounts.some((a) => a.residentId === resident.id);
/**
 * Logins are compared without regard to case: 'Ana' is taken once 'ana' exists.
 */
const loginTaken = (login: string) => getData().accounts.some((a) => a.login.toLowerCase() === login.toLowerCase());
/**
 * Surrounding blanks and letter case are ignored, so a code typed in lower case still matches.
 */
const findCode = (text: string) =>
  getData().signupCodes.find((c) => c.codigo.toUpperCase() === text.trim().toUpperCase());

/**
 * Adds the account without checking anything itself. Callers must first make sure that the login
 * is free and that the resident has no account yet; register_all meets the second condition by
 * creating a new resident.
 */
function createAccount(resident: Resident, login: string, password: string): Account {
  const data = getData();
  const account: Account = {
    id: data.nextAccountId++,
    login,
    password,
    token: newToken(),
    tipoVinculo: 'M',
    residentId: resident.id,
    foto: '',
    createdAt: operatorDateTime(),
    updatedAt: null,
  };
  rememberSecret(password);
  data.accounts.push(account);
  return account;
}

/**
 * One option in the unit picker. The top-level id is that of the resident record, not of the unit,
 * which is id_imovel. An unknown unit gives null for block and number, and an unknown condominium
 * gives a null object.
 */
function unitChoice(resident: Resident) {
  const unit = unitById(resident.idImovel);
  const condominium = getData().condominiums.find((c) => c.record.id === resident.idCondominio);
  return {
    id: resident.id,
    id_imovel: resident.idImovel,
    imovel_obj: { id: resident.idImovel, bloco: unit?.bloco ?? null, numero_imovel: unit?.numeroImovel ?? null },
    condominio_obj: condominium
      ? {
          id: condominium.record.id,
          nome: condominium.record.nome,
          csid: condominium.record.csid,
          cod_linear: condominium.record.cod_linear,
          rede: condominium.record.rede,
        }
      : null,
  };
}

/**
 * Decides which registration the app goes on to. The text is tried as a sign-up code first, and a
 * match leads to register_all without looking at the e-mail or the unit. Otherwise it is read as a
 * CPF and can lead to register_login. Nothing is stored, so the call can be repeated, for instance
 * with a unit chosen.
 */
function checkCpfOrCode(cpfOrCode: string, email: string, idImovel: number | undefined): Answer {
  if (!cpfOrCode.trim()) return refusal(SIGNUP_TEXTS.missingCpfOrCode);
  const code = findCode(cpfOrCode);
  if (code) return json({ success: true, redirect: 'register_all', message: SIGNUP_TEXTS.registerAll, imovel: code.idImovel });

  const cpf = onlyDigits(cpfOrCode);
  // Both sides are reduced to digits, so '123.456.789-09' and '12345678909' are equal. The length
  // test keeps text without digits from matching a record whose CPF is blank.
  const records = getData().residents.filter((r) => cpf.length === 11 && onlyDigits(r.cpf) === cpf);
  if (records.length === 0) return refusal(SIGNUP_TEXTS.cpfNotFound);
  if (email.trim().toLowerCase() !== records[0].email.toLowerCase()) return refusal(SIGNUP_TEXTS.emailMismatch);
  // The same CPF can have one record per unit, each with its own login. With two records of which
  // one already has an account, the other stays open and is offered directly; the refusal comes
  // only when none is left.
  const open = records.filter((r) => !hasAccount(r));
  if (open.length === 0) return refusal(SIGNUP_TEXTS.alreadyHasLogin);
  // No unit given means no choice made yet, so all open records stay. Because open is not empty
  // here, the unitNotFound refusal below can only follow from a unit that was sent.
  const chosen = idImovel !== undefined ? open.filter((r) => r.idImovel === idImovel) : open;
  if (chosen.length === 0) return refusal(SIGNUP_TEXTS.unitNotFound);
  if (chosen.length > 1) {
    // As the operator does: the list comes with success false and the redirect of a single unit.
    return json({ success: false, redirect: 'register_login', message: SIGNUP_TEXTS.pickUnit, data: chosen.map(unitChoice) });
  }
  return json({ success: true, redirect: 'register_login', message: SIGNUP_TEXTS.registerLogin, imovel: chosen[0].idImovel });
}

export const signupRoutes: RouteModule = (router) => {
  router.post(api('/moradores/checar_cpf'), (req) =>
    checkCpfOrCode(req.query.cpf_codigo ?? '', req.query.email ?? '', intParam(req.query.id_imovel)),
  );

  // Every check comes before the first write, so a refused attempt leaves the code usable, stores
  // no photo and uses up no resident id.
  router.post(api('/moradores/register_all'), (req) => {
    const q = req.query;
    const code = findCode(q.codigo ?? '');
    if (!code) return refusal(SIGNUP_TEXTS.invalidCode);
    // confirmarsenha is not listed, but it is still covered: senha cannot be blank after this
    // check, so a missing confirmation fails the comparison further down. The later uses of
    // q.login, q.nome and the like rely on this check having passed.
    const required = ['nome', 'cpf_cnpj', 'email', 'telefone1', 'login', 'senha', 'senha_morador', 'contra_senha_morador'];
    if (required.some((key) => !(q[key] ?? '').trim())) return refusal(SIGNUP_TEXTS.missingFields);
    // Despite the field name, just 11 digits are accepted; a 14-digit CNPJ gets the error.
    if (onlyDigits(q.cpf_cnpj).length !== 11) {
      return json({ success: false, errors: { cpf_cnpj: ['O CPF informado é inválido.'] } });
    }
    if (loginTaken(q.login)) return json({ success: false, errors: { login: [SIGNUP_TEXTS.loginTaken] } });
    if (q.senha !== q.confirmarsenha) return refusal(SIGNUP_TEXTS.passwordsDiffer);

    const data = getData();
    const unit = unitById(code.idImovel);
    const photo = req.files.find((f) => f.field === 'file');
    let urlFoto: string | null = null;
    if (photo) {
      // The || chain also passes over empty names, which ?? would keep. Anything but ASCII
      // letters, digits, underscore, dot and hyphen becomes an underscore: 'minha foto.jpg' turns
      // into 'minha_foto.jpg', and a slash cannot add a folder to the key.
      const name = (req.fields.fileName || photo.filename || 'foto.jpg').replace(/[^\w.-]/g, '_');
      // The time in milliseconds keeps photos with the same name from overwriting each other when
      // they are sent at different moments.
      urlFoto = `fotos_moradores/${Date.now()}_${name}`;
      data.uploads.set(urlFoto, { bytes: photo.bytes, contentType: photo.mimeType || 'application/octet-stream' });
    }
    // The unit comes from the code, so a unit sent in the request has no effect. For responsavel,
    // 'sim' in any casing becomes 'S'; everything else, including a missing value, becomes 'N'.
    const resident: Resident = {
      id: data.nextResidentId++,
      idImovel: code.idImovel,
      idCondominio: unit?.idCondominio ?? 0,
      nome: q.nome,
      cpf: q.cpf_cnpj,
      email: q.email,
      dataNascimento: q.data_nascimento ?? '',
      responsavel: (q.responsavel ?? '').toLowerCase() === 'sim' ? 'S' : 'N',
      relacao: q.relacao ?? '',
      telefone1: q.telefone1,
      senha: q.senha_morador,
      contrasenha: q.contra_senha_morador,
      urlFoto,
    };
    rememberSecret(resident.senha);
    rememberSecret(resident.contrasenha);
    data.residents.push(resident);
    addSignedUpResident(resident, data);
    // Makes the code single-use: a second request with it gets invalidCode. The filter compares
    // the object found above, and the list is replaced, not changed in place.
    data.signupCodes = data.signupCodes.filter((c) => c !== code);
    createAccount(resident, q.login, q.senha);
    return json({ success: true, message: SIGNUP_TEXTS.registeredAll });
  });

  router.post(api('/moradores/register_login'), (req) => {
    const q = req.query;
    const cpf = onlyDigits(q.cpf ?? '');
    const idImovel = intParam(q.id_imovel);
    // CPF and unit must match together, since one CPF can have records in several units. Without a
    // unit there is no match, even if the CPF has a single record.
    const resident = getData().residents.find((r) => onlyDigits(r.cpf) === cpf && r.idImovel === idImovel);
    if (!resident) return refusal(SIGNUP_TEXTS.residentNotFound);
    // Checked again although checar_cpf did so already: that was a separate request, and nothing
    // from it is carried over to this one.
    if (hasAccount(resident)) return refusal(SIGNUP_TEXTS.residentHasLogin);
    if (!(q.login ?? '').trim() || !q.senha) return refusal(SIGNUP_TEXTS.missingFields);
    // register_all sets these two resident passwords; this route compares them with the stored
    // record, exactly and with case. The new login's availability is answered only after they
    // match.
    if ((q.senhaMorador ?? '') !== resident.senha || (q.contraSenhaMorador ?? '') !== resident.contrasenha) {
      return refusal(SIGNUP_TEXTS.residentPasswordWrong);
    }
    if (loginTaken(q.login)) return refusal(SIGNUP_TEXTS.loginTaken);
    if (q.senha !== q.confirmarsenha) return refusal(SIGNUP_TEXTS.passwordsDiffer);
    createAccount(resident, q.login, q.senha);
    return json({ success: true, message: SIGNUP_TEXTS.registeredLogin });
  });
};
