/*
 * Reads one page of the residents who can be told of an assisted arrival, and posts the alert for
 * the chosen ones. The list goes through sessionRequest, while sendNotice checks the session and
 * builds its path itself.
 */
import { ListResidentsAssistedArrival, type Data } from '../models/ListResidentsAssistedArrival';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { listReader, messageAnswer } from './notice_replies';
import { sessionRequest } from './service_call';
import { buildPath, requireSession, type QueryPart } from './service_helpers';

/** The residents that an assisted arrival can alert, and the alert. */
export class AssistedArrivalService {
  getListResidents(context: ViewContext, page: number): Promise<ApiResponse<ListResidentsAssistedArrival>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/moradores/moradores_chegada_assistida', [
          ['token_user', token],
          ['page', page],
        ]),
      listReader(ListResidentsAssistedArrival.fromJson),
    );
  }

  /** One `moradores[]` per chosen resident, in the list's order. */
  async sendNotice(context: ViewContext, residents: readonly Data[]): Promise<ApiResponse<string>> {
    // Covers the session check, the path and the request, so an error thrown in any of them
    // becomes a failed answer instead of a rejection.
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const parts: QueryPart[] = [['token_user', session.token]];
      // The parts are pairs, so a name may repeat: ids 4 and 9 add moradores[] twice after the
      // token. An empty list still posts, with the token alone.
      for (const resident of residents) parts.push(['moradores[]', resident.id]);
      const path = buildPath('/moradores/chegada_assistida', parts);
      return messageAnswer(await GenericService.httpGenericRequest(context, path, { method: 'POST' }));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
