import { Errors, ErrorsResident } from './ErrorsResident';
import { ResponseModel } from './ResponseModel';

describe('ResponseModel', () => {
  test.each<[unknown, [boolean, string, string]]>([
    [{}, [false, '', '']],
    [{ success: true, message: 'ok', errors: 'e' }, [true, 'ok', 'e']],
    [{ success: null, message: null, errors: null }, [false, '', '']],
  ])('%j reads as %j', (json, [success, message, errors]) => {
    expect(ResponseModel.fromJson(json)).toEqual(new ResponseModel(success, message, errors));
  });

  test.each([[{ errors: { cpf: ['x'] } }], [{ success: 'true' }], [{ message: 1 }], [[]]])('%j fails', (json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow();
  });

  test('writes the three keys in order', () => {
    expect(Object.entries(new ResponseModel(true, 'm', 'e').toJson())).toEqual([
      ['success', true],
      ['message', 'm'],
      ['errors', 'e'],
    ]);
  });
});

describe('ErrorsResident', () => {
  test('reads and writes its lists', () => {
    const json = { success: false, errors: { relacao: ['r'], cpf_cnpj: ['c'] } };
    const read = ErrorsResident.fromJson(json);
    expect(read).toEqual(new ErrorsResident(false, new Errors(['r'], ['c'])));
    expect(read.toJson()).toEqual(json);
    expect(ErrorsResident.fromJson({ success: true, errors: {} }).errors).toEqual(new Errors([], []));
  });

  test.each([
    [{ errors: {} }],
    [{ success: false }],
    [{ success: false, errors: null }],
    [{ success: false, errors: { cpf_cnpj: 'c' } }],
    [{ success: false, errors: { relacao: [1] } }],
  ])('%j fails', (json) => {
    expect(() => ErrorsResident.fromJson(json)).toThrow();
  });
});
