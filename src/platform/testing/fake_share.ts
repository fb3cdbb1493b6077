/*
 * Records each shared text in call order and reports success every time.
 */
import type { ShareSheet } from '../share_types';

/** Keeps what was shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<'shared'> {
    this.shared.push(text);
    return 'shared';
  }
}
