// Area reservations: the condominium's common areas with their weekday slots and terms documents,
// the reservations of each area, and the syndic's administration of both. The state lives with the
// data set, so a reset starts afresh.
import { makePdf } from '../assets';
import { type Account, type DataSet, getData, residentOf, unitById } from '../data';
import { operatorDateTime, operatorDay } from '../operator_clock';
import { type Answer, type RouteModule, type RouteRequest, api, intParam, json, refusal, withSession } from '../router';

/**
 * Serves the common areas and their reservations, and lets the syndic manage both. One state per
 * data set, seeded on first use, holds areas, reservations and id counters, and handlers change it
 * in place. A booking passes through format, order, terms, the area's own rules and an overlap
 * check before it is stored, either active or awaiting approval. Dates and times stay fixed-width
 * text throughout, so plain string comparison orders them, and each step relies on that layout.
 */
export const AREAS_PER_PAGE = 10;
export const TERMS_FOLDER = 'pdf_area_termos/';

export const RESERVATION_TEXTS = {
  booked: 'Reserva realizada com sucesso.',
  requested: 'Reserva solicitada! Aguarde a aprovação do síndico.',
  slotTaken: 'Já existe uma reserva para este horário.',
  termsRequired: 'É necessário aceitar os termos de uso.',
  invalidPeriod: 'Informe um período válido.',
  endBeforeStart: 'O fim da reserva deve ser depois do início.',
  areaNotFound: 'Área não encontrada.',
  reservationNotFound: 'Reserva não encontrada.',
  removed: 'Reserva excluída com sucesso.',
  statusChanged: 'Status da reserva alterado com sucesso.',
  invalidStatus: 'Status inválido.',
  syndicOnly: 'Acesso permitido somente ao síndico.',
  areaCreated: 'Área cadastrada com sucesso.',
  areaUpdated: 'Área atualizada com sucesso.',
  areaRemoved: 'Área excluída com sucesso.',
  nameRequired: 'O campo descrição é obrigatório.',
  invalidSlots: 'Horários inválidos.',
  outsideSlots: 'O período escolhido está fora dos horários disponíveis da área.',
} as const;

/** The operator's refusals that name the area's own numbers. */
export const RESERVATION_LIMIT_TEXTS = {
  minNotice: (days: number) => `A reserva deve ser feita com no mínimo ${days} dia(s) de antecedência.`,
  maxNotice: (days: number) => `A reserva deve ser feita com no máximo ${days} dia(s) de antecedência.`,
  activeLimit: (limit: number) => `Limite de ${limit} reserva(s) ativa(s) atingido para esta área.`,
};

/**
 * The day the notice rules count from (YYYY-MM-DD, the operator's): STANDIN_TODAY when set, so that tests
 * booking fixed dates keep working as the calendar moves on; else today.
 */
export function reservationToday(): string {
  // Read on each call, so a change to the variable takes effect with the next booking. A value of
  // another shape is ignored and today's date is used.
  const fixed = process.env.STANDIN_TODAY;
  if (fixed && /^\d{4}-\d{2}-\d{2}$/.test(fixed)) return fixed;
  return operatorDay();
}

/**
 * Turns a date into whole days since 1970, so subtracting two gives the days between them across
 * month ends: 2027-02-01 minus 2027-01-30 is 2. UTC keeps daylight-saving changes from making a
 * day shorter or longer; the minus one is there because Date.UTC counts months from 0.
 */
const dayNumber = (date: string): number => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / 86_400_000;

/** 1 = Sunday … 7 = Saturday, as the slots' `id_dia_semana`. */
const weekdayOf = (date: string): number => new Date(dayNumber(date) * 86_400_000).getUTCDay() + 1;

/** The refusal of a booking the area's rules do not allow, or undefined. */
function ruleRefusal(state: ReservationState, area: StoredArea, account: Account, inicio: string, fim: string): Answer | undefined {
  // Whichever rule fails, the error is filed under the start field. The rules run in the order
  // notice, schedule, limit, and the first failure is the answer.
  const refuse = (message: string) => json({ success: false, message, errors: { data_hora_inicio: [message] } });
  const today = reservationToday();
  const ahead = dayNumber(inicio.slice(0, 10)) - dayNumber(today);
  // For the party room (2 to 30 days) and today 2027-01-01, a start on 01-02 is 1 day ahead and
  // refused, while 01-03 passes. The floor of 0 keeps past days refused even if an area has a
  // negative minimum.
  if (ahead < Math.max(area.diasMin, 0)) return refuse(RESERVATION_LIMIT_TEXTS.minNotice(area.diasMin));
  // The maximum is inclusive: in the same example 01-31 is 30 days ahead and passes, 02-01 is
  // refused. With a maximum of 0, no day after today can be booked.
  if (ahead > area.diasMax) return refuse(RESERVATION_LIMIT_TEXTS.maxNotice(area.diasMax));
  // An area without a schedule takes any period; one with slots only a period inside one of that weekday's.
  if (area.horarios !== null && area.horarios.length > 0) {
    const day = inicio.slice(0, 10);
    // Position 11 is where the time begins, which leaves "HH:MM:SS" to compare with the slot's
    // text. Slot times need their seconds for this: "22:00:00" <= "22:00" is false, so a booking
    // up to closing time would be turned away.
    const from = inicio.slice(11);
    const to = fim.slice(11);
    // The period must end on its starting day and lie inside a single slot; two adjoining slots
    // are not joined. Saturday 2027-01-09 from 18:00 to 23:00 is weekday 7 and fits the party
    // room's 08:00 to 23:00.
    const fits =
      fim.slice(0, 10) === day &&
      area.horarios.some((slot) => slot.idDiaSemana === weekdayOf(day) && slot.horaInicio <= from && to <= slot.horaFim);
    if (!fits) return refuse(RESERVATION_TEXTS.outsideSlots);
  }
  // Counts this account's bookings in this area that are active or awaiting approval and end today
  // or later. Rejected and past ones free their place.
  const active = state.reservations.filter(
    (r) => r.idArea === area.id && r.idUsuario === account.id && (r.status === 'ativo' || r.status === 'aprovacao') && r.fim.slice(0, 10) >= today,
  ).length;
  // The new booking is not in the count yet, hence >=: with a limit of 1, one pending request
  // already blocks the next. A limit of 0 refuses every booking.
  if (active >= area.resLimite) return refuse(RESERVATION_LIMIT_TEXTS.activeLimit(area.resLimite));
  return undefined;
}

/**
 * The empty first entry lets id_dia_semana, which starts at 1, be used directly as the index.
 */
const WEEKDAYS = ['', 'Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sabado'];

export interface StoredSlot {
  id: number;
  idDiaSemana: number;
  horaInicio: string;
  horaFim: string;
}

/**
 * What the booking rules read about an area: an optional weekly schedule, the notice range in
 * days, the limit of open bookings for each account, and whether a booking needs the syndic's
 * approval.
 */
export interface StoredArea {
  id: number;
  descricao: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  /** null: the area is sent without "horarios". */
  horarios: StoredSlot[] | null;
  /**
   * Both notice bounds count calendar days from today to the starting day, and both are inclusive.
   */
  diasMin: number;
  diasMax: number;
  resLimite: number;
  /**
   * An empty string means that no terms document exists: bookings then need no acceptance, and the
   * answer carries null.
   */
  termoArquivo: string;
  aprovacaoAutomatica: 'S' | 'N';
}

export interface StoredReservation {
  id: number;
  idUsuario: number;
  idArea: number;
  /**
   * Start and end are "YYYY-MM-DD HH:MM:SS". Another layout would break the slicing, sorting and
   * overlap comparisons.
   */
  inicio: string;
  fim: string;
  /**
   * Bookings start as 'ativo' or 'aprovacao', and the syndic sets 'ativo' or 'reprovado'. Only
   * 'reprovado' stops a stored booking from holding its time.
   */
  status: string;
  createdAt: string;
  termoAceito: string;
}

interface ReservationState {
  areas: StoredArea[];
  reservations: StoredReservation[];
  /**
   * The counters only go up, so an id is not given out again after a delete.
   */
  nextAreaId: number;
  nextSlotId: number;
  nextReservationId: number;
}

const states = new WeakMap<DataSet, ReservationState>();

export const DEMO_AREAS = {
  party: { id: 1, descricao: 'Salão de Festas', termoArquivo: 'termo_salao_festas.pdf' },
  grill: { id: 2, descricao: 'Churrasqueira' },
  court: { id: 3, descricao: 'Quadra Poliesportiva' },
} as const;

/**
 * Also stands in for an area's dates when a reservation's area cannot be found.
 */
const STAMP = '2026-11-02 09:00:00';

/**
 * Numbers the slots consecutively from firstId. The party room takes 1 to 3, so the grill starts
 * at 4; slot ids stay distinct across areas.
 */
function slots(list: [number, string, string][], firstId: number): StoredSlot[] {
  return list.map(([idDiaSemana, horaInicio, horaFim], i) => ({ id: firstId + i, idDiaSemana, horaInicio, horaFim }));
}

function seed(data: DataSet): ReservationState {
  // Key and area share the same constant for the file name, so the document an area names is
  // present among the uploads.
  data.uploads.set(`${TERMS_FOLDER}${DEMO_AREAS.party.termoArquivo}`, {
    bytes: makePdf(['Termo de Uso - Salão de Festas', 'Capacidade máxima: 80 pessoas.', 'Silêncio após as 22h.']),
    contentType: 'application/pdf',
  });
  // Sample reservations are placed directly, without ruleRefusal, which is why account 12 can hold
  // three in area 1 despite its limit of 1.
  const reservation = (id: number, idUsuario: number, idArea: number, inicio: string, fim: string, status: string): StoredReservation => ({
    id,
    idUsuario,
    idArea,
    inicio,
    fim,
    status,
    createdAt: STAMP,
    termoAceito: 'S',
  });
  return {
    areas: [
      {
        ...DEMO_AREAS.party,
        status: 'ativo',
        createdAt: STAMP,
        updatedAt: STAMP,
        horarios: slots(
          [
            [1, '08:00:00', '22:00:00'],
            [6, '18:00:00', '23:00:00'],
            [7, '08:00:00', '23:00:00'],
          ],
          1,
        ),
        diasMin: 2,
        diasMax: 30,
        resLimite: 1,
        aprovacaoAutomatica: 'N',
      },
      {
        ...DEMO_AREAS.grill,
        status: 'ativo',
        createdAt: STAMP,
        updatedAt: STAMP,
        horarios: slots(
          [
            [1, '10:00:00', '18:00:00'],
            [7, '10:00:00', '18:00:00'],
          ],
          4,
        ),
        diasMin: 1,
        diasMax: 15,
        resLimite: 2,
        termoArquivo: '',
        aprovacaoAutomatica: 'S',
      },
      {
        ...DEMO_AREAS.court,
        status: 'ativo',
        createdAt: STAMP,
        updatedAt: STAMP,
        horarios: null,
        diasMin: 0,
        diasMax: 7,
        resLimite: 1,
        termoArquivo: '',
        aprovacaoAutomatica: 'S',
      },
    ],
    // Accounts: 11 morador (A 101), 12 morador2 (B 204), 21 sindico (A 301).
    reservations: [
      reservation(1, 12, 1, '2027-01-09 18:00:00', '2027-01-09 23:00:00', 'ativo'),
      reservation(2, 21, 1, '2027-01-10 08:00:00', '2027-01-10 12:00:00', 'ativo'),
      reservation(3, 12, 1, '2027-01-16 18:00:00', '2027-01-16 22:00:00', 'aprovacao'),
      reservation(4, 21, 1, '2027-01-17 14:00:00', '2027-01-17 20:00:00', 'aprovacao'),
      reservation(5, 12, 1, '2027-01-23 18:00:00', '2027-01-23 23:00:00', 'ativo'),
      reservation(6, 21, 1, '2027-01-24 09:00:00', '2027-01-24 13:00:00', 'ativo'),
      reservation(7, 12, 2, '2027-01-10 10:00:00', '2027-01-10 14:00:00', 'ativo'),
    ],
    nextAreaId: 10,
    nextSlotId: 100,
    nextReservationId: 100,
  };
}

/**
 * Returns the live state and seeds it on the first call for a data set. Callers fetch it on each
 * request, since a reset swaps the object.
 */
export function reservationState(): ReservationState {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    states.set(data, state);
  }
  return state;
}

function slotRecord(slot: StoredSlot, idArea: number) {
  return {
    id: slot.id,
    id_area: idArea,
    id_dia_semana: slot.idDiaSemana,
    descricao: WEEKDAYS[slot.idDiaSemana] ?? '',
    hora_inicio: slot.horaInicio,
    hora_fim: slot.horaFim,
  };
}

/**
 * A null schedule leaves the key out of the answer, while an empty one is sent as an empty list.
 * For bookings the two mean the same: any period is accepted.
 */
function areaRecord(area: StoredArea) {
  return {
    id: area.id,
    descricao: area.descricao,
    id_condominio: 1,
    status: area.status,
    created_at: area.createdAt,
    updated_at: area.updatedAt,
    condominio: 'Residencial Jardim das Palmeiras',
    ...(area.horarios === null ? {} : { horarios: area.horarios.map((slot) => slotRecord(slot, area.id)) }),
    dias_min: area.diasMin,
    dias_max: area.diasMax,
    res_limite: area.resLimite,
    termo_arquivo: area.termoArquivo === '' ? null : area.termoArquivo,
    aprovacao_automatica: area.aprovacaoAutomatica,
  };
}

/**
 * Name, unit and area are looked up when the answer is built, so they follow the current data. If
 * the account or area is missing, the record still goes out with empty values.
 */
function reservationRecord(reservation: StoredReservation) {
  const state = reservationState();
  const account = getData().accounts.find((a) => a.id === reservation.idUsuario);
  const resident = account ? residentOf(account) : undefined;
  const unit = resident ? unitById(resident.idImovel) : undefined;
  const area = state.areas.find((a) => a.id === reservation.idArea);
  return {
    id: reservation.id,
    id_usuario: reservation.idUsuario,
    id_area: reservation.idArea,
    data_hora_inicio: reservation.inicio,
    data_hora_fim: reservation.fim,
    status: reservation.status,
    created_at: reservation.createdAt,
    updated_at: reservation.createdAt,
    usuario: resident?.nome ?? '',
    imovel_bloco: unit?.bloco ?? '',
    imovel_numero: unit?.numeroImovel ?? 0,
    area: {
      id: reservation.idArea,
      descricao: area?.descricao ?? '',
      id_condominio: 1,
      status: area?.status ?? '',
      created_at: area?.createdAt ?? STAMP,
      updated_at: area?.updatedAt ?? STAMP,
    },
  };
}

/**
 * Checks the shape only. The fixed width it enforces is what lets later code cut out date and time
 * by position and compare them as text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Wraps the session check, so the handler runs only for an account whose tipoVinculo is 'C';
 * others get the refusal before any input is read.
 */
function syndicOnly(handler: (req: RouteRequest, account: Account) => Answer | Promise<Answer>) {
  return withSession((req, account) => (account.tipoVinculo === 'C' ? handler(req, account) : refusal(RESERVATION_TEXTS.syndicOnly)));
}

/** The slots of a form's `horarios`: an array of {id_dia_semana, hora_inicio, hora_fim, id?}; undefined when unreadable. */
function readSlots(text: string | undefined): { id?: number; idDiaSemana: number; horaInicio: string; horaFim: string }[] | undefined {
  // Absent text is a valid empty schedule, unlike unreadable text, which gives undefined and makes
  // areaFields refuse the form.
  if (text === undefined || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const out = [];
  for (const item of value as Record<string, unknown>[]) {
    // One bad item rejects the whole list, so a schedule is never stored in part. null needs its
    // own test because typeof null is 'object'.
    if (typeof item !== 'object' || item === null) return undefined;
    const day = item.id_dia_semana;
    if (typeof day !== 'number' || day < 1 || day > 7) return undefined;
    // The content of the times is not examined here, because an update uses empty strings to take
    // a slot away.
    if (typeof item.hora_inicio !== 'string' || typeof item.hora_fim !== 'string') return undefined;
    if (item.id !== undefined && typeof item.id !== 'number') return undefined;
    out.push({ id: item.id as number | undefined, idDiaSemana: day, horaInicio: item.hora_inicio, horaFim: item.hora_fim });
  }
  return out;
}

/**
 * "18:00" becomes "18:00:00" so that it compares correctly with a booking's time; other text
 * passes through unchanged.
 */
const seconds = (time: string) => (/^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time);

/** Stores the PDFs of a form under the terms folder; the last one names the area's document. */
function storeTerms(req: RouteRequest): string | undefined {
  let name: string | undefined;
  for (const file of req.files.filter((f) => f.field === 'pdfs[]')) {
    // A file whose name is already in the terms folder replaces the earlier one. Without any PDF
    // the result is undefined, which lets an update tell "no new document" from a new name.
    name = file.filename;
    getData().uploads.set(`${TERMS_FOLDER}${name}`, { bytes: file.bytes, contentType: 'application/pdf' });
  }
  return name;
}

/**
 * Returns either the parsed fields or a finished refusal. Callers tell them apart by the presence
 * of "area", so a new return path has to keep that key on success.
 */
function areaFields(req: RouteRequest): { area: Omit<StoredArea, 'id' | 'createdAt' | 'updatedAt' | 'horarios' | 'termoArquivo' | 'status'>; slots: NonNullable<ReturnType<typeof readSlots>> } | Answer {
  const descricao = (req.query.descricao ?? '').trim();
  if (descricao === '') return json({ success: false, message: '', errors: { descricao: [RESERVATION_TEXTS.nameRequired] } });
  const slotList = readSlots(req.query.horarios);
  if (!slotList) return refusal(RESERVATION_TEXTS.invalidSlots);
  // Numbers that are left out become 0, and these bite: a res_limite of 0 blocks all bookings of
  // the area, and a dias_max of 0 allows none after today. Anything but 'S' for the approval means
  // that the syndic has to approve.
  return {
    area: {
      descricao,
      diasMin: intParam(req.query.dias_min) ?? 0,
      diasMax: intParam(req.query.dias_max) ?? 0,
      resLimite: intParam(req.query.res_limite) ?? 0,
      aprovacaoAutomatica: req.query.aprovacao_automatica === 'S' ? 'S' : 'N',
    },
    slots: slotList,
  };
}

const now = () => operatorDateTime();

export const reservationRoutes: RouteModule = (router) => {
  router.get(
    api('/reserva_areas'),
    withSession((req) => {
      const { areas } = reservationState();
      // Pages below 1 count as page 1; one past the end gives an empty list with the full total.
      const page = Math.max(1, intParam(req.query.page) ?? 1);
      const slice = areas.slice((page - 1) * AREAS_PER_PAGE, page * AREAS_PER_PAGE);
      return json({ success: true, data: slice.map(areaRecord), total: areas.length });
    }),
  );

  router.get(
    api('/reservas'),
    withSession((req) => {
      // Without id_area nothing matches, so the answer is an empty list and not the reservations
      // of all areas. usuario, when given, narrows the result to one account.
      const idArea = intParam(req.query.id_area);
      const length = Math.max(1, intParam(req.query.length) ?? 5);
      const page = Math.max(1, intParam(req.query.page) ?? 1);
      const usuario = intParam(req.query.usuario);
      // filter makes a new array, so the sort does not disturb the stored order. Earliest start
      // comes first, and the id settles ties to keep pages stable.
      const matching = reservationState()
        .reservations.filter((r) => r.idArea === idArea && (usuario === undefined || r.idUsuario === usuario))
        .sort((a, b) => a.inicio.localeCompare(b.inicio) || a.id - b.id);
      const slice = matching.slice((page - 1) * length, page * length);
      return json({ success: true, data: slice.map(reservationRecord), total: matching.length });
    }),
  );

  router.post(
    api('/reservas/store'),
    withSession((req, account) => {
      const state = reservationState();
      const area = state.areas.find((a) => a.id === intParam(req.query.id_area));
      if (!area) return refusal(RESERVATION_TEXTS.areaNotFound);
      const inicio = req.query.data_hora_inicio ?? '';
      const fim = req.query.data_hora_fim ?? '';
      // Has to come before the comparison below, which orders the two values correctly only when
      // both have this layout.
      if (!DATE_TIME.test(inicio) || !DATE_TIME.test(fim)) {
        return json({ success: false, message: RESERVATION_TEXTS.invalidPeriod, errors: { data_hora_inicio: [RESERVATION_TEXTS.invalidPeriod] } });
      }
      // An equal start and end is refused as well, so a stored booking always has some length.
      if (fim <= inicio) {
        return json({ success: false, message: RESERVATION_TEXTS.endBeforeStart, errors: { data_hora_fim: [RESERVATION_TEXTS.endBeforeStart] } });
      }
      // Acceptance is asked for only where the area has a document to accept.
      if (area.termoArquivo !== '' && req.query.termo_aceito !== 'S') {
        return json({ success: false, message: RESERVATION_TEXTS.termsRequired, errors: { termo_aceito: [RESERVATION_TEXTS.termsRequired] } });
      }
      const refused = ruleRefusal(state, area, account, inicio, fim);
      if (refused) return refused;
      // Two periods clash when each starts before the other ends. Against a booking from 08:00 to
      // 12:00, 11:00 to 13:00 is taken, while 12:00 to 14:00 is free because 12:00 < 12:00 is
      // false. Requests awaiting approval hold their time too.
      const taken = state.reservations.some((r) => r.idArea === area.id && r.status !== 'reprovado' && r.inicio < fim && inicio < r.fim);
      if (taken) {
        return json({ success: false, message: RESERVATION_TEXTS.slotTaken, errors: { data_hora_inicio: [RESERVATION_TEXTS.slotTaken] } });
      }
      const automatic = area.aprovacaoAutomatica === 'S';
      // Nothing is awaited between the overlap check and this push, so no other request can slip
      // in and take the same period.
      state.reservations.push({
        id: state.nextReservationId++,
        idUsuario: account.id,
        idArea: area.id,
        inicio,
        fim,
        status: automatic ? 'ativo' : 'aprovacao',
        createdAt: now(),
        termoAceito: req.query.termo_aceito ?? '',
      });
      return json({ success: true, message: automatic ? RESERVATION_TEXTS.booked : RESERVATION_TEXTS.requested });
    }),
  );

  router.post(
    api('/reservas/delete'),
    withSession((req, account) => {
      const state = reservationState();
      // Ownership is part of the search, so someone else's reservation is reported as not found.
      // The syndic can remove anyone's.
      const index = state.reservations.findIndex(
        (r) => r.id === intParam(req.query.id_reserva) && (r.idUsuario === account.id || account.tipoVinculo === 'C'),
      );
      if (index === -1) return refusal(RESERVATION_TEXTS.reservationNotFound);
      state.reservations.splice(index, 1);
      return json({ success: true, message: RESERVATION_TEXTS.removed });
    }),
  );

  router.post(
    api('/reservas/alterar/status'),
    syndicOnly((req) => {
      const status = req.query.status ?? '';
      // A reservation cannot be sent back to 'aprovacao' by this route; the syndic only accepts or
      // rejects.
      if (status !== 'ativo' && status !== 'reprovado') return refusal(RESERVATION_TEXTS.invalidStatus);
      const reservation = reservationState().reservations.find((r) => r.id === intParam(req.query.id_reserva));
      if (!reservation) return refusal(RESERVATION_TEXTS.reservationNotFound);
      // Changes the stored object itself, so the next overlap and limit checks see it: 'reprovado'
      // frees both the period and the resident's place.
      reservation.status = status;
      return json({ success: true, message: RESERVATION_TEXTS.statusChanged });
    }),
  );

  router.post(
    api('/reserva_areas/store'),
    syndicOnly((req) => {
      const fields = areaFields(req);
      // Leaves before any id is taken or PDF stored, so a refused form changes nothing.
      if (!('area' in fields)) return fields;
      const state = reservationState();
      // The slot's id is written after the spread, so an id sent by the client is replaced by a
      // fresh one from the counter.
      const area: StoredArea = {
        ...fields.area,
        id: state.nextAreaId++,
        status: 'ativo',
        createdAt: now(),
        updatedAt: now(),
        horarios: fields.slots.map((slot) => ({ ...slot, id: state.nextSlotId++, horaInicio: seconds(slot.horaInicio), horaFim: seconds(slot.horaFim) })),
        termoArquivo: storeTerms(req) ?? '',
      };
      state.areas.push(area);
      return json({ success: true, message: RESERVATION_TEXTS.areaCreated });
    }),
  );

  router.post(
    api('/reserva_areas/update'),
    syndicOnly((req) => {
      const state = reservationState();
      const area = state.areas.find((a) => a.id === intParam(req.query.id_area));
      if (!area) return refusal(RESERVATION_TEXTS.areaNotFound);
      const fields = areaFields(req);
      if (!('area' in fields)) return fields;
      // The list sent replaces the whole schedule, so a slot that is left out disappears too.
      // Sending slot 1 with empty times and a new Friday slot from "18:00" to "23:00" leaves only
      // the new one, stored as "18:00:00" to "23:00:00".
      const kept: StoredSlot[] = [];
      for (const slot of fields.slots) {
        // A known slot sent with empty times is taken off the schedule.
        if (slot.id !== undefined && slot.horaInicio === '' && slot.horaFim === '') continue;
        // A slot that brings an id keeps it; only one without an id draws from the counter.
        kept.push({ id: slot.id ?? state.nextSlotId++, idDiaSemana: slot.idDiaSemana, horaInicio: seconds(slot.horaInicio), horaFim: seconds(slot.horaFim) });
      }
      // Id, status and creation time stay as they were, and so do the existing reservations, which
      // are not measured against the new rules. The schedule is now a list even if it was null
      // before.
      Object.assign(area, fields.area, { horarios: kept, updatedAt: now() });
      const terms = storeTerms(req);
      // Without a new PDF the area keeps its current document, so an update cannot remove the
      // terms.
      if (terms !== undefined) area.termoArquivo = terms;
      return json({ success: true, message: RESERVATION_TEXTS.areaUpdated });
    }),
  );

  router.post(
    api('/reserva_areas/delete'),
    syndicOnly((req) => {
      const state = reservationState();
      const id = intParam(req.query.id_area);
      const index = state.areas.findIndex((a) => a.id === id);
      if (index === -1) return refusal(RESERVATION_TEXTS.areaNotFound);
      state.areas.splice(index, 1);
      // The area's reservations go with it, so none is left pointing to a missing area. This
      // assigns a new array, so read the list through the state and do not hold on to the old one.
      state.reservations = state.reservations.filter((r) => r.idArea !== id);
      return json({ success: true, message: RESERVATION_TEXTS.areaRemoved });
    }),
  );
};
