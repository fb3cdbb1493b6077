// Readers shared by the gatehouse-notice services: list replies that must carry "data", and the
// add-notice refusals whose period errors are read from the decoded reply.
import { DateErrorModel } from '../models/DateErrorModel';
import { isJsonObject, parseJsonObject, type JsonObject } from '../models/json_readers';
import { ResponseModel } from '../models/ResponseModel';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import { refusalReply, type ReturnApi } from './generic_service';
import { failureFromReturnApi } from './service_helpers';

/** An ok list reply: without "data" the reply's own text is the message; otherwise `read` of it. */
export function listReader<T>(read: (json: JsonObject) => T) {
  return (body: string): T | ApiResponse<T> => {
    const json = parseJsonObject(body);
    if (json.data === undefined || json.data === null) return ApiResponse.failure(body);
    return read(json);
  };
}

/** The period error of a refusal (the end's first, then the start's); undefined when it has none. */
function periodError(reply: JsonObject): string | undefined {
  try {
    return DateErrorModel.fromJson(reply).firstError;
  } catch {
    return undefined;
  }
}

/**
 * The answer of an add-notice request. A refusal shows its period error, read from the decoded reply;
 * a refusal without one keeps the gateway's own text (no connection, a status, the server's message).
 */
export function addNoticeAnswer(ret: ReturnApi): ApiResponse<string> {
  if (!ret.ok) {
    const reply = refusalReply(ret);
    const error = reply ? periodError(reply) : undefined;
    return error ? ApiResponse.failure(error) : failureFromReturnApi(ret);
  }
  const json = parseJsonObject(ret.body);
  // A refusal that the gateway let through (its "data" was present) is still a refusal.
  if (json.success === false && isJsonObject(json.errors)) {
    return ApiResponse.failure(periodError(json) ?? Texts.genericFailure);
  }
  return ApiResponse.success(ResponseModel.fromJson(json).message);
}

/** The answer of a removal or an alert: the server's message either way. */
export function messageAnswer(ret: ReturnApi): ApiResponse<string> {
  if (!ret.ok) return failureFromReturnApi(ret);
  return ApiResponse.success(ResponseModel.fromJson(parseJsonObject(ret.body)).message);
}
