import { makeAutoObservable } from 'mobx';

// The home shell's store. Its instances share nothing but the session record: the shared one in `Help`
// uses `tabBar` only; the app bar module's uses the three title lines.
export class HomeStore {
  change = false;
  tabPage = 0;
  notifications = 0;
  progressNotifications = false;
  page = 1;
  userprogress = false;
  login: string | undefined = undefined;
  condominium: string | undefined = undefined;
  apt: string | undefined = undefined;
  tabBar = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Fills the title lines from the session record. */
  async getToken(): Promise<void> {
    // Filled in with the title block.
  }
}
