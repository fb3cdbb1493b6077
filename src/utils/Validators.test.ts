/*
 * Pins the exact message, or undefined, that each field validator gives for a text, along with the
 * compact date helpers. Most validators depend on their argument alone and are covered by one
 * table of name, text and expected result. The password validators also write
 * Validators.passwordTyped, which formConfirmPasswordEdit reads, so their order of calls matters
 * and has its own group. That static field outlives a test and is cleared before each one.
 */
import { InvalidDateError } from './date_format';
import { Validators, type FieldValidator } from './Validators';

/**
 * Maps each static member to its own name when it fits FieldValidator and to never otherwise;
 * indexing by all keys then drops the nevers. passwordTyped, refusesEmpty, toOriginalFormatString
 * and isValidDate fall out this way, so a table row naming one of them does not compile.
 */
type ValidatorName = {
  [K in keyof typeof Validators]: (typeof Validators)[K] extends FieldValidator ? K : never;
}[keyof typeof Validators];

type Case = [name: ValidatorName, text: string, expected: string | undefined];

const v = Validators;
const cpf = '123.456.789-01';

describe('Validators', () => {
  // Without this, the row that confirms 'x' would be compared with whatever password an earlier
  // row left behind, and its result would depend on the order of the tests.
  beforeEach(() => {
    Validators.passwordTyped = undefined;
  });

  // Rows sit on both sides of each limit. Phones count digits only: '(11) 9876-543' has 9 and is
  // refused, one more digit passes. CPFs count every character, so 11 bare digits fall short of
  // 14. Eight emoji make 8 characters but 16 UTF-16 units, which would exceed the maximum of 15 if
  // units were counted. Messages are compared letter by letter, so "obrigatório" and "obrigatorio"
  // are different results.
  test.each<Case>([
    ['validateRequired', '', 'Campo obrigatório'],
    ['validateRequired', ' ', undefined],

    ['validatePasswordNotRequired', '', undefined],
    ['validatePasswordNotRequired', 'a', 'Informe no mínimo 6 caracteres.'],
    ['validatePasswordNotRequired', '12345', 'Informe no mínimo 6 caracteres.'],
    ['validatePasswordNotRequired', '123456', undefined],
    ['validatePasswordNotRequired', '123456789012345', undefined],
    ['validatePasswordNotRequired', '1234567890123456', 'Informe no máximo 15 caracteres'],
    // An emoji is one character for the user, two UTF-16 units for JavaScript.
    ['validatePasswordNotRequired', '😀😀😀😀😀😀😀😀', undefined],

    ['validatePhone', '', 'Campo obrigatório'],
    ['validatePhone', '() -', 'Campo obrigatório'],
    ['validatePhone', '(11) 9876-543', 'Informe no mínimo 10 caracteres.'],
    ['validatePhone', '(11) 9876-5432', undefined],
    ['validatePhone', '(11) 98765 4321', undefined],

    ['validatePhoneNotRequired', '', undefined],
    ['validatePhoneNotRequired', '( ) ', undefined],
    ['validatePhoneNotRequired', '(11) 9876 543', 'Informe no mínimo 10 caracteres.'],
    ['validatePhoneNotRequired', '(11) 9876 5432', undefined],

    ['validateWhatsApp', '', 'Campo obrigatório'],
    ['validateWhatsApp', '(11) 9876 5432', 'Informe no mínimo 11 caracteres.'],
    ['validateWhatsApp', '(11) 98765 4321', undefined],

    // CPF lengths count the mask's characters: 14 for a complete CPF.
    ['validateCpfWithoutMask', '', 'Campo obrigatório'],
    ['validateCpfWithoutMask', cpf.slice(0, 13), 'Informe no mínimo 11 caracteres.'],
    ['validateCpfWithoutMask', '12345678901', 'Informe no mínimo 11 caracteres.'],
    ['validateCpfWithoutMask', cpf, undefined],

    ['validateCpfWithoutMaskNotRequired', '', undefined],
    ['validateCpfWithoutMaskNotRequired', '1', 'Informe no mínimo 11 caracteres.'],
    ['validateCpfWithoutMaskNotRequired', cpf.slice(0, 13), 'Informe no mínimo 11 caracteres.'],
    ['validateCpfWithoutMaskNotRequired', cpf, undefined],

    ['validateText', '', 'Campo obrigatório'],
    ['validateText', 'abc', 'Informe no mínimo 4 caracteres.'],
    ['validateText', 'abcd', undefined],

    ['validateEmail', '', 'Campo obrigatório'],
    ['validateEmail', 'ana@condominio.com.br', undefined],
    ['validateEmail', 'ana@condominio', 'Email inválido'],
    ['validateEmail', 'ana condominio@x.com', 'Email inválido'],
    ['validateEmail', 'ana@@x.com', 'Email inválido'],
    ['validateEmail', 'ana@x..com', 'Email inválido'],
    ['validateEmail', '@x.com', 'Email inválido'],

    ['validateEmailNotRequired', '', undefined],
    ['validateEmailNotRequired', 'ana@x.com', undefined],
    ['validateEmailNotRequired', 'ana.x.com', 'Email inválido'],

    ['validateEmailEdit', '', 'Campo obrigatorio'],
    ['validateEmailEdit', 'ana.souza@condominio.com.br', undefined],
    ['validateEmailEdit', 'ana@[192.168.0.1]', undefined],
    ['validateEmailEdit', '"ana souza"@x.com', undefined],
    ['validateEmailEdit', 'ana@x.c', 'E-mail invalido!'],
    ['validateEmailEdit', 'ana@x.c0m', 'E-mail invalido!'],
    ['validateEmailEdit', 'ana..souza@x.com', 'E-mail invalido!'],
    ['validateEmailEdit', 'ana@x.com\n', 'E-mail invalido!'],
    ['validateEmailEdit', 'x ana@x.com', 'E-mail invalido!'],

    ['validatePasswordEdit', '', 'Campo obrigatorio'],
    ['validatePasswordEdit', 'segredo', undefined],
    ['validatePasswordResident', '', 'Senha e contra Senha obrigatório'],
    ['validatePasswordResident', 'abc', undefined],
    ['formConfirmPasswordEdit', '', 'Campo obrigatorio'],
    ['formConfirmPasswordEdit', 'x', 'As senhas não conhecidem.'],

    ['validateLoginEdit', '', undefined],
    ['validateLoginEdit', 'qualquer', undefined],
  ])('%s(%j) gives %j', (name, text, expected) => {
    expect(Validators[name](text)).toBe(expected);
  });

  describe('password confirmation follows the last password checked', () => {
    // The validators are passed as bare functions and called without their class. This works
    // because they write to Validators by name; using `this` inside them would break these rows.
    test.each<[string, FieldValidator, string, string, string | undefined]>([
      ['same text as the edit password', v.validatePasswordEdit, 'segredo1', 'segredo1', undefined],
      ['different text', v.validatePasswordEdit, 'segredo1', 'segredo2', 'As senhas não conhecidem.'],
      ['same text as the resident password', v.validatePasswordResident, 'abc', 'abc', undefined],
      ['confirmation differs only in case', v.validatePasswordEdit, 'Segredo', 'segredo', 'As senhas não conhecidem.'],
    ])('%s', (_name, passwordValidator, password, confirmation, expected) => {
      // Called for its side effect: it notes the password that the next line's confirmation is
      // compared with.
      passwordValidator(password);
      expect(Validators.formConfirmPasswordEdit(confirmation)).toBe(expected);
    });

    test('a password erased after it was checked is no longer matched', () => {
      Validators.validatePasswordEdit('segredo');
      // The second call overwrites 'segredo' with the empty text, so the old password no longer
      // matches.
      Validators.validatePasswordEdit('');
      expect(Validators.formConfirmPasswordEdit('segredo')).toBe('As senhas não conhecidem.');
    });

    test('the latest of several password fields counts', () => {
      Validators.validatePasswordEdit('morador');
      Validators.validatePasswordEdit('acesso');
      expect(Validators.formConfirmPasswordEdit('acesso')).toBeUndefined();
      expect(Validators.formConfirmPasswordEdit('morador')).toBe('As senhas não conhecidem.');
    });

    test('with no password checked yet, a confirmation does not match', () => {
      // passwordTyped is undefined here, which equals no text.
      expect(Validators.formConfirmPasswordEdit('segredo')).toBe('As senhas não conhecidem.');
    });
  });

  // The year 987 shows the padding to four digits and month 2 the padding to two, which keep the
  // result at eight characters.
  test.each([
    [{ year: 2024, month: 2, day: 9 }, '20240209'],
    [{ year: 987, month: 12, day: 31 }, '09871231'],
    [{ year: 2024, month: 10, day: 10 }, '20241010'],
  ])('toOriginalFormatString(%j) is %s', (date, expected) => {
    expect(Validators.toOriginalFormatString(date)).toBe(expected);
  });

  // A text is valid when reading it and formatting it again gives the same text. 20230229 reads as
  // 1 March and comes back as 20230301, so it is false. 00010101 passes only because the year is
  // padded again.
  test.each([
    ['20240229', true],
    ['20230229', false],
    ['20240131', true],
    ['20240132', false],
    ['20241301', false],
    ['20240100', false],
    ['00010101', true],
    // Readable, but not in the compact form it is compared with.
    ['2024-02-29', false],
    ['2024-02-29 10:00:00', false],
  ])('isValidDate(%s) is %s', (text, expected) => {
    expect(Validators.isValidDate(text)).toBe(expected);
  });

  test.each(['', 'abc', '2024229', '29/02/2024'])('isValidDate(%j) fails as the text cannot be read', (text) => {
    // The call is wrapped in a function so that expect can catch the throw; an unreadable text is
    // an error here, not a false.
    expect(() => Validators.isValidDate(text)).toThrow(InvalidDateError);
  });
});
