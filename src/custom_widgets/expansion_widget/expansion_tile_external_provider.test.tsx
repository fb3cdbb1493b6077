/*
 * Draws the delivery tile inside a PaperProvider and checks what a user can see before and after
 * taps. One set of texts serves each case, and only the unit text changes. A tile starts closed
 * with its own open state, so a case that looks at body fields must press it first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ExpansionTileExternalProvider } from './expansion_tile_external_provider';

/**
 * The end text is not a date on purpose: the first test expects it on screen unchanged.
 */
const texts = {
  dateText: '10/05/2024 - 08:00',
  titleText: 'Correios',
  procedureText: '',
  startText: '10/05/2024 - 08:00',
  endText: 'não é data',
  noticeText: '<p>Deixar <b>na portaria</b></p>',
};

const draw = (unitText: string) =>
  render(
    <PaperProvider>
      <ExpansionTileExternalProvider {...texts} unitText={unitText} />
    </PaperProvider>,
  );

test('closed it shows the title and the date; a tap opens it, a tap on its body closes it', () => {
  draw('');
  expect(screen.getByText('Correios')).toBeTruthy();
  expect(screen.getByText('10/05/2024 - 08:00')).toBeTruthy();
  expect(screen.queryByTestId('notice-text')).toBeNull();
  fireEvent.press(screen.getByTestId('notice-tile'));
  expect(screen.getByText('na portaria')).toBeTruthy();
  expect(screen.queryByText(/<b>/)).toBeNull();
  expect(screen.getByLabelText('Fim período: não é data')).toHaveTextContent('não é data', { exact: true });
  fireEvent.press(screen.getByText('na portaria'));
  expect(screen.queryByTestId('notice-text')).toBeNull();
});

test.each([
  ['', false],
  ['Bloco A - Apto 101', true],
])('the unit row for %p shows: %p', (unitText, shown) => {
  draw(unitText);
  fireEvent.press(screen.getByTestId('notice-tile'));
  // The query gives null for a missing row instead of throwing, so one comparison covers both
  // cases.
  expect(screen.queryByTestId('notice-unit') !== null).toBe(shown);
});
