/*
 * Drives the browser build's lazily loaded calendar through a small screen that holds its open
 * state, first with the library's import failing, then with it arriving. Both tests share the
 * loader's one module-level promise, so the second starts from the module the first one loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

// The browser build's dialogs, loaded on first draw.
import { DatePickerModal, loadPickerDialogs } from './picker_modals.web';

/**
 * Jest lets a hoisted mock factory read an outer variable only if its name starts with "mock".
 */
let mockOffline = false;
jest.mock('react-native-paper-dates', () => {
  // A factory that throws leaves no module cached, so the next import runs it again and reads the
  // flag anew.
  if (mockOffline) throw new Error('Loading module failed');
  return jest.requireActual('react-native-paper-dates');
});

function Calendar({ onConfirm }: { onConfirm: (date: Date | undefined) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <PaperProvider>
      <Pressable testID="open" onPress={() => setOpen(true)}>
        <Text>abrir</Text>
      </Pressable>
      <DatePickerModal
        locale="pt"
        mode="single"
        visible={open}
        date={new Date(2024, 2, 5)}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          onConfirm(date);
        }}
      />
    </PaperProvider>
  );
}

// In this order: the module is asked for once more only after a failed try.
test('a calendar whose module did not arrive draws nothing, and loads when opened again', async () => {
  mockOffline = true;
  render(<Calendar onConfirm={jest.fn()} />);
  // The closed dialog has already asked for the module; either outcome is swallowed here so that
  // the failure reaches only the dialog's error boundary.
  await act(() => loadPickerDialogs().then(() => undefined, () => undefined));
  expect(screen.getByText('abrir')).toBeTruthy();
  expect(screen.queryByText('Selecione a data')).toBeNull();

  mockOffline = false;
  // The boundary retries only as `visible` goes from false to true, so the flag must change before
  // this press.
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByText('Selecione a data')).toBeTruthy();
});

test('the calendar speaks Portuguese and hands the pick over', async () => {
  const onConfirm = jest.fn();
  render(<Calendar onConfirm={onConfirm} />);
  await act(() => loadPickerDialogs().then(() => undefined));
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByText('Selecione a data')).toBeTruthy();
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  // Months count from 0: saving untouched hands back 5 March 2024, once.
  expect(onConfirm.mock.calls).toEqual([[new Date(2024, 2, 5)]]);
});
