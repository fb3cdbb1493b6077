/**
 * @jest-environment node
 */
import { FileModel } from '../models/FileModel';
import { Configurations } from '../utils/Configurations';
import { SingupService } from './signup_service';
import { withStandIn } from './testing/stand_in_suite';


// The app's sign-up calls against the stand-in operator, as the demo and the browser tests use it.

const savedCookie = Configurations.signupCookie;
const { requests: requestsTo } = withStandIn();

afterAll(() => {
  Configurations.signupCookie = savedCookie;
});

test('a CPF with two units: the list, then the picked unit leads to the registered-resident login', async () => {
  const list = await SingupService.register(null, '390.533.447-05', 'juliana.lima@example.com', '1.0.0');
  expect(list.ok).toBe(true);
  const units = list.result!.morador!;
  expect(units).toHaveLength(2);
  const picked = await SingupService.register(null, '390.533.447-05', 'juliana.lima@example.com', '1.0.0', units[1]!.imovel_obj.id);
  expect(picked.result).toMatchObject({ success: true, redirect: 'register_login', imovel: units[1]!.imovel_obj.id });
  const created = await SingupService.saveOldRegister(null, {
    cpf: '390.533.447-05',
    email: 'juliana.lima@example.com',
    senhaMorador: 'mar16180',
    contraSenhaMorador: 'rio14142',
    login: 'juliana',
    senha: 'Nova&1',
    confirmarSenha: 'Nova&1',
    birthDate: '',
    imovel: picked.result!.imovel,
  });
  expect(created.ok).toBe(true);
});

test('a code leads to the new-resident upload, which arrives with its photo and the cookie', async () => {
  Configurations.signupCookie = 'XSRF-TOKEN=abc; laravel_session_condominio_novo=def';
  const check = await SingupService.register(null, 'CORV2024', '', '1.0.0');
  expect(check.result).toMatchObject({ success: true, redirect: 'register_all' });
  const saved = await SingupService.saveNewRegister({
    codigo: 'CORV2024',
    nome: 'Rita Alves',
    cpf: '714.602.380-01',
    email: 'rita@example.com',
    birthDate: '1991-02-03',
    responsavel: 'Não',
    tipoResponsavel: '',
    situacao: 'ativado',
    relacao: 'Filha',
    telefone1: '(11) 91234 5678',
    telefone2: '',
    telefone3: '',
    telefone4: '',
    senhaMorador: 'Sol',
    contraSenhaMorador: 'Lua',
    login: 'rita',
    senha: 'r1',
    confirmarSenha: 'r1',
    notificationToken: '',
    uuid: 'uuid-1',
    photo: new FileModel('blob:x', 'eu.png', 'png', new Blob([Buffer.from('photo-bytes')])),
  });
  expect(saved.ok).toBe(true);
  const [arrived] = await requestsTo('/moradores/register_all');
  expect(arrived).toMatchObject({
    query: { codigo: 'CORV2024', data_nascimento: '03/02/1991', responsavel: 'Nao', senha_morador: 'sol' },
    cookie: 'XSRF-TOKEN=abc; laravel_session_condominio_novo=def',
    files: [{ field: 'file', filename: 'eu.png', mimeType: 'application/octet-stream', size: 11 }],
  });
});
