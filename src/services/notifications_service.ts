import { parseJsonObject } from '../models/json_readers';
import { ListNotificationsModel } from '../models/ListNotificationsModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { HomeService } from './home_service';
import { readMessage, sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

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
  getListNotifications(context: ViewContext, page: number): Promise<ApiResponse<ListNotificationsModel>> {
    const createdAt = notificationsSince();
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/notificacoes', [
          ['token_user', token],
          ['id_usuario', user.id],
          ['page', page],
          ['length', NOTIFICATIONS_PAGE_LENGTH],
          ['created_at', createdAt],
        ]),
      (body) => {
        const answer = parseJsonObject(body);
        if (answer.data === undefined || answer.data === null) return ApiResponse.failure<ListNotificationsModel>(body);
        return ListNotificationsModel.fromJson(answer);
      },
      { method: 'GET' },
    );
  }

  /** Marks notification `id` read: the same call as the home tab's; on success `result` is the server's message. */
  notificationRead(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return new HomeService().readNotice(context, id);
  }

  /** Sends the answer to the gatehouse call of occurrence `idOcorrencia`; `result` is the server's message. */
  notificationAccessAuthorization(context: ViewContext, idOcorrencia: string, resposta: GatehouseAnswer): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/interacao-ocorrencia-notificacao/resposta', [
          ['token_user', token],
          ['id_ocorrencia', idOcorrencia],
          ['resposta', resposta],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }
}

/** The same service under its other name. */
export { NotificationsService as NotificationService };
