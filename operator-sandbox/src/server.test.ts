/**
 * @jest-environment node
 */
import { URLSearchParams } from 'node:url';
import { inflateSync } from 'node:zlib';

import { DEMO_LOGINS } from './data';
import { type StandIn, startStandIn } from './server';
import { type FormPart, httpRequest, multipartBody } from './testing/http_client';

let standIn: StandIn;
let base: string;

const API = '/condominio_api/public/api';

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, osPort: 0 });
  base = standIn.apiUrl;
});

afterAll(() => standIn.close());

beforeEach(() => hook('POST', '/reset'));

async function hook(method: string, path: string, body?: unknown): Promise<any> {
  const res = await httpRequest(`${base}/__test${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function call(method: string, path: string, query: Record<string, string> = {}, parts?: FormPart[]) {
  const form = parts && multipartBody(parts);
  return httpRequest(`${base}${API}${path}?${new URLSearchParams(query)}`, {
    method,
    headers: form && { 'Content-Type': form.contentType },
    body: form?.body,
  });
}

async function login(account: { login: string; password: string }): Promise<any> {
  const res = await call('POST', '/login', { login: account.login, senha: account.password, tipo: 'ANDROID' });
  return res.json();
}

// The session record's keys, in the operator's order.
const USER_KEYS =
  'id cpf nome dt_nasc login email super_usuario status status_motivo remember_token foto alterar_senha created_at updated_at tipo_vinculo id_condominio id_imovel id_morador id_empresa morador imovel condominio responsavel rememberMe password';
const CONDOMINIO_KEYS =
  'id csid cod_linear nome rede ativo dta_cadastro razao_social rua bairro numero_condominio complemento telefone_1 telefone_2 telefone_3 cep cidade estado im observacao latitude longitude cnpj conta_alarme ie ultima_comunicacao email procedimentos tipo fb_grupo_key chave_digital id_empresa arquivo_manual funcionario_dispositivo visitante_dispositivo tipo_atendimento sms_portao_aberto sms_monitor_elevador alerta_monitor_elevador arrombamento procedimentos02 distancia_comando acesso_morador obs_visitante obs_funcionario obs_entregador obs_morador obs_saida obs_prestador modelo_hibrido cmp_qtd_aberturas distancia_portao';
const IMOVEL_KEYS =
  'id id_condominio bloco codigo_bloco numero_imovel ramal telefone_1 telefone_2 telefone_3 observacao status vagas_garagem status_codigo codigo telefones_portaria';
const MORADOR_KEYS =
  'id id_imovel nome rg cpf_cnpj data_nascimento relacao responsavel telefone1 telefone2 telefone3 telefone4 email url_foto observacao status id_tipo_servico id_dispositivo_antigo id_condominio id_tipo_pessoa tipo_responsavel senha contrasenha id_antigo ordem_ligacao fisico_juridico created_at updated_at sms_panico';
const keys = (text: string) => text.split(' ');

describe('CORS', () => {
  test('a preflight gets 204 with the allowed methods and headers', async () => {
    const res = await httpRequest(`${base}${API}/condominios/show`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8790', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  test.each([
    ['a route', `${API}/login`, 'POST'],
    ['an unknown path', `${API}/nada`, 'GET'],
    ['a forced answer', `${API}/condominios/show`, 'GET'],
  ])('%s answers with Access-Control-Allow-Origin *', async (_name, path, method) => {
    await hook('POST', '/override', { path: '/condominios/show', status: 500, body: 'x' });
    const res = await httpRequest(`${base}${path}`, { method });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('/login', () => {
  test('answers the whole session record for the resident', async () => {
    const answer = await login(DEMO_LOGINS.resident);
    expect(Object.keys(answer)).toEqual(['success', 'message', 'alterarSenha', 'pdfs', 'loginAdminPermissoes', 'user', 'responsavel']);
    expect(answer.success).toBe(true);
    expect(Object.keys(answer.user)).toEqual(keys(USER_KEYS));
    expect(Object.keys(answer.user.condominio)).toEqual(keys(CONDOMINIO_KEYS));
    expect(Object.keys(answer.user.imovel)).toEqual(keys(IMOVEL_KEYS));
    expect(Object.keys(answer.user.morador)).toEqual(keys(MORADOR_KEYS));
    expect(Object.keys(answer.pdfs[0])).toEqual(['codigo', 'titulo', 'url']);
    expect(answer.user).toMatchObject({ login: 'morador', tipo_vinculo: 'M' });
    expect(typeof answer.user.imovel.numero_imovel).toBe('number');
    expect(typeof answer.user.imovel.ramal).toBe('string');
  });

  test('the two resident accounts are two units of one person; the syndic has link type C', async () => {
    const first = (await login(DEMO_LOGINS.resident)).user;
    const second = (await login(DEMO_LOGINS.residentSecondUnit)).user;
    const syndic = (await login(DEMO_LOGINS.syndic)).user;
    expect(second.cpf).toBe(first.cpf);
    expect(second.id).not.toBe(first.id);
    expect(second.id_imovel).not.toBe(first.id_imovel);
    expect(syndic.tipo_vinculo).toBe('C');
  });

  test.each([
    ['a wrong password', { login: 'morador', senha: 'errada' }],
    ['an unknown login', { login: 'ninguem', senha: 'morador123' }],
    ['no password', { login: 'morador' }],
  ])('%s is refused with 200 and success false', async (_name, query) => {
    const res = await call('POST', '/login', query as Record<string, string>);
    expect(res.status).toBe(200);
    const answer = res.json();
    expect(answer.success).toBe(false);
    expect(answer.message).toEqual(expect.any(String));
  });

  test('a password with & and = arrives whole when percent-encoded', async () => {
    await hook('POST', '/reset');
    const res = await call('POST', '/login', { login: 'morador', senha: 'a&b=c' });
    expect((res.json()).success).toBe(false);
    const { requests } = await hook('GET', '/requests');
    expect(requests[0].query).toMatchObject({ login: 'morador', senha: 'a&b=c' });
  });

  test('GET is not the login method', async () => {
    const res = await call('GET', '/login', { login: 'morador', senha: 'morador123' });
    expect(res.status).toBe(405);
  });
});

describe('session token', () => {
  test.each([
    ['no token', {}],
    ['an unknown token', { token_user: 'sbxtok_nao_existe' }],
  ])('%s answers 200 "Login Expirado"', async (_name, query) => {
    const res = await call('GET', '/condominios/show', query);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, message: 'Login Expirado' });
  });

  test('the token of a login works until the test hook expires it', async () => {
    const token = (await login(DEMO_LOGINS.resident)).user.remember_token;
    const show = async () => (await call('GET', '/condominios/show', { token_user: token })).json();
    expect((await show()).success).toBe(true);
    await hook('POST', '/expire', { login: 'morador' });
    expect(await show()).toEqual({ success: false, message: 'Login Expirado' });
    const { secrets } = await hook('GET', '/secrets');
    expect(secrets).toEqual(expect.arrayContaining([token, DEMO_LOGINS.resident.password]));
  });
});

describe('condominium routes', () => {
  test('the syndic lists 25 units over three pages', async () => {
    const user = (await login(DEMO_LOGINS.syndic)).user;
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      const res = await call('GET', '/imoveis', { token_user: user.remember_token, id_condominio: String(user.id_condominio), page });
      pages.push(res.json());
    }
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.success === true && p.recordsTotal === 25)).toBe(true);
    const ids = pages.flatMap((p) => p.data.map((u: any) => u.id));
    expect(new Set(ids).size).toBe(25);
    expect(pages[0].data[0]).toMatchObject({ imovel_desc: expect.any(String), vagas_garagem: expect.any(Number) });
  });

  test('another condominium\'s units are refused', async () => {
    const user = (await login(DEMO_LOGINS.syndic)).user;
    const res = await call('GET', '/imoveis', { token_user: user.remember_token, id_condominio: '999', page: '1' });
    expect((res.json()).success).toBe(false);
  });

  test('details carry the keys the app requires', async () => {
    const user = (await login(DEMO_LOGINS.resident)).user;
    const { data } = await (await call('GET', '/condominios/show', { token_user: user.remember_token })).json();
    expect(data).toMatchObject({ tipo_atendimento: 'remota', modelo_hibrido: '0', habilita_distancia: '1' });
    expect(Object.keys(data.procedimentos_publicos)).toEqual(['id', 'id_condominio', 'descricao', 'update_at']);
  });

  test('the modules answer has a module without controls among those with', async () => {
    const user = (await login(DEMO_LOGINS.resident)).user;
    const query = { token_user: user.remember_token, ativo: '1', tipo_dispositivo: '21' };
    const { data } = await (await call('GET', '/condominios/modulos', query)).json();
    expect(data.map((m: any) => m.controles.length)).toEqual([2, 0, 1]);
  });

  test('the rules document is a PDF whose cross-reference table points at its objects', async () => {
    const user = (await login(DEMO_LOGINS.resident)).user;
    const query = { token_user: user.remember_token, id_condominio: String(user.id_condominio) };
    const res = await call('GET', '/condominios/procedimentos', query);
    expect(res.headers['content-type']).toBe('application/pdf');
    const pdf = res.body.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  });
});

describe('files', () => {
  test.each(['/static/camera-placeholder.png', '/condominio/public/uploads/fotos_usuarios/ana.png'])(
    '%s is a PNG whose pixel data matches its header',
    async (path) => {
      const res = await httpRequest(`${base}${path}`);
      expect(res.headers['content-type']).toBe('image/png');
      const png = res.body;
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      const idatLength = png.readUInt32BE(33);
      const pixels = inflateSync(png.subarray(41, 41 + idatLength));
      expect(pixels.length).toBe((width * 3 + 1) * height);
    },
  );
});

describe('test hook', () => {
  test('an override answers with its status and body, then only as many times as asked', async () => {
    await hook('POST', '/override', { method: 'POST', path: '/login', status: 500, body: { erro: 1 }, times: 1 });
    const first = await call('POST', '/login', { login: 'morador', senha: 'morador123' });
    expect(first.status).toBe(500);
    expect(first.json()).toEqual({ erro: 1 });
    const second = await call('POST', '/login', { login: 'morador', senha: 'morador123' });
    expect((second.json()).success).toBe(true);
  });

  test('a Latin-1 charset encodes the body in Latin-1 and says so', async () => {
    await hook('POST', '/override', { path: '/login', body: '{"message":"Não"}', charset: 'iso-8859-1' });
    const res = await call('POST', '/login');
    expect(res.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    const bytes = res.body;
    expect([...bytes.subarray(12, 14)]).toEqual([0x4e, 0xe3]); // "N", "ã" as one Latin-1 byte
  });

  test('an override can match on the query and can drop the connection', async () => {
    await hook('POST', '/override', { path: '/login', query: { login: 'x' }, dropConnection: true });
    await expect(call('POST', '/login', { login: 'x', senha: 'y' })).rejects.toThrow();
    const other = await call('POST', '/login', { login: 'morador', senha: 'morador123' });
    expect((other.json()).success).toBe(true);
  });

  test('the request log holds the query and the multipart field names', async () => {
    await call('POST', '/moradores/register_all', { codigo: 'CORV2024' }, [
      { name: 'fileName', value: 'eu.jpg' },
      { name: 'file', filename: 'eu.jpg', bytes: Buffer.from([1, 2, 3]) },
    ]);
    const { requests } = await hook('GET', '/requests?path=/moradores/register_all');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: `${API}/moradores/register_all`,
      query: { codigo: 'CORV2024' },
      fields: ['fileName', 'file'],
      files: [{ field: 'file', filename: 'eu.jpg', size: 3 }],
    });
  });

  test('reset clears overrides and the log and puts the data back', async () => {
    await hook('POST', '/override', { path: '/condominios/show', status: 500 });
    const check = await call('POST', '/moradores/checar_cpf', { cpf_codigo: '111.444.777-35', email: 'marcos.souza@example.com' });
    const { imovel } = await check.json();
    await call('POST', '/moradores/register_login', {
      cpf: '111.444.777-35', login: 'marcos', senha: 's1', confirmarsenha: 's1', id_imovel: String(imovel), senhaMorador: 'casa3141', contraSenhaMorador: 'porta2718',
    });
    expect((await login({ login: 'marcos', password: 's1' })).success).toBe(true);
    await hook('POST', '/reset');
    expect((await hook('GET', '/requests')).requests).toEqual([]);
    expect((await login({ login: 'marcos', password: 's1' })).success).toBe(false);
    const token = (await login(DEMO_LOGINS.resident)).user.remember_token;
    expect((await call('GET', '/condominios/show', { token_user: token })).status).toBe(200);
  });

  test('without the hook, /__test/ is not served', async () => {
    const bare = await startStandIn({ apiPort: 0, osPort: 0, testHook: false });
    try {
      expect((await httpRequest(`${bare.apiUrl}/__test/requests`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

test('the request log lines hold method, path and status, never the query', async () => {
  const lines: string[] = [];
  const logged = await startStandIn({ apiPort: 0, osPort: 0, log: (line) => lines.push(line) });
  try {
    const url = `${logged.apiUrl}${API}/login?${new URLSearchParams({ login: 'morador', senha: 'morador123' })}`;
    const token = (await httpRequest(url, { method: 'POST' })).json().user.remember_token;
    await httpRequest(`${logged.apiUrl}${API}/condominios/show?token_user=${token}`);
    expect(lines).toEqual([`POST ${API}/login 200`, `GET ${API}/condominios/show 200`]);
  } finally {
    await logged.close();
  }
});

describe('sign-up', () => {
  test('a CPF with two units lists them; picking one leads to register_login, and the new login signs in', async () => {
    const check = (extra: Record<string, string> = {}) =>
      call('POST', '/moradores/checar_cpf', { cpf_codigo: '390.533.447-05', email: 'juliana.lima@example.com', ...extra, plataforma: 'ANDROID' }).then((r) => r.json());
    const list = await check();
    expect(list.data.map((d: any) => Object.keys(d))).toEqual([
      ['id', 'id_imovel', 'imovel_obj', 'condominio_obj'],
      ['id', 'id_imovel', 'imovel_obj', 'condominio_obj'],
    ]);
    const picked = await check({ id_imovel: String(list.data[1].imovel_obj.id) });
    expect(picked).toMatchObject({ success: true, redirect: 'register_login', imovel: list.data[1].imovel_obj.id });
    const created = await call('POST', '/moradores/register_login', {
      cpf: '390.533.447-05', login: 'juliana', senha: 'Nova&1', confirmarsenha: 'Nova&1', data_nascimento: '',
      email: 'juliana.lima@example.com', id_imovel: String(picked.imovel), senhaMorador: 'mar16180', contraSenhaMorador: 'rio14142',
    }).then((r) => r.json());
    expect(created.success).toBe(true);
    expect((await login({ login: 'juliana', password: 'Nova&1' })).user.id_imovel).toBe(picked.imovel);
  });

  test('a sign-up code leads to register_all, whose photo is served back after login', async () => {
    const check = await call('POST', '/moradores/checar_cpf', { cpf_codigo: 'corv2024', email: '' }).then((r) => r.json());
    expect(check.redirect).toBe('register_all');
    const photoParts: FormPart[] = [
      { name: 'fileName', value: 'eu.png' },
      { name: 'file', filename: 'eu.png', bytes: Buffer.from('photo-bytes') },
    ];
    const query = {
      codigo: 'CORV2024', nome: 'Rita', cpf_cnpj: '714.602.380-01', data_nascimento: '', telefone1: '(11) 91234-5678',
      email: 'rita@example.com', responsavel: 'Sim', login: 'rita', senha: 'r1', confirmarsenha: 'r1',
      senha_morador: 'a', contra_senha_morador: 'b',
    };
    const created = await call('POST', '/moradores/register_all', query, photoParts).then((r) => r.json());
    expect(created.success).toBe(true);
    const photo = (await login({ login: 'rita', password: 'r1' })).user.morador.url_foto;
    const res = await httpRequest(`${base}/condominio/public/uploads/${photo}`);
    expect(res.text()).toBe('photo-bytes');
  });

  test('a taken login is refused with an errors list', async () => {
    const query = {
      codigo: 'CORV2024', nome: 'Rita', cpf_cnpj: '714.602.380-01', telefone1: '1', email: 'r@example.com',
      login: 'morador', senha: 'r1', confirmarsenha: 'r1', senha_morador: 'a', contra_senha_morador: 'b',
    };
    const answer = await call('POST', '/moradores/register_all', query).then((r) => r.json());
    expect(answer).toEqual({ success: false, errors: { login: ['Este login já está em uso.'] } });
  });
});
