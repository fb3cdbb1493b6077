/*
 * Runs the store against an in-memory board and checks what it asks for, what it then shows and
 * which messages reach the port. `setUp` gives each test a fresh board, store and port, so no
 * state passes between tests. The board logs list requests in `asked` and adds in `added`. Tests
 * that care about reloads first bring the lists to a known page and filter, then empty `asked`, so
 * that the log holds only what the tested action caused.
 */
import { Anexos, Data, ListSavingsModel } from '../models/ListSavingsModel';
import { DataTypeClassified, ListTypesClassifiedModel } from '../models/ListTypesClassifiedModel';
import { FakePickers } from '../platform/testing/fake_pickers';
import type { EconomyCategory, EconomyPage, SharedEconomyService } from '../services/shared_economy_service';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { SharedEconomyStore } from './shared_economy_store';

/**
 * The board answers every list request with this user id, so only entries filled with owner 11
 * count as own.
 */
const USER = 11;

/** Offers and orders by (owner, type), paged by 10. */
class FakeBoard {
  entries: Record<EconomyCategory, Data[]> = { oferecer: [], pedir: [] };
  asked: [EconomyCategory, number][] = [];
  added: string[] = [];
  removeAnswer: ApiResponse<string> = ApiResponse.success('Excluído com sucesso!');

  /**
   * Ids run on from `firstId`, which keeps offers and orders apart in the tests. Each entry
   * carries one attachment, so the check on `toSave` has something to look at.
   */
  fill(category: EconomyCategory, rows: [owner: number, type: number][], firstId: number): this {
    this.entries[category] = rows.map(([owner, type], i) => {
      const entry = new Data(firstId + i, owner, 1, type, `${category} ${firstId + i}`);
      entry.anexos = [new Anexos(1, 'a.png', firstId + i, '', '', '', true)];
      return entry;
    });
    return this;
  }

  /**
   * Pages count from 1: page 2 of 15 rows takes slice 10 to 20 and gives the last 5. The total is
   * the length of the whole list, not of the slice, because the page count is worked out from it.
   */
  getListOffersOrOrders(_context: unknown, category: EconomyCategory, page: number): Promise<ApiResponse<EconomyPage>> {
    this.asked.push([category, page]);
    const all = this.entries[category];
    return Promise.resolve(ApiResponse.success({ list: new ListSavingsModel(true, all.slice((page - 1) * 10, page * 10), all.length), userId: USER }));
  }

  getTypes() {
    return Promise.resolve(ApiResponse.success(new ListTypesClassifiedModel(true, [1, 2, 3].map((id) => new DataTypeClassified(id, `T${id}`, 'ativo')))));
  }

  /**
   * The attachments the store passes last are not recorded here.
   */
  addOfferOrOrder(_context: unknown, choice: string, typeId: string, description: string) {
    this.added.push(`${choice}/${typeId}/${description}`);
    return Promise.resolve(ApiResponse.success('Cadastro realizado com sucesso!'));
  }

  /**
   * The entries stay in place even on a success, so the delete test can judge only by the requests
   * and pages, not by a missing row.
   */
  removeEconomy() {
    return Promise.resolve(this.removeAnswer);
  }
}

const rows = (count: number, owner: number, type: number): [number, number][] => Array.from({ length: count }, () => [owner, type]);

function setUp() {
  // Offers: 15 (two pages; page 1 of type 1 but one of type 2); orders: 12 of type 3.
  const board = new FakeBoard().fill('oferecer', [[USER, 2], ...rows(14, 12, 1)], 1).fill('pedir', rows(12, 21, 3), 100);
  // The cast is needed because the fake has only the four service methods these tests reach.
  const store = new SharedEconomyStore({ service: board as unknown as SharedEconomyService, pickers: new FakePickers() });
  return { board, store, port: new RecordingPort() };
}

test('a page marks the own entries and clears the download marks; a total of 15 is two pages', async () => {
  const { store, port } = setUp();
  await store.getListOffers(port);
  // Offer 1 is the only one with owner 11; the other fourteen belong to 12.
  expect(store.listOffers.filter((e) => e.myOfferOrOrder).map((e) => e.id)).toEqual([1]);
  expect(store.listOffers.flatMap((e) => e.anexos).some((a) => a.toSave)).toBe(false);
  expect([store.pageOffers, store.totalPagesOffers]).toEqual([1, 2]);
});

test('each list has its own page and filter', async () => {
  const { store, port } = setUp();
  await Promise.all([store.getListOffers(port), store.getListOrders(port)]);
  await store.offers.next(port);
  await store.orders.setFilter(port, '3');
  expect([store.pageOffers, store.pageOrders, store.selectedDropdownFilterOffer, store.selectedDropdownFilterOrder]).toEqual([2, 1, '', '3']);
  // All 12 orders are of type 3, so the filter drops none and page 1 is full with 10.
  expect(store.listOrders).toHaveLength(10);
});

test('after an add both lists reload from page 1, each with the filter its dropdown shows', async () => {
  const { board, store, port } = setUp();
  await store.getTypes(port);
  await Promise.all([store.getListOffers(port), store.getListOrders(port)]);
  await store.offers.next(port);
  await store.offers.setFilter(port, '1');
  await store.orders.setFilter(port, '3');
  board.asked = [];
  store.setSelectedDropdownCategory('Ofertar');
  store.setSelectedDropdownType('2');
  store.descriptionController.setText('Furadeira');
  expect(await store.addOfferOrOrder(port)).toBe(true);
  expect(board.added).toEqual(['Ofertar/2/Furadeira']);
  // The order counts too: the store waits for the offers before it asks for the orders.
  expect(board.asked).toEqual([
    ['oferecer', 1],
    ['pedir', 1],
  ]);
  // Page 1 holds offers 1 to 10; offer 1 is of type 2, so the filter on type 1 leaves 9.
  expect([store.pageOffers, store.selectedDropdownFilterOffer, store.listOffers.length]).toEqual([1, '1', 9]);
  expect([store.pageOrders, store.selectedDropdownFilterOrder]).toEqual([1, '3']);
  expect([store.selectedDropdownCategory, store.selectedDropdownType, store.descriptionController.text]).toEqual(['', '', '']);
});

test.each<[string, string, string, string]>([
  ['no category', '', '1', 'Selecione a categoria'],
  ['no type', 'Pedir', '', 'Selecione o tipo'],
  ['a type no longer offered', 'Pedir', '9', 'Selecione o tipo'],
])('an add with %s sends nothing', async (_name, category, type, text) => {
  const { board, store, port } = setUp();
  // The types must be loaded first, or the last case would be refused for an empty type list
  // rather than for the unknown type 9.
  await store.getTypes(port);
  store.setSelectedDropdownCategory(category);
  store.setSelectedDropdownType(type);
  expect(await store.addOfferOrOrder(port)).toBe(false);
  expect(port.texts).toEqual([text]);
  expect(board.added).toEqual([]);
});

test('a delete closes the dialog and reloads only its list from page 1; a failed one closes it too and reloads nothing', async () => {
  const { board, store, port } = setUp();
  await Promise.all([store.getListOffers(port), store.getListOrders(port)]);
  // Both lists go to page 2, so the reload shows as a page change in one and as none in the other.
  await store.offers.next(port);
  await store.orders.next(port);
  board.asked = [];
  let closed = 0;
  await store.removeEconomy(port, 1, true, () => closed++);
  expect([closed, port.last?.text]).toEqual([1, 'Excluído com sucesso!']);
  expect(board.asked).toEqual([['oferecer', 1]]);
  expect([store.pageOffers, store.pageOrders]).toEqual([1, 2]);

  board.removeAnswer = ApiResponse.failure(Texts.status500);
  board.asked = [];
  await store.removeEconomy(port, 1, false, () => closed++);
  expect([closed, port.last?.text, board.asked, store.progressRemoveEconomy]).toEqual([2, Texts.status500, [], false]);
});
