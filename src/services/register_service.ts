import { UserLogged } from '../models/UserLoggedModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { decide, readMessage, sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The account's own calls: the change of login, e-mail or password, and the deletion. */
export class RegisterService {
  /**
   * Changes the login, the recovery e-mail and/or the password. The texts come as typed ("" when not
   * typed): an empty login or e-mail keeps the session user's, an empty new password keeps the
   * current one. On success `result` is the server's message.
   */
  async editRegister(
    context: ViewContext,
    token: string,
    login: string,
    email: string,
    novaSenha: string,
    senhaAtual: string,
  ): Promise<ApiResponse<string>> {
    try {
      if (token === '') return ApiResponse.failure(Texts.status401);
      let sessionUser: { login: string; email: string } | undefined;
      const user = async () => {
        if (sessionUser) return sessionUser;
        const record = await UserLogged.get();
        if (!record) throw new Error('sem sessão');
        sessionUser = record.user;
        return sessionUser;
      };
      const path = buildPath('/login/alterar_dados_cadastrais', [
        ['token_user', token],
        ['login', login !== '' ? login : (await user()).login],
        ['email', email !== '' ? email : (await user()).email],
        ['senha_atual', senhaAtual],
        ['nova_senha', novaSenha !== '' ? novaSenha : senhaAtual],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST', headersCustom: FORM_HEADERS });
      return decide(ret, readMessage);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** Deletes the signed-in account on the server; on success `result` is the server's message. */
  deleteCountUser(context: ViewContext): Promise<ApiResponse<string>> {
    return sessionRequest(context, ({ token }) => buildPath('/login/exclui_conta', [['token_user', token]]), readMessage, {
      method: 'POST',
    });
  }
}
