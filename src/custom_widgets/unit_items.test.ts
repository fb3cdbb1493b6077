/*
 * Pins down the label choice of unitItems and its cache, which goes by the identity of the units
 * array and not by its contents.
 */
import { DataImmobile } from '../models/ImmobileModel';
import { unitItems } from './unit_items';

/**
 * The number is 100 + id, so unit 2, given no description, must come out as "102", while its value
 * stays the id.
 */
const unit = (id: number, desc: string | null) =>
  DataImmobile.fromJson({ id, id_condominio: 3, numero_imovel: 100 + id, vagas_garagem: 1, imovel_desc: desc });

describe('the units as dropdown items', () => {
  test('the description, else the number; built once per list of units', () => {
    const units = [unit(1, 'Bloco A - Apto 101'), unit(2, null)];
    const items = unitItems(units);
    expect(items).toEqual([
      { value: '1', label: 'Bloco A - Apto 101' },
      { value: '2', label: '102' },
    ]);
    expect(unitItems(units)).toBe(items);
    // The loader hands over a new list with each page: new items.
    const next = [...units, unit(3, 'Bloco B - Apto 103')];
    expect(unitItems(next)).not.toBe(items);
    expect(unitItems(next).map((item) => item.value)).toEqual(['1', '2', '3']);
  });
});
