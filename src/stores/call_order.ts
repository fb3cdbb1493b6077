// The gatehouse call order as pure steps: the rows of a load, a move, and the regroup that turns the
// rows on screen into the order sent to the server.
import { DataOrder } from '../models/ListOrderOfContactsModel';
import { PhoneOrder } from '../models/PhoneOrder';
import { mergeById } from '../utils/merge_by_id';

/** Height of one row of the call-order list. */
export const CALL_ORDER_ROW_HEIGHT = 65;

/**
 * One row per telephone of each resident, residents in reply order, telephones 1 to 4. A resident
 * listed twice shows once: the later entry replaces the earlier, as in every list of the app.
 */
export function rowsOf(records: readonly DataOrder[]): PhoneOrder[] {
  const rows: PhoneOrder[] = [];
  for (const r of mergeById([], records, (record) => record.id)) {
    for (const phone of [r.telefone1, r.telefone2, r.telefone3, r.telefone4]) {
      if (phone !== '') rows.push(new PhoneOrder(r.id, r.ordemLigacao, phone, r.nome, r.status));
    }
  }
  return rows;
}

/**
 * The rows after moving the row at `from` to `to` (the place it ends at), renumbered 0, 1, 2, ...
 * An index out of range changes nothing.
 */
export function moveRow(rows: readonly PhoneOrder[], from: number, to: number): PhoneOrder[] {
  if (from < 0 || from >= rows.length || to < 0 || to >= rows.length || from === to) return [...rows];
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  next.forEach((row, index) => {
    row.ordem = index;
  });
  return next;
}

/**
 * The order to send for the rows as shown: residents in the order of their first row, each
 * resident's telephones in their screen order (at most four), records numbered 0, 1, 2, ... A row
 * that repeats a telephone of the same resident is dropped; a telephone shared by two residents stays
 * under both.
 */
export function regroupCallOrder(rows: readonly PhoneOrder[]): DataOrder[] {
  const byResident = new Map<number, DataOrder>();
  const seen = new Set<string>();
  for (const row of rows) {
    const key = `${row.id}\u0000${row.telefone}`;
    if (seen.has(key)) continue;
    seen.add(key);
    let record = byResident.get(row.id);
    if (!record) {
      record = Object.assign(new DataOrder(), {
        id: row.id,
        nome: row.nome,
        telefone1: row.telefone,
        status: row.status,
      });
      byResident.set(row.id, record);
      continue;
    }
    if (record.telefone2 === '') record.telefone2 = row.telefone;
    else if (record.telefone3 === '') record.telefone3 = row.telefone;
    else if (record.telefone4 === '') record.telefone4 = row.telefone;
  }
  return [...byResident.values()].map((record, index) => Object.assign(record, { ordemLigacao: index }));
}
