/*
 * Checks the service helpers one by one: how a query string is put together, which text a failed
 * answer ends in, what a stored session yields, and how pages are merged into one list. The
 * session cases store a record on a fake platform and read it back through `requireSession`. The
 * paging cases give `loadAllPages` an in-memory fetcher that notes the page numbers asked, so both
 * the merged entries and the requests made for them are compared.
 */
import { sessionJson, sessionOf, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { ApiResponse } from '../utils/ApiResponse';
import { Prefs } from '../utils/Prefs';
import { Texts } from '../utils/texts';
import { failureText } from './failure_text';
import { ReturnApi } from './generic_service';
import { buildPath, failureFromReturnApi, loadAllPages, requireSession, type Page, type QueryPart } from './service_helpers';

describe('buildPath', () => {
  // The rows fix the choice of separator. '/x?a=1&' already ends in one, so b=2 follows directly;
  // 'all&' brings its own trailing "&", so page=1 gets no second one, and the empty part after it
  // is skipped.
  test.each<[string, QueryPart[], string]>([
    ['/imoveis', [['token_user', 't'], ['page', 2], '&all'], '/imoveis?token_user=t&page=2&all'],
    ['/login', [['login', 'ana&bia'], ['senha', 'a=b c+d/é?#%']], '/login?login=ana%26bia&senha=a%3Db%20c%2Bd%2F%C3%A9%3F%23%25'],
    ['/login?', [['login', 'x'], ['lembra_senha', false]], '/login?login=x&lembra_senha=false'],
    ['/x?fixo=1', [['a', 'b']], '/x?fixo=1&a=b'],
    ['/x', ['&all', ['page', 1]], '/x?all&page=1'],
    ['/x', [['vazio', '']], '/x?vazio='],
    ['/x', [], '/x'],
    ['/x?a=1&', [['b', 2]], '/x?a=1&b=2'],
    ['/x', ['all&', ['page', 1], ''], '/x?all&page=1'],
  ])('%s with %j', (path, parts, expected) => {
    expect(buildPath(path, parts)).toBe(expected);
  });
});

describe('failureFromReturnApi', () => {
  test('a failed answer gets the text of the one failure mapper', () => {
    const ret = new ReturnApi(false, Texts.status500, { kind: 'status', status: 500 });
    expect(failureFromReturnApi(ret)).toEqual(ApiResponse.failure(failureText(ret)));
    // An empty message with status 204 must still end in a text, here the generic one.
    expect(failureFromReturnApi(new ReturnApi(false, '', { kind: 'status', status: 204 }))).toEqual(ApiResponse.failure(Texts.genericFailure));
  });
});

describe('requireSession', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });
  afterEach(() => fakes.restore());

  test('a live session gives the session, its user and its token', async () => {
    await sessionOf(1, [[1, 'tok-A']]).save();
    const read = await requireSession();
    // `read.ok &&` narrows the union to its success side; a failed read leaves `false`, which does
    // not equal the list.
    expect(read.ok && [read.user.id, read.token, read.session.user.id]).toEqual([1, 'tok-A', 1]);
  });

  // `arrange` prepares the stored state. No record and a record without a token both fail the
  // `isLive()` check, while the broken JSON makes the read itself fail and takes the catch branch.
  test.each<[string, () => Promise<unknown>, string]>([
    ['nobody signed in', async () => undefined, Texts.status401],
    ['a session without a token', () => UserLogged.fromMap(sessionJson(userJson(1, ''))).save(), Texts.status401],
    ['an unreadable record', () => Prefs.setString('{corrompido'), Texts.genericFailure],
  ])('%s', async (_case, arrange, msg) => {
    await arrange();
    expect(await requireSession()).toEqual({ ok: false, failure: ApiResponse.failure(msg) });
  });
});

describe('loadAllPages', () => {
  type Item = { id: number; v?: string };
  const item = (id: number, v?: string): Item => ({ id, v });

  /** A server answering `pages` (1-based) with `total`; asked pages are recorded. */
  function server(total: number, pages: Item[][] | ((page: number) => Item[])) {
    const asked: number[] = [];
    const fetchPage = async (page: number) => {
      asked.push(page);
      // Pages count from 1 and the array from 0; a page past its end is an empty list.
      const items = typeof pages === 'function' ? pages(page) : (pages[page - 1] ?? []);
      return ApiResponse.success<Page<Item>>({ items, total });
    };
    return { asked, fetchPage };
  }

  // After the name come total, page size, pages, pages asked and ids held. In the second row
  // ceil(10 / 2) allows 5 pages, yet the empty page 3 ends the loop with 3 entries.
  test.each<[string, number, number, Item[][] | ((page: number) => Item[]), number[], number[]]>([
    ['every page until the total', 5, 2, [[item(1), item(2)], [item(3), item(4)], [item(5)]], [1, 2, 3], [1, 2, 3, 4, 5]],
    ['a server that counts more than it sends', 10, 2, [[item(1), item(2)], [item(3)], []], [1, 2, 3], [1, 2, 3]],
    ['a server that sends the same page again', 10, 2, () => [item(1), item(2)], [1, 2], [1, 2]],
    ['a server that never stops sending new entries', 4, 2, (page) => [item(page * 10), item(page * 10 + 1), item(page * 10 + 2)], [1, 2], [10, 11, 12, 20, 21, 22]],
    ['no more pages than the total allows', 3, 1, (page) => (page <= 10 ? [item(page * 2), item(page * 2 + 1)].slice(0, 1) : []), [1, 2, 3], [2, 4, 6]],
    // Only the page limit stops this one: each page brings something new, and never the whole total.
    ['a server that sends less than a page, new each time', 4, 2, (page) => (page <= 10 ? [item(page)] : []), [1, 2], [1, 2]],
    ['an empty list', 0, 10, [[]], [1], []],
  ])('%s', async (_case, total, pageSize, pages, askedPages, ids) => {
    const { asked, fetchPage } = server(total, pages);
    const answer = await loadAllPages(fetchPage, { pageSize, idOf: (entry: Item) => entry.id });
    expect(asked).toEqual(askedPages);
    expect(answer.ok && answer.result?.map((entry) => entry.id)).toEqual(ids);
  });

  test('an entry with an id already held is replaced and moves to the end', async () => {
    // Page 1 leaves 2 entries of 3, so page 2 is asked; id 1 is deleted and set again, which puts
    // it after 2.
    const { fetchPage } = server(3, [[item(1, 'old'), item(2)], [item(1, 'new'), item(3)]]);
    const answer = await loadAllPages(fetchPage, { pageSize: 2, idOf: (entry: Item) => entry.id });
    expect(answer.result).toEqual([item(2), item(1, 'new'), item(3)]);
  });

  test('a failed page is the answer', async () => {
    // The entry of page 1 is dropped: a partial list is not handed back as a success.
    const fetchPage = async (page: number) =>
      page === 1 ? ApiResponse.success<Page<Item>>({ items: [item(1)], total: 3 }) : ApiResponse.failure<Page<Item>>('Erro 500 - x');
    expect(await loadAllPages(fetchPage, { pageSize: 1, idOf: (entry: Item) => entry.id })).toEqual(ApiResponse.failure('Erro 500 - x'));
  });
});
