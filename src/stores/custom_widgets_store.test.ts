/*
 * Taps one row's toggle and checks its arrow angle, from the closed start and from angles set by
 * hand.
 */
import { CustomWidgetsStore } from './custom_widgets_store';

describe('CustomWidgetsStore', () => {
  test('a row starts closed; two taps open it and close it again', () => {
    const row = new CustomWidgetsStore();
    const angles = [row.angle];
    row.clickExpanded();
    angles.push(row.angle);
    row.clickExpanded();
    angles.push(row.angle);
    expect(angles).toEqual([360, 90, 360]);
  });

  // Only exactly 360 opens, so 0, 45 and 180 close just as 90 does.
  test.each([0, 45, 180, 90])('a row at %i degrees goes to 360 on the first tap', (angle) => {
    const row = new CustomWidgetsStore();
    row.angle = angle;
    row.clickExpanded();
    expect(row.angle).toBe(360);
    expect(row.isExpanded).toBe(false);
  });
});
