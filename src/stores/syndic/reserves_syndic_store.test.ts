/*
 * Drives the syndic's area and reservation store through whole user flows: loading areas, filling
 * the form, picking documents, paging requests and deleting one. Two fake services replace the
 * server: one serves areas and reservation pages, the other accepts changes and keeps the values
 * it was sent. The accepted changes do not alter the fake's areas, so a test that wants a
 * different list after a reload sets it itself. Results are read from the store, from the recorded
 * values and from the port's messages.
 */
import { reaction } from 'mobx';

import { HorarioAcesso } from '../../models/HorarioAcesso';
import { DataArea, ListAreasModel } from '../../models/ListAreasModel';
import { DataReservation, ListReservesModel } from '../../models/ListReservesModel';
import { FakePickers } from '../../platform/testing/fake_pickers';
import { ReservesService } from '../../services/reserves_service';
import { ReservesSyndicService, type AreaValues } from '../../services/syndic/reserves_syndic_service';
import { ReservesSyndicTexts } from '../../texts/reservations';
import { ApiResponse } from '../../utils/ApiResponse';
import { AppColors } from '../../utils/colors';
import { RecordingPort } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { formSlotsOf, ReservesSyndicStore, tooBigText } from './reserves_syndic_store';

/**
 * 1024 * 1024 bytes, so the 2 MB case below is 2097152 bytes, exactly on the limit.
 */
const MB = 1048576;

const areaOf = (id: number) => Object.assign(new DataArea(), { id, descricao: `Área ${id}` });

/** Areas served in pages of 10 and reservations by page; records what it was asked. */
class FakeReserves extends ReservesService {
  areas: DataArea[] = [];
  readonly pagesAsked: number[] = [];
  /**
   * Reservation answers by page number; a page without an entry answers with a failure, which is
   * how a test scripts a failing page.
   */
  reservationPages = new Map<number, { data: DataReservation[]; total: number }>();

  /** The next area requests fail. */
  failAreas = 0;

  override async getListAreas(_context: unknown, page: number) {
    // Logged before the failure check, so failed requests count as asked too.
    this.pagesAsked.push(page);
    if (this.failAreas > 0) {
      this.failAreas--;
      return ApiResponse.failure<ListAreasModel>('Erro 500 - Aguarde um momento e tente novamente.');
    }
    // Pages start at 1: page 3 of 25 areas is slice(20, 30), which holds the last 5. The total
    // stays the full 25, which tells the store that more pages follow.
    const data = this.areas.slice((page - 1) * 10, page * 10);
    return ApiResponse.success(Object.assign(new ListAreasModel(), { success: true, data, total: this.areas.length }));
  }

  override async getListReserves(_idArea: number, _context: unknown, page: number) {
    const answer = this.reservationPages.get(page);
    if (!answer) return ApiResponse.failure<ListReservesModel>('Erro 500 - Aguarde um momento e tente novamente.');
    return ApiResponse.success(Object.assign(new ListReservesModel(), answer));
  }
}

class FakeSyndic extends ReservesSyndicService {
  readonly sent: AreaValues[] = [];
  /**
   * The updates with the area id each was sent for, so a test can tell whose files and slots
   * travelled.
   */
  readonly updates: { id: number; values: AreaValues }[] = [];
  override async addNewArea(_context: unknown, values: AreaValues) {
    this.sent.push(values);
    return ApiResponse.success('Área cadastrada com sucesso.');
  }
  override async removeArea() {
    return ApiResponse.success('Área removida com sucesso.');
  }
  override async editArea(_context: unknown, id: number, values: AreaValues) {
    this.updates.push({ id, values });
    return ApiResponse.success('Área atualizada com sucesso.');
  }
  override async statusUpdate() {
    return ApiResponse.success('Status da reserva alterado com sucesso.');
  }
}

function setUp() {
  const reserves = new FakeReserves();
  const service = new FakeSyndic();
  const pickers = new FakePickers();
  const store = new ReservesSyndicStore({ service, reservesService: reserves, pickers });
  return { reserves, service, pickers, store, port: new RecordingPort() };
}

describe('the area list', () => {
  test('25 areas in pages of 10 load over pages 1, 2 and 3, and every reload after a change starts at page 1', async () => {
    const { reserves, store, port } = setUp();
    reserves.areas = Array.from({ length: 25 }, (_, i) => areaOf(i + 1));
    await store.getListAreas(port);
    expect([store.listAreas.length, store.page, reserves.pagesAsked]).toEqual([25, 1, [1, 2, 3]]);
    // Empties the log in place, so the next check sees only the pages asked by the reload after
    // the creation.
    reserves.pagesAsked.length = 0;
    await store.addArea(port, [], { name: 'Piscina', minNotice: '1', maxNotice: '5', limit: '1' });
    expect(reserves.pagesAsked).toEqual([1, 2, 3]);
    expect(port.shown[0]).toMatchObject({ color: AppColors.green, text: 'Área cadastrada com sucesso.' });
  });

  test('a refresh shows what the server holds now and clears its flag', async () => {
    const { reserves, store, port } = setUp();
    reserves.areas = [areaOf(1), areaOf(2)];
    await store.getListAreas(port);
    reserves.areas = [areaOf(2)];
    const refresh = store.refresh(port);
    // Checked before the await, while the refresh is still running: a pull does not raise the
    // list's own spinner.
    expect(store.progressListAreas).toBe(false);
    await refresh;
    expect([store.listAreas.map((a) => a.id), store.isReloading]).toEqual([[2], false]);
  });

  test('a failed refresh clears its flag: no "Atualizando dados..." for good, and the next loads show their spinner', async () => {
    const { reserves, store, port } = setUp();
    reserves.failAreas = 1;
    await store.refresh(port);
    // isEmpty stays false although no area is held: a failed load must not pass for a server that
    // has none.
    expect([store.isReloading, store.progressListAreas, store.areas.isEmpty]).toEqual([false, false, false]);
    expect(port.shown.at(-1)).toMatchObject({ color: AppColors.red, text: 'Erro 500 - Aguarde um momento e tente novamente.' });
    reserves.areas = [areaOf(1)];
    const spinner: boolean[] = [];
    // A reaction reports changes and not the starting value, so [true, false] means that the
    // spinner rose once and fell once.
    const stop = reaction(() => store.progressListAreas, (on) => spinner.push(on));
    await store.addArea(port, [], { name: 'Piscina', minNotice: '1', maxNotice: '5', limit: '1' });
    stop();
    expect(spinner).toEqual([true, false]);
    expect([store.listAreas.map((a) => a.id), store.progressListAreas, store.isReloading]).toEqual([[1], false, false]);
  });

  test('a failed reload after a change keeps the areas shown', async () => {
    const { reserves, store, port } = setUp();
    reserves.areas = [areaOf(1), areaOf(2)];
    await store.getListAreas(port);
    // The first load has succeeded by now, so the single failure is used up by the reload after
    // the removal.
    reserves.failAreas = 1;
    await store.removeArea(port, 2);
    expect([store.listAreas.map((a) => a.id), store.progressListAreas]).toEqual([[1, 2], false]);
  });

  test('a creation sends the form\'s slots and approval', async () => {
    const { service, store, port } = setUp();
    // The last argument is the slot's server id; 0 marks a new slot, and the JSON checked below
    // then carries no id.
    store.adicionarHorario(4, 'Quarta', '', '', 0);
    store.setAutomaticApproval(true);
    await store.addArea(port, [], { name: 'Piscina', minNotice: '1', maxNotice: '5', limit: '1' });
    expect(service.sent[0]).toMatchObject({ descricao: 'Piscina', diasMin: '1', diasMax: '5', automaticApproval: true });
    expect(service.sent[0].horarios.map((slot) => slot.toJson())).toEqual([{ id_dia_semana: 4, hora_inicio: '', hora_fim: '' }]);
  });
});

describe('the form\'s slots', () => {
  test('deleting a new slot removes it; one known to the server stays with empty times', () => {
    const { store } = setUp();
    store.adicionarHorario(2, 'Segunda', '08:00', '12:00', 15);
    store.adicionarHorario(3, 'Terça', '08:00', '12:00', 0);
    // Index 1 goes first so that index 0 still names the same slot afterwards. The slot with id 0
    // disappears, while the one with id 15 stays and has its times emptied, so the update still
    // names it to the server.
    store.removeHorario(1);
    store.removeHorario(0);
    expect(store.listaHorarios.map((slot) => slot.toJson())).toEqual([{ id_dia_semana: 2, hora_inicio: '', hora_fim: '', id: 15 }]);
  });

  test('an edit matches weekday names without case and keeps the server\'s times', () => {
    // The slots carry no weekday number, so the 2 and the 6 expected below follow from the names,
    // which also come back in the form's own spelling.
    const area = DataArea.fromJson({
      id: 1,
      horarios: [
        { id: 5, descricao: 'segunda', hora_inicio: '08:00:00', hora_fim: '12:00:00' },
        { id: 6, descricao: 'SEXTA', hora_inicio: '18:00:00', hora_fim: '22:00:00' },
      ],
    });
    expect(formSlotsOf(area)?.slots.map((slot) => [slot.idDiaSemana, slot.diaSemana, slot.horaInicio, slot.id])).toEqual([
      [2, 'Segunda', '08:00:00', 5],
      [6, 'Sexta', '18:00:00', 6],
    ]);
  });

  test('a slot the form cannot show is not listed, and the update sends it back as it came', async () => {
    const { service, store, port } = setUp();
    // Carries id_area and descricao, which the form's slots do not send, so the comparison below
    // shows that the whole object is returned and not a rebuilt one.
    const saturday = { id: 7, id_area: 3, id_dia_semana: 7, descricao: 'Sábado', hora_inicio: '09:00:00', hora_fim: '12:00:00' };
    const area = DataArea.fromJson({ id: 3, horarios: [{ id: 5, descricao: 'Segunda', hora_inicio: '08:00:00', hora_fim: '12:00:00' }, saturday] });
    expect(store.startEdit(area, port)).toBe(true);
    expect(store.listaHorarios.map((slot) => slot.diaSemana)).toEqual(['Segunda']);
    await store.editArea(3, false, port, [], { name: 'Quadra', minNotice: '0', maxNotice: '7', limit: '1' });
    // The form's slots come first, then the kept ones. Without the second argument, Saturday would
    // be absent from the list sent.
    expect(JSON.parse(HorarioAcesso.listJson(service.updates[0].values.horarios, service.updates[0].values.keptSlots))).toEqual([
      { id_dia_semana: 2, hora_inicio: '08:00:00', hora_fim: '12:00:00', id: 5 },
      saturday,
    ]);
  });

  test.each([
    ['a text', '5'],
    ['a fraction', 5.5],
    ['no id at all', undefined],
  ])('a shown slot whose id is %s fails the edit of that area in red: it is no new slot', (_name, id) => {
    const { store, port } = setUp();
    // For undefined the key is left out altogether, so this case covers a slot that came without
    // an id.
    const area = DataArea.fromJson({ id: 3, horarios: [{ ...(id === undefined ? {} : { id }), descricao: 'Segunda', hora_inicio: '08:00:00', hora_fim: '12:00:00' }] });
    expect(store.startEdit(area, port)).toBe(false);
    expect(port.shown).toEqual([expect.objectContaining({ color: AppColors.red, text: Texts.genericFailure })]);
    // The refusal leaves the form untouched: closed, not in edit mode, without slots and tied to
    // no area.
    expect([store.expandedAddArea, store.clickButtonEdit, store.listaHorarios.length, store.formAreaId]).toEqual([false, false, 0, null]);
  });
});

describe('the documents of each area', () => {
  const texts = { name: 'Quadra', minNotice: '0', maxNotice: '7', limit: '1' };

  test('a PDF picked for a new area does not go with the update of another', async () => {
    const { pickers, service, store, port } = setUp();
    pickers.willPick('file:///cache/novo.pdf', 'pdf', 1000);
    await store.pickDocument(port);
    expect(store.files).toHaveLength(1);
    // Starting an edit empties the picked files, so what was chosen for the new area cannot reach
    // area 3.
    store.startEdit(areaOf(3), port);
    expect(store.files).toEqual([]);
    await store.editArea(3, false, port, store.files, texts);
    expect(service.updates[0].values.files).toEqual([]);
  });

  test('a PDF picked while an area is edited goes with that area\'s update, and the edit then ends', async () => {
    const { pickers, service, store, port } = setUp();
    store.startEdit(areaOf(3), port);
    // Picked after startEdit this time, so the file belongs to area 3 and must survive until its
    // update is sent.
    pickers.willPick('file:///cache/termo.pdf', 'pdf', 1000);
    await store.pickDocument(port);
    await store.editArea(3, false, port, store.files, texts);
    expect(service.updates.map((u) => [u.id, u.values.files.map((f) => f.name)])).toEqual([[3, ['termo.pdf']]]);
    // A successful update releases the area, so the form is no longer tied to id 3.
    expect(store.formAreaId).toBeNull();
  });
});

describe('the terms document', () => {
  // The columns are the case, the size in bytes, the file name, the expected message and the
  // number of files kept. An undefined message means that the pick shows none.
  test.each([
    ['a PDF of exactly 2 MB is taken', 2 * MB, 'termo.pdf', undefined, 1],
    ['one of 3 MB is refused', 3 * MB, 'termo.pdf', tooBigText(3 * MB), 0],
    ['another kind is refused', 1000, 'termo.doc', ReservesSyndicTexts.unsupported, 0],
    ['a file of unknown size is refused', undefined, 'termo.pdf', ReservesSyndicTexts.fileError, 0],
  ])('%s', async (_name, size, name, text, kept) => {
    const { pickers, store, port } = setUp();
    // The second argument stays 'pdf' even for termo.doc, so that case differs from an accepted
    // pick by the ending of its name.
    pickers.willPick(`file:///cache/${name}`, 'pdf', size);
    await store.pickDocument(port);
    expect([port.texts[0], store.files.length, store.picking]).toEqual([text, kept, false]);
  });

  test('the refusal ends with the size in MB, two decimals', () => {
    expect(tooBigText(3 * MB)).toBe('Arquivo muito grande! Tamanho máximo: 2MB. Tamanho atual: 3.00MB');
  });

  test('a cancelled pick says so', async () => {
    const { pickers, store, port } = setUp();
    pickers.willCancel();
    await store.pickDocument(port);
    expect(port.texts).toEqual([ReservesSyndicTexts.pickCancelled]);
  });
});

describe('the requests of an area', () => {
  const reservation = (id: number) => Object.assign(new DataReservation(), { id, status: 'aprovacao' });

  test('11 requests make 3 pages; a failed page keeps the one shown', async () => {
    const { reserves, store, port } = setUp();
    // Five requests fill a page, so 11 make 3 pages. Id 1 comes twice and the later entry keeps
    // its place, which gives 2 then 1.
    reserves.reservationPages.set(1, { data: [reservation(1), reservation(2), reservation(1)], total: 11 });
    store.toggleAllReservations(port, 1);
    // toggleAllReservations is not awaited here. A zero timer runs after the pending promise
    // callbacks, and the fakes answer without timers, so the load has finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.pageReservations, store.totalPages, store.listReserves.map((r) => r.id)]).toEqual([1, 3, [2, 1]]);
    // Page 2 has no entry and therefore fails; the page number must stay at 1 along with the rows,
    // or the two would disagree.
    store.nextPage(port, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.pageReservations, store.listReserves.map((r) => r.id)]).toEqual([1, [2, 1]]);
  });

  test('an approval reloads the same page first, then shows the server\'s message in green', async () => {
    const { reserves, store, port } = setUp();
    reserves.reservationPages.set(1, { data: [reservation(1)], total: 1 });
    expect(await store.statusUpdate(1, port, 1, 'ativo')).toBe(true);
    // The whole list of bars is compared, so a reload that failed and added its own message would
    // break this check.
    expect(port.shown).toEqual([expect.objectContaining({ color: AppColors.green, text: 'Status da reserva alterado com sucesso.' })]);
    expect(store.progressReservations).toBe(false);
  });
});

describe('deleting a request', () => {
  const reservation = (id: number) => Object.assign(new DataReservation(), { id, status: 'ativo' });

  class Deleting extends FakeReserves {
    override async removeReservation() {
      // The removal rewrites the pages as a server would after losing the sixth request: page 2 is
      // empty and the total of 5 fits on page 1.
      this.reservationPages.set(2, { data: [], total: 5 });
      this.reservationPages.set(1, { data: [1, 2, 3, 4, 5].map(reservation), total: 5 });
      return ApiResponse.success('Reserva excluída com sucesso.');
    }
  }

  test('deleting the only entry of the last page shows the new last page', async () => {
    const reserves = new Deleting();
    // Built by hand because setUp creates a plain FakeReserves, whose pages do not change on a
    // removal.
    const store = new ReservesSyndicStore({ service: new FakeSyndic(), reservesService: reserves, pickers: new FakePickers() });
    const port = new RecordingPort();
    reserves.reservationPages.set(2, { data: [reservation(6)], total: 6 });
    // Opens page 2 directly: with 6 requests at five a page, it holds only the sixth.
    await store.getListReserves(port, 1, 2);
    await store.removeReservation(port, 1, 6);
    // After the removal, 5 requests make one page, so the store has to leave the empty page 2 and
    // show the five rows of page 1.
    expect([store.pageReservations, store.totalPages, store.listReserves.length]).toEqual([1, 1, 5]);
    expect(port.texts).toEqual(['Reserva excluída com sucesso.']);
  });
});
