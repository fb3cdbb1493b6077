import type { Clipboard } from '../clipboard_types';

/** Keeps what was copied; `failNext` makes the next write reject. */
export class FakeClipboard implements Clipboard {
  text: string | undefined = undefined;
  readonly writes: string[] = [];
  failNext = false;

  async setText(text: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('clipboard write refused');
    }
    this.writes.push(text);
    this.text = text;
  }
}
