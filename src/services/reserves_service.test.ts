/**
 * @jest-environment node
 */
import { DEMO_AREAS, RESERVATION_LIMIT_TEXTS, RESERVATION_TEXTS } from '../../operator-sandbox/src/routes/reservations';
import { HorarioAcesso } from '../models/HorarioAcesso';
import { FileModel } from '../models/FileModel';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { ReservesService } from './reserves_service';
import { ReservesSyndicService } from './syndic/reserves_syndic_service';
import { withStandIn } from './testing/stand_in_suite';

// Jest lifts this call above the imports, so the services load with the stub in place. It renders
// nothing, which suits the node environment, where no screen can be drawn.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
// The stub answers true without moving to another screen, so a call that ends in a redirect can
// still finish here.
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The reservation calls against the stand-in operator: what the server receives and what the app is told.

const service = new ReservesService();
const syndic = new ReservesSyndicService();
const { hook, requests, signIn } = withStandIn();
/**
 * Starts as a function that does nothing, so the clean-up below also works when the download test,
 * which replaces it, did not run.
 */
let afterAllRestore = () => undefined as unknown;
// The arrow reads the variable when the suite ends. Passing `afterAllRestore` itself would
// register the initial empty function and lose the later assignment.
afterAll(() => afterAllRestore());

test('the areas arrive with their slots; one without slots reads as having none', async () => {
  await signIn();
  const answer = await service.getListAreas(null, 1);
  expect(answer.ok).toBe(true);
  // The `!` leans on the `ok` check just above: a failed answer has stopped the test before its
  // result is read.
  const areas = answer.result!.data;
  expect(areas.map((a) => [a.descricao, a.horarios.length, a.termoArquivo])).toEqual([
    [DEMO_AREAS.party.descricao, 3, DEMO_AREAS.party.termoArquivo],
    [DEMO_AREAS.grill.descricao, 2, ''],
    [DEMO_AREAS.court.descricao, 0, ''],
  ]);
});

test('own reservations ask with `usuario`, the others\' without; `all` goes as "all=" and `length` is 5, in that order', async () => {
  const session = await signIn();
  await service.getListReserves(DEMO_AREAS.party.id, null, 3, true);
  await service.getListReserves(DEMO_AREAS.party.id, null, 1, false);
  // The two calls were awaited one after the other, so the log holds them in that order and the
  // first entry is the one made with `ownOnly` true.
  const [own, all] = await requests('/reservas');
  const token = session.user.rememberToken;
  // Query values arrive as text, hence '1', '3' and the `String` around the user id. `toEqual`
  // also fails on an extra key, so the second check proves that `usuario` is absent and not merely
  // empty.
  expect(own.query).toEqual({ token_user: token, id_area: '1', all: '', page: '3', length: '5', usuario: String(session.user.id) });
  expect(all.query).toEqual({ token_user: token, id_area: '1', all: '', page: '1', length: '5' });
  // The order and the written form of the keys, which the parsed query above cannot tell.
  expect(own.queryPairs.map(([key]) => key)).toEqual(['token_user', 'id_area', 'all', 'page', 'length', 'usuario']);
  expect(all.queryPairs.map(([key]) => key)).toEqual(['token_user', 'id_area', 'all', 'page', 'length']);
  // A parsed query gives an empty value for both "all" and "all=", so the raw text is split
  // instead. Index 2 is the third pair, after `token_user` and `id_area`.
  for (const sent of [own, all]) expect(sent.rawQuery.split('&')[2]).toBe('all=');
});

test('a booking sends the picked times with zero seconds; a taken slot is refused with the server\'s words', async () => {
  await signIn();
  // Both attempts use the same closure and so the same period. 30 January 2027 is a Saturday ten
  // days ahead and 14:00-16:00 lies within 10:00-18:00, so the second attempt can fail on nothing
  // but the slot being taken.
  const book = () => service.addReservation(null, DEMO_AREAS.grill.id, '2027-01-30 14:00', '2027-01-30 16:00', 'N');
  expect(await book()).toMatchObject({ ok: true, result: RESERVATION_TEXTS.booked });
  expect(await book()).toMatchObject({ ok: false, msg: RESERVATION_TEXTS.slotTaken });
  const [first] = await requests('/reservas/store');
  // `wireDateTime` appends ":00" to the picked text, so '2027-01-30 14:00' must arrive as
  // '2027-01-30 14:00:00'. The service does no other conversion and no time zone shift.
  expect(first.query).toMatchObject({ data_hora_inicio: '2027-01-30 14:00:00', data_hora_fim: '2027-01-30 16:00:00', id_area: '2', termo_aceito: 'N' });
});

// The stand-in's day is 2027-01-20 (a Wednesday). Grill: Sundays and Saturdays 10:00-18:00, notice of
// 1 to 15 days, 2 active reservations; party room: notice of 2 to 30 days, 1 active reservation.
describe('the area\'s own rules refuse a booking with the operator\'s words', () => {
  // Counted from 20 January: 6 February is 17 days ahead, over 15; 21 January is 1 day ahead,
  // under 2; 17 January is a Sunday with a fitting slot, but 3 days gone, so it fails the minimum
  // notice. The 25th is a Monday. On Saturday the 23rd, 19:00 is past the 18:00 end. The last case
  // starts and ends within opening hours, yet on two different days.
  test.each([
    ['beyond the maximum notice', DEMO_AREAS.grill.id, '2027-02-06 10:00', '2027-02-06 12:00', RESERVATION_LIMIT_TEXTS.maxNotice(15)],
    ['under the minimum notice', DEMO_AREAS.party.id, '2027-01-21 18:00', '2027-01-21 20:00', RESERVATION_LIMIT_TEXTS.minNotice(2)],
    ['in the past', DEMO_AREAS.grill.id, '2027-01-17 10:00', '2027-01-17 12:00', RESERVATION_LIMIT_TEXTS.minNotice(1)],
    ['on a weekday without a slot', DEMO_AREAS.grill.id, '2027-01-25 10:00', '2027-01-25 12:00', RESERVATION_TEXTS.outsideSlots],
    ['past the slot\'s end', DEMO_AREAS.grill.id, '2027-01-23 16:00', '2027-01-23 19:00', RESERVATION_TEXTS.outsideSlots],
    ['over two days', DEMO_AREAS.grill.id, '2027-01-23 17:00', '2027-01-24 11:00', RESERVATION_TEXTS.outsideSlots],
  ])('%s', async (_case, area, start, end, message) => {
    await signIn();
    // A refusal resolves as an answer with `ok` false and the server's text in `msg`; it does not
    // reject, so no `try` is needed.
    expect(await service.addReservation(null, area, start, end, 'S')).toMatchObject({ ok: false, msg: message });
  });

  test('the limit of active reservations counts the account\'s own, pending ones included', async () => {
    await signIn();
    // Just the day varies; the period stays 18:00-20:00, so the outcomes below differ by date and
    // by what is already reserved.
    const party = (day: string) => service.addReservation(null, DEMO_AREAS.party.id, `${day} 18:00`, `${day} 20:00`, 'S');
    // The party room answers with the "requested" text where the grill gave "booked": this
    // reservation still waits for approval.
    expect(await party('2027-01-29')).toMatchObject({ ok: true, result: RESERVATION_TEXTS.requested });
    // The request for the 29th already fills the limit of 1 although nobody has approved it.
    expect(await party('2027-01-30')).toMatchObject({ ok: false, msg: RESERVATION_LIMIT_TEXTS.activeLimit(1) });
    // Another account has its own count: the syndic's pending and active ones are elsewhere.
    await signIn('morador2');
    // 5 February is 16 days ahead, inside the notice of 2 to 30 days, so the refusal comes from
    // the limit and not from the date.
    expect(await party('2027-02-05')).toMatchObject({ ok: false, msg: RESERVATION_LIMIT_TEXTS.activeLimit(1) });
  });

  test('an area without a schedule takes any period within its notice', async () => {
    await signIn();
    // The court has no slots, as the first test shows, so an hour as early as 07:00 on a Monday
    // passes. The date is still 5 days ahead, because the notice continues to apply.
    expect(await service.addReservation(null, DEMO_AREAS.court.id, '2027-01-25 07:00', '2027-01-25 08:00', 'N')).toMatchObject({ ok: true });
  });
});

test('the terms document is saved under its own name; a failed download says why', async () => {
  const savedRoot = Configurations.urlUpload;
  Configurations.urlUpload = Configurations.baseUrl.replace('/condominio_api/public/api', '/condominio/public/uploads/');
  // Set before the first await, so the old address comes back even when a later expectation fails.
  afterAllRestore = () => (Configurations.urlUpload = savedRoot);
  const saved = await service.downloadReport(DEMO_AREAS.party.termoArquivo);
  expect(saved.ok).toBe(true);
  expect(saved.result).toMatch(/termo_salao_festas\.pdf$/);
  // The override names the whole path, since uploads lie outside the API root that short paths
  // such as '/reserva_areas' are relative to.
  await hook('/override', { path: `/condominio/public/uploads/pdf_area_termos/${DEMO_AREAS.party.termoArquivo}`, status: 500, body: {} });
  expect(await service.downloadReport(DEMO_AREAS.party.termoArquivo)).toMatchObject({ ok: false, msg: Texts.status500 });
});

describe('failures', () => {
  // The 404 is decided by its status, so its body need not be JSON. In the second case `withData`
  // throws because "data" is missing; in the third the list is there but its area cannot be read.
  // Both of these end in the generic text.
  test.each([
    ['a 404 shows the gateway\'s own text', { status: 404, body: 'x' }, Texts.status404],
    ['an answer without its list', { body: { success: true, total: 1 } }, Texts.genericFailure],
    ['an unreadable area', { body: { success: true, total: 1, data: [{ id: 'x' }] } }, Texts.genericFailure],
  ])('the area list: %s', async (_name, forced, text) => {
    // Without a session the call would stop at the 401 text and never meet the forced answer.
    await signIn();
    await hook('/override', { path: '/reserva_areas', ...forced });
    expect(await service.getListAreas(null, 1)).toMatchObject({ ok: false, msg: text });
  });

  test('without a session nothing is sent and each call answers the 401 text', async () => {
    // The calls start as the array is built, and no `signIn` comes before them. The test needs a
    // state in which no earlier session remains.
    const calls = [
      service.getListAreas(null, 1),
      service.getListReserves(1, null, 1, false),
      service.removeReservation(null, 1),
      service.addReservation(null, 1, '2027-01-01 10:00', '2027-01-01 11:00', 'N'),
      syndic.statusUpdate(null, 1, 'ativo'),
      syndic.removeArea(null, 1),
    ];
    // `Promise.all` rejects as soon as one call does, so this also proves that each failure is
    // returned and not thrown.
    for (const answer of await Promise.all(calls)) expect(answer).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(await requests('/reservas')).toEqual([]);
  });
});

describe('the syndic', () => {
  test('a new area goes with its slots as JSON in the query and only its PDFs as "pdfs[]"', async () => {
    await signIn('sindico', 'sindico123');
    const pdf = new FileModel('file:///tmp/termo_novo.pdf', 'termo_novo.pdf', 'pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    const photo = new FileModel('file:///tmp/foto.png', 'foto.png', 'png', new Blob(['png']));
    // One PDF and one image go in together, which lets the file check below show that the image is
    // left out.
    const answer = await syndic.addNewArea(null, {
      descricao: 'Piscina',
      horarios: [new HorarioAcesso(1, 'Domingo', '08:00', '12:00', 0)],
      diasMin: '1',
      diasMax: '10',
      resLimite: '2',
      automaticApproval: false,
      files: [pdf, photo],
    });
    expect(answer).toMatchObject({ ok: true, result: RESERVATION_TEXTS.areaCreated });
    const [sent] = await requests('/reserva_areas/store');
    // The slots are compared as exact text, so key order counts. The day's name 'Domingo' and the
    // closing 0 of `HorarioAcesso` are not sent, and `automaticApproval` false becomes 'N'.
    expect(sent.query).toMatchObject({
      descricao: 'Piscina',
      horarios: '[{"id_dia_semana":1,"hora_inicio":"08:00","hora_fim":"12:00"}]',
      aprovacao_automatica: 'N',
      res_limite: '2',
    });
    // The expected array has one element, so a second part for the image would fail;
    // `objectContaining` leaves the part's other properties open.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'pdfs[]', filename: 'termo_novo.pdf' })]);
    // Reading the list back shows that the area was stored with its document, beyond the success
    // text.
    const areas = (await service.getListAreas(null, 1)).result!.data;
    expect(areas.find((a) => a.descricao === 'Piscina')).toMatchObject({ termoArquivo: 'termo_novo.pdf' });
  });

  test('an update sends `id_area` right after the token', async () => {
    await signIn('sindico', 'sindico123');
    await syndic.editArea(null, 2, { descricao: 'Churrasqueira', horarios: [], diasMin: '1', diasMax: '5', resLimite: '1', automaticApproval: true, files: [] });
    const [sent] = await requests('/reserva_areas/update');
    // Object keys keep the order in which they were added, so the first two show the order in
    // which the query was written.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['token_user', 'id_area']);
    expect(sent.query).toMatchObject({ id_area: '2', aprovacao_automatica: 'S' });
  });

  test('approving a request changes its status; a resident is refused', async () => {
    await signIn('sindico', 'sindico123');
    expect(await syndic.statusUpdate(null, 3, 'ativo')).toMatchObject({ ok: true, result: RESERVATION_TEXTS.statusChanged });
    // The same `syndic` instance now acts for a resident, because the session is looked up at each
    // call and not kept in the service.
    await signIn();
    // A different reservation is used, so the refusal cannot stem from the change just made to
    // number 3.
    expect(await syndic.statusUpdate(null, 4, 'ativo')).toMatchObject({ ok: false, msg: RESERVATION_TEXTS.syndicOnly });
  });
});
