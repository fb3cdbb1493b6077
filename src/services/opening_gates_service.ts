import { isJsonObject, parseJsonObject, type JsonObject } from '../models/json_readers';
import { ListGatesModel } from '../models/ListGatesModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService, type ReturnApi } from './generic_service';
import { buildPath, failureFromReturnApi, requireSession } from './service_helpers';

const REFUSAL_KEYS = ['uuid', 'latitude', 'longitude'] as const;

/**
 * The text of a refused opening: the first entry of each of the lists "uuid", "latitude" and
 * "longitude" under "errors", one per line, skipping lists that are absent or empty; undefined when
 * the answer holds none of them.
 */
export function refusalText(answer: JsonObject): string | undefined {
  const errors = answer.errors;
  if (!isJsonObject(errors)) return undefined;
  const lines: string[] = [];
  for (const key of REFUSAL_KEYS) {
    const list = errors[key];
    const first = Array.isArray(list) ? list[0] : undefined;
    if (typeof first === 'string' && first.trim() !== '') lines.push(first);
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A failed opening as the user reads it: a refusal with position errors as its lines; the gateway's
 * own texts (and the server's message it passes on) as they are; anything else the generic text.
 */
function openingFailure(ret: ReturnApi): ApiResponse<string> {
  const body = ret.body;
  if (body.trim() === '') return ApiResponse.failure(Texts.genericFailure);
  const json = parsed(body);
  if (json === undefined) return ApiResponse.failure(body);
  if (!isJsonObject(json)) {
    // "[]" and the like: what is left of a refusal whose first list was empty.
    return ApiResponse.failure(typeof json === 'string' && json !== '' ? json : Texts.genericFailure);
  }
  const refusal = refusalText(json);
  if (refusal) return ApiResponse.failure(refusal);
  const message = json.message;
  return ApiResponse.failure(typeof message === 'string' && message.trim() !== '' ? message : Texts.genericFailure);
}

/** The two gate calls: the gates the user may open, and the opening of one of them. */
export class OpeningGatesService {
  async getListGates(context: ViewContext): Promise<ApiResponse<ListGatesModel>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/moradores/chave_digital_index', [['token_user', session.token]]);
      const ret = await GenericService.httpGenericRequest(context, path);
      if (!ret.ok) return failureFromReturnApi(ret);
      const answer = parseJsonObject(ret.body);
      // An answer without a list cannot be shown; its text is what the operator said.
      if (answer.data === undefined || answer.data === null) return ApiResponse.failure(ret.body);
      return ApiResponse.success(ListGatesModel.fromMap(answer));
    } catch {
      // An unreadable answer: the reader's own message is not for the user.
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** Asks the server to open gate `idPortao`; on success `result` is its message ("" when it has none). */
  async openGate(
    context: ViewContext,
    idPortao: number,
    uuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/moradores/chave_digital_save', [
        ['token_user', session.token],
        ['id_portao', idPortao],
        ['uuid', uuid],
        ['latitude', latitude],
        ['longitude', longitude],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      if (!ret.ok) return openingFailure(ret);
      const answer = parseJsonObject(ret.body);
      // A refusal the gateway let through (its "data" was an empty list, say) is still a refusal.
      if (answer.success === false && isJsonObject(answer.errors)) {
        return ApiResponse.failure(refusalText(answer) ?? Texts.genericFailure);
      }
      const message = answer.message;
      return ApiResponse.success(typeof message === 'string' ? message : '');
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
