// A screen's start, which the screen's leave stops wherever it is: a start that awaits one load
// before asking the next checks `live()` after each await, and its bars go through `context`, which
// shows nothing once the screen has gone (the navigator's page below would get them).
import type { MessagePort, ViewContext } from '../utils/message_port';

export type Start = {
  /** False once the screen has left, or a newer start began (a remount). */
  live: () => boolean;
  /** The screen's port, silent once the start is no longer live. */
  context: ViewContext;
};

export class ScreenStart {
  private seq = 0;

  begin(context: ViewContext): Start {
    const seq = ++this.seq;
    const live = () => seq === this.seq;
    return { live, context: context ? silentWhenGone(context, live) : context };
  }

  /** The screen is gone: the start on its way asks and shows nothing more. */
  stop(): void {
    this.seq++;
  }
}

function silentWhenGone(port: MessagePort, live: () => boolean): MessagePort {
  return {
    showMessage: (color, text, duration) => {
      if (live()) port.showMessage(color, text, duration);
    },
    openPage: port.openPage && ((page) => live() && port.openPage?.(page)),
    replacePages: port.replacePages && ((page) => live() && port.replacePages?.(page)),
  };
}
