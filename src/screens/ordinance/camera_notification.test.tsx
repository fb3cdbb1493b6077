/*
 * Checks the camera alert in two layers: first the plain functions that read the push data, then
 * the rendered view. The view tests share a setup that fakes the platform, saves a session and
 * replaces the gateway with one whose replies stay pending until a test resolves them. That makes
 * the time between pressing an answer and hearing back observable. Requests are read from the
 * recorded gateway calls, and the shown camera is judged by the address of its page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReturnApi } from '../../services/generic_service';
import { cameraConfig, cameraPageUri } from '../../utils/camera_html';
import { Configurations } from '../../utils/Configurations';
import { Texts } from '../../utils/texts';
import {
  alertMessage,
  alertTitle,
  AUTHORIZE_TEXT,
  CALL_ME_TEXT,
  CameraNotification,
  DEFAULT_ALERT_MESSAGE,
  DEFAULT_ALERT_TITLE,
  idOcorrencia,
  parseCamerasFromData,
  quebraAposHifen,
} from './camera_notification';
import { fakeGateway, messageBarText, renderPage, type GatewayCall } from './testing/render_page';

// The home shell only needs to show what it was asked to open.
jest.mock('../home_screen', () => {
  // The real module is required inside the factory because Jest hoists jest.mock above the
  // imports, so the imported names cannot be relied on here.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    HomeScreen: (props: { redirect: boolean; page: string; data?: unknown }) => (
      <MockText>{`home shell ${props.redirect} ${props.page} ${JSON.stringify(props.data ?? null)}`}</MockText>
    ),
  };
});

// Unreadable camera data makes the parser write a debug line in development, and several cases
// below provoke that on purpose.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Builds a camera in the wire format, with n used as id, channel and part of the address: n = 2
 * gives 192.168.10.52. Note that one port is text and the other a number.
 */
const camera = (descricao: string, interfone: string | null, n: number) => ({
  id: n,
  descricao,
  ip_dvr: `192.168.10.${50 + n}`,
  ip_vms: '192.168.10.5',
  porta_externa_vms: '38005',
  porta_externa_apache_vms: 38002,
  camera: n,
  interfone,
});
const A = camera('A', 'N', 1);
/**
 * The lower-case "s" is deliberate: B must count as an intercom camera just as C does with "S".
 */
const B = camera('B', 's', 2);
const C = camera('C', 'S', 3);
const names = (list: { descricao: string }[]) => list.map((item) => item.descricao);

describe('title and message', () => {
  test.each([
    ['"titulo" first', { titulo: 'Visitante', title: 'Outro' }, 'Visitante'],
    ['"title" without "titulo"', { title: 'Entrega' }, 'Entrega'],
    ['"title" when "titulo" is null', { titulo: null, title: 'Entrega' }, 'Entrega'],
    ['an empty "titulo" still counts', { titulo: '', title: 'Entrega' }, ''],
    ['neither', { mensagem: 'x' }, DEFAULT_ALERT_TITLE],
    ['no data at all', undefined, DEFAULT_ALERT_TITLE],
  ])('title: %s', (_name, data, expected) => {
    expect(alertTitle(data)).toBe(expected);
  });

  test.each([
    ['"mensagem" first', { mensagem: 'M', message: 'N', body: 'O' }, 'M'],
    ['then "message"', { message: 'N', body: 'O' }, 'N'],
    ['then "body"', { body: 'O' }, 'O'],
    ['"body" when the others are null', { mensagem: null, message: null, body: 'O' }, 'O'],
    ['none of the three', { titulo: 'x' }, DEFAULT_ALERT_MESSAGE],
    ['no data at all', null, DEFAULT_ALERT_MESSAGE],
  ])('message: %s', (_name, data, expected) => {
    expect(alertMessage(data)).toBe(expected);
  });

  // In the second case "-Visitante,, -" splits into "", "Visitante", "", " " and "". Trimming
  // empties the blank piece too, so one line remains.
  test.each([
    ['hyphen and comma', 'Entrega - Bloco 2, Apto 31', 'Entrega\nBloco 2\nApto 31'],
    ['empty pieces dropped', '-Visitante,, -', 'Visitante'],
    ['nothing to split', 'AUTORIZAÇÃO DE ACESSO', 'AUTORIZAÇÃO DE ACESSO'],
  ])('lines: %s', (_name, text, expected) => {
    expect(quebraAposHifen(text)).toBe(expected);
  });

  test.each([
    ['present', { id_ocorrencia: '981' }, '981'],
    ['absent', {}, ''],
  ])('occurrence id %s', (_name, data, expected) => {
    expect(idOcorrencia(data)).toBe(expected);
  });
});

describe('the cameras of the alert', () => {
  // The first case shows that the reordering is stable: B and C keep their relative order and move
  // ahead of A. In the second, neither "" nor null counts as intercom, so nothing moves.
  test.each([
    ['intercom cameras first, in their order, any letter case', [A, B, C], ['B', 'C', 'A']],
    ['no intercom camera: the list as it came', [A, camera('D', '', 4), camera('E', null, 5)], ['A', 'D', 'E']],
    ['only intercom cameras', [C, B], ['C', 'B']],
  ])('%s', (_name, cameras, expected) => {
    expect(names(parseCamerasFromData({ cameras: JSON.stringify(cameras) }))).toEqual(expected);
  });

  // These cases leave the parser by different exits: no text, a JSON syntax error, a value that is
  // not an array, and an element the camera model refuses. The last one shows that a single bad
  // camera discards the whole list.
  test.each([
    ['no "cameras"', {}],
    ['no data', undefined],
    ['text that is not JSON', { cameras: 'sim' }],
    ['JSON that is not a list', { cameras: '{"id":1}' }],
    ['an element that is not an object', { cameras: '[1]' }],
    ['a wrong type inside a camera', { cameras: JSON.stringify([{ ...A, camera: '1' }]) }],
  ])('%s gives none', (_name, data) => {
    expect(parseCamerasFromData(data)).toEqual([]);
  });
});

describe('the view', () => {
  let fakes: FakePlatform;
  let calls: GatewayCall[];
  let replies: ((reply: ReturnApi) => void)[];
  const data = {
    cameras: JSON.stringify([A, B, C]),
    titulo: 'Entrega - Bloco 2, Apto 31',
    mensagem: 'Autoriza a entrada?',
    id_ocorrencia: '981',
  };

  beforeEach(async () => {
    fakes = installFakePlatform();
    Configurations.urlLastImgCamera = 'http://img.test:';
    // The session must be saved before rendering, because the view reads it when it opens and
    // leaves its camera list empty without one.
    await sessionOf(11, [[11, 'tok-11']]).save();
    replies = [];
    // Each request parks its resolver in replies, so it stays on its way until a test takes the
    // resolver out and calls it.
    calls = fakeGateway(() => new Promise<ReturnApi>((resolve) => replies.push(resolve)));
  });

  afterEach(() => {
    fakes.restore();
    jest.restoreAllMocks();
  });

  // Gives undefined while no camera page is rendered or the page has no source yet, so it can be
  // compared without throwing.
  const pageUri = () => screen.queryByTestId('camera-page')?.props.source?.uri as string | undefined;
  // Computes the expected address with the same helpers the app uses, so these tests check which
  // camera is loaded and not how the address is spelled.
  const uriOf = (json: typeof A) =>
    cameraPageUri(cameraConfig({ ip: json.ip_dvr, ipVms: json.ip_vms, camera: json.camera, portaExternaVms: json.porta_externa_vms }));
  const answers = () => calls.filter((call) => call.path === '/interacao-ocorrencia-notificacao/resposta');

  // The title is drawn on the first render, before the session has been read. A test that needs
  // cameras must therefore wait for a card or an answer button after this.
  async function open(payload: Record<string, string | undefined> = data) {
    renderPage(<CameraNotification data={payload} insideHome />);
    await screen.findByTestId('camera-alert-title');
  }

  test('shows the title in lines, the message, the intercom camera first and loads its picture', async () => {
    await open();
    expect(screen.getByTestId('camera-alert-title').props.children).toBe('Entrega\nBloco 2\nApto 31');
    expect(screen.getByTestId('camera-alert-message').props.children).toBe('Autoriza a entrada?');
    // Card 2 exists once all three cameras are set. The order is then B, C, A, so B is the
    // selected one.
    await screen.findByTestId('camera-card-2');
    expect(screen.getByTestId('camera-alert-name').props.children).toBe('B');
    expect(pageUri()).toBe(uriOf(B));
    // A stands last in the sorted list, so this press selects index 2 and must change name and
    // page together.
    fireEvent.press(screen.getByLabelText('Ver ao vivo: A'));
    expect([screen.getByTestId('camera-alert-name').props.children, pageUri()]).toEqual(['A', uriOf(A)]);
  });

  test.each([
    [AUTHORIZE_TEXT, 'answer-authorize', 'S'],
    [CALL_ME_TEXT, 'answer-call', 'L'],
  ])('"%s" sends its answer once while it is on its way', async (_label, testID, resposta) => {
    await open();
    await screen.findByTestId(testID);
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    // The other button is pressed as well, because the lock is shared: three presses in total must
    // produce one request.
    fireEvent.press(screen.getByTestId(testID === 'answer-call' ? 'answer-authorize' : 'answer-call'));
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(answers()[0]).toEqual({
      method: 'POST',
      path: '/interacao-ocorrencia-notificacao/resposta',
      query: { token_user: 'tok-11', id_ocorrencia: '981', resposta },
    });
    // Resolves the oldest pending request. act lets the code after the await run, which releases
    // the lock before the next press.
    await act(async () => replies.shift()!(new ReturnApi(true, JSON.stringify({ success: true, message: 'ok' }))));
    expect(messageBarText()).toBe('resposta enviada');
    // Once it has ended, the resident may answer again.
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(answers()).toHaveLength(2));
  });

  test('without "id_ocorrencia" the answer goes with an empty occurrence', async () => {
    // Takes the id out by destructuring, so the key is really absent from the payload and not
    // merely undefined.
    const { id_ocorrencia: _omitted, ...withoutId } = data;
    await open(withoutId);
    fireEvent.press(await screen.findByTestId('answer-authorize'));
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(answers()[0].query.id_ocorrencia).toBe('');
  });

  test.each([
    ['without "cameras"', { titulo: 'Visitante' }],
    ['with cameras that are not a JSON list', { cameras: 'sim', titulo: 'Visitante' }],
  ])('%s: no answers, and the empty text', async (_name, payload) => {
    await open(payload);
    expect(await screen.findByTestId('camera-alert-empty')).toBeTruthy();
    expect(screen.getByText(Texts.emptyList)).toBeTruthy();
    // The buttons live in the same block as the picture, which is drawn only when there is at
    // least one camera.
    expect(screen.queryByTestId('answer-authorize')).toBeNull();
    expect(screen.queryByTestId('answer-call')).toBeNull();
  });

  test('opened outside the home shell, the shell takes the whole stack and shows the alert with the same data', async () => {
    renderPage(<CameraNotification data={data} insideHome={false} />);
    // The mocked shell prints its props, so this one text proves the redirect flag, the page name
    // and the untouched payload at once.
    expect(await screen.findByText(`home shell true camera_notification ${JSON.stringify(data)}`)).toBeTruthy();
    expect(screen.queryByTestId('camera-alert-title')).toBeNull();
  });
});
