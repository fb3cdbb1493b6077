import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CLOSING_TAP_MS } from './closing_tap_guard';
import { ConfirmDialogCustom } from './confirm_dialog_custom';
import { ModalLayer } from './modal_layer';

// The phone's side of a closing tap: the layer's window stays a moment, empty, for the rest of a
// double tap; a close that no touch made leaves nothing behind.
describe('a layer closed by a tap on it', () => {
  function Layer() {
    const [open, setOpen] = useState(true);
    return (
      <PaperProvider>
        <ModalLayer visible={open} onDismiss={() => setOpen(false)} testID="layer">
          <Pressable testID="choice" onPress={() => setOpen(false)}>
            <Text>Pintor</Text>
          </Pressable>
        </ModalLayer>
        <Pressable testID="reopen" onPress={() => setOpen(true)}>
          <Text>abrir</Text>
        </Pressable>
      </PaperProvider>
    );
  }

  // Hidden from assistive technology, as it should be.
  const guard = () => screen.queryByTestId('closing-tap-guard', { includeHiddenElements: true });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a touch on the choice closes it: the catcher stays, then goes', true],
    ['closed with no touch (back key, a request ending): nothing stays', false],
  ])('%s', (_name, touched) => {
    render(<Layer />);
    if (touched) fireEvent(screen.getByTestId('layer'), 'touchEnd');
    fireEvent.press(screen.getByTestId('choice'));
    expect(screen.queryByTestId('choice')).toBeNull();
    expect(guard() !== null).toBe(touched);
    act(() => jest.advanceTimersByTime(CLOSING_TAP_MS));
    expect(guard()).toBeNull();
  });
});

describe('the confirmation', () => {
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
    await act(async () => undefined);
    expect(screen.getByText('Alerta!')).toBeTruthy();
    expect(screen.getByText('Você realmente deseja fazer a exlusão?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-ok'));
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
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
