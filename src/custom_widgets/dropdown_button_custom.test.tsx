import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DropdownButtonCustom } from './dropdown_button_custom';

const items = [
  { value: '1', label: 'Correios' },
  { value: '2', label: 'Transportadora' },
];

async function show(value: string | null, onChanged = jest.fn()) {
  render(
    <PaperProvider>
      <DropdownButtonCustom hint="Selecione" icon={null} value={value} items={items} onChanged={onChanged} />
    </PaperProvider>,
  );
  await act(async () => undefined);
  return onChanged;
}

describe('DropdownButtonCustom', () => {
  test.each([
    ['a value among the items shows its label', '2', 'Transportadora'],
    ['no value shows the hint', null, 'Selecione'],
    ['a value the items no longer hold shows the hint', '9', 'Selecione'],
  ])('%s', async (_name, value, shown) => {
    await show(value);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a choice hands its value over', async () => {
    const onChanged = await show(null);
    fireEvent.press(screen.getByTestId('dropdown'));
    await act(async () => undefined);
    fireEvent.press(await screen.findByText('Correios'));
    expect(onChanged.mock.calls).toEqual([['1']]);
  });
});
