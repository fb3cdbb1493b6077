/**
 * @jest-environment node
 */
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { readMessage, sessionRequest, sessionUpload, type ReadOptions, type ReplyReader } from './service_call';
import { withStandIn } from './testing/stand_in_suite';

// Replaces the message display with a function that does nothing, so failures are judged by the
// returned answer alone.
jest.mock('../utils/message_port', () => ({ showSnackBar: () => undefined }));

// The call skeleton through the real gateway against the stand-in, whose test hook gives each answer.

const { hook, requests, signIn } = withStandIn();

/**
 * The override and the request log both go by this path, so the calls below must use exactly this
 * text before their query.
 */
const PATH = '/chamada_teste';
const OWN_FAILURE = 'Erro ao carregar os campos';
const OWN_REFUSAL = 'O campo informado é inválido';

/** The feature's texts: its failure text, and its refusal text read from the "campo" field error. */
const featureTexts = (refusalText: ReadOptions['refusalText'] = (refusal) => refusal.fieldErrors.campo?.[0]): ReadOptions => ({
  failureText: OWN_FAILURE,
  refusalText,
});

/**
 * The common shape of both kinds of call, which lets one table of cases run against
 * `sessionRequest` and `sessionUpload` alike.
 */
type Call = (read: ReplyReader<string>, options: ReadOptions) => Promise<{ ok: boolean; msg?: string; result?: string }>;

const calls: [string, Call][] = [
  ['a query', (read, options) => sessionRequest(null as ViewContext, ({ token }) => `${PATH}?token_user=${token}`, read, options)],
  [
    'an upload',
    (read, options) =>
      sessionUpload(
        null as ViewContext,
        ({ token }) => `${PATH}?token_user=${token}`,
        () => {
          // The form is built inside the callback, so each call gets a fresh one; a single text
          // part is enough for these cases.
          const form = new FormData();
          form.append('descricao', 'x');
          return form;
        },
        read,
        options,
      ),
  ],
];

/**
 * The message and the field error differ on purpose of the checks: the text that comes back tells
 * whether the feature's reader or the failure mapper supplied it.
 */
const refused = { success: false, message: 'Recusado pelo servidor', errors: { campo: [OWN_REFUSAL] } };
/**
 * Stands for a reader that fails on a reply the server counted as a success.
 */
const unreadable: ReplyReader<string> = () => {
  throw new Error('leitura');
};

describe.each(calls)('%s', (_kind, call) => {
  beforeEach(async () => {
    // The path callback needs a token, and without a session the forced answer would never be
    // reached.
    await signIn();
  });

  // The rows fix an order of precedence. An expired login wins even with a field error present;
  // then comes the feature's own refusal text, unless it is empty or undefined; then the server's
  // message. The failure text belongs to replies that were accepted but could not be read.
  test.each<[string, unknown, ReplyReader<string>, ReadOptions, string]>([
    ['a refusal gives the feature\'s own text, read from its field errors', refused, readMessage, featureTexts(), OWN_REFUSAL],
    ['an empty own text falls back to the failure mapper', refused, readMessage, featureTexts(() => ''), 'Recusado pelo servidor'],
    ['no own text falls back to the failure mapper', refused, readMessage, featureTexts(() => undefined), 'Recusado pelo servidor'],
    ['a reply that cannot be read gives the feature\'s failure text', { success: true, data: 'x' }, unreadable, featureTexts(), OWN_FAILURE],
    ['an expired login reads as expired, never as the feature\'s refusal', { success: false, message: 'Login Expirado', errors: { campo: [OWN_REFUSAL] } }, readMessage, featureTexts(), Texts.loginExpired],
  ])('%s', async (_case, body, read, options, text) => {
    await hook('/override', { path: PATH, body });
    expect(await call(read, options)).toMatchObject({ ok: false, msg: text });
    // Exactly one entry means that a failed call is not sent again.
    expect(await requests(PATH)).toHaveLength(1);
  });

  test('a status failure is the gateway\'s text: the feature\'s refusal text is for refusals only', async () => {
    await hook('/override', { path: PATH, status: 500, body: {} });
    // The reader here would return its text for any refusal, so getting the status text shows that
    // it was not used.
    expect(await call(readMessage, featureTexts(() => OWN_REFUSAL))).toMatchObject({ ok: false, msg: Texts.status500 });
  });
});

test('an upload whose form cannot be built sends nothing and gives the feature\'s failure text', async () => {
  await signIn();
  const answer = await sessionUpload(
    null,
    () => PATH,
    async () => {
      // The builder is async, so this arrives as a rejected promise, which the call must await and
      // turn into an answer.
      throw new Error('foto ilegível');
    },
    readMessage,
    featureTexts(),
  );
  expect(answer).toMatchObject({ ok: false, msg: OWN_FAILURE });
  // The empty log shows that the form is completed before anything is sent.
  expect(await requests(PATH)).toEqual([]);
});
