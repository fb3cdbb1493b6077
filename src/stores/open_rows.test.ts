import { ANGLE_CLOSED, ANGLE_OPEN } from './custom_widgets_store';
import { OpenRows } from './open_rows';

// A row's arrow as an expandable tile reads it.

test('a row\'s arrow opens and closes its own row, by id whatever its type, and turns with it', () => {
  const rows = new OpenRows();
  const first = rows.row(1);
  const second = rows.row(2);
  first.clickExpanded();
  expect([first.isExpanded, first.angle, second.isExpanded, second.angle]).toEqual([true, ANGLE_OPEN, false, ANGLE_CLOSED]);
  // Another tile of the same record: its arrow is the same one.
  rows.row('1').clickExpanded();
  expect([first.isExpanded, first.angle]).toEqual([false, ANGLE_CLOSED]);
});

test('a new list closes every row, and an arrow then opens only its own', () => {
  let generation = 1;
  const rows = new OpenRows(() => generation);
  rows.row(1).clickExpanded();
  rows.row(2).clickExpanded();
  generation = 2;
  expect([rows.row(1).isExpanded, rows.row(2).isExpanded]).toEqual([false, false]);
  rows.row(2).clickExpanded();
  expect([rows.row(1).isExpanded, rows.row(2).isExpanded]).toEqual([false, true]);
});
