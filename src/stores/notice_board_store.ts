import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { Data } from '../models/ListNoticesPublishedModel';
import { HomeService } from '../services/home_service';
import { NoticeBoardService } from '../services/notice_board_service';
import { NoticeBoardTexts } from '../texts/community_board';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { loadBoardList, savedKey, viewBoardFile } from './board_files';
import { storeAction } from './store_action';

export type NoticeBoardStoreDeps = { service?: NoticeBoardService; homeService?: HomeService };

/** The residents' notice board: every notice, unread apart from read, and their attachments. */
export class NoticeBoardStore {
  progressList = false;
  progressViewFile = false;
  readonly listNoticesUnread: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  readonly listNoticesRead: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  isReloading = false;
  /** Counts the loads that replaced the lists: each draws new tiles, all closed. */
  generation = 0;
  /** The attachments saved on this phone since the last load. */
  readonly saved = observable.set<string>();

  private readonly service: NoticeBoardService;
  private readonly homeService: HomeService;
  private loads = 0;

  constructor({ service = new NoticeBoardService(), homeService = new HomeService() }: NoticeBoardStoreDeps = {}) {
    this.service = service;
    this.homeService = homeService;
    makeAutoObservable<NoticeBoardStore, 'service' | 'homeService' | 'loads'>(this, {
      service: false,
      homeService: false,
      loads: false,
    });
  }

  /**
   * Loads every page from page 1 and puts the notices in place of the lists as a whole; a failed
   * load leaves the lists as they were. Only the latest load applies its answer.
   */
  async getListNotices(context: ViewContext): Promise<void> {
    const load = ++this.loads;
    const reloading = this.isReloading;
    await storeAction(
      context,
      () =>
        loadBoardList(async (page) => {
          const answer = await this.service.getListNoticePublished(context, page);
          return answer.ok && answer.result
            ? ApiResponse.success({ items: answer.result.data, total: answer.result.recordsTotal })
            : ApiResponse.failure(answer.msg ?? '');
        }),
      {
        busy: (on) => {
          if (load !== this.loads) return;
          this.progressList = on && !reloading;
          if (!on) this.isReloading = false;
        },
        apply: (notices) => {
          if (load !== this.loads) return;
          for (const notice of notices) for (const attachment of notice.anexos) attachment.toSave = false;
          this.saved.clear();
          this.listNoticesRead.replace(notices.filter((n) => n.isRead));
          this.listNoticesUnread.replace(notices.filter((n) => !n.isRead));
          this.generation += 1;
        },
      },
    );
  }

  /** The pull-to-refresh: the same load, without the spinner. */
  async reload(context: ViewContext): Promise<void> {
    this.isReloading = true;
    await this.getListNotices(context);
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
