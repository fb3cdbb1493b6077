// The unit's employees (weekly hours, photo, faces on the readers) and the condominium's own staff
// (faces for an indefinite or a restricted period). Everything lives with the data set; the faces go
// on the same in-memory readers as the residents', so tests can see a face left behind.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, getData, onlyDigits, residentOf, unitById } from '../data';
import { UPLOADS_PATH } from '../records';
import { type Answer, type RouteModule, type RouteRequest, api, intParam, json, refusal, withSession } from '../router';
import { devicePersonLookups, readerNetwork, residentsSeedExtensions, residentsState } from './residents';

export const EMPLOYEES_TEXTS = {
  saved: 'Funcionário cadastrado com sucesso.',
  updated: 'Funcionário atualizado com sucesso.',
  removed: 'Funcionário excluído com sucesso.',
  notFound: 'Funcionário não encontrado.',
  foreignUnit: 'Imóvel não pertence ao usuário.',
  invalidCpf: 'O CPF informado é inválido.',
  missingName: 'Informe o nome do funcionário.',
  invalidHours: 'Horários inválidos.',
  staffSaved: 'Funcionário do condomínio cadastrado com sucesso.',
  staffUpdated: 'Funcionário do condomínio atualizado com sucesso.',
  onlySyndic: 'Apenas o síndico pode alterar os funcionários do condomínio.',
  readerRegistered: 'Usuário cadastrado nas leitoras.',
  readerPhoto: 'Foto atualizada nas leitoras.',
  readerHours: 'Horários atualizados nas leitoras.',
  readerRemoved: 'Usuário removido das leitoras.',
  readerUpdated: 'Cadastro atualizado nas leitoras.',
  readerUnknown: 'Usuário não encontrado nas leitoras.',
  readerNoPhoto: 'Envie a foto do rosto.',
  readerBadNetwork: 'Rede das leitoras inválida.',
  readerBadPeriod: 'Informe o início e o fim do período restrito.',
} as const;

/**
 * Both folders end in a slash because they are joined to the file name as they are. The employees'
 * folder is also part of the `url_foto` base that the list sends.
 */
export const EMPLOYEE_PHOTOS_FOLDER = 'photos_funcionarios/';
export const STAFF_PHOTOS_FOLDER = 'photos_funcionarios_condominio/';

/**
 * One day of the week. The day is given by the position in the array, not by a field; the seed
 * treats positions 0 and 6 as the weekend and leaves both times empty on a day off.
 */
type Hours = { id: number; hora_inicio: string; hora_fim: string };

export interface EmployeeRow {
  id: number;
  /**
   * Decides who may see and change the row: residents reach the employees of their own unit, the
   * syndic those of the whole condominium.
   */
  idImovel: number;
  nome: string;
  rg: string;
  cpf: string;
  dataNascimento: string;
  telefones: [string, string, string, string];
  observacao: string;
  status: string;
  idTipoServico: number;
  senha: string;
  contrasenha: string;
  /**
   * The file name without its folder; empty when there is no photo.
   */
  urlFoto: string;
  horarios: Hours[];
}

/**
 * A staff member's face on the readers. `code` is the key of the entry in the residents' reader
 * map. Both dates are null for an indefinite period and both are set for a restricted one;
 * readPeriod gives no mix of the two.
 */
export interface StaffAccess {
  code: number;
  dataInicial: string | null;
  dataFim: string | null;
}

export interface StaffRow {
  id: number;
  nome: string;
  rg: string;
  cpf: string;
  dataNascimento: string;
  telefones: [string, string];
  observacao: string;
  status: string;
  idTipoServico: number;
  urlFoto: string;
  /**
   * Null while the member has no face registered.
   */
  access: StaffAccess | null;
}

/**
 * Employee and staff ids should not overlap: the delete route and the device lookup take a bare id
 * and search the employees first, then the staff. The seed uses 5001 to 5005 and 7001 to 7003, and
 * new rows count up from 6000 and 8000.
 */
interface EmployeesState {
  employees: EmployeeRow[];
  staff: StaffRow[];
  nextId: number;
  nextStaffId: number;
  nextHoursId: number;
}

const SERVICES = [
  { id: 1, ativo: 'S', descricao: 'Diarista' },
  { id: 2, ativo: 'S', descricao: 'Jardineiro' },
  { id: 3, ativo: 'S', descricao: 'Babá' },
  { id: 4, ativo: 'N', descricao: 'Motorista' },
  { id: 5, ativo: 'S', descricao: 'Zelador' },
];

/**
 * One state per data set object, so a new data set starts again from the seed.
 */
const states = new WeakMap<DataSet, EmployeesState>();

function seed(data: DataSet): EmployeesState {
  // Falls back to unit 1 when the data set has no such unit.
  const unitOf = (bloco: string, n: number) => data.units.find((u) => u.bloco === bloco && u.numeroImovel === n)?.id ?? 1;
  let hoursId = 1;
  // Seven days from position 0 to 6. A day off still gets an id and an entry, because readHours
  // and the clients' forms work with full weeks.
  const week = (start: string, end: string, weekdaysOnly = true): Hours[] =>
    Array.from({ length: 7 }, (_, day) => {
      const off = weekdaysOnly && (day === 0 || day === 6);
      return { id: hoursId++, hora_inicio: off ? '' : start, hora_fim: off ? '' : end };
    });
  // Fills in defaults, with `r` spread last so that it wins. The default week is built even when
  // `r` brings its own, which uses up seven ids: Maria has 1 to 7, José 8 to 14, and Rita starts
  // at 22.
  const row = (r: Partial<EmployeeRow> & Pick<EmployeeRow, 'id' | 'idImovel' | 'nome' | 'cpf'>): EmployeeRow => ({
    rg: '',
    dataNascimento: '1980-01-01',
    telefones: ['', '', '', ''],
    observacao: '',
    status: 'ativado',
    idTipoServico: 1,
    senha: '',
    contrasenha: '',
    urlFoto: '',
    horarios: week('08:00:00', '17:00:00'),
    ...r,
  });
  const employees: EmployeeRow[] = [
    row({
      id: 5001,
      idImovel: unitOf('A', 101),
      nome: 'Maria das Dores Silva',
      cpf: '45317828791',
      rg: '123456789',
      dataNascimento: '1972-05-14',
      telefones: ['(11) 98888-1001', '', '', ''],
      observacao: 'Segundas e quartas',
      idTipoServico: 1,
      senha: 'maria2468',
      contrasenha: 'dores1357',
      urlFoto: 'maria.png',
    }),
    row({ id: 5002, idImovel: unitOf('A', 101), nome: 'José Carlos Pereira', cpf: '71286955004', idTipoServico: 2, horarios: week('07:30:00', '12:00:00') }),
    row({ id: 5003, idImovel: unitOf('B', 204), nome: 'Rita de Cássia Moura', cpf: '82178537464', idTipoServico: 3, urlFoto: 'rita.png' }),
    row({ id: 5004, idImovel: unitOf('A', 102), nome: 'Severino Ramos', cpf: '11144477735', idTipoServico: 2 }),
    row({ id: 5005, idImovel: unitOf('A', 301), nome: 'Sebastiana Lopes', cpf: '39053344705', idTipoServico: 1 }),
  ];
  // Covers the three cases of access: indefinite, restricted and none.
  const staff: StaffRow[] = [
    {
      id: 7001, nome: 'Antônio Ferreira', rg: '998877665', cpf: '52998224725', dataNascimento: '1968-02-11',
      telefones: ['(11) 97777-7001', ''], observacao: 'Zelador do turno da manhã', status: 'ativado', idTipoServico: 5,
      urlFoto: 'antonio.png', access: { code: 3101, dataInicial: null, dataFim: null },
    },
    {
      id: 7002, nome: 'Luzia Andrade', rg: '', cpf: '15350946056', dataNascimento: '1990-10-02',
      telefones: ['', ''], observacao: '', status: 'ativado', idTipoServico: 1,
      urlFoto: '', access: { code: 3102, dataInicial: '2025-03-05 08:00:00', dataFim: '2025-03-06 18:00:00' },
    },
    {
      id: 7003, nome: 'Pedro Henrique Dias', rg: '', cpf: '86288366757', dataNascimento: '1995-07-21',
      telefones: ['', ''], observacao: '', status: 'ativado', idTipoServico: 2, urlFoto: '', access: null,
    },
  ];
  // After the five rows above, hoursId stands at 43, the first id free for new hours.
  return { employees, staff, nextId: 6000, nextStaffId: 8000, nextHoursId: hoursId };
}

// Maria has a face on the readers, recorded as a facial device of her unit; two staff members have faces
// too. They are part of the devices' seed, so every device list names them from the start.
residentsSeedExtensions.push((data, residents) => {
  // Uses the data set it is given, not getData(), as that one is being seeded. The call also
  // creates the employees' state, on which the device lookup below depends.
  const { staff } = employeesState(data);
  // Holds the id of Maria's unit, not of Maria.
  const maria = data.units.find((u) => u.bloco === 'A' && u.numeroImovel === 101)?.id ?? 1;
  // `codigo` is text here and a number in the reader map, so "3001" and 3001 are the same face.
  // `idVinculo` is the employee's id, which leads the lookup to her name.
  residents.devices.push({ id: 901, idImovel: maria, idTipo: 21, codigo: '3001', status: 'ativado', idVinculo: 5001, observacao: 'Cadastro Facial realizado via App' });
  residents.reader.set(3001, { code: 3001, personId: 5001, name: 'Funcionario Maria das Dores Silva', rede: [], photos: 1 });
  for (const member of staff) {
    // Gives entries 3101 and 3102. The member without access is skipped, and no staff member gets
    // a device record.
    if (member.access) residents.reader.set(member.access.code, { code: member.access.code, personId: member.id, name: member.nome, rede: [], photos: 1 });
  }
});

// Only a seeded state can hold the person of a device: the devices' seed seeds the employees.
devicePersonLookups.push((data, id) => {
  // A plain get, so that looking up a name does not create a state.
  const state = states.get(data);
  // Both lists are searched and both give the type "F", so a staff member is also described as
  // "Funcionário".
  const person = state?.employees.find((e) => e.id === id) ?? state?.staff.find((m) => m.id === id);
  return person ? { nome: person.nome, tipoVinculo: 'F', tipoVinculoDesc: 'Funcionário' } : undefined;
});

/**
 * The one way to get the state, seeding it on first use. Callers change the returned object in
 * place, so their changes are seen by the next request.
 */
export function employeesState(data: DataSet = getData()): EmployeesState {
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    states.set(data, state);
  }
  return state;
}

const isSyndic = (account: Account) => account.tipoVinculo === 'C';
const ownUnit = (account: Account) => residentOf(account).idImovel;

/**
 * The unit a request may act on, or undefined when it may not. A missing or non-numeric id means
 * the caller's own unit. A resident of unit 3 who asks for unit 5 gets undefined; the syndic gets
 * 5 if that unit is in the demo condominium.
 */
function unitFor(account: Account, idImovel: string | undefined): number | undefined {
  const id = intParam(idImovel) ?? ownUnit(account);
  if (isSyndic(account)) return unitById(id)?.idCondominio === DEMO_CONDOMINIUM_ID ? id : undefined;
  return id === ownUnit(account) ? id : undefined;
}

function unitDesc(idImovel: number): string {
  const unit = unitById(idImovel);
  return unit ? `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` : '';
}

/**
 * Empty for an unknown id, including the 0 that is stored when a save names no service type.
 */
const serviceDesc = (id: number) => SERVICES.find((s) => s.id === id)?.descricao ?? '';

/**
 * Turns the row into the flat record the client reads: the phones become four fields, and the unit
 * and service names are looked up now, not stored.
 */
function employeeRecord(e: EmployeeRow) {
  return {
    id: e.id,
    id_imovel: e.idImovel,
    nome: e.nome,
    rg: e.rg,
    cpf_cnpj: e.cpf,
    data_nascimento: e.dataNascimento,
    relacao: null,
    responsavel: '',
    telefone1: e.telefones[0],
    telefone2: e.telefones[1],
    telefone3: e.telefones[2],
    telefone4: e.telefones[3],
    email: '',
    url_foto: e.urlFoto,
    observacao: e.observacao,
    status: e.status,
    id_tipo_servico: e.idTipoServico,
    id_dispositivo_antigo: null,
    id_condominio: DEMO_CONDOMINIUM_ID,
    id_tipo_pessoa: 3,
    tipo_responsavel: null,
    senha: e.senha,
    contrasenha: e.contrasenha,
    id_antigo: null,
    ordem_ligacao: 0,
    fisico_juridico: 'F',
    created_at: '2024-03-01 09:00:00',
    updated_at: '2024-03-01 09:00:00',
    sms_panico: null,
    imovel_desc: unitDesc(e.idImovel),
    tipo_servico_desc: serviceDesc(e.idTipoServico),
    condominio_desc: 'Residencial Jardim das Palmeiras',
    id_dispositivo: null,
    horarios: e.horarios.map((h) => ({ ...h, descricao: '' })),
  };
}

/**
 * `access_control` is a list with one entry when the member has a face and an empty list when not.
 * Unlike an employee's record it carries no weekly hours; the period takes their place.
 */
function staffRecord(s: StaffRow) {
  return {
    id: s.id,
    id_imovel: null,
    nome: s.nome,
    rg: s.rg,
    cpf_cnpj: s.cpf,
    data_nascimento: s.dataNascimento,
    relacao: null,
    responsavel: '',
    telefone1: s.telefones[0],
    telefone2: s.telefones[1],
    telefone3: '',
    telefone4: '',
    email: '',
    url_foto: s.urlFoto,
    observacao: s.observacao,
    status: s.status,
    id_tipo_servico: s.idTipoServico,
    id_condominio: DEMO_CONDOMINIUM_ID,
    senha: '',
    contrasenha: '',
    sms_panico: null,
    tipo_servico_desc: serviceDesc(s.idTipoServico),
    condominio_desc: 'Residencial Jardim das Palmeiras',
    access_control: s.access
      ? [
          {
            id: s.id,
            id_pessoa: s.id,
            codigo_leitora: s.access.code,
            ip_leitora: '192.168.10.21',
            id_condominio: DEMO_CONDOMINIUM_ID,
            id_imovel: 0,
            id_usuario: 21,
            data_hora: '2025-01-10 10:00:00',
            status: 'ativado',
            voucher: '',
            data_inicial: s.access.dataInicial,
            data_fim: s.access.dataFim,
          },
        ]
      : [],
  };
}

/** Seven days of `hora_inicio`/`hora_fim` texts (with `id` on an edit), or undefined. */
function readHours(text: string | undefined): { id?: string; hora_inicio: string; hora_fim: string }[] | undefined {
  // Absent text is parsed as an empty string, which throws, so it ends in the catch like any other
  // malformed JSON.
  try {
    const value: unknown = JSON.parse(text ?? '');
    // The position is the day, so a shorter or longer list could not be matched to the week.
    if (!Array.isArray(value) || value.length !== 7) return undefined;
    // Checks that the times are text, not their format; empty times must pass, as they mark a day
    // off.
    const ok = value.every(
      (d) => typeof d === 'object' && d !== null && typeof d.hora_inicio === 'string' && typeof d.hora_fim === 'string',
    );
    return ok ? (value as { id?: string; hora_inicio: string; hora_fim: string }[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores the photo sent under "file" and gives its new name. Undefined means no photo came, and
 * the callers then keep the one they have.
 */
function storePhoto(req: RouteRequest, folder: string): string | undefined {
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return undefined;
  // The time in front keeps a new photo from replacing an older one of the same name. Other
  // characters become "_": "foto da Ana.jpg" ends as "foto_da_Ana.jpg". A `fileName` form field
  // wins over the file's own name.
  const name = `${Date.now()}_${(req.fields.fileName ?? file.filename).replace(/[^\w.-]/g, '_')}`;
  getData().uploads.set(`${folder}${name}`, { bytes: file.bytes, contentType: 'image/png' });
  // Without the folder, which is what `urlFoto` holds.
  return name;
}

/**
 * The message stays empty because the text goes under the field's name, where a form can show it
 * beside the input.
 */
function fieldError(field: string, text: string): Answer {
  return json({ success: false, message: '', errors: { [field]: [text] } });
}

/**
 * Creates or edits an employee. The checks run first, then the target row is found or added, and
 * both cases share the same assignments, so a refused save changes nothing.
 */
function saveEmployee(req: RouteRequest, account: Account): Answer {
  const state = employeesState();
  const q = req.query;
  // The mere presence of `id` means an edit. An empty or non-numeric one does not create a row; it
  // ends as not found.
  const editing = q.id !== undefined;
  // On an edit this must also be the employee's present unit, so a save cannot move somebody to
  // another unit.
  const idImovel = unitFor(account, q.id_imovel);
  if (idImovel === undefined) return refusal(EMPLOYEES_TEXTS.foreignUnit);
  if ((q.nome ?? '').trim() === '') return fieldError('nome', EMPLOYEES_TEXTS.missingName);
  // Counts digits only, so "453.178.287-91" passes with its 11. The value is stored further down
  // as it was sent, punctuation included.
  if (onlyDigits(q.cpf_cnpj ?? '').length !== 11) return fieldError('cpf_cnpj', EMPLOYEES_TEXTS.invalidCpf);
  const hours = readHours(q.horarios);
  if (!hours) return fieldError('horarios', EMPLOYEES_TEXTS.invalidHours);
  let target: EmployeeRow | undefined;
  if (editing) {
    // Matching the unit as well gives the same answer for another unit's employee as for an
    // unknown id.
    target = state.employees.find((e) => e.id === intParam(q.id) && e.idImovel === idImovel);
    if (!target) return refusal(EMPLOYEES_TEXTS.notFound);
  } else {
    // A blank row that the assignments below fill in. Its id is taken only now, after the checks,
    // so a refused save uses none.
    target = {
      id: state.nextId++, idImovel, nome: '', rg: '', cpf: '', dataNascimento: '', telefones: ['', '', '', ''], observacao: '',
      status: 'ativado', idTipoServico: 0, senha: '', contrasenha: '', urlFoto: '', horarios: [],
    };
    // The list holds the same object as `target`, so the later assignments reach it.
    state.employees.push(target);
  }
  // Kept before the overwrite, because the ids of the old days are needed in the next step.
  const old = target.horarios;
  // A day takes the id sent with it, else the id already held at that position, else a new one. On
  // fresh data, a new employee sent without ids gets 43 to 49; editing that employee without ids
  // keeps them.
  target.horarios = hours.map((h, i) => ({
    id: intParam(h.id) ?? old[i]?.id ?? state.nextHoursId++,
    hora_inicio: h.hora_inicio,
    hora_fim: h.hora_fim,
  }));
  // From here on the form replaces the row: a field that is not sent is emptied, not kept, so an
  // edit has to send all of them.
  target.nome = q.nome ?? '';
  target.cpf = q.cpf_cnpj ?? '';
  target.rg = q.rg ?? '';
  target.dataNascimento = q.data_nascimento ?? '';
  target.telefones = [q.telefone1 ?? '', q.telefone2 ?? '', q.telefone3 ?? '', q.telefone4 ?? ''];
  target.observacao = q.observacao ?? '';
  // Anything other than "desativado", including nothing, counts as active.
  target.status = q.status === 'desativado' ? 'desativado' : 'ativado';
  target.idTipoServico = intParam(q.id_tipo_servico) ?? 0;
  target.senha = q.senha ?? '';
  target.contrasenha = q.contrasenha ?? '';
  const photo = storePhoto(req, EMPLOYEE_PHOTOS_FOLDER);
  // An edit without a photo keeps the current one.
  if (photo) target.urlFoto = photo;
  return json({ success: true, message: editing ? EMPLOYEES_TEXTS.updated : EMPLOYEES_TEXTS.saved });
}

/**
 * Follows the same steps as saveEmployee, but for the syndic alone and without a unit or weekly
 * hours.
 */
function saveStaff(req: RouteRequest, account: Account): Answer {
  // Comes before the field checks, so other users get this refusal whatever they send.
  if (!isSyndic(account)) return refusal(EMPLOYEES_TEXTS.onlySyndic);
  const state = employeesState();
  const q = req.query;
  const editing = q.id !== undefined;
  if ((q.nome ?? '').trim() === '') return fieldError('nome', EMPLOYEES_TEXTS.missingName);
  if (onlyDigits(q.cpf_cnpj ?? '').length !== 11) return fieldError('cpf_cnpj', EMPLOYEES_TEXTS.invalidCpf);
  let target: StaffRow | undefined;
  if (editing) {
    target = state.staff.find((s) => s.id === intParam(q.id));
    if (!target) return refusal(EMPLOYEES_TEXTS.notFound);
  } else {
    target = {
      id: state.nextStaffId++, nome: '', rg: '', cpf: '', dataNascimento: '', telefones: ['', ''], observacao: '', status: 'ativado',
      idTipoServico: 0, urlFoto: '', access: null,
    };
    state.staff.push(target);
  }
  // The face access is not touched by this form; the reader routes further down set, change and
  // clear it.
  target.nome = q.nome ?? '';
  target.cpf = q.cpf_cnpj ?? '';
  // Kept when absent, unlike the neighbouring fields, which are emptied.
  target.rg = q.rg ?? target.rg;
  target.dataNascimento = q.data_nascimento ?? '';
  target.telefones = [q.telefone1 ?? '', q.telefone2 ?? ''];
  target.observacao = q.observacao ?? '';
  target.status = q.status === 'desativado' ? 'desativado' : 'ativado';
  target.idTipoServico = intParam(q.id_tipo_servico) ?? 0;
  const photo = storePhoto(req, STAFF_PHOTOS_FOLDER);
  if (photo) target.urlFoto = photo;
  return json({ success: true, message: editing ? EMPLOYEES_TEXTS.staffUpdated : EMPLOYEES_TEXTS.staffSaved });
}

/** The staff face period of a request: null dates for "indeterminado", both dates for "restrito". */
function readPeriod(q: Record<string, string>): { dataInicial: string | null; dataFim: string | null } | undefined {
  // An indefinite period ignores any dates sent with it.
  if (q.face_prazo === 'indeterminado') return { dataInicial: null, dataFim: null };
  // The form's day/month/year order; the anchors refuse seconds or any other extra text.
  const pattern = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
  const toIso = (text: string | undefined) => {
    // Puts the parts in year-month-day order and adds seconds: "05/03/2025 08:00" becomes
    // "2025-03-05 08:00:00", the form the seed uses.
    const m = pattern.exec(text ?? '');
    return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}:${m[5]}:00` : undefined;
  };
  const start = toIso(q.data_hora_inicio);
  const end = toIso(q.data_hora_fim);
  // A restricted period needs both dates. Any other `face_prazo` gives undefined too, which the
  // routes answer as a bad period.
  if (q.face_prazo !== 'restrito' || !start || !end) return undefined;
  return { dataInicial: start, dataFim: end };
}

export const employeesRoutes: RouteModule = (router) => {
  router.get(
    api('/funcionarios'),
    withSession((req, account) => {
      const state = employeesState();
      // Tested with `in` because a bare `&all` arrives as an empty string, which would count as
      // false. From a resident the key has no effect.
      const whole = isSyndic(account) && 'all' in req.query;
      const idImovel = unitFor(account, req.query.id_imovel);
      // The whole list needs no unit, so an unusable unit id matters only without it.
      if (!whole && idImovel === undefined) return refusal(EMPLOYEES_TEXTS.foreignUnit);
      // Filtered before paging, so the totals below count all matching rows and not just those on
      // the page.
      const rows = state.employees.filter((e) => whole || e.idImovel === idImovel);
      // Page 2 with the default length gives slice(20, 40).
      const length = intParam(req.query.length) ?? 20;
      const page = intParam(req.query.page) ?? 1;
      return json({
        draw: 1,
        success: true,
        url_foto: `http://${req.host}${UPLOADS_PATH}${EMPLOYEE_PHOTOS_FOLDER}`,
        recordsTotal: rows.length,
        recordsFiltered: rows.length,
        data: rows.slice((page - 1) * length, page * length).map(employeeRecord),
      });
    }),
  );

  // The inactive service is listed too, with ativo "N"; choosing among them is left to the client.
  router.get(
    api('/funcionarios/tipo_servicos'),
    withSession(() =>
      json({ success: true, data: SERVICES.map((s) => ({ ...s, created_at: '2023-01-01 00:00:00', updated_at: '2023-01-01 00:00:00' })) }),
    ),
  );

  router.post(api('/funcionarios/save'), withSession(saveEmployee));

  router.post(
    api('/funcionarios/delete'),
    withSession((req, account) => {
      const state = employeesState();
      const id = intParam(req.query.id_funcionario);
      // The syndic may delete an employee of any unit, a resident only one of the own unit. A
      // missing id matches no row.
      const at = state.employees.findIndex((e) => e.id === id && (isSyndic(account) || e.idImovel === ownUnit(account)));
      if (at >= 0) {
        state.employees.splice(at, 1);
      } else {
        // The staff screen deletes its members through the same route.
        const staffAt = isSyndic(account) ? state.staff.findIndex((s) => s.id === id) : -1;
        // Residents arrive here with -1, so a staff id looks unknown to them.
        if (staffAt < 0) return refusal(EMPLOYEES_TEXTS.notFound);
        state.staff.splice(staffAt, 1);
      }
      // The server's device records go with the employee; the readers keep whatever they were told.
      const residents = residentsState();
      // Deleting employee 5001 drops device 901, whose idVinculo is 5001, while reader entry 3001
      // remains. The new array has to be set on the shared state object, or the other routes would
      // keep listing the device.
      residents.devices = residents.devices.filter((d) => d.idVinculo !== id);
      return json({ success: true, message: EMPLOYEES_TEXTS.removed });
    }),
  );

  // --- the unit employees on the readers ---

  router.post(
    api('/funcionarios/session_module_funcionarios'),
    withSession((req) => {
      const residents = residentsState();
      const rede = readerNetwork(req.query.rede);
      // readerNetwork gives nothing for a list of addresses it cannot use, so this check runs
      // before the reader map is touched.
      if (!rede) return refusal(EMPLOYEES_TEXTS.readerBadNetwork);
      if (!readHours(req.query.horarios)) return refusal(EMPLOYEES_TEXTS.invalidHours);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(EMPLOYEES_TEXTS.readerNoPhoto);
      const personId = intParam(req.query.id_funcionario);
      // The entry must point at an existing employee; staff ids are refused here, as staff faces
      // have their own route below.
      if (personId === undefined || !employeesState().employees.some((e) => e.id === personId)) return refusal(EMPLOYEES_TEXTS.notFound);
      // Taken after all the checks, so a refused request uses up no code. It comes from the
      // residents' counter because both kinds of person share one reader map.
      const code = residents.nextCode++;
      residents.reader.set(code, { code, personId, name: req.query.user_name ?? '', rede, photos: 1 });
      // `data` is the new code, which the client sends back as `user_module` or `id_user` to
      // change or remove this face.
      return json({ success: true, message: EMPLOYEES_TEXTS.readerRegistered, data: code });
    }),
  );

  router.post(
    api('/funcionarios/photo_module'),
    withSession((req) => {
      // -1 replaces a missing or non-numeric code, as intParam cannot give a negative number. The
      // result is judged after the network check, so a bad network is reported first.
      const entry = residentsState().reader.get(intParam(req.query.user_module) ?? -1);
      if (!readerNetwork(req.query.rede)) return refusal(EMPLOYEES_TEXTS.readerBadNetwork);
      if (!entry) return refusal(EMPLOYEES_TEXTS.readerUnknown);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(EMPLOYEES_TEXTS.readerNoPhoto);
      // Only the number of photos is kept, not the picture; that is enough to see that an update
      // arrived.
      entry.photos += 1;
      return json({ success: true, message: EMPLOYEES_TEXTS.readerPhoto });
    }),
  );

  router.post(
    api('/funcionarios/edit_module'),
    withSession((req) => {
      if (!readerNetwork(req.query.rede)) return refusal(EMPLOYEES_TEXTS.readerBadNetwork);
      if (!readHours(req.query.horarios)) return refusal(EMPLOYEES_TEXTS.invalidHours);
      // The hours are checked but not written, since the entries made here have no field for them;
      // the weekly hours are stored by the save route.
      if (!residentsState().reader.has(intParam(req.query.id_user) ?? -1)) return refusal(EMPLOYEES_TEXTS.readerUnknown);
      return json({ success: true, message: EMPLOYEES_TEXTS.readerHours });
    }),
  );

  router.post(
    api('/funcionarios/delete_module'),
    withSession((req) => {
      if (!readerNetwork(req.query.rede)) return refusal(EMPLOYEES_TEXTS.readerBadNetwork);
      // Deleting an unknown code does nothing, so repeating the removal also answers with success.
      residentsState().reader.delete(intParam(req.query.id_user) ?? -1);
      return json({ success: true, message: EMPLOYEES_TEXTS.readerRemoved });
    }),
  );

  // --- the condominium's staff ---

  router.get(
    api('/condominios/funcionarios'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(EMPLOYEES_TEXTS.onlySyndic);
      // The whole staff list without paging, so both totals are its length.
      const rows = employeesState().staff;
      return json({ success: true, recordsTotal: rows.length, recordsFiltered: rows.length, data: rows.map(staffRecord) });
    }),
  );

  router.post(api('/condominios/funcionarios_save'), withSession(saveStaff));

  router.post(
    api('/condominios/funcionarios/session'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(EMPLOYEES_TEXTS.onlySyndic);
      // An absent or non-numeric id finds nobody, as no member has an undefined id.
      const member = employeesState().staff.find((s) => s.id === intParam(req.query.id_funcionario));
      if (!member) return refusal(EMPLOYEES_TEXTS.notFound);
      const rede = readerNetwork(req.query.rede);
      if (!rede) return refusal(EMPLOYEES_TEXTS.readerBadNetwork);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(EMPLOYEES_TEXTS.readerNoPhoto);
      // Read before a code is taken, so a bad period leaves neither a reader entry nor a gap in
      // the codes.
      const period = readPeriod(req.query);
      if (!period) return refusal(EMPLOYEES_TEXTS.readerBadPeriod);
      const residents = residentsState();
      const code = residents.nextCode++;
      // personId is the staff member's id, the same link the seed makes for 7001 and 7002.
      residents.reader.set(code, { code, personId: member.id, name: req.query.user_name ?? '', rede, photos: 1 });
      // Ties the member to the reader entry through the code; the edit and delete routes below
      // find the face by it.
      member.access = { code, ...period };
      return json({ success: true, message: EMPLOYEES_TEXTS.readerRegistered, data: code });
    }),
  );

  router.post(
    api('/condominios/funcionarios/edit_module'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(EMPLOYEES_TEXTS.onlySyndic);
      const member = employeesState().staff.find((s) => s.id === intParam(req.query.id_funcionario));
      // An unknown member and one without a face get the same answer, and from here on `access` is
      // known to be set.
      if (!member?.access) return refusal(EMPLOYEES_TEXTS.readerUnknown);
      if (!readerNetwork(req.query.rede)) return refusal(EMPLOYEES_TEXTS.readerBadNetwork);
      const period = readPeriod(req.query);
      if (!period) return refusal(EMPLOYEES_TEXTS.readerBadPeriod);
      // Compares the kind of period, not the dates. Antônio, whose dates are null, moving to a
      // restricted period gives true !== false, a switch. Luzia getting other dates gives false
      // !== false, so she needs no photo.
      const switched = (member.access.dataInicial === null) !== (period.dataInicial === null);
      const photo = req.files.some((f) => f.field === 'foto_usuario');
      // A switch between the period types takes a new photo.
      if (switched && !photo) return refusal(EMPLOYEES_TEXTS.readerNoPhoto);
      // The code is carried over, so the member stays tied to the same reader entry.
      member.access = { code: member.access.code, ...period };
      const entry = residentsState().reader.get(member.access.code);
      // The entry may be gone, for instance after the employees' delete_module route was called
      // with this code; the period is updated all the same.
      if (entry && photo) entry.photos += 1;
      return json({ success: true, message: EMPLOYEES_TEXTS.readerUpdated });
    }),
  );

  router.post(
    api('/condominios/funcionarios/delete_module'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(EMPLOYEES_TEXTS.onlySyndic);
      const member = employeesState().staff.find((s) => s.id === intParam(req.query.id_funcionario));
      if (!member) return refusal(EMPLOYEES_TEXTS.notFound);
      // The entry is deleted before `access` is cleared, because the code is known only from
      // there. A member without a face still gets the success answer.
      if (member.access) residentsState().reader.delete(member.access.code);
      member.access = null;
      return json({ success: true, message: EMPLOYEES_TEXTS.readerRemoved });
    }),
  );
};
