// The account's own changes: login, recovery e-mail and password, and the deletion of the login.
import { getData, newToken, rememberSecret, residentOf } from '../data';
import { type RouteModule, api, json, refusal, withSession } from '../router';

export const WRONG_PASSWORD_MESSAGE = 'Senha atual incorreta.';
export const LOGIN_REQUIRED_MESSAGE = 'Informe o login.';
export const LOGIN_TAKEN_MESSAGE = 'Este login já está em uso.';
export const EMAIL_INVALID_MESSAGE = 'Informe um e-mail válido.';
export const PASSWORD_REQUIRED_MESSAGE = 'Informe a nova senha.';
export const DATA_CHANGED_MESSAGE = 'Dados cadastrais alterados com sucesso.';
export const ACCOUNT_DELETED_MESSAGE = 'Conta excluída com sucesso.';

export const accountRoutes: RouteModule = (router) => {
  router.post(
    api('/login/alterar_dados_cadastrais'),
    withSession((req, account) => {
      const login = (req.query.login ?? '').trim();
      const email = (req.query.email ?? '').trim();
      // Not trimmed, unlike the login and the e-mail: spaces are part of a password.
      const novaSenha = req.query.nova_senha ?? '';
      // The current password is checked before the other fields, so a wrong one gives this refusal
      // whatever else is invalid.
      if (req.query.senha_atual !== account.password) return refusal(WRONG_PASSWORD_MESSAGE);
      if (login === '') return refusal(LOGIN_REQUIRED_MESSAGE);
      // The account's own id is left out, so sending the unchanged login is accepted.
      if (getData().accounts.some((other) => other.id !== account.id && other.login === login)) {
        return refusal(LOGIN_TAKEN_MESSAGE);
      }
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refusal(EMAIL_INVALID_MESSAGE);
      if (novaSenha === '') return refusal(PASSWORD_REQUIRED_MESSAGE);
      // The writes start after the last check, so a refused request leaves the account as it was.
      account.login = login;
      account.password = novaSenha;
      rememberSecret(novaSenha);
      // The e-mail belongs to the resident record, while login, password and token belong to the
      // account.
      residentOf(account).email = email;
      // The app signs in again after a change: the old token is done with.
      account.token = newToken();
      return json({ success: true, message: DATA_CHANGED_MESSAGE });
    }),
  );

  router.post(
    api('/login/exclui_conta'),
    withSession((_req, account) => {
      const data = getData();
      // This puts a new array in the data set, so code that kept the old array would still see the
      // account.
      data.accounts = data.accounts.filter((other) => other.id !== account.id);
      return json({ success: true, message: ACCOUNT_DELETED_MESSAGE });
    }),
  );
};
