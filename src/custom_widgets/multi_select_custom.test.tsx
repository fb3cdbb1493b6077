/*
 * Drives the multi-select inside a captioned form row, the way a user of assistive technology
 * meets it. The show helper renders it with a fixed choice, open brings up the dialog, and rows
 * reads back each checkbox's name and state. The chosen keys never change after rendering, so
 * whatever a reopened dialog shows comes from them and not from earlier taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MultiSelectCustom } from './multi_select_custom';
import { FormRowCustom } from './text_custom';

/**
 * Keys are strings and values are numbers, so a test can tell whether the values or the keys were
 * handed over.
 */
const gates = [
  { key: '1', value: 1, label: 'Portão Social' },
  { key: '2', value: 2, label: 'Portão da Garagem' },
  { key: '3', value: 3, label: 'Portão de Serviço' },
];

async function show(chosen: string[], onConfirm = jest.fn()) {
  render(
    <PaperProvider>
      <FormRowCustom label="Portões">
        <MultiSelectCustom items={gates} chosen={chosen} buttonText="Opções" title="Portões" cancelText="Voltar" onConfirm={onConfirm} testID="gates" />
      </FormRowCustom>
    </PaperProvider>,
  );
  await act(async () => undefined);
  return onConfirm;
}

async function open() {
  fireEvent.press(screen.getByTestId('gates'));
  await act(async () => undefined);
  // Also proves that the dialog opened: a closed one renders nothing, and this lookup would throw.
  return screen.getByTestId('gates-dialog');
}

/** Each row as a screen reader meets it: its name and checked state. */
const rows = (dialog: ReturnType<typeof screen.getByTestId>) =>
  within(dialog)
    .getAllByRole('checkbox')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]);

describe('MultiSelectCustom', () => {
  test.each([
    ['nothing chosen: "vazio", not the hint', [], 'Portões: vazio'],
    ['two gates chosen, in the items\' order', ['3', '1'], 'Portões: Portão Social, Portão de Serviço'],
  ])('the button is named by its caption and what is chosen: %s', async (_name, chosen, name) => {
    await show(chosen);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('each row is a checkbox with its name and state; OK hands the checked values in order', async () => {
    const onConfirm = await show(['2']);
    const dialog = await open();
    expect(rows(dialog)).toEqual([
      ['Portão Social', false],
      ['Portão da Garagem', true],
      ['Portão de Serviço', false],
    ]);
    fireEvent.press(screen.getByTestId('gates-item-3'));
    fireEvent.press(screen.getByTestId('gates-item-2'));
    fireEvent.press(screen.getByTestId('gates-item-1'));
    expect(rows(dialog).map(([, checked]) => checked)).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('gates-ok'));
    // From {2}, the taps on 3, 2 and 1 leave the set holding 3 then 1; the result is still [1, 3]
    // because it follows the items. The outer brackets stand for one call with one argument.
    expect(onConfirm.mock.calls).toEqual([[[1, 3]]]);
  });

  test('cancel hands nothing over, and the next opening starts from the choice as it stands', async () => {
    const onConfirm = await show(['1']);
    await open();
    fireEvent.press(screen.getByTestId('gates-item-2'));
    fireEvent.press(screen.getByTestId('gates-cancel'));
    await act(async () => undefined);
    expect(rows(await open()).map(([, checked]) => checked)).toEqual([true, false, false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
