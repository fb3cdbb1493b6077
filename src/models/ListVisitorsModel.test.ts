import { ChaveDigital, Data, ListVisitorsModel } from './ListVisitorsModel';

describe('the visitor key', () => {
  test.each([
    ['with seconds', { data_hora_ini: '2024-05-01 10:30:00', data_hora_fim: '2024-05-02 18:00:00' }, '2024-05-01 10:30', '2024-05-02 18:00', true],
    ['without seconds', { data_hora_ini: '2024-05-01 10:30', data_hora_fim: '2024-05-01 10:45' }, '2024-05-01 10:30', '2024-05-01 10:45', true],
    ['indefinite (1970)', { data_hora_ini: '1970-01-01 00:00:00', data_hora_fim: '1970-01-01 00:01:00' }, '1970-01-01 00:00', '1970-01-01 00:01', false],
    ['without a start', { data_hora_fim: '2024-05-02 18:00:00' }, '', '2024-05-02 18:00', true],
    ['with null dates', { data_hora_ini: null, data_hora_fim: null }, '', '', true],
  ])('dates %s', (_what, json, start, end, restricted) => {
    const key = ChaveDigital.fromJson({ id: 7, portoes: [], ...json });
    expect([key.dataHoraIni, key.dataHoraFim, key.isPrazoDeterminado]).toEqual([start, end, restricted]);
  });

  test.each([
    ['a null key', { chave_digital: null }, null],
    ['no key', {}, null],
  ])('%s gives a visitor without a key', (_what, json, key) => {
    expect(Data.fromJson({ id: 1, ...json }).chaveDigital).toBe(key);
  });

  test.each([
    ['without "portoes"', {}],
    ['with "portoes" null', { portoes: null }],
  ])('a key %s reads with no gates', (_what, json) => {
    expect(ChaveDigital.fromJson({ id: 1, ...json }).portoes).toEqual([]);
  });

  test('present gates are read in order', () => {
    const key = ChaveDigital.fromJson({ id: 1, portoes: [{ id: 5, nome: 'Social' }, { id: 9, nome: null }] });
    expect(key.portoes.map((p) => [p.id, p.nome])).toEqual([
      [5, 'Social'],
      [9, ''],
    ]);
  });

  test.each([
    ['a text id of a visitor', { data: [{ id: '12' }] }],
    ['a text where a gate id goes', { data: [{ id: 1, chave_digital: { id: 1, portoes: [{ id: 'x' }] } }] }],
    ['a key that is a list', { data: [{ id: 1, chave_digital: [] }] }],
    ['"data" that is not a list', { data: {} }],
    ['"portoes" that is not a list', { data: [{ id: 1, chave_digital: { id: 1, portoes: 'Social' } }] }],
  ])('%s fails the whole page', (_what, json) => {
    expect(() => ListVisitorsModel.fromJson(json)).toThrow();
  });

  test('page defaults and writers', () => {
    const page = ListVisitorsModel.fromJson({ recordsTotal: null, url_foto: null, data: [{ id: 3, veiculos: null, chave_digital: { id: 4, urlFoto: 'a.png', portoes: [] } }] });
    expect([page.recordsTotal, page.success, page.urlFoto]).toEqual([0, false, '']);
    const visitor = page.data?.[0];
    expect(visitor?.veiculos).toEqual([]);
    expect(visitor?.toJson()).not.toHaveProperty('chave_digital');
    expect(Object.keys(visitor?.chaveDigital?.toJson() ?? {})).not.toContain('urlFoto');
  });
});
