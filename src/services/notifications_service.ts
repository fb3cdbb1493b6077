import { parseJsonObject } from '../models/json_readers';
import { ListNotificationsModel } from '../models/ListNotificationsModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { HomeService } from './home_service';
import { buildPath, failureFromReturnApi, requireSession, successMessage } from './service_helpers';

/** Notifications per page: sent as `length`, and the divisor of the page count. */
export const NOTIFICATIONS_PAGE_LENGTH = 10;

const DAYS_30_MS = 30 * 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The start of the list's window: the local date 30 days before `now`, at midnight ("yyyy-MM-dd 00:00:00"). */
export function notificationsSince(now: Date = new Date()): string {
  const d = new Date(now.getTime() - DAYS_30_MS);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`;
}

/** The answer to a gatehouse call: "S" authorises the access, "L" asks the gatehouse to call. */
export type GatehouseAnswer = 'S' | 'L';

/** The notification list's calls, and the resident's answer to a gatehouse call. */
export class NotificationsService {
  /** One page (10 notices, read and unread together) of the user's notifications of the last 30 days. */
  async getListNotifications(context: ViewContext, page: number): Promise<ApiResponse<ListNotificationsModel>> {
    try {
      const createdAt = notificationsSince();
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/notificacoes', [
        ['token_user', session.token],
        ['id_usuario', session.user.id],
        ['page', page],
        ['length', NOTIFICATIONS_PAGE_LENGTH],
        ['created_at', createdAt],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'GET' });
      if (!ret.ok) return failureFromReturnApi(ret);
      const answer = parseJsonObject(ret.body);
      if (answer.data === undefined || answer.data === null) return ApiResponse.failure(ret.body);
      return ApiResponse.success(ListNotificationsModel.fromJson(answer));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** Marks notification `id` read: the same call as the home tab's; on success `result` is the server's message. */
  notificationRead(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return new HomeService().readNotice(context, id);
  }


  /** Sends the answer to the gatehouse call of occurrence `idOcorrencia`; `result` is the server's message. */
  async notificationAccessAuthorization(
    context: ViewContext,
    idOcorrencia: string,
    resposta: GatehouseAnswer,
  ): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/interacao-ocorrencia-notificacao/resposta', [
        ['token_user', session.token],
        ['id_ocorrencia', idOcorrencia],
        ['resposta', resposta],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      // The gateway's own text, as it is; an empty one (a 204) would show an empty bar.
      if (!ret.ok) return ApiResponse.failure(ret.body !== '' ? ret.body : Texts.genericFailure);
      return successMessage(ret);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}

/** The same service under its other name. */
export { NotificationsService as NotificationService };
