/*
 * Pins how the vehicle and pet list models read server replies, and how status and sex values
 * become the text shown and the value sent. In the cases tried here, a field of the wrong type
 * makes the whole read throw, while an absent or null row field takes a default. The last block
 * feeds the same inputs to the shown and the wire functions, so the two cannot drift apart
 * unnoticed.
 */
import { ListPetsModel, petSexShown, petSexWire } from './ListPetsModel';
import { ListVehiclesModel, vehicleStatusShown, vehicleStatusWire } from './ListVehiclesModel';

describe('ListVehiclesModel', () => {
  // Each row spoils one thing in an otherwise valid reply. Nothing is converted: the text '3' is
  // not accepted as the number 3.
  test.each<[string, unknown]>([
    ['"total" absent', { success: true, data: [] }],
    ['"total" null', { success: true, total: null, data: [] }],
    ['"total" as text', { success: true, total: '3', data: [] }],
    ['"success" absent', { total: 1, data: [] }],
    ['a plate given as a number', { success: true, total: 1, data: [{ placa: 1234 }] }],
    ['an id given as text', { success: true, total: 1, data: [{ id: '7' }] }],
    ['an element that is not an object', { success: true, total: 1, data: ['ABC1D23'] }],
  ])('fails to read with %s', (_name, json) => {
    expect(() => ListVehiclesModel.fromJson(json)).toThrow();
  });

  test('absent keys take their defaults; a reply without "data" has no list', () => {
    // `total` is 12 with a single row, so it must be taken from the reply and not counted from
    // `data`. A null id and an absent `idFuncionario` both end as 0.
    const page = ListVehiclesModel.fromJson({ success: true, total: 12, data: [{ id: null, placa: 'ABC1D23', nome_morador: null }] });
    expect(page.total).toBe(12);
    expect(page.data?.[0]).toMatchObject({ id: 0, placa: 'ABC1D23', nomeMorador: '', idFuncionario: 0, imovelDesc: '' });
    // Differs from the pets model, where a missing `data` reads as an empty list; callers here
    // must allow for undefined.
    expect(ListVehiclesModel.fromJson({ success: true, total: 0 }).data).toBeUndefined();
  });

  test('a loaded row starts closed with its fields holding what the server keeps', () => {
    // The reply says angle 90 but 360 is expected below, so the received angle must not decide how
    // the row starts.
    const [vehicle] = ListVehiclesModel.fromJson({ success: true, total: 1, data: [{ id: 1, placa: 'P', modelo: 'M', cor: 'C', angle: 90 }] }).data!;
    // Raised by hand first, so that false afterwards proves `resetForm` cleared it.
    vehicle!.requiredVehiclePlate = true;
    vehicle!.resetForm();
    expect([vehicle!.angle, vehicle!.plateController.text, vehicle!.modelController.text, vehicle!.colorController.text, vehicle!.requiredVehiclePlate]).toEqual([360, 'P', 'M', 'C', false]);
    // The names and the form state are not written back.
    expect(Object.keys(vehicle!.toJson())).toEqual([
      'id', 'id_morador', 'id_dispositivo', 'placa', 'status', 'id_visitante', 'id_imovel', 'imovel_desc', 'modelo', 'cor', 'id_funcionario', 'id_pessoa', 'angle',
    ]);
  });

});

describe('ListPetsModel', () => {
  test.each<[string, unknown]>([
    ['"total" as text', { success: true, total: '12', data: [] }],
    ['"success" absent', { total: 1, data: [] }],
    ['"numero_imovel" as text', { success: true, total: 1, data: [{ numero_imovel: '101' }] }],
    ['"anexos" not a list', { success: true, total: 1, data: [{ anexos: 'a.png' }] }],
    ['a photo that is not an object', { success: true, total: 1, data: [{ anexos: ['a.png'] }] }],
  ])('fails to read with %s', (_name, json) => {
    expect(() => ListPetsModel.fromMap(json)).toThrow();
  });

  test('"responsável" is read with its accent; absent "anexos" and "data" read as empty', () => {
    // The null `anexos` must become an empty list, which in turn leaves `photo` as an empty text.
    // `unitText` joins block 'A' and number 101 into 'A 101'.
    const page = ListPetsModel.fromMap({ success: true, total: 4, data: [{ id: 2, 'responsável': 'Ana', bloco_imovel: 'A', numero_imovel: 101, anexos: null }] });
    const [pet] = page.data;
    expect([pet!.responsVel, pet!.anexos, pet!.photo, pet!.unitText]).toEqual(['Ana', [], '', 'A 101']);
    // The accented key has to survive writing too, although the property name is spelt without it.
    expect(pet!.toJson()['responsável']).toBe('Ana');
    const empty = ListPetsModel.fromMap({ success: true, total: 4 });
    expect([empty.data, empty.total]).toEqual([[], 4]);
    expect(ListPetsModel.fromMap({ success: true, total: 1, data: [{}] }).data[0]!.numeroImovel).toBe(0);
  });

  test('the photo is the first photo record’s file', () => {
    // Two attachments are needed to show that the order of the list decides.
    const [pet] = ListPetsModel.fromMap({ success: true, total: 1, data: [{ anexos: [{ arquivo: 'a.png' }, { arquivo: 'b.png' }] }] }).data;
    expect(pet!.photo).toBe('a.png');
  });
});

describe('one mapping for what is shown and what is sent', () => {
  // Wire values are not symmetric: 'Ativo' is sent as 'ativo' but 'Inativo' as 'desativado'. The
  // shown labels are themselves accepted as input, and an unknown status gives null on both sides
  // instead of passing through.
  test.each<[string | null, string | null, string | null]>([
    // server value, shown (null: the hint), sent
    ['ativado', 'Ativo', 'ativo'],
    ['ATIVO', 'Ativo', 'ativo'],
    ['Ativo', 'Ativo', 'ativo'],
    ['desativado', 'Inativo', 'desativado'],
    ['Inativo', 'Inativo', 'desativado'],
    ['', null, null],
    ['bloqueado', null, null],
    [null, null, null],
  ])('vehicle status %p shows %p and sends %p', (status, shown, sent) => {
    expect(vehicleStatusShown(status)).toBe(shown);
    expect(vehicleStatusWire(status)).toBe(sent);
  });

  // Case does not matter in the rows given, and both the letter and the full word lead to the same
  // upper-case letter.
  test.each<[string | null, string | null, string | null]>([
    ['M', 'Macho', 'M'],
    ['m', 'Macho', 'M'],
    ['Macho', 'Macho', 'M'],
    ['F', 'Fêmea', 'F'],
    ['f', 'Fêmea', 'F'],
    ['fêmea', 'Fêmea', 'F'],
    ['', null, null],
    ['X', null, null],
  ])('pet sex %p shows %p and sends %p', (sexo, shown, sent) => {
    expect(petSexShown(sexo)).toBe(shown);
    expect(petSexWire(sexo)).toBe(sent);
  });
});
