import { makeAutoObservable, runInAction } from 'mobx';

import { FileModel } from '../../models/FileModel';
import { HorarioAcesso, weekdayMap, weekdayNumberOf } from '../../models/HorarioAcesso';
import type { JsonObject } from '../../models/json_readers';
import type { DataArea } from '../../models/ListAreasModel';
import type { DataReservation } from '../../models/ListReservesModel';
import { isPickCancelled, mediaPickers, type MediaPickers } from '../../platform/pickers';
import { RESERVES_PAGE_SIZE, ReservesService } from '../../services/reserves_service';
import { ReservesSyndicService } from '../../services/syndic/reserves_syndic_service';
import { ReservesSyndicTexts } from '../../texts/reservations';
import { ApiResponse } from '../../utils/ApiResponse';
import { AppColors } from '../../utils/colors';
import { showSnackBar, type ViewContext } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { ListController, type LoadMode } from '../list_controller';
import { areaList, CLOSED, OPEN } from '../reserves_store';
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
  listaHorarios: HorarioAcesso[] = [];
  files: FileModel[] = [];
  progressAddArea = false;
  progressRemoveArea = false;
  progressEditArea = false;
  automaticApproval = false;
  isEditing = false;
  clickButtonEdit = false;
  clickButtonCancelEdit = false;
  /** An approval or rejection runs. */
  private updatingStatus = false;
  readonly length = RESERVES_PAGE_SIZE;
  angleAllReservations = CLOSED;
  angleMakeReservation = CLOSED;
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
  /** The areas, every page from the first. */
  readonly areas: ListController<DataArea, undefined>;
  /** "Todas as Reservas" of the open card, page by page; the filter is the area's id. */
  readonly reservations: ListController<DataReservation, number | null>;

  constructor({ service = new ReservesSyndicService(), reservesService = new ReservesService(), pickers = mediaPickers }: ReservesSyndicStoreDeps = {}) {
    this.service = service;
    this.reservesService = reservesService;
    this.pickers = pickers;
    // Fresh records start closed.
    this.areas = areaList(reservesService, (area) => (area.angle = CLOSED));
    this.reservations = new ListController<DataReservation, number | null>({
      fetch: async (page, idArea, context) => {
        if (idArea === null) return ApiResponse.success({ items: [], total: 0 });
        const answer = await this.reservesService.getListReserves(idArea, context, page, false);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
      },
      idOf: (reservation) => reservation.id,
      pageSize: RESERVES_PAGE_SIZE,
      filter: null,
    });
    makeAutoObservable<ReservesSyndicStore, 'service' | 'reservesService' | 'pickers'>(this, {
      length: false,
      service: false,
      reservesService: false,
      pickers: false,
      areas: false,
      reservations: false,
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
  get page(): number {
    return 1;
  }

  get progressReservations(): boolean {
    return this.reservations.loading || this.updatingStatus;
  }

  get listReserves(): DataReservation[] {
    return this.reservations.items;
  }

  get pageReservations(): number {
    return this.reservations.page;
  }

  get totalPages(): number {
    return this.reservations.totalPages;
  }

  /** The areas from the first page; every load closes the add panel, and a new list its cards. */
  async getListAreas(context: ViewContext, { mode = 'spinner' }: { mode?: LoadMode } = {}): Promise<void> {
    this.expandedAddArea = false;
    const outcome = await this.areas.load(context, { mode });
    if (outcome === 'shown' || outcome === 'empty') runInAction(() => (this.angleAllReservations = CLOSED));
  }

  /** A pull-to-refresh: no spinner; "Atualizando dados..." while the list is empty. A second pull joins the first. */
  async refresh(context: ViewContext): Promise<void> {
    if (this.areas.busy) return;
    await this.getListAreas(context, { mode: 'refresh' });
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
  async removeArea(context: ViewContext, id: number, close?: () => void): Promise<void> {
    const answer = await storeAction(context, () => this.service.removeArea(context, id), {
      busy: (on) => (this.progressRemoveArea = on),
      // The question closes with the answer, a refusal too, before its bar and the reload.
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (answer.ok) await this.reloadAfterChange(context);
  }

  /** The list stays on screen, under the spinner, until the reload answers. */
  private async reloadAfterChange(context: ViewContext): Promise<void> {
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
      this.reservations.reset(idArea);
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
    const outcome = await this.reservations.load(context, { page, filter: idArea });
    return outcome === 'shown' || outcome === 'empty';
  }

  previousPage(context: ViewContext, idArea: number): void {
    if (this.reservations.shownFilter === idArea) void this.reservations.previous(context);
  }

  nextPage(context: ViewContext, idArea: number): void {
    if (this.reservations.shownFilter === idArea) void this.reservations.next(context);
  }

  /** Deletes a reservation, then shows the page it was on (or the new last page, when it emptied). */
  async removeReservation(context: ViewContext, idArea: number, idReserva: number, close?: () => void): Promise<void> {
    const answer = await storeAction(context, () => this.reservesService.removeReservation(context, idReserva), {
      busy: (on) => (this.progressRemoveReservation = on),
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (!answer.ok) return;
    await this.getListReserves(context, idArea);
  }

  /** Approves ("ativo") or rejects ("reprovado") a request; the same page is shown again, then the message. */
  async statusUpdate(idArea: number, context: ViewContext, idReserva: number, status: string): Promise<boolean> {
    if (this.progressReservations) return false;
    runInAction(() => (this.updatingStatus = true));
    try {
      const answer = await storeAction(context, () => this.service.statusUpdate(context, idReserva, status));
      if (!answer.ok) return false;
      await this.getListReserves(context, idArea);
      showSnackBar(context, AppColors.green, answer.result ?? '');
      return true;
    } finally {
      runInAction(() => (this.updatingStatus = false));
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
