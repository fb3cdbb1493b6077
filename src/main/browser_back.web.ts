// The browser's back button as the phone's back key. One history entry of ours stays on top while
// the app runs; going back from it asks the app what the back key does on the page shown (the home
// shell's rule while the shell is up, else the page below on the focused stack) and puts the entry
// back, unless the app is to be left. What is drawn over the page (a dialog, a picker, a file view)
// is closed first, as the phone's back key does. A second back while the first is still being
// answered (the exit question open) changes nothing: the question's own buttons decide.
import { closeTopOverlay } from '../utils/overlays';
import { navigator_service } from './navigator_service';

const MARK = 'corvaneBack';

type Handler = () => Promise<boolean>;

const handlers: Handler[] = [];
let installed = false;
let answering = false;
let leaving = false;

function ours(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

function keepEntry(): void {
  if (!ours(window.history.state)) window.history.pushState({ [MARK]: true }, '');
}

function leave(): void {
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  // Our entry was put back at once: go past it and the page the app was opened on.
  window.history.go(-2);
}

/** What the back key does without a handler: the page below on the focused stack, else leave. */
function defaultBack(): boolean {
  const ref = navigator_service.navigatorState;
  if (ref.isReady() && ref.canGoBack()) {
    ref.goBack();
    return false;
  }
  return true;
}

function onPopState(): void {
  if (leaving) return;
  keepEntry();
  if (answering) return;
  if (closeTopOverlay()) return;
  const handler = handlers[handlers.length - 1];
  if (!handler) {
    if (defaultBack()) leave();
    return;
  }
  answering = true;
  void handler()
    .catch(() => false)
    .then((out) => {
      answering = false;
      if (out) leave();
    });
}

export function installBrowserBack(): () => void {
  if (installed || typeof window === 'undefined' || !window.history) return () => undefined;
  installed = true;
  leaving = false;
  keepEntry();
  window.addEventListener('popstate', onPopState);
  return () => {
    installed = false;
    window.removeEventListener('popstate', onPopState);
  };
}

export function registerBackHandler(onBack: Handler): () => void {
  handlers.push(onBack);
  return () => {
    const index = handlers.lastIndexOf(onBack);
    if (index >= 0) handlers.splice(index, 1);
  };
}
