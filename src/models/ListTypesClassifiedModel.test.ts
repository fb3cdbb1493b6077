import { DataTypeClassified, ListTypesClassifiedModel } from './ListTypesClassifiedModel';

const reply = {
  sucess: true,
  data: [
    { id: 3, descricao: 'Cachorro', status: 'ativo', created_at: '2024-01-05 08:03:09', updated_at: null },
    { id: 4, descricao: 'Gato', status: 'inativo', created_at: { date: '2024-01-05' }, updated_at: 1704441789 },
  ],
};

describe('ListTypesClassifiedModel', () => {
  test('reads a reply and writes it back in the same key order, any-value dates as they came', () => {
    const model = ListTypesClassifiedModel.fromMap(reply);
    expect(model.sucess).toBe(true);
    expect(model.data.map((type) => type.descricao)).toEqual(['Cachorro', 'Gato']);
    const written = model.toJson();
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        sucess: true,
        data: [
          { id: 3, descricao: 'Cachorro', status: 'ativo', created_at: '2024-01-05 08:03:09', updated_at: '' },
          { id: 4, descricao: 'Gato', status: 'inativo', created_at: { date: '2024-01-05' }, updated_at: 1704441789 },
        ],
      }),
    );
  });

  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['"success" instead of "sucess"', { success: true, data: reply.data }, false, 2],
    ['"data" null', { sucess: true, data: null }, true, 0],
    ['no keys at all', {}, false, 0],
    ['"sucess" null', { sucess: null, data: [] }, false, 0],
  ])('%s', (_name, map, sucess, count) => {
    const model = ListTypesClassifiedModel.fromMap(map);
    expect(model.sucess).toBe(sucess);
    expect(model.data).toHaveLength(count);
  });

  test.each<[string, unknown]>([
    ['"sucess" as a text', { sucess: 'true', data: [] }],
    ['"sucess" as a number', { sucess: 1 }],
    ['"data" as an object', { sucess: true, data: { id: 1 } }],
    ['an element that is not an object', { sucess: true, data: [1] }],
    ['an element with a wrong type', { sucess: true, data: [{ id: '1' }] }],
    ['a reply that is a list', []],
    ['a reply that is null', null],
  ])('%s fails the read', (_name, map) => {
    expect(() => ListTypesClassifiedModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('DataTypeClassified', () => {
  test('absent and null keys take their defaults', () => {
    expect(DataTypeClassified.fromJson({}).toJson()).toEqual({
      id: 0,
      descricao: '',
      status: '',
      created_at: '',
      updated_at: '',
    });
    expect(DataTypeClassified.fromJson({ id: null, descricao: null, status: null }).toJson()).toEqual({
      id: 0,
      descricao: '',
      status: '',
      created_at: '',
      updated_at: '',
    });
  });

  test('a type without "descricao" reads with the empty text', () => {
    const type = DataTypeClassified.fromJson({ id: 7, status: 'ativo' });
    expect(type.descricao).toBe('');
    expect(type.id).toBe(7);
  });

  test.each<[string, Record<string, unknown>]>([
    ['"id" as a text', { id: '7' }],
    ['"id" with a fraction', { id: 7.5 }],
    ['"descricao" as a number', { descricao: 12 }],
    ['"status" as a bool', { status: true }],
  ])('%s fails the read', (_name, json) => {
    expect(() => DataTypeClassified.fromJson(json)).toThrow(TypeError);
  });

  test('created_at and updated_at keep false and 0 as they came', () => {
    expect(DataTypeClassified.fromJson({ created_at: false, updated_at: 0 }).toJson()).toMatchObject({
      created_at: false,
      updated_at: 0,
    });
  });
});
