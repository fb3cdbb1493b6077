/*
 * Checks DropdownButtonCustom as its users meet it: the text and accessible name of the closed
 * box, the role and selected state of the rows, the value a choice hands over, and how few rows
 * are drawn. Tests with a fixed `value` only look at what is shown or called; those with a
 * `Picker` feed the choice back as `value`, closing the loop a real form has. Paper's Text is
 * wrapped so that string labels are logged as they are drawn, which the last test reads to count
 * redraws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DropdownButtonCustom } from './dropdown_button_custom';
import { FormRowCustom } from './text_custom';

// The texts drawn, in order: a row drawn again draws its text again.
const mockTextDraws: string[] = [];
// Jest hoists this above the imports and lets the factory use an outer variable only if its name
// starts with `mock`. The array is touched only when a Text is drawn, long after it has been
// created; reading it in the factory itself would come too early.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  const { createElement } = jest.requireActual('react');
  const Text = (props: { children?: unknown }) => {
    if (typeof props.children === 'string') mockTextDraws.push(props.children);
    return createElement(actual.Text, props);
  };
  // All else in the library stays real; only Text is replaced, and it still draws the real one.
  return { ...actual, Text };
});

const items = [
  { value: '1', label: 'Correios' },
  { value: '2', label: 'Transportadora' },
];

/**
 * Hands back the callback so that a test can read its calls. The empty `act` lets the portal and
 * effects settle first.
 */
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
  // Null and "9" both end at index -1 in the component, one without a search and one after a
  // search that finds nothing, so both show the hint. "2" is found at index 1.
  test.each([
    ['a value among the items shows its label', '2', 'Transportadora'],
    ['no value shows the hint', null, 'Selecione'],
    ['a value the items no longer hold shows the hint', '9', 'Selecione'],
  ])('%s', async (_name, value, shown) => {
    await show(value);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The name is the caption and the value joined by ": ". With a caption, an empty or stale value
  // reads "vazio"; without one the hint takes its place, as there is nothing else to name the box
  // by.
  test.each([
    ['its form row\'s caption and the value', 'row', '2', 'Tipo de Entrega: Transportadora'],
    ['its own caption and the value', 'own', '1', 'Tipo de Entrega: Correios'],
    // Empty, it says so as the date fields do: the hint shown is no value.
    ['its form row\'s caption, empty', 'row', null, 'Tipo de Entrega: vazio'],
    ['its own caption, empty', 'own', null, 'Tipo de Entrega: vazio'],
    ['its caption, with a value the items no longer hold', 'row', '9', 'Tipo de Entrega: vazio'],
    ['the value alone, without a caption', 'none', '1', 'Correios'],
    ['the hint alone, without a caption', 'none', null, 'Selecione'],
  ])('named by %s', async (_name, where, value, name) => {
    // The caption comes from one place per case: `label` for "own", the row around the box for
    // "row", neither for "none". Its line break must come out as a space in the name.
    const box = <DropdownButtonCustom hint="Selecione" icon={null} value={value} items={items} onChanged={jest.fn()} label={where === 'own' ? 'Tipo de\nEntrega' : undefined} />;
    render(<PaperProvider>{where === 'row' ? <FormRowCustom label={'Tipo de\nEntrega'}>{box}</FormRowCustom> : box}</PaperProvider>);
    await act(async () => undefined);
    expect(screen.getByTestId('dropdown').props.accessibilityLabel).toBe(name);
    // The hint stays in sight.
    if (value !== '1' && value !== '2') expect(screen.getByText('Selecione')).toBeTruthy();
  });

  test('says whether it is open; on the phone each choice is a button TalkBack and VoiceOver name and say selected or not', async () => {
    await show('1');
    const button = screen.getByTestId('dropdown');
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(button);
    await act(async () => undefined);
    expect(screen.getByTestId('dropdown').props.accessibilityState).toMatchObject({ expanded: true });
    // The search stays within the list because the box is a button too and would be counted as a
    // third row.
    const rows = within(screen.getByTestId('dropdown-list')).getAllByRole('button');
    expect(rows.map((row) => [row.props.accessibilityRole, row.props.accessibilityLabel, row.props.accessibilityState?.selected])).toEqual([
      ['button', 'Correios', true],
      ['button', 'Transportadora', false],
    ]);
    // Found by what a screen reader reads: the name and the selected state.
    expect(screen.getByRole('button', { name: 'Correios', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Transportadora', selected: false })).toBeTruthy();
  });

  test('a choice made is said selected when the list opens again', async () => {
    // Keeps the choice as a form would; with a fixed `value` no row could become selected.
    function Picker() {
      const [value, setValue] = useState<string | null>(null);
      return <DropdownButtonCustom hint="Selecione" icon={null} value={value} items={items} onChanged={setValue} label="Tipo" />;
    }
    render(
      <PaperProvider>
        <Picker />
      </PaperProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('dropdown').props.accessibilityLabel).toBe('Tipo: vazio');
    fireEvent.press(screen.getByTestId('dropdown'));
    await act(async () => undefined);
    // The pattern looks for a selected choice. The box cannot match it at this point, since its
    // name is still "Tipo: vazio".
    expect(screen.queryByRole('button', { selected: true, name: /Correios|Transportadora/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Transportadora' }));
    await act(async () => undefined);
    expect(screen.getByTestId('dropdown').props.accessibilityLabel).toBe('Tipo: Transportadora');
    fireEvent.press(screen.getByTestId('dropdown'));
    await act(async () => undefined);
    // A string name has to match in full, so the box, now "Tipo: Transportadora", is not mistaken
    // for the row.
    expect(screen.getByRole('button', { name: 'Transportadora', selected: true })).toBeTruthy();
  });

  test('a choice hands its value over', async () => {
    const onChanged = await show(null);
    fireEvent.press(screen.getByTestId('dropdown'));
    await act(async () => undefined);
    fireEvent.press(await screen.findByText('Correios'));
    // Comparing the whole call list proves that there was one call, with the value alone and
    // neither label nor index beside it.
    expect(onChanged.mock.calls).toEqual([['1']]);
  });
});

describe('DropdownButtonCustom with thousands of choices', () => {
  // Values count from 1 and indexes from 0: "2500" is at index 2499, which at 48 per row starts at
  // offset 119952.
  const many = Array.from({ length: 3000 }, (_, i) => ({ value: String(i + 1), label: `Bloco ${i + 1}` }));

  async function open(value: string | null, onChanged = jest.fn()) {
    render(
      <PaperProvider>
        <DropdownButtonCustom hint="Imóvel" icon={null} value={value} items={many} onChanged={onChanged} testID="units" />
      </PaperProvider>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('units'));
    await act(async () => undefined);
    return onChanged;
  }

  // Counts the rows that exist in the tree, whether or not they would be in sight.
  const drawn = () => within(screen.getByTestId('units-list')).queryAllByRole('button');

  test.each([
    ['nothing chosen: the first choices', null, '1', '2500'],
    ['a choice far down the list: it opens there', '2500', '2500', '1'],
  ])('%s, and only a window of rows is drawn', async (_name, value, shown, away) => {
    await open(value);
    // The rows drawn, not the box's own text: the list opens on that row, and the far end is not drawn.
    expect(screen.getByTestId(`units-item-${shown}`)).toBeTruthy();
    // `away` lies at the other end of the list. Finding it would mean that the list had drawn
    // everything, or had opened in the wrong place.
    expect(screen.queryByTestId(`units-item-${away}`)).toBeNull();
    // The lower bound matters too: an empty list would pass the upper one.
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(100);
  });

  test('a choice far down the list hands its own value over', async () => {
    const onChanged = await open('2500');
    // The row after the chosen one. The first draw holds ceil(360 / 48) + 1 = 9 rows from the
    // chosen one on, "2500" to "2508", so it is there without scrolling.
    fireEvent.press(screen.getByTestId('units-item-2501'));
    expect(onChanged.mock.calls).toEqual([['2501']]);
  });
});

test('a pick draws again only the row chosen, not every row', async () => {
  // Built once, outside `Picker`, so `items` stays the same array when the choice changes. Values
  // count from 0 here, so "units-item-3" is "Unidade 3".
  const many = Array.from({ length: 30 }, (_, i) => ({ value: String(i), label: `Unidade ${i}` }));
  function Picker() {
    const [value, setValue] = useState<string | null>(null);
    return <DropdownButtonCustom hint="Imóvel" icon={null} value={value} items={many} onChanged={setValue} testID="units" />;
  }
  render(
    <PaperProvider>
      <Picker />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByTestId('units'));
  await act(async () => undefined);
  // Drops the draws made while opening, so that only those caused by the pick are left to compare.
  // The box and the chosen row draw the same text, and the set below folds them into one entry.
  mockTextDraws.length = 0;
  fireEvent.press(screen.getByTestId('units-item-3'));
  await act(async () => undefined);
  // The box shows the choice and its row is marked; no other row is drawn again.
  expect([...new Set(mockTextDraws.filter((text) => text.startsWith('Unidade')))]).toEqual(['Unidade 3']);
});
