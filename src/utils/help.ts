import { HomeStore } from '../stores/home_store';

// The one home store shared by the home shell and the landscape camera and gate views, for the tab
// bar's visibility. Every other use of a home store creates its own.
export class Help {
  private static shared: Help | undefined;

  readonly homeStore: HomeStore;

  private constructor(homeStore: HomeStore) {
    this.homeStore = homeStore;
  }

  static get _instance(): Help {
    Help.shared ??= new Help(new HomeStore());
    return Help.shared;
  }

  static get homeStore(): HomeStore {
    return Help._instance.homeStore;
  }
}
