/*
 * Runs one set of cases against both board list readers, so that the two keep the same rules for
 * defaults and refusals. A table pairs each reader with the attachment mark and the type id key
 * that differ between them, and describe.each repeats the whole block for each pair. The cases
 * feed small pages to the reader and look at the parsed model, its written JSON or the thrown
 * error.
 */
import type { JsonValue } from './json_readers';
import { ListClassifiedModel } from './ListClassifiedModel';
import { ListSavingsModel } from './ListSavingsModel';

// The two board answers side by side: the classifieds mark their files under "to_save", the shared
// economy under "toSave"; both read an entry without "anexos" as having none.

type Reader = { name: string; read: (json: JsonValue) => ListClassifiedModel | ListSavingsModel; mark: string; typeKey: string };

/**
 * The functions are stored without their class and later called bare, so a fromMap that relied on
 * `this` would find it undefined.
 */
const READERS: Reader[] = [
  { name: 'ListClassifiedModel', read: ListClassifiedModel.fromMap, mark: 'to_save', typeKey: 'id_tipo_classificado' },
  { name: 'ListSavingsModel', read: ListSavingsModel.fromMap, mark: 'toSave', typeKey: 'id_tipo_economia' },
];

describe.each(READERS.map((reader) => [reader.name, reader] as const))('%s', (_name, { read, mark, typeKey }) => {
  // The total follows the entry count unless a case passes its own, so a refusal case such as
  // page([7]) has a valid total and can fail only through its entry.
  const page = (data: JsonValue[], total = data.length): JsonValue => ({ success: true, data, total });

  test.each<[string, JsonValue, boolean[]]>([
    ['its own mark true', { id: 1, arquivo: 'a.pdf', [mark]: true }, [true]],
    ['no mark', { id: 1, arquivo: 'a.pdf' }, [false]],
    ['the other board\'s key is not its mark', { id: 1, arquivo: 'a.pdf', [mark === 'toSave' ? 'to_save' : 'toSave']: true }, [false]],
  ])('an attachment with %s', (_case, anexo, marks) => {
    const [entry] = read(page([{ id: 4, anexos: [anexo] }])).data;
    expect(entry!.anexos.map((a) => a.toSave)).toEqual(marks);
  });

  test.each<[string, JsonValue]>([
    ['without "anexos"', { id: 2, descricao: 'Sem arquivos' }],
    ['with "anexos" null', { id: 2, descricao: 'Sem arquivos', anexos: null }],
  ])('an entry %s has no attachments and the rest of the page reads', (_case, entry) => {
    // The good entry in front shows that one without attachments doesn't disturb its neighbour. A
    // total of 12 with two entries shows that the number is taken from the reply, not counted.
    const model = read(page([{ id: 1, anexos: [{ id: 9, arquivo: 'x.png' }] }, entry], 12));
    expect(model.data.map((e) => [e.id, e.anexos.length])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(model.total).toBe(12);
  });

  test('an entry of missing keys reads as defaults and writes its mark under its own key', () => {
    const model = read(page([{ anexos: [{}] }]));
    const [entry] = model.data;
    expect([entry!.id, entry!.descricao, entry!.status]).toEqual([0, '', '']);
    const written = JSON.stringify(model.toJson());
    // The attachment came as {}, so the mark is written as an explicit false rather than left out.
    expect(written).toContain(`"${mark}":false`);
    expect(written).not.toContain('myOfferOrOrder');
  });

  test.each<[string, JsonValue]>([
    ['"total" missing', { success: true, data: [] }],
    ['"total" as a text', { success: true, data: [], total: '3' }],
    ['"success" missing', { data: [], total: 0 }],
    ['a type id as a text', page([{ id: 1, [typeKey]: '3' }])],
    ['an id with a fraction', page([{ id: 1.5 }])],
    ['an element of "data" that is no object', page([7])],
    ['"anexos" that is no list', page([{ id: 1, anexos: {} }])],
    ['an attachment mark that is no boolean', page([{ id: 1, anexos: [{ [mark]: 'sim' }] }])],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  test('"data" missing reads as an empty page', () => {
    expect(read({ success: true, total: 0 }).data).toEqual([]);
  });
});
