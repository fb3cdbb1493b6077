import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { Data, ListNotificationsModel } from '../models/ListNotificationsModel';
import { UserLogged, type User } from '../models/UserLoggedModel';
import { HomeService } from '../services/home_service';
import { switchAccount } from '../session/session';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { HomeTexts } from '../texts/home';

export const SWITCH_DONE_TEXT = HomeTexts.switchDone;

/** The pause between an account switch and the reload of its notices (500 microseconds). */
const SWITCH_RELOAD_DELAY_MS = 0.5;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type NoticeLoadOptions = { isReloading?: boolean; isUpdate?: boolean };

// The home shell's store. Its instances share nothing but the session record: the shared one in `Help`
// uses `tabBar` only; the app bar module's uses the three title lines; each home screen `tabPage`;
// each home tab the rest.
export class HomeStore {
  /** The unit switcher is open. */
  change = false;
  /** The bottom tab last tapped. */
  tabPage = 0;
  /** Pending notices in the list after the last page that arrived; the card shows only when not 0. */
  notifications = 0;
  /** A load of the pending notices that shows the spinner is running. */
  progressNotifications = false;
  /** The page of pending notices asked next. */
  page = 1;
  /** The session record is being loaded or switched. */
  userprogress = false;
  userLogged: UserLogged | undefined = undefined;
  login: string | undefined = undefined;
  condominium: string | undefined = undefined;
  apt: string | undefined = undefined;
  /** The bottom tab bar is hidden. */
  tabBar = false;

  /** The pending notices; the field is fixed, its contents are observed. */
  readonly listNotifications = observable.array<Data>([], { deep: false });

  private readonly service: HomeService;
  // Loads run one at a time: each new one (but a refresh tick) supersedes the one running, whose
  // later answers are then dropped, and starts once that one's request has settled.
  private generation = 0;
  private running: Promise<void> | undefined;

  constructor(service: HomeService = new HomeService()) {
    this.service = service;
    makeAutoObservable<HomeStore, 'service' | 'generation' | 'running' | 'loadPages' | 'switchAccount'>(this, {
      listNotifications: false,
      userLogged: observableRef,
      service: false,
      generation: false,
      running: false,
      loadPages: false,
      switchAccount: false,
    });
  }

  /**
   * Loads the pending notices from page 1, page after page while the server has more unread ones.
   * `isUpdate` (the periodic refresh) and `isReloading` (pull-to-refresh) show no spinner. A refresh
   * tick while a load runs joins it; any other load replaces the running one.
   */
  getListNotifications(context: ViewContext, { isReloading = false, isUpdate = false }: NoticeLoadOptions = {}): Promise<void> {
    if (this.running && isUpdate) return this.running;
    this.generation += 1;
    const generation = this.generation;
    this.progressNotifications = !(isUpdate || isReloading);
    const previous = this.running;
    const run = (async () => {
      if (previous) await previous;
      if (generation !== this.generation) return;
      await this.loadPages(context, generation);
    })();
    this.running = run;
    void run.then(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }

  private async loadPages(context: ViewContext, generation: number): Promise<void> {
    const current = () => generation === this.generation;
    let page = 1;
    runInAction(() => {
      this.page = page;
    });
    try {
      for (;;) {
        const response = await this.service.getListNotifications(context, page);
        if (!current()) return;
        if (!response.ok || !response.result) {
          runInAction(() => {
            this.page = 1;
          });
          showSnackBar(context, AppColors.red, response.msg ?? Texts.genericFailure);
          return;
        }
        const model = response.result;
        const more = runInAction(() => this.applyPage(page, model));
        if (!more) return;
        page += 1;
      }
    } catch {
      if (!current()) return;
      runInAction(() => {
        this.page = 1;
      });
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      if (current()) {
        runInAction(() => {
          this.progressNotifications = false;
        });
      }
    }
  }

  /** Puts one page's unread notices in the list; true when the next page is to be asked. */
  private applyPage(page: number, model: ListNotificationsModel): boolean {
    if (page === 1) this.listNotifications.clear();
    const before = this.listNotifications.length;
    let unread = 0;
    for (const record of model.data) {
      if (record.ciente !== 1) continue;
      unread += 1;
      const others = this.listNotifications.filter((known) => known.id !== record.id);
      if (others.length !== this.listNotifications.length) this.listNotifications.replace(others);
      this.listNotifications.push(record);
    }
    this.notifications = this.listNotifications.length;
    // A page that added nothing new ends the load too, so a server that counts more than it sends
    // cannot keep the app asking.
    const grew = this.listNotifications.length > before;
    if (this.listNotifications.length < model.recordsTotal && unread > 0 && grew) {
      this.page = page + 1;
      this.progressNotifications = true;
      return true;
    }
    this.page = 1;
    return false;
  }

  /** Marks a notice read; on success the list is emptied and loaded anew. */
  async readNotice(context: ViewContext, id: number): Promise<void> {
    try {
      const response = await this.service.readNotice(context, id);
      if (response.ok) {
        showSnackBar(context, AppColors.green, response.result ?? '');
        runInAction(() => this.listNotifications.clear());
        void this.getListNotifications(context);
      } else {
        showSnackBar(context, AppColors.red, response.msg ?? Texts.genericFailure);
      }
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    }
  }

  /** Reads the session record; without one the spinners stay (`userprogress` true). */
  async getUser(): Promise<void> {
    this.userprogress = true;
    // Read only: writing the record back could put this copy over a newer save.
    const record = await UserLogged.tryGet();
    runInAction(() => {
      this.userLogged = record ?? undefined;
      if (record) this.userprogress = false;
    });
  }

  /** Fills the three title lines of the app bar from the session record. */
  async getToken(): Promise<void> {
    let record: UserLogged | null;
    try {
      record = await UserLogged.get();
    } catch {
      // An unreadable record keeps the lines already shown.
      return;
    }
    runInAction(() => {
      if (!record) {
        this.login = '';
        this.condominium = '';
        this.apt = '';
        return;
      }
      const user = record.user;
      this.login = user.login;
      this.condominium = user.condominio.nome;
      this.apt = `${user.imovel.bloco} ${user.imovel.numeroImovel}`;
    });
  }

  /** Makes `user` (an account saved on this phone) the current one, then reloads the notices. */
  changeCondominium(context: ViewContext, user: User): void {
    this.userprogress = true;
    // Answers still coming for the previous account are no longer wanted.
    this.generation += 1;
    void this.switchAccount(context, user);
  }

  private async switchAccount(context: ViewContext, user: User): Promise<void> {
    const outcome = await switchAccount(user);
    if (outcome.kind === 'signInAgain') {
      // The login screen, with this account's login filled in, replaces the shell.
      runInAction(() => {
        this.userprogress = false;
      });
      return;
    }
    if (outcome.kind === 'failed') {
      runInAction(() => {
        this.userprogress = false;
        this.progressNotifications = false;
      });
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return;
    }
    const record = outcome.record;
    runInAction(() => {
      this.userLogged = record;
    });
    showSnackBar(context, AppColors.green, SWITCH_DONE_TEXT);
    await delay(SWITCH_RELOAD_DELAY_MS);
    runInAction(() => {
      this.userprogress = false;
      this.progressNotifications = true;
      this.listNotifications.clear();
    });
    void this.getListNotifications(context);
  }

  /** The session record as the home tab now knows it (after a login was added). */
  setUserLogged(record: UserLogged | undefined): void {
    this.userLogged = record;
  }

  /** Opens or closes the unit switcher. */
  changeCondoApartment(value: boolean): boolean {
    this.change = value;
    return value;
  }

  /** Drops the answers of loads still running (the home tab left). */
  dispose(): void {
    this.generation += 1;
  }

  toString(): string {
    return [
      `change: ${this.change}`,
      `tabPage: ${this.tabPage}`,
      `notifications: ${this.notifications}`,
      `progressNotifications: ${this.progressNotifications}`,
      `page: ${this.page}`,
      `userprogress: ${this.userprogress}`,
      `userLogged: ${this.userLogged}`,
      `login: ${this.login}`,
      `condominium: ${this.condominium}`,
      `apt: ${this.apt}`,
      `tabBar: ${this.tabBar}`,
    ].join('\n');
  }
}
