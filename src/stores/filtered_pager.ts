import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';

export type PagerPage<T> = { items: readonly T[]; total: number };

export type FilteredPagerOptions<T> = {
  /** One page from the server (1-based). */
  fetch: (context: ViewContext, page: number) => Promise<ApiResponse<PagerPage<T>>>;
  idOf: (item: T) => number;
  /** The type id that the filter compares. */
  typeOf: (item: T) => number;
  pageSize: number;
  /** The text shown when a filter leaves a page empty (it then shows the whole page). */
  fallbackText: string;
};

/**
 * A list paged with arrows whose type filter works on the page fetched. The page shown changes only
 * when that page's answer arrives; an answer that a newer load overtook is dropped; after a failure
 * the list and the pager stay as they were. A filter that leaves a page empty is reset, says so, and
 * the whole page shows: only after a successful answer, never after a failure.
 */
export class FilteredPager<T> {
  items: T[] = [];
  /** The page shown, from 1. */
  page = 1;
  /** Pages of the unfiltered query: the server's total over the page size, rounded up. */
  totalPages = 0;
  progress = false;
  /** The type filter: a type id as text, "" for none. */
  filter = '';
  /** Counts the loads applied: the rows of a load start closed. */
  generation = 0;

  private seq = 0;
  private readonly options: FilteredPagerOptions<T>;

  constructor(options: FilteredPagerOptions<T>) {
    this.options = options;
    makeAutoObservable<FilteredPager<T>, 'seq' | 'options'>(this, { items: observableShallow, seq: false, options: false });
  }

  /**
   * Loads `page` (the page shown by default) with the current filter. `isReloading` (a pull to
   * refresh) shows no spinner and keeps an empty filtered page as it is.
   */
  async load(context: ViewContext, { page = this.page, isReloading = false }: { page?: number; isReloading?: boolean } = {}): Promise<void> {
    const seq = ++this.seq;
    const filter = this.filter;
    this.progress = !isReloading;
    let answer: ApiResponse<PagerPage<T>>;
    try {
      answer = await this.options.fetch(context, page);
    } catch {
      answer = ApiResponse.failure(Texts.genericFailure);
    }
    if (seq !== this.seq) return;
    runInAction(() => {
      this.progress = false;
      if (!answer.ok || !answer.result) {
        showSnackBar(context, AppColors.red, answer.msg || Texts.genericFailure);
        return;
      }
      const byId = new Map<number, T>();
      for (const item of answer.result.items) {
        const id = this.options.idOf(item);
        byId.delete(id);
        byId.set(id, item);
      }
      const all = [...byId.values()];
      let shown = filter === '' ? all : all.filter((item) => String(this.options.typeOf(item)) === filter);
      if (filter !== '' && shown.length === 0 && !isReloading) {
        this.filter = '';
        showSnackBar(context, AppColors.red, this.options.fallbackText, { duration: 4 });
        shown = all;
      }
      this.items = shown;
      this.generation += 1;
      this.page = page;
      this.totalPages = Math.ceil(answer.result.total / this.options.pageSize);
    });
  }

  /** Chooses a filter and shows the page on show through it. */
  async setFilter(context: ViewContext, filter: string): Promise<void> {
    this.filter = filter;
    await this.load(context);
  }

  async previous(context: ViewContext): Promise<void> {
    if (this.page <= 1) return;
    await this.load(context, { page: this.page - 1 });
  }

  async next(context: ViewContext): Promise<void> {
    if (this.page >= this.totalPages) return;
    await this.load(context, { page: this.page + 1 });
  }

  /** Empties the list and loads page 1 (after a change of the list on the server). */
  async restart(context: ViewContext): Promise<void> {
    this.items = [];
    await this.load(context, { page: 1 });
  }
}
