/*
 * Renders the account tab with its real store inside a real navigation tree and drives it by
 * typing and pressing, then checks what appears on screen and whether a live session remains. The
 * register service and the home and login screens are replaced. Before each test the root event
 * handler is started, the fake platform installed and a session saved; both of the first two are
 * undone afterwards. The answer to a deletion is shared module state that is not reset, so a test
 * that deletes must set it first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { handleRootEvents } from '../main/root_event_handler';
import { navigator_service } from '../main/navigator_service';
import { sessionOf } from '../models/testing/session_fixtures';
import { User, UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { PageStack } from '../utils/navigation';
import {
  CONFIRM_ALERT_TEXT,
  CONFIRM_CARD_TEXT,
  CONFIRM_NEW_PASSWORD_TEXT,
  EMPTY_FORM_TEXT,
  PASSWORDS_DIFFER_TEXT,
  TabRegisterScreen,
} from './tab_register_screen';

jest.mock('../screens/home_screen', () => ({ HomeScreen: () => null }));
jest.mock('./tab_home_screen', () => ({ TabHomeScreen: () => null }));
// The stub prints the flag it was opened with, so a test can tell a logout from a deletion. Text
// is fetched inside the factory because Jest hoists this call above the imports, where the file's
// own bindings cannot be used.
jest.mock('../screens/login_screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginScreen: ({ afterLogout }: { afterLogout: boolean }) => <MockText>{`login screen, after logout: ${afterLogout}`}</MockText> };
});
// The account calls answer at once; their requests are the store's and the service's tests' concern.
const mockAnswers = { delete: { ok: true, result: 'Conta excluída.' } as { ok: boolean; result?: string; msg?: string } };
// The answer is looked up when the method runs, not when the factory does. The hoisted factory can
// run before mockAnswers is initialised, and the late lookup also lets a test swap the answer just
// before pressing. Jest accepts the outside variable because its name starts with "mock".
jest.mock('../services/register_service', () => ({
  RegisterService: class {
    async deleteCountUser() {
      return mockAnswers.delete;
    }
    async editRegister() {
      return { ok: true, result: 'Dados alterados.' };
    }
  },
}));

let fakes: FakePlatform;

/**
 * Starts as a no-op so that afterEach can call it even if beforeEach failed before assigning it.
 */
let stopRootEvents: () => void = () => undefined;

beforeEach(async () => {
  stopRootEvents = handleRootEvents();
  fakes = installFakePlatform();
  // The session is for id 5, the same id user() gives. The tests about leaving the tab rely on it
  // being there to end or to keep.
  await sessionOf(5, [[5, 't5']]).save();
});

afterEach(() => {
  stopRootEvents();
  fakes.restore();
});

/**
 * Assigning onto a new User keeps the class prototype, which a plain object literal would lack.
 */
function user(): User {
  return Object.assign(new User(), { id: 5, cpf: '529.982.247-25', login: 'morador5', email: 'ana@example.com' });
}

/**
 * PaperProvider hosts the tab's Portal, and the container takes navigator_service's ref so that
 * navigation started through that service acts on this tree.
 */
async function renderTab() {
  render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={<TabRegisterScreen user={user()} />} />
      </NavigationContainer>
    </PaperProvider>,
  );
  // The scroll view with this id is absent while the store reports progressUser, so waiting for it
  // means the form can be used.
  await screen.findByTestId('register-tab');
}

type Typed = { login?: string; email?: string; password?: string; confirmation?: string };

/**
 * Absent or empty values are skipped, which leaves their fields untouched. With { login: 'novo' }
 * the other three controllers stay empty.
 */
function type({ login, email, password, confirmation }: Typed) {
  if (login) fireEvent.changeText(screen.getByTestId('new-login'), login);
  if (email) fireEvent.changeText(screen.getByTestId('new-email'), email);
  if (password) fireEvent.changeText(screen.getByTestId('new-password'), password);
  if (confirmation) fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
}

test('shows the registered data of the user it was given', async () => {
  await renderTab();
  expect(screen.getByTestId('register-cpf')).toHaveTextContent('529.982.247-25');
  expect(screen.getByTestId('register-login')).toHaveTextContent('morador5');
  expect(screen.getByTestId('register-email')).toHaveTextContent('ana@example.com');
});

describe('"Alterar"', () => {
  // The rows follow the branches of checkRegisterForm. A lone confirmation 'abc' gets past the
  // missing-confirmation check because the password is empty, then differs from it. The last row
  // shows that a new login does not excuse an unconfirmed password.
  test.each<[string, Typed, string]>([
    ['nothing typed', {}, EMPTY_FORM_TEXT],
    ['only the confirmation', { confirmation: 'abc' }, PASSWORDS_DIFFER_TEXT],
    ['a new password without its confirmation', { password: 'abc' }, CONFIRM_NEW_PASSWORD_TEXT],
    ['a confirmation that differs', { password: 'abc', confirmation: 'abd' }, PASSWORDS_DIFFER_TEXT],
    ['a login, and a password without its confirmation', { login: 'novo', password: 'abc' }, CONFIRM_NEW_PASSWORD_TEXT],
  ])('with %s shows the message and keeps the form', async (_name, typed, message) => {
    await renderTab();
    type(typed);
    await act(async () => fireEvent.press(screen.getByTestId('register-change')));
    expect(screen.getByTestId('message-bar')).toHaveTextContent(message);
    expect(screen.queryByText(CONFIRM_CARD_TEXT)).toBeNull();
  });

  // With only a login or an e-mail, both password fields are empty and therefore equal, so the
  // check passes.
  test.each<[string, Typed]>([
    ['only the login', { login: 'novo' }],
    ['only the e-mail', { email: 'n@e.com' }],
    ['a password and the same confirmation', { password: 'abc', confirmation: 'abc' }],
  ])('with %s opens the confirm card', async (_name, typed) => {
    await renderTab();
    type(typed);
    await act(async () => fireEvent.press(screen.getByTestId('register-change')));
    expect(screen.getByText(CONFIRM_CARD_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the confirm card', () => {
  test('"Confirmar" without the current password does nothing; with it, asks first', async () => {
    await renderTab();
    type({ login: 'novo' });
    await act(async () => fireEvent.press(screen.getByTestId('register-change')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-submit')));
    // Neither the alert nor a message appears: an empty current password is ignored silently.
    expect(screen.queryByText(CONFIRM_ALERT_TEXT)).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    fireEvent.changeText(screen.getByTestId('current-password'), 'atual');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-submit')));
    expect(screen.getByText(CONFIRM_ALERT_TEXT)).toBeTruthy();
  });

  test('"Cancelar" brings the form back as it was typed', async () => {
    await renderTab();
    type({ login: 'novo' });
    await act(async () => fireEvent.press(screen.getByTestId('register-change')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-cancel')));
    expect(screen.queryByText(CONFIRM_CARD_TEXT)).toBeNull();
    // The form was unmounted while the card was shown, so the value can only come back from the
    // controller that outlives it.
    expect(screen.getByTestId('new-login').props.value).toBe('novo');
  });
});

test('"Excluir Conta" asks about the user\'s login', async () => {
  await renderTab();
  await act(async () => fireEvent.press(screen.getByTestId('register-delete')));
  expect(screen.getByText('Você realmente deseja excluir o usuario: morador5')).toBeTruthy();
  expect(screen.getByTestId('delete-cancel')).toHaveTextContent('Cancelar');
  expect(screen.getByTestId('delete-ok')).toHaveTextContent('OK');
});

describe('leaving the tab', () => {
  test('"Sair" ends the session and opens the login screen that does not sign in by itself', async () => {
    await renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('register-logout')));
    expect(await screen.findByText('login screen, after logout: true')).toBeTruthy();
    expect(screen.queryByTestId('register-tab')).toBeNull();
    expect(await UserLogged.hasLiveSession()).toBe(false);
  });

  test('an accepted deletion opens the login screen with the server\'s message over it', async () => {
    // Set even though it equals the initial answer, so the test does not depend on which deletion
    // test ran before it.
    mockAnswers.delete = { ok: true, result: 'Conta excluída.' };
    await renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('register-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('delete-ok')));
    expect(await screen.findByText('login screen, after logout: false')).toBeTruthy();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Conta excluída.');
    expect(await UserLogged.hasLiveSession()).toBe(false);
  });

  test('a refused deletion keeps the dialog, with "Cancelar" and "OK" back', async () => {
    mockAnswers.delete = { ok: false, msg: 'Não foi possível excluir.' };
    await renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('register-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('delete-ok')));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Não foi possível excluir.');
    // Both labels being back shows that the store's deletion flag was cleared, since it hides the
    // first button and puts the second in progress.
    expect(screen.getByTestId('delete-cancel')).toHaveTextContent('Cancelar');
    expect(screen.getByTestId('delete-ok')).toHaveTextContent('OK');
    expect(await UserLogged.hasLiveSession()).toBe(true);
  });
});
