/*
 * Tests the syndic's notice board and the protocol book through their screens, with the platform,
 * the pickers and the server replaced by fakes. Each test starts signed in with link type "M" and
 * may sign in again with another type before rendering. Reads are answered by the gateway and
 * recorded in `calls`; saved forms are caught by a spy and recorded in `uploads` with their path
 * and part names. The notice tests follow picked files from the sheet to the sent form, and the
 * protocol tests look at validation, the title and the empty list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../models/json_readers';
import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FakePickers } from '../../platform/testing/fake_pickers';
import { GenericService, ReturnApi } from '../../services/generic_service';
import { ProtocolBookStore } from '../../stores/protocol_book_store';
import { NoticeBoardSyndicStore } from '../../stores/syndic/notice_board_syndic_store';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { NoticeBoardSyndicScreen } from './notice_board_syndic_screen';
import { ProtocolBookScreen } from './protocol_book_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];
/**
 * `path` carries the text fields as query parameters and `parts` holds the names of the form's
 * parts, so a test can tell which files went along without looking at their content.
 */
let uploads: { path: string; parts: string[] }[];

/**
 * A complete notice in the server's shape. Tests find it by its title, and the update test expects
 * its id and its "pendente" to be sent back.
 */
const notice = (id: number, titulo: string): JsonObject => ({
  id,
  titulo,
  texto: `Texto de ${titulo}`,
  id_condominio: 3,
  id_usuario: 21,
  situacao: 'pendente',
  status: 'ativo',
  created_at: '2026-01-02 10:00:00',
  updated_at: '2026-01-02 10:00:00',
  lido: 'n',
  envio: 'Todos',
  condominio: 'C',
  usuario: 'U',
  anexos: [],
});

/**
 * Saves a session for user 11. Calling it again inside a test, before rendering, replaces the link
 * type saved by `beforeEach`.
 */
async function signIn(tipoVinculo = 'M') {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
}

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn();
  // The notice board gets one notice and the protocol book a successful but empty list, which the
  // test of the empty text relies on.
  calls = fakeGateway((call) => {
    if (call.path === '/mural_avisos') return okReply({ data: [notice(2, 'Piscina')], draw: 0, recordsTotal: 1, recordsFiltered: 1 });
    if (call.path === '/livro_ata') return okReply({ success: true, data: [], total: 0 });
    return okReply({ success: true, message: 'Feito.' });
  });
  uploads = [];
  jest.spyOn(GenericService, 'getHttpFormDataInsertGenerics').mockImplementation(async (_context, form, path) => {
    // The cast is there because the declared form type does not offer `keys()`. Spreading the
    // iterator copies the names at the moment of sending.
    uploads.push({ path, parts: [...(form as unknown as { keys(): Iterable<string> }).keys()] });
    return new ReturnApi(true, 'Aviso atualizado.');
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Waits for an earlier sheet to disappear first, because it closes asynchronously after a pick.
 * Without that wait, a second pick in a row could press an entry of the sheet that is still
 * closing.
 */
async function pick(entry: 'Câmera' | 'Galeria' | 'Arquivos', uploadButton: string) {
  await waitFor(() => expect(screen.queryByTestId('upload-sheet')).toBeNull());
  fireEvent.press(screen.getByTestId(uploadButton));
  fireEvent.press(await screen.findByText(entry));
}

describe('NoticeBoardSyndicScreen', () => {
  test("files picked for a new notice do not ride along with another notice's update", async () => {
    const pickers = new FakePickers().willPick('/data/fotos/entrada.jpg', 'png');
    renderPage(<NoticeBoardSyndicScreen store={new NoticeBoardSyndicStore({ pickers })} />);
    await pick('Galeria', 'notice-upload');
    expect(await screen.findByText('entrada.jpg')).toBeTruthy();

    // The pattern wants a name that starts with "Piscina" as a whole word, so further text in the
    // row's accessible name does not matter.
    fireEvent.press(await screen.findByRole('button', { name: /^Piscina\b/ }));
    fireEvent.press(screen.getByTestId('notice-edit'));
    expect(screen.getByTestId('notice-title').props.value).toBe('Piscina');
    // Opening a notice for editing has to drop the file picked for the new one. The empty `parts`
    // further down proves the same for what is really sent.
    expect(screen.queryByTestId('picked-file')).toBeNull();
    // The "&" is chosen on purpose. If the title went into the query unencoded, it would split
    // there and `titulo` would be read as "Piscina " without the sauna.
    fireEvent.changeText(screen.getByTestId('notice-title'), 'Piscina & sauna');
    fireEvent.press(await screen.findByTestId('notice-update'));

    await waitFor(() => expect(uploads).toHaveLength(1));
    const url = new URL(uploads[0].path, 'http://app.local');
    expect(url.pathname).toBe('/mural_avisos/update');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ titulo: 'Piscina & sauna', id_aviso: '2', situacao: 'pendente' });
    expect(uploads[0].parts).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('notice-title').props.value).toBe(''));
  });

  // The first three columns fill the test name, and the last one prepares the picker. A cancelled
  // pick keeps the sheet open for another try, while a rejected file closes it.
  test.each([
    ['a text document', 'Tipo de arquivo não suportado', false, (p: FakePickers) => p.willPick('/docs/notas.txt', 'pdf')],
    ['a cancelled pick', 'Ação cancelada', true, (p: FakePickers) => p.willCancel()],
    ['a name of two letters', 'Ops! Algo deu errado. Por favor, tente novamente mais tarde.', false, (p: FakePickers) => p.willPick('/docs/ab', 'pdf')],
  ])('%s adds nothing and says "%s" (the sheet stays: %s)', async (_case, text, sheetStays, arrange) => {
    const pickers = new FakePickers();
    arrange(pickers);
    renderPage(<NoticeBoardSyndicScreen store={new NoticeBoardSyndicStore({ pickers })} />);
    await pick('Arquivos', 'notice-upload');
    await waitFor(() => expect(messageBarText()).toBe(text));
    expect(screen.queryByTestId('picked-file')).toBeNull();
    if (sheetStays) expect(screen.getByTestId('upload-sheet')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByTestId('upload-sheet')).toBeNull());
  });

  test('a PDF and a JPEG go out as a document and an image, and the form empties after the save', async () => {
    // The pickers hand out the prepared files in the order they were added. The upper-case ".PDF"
    // and the long ".jpeg" check that a file is recognised by more than one spelling of its
    // extension.
    const pickers = new FakePickers().willPick('/docs/ata.PDF', 'pdf').willPick('/fotos/a.jpeg', 'png');
    renderPage(<NoticeBoardSyndicScreen store={new NoticeBoardSyndicStore({ pickers })} />);
    await pick('Arquivos', 'notice-upload');
    await screen.findByText('ata.PDF');
    await pick('Câmera', 'notice-upload');
    await screen.findByText('a.jpeg');
    fireEvent.changeText(screen.getByTestId('notice-title'), 'Aviso');
    fireEvent.changeText(screen.getByTestId('notice-text-field'), 'Texto');
    fireEvent.press(screen.getByTestId('notice-save'));
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The image part comes first although the PDF was picked first, so the parts are grouped by
    // kind and not by the order of picking.
    expect(uploads[0].parts).toEqual(['imagens[]', 'pdfs[]']);
    await waitFor(() => expect(screen.queryByTestId('picked-file')).toBeNull());
    expect(screen.getByTestId('notice-title').props.value).toBe('');
  });
});

describe('ProtocolBookScreen', () => {
  test('content without "Quem visualiza" says "Selecione quem visualiza" and sends nothing', async () => {
    renderPage(<ProtocolBookScreen store={new ProtocolBookStore({ pickers: new FakePickers() })} />);
    fireEvent.changeText(await screen.findByTestId('protocol-content'), 'Registro');
    fireEvent.press(screen.getByTestId('protocol-add'));
    await waitFor(() => expect(messageBarText()).toBe('Selecione quem visualiza'));
    expect(uploads).toEqual([]);
  });

  // The link type is matched without regard to case: "C" and "c" both give the syndic's title, and
  // "M" gives the plain one.
  test.each([
    ['C', 'Livro de Ata (para síndico)'],
    ['c', 'Livro de Ata (para síndico)'],
    ['M', 'Livro de Ata'],
  ])('link type %s shows the title "%s"', async (tipo, title) => {
    await signIn(tipo);
    renderPage(<ProtocolBookScreen />);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  test('a user without entries sees the empty text, with no red bar', async () => {
    renderPage(<ProtocolBookScreen />);
    // Exactly one request is expected, so an empty answer must not set off a second load.
    await waitFor(() => expect(calls.filter((c) => c.path === '/livro_ata')).toHaveLength(1));
    expect(await screen.findByText('Nenhum resultado foi encontrado.')).toBeTruthy();
    // An empty list counts as a normal result. It shows its text in the page, while the message
    // bar stays unused and the page counter is left out.
    expect(messageBarText()).toBeNull();
    expect(within(screen.getByTestId('protocol-book')).queryByTestId('page-counter')).toBeNull();
  });
});
