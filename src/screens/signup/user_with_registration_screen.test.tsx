/*
 * Tests the screen on which an already registered resident creates a login. The fake gateway
 * stands in for the operator: it records each call's path and query and gives the reply the test
 * supplies. Each test sets up the gateway, opens the screen, fills the fields and confirms, then
 * checks the recorded calls, the message bar or the screen that is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AppColors } from '../../utils/colors';
import { Texts } from '../../utils/texts';
import { failReply, fakeGateway, messageBar, messageBarSeconds, okReply, renderPage } from './testing/signup_harness';
import { UserWithRegistrationScreen } from './user_with_registration_screen';

// The stub's text is the sign that navigation reached the login screen.
jest.mock('../login_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text>LoginScreen</Text> };
});
jest.mock('../contacts/contact_screen', () => ({ ContactScreen: () => null }), { virtual: true });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

function fill(overrides: Record<string, string> = {}) {
  // A complete form that passes every check. Overrides are spread last, so a test names only the
  // fields it changes. The birth date is not filled and is sent empty.
  const values: Record<string, string> = {
    'old-cpf': '11144477735',
    'old-email': 'marcos@example.com',
    'old-senha-morador': 'casa',
    'old-contra-senha-morador': 'porta',
    'old-login': 'marcos',
    'old-senha': 'Abc&123',
    'old-confirmar-senha': 'Abc&123',
    ...overrides,
  };
  for (const [testID, text] of Object.entries(values)) type(testID, text);
}

async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('old-confirm')));
}

/**
 * The cast lets tests pass either a number or a string such as "31" as the property id.
 */
async function open(imovel: unknown = 9) {
  renderPage(<UserWithRegistrationScreen imovel={imovel as never} />);
  await act(async () => {});
}

// The access password stays "Abc&123", so each repetition matches a resident password only.
// Comparing with the wrong field would let the form through.
test.each([
  ['the resident password', 'casa'],
  ['the resident counter-password', 'porta'],
])('a repetition equal to %s but not to the access password is refused under its field', async (_case, repeated) => {
  const gateway = fakeGateway(() => okReply({ success: true, message: 'ok' }));
  await open();
  fill({ 'old-confirmar-senha': repeated });
  await confirm();
  expect(screen.getByText('As senhas não conhecidem.')).toBeTruthy();
  expect(gateway.calls).toHaveLength(0);
});

test('capital letters: lower-cased in the resident passwords, kept in the access ones; the CPF goes with its mask', async () => {
  const gateway = fakeGateway(() => okReply({ success: true, message: 'Login criado!' }));
  await open('31');
  fill({ 'old-senha-morador': 'CaSa', 'old-contra-senha-morador': 'PORTA', 'old-senha': 'AbC', 'old-confirmar-senha': 'AbC' });
  expect(screen.getByTestId('old-senha-morador').props.value).toBe('casa');
  expect(screen.getByTestId('old-senha').props.value).toBe('AbC');
  await confirm();
  // The query is a list of pairs, so this fixes the order as well as the values. The birth date is
  // present even when empty.
  expect(gateway.calls[0]).toEqual({
    path: '/moradores/register_login',
    query: [
      ['cpf', '111.444.777-35'],
      ['login', 'marcos'],
      ['senha', 'AbC'],
      ['confirmarsenha', 'AbC'],
      ['data_nascimento', ''],
      ['email', 'marcos@example.com'],
      ['id_imovel', '31'],
      ['senhaMorador', 'casa'],
      ['contraSenhaMorador', 'porta'],
    ],
  });
});

test('empty fields show their messages and nothing is sent', async () => {
  const gateway = fakeGateway(() => okReply({ success: true, message: 'ok' }));
  await open();
  // Six digits are too few for the CPF, which gets the length message. The other six fields are
  // empty: two answer with the accented "obrigatório" and four with "obrigatorio", and the exact
  // text match tells them apart.
  type('old-cpf', '111444');
  await confirm();
  expect(screen.getByText('Informe no mínimo 11 caracteres.')).toBeTruthy();
  expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
  expect(screen.getAllByText('Campo obrigatorio')).toHaveLength(4);
  expect(gateway.calls).toHaveLength(0);
});

// When the answer has no message, the bar shows the whole body as JSON.
test.each([
  ['with a message', { success: true, message: 'Login criado!' }, 'Login criado!'],
  ['without a message: the whole answer', { success: true, id: 3 }, '{"success":true,"id":3}'],
])('success %s: only the login screen is left, the text in green', async (_case, body, text) => {
  fakeGateway(() => okReply(body));
  await open();
  fill();
  await confirm();
  expect(await screen.findByText('LoginScreen')).toBeTruthy();
  expect(screen.queryByTestId('old-cpf')).toBeNull();
  expect(messageBar()).toEqual({ text, color: AppColors.green });
  expect(messageBarSeconds()).toBe(4);
});

test('a refusal shows the gateway text in red; the form keeps its content and can be sent again', async () => {
  let answers = 0;
  const gateway = fakeGateway(() => {
    // The first send fails and the second succeeds. The second confirm refills nothing, so it
    // reaches the gateway only if the form kept its content and the button works again.
    answers += 1;
    return answers === 1 ? failReply(Texts.status500) : okReply({ success: true, message: 'ok' });
  });
  await open();
  fill();
  await confirm();
  expect(messageBar()).toEqual({ text: Texts.status500, color: AppColors.red });
  expect(screen.getByTestId('old-login').props.value).toBe('marcos');
  await confirm();
  expect(gateway.calls).toHaveLength(2);
});

test('"Confirmar" sends once while the request runs', async () => {
  // The real resolver is assigned only when the gateway is called, after the first press. Until
  // then release does nothing, so it has to be called at the end and through the variable.
  let release: () => void = () => {};
  const gateway = fakeGateway(
    () => new Promise((resolve) => (release = () => resolve(okReply({ success: true, message: 'ok' })))),
  );
  await open();
  fill();
  fireEvent.press(screen.getByTestId('old-confirm'));
  fireEvent.press(screen.getByTestId('old-confirm'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('old-confirm'));
  await act(async () => release());
  expect(gateway.calls).toHaveLength(1);
});
