import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { Data } from '../models/ListNoticesPublishedModel';
import { HomeService } from '../services/home_service';
import { NoticeBoardService } from '../services/notice_board_service';
import { NoticeBoardTexts } from '../texts/community_board';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { boardList, savedKey, viewBoardFile } from './board_files';
import type { ListController, ListOutcome } from './list_controller';
import { storeAction } from './store_action';

export type NoticeBoardStoreDeps = { service?: NoticeBoardService; homeService?: HomeService };

/** The residents' notice board: every notice, unread apart from read, and their attachments. */
export class NoticeBoardStore {
  progressViewFile = false;
  /** The attachments saved on this phone since the last load. */
  readonly saved = observable.set<string>();

  private readonly service: NoticeBoardService;
  private readonly homeService: HomeService;
  /** Every notice published, every page. */
  readonly board: ListController<Data, undefined>;

  constructor({ service = new NoticeBoardService(), homeService = new HomeService() }: NoticeBoardStoreDeps = {}) {
    this.service = service;
    this.homeService = homeService;
    this.board = boardList(async (page, context) => {
      const answer = await this.service.getListNoticePublished(context, page);
      if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
      for (const notice of answer.result.data) for (const attachment of notice.anexos) attachment.toSave = false;
      return ApiResponse.success({ items: answer.result.data, total: answer.result.recordsTotal });
    });
    makeAutoObservable<NoticeBoardStore, 'service' | 'homeService'>(this, {
      service: false,
      homeService: false,
      board: false,
    });
  }

  get listNoticesUnread(): Data[] {
    return this.board.items.filter((notice) => !notice.isRead);
  }

  get listNoticesRead(): Data[] {
    return this.board.items.filter((notice) => notice.isRead);
  }

  get progressList(): boolean {
    return this.board.loading;
  }

  /** A pull-to-refresh runs. */
  get isReloading(): boolean {
    return this.board.refreshing;
  }

  /** Counts the loads that replaced the lists: each draws new tiles, all closed. */
  get generation(): number {
    return this.board.generation;
  }

  /** A new list clears the saved marks. */
  private async settle(outcome: Promise<ListOutcome>): Promise<void> {
    const done = await outcome;
    if (done === 'shown' || done === 'empty') runInAction(() => this.saved.clear());
  }

  /**
   * Loads every page from page 1 and puts the notices in place of the lists as a whole; a failed
   * load leaves the lists as they were. Only the latest load applies its answer.
   */
  async getListNotices(context: ViewContext): Promise<void> {
    await this.settle(this.board.load(context));
  }

  /** The pull-to-refresh: the same load, without the spinner (a pull while it runs joins it). */
  async reload(context: ViewContext): Promise<void> {
    await this.settle(this.board.refresh(context));
  }

  /** Marks the notice's notification read; nothing is shown, whatever the answer. */
  async readNotice(context: ViewContext, id: number): Promise<void> {
    await storeAction(context, () => this.homeService.readNotice(context, id), { quiet: true });
  }

  /** Whether the attachment was saved on this phone since the last load. */
  isSaved(noticeId: number, arquivo: string): boolean {
    return this.saved.has(savedKey(noticeId, arquivo));
  }

  /**
   * Downloads an attachment, then opens it (`save` false) or keeps it and marks it saved. The
   * download's outcome decides the message, whether or not the notice is still listed.
   */
  async viewFile(context: ViewContext, arquivo: string, noticeId: number, save: boolean): Promise<void> {
    await viewBoardFile(this, context, {
      download: () => this.service.viewFile(arquivo),
      arquivo,
      recordId: noticeId,
      recordOf: (id) => [...this.listNoticesRead, ...this.listNoticesUnread].find((n) => n.id === id),
      save,
      savedText: NoticeBoardTexts.saved,
    });
  }
}
