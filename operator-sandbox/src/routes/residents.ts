// The unit's residents, their telephones and call order, the access devices and the facial readers.
// Everything lives with the data set (a reset starts afresh). The readers are in memory: they record
// who is registered under which code, so tests can see a face left behind.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, type Resident, getData, onlyDigits, residentOf, unitById } from '../data';
import { UPLOADS_PATH } from '../records';
import { type Answer, type RouteModule, type RouteRequest, api, intParam, json, refusal, withSession } from '../router';
import { registerTestHook } from '../test_hook';

/**
 * The three field errors (missingName, invalidCpf, invalidPhone) go out inside an `errors` object
 * keyed by the parameter's name; the other texts are a refusal or a success message.
 */
export const RESIDENTS_TEXTS = {
  saved: 'Morador cadastrado com sucesso.',
  updated: 'Morador atualizado com sucesso.',
  removed: 'Morador excluído com sucesso.',
  notFound: 'Morador não encontrado.',
  foreignUnit: 'Imóvel não pertence ao usuário.',
  invalidCpf: 'O CPF informado é inválido.',
  missingName: 'Informe o nome do morador.',
  phonesSaved: 'Telefones atualizados com sucesso.',
  invalidPhone: 'O telefone 1 deve ter ao menos 10 dígitos.',
  orderSaved: 'Ordem de contatos atualizada com sucesso.',
  orderInvalid: 'Ordem de contatos inválida.',
  deviceSaved: 'Dispositivo cadastrado com sucesso.',
  deviceInvalid: 'Dados do dispositivo inválidos.',
  readerRegistered: 'Usuário cadastrado nas leitoras.',
  readerPhoto: 'Foto atualizada nas leitoras.',
  readerRemoved: 'Usuário removido das leitoras.',
  readerUnknown: 'Usuário não encontrado nas leitoras.',
  readerNoPhoto: 'Envie a foto do rosto.',
  readerBadNetwork: 'Rede das leitoras inválida.',
} as const;

/**
 * Ends in a slash because it is joined directly to a file name, both in the keys of `data.uploads`
 * and in the `url_foto` root that the residents list sends.
 */
export const PHOTOS_FOLDER = 'photos_moradores/';

/**
 * The stored form of a resident; residentRecord turns it into the field names the API sends.
 */
export interface ResidentRow {
  id: number;
  idImovel: number;
  nome: string;
  cpf: string;
  email: string;
  dataNascimento: string;
  /**
   * Holds 'Sim' or 'Nao', unlike the account's own record, where residentRow tests for 'S'.
   */
  responsavel: string;
  tipoResponsavel: string;
  relacao: string;
  /**
   * Four fixed places: an empty string keeps a place open, so a number in the third place stays
   * telefone3.
   */
  telefones: [string, string, string, string];
  status: string;
  senha: string;
  contrasenha: string;
  /**
   * The bare file name under PHOTOS_FOLDER, or an empty string when there is no photo.
   */
  urlFoto: string;
  /**
   * The place in the unit's call order, counted from 0. Two rows may share a place; callOrder then
   * puts the lower id first.
   */
  ordem: number;
}

/**
 * A device as the server records it. It is independent of the reader entries: saving or deleting
 * one leaves the other as it was.
 */
export interface DeviceRow {
  id: number;
  idImovel: number;
  idTipo: number;
  codigo: string;
  status: string;
  /**
   * The id of the linked person, who may be a resident or someone found through
   * devicePersonLookups.
   */
  idVinculo: number;
  observacao: string;
}

/**
 * One registration in the readers. It outlives the resident's row, because deleting a resident
 * does not touch this map.
 */
export interface ReaderEntry {
  code: number;
  personId: number;
  name: string;
  rede: string[];
  /**
   * A count of the photos sent, starting at 1 on registration; the image itself is not kept here.
   */
  photos: number;
}

interface DirectPhones {
  telefone1: string;
  telefone2: string;
  telefone3: string;
}

/**
 * The mutable state behind the routes. Handlers change it in place, so everything that must see a
 * change has to reach it through residentsState.
 */
interface ResidentsState {
  residents: ResidentRow[];
  devices: DeviceRow[];
  reader: Map<number, ReaderEntry>;
  /**
   * Keyed by unit id. These are the unit's own numbers, apart from the telephones in each
   * resident's row.
   */
  phones: Map<number, DirectPhones>;
  nextId: number;
  nextDeviceId: number;
  nextCode: number;
}

/**
 * Keyed by the data set object itself, so a new data set finds no state here and is seeded again,
 * while the state of a dropped one can be collected with it.
 */
const states = new WeakMap<DataSet, ResidentsState>();

/**
 * Labels by `idTipo`; deviceRecord shows 'Outro' for a number that is not listed.
 */
const DEVICE_TYPES: Record<number, string> = { 1: 'Controle remoto', 3: 'Chaveiro', 20: 'Dispositivo App', 21: 'Biometria facial' };

const EXTRA_NAMES = [
  'Rafael Nogueira', 'Patrícia Gomes', 'Thiago Barros', 'Fernanda Rocha', 'Lucas Martins', 'Beatriz Araújo',
  'Gustavo Pereira', 'Camila Duarte', 'Eduardo Santos', 'Larissa Freitas', 'Rodrigo Lima', 'Aline Cardoso',
  'Felipe Moreira', 'Juliana Teixeira', 'André Castro', 'Mariana Pires', 'Vinícius Melo', 'Renata Campos',
  'Bruno Carvalho', 'Sofia Ramos',
];

/** A row with the defaults of a resident record. */
const row = (r: Partial<ResidentRow> & Pick<ResidentRow, 'id' | 'idImovel' | 'nome' | 'cpf'>): ResidentRow => ({
  email: '',
  dataNascimento: '',
  responsavel: 'Nao',
  tipoResponsavel: '',
  relacao: '',
  telefones: ['', '', '', ''],
  status: 'ativado',
  senha: '',
  contrasenha: '',
  urlFoto: '',
  ordem: 0,
  ...r,
});

/** The residents' row of an account's own resident record. */
function residentRow(r: Resident): ResidentRow {
  // Just the first telephone is carried over, and `ordem` stays at the default 0. A `responsavel`
  // of 'S' becomes 'Sim' with type 'P'; anything else becomes 'Nao' with an empty type.
  return row({
    id: r.id,
    idImovel: r.idImovel,
    nome: r.nome,
    cpf: onlyDigits(r.cpf),
    email: r.email,
    dataNascimento: r.dataNascimento,
    responsavel: r.responsavel === 'S' ? 'Sim' : 'Nao',
    tipoResponsavel: r.responsavel === 'S' ? 'P' : '',
    relacao: r.relacao,
    telefones: [r.telefone1, '', '', ''],
    senha: r.senha,
    contrasenha: r.contrasenha,
    urlFoto: r.id === 1 ? 'ana.png' : '',
  });
}

/**
 * Builds the starting state from the data set without storing it or running the extensions;
 * residentsState does both afterwards.
 */
function seed(data: DataSet): ResidentsState {
  // Falls back to unit 1 when the block and number are not in the data set, so seeding goes on
  // with a valid number.
  const unitOf = (bloco: string, n: number) => data.units.find((u) => u.bloco === bloco && u.numeroImovel === n)?.id ?? 1;
  const residents: ResidentRow[] = data.residents.map(residentRow);
  const a101 = unitOf('A', 101);
  const b204 = unitOf('B', 204);
  // The relatives start at `ordem` 1 because rows made by residentRow hold 0, which puts an
  // account's own row of the same unit ahead of them in the call order.
  residents.push(
    row({
      id: 201,
      idImovel: a101,
      nome: 'Bruno Ribeiro',
      cpf: '86288366757',
      email: 'bruno.ribeiro@example.com',
      dataNascimento: '2004-02-20',
      relacao: 'Filho',
      telefones: ['(11) 97654-3210', '(11) 3456-1101', '', ''],
      senha: 'bruno2468',
      contrasenha: 'ribeiro1357',
      urlFoto: 'bruno.png',
      ordem: 1,
    }),
    row({
      id: 202,
      idImovel: a101,
      nome: 'Clara Ribeiro',
      cpf: '71428793860',
      email: 'clara.ribeiro@example.com',
      dataNascimento: '2010-07-03',
      relacao: 'Filha',
      // Only the third telephone, and the landline shared with her brother.
      telefones: ['', '', '(11) 3456-1101', ''],
      senha: 'clara2468',
      contrasenha: 'ribeiro9753',
      ordem: 2,
    }),
    row({
      id: 203,
      idImovel: b204,
      nome: 'Diego Almeida',
      cpf: '34608514300',
      email: 'diego.almeida@example.com',
      dataNascimento: '1986-11-11',
      relacao: 'Cônjuge',
      telefones: ['(11) 96543-2109', '', '', ''],
      senha: 'diego2468',
      contrasenha: 'almeida1357',
      ordem: 1,
    }),
  );
  // The rest of the condominium, so the syndic's list takes two pages.
  EXTRA_NAMES.forEach((nome, i) => {
    // Skips the first two units and cycles through the rest: with six units, i = 0 and i = 4 both
    // give index 2. The data set needs more than two units, or the remainder is NaN and `unit` is
    // undefined.
    const unit = data.units[(i % (data.units.length - 2)) + 2];
    // Values derive from the index, so each seeding gives the same people. For i = 1 the CPF is
    // 10000007919 and the telephone (11) 98100-1001; i = 6 and i = 13 are the two rows with status
    // 'desativado'.
    residents.push(
      row({
        id: 300 + i,
        idImovel: unit.id,
        nome,
        cpf: String(10000000000 + i * 7919),
        email: `${nome.split(' ')[0].toLowerCase()}@example.com`,
        dataNascimento: '1990-01-15',
        responsavel: 'Sim',
        tipoResponsavel: i % 2 === 0 ? 'P' : 'I',
        telefones: [`(11) 9${String(81000000 + i * 1117).slice(0, 4)}-${String(1000 + i)}`, '', '', ''],
        status: i % 7 === 6 ? 'desativado' : 'ativado',
        senha: `senha${i}x`,
        contrasenha: `contra${i}y`,
      }),
    );
  });
  // Device 1 is the server's side of the seeded face: its `codigo` '1001' matches the reader entry
  // below, and both point to person 201.
  const devices: DeviceRow[] = [
    { id: 1, idImovel: a101, idTipo: 21, codigo: '1001', status: 'ativado', idVinculo: 201, observacao: 'Cadastro Facial realizado via App' },
    { id: 2, idImovel: a101, idTipo: 1, codigo: '55210', status: 'ativado', idVinculo: 1, observacao: '' },
    { id: 3, idImovel: a101, idTipo: 3, codigo: '88123', status: 'ativado', idVinculo: 201, observacao: '' },
    { id: 4, idImovel: b204, idTipo: 20, codigo: '7001', status: 'ativado', idVinculo: 2, observacao: '' },
    { id: 5, idImovel: unitOf('A', 301), idTipo: 3, codigo: '88124', status: 'ativado', idVinculo: 3, observacao: '' },
  ];
  // The map key must equal the entry's `code`, since the routes look up by key while the test hook
  // reports the entry.
  const reader = new Map<number, ReaderEntry>([
    [1001, { code: 1001, personId: 201, name: 'Bruno Ribeiro', rede: [], photos: 1 }],
  ]);
  const phones = new Map<number, DirectPhones>([
    [a101, { telefone1: '(11) 3456-1010', telefone2: '(11) 98765-4321', telefone3: '' }],
    [b204, { telefone1: '(11) 3456-2040', telefone2: '', telefone3: '' }],
  ]);
  // The counters start above the ids and codes written in this function (residents up to 319,
  // devices up to 5, reader code 1001), so new ones do not collide with them.
  return { residents, devices, reader, phones, nextId: 1000, nextDeviceId: 100, nextCode: 2001 };
}

/** Who a device is linked to, as the device list names them. */
export interface DevicePerson {
  nome: string;
  /**
   * A resident gets 'M' from devicePerson; other kinds come from the lookups.
   */
  tipoVinculo: string;
  tipoVinculoDesc: string;
}

/** Other features' people (employees, visitors), asked in turn for a device's person. */
export const devicePersonLookups: ((data: DataSet, id: number) => DevicePerson | undefined)[] = [];

/**
 * Looks among the residents first and then asks the lookups in the order they were registered. The
 * first match wins, so a resident hides another person with the same id.
 */
function devicePerson(state: ResidentsState, id: number): DevicePerson | undefined {
  const resident = state.residents.find((r) => r.id === id);
  if (resident) return { nome: resident.nome, tipoVinculo: 'M', tipoVinculoDesc: 'Morador' };
  // The lookups receive the current data set, so `state` has to be the state of that same data set
  // for the two to agree.
  const data = getData();
  for (const lookup of devicePersonLookups) {
    const person = lookup(data, id);
    if (person) return person;
  }
  return undefined;
}

/** A resident who signed up joins the residents of their unit, beside the account's own record. */
export function addSignedUpResident(resident: Resident, data: DataSet = getData()): void {
  // Fetching the state may seed it at this moment, and the seed copies `data.residents`. A
  // resident already put there is then present, and the id check on the next line prevents a
  // second row.
  const state = residentsState(data);
  if (state.residents.some((r) => r.id === resident.id)) return;
  const added = residentRow(resident);
  // The residents list reads photos from its own folder.
  const photo = resident.urlFoto ? data.uploads.get(resident.urlFoto) : undefined;
  // Without stored bytes for the photo, `urlFoto` keeps what residentRow gave it, so the list does
  // not point to a file that was not copied.
  if (resident.urlFoto && photo) {
    // Keeps what follows the last slash: 'a/b/face.png' becomes 'face.png'. With no slash
    // lastIndexOf gives -1, and slice(0) keeps the whole name.
    added.urlFoto = resident.urlFoto.slice(resident.urlFoto.lastIndexOf('/') + 1);
    data.uploads.set(`${PHOTOS_FOLDER}${added.urlFoto}`, photo);
  }
  // The row joins with `ordem` 0 and not at the end of the call order; among rows at 0 the id
  // decides.
  state.residents.push(added);
}

/** Other features' devices and reader entries, added to each new data set's seed. */
export const residentsSeedExtensions: ((data: DataSet, state: ResidentsState) => void)[] = [];

/**
 * The one way to the state: it seeds on first use and returns the same object afterwards, so
 * handlers can change it directly.
 */
export function residentsState(data: DataSet = getData()): ResidentsState {
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    // Stored before the extensions run, so an extension that calls residentsState for this data
    // set gets this object instead of starting another seed.
    states.set(data, state);
    // Runs once per data set. An extension registered after the first use reaches the next data
    // set, not this one.
    for (const extend of residentsSeedExtensions) extend(data, state);
  }
  return state;
}

/** Who the readers know, by code (tests). */
export function readerRegistrations(data: DataSet = getData()): ReaderEntry[] {
  // The array is new, but its entries are the stored objects, in the order the codes were first
  // registered.
  return [...residentsState(data).reader.values()];
}

const isSyndic = (account: Account) => account.tipoVinculo === 'C';
const ownUnit = (account: Account) => residentOf(account).idImovel;

/** The unit a request names, when the account may see it. */
function unitFor(account: Account, idImovel: string | undefined): number | undefined {
  // When no unit id can be read from the request, the account's own unit is meant.
  const id = intParam(idImovel) ?? ownUnit(account);
  // A syndic may name any unit of the demo condominium. For an unknown unit `unitById(id)` is
  // undefined, the comparison fails and the result is undefined.
  if (isSyndic(account)) return unitById(id)?.idCondominio === DEMO_CONDOMINIUM_ID ? id : undefined;
  // Other accounts may name their own unit and no other; callers turn undefined into the
  // foreignUnit refusal.
  return id === ownUnit(account) ? id : undefined;
}

/**
 * Gives, for example, 'Bloco A - Apto 101', and an empty string for an unknown unit so that the
 * record can still be sent.
 */
function unitDesc(idImovel: number): string {
  const unit = unitById(idImovel);
  return unit ? `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` : '';
}

/**
 * Spreads the four telephone places over telefone1 to telefone4 and works out `imovel_desc` at
 * each call. Fields the row does not hold, such as `rg` and `created_at`, are the same for each
 * resident.
 */
function residentRecord(r: ResidentRow) {
  return {
    id: r.id,
    id_imovel: r.idImovel,
    nome: r.nome,
    rg: '',
    cpf_cnpj: r.cpf,
    data_nascimento: r.dataNascimento,
    relacao: r.relacao,
    responsavel: r.responsavel,
    telefone1: r.telefones[0],
    telefone2: r.telefones[1],
    telefone3: r.telefones[2],
    telefone4: r.telefones[3],
    email: r.email,
    url_foto: r.urlFoto,
    observacao: '',
    status: r.status,
    id_tipo_servico: null,
    id_dispositivo_antigo: null,
    id_condominio: DEMO_CONDOMINIUM_ID,
    id_tipo_pessoa: 1,
    tipo_responsavel: r.tipoResponsavel,
    senha: r.senha,
    contrasenha: r.contrasenha,
    id_antigo: null,
    ordem_ligacao: r.ordem,
    fisico_juridico: 'F',
    created_at: '2024-01-10 10:00:00',
    updated_at: '2024-01-10 10:00:00',
    sms_panico: null,
    telefone_1: null,
    id_dispositivo: null,
    veiculos: [],
    imovel_desc: unitDesc(r.idImovel),
  };
}

/**
 * The person is looked up when the list is read, so a renamed resident shows at once. If nobody
 * matches `idVinculo`, the name and link fields are empty strings and the device is still listed.
 */
function deviceRecord(d: DeviceRow, state: ResidentsState) {
  const person = devicePerson(state, d.idVinculo);
  return {
    id: d.id,
    id_tipo_de_dispositivo: d.idTipo,
    codigo: d.codigo,
    status: d.status,
    cod_linear: intParam(d.codigo) ?? 0,
    id_condominio: DEMO_CONDOMINIUM_ID,
    observacao: d.observacao,
    dispositivo_desc: d.codigo,
    condominio_desc: 'Residencial Jardim das Palmeiras',
    tipo_vinculo: person?.tipoVinculo ?? '',
    vinc_status: 'ativado',
    id_vinculo: d.idVinculo,
    pessoa_id_tipo: 1,
    pessoa_desc: person?.nome ?? '',
    veiculo_desc: null,
    vinculo: person?.nome ?? '',
    id_tipo_pessoa: 1,
    tipo_vinculo_desc: person?.tipoVinculoDesc ?? '',
    edit_url: '',
    imovel_desc: unitDesc(d.idImovel),
    tipo_dispositivo_desc: DEVICE_TYPES[d.idTipo] ?? 'Outro',
  };
}

/**
 * Pages count from 1, with 20 rows by default. With 25 rows, page 2 is slice(20, 40) and holds 5;
 * a page past the end is empty. `total` counts the rows before the cut.
 */
function paged<T>(rows: T[], req: RouteRequest): { page: T[]; total: number } {
  const length = intParam(req.query.length) ?? 20;
  const page = intParam(req.query.page) ?? 1;
  return { page: rows.slice((page - 1) * length, page * length), total: rows.length };
}

/** The unit's call order: residents by their place, each with their telephones. */
function callOrder(state: ResidentsState, idImovel: number) {
  // filter makes a new array, so the sort below does not reorder `state.residents`, whose order
  // the residents list relies on.
  return state.residents
    .filter((r) => r.idImovel === idImovel)
    .sort((a, b) => a.ordem - b.ordem || a.id - b.id)
    .map((r) => ({
      ordem_ligacao: r.ordem,
      id: r.id,
      nome: r.nome,
      telefone1: r.telefones[0],
      telefone2: r.telefones[1],
      telefone3: r.telefones[2],
      telefone4: r.telefones[3],
      status: r.status,
      interfone: '',
    }));
}

/**
 * The alternatives cover 250-255, 200-249, 100-199 and 0-99 without a leading zero, so '256' and
 * '01' do not match.
 */
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/**
 * The readers' addresses of a request's `rede` (a JSON list), or undefined: as the operator's readers, an
 * entry that is not an IPv4 address reaches no reader and is refused.
 */
export function readerNetwork(text: string | undefined): string[] | undefined {
  // A missing parameter becomes an empty text, which JSON.parse rejects, so it ends in the catch
  // like any broken JSON.
  try {
    const value: unknown = JSON.parse(text ?? '');
    // One bad entry refuses the whole list. An empty list passes, since `every` is true for it,
    // and the returned [] is truthy, so callers testing `!rede` accept it.
    return Array.isArray(value) && value.every((v) => typeof v === 'string' && IPV4.test(v)) ? (value as string[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds or edits a resident. The refusals all come before the first assignment, so a refused
 * request leaves the stored rows as they were.
 */
function saveResident(req: RouteRequest, account: Account): Answer {
  const state = residentsState();
  const q = req.query;
  // The presence of `id` decides, not its value: an id that matches no row is refused as not found
  // instead of creating a resident.
  const editing = q.id !== undefined;
  const idImovel = unitFor(account, q.id_imovel);
  if (idImovel === undefined) return refusal(RESIDENTS_TEXTS.foreignUnit);
  if ((q.nome ?? '').trim() === '') return json({ success: false, message: '', errors: { nome: [RESIDENTS_TEXTS.missingName] } });
  // Counts digits and ignores punctuation, so '862.883.667-57' passes with 11. The check digits
  // are not verified, and the text is stored as it was sent.
  if (onlyDigits(q.cpf_cnpj ?? '').length !== 11) {
    return json({ success: false, message: '', errors: { cpf_cnpj: [RESIDENTS_TEXTS.invalidCpf] } });
  }
  let target: ResidentRow | undefined;
  if (editing) {
    // The row must also belong to the resolved unit, so a syndic editing someone in another unit
    // has to send that `id_imovel`.
    target = state.residents.find((r) => r.id === intParam(q.id) && r.idImovel === idImovel);
    if (!target) return refusal(RESIDENTS_TEXTS.notFound);
  } else {
    // Counted before the new row is pushed, so it takes the next place: a unit with rows at 0, 1
    // and 2 gives 3.
    const ordem = state.residents.filter((r) => r.idImovel === idImovel).length;
    // Name and CPF are blank for a moment; the assignments below, shared with editing, fill them
    // in.
    target = row({ id: state.nextId++, idImovel, nome: '', cpf: '', ordem });
    state.residents.push(target);
  }
  // From here each field is overwritten, and an omitted parameter resets the stored value, mostly
  // to an empty string. An edit must therefore send the full record. `ordem` is left alone, and
  // `urlFoto` changes when a file comes along.
  target.nome = q.nome ?? '';
  target.cpf = q.cpf_cnpj ?? '';
  target.email = q.email ?? '';
  target.dataNascimento = q.data_nascimento ?? '';
  target.responsavel = q.responsavel === 'Sim' ? 'Sim' : 'Nao';
  target.tipoResponsavel = q.tipo_responsavel ?? '';
  target.relacao = q.relacao ?? '';
  target.telefones = [q.telefone1 ?? '', q.telefone2 ?? '', q.telefone3 ?? '', q.telefone4 ?? ''];
  // Anything but the exact text 'desativado', including nothing at all, makes the resident active.
  target.status = q.status === 'desativado' ? 'desativado' : 'ativado';
  target.senha = q.senha ?? '';
  target.contrasenha = q.contrasenha ?? '';
  const file = req.files.find((f) => f.field === 'file');
  if (file) {
    // The time in milliseconds keeps uploads with equal names apart. Characters other than ASCII
    // letters, digits, '_', '.' and '-' become '_', so 'João 1.png' ends as 'Jo_o_1.png', and a
    // slash cannot add a folder level.
    const name = `${Date.now()}_${(req.fields.fileName ?? file.filename).replace(/[^\w.-]/g, '_')}`;
    getData().uploads.set(`${PHOTOS_FOLDER}${name}`, { bytes: file.bytes, contentType: 'image/png' });
    // Just the name is stored, because the list sends the folder separately. A photo replaced this
    // way stays in `uploads` under its old name.
    target.urlFoto = name;
  }
  return json({ success: true, message: editing ? RESIDENTS_TEXTS.updated : RESIDENTS_TEXTS.saved });
}

export const residentsRoutes: RouteModule = (router) => {
  router.get(
    api('/moradores'),
    withSession((req, account) => {
      const state = residentsState();
      // The mere presence of `all` counts, whatever its value. For an account that is not a syndic
      // it is ignored and the unit rule applies.
      const whole = isSyndic(account) && 'all' in req.query;
      const idImovel = unitFor(account, req.query.id_imovel);
      if (!whole && idImovel === undefined) return refusal(RESIDENTS_TEXTS.foreignUnit);
      // With `whole` set the unit id is not compared, which is why an undefined one is accepted
      // above in that case.
      const rows = state.residents.filter((r) => whole || r.idImovel === idImovel);
      const { page, total } = paged(rows, req);
      return json({
        success: true,
        url_foto: `http://${req.host}${UPLOADS_PATH}${PHOTOS_FOLDER}`,
        recordsTotal: total,
        recordsFiltered: total,
        data: page.map(residentRecord),
      });
    }),
  );

  router.post(
    api('/moradores/delete'),
    withSession((req, account) => {
      const state = residentsState();
      const id = intParam(req.query.id_morador);
      // A syndic may remove any resident, other accounts just those of their own unit. A resident
      // of another unit gets the same notFound answer as an unknown id. A missing id matches
      // nothing, since row ids are numbers.
      const at = state.residents.findIndex(
        (r) => r.id === id && (isSyndic(account) || r.idImovel === ownUnit(account)),
      );
      if (at < 0) return refusal(RESIDENTS_TEXTS.notFound);
      // The residents array is changed in place, while `state.devices` is replaced by a new array,
      // so a reference to the old devices array goes stale.
      state.residents.splice(at, 1);
      // The server's device records go with the resident; the readers keep whatever they were told.
      state.devices = state.devices.filter((d) => d.idVinculo !== id);
      return json({ success: true, message: RESIDENTS_TEXTS.removed });
    }),
  );

  router.post(api('/moradores/save'), withSession(saveResident));

  router.get(
    api('/moradores/telefones_imovel'),
    withSession((req, account) => {
      const idImovel = unitFor(account, req.query.imovel);
      if (idImovel === undefined) return refusal(RESIDENTS_TEXTS.foreignUnit);
      // A unit that has saved nothing still answers with all three fields, as empty strings.
      const phones = residentsState().phones.get(idImovel) ?? { telefone1: '', telefone2: '', telefone3: '' };
      return json({ success: true, ...phones, nome1: 'Telefone principal', nome2: 'Telefone secundário', nome3: null });
    }),
  );

  router.post(
    api('/moradores/telefones_imovel_save'),
    withSession((req, account) => {
      const telefone1 = req.query.telefone1 ?? '';
      // At least 10 digits, an area code plus a landline: '(11) 3456-1010' has exactly 10,
      // '3456-1010' has 8 and is refused. The second and third numbers are not checked.
      if (onlyDigits(telefone1).length < 10) {
        return json({ success: false, message: '', errors: { telefone1: [RESIDENTS_TEXTS.invalidPhone] } });
      }
      // Writes to the account's own unit, for a syndic too, and replaces the whole entry: an
      // omitted second or third number becomes empty.
      residentsState().phones.set(ownUnit(account), {
        telefone1,
        telefone2: req.query.telefone2 ?? '',
        telefone3: req.query.telefone3 ?? '',
      });
      return json({ success: true, message: RESIDENTS_TEXTS.phonesSaved });
    }),
  );

  router.get(
    api('/moradores/ordem_contato'),
    withSession((req, account) => {
      const idImovel = unitFor(account, req.query.imovel);
      if (idImovel === undefined) return refusal(RESIDENTS_TEXTS.foreignUnit);
      return json({ success: true, message: '', data: callOrder(residentsState(), idImovel) });
    }),
  );

  router.post(
    api('/moradores/alterar_ordem_contato'),
    withSession((req, account) => {
      const state = residentsState();
      const unit = ownUnit(account);
      // Changes are collected first and applied after the loop, so a bad entry halfway through
      // refuses the request without leaving half an order behind.
      const changes: { row: ResidentRow; ordem: number; telefones: ResidentRow['telefones'] }[] = [];
      // Entries arrive as `moradores[0][id_morador]`, `moradores[1][id_morador]` and so on. The
      // loop ends at the first missing index, so entries after a gap are not read.
      for (let i = 0; `moradores[${i}][id_morador]` in req.query; i++) {
        const key = (name: string) => req.query[`moradores[${i}][${name}]`] ?? '';
        // This `row` hides the row() helper inside the loop. Residents of other units are not
        // found, even for a syndic.
        const row = state.residents.find((r) => r.id === intParam(key('id_morador')) && r.idImovel === unit);
        // The place sent must equal the index, so the list has to arrive already sorted and
        // numbered from 0: the third entry needs `ordem_ligacao` 2.
        if (!row || intParam(key('ordem_ligacao')) !== i) return refusal(RESIDENTS_TEXTS.orderInvalid);
        changes.push({ row, ordem: i, telefones: [key('telefone1'), key('telefone2'), key('telefone3'), key('telefone4')] });
      }
      if (changes.length === 0) return refusal(RESIDENTS_TEXTS.orderInvalid);
      // Telephones are replaced together with the place, and omitted ones become empty. Residents
      // the request does not name keep their old place and may tie with a new one.
      for (const change of changes) {
        change.row.ordem = change.ordem;
        change.row.telefones = change.telefones;
      }
      return json({ success: true, message: RESIDENTS_TEXTS.orderSaved });
    }),
  );

  router.get(
    api('/dispositivos'),
    withSession((req, account) => {
      const state = residentsState();
      const whole = isSyndic(account) && 'all' in req.query;
      const idImovel = unitFor(account, req.query.id_imovel);
      if (!whole && idImovel === undefined) return refusal(RESIDENTS_TEXTS.foreignUnit);
      const tipo = intParam(req.query.id_tipo_de_dispositivo);
      // Status and type narrow the list when given; the status must match exactly. Paging comes
      // after this filter, so the totals count the matching devices.
      const rows = state.devices.filter(
        (d) =>
          (whole || d.idImovel === idImovel) &&
          (req.query.status === undefined || d.status === req.query.status) &&
          (tipo === undefined || d.idTipo === tipo),
      );
      const { page, total } = paged(rows, req);
      return json({ draw: 1, recordsTotal: total, recordsFiltered: total, data: page.map((d) => deviceRecord(d, state)) });
    }),
  );

  router.post(
    api('/dispositivos'),
    withSession((req, account) => {
      const state = residentsState();
      const q = req.query;
      const idTipo = intParam(q.id_tipo_de_dispositivo);
      const personId = intParam(q.id_morador);
      const idImovel = unitFor(account, q.id_imovel);
      // The code must read as a number, though it is stored as the text that was sent.
      if (idTipo === undefined || personId === undefined || idImovel === undefined || intParam(q.codigo) === undefined) {
        return refusal(RESIDENTS_TEXTS.deviceInvalid);
      }
      // Adds the server's record alone; the face in the readers is registered separately through
      // /moradores/session. The person is not looked up until the list is read.
      state.devices.push({
        id: state.nextDeviceId++,
        idImovel,
        idTipo,
        codigo: q.codigo ?? '',
        status: q.status ?? 'ativado',
        idVinculo: personId,
        observacao: q.observacao ?? '',
      });
      return json({ success: true, message: RESIDENTS_TEXTS.deviceSaved });
    }),
  );

  router.post(
    api('/moradores/session'),
    withSession((req) => {
      const state = residentsState();
      const rede = readerNetwork(req.query.rede);
      if (!rede) return refusal(RESIDENTS_TEXTS.readerBadNetwork);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(RESIDENTS_TEXTS.readerNoPhoto);
      const personId = intParam(req.query.id_morador);
      if (personId === undefined) return refusal(RESIDENTS_TEXTS.notFound);
      // Taken after all the checks, so a refused request uses up no code. The first one issued is
      // 2001.
      const code = state.nextCode++;
      state.reader.set(code, { code, personId, name: req.query.user_name ?? '', rede, photos: 1 });
      // The caller has to keep this code: photo_module expects it as `user_module` and
      // delete_module as `id_user`.
      return json({ success: true, message: RESIDENTS_TEXTS.readerRegistered, data: code });
    }),
  );

  router.post(
    api('/moradores/photo_module'),
    withSession((req) => {
      // An unreadable code becomes -1, which is neither seeded nor issued here, so it ends as an
      // unknown user. A bad network is still reported first.
      const entry = residentsState().reader.get(intParam(req.query.user_module) ?? -1);
      if (!readerNetwork(req.query.rede)) return refusal(RESIDENTS_TEXTS.readerBadNetwork);
      if (!entry) return refusal(RESIDENTS_TEXTS.readerUnknown);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(RESIDENTS_TEXTS.readerNoPhoto);
      entry.photos += 1;
      return json({ success: true, message: RESIDENTS_TEXTS.readerPhoto });
    }),
  );

  router.post(
    api('/moradores/delete_module'),
    withSession((req) => {
      if (!readerNetwork(req.query.rede)) return refusal(RESIDENTS_TEXTS.readerBadNetwork);
      // Removing a code the readers do not know changes nothing and gets the same success answer,
      // so the call can be repeated.
      residentsState().reader.delete(intParam(req.query.id_user) ?? -1);
      return json({ success: true, message: RESIDENTS_TEXTS.readerRemoved });
    }),
  );

  // GET /__test/readers: who the readers know, by code.
  registerTestHook('GET /readers', () => json({ readers: readerRegistrations() }));
};
