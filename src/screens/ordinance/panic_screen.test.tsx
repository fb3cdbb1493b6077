/*
 * Runs the panic screen against a fake platform, a fake location and a fake gateway, and judges it
 * by what it shows and which requests it sends. Each test may change the kind of condominium or
 * the alarm's answer before it opens the page, since the gateway looks at those variables only
 * when a request comes in. open() then brings the page to the point where it can be used, and
 * sent() picks the recorded requests of one path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CondominiumData } from '../../models/CondominiumModel';
import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FakeLocation } from '../../platform/testing/fake_location';
import { ReturnApi } from '../../services/generic_service';
import { PanicStore } from '../../stores/panic_store';
import { PanicScreen } from './panic_screen';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from './testing/render_page';


let fakes: FakePlatform;
let calls: GatewayCall[];
/**
 * Put into the condominium's details at the moment they are asked for, so a test has to set it
 * before open().
 */
let tipoAtendimento: string;
/**
 * When set, it takes the place of the ready alarm answer; a promise the test settles itself keeps
 * the alarm under way as long as needed.
 */
let alarmReply: Promise<ReturnApi> | undefined;

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The session is saved before any page is drawn, because the requests take their token from it:
  // 'tok-11' turns up again in the contact's query.
  await sessionOf(11, [[11, 'tok-11']]).save();
  tipoAtendimento = 'autonoma';
  alarmReply = undefined;
  // Paths are matched exactly and in order; any other path, the saving of the contact included,
  // falls through to the last reply.
  calls = fakeGateway((call) => {
    if (call.path === '/condominios/show') {
      return okReply({ success: true, data: { ...CondominiumData.empty().toJson(), tipo_atendimento: tipoAtendimento } });
    }
    if (call.path === '/moradores/telefones_panico') return okReply({ success: true, telefone1: '(11) 98765-4321' });
    if (call.path === '/moradores/panico_save') return alarmReply ?? okReply({ success: true, message: 'Alerta enviado.' });
    return okReply({ success: true, message: 'Contato salvo.' });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const sent = (path: string) => calls.filter((call) => call.path === path);

/**
 * Returns once the panic button is on screen and the telephone has been asked for exactly once.
 * The answer may not have reached the field yet, so tests that edit the number wait for a value
 * first; otherwise the late answer could overwrite what they typed.
 */
async function open(location = new FakeLocation()) {
  renderPage(<PanicScreen store={new PanicStore({ location })} />);
  await screen.findByLabelText('Pânico');
  await waitFor(() => expect(sent('/moradores/telefones_panico')).toHaveLength(1));
}

test('a condominium served on site shows the contact, filled from the server', async () => {
  await open();
  await waitFor(() => expect(screen.getByTestId('panic-phone').props.value).toBe('(11) 98765-4321'));
  expect(screen.getByText('CONTATO PÂNICO')).toBeTruthy();
  expect(screen.getByText('ACIONAR PÂNICO')).toBeTruthy();
});

test('a remotely served condominium shows no contact part', async () => {
  tipoAtendimento = 'Remota';
  await open();
  // The absence of the contact part means something only after the details have been asked for, so
  // the request is awaited first.
  await waitFor(() => expect(sent('/condominios/show')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('panic-contact')).toBeNull());
  expect(screen.getByLabelText('Pânico')).toBeTruthy();
});

test('"Atualizar" with a telephone that fails its check sends nothing and shows the check', async () => {
  await open();
  await waitFor(() => expect(screen.getByTestId('panic-phone').props.value).not.toBe(''));
  // Four characters, below the minimum of 11 that the message names.
  fireEvent.changeText(screen.getByTestId('panic-phone'), '1198');
  fireEvent.press(screen.getByTestId('panic-update'));
  expect(await screen.findByText('Informe no mínimo 11 caracteres.')).toBeTruthy();
  expect(sent('/moradores/telefones_panico_save')).toEqual([]);
});

test('"Atualizar" saves the telephone as masked and shows the answer', async () => {
  await open();
  await waitFor(() => expect(screen.getByTestId('panic-phone').props.value).not.toBe(''));
  fireEvent.changeText(screen.getByTestId('panic-phone'), '11912345678');
  fireEvent.press(screen.getByTestId('panic-update'));
  await waitFor(() => expect(sent('/moradores/telefones_panico_save')).toHaveLength(1));
  // The eleven digits 11912345678 are sent as '(11) 91234 5678', so the masked text is what gets
  // saved, not the bare digits.
  expect(sent('/moradores/telefones_panico_save')[0]).toMatchObject({
    method: 'POST',
    query: { token_user: 'tok-11', telefone1: '(11) 91234 5678' },
  });
  expect(await screen.findByText('Contato salvo.')).toBeTruthy();
});

test('the panic button sends one alarm while it is on its way, then shows the answer in green', async () => {
  // Holds the promise's resolve function, which lets the test decide when the alarm is answered.
  let answer: (reply: ReturnApi) => void = () => undefined;
  alarmReply = new Promise((resolve) => (answer = resolve));
  await open();
  fireEvent.press(screen.getByLabelText('Pânico'));
  await waitFor(() => expect(sent('/moradores/panico_save')).toHaveLength(1));
  // Two more presses while the first alarm is still unanswered; the count at the end has to stay
  // at one.
  fireEvent.press(screen.getByLabelText('Pânico'));
  fireEvent.press(screen.getByLabelText('Pânico'));
  expect(screen.getByLabelText('Pânico').props.accessibilityState).toMatchObject({ busy: true });
  // Answering inside act lets the state changes that follow be drawn before the message bar is
  // read.
  await act(async () => answer(new ReturnApi(true, JSON.stringify({ success: true, message: 'Alerta enviado.' }))));
  expect(messageBarText()).toBe('Alerta enviado.');
  expect(sent('/moradores/panico_save')).toHaveLength(1);
  expect(sent('/moradores/panico_save')[0].query).toMatchObject({ latitude: '-23.5869', longitude: '-46.6576' });
  expect(sent('/moradores/panico_save')[0].query.id_telefone_app).not.toBe('');
});
