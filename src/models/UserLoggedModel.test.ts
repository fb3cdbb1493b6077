import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { Prefs } from '../utils/Prefs';
import type { JsonObject } from './json_readers';
import { condominioJson, imovelJson, sessionJson, sessionOf, userJson } from './testing/session_fixtures';
import { Condominio, Imovel, Morador, Pdfs, User, UserLogged } from './UserLoggedModel';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

afterEach(() => fakes.restore());

function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

const storedText = () => fakes.preferences.values.get(Prefs.key) ?? '';

describe('reading and writing by the tables', () => {
  test('a full record survives toJson and fromMap unchanged', () => {
    const json = sessionJson(userJson(1, 'tok-1'), [userJson(2, 'tok-2'), userJson(1, 'tok-1')], {
      pdfs: [{ codigo: 'R1', titulo: 'Regimento', url: 'https://x/r.pdf' }],
    });
    const once = UserLogged.fromMap(json).toJson();
    expect(UserLogged.fromMap(once).toJson()).toEqual(once);
    expect(once.user).toMatchObject({ id: 1, remember_token: 'tok-1', login: 'morador1' });
  });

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
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, 3)).toEqual(first);
    expect(keys.slice(-3)).toEqual(last);
  });

  test('every Condominio and Morador key read back from its own text', () => {
    const condominio = Object.fromEntries(Object.keys(new Condominio().toJson()).map((key, i) => [key, key.startsWith('id') || ['csid', 'conta_alarme', 'distancia_comando', 'distancia_portao'].includes(key) ? i : `v${i}`]));
    expect(Condominio.fromJson(condominio).toJson()).toEqual(condominio);
    const morador = Object.fromEntries(Object.keys(new Morador().toJson()).map((key, i) => [key, /^id|ordem_ligacao/.test(key) ? i : `v${i}`]));
    expect(Morador.fromJson(morador).toJson()).toEqual(morador);
  });

  test('absent keys take their defaults; missing lists read and write as empty lists', () => {
    const record = UserLogged.fromMap(without(sessionJson(userJson(1, 't', { id_condominio: null })), 'listUsers'));
    expect(record.user.idCondominio).toBe(0);
    expect(record.user.cpf).toBe('');
    expect(record.user.rememberMe).toBe(false);
    expect(record.user.createdAt).toBe('');
    expect(record.toJson()).toMatchObject({ pdfs: [], listUsers: [] });
  });

  test('any-value fields keep the type they came with ("created_at" as a number)', () => {
    const record = UserLogged.fromMap(
      sessionJson(userJson(1, 't', { created_at: 1700000000, updated_at: { data: 'x' } }), [], {}),
    );
    expect(record.user.createdAt).toBe(1700000000);
    const written = record.user.toJson();
    expect(written.created_at).toBe(1700000000);
    expect(written.updated_at).toEqual({ data: 'x' });
    expect(JSON.parse(JSON.stringify(written)).created_at).toBe(1700000000);
  });

  test('the resident record is read but never written: a user read back has none', () => {
    const user = User.fromMap(userJson(1, 't', { morador: { id: 9, nome: 'Ana', ordem_ligacao: 2 } }));
    expect(user.morador?.nome).toBe('Ana');
    expect(user.toJson()).not.toHaveProperty('morador');
    expect(User.fromMap(user.toJson()).morador).toBeUndefined();
  });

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
    expect(() => UserLogged.fromMap(json)).toThrow();
  });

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

describe('storage', () => {
  test('nothing stored, or the empty text, means no session', async () => {
    expect(await UserLogged.get()).toBeNull();
    await Prefs.setString('');
    expect(await UserLogged.get()).toBeNull();
    expect(await UserLogged.hasLiveSession()).toBe(false);
  });

  test('tokens go to the secure storage by account id; "user.prefs" keeps the layout with them empty', async () => {
    const session = sessionOf(1, [
      [2, 'tok-B'],
      [1, 'tok-A'],
    ]);
    expect(await session.save()).toBe(true);

    const stored = storedText();
    expect(stored).not.toContain('tok-');
    const json = JSON.parse(stored);
    expect(Object.keys(json)).toEqual(Object.keys(session.toJson()));
    expect(json.user.remember_token).toBe('');
    expect(json.listUsers.map((u: JsonObject) => u.remember_token)).toEqual(['', '']);
    expect(Object.fromEntries(fakes.secureStorage.values)).toEqual({ 'session.token.1': 'tok-A', 'session.token.2': 'tok-B' });

    const read = await UserLogged.get();
    expect(read?.toJson()).toEqual(session.toJson());
    expect(read?.user.rememberToken).toBe('tok-A');
    expect(await UserLogged.hasLiveSession()).toBe(true);
  });

  test('an account that leaves the record takes its token with it', async () => {
    await sessionOf(1, [[1, 'tok-A'], [2, 'tok-B'], [3, 'tok-C']]).save();
    await sessionOf(1, [[1, 'tok-A'], [3, 'tok-C']]).save();
    expect([...fakes.secureStorage.values.keys()].sort()).toEqual(['session.token.1', 'session.token.3']);
  });

  test('a current user without a token is no live session, and holds no secure entry', async () => {
    await sessionOf(1, [[1, 'tok-A']]).save();
    await UserLogged.fromMap(sessionJson(userJson(1, ''))).save();
    expect(fakes.secureStorage.values.has('session.token.1')).toBe(false);
    expect(await UserLogged.hasLiveSession()).toBe(false);
  });

  test('saves apply in call order, and a get that follows a save sees it, without waiting', async () => {
    const first = sessionOf(1, [[1, 'tok-1']]);
    const second = sessionOf(2, [[2, 'tok-2']]);
    void first.save();
    void second.save();
    const read = UserLogged.get();
    void first.save();
    expect((await read)?.user.id).toBe(2);
    expect((await UserLogged.get())?.user.id).toBe(1);
  });

  test('save takes the record as it is when called', async () => {
    const session = sessionOf(1, [[1, 'tok-1']]);
    const saved = session.save();
    session.user.login = 'changed-later';
    await saved;
    expect((await UserLogged.get())?.user.login).toBe('morador1');
  });

  test('two concurrent get-change-save sequences both keep their change', async () => {
    await sessionOf(1, [[1, 'tok-A']]).save();
    const addAccount = (id: number) =>
      UserLogged.update((record) => {
        record?.listUsers.push(User.fromMap(userJson(id, `tok-${id}`)));
        return record;
      });
    await Promise.all([addAccount(2), addAccount(3)]);
    const read = await UserLogged.get();
    expect(read?.listUsers.map((u) => [u.id, u.rememberToken])).toEqual([
      [1, 'tok-A'],
      [2, 'tok-2'],
      [3, 'tok-3'],
    ]);
  });

  test('update that returns null writes nothing', async () => {
    await sessionOf(1, [[1, 'tok-A']]).save();
    const before = storedText();
    const writes = fakes.secureStorage.writes.length;
    expect(await UserLogged.update(() => null)).toBeNull();
    expect(storedText()).toBe(before);
    expect(fakes.secureStorage.writes).toHaveLength(writes);
  });

  test.each([
    ['not JSON', '{"success":tru'],
    ['a JSON list', '[]'],
    ['a JSON text', '"user"'],
    ['a record without its user', JSON.stringify(without(sessionJson(userJson(1, '')), 'user'))],
    ['a record with a wrong type', JSON.stringify(sessionJson(userJson(1, '', { id: 'one' })))],
  ])('a corrupt stored text (%s) makes get fail; tryGet counts it as none', async (_case, text) => {
    await Prefs.setString(text);
    await expect(UserLogged.get()).rejects.toThrow();
    expect(await UserLogged.tryGet()).toBeNull();
    expect(await UserLogged.hasLiveSession()).toBe(false);
  });

  test('a secure storage that cannot be read makes get fail', async () => {
    await sessionOf(1, [[1, 'tok-A']]).save();
    fakes.secureStorage.failOn('get');
    await expect(UserLogged.get()).rejects.toThrow();
    expect(await UserLogged.tryGet()).toBeNull();
  });

  test('a secure storage that cannot be written fails the save and leaves the stored record as it was', async () => {
    await sessionOf(1, [[1, 'tok-A']]).save();
    const before = storedText();
    fakes.secureStorage.failOn('set');
    expect(await sessionOf(2, [[2, 'tok-B']]).save()).toBe(false);
    await expect(UserLogged.update(() => sessionOf(3, [[3, 'tok-C']]))).rejects.toThrow();
    expect(storedText()).toBe(before);
    fakes.secureStorage.failOn();
    expect((await UserLogged.get())?.user.rememberToken).toBe('tok-A');
  });
});
