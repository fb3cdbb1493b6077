/*
 * Checks screenTurned against faked window and screen globals, first with screen.orientation
 * present, then with window.orientation alone. The function reads the globals at each call, so a
 * test sets them just before asking.
 */
import { screenTurned } from './screen_turn.web';

// A computer's wide window is not a turned phone; a phone held sideways is, whichever way round.
describe('a turn of the screen in the browser', () => {
  const holder = globalThis as { screen?: unknown; window?: unknown };
  const original = { screen: holder.screen, window: holder.window };
  afterEach(() => {
    holder.screen = original.screen;
    holder.window = original.window;
  });

  test.each([
    ['a computer screen', { type: 'landscape-primary', angle: 0 }, false],
    ['a phone upright', { type: 'portrait-primary', angle: 0 }, false],
    ['a phone turned left', { type: 'landscape-primary', angle: 90 }, true],
    ['a phone turned right', { type: 'landscape-secondary', angle: 270 }, true],
    ['a computer screen stood on its side', { type: 'portrait-primary', angle: 90 }, false],
  ])('%s', (_name, orientation, turned) => {
    // An empty window is enough, but it must exist: without one the function answers false before
    // looking at the orientation.
    holder.window = {};
    holder.screen = { orientation };
    expect(screenTurned()).toBe(turned);
  });

  // In JavaScript -90 % 180 is -90, which is not 0, so both sideways angles count as turned.
  test.each([
    [90, true],
    [-90, true],
    [0, false],
    [undefined, false],
  ])('without screen.orientation, window.orientation %p', (angle, turned) => {
    holder.window = { orientation: angle };
    holder.screen = {};
    expect(screenTurned()).toBe(turned);
  });
});
