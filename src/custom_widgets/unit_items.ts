// The syndic's units as dropdown items, built once per list of units: the units loader hands over a
// new list with every page, and the same list gives back the same items (the picker keeps its rows).
import type { DataImmobile } from '../models/ImmobileModel';
import type { DropdownItem } from './dropdown_button_custom';

/** A unit's label: its description, else its number. */
export function unitLabel(unit: DataImmobile): string {
  return unit.imovelDesc ?? String(unit.numeroImovel);
}

const built = new WeakMap<readonly DataImmobile[], readonly DropdownItem[]>();

/** The units as dropdown items (value: the id as text). */
export function unitItems(units: readonly DataImmobile[]): readonly DropdownItem[] {
  let items = built.get(units);
  if (!items) {
    items = units.map((unit) => ({ value: String(unit.id), label: unitLabel(unit) }));
    built.set(units, items);
  }
  return items;
}
