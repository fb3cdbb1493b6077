// How stores and services show a message or open a page without knowing the UI: the screen hands its
// store a port bound to the screen's navigator (see `useViewContext`), and tests hand a recording one.
import type { ParamsArg, RouteName, RouteRef } from '../main/routes';
import { routeRef } from '../main/routes';

export interface MessagePort {
  /** Shows `text` in a floating bar of `color` for `duration` seconds. */
  showMessage(color: string, text: string, duration?: number): void;
  /** Pushes a page on the same navigator (a port that only records messages has none). */
  openPage?(page: RouteRef): void;
  /** Puts a page in place of the whole stack of the same navigator. */
  replacePages?(page: RouteRef): void;
}

/** What a screen passes down to its store and service: its message port (none before mounting). */
export type ViewContext = MessagePort | null | undefined;

/** Shows `text` in a floating bar on the navigator of `context`, for `duration` seconds (default 3). */
export function showSnackBar(context: ViewContext, color: string, text: string, options: { duration?: number } = {}): void {
  context?.showMessage(color, text, options.duration ?? 3);
}

export const snackbar = { showSnackBar };

/** Pushes the page of route `name` on the navigator of `context`. */
export function openPage<N extends RouteName>(context: ViewContext, name: N, ...params: ParamsArg<N>): void {
  context?.openPage?.(routeRef(name, ...params));
}

/** Pushes `page` on the navigator of `context`. */
export function openPageRef(context: ViewContext, page: RouteRef): void {
  context?.openPage?.(page);
}

/** Puts the page of route `name` in place of the whole stack of the navigator of `context`. */
export function replacePages<N extends RouteName>(context: ViewContext, name: N, ...params: ParamsArg<N>): void {
  context?.replacePages?.(routeRef(name, ...params));
}

/** A port that keeps what it was asked to show (tests, and callers that decide later). */
export class RecordingPort implements MessagePort {
  readonly shown: { color: string; text: string; duration: number }[] = [];
  readonly pages: { how: 'open' | 'replace'; page: RouteRef }[] = [];

  openPage(page: RouteRef): void {
    this.pages.push({ how: 'open', page });
  }

  replacePages(page: RouteRef): void {
    this.pages.push({ how: 'replace', page });
  }

  showMessage(color: string, text: string, duration = 3): void {
    this.shown.push({ color, text, duration });
  }

  get texts(): string[] {
    return this.shown.map((bar) => bar.text);
  }

  get last(): { color: string; text: string; duration: number } | undefined {
    return this.shown[this.shown.length - 1];
  }
}
