import { parseJsonObject } from '../models/json_readers';
import { ResponseModelLoginRecover } from '../models/ResponseModelLoginRecover';
import type { UserLogged } from '../models/UserLoggedModel';
import { startSession } from '../session/session';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { decide } from './service_call';
import { buildPath, failureFromReturnApi } from './service_helpers';

// What the server knows this app as; it still expects "ANDROID" whatever the phone.
export const APP_CODIGO = '2.1.12';
export const APP_VERSAO = '211200';
export const PLATFORM_NAME = 'ANDROID';

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class LoginService {
  /** Signs in and rebuilds the session record: every account already on the phone stays, this one last. */
  static async login(
    context: ViewContext,
    login: string,
    senha: string,
    uuid: string,
    model: string,
    notification: string,
  ): Promise<ApiResponse<UserLogged>> {
    try {
      const path = buildPath('/login', [
        ['login', login],
        ['senha', senha],
        ['app_codigo', APP_CODIGO],
        ['app_versao', APP_VERSAO],
        ['uuid', uuid],
        ['model', model],
        ['notification', notification],
        ['tipo', PLATFORM_NAME],
        ['lembra_senha', 'false'],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      if (!ret.ok) return failureFromReturnApi(ret);

      // The session module keeps every account already on the phone, this one last.
      return ApiResponse.success(await startSession(parseJsonObject(ret.body)));
    } catch (error) {
      // The session readers name the key that is missing, in Portuguese: their text is the login's own.
      return ApiResponse.failure(textOf(error));
    }
  }

  /** Asks the server to e-mail the steps for a new password to the login's (or CPF's) address. */
  static async recoverPassword(
    context: ViewContext,
    isLogin: boolean,
    value: string,
    version: string,
  ): Promise<ApiResponse<ResponseModelLoginRecover>> {
    try {
      // The CPF travels as its digits: the mask's points and dash go.
      const identity: [string, string] = isLogin ? ['login', value] : ['cpf', value.replace(/[^\w\s]/g, '')];
      const path = buildPath('/login/recuperar_senha', [identity, ['plataforma', PLATFORM_NAME], ['version', version]]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      return decide(ret, (body) => ResponseModelLoginRecover.fromJson(parseJsonObject(body)));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
