import { makeAutoObservable } from 'mobx';

import type { Data } from '../models/ListNotificationsModel';
import {
  NOTIFICATIONS_PAGE_LENGTH,
  NotificationsService,
  type GatehouseAnswer,
} from '../services/notifications_service';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { AccessTexts } from '../texts/access';
import { ListController } from './list_controller';
import { OpenRows } from './open_rows';

export const LOAD_FAILURE_TEXT = AccessTexts.loadNotificationsFailure;
export const READ_FAILURE_TEXT = AccessTexts.readNotificationFailure;
export const ANSWER_SENT_TEXT = AccessTexts.answerSent;

/** `ciente` of a notification already read; anything else (1, missing, the text "2") is unread. */
const READ = 2;

/**
 * The notification list, ten to a page, split into unread and read; and the resident's answer to a
 * gatehouse call. One store per list page (the camera alert view has its own).
 */
export class NotificationsStore {
  /** The pages, ten to a page. */
  readonly list: ListController<Data> = new ListController<Data>({
    fetch: async (page, _filter, context) => {
      try {
        const answer = await this.service.getListNotifications(context, page);
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        return ApiResponse.success({ items: answer.result.data, total: answer.result.recordsTotal });
      } catch {
        return ApiResponse.failure(LOAD_FAILURE_TEXT);
      }
    },
    idOf: (record) => record.id,
    pageSize: NOTIFICATIONS_PAGE_LENGTH,
    filter: undefined,
  });
  /** A gatehouse-call answer is being sent: the answer buttons' busy state. */
  /** The notices that are open: a new page closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  progressAuthorization = false;

  constructor(private readonly service: NotificationsService = new NotificationsService()) {
    makeAutoObservable<this, 'service'>(this, { list: false, openRows: false, service: false });
  }

  get listNotificationsUnread(): Data[] {
    return this.list.items.filter((record) => record.ciente !== READ);
  }

  get listNotificationsRead(): Data[] {
    return this.list.items.filter((record) => record.ciente === READ);
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  get isReloading(): boolean {
    return this.list.refreshing;
  }

  /** The page shown, counted from 1: it changes only when that page's answer arrives. */
  get page(): number {
    return this.list.page;
  }

  /** The number of pages. */
  get total(): number {
    return this.list.totalPages;
  }

  /** Grows with every page drawn, so the rows of a new page start closed. */
  get generation(): number {
    return this.list.generation;
  }

  /** Loads page `page`. A failed load keeps the lists and the page they show. */
  async getListNotifications(context: ViewContext, page: number): Promise<void> {
    await this.list.load(context, { page });
  }

  /** The back arrow: the page before, when there is one. */
  previousPage(context: ViewContext): void {
    void this.list.previous(context);
  }

  /** The forward arrow: the page after, when there is one. */
  nextPage(context: ViewContext): void {
    void this.list.next(context);
  }

  /** Pull to refresh: the page shown again, without the spinner; a pull while a load runs joins it. */
  reload(context: ViewContext): void {
    void this.list.refresh(context);
  }

  get canGoBack(): boolean {
    return this.list.canGoBack;
  }

  get canGoForward(): boolean {
    return this.list.canGoForward;
  }

  /** Marks a notification read on the server. The lists change only with the next load. */
  async readNotification(context: ViewContext, id: number): Promise<void> {
    try {
      await this.service.notificationRead(context, id);
    } catch {
      showSnackBar(context, AppColors.red, READ_FAILURE_TEXT);
    }
  }

  /**
   * Sends the answer to a gatehouse call ("S" or "L") for occurrence `idOcorrencia`. While one answer
   * is on its way, a second one (the same or the other) is not sent.
   */
  async notificationAccessAuthorization(
    context: ViewContext,
    idOcorrencia: string,
    resposta: GatehouseAnswer,
  ): Promise<void> {
    if (this.progressAuthorization) return;
    this.progressAuthorization = true;
    try {
      const answer = await this.service.notificationAccessAuthorization(context, idOcorrencia, resposta);
      if (answer.ok) {
        this.setProgressAuthorization(false);
        showSnackBar(context, AppColors.green, ANSWER_SENT_TEXT);
      } else {
        showSnackBar(context, AppColors.red, answer.msg ?? Texts.genericFailure);
      }
    } catch {
      showSnackBar(context, AppColors.red, READ_FAILURE_TEXT);
    } finally {
      this.setProgressAuthorization(false);
    }
  }

  private setProgressAuthorization(value: boolean): void {
    this.progressAuthorization = value;
  }

  toString(): string {
    return [
      `listNotificationsUnread: ${this.listNotificationsUnread.length}`,
      `listNotificationsRead: ${this.listNotificationsRead.length}`,
      `progressList: ${this.progressList}`,
      `isReloading: ${this.isReloading}`,
      `page: ${this.page}`,
      `total: ${this.total}`,
    ].join('\n');
  }
}
