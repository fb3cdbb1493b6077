/*
 * Drives the sign-up page through its rendered controls and checks what it asks the gateway and
 * what it then shows. Each test picks the gateway's answers, renders the page on a real page
 * stack, types into fields by test id and presses a button or a unit row. It then looks at the
 * recorded query, the message bar, the form that opened or the picker's rows. The fake gateway has
 * to be installed before the press that sends a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nativeModals } from '../../custom_widgets/testing/native_modals';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { AppColors } from '../../utils/colors';
import { Texts } from '../../utils/texts';
import { SINGUP_SCREEN_TEXTS, SingupScreen } from './singup_screen';
import { failReply, fakeGateway, messageBar, okReply, renderPage, type GatewayCall } from './testing/signup_harness';

// Jest hoists `jest.mock` above the imports, so a factory can't use imported names and loads its
// helper with `requireActual`. This helper is also imported above as `nativeModals`, whose count
// and back key the picker tests use.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../../custom_widgets/testing/native_modals').modalModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../../utils/testing/back_key').backHandlerModule);
// Stands in for the page reached after a login is created, so that test needs just a text to look
// for.
jest.mock('../login_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text>LoginScreen</Text> };
});
// With `virtual: true` Jest registers the mock without having to resolve the module's path.
jest.mock(
  '../contacts/contact_screen',
  () => {
    const { Text } = jest.requireActual('react-native');
    return { ContactScreen: () => <Text>ContactScreen</Text> };
  },
  { virtual: true },
);
// Pins the version, which the query assertions below expect as '3.2.1'.
jest.mock('../../platform/app_info', () => ({ appInfo: { versionName: () => '3.2.1' } }));

/**
 * A field of each form serves as the sign that this form is the page on show.
 */
const NEW_FORM_FIELD = 'new-nome';
const OLD_FORM_FIELD = 'old-cpf';

/**
 * Builds one entry in the gateway's own field names. `id` and `imovelId` differ on purpose: a unit
 * check must send the second, so a mix-up of the two shows in the query.
 */
const unit = (id: unknown, imovelId: unknown, nome: string, bloco: unknown, numero: unknown) => ({
  id,
  id_imovel: imovelId,
  imovel_obj: { id: imovelId, bloco, numero_imovel: numero },
  condominio_obj: { id: 1, csid: 9, nome, cod_linear: 'X', rede: '10.0.0.' },
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
// Undoes the fake platform and the `httpGenericRequest` spy, so that no answer or recorded call
// leaks into the next test.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Sends the whole text as one change, and the field's formatters run on it: '39053344705' ends up
 * as '390.533.447-05'.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The async `act` lets a reply that is already available settle and the page redraw before the
 * test goes on. A reply still pending stays pending.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
}

/**
 * One string per picker row, such as 'Cond | B | 2'. It takes the texts on the screen and keeps
 * those inside the row, in screen order. Only string children count, so a number rendered raw
 * would be missing from the result. With no rows the outer query yields an empty list instead of
 * throwing.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^imovel-row-/).map((row) =>
    screen
      .getAllByText(/.*/, {})
      .filter((node) => isInside(node, row))
      .map((node) => node.props.children)
      .filter((child) => typeof child === 'string' && child !== '')
      .join(' | '),
  );

/**
 * Climbs the parents and compares by identity. The climb starts at the parent, so a node is not
 * inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let current = node.parent as { parent: unknown } | null;
  while (current) {
    if (current === ancestor) return true;
    current = current.parent as { parent: unknown } | null;
  }
  return false;
}

describe('the check from "Realizar Cadastro"', () => {
  // The last column is the expected pair of `cpf_codigo` and `email`; null means the page must
  // refuse on its own, without a request.
  test.each([
    ['the code alone', { code: 'CORV2024' }, ['CORV2024', '']],
    ['code, CPF and e-mail: the code wins', { code: 'CORV2024', cpf: '12345678901', email: 'a@b.com' }, ['CORV2024', '']],
    ['CPF and e-mail, with the mask as shown', { cpf: '12345678901', email: 'a@b.com' }, ['123.456.789-01', 'a@b.com']],
    ['the CPF alone', { cpf: '12345678901' }, null],
    ['the e-mail alone', { email: 'a@b.com' }, null],
    ['nothing', {}, null],
  ])('%s', async (_case, fields: { code?: string; cpf?: string; email?: string }, sent) => {
    const gateway = fakeGateway(() => okReply({ success: true, redirect: 'register_all', message: 'Siga' }));
    renderPage(<SingupScreen />);
    if (fields.code) type('signup-code', fields.code);
    if (fields.cpf) type('signup-cpf', fields.cpf);
    if (fields.email) type('signup-email', fields.email);
    await submit();
    // A refused form shows the red hint, and the call count proves that the check stopped before
    // the gateway.
    if (sent === null) {
      expect(gateway.calls).toHaveLength(0);
      expect(messageBar()).toEqual({ text: SINGUP_SCREEN_TEXTS.empty, color: AppColors.red });
      return;
    }
    expect(gateway.calls).toHaveLength(1);
    // Compared as an array of pairs, so the order counts too. When a code is used, `email` is
    // still sent, as an empty value.
    expect(gateway.calls[0]!.query).toEqual([
      ['cpf_codigo', sent[0]],
      ['email', sent[1]],
      ['plataforma', 'ANDROID'],
      ['version', '3.2.1'],
    ]);
  });
});

describe('what the answer opens', () => {
  // `okReply` means the request itself went through, whatever `success` in the body says;
  // `failReply` carries a text that is shown as it is. A null form column means that neither form
  // may open.
  test.each([
    [
      'register_login: the registered-resident form and the message in orange',
      okReply({ success: true, redirect: 'register_login', message: 'Crie o seu login', imovel: 12 }),
      OLD_FORM_FIELD,
      { text: 'Crie o seu login', color: AppColors.orange },
    ],
    [
      'register_all: the new-resident form and the message in orange',
      okReply({ success: true, redirect: 'register_all', message: 'Preencha os dados' }),
      NEW_FORM_FIELD,
      { text: 'Preencha os dados', color: AppColors.orange },
    ],
    [
      'no known redirect and no list: the generic failure in red',
      okReply({ success: true, redirect: 'outro', message: 'x' }),
      null,
      { text: Texts.genericFailure, color: AppColors.red },
    ],
    [
      'an unreadable answer: the generic failure in red',
      okReply({ success: true, redirect: 'register_all', message: null }),
      null,
      { text: Texts.genericFailure, color: AppColors.red },
    ],
    ['a gateway failure: its text in red', failReply(Texts.noConnection), null, { text: Texts.noConnection, color: AppColors.red }],
  ])('%s', async (_case, reply, formField, bar) => {
    fakeGateway(() => reply);
    renderPage(<SingupScreen />);
    type('signup-code', 'CORV2024');
    await submit();
    // A form arrives through navigation, so it is awaited; its absence can be checked at once
    // because `submit` has let the reply settle.
    if (formField) expect(await screen.findByTestId(formField)).toBeTruthy();
    else expect(screen.queryByTestId(NEW_FORM_FIELD) ?? screen.queryByTestId(OLD_FORM_FIELD)).toBeNull();
    expect(messageBar()).toEqual(bar);
    expect(screen.queryByTestId('imoveis-picker')).toBeNull();
  });

  test('the check runs once however often the button is pressed, and can run again after a failure', async () => {
    // Collects the resolver of each request, so the test decides when an answer arrives and can
    // press again while it is still open.
    const pending: ((reply: ReturnType<typeof failReply>) => void)[] = [];
    const gateway = fakeGateway(() => new Promise((resolve) => pending.push(resolve)));
    renderPage(<SingupScreen />);
    type('signup-code', 'CORV2024');
    // Two presses without a pause cover the moment before the pending request has settled into the
    // page; the third, after the flush, covers the button in its running state. Together they may
    // make one call.
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(gateway.calls).toHaveLength(1);
    // The failed answer ends the running check, and the next press must therefore reach the
    // gateway as call two.
    await act(async () => pending[0]!(failReply(Texts.timeout)));
    expect(messageBar()?.text).toBe(Texts.timeout);
    await submit();
    expect(gateway.calls).toHaveLength(2);
  });
});

describe('the unit picker', () => {
  // Both `success: false` and the 'register_login' redirect are there to show that a list in
  // `data` decides: the picker opens, not the form.
  const twoUnits = {
    success: false,
    redirect: 'register_login',
    message: 'Selecione o imóvel',
    data: [unit(5, 31, 'Residencial Palmeiras', 'A', 102), unit(6, 44, 'Residencial Palmeiras', 'B', 103)],
  };

  test('a list of units opens the picker even with redirect "register_login"; a tap checks that unit', async () => {
    // The first check has no `id_imovel` and gets the list; the check of a tapped row has one and
    // gets the redirect.
    const gateway = fakeGateway((call: GatewayCall) =>
      new Map(call.query).has('id_imovel')
        ? okReply({ success: true, redirect: 'register_login', message: 'Crie o seu login', imovel: 44 })
        : okReply(twoUnits),
    );
    renderPage(<SingupScreen />);
    type('signup-cpf', '39053344705');
    type('signup-email', 'juliana@example.com');
    await submit();
    expect(screen.queryByTestId(OLD_FORM_FIELD)).toBeNull();
    expect(messageBar()).toEqual({ text: 'Selecione o imóvel', color: AppColors.orange });
    expect(screen.getByText('Clique no Imovel desejado.')).toBeTruthy();
    expect(rowTexts()).toEqual(['Residencial Palmeiras | A | 102', 'Residencial Palmeiras | B | 103']);

    await act(async () => fireEvent.press(screen.getByTestId('imovel-row-1')));
    // Row 1 is the entry with `id` 6 and unit id 44, and 44 is what goes out, along with the
    // masked CPF and the e-mail still in the fields.
    expect(gateway.calls[1]!.query).toEqual([
      ['cpf_codigo', '390.533.447-05'],
      ['email', 'juliana@example.com'],
      ['id_imovel', '44'],
      ['plataforma', 'ANDROID'],
      ['version', '3.2.1'],
    ]);
    expect(await screen.findByTestId(OLD_FORM_FIELD)).toBeTruthy();
  });

  test('the chosen unit is the one the registered-resident form sends', async () => {
    // The path is tested first, because the form's own request also carries `id_imovel` and would
    // otherwise get the answer meant for a unit check.
    const gateway = fakeGateway((call: GatewayCall) => {
      if (call.path.endsWith('/register_login')) return okReply({ success: true, message: 'Login criado' });
      return new Map(call.query).has('id_imovel')
        ? okReply({ success: true, redirect: 'register_login', message: 'Crie', imovel: 31 })
        : okReply(twoUnits);
    });
    renderPage(<SingupScreen />);
    type('signup-cpf', '39053344705');
    type('signup-email', 'j@example.com');
    await submit();
    await act(async () => fireEvent.press(screen.getByTestId('imovel-row-0')));
    await screen.findByTestId(OLD_FORM_FIELD);
    type('old-cpf', '39053344705');
    type('old-email', 'j@example.com');
    type('old-senha-morador', 'mar');
    type('old-contra-senha-morador', 'rio');
    type('old-login', 'juliana');
    type('old-senha', 'Segredo1');
    type('old-confirmar-senha', 'Segredo1');
    await act(async () => fireEvent.press(screen.getByTestId('old-confirm')));
    const sent = gateway.calls.find((call) => call.path.endsWith('/register_login'));
    // 31 is the unit of row 0, so the choice made in the picker has travelled through the answer
    // into the form's request.
    expect(new Map(sent!.query).get('id_imovel')).toBe('31');
    expect(await screen.findByText('LoginScreen')).toBeTruthy();
  });

  /** The sign-up page with the picker open over it, from a CPF with two units. */
  async function openPicker(answer: (call: GatewayCall) => ReturnType<typeof okReply> = () => okReply(twoUnits)) {
    fakeGateway(answer);
    renderPage(<SingupScreen />);
    type('signup-cpf', '39053344705');
    type('signup-email', 'juliana@example.com');
    await submit();
    expect(screen.getByTestId('imovel-row-0')).toBeTruthy();
    // Counts the native modals on show, which tells a presented picker from one that is merely
    // mounted.
    expect(nativeModals.presented).toBe(1);
  }

  // `void` drops the helper's return value, so `act` gets a callback that returns nothing and
  // stays synchronous.
  const pressBack = () => act(() => void nativeModals.pressBack());

  test.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('imoveis-picker-backdrop', { includeHiddenElements: true }))],
    ['the back key', pressBack],
  ])('%s closes it, and the page stays with its fields', async (_name, close) => {
    await openPicker();
    // Beside the sheet is no control of its own: the layer's backdrop, hidden from assistive technology.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    close();
    expect(screen.queryByTestId('imovel-row-0')).toBeNull();
    expect(nativeModals.presented).toBe(0);
    expect(screen.getByTestId('signup-cpf').props.value).toBe('390.533.447-05');
  });

  test('a form pushed by a row\'s answer shows with no picker over it; back on the sign-up page the picker is there again', async () => {
    await openPicker((call) =>
      new Map(call.query).has('id_imovel') ? okReply({ success: true, redirect: 'register_login', message: 'Crie o seu login', imovel: 44 }) : okReply(twoUnits),
    );
    await act(async () => fireEvent.press(screen.getByTestId('imovel-row-1')));
    expect(await screen.findByTestId(OLD_FORM_FIELD)).toBeTruthy();
    // The picker was not dismissed: it hides because its page lost focus. That is why it can
    // return below, with the same rows, once the form is popped.
    expect(nativeModals.presented).toBe(0);
    pressBack();
    await waitFor(() => expect(screen.queryByTestId(OLD_FORM_FIELD)).toBeNull());
    expect(rowTexts()).toEqual(['Residencial Palmeiras | A | 102', 'Residencial Palmeiras | B | 103']);
    expect(nativeModals.presented).toBe(1);
  });

  // Unit 31 comes first as block A and third as block C. The later entry wins and takes the later
  // place, which leaves B, then C.
  test('a unit listed twice shows once, where it last appears', async () => {
    fakeGateway(() =>
      okReply({
        ...twoUnits,
        data: [unit(5, 31, 'Cond', 'A', 1), unit(6, 44, 'Cond', 'B', 2), unit(5, 31, 'Cond', 'C', 3)],
      }),
    );
    renderPage(<SingupScreen />);
    type('signup-code', 'X');
    await submit();
    expect(rowTexts()).toEqual(['Cond | B | 2', 'Cond | C | 3']);
  });

  // An empty list is still a list: the picker opens, and this is not treated as the generic
  // failure.
  test('an empty list opens the picker with no rows and the message in orange', async () => {
    fakeGateway(() => okReply({ ...twoUnits, data: [], message: 'Nenhum imóvel' }));
    renderPage(<SingupScreen />);
    type('signup-code', 'X');
    await submit();
    expect(screen.getByTestId('imoveis-picker')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
    expect(messageBar()).toEqual({ text: 'Nenhum imóvel', color: AppColors.orange });
  });

  test('a new list from a tap redraws the open picker; no second one opens', async () => {
    // Tells the button's check, answer 1, from the row's check, which gets a different list.
    let answers = 0;
    fakeGateway(() => {
      answers += 1;
      return answers === 1 ? okReply(twoUnits) : okReply({ ...twoUnits, data: [unit(9, 77, 'Outro', 'Z', 9)] });
    });
    renderPage(<SingupScreen />);
    type('signup-code', 'X');
    await submit();
    await act(async () => fireEvent.press(screen.getByTestId('imovel-row-0')));
    expect(screen.getAllByTestId('imoveis-picker')).toHaveLength(1);
    await waitFor(() => expect(rowTexts()).toEqual(['Outro | Z | 9']));
  });

  test('a row shows its spinner while its check runs', async () => {
    // Set when the second request starts; calling it fails that request and so ends the row's
    // check.
    let release: (() => void) | undefined;
    let first = true;
    fakeGateway(() => {
      if (first) {
        first = false;
        return okReply(twoUnits);
      }
      return new Promise((resolve) => {
        release = () => resolve(failReply('Falhou'));
      });
    });
    renderPage(<SingupScreen />);
    type('signup-code', 'X');
    await submit();
    await act(async () => fireEvent.press(screen.getByTestId('imovel-row-1')));
    // The row's `aria-busy` is read back here as `accessibilityState.busy`. Row 0 must stay false,
    // since the running row is tracked by index.
    expect(screen.getByTestId('imovel-row-1').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('imovel-row-0').props.accessibilityState).toMatchObject({ busy: false });
    await act(async () => release!());
    expect(screen.getByTestId('imovel-row-1').props.accessibilityState).toMatchObject({ busy: false });
  });
});

test('"Fale com a Corvane" opens the contact page', async () => {
  renderPage(<SingupScreen />);
  await act(async () => fireEvent.press(screen.getByTestId('signup-contact')));
  expect(await screen.findByText('ContactScreen')).toBeTruthy();
});
