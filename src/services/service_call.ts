// The one skeleton of an authenticated call: the session first (nothing is sent without a live one),
// the path, the gateway, the gateway's verdict through the one failure mapper, then the reader. A
// reader's own message never reaches the user: a reply that cannot be read gives `failureText`.
import { parseJsonObject, type JsonObject } from '../models/json_readers';
import { ResponseModel } from '../models/ResponseModel';
import type { User, UserLogged } from '../models/UserLoggedModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService, type GatewayOutcome, type RequestOptions, type ReturnApi } from './generic_service';
import { failureFromReturnApi, requireSession } from './service_helpers';

/** What a call's path and form are built from. */
export type CallSession = { session: UserLogged; user: User; token: string };

/** A refused request as the gateway saw it: the server's message, its field errors and its reply. */
export type RefusedOutcome = Extract<GatewayOutcome, { kind: 'refused' }>;

export type ReadOptions = {
  /** The feature's text for a reply that cannot be read (default: the generic failure text). */
  failureText?: string;
  /**
   * The feature's own text for a refusal, read from its field errors (`errors.campo[0]`); undefined
   * leaves the refusal to the failure mapper.
   */
  refusalText?: (refusal: RefusedOutcome) => string | undefined;
};

export type CallOptions = RequestOptions & ReadOptions;

/**
 * A reader of an ok reply: the decoded record, or an `ApiResponse` when the reply itself says how it
 * ended (a failure it carries, a message). Throwing means "unreadable".
 */
export type ReplyReader<T> = (body: string, ret: ReturnApi) => T | ApiResponse<T>;

/** The gateway's verdict first (a failure through the one mapper), then the reader. */
export function decide<T>(
  ret: ReturnApi,
  read: ReplyReader<T>,
  { failureText = Texts.genericFailure, refusalText }: ReadOptions = {},
): ApiResponse<T> {
  if (!ret.ok) {
    const own = ret.outcome.kind === 'refused' ? refusalText?.(ret.outcome) : undefined;
    return own !== undefined && own !== '' ? ApiResponse.failure(own) : failureFromReturnApi<T>(ret);
  }
  try {
    const value = read(ret.body, ret);
    return value instanceof ApiResponse ? value : ApiResponse.success(value);
  } catch {
    return ApiResponse.failure(failureText);
  }
}

/** A query request (`GenericService.httpGenericRequest`) for the current session. */
export async function sessionRequest<T>(
  context: ViewContext,
  path: (call: CallSession) => string,
  read: ReplyReader<T>,
  { failureText = Texts.genericFailure, refusalText, ...options }: CallOptions = {},
): Promise<ApiResponse<T>> {
  try {
    const session = await requireSession();
    if (!session.ok) return session.failure;
    const ret = await GenericService.httpGenericRequest(context, path(session), options);
    return decide(ret, read, { failureText, refusalText });
  } catch {
    return ApiResponse.failure(failureText);
  }
}

/** A multipart upload (`GenericService.getHttpFormDataInsertGenerics`) for the current session. */
export async function sessionUpload<T>(
  context: ViewContext,
  path: (call: CallSession) => string,
  form: (call: CallSession) => FormData | Promise<FormData>,
  read: ReplyReader<T>,
  { failureText = Texts.genericFailure, refusalText }: ReadOptions = {},
): Promise<ApiResponse<T>> {
  try {
    const session = await requireSession();
    if (!session.ok) return session.failure;
    const ret = await GenericService.getHttpFormDataInsertGenerics(context, await form(session), path(session));
    return decide(ret, read, { failureText, refusalText });
  } catch {
    return ApiResponse.failure(failureText);
  }
}

/** A download (`GenericService.httpGenericRequestDownload`) for the current session; the result is the written file's path. */
export async function sessionDownload(fileName: string, path: (call: CallSession) => string): Promise<ApiResponse<string>> {
  try {
    const session = await requireSession();
    if (!session.ok) return session.failure;
    const ret = await GenericService.httpGenericRequestDownload(fileName, path(session));
    return decide(ret, (written) => written);
  } catch {
    return ApiResponse.failure(Texts.genericFailure);
  }
}

// --- common readers ---

/** The reply as a JSON object (throws when it is not one). */
export function readObject(body: string): JsonObject {
  return parseJsonObject(body);
}

/** The reply's "message" (the usual answer of a save, a delete, a change). */
export function readMessage(body: string): string {
  return ResponseModel.fromJson(parseJsonObject(body)).message;
}
