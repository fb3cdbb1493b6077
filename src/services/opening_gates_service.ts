import { isJsonObject, parseJsonObject } from '../models/json_readers';
import { ListGatesModel } from '../models/ListGatesModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { fieldErrorsOf, type FieldErrors } from './generic_service';
import { sessionRequest, type RefusedOutcome } from './service_call';
import { buildPath } from './service_helpers';

const REFUSAL_KEYS = ['uuid', 'latitude', 'longitude'] as const;

/**
 * The text of a refused opening: the first entry of each of the field errors "uuid", "latitude" and
 * "longitude", one per line, skipping those that are absent or empty; undefined when there is none.
 */
export function refusalText(errors: FieldErrors): string | undefined {
  const lines: string[] = [];
  for (const key of REFUSAL_KEYS) {
    const first = errors[key]?.[0];
    if (first !== undefined && first.trim() !== '') lines.push(first);
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/**
 * A refused opening shows its position errors when the server answered the refusal as a record
 * ("data" false); any other refusal carries its own text, which the failure mapper shows.
 */
function positionErrors(refusal: RefusedOutcome): string | undefined {
  return refusal.reply?.data === false ? refusalText(refusal.fieldErrors) : undefined;
}

/** The two gate calls: the gates the user may open, and the opening of one of them. */
export class OpeningGatesService {
  getListGates(context: ViewContext): Promise<ApiResponse<ListGatesModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/moradores/chave_digital_index', [['token_user', token]]),
      (body) => {
        const answer = parseJsonObject(body);
        // An answer without a list cannot be shown; its text is what the operator said.
        if (answer.data === undefined || answer.data === null) return ApiResponse.failure<ListGatesModel>(body);
        return ListGatesModel.fromMap(answer);
      },
    );
  }

  /** Asks the server to open gate `idPortao`; on success `result` is its message ("" when it has none). */
  openGate(context: ViewContext, idPortao: number, uuid: string, latitude: string, longitude: string): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/moradores/chave_digital_save', [
          ['token_user', token],
          ['id_portao', idPortao],
          ['uuid', uuid],
          ['latitude', latitude],
          ['longitude', longitude],
        ]),
      (body) => {
        const answer = parseJsonObject(body);
        // A refusal the gateway let through (its "data" was an empty list, say) is still a refusal.
        if (answer.success === false && isJsonObject(answer.errors)) {
          return ApiResponse.failure<string>(refusalText(fieldErrorsOf(answer)) ?? Texts.genericFailure);
        }
        const message = answer.message;
        return typeof message === 'string' ? message : '';
      },
      { method: 'POST', refusalText: positionErrors },
    );
  }
}
