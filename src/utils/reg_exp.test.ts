import { RegExp as AppRegExp } from './reg_exp';

describe('RegExp.regExp', () => {
  test.each([
    ['(11) 98765-4321', '11987654321'],
    ['123.456.789-01', '12345678901'],
    ['ab_1-2', 'ab_12'],
    ['', ''],
    ['+55 (11) 9876 5432', '551198765432'],
    // Only blanks go; other white space stays.
    ['11\t9876\n5432', '11\t9876\n5432'],
    // Accented letters are not word characters.
    ['joão', 'joo'],
  ])('%j gives %j', (input, expected) => {
    expect(AppRegExp.regExp(input)).toBe(expected);
  });
});
