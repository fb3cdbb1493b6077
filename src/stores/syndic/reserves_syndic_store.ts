import { makeAutoObservable, runInAction } from 'mobx';

import { FileModel } from '../../models/FileModel';
import { HorarioAcesso, weekdayMap, weekdayNumberOf } from '../../models/HorarioAcesso';
import type { JsonObject } from '../../models/json_readers';
import type { DataArea } from '../../models/ListAreasModel';
import type { DataReservation } from '../../models/ListReservesModel';
import { isPickCancelled, mediaPickers, type MediaPickers } from '../../platform/pickers';
import { AREAS_PAGE_SIZE, RESERVES_PAGE_SIZE, ReservesService } from '../../services/reserves_service';
import { loadAllPages } from '../../services/service_helpers';
import { ReservesSyndicService } from '../../services/syndic/reserves_syndic_service';
import { ReservesSyndicTexts } from '../../texts/reservations';
import { ApiResponse } from '../../utils/ApiResponse';
import { AppColors } from '../../utils/colors';
import { showSnackBar, type ViewContext } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { CLOSED, OPEN, pagesOf } from '../reserves_store';
import { storeAction } from '../store_action';

/** The largest terms document, in bytes. */
export const MAX_TERMS_BYTES = 2 * 1048576;

/** The refusal of a document over 2 MB: its size in MB with two decimals. */
export function tooBigText(bytes: number): string {
  return `${ReservesSyndicTexts.tooBig}${(bytes / 1048576).toFixed(2)}MB`;
}

/** An area's slots for its edit: those the form shows, and those it cannot show, kept as they came. */
export type FormSlots = { slots: HorarioAcesso[]; kept: JsonObject[] };

/**
 * The slots of an area as the form edits them. A slot whose weekday name the map does not know is
 * kept as the server sent it, so the update sends it back unchanged (the server replaces the whole
 * list). undefined when a slot the form shows has an id that is not an integer: it is no new slot.
 */
export function formSlotsOf(area: DataArea): FormSlots | undefined {
  const out: FormSlots = { slots: [], kept: [] };
  for (const slot of area.horarios) {
    const number = weekdayNumberOf(slot.descricao);
    if (number === undefined) {
      out.kept.push(slot.source);
      continue;
    }
    if (typeof slot.id !== 'number' || !Number.isInteger(slot.id)) return undefined;
    out.slots.push(new HorarioAcesso(number, weekdayMap.get(number) ?? '', slot.horaInicio, slot.horaFim, slot.id));
  }
  return out;
}

/** The texts of the area form. */
export type AreaFormTexts = { name: string; minNotice: string; maxNotice: string; limit: string };

export type ReservesSyndicStoreDeps = {
  service?: ReservesSyndicService;
  reservesService?: ReservesService;
  pickers?: MediaPickers;
};

/**
 * The syndic's reservation screen: the areas (loaded whole, every reload from the first page), the
 * area form's slots, documents and states, and the open card's reservations page by page with
 * approval, rejection and deletion.
 */
export class ReservesSyndicStore {
  listAreas: DataArea[] = [];
  listaHorarios: HorarioAcesso[] = [];
  files: FileModel[] = [];
  progressListAreas = false;
  /** The page of the area list being asked; every load starts at 1. */
  page = 1;
  progressAddArea = false;
  progressRemoveArea = false;
  progressEditArea = false;
  automaticApproval = false;
  isEditing = false;
  clickButtonEdit = false;
  clickButtonCancelEdit = false;
  progressReservations = false;
  listReserves: DataReservation[] = [];
  /** The page of "Todas as Reservas" shown: its own counter, changed only when that page arrived. */
  pageReservations = 1;
  totalPages = 0;
  readonly length = RESERVES_PAGE_SIZE;
  angleAllReservations = CLOSED;
  angleMakeReservation = CLOSED;
  isReloading = false;
  progressRemoveReservation = false;
  expandedAddArea = false;
  /** The document picker is open. */
  picking = false;
  /**
   * The area the form edits (null: a new area). The picked documents and the kept slots belong to it:
   * they never go with another area's save.
   */
  formAreaId: number | null = null;
  /** The edited area's slots that the form cannot show, sent back as they came. */
  keptSlots: JsonObject[] = [];

  private readonly service: ReservesSyndicService;
  private readonly reservesService: ReservesService;
  private readonly pickers: MediaPickers;
  private reservesRequest = 0;

  constructor({ service = new ReservesSyndicService(), reservesService = new ReservesService(), pickers = mediaPickers }: ReservesSyndicStoreDeps = {}) {
    this.service = service;
    this.reservesService = reservesService;
    this.pickers = pickers;
    makeAutoObservable<ReservesSyndicStore, 'service' | 'reservesService' | 'pickers' | 'reservesRequest'>(this, {
      length: false,
      service: false,
      reservesService: false,
      pickers: false,
      reservesRequest: false,
    });
  }

  /** The areas from the first page; every load closes the add panel and the cards. */
  async getListAreas(context: ViewContext): Promise<void> {
    const reloading = this.isReloading;
    this.expandedAddArea = false;
    this.page = 1;
    await storeAction(
      context,
      () =>
        loadAllPages(
          async (page) => {
            runInAction(() => (this.page = page));
            const answer = await this.reservesService.getListAreas(context, page);
            return answer.ok && answer.result
              ? ApiResponse.success({ items: answer.result.data, total: answer.result.total })
              : ApiResponse.failure(answer.msg ?? Texts.genericFailure);
          },
          { pageSize: AREAS_PAGE_SIZE, idOf: (area: DataArea) => area.id },
        ),
      {
        busy: (on) => {
          this.progressListAreas = on && !reloading;
          if (!on) this.page = 1;
        },
        apply: (areas) => {
          for (const area of areas) area.angle = CLOSED;
          this.listAreas = areas;
          this.angleAllReservations = CLOSED;
          this.isReloading = false;
        },
      },
    );
  }

  /** A pull-to-refresh: no spinner; "Atualizando dados..." while the list is empty. */
  refresh(context: ViewContext): Promise<void> {
    this.isReloading = true;
    return this.getListAreas(context);
  }

  private formValues(texts: AreaFormTexts, automaticApproval: boolean, files: readonly FileModel[], keptSlots: readonly JsonObject[] = []) {
    return {
      descricao: texts.name,
      horarios: [...this.listaHorarios],
      keptSlots: [...keptSlots],
      diasMin: texts.minNotice,
      diasMax: texts.maxNotice,
      resLimite: texts.limit,
      automaticApproval,
      files: [...files],
    };
  }

  async addArea(context: ViewContext, files: readonly FileModel[], texts: AreaFormTexts): Promise<boolean> {
    // Documents picked while another area was edited are not this new area's.
    const own = this.formAreaId === null ? files : [];
    const answer = await storeAction(context, () => this.service.addNewArea(context, this.formValues(texts, this.automaticApproval, own)), {
      busy: (on) => (this.progressAddArea = on),
      success: 'result',
    });
    if (answer.ok) await this.reloadAfterChange(context);
    return answer.ok;
  }

  async editArea(id: number, automaticApproval: boolean, context: ViewContext, files: readonly FileModel[], texts: AreaFormTexts): Promise<boolean> {
    // Only what was picked and kept for this very area goes with its update.
    const own = this.formAreaId === id;
    const values = this.formValues(texts, automaticApproval, own ? files : [], own ? this.keptSlots : []);
    const answer = await storeAction(context, () => this.service.editArea(context, id, values), {
      busy: (on) => (this.progressEditArea = on),
      success: 'result',
      apply: () => {
        this.isEditing = false;
        this.clickButtonEdit = false;
        this.endEdit();
      },
    });
    if (answer.ok) await this.reloadAfterChange(context);
    return answer.ok;
  }

  /** Deletes an area (the confirmation's "OK"), then the areas again from the first page. */
  async removeArea(context: ViewContext, id: number): Promise<void> {
    const answer = await storeAction(context, () => this.service.removeArea(context, id), {
      busy: (on) => (this.progressRemoveArea = on),
      success: 'result',
    });
    if (answer.ok) await this.reloadAfterChange(context);
  }

  private async reloadAfterChange(context: ViewContext): Promise<void> {
    runInAction(() => {
      this.listAreas = [];
      this.progressListAreas = true;
    });
    await this.getListAreas(context);
  }

  adicionarHorario(idDiaSemana: number, diaSemana: string, horaInicio: string, horaFim: string, id: number): void {
    this.listaHorarios.push(new HorarioAcesso(idDiaSemana, diaSemana, horaInicio, horaFim, id));
  }

  /** A slot known to the server stays with empty times, so the update takes it off; a new one goes. */
  removeHorario(index: number): void {
    const slot = this.listaHorarios[index];
    if (!slot) return;
    if (slot.id !== 0) this.listaHorarios[index] = new HorarioAcesso(slot.idDiaSemana, slot.diaSemana, '', '', slot.id);
    else this.listaHorarios.splice(index, 1);
  }

  removeFile(index: number): void {
    this.files.splice(index, 1);
  }

  setAutomaticApproval(on: boolean): void {
    this.automaticApproval = on;
  }

  setExpandedAddArea(open: boolean): void {
    this.expandedAddArea = open;
  }

  /** Empties the form's lists and its approval box. */
  clearValues(): void {
    this.listaHorarios = [];
    this.files = [];
    this.automaticApproval = false;
  }

  /** The edit is over: the form is a new area's again; nothing of the edited area stays. */
  private endEdit(): void {
    this.formAreaId = null;
    this.keptSlots = [];
  }

  /**
   * "Editar": the panel opens, the slots and the approval come from the area; the edit mode follows.
   * Documents picked for another area (or a new one) are dropped. An area whose slots cannot be read
   * says so in red and is not edited (false).
   */
  startEdit(area: DataArea, context: ViewContext): boolean {
    const read = formSlotsOf(area);
    if (!read) {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return false;
    }
    if (this.formAreaId !== area.id) this.files = [];
    this.formAreaId = area.id;
    this.keptSlots = read.kept;
    this.expandedAddArea = true;
    this.clickButtonEdit = true;
    this.automaticApproval = area.aprovacaoAutomatica === 'S';
    this.listaHorarios = read.slots;
    setTimeout(() => runInAction(() => {
      this.clickButtonEdit = false;
      this.isEditing = true;
    }), 1);
    return true;
  }

  /** "Cancelar": a spinner for a second, then the panel creates again. */
  cancelEdit(): void {
    this.clickButtonCancelEdit = true;
    this.clearValues();
    this.endEdit();
    setTimeout(() => runInAction(() => {
      this.isEditing = false;
      this.clickButtonCancelEdit = false;
    }), 1000);
  }

  /** "UPLOAD": one PDF of at most 2 MB joins the documents. */
  async pickDocument(context: ViewContext): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await this.pickers.pickDocument();
      if (isPickCancelled(picked)) {
        showSnackBar(context, AppColors.red, picked.reason === 'failed' ? ReservesSyndicTexts.fileError : ReservesSyndicTexts.pickCancelled);
        return;
      }
      if (picked.size === undefined) {
        showSnackBar(context, AppColors.red, ReservesSyndicTexts.fileError);
        return;
      }
      if (picked.size > MAX_TERMS_BYTES) {
        showSnackBar(context, AppColors.red, tooBigText(picked.size));
        return;
      }
      const kind = picked.name.slice(-3).toLowerCase();
      if (kind === 'pdf') runInAction(() => this.files.push(new FileModel(picked.file, picked.name, 'pdf', picked.blob, picked.size)));
      else if (kind === 'png' || kind === 'jpg' || kind === 'peg') runInAction(() => this.files.push(new FileModel(picked.file, picked.name, 'png', picked.blob, picked.size)));
      else showSnackBar(context, AppColors.red, ReservesSyndicTexts.unsupported);
    } catch {
      showSnackBar(context, AppColors.red, ReservesSyndicTexts.fileError);
    } finally {
      runInAction(() => (this.picking = false));
    }
  }

  /** Opens one card (closing the others and "Todas as Reservas"), or closes it. */
  toggleArea(area: DataArea): void {
    const opening = area.angle === CLOSED;
    for (const other of this.listAreas) other.angle = CLOSED;
    area.angle = opening ? OPEN : CLOSED;
    this.listAreas = [...this.listAreas];
    this.angleAllReservations = CLOSED;
  }

  /** Opening "Todas as Reservas" loads its first page; a tap while it loads closes it. */
  toggleAllReservations(context: ViewContext, idArea: number): void {
    if (this.angleAllReservations === CLOSED && !this.progressReservations) {
      this.angleAllReservations = OPEN;
      this.pageReservations = 1;
      this.totalPages = 0;
      this.listReserves = [];
      void this.getListReserves(context, idArea, 1);
    } else {
      this.angleAllReservations = CLOSED;
    }
  }

  toggleMakeReservation(): void {
    this.angleMakeReservation = this.angleMakeReservation === CLOSED ? OPEN : CLOSED;
  }

  /** Page `page` of the area's reservations; the page shown changes only when it arrived. */
  async getListReserves(context: ViewContext, idArea: number, page = this.pageReservations): Promise<boolean> {
    const request = ++this.reservesRequest;
    const answer = await storeAction(context, () => this.reservesService.getListReserves(idArea, context, page, false), {
      busy: (on) => {
        if (request === this.reservesRequest) this.progressReservations = on;
      },
      apply: (list) => {
        if (request !== this.reservesRequest) return;
        const byId = new Map<number, DataReservation>();
        for (const reservation of list.data) {
          byId.delete(reservation.id);
          byId.set(reservation.id, reservation);
        }
        this.listReserves = [...byId.values()];
        this.pageReservations = page;
        this.totalPages = pagesOf(list.total, this.length);
      },
    });
    return answer.ok;
  }

  previousPage(context: ViewContext, idArea: number): void {
    if (this.pageReservations > 1) void this.getListReserves(context, idArea, this.pageReservations - 1);
  }

  nextPage(context: ViewContext, idArea: number): void {
    if (this.pageReservations < this.totalPages) void this.getListReserves(context, idArea, this.pageReservations + 1);
  }

  /** Deletes a reservation, then shows the page it was on (or the new last page). */
  async removeReservation(context: ViewContext, idArea: number, idReserva: number): Promise<void> {
    const answer = await storeAction(context, () => this.reservesService.removeReservation(context, idReserva), {
      busy: (on) => (this.progressRemoveReservation = on),
      success: 'result',
    });
    if (!answer.ok) return;
    // The page shown again; when it emptied, the new last page.
    const page = this.pageReservations;
    const reloaded = await this.getListReserves(context, idArea, page);
    if (reloaded && this.listReserves.length === 0 && page > 1) await this.getListReserves(context, idArea, Math.max(1, this.totalPages));
  }

  /** Approves ("ativo") or rejects ("reprovado") a request; the same page is shown again, then the message. */
  async statusUpdate(idArea: number, context: ViewContext, idReserva: number, status: string): Promise<boolean> {
    if (this.progressReservations) return false;
    runInAction(() => (this.progressReservations = true));
    try {
      const answer = await storeAction(context, () => this.service.statusUpdate(context, idReserva, status));
      if (!answer.ok) return false;
      await this.getListReserves(context, idArea);
      showSnackBar(context, AppColors.green, answer.result ?? '');
      return true;
    } finally {
      runInAction(() => (this.progressReservations = false));
    }
  }

  toString(): string {
    return [
      `listAreas: ${this.listAreas.length}`,
      `listaHorarios: ${this.listaHorarios.length}`,
      `files: ${this.files.length}`,
      `formAreaId: ${this.formAreaId}`,
      `progressListAreas: ${this.progressListAreas}`,
      `page: ${this.page}`,
      `isEditing: ${this.isEditing}`,
      `pageReservations: ${this.pageReservations}`,
      `totalPages: ${this.totalPages}`,
    ].join('\n');
  }
}
