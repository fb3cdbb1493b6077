import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { FileModel } from '../models/FileModel';
import type { Data } from '../models/ListHistoricsModel';
import { UserLogged } from '../models/UserLoggedModel';
import { mediaPickers } from '../platform/pickers';
import type { MediaPickers } from '../platform/pickers_types';
import { PROTOCOL_PAGE_LENGTH, ProtocolBookService, type ProtocolFilter } from '../services/protocol_book_service';
import { PickTexts, ProtocolBookTexts } from '../texts/community_board';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { pickBoardFileInto, savedKey, viewBoardFile, type PickSource } from './board_files';
import { ListController, type ListOutcome } from './list_controller';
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
  progressAddEntry = false;
  readonly length = PROTOCOL_PAGE_LENGTH;
  progressViewFile = false;
  readonly urlUpload = `${Configurations.urlUpload}photos_livro_ata/`;
  titleAppBar: string = ProtocolBookTexts.title;
  progressUpload = false;
  readonly saved = observable.set<string>();

  private readonly service: ProtocolBookService;
  private readonly pickers: MediaPickers;
  /** The history, twenty entries a page, under a filter label; an empty filter answer falls back to the user's own entries. */
  readonly history: ListController<Data, string>;

  constructor({ service = new ProtocolBookService(), pickers = mediaPickers }: ProtocolBookStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.history = new ListController<Data, string>({
      fetch: async (page, label, context) => {
        const answer = await this.service.getHistoric(context, page, filterSuffix(label));
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        for (const entry of answer.result.data) for (const attachment of entry.anexos) attachment.toSave = false;
        return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
      },
      idOf: (entry) => entry.id,
      pageSize: PROTOCOL_PAGE_LENGTH,
      filter: ProtocolBookTexts.mine,
      // Also when the filter already was the user's own entries.
      fallback: () => ({ filter: ProtocolBookTexts.mine, text: ProtocolBookTexts.noFilterMatch }),
    });
    makeAutoObservable<ProtocolBookStore, 'service' | 'pickers'>(this, {
      service: false,
      pickers: false,
      history: false,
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

  get listHistoric(): readonly Data[] {
    return this.history.items;
  }

  /** The page on screen, from 1. */
  get page(): number {
    return this.history.page;
  }

  get totalPages(): number {
    return this.history.totalPages;
  }

  get progressList(): boolean {
    return this.history.loading;
  }

  /** A pull-to-refresh runs. */
  get refreshing(): boolean {
    return this.history.refreshing;
  }

  /** The filter shown. */
  get selectedDropdownFilter(): string {
    return this.history.filter;
  }

  /** Counts the lists drawn: their tiles start closed. */
  get generation(): number {
    return this.history.generation;
  }

  /** The suffix of the filter shown. */
  get suffix(): ProtocolFilter {
    return filterSuffix(this.selectedDropdownFilter);
  }

  /** Applies a load's outcome: a new list clears the saved marks. */
  private async settle(outcome: Promise<ListOutcome | undefined>): Promise<void> {
    const done = await outcome;
    if (done === 'shown' || done === 'empty') runInAction(() => this.saved.clear());
  }

  /** The first load and the pull-to-refresh: the page shown, with the filter shown, no fallback. */
  getHistoric(context: ViewContext, isReloading = false): Promise<void> {
    if (isReloading) return this.settle(this.history.refresh(context));
    return this.settle(this.history.load(context));
  }

  /** A filter choice: page 1 of that filter, with the fallback. */
  chooseFilter(context: ViewContext, label: string): Promise<void> {
    return this.settle(this.history.setFilter(context, label));
  }

  get canGoBack(): boolean {
    return this.history.canGoBack;
  }

  get canGoForward(): boolean {
    return this.history.canGoForward;
  }

  /** The arrows: the next or previous page of the filter shown, with the fallback (which starts at page 1). */
  async changePage(context: ViewContext, step: 1 | -1): Promise<void> {
    await this.settle(this.history.step(context, step));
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
    if (answer.ok) await this.settle(this.history.load(context, { page: 1 }));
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
