/**
 * @jest-environment node
 */
import busboy from 'busboy';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { FileModel } from '../models/FileModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { SingupService, type NewRegisterValues } from './signup_service';


// --- a local operator: records what arrives, answers what the test set ---

type Received = {
  path: string;
  query: [string, string][];
  headers: IncomingHttpHeaders;
  fields: [string, string][];
  files: { field: string; filename: string | undefined; mimeType: string; bytes: Buffer }[];
};
type Answer = { status: number; body: string };

let answer: Answer = { status: 200, body: '{}' };
const received: Received[] = [];

function handle(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const entry: Received = {
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers: req.headers,
    fields: [],
    files: [],
  };
  received.push(entry);
  const send = () => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  };
  if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    req.resume();
    req.on('end', send);
    return;
  }
  const parser = busboy({ headers: req.headers });
  parser.on('field', (name, value) => entry.fields.push([name, value]));
  parser.on('file', (field, stream, info) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () =>
      entry.files.push({ field, filename: info.filename, mimeType: info.mimeType, bytes: Buffer.concat(chunks) }),
    );
  });
  parser.on('close', send);
  req.pipe(parser);
}

const server = http.createServer(handle);
const API = '/condominio_api/public/api';
const COOKIE = 'XSRF-TOKEN=abc%3D; laravel_session_condominio_novo=def%3D';
let fakes: FakePlatform;
let restoreFetch: () => void;
const saved = { baseUrl: Configurations.baseUrl, cookie: Configurations.signupCookie };

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  Configurations.baseUrl = `http://127.0.0.1:${port}${API}`;
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  Configurations.baseUrl = saved.baseUrl;
  Configurations.signupCookie = saved.cookie;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  fakes = installFakePlatform();
  received.length = 0;
  answer = { status: 200, body: '{}' };
  Configurations.signupCookie = COOKIE;
});

afterEach(() => fakes.restore());

// The gateway's and the client's developer lines (path and status only) would drown the report.
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

const reply = (status: number, body: unknown) => {
  answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
};

const last = (): Received => received[received.length - 1]!;

function form(overrides: Partial<NewRegisterValues> = {}): NewRegisterValues {
  return {
    codigo: 'CORV2024',
    nome: 'Maria da Silva',
    cpf: '123.456.789-01',
    email: 'maria@example.com',
    birthDate: '1990-05-01',
    responsavel: 'Sim',
    tipoResponsavel: 'P',
    situacao: 'ativado',
    relacao: '',
    telefone1: '(11) 98765 4321',
    telefone2: '',
    telefone3: '',
    telefone4: '',
    senhaMorador: 'Azul',
    contraSenhaMorador: 'VERDE',
    login: 'maria',
    senha: 'Segredo#1',
    confirmarSenha: 'Segredo#1',
    notificationToken: 'push-token',
    uuid: 'device-uuid',
    ...overrides,
  };
}

const photo = () =>
  new FileModel('blob:local/1', 'foto.JPEG', 'png', new Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' }));

describe('the CPF-or-code check', () => {
  test('sends the typed texts, the unit only when picked, the platform and the version', async () => {
    reply(200, { success: true, redirect: 'register_all', message: 'ok' });
    await SingupService.register(null, '123.456.789-01', 'a+b@example.com', '2.4.1', 17);
    expect(last().path).toBe(`${API}/moradores/checar_cpf`);
    expect(last().query).toEqual([
      ['cpf_codigo', '123.456.789-01'],
      ['email', 'a+b@example.com'],
      ['id_imovel', '17'],
      ['plataforma', 'ANDROID'],
      ['version', '2.4.1'],
    ]);
    expect(last().query.some(([key]) => key === 'token_user')).toBe(false);

    await SingupService.register(null, 'CORV2024', '', '2.4.1');
    expect(last().query.map(([key]) => key)).toEqual(['cpf_codigo', 'email', 'plataforma', 'version']);
  });

  test.each([
    ['a gateway refusal', 200, { success: false, message: 'CPF não encontrado.' }, 'CPF não encontrado.'],
    ['an error status', 500, { success: true }, Texts.status500],
    // An empty answer has no text of its own: never an empty red bar.
    ['an empty answer (204)', 204, {}, Texts.genericFailure],
    ['a message that is not a text', 200, { success: true, redirect: 'register_all', message: 5 }, Texts.genericFailure],
    ['a success that is not a boolean', 200, { success: 'true', message: 'x', data: [] }, Texts.genericFailure],
    ['a data that is not a list', 200, { success: false, message: 'x', data: { id: 1 } }, Texts.genericFailure],
    ['a unit without its condominium', 200, { success: false, message: 'x', data: [{ id: 1, imovel_obj: {} }] }, Texts.genericFailure],
  ])('%s fails with the text the user sees', async (_case, status, body, text) => {
    reply(status, body);
    const response = await SingupService.register(null, 'x', '', '1.0.0');
    expect(response.ok).toBe(false);
    expect(response.msg).toBe(text);
  });
});

describe('the new-resident upload', () => {
  test('carries the 21 query keys in order, the photo part and its name, and the cookie', async () => {
    reply(200, { success: true, message: 'Cadastro realizado!' });
    const response = await SingupService.saveNewRegister(form({ photo: photo() }));
    expect(response).toMatchObject({ ok: true, result: 'Cadastro realizado!' });
    const got = last();
    expect(got.path).toBe(`${API}/moradores/register_all`);
    expect(got.query).toEqual([
      ['codigo', 'CORV2024'],
      ['nome', 'Maria da Silva'],
      ['cpf_cnpj', '123.456.789-01'],
      ['data_nascimento', '01/05/1990'],
      ['telefone1', '(11) 98765 4321'],
      ['telefone2', ''],
      ['telefone3', ''],
      ['telefone4', ''],
      ['email', 'maria@example.com'],
      ['responsavel', 'Sim'],
      ['tipo_responsavel', 'P'],
      ['relacao', ''],
      ['login', 'maria'],
      ['senha', 'Segredo#1'],
      ['confirmarsenha', 'Segredo#1'],
      ['uuid', 'device-uuid'],
      ['notification', 'push-token'],
      ['tipo', 'android'],
      ['situacao', 'ativado'],
      ['senha_morador', 'azul'],
      ['contra_senha_morador', 'verde'],
    ]);
    expect(got.fields).toEqual([['fileName', 'foto.JPEG']]);
    expect(got.files).toEqual([
      { field: 'file', filename: 'foto.JPEG', mimeType: 'application/octet-stream', bytes: Buffer.from('fake-jpeg-bytes') },
    ]);
    expect(got.headers.cookie).toBe(COOKIE);
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('without a photo or a birth date the body has no parts and the date goes empty', async () => {
    reply(200, { success: true, message: 'ok' });
    await SingupService.saveNewRegister(form({ birthDate: '', responsavel: 'Não', relacao: 'Filha' }));
    const got = last();
    expect(got.fields).toEqual([]);
    expect(got.files).toEqual([]);
    expect(new Map(got.query).get('data_nascimento')).toBe('');
    expect(new Map(got.query).get('responsavel')).toBe('Nao');
    expect(new Map(got.query).get('relacao')).toBe('Filha');
  });

  test('the web build sends no Cookie header (browsers refuse it)', async () => {
    reply(200, { success: true, message: 'ok' });
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await SingupService.saveNewRegister(form({ photo: photo() }));
    } finally {
      os.restore();
    }
    expect(last().headers.cookie).toBeUndefined();
    expect(last().files.map((file) => file.field)).toEqual(['file']);
  });

  test.each([
    ['200 with success', 200, { success: true, message: 'Bem-vindo!' }, true, 'Bem-vindo!'],
    ['201 with success', 201, { success: true, message: 'Criado!' }, true, 'Criado!'],
    ['200 with "sucess"', 200, { sucess: true, message: 'Ok!' }, true, 'Ok!'],
    ['accepted without a message: the whole answer', 200, { success: true, id: 7 }, true, '{success: true, id: 7}'],
    ['accepted with a message that is not a text', 200, { success: true, message: { a: 1 } }, true, '{success: true, message: {a: 1}}'],
    ['500 with "sucess"', 500, { sucess: true, message: 'Falhou no servidor' }, false, 'Falhou no servidor'],
    ['422 with success', 422, { success: true, message: 'Dados inválidos' }, false, 'Dados inválidos'],
    ['a refusal with its message', 200, { success: false, message: 'CPF já cadastrado' }, false, 'CPF já cadastrado'],
    [
      'a refusal with error lists: the first text of the first list',
      422,
      { success: false, errors: { login: ['Login em uso', 'outro'], email: ['E-mail em uso'] } },
      false,
      'Login em uso',
    ],
    ['a refusal without message or readable errors', 422, { success: false, errors: { login: 'x' } }, false, Texts.genericFailure],
    ['a body that is not JSON', 200, '<html>erro</html>', false, Texts.genericFailure],
  ])('%s', async (_case, status, body, ok, text) => {
    reply(status, body);
    const response = await SingupService.saveNewRegister(form());
    expect(response.ok).toBe(ok);
    expect(ok ? response.result : response.msg).toBe(text);
  });

  test('no server: the generic failure, nothing thrown', async () => {
    const baseUrl = Configurations.baseUrl;
    Configurations.baseUrl = 'http://127.0.0.1:1/api';
    try {
      expect(await SingupService.saveNewRegister(form())).toMatchObject({ ok: false, msg: Texts.genericFailure });
    } finally {
      Configurations.baseUrl = baseUrl;
    }
  });

  test('without a connection nothing is sent and the gateway says so', async () => {
    fakes.connectivity.type = 'none';
    reply(200, { success: true, message: 'ok' });
    expect(await SingupService.saveNewRegister(form())).toMatchObject({ ok: false, msg: Texts.noConnection });
    expect(received).toHaveLength(0);
  });
});

describe('the registered-resident login', () => {
  const values = {
    cpf: '111.444.777-35',
    email: 'marcos@example.com',
    senhaMorador: 'casa',
    contraSenhaMorador: 'porta',
    login: 'marcos',
    senha: 'Abc&123',
    confirmarSenha: 'Abc&123',
    birthDate: '',
    imovel: 9,
  };

  test('sends the nine keys in order, the CPF with its mask', async () => {
    reply(200, { success: true, message: 'Login criado!' });
    expect(await SingupService.saveOldRegister(null, values)).toMatchObject({ ok: true, result: 'Login criado!' });
    expect(last().path).toBe(`${API}/moradores/register_login`);
    expect(last().query).toEqual([
      ['cpf', '111.444.777-35'],
      ['login', 'marcos'],
      ['senha', 'Abc&123'],
      ['confirmarsenha', 'Abc&123'],
      ['data_nascimento', ''],
      ['email', 'marcos@example.com'],
      ['id_imovel', '9'],
      ['senhaMorador', 'casa'],
      ['contraSenhaMorador', 'porta'],
    ]);
  });

  test('an accepted answer without a message shows the whole answer text', async () => {
    reply(200, { success: true, id: 3 });
    expect(await SingupService.saveOldRegister(null, values)).toMatchObject({ ok: true, result: '{"success":true,"id":3}' });
  });

  test('a refusal passes the gateway text on', async () => {
    reply(200, { success: false, message: 'Senha do morador não confere.' });
    expect(await SingupService.saveOldRegister(null, values)).toMatchObject({
      ok: false,
      msg: 'Senha do morador não confere.',
    });
  });
});
