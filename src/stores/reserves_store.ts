import { makeAutoObservable, runInAction } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import type { DataArea } from '../models/ListAreasModel';
import type { DataReservation } from '../models/ListReservesModel';
import { UserLogged } from '../models/UserLoggedModel';
import { AREAS_PAGE_SIZE, RESERVES_PAGE_SIZE, ReservesService } from '../services/reserves_service';
import { ReservesTexts } from '../texts/reservations';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ListController } from './list_controller';
import { storeAction } from './store_action';

export const CLOSED = 360;
export const OPEN = 90;

/** The account id of the signed-in user; undefined without a live session. */
async function sessionUserId(): Promise<number | undefined> {
  const session = await UserLogged.tryGet();
  return session?.isLive() ? session.user.id : undefined;
}

/** Pages of `total` entries, `length` a page. */
export function pagesOf(total: number, length = RESERVES_PAGE_SIZE): number {
  return Math.ceil(total / length);
}

/** The areas of both reservation screens: every page from the first, each record made ready by `prepare`. */
export function areaList(service: ReservesService, prepare: (area: DataArea) => void): ListController<DataArea, undefined> {
  return new ListController<DataArea, undefined>({
    fetch: async (page, _filter, context) => {
      const answer = await service.getListAreas(context, page);
      if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
      for (const area of answer.result.data) prepare(area);
      return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
    },
    idOf: (area) => area.id,
    pageSize: AREAS_PAGE_SIZE,
    loadAll: true,
    filter: undefined,
  });
}

/** What a booking says about the terms: "S" only when the box was ticked for this very area's terms. */
export function termsFlag(area: DataArea, consentAreaId: number | null): 'S' | 'N' {
  return area.hasTerms && consentAreaId === area.id ? 'S' : 'N';
}

/** The open area and the user its reservations are split by. */
type OwnFilter = { idArea: number; userId: number };

export type ReservesStoreDeps = { service?: ReservesService; userId?: () => Promise<number | undefined> };

/**
 * The resident's reservations: the areas (loaded whole), the user's own reservations of the open
 * area (loaded whole), the others' page by page, booking, cancelling and the terms document. The
 * syndic's screen keeps one for its own bookings and the terms.
 */
export class ReservesStore {
  progressAddReservation = false;
  endPeriod = '';
  startPeriod = '';
  progressRemoveReservation = false;
  readonly length = RESERVES_PAGE_SIZE;
  /** The terms box of the booking form. */
  termoReserva = false;
  progressDownloadReport = false;
  /** The area whose terms the box was ticked for; consent belongs to that area while its card stays open. */
  consentAreaId: number | null = null;
  /** The area whose reservations are wanted; answers for another are dropped. */
  openAreaId: number | null = null;

  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  private readonly service: ReservesService;
  private readonly userId: () => Promise<number | undefined>;
  /** The areas, every page from the first. */
  readonly areas: ListController<DataArea, undefined>;
  /** Every reservation of the open area, every page (the own ones are picked from it); the filter is the area. */
  readonly yours: ListController<DataReservation, OwnFilter | null>;
  /** The others' reservations of the open area, page by page; the filter is the area. */
  readonly others: ListController<DataReservation, OwnFilter | null>;

  constructor({ service = new ReservesService(), userId = sessionUserId }: ReservesStoreDeps = {}) {
    this.service = service;
    this.userId = userId;
    this.areas = areaList(service, (area) => {
      // Fresh records start closed.
      area.angle = CLOSED;
      area.angleMakeReservation = CLOSED;
      area.angleYourReservation = CLOSED;
      area.angleAllReservation = CLOSED;
      area.horarios = area.horarios.filter((slot) => !slot.isEmpty);
    });
    const reservationsOf = (own: boolean) => async (page: number, filter: OwnFilter | null, context: ViewContext) => {
      if (filter === null) return ApiResponse.success({ items: [] as DataReservation[], total: 0 });
      const answer = await this.service.getListReserves(filter.idArea, context, page, own);
      if (!answer.ok || !answer.result) return ApiResponse.failure<{ items: DataReservation[]; total: number }>(answer.msg || Texts.genericFailure);
      const items = own ? answer.result.data : answer.result.data.filter((reservation) => reservation.idUsuario !== filter.userId);
      return ApiResponse.success({ items, total: answer.result.total });
    };
    this.yours = new ListController<DataReservation, OwnFilter | null>({
      fetch: reservationsOf(true),
      idOf: (reservation) => reservation.id,
      pageSize: RESERVES_PAGE_SIZE,
      loadAll: true,
      filter: null,
    });
    this.others = new ListController<DataReservation, OwnFilter | null>({
      fetch: reservationsOf(false),
      idOf: (reservation) => reservation.id,
      pageSize: RESERVES_PAGE_SIZE,
      filter: null,
    });
    makeAutoObservable<ReservesStore, 'service' | 'userId'>(this, {
      startController: false,
      endController: false,
      length: false,
      service: false,
      userId: false,
      areas: false,
      yours: false,
      others: false,
    });
  }

  get listAreas(): DataArea[] {
    return this.areas.items;
  }

  /** The cards' own state lives in the records: a new list draws them again. */
  set listAreas(areas: DataArea[]) {
    this.areas.items = areas;
  }

  get progressListAreas(): boolean {
    return this.areas.loading;
  }

  /** A pull-to-refresh runs. */
  get isReloading(): boolean {
    return this.areas.refreshing;
  }

  /** Every load of the area list starts at page 1. */
  get pageAreas(): number {
    return 1;
  }

  get progressYourReservations(): boolean {
    return this.yours.loading;
  }

  /** Every load of the own reservations starts at page 1. */
  get pageYourReservations(): number {
    return 1;
  }

  /** Every reservation of the open area, as the last load of the own ones read it. */
  get listTotalYourReserves(): DataReservation[] {
    return this.yours.items;
  }

  get listYourReserves(): DataReservation[] {
    const userId = this.yours.shownFilter?.userId;
    return this.yours.items.filter((reservation) => reservation.idUsuario === userId);
  }

  get progressAllReservations(): boolean {
    return this.others.loading;
  }

  get listAllReserves(): DataReservation[] {
    return this.others.items;
  }

  get pageAllReservations(): number {
    return this.others.page;
  }

  get totalPagesReservations(): number {
    return this.others.totalPages;
  }

  /** The areas, every page from the first; a refresh shows no spinner and keeps the list on screen. */
  async getListAreas(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    // A second pull joins the refresh that runs.
    if (isReloading && this.areas.busy) return;
    const outcome = await this.areas.load(context, { mode: isReloading ? 'refresh' : 'spinner' });
    // Fresh records start closed: no card is open any more.
    if (outcome === 'shown' || outcome === 'empty') runInAction(() => this.closeArea());
  }

  private closeArea(): void {
    this.openAreaId = null;
    this.yours.reset(null);
    this.others.reset(null);
  }

  /** Opens a card (closing the others, with a fresh booking form) and loads its reservations; or closes it. */
  toggleArea(context: ViewContext, area: DataArea): void {
    if (area.angle !== CLOSED) {
      area.angle = CLOSED;
      this.listAreas = [...this.listAreas];
      return;
    }
    for (const other of this.listAreas) if (other.id !== area.id) other.angle = CLOSED;
    area.angle = OPEN;
    area.angleMakeReservation = CLOSED;
    area.angleYourReservation = CLOSED;
    area.angleAllReservation = CLOSED;
    this.listAreas = [...this.listAreas];
    this.clearBookingForm();
    this.openAreaId = area.id;
    this.yours.reset(null);
    this.others.reset(null);
    void this.getYourReserves(context, area.id);
    void this.getAllReserves(context, area.id, 1);
  }

  /** Opens or closes one section of a card; nothing is loaded. */
  toggleSection(area: DataArea, section: 'angleMakeReservation' | 'angleYourReservation' | 'angleAllReservation'): void {
    area[section] = area[section] === CLOSED ? OPEN : CLOSED;
    this.listAreas = [...this.listAreas];
  }

  /** Ticks or unticks the terms box for `area`. */
  setTermoReserva(area: DataArea, ticked: boolean): void {
    this.termoReserva = ticked;
    this.consentAreaId = ticked ? area.id : null;
  }

  setStartPeriod(value: string): void {
    this.startPeriod = value;
  }

  setEndPeriod(value: string): void {
    this.endPeriod = value;
  }

  /** Empties both periods and their pickers. */
  clearPeriods(): void {
    this.startPeriod = '';
    this.endPeriod = '';
    this.startController.clear();
    this.endController.clear();
  }

  /** A fresh form for a card just opened: no periods, the terms box unticked. */
  clearBookingForm(): void {
    this.clearPeriods();
    this.termoReserva = false;
    this.consentAreaId = null;
  }

  /** The filter of the open area's lists, or a 401 bar without a live session. */
  private async filterOf(context: ViewContext, idArea: number): Promise<OwnFilter | undefined> {
    const userId = await this.userId();
    if (userId === undefined) {
      showSnackBar(context, AppColors.red, Texts.status401);
      return undefined;
    }
    // Another card opened meanwhile: this one's answers are not wanted.
    return this.openAreaId === idArea ? { idArea, userId } : undefined;
  }

  /** The user's own reservations of the area, every page. */
  async getYourReserves(context: ViewContext, idArea: number): Promise<void> {
    const filter = await this.filterOf(context, idArea);
    if (filter) await this.yours.load(context, { filter });
  }

  /**
   * The others' reservations on `page` of the area. The page shown changes only when its answer has
   * arrived; after a failure the list and the pager stay as they were.
   */
  async getAllReserves(context: ViewContext, idArea: number, page = this.pageAllReservations): Promise<void> {
    const filter = await this.filterOf(context, idArea);
    if (filter) await this.others.load(context, { page, filter });
  }

  previousPage(context: ViewContext, idArea: number): void {
    if (this.others.shownFilter?.idArea === idArea) void this.others.previous(context);
  }

  nextPage(context: ViewContext, idArea: number): void {
    if (this.others.shownFilter?.idArea === idArea) void this.others.next(context);
  }

  /** Cancels one of the user's reservations, then reloads the own list. */
  async removeReservation(context: ViewContext, idReserva: number, idArea: number, close?: () => void): Promise<void> {
    const answer = await storeAction(context, () => this.service.removeReservation(context, idReserva), {
      busy: (on) => (this.progressRemoveReservation = on),
      // The question closes with the answer, a refusal too, before its bar and the reload.
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (answer.ok) await this.getYourReserves(context, idArea);
  }

  /** Books the period; true when the server accepted it. */
  async addReservation(idArea: number, context: ViewContext, end: string, start: string, termoAceito: 'S' | 'N'): Promise<boolean> {
    if (this.progressAddReservation) return false;
    const answer = await storeAction(context, () => this.service.addReservation(context, idArea, start, end, termoAceito), {
      busy: (on) => (this.progressAddReservation = on),
      success: 'result',
    });
    if (answer.ok) await this.getYourReserves(context, idArea);
    return answer.ok;
  }

  /**
   * "Adicionar": both ends chosen, then the booking with this area's consent. Whatever the answer,
   * the periods are emptied; the terms box keeps its tick for this area (a refused booking is tried
   * again with the same consent).
   */
  async bookArea(context: ViewContext, area: DataArea): Promise<boolean> {
    if (this.progressAddReservation) return false;
    if (this.startPeriod === '') {
      showSnackBar(context, AppColors.red, ReservesTexts.pickStart);
      return false;
    }
    if (this.endPeriod === '') {
      showSnackBar(context, AppColors.red, ReservesTexts.pickEnd);
      return false;
    }
    const booked = await this.addReservation(area.id, context, this.endPeriod, this.startPeriod, termsFlag(area, this.consentAreaId));
    runInAction(() => this.clearPeriods());
    return booked;
  }

  /** The terms document's local path; "" when the download failed (its message already shown). */
  async downloadReport(context: ViewContext, fileName: string): Promise<string> {
    const answer = await storeAction(context, () => this.service.downloadReport(fileName), {
      busy: (on) => (this.progressDownloadReport = on),
    });
    return answer.ok && answer.result ? answer.result : '';
  }

  toString(): string {
    return [
      `progressAllReservations: ${this.progressAllReservations}`,
      `progressYourReservations: ${this.progressYourReservations}`,
      `pageAllReservations: ${this.pageAllReservations}`,
      `pageYourReservations: ${this.pageYourReservations}`,
      `listAreas: ${this.listAreas.length}`,
      `startPeriod: ${this.startPeriod}`,
      `endPeriod: ${this.endPeriod}`,
      `termoReserva: ${this.termoReserva}`,
    ].join('\n');
  }
}
