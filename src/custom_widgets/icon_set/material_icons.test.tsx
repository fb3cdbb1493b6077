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
    expect(await screen.findByText(glyph(code), { includeHiddenElements: true })).toBeTruthy();
  });

  test('another glyph keeps its place empty, then is drawn from the full set', async () => {
    render(<MaterialCommunityIcons name="gate" size={20} testID="icon" />);
    // 'gate' in the full map.
    expect(await screen.findByText(glyph(983705), { includeHiddenElements: true })).toBeTruthy();
  });

  // Screen readers would read the glyph's private-use character; the control around it carries the name.
  test.each([
    ['a login glyph', 'eye'],
    ['a glyph of the full set', 'gate'],
  ] as const)('%s is hidden from assistive technology, also when Paper marks it as an image', async (_, name) => {
    render(<MaterialCommunityIcons name={name} size={20} testID="icon" role="img" />);
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(icon.props['aria-hidden']).toBe(true);
    expect(icon.props.role).toBeUndefined();
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  test('a glyph given a name of its own is a named image', async () => {
    render(<MaterialCommunityIcons name="gate" size={20} testID="icon" accessibilityLabel="Portão" />);
    expect(await screen.findByRole('img', { name: 'Portão' })).toBeTruthy();
  });
});
