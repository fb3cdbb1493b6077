import type { Links } from '../links_types';

/** Records every address it was asked to open. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
