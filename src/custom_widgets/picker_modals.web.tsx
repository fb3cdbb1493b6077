// The calendar and clock dialogs in the browser: a chunk of their own, asked for when a screen with a
// picker first draws (long before a tap opens one), their Portuguese registered as it arrives. Kept
// out of what the feature screens share, which loads with the home shell.
import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import type * as Dates from 'react-native-paper-dates';

import { ComponentTexts } from '../texts/components';
import { useClosingTapGuard } from './closing_tap_guard';
import { CONTROL, focusAt, hideUnshown, middleOf, type Layer, type Spot } from './picker_layers.web';
import { INVALID_DATE_TEXT, overlayPicker } from './picker_support';

type DatesModule = typeof Dates;

let loading: Promise<DatesModule> | undefined;

/** The dialogs' module with the Portuguese texts registered; asked for once, again after a failed try. */
export function loadPickerDialogs(): Promise<DatesModule> {
  loading ??= import('react-native-paper-dates').then(
    (dates) => {
      const portuguese = { ...dates.pt, dateIsDisabled: INVALID_DATE_TEXT };
      dates.registerTranslation('pt', portuguese);
      dates.registerTranslation('pt-BR', portuguese);
      return dates;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type DialogProps = { visible?: boolean; label?: string };

/**
 * The library's dialog is a modal with no name whose first focus goes to its backdrop: while it is
 * open it is named (`name`), its backdrop leaves the Tab cycle, its first focus goes to its first
 * control, and only what it shows takes the focus.
 */
function useNamedDialog(visible: boolean, name: string): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    let focused = false;
    const layers = new Map<HTMLElement, Layer>();
    let last: { control: Element; at: Spot } | undefined;
    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) last = { control: event.target, at: middleOf(event.target) };
    };
    const settle = () => {
      const dialogs = document.querySelectorAll('[aria-modal="true"]');
      const dialog = dialogs[dialogs.length - 1];
      if (!dialog?.querySelector(CONTROL)) return;
      if (!dialog.getAttribute('aria-label') && !dialog.getAttribute('aria-labelledby')) dialog.setAttribute('aria-label', name);
      // Focusable boxes with no role are the backdrop (a tap beside the dialog cancels it).
      for (const box of dialog.querySelectorAll('[tabindex]:not([role]):not(input)')) {
        if (box.closest('[aria-modal="true"]') === dialog && !box.textContent) box.removeAttribute('tabindex');
      }
      hideUnshown(dialog, layers);
      const active = document.activeElement;
      // The focused control drawn anew (the month's header of another year): the focus goes to the
      // control now in its place, not out of the dialog.
      if (last && !last.control.isConnected && (!active || active === document.body)) focusAt(dialog, last.at);
      if (!focused && !(active && dialog.contains(active) && active.matches(CONTROL))) {
        const first = dialog.querySelector<HTMLElement>(CONTROL);
        first?.focus();
        focused = document.activeElement === first;
      } else focused = true;
    };
    settle();
    // The dialog draws its parts after it opens, and again on each switch of mode (a layer shown or
    // hidden changes its class).
    const observer = new MutationObserver(settle);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'role', 'class'] });
    document.addEventListener('focusin', noteFocus);
    return () => {
      observer.disconnect();
      document.removeEventListener('focusin', noteFocus);
    };
  }, [visible, name]);
}

/**
 * A dialog whose module did not arrive (offline) draws nothing, and tries again the next time it is
 * opened, instead of taking its screen down with it.
 */
class RetryOnOpen extends Component<{ visible: boolean; retry: () => void; draw: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidUpdate(before: { visible: boolean }) {
    if (this.state.failed && this.props.visible && !before.visible) {
      this.props.retry();
      this.setState({ failed: false });
    }
  }

  render() {
    // Drawn here, not handed in as an element: after a retry it is the new loader's.
    return this.state.failed ? null : this.props.draw();
  }
}

function lazyDialog<P extends DialogProps>(pick: (dates: DatesModule) => ComponentType<P>, name: string): ComponentType<P> {
  const make = () => lazy(() => loadPickerDialogs().then((dates) => ({ default: pick(dates) })));
  let Loaded = make();
  return function PickerDialog(props: P) {
    // Its "Salvar" or "OK" is the only press a tap there makes (a double tap opens nothing under it).
    useClosingTapGuard(props.visible ?? false);
    useNamedDialog(props.visible ?? false, props.label ?? name);
    return (
      <RetryOnOpen
        visible={props.visible ?? false}
        retry={() => (Loaded = make())}
        draw={() => (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        )}
      />
    );
  };
}

export const DatePickerModal = overlayPicker(
  lazyDialog((dates) => dates.DatePickerModal as unknown as ComponentType<DialogProps>, ComponentTexts.pickDate) as unknown as typeof Dates.DatePickerModal,
);
export const TimePickerModal = overlayPicker(
  lazyDialog((dates) => dates.TimePickerModal as unknown as ComponentType<DialogProps>, ComponentTexts.pickTime) as unknown as typeof Dates.TimePickerModal,
);
