import { CheckCpfOrCodeModel, valueText } from './CheckCpfOrCodeModel';

const entry = {
  id: 5,
  id_imovel: 31,
  imovel_obj: { id: 31, bloco: 'A', numero_imovel: 102 },
  condominio_obj: { id: 1, csid: 9, nome: 'Residencial Palmeiras', cod_linear: 'X', rede: '10.' },
};

describe('CheckCpfOrCodeModel', () => {
  test('reads the list of units, keeps any-value fields as they come and writes three keys back', () => {
    const model = CheckCpfOrCodeModel.fromJson({
      success: false,
      redirect: 'register_login',
      message: 'Selecione',
      data: [entry],
      imovel: { id: 31 },
    });
    expect(model.morador).toHaveLength(1);
    const unit = model.morador![0]!;
    expect([unit.id, unit.imovel_obj.id, unit.imovel_obj.bloco, unit.imovel_obj.numeroImovel]).toEqual([5, 31, 'A', 102]);
    expect(unit.condominio.toJson()).toEqual({ id: 1, nome: 'Residencial Palmeiras' });
    expect(model.imovel).toEqual({ id: 31 });
    expect(model.toJson()).toEqual({ success: false, redirect: 'register_login', message: 'Selecione' });
  });

  test.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('a "data" %s leaves the list unset', (_case, extra) => {
    expect(CheckCpfOrCodeModel.fromJson({ success: true, message: 'm', ...extra }).morador).toBeUndefined();
  });

  test.each([
    ['a success that is not a boolean', { success: 1, message: 'm' }],
    ['no success', { message: 'm' }],
    ['a message that is not a text', { success: true, message: ['m'] }],
    ['no message', { success: true }],
    ['a data that is not a list', { success: false, message: 'm', data: true }],
    ['a unit without "imovel_obj"', { success: false, message: 'm', data: [{ id: 1, condominio_obj: {} }] }],
    ['a unit whose condominium is not an object', { success: false, message: 'm', data: [{ ...entry, condominio_obj: 'x' }] }],
    ['a list instead of an object', [{ success: true, message: 'm' }]],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => CheckCpfOrCodeModel.fromJson(json)).toThrow();
  });

  test.each([
    [null, ''],
    ['B', 'B'],
    [102, '102'],
    [true, 'true'],
    [{ n: 1 }, '{"n":1}'],
  ])('the picker shows %p as %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
