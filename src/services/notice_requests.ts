// Requests the gatehouse-notice services share: a unit's page of notices, a typed notice's save and a
// notice's removal. Each feature passes its own path.
import type { JsonObject } from '../models/json_readers';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService, type ReturnApi } from './generic_service';
import { addNoticeAnswer, listReader, messageAnswer } from './notice_replies';
import { sessionRequest, type CallSession } from './service_call';
import { buildPath, requireSession, type QueryPart } from './service_helpers';

/**
 * One page of notices; `immobile` filters a unit, else the user's unit (the whole condominium, with a
 * bare `&all`, for the syndic).
 */
export function unitNoticePage<T>(
  context: ViewContext,
  path: string,
  page: number,
  immobile: number | undefined,
  read: (json: JsonObject) => T,
): Promise<ApiResponse<T>> {
  return sessionRequest(
    context,
    ({ token, user }) => {
      const parts: QueryPart[] = [
        ['token_user', token],
        ['id_imovel', immobile ?? user.idImovel],
        ['page', page],
      ];
      if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
      return buildPath(path, parts);
    },
    listReader(read),
  );
}

/** A POST for a notice: the session first, then the path built with it, then the reply's reader. */
export async function postNotice(
  context: ViewContext,
  path: (call: Omit<CallSession, 'session'>) => string,
  answer: (ret: ReturnApi) => ApiResponse<string>,
): Promise<ApiResponse<string>> {
  try {
    const session = await requireSession();
    if (!session.ok) return session.failure;
    return answer(await GenericService.httpGenericRequest(context, path(session), { method: 'POST' }));
  } catch {
    return ApiResponse.failure(Texts.genericFailure);
  }
}

export type TypedNotice = { text: string; type: string; procedure: string; start: string; end: string };

/** A notice with its type and procedure; `start` and `end` as the picker gives them, the wire adds the seconds. */
export function postTypedNotice(context: ViewContext, path: string, notice: TypedNotice): Promise<ApiResponse<string>> {
  return postNotice(
    context,
    ({ token, user }) =>
      buildPath(path, [
        ['token_user', token],
        ['validade_inicial', `${notice.start}:00`],
        ['validade_final', `${notice.end}:00`],
        ['id_tipo_aviso', notice.type],
        ['id_aviso_procedimento', notice.procedure],
        ['texto', notice.text],
        ['id_usuario', String(user.id)],
      ]),
    addNoticeAnswer,
  );
}

/** A notice's removal: the server's message either way. */
export function removeNoticeAt(context: ViewContext, path: string, id: number): Promise<ApiResponse<string>> {
  return postNotice(
    context,
    ({ token }) =>
      buildPath(path, [
        ['token_user', token],
        ['id', id],
      ]),
    messageAnswer,
  );
}
