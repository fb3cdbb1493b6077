// Sign-in and password recovery. Neither carries a token: there is no session yet.
import { type Account, findAccountByLogin, getData, onlyDigits, residentOf, unitById } from '../data';
import { condominiumDetails, condominiumOf, loginAnswer } from '../records';
import { type RouteModule, api, json, refusal } from '../router';

export const LOGIN_FAILED_MESSAGE = 'Login ou senha incorretos.';
export const LOGIN_MISSING_MESSAGE = 'Informe o login e a senha.';
export const RECOVER_NOT_FOUND_MESSAGE = 'Login ou CPF não encontrado.';

function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  if (!domain) return email;
  return `${name.slice(0, 1)}${'*'.repeat(Math.max(name.length - 1, 3))}@${domain}`;
}

function recoverEntry(account: Account) {
  const resident = residentOf(account);
  const unit = unitById(resident.idImovel);
  return {
    id: account.id,
    cpf: resident.cpf,
    nome: resident.nome,
    login: account.login,
    email: resident.email,
    imovel: unit ? { id: unit.id, bloco: unit.bloco, numero_imovel: unit.numeroImovel } : null,
    condominio: condominiumDetails(condominiumOf(account)),
  };
}

export const loginRoutes: RouteModule = (router) => {
  router.post(api('/login'), (req) => {
    const { login, senha } = req.query;
    if (!login || !senha) return refusal(LOGIN_MISSING_MESSAGE);
    const account = findAccountByLogin(login);
    // An unknown login and a wrong password share one refusal, so the answer does not tell which
    // of the two failed.
    if (!account || account.password !== senha) return refusal(LOGIN_FAILED_MESSAGE);
    return json(loginAnswer(account, req.host));
  });

  router.post(api('/login/recuperar_senha'), (req) => {
    const login = req.query.login ?? '';
    const cpf = onlyDigits(req.query.cpf ?? '');
    // A login, when given, decides alone and the CPF is ignored. CPFs are compared by digits, so
    // punctuation does not matter, and an empty one matches nobody.
    const matches = getData().accounts.filter((account) =>
      login ? account.login === login : cpf !== '' && onlyDigits(residentOf(account).cpf) === cpf,
    );
    if (matches.length === 0) return refusal(RECOVER_NOT_FOUND_MESSAGE);
    // One CPF may match several accounts: the message names the first one's address, while "data"
    // lists them all.
    const email = residentOf(matches[0]).email;
    return json({
      success: true,
      message: `Enviamos as instruções para criar uma nova senha para o e-mail ${maskEmail(email)}.`,
      data: matches.map(recoverEntry),
    });
  });
};
