/*
 * Checks how one bill is read from JSON and which state it has at a given moment. The cases pass
 * `now` explicitly, so the results do not depend on the day they run. The `bill` helper supplies a
 * number and a due date, and each case overrides or adds the keys it is about.
 */
import type { JsonObject } from './json_readers';
import { BILL_COLORS, localMoment, Vencimento } from './Vencimentos';

// Bill states are read on the phone's clock: the moments below are local too, so they hold in any zone
// (npm run jest runs in São Paulo, where the late evening is already the next day in UTC).

const bill = (fields: JsonObject) => Vencimento.fromJson({ nrboleto: '007001', DTVENC: '2025-01-15', ...fields });

// 15 January 2025, local time: the morning, and late evening (when UTC already is the 16th).
const MORNING = new Date(2025, 0, 15, 9, 0);
const LATE_EVENING = new Date(2025, 0, 15, 22, 30);

// A bill falls due at the local midnight that starts its day. At 22:30 on the 15th, one dated the
// 16th still has an hour and a half to go; read as UTC midnight, it would already be overdue in
// São Paulo. Payment is looked at before the date, and an amount of 0 does not count as paid.
test.each([
  ['due tomorrow', { DTVENC: '2025-01-16' }, MORNING, 'notYetDue'],
  ['due tomorrow, late in the evening', { DTVENC: '2025-01-16' }, LATE_EVENING, 'notYetDue'],
  ['due today', { DTVENC: '2025-01-15' }, MORNING, 'overdue'],
  ['due today, just after midnight', { DTVENC: '2025-01-15' }, new Date(2025, 0, 15, 0, 0, 1), 'overdue'],
  ['due yesterday', { DTVENC: '2025-01-14' }, MORNING, 'overdue'],
  ['paid (number)', { DTVENC: '2025-01-14', VALOR_PAGO: 150 }, MORNING, 'paid'],
  ['paid (text), due later', { DTVENC: '2025-03-01', VALOR_PAGO: '150.00' }, MORNING, 'paid'],
  ['"VALOR_PAGO" ""', { DTVENC: '2025-01-16', VALOR_PAGO: '' }, MORNING, 'notYetDue'],
  ['"VALOR_PAGO" "0"', { DTVENC: '2025-01-14', VALOR_PAGO: '0' }, MORNING, 'overdue'],
  ['"VALOR_PAGO" "0.00"', { DTVENC: '2025-01-14', VALOR_PAGO: '0.00' }, MORNING, 'overdue'],
  ['no due date', { DTVENC: '' }, MORNING, 'undated'],
  ['a due date that is no date', { DTVENC: '15/01/2025' }, MORNING, 'undated'],
] as const)('%s: %s', (_name, fields, now, state) => {
  const read = bill(fields);
  expect(read.stateAt(now)).toBe(state);
  // The pattern allows for colours with and without an alpha pair, in upper-case digits.
  expect(BILL_COLORS[read.stateAt(now)]).toMatch(/^#[0-9A-F]{6,8}$/);
});

// Separates no amount from an amount of 0: a missing key gives null, while "" gives 0 and counts
// as recorded.
test.each([
  ['missing', undefined, null, false],
  ['""', '', 0, true],
  ['"0"', '0', 0, true],
  ['"0.00"', '0.00', 0, true],
  ['"150.00"', '150.00', 150, true],
  ['150', 150, 150, true],
])('"VALOR_PAGO" %s reads as %p (a payment recorded: %p)', (_name, value, amount, recorded) => {
  // Leaves the key out for the "missing" case, so real absence is tested and not a key holding
  // undefined.
  const read = bill(value === undefined ? {} : { VALOR_PAGO: value });
  expect([read.valorPago, read.hasPayment]).toEqual([amount, recorded]);
});

test('numbers may come as texts or as numbers', () => {
  // " 10 " has blanks on purpose: the text is trimmed before it is checked.
  const fromText = bill({ CSID: '4021', VALOR_BOLETO: '1234.50', DIA_VENCIMENTO: ' 10 ', JUROS: '12.40', contasreceber: '88001' });
  const fromNumbers = bill({ CSID: 4021, VALOR_BOLETO: 1234.5, DIA_VENCIMENTO: 10, JUROS: 12.4, contasreceber: 88001 });
  for (const read of [fromText, fromNumbers]) {
    expect([read.csid, read.valorBoleto, read.diaVencimento, read.juros, read.contasreceber]).toEqual([4021, 1234.5, 10, 12.4, 88001]);
  }
});

test('absent and empty numbers: none, except the amount, which is 0', () => {
  // Mixes the ways to be empty: "" in CSID and VALOR_BOLETO, null in JUROS, and the other keys
  // absent.
  const read = bill({ CSID: '', VALOR_BOLETO: '', JUROS: null });
  expect([read.csid, read.valorContrato, read.valorBoleto, read.juros, read.codFormaPagamento]).toEqual([null, null, 0, null, null]);
  expect(read.angle).toBe(0);
});

// "1.234,50" must fail and not be cut to 1.234. `angle` refuses the text "360" because, unlike
// CSID, it is read as a strict integer.
test.each([
  ['CSID', '40x21'],
  ['CSID', '4021.5'],
  ['VALOR_BOLETO', '1.234,50'],
  ['VALOR_PAGO', 'pago'],
  ['DIA_VENCIMENTO', true],
  ['NOME_CLI', 12],
  ['angle', '360'],
])('%s = %p fails the read of the bill', (key, value) => {
  // `toThrow` with a text looks for it in the message, so the error has to name the offending key.
  expect(() => bill({ [key]: value })).toThrow(key);
});

test.each([
  ['2025-01-15', new Date(2025, 0, 15, 0, 0, 0)],
  ['2025-01-15 14:05:00', new Date(2025, 0, 15, 14, 5, 0)],
  ['2025-01-15T12:00:00Z', new Date(Date.UTC(2025, 0, 15, 12, 0, 0))],
])('localMoment(%p) is the moment the text names on the phone', (text, moment) => {
  // Compares instants, so the case ending in Z holds whatever the zone of the machine.
  expect(localMoment(text)?.getTime()).toBe(moment.getTime());
});
