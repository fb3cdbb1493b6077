/*
 * Pins how three community list models read and write their replies: published notices, votings
 * and historics. Builder functions give a complete valid record, and the cases override or remove
 * single keys, so an outcome can be traced to the key that changed. Several tables mix readable
 * and refused replies: the read is wrapped in a function and either expected to throw or checked
 * for its result. The models differ in what they demand; votings accept a missing total, for
 * instance, while historics refuse it.
 */
import type { JsonObject } from './json_readers';
import { Data as Entry, ListHistoricsModel } from './ListHistoricsModel';
import { Data as Notice, ListNoticesPublishedModel } from './ListNoticesPublishedModel';
import { Data as Voting, ListVotingModel } from './ListVotingModel';

/**
 * Overrides are spread last, so they replace the defaults. A key can't be removed this way, which
 * is why the cases for missing keys destructure it out instead.
 */
const attachment = (overrides: JsonObject = {}): JsonObject => ({
  id: 3,
  arquivo: 'edital.pdf',
  id_mural_aviso: 7,
  status: 'ativo',
  created_at: '2026-01-02 10:00:00',
  updated_at: '2026-01-02 10:00:00',
  ...overrides,
});

const notice = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  titulo: 'Assembleia',
  texto: 'Terça, 19h30',
  id_condominio: 1,
  id_usuario: 21,
  situacao: 'ativo',
  status: 'ativo',
  created_at: '2026-01-02T10:00:00.000000Z',
  updated_at: '2026-01-02T10:00:00.000000Z',
  lido: 'n',
  envio: 'Enviado para todos',
  condominio: 'Residencial',
  usuario: 'Carlos',
  anexos: [attachment()],
  notification: { id: 55 },
  ...overrides,
});

/**
 * The counts follow the data, so a case that changes one notice still has a consistent page around
 * it.
 */
const page = (data: JsonObject[], overrides: JsonObject = {}): JsonObject => ({
  data,
  draw: 1,
  recordsTotal: data.length,
  recordsFiltered: data.length,
  ...overrides,
});

describe('ListNoticesPublishedModel', () => {
  // Drops the key itself, because a missing key and a null value are separate cases below.
  const { anexos: _anexos, ...withoutAttachments } = notice();

  test.each<[string, JsonObject, number[] | 'fails']>([
    ['attachments as sent', notice(), [3]],
    ['an empty attachment list', notice({ anexos: [] }), []],
    ['no "anexos" key: no attachments', withoutAttachments, []],
    ['"anexos" null: no attachments', notice({ anexos: null }), []],
    ['"anexos" not a list', notice({ anexos: 'x' }), 'fails'],
    ['"envio" null', notice({ envio: null }), 'fails'],
    ['"id" sent as text', notice({ id: '7' }), 'fails'],
    ['"lido" missing', (({ lido: _l, ...rest }) => rest)(notice()), 'fails'],
    ['an attachment without "status"', notice({ anexos: [(({ status: _s, ...rest }) => rest)(attachment())] }), 'fails'],
  ])('a notice with %s', (_case, json, expected) => {
    // The tested notice comes second, behind a valid one, so a refusal shows that one bad notice
    // fails the whole page. The result is then read from data[1].
    const read = () => ListNoticesPublishedModel.fromJson(page([notice({ id: 1 }), json]));
    // `read` is handed over uncalled: toThrow has to run it itself to catch the error.
    if (expected === 'fails') expect(read).toThrow();
    else expect(read().data[1].anexos.map((a) => a.id)).toEqual(expected);
  });

  test.each<[string, JsonObject, number | null]>([
    ['an id', notice(), 55],
    ['no "notification"', (({ notification: _n, ...rest }) => rest)(notice()), null],
    ['"notification" null', notice({ notification: null }), null],
  ])('the notification of a notice with %s', (_case, json, expected) => {
    // The nested record is flattened to its id: { id: 55 } becomes 55, and an absent or null
    // record becomes null.
    expect(Notice.fromJson(json).notificationId).toBe(expected);
  });

  test.each<[string, JsonObject, boolean]>([
    ['"recordsTotal" missing', { data: [], draw: 0, recordsFiltered: 0 }, false],
    ['"recordsTotal" as text', page([], { recordsTotal: '0' }), false],
    ['"draw" missing', { data: [], recordsTotal: 0, recordsFiltered: 0 }, true],
  ])('a page with %s', (_case, json, readable) => {
    const read = () => ListNoticesPublishedModel.fromJson(json);
    // A page without `draw` is still readable, but recordsTotal has no default: missing or sent as
    // text, it fails the read.
    if (readable) expect(read().recordsTotal).toBe(0);
    else expect(read).toThrow();
  });

  test.each([
    ['S', true],
    ['s', true],
    ['n', false],
    ['', false],
  ])('"lido" %j reads as read: %s', (lido, read) => {
    // The case of the letter doesn't matter for "s", and an empty text counts as unread.
    expect(Notice.fromJson(notice({ lido })).isRead).toBe(read);
  });

  test('the writer leaves out the notification and the saved mark', () => {
    const read = Notice.fromJson(notice());
    // Set to true so that a mark leaking into the output would show up as an extra key in the
    // comparison.
    read.anexos[0].toSave = true;
    const { notification: _n, ...expected } = notice();
    expect(read.toJson()).toEqual(expected);
  });
});

const option = (overrides: JsonObject = {}): JsonObject => ({
  id: 4,
  descricao: 'Sim',
  id_enquete: 2,
  status: 'ativo',
  created_at: '',
  updated_at: '',
  total_votos: 3,
  selected: false,
  ...overrides,
});

const voting = (overrides: JsonObject = {}): JsonObject => ({
  id: 2,
  descricao: 'Texto',
  data_hora_finalizacao: '2030-01-01 18:00:00',
  titulo: 'Bicicletário',
  finalizado_por_sindico: 'n',
  tempo_vota_expirado: 'n',
  alternativas: [option()],
  ...overrides,
});

describe('ListVotingModel', () => {
  test.each<[string, JsonObject, unknown]>([
    ['options as sent', voting(), [4]],
    ['no "alternativas": no options', (({ alternativas: _a, ...rest }) => rest)(voting()), []],
    ['"alternativas" null', voting({ alternativas: null }), []],
    ['an option that is not an object', voting({ alternativas: [1] }), 'fails'],
    ['"selected" as text', voting({ alternativas: [option({ selected: 'true' })] }), 'fails'],
    ['"id" as text', voting({ id: '2' }), 'fails'],
  ])('a voting with %s', (_case, json, expected) => {
    // The page around the voting is valid, so a refusal comes from the voting or its options.
    const read = () => ListVotingModel.fromMap({ success: true, data: [json], total: 1 });
    if (expected === 'fails') expect(read).toThrow();
    else expect(read().data[0].alternativas.map((a) => a.id)).toEqual(expected);
  });

  test.each<[string, JsonObject, number | 'fails']>([
    ['"total" missing', { success: true, data: [] }, 0],
    ['"total" as text', { success: true, data: [], total: '3' }, 'fails'],
  ])('a page with %s', (_case, json, expected) => {
    const read = () => ListVotingModel.fromMap(json);
    // A missing total falls back to 0, but one of the wrong type is refused rather than converted:
    // "3" doesn't become 3.
    if (expected === 'fails') expect(read).toThrow();
    else expect(read().total).toBe(expected);
  });

  test.each([
    ['n', 'n', true],
    ['N', 'N', true],
    ['s', 'n', false],
    ['n', 's', false],
    ['', '', false],
  ])('concluded %j and expired %j: open %s', (finalizado, expirado, open) => {
    // Open needs both flags to be "n", small or capital. One "s" on either side closes the voting,
    // and two empty flags don't count as open either.
    expect(Voting.fromJson(voting({ finalizado_por_sindico: finalizado, tempo_vota_expirado: expirado })).isOpen).toBe(open);
  });

  test('an option keeps its count as it came, "" when absent; no "voto" is none', () => {
    // The first option sends its count as the text "7" and the second has no count key, so the
    // builder's number 3 is used by neither.
    const read = Voting.fromJson(voting({ alternativas: [option({ total_votos: '7' }), (({ total_votos: _t, ...rest }) => rest)(option())] }));
    // No conversion takes place: the text stays a text, and the absent count becomes an empty
    // text, not 0.
    expect(read.alternativas.map((a) => a.totalVotos)).toEqual(['7', '']);
    expect(read.voto).toBeNull();
    // A voting without a vote leaves the key out of the written record instead of writing null.
    expect(read.toJson()).not.toHaveProperty('voto');
  });
});

describe('ListHistoricsModel', () => {
  // The attachment is marked true because a false could also be a default and wouldn't show that
  // the mark is carried through.
  const entry = (overrides: JsonObject = {}): JsonObject => ({
    id: 9,
    texto: 'Barulho',
    tipo_visualizacao: 'publico',
    anexos: [{ id: 1, arquivo: 'ata.pdf', id_livro_ata: 9, to_save: true }],
    ...overrides,
  });

  test.each<[string, JsonObject, number[] | 'fails']>([
    ['attachments', { success: true, data: [entry()], total: 1 }, [1]],
    ['no "anexos": no attachments', { success: true, data: [(({ anexos: _a, ...rest }) => rest)(entry())], total: 1 }, []],
    ['"anexos" null', { success: true, data: [entry({ anexos: null })], total: 1 }, []],
    ['"success" missing', { data: [entry()], total: 1 }, 'fails'],
    ['"total" missing', { success: true, data: [entry()] }, 'fails'],
    ['"total" as text', { success: true, data: [entry()], total: '1' }, 'fails'],
    ['an id as text', { success: true, data: [entry({ id: '9' })], total: 1 }, 'fails'],
  ])('a page with %s', (_case, json, expected) => {
    // This list requires both `success` and `total`, whereas the voting list above reads a missing
    // total as 0.
    const read = () => ListHistoricsModel.fromMap(json);
    if (expected === 'fails') expect(read).toThrow();
    else expect(read().data[0].anexos.map((a) => a.id)).toEqual(expected);
  });

  test('an empty page reads with total 0', () => {
    // toMatchObject ignores other properties of the model but compares array lengths, so the data
    // must really be empty.
    expect(ListHistoricsModel.fromMap({ success: true, data: [], total: 0 })).toMatchObject({ data: [], total: 0 });
  });

  test('the writer writes the keys of the record', () => {
    // Unlike the notice writer above, this one writes to_save, so a saved mark isn't lost on
    // writing.
    expect(Entry.fromJson(entry()).toJson()).toMatchObject({ id: 9, tipo_visualizacao: 'publico', anexos: [{ to_save: true }] });
  });
});
