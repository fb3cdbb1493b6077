/*
 * Pins which text the user reads for a failed call. The `ReturnApi` values are built by hand and
 * passed straight to `failureText`, so no request, session or storage is involved and the rows do
 * not depend on each other.
 */
import { Texts } from '../utils/texts';
import { failureText } from './failure_text';
import { ReturnApi, refusal, type GatewayOutcome } from './generic_service';

// The one table: each failed outcome and the text the user reads.
describe('failureText', () => {
  test.each<[string, string, GatewayOutcome, string]>([
    ['a refusal shows its message', 'CPF já cadastrado', refusal('CPF já cadastrado', { message: 'CPF já cadastrado' }), 'CPF já cadastrado'],
    ['a refusal without a message', '{"success":false}', refusal('', { success: false }), Texts.genericFailure],
    ['a refusal whose message is blank', ' ', refusal(' '), Texts.genericFailure],
    ['no connection', Texts.noConnection, { kind: 'offline' }, Texts.noConnection],
    ['a time-out', Texts.timeout, { kind: 'timeout' }, Texts.timeout],
    ['a 204 (no text at all)', '', { kind: 'status', status: 204 }, Texts.genericFailure],
    ['a 401', Texts.status401, { kind: 'status', status: 401 }, Texts.status401],
    ['a 500', Texts.status500, { kind: 'status', status: 500 }, Texts.status500],
    ['a status the gateway does not name', '<html>erro</html>', { kind: 'status', status: 502 }, Texts.genericFailure],
    ['an expired login', Texts.loginExpired, { kind: 'expired' }, Texts.loginExpired],
    ['a broken exchange', Texts.genericFailure, { kind: 'failed' }, Texts.genericFailure],
    ['a failed file write says why', 'sem espaço no dispositivo', { kind: 'failed', description: 'sem espaço no dispositivo' }, 'sem espaço no dispositivo'],
  ])('%s', (_case, body, outcome, text) => {
    // Body and expected text differ in several rows, which proves that the outcome decides: the
    // 502 row carries an HTML body, yet must read as the generic text.
    expect(failureText(new ReturnApi(false, body, outcome))).toBe(text);
  });

  test('a failure built from its text alone (a fake) shows that text, or the generic one when empty', () => {
    // `failureText` looks only at `outcome`, so this passes only if the constructor, given no
    // outcome, makes one that carries the body.
    expect(failureText(new ReturnApi(false, 'CPF não encontrado.'))).toBe('CPF não encontrado.');
    expect(failureText(new ReturnApi(false, ''))).toBe(Texts.genericFailure);
  });
});
