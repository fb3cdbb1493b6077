/**
 * @jest-environment node
 */
import { REFERRAL_TEXTS, REFERRED_EMAIL, referrals } from '../../operator-sandbox/src/routes/referral';
import { Texts } from '../utils/texts';
import { ReferCustomersService } from './refer_customers_service';
import { withStandIn } from './testing/stand_in_suite';

// Both factories replace their modules whole, so no real screen is loaded and no real stack change
// happens in these tests.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

const service = new ReferCustomersService();
const { hook, requests, signIn } = withStandIn();

test('a referral goes with its texts as typed, the empty ones included, in the server order', async () => {
  const session = await signIn();
  // The second argument is telefone and the third whatsApp, but the WhatsApp number travels as
  // telefone_1 and the empty telefone as telefone_2.
  const answer = await service.referCustomer(null, 'Síndico Vizinho', '', '(11) 98765 4321', '', 'Linha 1\nLinha 2 & mais');
  expect(answer).toMatchObject({ ok: true, result: REFERRAL_TEXTS.sent });
  const [request] = await requests('/indique_cliente/store');
  // Comparing the entries as pairs checks their order too; toEqual on the query object itself
  // would ignore the order of its keys.
  expect(Object.entries(request.query)).toEqual([
    ['token_user', session.user.rememberToken],
    ['nome', 'Síndico Vizinho'],
    ['telefone_1', '(11) 98765 4321'],
    ['telefone_2', ''],
    ['email', ''],
    ['texto', 'Linha 1\nLinha 2 & mais'],
  ]);
  expect(referrals().map((r) => r.nome)).toContain('Síndico Vizinho');
});

test.each([
  // The gateway hands a refusal's first field error over as its text: the user sees it.
  ['an e-mail already referred', {}, REFERRAL_TEXTS.emailTaken],
  ['a refusal with a message', { body: { success: false, message: 'Indicações suspensas.' } }, 'Indicações suspensas.'],
  ['a server error', { status: 500, body: { success: false } }, Texts.status500],
  ['a refusal with neither message nor errors', { body: { success: false, message: '' } }, Texts.genericFailure],
])('%s', async (_name, forced, message) => {
  await signIn();
  if (Object.keys(forced).length > 0) await hook('/override', { path: '/indique_cliente/store', ...forced });
  expect(await service.referCustomer(null, 'Fulano', '', '(11) 98765 4321', REFERRED_EMAIL, '')).toMatchObject({ ok: false, msg: message });
});

test('without a session nothing is sent', async () => {
  // requireSession fails before the path is built, so referCustomer returns that failure and no
  // request leaves.
  expect(await service.referCustomer(null, 'Fulano', '', '(11) 98765 4321', '', '')).toMatchObject({ ok: false, msg: Texts.status401 });
  expect(await requests('/indique_cliente/store')).toEqual([]);
});
