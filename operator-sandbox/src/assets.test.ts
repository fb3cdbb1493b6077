/**
 * @jest-environment node
 */
import { makePdf, pdfString } from './assets';

describe('the PDF text of the standard font, in WinAnsiEncoding', () => {
  // The ã is code 227 in both Latin-1 and this encoding, hence \343; “ lies above 0xFF and takes
  // 0x93 from the table, \223; ☺ is in neither and becomes "?", \077.
  test.each([
    ['Salão de Festas', '(Sal\\343o de Festas)'],
    ['Capacidade máxima', '(Capacidade m\\341xima)'],
    ['Silêncio após', '(Sil\\352ncio ap\\363s)'],
    ['Ação', '(A\\347\\343o)'],
    ['“ótima” – 5 €', '(\\223\\363tima\\224 \\226 5 \\200)'],
    ['(a\\b)', '(\\(a\\\\b\\))'],
    ['☺ ok', '(\\077 ok)'],
  ])('%s is written %s', (text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });

  test('the font names WinAnsiEncoding and the file holds only ASCII bytes', () => {
    const pdf = makePdf(['Termo de Uso - Salão de Festas']);
    expect(pdf.toString('latin1')).toContain('/BaseFont /Helvetica /Encoding /WinAnsiEncoding');
    // An accent left unescaped would become a byte of 0x80 or more here.
    expect([...pdf].every((byte) => byte < 0x80)).toBe(true);
    expect(pdf.toString('latin1')).toContain('(Termo de Uso - Sal\\343o de Festas) Tj');
  });
});
