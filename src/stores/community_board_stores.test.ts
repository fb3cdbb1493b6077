/*
 * Runs the voting, notice board and minutes book stores against services that answer from memory,
 * so the checks cover both what a store shows and which requests it sent. The fakes extend the
 * real services, override the calls the tests need and record arguments in arrays that the tests
 * compare in order. Their data fields are mutable: a test changes them between two calls to play a
 * server whose contents moved on. A RecordingPort passed as the context collects messages and
 * opened pages; null is passed where a test does not look at them. The last groups check how
 * picked files are accepted or refused.
 */
import { Data as Voting, ListVotingModel } from '../models/ListVotingModel';
import { ListHistoricsModel } from '../models/ListHistoricsModel';
import { ListNoticesPublishedModel } from '../models/ListNoticesPublishedModel';
import type { JsonObject } from '../models/json_readers';
import { installFakePlatform } from '../platform/testing';
import { FakePickers } from '../platform/testing/fake_pickers';
import { OnlineVotingService } from '../services/online_voting_service';
import { NoticeBoardService } from '../services/notice_board_service';
import { ProtocolBookService, type ProtocolFilter } from '../services/protocol_book_service';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { pickBoardFile, type BoardPick } from './board_files';
import { NoticeBoardStore } from './notice_board_store';
import { OnlineVotingStore } from './online_voting_store';
import { ProtocolBookStore } from './protocol_book_store';
import { NoticeBoardSyndicStore } from './syndic/notice_board_syndic_store';
import { OnlineVotingSyndicStore } from './syndic/online_voting_syndic_store';

/**
 * Builds an open voting, since both closing flags are 'n'. `selected` is the option the server
 * already counts as the user's: votingJson(1, [11, 12], 11) marks 11 true and 12 false, and
 * leaving it out marks none.
 */
const votingJson = (id: number, options: number[], selected?: number): JsonObject => ({
  id,
  titulo: `Votação ${id}`,
  finalizado_por_sindico: 'n',
  tempo_vota_expirado: 'n',
  alternativas: options.map((o) => ({ id: o, descricao: `Opção ${o}`, id_enquete: id, selected: o === selected })),
});

/** A voting service over fixed votings that records the votes sent. */
class FakeVotingService extends OnlineVotingService {
  /**
   * Option first, voting second: [12, 1] is option 12 of voting 1.
   */
  votes: [alternativeId: number, surveyId: number][] = [];
  /**
   * The arguments of each creation, without the context.
   */
  stores: unknown[][] = [];
  constructor(public votings: JsonObject[]) {
    super();
  }
  /**
   * The model is rebuilt from `votings` on each call, so a list replaced by a test shows up at the
   * next load.
   */
  override async getListVotings() {
    return ApiResponse.success(ListVotingModel.fromMap({ success: true, data: this.votings, total: this.votings.length }));
  }
  /**
   * Records the vote but leaves `votings` alone; a test that expects the reload to show the vote
   * has to change the data itself.
   */
  override async vote(_context: unknown, alternativeId: number, surveyId: number) {
    this.votes.push([alternativeId, surveyId]);
    return ApiResponse.success('Voto registrado com sucesso.');
  }
  /**
   * The parameter types come from the real method, so a changed signature there shows up in type
   * checking. slice(1) drops the context.
   */
  override async addOnlineVoting(...args: Parameters<OnlineVotingService['addOnlineVoting']>) {
    this.stores.push(args.slice(1));
    return ApiResponse.success('Votação criada com sucesso.');
  }
}

describe('OnlineVotingStore', () => {
  // Loads once and hands out the first two open votings; `b` is undefined when fewer are open.
  // Both belong to this first load, so after a reload a test reads the voting from the store
  // again.
  async function loaded(votings: JsonObject[]) {
    const service = new FakeVotingService(votings);
    const store = new OnlineVotingStore({ service });
    const port = new RecordingPort();
    await store.getListVotings(port);
    return { store, service, port, a: store.listOpenVoting[0], b: store.listOpenVoting[1] };
  }

  // The mark is kept per voting: with 12 marked in voting 1, voting 2 has no mark and its vote
  // sends no request, while voting 1 still sends [12, 1].
  test("an option marked in voting A: voting B's button sends nothing for A", async () => {
    const { store, service, a, b } = await loaded([votingJson(1, [11, 12]), votingJson(2, [21, 22])]);
    store.chooseOption(a, a.alternativas[1]);
    expect(store.markedOption(b)).toBeUndefined();
    await store.vote(null, b);
    expect(service.votes).toEqual([]);
    await store.vote(null, a);
    expect(service.votes).toEqual([[12, 1]]);
  });

  // Option 22 of voting 2 is tapped last, so a single mark shared by the votings would send 22
  // here instead of 11.
  test("each voting's button sends its own mark, whatever was tapped last", async () => {
    const { store, service, a, b } = await loaded([votingJson(1, [11, 12]), votingJson(2, [21, 22])]);
    store.chooseOption(a, a.alternativas[0]);
    store.chooseOption(b, b.alternativas[1]);
    await store.vote(null, a);
    expect(service.votes).toEqual([[11, 1]]);
  });

  test("a refresh drops the local marks and the server's marks return", async () => {
    const { store, a } = await loaded([votingJson(1, [11, 12], 11)]);
    expect(store.markedOption(a)).toBe(11);
    store.chooseOption(a, a.alternativas[1]);
    expect(store.markedOption(a)).toBe(12);
    // The fake still reports 11 as selected, so reading 11 afterwards shows that the local choice
    // of 12 was dropped.
    await store.getListVotings(null, { isReloading: true });
    expect(store.markedOption(store.listOpenVoting[0])).toBe(11);
  });

  test('a vote shows the server message and reloads the list', async () => {
    const { store, service, port, a } = await loaded([votingJson(1, [11, 12])]);
    store.chooseOption(a, a.alternativas[0]);
    // Set before the vote because the vote itself triggers the reload; the selected option seen
    // below can only come from that second answer.
    service.votings = [votingJson(1, [11, 12], 11)];
    await store.vote(port, a);
    expect(port.texts).toEqual(['Voto registrado com sucesso.']);
    expect(store.listOpenVoting[0].alternativas[0].selected).toBe(true);
    expect(store.progressVote).toBe(false);
  });

  test('open and closed votings go to their own lists', async () => {
    // An upper case 'S' in the finishing flag alone is enough to close voting 2.
    const { store } = await loaded([votingJson(1, [1]), { ...votingJson(2, [2]), finalizado_por_sindico: 'S' }]);
    expect(store.listOpenVoting.map((v: Voting) => v.id)).toEqual([1]);
    expect(store.listClosedVoting.map((v: Voting) => v.id)).toEqual([2]);
  });
});

describe('OnlineVotingSyndicStore', () => {
  // Removal goes by value: of "Primeira", "Segunda", "Primeira" both equal entries go and
  // "Segunda" stays.
  test('only an empty option is refused, a delete removes every equal option, a creation hands them as entered', async () => {
    const service = new FakeVotingService([]);
    const store = new OnlineVotingSyndicStore({ service });
    store.addOption('Primeira');
    store.addOption('');
    store.addOption('Segunda');
    store.addOption('Primeira');
    store.removeOption('Primeira');
    expect([...store.listOptions]).toEqual(['Segunda']);
    expect(await store.addOnlineVoting(null, '2030-01-01 10:00', ['A', 'B'], 'texto', 'título', 'Sim')).toBe(true);
    // The store takes date, options, text, title and the yes/no text, while the service gets
    // title, text, options, yes/no text and date. The options sent are the ones passed in, not the
    // "Segunda" still held in listOptions.
    expect(service.stores).toEqual([['título', 'texto', ['A', 'B'], 'Sim', '2030-01-01 10:00']]);
  });
});

/**
 * `lido` decides the list: 'n' is unread, 'S' is read. The attachment is named after the notice,
 * so notice 1 carries a1.pdf, the name the attachment tests ask for.
 */
const noticeJson = (id: number, lido = 'n'): JsonObject => ({
  id,
  titulo: `Aviso ${id}`,
  texto: 'Texto',
  id_condominio: 1,
  id_usuario: 21,
  situacao: 'ativo',
  status: 'ativo',
  created_at: '2026-01-02 10:00:00',
  updated_at: '2026-01-02 10:00:00',
  lido,
  envio: 'Todos',
  condominio: 'C',
  usuario: 'U',
  anexos: [{ id: id * 10, arquivo: `a${id}.pdf`, id_mural_aviso: id, status: 'a', created_at: '', updated_at: '' }],
});

/** Pages of notices from a table: each entry is a page's notices, or a failure text. */
class FakeNoticeService extends NoticeBoardService {
  asked: number[] = [];
  /**
   * The answer to every viewFile call, whatever file is asked for. It is just a path: nothing
   * exists there unless a test writes the file.
   */
  download: ApiResponse<string> = ApiResponse.success('/docs/a1.pdf');
  /**
   * `total` is separate from the pages so that a test can make the server count more notices than
   * it sends.
   */
  constructor(
    public pages: (JsonObject[] | string)[],
    public total: number,
  ) {
    super();
  }
  /**
   * Pages count from 1, so page 1 reads pages[0]. A page past the table is a successful empty one,
   * not a failure, and the request is recorded before the answer is chosen, so failed pages count
   * as asked.
   */
  override async getListNoticePublished(_context: unknown, page: number) {
    this.asked.push(page);
    const entry = this.pages[page - 1] ?? [];
    if (typeof entry === 'string') return ApiResponse.failure<ListNoticesPublishedModel>(entry);
    return ApiResponse.success(ListNoticesPublishedModel.fromJson({ data: entry, recordsTotal: this.total, recordsFiltered: this.total }));
  }
  override async viewFile() {
    return this.download;
  }
}

describe('NoticeBoardStore', () => {
  // Page 1 brings two of the three notices counted, so page 2 is needed and completes the list.
  // The reload repeats both requests instead of going on to page 3.
  test('every page from page 1, split into unread and read; a refresh asks from page 1 again', async () => {
    const service = new FakeNoticeService([[noticeJson(1), noticeJson(2, 'S')], [noticeJson(3)]], 3);
    const store = new NoticeBoardStore({ service });
    await store.getListNotices(null);
    await store.reload(null);
    expect(service.asked).toEqual([1, 2, 1, 2]);
    expect(store.listNoticesUnread.map((n) => n.id)).toEqual([1, 3]);
    expect(store.listNoticesRead.map((n) => n.id)).toEqual([2]);
  });

  // Page 2 repeats notice 1 and the store asks for no third page although the count says 50; the
  // repeated notice is listed once.
  test('a server that counts more than it sends is asked a bounded number of pages', async () => {
    const service = new FakeNoticeService([[noticeJson(1)], [noticeJson(1)]], 50);
    const store = new NoticeBoardStore({ service });
    await store.getListNotices(null);
    expect(service.asked).toEqual([1, 2]);
    expect(store.listNoticesUnread).toHaveLength(1);
  });

  test('a failed page leaves the lists as they were and shows the failure', async () => {
    const service = new FakeNoticeService([[noticeJson(1)]], 1);
    const store = new NoticeBoardStore({ service });
    await store.getListNotices(null);
    service.pages = [[noticeJson(2)], Texts.status500];
    // A total of 2 with one notice on page 1 makes the store go on to page 2, which fails. Notice
    // 2 had already arrived by then, yet the list keeps notice 1: a load is applied whole or not
    // at all.
    service.total = 2;
    const port = new RecordingPort();
    await store.reload(port);
    expect(port.texts).toEqual([Texts.status500]);
    expect(store.listNoticesUnread.map((n) => n.id)).toEqual([1]);
    expect(store.isReloading).toBe(false);
  });

  // The second row loads an empty list, which shows that saving and its mark do not depend on the
  // notice being listed.
  test.each([
    ['the notice is still listed', [[noticeJson(1)]]],
    ['the notice is gone from the list', [[]]],
  ])('a saved attachment is handed to the user and shows "Salvo com sucesso" when %s', async (_case, pages) => {
    const fakes = installFakePlatform();
    try {
      // The file has to exist in the fake file system, or handing it to the user fails.
      await fakes.files.writeText('/docs/a1.pdf', '%PDF-1.4');
      const service = new FakeNoticeService(pages as JsonObject[][], pages[0].length);
      const store = new NoticeBoardStore({ service });
      await store.getListNotices(null);
      const port = new RecordingPort();
      // The last argument chooses the action: true saves the file, false opens it in the viewer.
      await store.viewFile(port, 'a1.pdf', 1, true);
      expect(fakes.files.handedToUser).toEqual(['/docs/a1.pdf']);
      expect(port.last).toMatchObject({ text: 'Salvo com sucesso' });
      expect(store.isSaved(1, 'a1.pdf')).toBe(true);
      // A new load clears the saved marks, even when the same notice comes back.
      await store.getListNotices(null);
      expect(store.isSaved(1, 'a1.pdf')).toBe(false);
    } finally {
      // Restored even when an expectation throws, so the fake platform does not leak into later
      // tests.
      fakes.restore();
    }
  });

  // The download succeeds but no file is written at its path, so the failure comes from the
  // handover. The attachment must then stay unmarked as well.
  test('a save whose file cannot be handed to the user is a red failure, never "Salvo com sucesso"', async () => {
    const fakes = installFakePlatform();
    try {
      const service = new FakeNoticeService([[noticeJson(1)]], 1);
      const store = new NoticeBoardStore({ service });
      await store.getListNotices(null);
      const port = new RecordingPort();
      await store.viewFile(port, 'a1.pdf', 1, true);
      expect(port.texts).toEqual([Texts.genericFailure]);
      expect(store.isSaved(1, 'a1.pdf')).toBe(false);
    } finally {
      fakes.restore();
    }
  });

  test('opening an attachment opens the file view; a failed download opens nothing', async () => {
    const service = new FakeNoticeService([[noticeJson(1)]], 1);
    const store = new NoticeBoardStore({ service });
    const port = new RecordingPort();
    await store.viewFile(port, 'a1.pdf', 1, false);
    expect(port.pages).toEqual([{ how: 'open', page: { name: 'visualizaPdf', params: { path: '/docs/a1.pdf' } } }]);
    service.download = ApiResponse.failure(Texts.noConnection);
    await store.viewFile(port, 'a1.pdf', 1, false);
    // Still the one page opened by the first call.
    expect(port.pages).toHaveLength(1);
    expect(port.texts).toEqual([Texts.noConnection]);
  });
});

describe('NoticeBoardSyndicStore', () => {
  // The second answer replaces the list instead of being merged into it: 1 and 3 disappear, 2
  // stays and 4 is new.
  test('a refresh shows what the server holds now: later pages, and removals gone', async () => {
    const service = new FakeNoticeService([[noticeJson(1), noticeJson(2)], [noticeJson(3)]], 3);
    const store = new NoticeBoardSyndicStore({ service });
    await store.getListNoticePublished(null);
    expect(store.listNotices.map((n) => n.id)).toEqual([1, 2, 3]);
    service.pages = [[noticeJson(2), noticeJson(4)]];
    service.total = 2;
    await store.getListNoticePublished(null, { isReloading: true });
    expect(store.listNotices.map((n) => n.id)).toEqual([2, 4]);
  });
});

/** Pages of the minutes book by filter and page; `fail` answers a refusal instead. */
class FakeProtocolService extends ProtocolBookService {
  asked: [number, ProtocolFilter][] = [];
  /**
   * While set, each list query fails with this text; addEntry still succeeds.
   */
  fail: string | undefined;
  /**
   * How many entries each filter holds: '' for the own ones, '&all' for the public ones.
   */
  constructor(public entries: Record<ProtocolFilter, number>) {
    super();
  }
  override async getHistoric(_context: unknown, page: number, filter: ProtocolFilter) {
    this.asked.push([page, filter]);
    if (this.fail) return ApiResponse.failure<ListHistoricsModel>(this.fail);
    const total = this.entries[filter];
    // Ids run from 1 to the total, 20 to a page: with 45 entries page 2 holds 21 to 40 and page 3
    // holds 41 to 45. A page past the end is empty.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
    return ApiResponse.success(ListHistoricsModel.fromMap({ success: true, total, data: ids.map((id) => ({ id, anexos: [] })) }));
  }
  /**
   * Succeeds without raising the counts, so a reload after it gets the same entries.
   */
  override async addEntry() {
    return ApiResponse.success('Registro adicionado ao livro de ata.');
  }
}

describe('ProtocolBookStore', () => {
  test('a filter choice starts at page 1; an empty answer falls back to the own entries with the red bar', async () => {
    const service = new FakeProtocolService({ '': 45, '&all': 0 });
    const store = new ProtocolBookStore({ service });
    await store.getHistoric(null);
    await store.changePage(null, 1);
    expect(store.page).toBe(2);
    const port = new RecordingPort();
    await store.chooseFilter(port, 'Públicos do condomínio');
    // The first two requests, pages 1 and 2 of the own entries, are skipped. The empty public
    // answer is followed by page 1 of the own entries, whose 45 entries make 3 pages.
    expect(service.asked.slice(2)).toEqual([
      [1, '&all'],
      [1, ''],
    ]);
    expect(port.shown).toEqual([{ color: expect.any(String), text: 'Nenhum resultado correspondente ao filtro foi encontrado.', duration: 4 }]);
    expect(store.selectedDropdownFilter).toBe('Meus registros');
    expect(store).toMatchObject({ page: 1, totalPages: 3 });
  });

  test('a refused filter query keeps the list and its page, and no fallback runs', async () => {
    const service = new FakeProtocolService({ '': 45, '&all': 30 });
    const store = new ProtocolBookStore({ service });
    await store.getHistoric(null);
    await store.changePage(null, 1);
    service.fail = Texts.status500;
    const port = new RecordingPort();
    await store.chooseFilter(port, 'Públicos do condomínio');
    expect(port.texts).toEqual([Texts.status500]);
    // Two page loads and the refused query; a fallback would have been a fourth request.
    expect(service.asked).toHaveLength(3);
    expect(store).toMatchObject({ page: 2, totalPages: 3 });
    // Id 21 opens page 2, so the rows match the page number still shown.
    expect(store.listHistoric[0].id).toBe(21);
  });

  test('after a new entry the list reloads page 1 with the filter shown', async () => {
    const service = new FakeProtocolService({ '': 2, '&all': 30 });
    const store = new ProtocolBookStore({ service });
    await store.chooseFilter(null, 'Públicos do condomínio');
    await store.changePage(null, 1);
    store.setSelectedDropdown('Público');
    expect(await store.addEntry(null, 'texto', 'Público')).toBe(true);
    expect(service.asked[service.asked.length - 1]).toEqual([1, '&all']);
    // Publishing empties the type chosen in the form but leaves the list's filter, a separate
    // choice, as it was.
    expect(store).toMatchObject({ page: 1, selectedDropdown: '', selectedDropdownFilter: 'Públicos do condomínio' });
  });

  test('an arrow whose page comes back empty falls back to page 1 of the own entries, not to that page number', async () => {
    const service = new FakeProtocolService({ '': 45, '&all': 30 });
    const store = new ProtocolBookStore({ service });
    const port = new RecordingPort();
    await store.chooseFilter(port, 'Públicos do condomínio');
    expect(store).toMatchObject({ page: 1, totalPages: 2 });
    // Every public entry goes away before the arrow.
    service.entries['&all'] = 0;
    await store.changePage(port, 1);
    // The first request, from choosing the filter, is skipped. Page 2 comes back empty, so page 1
    // of the same filter is tried first; that is empty too, and the store then turns to the own
    // entries.
    expect(service.asked.slice(1)).toEqual([
      [2, '&all'],
      [1, '&all'],
      [1, ''],
    ]);
    expect(store).toMatchObject({ page: 1, totalPages: 3, selectedDropdownFilter: 'Meus registros' });
    expect(store.listHistoric[0].id).toBe(1);
    expect(port.texts).toEqual(['Nenhum resultado correspondente ao filtro foi encontrado.']);
  });

  // 20 entries fill exactly one page, so page 1 is both the first and the last and neither arrow
  // sends a request.
  test('the arrows do nothing past the ends', async () => {
    const service = new FakeProtocolService({ '': 20, '&all': 0 });
    const store = new ProtocolBookStore({ service });
    await store.getHistoric(null);
    await store.changePage(null, -1);
    await store.changePage(null, 1);
    expect(service.asked).toEqual([[1, '']]);
  });
});

describe('a board pick (minutes book, notices)', () => {
  // Each row prepares the fake picker and gives the expected outcome. The sheet stays open only
  // after a cancelled pick. The GIF row passes 'png' along with a .gif path and is still refused,
  // so that 'png' does not get the file through.
  test.each<[string, (p: FakePickers) => void, BoardPick]>([
    ['a gallery file that is no picture is refused as a GIF is', (p) => p.willCancel('unsupported'), { error: 'Tipo de arquivo não suportado', keepSheet: false }],
    ['a GIF', (p) => p.willPick('/fotos/a.gif', 'png'), { error: 'Tipo de arquivo não suportado', keepSheet: false }],
    ['a failed pick', (p) => p.willCancel('failed'), { error: 'Erro ao tentar acessar arquivo', keepSheet: false }],
    ['a cancelled pick', (p) => p.willCancel(), { error: 'Ação cancelada', keepSheet: true }],
  ])('%s', async (_name, arrange, outcome) => {
    const pickers = new FakePickers();
    arrange(pickers);
    // The third argument is the text used for a failed pick; the other outcomes have texts of
    // their own.
    expect(await pickBoardFile(pickers, 'gallery', 'Erro ao tentar acessar arquivo')).toEqual(outcome);
  });
});

describe('the boards\' "Arquivos"', () => {
  // Functions rather than ready stores, so each test builds a fresh one around its own pickers.
  const stores = {
    'the syndic notice board': (pickers: FakePickers) => new NoticeBoardSyndicStore({ service: new NoticeBoardService(), pickers }),
    'the minutes book': (pickers: FakePickers) => new ProtocolBookStore({ service: new ProtocolBookService(), pickers }),
  };

  test.each(Object.keys(stores) as (keyof typeof stores)[])('%s lets the user pick any kind; the kind rule then decides', async (name) => {
    // Two picks are queued and used in order: the PDF for the first getFile, the docx for the
    // second.
    const pickers = new FakePickers().willPick('file:///cache/Ata assinada.PDF', 'pdf').willPick('file:///cache/orcamento.docx', 'docx');
    const store = stores[name](pickers);
    const port = new RecordingPort();
    await store.getFile(port, 'document', () => undefined);
    await store.getFile(port, 'document', () => undefined);
    // The picker is opened without a restriction both times, so the docx can be chosen and is
    // turned down only afterwards.
    expect(pickers.documentOptions).toEqual([{ anyKind: true }, { anyKind: true }]);
    // The two stores name their file list differently; the `in` check also narrows the type.
    const files = 'listFiles' in store ? store.listFiles : store.files;
    expect(files.map((f) => [f.name, f.extension])).toEqual([['Ata assinada.PDF', 'pdf']]);
    expect(port.texts).toEqual(['Tipo de arquivo não suportado']);
  });
});
