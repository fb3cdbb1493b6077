/*
 * These tests render the sign-in screen inside a real page stack, act on it through labels, texts
 * and test ids, and check what then shows. The recovery page is reached by pressing its link, as a
 * user would, while its submit logic runs without rendering, against a stub store that records
 * each request. The CPF mask is checked as a plain function from typed text to shown text. A fresh
 * fake platform is installed before each test and restored after it, and the page tests must await
 * `renderLogin` before they query the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../main/navigator_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { LoginStore } from '../stores/login_store';
import { PageStack } from '../utils/navigation';
import { LoginScreen } from './login_screen';
import { cpfMaskFormatter, RecoverPasswordScreenState } from './recover_password_screen';

// Pages of other features: a title is enough to see that they opened.
jest.mock('./contacts/contact_screen', () => ({ ContactScreen: () => mockTitle('ContactScreen') }), { virtual: true });
jest.mock('./signup/singup_screen', () => ({ SingupScreen: () => mockTitle('SingupScreen') }), { virtual: true });

/**
 * The `mock` prefix has to stay: Jest lifts `jest.mock` calls above the imports and refuses a
 * factory that uses an outer name without it. The pages call this only when they render, long
 * after the module has loaded.
 */
function mockTitle(text: string) {
  return <Text>{text}</Text>;
}

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => fake.restore());

async function renderLogin(afterLogout = false) {
  render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={<LoginScreen afterLogout={afterLogout} />} />
      </NavigationContainer>
    </PaperProvider>,
  );
  // An empty async `act` lets the mount effects and the promises they start settle, so their state
  // updates land before the first query.
  await act(async () => {});
}

describe('the sign-in page', () => {
  test('shows its fields and buttons by name', async () => {
    await renderLogin();

    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.getByLabelText('Senha')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Habilitar Biometria/Salvar Senha' })).toBeTruthy();
    expect(screen.getByText('Quero me cadastrar')).toBeTruthy();
    expect(screen.getByText('Esqueceu sua Senha?')).toBeTruthy();
    expect(screen.getByText('Fale com a Corvane')).toBeTruthy();
  });

  test('"Entrar" with an empty field tells what is missing', async () => {
    await renderLogin();
    // Only one of the two fields is filled, so this proves that a single gap is enough to stop the
    // sign-in.
    fireEvent.changeText(screen.getByLabelText('Login'), 'morador1');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' })));

    expect(await screen.findByText('Informe os campos de Login e Senha.')).toBeTruthy();
  });

  test('the eye shows and hides the password; the box ticks and unticks', async () => {
    await renderLogin();
    // A function rather than a stored element: each call queries again and reads the props of the
    // latest render.
    const password = () => screen.getByLabelText('Senha');
    expect(password().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(password().props.secureTextEntry).toBe(true);

    const box = () => screen.getByTestId('login-remember');
    fireEvent.press(box());
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    fireEvent.press(box());
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });

  test.each([
    ['Quero me cadastrar', 'SingupScreen'],
    ['Esqueceu sua Senha?', 'Esqueci login ou senha'],
    ['Fale com a Corvane', 'ContactScreen'],
  ])('"%s" opens %s', async (link, page) => {
    await renderLogin();
    // Two of these links lead to the title-only mocks above; the recovery link opens the real
    // page, recognised by its heading.
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(await screen.findByText(page)).toBeTruthy();
  });
});

describe('the recovery page', () => {
  async function openRecovery() {
    await renderLogin();
    await act(async () => fireEvent.press(screen.getByText('Esqueceu sua Senha?')));
    // Waiting for the heading makes sure the page is mounted before a test looks for its fields by
    // test id.
    await screen.findByText('Esqueci login ou senha');
  }

  test('"Enviar" with both fields empty asks for one of them', async () => {
    await openRecovery();
    await act(async () => fireEvent.press(screen.getByTestId('recover-send')));
    expect(await screen.findByText('Informe o Login ou CPF cadastrado.')).toBeTruthy();
  });

  test('a partly typed CPF is masked and refused under the field', async () => {
    await openRecovery();
    fireEvent.changeText(screen.getByTestId('recover-cpf'), '1234a');
    // The letter is dropped and a dot follows the third digit: "1234a" becomes "1234", then
    // "123.4". That is well below 11 characters, so the submit below is refused.
    expect(screen.getByTestId('recover-cpf').props.value).toBe('123.4');

    await act(async () => fireEvent.press(screen.getByTestId('recover-send')));

    expect(await screen.findByText('Informe no mínimo 11 caracteres.')).toBeTruthy();
  });
});

describe('recovery submit', () => {
  // `answer` is what the stubbed request resolves to. `calls` is the same array the stub pushes
  // into, so a test can read it after `submit` has finished.
  function stateWith(answer: boolean) {
    const calls: [boolean, string][] = [];
    const store = {
      progressRecoverPassword: false,
      recoverPassword: async (_context: unknown, isLogin: boolean, value: string) => {
        calls.push([isLogin, value]);
        return answer;
      },
    } as unknown as LoginStore;
    return { state: new RecoverPasswordScreenState(store, () => {}), calls };
  }

  test.each([
    { login: 'ana', cpf: '123.456.789-01', sent: [true, 'ana'] },
    { login: '', cpf: '123.456.789-01', sent: [false, '123.456.789-01'] },
  ])('login $login and CPF $cpf send $sent', async ({ login, cpf, sent }) => {
    // The login wins when both fields are filled, so the first row sends "ana" and leaves the CPF
    // out. With an empty login the CPF goes out with its dots and dash, flagged `false`.
    const { state, calls } = stateWith(true);
    state.loginController.setText(login);
    state.cpfController.setText(cpf);

    await state.submit(undefined);

    // Comparing the whole list also proves that one submit makes exactly one request.
    expect(calls).toEqual([sent]);
    // Success empties both fields, including the one that was not sent.
    expect([state.loginController.text, state.cpfController.text]).toEqual(['', '']);
  });

  test('a refused recovery keeps the fields', async () => {
    const { state } = stateWith(false);
    state.loginController.setText('ana');

    await state.submit(undefined);

    // With `false` as the answer the text stays, so the user can correct it and try again.
    expect(state.loginController.text).toBe('ana');
  });
});

// Separators appear only once a digit follows them: "123" stays bare and "1234" becomes "123.4".
// Typed punctuation is stripped and laid out anew, and digits past the eleventh are cut, so the 13
// digits of "123.456.789-0123" end as "123.456.789-01".
test.each([
  ['', ''],
  ['1', '1'],
  ['123', '123'],
  ['1234', '123.4'],
  ['12345678901', '123.456.789-01'],
  ['123.456.789-0123', '123.456.789-01'],
  ['abc12x', '12'],
])('the CPF mask lays %j out as %j', (typed, shown) => {
  expect(cpfMaskFormatter(typed, '')).toBe(shown);
});
