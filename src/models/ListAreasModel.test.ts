/*
 * Pins how the area and reservation answers are read and how an edited weekday slot is written.
 * The two list readers differ in strictness: the area list insists on "success" and "total", while
 * the reservation list falls back to defaults for them. In both, one bad entry makes the whole
 * read throw. The cases are plain objects given straight to the readers, with no server and no
 * shared state that changes.
 */
import { HorarioAcesso, weekdayMap, weekdayNumberOf } from './HorarioAcesso';
import { DataArea, HorariosArea, ListAreasModel } from './ListAreasModel';
import { ListReservesModel } from './ListReservesModel';

/**
 * A complete area with one slot; the cases spread it and change one field, so a failure can come
 * from that field alone.
 */
const area = { id: 4, descricao: 'Salão', horarios: [{ id: 7, hora_inicio: '08:00:00', hora_fim: '12:00:00', descricao: 'Segunda' }] };

describe('the area list', () => {
  test('an answer without "data" is an empty list that keeps its total', () => {
    expect(ListAreasModel.fromMap({ success: true, total: 3 })).toMatchObject({ data: [], total: 3 });
  });

  // The first two cases drop a required key of the answer; the last two hide a wrong type inside
  // an entry, at area and at slot level.
  test.each([
    ['without "success"', { total: 1, data: [] }],
    ['without "total"', { success: true, data: [] }],
    ['with an id sent as text', { success: true, total: 1, data: [{ ...area, id: '4' }] }],
    ['with a slot that is not an object', { success: true, total: 1, data: [{ ...area, horarios: ['x'] }] }],
  ])('an answer %s fails whole', (_name, answer) => {
    expect(() => ListAreasModel.fromMap(answer)).toThrow();
  });

  test('an area sent without slots, or with null, has none; the rest of the list reads', () => {
    const list = ListAreasModel.fromMap({ success: true, total: 3, data: [{ id: 1 }, { id: 2, horarios: null }, area] });
    // The lengths follow the order sent: no key gives 0, null gives 0, and the full area gives its
    // 1 slot.
    expect(list.data.map((a) => a.horarios.length)).toEqual([0, 0, 1]);
  });

  test('a slot keeps its id as sent, and an empty slot is known as such', () => {
    // The number 7 stays a number, since the id is kept as any JSON value and is not turned into
    // text.
    expect(HorariosArea.fromJson({ id: 7 }).id).toBe(7);
    expect(HorariosArea.fromJson({}).id).toBe('');
    expect(HorariosArea.fromJson({}).isEmpty).toBe(true);
  });

  test('the area writer keeps the section states under their own keys and leaves the form values out', () => {
    // The two angles differ (90 and 360), so a writer that swapped their keys would be caught.
    const read = DataArea.fromJson({ ...area, angle_make_reservation: 90, angle_your_reservation: 360, dias_min: 2 });
    const json = read.toJson();
    expect(json).toMatchObject({ angle_make_reservation: 90, angle_your_reservation: 360 });
    // `dias_min` was read as 2 above, so its absence here comes from the writer and not from the
    // input.
    expect(json).not.toHaveProperty('dias_min');
  });
});

describe('the reservation list', () => {
  test('an answer without "success", "data" or "total" gives false, no entries and 0', () => {
    expect(ListReservesModel.fromMap({})).toMatchObject({ success: false, data: [], total: 0 });
  });

  test('a reservation without its area fails the whole list', () => {
    expect(() => ListReservesModel.fromMap({ data: [{ id: 1 }] })).toThrow();
  });
});

describe('a weekday slot as the syndic edits it', () => {
  // Id 0 stands for a slot without an id of its own, and the key is then left out; 15 is written.
  test.each([
    [0, { id_dia_semana: 3, hora_inicio: '08:00', hora_fim: '12:00' }],
    [15, { id_dia_semana: 3, hora_inicio: '08:00', hora_fim: '12:00', id: 15 }],
  ])('id %i is written as %j', (id, json) => {
    expect(new HorarioAcesso(3, 'Terça', '08:00', '12:00', id).toJson()).toEqual(json);
  });

  test('the weekday map runs from Domingo (1) to Sabado (7) and names match without case', () => {
    expect([...weekdayMap.values()]).toEqual(['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sabado']);
    // Case is ignored but accents are not: the map holds "Sabado", so "Sábado" finds no number and
    // gives undefined.
    expect([weekdayNumberOf('segunda'), weekdayNumberOf('SEXTA'), weekdayNumberOf('Sábado')]).toEqual([2, 6, undefined]);
  });
});
