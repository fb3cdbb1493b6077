/*
 * Exercises the overlay stack first by pushing plain close functions, then through dialogs
 * rendered in a small screen. A press of the back key goes through the fake BackHandler's
 * listeners, where an overlay's listener asks the top of the stack to close. The stack and the
 * listener array are module state shared by the tests, so what a test adds has to be gone before
 * the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Dialog } from '../custom_widgets/modal_layer';
import { ConfirmDialogCustom } from '../custom_widgets/confirm_dialog_custom';
import { closeTopOverlay, hasOverlay, pushOverlay } from './overlays';
import { backKey } from './testing/back_key';

// Jest lifts this call above the imports, so the factory requires the helper itself instead of
// using the imported `backKey`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('./testing/back_key').backHandlerModule);
/**
 * The helper's own array, not a copy: tests change it in place with push, unshift and splice(0).
 */
const mockBackListeners = backKey.listeners;

/**
 * Runs inside act so that state set by a close handler is rendered before the test looks. The
 * answer leaves through an outer variable, since act does not return the callback's value.
 */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = backKey.press();
  });
  return taken;
}

describe('the overlay stack', () => {
  test('the newest overlay closes first, and one taken away out of order is gone', () => {
    const closed: string[] = [];
    const removeA = pushOverlay(() => closed.push('a'));
    const removeB = pushOverlay(() => closed.push('b'));
    const removeC = pushOverlay(() => closed.push('c'));
    removeB();
    expect(closeTopOverlay()).toBe(true);
    // closeTopOverlay calls the close function but leaves the entry on the stack; without this
    // removal the next call would close 'c' a second time.
    removeC();
    expect(closeTopOverlay()).toBe(true);
    removeA();
    expect(closeTopOverlay()).toBe(false);
    expect(closed).toEqual(['c', 'a']);
    expect(hasOverlay()).toBe(false);
  });

  test('with two overlays and the newer taken away, the back key still closes the older', () => {
    const closed: string[] = [];
    const removeA = pushOverlay(() => closed.push('a'));
    const removeB = pushOverlay(() => closed.push('b'));
    removeB();
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['a']);
    removeA();
    expect(pressBack()).toBe(false);
  });

  test('the phone\'s back key closes the top overlay and goes no further; with none it is left to the page', () => {
    const page = jest.fn(() => true);
    // Registered before the overlay, so it is the older listener and is asked after it.
    mockBackListeners.push(page);
    const closed: string[] = [];
    const remove = pushOverlay(() => closed.push('picker'));
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['picker']);
    expect(page).not.toHaveBeenCalled();
    remove();
    pressBack();
    expect(page).toHaveBeenCalledTimes(1);
    // This listener belongs to no overlay, so no remover takes it away; left here, it would answer
    // presses in later tests.
    mockBackListeners.splice(0);
  });
});

function Screen({ busy = false }: { busy?: boolean }) {
  const [open, setOpen] = useState(false);
  const [cancelled, setCancelled] = useState(0);
  return (
    <PaperProvider>
      <Pressable testID="open" onPress={() => setOpen(true)}>
        <Text>abrir</Text>
      </Pressable>
      <Text testID="cancelled">{cancelled}</Text>
      <ConfirmDialogCustom
        visible={open}
        progress={busy}
        onCancel={() => {
          setOpen(false);
          // The updater form counts two cancels in one batch as 2, so a doubled cancel would show
          // in the text, which sits outside the dialog and outlives it.
          setCancelled((n) => n + 1);
        }}
        onConfirm={() => undefined}
      />
    </PaperProvider>
  );
}

describe('dialogs answer the back key as their cancel', () => {
  afterEach(() => mockBackListeners.splice(0));

  test('back on an open dialog cancels it once; the next back is the page\'s again', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Você realmente deseja fazer a exlusão?')).toBeTruthy();
    expect(hasOverlay()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(screen.getByTestId('cancelled')).toHaveTextContent('1');
    expect(hasOverlay()).toBe(false);
  });

  test('while its request runs, back changes nothing and does not reach the page', () => {
    render(<Screen busy />);
    fireEvent.press(screen.getByTestId('open'));
    const page = jest.fn(() => true);
    // Put at the front, the page counts as the oldest listener, as if it had been there before the
    // dialog. With push it would be the newest and be asked first.
    mockBackListeners.unshift(page);
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    expect(screen.getByTestId('cancelled')).toHaveTextContent('0');
    expect(page).not.toHaveBeenCalled();
  });

  test('a tap beside it cancels; the backdrop is hidden from assistive technology and no English name is left', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    // Queries pass over elements hidden from assistive technology by default, so null here
    // together with the match below shows that the backdrop exists but is hidden.
    expect(screen.queryByTestId('delete-dialog-backdrop')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('cancelled')).toHaveTextContent('1');
  });

  test('a dialog with a title is named by it', () => {
    render(
      <PaperProvider>
        <Dialog visible onDismiss={() => undefined} testID="named">
          <Dialog.Title>Adicionar Login</Dialog.Title>
        </Dialog>
      </PaperProvider>,
    );
    const title = screen.getByRole('header', { name: 'Adicionar Login' });
    // The part after the prefix must not be empty, and the colons that React's useId can put in an
    // id would not match.
    expect(title.props.nativeID).toMatch(/^dialog-title-[A-Za-z0-9_-]+$/);
  });
});
