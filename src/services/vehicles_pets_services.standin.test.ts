/**
 * @jest-environment node
 */
import { FileModel } from '../models/FileModel';
import { Texts } from '../utils/texts';
import { PetService } from './pet_service';
import { withStandIn } from './testing/stand_in_suite';
import { VehiclesService, type VehicleValues } from './vehicles_service';

// Jest hoists this call above the imports, so the login screen is already replaced when the
// services, and whatever they import, are loaded. The tests need no screen, and the replacement
// renders nothing.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));

// The vehicles and pets calls against the stand-in operator, through the real gateway.

const { hook, requests, signIn } = withStandIn();

/**
 * The helper types uploaded files as unknown; this view names the two file properties that the
 * photo tests compare.
 */
type Logged = { method: string; query: Record<string, string>; queryPairs: [string, string][]; files: { field: string; filename: string }[] };

/**
 * The cast checks nothing at run time. An entry of another shape would only show up in the
 * assertion that reads it.
 */
async function sent(path: string): Promise<Logged[]> {
  return (await requests(path)) as unknown as Logged[];
}

/**
 * Reads the ordered pairs, not the query record, so the order and a repeated key stay visible. The
 * bare "&all" is listed as the key "all".
 */
const keys = (r: Logged) => r.queryPairs.map(([key]) => key);

/**
 * The space, the "&" and the "/" are there to prove the encoding: an unescaped "&" in "Up & Go"
 * would cut the model short and start another key. Only the employee is associated; "0" stands for
 * no resident and no visitor.
 */
const values: VehicleValues = { plate: 'abc 1d23', model: 'Up & Go', color: 'Azul/Branco', status: 'desativado', residentId: '0', employeeId: '5001', visitorId: '0' };

describe('VehiclesService', () => {
  const service = new VehiclesService();

  // The unit column is what the caller passes. With undefined the session's unit is expected, "1"
  // for the resident and "9" for the syndic; with 20 the given unit wins and "all" disappears,
  // even for the syndic.
  test.each<[string, string, number | undefined, string[], Record<string, string>]>([
    ['the resident: the own unit, never "&all"', 'morador', undefined, ['token_user', 'id_imovel', 'page', 'length'], { id_imovel: '1', page: '1', length: '10' }],
    ['the syndic unfiltered: the closing bare "&all"', 'sindico', undefined, ['token_user', 'id_imovel', 'page', 'length', 'all'], { id_imovel: '9', page: '1', length: '10' }],
    ['the syndic filtered: the unit given, no "&all"', 'sindico', 20, ['token_user', 'id_imovel', 'page', 'length'], { id_imovel: '20', page: '1', length: '10' }],
  ])('the list query of %s', async (_name, login, unit, expectedKeys, expected) => {
    // The two accounts have different passwords, so the helper's default fits only the resident.
    await signIn(login, login === 'sindico' ? 'sindico123' : 'morador123');
    const answer = await service.getListVehicles(null, 1, 10, unit);
    expect(answer.ok).toBe(true);
    // Taking the first entry relies on the reset before each test emptying the log. Otherwise the
    // second row would read the first row's request.
    const [request] = await sent('/veiculos');
    expect(keys(request!)).toEqual(expectedKeys);
    // Compares only the keys listed in the row, so the token, which differs by session, needs no
    // expected value.
    expect(request!.query).toMatchObject(expected);
  });

  test('the syndic reads the whole condominium: 13 vehicles, two pages, the names of the people', async () => {
    await signIn('sindico', 'sindico123');
    const answer = await service.getListVehicles(null, 1, 10);
    // The total counts every page while the data holds one: 13 vehicles at 10 to a page leave 3
    // for page two.
    expect(answer.result?.total).toBe(13);
    expect(answer.result?.data).toHaveLength(10);
    // Passing unit 20 narrows the list to that unit, so the vehicle is found without knowing which
    // page of the full list holds it.
    const kwid = (await service.getListVehicles(null, 1, 10, 20)).result?.data?.find((v) => v.placa === 'QWE4R56');
    expect(kwid).toMatchObject({ idFuncionario: 5003, nomeFuncionario: 'Rita de Cássia Moura', nomeMorador: '', idDispositivo: 0, imovelDesc: 'Bloco B - Apto 204' });
  });

  test('add and edit send the same keys in the same order; edit puts "id" between "cor" and "id_morador"', async () => {
    await signIn();
    expect(await service.addVehicle(null, values)).toMatchObject({ ok: true, result: 'Veículo cadastrado com sucesso.' });
    expect(await service.editVehicle(null, 1, values)).toMatchObject({ ok: true, result: 'Veículo atualizado com sucesso.' });
    // The log keeps arrival order, so the first entry is the add and the second the edit. Both use
    // the same path, and only the edit carries an id.
    const [add, edit] = await sent('/veiculos/save');
    expect(keys(add!)).toEqual(['token_user', 'placa', 'modelo', 'status', 'cor', 'id_morador', 'id_funcionario', 'id_visitante']);
    expect(keys(edit!)).toEqual(['token_user', 'placa', 'modelo', 'status', 'cor', 'id', 'id_morador', 'id_funcionario', 'id_visitante']);
    // Free text reaches the server as typed, percent-encoded on the way.
    expect(add!.query).toMatchObject({ placa: 'abc 1d23', modelo: 'Up & Go', cor: 'Azul/Branco', status: 'desativado', id_funcionario: '5001', id_morador: '0' });
    expect(edit!.query.id).toBe('1');
  });

  test('a refusal shows the server’s own words, a plain gateway text stays as it is', async () => {
    await signIn();
    expect(await service.addVehicle(null, { ...values, plate: '' })).toMatchObject({ ok: false, msg: 'O campo placa é obrigatório.' });
    await hook('/override', { path: '/veiculos/save', status: 500 });
    expect(await service.editVehicle(null, 1, values)).toMatchObject({ ok: false, msg: Texts.status500 });
    expect(await service.addVehicle(null, values)).toMatchObject({ ok: false, msg: Texts.status500 });
  });

  // Each body claims success, so the failure has to come from reading the page. In the last row a
  // single numeric plate is enough to reject the whole page.
  test.each<[string, unknown]>([
    ['without "total"', { success: true, data: [] }],
    ['with "total" null', { success: true, total: null, data: [] }],
    ['with a plate given as a number', { success: true, total: 1, data: [{ id: 1, placa: 1234 }] }],
  ])('a vehicle page %s cannot be read', async (_name, body) => {
    await signIn();
    await hook('/override', { path: '/veiculos', body });
    expect(await service.getListVehicles(null, 1, 10)).toMatchObject({ ok: false, msg: Texts.genericFailure });
  });

  test('the people lists ask for the session’s unit and give id and name', async () => {
    await signIn();
    const residents = await service.getListResidents(null);
    const employees = await service.getListEmployees(null);
    const visitors = await service.getListVisitors(null);
    expect(residents.result?.data?.map((p) => p.nome)).toContain('Ana Paula Ribeiro');
    // The employees are compared as a complete, ordered list, while residents and visitors only
    // need to contain one known name.
    expect(employees.result?.data?.map((p) => [p.id, p.nome])).toEqual([
      [5001, 'Maria das Dores Silva'],
      [5002, 'José Carlos Pereira'],
    ]);
    expect(visitors.result?.data?.map((p) => p.nome)).toContain('Carlos Mendes');
    for (const path of ['/moradores', '/funcionarios', '/visitantes']) {
      const [request] = await sent(path);
      expect(keys(request!)).toEqual(['token_user', 'id_imovel']);
      expect(request!.query.id_imovel).toBe('1');
    }
  });

  // Reading this reply as an empty list would hide a broken answer. The missing "data" must give a
  // failure instead, even though the reply says success and counts 0 records.
  test('a people list answered as a success without "data" offers nobody, and shows no reply text', async () => {
    await signIn();
    await hook('/override', { path: '/funcionarios', body: { success: true, recordsTotal: 0 } });
    expect(await service.getListEmployees(null)).toMatchObject({ ok: false, msg: Texts.genericFailure });
  });

  test('without a session nothing is sent', async () => {
    // Fresh storage: no session record.
    expect(await service.deleteVehicle(null, 1)).toMatchObject({ ok: false, msg: Texts.status401 });
    // The empty log proves that the 401 text was chosen in the app and did not come from a reply.
    expect(await sent('/veiculos/delete')).toEqual([]);
  });
});

describe('PetService', () => {
  const service = new PetService();
  // The blob's content is just the name, and "b.jpg" is also typed as png. That is enough here,
  // because the tests compare only field and file name.
  const photo = (name: string) => new FileModel(`blob:${name}`, name, 'png', new Blob([name], { type: 'image/png' }));

  test.each<[string, boolean, string]>([
    ['the condominium: "id_imovel" sent empty', true, ''],
    ['the unit: the session’s unit', false, '1'],
  ])('the list of %s', async (_name, all, unit) => {
    await signIn();
    const answer = await service.getListPets(null, all, 1);
    expect(answer.ok).toBe(true);
    const [request] = await sent('/pet');
    // Comparing whole pairs shows that "id_imovel" is still sent when its value is empty; leaving
    // the key out would fail the first row.
    expect(request!.queryPairs).toEqual([
      ['token_user', expect.stringMatching(/^sbxtok_/)],
      ['page', '1'],
      ['id_imovel', unit],
    ]);
  });

  test('a pet without "anexos" has no photo; "responsável" and the unit are read', async () => {
    await signIn();
    // The fallback to an empty list makes a failed call show as a mismatch in the comparison
    // below, not as a TypeError.
    const pets = (await service.getListPets(null, false, 1)).result?.data ?? [];
    expect(pets.map((p) => [p.nome, p.photo, p.unitText])).toEqual([
      ['Thor', 'thor.png', 'A 101'],
      ['Mia', '', 'A 101'],
    ]);
    // Index 1 is Mia, the pet without a photo: the missing list is read as an empty array, so
    // callers can loop over it without a check.
    expect(pets[1]!.anexos).toEqual([]);
  });

  // Whole words and single letters in either case must end as one capital letter, so "fêmea" and
  // "F" both go as "F".
  test.each<[string, string]>([
    ['Macho', 'M'],
    ['fêmea', 'F'],
    ['m', 'M'],
    ['F', 'F'],
  ])('sex %s goes as %s, photos as "imagens[]" and no text fields', async (sex, wire) => {
    await signIn();
    const answer = await service.addPet(null, { name: 'Rex & Cia', breed: 'SRD', procedures: 'Ligar', sex, typeId: '1' }, [photo('a.png'), photo('b.jpg')]);
    expect(answer).toMatchObject({ ok: true, result: 'Pet cadastrado com sucesso.' });
    const [request] = await sent('/pet/store');
    expect(request!.query).toMatchObject({ nome: 'Rex & Cia', sexo: wire, id_tipo: '1' });
    // The field name repeats once per photo, and the files arrive in the order of the array passed
    // in.
    expect(request!.files.map((f) => [f.field, f.filename])).toEqual([
      ['imagens[]', 'a.png'],
      ['imagens[]', 'b.jpg'],
    ]);
  });

  test('the update puts "id_pet" before "id_tipo"; without photos the body has no parts', async () => {
    await signIn();
    expect(await service.editPet(null, 2, { name: 'Mia', breed: 'Siamês', procedures: 'x', sex: 'F', typeId: '2' }, [])).toMatchObject({ ok: true });
    const [request] = await sent('/pet/update');
    // The full key list fixes the position of "id_pet", between "sexo" and "id_tipo".
    expect(keys(request!)).toEqual(['token_user', 'nome', 'raca', 'procedimentos', 'sexo', 'id_pet', 'id_tipo']);
    expect(request!.files).toEqual([]);
  });

  test('a refused delete shows the server’s message; the type list offers the types as given', async () => {
    await signIn();
    expect(await service.removePet(null, 3)).toMatchObject({ ok: false, msg: 'Pet não encontrado.' });
    const types = await service.getTypes(null);
    // Types come through unfiltered and with their status spelled as sent, so "Réptil" is listed
    // although it is "inativo". Comparing or filtering the status is left to the caller.
    expect(types.result?.data.map((t) => [t.descricao, t.status])).toEqual([
      ['Cachorro', 'ativo'],
      ['Gato', 'Ativo'],
      ['Pássaro', 'ATIVO'],
      ['Réptil', 'inativo'],
    ]);
  });
});
