import { makeAutoObservable, runInAction } from 'mobx';

import type { Data } from '../models/DeliveryNoticeModel';
import type { TypeModel } from '../models/DeliveryTypeModel';
import { DeliveryNoticeService } from '../services/delivery_notice_service';
import { loadAllPages } from '../services/service_helpers';
import { NoticeTexts } from '../texts/gatehouse_notices';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { activeOnly, pageOf, UNKNOWN_PAGE_SIZE, unitOf } from './notice_loads';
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
  listCurrentNotices: Data[] = [];
  listDeliveriesMade: Data[] = [];
  listTypes: TypeModel[] = [];
  listProcedures: TypeModel[] = [];
  selectedDropdownType = '';
  selectedDropdownProcedure = '';
  progressList = false;
  progressListTypes = false;
  endPeriod = '';
  startPeriod = '';
  progressAddNotice = false;
  progressRemoveNotice = false;
  isReloading = false;
  /** Counts the loads that drew the list anew: its tiles then start closed. */
  generation = 0;
  /** Every load-all pass starts at page 1; this is 1 between passes. */
  page = 1;
  selectedDropdownImmobile = '';

  private readonly service: DeliveryNoticeService;
  /** The latest pass: an older pass's answer is dropped. */
  private loadSeq = 0;
  private typeLoads = 0;

  constructor({ service = new DeliveryNoticeService() }: DeliveryNoticeStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<DeliveryNoticeStore, 'service' | 'loadSeq' | 'typeLoads'>(this, {
      service: false,
      loadSeq: false,
      typeLoads: false,
    });
  }

  /**
   * Loads every page, from page 1, for the unit filter when one is chosen (or `immobile` when given).
   * The lists are replaced only by a whole successful pass. Resolves true on success.
   */
  async getListDeliveryNotices(context: ViewContext, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    const unit = immobile ?? unitOf(this.selectedDropdownImmobile);
    const seq = ++this.loadSeq;
    const spinner = !this.isReloading;
    const answer = await storeAction(
      context,
      () =>
        loadAllPages((page) => pageOf(this.service.getListDeliveryNotices(context, page, unit)), {
          pageSize: UNKNOWN_PAGE_SIZE,
          idOf: (notice) => notice.id,
        }),
      {
        busy: (on) => {
          if (seq !== this.loadSeq) return;
          if (spinner || !on) this.progressList = on;
          if (!on) {
            this.isReloading = false;
            this.page = 1;
          }
        },
        apply: (notices) => {
          if (seq !== this.loadSeq) return;
          this.listCurrentNotices = notices.filter(isCurrentDelivery);
          this.listDeliveriesMade = notices.filter((notice) => !isCurrentDelivery(notice));
          this.generation++;
        },
      },
    );
    return answer.ok && seq === this.loadSeq;
  }

  /** Pull-to-refresh: no spinner; the lists say they are being updated while empty. */
  async refresh(context: ViewContext): Promise<void> {
    this.isReloading = true;
    await this.getListDeliveryNotices(context);
  }

  /**
   * The syndic's unit filter. A unit with nothing at all (neither current notices nor deliveries made)
   * clears the filter, says so and loads the whole condominium again; a failed load keeps the filter.
   */
  async filterImmobile(context: ViewContext, value: string): Promise<void> {
    if (this.isReloading || this.progressList) return;
    this.selectedDropdownImmobile = value;
    const ok = await this.getListDeliveryNotices(context);
    if (!ok || this.selectedDropdownImmobile !== value) return;
    if (this.listCurrentNotices.length > 0 || this.listDeliveriesMade.length > 0) return;
    runInAction(() => {
      this.selectedDropdownImmobile = '';
    });
    showSnackBar(context, AppColors.red, NoticeTexts.filterEmpty);
    await this.getListDeliveryNotices(context);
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
