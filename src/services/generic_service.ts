import { ErrorsResident } from '../models/ErrorsResident';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json_readers';
import { ResponseModel } from '../models/ResponseModel';
import { UserLogged } from '../models/UserLoggedModel';
import { platform } from '../platform';
import { CheckConnection } from '../utils/CheckConnection';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { rootEvents } from '../main/root_events';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { USER_TOKEN_KEY } from '../utils/secret_keys';
import { Texts } from '../utils/texts';
import { decodeBody, textForm } from './gateway_text';

/** What the gateway answers: `body` is the reply text (or the saved file's path) on success, else the text to show. */
export class ReturnApi {
  constructor(
    readonly ok: boolean,
    readonly body: string,
  ) {}
}

// A refused 200/201 query reply as decoded, kept beside its ReturnApi (whose text is already the
// user's message), so that callers can read the refusal's field errors.
const refusalReplies = new WeakMap<ReturnApi, JsonObject>();

/** The decoded reply of a refused query, when the server answered 200/201 with a JSON object. */
export function refusalReply(ret: ReturnApi): JsonObject | undefined {
  return refusalReplies.get(ret);
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestOptions = {
  method?: HttpMethod;
  /** "" for the default header, or the headers that replace it (never sent with POST). */
  headersCustom?: '' | Record<string, string>;
};

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: Texts.status400,
  401: Texts.status401,
  403: Texts.status403,
  404: Texts.status404,
  500: Texts.status500,
};

const JSON_HEADERS = { 'Content-Type': 'application/json' };

type Reply = { status: number; contentType: string | null; bytes: Uint8Array };

class TimeoutFailure extends Error {}
class ConnectionFailure extends Error {}

const fail = (text: string) => new ReturnApi(false, text);

/** Sends one request and reads the whole reply; the time-out covers both. */
async function send(url: string, init: RequestInit, timeoutMs: number | null): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time-out does not rely on the abort alone: some fetch implementations never settle a body
  // read that a dropped reply left open (Node's, after a 421), abort or not.
  const expired = new Promise<never>((_resolve, reject) => {
    if (timeoutMs === null) return;
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new TimeoutFailure());
    }, timeoutMs);
  });
  const exchange = (async (): Promise<Reply> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  })();
  // Once the time-out has won, the exchange's own late failure is nobody's concern.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } catch {
    throw timedOut ? new TimeoutFailure() : new ConnectionFailure();
  } finally {
    clearTimeout(timer);
  }
}

function failureOf(error: unknown): ReturnApi {
  return fail(error instanceof TimeoutFailure ? Texts.timeout : Texts.genericFailure);
}

function textOfReply(reply: Reply): string {
  return decodeBody(reply.bytes, reply.contentType);
}

function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Path without query, for developer logs: no token or parameter ever reaches the console. */
function logPath(pathOrUrl: string): string {
  const bare = pathOrUrl.split(/[?#]/, 1)[0] ?? '';
  return bare.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

function devLog(method: string, pathOrUrl: string, outcome: string): void {
  if (__DEV__) console.debug(`[gateway] ${method} ${logPath(pathOrUrl)} -> ${outcome}`);
}

function outcomeOf(error: unknown): string {
  return error instanceof TimeoutFailure ? 'time-out' : error instanceof ConnectionFailure ? 'falha de conexão' : 'erro';
}

/** The failure text of a 200/201 query reply that is not a success. */
function queryFailureText(reply: JsonObject, body: string): string {
  const message = reply.message;
  if (message !== undefined && message !== null && typeof message !== 'string') return body;
  if (message) return message;
  const errors = reply.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (first !== undefined) return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : textForm(first);
  }
  return body;
}

/** Every error text of a reply, in order: a list under "errors", the members of an object under it, or "message". */
function errorTexts(reply: JsonValue | undefined): string[] {
  if (!isJsonObject(reply)) return [];
  const errors = reply.errors;
  const values = Array.isArray(errors)
    ? errors
    : isJsonObject(errors)
      ? Object.values(errors).flatMap((value) => (Array.isArray(value) ? value : [value]))
      : [];
  const texts = values.filter((value) => value !== null).map(textForm).filter((text) => text !== '');
  if (texts.length === 0 && typeof reply.message === 'string' && reply.message !== '') return [reply.message];
  return texts;
}

/** The stored name of a download: its last path segment only, so it cannot leave the documents folder. */
function downloadName(fileName: string): string | null {
  const name = fileName.split(/[/\\]/).pop() ?? '';
  return name === '' || name === '.' || name === '..' ? null : name;
}

export class GenericService {
  /** Time-outs in milliseconds (null: none). Tests shorten them. */
  static timeouts: { queryMs: number | null; downloadMs: number | null; uploadMs: number | null } = {
    queryMs: 100_000,
    downloadMs: 60_000,
    uploadMs: null,
  };

  /**
   * A query request; `path` carries its query string, each value already percent-encoded. `context`
   * is the caller's view; the expired-login rule reaches the root navigator without it.
   */
  static async httpGenericRequest(
    context: ViewContext,
    path: string,
    { method = 'GET', headersCustom = '' }: RequestOptions = {},
  ): Promise<ReturnApi> {
    if (!(await CheckConnection.checkConnection())) return fail(Texts.noConnection);
    const headers = headersCustom === '' ? JSON_HEADERS : headersCustom;
    let init: RequestInit;
    switch (method) {
      case 'GET':
      case 'PUT':
      case 'DELETE':
        init = { method, headers };
        break;
      case 'POST':
        // Every parameter is in the query string: a POST goes out bare.
        init = { method: 'POST' };
        break;
      default:
        devLog(String(method), path, 'método não suportado');
        return fail(Texts.genericFailure);
    }
    try {
      const reply = await send(Configurations.baseUrl + path, init, GenericService.timeouts.queryMs);
      const result = await GenericService.queryResult(reply);
      devLog(method, path, `${reply.status} ${result.ok ? 'ok' : 'falha'}`);
      return result;
    } catch (error) {
      devLog(method, path, outcomeOf(error));
      return failureOf(error);
    }
  }

  private static async queryResult(reply: Reply): Promise<ReturnApi> {
    if (reply.status === 204) return fail('');
    if (reply.status !== 200 && reply.status !== 201) return fail(STATUS_TEXTS[reply.status] ?? Texts.genericFailure);
    const body = textOfReply(reply);
    const json = parseJson(body);
    if (!isJsonObject(json)) return fail(Texts.genericFailure);
    if (json.message === Texts.loginExpired) await GenericService.endLiveSession(json.message);
    const data = json.data;
    if (json.success !== true && json.sucess !== true && (data === undefined || data === null)) {
      const refused = fail(queryFailureText(json, body));
      refusalReplies.set(refused, json);
      return refused;
    }
    if (data === false) {
      try {
        return fail(ResponseModel.fromJson(json).message);
      } catch {
        return fail(body);
      }
    }
    return new ReturnApi(true, body);
  }

  /**
   * The expired-login rule: the current user leaves the saved accounts and loses its token, and the
   * login screen replaces the root stack. Only the call that ends a live session does this, so
   * several expired replies in flight show the login screen once.
   */
  private static async endLiveSession(expiredText: string): Promise<void> {
    let ended = false;
    let expiredToken = '';
    try {
      await UserLogged.update((record) => {
        if (!record?.isLive()) return null;
        const currentId = record.user.id;
        expiredToken = record.user.rememberToken;
        const kept = new Set<number>();
        record.listUsers = record.listUsers.filter((account) => {
          if (account.id === currentId || kept.has(account.id)) return false;
          kept.add(account.id);
          return true;
        });
        record.user.rememberToken = '';
        ended = true;
        return record;
      });
    } catch (error) {
      devLog('-', 'sessão', `login expirado sem gravação (${outcomeOf(error)})`);
    }
    if (!ended) return;
    try {
      // The login's own copy of the token dies with it.
      if ((await platform.secureStorage.getItem(USER_TOKEN_KEY)) === expiredToken) {
        await platform.secureStorage.deleteItem(USER_TOKEN_KEY);
      }
    } catch (error) {
      devLog('-', 'sessão', `token não apagado (${outcomeOf(error)})`);
    }
    rootEvents.showLogin({ afterLogout: false, message: expiredText });
  }

  /** Downloads a file into the documents folder as `fileName`; success gives the written file's path. */
  static async httpGenericRequestDownload(
    fileName: string,
    path: string,
    { urlCustom = '' }: { urlCustom?: string } = {},
  ): Promise<ReturnApi> {
    if (!(await CheckConnection.checkConnection())) return fail(Texts.noConnection);
    const url = urlCustom !== '' ? urlCustom : Configurations.baseUrl + path;
    const name = downloadName(fileName);
    if (name === null) {
      devLog('GET', url, 'nome de arquivo inválido');
      return fail(Texts.genericFailure);
    }
    let reply: Reply;
    try {
      reply = await send(url, { method: 'GET', headers: JSON_HEADERS }, GenericService.timeouts.downloadMs);
    } catch (error) {
      devLog('GET', url, outcomeOf(error));
      return failureOf(error);
    }
    devLog('GET', url, String(reply.status));
    if (reply.status !== 200) return fail(STATUS_TEXTS[reply.status] ?? textOfReply(reply));
    try {
      const target = await platform.files.pathOf('documents', name);
      await platform.files.writeBytes(target, reply.bytes);
      return new ReturnApi(true, target);
    } catch (error) {
      devLog('GET', url, 'gravação do arquivo falhou');
      return fail((error instanceof Error && error.message) || Texts.genericFailure);
    }
  }

  /**
   * A multipart POST of `formData` (fields and files as the caller built them); the multipart content
   * type and its boundary are left to the client. Failure texts of a refused upload are shown in red
   * message bars on `context`.
   */
  static async getHttpFormDataInsertGenerics(context: ViewContext, formData: FormData, path: string): Promise<ReturnApi> {
    if (!(await CheckConnection.checkConnection())) return fail(Texts.noConnection);
    let reply: Reply;
    try {
      reply = await send(Configurations.baseUrl + path, { method: 'POST', body: formData }, GenericService.timeouts.uploadMs);
    } catch (error) {
      devLog('POST', path, outcomeOf(error));
      return failureOf(error);
    }
    devLog('POST', path, String(reply.status));
    const body = textOfReply(reply);
    const json = parseJson(body);
    if (reply.status === 200 || reply.status === 201) {
      if (!isJsonObject(json)) return fail(Texts.genericFailure);
      if (json.success !== true) return fail(GenericService.errors(json));
      if ('data' in json) return new ReturnApi(true, textForm(json.data));
      const message = json.message;
      return new ReturnApi(true, message === undefined || message === null ? '' : textForm(message));
    }
    if (reply.status >= 200 && reply.status < 300) return fail(body);
    const texts = errorTexts(json);
    for (const text of texts) showSnackBar(context, AppColors.red, text);
    return fail(texts[0] ?? STATUS_TEXTS[reply.status] ?? Texts.genericFailure);
  }

  /**
   * The failure text of a multipart reply: its "message", else the first "cpf_cnpj" error, else the
   * first "relacao" error, else its first other error text, else the generic failure text.
   */
  static errors(reply: unknown): string {
    if (!isJsonObject(reply)) return Texts.genericFailure;
    if (typeof reply.message === 'string' && reply.message !== '') return reply.message;
    try {
      const { errors } = ErrorsResident.fromJson(reply);
      const first = errors.cpfCnpj[0] ?? errors.relacao[0];
      if (first !== undefined) return first;
    } catch {
      // Not the residents' shape: fall back to whatever error texts the reply has.
    }
    return errorTexts({ errors: reply.errors ?? null })[0] ?? Texts.genericFailure;
  }
}
