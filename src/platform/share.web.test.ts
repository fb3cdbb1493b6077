/*
 * Runs the web shareText against a fake navigator and a mocked clipboard, checking the word it
 * resolves to and where the text went. Each test starts from an empty navigator, so the clipboard
 * path is taken unless the test adds a share function.
 */
import { shareSheet } from './share.web';

// The browser's share sheet where it has one, else the clipboard.

jest.mock('./clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { clipboard } = require('./clipboard') as { clipboard: { setText: jest.Mock } };

let nav: Record<string, unknown>;
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  nav = {};
  // Configurable, so that the next test can define it again and afterEach can restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
  // Clears the recorded calls but keeps the mock's async implementation.
  clipboard.setText.mockClear();
});

test('with a share sheet the text goes there, not to the clipboard', async () => {
  const share = jest.fn(async () => undefined);
  nav.share = share;
  await expect(shareSheet.shareText('Olá! Código 123')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'Olá! Código 123' });
  expect(clipboard.setText).not.toHaveBeenCalled();
});

test('a sheet the user closed is no failure', async () => {
  // The name decides the outcome: shareText rethrows an Error with any other name.
  const abort = Object.assign(new Error('cancelado'), { name: 'AbortError' });
  nav.share = jest.fn(async () => Promise.reject(abort));
  await expect(shareSheet.shareText('x')).resolves.toBe('shared');
});

test('without a share sheet the text is copied', async () => {
  await expect(shareSheet.shareText('Olá! Código 123')).resolves.toBe('copied');
  expect(clipboard.setText).toHaveBeenCalledWith('Olá! Código 123');
});
