/*
 * Tests what a layer leaves behind once it has closed on the phone, and how the confirmation
 * answers its two buttons. The first suite draws a page, a ModalLayer and ClosingTapCatchers
 * together, with React Native's Modal and BackHandler replaced by test modules; windows and back
 * presses are read and driven through `nativeModals`. Touches are sent to the layer's root by hand
 * and fake timers move the clock, so a test can ask who takes a tap at a given point and moment.
 * The second suite drives ConfirmDialogCustom from a small parent that owns `visible`, on real
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Dimensions, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ClosingTapCatchers, CLOSING_TAP_MS } from './closing_tap_guard';
import { ConfirmDialogCustom } from './confirm_dialog_custom';
import { ModalLayer } from './modal_layer';
import { nativeModals } from './testing/native_modals';

// Jest hoists these calls above the imports, so each factory loads its module itself with
// `requireActual`; an imported name would not be ready yet.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('./testing/native_modals').modalModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../utils/testing/back_key').backHandlerModule);

// The phone's side of a closing tap: a small catcher lies a moment where the tap was, for the rest of
// a double tap; no window stays, so the page, the back key and a layer opened next go on at once.
describe('a layer closed by a tap on it', () => {
  type Point = { pageX: number; pageY: number };
  /** Where the closing tap lands, and a spot well away from it. */
  const SPOT: Point = { pageX: 120, pageY: 300 };
  const ELSEWHERE: Point = { pageX: 120, pageY: 520 };
  /** A double tap's second tap comes at most this late. */
  const SECOND_TAP_MS = 300;

  // What reached the page, in order: "page" for its button, "back" for its back key. A caught tap
  // adds nothing.
  let pressed: string[];
  let stopPageBack: () => void;

  // Starts open, so each test begins with a layer to close. The catchers are a sibling of the
  // layer, not its child: they must still be drawn after it has gone.
  function Layer() {
    const [open, setOpen] = useState(true);
    return (
      <PaperProvider>
        <Pressable testID="page" onPress={() => pressed.push('page')}>
          <Text>página</Text>
        </Pressable>
        <Pressable testID="reopen" onPress={() => setOpen(true)}>
          <Text>abrir</Text>
        </Pressable>
        <ModalLayer visible={open} onDismiss={() => setOpen(false)} testID="layer">
          <Pressable testID="choice" onPress={() => setOpen(false)}>
            <Text>Pintor</Text>
          </Pressable>
        </ModalLayer>
        <ClosingTapCatchers />
      </PaperProvider>
    );
  }

  /** The box a catcher covers on the window, from its style (jest lays nothing out). */
  function box(style: ViewStyle): { left: number; top: number; right: number; bottom: number } {
    const { width, height } = Dimensions.get('window');
    const n = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
    const left = n(style.left, 0);
    const top = n(style.top, 0);
    // A numeric width or height wins over `right` or `bottom`, and a missing edge counts as 0:
    // left 100 with width 40 ends at 140, while a style with no numbers covers the whole window.
    return {
      left,
      top,
      right: typeof style.width === 'number' ? left + style.width : width - n(style.right, 0),
      bottom: typeof style.height === 'number' ? top + style.height : height - n(style.bottom, 0),
    };
  }

  /** A tap at `point`: a catcher there that takes touches takes it; else it reaches `under`, drawn there. */
  function tapAt(point: Point, under: string): 'caught' | 'passed' {
    // `fireEvent.press` calls the handler whatever lies above it, so the overlap is worked out
    // here, hidden views included. The left and top edges belong to the box, the right and bottom
    // ones do not.
    const catcher = screen.queryAllByTestId('closing-tap-guard', { includeHiddenElements: true }).find((view) => {
      const { left, top, right, bottom } = box(StyleSheet.flatten(view.props.style));
      return point.pageX >= left && point.pageX < right && point.pageY >= top && point.pageY < bottom;
    });
    // Only a catcher that answers true takes the tap; with no catcher there, or one that declines,
    // the press goes on to `under`.
    if (catcher?.props.onStartShouldSetResponder?.() === true) return 'caught';
    fireEvent.press(screen.getByTestId(under));
    return 'passed';
  }

  /** Closes the layer with a tap on its choice at `SPOT`, or with no touch at all. */
  function closeByChoice(touched: boolean): void {
    if (touched) {
      // `fireEvent.press` sends no touch events of its own. Without this pair the layer would be
      // closed as if nobody had touched it.
      fireEvent(screen.getByTestId('layer'), 'touchStart', { nativeEvent: SPOT });
      fireEvent(screen.getByTestId('layer'), 'touchEnd', { nativeEvent: SPOT });
    }
    fireEvent.press(screen.getByTestId('choice'));
    expect(screen.queryByTestId('choice')).toBeNull();
  }

  const pressBack = () => act(() => void nativeModals.pressBack());

  beforeEach(() => {
    jest.useFakeTimers();
    pressed = [];
    nativeModals.reset();
    // Returning true marks the key as handled by the page. The listener is outside React, so it
    // has to be removed by hand after each test.
    stopPageBack = BackHandler.addEventListener('hardwareBackPress', () => {
      pressed.push('back');
      return true;
    }).remove;
    render(<Layer />);
    expect(nativeModals.presented).toBe(1);
  });
  afterEach(() => {
    // Timers still pending run while the clock is still the fake one, and inside `act` because
    // they may change state; only then do real timers come back.
    act(() => jest.runOnlyPendingTimers());
    stopPageBack();
    jest.useRealTimers();
  });

  test('a second tap at the spot within the time is taken; after the time it reaches the page', () => {
    closeByChoice(true);
    act(() => jest.advanceTimersByTime(SECOND_TAP_MS));
    expect(tapAt(SPOT, 'page')).toBe('caught');
    expect(pressed).toEqual([]);
    // The two advances add up to exactly CLOSING_TAP_MS, so the catcher must be gone at that
    // moment and not a tick later. The constant has to stay above 300 for the first half to hold.
    act(() => jest.advanceTimersByTime(CLOSING_TAP_MS - SECOND_TAP_MS));
    expect(tapAt(SPOT, 'page')).toBe('passed');
    expect(pressed).toEqual(['page']);
  });

  test('no window stays: a tap elsewhere reopens the layer at once, and the back key reaches the page', () => {
    // The clock never moves in this test: all that follows happens while the spot is still
    // guarded.
    closeByChoice(true);
    expect(nativeModals.presented).toBe(0);
    pressBack();
    expect(pressed).toEqual(['back']);
    expect(tapAt(ELSEWHERE, 'reopen')).toBe('passed');
    expect(screen.getByTestId('choice')).toBeTruthy();
    expect([nativeModals.presented, nativeModals.refused]).toEqual([1, 0]);
    // Its back key is its own again: it closes it.
    pressBack();
    expect(screen.queryByTestId('choice')).toBeNull();
    // Still one "back", from the first press: the second went to the reopened layer and did not
    // reach the page.
    expect(pressed).toEqual(['back']);
  });

  test.each([
    ['closed with no touch (back key, a request ending)', false],
    ['closed a while after its last touch', true],
  ])('%s: nothing stays at the spot', (_name, touchedBefore) => {
    if (touchedBefore) {
      fireEvent(screen.getByTestId('layer'), 'touchEnd', { nativeEvent: SPOT });
      // By now the touch is a second old, so the close that follows must not be taken for its
      // result.
      act(() => jest.advanceTimersByTime(1000));
    }
    closeByChoice(false);
    expect(tapAt(SPOT, 'page')).toBe('passed');
    expect(pressed).toEqual(['page']);
  });
});

describe('the confirmation', () => {
  // `onCancel` is also what the dialog hands to `onConfirm` as `close`, so both ways of closing
  // end in the same `setOpen(false)`.
  function Question({ progress, onConfirm }: { progress: boolean; onConfirm: (close: () => void) => unknown }) {
    const [open, setOpen] = useState(true);
    return (
      <PaperProvider>
        <ConfirmDialogCustom visible={open} progress={progress} onCancel={() => setOpen(false)} onConfirm={onConfirm} />
      </PaperProvider>
    );
  }

  test('"OK" hands over the close, which the removal calls with its answer; the texts are the deletion question', async () => {
    let close: (() => void) | undefined;
    render(<Question progress={false} onConfirm={(given) => (close = given)} />);
    // An empty async `act` lets effects and resolved promises settle, so the portal's content is
    // in the tree before it is looked up.
    await act(async () => undefined);
    expect(screen.getByText('Alerta!')).toBeTruthy();
    expect(screen.getByText('Você realmente deseja fazer a exlusão?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-ok'));
    // "OK" alone leaves the question open; it goes only when the function handed over is called.
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    act(() => close?.());
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
  });

  test('"Cancelar" closes it and does nothing else', async () => {
    const onConfirm = jest.fn();
    render(<Question progress={false} onConfirm={onConfirm} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('while it runs "Cancelar" is gone and "OK" sends nothing more; after it, both are back', async () => {
    const onConfirm = jest.fn();
    const { rerender } = render(<Question progress={false} onConfirm={onConfirm} />);
    await act(async () => undefined);
    expect(screen.getByTestId('delete-cancel')).toBeEnabled();
    rerender(<Question progress onConfirm={onConfirm} />);
    expect(screen.queryByTestId('delete-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-ok'));
    expect(onConfirm).not.toHaveBeenCalled();
    // A refusal that keeps the question gives its buttons back.
    rerender(<Question progress={false} onConfirm={onConfirm} />);
    expect(screen.getByTestId('delete-cancel')).toBeEnabled();
    fireEvent.press(screen.getByTestId('delete-ok'));
    // The count covers the whole test: one call means the press made during `progress` was
    // dropped, not kept for later.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
