/*
 * Exercises ClassifiedStore against an in-memory server that cuts its ads into pages and records
 * each list request. The complete list is shown a page at a time with the type filter applied to
 * that page, while the own ads are gathered from every page. Publishing, picking, viewing and
 * removing are then judged by the store's fields, the requests made and the bars and pages the
 * recording port collects. A test that needs a slow or failed list reply must queue it before the
 * store asks.
 */
import { FileModel } from '../models/FileModel';
import { Anexos, Data, ListClassifiedModel } from '../models/ListClassifiedModel';
import { DataTypeClassified, ListTypesClassifiedModel } from '../models/ListTypesClassifiedModel';
import { FakePickers } from '../platform/testing/fake_pickers';
import type { ClassifiedService } from '../services/classified_service';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ClassifiedStore } from './classified_store';

/**
 * The text expected when the chosen filter matches nothing on the page; the filter is then dropped
 * and the page shows whole.
 */
const FALLBACK = 'Nenhum resultado correspondente ao filtro foi encontrado.';

type Asked = { page: number; own: boolean; length?: number };

/** A server of `ads` (type ids by position), paged by 10; answers can be held back or failed. */
class FakeClassifieds {
  ads: Data[] = [];
  /**
   * Some tests empty this after their preparation, so that only the requests of the step under
   * test are counted.
   */
  asked: Asked[] = [];
  added: { typeId: string; description: string; files: string[] }[] = [];
  /** Answers the next list request with this instead. */
  nextAnswers: (() => Promise<ApiResponse<ListClassifiedModel>>)[] = [];
  /**
   * When set, it replaces the true count in replies for the own list only, so a test can announce
   * more ads than exist.
   */
  ownTotal: number | undefined;
  addAnswer = ApiResponse.success('Classificado cadastrado com sucesso!');

  /**
   * Ids and attachment names follow the position: the first type becomes ad 1 with f1.pdf, the
   * second ad 2 with f2.pdf.
   */
  withTypes(types: number[]): this {
    this.ads = types.map((type, i) => new Data(i + 1, type, 11, 1, `Anúncio ${i + 1}`, 'ativo', '', '', `Tipo ${type}`, '', '', [new Anexos(i + 1, `f${i + 1}.pdf`, i + 1, '', '', '', true)]));
    return this;
  }

  /**
   * The request is recorded before a queued reply is looked for, so held and failed requests count
   * too. Otherwise the page is cut from the ads: with 31 ads and size 10, page 4 takes positions
   * 30 to 39 and holds one ad. The total is the full count, not the size of the slice. The own
   * flag does not narrow the ads; both lists draw on the same ones.
   */
  getClassifieds(_context: unknown, page: number, own: boolean, length?: number): Promise<ApiResponse<ListClassifiedModel>> {
    this.asked.push({ page, own, length });
    const held = this.nextAnswers.shift();
    if (held) return held();
    const size = length ?? 10;
    const data = this.ads.slice((page - 1) * size, page * size);
    return Promise.resolve(ApiResponse.success(new ListClassifiedModel(true, data, own ? (this.ownTotal ?? this.ads.length) : this.ads.length)));
  }

  /**
   * The active status is spelled in three ways and type 5 is inactive, which shows whether the
   * store compares without regard to case.
   */
  getTypesClassifieds(): Promise<ApiResponse<ListTypesClassifiedModel>> {
    return Promise.resolve(
      ApiResponse.success(
        new ListTypesClassifiedModel(true, [
          new DataTypeClassified(1, 'Venda', 'Ativo'),
          new DataTypeClassified(2, 'Serviços', 'ATIVO'),
          new DataTypeClassified(3, 'Doação', 'ativo'),
          new DataTypeClassified(5, 'Permuta', 'inativo'),
        ]),
      ),
    );
  }

  /**
   * Records what was sent but leaves the ads alone, so a reload after publishing does not list the
   * new ad.
   */
  addClassified(_context: unknown, typeId: string, description: string, files: readonly FileModel[]) {
    this.added.push({ typeId, description, files: files.map((f) => f.name) });
    return Promise.resolve(this.addAnswer);
  }

  /**
   * The ad really leaves the server's list, so a reload afterwards comes back without it.
   */
  disableClassified(_context: unknown, id: number) {
    this.ads = this.ads.filter((ad) => ad.id !== id);
    return Promise.resolve(ApiResponse.success('Classificado excluído com sucesso!'));
  }

  viewFile(name: string) {
    return Promise.resolve(ApiResponse.success(`fake://documents/${name}`));
  }
}

/**
 * A promise settled from outside. The executor runs at once, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const pageOf = (ads: Data[], total: number) => ApiResponse.success(new ListClassifiedModel(true, ads, total));

/**
 * Each call makes its own server, pickers, store and port, so nothing carries over between tests.
 * An empty list of types gives a server without ads, for tests that only need the form.
 */
function setUp(types: number[]) {
  const server = new FakeClassifieds().withTypes(types);
  const pickers = new FakePickers();
  const store = new ClassifiedStore({ service: server as unknown as ClassifiedService, pickers });
  return { server, store, pickers, port: new RecordingPort() };
}

// 31 ads: 4 pages. Page 1 holds types 1,1,2,1,2,1,1,2,1,1; page 4 holds one ad of type 1.
const TYPES = [1, 1, 2, 1, 2, 1, 1, 2, 1, 1, ...Array.from({ length: 21 }, () => 1)];

describe('the complete list: a page, the type filter on it, the pager', () => {
  // Type 2 stands at positions 3, 5 and 8 of page 1, so three ads remain. The pager still says 4
  // because 31 ads at 10 a page need four pages, whatever the filter hides.
  test('a filter keeps the ads of its type on the page shown; the page count follows the unfiltered total', async () => {
    const { store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    expect([store.listAllClassifieds.length, store.pageAllClassified, store.totalPages]).toEqual([10, 1, 4]);
    await store.getListFilters(port, '2');
    expect(store.listAllClassifieds.map((ad) => ad.id)).toEqual([3, 5, 8]);
    expect([store.pageAllClassified, store.totalPages, store.selectedDropdownFilter]).toEqual([1, 4, '2']);
    expect(store.listAllClassifieds.every((ad) => ad.anexos.every((a) => !a.toSave))).toBe(true);
    expect(port.texts).toEqual([]);
  });

  // No ad has type 3, so the filter empties the page it lands on. The test first walks to page 3
  // to show that choosing a filter goes back to page 1.
  test('a filter change starts at page 1; one that leaves the page empty is reset, says so in red for 4 seconds, and the whole page shows', async () => {
    const { server, store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    await store.nextPage(port);
    await store.nextPage(port);
    expect(store.pageAllClassified).toBe(3);
    server.asked = [];
    await store.getListFilters(port, '3');
    expect(port.shown).toEqual([{ color: AppColors.red, text: FALLBACK, duration: 4 }]);
    expect([store.selectedDropdownFilter, store.pageAllClassified, store.listAllClassifieds.length]).toEqual(['', 1, 10]);
    // One request covers both the filter and the reset: the whole page comes from the answer
    // already received.
    expect(server.asked).toEqual([{ page: 1, own: false, length: 10 }]);
  });

  // With one ad gone, 30 are left, which fill three pages. Page 4 no longer exists, so the refresh
  // has to end on page 3 with its ten ads and not on an empty page.
  test('deleting the only ad of the last page, then refreshing, moves to the new last page', async () => {
    const { server, store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    for (let i = 0; i < 3; i++) await store.nextPage(port);
    expect([store.pageAllClassified, store.totalPages, store.listAllClassifieds.length]).toEqual([4, 4, 1]);
    server.ads.pop();
    await store.onRefresh(port);
    expect([store.pageAllClassified, store.totalPages, store.listAllClassifieds.length]).toEqual([3, 3, 10]);
    expect(store.all.canGoBack).toBe(true);
  });

  // Page 2 holds only type 1, so the filter for type 2 finds nothing there. The filter is cleared
  // but the page stays 2, unlike a filter change, which begins at page 1.
  test('a filter carries over the arrows; the fallback runs on the page that is empty for it', async () => {
    const { store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    await store.getListFilters(port, '2');
    await store.nextPage(port);
    expect(port.texts).toEqual([FALLBACK]);
    expect([store.pageAllClassified, store.selectedDropdownFilter, store.listAllClassifieds.length]).toEqual([2, '', 10]);
  });

  test('after a failure the list and the pager show the page as before, and no fallback runs', async () => {
    const { server, store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    await store.getListFilters(port, '2');
    // Only the next list request fails; later ones would be served from the ads again.
    server.nextAnswers.push(() => Promise.resolve(ApiResponse.failure(Texts.status500)));
    await store.nextPage(port);
    expect(port.texts).toEqual([Texts.status500]);
    expect([store.pageAllClassified, store.selectedDropdownFilter, store.listAllClassifieds.map((ad) => ad.id)]).toEqual([1, '2', [3, 5, 8]]);
    expect(store.progressListAll).toBe(false);
  });

  // The reply for page 2 is held while a filter loads page 1, where seven of the ten ads are of
  // type 1. When page 2 arrives at last, its ten ads must not replace those seven or move the
  // pager, because a newer load has finished since.
  test('the page shown changes only with its answer; an answer overtaken by a newer load is dropped', async () => {
    const { server, store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    const slow = deferred<ApiResponse<ListClassifiedModel>>();
    // Queued before nextPage so that this request takes the held reply; the filter's request then
    // finds the queue empty and is answered at once.
    server.nextAnswers.push(() => slow.promise);
    const toPage2 = store.nextPage(port);
    expect([store.pageAllClassified, store.progressListAll]).toEqual([1, true]);
    await store.getListFilters(port, '1');
    expect([store.pageAllClassified, store.listAllClassifieds.length]).toEqual([1, 7]);
    slow.resolve(pageOf(server.ads.slice(10, 20), 31));
    await toPage2;
    expect([store.pageAllClassified, store.listAllClassifieds.length, store.progressListAll]).toEqual([1, 7, false]);
  });

  // Page 1 tries the back arrow and page 4 the forward arrow. The record of requests is emptied
  // after walking to the start page, so a single entry would mean the arrow had asked.
  test.each<[number, number, number]>([
    [1, 1, 1],
    [4, 4, 4],
  ])('on page %i of 4 an arrow that leads nowhere asks nothing', async (startPage, _unused, endPage) => {
    const { server, store, port } = setUp(TYPES);
    await store.getAllClassifieds(port);
    while (store.pageAllClassified < startPage) await store.nextPage(port);
    server.asked = [];
    if (startPage === 1) await store.previousPage(port);
    else await store.nextPage(port);
    expect(server.asked).toEqual([]);
    expect(store.pageAllClassified).toBe(endPage);
  });
});

describe('the own ads, every page', () => {
  // The store names no page size for its own ads, so the server's 10 applies and the pages bring
  // 10, 10 and 5. The third request completes the 25, and no fourth is made.
  test('25 ads over 3 pages: three requests, the list whole', async () => {
    const { server, store, port } = setUp(Array.from({ length: 25 }, () => 1));
    await store.getYourClassifieds(port);
    expect(server.asked.map((a) => [a.page, a.own, a.length])).toEqual([
      [1, true, undefined],
      [2, true, undefined],
      [3, true, undefined],
    ]);
    expect([store.listYourClassifieds.length, store.pageYourClassified, store.progressListYour]).toEqual([25, 1, false]);
  });

  // The server announces 40 ads but has 3, so page 2 comes back empty. The pass has to end there;
  // waiting for the total would keep it asking without end.
  test('a server that counts more ads than it sends cannot keep the app asking', async () => {
    const { server, store, port } = setUp([1, 1, 1]);
    server.ownTotal = 40;
    await store.getYourClassifieds(port);
    expect(server.asked.length).toBeLessThanOrEqual(2);
    expect(store.listYourClassifieds).toHaveLength(3);
  });

  // Ad 1 is gone from the server and must go from the screen as well, so a refresh may not simply
  // merge the answer into the old entries.
  test('a refresh shows what the server holds now', async () => {
    const { server, store, port } = setUp([1, 2, 3]);
    await store.getYourClassifieds(port);
    server.ads = server.ads.slice(1);
    await store.onRefresh(port);
    expect(store.listYourClassifieds.map((ad) => ad.id)).toEqual([2, 3]);
  });
});

describe('publishing', () => {
  test('only the active types are offered, whatever their case', async () => {
    const { store, port } = setUp([]);
    await store.getTypesClassifieds(port);
    expect(store.listTypes.map((t) => t.descricao)).toEqual(['Venda', 'Serviços', 'Doação']);
  });

  // The description is filled in so that the type is the one thing lacking. Type 5 is in the
  // server's reply but inactive, so choosing it counts the same as choosing none.
  test('without a type (or with one no longer offered) nothing is sent', async () => {
    const { server, store, port } = setUp([]);
    await store.getTypesClassifieds(port);
    store.descriptionController.setText('Bicicleta');
    for (const choice of ['', '5']) {
      store.setSelectedDropdown(choice);
      expect(await store.addClassified(port)).toBe(false);
    }
    expect(port.texts).toEqual(['Selecione o tipo do classificado', 'Selecione o tipo do classificado']);
    expect(server.added).toEqual([]);
  });

  // The own ads were not loaded earlier in this test, so the single own request at the end is the
  // reload that follows publishing. The files reach the service in the order they were picked,
  // with their names unchanged.
  test('a success shows the answer in green, empties the form and reloads the own ads', async () => {
    const { server, store, port, pickers } = setUp([1]);
    await store.getTypesClassifieds(port);
    pickers.willPick('file:///fotos/bike.jpeg', 'png').willPick('file:///docs/nota.PDF', 'pdf');
    await store.getFile(port, 'gallery', () => undefined);
    await store.getFile(port, 'document', () => undefined);
    store.setSelectedDropdown('2');
    store.descriptionController.setText('Bicicleta');
    expect(await store.addClassified(port)).toBe(true);
    expect(server.added).toEqual([{ typeId: '2', description: 'Bicicleta', files: ['bike.jpeg', 'nota.PDF'] }]);
    expect(port.last).toEqual({ color: AppColors.green, text: 'Classificado cadastrado com sucesso!', duration: 3 });
    expect([store.files.length, store.selectedDropdown, store.descriptionController.text]).toEqual([0, '', '']);
    expect(server.asked.filter((a) => a.own)).toHaveLength(1);
  });

  // The file, type and description all stay, so the user can send again without filling in the
  // form a second time.
  test('a failure keeps the form and the picked files', async () => {
    const { server, store, port, pickers } = setUp([]);
    await store.getTypesClassifieds(port);
    server.addAnswer = ApiResponse.failure(Texts.noConnection);
    pickers.willPick('file:///fotos/a.png', 'png');
    await store.getFile(port, 'camera', () => undefined);
    store.setSelectedDropdown('1');
    store.descriptionController.setText('Mesa');
    expect(await store.addClassified(port)).toBe(false);
    expect(port.last?.text).toBe(Texts.noConnection);
    expect([store.files.length, store.selectedDropdown, store.descriptionController.text]).toEqual([1, '1', 'Mesa']);
  });
});

describe('picking a file', () => {
  // The columns are the source, the path picked, the extension recorded and the bar's text. A null
  // path stands for a cancelled pick, and the word "unsupported" for a picker that reports a file
  // it cannot take. By the last three letters of the name, foto.JPEG ends in "peg" and is recorded
  // as png.
  test.each<[string, 'camera' | 'gallery' | 'document', string | null, string | null, string | null]>([
    ['a JPEG from the gallery is labelled png', 'gallery', 'file:///x/foto.JPEG', 'png', null],
    ['a PDF in capitals is a document', 'document', 'file:///x/scan.PDF', 'pdf', null],
    ['a text file is refused after the sheet closed', 'document', 'file:///x/nota.txt', null, 'Tipo de arquivo não suportado'],
    ['a cancelled camera keeps the sheet open', 'camera', null, null, 'Ação cancelada'],
    ['a gallery file that is no picture is refused after the sheet closed', 'gallery', 'unsupported', null, 'Tipo de arquivo não suportado'],
  ])('%s', async (_name, source, path, extension, message) => {
    const { store, port, pickers } = setUp([]);
    // Each picked path is given the kind "png", even scan.PDF and nota.txt, so the expected
    // results show that the file's name decides and not the kind the picker reports.
    if (path === 'unsupported') pickers.willCancel('unsupported');
    else if (path) pickers.willPick(path, 'png');
    else pickers.willCancel();
    let closed = false;
    await store.getFile(port, source, () => (closed = true));
    // Only a cancelled pick leaves the sheet open; a refused file closes it before the reason is
    // shown.
    expect(closed).toBe(path !== null);
    expect(store.files.map((f) => f.extension)).toEqual(extension ? [extension] : []);
    expect(port.texts).toEqual(message ? [message] : []);
    expect(store.loadingFile).toBe(false);
    if (source === 'document') expect(pickers.documentOptions).toEqual([{ anyKind: true }]);
  });
});

// The mark belongs to the ad and the file name together, so asking for f1.pdf under ad 2 finds
// nothing saved.
test('a downloaded attachment opens in its own page and is marked on that ad only', async () => {
  const { store, port } = setUp([1, 1]);
  await store.getAllClassifieds(port);
  await store.viewFile(port, 'f1.pdf', 1);
  expect(port.pages).toEqual([{ how: 'open', page: { name: 'visualizaPdf', params: { path: 'fake://documents/f1.pdf' } } }]);
  expect([store.isSaved(1, 'f1.pdf'), store.isSaved(2, 'f1.pdf'), store.progressViewFile]).toEqual([true, false, false]);
});

// Both lists are loaded first to show the difference: the own list drops ad 2 through its reload,
// while the complete list still holds three ads because nothing asked for it again.
test('removing an own ad reloads the own ads; the complete page stays until it loads again', async () => {
  const { store, port } = setUp([1, 1, 1]);
  await store.getYourClassifieds(port);
  await store.getAllClassifieds(port);
  expect(await store.disableClassified(port, 2)).toBe(true);
  expect(port.last?.text).toBe('Classificado excluído com sucesso!');
  expect(store.listYourClassifieds.map((ad) => ad.id)).toEqual([1, 3]);
  expect(store.listAllClassifieds).toHaveLength(3);
});
