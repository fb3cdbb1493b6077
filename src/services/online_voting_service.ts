import { parseJsonObject } from '../models/json_readers';
import { ListVotingModel } from '../models/ListVotingModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { readMessage, sessionRequest } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

function readVotings(body: string): ListVotingModel | ApiResponse<ListVotingModel> {
  const json = parseJsonObject(body);
  if (json.data === undefined || json.data === null) return ApiResponse.failure(body);
  return ListVotingModel.fromMap(json);
}

/** "S" for the choice "Sim" (any case), "N" for anything else. */
export function visibilityValue(choice: string): 'S' | 'N' {
  return choice.toLowerCase() === 'sim' ? 'S' : 'N';
}

/** Online voting: the votings, a vote, and the syndic's creation, conclusion and removal. */
export class OnlineVotingService {
  /** One page of votings (the token decides which). */
  getListVotings(context: ViewContext, page: number): Promise<ApiResponse<ListVotingModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/votacao/enquetes', [['token_user', token], ['page', page]]),
      readVotings,
    );
  }

  /** The user's vote for option `alternativeId` of voting `surveyId`. */
  vote(context: ViewContext, alternativeId: number, surveyId: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/votacao/enquetes/vote', [
          ['token_user', token],
          ['id_enquete', surveyId],
          ['id_alternativa', alternativeId],
          ['id_usuario', user.id],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  /**
   * Creates a voting. The options go out last first (as the operator expects them); the closing
   * date-time as the picker gave it, with ":00" for the seconds.
   */
  addOnlineVoting(
    context: ViewContext,
    titulo: string,
    texto: string,
    options: readonly string[],
    visibility: string,
    closing: string,
  ): Promise<ApiResponse<string>> {
    const optionParts: QueryPart[] = [...options].reverse().map((option) => ['alternativas[]', option] as const);
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/votacao/enquetes/store', [
          ['token_user', token],
          ['descricao', texto],
          ['data_hora_finalizacao', `${closing}:00`],
          ...optionParts,
          ['voto_visivel', visibilityValue(visibility)],
          ['titulo', titulo],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  concludeOnlineVoting(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/votacao/enquetes/done', [['token_user', token], ['id_enquete', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  disableOnlineVoting(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/votacao/enquetes/delete', [['token_user', token], ['id_enquete', id]]),
      readMessage,
      { method: 'POST' },
    );
  }
}
