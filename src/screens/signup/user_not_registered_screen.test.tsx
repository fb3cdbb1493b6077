/*
 * Exercises the new-resident sign-up form from its fields down to the HTTP request, with only the
 * edges replaced: the dropdown, the photo picker, the login screen, the platform services and
 * fetch. Each test opens the screen, fills it through test IDs, presses "Confirmar" and then looks
 * at either the message bar or the requests collected in sent. The fake fetch reads nextAnswer and
 * hold at the moment it is called, so a test must set them before it sends. These variables, the
 * picker and the foreground push state outlive a single test, which is why beforeEach puts them
 * all back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetForegroundPushForTests } from '../../main/foreground_push';
import { mediaPickers } from '../../platform/pickers';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { FakePickers } from '../../platform/testing/fake_pickers';
import { AppColors } from '../../utils/colors';
import { Configurations } from '../../utils/Configurations';
import { Texts } from '../../utils/texts';
import { messageBar, messageBarSeconds, renderPage } from './testing/signup_harness';
import { USER_NOT_REGISTERED_TEXTS as T, UserNotRegisteredScreen } from './user_not_registered_screen';

// Jest lifts these factories above the imports, so anything they need is loaded inside with
// requireActual. The stub's text is what the success test searches for after the navigation.
jest.mock('../login_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text>LoginScreen</Text> };
});
// The paper menu opens only after measuring its anchor, which the test renderer never does: a plain
// stand-in keeps the dropdown's contract (a choice outside the items shows the hint).
jest.mock('../../custom_widgets/dropdown_button_custom', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // The items are always rendered, so a choice does not depend on the menu being open. A value
    // that matches no item falls back to the hint, as it does for the empty value of an unanswered
    // question.
    DropdownButtonCustom: ({ hint, value, items, onChanged, testID }: any) => (
      <View>
        <Pressable testID={testID}>
          <Text>{items.find((item: any) => item.value === value)?.label ?? hint}</Text>
        </Pressable>
        {items.map((item: any) => (
          <Pressable key={item.value} testID={`${testID}-item-${item.value}`} onPress={() => onChanged(item.value)} />
        ))}
      </View>
    ),
  };
});
// With virtual set, Jest accepts the mock without having to resolve a real module at that path.
jest.mock('../contacts/contact_screen', () => ({ ContactScreen: () => null }), { virtual: true });
// One picker instance is created here and shared: the screen asks it for photos and the tests
// queue its answers. The other exports still come from pickers_types.
jest.mock('../../platform/pickers', () => {
  const { FakePickers: Pickers } = jest.requireActual('../../platform/testing/fake_pickers');
  return { ...jest.requireActual('../../platform/pickers_types'), mediaPickers: new Pickers() };
});

const pickers = mediaPickers as FakePickers;

// --- the operator as the multipart client reaches it ---

type Sent = { query: Map<string, string>; parts: [string, unknown][]; headers: Record<string, string> };
let sent: Sent[] = [];
let nextAnswer: { status: number; body: unknown } = { status: 200, body: { success: true, message: 'Cadastro realizado!' } };
let hold: Promise<void> | null = null;

/**
 * Turns "a=1&b=" into a map with a → "1" and b → "". decodeURIComponent leaves "+" untouched, so a
 * space has to arrive as %20 for an expectation such as "(11) 98765 4321" to match. If a key is
 * repeated, the last value wins.
 */
function queryOf(url: string): Map<string, string> {
  const query = url.split('?')[1] ?? '';
  return new Map(
    query.split('&').map((pair) => {
      const [key = '', value = ''] = pair.split('=');
      return [decodeURIComponent(key), decodeURIComponent(value)] as [string, string];
    }),
  );
}

function installFetch() {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const form = init?.body as unknown as { _parts: [string, unknown][] };
    // The request is recorded before the wait on hold, so a request that is still pending already
    // counts. The parts are copied, which keeps the record independent of the form object.
    sent.push({ query: queryOf(String(input)), parts: [...form._parts], headers: { ...(init?.headers as object) } });
    // Left null, the answer comes at once; a promise here keeps the request running until the test
    // resolves it.
    if (hold) await hold;
    // The body is served as bytes through arrayBuffer, with the charset in the content type, so
    // accented text goes through a real encode and decode.
    const bytes = new TextEncoder().encode(JSON.stringify(nextAnswer.body));
    return {
      status: nextAnswer.status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  });
}

// The phone's FormData: React Native's, with Expo's patch that takes a file as { uri, name, type }.
const nativeFormData = (() => {
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  // The patch changes the class it is given, so RNFormData itself is returned afterwards. The fake
  // fetch depends on this class because it reads the _parts list.
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  return RNFormData as typeof FormData;
})();
/**
 * Kept before the swap so that afterAll can put the runtime's own class back.
 */
const runtimeFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = nativeFormData;
});
afterAll(() => {
  globalThis.FormData = runtimeFormData;
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The screen subscribes to foreground pushes once per process. Without this reset, a later
  // test's fresh fake platform would get no subscriber and its push would show nothing.
  resetForegroundPushForTests();
  // Emptied in place, since the picker instance is shared with the screen and lives as long as the
  // module does.
  pickers.answers.length = 0;
  pickers.asked.length = 0;
  sent = [];
  hold = null;
  nextAnswer = { status: 200, body: { success: true, message: 'Cadastro realizado!' } };
  // Has to be repeated for every test because restoreAllMocks removes the spy afterwards.
  installFetch();
  Configurations.signupCookie = '';
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function choose(dropdown: string, value: string) {
  await act(async () => fireEvent.press(screen.getByTestId(dropdown)));
  await act(async () => fireEvent.press(await screen.findByTestId(`${dropdown}-item-${value}`)));
}

/** Every text field filled so that its own check passes. */
function fillTexts() {
  // The relation and phones 2 to 4 stay empty, so tests that need them type them. The resident
  // passwords differ from the access password on purpose: a check that compares the wrong pair
  // would then show.
  type('new-nome', 'Maria da Silva');
  type('new-cpf', '12345678901');
  type('new-email', 'maria@example.com');
  type('new-telefone1', '11987654321');
  type('new-senha-morador', 'azul');
  type('new-contra-senha-morador', 'verde');
  type('new-login', 'maria');
  type('new-senha', 'Segredo1');
  type('new-confirmar-senha', 'Segredo1');
}

async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('new-confirm')));
}

async function open() {
  renderPage(<UserNotRegisteredScreen codeOrCpf="CORV2024" />);
  // Lets the start-up promises (device id, push token, permission) settle before the test goes on.
  await act(async () => {});
}

describe('the choices', () => {
  test('nothing chosen: type and relation both show, and "Confirmar" stops at the hierarchy', async () => {
    await open();
    expect(screen.getByTestId('new-tipo-responsavel')).toBeTruthy();
    expect(screen.getByTestId('new-relacao')).toBeTruthy();
    fillTexts();
    await confirm();
    expect(messageBar()).toEqual({ text: T.noResponsible, color: AppColors.red });
    expect(sent).toHaveLength(0);
  });

  // Each row answers everything up to the choice its message is about. In the last one "Não" makes
  // the type unnecessary and "Ativo" passes, so the empty relation is the first thing left to
  // refuse.
  test.each([
    ['"Sim" without a type', [['new-responsavel', 'Sim']], '', T.noType],
    ['"Sim" and a type, no situation', [['new-responsavel', 'Sim'], ['new-tipo-responsavel', 'Inquilino']], '', T.noSituation],
    ['"Não" and a situation, no relation', [['new-responsavel', 'Não'], ['new-situacao', 'Ativo']], '', T.noRelation],
  ])('%s is refused with its message', async (_case, choices, relation, message) => {
    await open();
    fillTexts();
    for (const [dropdown, value] of choices) await choose(dropdown!, value!);
    if (relation) type('new-relacao', relation);
    await confirm();
    expect(messageBar()).toEqual({ text: message, color: AppColors.red });
    expect(sent).toHaveLength(0);
  });

  test('"Sim" with a type: the relation row goes and is sent empty; success leaves only the login screen', async () => {
    await open();
    fillTexts();
    // Typed before "Sim" is chosen: if the text were merely hidden with its row, it would still be
    // sent as "Filha".
    type('new-relacao', 'Filha');
    await choose('new-responsavel', 'Sim');
    expect(screen.queryByTestId('new-relacao')).toBeNull();
    await choose('new-tipo-responsavel', 'Proprietário');
    await choose('new-situacao', 'Ativo');
    await confirm();
    expect(sent).toHaveLength(1);
    const query = sent[0]!.query;
    // The labels become codes on the way out: "Proprietário" is sent as P and "Ativo" as ativado.
    expect([query.get('responsavel'), query.get('tipo_responsavel'), query.get('relacao'), query.get('situacao')]).toEqual([
      'Sim',
      'P',
      '',
      'ativado',
    ]);
    expect(query.get('codigo')).toBe('CORV2024');
    expect(query.get('cpf_cnpj')).toBe('123.456.789-01');
    expect(query.get('telefone1')).toBe('(11) 98765 4321');
    expect(query.get('notification')).toBe('fake-push-token');
    expect(query.get('uuid')).toMatch(/^[0-9a-f-]{36}$/);
    // The login screen appears only after the answer has been handled, so this waits for it; the
    // next check proves that the form was removed and not just covered.
    expect(await screen.findByText('LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('new-nome')).toBeNull();
    expect(messageBar()).toEqual({ text: 'Cadastro realizado!', color: AppColors.green });
    expect(messageBarSeconds()).toBe(4);
  });

  test('switching from "Sim" to "Não" drops the type; from "Não" to "Sim" empties the relation', async () => {
    await open();
    fillTexts();
    await choose('new-responsavel', 'Sim');
    await choose('new-tipo-responsavel', 'Inquilino');
    await choose('new-responsavel', 'Não');
    expect(screen.queryByTestId('new-tipo-responsavel')).toBeNull();
    // The relation is filled under "Não", then "Sim" and "Não" follow. The field comes back empty
    // because it was cleared while its row was hidden.
    type('new-relacao', 'Cônjuge');
    await choose('new-responsavel', 'Sim');
    await choose('new-responsavel', 'Não');
    expect(screen.getByTestId('new-relacao').props.value).toBe('');
    type('new-relacao', 'Filho');
    await choose('new-situacao', 'Inativo');
    await confirm();
    const query = sent[0]!.query;
    // The choice "Não" reaches the query as "Nao", without the tilde. sendForm hands the choice on
    // unchanged, so that conversion happens further down. The type is empty although "Inquilino"
    // was chosen earlier, because changing the answer dropped it.
    expect([query.get('responsavel'), query.get('tipo_responsavel'), query.get('relacao'), query.get('situacao')]).toEqual([
      'Nao',
      '',
      'Filho',
      'desativado',
    ]);
  });
});

describe('the field checks', () => {
  // Leaves a form that would be sent on the next confirm, so each test below can change one thing
  // and attribute the result to it.
  async function readyToSend() {
    await open();
    fillTexts();
    await choose('new-responsavel', 'Sim');
    await choose('new-tipo-responsavel', 'Proprietário');
    await choose('new-situacao', 'Ativo');
  }

  test('the repetition must equal the access password, not the resident one', async () => {
    await readyToSend();
    // The resident password and the repetition both become "igual" while the access password stays
    // "Segredo1". Comparing the repetition with the wrong field would let this form through.
    type('new-senha-morador', 'igual');
    type('new-confirmar-senha', 'igual');
    await confirm();
    expect(screen.getByText('As senhas não conhecidem.')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  test('capital letters of the resident passwords are kept and sent in lower case', async () => {
    await readyToSend();
    type('new-senha-morador', 'AzUL');
    type('new-contra-senha-morador', 'VERDE');
    // The lower-casing happens while typing, so the field already shows the value that will be
    // sent. The access password keeps its capital S.
    expect(screen.getByTestId('new-senha-morador').props.value).toBe('azul');
    await confirm();
    expect(sent[0]!.query.get('senha_morador')).toBe('azul');
    expect(sent[0]!.query.get('contra_senha_morador')).toBe('verde');
    expect(sent[0]!.query.get('senha')).toBe('Segredo1');
  });

  // The field is optional but not free: empty passes, 9 digits are refused, and 10 or 11 pass. The
  // row names count typed digits, while the field itself holds the masked text.
  test.each([
    ['empty', '', true],
    ['9 digits', '119876543', false],
    ['10 digits', '1198765432', true],
    ['11 digits', '11987654321', true],
  ])('"Telefone 2" %s', async (_case, digits, passes) => {
    await readyToSend();
    type('new-telefone2', digits);
    await confirm();
    expect(sent).toHaveLength(passes ? 1 : 0);
    expect(screen.queryByText('Informe no mínimo 10 caracteres.') === null).toBe(passes);
  });

  test('a refusal shows in red and the form keeps what was typed', async () => {
    // Two fields are refused in one answer and the bar is expected to show only the first text,
    // "Login em uso".
    nextAnswer = { status: 422, body: { success: false, errors: { login: ['Login em uso'], email: ['E-mail em uso'] } } };
    await readyToSend();
    await confirm();
    expect(messageBar()).toEqual({ text: 'Login em uso', color: AppColors.red });
    expect(screen.getByTestId('new-login').props.value).toBe('maria');
    expect(screen.getByTestId('new-cpf').props.value).toBe('123.456.789-01');
  });

  test('"Confirmar" sends once while the request runs', async () => {
    let release: () => void = () => {};
    // The executor runs immediately, so release is the real resolver before any press. The fake
    // fetch then waits on this promise.
    hold = new Promise((resolve) => (release = resolve));
    await readyToSend();
    // Two presses come back to back and a third once the request is being held, so both the moment
    // before the send and the time during it are covered.
    fireEvent.press(screen.getByTestId('new-confirm'));
    fireEvent.press(screen.getByTestId('new-confirm'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('new-confirm'));
    await act(async () => release());
    expect(sent).toHaveLength(1);
  });
});

describe('the photo', () => {
  async function pick(source: 'Galeria' | 'Câmera') {
    await act(async () => fireEvent.press(screen.getByTestId('new-upload')));
    // The camera caption has a second line, so the lookup needs the full text and not just
    // "Câmera".
    await act(async () => fireEvent.press(screen.getByText(source === 'Galeria' ? 'Galeria' : T.camera)));
  }

  test('a JPEG named in capitals goes as the part "file"; a gif is refused and the photo stays', async () => {
    Configurations.signupCookie = 'XSRF-TOKEN=a; laravel_session_condominio_novo=b';
    await open();
    pickers.willPick('file:///cache/IMG_1.JPEG', 'png');
    await pick('Câmera');
    expect(pickers.asked).toEqual(['camera']);
    expect(screen.getByText('IMG_1.JPEG')).toBeTruthy();
    // The sheet must be gone before the next pick opens it again.
    await waitFor(() => expect(screen.queryByTestId('upload-sheet')).toBeNull());

    pickers.willPick('file:///cache/anim.gif', 'png');
    await pick('Galeria');
    expect(messageBar()).toEqual({ text: 'Tipo de arquivo não suportado', color: AppColors.red });
    expect(screen.getByText('IMG_1.JPEG')).toBeTruthy();

    fillTexts();
    await choose('new-responsavel', 'Sim');
    await choose('new-tipo-responsavel', 'Proprietário');
    await choose('new-situacao', 'Ativo');
    await confirm();
    // The name comes from the end of the file's address with its capitals kept, and the type is
    // the generic one whatever the image is. The form fields are missing here because they travel
    // in the query.
    expect(sent[0]!.parts).toEqual([
      ['fileName', 'IMG_1.JPEG'],
      ['file', { uri: 'file:///cache/IMG_1.JPEG', name: 'IMG_1.JPEG', type: 'application/octet-stream' }],
    ]);
    // An exact match: the cookie is the only header set by hand. Fetch has to add the multipart
    // content type itself, since only it knows the boundary.
    expect(sent[0]!.headers).toEqual({ Cookie: 'XSRF-TOKEN=a; laravel_session_condominio_novo=b' });
  });

  test('a second photo replaces the first; deleting it sends no parts', async () => {
    await open();
    // Answers are queued and used in order, one for each pick.
    pickers.willPick('file:///cache/a.png', 'png').willPick('file:///cache/b.jpg', 'png');
    await pick('Galeria');
    await pick('Galeria');
    expect(screen.queryByText('a.png')).toBeNull();
    expect(screen.getByText('b.jpg')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('signup-photo-delete')));
    expect(screen.queryByText('b.jpg')).toBeNull();
    fillTexts();
    await choose('new-responsavel', 'Sim');
    await choose('new-tipo-responsavel', 'Inquilino');
    await choose('new-situacao', 'Ativo');
    await confirm();
    expect(sent[0]!.parts).toEqual([]);
  });

  test.each([
    ['cancelled', 'Ação cancelada'],
    ['failed', Texts.genericFailure],
  ] as const)('a %s pick shows "%s" and the sheet stays open', async (reason, text) => {
    await open();
    pickers.willCancel(reason);
    await pick('Galeria');
    expect(messageBar()).toEqual({ text, color: AppColors.red });
    // The sheet is closed by a callback handed to the store, and a pick that brings no file must
    // not trigger it.
    expect(screen.getByTestId('upload-sheet')).toBeTruthy();
  });
});

describe('notifications', () => {
  test('a foreground push shows one notification however often the form was opened', async () => {
    await open();
    // Two forms now run their start-up against the same platform. With one subscription per form,
    // the push below would be shown twice.
    await open();
    expect(fakes.localNotifications.permissionRequests).toBeGreaterThan(0);
    act(() => fakes.push.emitMessage({ data: {}, notification: { title: 'Portaria', body: 'Visitante chegou' } }));
    await waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    expect(fakes.localNotifications.shown[0]).toMatchObject({ channelKey: 'portaria', title: 'Portaria', body: 'Visitante chegou' });
  });

  test('permission already given: nobody is asked', async () => {
    // Set before opening, because the form checks the permission as soon as it starts.
    fakes.localNotifications.allowed = true;
    await open();
    expect(fakes.localNotifications.permissionRequests).toBe(0);
  });
});
