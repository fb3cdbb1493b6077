import { ErrorsEmailModel } from '../models/ErrorsEmailModel';
import { isJsonObject, type JsonObject } from '../models/json_readers';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService, type ReturnApi } from './generic_service';
import { readMessage } from './service_call';
import { buildPath, failureFromReturnApi, requireSession } from './service_helpers';

/** A refusal handed over whole: its message, else its first e-mail error, else its "errors" as text. */
function refusalText(json: JsonObject): string {
  const value = json.message;
  if (typeof value === 'string' && value !== '') return value;
  try {
    const emailError = ErrorsEmailModel.fromJson(json).firstEmailError;
    if (emailError) return emailError;
  } catch {
    // Not an e-mail error list: the "errors" value written out below.
  }
  const errors = json.errors;
  if (errors === undefined || errors === null || errors === '') return Texts.genericFailure;
  return typeof errors === 'string' ? errors : JSON.stringify(errors);
}

function failureOf(ret: ReturnApi): ApiResponse<string> {
  let json: unknown;
  try {
    json = JSON.parse(ret.body);
  } catch {
    // The gateway's own texts, a refusal's message or its first field error: shown as they are.
    return failureFromReturnApi(ret);
  }
  return ApiResponse.failure(isJsonObject(json) ? refusalText(json) : Texts.genericFailure);
}

// The referral of a possible new customer. Stateless; never throws.
export class ReferCustomersService {
  /** Sends the referral; the result is the server's message. */
  async referCustomer(
    context: ViewContext,
    nome: string,
    telefone: string,
    whatsApp: string,
    email: string,
    texto: string,
  ): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/indique_cliente/store', [
        ['token_user', session.token],
        ['nome', nome],
        ['telefone_1', whatsApp],
        ['telefone_2', telefone],
        ['email', email],
        ['texto', texto],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      if (!ret.ok) return failureOf(ret);
      return ApiResponse.success(readMessage(ret.body));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}

