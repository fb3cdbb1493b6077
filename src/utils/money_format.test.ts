/*
 * Checks rounding to cents and grouping (999.999 shows "R$ 1.000,00"), and that text that is no
 * plain number comes back unchanged.
 */
import { formatMoney } from './money_format';

test.each([
  [0, 'R$ 0,00'],
  [1234.5, 'R$ 1.234,50'],
  [1000000, 'R$ 1.000.000,00'],
  [999.999, 'R$ 1.000,00'],
  [0.1 + 0.2, 'R$ 0,30'],
  [-1234.5, 'R$ -1.234,50'],
  [-0.001, 'R$ 0,00'],
  ['1234.5', 'R$ 1.234,50'],
  [' 150.00 ', 'R$ 150,00'],
  ['-7', 'R$ -7,00'],
  ['1.234,50', '1.234,50'],
  ['abc', 'abc'],
  ['', ''],
  [Number.NaN, 'NaN'],
  [null, ''],
])('formatMoney(%p) shows %p', (value, shown) => {
  expect(formatMoney(value)).toBe(shown);
});
