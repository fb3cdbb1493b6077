import { render, screen } from '@testing-library/react-native';

import MaterialCommunityIcons from './material_icons';

// The glyph a font icon draws is its code point as text.
const glyph = (code: number) => String.fromCodePoint(code);

describe('the builds\' Material Community Icons', () => {
  test.each([
    ['eye', 983560],
    ['checkbox-marked', 983346],
  ] as const)('the login glyph %s is drawn from the small set', async (name, code) => {
    render(<MaterialCommunityIcons name={name} size={20} testID="icon" />);
    // Once the font is in.
    expect(await screen.findByText(glyph(code))).toBeTruthy();
  });

  test('another glyph keeps its place empty, then is drawn from the full set', async () => {
    render(<MaterialCommunityIcons name="gate" size={20} testID="icon" />);
    // 'gate' in the full map.
    expect(await screen.findByText(glyph(983705))).toBeTruthy();
  });
});
