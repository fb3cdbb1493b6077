import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Data } from '../models/ListNotificationsModel';
import {
  NOTIFICATIONS_PAGE_LENGTH,
  NotificationsService,
  type GatehouseAnswer,
} from '../services/notifications_service';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { AccessTexts } from '../texts/access';

export const LOAD_FAILURE_TEXT = AccessTexts.loadNotificationsFailure;
export const READ_FAILURE_TEXT = AccessTexts.readNotificationFailure;
export const ANSWER_SENT_TEXT = AccessTexts.answerSent;

/** `ciente` of a notification already read; anything else (1, missing, the text "2") is unread. */
const READ = 2;

/** Puts `record` at the end of `list`, taking out any entry with the same id first. */
function putLast(list: Data[], record: Data): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === record.id) list.splice(i, 1);
  list.push(record);
}

/**
 * The notification list, ten to a page, split into unread and read; and the resident's answer to a
 * gatehouse call. One store per list page (the camera alert view has its own).
 */
export class NotificationsStore {
  readonly listNotificationsUnread: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  readonly listNotificationsRead: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  progressList = false;
  isReloading = false;
  /** The page asked for, counted from 1. */
  page = 1;
  /** The number of pages. */
  total = 0;
  /** A gatehouse-call answer is being sent: the answer buttons' busy state. */
  progressAuthorization = false;
  /** Grows with every page applied, so the rows of a new page start closed. */
  generation = 0;

  /** The page whose notifications the lists hold. */
  private pageShown = 1;
  /** The last load started: only its answer is applied. */
  private lastLoad = 0;

  constructor(private readonly service: NotificationsService = new NotificationsService()) {
    makeAutoObservable<this, 'service' | 'pageShown' | 'lastLoad'>(this, {
      listNotificationsUnread: false,
      listNotificationsRead: false,
      service: false,
      pageShown: false,
      lastLoad: false,
    });
  }

  /** Loads page `page`. A failed load keeps the lists and goes back to the page they show. */
  async getListNotifications(context: ViewContext, page: number): Promise<void> {
    const load = ++this.lastLoad;
    this.page = page;
    this.progressList = !this.isReloading;
    const current = () => load === this.lastLoad;
    try {
      const answer = await this.service.getListNotifications(context, page);
      // A later load (another page, or a pull) has started: this answer is no longer wanted.
      if (!current()) return;
      runInAction(() => {
        if (answer.ok && answer.result) {
          const read: Data[] = [];
          const unread: Data[] = [];
          for (const record of answer.result.data) putLast(record.ciente === READ ? read : unread, record);
          this.listNotificationsRead.replace(read);
          this.listNotificationsUnread.replace(unread);
          this.total = Math.ceil(answer.result.recordsTotal / NOTIFICATIONS_PAGE_LENGTH);
          this.pageShown = page;
          this.generation += 1;
        } else {
          showSnackBar(context, AppColors.red, answer.msg ?? Texts.genericFailure);
          this.page = this.pageShown;
        }
      });
    } catch {
      if (!current()) return;
      showSnackBar(context, AppColors.red, LOAD_FAILURE_TEXT);
      runInAction(() => {
        this.page = this.pageShown;
      });
    } finally {
      if (current()) {
        runInAction(() => {
          this.isReloading = false;
          this.progressList = false;
        });
      }
    }
  }

  /** The back arrow: the page before, when there is one. */
  previousPage(context: ViewContext): void {
    if (this.page <= 1) return;
    void this.getListNotifications(context, this.page - 1);
  }

  /** The forward arrow: the page after, when there is one. */
  nextPage(context: ViewContext): void {
    if (this.page >= this.total) return;
    void this.getListNotifications(context, this.page + 1);
  }

  /** Pull to refresh: the page asked for again, without the spinner. */
  reload(context: ViewContext): void {
    this.isReloading = true;
    void this.getListNotifications(context, this.page);
  }

  get canGoBack(): boolean {
    return this.page > 1;
  }

  get canGoForward(): boolean {
    return this.page < this.total;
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
