import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { ResidentsTexts } from '../texts/residents';
import { AppColors } from '../utils/colors';
import { showSnackBar } from '../utils/message_port';

import { FACIAL_DEVICE_TYPE, type Data } from '../models/DeviceModel';
import { DEVICES_PAGE_SIZE, DeviceService } from '../services/device_service';
import type { ViewContext } from '../utils/message_port';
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
  progressList = false;
  readonly listDevices: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  readonly listLeitoras: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  page = 1;
  totalPages = 0;
  readonly length = DEVICES_PAGE_SIZE;
  isReloading = false;
  selectedDropdownImmobile: string | null = null;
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
  /** The newest page load; an older answer arriving later is dropped. */
  private pageRequest = 0;
  /** The newest facial-device load; an older answer arriving later is dropped. */
  private leitorasRequest = 0;

  constructor({ service = new DeviceService() }: DeviceStoreDeps = {}) {
    this.service = service;
    makeAutoObservable<DeviceStore, 'service' | 'pageRequest' | 'leitorasRequest'>(this, {
      listDevices: false,
      listLeitoras: false,
      length: false,
      service: false,
      pageRequest: false,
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

  /**
   * One page of devices (`immobile`: the syndic's unit filter). The page shown changes only when its
   * answer arrives; an answer for a page no longer wanted is dropped.
   */
  async getListDevices(context: ViewContext, page: number, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    const request = ++this.pageRequest;
    const reloading = this.isReloading;
    const answer = await storeAction(context, () => this.service.getListDevices(context, page, immobile), {
      busy: (on) => {
        if (on) this.progressList = !reloading;
        else if (request === this.pageRequest) {
          this.progressList = false;
          this.isReloading = false;
        }
      },
      apply: (model) => {
        if (request !== this.pageRequest) return;
        this.listDevices.clear();
        mergeById(this.listDevices, model.data);
        this.page = page;
        this.totalPages = Math.ceil(model.recordsTotal / DEVICES_PAGE_SIZE);
      },
    });
    return answer.ok;
  }

  /** The unit's active facial devices, type 21 only. Only the newest load's answer counts. */
  async getListDevicesResident(context: ViewContext): Promise<boolean> {
    const request = ++this.leitorasRequest;
    const answer = await storeAction(context, () => this.service.getFacialDevices(context), {
      apply: ({ unit, model }) => {
        if (request !== this.leitorasRequest) return;
        this.listLeitoras.clear();
        mergeById(this.listLeitoras, facialOnly(model.data));
        this.leitorasUnit = unit;
        this.leitorasLoaded = true;
        this.leitorasKnown = true;
        this.leitorasFailed = false;
      },
    });
    if (!answer.ok && request === this.leitorasRequest) {
      runInAction(() => {
        this.leitorasLoaded = false;
        this.leitorasFailed = true;
      });
    }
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

  /** The syndic's chosen unit, while one is chosen. */
  get filterUnit(): number | undefined {
    const id = Number.parseInt(this.selectedDropdownImmobile ?? '', 10);
    return Number.isNaN(id) ? undefined : id;
  }

  /** A page of the list as shown: the chosen unit goes with every load. */
  loadPage(context: ViewContext, page: number): Promise<boolean> {
    return this.getListDevices(context, page, { immobile: this.filterUnit });
  }

  /** Pull-to-refresh: the page shown, with the unit chosen. Ignored while one runs. */
  async refresh(context: ViewContext): Promise<void> {
    if (this.isReloading) return;
    runInAction(() => {
      this.isReloading = true;
    });
    await this.loadPage(context, this.page);
  }

  /**
   * The syndic's unit filter: page 1 of that unit. Only a successful empty answer falls back to the
   * whole list, with the filter cleared. Ignored while a load runs.
   */
  async chooseUnit(context: ViewContext, value: string): Promise<void> {
    if (this.isReloading || this.progressList) return;
    runInAction(() => {
      this.selectedDropdownImmobile = value;
    });
    const ok = await this.loadPage(context, 1);
    if (!ok || this.listDevices.length > 0) return;
    runInAction(() => {
      this.selectedDropdownImmobile = null;
    });
    showSnackBar(context, AppColors.red, ResidentsTexts.filterEmpty);
    await this.loadPage(context, 1);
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
