// The one list of a feature screen, paged with arrows or loaded whole. A store builds it with
//   new ListController({ fetch: (page, filter, context) => service page as { items, total }, idOf, pageSize, filter })
// (`pageSize` left out where the server chooses it, `loadAll: true` for a list of every page) and its
// screen reads `items`, `page`, `totalPages`, `filter`, `loading`, `refreshing` and `isEmpty`. The store
// calls `load`, `setFilter`, `next`, `previous`, `refresh`; it never counts pages itself.
//
// What every list gets here: the latest request wins (an answer for a page or filter no longer wanted
// is dropped, and a load-all chain no longer wanted stops asking); the page shown changes only when its
// answer arrives; a page that comes back empty beyond the new last page moves to the new last page;
// after a failure the rows, page, total and filter shown stay as they were (red bar); a page shows at
// most its page size of rows; every flag is cleared on every exit; "empty" only while the rows shown
// are a successful empty answer.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { loadAllPages, type Page } from '../services/service_helpers';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { OpenRows } from './open_rows';
import { mergeById } from '../utils/merge_by_id';

export type ListPage<T> = Page<T>;

/** How a load shows: the list's spinner, the pull-to-refresh indicator, or neither. */
export type LoadMode = 'spinner' | 'refresh' | 'quiet';

/** How a load ended: rows shown, a successful empty answer shown, a failure (nothing changed), or dropped for a newer load. */
export type ListOutcome = 'shown' | 'empty' | 'failed' | 'dropped';

export type ListControllerOptions<T, F> = {
  /** One page (from 1) of the list under `filter`; `context` is the screen's, for services that speak. */
  fetch: (page: number, filter: F, context: ViewContext) => Promise<ApiResponse<ListPage<T>>>;
  /** Entries with the same id are one: the later takes the place of the earlier. */
  idOf: (item: T) => unknown;
  /** The app's page size; left out where the server chooses it (load-all only). */
  pageSize?: number;
  /** Every page merged into one list (no arrows). */
  loadAll?: boolean;
  /** The filter of the first load. */
  filter: F;
  /** The rows shown of the rows received, for a filter the app applies to the page fetched. */
  select?: (items: T[], filter: F) => T[];
  /**
   * After a successful empty answer to a filter change or an arrow: the filter to show instead and its
   * red text (shown `duration` seconds, 4 by default). With `select` the fallback filter is applied to
   * the same answer; otherwise page 1 of it loads.
   */
  fallback?: (filter: F) => { filter: F; text: string; duration?: number } | undefined;
};

export type LoadRequest<F> = {
  /** The page asked (paged lists; default the page shown). A load-all always starts at page 1. */
  page?: number;
  /** The filter asked (default the filter shown). */
  filter?: F;
  mode?: LoadMode;
  /** Runs the fallback after a successful empty answer. */
  fallback?: boolean;
};

export class ListController<T, F = undefined> {
  /** The rows shown. */
  items: T[] = [];
  /** The page shown, from 1. */
  page = 1;
  /** The server's total of the rows shown's query. */
  total = 0;
  totalPages = 0;
  /** The filter on screen: the one asked while its load runs, else the filter of the rows shown. */
  filter: F;
  /** The filter of the rows shown. */
  shownFilter: F;
  /** The list's spinner is on. */
  loading = false;
  /** The pull-to-refresh indicator is on. */
  refreshing = false;
  /** Counts the lists drawn: the rows of a new list start closed. */
  generation = 0;
  /** The rows shown are a successful answer's (none before the first, or after `reset`). */
  answered = false;
  /** The rows open, by id: every new list shown starts closed. */
  readonly openRows: OpenRows = new OpenRows(() => this.generation);

  private seq = 0;
  private running: Promise<ListOutcome> | undefined = undefined;
  private readonly options: ListControllerOptions<T, F>;

  constructor(options: ListControllerOptions<T, F>) {
    this.options = options;
    this.filter = options.filter;
    this.shownFilter = options.filter;
    makeAutoObservable<ListController<T, F>, 'seq' | 'running' | 'options'>(this, {
      items: observableShallow,
      // A filter is kept as given: its identity tells the filter asked from the filter shown.
      filter: observableRef,
      shownFilter: observableRef,
      openRows: false,
      seq: false,
      running: false,
      options: false,
    });
  }

  /** Any load runs (spinner, refresh or quiet). */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** The empty-list text shows: the rows shown are a successful empty answer's (never a failure's). */
  get isEmpty(): boolean {
    return this.answered && this.items.length === 0;
  }

  /** Row `id` is open. */
  isOpen(id: string | number): boolean {
    return this.openRows.isOpen(id);
  }

  /** Opens a closed row, closes an open one. */
  toggleOpen(id: string | number): void {
    this.openRows.toggle(id);
  }

  setOpen(id: string | number, open: boolean): void {
    if (open !== this.openRows.isOpen(id)) this.openRows.toggle(id);
  }

  get canGoBack(): boolean {
    return this.page > 1;
  }

  get canGoForward(): boolean {
    return this.page < this.totalPages;
  }

  /** Loads a page (or every page) and shows it when its answer is still the one wanted. */
  load(context: ViewContext, { page, filter, mode = 'spinner', fallback = false }: LoadRequest<F> = {}): Promise<ListOutcome> {
    const seq = ++this.seq;
    const wanted = filter === undefined ? this.filter : filter;
    this.filter = wanted;
    this.loading = mode === 'spinner';
    this.refreshing = mode === 'refresh';
    const run = this.run(context, seq, this.options.loadAll ? 1 : (page ?? this.page), wanted, fallback);
    this.running = run;
    return run;
  }

  /** Pull-to-refresh: the page and filter on screen again. A refresh while a load runs joins that load. */
  refresh(context: ViewContext): Promise<ListOutcome> {
    if (this.running) return this.running;
    return this.load(context, { mode: 'refresh' });
  }

  /** A filter choice: page 1 of it, with the fallback. */
  setFilter(context: ViewContext, filter: F, { mode = 'spinner' }: { mode?: LoadMode } = {}): Promise<ListOutcome> {
    return this.load(context, { page: 1, filter, mode, fallback: true });
  }

  /** The arrows: the next or previous page of the rows shown (ignored at the ends, or while another filter loads). */
  async step(context: ViewContext, by: 1 | -1): Promise<ListOutcome | undefined> {
    if (by === 1 ? !this.canGoForward : !this.canGoBack) return undefined;
    if (this.filter !== this.shownFilter) return undefined;
    return this.load(context, { page: this.page + by, filter: this.shownFilter, fallback: true });
  }

  next(context: ViewContext): Promise<ListOutcome | undefined> {
    return this.step(context, 1);
  }

  previous(context: ViewContext): Promise<ListOutcome | undefined> {
    return this.step(context, -1);
  }

  /**
   * Forgets the rows (their filter is no longer the one on screen) and drops every answer on its way;
   * nothing shows as empty until a new answer arrives.
   */
  reset(filter?: F): void {
    this.dispose();
    this.items = [];
    this.page = 1;
    this.total = 0;
    this.totalPages = 0;
    this.answered = false;
    if (filter !== undefined) {
      this.filter = filter;
      this.shownFilter = filter;
    } else {
      this.filter = this.shownFilter;
    }
    this.generation++;
  }

  /** The screen is gone: answers still on their way change nothing. */
  dispose(): void {
    this.seq++;
    this.running = undefined;
    this.loading = false;
    this.refreshing = false;
  }

  private async run(context: ViewContext, seq: number, firstPage: number, firstFilter: F, withFallback: boolean): Promise<ListOutcome> {
    const current = () => seq === this.seq;
    let page = firstPage;
    let filter = firstFilter;
    let fallback = withFallback;
    try {
      for (;;) {
        const answer = await this.fetch(context, page, filter, current);
        if (!current()) return 'dropped';
        if (!answer.ok || !answer.result) {
          const message = answer.msg || Texts.genericFailure;
          runInAction(() => {
            this.filter = this.shownFilter;
          });
          showSnackBar(context, AppColors.red, message);
          return 'failed';
        }
        const { items: received, total } = answer.result;
        const size = this.options.pageSize;
        const pages = this.options.loadAll ? (total > 0 ? 1 : 0) : Math.ceil(total / Math.max(1, size ?? 1));
        // Entries went away on the server: the page asked no longer exists.
        if (!this.options.loadAll && received.length === 0 && page > 1 && page > pages) {
          page = Math.max(1, pages);
          continue;
        }
        let rows = this.options.select ? this.options.select([...received], filter) : [...received];
        if (rows.length === 0 && fallback && this.options.fallback) {
          const other = this.options.fallback(filter);
          if (other) {
            fallback = false;
            showSnackBar(context, AppColors.red, other.text, { duration: other.duration ?? 4 });
            if (!this.options.select) {
              page = 1;
              filter = other.filter;
              runInAction(() => {
                this.filter = other.filter;
              });
              continue;
            }
            filter = other.filter;
            rows = this.options.select([...received], filter);
          }
        }
        const shown = rows;
        runInAction(() => {
          this.items = shown;
          this.page = this.options.loadAll ? 1 : page;
          this.total = total;
          this.totalPages = pages;
          this.filter = filter;
          this.shownFilter = filter;
          this.answered = true;
          this.generation++;
        });
        return shown.length === 0 ? 'empty' : 'shown';
      }
    } finally {
      if (current()) {
        runInAction(() => {
          this.loading = false;
          this.refreshing = false;
          this.running = undefined;
        });
      }
    }
  }

  /** One page, or every page merged by id; a thrown error reads as the generic failure. */
  private async fetch(context: ViewContext, page: number, filter: F, current: () => boolean): Promise<ApiResponse<ListPage<T>>> {
    const one = async (at: number): Promise<ApiResponse<ListPage<T>>> => {
      // A chain no longer wanted asks nothing more.
      if (!current()) return ApiResponse.failure(Texts.genericFailure);
      try {
        return await this.options.fetch(at, filter, context);
      } catch {
        return ApiResponse.failure(Texts.genericFailure);
      }
    };
    if (!this.options.loadAll) {
      const answer = await one(page);
      if (!answer.ok || !answer.result) return answer;
      const rows = mergeById([], answer.result.items, this.options.idOf);
      // A page holds its page size: a server that sends more is not drawn whole.
      const size = this.options.pageSize;
      return ApiResponse.success({ items: size !== undefined && rows.length > size ? rows.slice(0, size) : rows, total: answer.result.total });
    }
    let total = 0;
    const all = await loadAllPages(
      async (at) => {
        const answer = await one(at);
        if (answer.ok && answer.result) total = answer.result.total;
        return answer;
      },
      { pageSize: this.options.pageSize, idOf: this.options.idOf },
    );
    if (!all.ok || !all.result) return ApiResponse.failure(all.msg || Texts.genericFailure);
    return ApiResponse.success({ items: all.result, total: Math.max(total, all.result.length) });
  }
}
