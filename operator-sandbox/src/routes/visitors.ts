// The unit's visitors and their digital keys, and the visitors on the facial readers. Everything lives
// with the data set (a reset starts afresh). The visitors' faces go on the same in-memory readers as the
// residents' (tests can see a face left behind), each with the window it was given.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, DEMO_GATES, getData, onlyDigits, residentOf, unitById } from '../data';
import { UPLOADS_PATH } from '../records';
import { type Answer, type RouteModule, type RouteRequest, api, intParam, json, refusal, withSession } from '../router';
import { registerTestHook } from '../test_hook';
import { disableEventKey, eventKeyDetails, saveEventKey } from './event_keys';
import { devicePersonLookups, readerNetwork, residentsSeedExtensions, residentsState } from './residents';
import { operatorDay } from '../operator_clock';

export const VISITORS_TEXTS = {
  saved: 'Visitante cadastrado com sucesso.',
  updated: 'Visitante atualizado com sucesso.',
  disabled: 'Visitante desativado com sucesso.',
  removed: 'Visitante excluído com sucesso.',
  notFound: 'Visitante não encontrado.',
  foreignUnit: 'Imóvel não pertence ao usuário.',
  missingName: 'Informe o nome do visitante.',
  invalidCpf: 'O CPF informado é inválido.',
  keySaved: 'Chave digital atualizada com sucesso.',
  keyDisabled: 'Chave digital desativada com sucesso.',
  keyNotFound: 'Chave digital não encontrada.',
  gateRemoved: 'Portão removido da chave com sucesso.',
  gateNotOnKey: 'O portão não pertence à chave.',
  invalidStart: 'Informe uma data inicial válida.',
  invalidEnd: 'Informe uma data final válida.',
  endBeforeStart: 'A data final deve ser posterior à data inicial.',
  invalidGates: 'Portões inválidos.',
  readerPhoto: 'Foto alterada com sucesso!',
  readerUnknown: 'Usuário não encontrado nas leitoras.',
  readerNoPhoto: 'Envie a foto do rosto.',
  readerBadNetwork: 'Rede das leitoras inválida.',
  readerBadWindow: 'Prazo da biometria inválido.',
  readerEdited: 'Horários atualizados nas leitoras.',
  readerRemoved: 'Usuário removido das leitoras.',
} as const;

export const VISITOR_PHOTOS_FOLDER = 'photos_visitantes/';
export const INDEFINITE_START = '1970-01-01 00:00:00';

export interface VisitorKey {
  id: number;
  dataHoraIni: string | null;
  dataHoraFim: string | null;
  quantidade: number;
  status: string;
  codigo: string;
  gates: number[];
}

export interface VisitorRow {
  id: number;
  idImovel: number;
  nome: string;
  cpf: string;
  relacao: string;
  telefone1: string;
  telefone2: string;
  dataNascimento: string;
  status: string;
  senha: string;
  contrasenha: string;
  urlFoto: string;
  key: VisitorKey | null;
}

/** The window each visitor face was given on the readers, by reader code. */
export interface ReaderWindow {
  kind: string;
  begin: string;
  end: string;
}

interface VisitorsState {
  visitors: VisitorRow[];
  windows: Map<number, ReaderWindow>;
  nextId: number;
  nextKeyId: number;
}

const states = new WeakMap<DataSet, VisitorsState>();

const EXTRA_VISITORS = ['Otávio Prado', 'Helena Vasconcelos', 'Igor Tavares', 'Lívia Monteiro', 'Mateus Correia', 'Nathalia Brito', 'Paulo Sérgio Dantas', 'Quitéria Lopes', 'Sérgio Fontes'];

function seed(data: DataSet): VisitorsState {
  const unitOf = (bloco: string, n: number) => data.units.find((u) => u.bloco === bloco && u.numeroImovel === n)?.id ?? 1;
  const a101 = unitOf('A', 101);
  const b204 = unitOf('B', 204);
  let keyId = 700;
  const key = (k: Partial<VisitorKey>): VisitorKey => ({
    id: keyId++,
    dataHoraIni: '2027-01-10 08:00:00',
    dataHoraFim: '2027-01-20 18:00:00',
    quantidade: 5,
    status: 'Ativo',
    codigo: String(480000 + keyId * 13),
    gates: [1],
    ...k,
  });
  const row = (r: Partial<VisitorRow> & Pick<VisitorRow, 'id' | 'idImovel' | 'nome' | 'cpf'>): VisitorRow => ({
    relacao: 'Amigo',
    telefone1: '(11) 98888-7777',
    telefone2: '',
    dataNascimento: '1985-04-12',
    status: 'ativado',
    senha: '',
    contrasenha: '',
    urlFoto: '',
    ...r,
    key: r.key === undefined ? key({}) : r.key,
  });
  const visitors: VisitorRow[] = [
    row({ id: 501, idImovel: a101, nome: 'Carlos Mendes', cpf: '52998224725', relacao: 'Primo', urlFoto: 'carlos.png', senha: 'carlos123', contrasenha: 'mendes321', key: key({ gates: [1, 2] }) }),
    row({ id: 502, idImovel: a101, nome: 'Daniela Souza', cpf: '11144477735', relacao: 'Diarista', dataNascimento: '0000-00-00', key: key({ dataHoraIni: INDEFINITE_START, dataHoraFim: INDEFINITE_START.replace('00:00:00', '00:01:00'), quantidade: 99 }) }),
    row({ id: 503, idImovel: a101, nome: 'Eduardo Lima', cpf: '39053344705', relacao: 'Personal trainer', status: 'desativado', key: key({ status: 'Inativo' }) }),
    row({ id: 504, idImovel: a101, nome: 'Flávia Nunes', cpf: '15350946056', relacao: 'Tia', dataNascimento: '', status: '', key: null }),
    ...EXTRA_VISITORS.map((nome, i) => row({ id: 510 + i, idImovel: a101, nome, cpf: String(20000000000 + i * 104729), relacao: 'Amigo', key: i % 3 === 0 ? key({ gates: [3] }) : null })),
    row({ id: 601, idImovel: b204, nome: 'Gabriel Rocha', cpf: '74682489070', relacao: 'Sobrinho', key: key({ gates: [2, 3] }) }),
    row({ id: 602, idImovel: b204, nome: 'Heloísa Castro', cpf: '86846574067', relacao: 'Babá', key: key({ dataHoraIni: INDEFINITE_START, dataHoraFim: '1970-01-01 00:01:00' }) }),
    row({ id: 603, idImovel: b204, nome: 'Ivan Pacheco', cpf: '28625587887', relacao: 'Jardineiro', status: 'desativado', key: key({ status: 'Inativo', gates: [] }) }),
  ];
  const windows = new Map<number, ReaderWindow>([[1601, { kind: 'restrito', begin: '2027-01-10 08:00', end: '2027-01-20 18:00' }]]);
  return { visitors, windows, nextId: 900, nextKeyId: keyId + 100 };
}

// Gabriel (the second demo unit's visitor) has a face on the readers (code 1601), within his key's window.
residentsSeedExtensions.push((data, residents) => {
  const b204 = data.units.find((u) => u.bloco === 'B' && u.numeroImovel === 204)?.id ?? 1;
  residents.devices.push({ id: 90, idImovel: b204, idTipo: 21, codigo: '1601', status: 'ativado', idVinculo: 601, observacao: 'Cadastro Facial realizado via App' });
  residents.reader.set(1601, { code: 1601, personId: 601, name: 'Gabriel Rocha', rede: [], photos: 1 });
});

devicePersonLookups.push((data, id) => {
  const visitor = visitorsState(data).visitors.find((v) => v.id === id);
  return visitor ? { nome: visitor.nome, tipoVinculo: 'V', tipoVinculoDesc: 'Visitante' } : undefined;
});

export function visitorsState(data: DataSet = getData()): VisitorsState {
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    states.set(data, state);
  }
  return state;
}

/** The visitors on the readers, with their windows (tests). */
export function visitorReaderRegistrations(data: DataSet = getData()): (ReaderWindow & { code: number; personId: number; name: string; photos: number })[] {
  const state = visitorsState(data);
  const visitorIds = new Set(state.visitors.map((v) => v.id));
  return [...residentsState(data).reader.values()]
    .filter((entry) => visitorIds.has(entry.personId) || state.windows.has(entry.code))
    .map((entry) => ({ code: entry.code, personId: entry.personId, name: entry.name, photos: entry.photos, ...(state.windows.get(entry.code) ?? { kind: '', begin: '', end: '' }) }));
}

const isSyndic = (account: Account) => account.tipoVinculo === 'C';
const ownUnit = (account: Account) => residentOf(account).idImovel;

function unitFor(account: Account, idImovel: string | undefined): number | undefined {
  const id = intParam(idImovel) ?? ownUnit(account);
  if (isSyndic(account)) return unitById(id)?.idCondominio === DEMO_CONDOMINIUM_ID ? id : undefined;
  return id === ownUnit(account) ? id : undefined;
}

function unitDesc(idImovel: number): string {
  const unit = unitById(idImovel);
  return unit ? `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` : '';
}

const mayTouch = (account: Account, v: VisitorRow) => isSyndic(account) || v.idImovel === ownUnit(account);

function keyRecord(v: VisitorRow) {
  const k = v.key;
  if (!k) return null;
  return {
    id: k.id,
    data_hora_ini: k.dataHoraIni,
    data_hora_fim: k.dataHoraFim,
    quantidade: k.quantidade,
    descricao: 'Visitante - Chave Digital',
    status: k.status,
    nome: v.nome,
    telefone: v.telefone1,
    codigo: k.codigo,
    urlFoto: v.urlFoto,
    portoes: k.gates.map((id) => ({ id, nome: DEMO_GATES.find((g) => g.id === id)?.nome ?? `Portão ${id}`, status: 'ativado' })),
  };
}

function visitorRecord(v: VisitorRow) {
  return {
    id: v.id,
    id_imovel: v.idImovel,
    nome: v.nome,
    rg: '',
    cpf_cnpj: v.cpf,
    data_nascimento: v.dataNascimento,
    relacao: v.relacao,
    responsavel: null,
    telefone1: v.telefone1,
    telefone2: v.telefone2,
    telefone3: '',
    telefone4: '',
    email: null,
    url_foto: v.urlFoto,
    observacao: '',
    status: v.status,
    id_tipo_servico: null,
    id_dispositivo_antigo: null,
    id_condominio: DEMO_CONDOMINIUM_ID,
    id_tipo_pessoa: 2,
    tipo_responsavel: null,
    senha: v.senha,
    contrasenha: v.contrasenha,
    id_antigo: null,
    ordem_ligacao: 0,
    fisico_juridico: 'F',
    created_at: '2026-11-02 10:00:00',
    updated_at: '2026-12-01 09:30:00',
    sms_panico: null,
    imovel_desc: unitDesc(v.idImovel),
    condominio_desc: 'Residencial Jardim das Palmeiras',
    veiculos: [],
    chave_digital: keyRecord(v),
  };
}

/** "dd/MM/yyyy HH:mm:ss" (as the key save sends it) to "yyyy-MM-dd HH:mm:ss"; undefined when unreadable. */
function wireDate(text: string | undefined): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [, d, mo, y, h, mi, s] = m;
  const date = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
  if (date.getUTCMonth() !== +mo - 1 || date.getUTCDate() !== +d || +h > 23 || +mi > 59) return undefined;
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

/** Today 08:00 to a week later 18:00, as the operator stores key dates. */
function weekFromToday(): { dataHoraIni: string; dataHoraFim: string } {
  return { dataHoraIni: `${operatorDay(0)} 08:00:00`, dataHoraFim: `${operatorDay(7)} 18:00:00` };
}

function readerWindow(q: Record<string, string>): ReaderWindow | undefined {
  const kind = q.face_prazo;
  if (kind !== 'restrito' && kind !== 'indeterminado') return undefined;
  return { kind, begin: q.begin_time ?? '', end: q.end_time ?? '' };
}

function findVisitor(account: Account, id: number | undefined): VisitorRow | undefined {
  return visitorsState().visitors.find((v) => v.id === id && mayTouch(account, v));
}

function findKey(account: Account, id: number | undefined): VisitorRow | undefined {
  return visitorsState().visitors.find((v) => v.key?.id === id && mayTouch(account, v));
}

function saveVisitor(req: RouteRequest, account: Account): Answer {
  const state = visitorsState();
  const q = req.query;
  const editing = q.id !== undefined;
  const idImovel = unitFor(account, q.id_imovel);
  if (idImovel === undefined) return refusal(VISITORS_TEXTS.foreignUnit);
  if ((q.nome ?? '').trim() === '') return json({ success: false, message: '', errors: { nome: [VISITORS_TEXTS.missingName] } });
  const cpf = onlyDigits(q.cpf_cnpj ?? '');
  if (cpf.length < 11 || cpf.length > 14) return json({ success: false, message: '', errors: { cpf_cnpj: [VISITORS_TEXTS.invalidCpf] } });
  let target: VisitorRow | undefined;
  if (editing) {
    target = findVisitor(account, intParam(q.id));
    if (!target) return refusal(VISITORS_TEXTS.notFound);
  } else {
    // A new visitor gets a key of their own: a week from today, one access, no gates yet.
    target = {
      id: state.nextId++,
      idImovel,
      nome: '',
      cpf: '',
      relacao: '',
      telefone1: '',
      telefone2: '',
      dataNascimento: '',
      status: 'ativado',
      senha: '',
      contrasenha: '',
      urlFoto: '',
      key: { id: state.nextKeyId++, ...weekFromToday(), quantidade: 1, status: 'Ativo', codigo: String(610000 + state.nextId), gates: [] },
    };
    state.visitors.push(target);
  }
  target.nome = q.nome ?? '';
  target.cpf = cpf;
  target.relacao = q.relacao ?? '';
  target.telefone1 = q.telefone1 ?? '';
  target.telefone2 = q.telefone2 ?? '';
  target.dataNascimento = q.data_nascimento ?? '';
  target.status = q.status === 'desativado' ? 'desativado' : 'ativado';
  target.senha = q.senha ?? '';
  target.contrasenha = q.contrasenha ?? '';
  const file = req.files.find((f) => f.field === 'file');
  if (file) {
    const name = `${Date.now()}_${(req.fields.fileName ?? file.filename).replace(/[^\w.-]/g, '_')}`;
    getData().uploads.set(`${VISITOR_PHOTOS_FOLDER}${name}`, { bytes: file.bytes, contentType: 'image/png' });
    target.urlFoto = name;
  }
  return json({ success: true, message: editing ? VISITORS_TEXTS.updated : VISITORS_TEXTS.saved });
}

export const visitorsRoutes: RouteModule = (router) => {
  router.get(
    api('/visitantes'),
    withSession((req, account) => {
      const whole = isSyndic(account) && 'all' in req.query;
      const idImovel = unitFor(account, req.query.id_imovel);
      if (!whole && idImovel === undefined) return refusal(VISITORS_TEXTS.foreignUnit);
      const rows = visitorsState().visitors.filter((v) => whole || v.idImovel === idImovel);
      const length = intParam(req.query.length) ?? 10;
      const page = intParam(req.query.page) ?? 1;
      return json({
        draw: 1,
        recordsTotal: rows.length,
        recordsFiltered: rows.length,
        success: true,
        url_foto: `http://${req.host}${UPLOADS_PATH}${VISITOR_PHOTOS_FOLDER}`,
        data: rows.slice((page - 1) * length, page * length).map(visitorRecord),
      });
    }),
  );

  router.post(api('/visitantes/save'), withSession(saveVisitor));

  router.post(
    api('/visitantes/disable'),
    withSession((req, account) => {
      const visitor = findVisitor(account, intParam(req.query.id_visitante));
      if (!visitor) return refusal(VISITORS_TEXTS.notFound);
      visitor.status = 'desativado';
      return json({ success: true, message: VISITORS_TEXTS.disabled });
    }),
  );

  router.post(
    api('/visitantes/delete'),
    withSession((req, account) => {
      const state = visitorsState();
      const visitor = findVisitor(account, intParam(req.query.id_visitante));
      if (!visitor) return refusal(VISITORS_TEXTS.notFound);
      state.visitors.splice(state.visitors.indexOf(visitor), 1);
      // The server's device records go with the visitor; the readers keep whatever they were told.
      const residents = residentsState();
      residents.devices = residents.devices.filter((d) => d.idVinculo !== visitor.id);
      return json({ success: true, message: VISITORS_TEXTS.removed });
    }),
  );

  router.post(
    api('/chave_digital/save'),
    withSession((req, account) => {
      // An event's key (one with guests) has its own rules.
      const forEvent = saveEventKey(req, account);
      if (forEvent) return forEvent;
      const q = req.query;
      const visitor = findKey(account, intParam(q.id));
      if (!visitor?.key) return refusal(VISITORS_TEXTS.keyNotFound);
      const start = wireDate(q.data_hora_ini);
      if (!start) return json({ success: false, message: '', errors: { data_hora_ini: [VISITORS_TEXTS.invalidStart] } });
      const end = wireDate(q.data_hora_fim);
      if (!end) return json({ success: false, message: '', errors: { data_hora_fim: [VISITORS_TEXTS.invalidEnd] } });
      if (end <= start) return json({ success: false, message: '', errors: { data_hora_fim: [VISITORS_TEXTS.endBeforeStart] } });
      let gates: number[];
      try {
        const value: unknown = JSON.parse(q.portoes ?? '[]');
        if (!Array.isArray(value)) throw new Error('portoes');
        gates = value.map((g: { id?: unknown }) => {
          if (typeof g?.id !== 'number' || !DEMO_GATES.some((d) => d.id === g.id)) throw new Error('portão');
          return g.id;
        });
      } catch {
        return json({ success: false, message: '', errors: VISITORS_TEXTS.invalidGates });
      }
      const key = visitor.key;
      key.dataHoraIni = start;
      key.dataHoraFim = end;
      key.quantidade = intParam(q.quantidade) ?? key.quantidade;
      for (const id of gates) if (!key.gates.includes(id)) key.gates.push(id);
      if (q.status === 'Ativo') key.status = 'Ativo';
      return json({ success: true, message: VISITORS_TEXTS.keySaved });
    }),
  );

  router.post(
    api('/chave_digital/desativar'),
    withSession((req, account) => {
      const forEvent = disableEventKey(req, account);
      if (forEvent) return forEvent;
      const visitor = findKey(account, intParam(req.query.id));
      if (!visitor?.key) return refusal(VISITORS_TEXTS.keyNotFound);
      visitor.key.status = 'Inativo';
      return json({ success: true, message: VISITORS_TEXTS.keyDisabled });
    }),
  );

  router.post(
    api('/chave_digital/cancel_gate'),
    withSession((req, account) => {
      const visitor = findKey(account, intParam(req.query.id_chave));
      if (!visitor?.key) return refusal(VISITORS_TEXTS.keyNotFound);
      const gate = intParam(req.query.id_portao);
      if (gate === undefined || !visitor.key.gates.includes(gate)) return refusal(VISITORS_TEXTS.gateNotOnKey);
      visitor.key.gates = visitor.key.gates.filter((id) => id !== gate);
      return json({ success: true, message: VISITORS_TEXTS.gateRemoved });
    }),
  );

  router.get(
    api('/chave_digital/detalhes'),
    withSession((req, account) => {
      const forEvent = eventKeyDetails(req, account);
      if (forEvent) return forEvent;
      const visitor = findKey(account, intParam(req.query.id));
      if (!visitor?.key) return refusal(VISITORS_TEXTS.keyNotFound);
      const key = visitor.key;
      const texto =
        `Olá, ${visitor.nome}! Você recebeu uma chave digital do Residencial Jardim das Palmeiras. ` +
        `Seu código de acesso é ${key.codigo}.`;
      return json({
        success: true,
        data: {
          id: key.id,
          descricao: 'Visitante - Chave Digital',
          data_hora_ini: key.dataHoraIni,
          data_hora_fim: key.dataHoraFim,
          convites: [{ id: key.id * 10, nome: visitor.nome, codigo: key.codigo, telefone: visitor.telefone1, texto }],
        },
      });
    }),
  );

  router.post(
    api('/visitantes/session_module_visitante'),
    withSession((req, account) => {
      const q = req.query;
      if (!readerNetwork(q.rede)) return refusal(VISITORS_TEXTS.readerBadNetwork);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(VISITORS_TEXTS.readerNoPhoto);
      const visitor = findVisitor(account, intParam(q.id_visitante));
      if (!visitor) return refusal(VISITORS_TEXTS.notFound);
      const window = readerWindow(q);
      if (!window) return refusal(VISITORS_TEXTS.readerBadWindow);
      const residents = residentsState();
      const code = residents.nextCode++;
      residents.reader.set(code, { code, personId: visitor.id, name: q.user_name ?? '', rede: readerNetwork(q.rede) ?? [], photos: 1 });
      visitorsState().windows.set(code, window);
      return json({ success: true, message: 'Usuário cadastrado nas leitoras.', data: code });
    }),
  );

  router.post(
    api('/visitantes/photo_module_visitante'),
    withSession((req) => {
      const q = req.query;
      if (!readerNetwork(q.rede)) return refusal(VISITORS_TEXTS.readerBadNetwork);
      if (!req.files.some((f) => f.field === 'foto_usuario')) return refusal(VISITORS_TEXTS.readerNoPhoto);
      const window = readerWindow(q);
      if (!window) return refusal(VISITORS_TEXTS.readerBadWindow);
      const residents = residentsState();
      const entry = residents.reader.get(intParam(q.user_module) ?? -1);
      if (entry) {
        entry.photos += 1;
        visitorsState().windows.set(entry.code, window);
        return json({ success: true, message: VISITORS_TEXTS.readerPhoto });
      }
      // The readers no longer know that code (the face was removed): they register the visitor anew.
      const personId = intParam(q.id_visitante);
      if (personId === undefined) return refusal(VISITORS_TEXTS.readerUnknown);
      const code = residents.nextCode++;
      residents.reader.set(code, { code, personId, name: q.user_name ?? '', rede: readerNetwork(q.rede) ?? [], photos: 1 });
      visitorsState().windows.set(code, window);
      return json({ success: true, message: VISITORS_TEXTS.readerPhoto, data: code });
    }),
  );

  router.post(
    api('/visitantes/edit_module'),
    withSession((req) => {
      const q = req.query;
      if (!readerNetwork(q.rede)) return refusal(VISITORS_TEXTS.readerBadNetwork);
      const code = intParam(q.id_user) ?? -1;
      if (!residentsState().reader.has(code)) return refusal(VISITORS_TEXTS.readerUnknown);
      const window = readerWindow(q);
      if (!window) return refusal(VISITORS_TEXTS.readerBadWindow);
      visitorsState().windows.set(code, window);
      return json({ success: true, message: VISITORS_TEXTS.readerEdited });
    }),
  );

  router.post(
    api('/visitantes/delete_module'),
    withSession((req) => {
      if (!readerNetwork(req.query.rede)) return refusal(VISITORS_TEXTS.readerBadNetwork);
      const code = intParam(req.query.id_user) ?? -1;
      residentsState().reader.delete(code);
      visitorsState().windows.delete(code);
      return json({ success: true, message: VISITORS_TEXTS.readerRemoved });
    }),
  );

  // GET /__test/visitor_readers: the visitors the readers know, with their windows.
  registerTestHook('GET /visitor_readers', () => json({ readers: visitorReaderRegistrations() }));
};
