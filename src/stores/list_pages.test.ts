/*
 * Pins down that a choice counts as a unit only when it is digits throughout, and that a shown
 * unit reads back unchanged.
 */
import { unitChosen, unitShown } from './list_pages';

describe('the unit of a filter choice', () => {
  // A bare parseInt would turn '12a' into 12, and Number would turn '1e3' into 1000 and ' 12' into
  // 12; these rows fail on either.
  test.each<[string | null | undefined, number | null]>([
    ['12', 12],
    ['007', 7],
    ['12a', null],
    ['a12', null],
    [' 12', null],
    ['12 ', null],
    ['1.5', null],
    ['-3', null],
    ['1e3', null],
    ['0x1F', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is %j', (choice, unit) => {
    // toBe: "no unit" is null, never undefined or NaN.
    expect(unitChosen(choice)).toBe(unit);
  });

  test.each([null, 12])('the dropdown gives back the unit it shows (%j)', (unit) => {
    expect(unitChosen(unitShown(unit, ''))).toBe(unit);
    // String(null) would be the text 'null', so the case without a unit is expected separately.
    expect(unitShown(unit, null)).toBe(unit === null ? null : String(unit));
  });
});
