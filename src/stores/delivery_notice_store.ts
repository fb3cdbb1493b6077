import { makeAutoObservable } from 'mobx';

import type { Data } from '../models/DeliveryNoticeModel';
import type { TypeModel } from '../models/DeliveryTypeModel';
import { DeliveryNoticeService } from '../services/delivery_notice_service';
import { NoticeTexts } from '../texts/gatehouse_notices';
import type { ViewContext } from '../utils/message_port';
import { unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController } from './list_controller';
import { OpenRows } from './open_rows';
import { activeOnly, pageOf } from './notice_loads';
import { runNoticeChange } from './notice_change';
import { storeAction } from './store_action';

/** A notice is still expected while its `concluido` is "n" (any case). */
export function isCurrentDelivery(notice: Data): boolean {
  return notice.concluido.toLowerCase() === 'n';
}

export type DeliveryNoticeStoreDeps = { service?: DeliveryNoticeService };

/**
 * The delivery screen's state: the current notices and the deliveries made (of the unit, or of the
 * condominium for the syndic, or of the unit the syndic filters), the form's types and procedures,
 * the form's choices and the progress flags.
 */
export class DeliveryNoticeStore {
  /** Every notice of the unit shown (the filter; null for none), every page; the server chooses the page size. */
  readonly list: ListController<Data, number | null> = new ListController<Data, number | null>({
    fetch: (page, unit, context) => pageOf(this.service.getListDeliveryNotices(context, page, unit ?? undefined)),
    idOf: (notice) => notice.id,
    loadAll: true,
    filter: null,
    fallback: unitFallback(NoticeTexts.filterEmpty),
  });
  /** The current notices that are open: a new list closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  listTypes: TypeModel[] = [];
  listProcedures: TypeModel[] = [];
  selectedDropdownType = '';
  selectedDropdownProcedure = '';
  progressListTypes = false;
  endPeriod = '';
  startPeriod = '';
  progressAddNotice = false;
  progressRemoveNotice = false;

  private readonly service: DeliveryNoticeService;
  private typeLoads = 0;

  constructor({ service = new DeliveryNoticeService() }: DeliveryNoticeStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<DeliveryNoticeStore, 'service' | 'typeLoads'>(this, {
      list: false,
      openRows: false,
      service: false,
      typeLoads: false,
    });
  }

  get listCurrentNotices(): Data[] {
    return this.list.items.filter(isCurrentDelivery);
  }

  get listDeliveriesMade(): Data[] {
    return this.list.items.filter((notice) => !isCurrentDelivery(notice));
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  get isReloading(): boolean {
    return this.list.refreshing;
  }

  /** Counts the loads that drew the list anew: its tiles then start closed. */
  get generation(): number {
    return this.list.generation;
  }

  /** Every load-all pass starts at page 1. */
  get page(): number {
    return this.list.page;
  }

  /** The unit on the filter: its id as text, "" for none. */
  get selectedDropdownImmobile(): string {
    return unitShown(this.list.filter, '');
  }

  /**
   * Loads every page, from page 1, for the unit shown (or `immobile` when given). The lists are
   * replaced only by a whole successful pass. Resolves true on success.
   */
  async getListDeliveryNotices(context: ViewContext, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    const outcome = await this.list.load(context, immobile === undefined ? {} : { filter: immobile });
    return outcome === 'shown' || outcome === 'empty';
  }

  /** Pull-to-refresh: no spinner; the lists say they are being updated while empty. */
  async refresh(context: ViewContext): Promise<void> {
    await this.list.refresh(context);
  }

  /**
   * The syndic's unit filter. A unit with nothing at all (neither current notices nor deliveries made)
   * clears the filter, says so and loads the whole condominium again; a failed load puts the unit
   * shown back with its lists.
   */
  async filterImmobile(context: ViewContext, value: string): Promise<void> {
    if (this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  /** The delivery types (true) or the procedures (false): the active ones. */
  async getDeliveryTypes(context: ViewContext, types: boolean): Promise<void> {
    await storeAction(context, () => this.service.getDeliveryTypes(context, types), {
      busy: (on) => {
        this.typeLoads += on ? 1 : -1;
        this.progressListTypes = this.typeLoads > 0;
      },
      apply: (list) => {
        if (types) this.listTypes = activeOnly(list.data);
        else this.listProcedures = activeOnly(list.data);
      },
    });
  }

  /** Sends a notice once; on success the lists load again. Resolves true when the server accepted it. */
  async addNotice(
    context: ViewContext,
    end: string,
    start: string,
    text: string,
    type: string,
    procedure: string,
  ): Promise<boolean> {
    return runNoticeChange(context, {
      running: this.progressAddNotice,
      request: () => DeliveryNoticeService.addNotice(context, text, type, procedure, start, end),
      busy: (on) => {
        this.progressAddNotice = on;
      },
      reload: () => this.getListDeliveryNotices(context),
    });
  }

  /** Removes a notice once; `close` (the dialog) runs when the removal ends, then on success the lists load again. */
  async removeNotice(context: ViewContext, id: number, close: () => void = () => undefined): Promise<boolean> {
    return runNoticeChange(context, {
      running: this.progressRemoveNotice,
      request: () => DeliveryNoticeService.removeNotice(context, id),
      busy: (on) => {
        this.progressRemoveNotice = on;
      },
      close,
      reload: () => this.getListDeliveryNotices(context),
    });
  }

  /** The form after a successful add: nothing chosen. */
  /** The form's choices, as the screen's fields report them. */
  setForm(patch: Partial<Pick<DeliveryNoticeStore, 'selectedDropdownType' | 'selectedDropdownProcedure' | 'startPeriod' | 'endPeriod'>>): void {
    Object.assign(this, patch);
  }

  clearForm(): void {
    this.selectedDropdownType = '';
    this.selectedDropdownProcedure = '';
    this.startPeriod = '';
    this.endPeriod = '';
  }

  toString(): string {
    return [
      `listCurrentNotices: ${this.listCurrentNotices.length}`,
      `listDeliveriesMade: ${this.listDeliveriesMade.length}`,
      `listTypes: ${this.listTypes.length}`,
      `listProcedures: ${this.listProcedures.length}`,
      `selectedDropdownType: ${this.selectedDropdownType}`,
      `selectedDropdownProcedure: ${this.selectedDropdownProcedure}`,
      `progressList: ${this.progressList}`,
      `progressListTypes: ${this.progressListTypes}`,
      `endPeriod: ${this.endPeriod}`,
      `startPeriod: ${this.startPeriod}`,
      `progressAddNotice: ${this.progressAddNotice}`,
      `progressRemoveNotice: ${this.progressRemoveNotice}`,
      `isReloading: ${this.isReloading}`,
      `page: ${this.page}`,
      `selectedDropdownImmobile: ${this.selectedDropdownImmobile}`,
    ].join('\n');
  }
}
