/*
 * Drives the maintenance screen through its test ids against a fake gateway and checks the
 * requests that go out. Before each test a fake platform, a saved session and canned replies for
 * one plan and one pending order are set up, and the calls are collected in `calls`. Helpers open
 * a dialog or form, fill it, send it and return the date that was sent. The tests then cover dates
 * that reset between openings, required fields, one open plan at a time, and unsaved edits being
 * dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isoDay } from '../../custom_widgets/picker_support';
import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { PreventiveMaintenanceScreen } from './PeriodicMaintenanceScreen';

// Both screens are replaced by components that render nothing. Jest lifts these calls above the
// imports, so the real modules are not loaded even though the imports are written first.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

/**
 * Ids 1 and 2 reappear in the test ids, as in `plan-1-toggle` and `conclude-2`, so changing them
 * here means changing the lookups too.
 */
const plan = { id: 1, plano: 'Extintores', descricao: 'Recarga', periodicidade_dias: 365, lembrete_antecipado: 30 };
const order = { id: 2, id_plano: 1, plano: 'Extintores', data_prevista: '2025-06-01', data_conclusao: null, status: 'pendente' };

let fakes: FakePlatform;
let calls: GatewayCall[];

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  calls = fakeGateway((call) => {
    // The method is checked because adding a plan posts to this same path. Such a POST falls
    // through to the general success reply at the end.
    if (call.path === '/manutencoes-periodica' && call.method === 'GET') return okReply({ data: [plan], success: true, recordsTotal: 1 });
    if (call.path === '/manutencoes-periodica/listOrdem') return okReply({ data: [order], success: true, recordsTotal: 1 });
    return okReply({ success: true, message: 'Feito.' });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Filters `calls` afresh each time it is called, so it can be polled inside `waitFor` while
 * requests are still arriving.
 */
const posted = (path: string) => calls.filter((call) => call.method === 'POST' && call.path === path);

function typeDate(field: string, ddmmyyyy: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  // The field under the picker may show a date of the same shape, so several inputs can match. The
  // last match is taken as the picker's own.
  const inputs = screen.getAllByDisplayValue(/^\d\d\/\d\d\/\d{4}$/);
  fireEvent.changeText(inputs[inputs.length - 1], ddmmyyyy);
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

/**
 * Returns the date of the request this call caused. Counting the earlier posts first lets it run
 * twice in one test: with one already sent, `before` is 1, it waits for a length of 2 and reads
 * index 1. Waiting for the dialog to vanish makes the next call a true reopening.
 */
async function concludeOnce(pick?: string) {
  fireEvent.press(await screen.findByTestId('conclude-2'));
  await screen.findByTestId('conclude-dialog');
  if (pick) typeDate('conclude-date', pick);
  const before = posted('/manutencoes-periodica/update-ordem').length;
  fireEvent.press(screen.getByTestId('conclude-dialog-ok'));
  await waitFor(() => expect(posted('/manutencoes-periodica/update-ordem')).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('conclude-dialog')).toBeNull());
  return posted('/manutencoes-periodica/update-ordem')[before].query.data_conclusao;
}

async function addOnce(pick?: string) {
  fireEvent.press(await screen.findByTestId('add-maintenance'));
  // Checked at every opening, so the second run proves that the date picked in the first was not
  // kept.
  expect(screen.getByTestId('add-last-text').props.children).toBe('');
  fireEvent.changeText(screen.getByTestId('add-kind'), 'Pintura');
  fireEvent.changeText(screen.getByTestId('add-period'), '730');
  fireEvent.changeText(screen.getByTestId('add-description'), 'Fachada');
  fireEvent.changeText(screen.getByTestId('add-reminder'), '60');
  if (pick) typeDate('add-last', pick);
  const before = posted('/manutencoes-periodica').length;
  fireEvent.press(screen.getByTestId('add-submit'));
  await waitFor(() => expect(posted('/manutencoes-periodica')).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('add-form')).toBeNull());
  return posted('/manutencoes-periodica')[before].query.ultima_manutencao;
}

/** Opens plan 1 of a fresh screen and types `edits` into its form fields. */
async function openPlanWith(edits: Record<string, string>) {
  renderPage(<PreventiveMaintenanceScreen />);
  fireEvent.press(await screen.findByTestId('plans-section-header'));
  fireEvent.press(await screen.findByTestId('plan-1-toggle'));
  for (const [field, text] of Object.entries(edits)) fireEvent.changeText(screen.getByTestId(`plan-1-${field}`), text);
}

// Each opening starts from what it shows: the conclude dialog from today, the add form from nothing.
test.each([
  ['the conclude dialog', concludeOnce, () => isoDay(new Date())],
  ['the add form', addOnce, () => ''],
])('%s, opened twice and picked once, sends the picked date, then what it shows again', async (_name, openAndSend, unpicked) => {
  renderPage(<PreventiveMaintenanceScreen />);
  // The typed text is day first: 05/03/2024 is 5 March and must travel as 2024-03-05. The second
  // opening picks nothing, so it must send today for the dialog and an empty string for the add
  // form.
  expect(await openAndSend('05/03/2024')).toBe('2024-03-05');
  expect(await openAndSend()).toBe(unpicked());
});

test('a plan saved with its period emptied shows the marker and sends nothing; filled again, it saves', async () => {
  await openPlanWith({ period: '', description: '' });
  // The async `act` lets the save handler's pending promises settle, so the zero count below is
  // not merely read too early.
  await act(async () => fireEvent.press(screen.getByTestId('plan-1-save')));
  expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  expect(posted('/manutencoes-periodica/update-plano')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('plan-1-period'), '180');
  fireEvent.press(screen.getByTestId('plan-1-save'));
  await waitFor(() => expect(posted('/manutencoes-periodica/update-plano')).toHaveLength(1));
  // The emptied description travels as an empty string, which shows that it is not a required
  // field of an existing plan, unlike the period.
  expect(posted('/manutencoes-periodica/update-plano')[0].query).toMatchObject({ id: '1', periodicidade_dias: '180', descricao: '', ativo: '1' });
  await waitFor(() => expect(messageBarText()).toBe('Feito.'));
});

test('opening a plan closes the other one', async () => {
  const second = { ...plan, id: 5, plano: 'Portão' };
  // Replaces the replies from `beforeEach` with two plans and no orders. `calls` still refers to
  // the earlier gateway, so `posted` would not see requests made here.
  fakeGateway((call) =>
    call.path === '/manutencoes-periodica' ? okReply({ data: [plan, second], success: true }) : okReply({ data: [], success: true }),
  );
  renderPage(<PreventiveMaintenanceScreen />);
  expect(await screen.findByText('Não há Ordens')).toBeTruthy();
  fireEvent.press(screen.getByTestId('plans-section-header'));
  fireEvent.press(await screen.findByTestId('plan-1-toggle'));
  expect(screen.getByTestId('plan-1-kind')).toBeTruthy();
  fireEvent.press(screen.getByTestId('plan-5-toggle'));
  expect(screen.queryByTestId('plan-1-kind')).toBeNull();
  expect(screen.getByTestId('plan-5-kind')).toBeTruthy();
});

// The deactivation sends the plan as stored: unsaved edits of its form neither travel nor block it.
test('an open plan whose kind was emptied is deactivated as stored, and the dialog closes', async () => {
  await openPlanWith({ kind: '', period: '999' });
  fireEvent.press(screen.getByTestId('plan-1-delete'));
  fireEvent.press(await screen.findByTestId('delete-plan-dialog-ok'));
  await waitFor(() => expect(posted('/manutencoes-periodica/update-plano')).toHaveLength(1));
  // The form holds 999 and an empty kind, yet the request carries 365 and Extintores. Only `ativo`
  // differs from the stored plan.
  expect(posted('/manutencoes-periodica/update-plano')[0].query).toMatchObject({
    id: '1',
    plano: 'Extintores',
    periodicidade_dias: '365',
    lembrete_antecipado: '30',
    descricao: 'Recarga',
    ativo: '0',
  });
  await waitFor(() => expect(screen.queryByTestId('delete-plan-dialog')).toBeNull());
});

test('a plan that closes drops its unsaved edits: opened again it shows the stored plan', async () => {
  await openPlanWith({ kind: '', period: '999' });
  await act(async () => fireEvent.press(screen.getByTestId('plan-1-save')));
  expect(screen.getByText('Campo obrigatório')).toBeTruthy();

  // The first press closes the plan and the second opens it again. Both the typed values and the
  // required mark have to be gone by then.
  fireEvent.press(screen.getByTestId('plan-1-toggle'));
  fireEvent.press(screen.getByTestId('plan-1-toggle'));
  expect([screen.getByTestId('plan-1-kind').props.value, screen.getByTestId('plan-1-period').props.value]).toEqual(['Extintores', '365']);
  expect(screen.queryByText('Campo obrigatório')).toBeNull();
  expect(posted('/manutencoes-periodica/update-plano')).toHaveLength(0);
});
