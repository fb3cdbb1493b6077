// The stand-in's whole data set: one demo condominium with its units, residents, app accounts and
// reader modules. Routes read and change it through getData(); resetData() puts the seed back.
import { randomBytes } from 'node:crypto';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Condominium {
  /** The condominium as the session record carries it (52 keys, in the operator's order). */
  record: JsonObject;
  /** Extra keys of the details answer. */
  habilitaDistancia: string;
  procedimentosPublicos: JsonObject;
  /** Lines of the rules document served by "/condominios/procedimentos". */
  rules: string[];
}

export interface Unit {
  id: number;
  idCondominio: number;
  bloco: string;
  numeroImovel: number;
  ramal: string;
  vagasGaragem: number;
  codigo: string;
  status: string;
}

/** A resident record: one per person and unit. */
export interface Resident {
  id: number;
  idImovel: number;
  idCondominio: number;
  nome: string;
  cpf: string;
  email: string;
  dataNascimento: string;
  responsavel: 'S' | 'N';
  relacao: string;
  telefone1: string;
  senha: string;
  contrasenha: string;
  urlFoto: string | null;
}

/** An app login. */
export interface Account {
  id: number;
  login: string;
  password: string;
  token: string;
  tipoVinculo: 'C' | 'M';
  residentId: number;
  foto: string;
  createdAt: Json;
  updatedAt: Json;
}

export interface ReaderModule {
  id: number;
  idCondominio: number;
  nome: string;
  ip: string;
  porta: string;
  controles: { id: number; nome: string; id_tipo: number }[];
}

/** A sign-up code handed out by the operator for a unit that has no resident record yet. */
export interface SignupCode {
  codigo: string;
  idImovel: number;
}

export interface DataSet {
  condominiums: Condominium[];
  units: Unit[];
  residents: Resident[];
  accounts: Account[];
  modules: ReaderModule[];
  signupCodes: SignupCode[];
  /** Files stored under the upload root, by their path below it. */
  uploads: Map<string, { bytes: Buffer; contentType: string }>;
  /** Next ids for records created through the sign-up routes. */
  nextResidentId: number;
  nextAccountId: number;
}

/** The demo logins, also printed by the demo script. */
export const DEMO_LOGINS = {
  resident: { login: 'morador', password: 'morador123' },
  residentSecondUnit: { login: 'morador2', password: 'morador123' },
  syndic: { login: 'sindico', password: 'sindico123' },
} as const;

export const DEMO_CONDOMINIUM_ID = 1;
export const UNITS_PER_PAGE = 10;

// Every token and password the stand-in has ever held, so tests can look for them in logs.
const secrets = new Set<string>();

/** Tokens are recognisable on purpose: a leaked one is easy to spot in a log. */
export const TOKEN_PREFIX = 'sbxtok_';

export function newToken(): string {
  const token = TOKEN_PREFIX + randomBytes(20).toString('hex');
  secrets.add(token);
  return token;
}

export function rememberSecret(value: string): void {
  if (value) secrets.add(value);
}

export function knownSecrets(): string[] {
  return [...secrets];
}

function demoCondominium(): Condominium {
  return {
    record: {
      id: DEMO_CONDOMINIUM_ID,
      csid: 4021,
      cod_linear: 'JDP-001',
      nome: 'Residencial Jardim das Palmeiras',
      // The readers' network prefix; each module's `ip` is its host part: the app joins them with ".".
      rede: '192.168.10',
      ativo: 'S',
      dta_cadastro: '2021-06-15',
      razao_social: 'Condomínio Residencial Jardim das Palmeiras',
      rua: 'Rua das Palmeiras',
      bairro: 'Jardim Botânico',
      numero_condominio: '450',
      complemento: '',
      telefone_1: '(11) 3456-7800',
      telefone_2: '(11) 3456-7801',
      telefone_3: null,
      cep: '04567-000',
      cidade: 'São Paulo',
      estado: 'SP',
      im: '1.234.567-8',
      observacao: 'Portaria remota 24 horas.',
      latitude: '-23.5869',
      longitude: '-46.6576',
      cnpj: '12.345.678/0001-90',
      conta_alarme: 3021,
      ie: 'ISENTO',
      ultima_comunicacao: '2025-01-10 08:15:00',
      email: 'administracao@jardimdaspalmeiras.example.com',
      procedimentos: 'Visitantes são anunciados pela portaria remota.',
      tipo: 'residencial',
      fb_grupo_key: null,
      chave_digital: 'S',
      id_empresa: 7,
      arquivo_manual: null,
      funcionario_dispositivo: 'S',
      visitante_dispositivo: 'S',
      tipo_atendimento: 'remota',
      sms_portao_aberto: null,
      sms_monitor_elevador: null,
      alerta_monitor_elevador: null,
      arrombamento: 'N',
      procedimentos02: '',
      distancia_comando: 150,
      acesso_morador: 'S',
      obs_visitante: 'Documento com foto obrigatório.',
      obs_funcionario: '',
      obs_entregador: 'Entregas ficam na portaria.',
      obs_morador: '',
      obs_saida: '',
      obs_prestador: 'Somente em dias úteis, das 8h às 17h.',
      modelo_hibrido: '0',
      cmp_qtd_aberturas: 'N',
      distancia_portao: 200,
    },
    habilitaDistancia: '1',
    procedimentosPublicos: {
      id: 1,
      id_condominio: DEMO_CONDOMINIUM_ID,
      descricao:
        '<p><b>Regras de convivência</b></p><p>Silêncio das 22h às 7h. Mudanças com aviso de 48 horas à administração.</p>',
      update_at: '2024-11-05 14:30:00',
    },
    rules: [
      'Residencial Jardim das Palmeiras - Regras do condominio',
      '1. Silencio das 22h as 7h.',
      '2. Mudancas com aviso de 48 horas a administracao.',
    ],
  };
}

// 25 units over two blocks, so the syndic's unit list takes three pages.
function demoUnits(): Unit[] {
  const units: Unit[] = [];
  const add = (bloco: string, numeroImovel: number) => {
    const id = units.length + 1;
    units.push({
      id,
      idCondominio: DEMO_CONDOMINIUM_ID,
      bloco,
      numeroImovel,
      ramal: String(1000 + id),
      vagasGaragem: numeroImovel % 2 === 0 ? 2 : 1,
      codigo: `${bloco}${numeroImovel}`,
      status: 'ativo',
    });
  };
  for (const floor of [1, 2, 3]) for (const n of [1, 2, 3, 4]) add('A', floor * 100 + n);
  for (const floor of [1, 2, 3]) for (const n of [1, 2, 3, 4]) add('B', floor * 100 + n);
  add('B', 305);
  return units;
}

function unitId(units: Unit[], bloco: string, numeroImovel: number): number {
  const unit = units.find((u) => u.bloco === bloco && u.numeroImovel === numeroImovel);
  if (!unit) throw new Error(`demo unit ${bloco}-${numeroImovel} missing`);
  return unit.id;
}

function seed(): DataSet {
  const units = demoUnits();
  const person = (id: number, idImovel: number, fields: Partial<Resident> & Pick<Resident, 'nome' | 'cpf'>): Resident => ({
    id,
    idImovel,
    idCondominio: DEMO_CONDOMINIUM_ID,
    email: '',
    dataNascimento: '',
    responsavel: 'S',
    relacao: '',
    telefone1: '',
    senha: '',
    contrasenha: '',
    urlFoto: null,
    ...fields,
  });
  const ana = {
    nome: 'Ana Paula Ribeiro',
    cpf: '529.982.247-25',
    email: 'ana.ribeiro@example.com',
    dataNascimento: '1988-04-12',
    telefone1: '(11) 98765-4321',
    senha: 'azul2468',
    contrasenha: 'verde1357',
  };
  const residents: Resident[] = [
    person(1, unitId(units, 'A', 101), { ...ana, urlFoto: 'fotos_moradores/ana.png' }),
    person(2, unitId(units, 'B', 204), ana),
    person(3, unitId(units, 'A', 301), {
      nome: 'Carlos Eduardo Mendes',
      cpf: '153.509.460-56',
      email: 'sindico@jardimdaspalmeiras.example.com',
      dataNascimento: '1975-09-30',
      telefone1: '(11) 99876-5432',
      senha: 'sol86420',
      contrasenha: 'lua97531',
    }),
    // Registered residents without an app login, for the sign-up routes.
    person(4, unitId(units, 'A', 203), {
      nome: 'Marcos Vinícius Souza',
      cpf: '111.444.777-35',
      email: 'marcos.souza@example.com',
      senha: 'casa3141',
      contrasenha: 'porta2718',
    }),
    person(5, unitId(units, 'A', 102), {
      nome: 'Juliana Costa Lima',
      cpf: '390.533.447-05',
      email: 'juliana.lima@example.com',
      senha: 'mar16180',
      contrasenha: 'rio14142',
    }),
    person(6, unitId(units, 'B', 103), {
      nome: 'Juliana Costa Lima',
      cpf: '390.533.447-05',
      email: 'juliana.lima@example.com',
      responsavel: 'N',
      relacao: 'Filha',
      senha: 'mar16180',
      contrasenha: 'rio14142',
    }),
  ];
  for (const r of residents) {
    rememberSecret(r.senha);
    rememberSecret(r.contrasenha);
  }
  const account = (a: Omit<Account, 'token'>): Account => {
    rememberSecret(a.password);
    return { ...a, token: newToken() };
  };
  const accounts: Account[] = [
    account({
      id: 11,
      login: DEMO_LOGINS.resident.login,
      password: DEMO_LOGINS.resident.password,
      tipoVinculo: 'M',
      residentId: 1,
      foto: 'fotos_usuarios/ana.png',
      createdAt: '2023-03-14 09:21:07',
      updatedAt: null,
    }),
    account({
      id: 12,
      login: DEMO_LOGINS.residentSecondUnit.login,
      password: DEMO_LOGINS.residentSecondUnit.password,
      tipoVinculo: 'M',
      residentId: 2,
      foto: '',
      createdAt: '2024-02-01 18:02:44',
      updatedAt: '2024-02-01 18:02:44',
    }),
    account({
      id: 21,
      login: DEMO_LOGINS.syndic.login,
      password: DEMO_LOGINS.syndic.password,
      tipoVinculo: 'C',
      residentId: 3,
      foto: 'fotos_usuarios/carlos.png',
      createdAt: '2021-06-15 10:00:00',
      updatedAt: '2024-12-20 16:45:10',
    }),
  ];
  return {
    condominiums: [demoCondominium()],
    units,
    residents,
    accounts,
    modules: [
      {
        id: 1,
        idCondominio: DEMO_CONDOMINIUM_ID,
        nome: 'Leitor facial - Portão social',
        ip: '21',
        porta: '80',
        controles: [
          { id: 1, nome: 'Portão social', id_tipo: 21 },
          { id: 2, nome: 'Porta da eclusa', id_tipo: 21 },
        ],
      },
      { id: 2, idCondominio: DEMO_CONDOMINIUM_ID, nome: 'Leitor facial - Garagem (reserva)', ip: '22', porta: '80', controles: [] },
      {
        id: 3,
        idCondominio: DEMO_CONDOMINIUM_ID,
        nome: 'Leitor facial - Garagem',
        ip: '23',
        porta: '80',
        controles: [{ id: 3, nome: 'Portão da garagem', id_tipo: 21 }],
      },
    ],
    signupCodes: [{ codigo: 'CORV2024', idImovel: unitId(units, 'B', 305) }],
    uploads: new Map(),
    nextResidentId: 100,
    nextAccountId: 100,
  };
}

let current: DataSet = seed();

export function getData(): DataSet {
  return current;
}

/** Puts the seed back (new tokens for every account). */
export function resetData(): DataSet {
  current = seed();
  return current;
}

export function findAccountByToken(token: string | undefined): Account | undefined {
  if (!token) return undefined;
  return current.accounts.find((a) => a.token === token);
}

export function findAccountByLogin(login: string): Account | undefined {
  return current.accounts.find((a) => a.login === login);
}

export function residentOf(account: Account): Resident {
  const resident = current.residents.find((r) => r.id === account.residentId);
  if (!resident) throw new Error(`account ${account.id} has no resident`);
  return resident;
}

export function unitById(id: number): Unit | undefined {
  return current.units.find((u) => u.id === id);
}

export function condominiumById(id: number): Condominium | undefined {
  return current.condominiums.find((c) => c.record.id === id);
}

/** Gives the accounts (all, or those of one login) new tokens; the old ones then count as expired. */
export function rotateTokens(login?: string): number {
  let count = 0;
  for (const account of current.accounts) {
    if (login === undefined || account.login === login) {
      account.token = newToken();
      count++;
    }
  }
  return count;
}

export const onlyDigits = (text: string): string => text.replace(/\D/g, '');

// ================================================================================================
// Gates (access control): the demo condominium's gates. Fixed data; the openings asked for are kept
// only in the test hook's request log. Their cameras are those of camera_data.ts, by id.
// ================================================================================================

/** Where the demo gates stand (the condominium's own coordinates). */
export const DEMO_GATE_POINT = { latitude: -23.5869, longitude: -46.6576 } as const;
/** How near the phone must be to open a gate, in metres (the condominium's "distancia_portao"). */
export const GATE_OPENING_RADIUS_M = 200;

export interface DemoGate {
  id: number;
  idCondominio: number;
  nome: string;
  idModulo: number;
  rele: number;
  /** As the operator stores them: a text, a number, or "" for a gate without coordinates. */
  latitude: string | number;
  longitude: string | number;
  /** The id of the camera that watches it (camera_data.ts), if any. */
  idCamera: number | null;
}

// Gate 1 stands on the point itself and gate 2 about 40 m away (its coordinates are numbers);
// gate 3 has no coordinates and no camera, and a name too long for one line.
export const DEMO_GATES: readonly DemoGate[] = [
  {
    id: 1,
    idCondominio: DEMO_CONDOMINIUM_ID,
    nome: 'Portão Social',
    idModulo: 1,
    rele: 1,
    latitude: '-23.5869',
    longitude: '-46.6576',
    idCamera: 1,
  },
  {
    id: 2,
    idCondominio: DEMO_CONDOMINIUM_ID,
    nome: 'Portão da Garagem',
    idModulo: 3,
    rele: 2,
    latitude: -23.58712,
    longitude: -46.65731,
    idCamera: 2,
  },
  {
    id: 3,
    idCondominio: DEMO_CONDOMINIUM_ID,
    nome: 'Porta da Eclusa de Pedestres dos Fundos (Rua das Acácias)',
    idModulo: 1,
    rele: 3,
    latitude: '',
    longitude: '',
    idCamera: null,
  },
];
