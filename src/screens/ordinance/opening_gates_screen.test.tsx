/*
 * Checks the gate grid: how a gate becomes a snapshot address, which text an empty or failed load
 * leaves, and where a tap on a card leads. The address tests call the function alone, while the
 * grid tests render the page against a fake gateway. That gateway reads `listed` at each request,
 * so a test changes it between the first load and a pull-to-refresh to play a server whose answer
 * has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataGate } from '../../models/ListGatesModel';
import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { cameraJson, gateJson } from '../../services/testing/gates_server';
import { Texts } from '../../utils/texts';
import { fakeGateway, failReply, messageBar, okReply, renderPage, type GatewayCall } from '../signup/testing/signup_harness';
import { gateSnapshotUrl, OpeningGatesScreen } from './opening_gates_screen';

jest.mock('../../platform/location', () => {
  const { FakeLocation } = jest.requireActual('../../platform/testing/fake_location');
  return { location: new FakeLocation() };
});
jest.mock('../../platform/home_widget', () => ({ homeWidget: { updateWidget: async () => undefined } }));

let fakes: FakePlatform;
/**
 * Either the gates to answer with or 'down', which turns the list request into a failure; an empty
 * array is a successful answer with no gates.
 */
let listed: Record<string, unknown>[] | 'down';

function answer(call: GatewayCall) {
  if (call.path === '/moradores/chave_digital_index') return listed === 'down' ? failReply(Texts.status500) : okReply({ success: true, data: listed });
  return failReply(Texts.status404);
}

beforeEach(async () => {
  fakes = installFakePlatform();
  await sessionOf(11, [[11, 'tok-11']]).save();
  listed = [];
  fakeGateway(answer);
});

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

async function pullToRefresh() {
  const scroll = screen.getByTestId('gates-scroll');
  await act(async () => {
    // Awaited inside `act`, so the reloaded list is already drawn when the helper returns.
    await scroll.props.refreshControl.props.onRefresh();
  });
}

describe('snapshot addresses', () => {
  test.each([
    ['a plain camera', cameraJson({ id_condominio: 3, ip_dvr: '192.168.10.50', camera: 2 }), 'http://127.0.0.1:38002/3/192.168.10.50/2.jpg'],
    ['an address with path characters', cameraJson({ id_condominio: 3, ip_dvr: '10.0.0.5/../x?y#', camera: 7 }), 'http://127.0.0.1:38002/3/10.0.0.5%2F..%2Fx%3Fy%23/7.jpg'],
    ['an address that is ".."', cameraJson({ id_condominio: 3, ip_dvr: '..', camera: 1 }), 'http://127.0.0.1:38002/3/%2E%2E/1.jpg'],
  ])('%s', (_name, camera, url) => {
    // The DVR address has to stay one path segment: "/" becomes %2F, "?" becomes %3F and "#"
    // becomes %23. `encodeURIComponent` leaves dots alone, so an address that is exactly ".." is a
    // case of its own and gives %2E%2E, while dots inside a longer address stay as they are.
    expect(gateSnapshotUrl(DataGate.fromJson(gateJson(1, { camera })))).toBe(url);
  });

  test('a gate without a camera has none', () => {
    expect(gateSnapshotUrl(DataGate.fromJson(gateJson(1, { camera: null })))).toBe('');
  });
});

describe('the gate grid', () => {
  test('without gates: the empty text, still there after a pull-to-refresh', async () => {
    renderPage(<OpeningGatesScreen />);
    expect(await screen.findByText(Texts.emptyList)).toBeTruthy();
    await pullToRefresh();
    expect(screen.getByText(Texts.emptyList)).toBeTruthy();
  });

  test('a failed load says why and is no empty list; the next empty answer is', async () => {
    listed = 'down';
    renderPage(<OpeningGatesScreen />);
    await screen.findByText(Texts.status500);
    expect(messageBar()?.text).toBe(Texts.status500);
    // The empty text stands for a list the server has answered, so after a failed first load the
    // grid shows neither cards nor that text.
    expect(screen.queryByText(Texts.emptyList)).toBeNull();
    listed = [];
    await pullToRefresh();
    expect(screen.getByText(Texts.emptyList)).toBeTruthy();
  });

  test('a gate dropped by the server keeps its card after a pull-to-refresh', async () => {
    listed = [gateJson(1), gateJson(2, { camera: null })];
    renderPage(<OpeningGatesScreen />);
    expect(await screen.findByTestId('gate-card-2-tile')).toBeTruthy();
    // The server now lists gate 1 only. Gate 2 must survive the reload, so a refresh adds to or
    // updates the known gates and does not simply replace them.
    listed = [gateJson(1)];
    await pullToRefresh();
    expect(screen.getByTestId('gate-card-2')).toBeTruthy();
    expect(screen.getByLabelText('Ver ao vivo: Portão 2')).toBeTruthy();
  });

  test('a card without a camera still opens the full-screen view of that gate', async () => {
    listed = [gateJson(1), gateJson(2, { camera: null })];
    renderPage(<OpeningGatesScreen />);
    fireEvent.press(await screen.findByTestId('gate-card-2-tile'));
    await screen.findByTestId('gate-panel');
    expect(screen.getByTestId('gate-name').props.children).toBe('Portão 2');
    // The full-screen view loads the list for itself, so "2 / 2" shows that it found gate 2 by id
    // in its own copy of both gates.
    expect(screen.getByTestId('gate-counter').props.children).toBe('2 / 2');
  });
});
