/*
 * Checks how a reply becomes rows, how a drag reorders them, and what the rows turn into when
 * sent. The drag cases pass the result of moveRow straight to regroupCallOrder, so a drag is
 * judged by the records that would be sent. Rows are built anew for each case because moveRow
 * writes ordem into the row objects it is given.
 */
import { DataOrder } from '../models/ListOrderOfContactsModel';
import { PhoneOrder } from '../models/PhoneOrder';
import { moveRow, regroupCallOrder, rowsOf } from './call_order';

// Rows as shown: resident A (id 1) has A1 and A2, resident B (id 2) has B1.
const row = (id: number, telefone: string) => new PhoneOrder(id, 0, telefone, id === 1 ? 'A' : id === 2 ? 'B' : 'C', 'ativado');
const A1 = () => row(1, 'A1');
const A2 = () => row(1, 'A2');
const B1 = () => row(2, 'B1');

/** What is sent, per resident: [id, ordem_ligacao, telefone1..4]. */
const sent = (rows: PhoneOrder[]) =>
  regroupCallOrder(rows).map((r) => [r.id, r.ordemLigacao, r.telefone1, r.telefone2, r.telefone3, r.telefone4]);

// The two numbers are the row's old position and the one it ends at. B1 dropped at 1 gives A1, B1,
// A2 on screen, yet A keeps both telephones in one record with order 0, because a resident's place
// comes from its first row.
test.each([
  ['B1 dragged to the top', [A1(), A2(), B1()], 2, 0, [[2, 0, 'B1', '', '', ''], [1, 1, 'A1', 'A2', '', '']]],
  ['A2 dragged above A1', [A1(), A2(), B1()], 1, 0, [[1, 0, 'A2', 'A1', '', ''], [2, 1, 'B1', '', '', '']]],
  ['B1 dropped between A1 and A2', [A1(), A2(), B1()], 2, 1, [[1, 0, 'A1', 'A2', '', ''], [2, 1, 'B1', '', '', '']]],
  // A resident whose only telephone is telefone3 sends it as telefone1.
  ['a resident with only a third telephone', [A1(), row(3, 'C3')], 1, 0, [[3, 0, 'C3', '', '', ''], [1, 1, 'A1', '', '', '']]],
  // A landline shared by A and B stays under both.
  ['a phone shared by two residents', [A1(), row(1, 'L'), row(2, 'L')], 2, 0, [[2, 0, 'L', '', '', ''], [1, 1, 'A1', 'L', '', '']]],
  ['the same phone twice under one resident', [A1(), row(1, 'A1'), B1()], 2, 0, [[2, 0, 'B1', '', '', ''], [1, 1, 'A1', '', '', '']]],
])('%s', (_name, rows, from, to, expected) => {
  expect(sent(moveRow(rows, from, to))).toEqual(expected);
});

test('a move renumbers the rows as shown and keeps the screen order', () => {
  const moved = moveRow([A1(), A2(), B1()], 2, 1);
  expect(moved.map((r) => `${r.telefone}:${r.ordem}`)).toEqual(['A1:0', 'B1:1', 'A2:2']);
});

// Without the range check, splice would take A1 out and append it, giving B1, A1.
test('a move out of range changes nothing', () => {
  expect(moveRow([A1(), B1()], 0, 5).map((r) => r.telefone)).toEqual(['A1', 'B1']);
});

// The later record replaces the earlier one whole: A1 and A2 are not joined to A9.
test('a reply that lists one resident twice shows the later entry only', () => {
  const order = (id: number, nome: string, ...phones: string[]) =>
    Object.assign(new DataOrder(), { id, nome, telefone1: phones[0] ?? '', telefone2: phones[1] ?? '' });
  const rows = rowsOf([order(1, 'A', 'A1', 'A2'), order(2, 'B', 'B1'), order(1, 'A', 'A9')]);
  expect(rows.map((r) => `${r.id}:${r.telefone}`)).toEqual(['2:B1', '1:A9']);
});
