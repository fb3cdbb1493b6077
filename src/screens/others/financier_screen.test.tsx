/*
 * Renders the bills page over a real store whose service and clipboard are fakes, and checks what
 * the user reads, presses and copies. Most tests go through one helper that answers with a given
 * page of bills and waits until the page has settled; the busy-button test builds its own store so
 * that it can hold an answer back. The last group also fixes the clock, because a bill's state
 * depends on today's date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Vencimento } from '../../models/Vencimentos';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { FinancierService, VencimentosPage } from '../../services/financierService';
import { FinancieStore } from '../../stores/financier_store';
import { FinancierTexts } from '../../texts/service_orders';
import { ApiResponse } from '../../utils/ApiResponse';
import { homeMarkers } from '../home_markers';
import { messageBarText, renderPage } from '../ordinance/testing/render_page';
import { FinancierScreen } from './financier_screen';

jest.mock('../home_screen', () => ({ HomeScreen: () => null }));
jest.mock('../../tabbar/tab_home_screen', () => ({ TabHomeScreen: () => null }));

/**
 * The given fields are spread last, so they replace the defaults: a test can pass its own DTVENC,
 * even an empty one.
 */
const bill = (nrboleto: string, fields: Record<string, string | number> = {}) =>
  Vencimento.fromJson({ nrboleto, DTVENC: '2030-01-15', angle: 360, ...fields });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // The marker is shared by the whole module, so it is set before each test. 'exit' is the value
  // the first test expects to find untouched after the page has opened.
  runInAction(() => {
    homeMarkers.backTarget = 'exit';
  });
});
afterEach(() => fakes.restore());

async function open(page: VencimentosPage, barcode: ApiResponse<string> = ApiResponse.success('34191.79001')) {
  const clipboard = new FakeClipboard();
  // Has just the two calls these tests reach, hence the cast through unknown at the store.
  const service = { getVencimentos: async () => ApiResponse.success(page), getBarCode: async () => barcode };
  const store = new FinancieStore({ service: service as unknown as FinancierService, clipboard });
  renderPage(<FinancierScreen store={store} />);
  // The note stands in the header during loading too, so finding it proves only that the page is
  // drawn. The empty act after it lets the answered promises reach the screen.
  await screen.findByText(FinancierTexts.note);
  await act(async () => undefined);
  return clipboard;
}

test('without bills: the empty text and no paging row; the back key is left as it was', async () => {
  await open({ data: [], total: 0 });
  expect(screen.getByText(FinancierTexts.empty)).toBeTruthy();
  expect(screen.queryByTestId('page-counter')).toBeNull();
  expect(homeMarkers.backTarget).toBe('exit');
});

test('a bill shows its due date and amount; open, its lines and the copy that fills the clipboard', async () => {
  // Eleven bills in total at ten to a page make two pages, hence "1/2", although only two rows are
  // sent. The second bill has an empty amount, which must read as R$ 0,00.
  const clipboard = await open({ data: [bill('1', { VALOR_BOLETO: '1234.5' }), bill('2', { VALOR_BOLETO: '', VALOR_PAGO: '0' })], total: 11 });
  expect(screen.getByTestId('page-counter')).toHaveTextContent('1/2');
  expect(screen.getByTestId('bill-1')).toHaveTextContent(/^15\/01\/2030 > R\$ 1\.234,50/);
  expect(screen.getByTestId('bill-2')).toHaveTextContent(/^15\/01\/2030 > R\$ 0,00/);

  await act(async () => fireEvent.press(screen.getByTestId('bill-2-header')));
  // "VALOR_PAGO" 0 holds a value: no copy.
  expect(screen.queryByTestId('copy-barcode')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('bill-1-header')));
  // "Copiar" follows "Data Recebimento:" directly because this bill has no payment date. The
  // single copy button found belongs to bill 1, as bill 2 was shown to have none.
  expect(screen.getByTestId('bill-1')).toHaveTextContent(/Data Vencimento: 15\/01\/2030.*Valor Boleto: R\$ 1\.234,50.*Data Recebimento: Copiar/);
  await act(async () => fireEvent.press(screen.getByTestId('copy-barcode')));
  expect(clipboard.text).toBe('34191.79001');
  expect(messageBarText()).toBe(FinancierTexts.barcodeCopied);
});

test('while the code is fetched the copy button stays, busy and named, so it keeps the focus', async () => {
  // Filled with the promise's resolve function when the code is asked for. Until the test calls it
  // the request stays open, which holds the button in its busy state.
  let answer: (reply: ApiResponse<string>) => void = () => undefined;
  const service = {
    getVencimentos: async () => ApiResponse.success({ data: [bill('1', { VALOR_BOLETO: '5' })], total: 1 }),
    getBarCode: () => new Promise<ApiResponse<string>>((resolve) => (answer = resolve)),
  };
  const store = new FinancieStore({ service: service as unknown as FinancierService, clipboard: new FakeClipboard() });
  renderPage(<FinancierScreen store={store} />);
  await act(async () => fireEvent.press(await screen.findByTestId('bill-1-header')));
  const copy = screen.getByTestId('copy-barcode');
  await act(async () => fireEvent.press(copy));
  // toBe compares the element itself, not its look: a button swapped for a separate spinner would
  // be a different element and would lose the focus.
  expect(screen.getByTestId('copy-barcode')).toBe(copy);
  expect(copy).toBeBusy();
  // The spinner has replaced the text at this point, so the name has to come from the label.
  expect(copy).toHaveProp('accessibilityLabel', FinancierTexts.copyBarcode);
  await act(async () => answer(ApiResponse.success('34191.79001')));
  expect(screen.getByTestId('copy-barcode')).toBe(copy);
  expect(copy).not.toBeBusy();
  expect(copy).toHaveTextContent(FinancierTexts.copyBarcode);
});

test('a due date that is no date is shown as it came', async () => {
  // The default date is written year first; this one comes day first, and must pass through
  // unchanged instead of being parsed or dropped.
  await open({ data: [bill('1', { DTVENC: '15/01/2030', VALOR_BOLETO: 5 })], total: 1 });
  expect(screen.getByTestId('bill-1')).toHaveTextContent(/^15\/01\/2030 > R\$ 5,00/);
});

describe('a bill says its state in words, not by its colour alone', () => {
  beforeEach(() => {
    // Noon on 10 January 2030 lies between the two due dates used below, the 5th and the 15th, so
    // one is past and the other still to come. The listed queue functions stay real, so that
    // waiting for the page does not hang on a clock nobody moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date('2030-01-10T12:00:00-03:00') });
  });
  afterEach(() => jest.useRealTimers());

  // The paid case keeps the past due date of the overdue one, so it also shows that a payment
  // outweighs lateness.
  test.each([
    ['due later', { DTVENC: '2030-01-15' }, FinancierTexts.notYetDue],
    ['past its due date', { DTVENC: '2030-01-05' }, FinancierTexts.overdue],
    ['paid', { DTVENC: '2030-01-05', VALOR_PAGO: '10' }, FinancierTexts.paid],
  ])('%s: its button is named with the state and tells whether it is open', async (_case, fields, word) => {
    await open({ data: [bill('1', { VALOR_BOLETO: '5', ...fields })], total: 1 });
    // Turns '2030-01-15' into '15/01/2030' by splitting at the dashes and reversing the parts. The
    // full name is then "15/01/2030 > R$ 5,00, " and the state word.
    const button = screen.getByRole('button', { name: `${fields.DTVENC.split('-').reverse().join('/')} > R$ 5,00, ${word}` });
    expect(button).toBeCollapsed();
    await act(async () => fireEvent.press(button));
    expect(screen.getByTestId('bill-1-header')).toBeExpanded();
    // The lines open below the button, not inside it.
    expect(screen.getByTestId('bill-1-header')).not.toHaveTextContent(/Data Vencimento/);
    // The outer box does hold the lines, so their absence from the header above is not just a bill
    // that failed to open.
    expect(screen.getByTestId('bill-1')).toHaveTextContent(/Data Vencimento/);
  });

  test('a bill without a due date has no state word', async () => {
    // The empty string replaces the default due date, so the bill has nothing to compare with the
    // clock.
    await open({ data: [bill('1', { DTVENC: '', VALOR_BOLETO: '5' })], total: 1 });
    expect(screen.queryByTestId('bill-1-state')).toBeNull();
  });
});
