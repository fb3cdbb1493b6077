/*
 * Checks that accented letters are lower-cased too, that the selection is kept with or without an
 * end, and that the instance and static methods agree on the text.
 */
import { LowerCaseTextInputFormatter } from './lower_case_text_input_formatter';

describe('LowerCaseTextInputFormatter', () => {
  const formatter = new LowerCaseTextInputFormatter();

  test.each([
    [{ text: 'SeNhA', selection: { start: 5, end: 5 } }, { text: 'senha', selection: { start: 5, end: 5 } }],
    [{ text: 'ÁRVORE 12', selection: { start: 2 } }, { text: 'árvore 12', selection: { start: 2 } }],
    [{ text: '' }, { text: '' }],
  ])('%j becomes %j', (typed, expected) => {
    expect(formatter.formatEditUpdate({ text: '' }, typed)).toEqual(expected);
    expect(LowerCaseTextInputFormatter.format(typed.text)).toBe(expected.text);
  });
});
