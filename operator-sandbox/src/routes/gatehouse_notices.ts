// Gatehouse notices: deliveries, external service providers, notices to the gatehouse and the
// assisted arrival. Notices live with the data set (a reset starts afresh). The syndic's `all` lists
// the whole condominium; lists page by 10, the provider types and procedures by 5.
import { type Account, type DataSet, type Json, type JsonObject, getData, residentOf, unitById } from '../data';
import { type Answer, type RouteModule, type RouteRequest, api, intParam, json, refusal, withSession } from '../router';
import { operatorDateTime } from '../operator_clock';

/**
 * The typed lists always use this length; `/avisos_imoveis` takes it only as the default when the
 * request gives no length.
 */
export const NOTICE_PAGE_SIZE = 10;
export const TYPE_PAGE_SIZE = 5;
export const ARRIVAL_PAGE_SIZE = 5;

export const GATEHOUSE_TEXTS = {
  deliveryAdded: 'Aviso de entrega cadastrado com sucesso.',
  deliveryRemoved: 'Aviso de entrega excluído com sucesso.',
  providerAdded: 'Aviso de prestador cadastrado com sucesso.',
  providerRemoved: 'Aviso de prestador excluído com sucesso.',
  noticeAdded: 'Aviso cadastrado com sucesso.',
  noticeRemoved: 'Aviso excluído com sucesso.',
  notFound: 'Aviso não encontrado.',
  startInvalid: 'A validade inicial não é uma data válida.',
  endInvalid: 'A validade final não é uma data válida.',
  endBeforeStart: 'A validade final deve ser uma data posterior à validade inicial.',
  textRequired: 'O campo texto é obrigatório.',
  typeRequired: 'O tipo de aviso é obrigatório.',
  procedureRequired: 'O procedimento é obrigatório.',
  noResident: 'Selecione ao menos um morador.',
  unknownResident: 'Morador não encontrado.',
} as const;

/** The arrival alert's answer names who was alerted. */
export const arrivalSent = (names: readonly string[]): string =>
  `Aviso de chegada enviado para ${names.length} morador(es): ${names.join(', ')}.`;

/** A notice text written with markup, some of it hostile: the app must show it as plain text. */
export const HOSTILE_TEXT =
  '<p>Entrega <b>frágil</b>, segurar pela alça.</p><script>window.__hostile = 1</script>' +
  '<img src="x" onerror="window.__hostile = 2"><a href="javascript:window.__hostile = 3">rastreio</a>';

/**
 * All three lists share this shape. A notice saved through `/avisos_imoveis/save` has no type or
 * procedure and carries 0 in both fields.
 */
interface Notice {
  id: number;
  idImovel: number;
  texto: string;
  dtaCadastro: string;
  status: string;
  idUsuario: number;
  validadeInicial: string;
  validadeFinal: string;
  idTipoAviso: number;
  idAvisoProcedimento: number;
  /**
   * Set when the notice is created: 'S' appears only on seeded deliveries already made, and no
   * route here changes it afterwards.
   */
  concluido: 'N' | 'S';
  lido: string;
}

interface TypeEntry {
  id: number;
  descricao: string;
  tipo: string;
  status: string;
}

export interface ArrivalAlert {
  accountId: number;
  residentIds: number[];
  at: string;
}

interface ArrivalResident {
  id: number;
  nome: string;
  email: string;
}

interface GatehouseState {
  deliveries: Notice[];
  providers: Notice[];
  notices: Notice[];
  alerts: ArrivalAlert[];
  /**
   * One counter serves all three lists, so an id is unique across them and is not handed out again
   * after a delete.
   */
  nextId: number;
}

/**
 * Ids here are what a notice stores in `idTipoAviso`. Inactive entries are sent like the others,
 * and the status comes in two spellings ('Ativo', 'ativo'), so a client has to compare it without
 * regard to case.
 */
export const DELIVERY_TYPES: readonly TypeEntry[] = [
  { id: 1, descricao: 'Correios', tipo: 'entrega', status: 'Ativo' },
  { id: 2, descricao: 'Mercado Livre', tipo: 'entrega', status: 'ativo' },
  { id: 3, descricao: 'Delivery de comida', tipo: 'entrega', status: 'ativo' },
  { id: 4, descricao: 'Transportadora (desativada)', tipo: 'entrega', status: 'inativo' },
];

export const DELIVERY_PROCEDURES: readonly TypeEntry[] = [
  { id: 1, descricao: 'Deixar na portaria', tipo: 'entrega', status: 'ativo' },
  { id: 2, descricao: 'Avisar pelo interfone', tipo: 'entrega', status: 'Ativo' },
  { id: 3, descricao: 'Liberar a subida do entregador', tipo: 'entrega', status: 'ativo' },
  { id: 4, descricao: 'Recusar a entrega', tipo: 'entrega', status: 'inativo' },
];

/** Seven types over two pages, one of them inactive. */
export const PROVIDER_TYPES: readonly TypeEntry[] = [
  { id: 11, descricao: 'Eletricista', tipo: 'prestador', status: 'ativo' },
  { id: 12, descricao: 'Encanador', tipo: 'prestador', status: 'ativo' },
  { id: 13, descricao: 'Técnico de internet', tipo: 'prestador', status: 'Ativo' },
  { id: 14, descricao: 'Diarista', tipo: 'prestador', status: 'ativo' },
  { id: 15, descricao: 'Dedetização (desativada)', tipo: 'prestador', status: 'inativo' },
  { id: 16, descricao: 'Marceneiro', tipo: 'prestador', status: 'ativo' },
  { id: 17, descricao: 'Pintor', tipo: 'prestador', status: 'ativo' },
];

/**
 * Six entries with a page size of 5: the second page holds only id 26, which the seeded notice of
 * A 301 uses.
 */
export const PROVIDER_PROCEDURES: readonly TypeEntry[] = [
  { id: 21, descricao: 'Liberar a entrada', tipo: 'prestador', status: 'ativo' },
  { id: 22, descricao: 'Avisar pelo interfone antes', tipo: 'prestador', status: 'ativo' },
  { id: 23, descricao: 'Acompanhar até a unidade', tipo: 'prestador', status: 'ativo' },
  { id: 24, descricao: 'Pedir documento', tipo: 'prestador', status: 'ativo' },
  { id: 25, descricao: 'Não liberar', tipo: 'prestador', status: 'inativo' },
  { id: 26, descricao: 'Chamar o síndico', tipo: 'prestador', status: 'ativo' },
];

/** People of the condominium that the arrival alert offers, besides the demo residents. */
const NEIGHBOURS = [
  'Bruno Almeida', 'Camila Rocha', 'Diego Martins', 'Fernanda Alves', 'Gustavo Pereira', 'Helena Castro',
  'Igor Nogueira', 'Larissa Freitas', 'Mateus Barbosa',
];

/**
 * Keyed by the data set object itself: once `getData()` returns another object, the lookup misses
 * and a new state is seeded, while the old one can be garbage collected.
 */
const states = new WeakMap<DataSet, GatehouseState>();

const HOUR = 3_600_000;
/**
 * Negative hours lie in the past. The text is fixed when the state is seeded and does not move on
 * with the clock.
 */
const at = (hoursFromNow: number) => operatorDateTime(new Date(Date.now() + hoursFromNow * HOUR));

/**
 * Gives 0 when the unit does not exist, so seeding goes on instead of throwing.
 */
function unitIdOf(data: DataSet, bloco: string, numero: number): number {
  return data.units.find((u) => u.bloco === bloco && u.numeroImovel === numero)?.id ?? 0;
}

/**
 * Builds the starting lists. Each `notice()` call takes the next id, so the order of the
 * statements decides the ids: 18 deliveries get 1 to 18, 4 providers 19 to 22 and 15 notices 23 to
 * 37. The returned `nextId` is then 38, the first id a stored notice receives.
 */
function seed(data: DataSet): GatehouseState {
  let nextId = 1;
  // The spread comes last, so the given fields replace the defaults: by default a notice is open,
  // unread and valid from an hour ago until eight hours ahead.
  const notice = (idImovel: number, fields: Partial<Notice>): Notice => ({
    id: nextId++,
    idImovel,
    texto: '',
    dtaCadastro: at(-24),
    status: 'ativo',
    idUsuario: 11,
    validadeInicial: at(-1),
    validadeFinal: at(8),
    idTipoAviso: 1,
    idAvisoProcedimento: 1,
    concluido: 'N',
    lido: 'N',
    ...fields,
  });
  const a101 = unitIdOf(data, 'A', 101);
  const b204 = unitIdOf(data, 'B', 204);
  const a301 = unitIdOf(data, 'A', 301);
  const a102 = unitIdOf(data, 'A', 102);
  const deliveries: Notice[] = [
    notice(a101, { texto: '<p>Caixa dos <b>Correios</b>, pode deixar na portaria.</p>', dtaCadastro: at(-2) }),
    notice(a101, { texto: 'Pedido do mercado.\nChega à tarde.', idTipoAviso: 2, idAvisoProcedimento: 2, dtaCadastro: at(-3) }),
    notice(b204, { texto: HOSTILE_TEXT, idUsuario: 12, idTipoAviso: 2, dtaCadastro: at(-1) }),
    notice(a301, { texto: '<p>Documentos do condomínio.</p>', idUsuario: 21, dtaCadastro: at(-5) }),
    notice(b204, { texto: 'Encomenda entregue.', idUsuario: 12, concluido: 'S', dtaCadastro: at(-50) }),
    // A unit with deliveries made only.
    notice(a102, { texto: 'Entregue ao porteiro.', idUsuario: 0, concluido: 'S', dtaCadastro: at(-30) }),
    notice(a102, { texto: 'Entregue ao porteiro.', idUsuario: 0, concluido: 'S', idTipoAviso: 3, dtaCadastro: at(-40) }),
  ];
  // Eleven deliveries made for the first resident: with the current ones, two pages.
  for (let i = 0; i < 11; i++) {
    // Types cycle through 1, 2, 3 and the dates go back 12 hours at a time, from 48 hours ago (i =
    // 0) to 168 hours ago (i = 10). With the two open ones A 101 has 13 deliveries: ten on page 1,
    // three on page 2.
    deliveries.push(notice(a101, { texto: `Entrega ${i + 1} recebida.`, concluido: 'S', idTipoAviso: 1 + (i % 3), dtaCadastro: at(-48 - i * 12) }));
  }
  const providers: Notice[] = [
    notice(a101, { texto: '<p>Conserto do <u>chuveiro</u>.</p><ul><li>Manhã</li><li>Trazer peças</li></ul>', idTipoAviso: 11, idAvisoProcedimento: 21 }),
    notice(a101, { texto: 'Instalação da internet.', idTipoAviso: 13, idAvisoProcedimento: 22, dtaCadastro: at(-6) }),
    notice(b204, { texto: HOSTILE_TEXT, idUsuario: 12, idTipoAviso: 12, idAvisoProcedimento: 23 }),
    notice(a301, { texto: 'Pintura do hall.', idUsuario: 21, idTipoAviso: 17, idAvisoProcedimento: 26 }),
  ];
  const notices: Notice[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve notices for one unit exceed the default page of 10, so the second page has two. They
    // run from newest to oldest because the lists are served in array order and never sorted.
    notices.push(notice(a101, { texto: `Aviso ${i + 1}: visita de familiares.`, dtaCadastro: at(-2 - i) }));
  }
  notices.push(notice(b204, { texto: '<p>Chegarei tarde, <i>deixar luz acesa</i>.</p>', idUsuario: 12 }));
  notices.push(notice(b204, { texto: HOSTILE_TEXT, idUsuario: 12, dtaCadastro: at(-3) }));
  notices.push(notice(a301, { texto: 'Reunião do conselho às 19h.', idUsuario: 21 }));
  return { deliveries, providers, notices, alerts: [], nextId };
}

/**
 * Seeds on first use after the data set changes, then returns the same object every time. Handlers
 * change its arrays in place, and that is how a stored or deleted notice shows in later requests.
 */
function gatehouseState(): GatehouseState {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    states.set(data, state);
  }
  return state;
}

/** The arrival alerts received since the data was last reset (tests). */
export function arrivalAlerts(): readonly ArrivalAlert[] {
  return gatehouseState().alerts;
}

/**
 * An unknown unit gives an empty text, so a record can still be built for it.
 */
function unitDesc(idImovel: number): string {
  const unit = unitById(idImovel);
  return unit ? `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` : '';
}

/**
 * Turns a stored notice into the answer's field names, resolving type and procedure ids against
 * the given tables. The lookup ignores the status, so a notice of an inactive type still shows its
 * name. With `gatehouse` set, `id_usuario` becomes text while `id_usuario_morador` stays a number.
 */
function noticeRecord(n: Notice, types: readonly TypeEntry[], procedures: readonly TypeEntry[], gatehouse = false): JsonObject {
  // Falls back to an empty text when no entry matches, which is also what happens when the caller
  // passes empty tables.
  const type = types.find((t) => t.id === n.idTipoAviso)?.descricao ?? '';
  return {
    id: n.id,
    id_imovel: n.idImovel,
    texto: n.texto,
    dta_cadastro: n.dtaCadastro,
    status: n.status,
    // The gatehouse list sends these two as the operator's database hands them: text.
    id_usuario: gatehouse ? String(n.idUsuario) : n.idUsuario,
    id_usuario_morador: n.idUsuario,
    dta_atualizacao: n.dtaCadastro,
    validade_inicial: n.validadeInicial,
    validade_final: n.validadeFinal,
    id_condominio: gatehouse ? '1' : 1,
    avisos_imoveis: null,
    id_tipo_aviso: n.idTipoAviso,
    id_aviso_procedimento: n.idAvisoProcedimento,
    concluido: n.concluido,
    lido: n.lido,
    aviso: type,
    tipo: type,
    procedimento: procedures.find((p) => p.id === n.idAvisoProcedimento)?.descricao ?? '',
    imovel_desc: unitDesc(n.idImovel),
    condominio_desc: 'Residencial Jardim das Palmeiras',
  };
}

/** The units a request may see: the whole condominium for the syndic's `all`, else the one asked. */
function unitsAsked(req: RouteRequest, account: Account): ((idImovel: number) => boolean) | Answer {
  // Only the presence of the `all` key counts, not its value. For anybody but the syndic it is
  // ignored and `id_imovel` stays mandatory. Callers tell the two results apart by type: a
  // function filters the list, anything else is a finished refusal.
  if (account.tipoVinculo === 'C' && 'all' in req.query) return () => true;
  const asked = intParam(req.query.id_imovel);
  if (asked === undefined) return refusal('O imóvel é obrigatório.');
  // A resident sees only the unit of the session.
  if (account.tipoVinculo !== 'C' && asked !== residentOf(account).idImovel) return () => false;
  // Reached by the syndic for whichever unit was asked, and by a resident only for the unit of the
  // session.
  return (idImovel) => idImovel === asked;
}

/**
 * Pages count from 1: page 2 with size 10 is `slice(10, 20)`. A missing, zero or negative page is
 * treated as page 1, and a page past the end gives an empty list.
 */
function page<T>(items: readonly T[], req: RouteRequest, size: number): T[] {
  const n = Math.max(1, intParam(req.query.page) ?? 1);
  return items.slice((n - 1) * size, n * size);
}

/**
 * Every part has a fixed width with leading zeros. `periodRefusal` relies on this to compare two
 * dates as plain text.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function validDateTime(text: string | undefined): boolean {
  const m = text === undefined ? null : DATE_TIME.exec(text);
  if (!m) return false;
  // The first element is the whole match, which `Number` turns into NaN; the destructuring skips
  // it.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Checked as a calendar day: the machine's zone (a change of offset) never takes part.
  const date = new Date(Date.UTC(y, mo - 1, d));
  // `Date.UTC` rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so the
  // month no longer matches and the text is refused. Month 13 fails in the same way. Hours,
  // minutes and seconds are not part of that date and need their own limits.
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
}

/** The refusal of a notice with a bad period or text, errors listed start first. */
function periodRefusal(req: RouteRequest, { typed }: { typed: boolean }): Answer | undefined {
  const errors: Record<string, Json> = {};
  const start = req.query.validade_inicial;
  const end = req.query.validade_final;
  if (!validDateTime(start)) errors.validade_inicial = [GATEHOUSE_TEXTS.startInvalid];
  // The order of the two dates is checked only when both are valid, so a bad start does not also
  // put an error on the end. An end equal to the start is refused too.
  if (!validDateTime(end)) errors.validade_final = [GATEHOUSE_TEXTS.endInvalid];
  else if (validDateTime(start) && (end ?? '') <= (start ?? '')) errors.validade_final = [GATEHOUSE_TEXTS.endBeforeStart];
  // Text made only of spaces counts as missing. The trimming serves this check alone; the text is
  // stored as it was sent.
  if ((req.query.texto ?? '').trim() === '') errors.texto = [GATEHOUSE_TEXTS.textRequired];
  // Type and procedure are required only for deliveries and providers. The check asks for a
  // readable number and does not look the id up in the tables.
  if (typed && intParam(req.query.id_tipo_aviso) === undefined) errors.id_tipo_aviso = [GATEHOUSE_TEXTS.typeRequired];
  if (typed && intParam(req.query.id_aviso_procedimento) === undefined) {
    errors.id_aviso_procedimento = [GATEHOUSE_TEXTS.procedureRequired];
  }
  // `undefined` means the request may be stored. Otherwise all the errors go out together, each
  // field with a list of texts.
  return Object.keys(errors).length > 0 ? json({ success: false, errors }) : undefined;
}

/**
 * What sets deliveries and providers apart, so that both can share the same list, store and delete
 * routes.
 */
type NoticeKind = {
  path: string;
  /**
   * A function rather than the array itself: routes are registered once, but the state can be
   * replaced by a reset, so the list has to be fetched on each request.
   */
  list: (state: GatehouseState) => Notice[];
  types: readonly TypeEntry[];
  procedures: readonly TypeEntry[];
  added: string;
  removed: string;
};

function typedNoticeRoutes(router: Parameters<RouteModule>[0], kind: NoticeKind): void {
  router.get(
    api(kind.path),
    withSession((req, account) => {
      const visible = unitsAsked(req, account);
      if (typeof visible !== 'function') return visible;
      // Filtered before paging, so `total` counts all the notices the request may see and not just
      // those on the page.
      const list = kind.list(gatehouseState()).filter((n) => visible(n.idImovel));
      const records = page(list, req, NOTICE_PAGE_SIZE).map((n) => noticeRecord(n, kind.types, kind.procedures));
      return json({ success: true, data: records, total: list.length });
    }),
  );

  router.post(
    api(`${kind.path}/store`),
    withSession((req, account) => {
      // Must run before the state is touched: a refused request then uses up no id. It also
      // guarantees that the values below are present, so their `??` fallbacks only satisfy the
      // types.
      const refused = periodRefusal(req, { typed: true });
      if (refused) return refused;
      const state = gatehouseState();
      // Added at the front, so the new notice is the first on page 1. Its unit comes from the
      // session and any `id_imovel` in the request is ignored.
      kind.list(state).unshift({
        id: state.nextId++,
        idImovel: residentOf(account).idImovel,
        texto: req.query.texto ?? '',
        dtaCadastro: operatorDateTime(new Date()),
        status: 'ativo',
        idUsuario: account.id,
        validadeInicial: req.query.validade_inicial ?? '',
        validadeFinal: req.query.validade_final ?? '',
        idTipoAviso: intParam(req.query.id_tipo_aviso) ?? 0,
        idAvisoProcedimento: intParam(req.query.id_aviso_procedimento) ?? 0,
        concluido: 'N',
        lido: 'N',
      });
      return json({ success: true, message: kind.added });
    }),
  );

  router.post(api(`${kind.path}/delete`), withSession((req, account) => removeFrom(kind.list(gatehouseState()), req, account, kind.removed)));
}

/**
 * Shared by the three delete routes. `list` must be the state's own array, since the entry is cut
 * out in place; with a filtered copy the notice would stay.
 */
function removeFrom(list: Notice[], req: RouteRequest, account: Account, removed: string): Answer {
  const id = intParam(req.query.id);
  // The syndic may remove any notice, others only those of their own unit. Another unit's notice
  // gets the same answer as an unknown id, and a missing id matches nothing.
  const at = list.findIndex(
    (n) => n.id === id && (account.tipoVinculo === 'C' || n.idImovel === residentOf(account).idImovel),
  );
  if (at < 0) return refusal(GATEHOUSE_TEXTS.notFound);
  list.splice(at, 1);
  return json({ success: true, message: removed });
}

/**
 * Without a request the whole table is sent; with one, a single page of it. `total` is the size of
 * the table in both cases.
 */
function typeList(entries: readonly TypeEntry[], req: RouteRequest | undefined): Answer {
  const data = req ? page(entries, req, TYPE_PAGE_SIZE) : entries;
  return json({ success: true, data: data.map((t) => ({ ...t })), total: entries.length });
}

/** Whom the arrival alert offers: the condominium's residents and neighbours, without the user. */
function arrivalResidents(account: Account): ArrivalResident[] {
  const data = getData();
  const self = residentOf(account);
  // Keyed by name, so people who share a name appear once. The map keeps insertion order, which
  // gives the pages a stable order: residents first, then neighbours.
  const people = new Map<string, ArrivalResident>();
  for (const r of data.residents) {
    // The user is left out by name and not by id.
    if (r.nome === self.nome || people.has(r.nome)) continue;
    people.set(r.nome, { id: r.id, nome: r.nome, email: r.email });
  }
  NEIGHBOURS.forEach((nome, i) => {
    const email = `${nome.split(' ')[0].toLowerCase()}@example.com`;
    // Ids come from the position in the array, 500 for the first neighbour and 505 for the sixth,
    // so the id offered by the list still names the same person when the alert is sent.
    people.set(nome, { id: 500 + i, nome, email });
  });
  return [...people.values()];
}

export const gatehouseNoticeRoutes: RouteModule = (router) => {
  typedNoticeRoutes(router, {
    path: '/aviso_entrega',
    list: (s) => s.deliveries,
    types: DELIVERY_TYPES,
    procedures: DELIVERY_PROCEDURES,
    added: GATEHOUSE_TEXTS.deliveryAdded,
    removed: GATEHOUSE_TEXTS.deliveryRemoved,
  });
  // Both delivery tables are sent whole, without paging, unlike the provider tables below.
  router.get(api('/aviso_entrega/type_list_entregas'), withSession(() => typeList(DELIVERY_TYPES, undefined)));
  router.get(api('/aviso_entrega/list_procedimentos'), withSession(() => typeList(DELIVERY_PROCEDURES, undefined)));

  typedNoticeRoutes(router, {
    path: '/aviso_prestador_externo',
    list: (s) => s.providers,
    types: PROVIDER_TYPES,
    procedures: PROVIDER_PROCEDURES,
    added: GATEHOUSE_TEXTS.providerAdded,
    removed: GATEHOUSE_TEXTS.providerRemoved,
  });
  router.get(api('/aviso_prestador_externo/type_list_prestador'), withSession((req) => typeList(PROVIDER_TYPES, req)));
  router.get(api('/aviso_prestador_externo/list_procedimentos'), withSession((req) => typeList(PROVIDER_PROCEDURES, req)));

  router.get(
    api('/avisos_imoveis'),
    withSession((req, account) => {
      const visible = unitsAsked(req, account);
      if (typeof visible !== 'function') return visible;
      const list = gatehouseState().notices.filter((n) => visible(n.idImovel));
      // The caller may choose the length here, held between 1 and 100: 0 becomes 1 and 500 becomes
      // 100.
      const size = Math.min(100, Math.max(1, intParam(req.query.length) ?? NOTICE_PAGE_SIZE));
      // Empty tables are passed on purpose of shape: `aviso`, `tipo` and `procedimento` come out
      // empty whatever ids the notice stores.
      const records = page(list, req, size).map((n) => noticeRecord(n, [], [], true));
      return json({ success: true, data: records, total: list.length });
    }),
  );
  router.post(
    api('/avisos_imoveis/save'),
    withSession((req, account) => {
      const refused = periodRefusal(req, { typed: false });
      if (refused) return refused;
      const state = gatehouseState();
      state.notices.unshift({
        id: state.nextId++,
        idImovel: residentOf(account).idImovel,
        texto: req.query.texto ?? '',
        dtaCadastro: operatorDateTime(new Date()),
        status: 'ativo',
        idUsuario: account.id,
        validadeInicial: req.query.validade_inicial ?? '',
        validadeFinal: req.query.validade_final ?? '',
        idTipoAviso: 0,
        idAvisoProcedimento: 0,
        concluido: 'N',
        lido: 'N',
      });
      return json({ success: true, message: GATEHOUSE_TEXTS.noticeAdded });
    }),
  );
  router.post(
    api('/avisos_imoveis/delete'),
    withSession((req, account) => removeFrom(gatehouseState().notices, req, account, GATEHOUSE_TEXTS.noticeRemoved)),
  );

  router.get(
    api('/moradores/moradores_chegada_assistida'),
    withSession((req, account) => {
      const people = arrivalResidents(account);
      // The count goes under `recordsTotal` here, not `total` as in the notice lists.
      return json({ success: true, data: page(people, req, ARRIVAL_PAGE_SIZE).map((p) => ({ ...p })), recordsTotal: people.length });
    }),
  );
  router.post(
    api('/moradores/chegada_assistida'),
    withSession((req, account) => {
      // The key `moradores[]` is repeated once per person, so the raw pairs are read to get every
      // value. An unreadable value stays in as `undefined` and makes the lookup below fail.
      const ids = req.queryPairs.filter(([key]) => key === 'moradores[]').map(([, value]) => intParam(value));
      if (ids.length === 0) return refusal(GATEHOUSE_TEXTS.noResident);
      const people = arrivalResidents(account);
      const chosen = ids.map((id) => people.find((p) => p.id === id));
      // All or nothing: a single unknown id refuses the whole request and no alert is recorded.
      // The user's own id is unknown here as well, because `arrivalResidents` leaves the user out.
      if (chosen.some((p) => p === undefined)) return refusal(GATEHOUSE_TEXTS.unknownResident);
      const found = chosen as ArrivalResident[];
      // One alert per request, however many people it names. Its time is ISO text in UTC, not the
      // operator's format used by the notices.
      gatehouseState().alerts.push({ accountId: account.id, residentIds: found.map((p) => p.id), at: new Date().toISOString() });
      return json({ success: true, message: arrivalSent(found.map((p) => p.nome)) });
    }),
  );
};
