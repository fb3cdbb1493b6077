/*
 * Checks three notice lists, a type list, the refusal of dates and the residents for an assisted
 * arrival. The notice lists run through a shared table where they behave alike and through single
 * tests where they part, such as on a missing total or an untyped owner id. Several cases write a
 * model and read it back, so reader and writer have to agree on keys and defaults. The casts to
 * JsonObject satisfy the type checker and let malformed replies reach the readers.
 */
import { DateErrorModel } from './DateErrorModel';
import { DeliveryNoticeModel } from './DeliveryNoticeModel';
import { ListTypesModel } from './DeliveryTypeModel';
import { ListExternalProviderModel } from './ListExternalProviderModel';
import { ListNoticesModel } from './ListNoticesModel';
import { ListResidentsAssistedArrival } from './ListResidentsAssistedArrival';
import type { JsonObject } from './json_readers';

/**
 * The extras are spread last, so a case can replace a default, as with a text id, or add a further
 * key.
 */
const entry = (extra: JsonObject = {}): JsonObject => ({ id: 5, texto: '<p>Caixa</p>', concluido: 'N', ...extra });

describe('the notice lists', () => {
  // `as const` keeps each row a pair of name and function. Without it the elements would be typed
  // as a union of the two and `read` couldn't be called.
  const readers = [
    ['delivery', DeliveryNoticeModel.fromMap],
    ['provider', ListExternalProviderModel.fromMap],
    ['gatehouse', ListNoticesModel.fromMap],
  ] as const;

  test.each(readers)('%s: an empty reply', (_name, read) => {
    const model = read({ success: true, data: [], total: 0 });
    expect(model.data).toEqual([]);
    expect(model.total).toBe(0);
  });

  test.each([
    ['a text id', { success: true, data: [entry({ id: '5' })], total: 1 }],
    ['a fraction', { success: true, data: [entry({ id: 5.5 })], total: 1 }],
    ['a number as text field', { success: true, data: [entry({ texto: 12 })], total: 1 }],
    ['"sucess" spelt so', { sucess: true, data: [], total: 0 }],
    ['a text success', { success: 'true', data: [], total: 0 }],
    ['an entry that is not an object', { success: true, data: [entry(), 3], total: 2 }],
    ['data that is not a list', { success: true, data: {}, total: 0 }],
    ['a text total', { success: true, data: [], total: '3' }],
  ])('%s fails every list', (_name, reply) => {
    // Each malformed reply goes to all three readers. A text total fails even the two lists that
    // accept a missing one: a default covers absence, not a wrong type.
    for (const [, read] of readers) expect(() => read(reply as JsonObject)).toThrow();
  });

  test.each(readers)('%s: absent and null keys take their defaults', (_name, read) => {
    // `id` and `texto` are sent as null while the other two keys are missing; both ways lead to
    // the same kind of default.
    const [first] = read({ success: true, data: [{ id: null, texto: null }], total: 1 }).data;
    expect(first.id).toBe(0);
    expect(first.texto).toBe('');
    expect(first.concluido).toBe('');
    expect(first.idTipoAviso).toBe(0);
  });

  test('a delivery or provider reply without total has total 0; a gatehouse one cannot be read', () => {
    expect(DeliveryNoticeModel.fromMap({ success: true, data: [] }).total).toBe(0);
    expect(ListExternalProviderModel.fromMap({ success: true, data: null }).total).toBe(0);
    // The same reply reads as a delivery list above, so it is the missing total that fails here. A
    // null total is treated like a missing one.
    expect(() => ListNoticesModel.fromMap({ success: true, data: [] })).toThrow();
    expect(() => ListNoticesModel.fromMap({ success: true, data: [], total: null })).toThrow();
  });

  test.each([
    [{ id_usuario: 12, id_condominio: '7' }, 12, '7'],
    [{}, '', ''],
    [{ id_usuario: null, id_condominio: { a: 1 } }, '', { a: 1 }],
  ])('a gatehouse entry keeps its owner ids as they came: %j', (extra, user, condominium) => {
    // A number, a text and an object pass through unchanged, so no type check applies to these two
    // ids. Absent and null both become an empty text.
    const [first] = ListNoticesModel.fromMap({ success: true, data: [entry(extra)], total: 1 }).data;
    expect(first.idUsuario).toEqual(user);
    expect(first.idCondominio).toEqual(condominium);
  });

  test('the delivery record refuses a text owner id', () => {
    // The reply has no total, which this list accepts, so the throw comes from the owner id.
    expect(() => DeliveryNoticeModel.fromMap({ success: true, data: [entry({ id_usuario: '12' })] })).toThrow();
  });

  test.each(readers)('%s: written and read again it is the same, keys in their order', (_name, read) => {
    const reply = { success: true, data: [entry({ dta_cadastro: '2024-05-10 08:00:00', imovel_desc: 'A-101' })], total: 1 };
    const model = read(reply);
    const again = read(model.toJson());
    // Compared with the first model, not with the reply: reading fills the absent fields with
    // defaults, and those are written out in between.
    expect(again).toEqual(model);
    // toEqual ignores the order of object keys, so the order is checked on the key list, where
    // position counts.
    expect(Object.keys(model.data[0].toJson())).toEqual([
      'id', 'id_imovel', 'texto', 'dta_cadastro', 'status', 'id_usuario', 'id_usuario_morador', 'dta_atualizacao',
      'validade_inicial', 'validade_final', 'id_condominio', 'avisos_imoveis', 'id_tipo_aviso', 'id_aviso_procedimento',
      'concluido', 'lido', 'aviso', 'tipo', 'procedimento', 'imovel_desc', 'condominio_desc',
    ]);
  });
});

describe('the type list', () => {
  test('reads entries, defaults and activity', () => {
    const model = ListTypesModel.fromMap({
      success: true,
      data: [{ id: 1, descricao: 'Correios', status: 'Ativo' }, { id: 2, status: 'inativo' }, { id: 3 }],
    });
    // No total was sent, so it is 0 although three entries were read; it can't be used as the
    // entry count.
    expect(model.total).toBe(0);
    // "Ativo" counts as active with its capital letter, while "inativo" and a missing status
    // don't.
    expect(model.data.map((t) => [t.id, t.descricao, t.isActive])).toEqual([
      [1, 'Correios', true],
      [2, '', false],
      [3, '', false],
    ]);
    expect(ListTypesModel.fromMap(model.toJson())).toEqual(model);
  });

  test.each([[{ data: [] }], [{ success: true, data: [{ id: '1' }] }], [{ success: true, data: [{ descricao: 3 }] }]])(
    'refuses %j',
    (reply) => {
      // The first reply fails through its missing `success`, since a missing total was accepted
      // above. The other two fail through one field of a wrong type.
      expect(() => ListTypesModel.fromMap(reply as JsonObject)).toThrow();
    },
  );
});

describe('the date refusal', () => {
  test.each([
    [{ success: false, errors: { validade_inicial: ['A'], validade_final: ['B'] } }, 'B'],
    [{ success: false, errors: { validade_inicial: ['A'] } }, 'A'],
    [{ success: false, errors: { validade_inicial: [], validade_final: null } }, undefined],
    [{ success: false, errors: {} }, undefined],
  ])('%j gives %s', (reply, shown) => {
    const model = DateErrorModel.fromJson(reply as JsonObject);
    // The message for validade_final wins when both fields have one: A and B give B. An empty list
    // or null yields undefined without an error.
    expect(model.firstError).toBe(shown);
    expect(DateErrorModel.fromJson(model.toJson())).toEqual(model);
  });

  test.each([[{ success: false }], [{ success: false, errors: [] }], [{ errors: {} }], [{ success: false, errors: { validade_final: [1] } }]])(
    '%j cannot be read',
    (reply) => {
      // An empty errors object is readable, but absent errors, a list in their place, a missing
      // `success` or a number as message are refused.
      expect(() => DateErrorModel.fromJson(reply as JsonObject)).toThrow();
    },
  );
});

describe('the assisted-arrival residents', () => {
  test('reads the residents; a reply without data keeps it unset', () => {
    const model = ListResidentsAssistedArrival.fromJson({
      success: true,
      data: [{ id: 1, nome: 'Ana', email: 'a@b.com' }],
      recordsTotal: 1,
    });
    expect(model.data?.map((d) => d.nome)).toEqual(['Ana']);
    // The result is undefined, not an empty list, so a caller can tell a reply without data from
    // one with no residents.
    expect(ListResidentsAssistedArrival.fromJson({ success: true, recordsTotal: 0 }).data).toBeUndefined();
  });

  test.each([
    [{ success: true, data: [{ id: 1, nome: 'Ana' }], recordsTotal: 1 }],
    [{ success: true, data: [{ id: '1', nome: 'Ana', email: '' }], recordsTotal: 1 }],
    [{ success: true, data: [], recordsTotal: '1' }],
    [{ success: true, data: [] }],
  ])('refuses %j', (reply) => {
    // The first row shows that the email key must exist; the second sends an empty email, so its
    // text id is what fails.
    expect(() => ListResidentsAssistedArrival.fromJson(reply as JsonObject)).toThrow();
  });
});
