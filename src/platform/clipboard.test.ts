/*
 * Checks that the boolean answered by setStringAsync decides whether setText resolves or rejects.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = ExpoClipboard.setStringAsync as jest.Mock;

test.each([
  ['the platform took the text', true, true],
  ['the platform refused the write', false, false],
])('%s: the write resolves only when it happened', async (_name, taken, resolves) => {
  setString.mockResolvedValueOnce(taken);
  // Not awaited yet: a rejection must reach the matcher below instead of ending the test here.
  const write = clipboard.setText('34191.79001');
  if (resolves) await expect(write).resolves.toBeUndefined();
  else await expect(write).rejects.toThrow();
  expect(setString).toHaveBeenLastCalledWith('34191.79001');
});
