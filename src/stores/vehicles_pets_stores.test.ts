/**
 * @jest-environment node
 */
import { PETS_TEXTS } from '../../operator-sandbox/src/routes/pets';
import { VEHICLES_TEXTS } from '../../operator-sandbox/src/routes/vehicles';
import { FileModel } from '../models/FileModel';
import { FakePickers } from '../platform/testing/fake_pickers';
import { ResidentsService } from '../services/residents_service';
import { holdRequests } from '../services/testing/held_requests';
import { withStandIn } from '../services/testing/stand_in_suite';
import { PetsTexts, VehiclesTexts } from '../texts/vehicles_pets';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { until } from '../utils/testing/until';
import { Texts } from '../utils/texts';
import { PetStore } from './pet_store';
import { VehiclesStore } from './vehicles_store';

// Jest hoists this call above the imports, so modules that import the login screen get a component
// that renders nothing.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));

// The vehicles and pets stores through the real services and gateway, against the stand-in.

const { hook, requests, signIn } = withStandIn();

type Logged = { method: string; query: Record<string, string>; files: { field: string; filename: string }[] };
/**
 * Requests logged for one path, in the order the log gives them. The two list paths keep every
 * method; the other paths keep POST alone, so an empty result there means that nothing was posted.
 */
const sent = async (path: string) => ((await requests(path)) as unknown as Logged[]).filter((r) => r.method === 'POST' || path === '/veiculos' || path === '/pet');

/**
 * Awaits the role and the four loads itself, because the store's init starts them without
 * returning a promise. The load of page 1 is already in the request log when a test begins, so
 * tests that compare the log of /veiculos must count it.
 */
async function vehiclesStore(port: RecordingPort, login = 'morador', password = 'morador123'): Promise<VehiclesStore> {
  await signIn(login, password);
  const store = new VehiclesStore();
  await store.userStore.getUser();
  await Promise.all([store.getListResidents(port), store.getListEmployees(port), store.getListVisitor(port), store.getListVehicles(port, 1)]);
  return store;
}

describe('VehiclesStore', () => {
  // The columns are the kind and id chosen, then the ids the request must carry; null in the last
  // column means the save is refused.
  test.each<[string, 'resident' | 'employee' | 'visitor' | null, string | null, Record<string, string> | null]>([
    ['nobody chosen: refused, nothing sent', null, null, null],
    ['only an employee: the other two go as "0"', 'employee', '5001', { id_morador: '0', id_funcionario: '5001', id_visitante: '0' }],
    ['only a visitor', 'visitor', '501', { id_morador: '0', id_funcionario: '0', id_visitante: '501' }],
    ['only a resident', 'resident', '1', { id_morador: '1', id_funcionario: '0', id_visitante: '0' }],
  ])('a new vehicle with %s', async (_name, kind, id, expected) => {
    const port = new RecordingPort();
    const store = await vehiclesStore(port);
    store.newModelController.setText('Onix');
    store.newColorController.setText('Prata');
    store.newPlateController.setText('AAA0A00');
    store.setNewStatus('Inativo');
    // With no kind the three choices keep their initial "", which newVehicle treats as nobody
    // chosen. The status is already set, so the missing person is the sole reason for the refusal.
    if (kind && id) store.setNewPerson(kind, id);
    const saved = await store.newVehicle(port);
    const posts = await sent('/veiculos/save');
    if (expected === null) {
      expect(saved).toBe(false);
      expect(port.last).toEqual({ color: AppColors.red, text: VehiclesTexts.selectPerson, duration: 3 });
      expect(posts).toEqual([]);
      return;
    }
    expect(saved).toBe(true);
    // The form holds the word shown, "Inativo", and the request carries the server's word,
    // "desativado". For the employee row, 5001 goes in its own field and the two null choices
    // become "0".
    expect(posts[0]!.query).toMatchObject({ ...expected, status: 'desativado' });
    expect(port.texts).toContain(VEHICLES_TEXTS.saved);
    // The form is closed and empty; the new vehicle is on page 1.
    expect([store.addVehicle, store.newPlateController.text, store.newSelectedDropdownEmployee, store.newSelectedDropdownStatus]).toEqual([false, '', null, null]);
    // newVehicle resolves after the reload it starts, so the list can be read at once.
    expect(store.listVehicles.map((v) => v.placa)).toContain('AAA0A00');
  });

  test('choosing a resident, then an employee, leaves only the employee chosen', async () => {
    const store = await vehiclesStore(new RecordingPort());
    store.setNewPerson('resident', '1');
    // The second call writes all three choices, "5002" for the employee and null for the others,
    // which is how the resident chosen before is dropped.
    store.setNewPerson('employee', '5002');
    expect([store.newSelectedDropdownResident, store.newSelectedDropdownEmployee, store.newSelectedDropdownVisitor]).toEqual([null, '5002', null]);
  });

  test('a status the mapping does not know shows the hint and must be chosen before a save', async () => {
    const port = new RecordingPort();
    const store = await vehiclesStore(port);
    const onix = store.listVehicles.find((v) => v.placa === 'ABC1D23')!;
    // The row is changed in place to a status outside the mapping; its texts stay filled, so
    // editVehicle passes the text check and stops at the status.
    onix.status = 'bloqueado';
    expect(store.statusShown(onix)).toBeNull();
    expect(await store.editVehicle(port, onix)).toBe(false);
    expect(port.last?.text).toBe(VehiclesTexts.selectStatus);
    expect(await sent('/veiculos/save')).toEqual([]);

    // setStatus stores the shown word on the record itself, and editVehicle translates it when
    // saving. The resident was not touched, so id_morador is still the record's own 1.
    store.setStatus(onix, 'Inativo');
    expect(await store.editVehicle(port, onix)).toBe(true);
    expect((await sent('/veiculos/save'))[0]!.query).toMatchObject({ id: '1', status: 'desativado', id_morador: '1' });
  });

  test('an empty plate gets its mark and sends nothing; filled again, the mark goes', async () => {
    const port = new RecordingPort();
    const store = await vehiclesStore(port);
    const onix = store.listVehicles.find((v) => v.placa === 'ABC1D23')!;
    // Only the plate is emptied, so one mark of three goes on. editVehicle returns before it looks
    // at the status or calls the service.
    onix.plateController.setText('');
    expect(await store.editVehicle(port, onix)).toBe(false);
    expect([onix.requiredVehiclePlate, onix.requiredVehicleCor, onix.requiredVehicleModel]).toEqual([true, false, false]);
    onix.plateController.setText('ABC1D24');
    // validateValues works out all three marks again from the current texts, which is what takes
    // the old mark away. It sends nothing, so the log stays empty.
    expect(store.validateValues(onix)).toBe(true);
    expect(onix.requiredVehiclePlate).toBe(false);
    expect(await sent('/veiculos/save')).toEqual([]);
  });

  test('a refresh offers the people the server holds now: a removed resident is no longer offered', async () => {
    const port = new RecordingPort();
    const store = await vehiclesStore(port);
    expect(store.listResidents.map((p) => p.id)).toContain(201);
    // The removal goes through the service and not through the store, so the store still offers
    // resident 201 until it refreshes.
    expect((await new ResidentsService().removeResident(null, 201)).ok).toBe(true);
    await store.onRefresh(port);
    // The refresh merges the answer into an empty list and replaces the old one with it; merging
    // into the old list would have kept 201.
    expect(store.listResidents.map((p) => p.id)).not.toContain(201);
    expect([store.isReloadingVehicles, store.isReloadingResidents, store.progressListResidents]).toEqual([false, false, false]);
  });

  test('the syndic on page 2 who chooses a unit sees page 1 of that unit; paging keeps the unit', async () => {
    const port = new RecordingPort();
    const store = await vehiclesStore(port, 'sindico', 'sindico123');
    // goToPage moves one step at a time: 2 is the current page plus one, so it becomes the list's
    // next page. A page further away would load nothing.
    await store.goToPage(port, 2);
    expect([store.page, store.totalPages]).toEqual([2, 2]);
    await store.chooseUnit(port, '1');
    expect([store.page, store.totalPages, store.listVehicles.map((v) => v.placa)]).toEqual([1, 1, ['ABC1D23', 'XYZ9K88']]);
    await store.onRefresh(port);
    const loads = await sent('/veiculos');
    // In order: the first load, the page arrow, the unit choice and the refresh. Requests for the
    // whole condominium carry "all" and id_imovel 9; once unit 1 is chosen "all" is gone, and the
    // refresh repeats page 1 with that unit.
    expect(loads.map((r) => [r.query.page, r.query.id_imovel, 'all' in r.query])).toEqual([
      ['1', '9', true],
      ['2', '9', true],
      ['1', '1', false],
      ['1', '1', false],
    ]);
  });

  test('the fallback to the whole condominium runs only after a successful empty answer', async () => {
    const port = new RecordingPort();
    const store = await vehiclesStore(port, 'sindico', 'sindico123');
    // Unit 25 answers with success and no vehicles, so the bar is shown, the filter is cleared and
    // the ten rows of the whole condominium come back.
    await store.chooseUnit(port, '25');
    expect(port.texts).toContain(VehiclesTexts.filterEmpty);
    expect([store.selectedDropdownFilter, store.listVehicles.length]).toEqual(['', 10]);

    // A failure is no empty answer, even over an empty list (here the first load failed).
    await hook('/reset');
    // Set before the store is built, so its first load fails too and the list is empty when the
    // unit is chosen. An empty list on screen must not be taken for an empty answer.
    await hook('/override', { path: '/veiculos', status: 500 });
    const failing = await vehiclesStore(new RecordingPort(), 'sindico', 'sindico123');
    expect(failing.listVehicles).toHaveLength(0);
    // A fresh port holds the messages of this choice alone, apart from those of the failed first
    // load.
    const failed = new RecordingPort();
    await failing.chooseUnit(failed, '20');
    expect(failed.texts).not.toContain(VehiclesTexts.filterEmpty);
    // The whole condominium once (the first load), then the unit alone: no fallback load after it.
    expect((await sent('/veiculos')).map((r) => [r.query.id_imovel, 'all' in r.query])).toEqual([
      ['9', true],
      ['20', false],
    ]);
  });

  test('a failed choice keeps the list shown', async () => {
    const store = await vehiclesStore(new RecordingPort(), 'sindico', 'sindico123');
    await hook('/override', { path: '/veiculos', status: 500 });
    // Ids are copied out before the choice, so the comparison does not depend on the store's own
    // list, which a load may replace.
    const before = [store.page, store.totalPages, store.listVehicles.map((v) => v.id)];
    await store.chooseUnit(new RecordingPort(), '20');
    // A failure puts the unit shown back with the rows it belongs to.
    expect([store.page, store.totalPages, store.listVehicles.map((v) => v.id)]).toEqual(before);
    expect(store.selectedDropdownFilter).toBe('');
  });
});

describe('PetStore', () => {
  const photo = (name: string) => new FileModel(`blob:${name}`, name, 'png', new Blob([name], { type: 'image/png' }));

  // Builds a store with both pet lists loaded, since init is awaited here. The pickers answer as
  // each test scripted them, and keepPhoto returns a PNG record under the picked file's name,
  // which the upload checks rely on.
  async function petStore(port: RecordingPort, pickers = new FakePickers(), login = 'morador', password = 'morador123'): Promise<PetStore> {
    await signIn(login, password);
    const store = new PetStore({ pickers, keepPhoto: async (file) => photo(file.name) });
    await store.init(port);
    return store;
  }

  test('both lists load whole, each from page 1, also on every reload', async () => {
    const port = new RecordingPort();
    const store = await petStore(port);
    expect([store.listAllPets.length, store.listResidentPets.map((p) => p.nome)]).toEqual([12, ['Thor', 'Mia']]);
    await store.onRefresh(port);
    const pages = (await sent('/pet')).map((r) => [r.query.page, r.query.id_imovel]);
    // An empty id_imovel asks for all pets, which take two pages; "1" asks for the unit's pets,
    // which fit in one. The start loads all pets first and then the unit's, while the refresh goes
    // the other way round.
    expect(pages).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '1'],
      ['1', '1'],
      ['1', ''],
      ['2', ''],
    ]);
    expect([store.pageAll, store.pageResident, store.isReloading, store.progressListPets]).toEqual([1, 1, false, false]);
    // Only the active types, in any case.
    expect(store.listTypes.map((t) => t.descricao)).toEqual(['Cachorro', 'Gato', 'Pássaro']);
  });

  test('the server chooses the page size: with 12 pets at 5 a page every pet is listed, and no page size is sent', async () => {
    const pets = Array.from({ length: 12 }, (_, i) => ({ id: 900 + i, nome: `Pet ${i + 1}`, sexo: 'M', id_tipo: 1 }));
    await signIn();
    for (const page of [1, 2, 3]) {
      // The slices give 5, 5 and 2 pets: page 3 asks for positions 10 to 15, and slice stops at
      // the end of the array.
      await hook('/override', { path: '/pet', query: { page: String(page), id_imovel: '' }, body: { success: true, total: 12, data: pets.slice((page - 1) * 5, page * 5) } });
    }
    // A server that keeps answering its last page: the chain stops on a page that adds nothing new.
    await hook('/override', { path: '/pet', query: { page: '4', id_imovel: '' }, body: { success: true, total: 12, data: pets.slice(10) } });
    // Without init, getListPets is the only thing that asks for pets, so the log holds a single
    // chain.
    const store = new PetStore({ keepPhoto: async (file) => file });
    expect(await store.getListPets(new RecordingPort(), true)).toBe(true);
    expect(store.listAllPets.map((p) => p.id)).toEqual(pets.map((p) => p.id));
    const asked = (await sent('/pet')).filter((r) => r.query.id_imovel === '');
    // The pets held are 5, then 10, then 12, which is the total, so the chain ends with page 3 and
    // page 4 is not asked for.
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(asked.every((r) => !('length' in r.query))).toBe(true);
  });

  test('a server that counts more pets than it sends stops on a page that adds none', async () => {
    await signIn();
    const pets = Array.from({ length: 3 }, (_, i) => ({ id: 950 + i, nome: `Pet ${i + 1}`, sexo: 'F', id_tipo: 1 }));
    // The query names no page, so the same three pets answer whichever page is asked for, while
    // the total claims 40.
    await hook('/override', { path: '/pet', query: { id_imovel: '' }, body: { success: true, total: 40, data: pets } });
    const store = new PetStore({ keepPhoto: async (file) => file });
    expect(await store.getListPets(new RecordingPort(), true)).toBe(true);
    expect(store.listAllPets.map((p) => p.id)).toEqual([950, 951, 952]);
    // Page 1 leaves 3 of 40, so page 2 is asked for; it repeats ids 950 to 952 and the chain ends
    // there. The load still counts as a success.
    expect((await sent('/pet')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a photo picked for one pet goes only with that pet’s update', async () => {
    const port = new RecordingPort();
    const pickers = new FakePickers().willPick('/tmp/thor2.JPEG', 'png');
    const store = await petStore(port, pickers);
    const [thor, mia] = store.listResidentPets;
    expect(await store.getFile(port, 'gallery', thor!.id)).toBe(true);
    expect(store.filesOf(mia!.id)).toEqual([]);

    expect(await store.editPet(port, mia!)).toBe(true);
    // Thor is looked up again because the update of Mia reloaded the list, and the record taken
    // earlier is no longer the one in it.
    const thorAgain = store.listResidentPets.find((p) => p.nome === 'Thor')!;
    expect(await store.editPet(port, thorAgain)).toBe(true);
    const [miaUpdate, thorUpdate] = await sent('/pet/update');
    expect(miaUpdate!.files).toEqual([]);
    // The reload after Mia's update replaced Thor's record, and the photo picked for it went with it.
    expect(thorUpdate!.files).toEqual([]);
  });

  test('a pet’s photo goes with its own update, named as picked', async () => {
    const port = new RecordingPort();
    // The two scripted picks are handed out in order, one to each getFile call below.
    const store = await petStore(port, new FakePickers().willPick('/tmp/thor2.JPEG', 'png').willPick('/tmp/thor3.png', 'png'));
    const thor = store.listResidentPets[0]!;
    await store.getFile(port, 'camera', thor.id);
    await store.getFile(port, 'gallery', thor.id);
    expect(await store.editPet(port, thor)).toBe(true);
    const [update] = await sent('/pet/update');
    // Both photos travel under the same field name, in the order picked, and the upper-case
    // extension is kept.
    expect(update!.files.map((f) => [f.field, f.filename])).toEqual([
      ['imagens[]', 'thor2.JPEG'],
      ['imagens[]', 'thor3.png'],
    ]);
    // A successful update leaves no picked photo behind, so a later update cannot send the same
    // ones again.
    expect(store.filesEdit.size).toBe(0);
  });

  // The columns after the name are what the picker gives, what getFile returns, and the message
  // shown. The first column is a path except for "", "unsupported" and "failed", which script a
  // pick that brings no file.
  test.each<[string, string, boolean, string | null]>([
    ['a cancelled pick keeps the sheet', '', false, Texts.pickCancelled],
    ['a GIF is refused', '/tmp/a.gif', true, PetsTexts.unsupportedFile],
    ['a HEIC is refused', '/tmp/a.heic', true, PetsTexts.unsupportedFile],
    ['a file that is no picture is refused as a GIF is', 'unsupported', true, PetsTexts.unsupportedFile],
    ['a failed pick says so and keeps the sheet', 'failed', false, Texts.genericFailure],
    ['a .JPEG is taken', '/tmp/a.JPEG', true, null],
  ])('%s', async (_name, path, closes, message) => {
    const port = new RecordingPort();
    const pickers = new FakePickers();
    if (path === '') pickers.willCancel();
    else if (path === 'unsupported' || path === 'failed') pickers.willCancel(path);
    else pickers.willPick(path, 'png');
    const store = await petStore(port, pickers);
    // "add" in place of a pet's id sends the photo to the new-pet form. The result tells the sheet
    // whether to close, so a refused file closes it although nothing was kept.
    expect(await store.getFile(port, 'gallery', 'add')).toBe(closes);
    expect(port.last?.text ?? null).toBe(message);
    // A photo is kept exactly in the row that shows no message.
    expect(store.filesAdd.length).toBe(message === null ? 1 : 0);
    expect(store.inProcess).toBe(false);
  });

  test('the new-pet form asks for a type before a sex, and closing it empties it, photos too', async () => {
    const port = new RecordingPort();
    const store = await petStore(port, new FakePickers().willPick('/tmp/rex.png', 'png'));
    store.setAddPet(true);
    store.nameController.setText('Rex');
    // The name is filled and both choices are missing; the message about the type shows which is
    // checked first.
    expect(await store.savePet(port)).toBe(false);
    expect(port.last?.text).toBe(PetsTexts.selectType);
    store.setNewType('4'); // an inactive type is not offered
    expect(await store.savePet(port)).toBe(false);
    expect(port.last?.text).toBe(PetsTexts.selectType);
    store.setNewType('1');
    expect(await store.savePet(port)).toBe(false);
    expect(port.last?.text).toBe(PetsTexts.selectSex);
    // Picked so that closing the form has a photo to drop; otherwise the zero expected for
    // filesAdd would prove nothing.
    await store.getFile(port, 'gallery', 'add');
    store.closeAddForm();
    expect([store.addPet, store.nameController.text, store.newSelectedDropdownType, store.filesAdd.length]).toEqual([false, '', null, 0]);
    expect(await sent('/pet/store')).toEqual([]);
  });

  test('a pet stored as "f" shows "Fêmea"; one without a sex shows the hint and must be chosen', async () => {
    const port = new RecordingPort();
    const store = await petStore(port);
    const mia = store.listResidentPets.find((p) => p.nome === 'Mia')!;
    expect(store.sexShown(mia)).toBe('Fêmea');
    // The record is blanked in place, as if it had come without a sex.
    mia.sexo = '';
    expect(store.sexShown(mia)).toBeNull();
    expect(await store.editPet(port, mia)).toBe(false);
    expect(port.last?.text).toBe(PetsTexts.selectSex);
    store.setSex(mia, 'Macho');
    expect(await store.editPet(port, mia)).toBe(true);
    // The choice is made with the word shown, "Macho", and the request carries the letter "M".
    expect((await sent('/pet/update'))[0]!.query.sexo).toBe('M');
    expect(port.texts).toContain(PETS_TEXTS.updated);
  });

  test('a failed reload leaves both lists as they were', async () => {
    const port = new RecordingPort();
    const store = await petStore(port);
    // Set after the store has loaded, so only the refresh fails and there are rows to keep.
    await hook('/override', { path: '/pet', status: 500 });
    await store.onRefresh(port);
    expect([store.listAllPets.length, store.listResidentPets.length, store.isReloading]).toEqual([12, 2, false]);
    expect(port.texts).toContain(Texts.status500);
  });

  test('a leave while the first page is on its way: no further page, not the unit\'s list, no bar', async () => {
    await signIn();
    // Its failure would show a red bar on the page below.
    await hook('/override', { path: '/pet', query: { page: '1', id_imovel: '' }, status: 500 });
    // Holding starts before init, so the first request for pets is caught on its way.
    const net = holdRequests('/pet');
    try {
      const port = new RecordingPort();
      const store = new PetStore({ keepPhoto: async (file) => file });
      const started = store.init(port);
      // Leaving earlier would test a store that had asked for nothing yet.
      await until(() => net.asked.includes('/pet'), 'the first page of pets');
      const before = net.asked.filter((path) => path === '/pet').length;
      // The store must be disposed before the release: the held answer is a failure, and it has to
      // arrive when the screen is already gone.
      store.dispose();
      net.release();
      // Waiting for init to finish gives any further request the chance to show up in the count
      // below.
      await started;
      expect(net.asked.filter((path) => path === '/pet').length).toBe(before);
      expect([store.progressListPets, port.shown]).toEqual([false, []]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not find their requests held.
      net.restore();
    }
  });
});
