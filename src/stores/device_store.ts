import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import { ResidentsTexts } from '../texts/residents';

import { FACIAL_DEVICE_TYPE, type Data } from '../models/DeviceModel';
import { DEVICES_PAGE_SIZE, DeviceService } from '../services/device_service';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { pageFrom, unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController } from './list_controller';
import type { ReaderDevices } from './reader_flow_store';
import { storeAction } from './store_action';

/** Merges by id: an entry with the same id is removed, then the new one appended. */
function mergeById(list: Data[], records: readonly Data[]): void {
  for (const record of records) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === record.id) list.splice(i, 1);
    list.push(record);
  }
}

function facialOnly(records: readonly Data[]): Data[] {
  return records.filter((d) => d.idTipoDeDispositivo === FACIAL_DEVICE_TYPE);
}

export type DeviceStoreDeps = { service?: DeviceService };

/**
 * The unit's access devices: the paged list of the devices screen and the active facial devices
 * (`listLeitoras`) that the face rows of residents, visitors and employees read. One per screen.
 */
export class DeviceStore {
  /** The devices screen's pages: the unit shown is its filter (null for none). */
  readonly list: ListController<Data, number | null> = new ListController<Data, number | null>({
    fetch: async (page, unit, context) => {
      return pageFrom(await this.service.getListDevices(context, page, unit ?? undefined), (result) => {
        return { items: result.data, total: result.recordsTotal };
      });
    },
    idOf: (device) => device.id,
    pageSize: DEVICES_PAGE_SIZE,
    filter: null,
    fallback: unitFallback(ResidentsTexts.filterEmpty),
  });
  readonly listLeitoras: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  readonly length = DEVICES_PAGE_SIZE;
  /**
   * The last load of the facial devices succeeded and no registration happened since: removals and
   * deactivations wait for it. A failed reload means "not loaded" until one succeeds.
   */
  leitorasLoaded = false;
  /** Some load of the facial devices succeeded: `listLeitoras` holds a real answer (updates use it). */
  leitorasKnown = false;
  /** The last completed load of the facial devices failed. */
  leitorasFailed = false;
  /** The unit whose facial devices `listLeitoras` holds (null before the first answer). */
  leitorasUnit: number | null = null;

  private readonly service: DeviceService;
  /** The newest facial-device load; an older answer arriving later is dropped. */
  private leitorasRequest = 0;

  constructor({ service = new DeviceService() }: DeviceStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<DeviceStore, 'service' | 'leitorasRequest'>(this, {
      list: false,
      listLeitoras: false,
      length: false,
      service: false,
      leitorasRequest: false,
    });
  }

  /** What the reader flow needs of the list shown (the session's unit). */
  get readerDevices(): ReaderDevices {
    return { loaded: this.leitorasLoaded, known: this.leitorasKnown, leitoras: this.listLeitoras };
  }

  /** A registration went through: the list shown misses it until the next successful load. */
  markStale(): void {
    this.leitorasLoaded = false;
  }

  /**
   * The facial devices of a person's own unit, for a removal, a deactivation or a key disable: the
   * list shown when it is that unit's, else loaded fresh for this step (not kept). A failed load gives
   * a list that is not loaded, so nothing is removed.
   */
  async readerDevicesFor(context: ViewContext, unit: number): Promise<ReaderDevices> {
    // Before any list loaded (or the unit unknown) nothing is removed: the list shown says why.
    if (unit <= 0 || this.leitorasUnit === null || unit === this.leitorasUnit) return this.readerDevices;
    try {
      const answer = await this.service.getFacialDevices(context, unit);
      if (!answer.ok || !answer.result) return { loaded: false, known: false, leitoras: [] };
      const list: Data[] = [];
      mergeById(list, facialOnly(answer.result.model.data));
      return { loaded: true, known: true, leitoras: list };
    } catch {
      return { loaded: false, known: false, leitoras: [] };
    }
  }

  get listDevices(): readonly Data[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get totalPages(): number {
    return this.list.totalPages;
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  get isReloading(): boolean {
    return this.list.refreshing;
  }

  /** The unit on the filter: its id as text, null for none. */
  get selectedDropdownImmobile(): string | null {
    return unitShown(this.list.filter, null);
  }

  /**
   * One page of devices (`immobile`: the syndic's unit filter). The page shown changes only when its
   * answer arrives; an answer for a page no longer wanted is dropped; a failure keeps the rows, the
   * pager and the unit shown. False after a failure.
   */
  async getListDevices(context: ViewContext, page: number, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    return (await this.list.load(context, { page, filter: immobile ?? null })) !== 'failed';
  }

  /**
   * The unit's active facial devices, type 21 only. Only the newest load's answer counts: an older one
   * arriving later changes nothing and shows nothing, success or failure.
   */
  async getListDevicesResident(context: ViewContext): Promise<boolean> {
    const request = ++this.leitorasRequest;
    const current = () => request === this.leitorasRequest;
    const answer = await storeAction(context, () => this.service.getFacialDevices(context), {
      apply: ({ unit, model }) => {
        if (!current()) return;
        this.listLeitoras.clear();
        mergeById(this.listLeitoras, facialOnly(model.data));
        this.leitorasUnit = unit;
        this.leitorasLoaded = true;
        this.leitorasKnown = true;
        this.leitorasFailed = false;
      },
      fail: () => {
        if (!current()) return;
        this.leitorasLoaded = false;
        this.leitorasFailed = true;
      },
      quiet: true,
    });
    if (!answer.ok && current()) showSnackBar(context, AppColors.red, answer.msg || Texts.genericFailure);
    return answer.ok;
  }

  /**
   * The reload after a removal, a deactivation or a key disable. Skipped when the last load failed:
   * the red text of the refusal (pull to refresh) stays on show instead of the load's failure.
   */
  async reloadAfterReaders(context: ViewContext): Promise<void> {
    if (this.leitorasFailed) return;
    await this.getListDevicesResident(context);
  }

  /** A page arrow: the next or the previous page of the rows shown. */
  async goToPage(context: ViewContext, page: number): Promise<void> {
    if (page === this.page + 1) await this.list.next(context);
    else if (page === this.page - 1) await this.list.previous(context);
  }

  /** Pull-to-refresh: the page shown, with the unit shown. A pull while a load runs joins it. */
  async refresh(context: ViewContext): Promise<void> {
    await this.list.refresh(context);
  }

  /**
   * The syndic's unit filter: page 1 of that unit. Only a successful empty answer falls back to the
   * whole list, with the filter cleared; a failure puts the unit shown back. Ignored while a load runs.
   */
  async chooseUnit(context: ViewContext, value: string): Promise<void> {
    if (this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  toString(): string {
    return [
      `progressList: ${this.progressList}`,
      `listDevices: ${this.listDevices.length}`,
      `listLeitoras: ${this.listLeitoras.length}`,
      `page: ${this.page}`,
      `totalPages: ${this.totalPages}`,
      `length: ${this.length}`,
      `isReloading: ${this.isReloading}`,
      `selectedDropdownImmobile: ${this.selectedDropdownImmobile}`,
    ].join('\n');
  }
}
