import { act, render, screen, waitFor } from '@testing-library/react-native';

import MaterialCommunityIcons, { loadFullIconSet } from './material_icons';

// The font arrives when the test says so.
let mockFontIn: (() => void) | undefined;
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => mockFontIn === undefined,
  loadAsync: () =>
    new Promise<void>((resolve) => {
      mockFontIn = () => {
        mockFontIn = undefined;
        resolve();
      };
    }),
}));

test('the full set is in only once its font is, so its glyphs never show empty', async () => {
  render(<MaterialCommunityIcons name="gate" size={20} />);
  let loaded = false;
  void loadFullIconSet().then(() => {
    loaded = true;
  });
  // 'gate' in the full map.
  const gate = String.fromCodePoint(983705);
  // The glyph map's chunk is in and its font asked for.
  await waitFor(() => expect(mockFontIn).toBeDefined());
  expect(loaded).toBe(false);
  expect(screen.queryByText(gate, { includeHiddenElements: true })).toBeNull();
  await act(async () => {
    mockFontIn!();
    await Promise.resolve();
  });
  expect(await screen.findByText(gate, { includeHiddenElements: true })).toBeTruthy();
  expect(loaded).toBe(true);
});
