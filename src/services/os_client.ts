// The client of the operator's service-order API (service orders and bills). It is called directly,
// not through the gateway: no connectivity test, no headers, no body, no expired-login rule. Every
// request carries the access key `key` exactly as configured, and has the gateway's time-out, so a
// stalled server ends in the time-out text instead of a spinner that never stops.
import type { JsonValue } from '../models/json_readers';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { decodeBody } from './gateway_text';
import { GenericService } from './generic_service';
import { requireSession, type SessionRead } from './service_helpers';

export type OsSession = Extract<SessionRead, { ok: true }>;

// Characters that may stand in a query as they are (RFC 3986: unreserved, sub-delims, ":", "@",
// "/", "?") and "%" when it begins an escape; everything else is escaped.
const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * The address as it is sent: only characters that may not stand in a query at all are escaped, a
 * "%" that begins no escape included. Escapes already present (the key's, the encoded values) stay.
 */
export function escapeQueryAddress(address: string): string {
  let out = '';
  for (let i = 0; i < address.length; i++) {
    const char = address[i] ?? '';
    if (char === '%') {
      out += /^[0-9A-Fa-f]{2}$/.test(address.slice(i + 1, i + 3)) ? '%' : '%25';
    } else if (QUERY_SAFE.test(char)) {
      out += char;
    } else {
      const code = address.codePointAt(i) ?? 0;
      const whole = String.fromCodePoint(code);
      out += encodeURIComponent(whole);
      i += whole.length - 1;
    }
  }
  return out;
}

/**
 * `pathAndQuery` with the access key as it is configured (it is already in its query form): last, or
 * first when `keyFirst`.
 */
export function withKey(pathAndQuery: string, keyFirst = false): string {
  const key = `key=${Configurations.keyOs}`;
  const at = pathAndQuery.indexOf('?');
  if (at < 0) return `${pathAndQuery}?${key}`;
  if (!keyFirst) return `${pathAndQuery}&${key}`;
  const rest = pathAndQuery.slice(at + 1);
  return `${pathAndQuery.slice(0, at)}?${key}${rest === '' ? '' : `&${rest}`}`;
}

/** Path of the developer log: never the query (it holds the key and the user's text). */
function logPath(pathAndQuery: string): string {
  return pathAndQuery.split(/[?#]/, 1)[0] ?? '';
}

class TimeoutFailure extends Error {}

async function exchange(url: string, method: 'GET' | 'POST'): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const limit = GenericService.timeouts.queryMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    if (limit === null) return;
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutFailure());
    }, limit);
  });
  const call = (async () => {
    const response = await fetch(url, { method, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  })();
  call.catch(() => undefined);
  try {
    return await Promise.race([call, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One call of the service-order API for the current session: status 200 with a JSON body gives the
 * decoded body; another status gives `statusText`; a time-out the gateway's time-out text; a body that
 * is not JSON or any other failure the generic text. Never throws.
 */
export async function osRequest(
  path: (session: OsSession) => string,
  { method = 'GET', statusText, keyFirst = false }: { method?: 'GET' | 'POST'; statusText: string; keyFirst?: boolean },
): Promise<ApiResponse<JsonValue>> {
  let logged = '';
  try {
    const session = await requireSession();
    if (!session.ok) return session.failure;
    const pathAndQuery = withKey(path(session), keyFirst);
    logged = logPath(pathAndQuery);
    const { status, text } = await exchange(escapeQueryAddress(Configurations.baseUrlOs + pathAndQuery), method);
    if (__DEV__) console.debug(`[os] ${method} ${logged} -> ${status}`);
    if (status !== 200) return ApiResponse.failure(statusText);
    return ApiResponse.success(JSON.parse(text) as JsonValue);
  } catch (error) {
    if (__DEV__) console.debug(`[os] ${method} ${logged} -> ${error instanceof TimeoutFailure ? 'time-out' : 'erro'}`);
    return ApiResponse.failure(error instanceof TimeoutFailure ? Texts.timeout : Texts.genericFailure);
  }
}
