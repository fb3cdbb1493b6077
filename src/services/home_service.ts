import { isJsonObject, parseJsonObject, type JsonValue } from '../models/json_readers';
import { JsonModel, ListNotificationsModel } from '../models/ListNotificationsModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { readMessage, sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

const HOURS_48_MS = 48 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The start of the pending-notice window: local time 48 hours before `now`, as
 * "yyyy-MM-dd HH:mm:ss.SSS" (JavaScript clocks have no microseconds, so the text ends with the
 * milliseconds).
 */
export function createdAtSince(now: Date = new Date()): string {
  const d = new Date(now.getTime() - HOURS_48_MS);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

class NoticeReadError extends Error {}

/** The answer's items with each "json" text replaced by its record, then the whole answer read. */
function readNotices(text: string): ApiResponse<ListNotificationsModel> {
  const answer = parseJsonObject(text);
  const data = answer.data;
  if (data === undefined || data === null) return ApiResponse.failure(text);
  if (!Array.isArray(data)) throw new NoticeReadError('data');
  const extras = data.map((item): JsonModel | undefined => {
    if (!isJsonObject(item)) throw new NoticeReadError('item');
    const json = item.json;
    if (json === undefined || json === null) return undefined;
    if (typeof json !== 'string') throw new NoticeReadError('json');
    return JsonModel.fromJson(JSON.parse(json));
  });
  const model = ListNotificationsModel.fromJson(answer);
  data.forEach((item, index) => {
    const id = (item as { id?: JsonValue }).id;
    // Every item must have its record; a notice without an id cannot be matched (nor marked read).
    const record = model.data.find((candidate) => candidate.id === id && id !== undefined && id !== null);
    if (!record) throw new NoticeReadError('id');
    const extra = extras[index];
    if (extra) {
      record.dataId = extra.dataId;
      record.dataType = extra.dataType;
    }
  });
  return ApiResponse.success(model);
}

/** The two calls of the home shell: the pending notices and the marking of a notice as read. */
export class HomeService {
  /** One page of the user's unread notices of the last 48 hours. */
  getListNotifications(context: ViewContext, page: number): Promise<ApiResponse<ListNotificationsModel>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/notificacoes', [
          ['token_user', token],
          ['id_usuario', user.id],
          ['page', page],
          ['ciente', 1],
          ['created_at', createdAtSince()],
        ]),
      readNotices,
      { method: 'GET' },
    );
  }

  /** Marks notice `id` read; on success `result` is the server's message. */
  readNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/notificacoes/marke_as_read', [
          ['token_user', token],
          ['id', id],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }
}
