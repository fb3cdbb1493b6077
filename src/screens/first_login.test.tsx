/*
 * Tests the handover from the login drawn in the first frame to the real login screen. `handOver`
 * renders the first one, lets the test type or press there, then swaps in the real one, which
 * picks up the recorded state. What was typed must reappear, and a press must take effect as if
 * made on the real screen. The offline group covers what the first login answers by itself. The
 * recorded state lives in a module variable, so it is emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../main/navigator_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { PageStack } from '../utils/navigation';
import { takeEarlyLogin } from './early_login';
import { FirstLogin } from './first_login';
import { LoginScreen } from './login_screen';

// Jest moves this call above the imports and lets its factory refer to outside functions only if
// their names start with "mock", so `mockTitle` must keep its prefix. With `virtual`, the path
// need not resolve to a real module.
jest.mock('./signup/singup_screen', () => ({ SingupScreen: () => mockTitle('SingupScreen') }), { virtual: true });

function mockTitle(text: string) {
  return <Text>{text}</Text>;
}

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Taking the state also clears it, so nothing typed in an earlier test reaches this one.
  takeEarlyLogin();
});

afterEach(() => fake.restore());

/** The first frame's login, then the real one in its place, as the root view does in the browser. */
const rootNavigator = navigator_service.navigatorState;

/**
 * Flipping `mounted` changes the element type inside the same outer view, so React unmounts the
 * first login and mounts the real one fresh. Nothing typed could survive in component state; it
 * has to pass through the early-login record.
 */
function Root({ mounted }: { mounted: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      {mounted ? (
        <PaperProvider>
          <NavigationContainer ref={rootNavigator}>
            <PageStack initialPage={<LoginScreen afterLogout={false} />} />
          </NavigationContainer>
        </PaperProvider>
      ) : (
        <FirstLogin />
      )}
    </View>
  );
}

/**
 * `onFirst` must run before the rerender, because the first login's fields are gone afterwards.
 */
async function handOver(onFirst: () => void) {
  const view = render(<Root mounted={false} />);
  onFirst();
  view.rerender(<Root mounted />);
  // The empty async act lets effects and resolved promises of the new screen settle before the
  // test looks at it.
  await act(async () => {});
}

describe('the login of the first frame', () => {
  test('what was typed and ticked there is on the login screen that takes its place', async () => {
    await handOver(() => {
      fireEvent.changeText(screen.getByLabelText('Login'), 'morador');
      fireEvent.changeText(screen.getByLabelText('Senha'), 'morador123');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Habilitar Biometria/Salvar Senha' }));
    });

    expect(screen.getByLabelText('Login').props.value).toBe('morador');
    expect(screen.getByLabelText('Senha').props.value).toBe('morador123');
    expect(screen.getByRole('checkbox', { name: 'Habilitar Biometria/Salvar Senha' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // Only the login is typed, so the replayed press stops at the empty password and shows the
  // message.
  test('"Entrar" pressed there runs on the login screen: empty fields say what is missing, nothing is sent', async () => {
    await handOver(() => {
      fireEvent.changeText(screen.getByLabelText('Login'), 'morador');
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });

    expect(await screen.findByText('Informe os campos de Login e Senha.')).toBeTruthy();
  });

  test('Enter in its password field is "Entrar": the login screen takes it over', async () => {
    await handOver(() => {
      fireEvent.changeText(screen.getByLabelText('Login'), 'morador');
      fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    });

    expect(await screen.findByText('Informe os campos de Login e Senha.')).toBeTruthy();
  });

  test('"Quero me cadastrar" pressed there opens the sign-up page', async () => {
    await handOver(() => fireEvent.press(screen.getByRole('button', { name: 'Quero me cadastrar' })));

    expect(await screen.findByText('SingupScreen')).toBeTruthy();
  });

  test('a later login screen starts empty: the first frame is taken over once', async () => {
    await handOver(() => fireEvent.changeText(screen.getByLabelText('Login'), 'morador'));
    // Null here means the mounted login screen has already taken the record, so another one would
    // find nothing.
    expect(takeEarlyLogin()).toBeNull();
  });

  describe('with the browser offline (the login screen cannot arrive)', () => {
    const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable` is needed so that `afterEach` can redefine or delete the property.
    beforeEach(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { ...held?.value, onLine: false } }));
    afterEach(() => {
      if (held) Object.defineProperty(globalThis, 'navigator', held);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    test('"Entrar" with both fields filled shows the no-connection text and leaves nothing to send later', () => {
      // Fake timers must be on before the message appears, so that its hiding can be driven by the
      // clock below.
      jest.useFakeTimers();
      try {
        render(<FirstLogin />);
        fireEvent.changeText(screen.getByLabelText('Login'), 'morador');
        fireEvent.changeText(screen.getByLabelText('Senha'), 'morador123');
        fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
        expect(screen.getByTestId('message-bar')).toHaveTextContent(
          'O dispositivo não está conectado à internet. Verifique sua conexão e tente novamente.',
        );
        // The typed text stays on record but the press does not: with `pressed` null, a login
        // screen mounted later has no "Entrar" to run.
        expect(takeEarlyLogin()).toMatchObject({ login: 'morador', password: 'morador123', pressed: null });
        // Three seconds pass at once; act applies the state change that hides the message before
        // the next check.
        act(() => jest.advanceTimersByTime(3000));
        expect(screen.queryByTestId('message-bar')).toBeNull();
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers on for the
        // following tests.
        jest.useRealTimers();
      }
    });

    test('"Entrar" with a field empty is left to the login screen, which says what is missing', async () => {
      await handOver(() => {
        fireEvent.changeText(screen.getByLabelText('Login'), 'morador');
        fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
        // Checked before the swap, while the first login is still shown: with the password empty
        // it gives no connection message even though the browser is offline.
        expect(screen.queryByTestId('message-bar')).toBeNull();
      });
      expect(await screen.findByText('Informe os campos de Login e Senha.')).toBeTruthy();
    });
  });
});
