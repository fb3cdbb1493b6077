// The syndic's units, loaded page after page for the unit pickers and filters. Every screen's
// condominium store holds one; the screen disposes it when it goes, and a chain no longer wanted
// (the screen gone, or a newer load started) asks nothing more.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { DataImmobile, ImmobileModel } from '../models/ImmobileModel';
import type { UserLogged } from '../models/UserLoggedModel';
import { loadAllPages } from '../services/service_helpers';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { mergeById } from '../utils/merge_by_id';

export type UnitsPageFetch = (context: ViewContext, page: number) => Promise<ApiResponse<ImmobileModel>>;

/** How often, at most, the units that arrived are handed to the screen while a load runs. */
export const UNITS_SHOWN_EVERY_MS = 200;

/**
 * `units` is replaced, never changed in place: a picker builds its items once per list of units. The
 * pages that arrive are merged at once and shown at most every UNITS_SHOWN_EVERY_MS (the first page at
 * once, the last when the load ends), so a condominium of hundreds of pages does not draw its screen
 * hundreds of times.
 */
export class UnitsLoader {
  /** The condominium's units, one per id; a load merges into them and never clears them. */
  units: readonly DataImmobile[] = [];
  loading = false;
  /** The page being asked for while the units load; 1 between complete loads. */
  page = 1;

  private seq = 0;
  /** The units merged so far; `units` shows them when they are handed over. */
  private held: readonly DataImmobile[] = [];
  private shownAt = 0;

  constructor(
    private readonly fetchPage: UnitsPageFetch,
    private readonly pageSize: number,
    private readonly readSession: () => Promise<UserLogged | null>,
  ) {
    makeAutoObservable<UnitsLoader, 'seq' | 'held' | 'shownAt' | 'fetchPage' | 'pageSize' | 'readSession'>(this, {
      units: observableRef,
      seq: false,
      held: false,
      shownAt: false,
      fetchPage: false,
      pageSize: false,
      readSession: false,
    });
  }

  /**
   * Loads every unit (syndic only), page by page. Each page is merged as it arrives, so a failure
   * keeps what the earlier pages brought. The load stops when the units reach the server's total,
   * when a page brings no unit new to this load, after as many pages as the total takes, or when it
   * is no longer wanted.
   */
  async load(context: ViewContext): Promise<void> {
    const seq = ++this.seq;
    const current = () => seq === this.seq;
    this.loading = true;
    this.held = this.units;
    this.shownAt = 0;
    try {
      const session = await this.readSession();
      if (!current() || !session || session.user.tipoVinculo !== 'C') return;
      const answer = await loadAllPages<DataImmobile, number>(
        async (page) => {
          // A chain no longer wanted asks nothing more.
          if (!current()) return ApiResponse.failure(Texts.genericFailure);
          runInAction(() => {
            this.page = page;
          });
          const reply = await this.fetchPage(context, page);
          if (!current()) return ApiResponse.failure(Texts.genericFailure);
          if (!reply.ok || !reply.result) return ApiResponse.failure(reply.msg ?? Texts.genericFailure);
          const units = reply.result.data;
          // An answer without "data" cannot be used.
          if (!units) return ApiResponse.failure(Texts.genericFailure);
          runInAction(() => this.merge(units));
          return ApiResponse.success({ items: units, total: reply.result.recordsTotal });
        },
        { pageSize: this.pageSize, idOf: (unit) => unit.id },
      );
      if (!current()) return;
      if (!answer.ok) {
        showSnackBar(context, AppColors.red, answer.msg || Texts.genericFailure);
        return;
      }
      runInAction(() => {
        this.page = 1;
      });
    } catch {
      if (current()) showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      if (current()) {
        runInAction(() => {
          this.units = this.held;
          this.loading = false;
        });
      }
    }
  }

  /** The screen is gone: the chain on its way asks nothing more and changes nothing. */
  dispose(): void {
    this.seq++;
    this.loading = false;
  }

  /** A unit that comes again leaves its place and joins at the end, where it last arrived. */
  private merge(page: readonly DataImmobile[]): void {
    this.held = mergeById(this.held, page, (unit) => unit.id);
    const now = Date.now();
    if (now - this.shownAt >= UNITS_SHOWN_EVERY_MS) {
      this.units = this.held;
      this.shownAt = now;
    }
  }
}
