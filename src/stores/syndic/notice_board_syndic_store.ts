import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { FileModel } from '../../models/FileModel';
import type { Data } from '../../models/ListNoticesPublishedModel';
import { mediaPickers } from '../../platform/pickers';
import type { MediaPickers } from '../../platform/pickers_types';
import { splitFilesByKind } from '../../services/file_parts';
import { NoticeBoardService } from '../../services/notice_board_service';
import { NoticeBoardTexts } from '../../texts/community_board';
import { ApiResponse } from '../../utils/ApiResponse';
import type { ViewContext } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { boardList, pickBoardFileInto, savedKey, viewBoardFile, type PickSource } from '../board_files';
import type { ListController } from '../list_controller';
import { storeAction } from '../store_action';

export type NoticeBoardSyndicStoreDeps = { service?: NoticeBoardService; pickers?: MediaPickers };

/** The syndic's notice board: the published notices, the form's picked files and its edit mode. */
export class NoticeBoardSyndicStore {
  progressViewFile = false;
  /** The files picked in the form for the notice it writes or edits, in pick order. */
  readonly listFiles: IObservableArray<FileModel> = observable.array<FileModel>([], { deep: false });
  progressAddNotice = false;
  progressEditNotice = false;
  isEditing = false;
  clickButtonEdit = false;
  clickButtonCancelEdit = false;
  /** A file pick is running. */
  progressUpload = false;
  readonly saved = observable.set<string>();
  /** A removal runs. */
  /** A removal is running (its question's "OK" and the list's spinner). */
  removing = false;

  private readonly service: NoticeBoardService;
  private readonly pickers: MediaPickers;
  /** Every notice published, every page. */
  readonly board: ListController<Data, undefined>;

  constructor({ service = new NoticeBoardService(), pickers = mediaPickers }: NoticeBoardSyndicStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.board = boardList(async (page, context) => {
      const answer = await this.service.getListNoticePublished(context, page);
      if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
      for (const notice of answer.result.data) for (const attachment of notice.anexos) attachment.toSave = false;
      return ApiResponse.success({ items: answer.result.data, total: answer.result.recordsTotal });
    });
    makeAutoObservable<NoticeBoardSyndicStore, 'service' | 'pickers'>(this, {
      service: false,
      pickers: false,
      board: false,
    });
  }

  get listNotices(): Data[] {
    return this.board.items;
  }

  /** The list's spinner: a load, or a removal and its reload. */
  get progressList(): boolean {
    return this.board.loading || this.removing;
  }

  /** Counts the loads that replaced the list: each draws new tiles, all closed. */
  get generation(): number {
    return this.board.generation;
  }

  /**
   * Loads every page from page 1; the list becomes what the server holds now (notices removed there
   * disappear). A failed load leaves it as it was; only the latest load applies its answer. A pull
   * while a load runs joins it.
   */
  async getListNoticePublished(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const outcome = await (isReloading ? this.board.refresh(context) : this.board.load(context));
    if (outcome === 'shown' || outcome === 'empty') runInAction(() => this.saved.clear());
  }

  /** Publishes a notice with the picked files; true when the server stored it. */
  async addNotice(context: ViewContext, files: readonly FileModel[], texto: string, titulo: string): Promise<boolean> {
    const { images, documents } = splitFilesByKind(files);
    const answer = await storeAction(context, () => this.service.addNotice(context, titulo, texto, images, documents), {
      busy: (on) => {
        this.progressAddNotice = on;
      },
      apply: () => this.listFiles.clear(),
      success: 'result',
    });
    if (answer.ok) await this.getListNoticePublished(context);
    return answer.ok;
  }

  /** Sends the update of notice `id` with the files picked for it; true when the server accepted it. */
  async editNotice(
    context: ViewContext,
    files: readonly FileModel[],
    id: number,
    situacao: string,
    texto: string,
    titulo: string,
  ): Promise<boolean> {
    const { images, documents } = splitFilesByKind(files);
    const answer = await storeAction(
      context,
      async () => {
        const sent = await this.service.editNotice(context, id, titulo, texto, situacao, images, documents);
        if (sent.ok) await this.getListNoticePublished(context);
        return sent;
      },
      {
        busy: (on) => {
          this.progressEditNotice = on;
        },
        success: 'result',
      },
    );
    return answer.ok;
  }

  /**
   * Removes notice `id`, then shows the list as the server holds it. `close` (the question's) runs
   * with the server's answer, before its bar and the reload.
   */
  async disableNotice(context: ViewContext, id: number, close?: () => void): Promise<void> {
    this.removing = true;
    try {
      const answer = await storeAction(context, () => this.service.disableNotice(context, id), {
        question: { close, refused: 'closes' },
        success: 'result',
      });
      if (answer.ok) await this.getListNoticePublished(context);
    } finally {
      this.setProgressList(false);
    }
  }

  private setProgressList(on: boolean): void {
    this.removing = on;
  }

  isSaved(noticeId: number, arquivo: string): boolean {
    return this.saved.has(savedKey(noticeId, arquivo));
  }

  /** Downloads an attachment, then opens it or keeps it; the download's outcome decides the message. */
  async viewFile(context: ViewContext, arquivo: string, noticeId: number, save: boolean): Promise<void> {
    await viewBoardFile(this, context, {
      download: () => this.service.viewFile(arquivo),
      arquivo,
      recordId: noticeId,
      recordOf: (id) => this.listNotices.find((n) => n.id === id),
      save,
      savedText: NoticeBoardTexts.saved,
    });
  }

  /** Picks one file into the form; `onPicked` runs once a file came back (the screen closes its sheet). */
  async getFile(context: ViewContext, source: PickSource, onPicked: () => void): Promise<void> {
    if (this.progressUpload) return;
    await pickBoardFileInto(context, {
      pickers: this.pickers,
      source,
      failureText: Texts.genericFailure,
      onPicked,
      add: (file) => this.addFile(file),
      busy: (on) => this.setProgressUpload(on),
    });
  }

  private setProgressUpload(on: boolean): void {
    this.progressUpload = on;
  }

  addFile(file: FileModel): void {
    this.listFiles.push(file);
  }

  /** Removes exactly that entry (two picks may share a name). */
  removeFile(index: number): void {
    this.listFiles.splice(index, 1);
  }

  clearFiles(): void {
    this.listFiles.clear();
  }

  setEditFlags(flags: Partial<Pick<NoticeBoardSyndicStore, 'isEditing' | 'clickButtonEdit' | 'clickButtonCancelEdit'>>): void {
    Object.assign(this, flags);
  }
}
