/*
 * Checks which digital key answers can be read, what the writer gives back, and how the two date
 * refusals of a save are told apart. Missing lists and texts become empty values, while missing
 * counts or wrong types make the whole read throw. The refusal readers signal "not mine" by
 * throwing, so the last group turns a throw into false.
 */
import { EndDateInvalid, StartDateInvalid } from './ErrorsDigitalKey';
import { ListDigitalKeyModel } from './ListDigitalKeyModel';

/**
 * Holds the required keys without "data", so each case can add, null or omit the list itself.
 */
const head = { recordsTotal: 1, recordsFiltered: 1, success: true };

describe('ListDigitalKeyModel', () => {
  test.each([
    ['"data" null', { ...head, data: null }, 0],
    ['"data" absent', { ...head }, 0],
    ['an event without "convites"', { ...head, data: [{ id: 4 }] }, 1],
  ])('%s reads', (_case, json, events) => {
    const model = ListDigitalKeyModel.fromMap(json);
    expect(model.data).toHaveLength(events);
    // Without "convites" the event must still hold a real array, since the writer calls `map` on
    // it.
    expect(model.data.every((e) => Array.isArray(e.convites))).toBe(true);
  });

  test.each([
    ['no "recordsTotal"', { recordsFiltered: 1, success: true, data: [] }],
    ['"recordsTotal" null', { ...head, recordsTotal: null, data: [] }],
    ['"quantidade" as text', { ...head, data: [{ id: 1, quantidade: '10' }] }],
    ['an invitation that is not an object', { ...head, data: [{ id: 1, convites: ['x'] }] }],
  ])('%s fails the whole answer', (_case, json) => {
    expect(() => ListDigitalKeyModel.fromMap(json)).toThrow();
  });

  test('defaults, and the writer gives back the reader\'s keys in order', () => {
    const json = { ...head, data: [{ id: 2, descricao: null, convites: [{ id: 9, nome: 'Ana', telefone: null }] }] };
    const model = ListDigitalKeyModel.fromMap(json);
    const [event] = model.data;
    expect(event.descricao).toBe('');
    expect(event.convites[0]).toMatchObject({ idHeader: 0, telefone: '', codigo: '' });
    // `toEqual` on the key array compares positions too, so reordering the writer's keys fails
    // here.
    expect(Object.keys(event.toJson())).toEqual([
      'id', 'id_pessoa', 'data_hora_ini', 'data_hora_fim', 'quantidade', 'descricao', 'status', 'created_at', 'updated_at',
      'imovel_desc', 'condominio_desc', 'morador_desc', 'convites',
    ]);
    // Compares two written forms, not the input: the first read has already filled in defaults,
    // such as '' for the null "descricao".
    expect(ListDigitalKeyModel.fromMap(model.toJson()).toJson()).toEqual(model.toJson());
  });
});

describe('the refusals of a key save', () => {
  // An empty message list is enough for a start refusal, as the key alone decides. With both dates
  // named and no "success", neither reader accepts the answer.
  test.each([
    [{ success: false, errors: { data_hora_fim: ['fim'] } }, false, true],
    [{ success: false, errors: { data_hora_ini: [] } }, true, false],
    [{ errors: { data_hora_ini: ['a'], data_hora_fim: ['b'] } }, false, false],
  ])('%j reads as a start refusal: %s, as an end refusal: %s', (json, start, end) => {
    const reads = (read: () => unknown) => {
      try {
        read();
        return true;
      } catch {
        return false;
      }
    };
    expect(reads(() => StartDateInvalid.fromJson(json))).toBe(start);
    expect(reads(() => EndDateInvalid.fromJson(json))).toBe(end);
  });
});
