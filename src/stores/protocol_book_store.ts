import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { FileModel } from '../models/FileModel';
import type { Data } from '../models/ListHistoricsModel';
import { UserLogged } from '../models/UserLoggedModel';
import { mediaPickers } from '../platform/pickers';
import type { MediaPickers } from '../platform/pickers_types';
import { PROTOCOL_PAGE_LENGTH, ProtocolBookService, type ProtocolFilter } from '../services/protocol_book_service';
import { PickTexts, ProtocolBookTexts } from '../texts/community_board';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { pickBoardFileInto, savedKey, viewBoardFile, type PickSource } from './board_files';
import { storeAction } from './store_action';

/** The query suffix of a filter label: "" for "Meus registros" (any case), "&all" for any other. */
export function filterSuffix(label: string): ProtocolFilter {
  return label.toLowerCase() === ProtocolBookTexts.mine.toLowerCase() ? '' : '&all';
}

export type ProtocolBookStoreDeps = { service?: ProtocolBookService; pickers?: MediaPickers };

/**
 * The minutes book: a new entry with its files, and the history twenty entries to a page, the
 * user's own or the condominium's public ones. The page and the list shown change together, only
 * when the answer for that page arrives; an answer no longer wanted is dropped.
 */
export class ProtocolBookStore {
  /** "Público", "Apenas Síndico", or "" for none. */
  selectedDropdown = '';
  readonly files: IObservableArray<FileModel> = observable.array<FileModel>([], { deep: false });
  readonly listHistoric: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  totalPages = 0;
  /** The page on screen, from 1. */
  page = 1;
  progressAddEntry = false;
  progressList = false;
  readonly length = PROTOCOL_PAGE_LENGTH;
  progressViewFile = false;
  readonly urlUpload = `${Configurations.urlUpload}photos_livro_ata/`;
  /** The filter shown. */
  selectedDropdownFilter: string = ProtocolBookTexts.mine;
  titleAppBar: string = ProtocolBookTexts.title;
  progressUpload = false;
  generation = 0;
  readonly saved = observable.set<string>();

  private readonly service: ProtocolBookService;
  private readonly pickers: MediaPickers;
  private loads = 0;

  constructor({ service = new ProtocolBookService(), pickers = mediaPickers }: ProtocolBookStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    makeAutoObservable<ProtocolBookStore, 'service' | 'pickers' | 'loads'>(this, {
      service: false,
      pickers: false,
      loads: false,
      length: false,
      urlUpload: false,
    });
  }

  /** The syndic's title ("c" counts as "C"); without a session it stays. */
  async getUser(): Promise<void> {
    try {
      const session = await UserLogged.get();
      if (!session) return;
      this.setTitle(session.user.tipoVinculo.toUpperCase() === 'C' ? ProtocolBookTexts.syndicTitle : ProtocolBookTexts.title);
    } catch {
      // The title stays as it is.
    }
  }

  private setTitle(title: string): void {
    this.titleAppBar = title;
  }

  /** The suffix of the filter shown. */
  get suffix(): ProtocolFilter {
    return filterSuffix(this.selectedDropdownFilter);
  }

  /**
   * Loads `page` of `suffix`; on success the list, the page and the page count become the answer's.
   * With `fallback`, a successful empty answer turns the filter back to "Meus registros" and loads
   * that page of the user's own entries. Answers of an older request are dropped.
   */
  async loadPage(
    context: ViewContext,
    page: number,
    suffix: ProtocolFilter,
    { isReloading = false, fallback = false }: { isReloading?: boolean; fallback?: boolean } = {},
  ): Promise<void> {
    const load = ++this.loads;
    let emptyAnswer = false;
    await storeAction(context, () => this.service.getHistoric(context, page, suffix), {
      busy: (on) => {
        if (load === this.loads) this.progressList = on && !isReloading;
      },
      apply: (model) => {
        if (load !== this.loads) return;
        for (const entry of model.data) for (const attachment of entry.anexos) attachment.toSave = false;
        this.saved.clear();
        this.listHistoric.replace(model.data);
        this.page = page;
        this.totalPages = Math.ceil(model.total / this.length);
        this.generation += 1;
        emptyAnswer = model.data.length === 0;
      },
    });
    if (!fallback || !emptyAnswer || load !== this.loads) return;
    this.setFilter(ProtocolBookTexts.mine);
    showSnackBar(context, AppColors.red, ProtocolBookTexts.noFilterMatch, { duration: 4 });
    await this.loadPage(context, page, '');
  }

  /** The first load and the pull-to-refresh: the page shown, with the filter shown, no fallback. */
  getHistoric(context: ViewContext, isReloading = false): Promise<void> {
    return this.loadPage(context, this.page, this.suffix, { isReloading });
  }

  private setFilter(label: string): void {
    this.selectedDropdownFilter = label;
  }

  /** A filter choice: page 1 of that filter, with the fallback. */
  chooseFilter(context: ViewContext, label: string): Promise<void> {
    this.setFilter(label);
    return this.loadPage(context, 1, this.suffix, { fallback: true });
  }

  get canGoBack(): boolean {
    return this.page > 1;
  }

  get canGoForward(): boolean {
    return this.page < this.totalPages;
  }

  /** The arrows: the next or previous page of the filter shown, with the fallback. */
  async changePage(context: ViewContext, step: 1 | -1): Promise<void> {
    if (step === -1 ? !this.canGoBack : !this.canGoForward) return;
    await this.loadPage(context, this.page + step, this.suffix, { fallback: true });
  }

  setSelectedDropdown(value: string): void {
    this.selectedDropdown = value;
  }

  /** Stores the entry with the picked files; then page 1 of the filter shown. True when stored. */
  async addEntry(context: ViewContext, text: string, visibility: string): Promise<boolean> {
    if (this.progressAddEntry) return false;
    const answer = await storeAction(context, () => this.service.addEntry(context, visibility, text, [...this.files]), {
      busy: (on) => {
        this.progressAddEntry = on;
      },
      apply: () => {
        this.files.clear();
        this.selectedDropdown = '';
      },
      success: 'result',
    });
    if (answer.ok) await this.loadPage(context, 1, this.suffix);
    return answer.ok;
  }

  isSaved(entryId: number, arquivo: string): boolean {
    return this.saved.has(savedKey(entryId, arquivo));
  }

  /** Downloads an attachment, then opens it or keeps it; the download's outcome decides the message. */
  async viewFile(context: ViewContext, name: string, entryId: number, save: boolean): Promise<void> {
    await viewBoardFile(this, context, {
      download: () => this.service.viewFile(name),
      arquivo: name,
      recordId: entryId,
      recordOf: (id) => this.listHistoric.find((e) => e.id === id),
      save,
      savedText: ProtocolBookTexts.saved,
    });
  }

  /** Picks one file for the new entry; `onPicked` runs once the sheet should close. */
  async getFile(context: ViewContext, source: PickSource, onPicked: () => void): Promise<void> {
    if (this.progressUpload || this.progressAddEntry) return;
    await pickBoardFileInto(context, {
      pickers: this.pickers,
      source,
      failureText: PickTexts.accessFailed,
      onPicked,
      add: (file) => this.addFile(file),
      busy: (on) => this.setProgressUpload(on),
    });
  }

  private setProgressUpload(on: boolean): void {
    this.progressUpload = on;
  }

  addFile(file: FileModel): void {
    this.files.push(file);
  }

  removeFile(index: number): void {
    this.files.splice(index, 1);
  }
}
