import { makeAutoObservable, observable, observableShallow } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import type { FileModel } from '../models/FileModel';
import type { Data } from '../models/ListClassifiedModel';
import type { DataTypeClassified } from '../models/ListTypesClassifiedModel';
import { mediaPickers } from '../platform/pickers';
import type { MediaPickers } from '../platform/pickers_types';
import { ClassifiedService } from '../services/classified_service';
import { Texts } from '../utils/texts';
import { AttachmentTexts, ClassifiedTexts } from '../texts/classifieds';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { chosenTypeOf, isAttachmentSaved, pickInto, viewAttachment, type AttachmentSource } from './attachment_pick';
import { ListController, type ListPage } from './list_controller';
import { storeAction } from './store_action';

export const CLASSIFIEDS_PAGE_SIZE = 10;

/** The types a dropdown offers: those whose status, in any case, is "ativo". */
export function activeTypes(types: readonly DataTypeClassified[]): DataTypeClassified[] {
  return types.filter((type) => type.status.toLowerCase() === 'ativo');
}

/**
 * A list paged with arrows whose type filter works on the page fetched (a type id as text, "" for
 * none). A filter that leaves a page empty is reset, says so, and the whole page shows: only after a
 * successful answer to a filter change or an arrow, never after a failure or on a refresh.
 */
export function typeFilteredList<T>({
  fetch,
  idOf,
  typeOf,
  pageSize,
  fallbackText,
}: {
  fetch: (page: number, context: ViewContext) => Promise<ApiResponse<ListPage<T>>>;
  idOf: (item: T) => number;
  typeOf: (item: T) => number;
  pageSize: number;
  fallbackText: string;
}): ListController<T, string> {
  return new ListController<T, string>({
    fetch: (page, _filter, context) => fetch(page, context),
    idOf,
    pageSize,
    filter: '',
    select: (items, filter) => (filter === '' ? items : items.filter((item) => String(typeOf(item)) === filter)),
    fallback: (filter) => (filter === '' ? undefined : { filter: '', text: fallbackText }),
  });
}

/** Attachments start unmarked on every load. */
function unmarked(ads: readonly Data[]): Data[] {
  for (const ad of ads) for (const anexo of ad.anexos) anexo.toSave = false;
  return [...ads];
}

export type ClassifiedStoreDeps = { service?: ClassifiedService; pickers?: MediaPickers };

/** The classifieds screen's state: the own ads, a page of the condominium's ads, the types and the add form. */
export class ClassifiedStore {
  listTypes: DataTypeClassified[] = [];
  progressListTypes = false;
  /** The add form's type: a type id as text, "" for none. */
  selectedDropdown = '';
  progressAddClassified = false;
  progressViewFile = false;
  files: FileModel[] = [];
  progressRemoveClassified = false;
  readonly length = CLASSIFIEDS_PAGE_SIZE;
  /** A file is being picked. */
  loadingFile = false;
  /** Attachments downloaded here, as "ad id/file name". */
  readonly savedFiles = observable.set<string>();
  readonly descriptionController = new TextEditingController();

  /** The own ads, every page (the server's page size). */
  readonly yours: ListController<Data, undefined>;
  /** A page of the condominium's ads, through the type filter. */
  readonly all: ListController<Data, string>;
  private readonly service: ClassifiedService;
  private readonly pickers: MediaPickers;

  constructor({ service = new ClassifiedService(), pickers = mediaPickers }: ClassifiedStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.yours = new ListController<Data, undefined>({
      fetch: async (page, _filter, context) => {
        const answer = await this.service.getClassifieds(context, page, true);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        return ApiResponse.success({ items: unmarked(answer.result.data), total: answer.result.total });
      },
      idOf: (ad) => ad.id,
      loadAll: true,
      filter: undefined,
    });
    this.all = typeFilteredList<Data>({
      fetch: async (page, context) => {
        const answer = await this.service.getClassifieds(context, page, false, CLASSIFIEDS_PAGE_SIZE);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        return ApiResponse.success({ items: unmarked(answer.result.data), total: answer.result.total });
      },
      idOf: (ad) => ad.id,
      typeOf: (ad) => ad.idTipoClassificado,
      pageSize: CLASSIFIEDS_PAGE_SIZE,
      fallbackText: AttachmentTexts.filterFallback,
    });
    makeAutoObservable<ClassifiedStore, 'service' | 'pickers'>(this, {
      listTypes: observableShallow,
      files: observableShallow,
      descriptionController: false,
      yours: false,
      all: false,
      service: false,
      pickers: false,
    });
  }

  get listYourClassifieds(): Data[] {
    return this.yours.items;
  }

  get progressListYour(): boolean {
    return this.yours.loading;
  }

  /** The own list always loads from page 1. */
  get pageYourClassified(): number {
    return 1;
  }

  /** Counts the own-list loads applied: the rows of a load start closed. */
  get yourGeneration(): number {
    return this.yours.generation;
  }

  get listAllClassifieds(): Data[] {
    return this.all.items;
  }

  get progressListAll(): boolean {
    return this.all.loading;
  }

  get pageAllClassified(): number {
    return this.all.page;
  }

  get totalPages(): number {
    return this.all.totalPages;
  }

  get selectedDropdownFilter(): string {
    return this.all.filter;
  }

  /** The chosen type only while the types hold it (a stale choice reads as none). */
  get chosenType(): string {
    return chosenTypeOf(this.listTypes, this.selectedDropdown);
  }

  setSelectedDropdown(value: string): void {
    this.selectedDropdown = value;
  }

  /** Every page of the own ads; the list then holds what the server holds now. */
  async getYourClassifieds(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await this.yours.load(context, { mode: isReloading ? 'refresh' : 'spinner' });
  }

  /** The page shown of the condominium's ads, through the filter. */
  async getAllClassifieds(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await this.all.load(context, { mode: isReloading ? 'refresh' : 'spinner' });
  }

  async getListFilters(context: ViewContext, filter: string): Promise<void> {
    await this.all.setFilter(context, filter);
  }

  async previousPage(context: ViewContext): Promise<void> {
    await this.all.previous(context);
  }

  async nextPage(context: ViewContext): Promise<void> {
    await this.all.next(context);
  }

  async getTypesClassifieds(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getTypesClassifieds(context), {
      busy: (on) => {
        this.progressListTypes = on;
      },
      apply: (list) => {
        this.listTypes = activeTypes(list.data);
      },
    });
  }

  /** Pull to refresh: the own ads, then the page shown with its filter, without spinners. */
  async onRefresh(context: ViewContext): Promise<void> {
    // A pull while a load runs joins it.
    await this.yours.refresh(context);
    await this.all.refresh(context);
  }

  /**
   * Publishes the form (the screen has checked the description). Without a type it says so and
   * sends nothing. A success empties the form and reloads the own ads; a failure keeps the form.
   */
  async addClassified(context: ViewContext): Promise<boolean> {
    if (this.progressAddClassified) return false;
    const typeId = this.chosenType;
    if (typeId === '') {
      showSnackBar(context, AppColors.red, ClassifiedTexts.selectType);
      return false;
    }
    const answer = await storeAction(
      context,
      () => this.service.addClassified(context, typeId, this.descriptionController.text, this.files),
      {
        busy: (on) => {
          this.progressAddClassified = on;
        },
        success: 'result',
        apply: () => {
          this.descriptionController.clear();
          this.selectedDropdown = '';
          this.files = [];
        },
      },
    );
    if (!answer.ok) return false;
    await this.getYourClassifieds(context);
    return true;
  }

  /**
   * Removes an own ad; true when the server did: the question closes, then the own ads reload. A
   * refusal keeps the question open.
   */
  async disableClassified(context: ViewContext, id: number, close?: () => void): Promise<boolean> {
    if (this.progressRemoveClassified) return false;
    const answer = await storeAction(context, () => this.service.disableClassified(context, id), {
      busy: (on) => {
        this.progressRemoveClassified = on;
      },
      question: { close, refused: 'stays' },
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.getYourClassifieds(context);
    return true;
  }

  /** Downloads an attachment of ad `adId` and opens it in a page of its own. */
  async viewFile(context: ViewContext, fileName: string, adId: number): Promise<void> {
    await viewAttachment(this, context, () => this.service.viewFile(fileName), adId, fileName);
  }

  isSaved(adId: number, fileName: string): boolean {
    return isAttachmentSaved(this, adId, fileName);
  }

  /** Picks a file into the form; `onPicked` closes the sheet once something was picked. */
  async getFile(context: ViewContext, source: AttachmentSource, onPicked: () => void): Promise<void> {
    await pickInto(this, context, this.pickers, source, onPicked, this.progressAddClassified);
  }

  removeFile(index: number): void {
    this.files.splice(index, 1);
  }

  toString(): string {
    return [
      `listYourClassifieds: ${this.listYourClassifieds.length}`,
      `listAllClassifieds: ${this.listAllClassifieds.length}`,
      `listTypes: ${this.listTypes.length}`,
      `progressListYour: ${this.progressListYour}`,
      `progressListAll: ${this.progressListAll}`,
      `pageYourClassified: ${this.pageYourClassified}`,
      `pageAllClassified: ${this.pageAllClassified}`,
      `progressListTypes: ${this.progressListTypes}`,
      `selectedDropdown: ${this.selectedDropdown}`,
      `selectedDropdownFilter: ${this.selectedDropdownFilter}`,
      `progressAddClassified: ${this.progressAddClassified}`,
      `progressViewFile: ${this.progressViewFile}`,
      `files: ${this.files.length}`,
      `progressRemoveClassified: ${this.progressRemoveClassified}`,
      `totalPages: ${this.totalPages}`,
      `length: ${this.length}`,
    ].join(',\n');
  }
}
