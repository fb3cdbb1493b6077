// Amounts of money as the app shows them: "R$ 1.234,50".

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function groups(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * "R$ " and the amount with two decimal places, "," before the cents and "." between thousands. A
 * number text ("1234.5") is read first; anything that is no amount comes back as it came, so a
 * display never throws.
 */
export function formatMoney(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  let amount: number;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return value;
    amount = Number(text);
  } else {
    amount = value;
  }
  if (!Number.isFinite(amount)) return String(value);
  const cents = Math.round(Math.abs(amount) * 100 + Number.EPSILON * Math.abs(amount) * 100);
  const whole = groups(String(Math.floor(cents / 100)));
  const fraction = String(cents % 100).padStart(2, '0');
  const sign = amount < 0 && cents !== 0 ? '-' : '';
  return `R$ ${sign}${whole},${fraction}`;
}
