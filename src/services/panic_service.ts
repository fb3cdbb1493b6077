import { parseJsonObject } from '../models/json_readers';
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { readMessage, sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

class PhoneReadError extends Error {}

/** The contact telephone of the answer ("telefone1"); anything but a text is unreadable. */
function readPhone(body: string): string {
  const phone = parseJsonObject(body).telefone1;
  if (typeof phone !== 'string') throw new PhoneReadError('telefone1');
  return phone;
}

// The panic alarm and the panic contact. Stateless; never throws.
export class PanicService {
  /** The contact telephone ("telefone1" of the answer). */
  getPhone(context: ViewContext): Promise<ApiResponse<string>> {
    return sessionRequest(context, ({ token }) => buildPath('/moradores/telefones_panico', [['token_user', token]]), readPhone);
  }

  /** Saves the contact under the user's name, the telephone as typed (with its mask). */
  updateContact(context: ViewContext, phone: string): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/moradores/telefones_panico_save', [
          ['token_user', token],
          ['nome1', user.nome],
          ['telefone1', phone],
        ]),
      readMessage,
      { method: 'POST', headersCustom: FORM_HEADERS },
    );
  }

  /** Raises the alarm with the phone's id and position. */
  triggerPanic(context: ViewContext, deviceId: string, latitude: string, longitude: string): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/moradores/panico_save', [
          ['token_user', token],
          ['id_telefone_app', deviceId],
          ['latitude', latitude],
          ['longitude', longitude],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }
}
