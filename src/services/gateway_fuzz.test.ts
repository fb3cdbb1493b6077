/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { isJsonObject } from '../models/json_readers';
import { runs } from '../models/testing/json_arbitraries';
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { Configurations } from '../utils/Configurations';
import { GATEWAY_TEXTS } from '../utils/texts';
import { decodeBody, decodeLatin1, decodeUtf8Fallback, textForm } from './gateway_text';
import { GenericService, ReturnApi } from './generic_service';
import { FuzzServer, replies, type FuzzReply } from './testing/fuzz_server';

// The expired-login rule opens the login screen on the root navigator; here there is none.
jest.mock('../utils/message_port', () => ({ showSnackBar: () => undefined }));

/**
 * One server for the whole file, answering with whatever its `next` holds. Requests must therefore
 * run one after another: two at once would share a reply.
 */
const server = new FuzzServer();
let fake: FakePlatform;
let restoreFetch: () => void;

beforeAll(async () => {
  await server.start();
  restoreFetch = installNodeFetch();
  // Hundreds of requests: their developer log lines stay out of the output (the console guard still reads them).
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
  jest.restoreAllMocks();
});

beforeEach(() => {
  // A stalled reply ends as a time-out soon (the fetch of Node stalls on a 421 whose body is cut off).
  GenericService.timeouts = { queryMs: 1000, downloadMs: 1000, uploadMs: 1000 };
  fake = installFakePlatform();
  // The server's origin is known only after `start`, so the address is set here and not at module
  // level.
  Configurations.baseUrl = `${server.origin}/api`;
});

afterEach(() => {
  // The time-outs are static and outlive a test, so the short ones set above are put back.
  GenericService.timeouts = { queryMs: 100_000, downloadMs: 60_000, uploadMs: null };
  fake.restore();
});

/** The texts a failure may show for `reply`: the gateway's own, or one taken from the reply. */
function allowedFailureTexts(reply: FuzzReply): Set<string> {
  // The fixed texts pass for any reply. The check therefore catches a foreign text, but not a
  // wrong choice among the gateway's own.
  const allowed = new Set<string>(GATEWAY_TEXTS);
  if (reply.kind === 'reset') return allowed;
  if (reply.status === 204) allowed.add('');
  // From here on only a complete 200 or 201 may lend its words; a message inside a 500 must not
  // come through.
  if (reply.kind === 'cut' || (reply.status !== 200 && reply.status !== 201)) return allowed;
  const body = decodeBody(reply.body, reply.contentType ?? null);
  // A refusal with neither message nor errors hands on the whole reply as its body, so the full
  // text is allowed too.
  allowed.add(body);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return allowed;
  }
  if (!isJsonObject(json)) return allowed;
  if (typeof json.message === 'string') allowed.add(json.message);
  if (isJsonObject(json.errors)) {
    // `Object.values` keeps the order of the parsed keys (integer-like keys come first); an empty
    // `errors` gives undefined and adds nothing.
    const first = Object.values(json.errors)[0];
    if (first !== undefined) allowed.add(textForm(first));
    // A list may show as its first item or in list form: `["t","u"]` allows both "t" and "[t, u]",
    // an empty list only "[]".
    if (Array.isArray(first) && first.length > 0) allowed.add(textForm(first[0]));
  }
  return allowed;
}

async function ask(reply: FuzzReply, method: 'GET' | 'POST'): Promise<ReturnApi> {
  server.next = reply;
  // A live session each time, so a "Login Expirado" reply runs the whole expired-login rule.
  await UserLogged.fromMap(sessionJson(userJson(1, 'tok-fuzz-1'), [userJson(2, 'tok-fuzz-2')])).save();
  return GenericService.httpGenericRequest(null, '/fuzz?token_user=tok-fuzz-1', { method });
}

/**
 * Judges a result against the reply that caused it, in both directions: a success must be
 * justified by the reply, and a failure may use only the texts allowed for it.
 */
function expectSound(result: ReturnApi, reply: FuzzReply): void {
  expect(result).toBeInstanceOf(ReturnApi);
  expect(typeof result.ok).toBe('boolean');
  expect(typeof result.body).toBe('string');
  if (result.ok) {
    // Success only for a 200/201 JSON object, handed on as the reply's text.
    expect(reply.kind).toBe('answer');
    // Narrows the union for the compiler, which learns nothing from the `expect` above; without it
    // `status` and `body` would not type-check.
    if (reply.kind !== 'answer') return;
    expect([200, 201]).toContain(reply.status);
    expect(result.body).toBe(decodeBody(reply.body, reply.contentType ?? null));
    expect(isJsonObject(JSON.parse(result.body))).toBe(true);
  } else {
    expect(allowedFailureTexts(reply)).toContain(result.body);
  }
}

describe('the gateway under any reply', () => {
  test('never throws; a success is a JSON object reply, a failure shows its own text or one from the reply', async () => {
    await fc.assert(
      fc.asyncProperty(replies(), fc.constantFrom<'GET' | 'POST'>('GET', 'POST'), async (reply, method) => {
        expectSound(await ask(reply, method), reply);
      }),
      { numRuns: runs(250) },
    );
  }, runs(60_000));

  test('huge replies (a few MB) are read or refused like any other', async () => {
    // A record takes about 48 characters, so 60,000 of them make nearly 3 MB.
    const big = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, nome: `Unidade ${i}`, bloco: 'Á' }));
    const hugeJson = JSON.stringify({ success: true, data: big(60_000) });
    // Whole JSON, JSON cut seven characters short, "Á" as a single Latin-1 byte (malformed if read
    // as UTF-8), and 3 MB of a UTF-8 lead byte that never gets its continuation. They are
    // functions, so only the drawn kind is encoded.
    const kinds = fc.constantFrom(
      () => Buffer.from(hugeJson, 'utf8'),
      () => Buffer.from(hugeJson.slice(0, hugeJson.length - 7), 'utf8'),
      () => Buffer.from(hugeJson, 'latin1'),
      () => Buffer.alloc(3 * 1024 * 1024, 0xc3),
    );
    await fc.assert(
      fc.asyncProperty(
        kinds,
        fc.constantFrom(200, 201, 500),
        fc.constantFrom(undefined, 'application/json', 'text/plain; charset=iso-8859-1'),
        async (bytes, status, contentType) => {
          const reply: FuzzReply = { kind: 'answer', status, contentType, headers: {}, body: new Uint8Array(bytes()) };
          expectSound(await ask(reply, 'GET'), reply);
        },
      ),
      { numRuns: 4 },
    );
  }, 60_000);
});

describe('reply decoding', () => {
  test('the UTF-8 fallback (engines without TextDecoder) decodes any bytes as TextDecoder does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeUtf8Fallback(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
      }),
      { numRuns: runs(500) },
    );
    // Random bytes seldom form long valid sequences, so this second property feeds properly
    // encoded text.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
        expect(decodeUtf8Fallback(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
      }),
      { numRuns: runs(300) },
    );
  });

  test('Latin-1 gives one character per byte', () => {
    // `decodeLatin1` works in slices of 32,768 bytes; up to 70,000 bytes lets an input span three
    // of them.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        expect(decodeLatin1(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
      }),
      { numRuns: runs(30) },
    );
  });
});
