/*
 * Checks how ReservesStore carries terms consent into a booking, guards and empties the booking
 * form, pages through other users' reservations and loads the areas. FakeService stands in for the
 * server: it answers from tables the tests fill and records the bookings it receives, while a
 * RecordingPort collects the messages shown. setUp joins them to a store whose area list is
 * already filled, so a test can open a card without loading first. Opening a card and turning a
 * page start loads that return no promise, so tests that look at their outcome wait one timer
 * turn.
 */
import { DataArea, ListAreasModel } from '../models/ListAreasModel';
import { DataReservation, ListReservesModel } from '../models/ListReservesModel';
import { ReservesService } from '../services/reserves_service';
import { ReservesTexts } from '../texts/reservations';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { ReservesStore, termsFlag } from './reserves_store';

const USER = 11;

/**
 * The angle 360 equals CLOSED, so the first toggleArea on such an area opens it. An empty
 * `termoArquivo` makes an area without terms.
 */
function area(id: number, termoArquivo: string): DataArea {
  return Object.assign(new DataArea(), { id, descricao: `Área ${id}`, termoArquivo, angle: 360 });
}

function reservation(id: number, idUsuario: number): DataReservation {
  return Object.assign(new DataReservation(), { id, idUsuario, idArea: 1 });
}

/** A service that answers from tables and records the bookings it was asked for. */
class FakeService extends ReservesService {
  /**
   * Filled before the answer is given, so refused bookings are recorded too.
   */
  readonly bookings: { idArea: number; start: string; end: string; termoAceito: string }[] = [];
  /** page → answer of "Todas as Reservas"; a missing page fails. */
  allPages = new Map<number, { data: DataReservation[]; total: number }>();
  areas: DataArea[] = [];

  override async getListAreas() {
    return ApiResponse.success(Object.assign(new ListAreasModel(), { success: true, data: this.areas, total: this.areas.length }));
  }

  /**
   * The table is read when the store gets here, after it has awaited the user id, so a test can
   * still swap a page right after starting a load. The area id is ignored: different areas get the
   * same answer for a page.
   */
  override async getListReserves(_idArea: number, _context: unknown, page: number, ownOnly: boolean) {
    if (ownOnly) return ApiResponse.success(Object.assign(new ListReservesModel(), { data: [], total: 0 }));
    const answer = this.allPages.get(page);
    if (!answer) return ApiResponse.failure<ListReservesModel>('Erro 500 - Aguarde um momento e tente novamente.');
    return ApiResponse.success(Object.assign(new ListReservesModel(), answer));
  }

  /** The answer of every booking. */
  bookingAnswer = ApiResponse.success('Reserva solicitada!');

  /**
   * Start comes before end here, while the store's own addReservation takes end before start;
   * swapping them would still compile, as both are strings.
   */
  override async addReservation(_context: unknown, idArea: number, start: string, end: string, termoAceito: 'S' | 'N') {
    this.bookings.push({ idArea, start, end, termoAceito });
    return this.bookingAnswer;
  }
}

function setUp(areas: DataArea[] = [area(1, 'termo.pdf'), area(2, ''), area(3, 'outro.pdf')]) {
  const service = new FakeService();
  service.areas = areas;
  // A fixed user id replaces the session lookup; with undefined, the store would show the 401 bar
  // and load no reservations.
  const store = new ReservesStore({ service, userId: async () => USER });
  store.listAreas = areas;
  const port = new RecordingPort();
  return { service, store, port, areas };
}

/**
 * Sets both periods each time because bookArea empties them afterwards; a second booking without
 * this would stop at the "pick a start" check.
 */
async function book(store: ReservesStore, port: RecordingPort, target: DataArea) {
  store.setStartPeriod('2027-02-06 18:00');
  store.setEndPeriod('2027-02-06 22:00');
  await store.bookArea(port, target);
}

describe('terms consent belongs to one area while its card is open', () => {
  // Each row prepares the store and returns the area to book; the shared body then makes one more
  // booking and reads the flag it sent.
  test.each<[string, 'S' | 'N', (store: ReservesStore, port: RecordingPort, areas: DataArea[]) => Promise<DataArea>]>([
    [
      'an area with terms, ticked',
      'S',
      async (store, port, [first]) => {
        // The card is opened before the box is ticked, because opening runs clearBookingForm and
        // would wipe an earlier tick.
        store.toggleArea(port, first);
        store.setTermoReserva(first, true);
        return first;
      },
    ],
    [
      'an area with terms, never ticked',
      'N',
      async (store, port, [first]) => {
        store.toggleArea(port, first);
        return first;
      },
    ],
    [
      'an area without terms, after the box was ticked on another',
      'N',
      async (store, port, [first, second]) => {
        store.toggleArea(port, first);
        store.setTermoReserva(first, true);
        store.toggleArea(port, second);
        return second;
      },
    ],
    [
      'a second area with terms after the first was ticked',
      'N',
      async (store, port, [first, , third]) => {
        // The third area has terms of its own, so "N" can come only from the consent: opening its
        // card set consentAreaId back to null.
        store.toggleArea(port, first);
        store.setTermoReserva(first, true);
        store.toggleArea(port, third);
        return third;
      },
    ],
    [
      'the same area booked again after a ticked booking',
      'S',
      async (store, port, [first]) => {
        // A booking clears the periods but not consentAreaId, so on the second one 1 === 1 still
        // holds and "S" is sent again.
        store.toggleArea(port, first);
        store.setTermoReserva(first, true);
        await book(store, port, first);
        return first;
      },
    ],
    [
      'the same area after a ticked booking, closed and opened again',
      'N',
      async (store, port, [first]) => {
        store.toggleArea(port, first);
        store.setTermoReserva(first, true);
        await book(store, port, first);
        // This call closes the card and returns early, leaving the consent as it is; the next call
        // reopens the card and resets the form.
        store.toggleArea(port, first);
        store.toggleArea(port, first);
        return first;
      },
    ],
    [
      'another area with terms after a ticked booking of the first',
      'N',
      async (store, port, [first, , third]) => {
        store.toggleArea(port, first);
        store.setTermoReserva(first, true);
        await book(store, port, first);
        store.toggleArea(port, third);
        return third;
      },
    ],
  ])('%s sends termo_aceito %s', async (_name, flag, arrange) => {
    const { service, store, port, areas } = setUp();
    const target = await arrange(store, port, areas);
    await book(store, port, target);
    // Some rows have already booked once while arranging, so the last record is the one to check.
    expect(service.bookings[service.bookings.length - 1]).toMatchObject({ idArea: target.id, termoAceito: flag });
  });

  test.each([
    ['accepted', ApiResponse.success('Reserva solicitada!')],
    ['refused', ApiResponse.failure<string>('O fim da reserva deve ser depois do início.')],
  ])('a booking %s empties the periods and keeps the tick for that area', async (_name, answer) => {
    const { service, store, port, areas } = setUp();
    service.bookingAnswer = answer;
    store.toggleArea(port, areas[0]);
    store.setTermoReserva(areas[0], true);
    // setStartPeriod changes only the store's string, so the picker's text is filled separately to
    // show that clearing reaches it too.
    store.startController.setText('2027-02-06 18:00');
    await book(store, port, areas[0]);
    expect([store.termoReserva, store.consentAreaId, store.startPeriod, store.endPeriod, store.startController.text]).toEqual([true, 1, '', '', '']);
  });

  test('opening a card unticks the box', () => {
    const { store, port, areas } = setUp();
    store.toggleArea(port, areas[0]);
    store.setTermoReserva(areas[0], true);
    store.toggleArea(port, areas[0]);
    store.toggleArea(port, areas[0]);
    expect([store.termoReserva, store.consentAreaId]).toEqual([false, null]);
  });

  test('the flag is "N" for an area without terms whatever the box says', () => {
    // The consent id matches the area here (2 and 2), so the "N" comes from the area having no
    // terms.
    expect(termsFlag(area(2, ''), 2)).toBe('N');
    expect(termsFlag(area(1, 'termo.pdf'), 1)).toBe('S');
  });
});

describe('booking checks', () => {
  test.each([
    ['', '2027-02-06 22:00', ReservesTexts.pickStart],
    ['2027-02-06 18:00', '', ReservesTexts.pickEnd],
  ])('start "%s", end "%s": %s in red and nothing is sent', async (start, end, text) => {
    // No card is opened first: bookArea checks the periods, not whether the area is open.
    const { service, store, port, areas } = setUp();
    store.setStartPeriod(start);
    store.setEndPeriod(end);
    await store.bookArea(port, areas[0]);
    expect(port.texts).toEqual([text]);
    expect(service.bookings).toEqual([]);
  });

  test('a second tap while a booking is on its way sends nothing more', async () => {
    const { service, store, port, areas } = setUp();
    store.setStartPeriod('2027-02-06 18:00');
    store.setEndPeriod('2027-02-06 22:00');
    // Both calls start before either is awaited, so the second must find progressAddReservation
    // already true. That holds only while the busy flag is raised before the first await.
    await Promise.all([store.bookArea(port, areas[1]), store.bookArea(port, areas[1])]);
    expect(service.bookings).toHaveLength(1);
  });
});

describe('the others\' reservations, page by page', () => {
  test('the page shown changes only when its answer came; after a failure list and pager stay', async () => {
    const { service, store, port, areas } = setUp();
    // Reservation 2 belongs to USER and is filtered out, leaving 1 and 3. The page count still
    // follows the total of 7, not the two entries left.
    service.allPages.set(1, { data: [reservation(1, 12), reservation(2, USER), reservation(3, 21)], total: 7 });
    // Sets openAreaId to 1, without which the explicit load below would be dropped. The loads this
    // starts are not awaited, hence that second, awaited one.
    store.toggleArea(port, areas[0]);
    await store.getAllReserves(port, 1, 1);
    expect([store.pageAllReservations, store.totalPagesReservations, store.listAllReserves.map((r) => r.id)]).toEqual([1, 2, [1, 3]]);

    // Page 2 fails: page 1 stays on screen.
    store.nextPage(port, 1);
    // nextPage returns nothing to await; a zero timer fires after the pending promise steps have
    // run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.pageAllReservations, store.listAllReserves.map((r) => r.id)]).toEqual([1, [1, 3]]);
    expect(port.last?.text).toBe('Erro 500 - Aguarde um momento e tente novamente.');

    service.allPages.set(2, { data: [reservation(9, 12)], total: 7 });
    // The failed attempt left the shown page at 1, so this asks for page 2 again, and its entries
    // replace the old list instead of joining it.
    store.nextPage(port, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.pageAllReservations, store.listAllReserves.map((r) => r.id), store.progressAllReservations]).toEqual([2, [9], false]);
  });

  test('an answer for an area no longer open is dropped', async () => {
    const { service, store, port, areas } = setUp();
    service.allPages.set(1, { data: [reservation(1, 12)], total: 1 });
    store.toggleArea(port, areas[0]);
    // Stops at the wait for the user id. By the time it resumes, openAreaId is 2, so filterOf
    // gives no filter and nothing is fetched for area 1.
    const late = store.getAllReserves(port, 1, 1);
    store.toggleArea(port, areas[1]);
    // The second area's load will read this same page, so it is emptied; otherwise reservation 1
    // would properly appear there and hide what is tested.
    service.allPages.set(1, { data: [], total: 0 });
    await late;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.listAllReserves).toEqual([]);
  });
});

describe('the areas', () => {
  test('every load closes the cards and drops empty slots; a refresh shows no spinner and clears its flag', async () => {
    const withSlots = DataArea.fromJson({ id: 5, horarios: [{}, { id: 1, descricao: 'Segunda', hora_inicio: '08:00:00', hora_fim: '12:00:00' }] });
    // Starts open, so the 360 expected below shows that the load closed it.
    withSlots.angle = 90;
    const { store, port } = setUp([withSlots]);
    // Kept as a promise so the spinner can be checked while the refresh is still running.
    const load = store.getListAreas(port, { isReloading: true });
    expect(store.progressListAreas).toBe(false);
    await load;
    expect([store.listAreas[0].angle, store.listAreas[0].horarios.length, store.isReloading, store.pageAreas]).toEqual([360, 1, false, 1]);
  });
});
