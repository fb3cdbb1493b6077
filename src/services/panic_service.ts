import { ResponseModel } from '../models/ResponseModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService, type ReturnApi } from './generic_service';
import { buildPath, requireSession } from './service_helpers';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The answer read as JSON before the gateway's verdict: a text that is not JSON (the gateway's own
 * plain texts included) throws, and the caller ends in the generic failure text.
 */
function messageAnswer(ret: ReturnApi): ApiResponse<string> {
  const model = ResponseModel.fromJson(JSON.parse(ret.body));
  return ret.ok ? ApiResponse.success(model.message) : ApiResponse.failure(model.message || Texts.genericFailure);
}

// The panic alarm and the panic contact. Stateless; never throws.
export class PanicService {
  /** The contact telephone ("telefone1" of the answer). */
  async getPhone(context: ViewContext): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const ret = await GenericService.httpGenericRequest(
        context,
        buildPath('/moradores/telefones_panico', [['token_user', session.token]]),
      );
      const json: unknown = JSON.parse(ret.body);
      if (!ret.ok) return ApiResponse.failure(ResponseModel.fromJson(json).message || Texts.genericFailure);
      const phone = (json as { telefone1?: unknown } | null)?.telefone1;
      if (typeof phone !== 'string') return ApiResponse.failure(Texts.genericFailure);
      return ApiResponse.success(phone);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** Saves the contact under the user's name, the telephone as typed (with its mask). */
  async updateContact(context: ViewContext, phone: string): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/moradores/telefones_panico_save', [
        ['token_user', session.token],
        ['nome1', session.user.nome],
        ['telefone1', phone],
      ]);
      return messageAnswer(
        await GenericService.httpGenericRequest(context, path, { method: 'POST', headersCustom: FORM_HEADERS }),
      );
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** Raises the alarm with the phone's id and position. */
  async triggerPanic(context: ViewContext, deviceId: string, latitude: string, longitude: string): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/moradores/panico_save', [
        ['token_user', session.token],
        ['id_telefone_app', deviceId],
        ['latitude', latitude],
        ['longitude', longitude],
      ]);
      return messageAnswer(await GenericService.httpGenericRequest(context, path, { method: 'POST' }));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
