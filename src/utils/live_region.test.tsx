/*
 * Checks how message bars reach screen readers: in the browser through the two regions that
 * `LiveRegion` draws, on the phone through a direct announcement. The tests drive `messageBars`,
 * whose state outlives a render, and read the text back from the regions. Changes made while a
 * region is mounted run inside `act`, so it has drawn the new text before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { AppColors } from './colors';
import { LiveRegion, regionsListening } from './live_region';
import { messageBars } from './snackbar';

afterEach(() => {
  messageBars.clear('nav-1');
  messageBars.clear('nav-2');
  // Also puts back the replaced `Platform.OS`, so the phone test at the end does not run as web.
  jest.restoreAllMocks();
});

const region = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

describe('in the browser, one region always there receives each bar', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('red as an alert, the others as a status; a bar that goes takes its text, a newer one stays', () => {
    render(<LiveRegion />);
    expect(region('live-alert')).toHaveTextContent('');
    act(() => messageBars.show('nav-1', AppColors.red, 'Login ou senha incorretos.', 3));
    expect(region('live-alert')).toHaveTextContent('Login ou senha incorretos.');
    expect(region('live-status')).toHaveTextContent('');

    const first = messageBars.current('nav-1')!;
    // Only one text is held at a time, so a bar on another navigator empties the alert too.
    act(() => messageBars.show('nav-2', AppColors.green, 'Veículo removido.', 3));
    expect(region('live-status')).toHaveTextContent('Veículo removido.');
    expect(region('live-alert')).toHaveTextContent('');
    // The older bar leaving does not take the newer text away.
    act(() => messageBars.dismiss('nav-1', first.id));
    expect(region('live-status')).toHaveTextContent('Veículo removido.');
    act(() => messageBars.clear('nav-2'));
    expect(region('live-status')).toHaveTextContent('');
  });

  test.each([
    ['the newest first', ['nav-2', 'nav-1']],
    ['the oldest first', ['nav-1', 'nav-2']],
  ])('bars on two navigators dismissed %s leave both regions empty', (_order, order) => {
    render(<LiveRegion />);
    act(() => messageBars.show('nav-1', AppColors.red, 'Ops!', 3));
    act(() => messageBars.show('nav-2', AppColors.green, 'Veículo removido.', 3));
    // Only the dismissal whose id matches the held text empties it: nav-2's, whether it comes
    // first or last.
    for (const key of order) act(() => messageBars.dismiss(key, messageBars.current(key)!.id));
    expect(region('live-alert')).toHaveTextContent('');
    expect(region('live-status')).toHaveTextContent('');
  });

  test('a region that unmounts lets go of its listener', () => {
    // Compared with the count before, so the test need not start from zero.
    const before = regionsListening();
    const { unmount } = render(<LiveRegion />);
    expect(regionsListening()).toBe(before + 1);
    unmount();
    expect(regionsListening()).toBe(before);
  });
});

test('on the phone each bar is handed to the screen reader as it shows', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  messageBars.show('nav-1', AppColors.green, 'Veículo removido.', 3);
  messageBars.show('nav-1', AppColors.red, 'Ops!', 3);
  expect(announce.mock.calls).toEqual([['Veículo removido.'], ['Ops!']]);
});
