
import { UserLogged } from '../models/UserLoggedModel';
import { homeWidget as phoneHomeWidget, type HomeWidget } from '../platform/home_widget';
import type { Unsubscribe } from '../platform/push_types';
import { quickActions as phoneQuickActions, type QuickActions } from '../platform/quick_actions';
import { rootReplaceStackWith } from '../utils/navigation';
import { routeRef, type RouteRef } from './routes';
import { ShortcutsItens } from '../utils/shortcuts_itens';
import { whenFirstFrameDrawn } from './first_frame';

// Hand-offs from outside the app (launcher quick actions, the home-screen widget) into the home shell.
// They open a page only for a live session, only for the pages below, and never while a sign-in screen
// opened by a logout is showing: the user signs in first.

export const HAND_OFF_PAGES = ['portoes', 'cameras'] as const;
export type HandOffPage = (typeof HAND_OFF_PAGES)[number];

export function handOffPage(name: string | null | undefined): HandOffPage | null {
  const page = (name ?? '').toLowerCase();
  return (HAND_OFF_PAGES as readonly string[]).includes(page) ? (page as HandOffPage) : null;
}

/** The host of an address such as "portariacorvane://portoes"; null when it has none. */
export function uriHost(uri: string | null | undefined): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(uri ?? '');
  return match && match[1] !== '' ? match[1].toLowerCase() : null;
}

export type HandOffDeps = {
  quickActions: QuickActions;
  homeWidget: HomeWidget;
  hasLiveSession: () => Promise<boolean>;
  /** Replaces the root stack; false when the root navigator is not there. */
  replaceRoot: (page: RouteRef) => boolean;
  /** Runs the callback once the root navigator can take pages. */
  whenRootReady: (callback: () => void) => void;
};

export class HandOffs {
  private readonly blockers = new Set<symbol>();
  private quickActionSubscription: Unsubscribe | null = null;
  private widgetSubscription: Unsubscribe | null = null;
  private initialQuickActionTaken = false;
  private widgetLaunchTaken = false;

  constructor(private readonly deps: HandOffDeps) {}

  /** While the returned function has not been called, hand-offs open nothing (a login screen after logout). */
  block(): () => void {
    const token = Symbol('after-logout');
    this.blockers.add(token);
    return () => {
      this.blockers.delete(token);
    };
  }

  get blocked(): boolean {
    return this.blockers.size > 0;
  }

  /** Opens the home shell on `page`, replacing the root stack; false when the hand-off opens nothing. */
  async open(name: string | null | undefined): Promise<boolean> {
    const page = handOffPage(name);
    if (!page || this.blocked) return false;
    let live = false;
    try {
      live = await this.deps.hasLiveSession();
    } catch {
      live = false;
    }
    if (!live || this.blocked) return false;
    return new Promise((resolve) => {
      this.deps.whenRootReady(() => resolve(this.deps.replaceRoot(routeRef('home', { redirect: true, page }))));
    });
  }

  /** Publishes the launcher items and listens to them once per process; the launching one is taken once. */
  async initQuickActions(): Promise<void> {
    if (!this.quickActionSubscription) {
      this.quickActionSubscription = this.deps.quickActions.onAction((type) => void this.open(type));
    }
    await this.deps.quickActions.setItems(ShortcutsItens.itens);
    if (this.initialQuickActionTaken) return;
    this.initialQuickActionTaken = true;
    const initial = this.deps.quickActions.initialAction();
    if (initial) await this.open(initial);
  }

  /** The address with which the widget launched the app; looked at once per process. */
  async checkForWidgetLaunch(): Promise<void> {
    if (this.widgetLaunchTaken) return;
    this.widgetLaunchTaken = true;
    let uri: string | null = null;
    try {
      uri = await this.deps.homeWidget.initiallyLaunchedFromHomeWidget();
    } catch {
      uri = null;
    }
    if (uri) await this.open(uriHost(uri));
  }

  /** Widget taps while the app runs, listened to once per process. */
  listenWidgetClicks(): void {
    if (this.widgetSubscription) return;
    this.widgetSubscription = this.deps.homeWidget.onWidgetClicked((uri) => void this.open(uriHost(uri)));
  }

  /** Drops every subscription and mark (tests). */
  reset(): void {
    this.quickActionSubscription?.();
    this.quickActionSubscription = null;
    this.widgetSubscription?.();
    this.widgetSubscription = null;
    this.initialQuickActionTaken = false;
    this.widgetLaunchTaken = false;
    this.blockers.clear();
  }
}

export const handOffs = new HandOffs({
  quickActions: phoneQuickActions,
  homeWidget: phoneHomeWidget,
  hasLiveSession: () => UserLogged.hasLiveSession(),
  replaceRoot: rootReplaceStackWith,
  whenRootReady: whenFirstFrameDrawn,
});
