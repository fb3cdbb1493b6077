import { ErrorsEmailModel } from './ErrorsEmailModel';
import type { JsonObject } from './json_readers';
import { Data, ListTutorialModel } from './ListTutorialModel';

describe('tutorial answer', () => {
  test.each<[string, JsonObject, boolean]>([
    ['entries with pictures', { success: true, total: 1, data: [{ id: 1, status: 'ativo', anexos: [{ id: 3, arquivo: 'a.png' }] }] }, true],
    ['"anexos" null', { data: [{ id: 1, anexos: null }] }, true],
    ['"data" absent', { success: true, total: 0 }, true],
    ['an id given as text', { data: [{ id: '1' }] }, false],
    ['a picture that is no object', { data: [{ id: 1, anexos: ['a.png'] }] }, false],
    ['"total" given as text', { data: [], total: '3' }, false],
  ])('%s', (_name, json, readable) => {
    const read = () => ListTutorialModel.fromMap(json);
    if (readable) expect(read()).toBeInstanceOf(ListTutorialModel);
    else expect(read).toThrow();
  });

  test.each([
    ['ativo', true],
    ['Ativo', true],
    ['ATIVO', true],
    ['inativo', false],
    ['', false],
  ])('status "%s" counts as active: %s', (status, active) => {
    expect(Data.fromJson({ id: 1, status }).isActive).toBe(active);
  });

  test('an entry writes its pictures back, an empty list when it had none', () => {
    expect(Data.fromJson({ id: 1 }).toJson().anexos).toEqual([]);
  });
});

describe('e-mail refusal', () => {
  test.each<[string, JsonObject, string | undefined]>([
    ['an e-mail error list', { success: false, errors: { email: ['Este e-mail já foi indicado.', 'outro'] } }, 'Este e-mail já foi indicado.'],
    ['an empty list', { success: false, errors: { email: [] } }, undefined],
    ['no "errors"', { success: false }, undefined],
    ['errors of other fields only', { success: false, errors: { nome: ['x'] } }, undefined],
  ])('%s', (_name, json, first) => {
    expect(ErrorsEmailModel.fromJson(json).firstEmailError).toBe(first);
  });

  test('an e-mail error that is no text fails the read', () => {
    expect(() => ErrorsEmailModel.fromJson({ errors: { email: [3] } })).toThrow();
  });
});
