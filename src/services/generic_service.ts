import { ErrorsResident } from '../models/ErrorsResident';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json_readers';
import { ResponseModel } from '../models/ResponseModel';
import { platform, type AppFolder } from '../platform';
import { CheckConnection } from '../utils/CheckConnection';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { expireLiveSession } from '../session/session';
import { Texts } from '../utils/texts';
import { decodeBody, textForm } from './gateway_text';

/** The texts of each field a refusal names, by field (`errors.campo`), in the reply's order. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/**
 * What happened to a request. `answered`: the reply passed (`reply` is the decoded JSON object when
 * there is one). `refused`: the server said no; `message` is its own text ("" when it gave none) and
 * `fieldErrors` the field errors it carried. The others are the gateway's own verdicts: no connection,
 * time-out, an HTTP status, an expired login, and `failed` (connection broken, unreadable reply,
 * failed write).
 */
export type GatewayOutcome =
  | { readonly kind: 'answered'; readonly reply?: JsonObject }
  | {
      readonly kind: 'refused';
      readonly message: string;
      readonly fieldErrors: FieldErrors;
      readonly reply?: JsonObject;
      /** The HTTP status of the refusal, when a server answered. */
      readonly status?: number;
    }
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'expired' }
  /** `description`: what a failed file write said (a download's own failure text). */
  | { readonly kind: 'failed'; readonly description?: string };

/** The field errors of a reply's "errors" object: each member's texts (a lone text counts as a list of one). */
export function fieldErrorsOf(reply: JsonObject | undefined): FieldErrors {
  const errors = reply?.errors;
  if (!isJsonObject(errors)) return {};
  const out: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(errors)) {
    const list = Array.isArray(value) ? value : [value];
    out[field] = list.filter((item): item is string => typeof item === 'string');
  }
  return out;
}

/** A refusal outcome: the server's own text and the field errors of its reply. */
export function refusal(message: string, reply?: JsonObject, status?: number): GatewayOutcome {
  return { kind: 'refused', message, fieldErrors: fieldErrorsOf(reply), reply, status };
}

/**
 * What the gateway answers: `body` is the reply text (or the saved file's path) on success, else the
 * text the gateway gives for the failure; `outcome` says what happened. Built without an outcome
 * (fakes in tests), a success is "answered" and a failure a refusal with `body` as its text.
 */
export class ReturnApi {
  readonly outcome: GatewayOutcome;

  constructor(
    readonly ok: boolean,
    readonly body: string,
    outcome?: GatewayOutcome,
  ) {
    this.outcome = outcome ?? (ok ? { kind: 'answered' } : refusal(body));
  }
}

/** The decoded reply of a refusal, when the server answered with a JSON object: for its field errors. */
export function refusalReply(ret: ReturnApi): JsonObject | undefined {
  return ret.outcome.kind === 'refused' ? ret.outcome.reply : undefined;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestOptions = {
  method?: HttpMethod;
  /** "" for the default header, or the headers that replace it (never sent with POST). */
  headersCustom?: '' | Record<string, string>;
};

/** The fixed text of each status the gateway names. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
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

const fail = (text: string, outcome: GatewayOutcome) => new ReturnApi(false, text, outcome);
const FAILED: GatewayOutcome = { kind: 'failed' };
const OFFLINE: GatewayOutcome = { kind: 'offline' };
const statusOf = (status: number): GatewayOutcome => ({ kind: 'status', status });

/** A failed reply that is not a status of the table: a JSON object's refusal, else the status alone. */
function repliedFailure(text: string, status: number, json: JsonValue | undefined): ReturnApi {
  if (!isJsonObject(json)) return fail(text, statusOf(status));
  return fail(text, refusal(typeof json.message === 'string' ? json.message : '', json, status));
}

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
  return error instanceof TimeoutFailure ? fail(Texts.timeout, { kind: 'timeout' }) : fail(Texts.genericFailure, FAILED);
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

/** The server's own text of a refused query reply: its "message", else its first field error; "" when neither is a text. */
function queryRefusalMessage(reply: JsonObject): string {
  const message = reply.message;
  if (typeof message === 'string' && message !== '') return message;
  if (message !== undefined && message !== null && typeof message !== 'string') return '';
  const errors = reply.errors;
  if (!isJsonObject(errors)) return '';
  const first = Object.values(errors)[0];
  const text = Array.isArray(first) ? first[0] : first;
  return typeof text === 'string' ? text : '';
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
  // A blank text would make an empty red bar.
  const texts = values.filter((value) => value !== null).map(textForm).filter((text) => text.trim() !== '');
  if (texts.length === 0 && typeof reply.message === 'string' && reply.message.trim() !== '') return [reply.message];
  return texts;
}

function isMarkup(contentType: string | null): boolean {
  return /html|xml/i.test(contentType ?? '');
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
    if (!(await CheckConnection.checkConnection())) return fail(Texts.noConnection, OFFLINE);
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
        return fail(Texts.genericFailure, FAILED);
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
    if (reply.status === 204) return fail('', statusOf(204));
    if (reply.status !== 200 && reply.status !== 201) return fail(STATUS_TEXTS[reply.status] ?? Texts.genericFailure, statusOf(reply.status));
    const body = textOfReply(reply);
    const json = parseJson(body);
    if (!isJsonObject(json)) return fail(Texts.genericFailure, FAILED);
    const expired = json.message === Texts.loginExpired;
    if (expired) await GenericService.endLiveSession(Texts.loginExpired);
    const refused = (text: string, message: string) =>
      fail(text, expired ? { kind: 'expired' } : refusal(message, json, reply.status));
    const data = json.data;
    if (json.success !== true && json.sucess !== true && (data === undefined || data === null)) {
      return refused(queryFailureText(json, body), queryRefusalMessage(json));
    }
    if (data === false) {
      const message = typeof json.message === 'string' ? json.message : '';
      try {
        const text = ResponseModel.fromJson(json).message;
        // A refusal without words would make an empty red bar.
        return refused(text.trim() !== '' ? text : Texts.genericFailure, message);
      } catch {
        return refused(body, message);
      }
    }
    return new ReturnApi(true, body, { kind: 'answered', reply: json });
  }

  /** The expired-login rule is the session module's: it ends the live session once and shows the login. */
  private static async endLiveSession(expiredText: string): Promise<void> {
    await expireLiveSession(expiredText);
  }

  /**
   * Downloads a file into the documents folder (or `folder`) as `fileName`; success gives the written
   * file's path.
   */
  static async httpGenericRequestDownload(
    fileName: string,
    path: string,
    { urlCustom = '', folder = 'documents' }: { urlCustom?: string; folder?: AppFolder } = {},
  ): Promise<ReturnApi> {
    if (!(await CheckConnection.checkConnection())) return fail(Texts.noConnection, OFFLINE);
    const url = urlCustom !== '' ? urlCustom : Configurations.baseUrl + path;
    const name = downloadName(fileName);
    if (name === null) {
      devLog('GET', url, 'nome de arquivo inválido');
      return fail(Texts.genericFailure, FAILED);
    }
    let reply: Reply;
    try {
      reply = await send(url, { method: 'GET', headers: JSON_HEADERS }, GenericService.timeouts.downloadMs);
    } catch (error) {
      devLog('GET', url, outcomeOf(error));
      return failureOf(error);
    }
    devLog('GET', url, String(reply.status));
    if (reply.status !== 200) {
      const known = STATUS_TEXTS[reply.status];
      if (known !== undefined) return fail(known, statusOf(reply.status));
      const body = textOfReply(reply);
      const json = parseJson(body);
      // A plain text is the server's own word on the file; a page is not.
      if (json === undefined && body.trim() !== '' && !isMarkup(reply.contentType)) {
        return fail(body, refusal(body, undefined, reply.status));
      }
      return repliedFailure(body, reply.status, json);
    }
    try {
      const target = await platform.files.pathOf(folder, name);
      await platform.files.writeBytes(target, reply.bytes);
      return new ReturnApi(true, target, { kind: 'answered' });
    } catch (error) {
      devLog('GET', url, 'gravação do arquivo falhou');
      const description = (error instanceof Error && error.message) || Texts.genericFailure;
      return fail(description, { kind: 'failed', description });
    }
  }

  /**
   * A multipart POST of `formData` (fields and files as the caller built them); the multipart content
   * type and its boundary are left to the client. Failure texts of a refused upload are shown in red
   * message bars on `context`.
   */
  static async getHttpFormDataInsertGenerics(
    context: ViewContext,
    formData: FormData,
    path: string,
    { headers }: { headers?: Record<string, string> } = {},
  ): Promise<ReturnApi> {
    if (!(await CheckConnection.checkConnection())) return fail(Texts.noConnection, OFFLINE);
    let reply: Reply;
    try {
      reply = await send(Configurations.baseUrl + path, { method: 'POST', headers, body: formData }, GenericService.timeouts.uploadMs);
    } catch (error) {
      devLog('POST', path, outcomeOf(error));
      return failureOf(error);
    }
    devLog('POST', path, String(reply.status));
    const body = textOfReply(reply);
    const json = parseJson(body);
    if (reply.status === 200 || reply.status === 201) {
      if (!isJsonObject(json)) return fail(Texts.genericFailure, FAILED);
      // The operator answers an upload with a dead token as it answers a query: the same rule applies.
      const expired = json.message === Texts.loginExpired;
      if (expired) await GenericService.endLiveSession(Texts.loginExpired);
      if (json.success !== true) {
        const text = GenericService.errors(json);
        return fail(text, expired ? { kind: 'expired' } : refusal(text, json, reply.status));
      }
      const answered: GatewayOutcome = { kind: 'answered', reply: json };
      if ('data' in json) return new ReturnApi(true, textForm(json.data), answered);
      const message = json.message;
      return new ReturnApi(true, message === undefined || message === null ? '' : textForm(message), answered);
    }
    if (reply.status >= 200 && reply.status < 300) return repliedFailure(body, reply.status, json);
    const texts = errorTexts(json);
    for (const text of texts) showSnackBar(context, AppColors.red, text);
    const first = texts[0];
    if (first !== undefined) return fail(first, refusal(first, isJsonObject(json) ? json : undefined, reply.status));
    return fail(STATUS_TEXTS[reply.status] ?? Texts.genericFailure, statusOf(reply.status));
  }

  /**
   * The failure text of a multipart reply: its "message", else the first "cpf_cnpj" error, else the
   * first "relacao" error, else its first other error text, else the generic failure text.
   */
  static errors(reply: unknown): string {
    if (!isJsonObject(reply)) return Texts.genericFailure;
    if (typeof reply.message === 'string' && reply.message.trim() !== '') return reply.message;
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
