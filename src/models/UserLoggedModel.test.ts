/*
 * Exercises the session record and its nested types in two ways. The reading and writing tests
 * feed JSON built by the fixtures to `fromMap` or `fromJson`, then compare the fields, the written
 * keys, or the failure. The last test goes through the storage instead, on a fake platform whose
 * stored values it inspects directly. The fakes are installed before each test and restored after
 * it, so a test starts from what `installFakePlatform` sets up.
 */
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { JsonObject } from './json_readers';
import { condominioJson, imovelJson, sessionJson, sessionOf, userJson } from './testing/session_fixtures';
import { Condominio, Imovel, Morador, Pdfs, User, UserLogged } from './UserLoggedModel';

/**
 * Reassigned before each test, so read it inside a test body: while the `describe` tables are
 * being built it is still undefined.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

afterEach(() => fakes.restore());

/**
 * Copies the top level before deleting, because `full` below is shared by many cases and must keep
 * its keys. Nested objects are not copied, so dropping a nested key takes a call on the nested
 * object itself, as the "imovel" cases do.
 */
function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}


describe('reading and writing by the tables', () => {
  test('a full record survives toJson and fromMap unchanged', () => {
    // Account 1 is both the current user and a saved account, so the round trip also covers a
    // record that holds the same account in two places.
    const json = sessionJson(userJson(1, 'tok-1'), [userJson(2, 'tok-2'), userJson(1, 'tok-1')], {
      pdfs: [{ codigo: 'R1', titulo: 'Regimento', url: 'https://x/r.pdf' }],
    });
    // The first pass fills in defaults and drops keys that are not written, so its output, not the
    // raw fixture, is what the second pass must reproduce.
    const once = UserLogged.fromMap(json).toJson();
    expect(UserLogged.fromMap(once).toJson()).toEqual(once);
    // Stability alone would also hold for a reader that turned everything into defaults; these
    // values show that the data itself came through.
    expect(once.user).toMatchObject({ id: 1, remember_token: 'tok-1', login: 'morador1' });
  });

  // Comparing `Object.keys` arrays makes the order count, which `toEqual` on the objects would
  // ignore. The `User` list has no "morador", since that key is not written.
  test.each([
    ['UserLogged', Object.keys(new UserLogged().toJson()), ['success', 'message', 'alterarSenha', 'pdfs', 'loginAdminPermissoes', 'user', 'responsavel', 'listUsers']],
    ['User', Object.keys(new User().toJson()), ['id', 'cpf', 'nome', 'dt_nasc', 'login', 'email', 'super_usuario', 'status', 'status_motivo', 'remember_token', 'foto', 'alterar_senha', 'created_at', 'updated_at', 'tipo_vinculo', 'id_condominio', 'id_imovel', 'id_morador', 'id_empresa', 'imovel', 'condominio', 'responsavel', 'rememberMe', 'password']],
    ['Imovel', Object.keys(new Imovel().toJson()), ['id', 'id_condominio', 'bloco', 'codigo_bloco', 'numero_imovel', 'ramal', 'telefone_1', 'telefone_2', 'telefone_3', 'observacao', 'status', 'vagas_garagem', 'status_codigo', 'codigo', 'telefones_portaria']],
    ['Pdfs', Object.keys(new Pdfs().toJson()), ['codigo', 'titulo', 'url']],
  ])('%s writes its keys in the table order', (_name, keys, expected) => {
    expect(keys).toEqual(expected);
  });

  test.each([
    ['Condominio', () => new Condominio().toJson(), 52, ['id', 'csid', 'cod_linear'], ['modelo_hibrido', 'cmp_qtd_aberturas', 'distancia_portao']],
    ['Morador', () => new Morador().toJson(), 29, ['id', 'id_imovel', 'nome'], ['created_at', 'updated_at', 'sms_panico']],
  ])('%s writes all its keys, first and last in order', (_name, write, count, first, last) => {
    // The total catches a key added or lost in the middle, where the two slices of three would not
    // notice.
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, 3)).toEqual(first);
    expect(keys.slice(-3)).toEqual(last);
  });

  test('every Condominio and Morador key read back from its own text', () => {
    // Numbering the values by key position makes a field read from the wrong key visible: "csid"
    // gets 1 and "cod_linear" gets "v2". Keys read as integers must be picked out here, because a
    // text in them would fail the read; a new integer key whose name does not start with "id" has
    // to join the list.
    const condominio = Object.fromEntries(Object.keys(new Condominio().toJson()).map((key, i) => [key, key.startsWith('id') || ['csid', 'conta_alarme', 'distancia_comando', 'distancia_portao'].includes(key) ? i : `v${i}`]));
    expect(Condominio.fromJson(condominio).toJson()).toEqual(condominio);
    // The `^` belongs to the first alternative only: keys starting with "id", or containing
    // "ordem_ligacao", get a number. "ordem_ligacao", the 25th key, gets 24. Some "id" keys accept
    // any value, so a number suits them as well.
    const morador = Object.fromEntries(Object.keys(new Morador().toJson()).map((key, i) => [key, /^id|ordem_ligacao/.test(key) ? i : `v${i}`]));
    expect(Morador.fromJson(morador).toJson()).toEqual(morador);
  });

  test('absent keys take their defaults; missing lists read and write as empty lists', () => {
    // Covers both forms of absence: "id_condominio" is present but null, while "listUsers" is gone
    // altogether.
    const record = UserLogged.fromMap(without(sessionJson(userJson(1, 't', { id_condominio: null })), 'listUsers'));
    expect(record.user.idCondominio).toBe(0);
    expect(record.user.cpf).toBe('');
    expect(record.user.rememberMe).toBe(false);
    expect(record.user.createdAt).toBe('');
    expect(record.toJson()).toMatchObject({ pdfs: [], listUsers: [] });
  });

  test('any-value fields keep the type they came with ("created_at" as a number)', () => {
    // One number and one object, neither of them a text, show that these two fields are passed
    // through unconverted.
    const record = UserLogged.fromMap(
      sessionJson(userJson(1, 't', { created_at: 1700000000, updated_at: { data: 'x' } }), [], {}),
    );
    expect(record.user.createdAt).toBe(1700000000);
    const written = record.user.toJson();
    expect(written.created_at).toBe(1700000000);
    expect(written.updated_at).toEqual({ data: 'x' });
    // Goes through real JSON text as well, since a number that became a text on the way would only
    // show there or in storage.
    expect(JSON.parse(JSON.stringify(written)).created_at).toBe(1700000000);
  });

  test('the resident record is read but never written: a user read back has none', () => {
    // Three keys are enough for a resident, because none of its keys is required.
    const user = User.fromMap(userJson(1, 't', { morador: { id: 9, nome: 'Ana', ordem_ligacao: 2 } }));
    expect(user.morador?.nome).toBe('Ana');
    expect(user.toJson()).not.toHaveProperty('morador');
    expect(User.fromMap(user.toJson()).morador).toBeUndefined();
  });

  // The starting point of both failure tables. Each case changes one thing in a copy, so the
  // failure can be put down to that change.
  const full = sessionJson(userJson(1, 't'), [], { pdfs: [{ codigo: 'a', titulo: 'b', url: 'c' }] });
  test.each<[string, JsonObject]>([
    ['"success" missing', without(full, 'success')],
    ['"message" null', { ...full, message: null }],
    ['"alterarSenha" missing', without(full, 'alterarSenha')],
    ['"loginAdminPermissoes" missing', without(full, 'loginAdminPermissoes')],
    ['"user" missing', without(full, 'user')],
    ['"responsavel" missing', without(full, 'responsavel')],
    ['user without "imovel"', { ...full, user: without(userJson(1, 't'), 'imovel') }],
    ['user with "condominio" null', { ...full, user: userJson(1, 't', { condominio: null }) }],
    ['imovel without "numero_imovel"', { ...full, user: userJson(1, 't', { imovel: without(imovelJson(), 'numero_imovel') }) }],
    ['imovel without "ramal"', { ...full, user: userJson(1, 't', { imovel: without(imovelJson(), 'ramal') }) }],
    ['pdf without "url"', { ...full, pdfs: [{ codigo: 'a', titulo: 'b' }] }],
    ['a saved account without "imovel"', { ...full, listUsers: [without(userJson(2, 'u'), 'imovel')] }],
  ])('a required key absent or null fails the read: %s', (_case, json) => {
    // Any error passes here, whatever its message, so a new case needs a base that is otherwise
    // readable.
    expect(() => UserLogged.fromMap(json)).toThrow();
  });

  // Defaults stand in for absent or null values, not for wrong ones: the id "1" is not converted
  // to 1, and 7.5 is not rounded for an integer field.
  test.each<[string, JsonObject]>([
    ['a text id', { ...full, user: userJson(1, 't', { id: '1' }) }],
    ['a fractional id_imovel', { ...full, user: userJson(1, 't', { id_imovel: 7.5 }) }],
    ['a number as nome', { ...full, user: userJson(1, 't', { nome: 5 }) }],
    ['a text rememberMe', { ...full, user: userJson(1, 't', { rememberMe: 'true' }) }],
    ['a text success', { ...full, success: 'true' }],
    ['an object as listUsers', { ...full, listUsers: {} }],
    ['a text in pdfs', { ...full, pdfs: ['x'] }],
    ['a number as condominio.nome', { ...full, user: userJson(1, 't', { condominio: condominioJson({ nome: 1 }) }) }],
    ['a text numero_imovel', { ...full, user: userJson(1, 't', { imovel: imovelJson({ numero_imovel: '101' }) }) }],
    ['a list as user', { ...full, user: [] }],
  ])('a value of the wrong type fails the read: %s', (_case, json) => {
    expect(() => UserLogged.fromMap(json)).toThrow();
  });
});

test('get, save and update are the session storage under the record\'s names', async () => {
  // Must come before the save: it pins that an empty storage gives null and not a failure.
  expect(await UserLogged.get()).toBeNull();
  expect(await sessionOf(1, [[1, 'tok-A']]).save()).toBe(true);
  // Looks at the raw stored text, because `get` puts the token back and could not show where it
  // was kept.
  expect(fakes.preferences.values.get('user.prefs')).not.toContain('tok-A');
  await UserLogged.update((record) => {
    // The callback may receive null; returning that null unchanged writes nothing.
    if (record) record.user.login = 'renomeado';
    return record;
  });
  const read = await UserLogged.get();
  // The new login proves the update was written, and the token proves that it survived a save in
  // which only another field changed.
  expect([read?.user.login, read?.user.rememberToken]).toEqual(['renomeado', 'tok-A']);
  expect(await UserLogged.hasLiveSession()).toBe(true);
});
