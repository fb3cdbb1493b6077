/*
 * Checks which connection type the browser's online flag gives, including where no navigator
 * exists.
 */
import { connectivity } from './connectivity.web';

describe('the browser connectivity', () => {
  const holder = globalThis as { navigator?: unknown };
  const original = holder.navigator;
  // The cases overwrite a global, so the real one is put back.
  afterEach(() => {
    holder.navigator = original;
  });

  test.each([
    [{ onLine: false }, 'none'],
    [{ onLine: true }, 'unknown'],
    [undefined, 'unknown'],
  ])('navigator %j reads as %s', async (navigator, type) => {
    holder.navigator = navigator;
    expect(await connectivity.connectionType()).toBe(type);
  });
});
