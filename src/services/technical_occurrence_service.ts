// The operator's service orders (service-order API) and the user's permission for notifications about
// them (main API). Stateless; never throws.
import { asObject, isJsonObject, JsonReadError, type JsonValue } from '../models/json_readers';
import { OrdemServico } from '../models/TechnicalOccurrenceModel';
import { OsTexts } from '../texts/service_orders';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { osRequest } from './os_client';
import { readObject, sessionRequest } from './service_call';
import { buildPath, failureFromReturnApi, requireSession } from './service_helpers';

export type OccurrenceFilter = 'ordem_tecnica' | 'pendencia_condominio';

export type OccurrencePage = { data: OrdemServico[]; total: number };

/** One notification permission of the user. */
export type NotificationPermission = { description: string; allowed: string };

/** A page of orders, read whole: one unreadable order fails the page. */
export function readOccurrencePage(json: JsonValue): OccurrencePage {
  const answer = asObject(json, 'resposta');
  const data = answer.data ?? [];
  if (!Array.isArray(data)) throw new JsonReadError('data', 'uma lista');
  const total = answer.total ?? 0;
  if (typeof total !== 'number' || !Number.isFinite(total)) throw new JsonReadError('total', 'um número');
  return { data: data.map((item, index) => OrdemServico.fromJson(asObject(item, `data[${index}]`))), total };
}

/** The permission entries of the answer's "data" (null: none). */
function readPermissions(body: string): NotificationPermission[] {
  const data = readObject(body).data ?? [];
  if (!Array.isArray(data)) throw new JsonReadError('data', 'uma lista');
  return data.map((item) => {
    const entry = isJsonObject(item) ? item : {};
    const description = entry.tipo_notificacao_descricao;
    const allowed = entry.permite_notificacao;
    return { description: typeof description === 'string' ? description : '', allowed: typeof allowed === 'string' ? allowed : '' };
  });
}

export class TechnicalOccurrenceService {
  /** A page of ten orders of the session's condominium (`User.idCondominio`) under `filter`. */
  async getTechnicalOccurrence(page: number, filter: OccurrenceFilter): Promise<ApiResponse<OccurrencePage>> {
    const answer = await osRequest(
      ({ user }) =>
        buildPath('/condominios/ordens', [
          ['condominio', user.idCondominio],
          ['page', page],
          ['filtro', filter],
        ]),
      { statusText: OsTexts.requestFailed },
    );
    if (!answer.ok) return ApiResponse.failure(answer.msg ?? Texts.genericFailure);
    try {
      return ApiResponse.success(readOccurrencePage(answer.result as JsonValue));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /**
   * Concludes pending item `idOs`. The observation names the syndic after the typed text; `id_usuario`
   * is the service-order API's own user. The result is the answer's "message" ("" when it holds no
   * text): the answer's verdict decides, and an accepted conclusion is a success whatever it says.
   */
  async concluirOS(idOs: number, observation: string): Promise<ApiResponse<string>> {
    const answer = await osRequest(
      ({ user }) =>
        buildPath('/condominios/ordens/update', [
          ['id_usuario', Configurations.osUserId],
          ['observacao', `${observation}\n id: ${user.id} - sindico: ${user.nome}`],
          ['id_os', idOs],
          ['id_status_os', 2],
        ]),
      { method: 'POST', statusText: OsTexts.conclusionFailed },
    );
    if (!answer.ok) return ApiResponse.failure(answer.msg ?? Texts.genericFailure);
    const message = isJsonObject(answer.result) ? answer.result.message : undefined;
    return ApiResponse.success(typeof message === 'string' ? message : '');
  }

  /** Downloads the order's report into the documents folder; the result is its local path. */
  async downloadReport(fileName: string): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const url = `${Configurations.UrlOsDownload}/uploads/os/${encodeURIComponent(fileName)}`;
      const ret = await GenericService.httpGenericRequestDownload(fileName, '', { urlCustom: url });
      return ret.ok ? ApiResponse.success(ret.body) : failureFromReturnApi(ret);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** The user's notification permissions (main API). */
  getStatusNotification(context: ViewContext): Promise<ApiResponse<NotificationPermission[]>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/acesso/usuario/permissao/notificacao', [
          ['token_user', token],
          ['id_usuario', user.id],
        ]),
      readPermissions,
    );
  }

  /** Switches the notifications about service orders on ("S") or off ("N"); the result is the answer's "message". */
  enableDesableNotification(context: ViewContext, flag: 'S' | 'N'): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/acesso/usuario/permissao/notificacao/update', [
          ['token_user', token],
          ['id_tipo_notificacao', 1],
          ['permite_notificacao', flag],
        ]),
      (body) => {
        const message = readObject(body).message;
        if (typeof message !== 'string') throw new JsonReadError('message', 'um texto');
        return message;
      },
      { method: 'POST' },
    );
  }
}
