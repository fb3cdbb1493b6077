// Digital keys for events: a period, a limit of accesses, gates and guests, each guest with an
// invitation and an access code. Everything lives with the data set (a reset starts afresh).
// The key save, the deactivation and the details share their paths with the visitors' keys: the
// visitors module hands an event's request to the functions below (a save with "convidados", an id
// of an event).
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, DEMO_GATES, getData, residentOf, unitById } from '../data';
import { type Answer, type RouteModule, type RouteRequest, api, intParam, json, refusal, withSession } from '../router';

/**
 * Portuguese texts that go back in the answers. `notFound` also covers an event that exists but
 * belongs to a unit the account may not touch, so the two cases read the same to the caller.
 */
export const EVENT_KEYS_TEXTS = {
  registered: 'Evento registrado com sucesso.',
  updated: 'Evento atualizado com sucesso.',
  guestsAdded: 'Convidados adicionados com sucesso.',
  disabled: 'Evento desativado com sucesso.',
  notFound: 'Evento não encontrado.',
  foreignUnit: 'Imóvel não pertence ao usuário.',
  invalidStart: 'Informe uma data inicial válida.',
  invalidEnd: 'Informe uma data final válida.',
  endBeforeStart: 'A data final deve ser posterior à data inicial.',
  invalidGates: 'Selecione ao menos um portão válido.',
  invalidGuests: 'Convidados inválidos.',
  noGuests: 'Informe ao menos um convidado.',
  invalidAmount: 'Informe a quantidade de acessos.',
  missingDescription: 'Informe a descrição do evento.',
} as const;

/** Events per page of GET /chave_digital (the operator's own size: the app sends no length). */
export const EVENTS_PER_PAGE = 5;

export interface EventGuest {
  id: number;
  nome: string;
  telefone: string;
  /**
   * Derived from the guest's id when the guest is created, then stored; it differs between guests
   * because the ids do.
   */
  codigo: string;
  status: string;
}

export interface EventKey {
  id: number;
  idImovel: number;
  idPessoa: number;
  /**
   * Both ends of the period are kept as "yyyy-MM-dd HH:mm:ss", not in the day-first form the save
   * receives. `shown` splits on exactly this layout.
   */
  dataHoraIni: string;
  dataHoraFim: string;
  quantidade: number;
  descricao: string;
  /**
   * "Ativo" on creation and "Inativo" after deactivation. The list compares it exactly with the
   * request's `status`.
   */
  status: string;
  gates: number[];
  convites: EventGuest[];
}

/**
 * The two counters hold the next unused ids. They only grow, so an id is not handed out twice
 * within one data set.
 */
interface EventKeysState {
  events: EventKey[];
  nextId: number;
  nextGuestId: number;
}

/**
 * Keyed by the data set object itself: another object gets its own seeded events, and the old
 * state can be collected once nothing else refers to its data set.
 */
const states = new WeakMap<DataSet, EventKeysState>();

function seed(data: DataSet): EventKeysState {
  // Falls back to unit id 1 when the data set has no such block and number.
  const unitOf = (bloco: string, n: number) => data.units.find((u) => u.bloco === bloco && u.numeroImovel === n)?.id ?? 1;
  const a101 = unitOf('A', 101);
  const b204 = unitOf('B', 204);
  const a301 = unitOf('A', 301);
  let guestId = 8000;
  const guest = (nome: string, telefone: string): EventGuest => {
    guestId += 1;
    // The id is advanced first, so the first seeded guest gets 8001 and the code 300000 + 8001 * 7
    // = 356007. `newGuest` uses the same formula, so keep the two in step.
    return { id: guestId, nome, telefone, codigo: String(300000 + guestId * 7), status: 'Ativo' };
  };
  let id = 3000;
  // Only the unit and the description must be given. The defaults below stand for the rest, and
  // the closing spread lets any given field replace its default.
  const event = (e: Partial<EventKey> & Pick<EventKey, 'idImovel' | 'descricao'>): EventKey => {
    id += 1;
    return {
      id,
      idPessoa: e.idImovel === a101 ? 1 : e.idImovel === b204 ? 2 : 3,
      dataHoraIni: '2027-02-06 19:00:00',
      dataHoraFim: '2027-02-06 23:30:00',
      quantidade: 4,
      status: 'Ativo',
      gates: [1],
      convites: [],
      ...e,
    };
  };
  // Ids follow the order of this list, 3001 to 3008 for the events and 8001 to 8008 for the
  // guests, so inserting an entry in the middle renumbers those after it.
  const events: EventKey[] = [
    event({ idImovel: a101, descricao: 'Aniversário da Sofia', gates: [1, 2], convites: [guest('Renata Alves', '(11) 97777 1234'), guest('Tiago Moreira', '')] }),
    event({ idImovel: a101, descricao: 'Churrasco de domingo', dataHoraIni: '2027-03-14 12:00:00', dataHoraFim: '2027-03-14 20:00:00', quantidade: 6, convites: [guest('Luana Prates', '(11) 96666 4321')] }),
    event({ idImovel: a101, descricao: 'Reunião do clube do livro', dataHoraIni: '2027-04-02 18:30:00', dataHoraFim: '2027-04-02 21:00:00', quantidade: 2, convites: [] }),
    event({ idImovel: a101, descricao: 'Festa junina antiga', status: 'Inativo', convites: [guest('Bruna Leal', '')] }),
    event({ idImovel: b204, descricao: 'Jantar de família', gates: [2, 3], convites: [guest('Marta Dias', '(11) 95555 0000')] }),
    event({ idImovel: a301, descricao: 'Assembleia informal', convites: [guest('Otávio Reis', '(11) 94444 1111')] }),
    // Two more units, so the syndic's whole list takes two pages.
    event({ idImovel: unitOf('A', 102), descricao: 'Chá de bebê', convites: [guest('Paula Sena', '(11) 93333 2222')] }),
    event({ idImovel: unitOf('B', 305), descricao: 'Mudança', dataHoraIni: '2027-05-20 08:00:00', dataHoraFim: '2027-05-20 17:00:00', convites: [guest('Transportes Rápido', '(11) 3222 1000')] }),
  ];
  // Both counters hold the last id used, hence the + 1: saving goes on from event 3009 and guest
  // 8009.
  return { events, nextId: id + 1, nextGuestId: guestId + 1 };
}

/**
 * Seeds on first use and then returns the same live object, which the save and the deactivation
 * change in place. The default is evaluated at each call, so callers without an argument work on
 * the current data set.
 */
export function eventKeysState(data: DataSet = getData()): EventKeysState {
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
 * The access rule for a single event: a syndic may touch any, another account only those of its
 * own unit.
 */
const mayTouch = (account: Account, e: EventKey) => isSyndic(account) || e.idImovel === ownUnit(account);

/**
 * Picks the unit whose events are listed. With no readable id it is the account's own; a syndic
 * may name any unit of the demo condominium, others only their own. Undefined means not allowed.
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
 * An event of another unit gives undefined just like an unknown id, so callers need no separate
 * access check.
 */
function findEvent(account: Account, id: number | undefined): EventKey | undefined {
  return eventKeysState().events.find((e) => e.id === id && mayTouch(account, e));
}

/** Whether `id` names an event key (of any unit). */
export function isEventKeyId(id: number | undefined): boolean {
  // Ownership is left out on purpose of routing: a foreign event is still recognised as an event,
  // and is then refused here instead of being passed on as a visitor's key.
  return eventKeysState().events.some((e) => e.id === id);
}

function eventRecord(e: EventKey) {
  return {
    id: e.id,
    id_pessoa: e.idPessoa,
    data_hora_ini: e.dataHoraIni,
    data_hora_fim: e.dataHoraFim,
    quantidade: e.quantidade,
    descricao: e.descricao,
    status: e.status,
    created_at: '2026-12-01 10:00:00',
    updated_at: '2026-12-01 10:00:00',
    imovel_desc: unitDesc(e.idImovel),
    condominio_desc: 'Residencial Jardim das Palmeiras',
    morador_desc: '',
    convites: e.convites.map((g) => ({
      id: g.id,
      id_header: e.id,
      nome: g.nome,
      codigo: g.codigo,
      telefone: g.telefone,
      status: g.status,
      created_at: '2026-12-01 10:00:00',
      updated_at: '2026-12-01 10:00:00',
      id_pessoa: null,
    })),
  };
}

/** "dd/MM/yyyy HH:mm:ss" (as the key save sends it) to "yyyy-MM-dd HH:mm:ss"; undefined when unreadable. */
function wireDate(text: string | undefined): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [, d, mo, y, h, mi, s] = m;
  const date = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
  // `Date.UTC` rolls impossible dates over instead of failing: 31/02/2027 becomes 3 March, so the
  // month no longer matches and the text is rejected.
  if (date.getUTCMonth() !== +mo - 1 || date.getUTCDate() !== +d || +h > 23 || +mi > 59) return undefined;
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

/**
 * The error is keyed by the request's parameter name, with its texts in an array.
 */
const fieldError = (field: string, text: string): Answer => json({ success: false, message: '', errors: { [field]: [text] } });

/**
 * Undefined means unreadable, while an empty array is a valid result that the caller judges. One
 * bad entry rejects the whole list; `fone` may be empty but must be a string.
 */
function readGuests(text: string | undefined): { nome: string; fone: string }[] | undefined {
  try {
    // A missing parameter becomes an empty text, which `JSON.parse` rejects by throwing, so it
    // ends in the catch like any malformed JSON.
    const value: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(value)) return undefined;
    const guests = value.map((g: { nome?: unknown; fone?: unknown }) => {
      if (typeof g?.nome !== 'string' || g.nome.trim() === '' || typeof g.fone !== 'string') throw new Error('convidado');
      return { nome: g.nome, fone: g.fone };
    });
    return guests;
  } catch {
    return undefined;
  }
}

/**
 * Reads a JSON array of objects with a numeric `id` and keeps just the ids. An empty list or a
 * single unknown gate makes the whole result undefined.
 */
function readGates(text: string | undefined): number[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return value.map((g: { id?: unknown }) => {
      if (typeof g?.id !== 'number' || !DEMO_GATES.some((d) => d.id === g.id)) throw new Error('portão');
      return g.id;
    });
  } catch {
    return undefined;
  }
}

function newGuest(g: { nome: string; fone: string }): EventGuest {
  const state = eventKeysState();
  // Takes the id and advances the shared counter, so call this only once the request has passed
  // its checks. The first guest added after seeding gets 8009 and the code 356063.
  const id = state.nextGuestId++;
  return { id, nome: g.nome, telefone: g.fone, codigo: String(300000 + id * 7), status: 'Ativo' };
}

/**
 * POST /chave_digital/save of an event (a request with "convidados"): a new event without `id`, else
 * the event's new period and its added guests. Undefined for a visitor's key.
 */
export function saveEventKey(req: RouteRequest, account: Account): Answer | undefined {
  const q = req.query;
  // The mere presence of the parameter decides, even when it is empty. Undefined tells the caller
  // that the request is not for an event.
  if (!('convidados' in q)) return undefined;
  const editing = q.id !== undefined;
  const target = editing ? findEvent(account, intParam(q.id)) : undefined;
  // Everything is checked before anything is changed, so a refused save leaves the event, the list
  // and the counters as they were.
  if (editing && !target) return refusal(EVENT_KEYS_TEXTS.notFound);
  if ((q.descricao ?? '').trim() === '') return fieldError('descricao', EVENT_KEYS_TEXTS.missingDescription);
  const start = wireDate(q.data_hora_ini);
  if (!start) return fieldError('data_hora_ini', EVENT_KEYS_TEXTS.invalidStart);
  const end = wireDate(q.data_hora_fim);
  if (!end) return fieldError('data_hora_fim', EVENT_KEYS_TEXTS.invalidEnd);
  // Comparing as text works because both values are zero-padded and run from year to second. An
  // end equal to the start is refused too.
  if (end <= start) return fieldError('data_hora_fim', EVENT_KEYS_TEXTS.endBeforeStart);
  const amount = intParam(q.quantidade);
  if (amount === undefined || amount < 1) return fieldError('quantidade', EVENT_KEYS_TEXTS.invalidAmount);
  const guests = readGuests(q.convidados);
  if (!guests) return fieldError('convidados', EVENT_KEYS_TEXTS.invalidGuests);

  // An edit adds the sent guests after the existing ones, whose ids and codes stay valid. An empty
  // list is fine here and just changes the period, amount and description; the gates are not read.
  if (target) {
    target.dataHoraIni = start;
    target.dataHoraFim = end;
    target.quantidade = amount;
    target.descricao = q.descricao ?? target.descricao;
    target.convites.push(...guests.map(newGuest));
    return json({ success: true, message: guests.length > 0 ? EVENT_KEYS_TEXTS.guestsAdded : EVENT_KEYS_TEXTS.updated });
  }

  const gates = readGates(q.portoes);
  if (!gates) return fieldError('portoes', EVENT_KEYS_TEXTS.invalidGates);
  // Only a new event needs a guest, which is why this check comes after the edit has returned.
  if (guests.length === 0) return fieldError('convidados', EVENT_KEYS_TEXTS.noGuests);
  const state = eventKeysState();
  // The new event goes to the account's own unit and resident, whatever unit the request may name.
  state.events.push({
    id: state.nextId++,
    idImovel: ownUnit(account),
    idPessoa: account.residentId,
    dataHoraIni: start,
    dataHoraFim: end,
    quantidade: amount,
    descricao: q.descricao ?? '',
    status: 'Ativo',
    gates,
    convites: guests.map(newGuest),
  });
  return json({ success: true, message: EVENT_KEYS_TEXTS.registered });
}

/** POST /chave_digital/desativar of an event's id; undefined for any other id. */
export function disableEventKey(req: RouteRequest, account: Account): Answer | undefined {
  const id = intParam(req.query.id);
  if (!isEventKeyId(id)) return undefined;
  const event = findEvent(account, id);
  if (!event) return refusal(EVENT_KEYS_TEXTS.notFound);
  // The event stays in the list with its guests, and deactivating it again gives the same success.
  event.status = 'Inativo';
  return json({ success: true, message: EVENT_KEYS_TEXTS.disabled });
}

/**
 * Turns "2027-02-06 19:00:00" into "06/02/2027 19:00" for the invitation text, dropping the
 * seconds.
 */
const shown = (wire: string) => {
  const [day, time] = wire.split(' ');
  const [y, mo, d] = day.split('-');
  return `${d}/${mo}/${y} ${time.slice(0, 5)}`;
};

/** GET /chave_digital/detalhes of an event's id: one invitation per guest; undefined for any other id. */
export function eventKeyDetails(req: RouteRequest, account: Account): Answer | undefined {
  const id = intParam(req.query.id);
  if (!isEventKeyId(id)) return undefined;
  const event = findEvent(account, id);
  if (!event) return refusal(EVENT_KEYS_TEXTS.notFound);
  return json({
    success: true,
    data: {
      id: event.id,
      descricao: event.descricao,
      data_hora_ini: event.dataHoraIni,
      data_hora_fim: event.dataHoraFim,
      convites: event.convites.map((g) => ({
        id: g.id,
        codigo: g.codigo,
        nome: g.nome,
        telefone: g.telefone,
        texto:
          `Olá, ${g.nome}! Você foi convidado para "${event.descricao}" no Residencial Jardim das Palmeiras, ` +
          `de ${shown(event.dataHoraIni)} a ${shown(event.dataHoraFim)}. Seu código de acesso é ${g.codigo}.`,
      })),
    },
  });
}

export const eventKeysRoutes: RouteModule = (router) => {
  router.get(
    api('/chave_digital'),
    withSession((req, account) => {
      // `all` counts only for a syndic; from any other account it is ignored and the unit rule
      // below applies.
      const whole = isSyndic(account) && 'all' in req.query;
      const idImovel = unitFor(account, req.query.id_imovel);
      if (!whole && idImovel === undefined) return refusal(EVENT_KEYS_TEXTS.foreignUnit);
      const status = req.query.status;
      // Without a `status` both active and inactive events are listed, in the order they were
      // created.
      const rows = eventKeysState().events.filter(
        (e) => (whole || e.idImovel === idImovel) && (status === undefined || e.status === status),
      );
      // Pages count from 1. For the eight seeded events, page 2 slices from 5 to 10 and gives the
      // last three, while the totals still say 8; a page past the end has empty data.
      const page = intParam(req.query.page) ?? 1;
      return json({
        draw: 1,
        recordsTotal: rows.length,
        recordsFiltered: rows.length,
        success: true,
        data: rows.slice((page - 1) * EVENTS_PER_PAGE, page * EVENTS_PER_PAGE).map(eventRecord),
      });
    }),
  );
};
