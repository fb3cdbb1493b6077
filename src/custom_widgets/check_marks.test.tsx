/*
 * Checks the radio group through a wrapper that holds the chosen value, since `RadioChoice` keeps
 * none. A tap goes out through `onChange`, is stored by the wrapper and returns as `value`, which
 * decides the checked row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { RadioChoice } from './check_marks';

function Choice({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('restrito');
  return (
    <RadioChoice
      label="Biometria Facial"
      value={value}
      onChange={(next) => {
        // Without this the tap would still be reported, but 'Restrito' would stay checked.
        setValue(next);
        onChange(next);
      }}
      options={[
        { value: 'restrito', label: 'Restrito', testID: 'r' },
        { value: 'indeterminado', label: 'Indeterminado', testID: 'i' },
      ]}
      testID="choice"
    />
  );
}

describe('RadioChoice', () => {
  test('one group named by its label; each row is one radio with its name and checked state, and a tap chooses it', () => {
    const onChange = jest.fn();
    render(
      <PaperProvider>
        <Choice onChange={onChange} />
      </PaperProvider>,
    );
    const group = screen.getByTestId('choice');
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Biometria Facial' });
    // A function, so the rows are queried again after the tap; searching within the group also
    // proves that the radios belong to it.
    const states = () => within(group).getAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]);
    expect(states()).toEqual([
      ['Restrito', true],
      ['Indeterminado', false],
    ]);
    fireEvent.press(screen.getByTestId('i'));
    // Comparing the whole call list shows that one tap gives one call, carrying the option's value
    // and not its label.
    expect(onChange.mock.calls).toEqual([['indeterminado']]);
    expect(states()).toEqual([
      ['Restrito', false],
      ['Indeterminado', true],
    ]);
    // What is drawn inside a row is hidden from the screen reader: the row alone is read.
    expect(screen.queryByText('Indeterminado', { includeHiddenElements: false })).toBeNull();
  });
});
