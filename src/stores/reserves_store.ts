import { makeAutoObservable, runInAction } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import type { DataArea } from '../models/ListAreasModel';
import type { DataReservation } from '../models/ListReservesModel';
import { UserLogged } from '../models/UserLoggedModel';
import { AREAS_PAGE_SIZE, RESERVES_PAGE_SIZE, ReservesService } from '../services/reserves_service';
import { loadAllPages } from '../services/service_helpers';
import { ReservesTexts } from '../texts/reservations';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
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

/** What a booking says about the terms: "S" only when the box was ticked for this very area's terms. */
export function termsFlag(area: DataArea, consentAreaId: number | null): 'S' | 'N' {
  return area.hasTerms && consentAreaId === area.id ? 'S' : 'N';
}

export type ReservesStoreDeps = { service?: ReservesService; userId?: () => Promise<number | undefined> };

/**
 * The resident's reservations: the areas (loaded whole), the user's own reservations of the open
 * area (loaded whole), the others' page by page, booking, cancelling and the terms document. The
 * syndic's screen keeps one for its own bookings and the terms.
 */
export class ReservesStore {
  progressAllReservations = false;
  progressYourReservations = false;
  /** The page of "Todas as Reservas" shown; it changes only when that page has arrived. */
  pageAllReservations = 1;
  /** The page of "Suas Reservas" being asked. */
  pageYourReservations = 1;
  listYourReserves: DataReservation[] = [];
  listAllReserves: DataReservation[] = [];
  listTotalYourReserves: DataReservation[] = [];
  listAreas: DataArea[] = [];
  progressAddReservation = false;
  endPeriod = '';
  startPeriod = '';
  progressRemoveReservation = false;
  progressListAreas = false;
  /** The page of the area list being asked; every load starts at 1. */
  pageAreas = 1;
  totalPagesReservations = 0;
  readonly length = RESERVES_PAGE_SIZE;
  /** The terms box of the booking form. */
  termoReserva = false;
  progressDownloadReport = false;
  isReloading = false;
  /** The area whose terms the box was ticked for; consent belongs to one booking of one area. */
  consentAreaId: number | null = null;
  /** The area whose reservations are wanted; answers for another are dropped. */
  openAreaId: number | null = null;

  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  private readonly service: ReservesService;
  private readonly userId: () => Promise<number | undefined>;
  private allReservesRequest = 0;
  private yourReservesRequest = 0;

  constructor({ service = new ReservesService(), userId = sessionUserId }: ReservesStoreDeps = {}) {
    this.service = service;
    this.userId = userId;
    makeAutoObservable<ReservesStore, 'service' | 'userId' | 'allReservesRequest' | 'yourReservesRequest'>(this, {
      startController: false,
      endController: false,
      length: false,
      service: false,
      userId: false,
      allReservesRequest: false,
      yourReservesRequest: false,
    });
  }

  /** The areas, every page from the first; a refresh shows no spinner and keeps the list on screen. */
  async getListAreas(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    this.isReloading = isReloading;
    this.pageAreas = 1;
    await storeAction(
      context,
      () =>
        loadAllPages(
          async (page) => {
            runInAction(() => (this.pageAreas = page));
            const answer = await this.service.getListAreas(context, page);
            return answer.ok && answer.result
              ? ApiResponse.success({ items: answer.result.data, total: answer.result.total })
              : ApiResponse.failure(answer.msg ?? Texts.genericFailure);
          },
          { pageSize: AREAS_PAGE_SIZE, idOf: (area: DataArea) => area.id },
        ),
      {
        busy: (on) => {
          this.progressListAreas = on && !isReloading;
          if (!on) {
            this.isReloading = false;
            this.pageAreas = 1;
          }
        },
        apply: (areas) => {
          for (const area of areas) {
            area.angle = CLOSED;
            area.angleMakeReservation = CLOSED;
            area.angleYourReservation = CLOSED;
            area.angleAllReservation = CLOSED;
            area.horarios = area.horarios.filter((slot) => !slot.isEmpty);
          }
          // Fresh records start closed: no card is open any more.
          this.listAreas = areas;
          this.openAreaId = null;
        },
      },
    );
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
    this.pageAllReservations = 1;
    this.totalPagesReservations = 0;
    this.pageYourReservations = 1;
    this.listYourReserves = [];
    this.listTotalYourReserves = [];
    this.listAllReserves = [];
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

  /** Empties both periods, their pickers and the terms box. */
  clearBookingForm(): void {
    this.startPeriod = '';
    this.endPeriod = '';
    this.startController.clear();
    this.endController.clear();
    this.termoReserva = false;
    this.consentAreaId = null;
  }

  /** The user's own reservations of the area, every page. */
  async getYourReserves(context: ViewContext, idArea: number): Promise<void> {
    const request = ++this.yourReservesRequest;
    await storeAction(
      context,
      async () => {
        const userId = await this.userId();
        if (userId === undefined) return ApiResponse.failure<DataReservation[][]>(Texts.status401);
        const answer = await loadAllPages(
          async (page) => {
            runInAction(() => (this.pageYourReservations = page));
            const got = await this.service.getListReserves(idArea, context, page, true);
            return got.ok && got.result
              ? ApiResponse.success({ items: got.result.data, total: got.result.total })
              : ApiResponse.failure(got.msg ?? Texts.genericFailure);
          },
          { pageSize: RESERVES_PAGE_SIZE, idOf: (reservation: DataReservation) => reservation.id },
        );
        if (!answer.ok || !answer.result) return ApiResponse.failure<DataReservation[][]>(answer.msg ?? Texts.genericFailure);
        const all = answer.result;
        return ApiResponse.success([all.filter((reservation) => reservation.idUsuario === userId), all]);
      },
      {
        busy: (on) => {
          if (request !== this.yourReservesRequest) return;
          this.progressYourReservations = on;
          if (!on) this.pageYourReservations = 1;
        },
        apply: ([own, all]) => {
          if (request !== this.yourReservesRequest || this.openAreaId !== idArea) return;
          this.listYourReserves = own;
          this.listTotalYourReserves = all;
        },
      },
    );
  }

  /**
   * The others' reservations on `page` of the area. The page shown changes only when its answer has
   * arrived; after a failure the list and the pager stay as they were.
   */
  async getAllReserves(context: ViewContext, idArea: number, page = this.pageAllReservations): Promise<void> {
    const request = ++this.allReservesRequest;
    await storeAction(
      context,
      async () => {
        const userId = await this.userId();
        if (userId === undefined) return ApiResponse.failure<{ others: DataReservation[]; total: number }>(Texts.status401);
        const answer = await this.service.getListReserves(idArea, context, page, false);
        if (!answer.ok || !answer.result) return ApiResponse.failure<{ others: DataReservation[]; total: number }>(answer.msg ?? Texts.genericFailure);
        return ApiResponse.success({
          others: answer.result.data.filter((reservation) => reservation.idUsuario !== userId),
          total: answer.result.total,
        });
      },
      {
        busy: (on) => {
          if (request === this.allReservesRequest) this.progressAllReservations = on;
        },
        apply: ({ others, total }) => {
          if (request !== this.allReservesRequest || this.openAreaId !== idArea) return;
          this.listAllReserves = others;
          this.pageAllReservations = page;
          this.totalPagesReservations = pagesOf(total, this.length);
        },
      },
    );
  }

  previousPage(context: ViewContext, idArea: number): void {
    if (this.pageAllReservations > 1) void this.getAllReserves(context, idArea, this.pageAllReservations - 1);
  }

  nextPage(context: ViewContext, idArea: number): void {
    if (this.pageAllReservations < this.totalPagesReservations) void this.getAllReserves(context, idArea, this.pageAllReservations + 1);
  }

  /** Cancels one of the user's reservations, then reloads the own list. */
  async removeReservation(context: ViewContext, idReserva: number, idArea: number): Promise<void> {
    const answer = await storeAction(context, () => this.service.removeReservation(context, idReserva), {
      busy: (on) => (this.progressRemoveReservation = on),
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
   * the form starts afresh: the periods and the terms box are emptied.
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
    runInAction(() => this.clearBookingForm());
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
