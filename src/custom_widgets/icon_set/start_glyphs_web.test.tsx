/*
 * Holds the browser's outline icons to the names of the phone's font set, then checks how a drawn
 * icon settles its size and colour: style first, then props, then 12 and black. The numbers are
 * read from the svg and path elements as well as from the outer view, which alone would not show
 * the fill.
 */
import { render, screen } from '@testing-library/react-native';

// The phone's glyphs (the font) and the browser build's (its outlines): two files, which the lint's
// resolver takes for one.
// eslint-disable-next-line import/no-duplicates
import { startGlyphs as fontGlyphs } from './start_glyphs';
// eslint-disable-next-line import/no-duplicates
import { startGlyphs, StartIcons } from './start_glyphs.web';

describe('the login glyphs on the web build', () => {
  test('every glyph of the font set has an outline', () => {
    // Sorted on both sides, so the order of declaration is free while a name present in only one
    // set fails.
    expect(Object.keys(startGlyphs).sort()).toEqual(Object.keys(fontGlyphs).sort());
  });

  test.each([
    ['the props', { size: 20, color: '#123456' }, 20, '#123456'],
    ["the style's fontSize and color over the props", { size: 20, color: '#123456', style: { fontSize: 30, color: 'red' } }, 30, 'red'],
    ['the defaults of the font set', {}, 12, 'black'],
  ] as const)('size and colour from %s', (_, props, side, fill) => {
    const { UNSAFE_root } = render(<StartIcons name="eye-off" testID="icon" {...props} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: side, height: side });
    const svg = UNSAFE_root.findByType('svg' as never);
    expect(svg.props).toMatchObject({ width: side, height: side, viewBox: '0 0 512 512' });
    const path = UNSAFE_root.findByType('path' as never);
    expect(path.props.fill).toBe(fill);
    // Only the start is matched, a move command and its first number, so an empty outline fails.
    expect(path.props.d).toMatch(/^M[\d. ]+/);
  });
});
