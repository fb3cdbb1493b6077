/*
 * Exercises the rules of the resident forms in ResidentsStore: what stops a new resident from
 * being saved, what a successful save clears, which photos are taken and whose save they travel
 * with, and which fields the edit form marks. RecordingService takes the place of the server,
 * keeps what would be sent and answers with success, so an empty record shows that a check stopped
 * the save. FakePickers queues the outcome of photo picks, and RecordingPort gathers the messages.
 * The helpers build valid input, and each failing case then spoils one part of it.
 */
import { ListOrderOfContacts } from '../models/ListOrderOfContactsModel';
import { Data, ListResidentsModel } from '../models/ListResidentsModel';
import { FakePickers } from '../platform/testing/fake_pickers';
import type { UploadFile } from '../services/reader_flow';
import { ResidentsService, type NewResidentValues } from '../services/residents_service';
import { ResidentsTexts } from '../texts/residents';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { ResidentsStore } from './residents_store';
import { UserStore } from './user_store';

// The forms' own rules, with a service that records what would be sent.

class RecordingService extends ResidentsService {
  added: NewResidentValues[] = [];
  /**
   * Keeps just the photo and the resident's id, enough to tell whose save carried which file.
   */
  edited: { photo: UploadFile | undefined; id: number }[] = [];

  override async addResident(_c: unknown, values: NewResidentValues) {
    this.added.push(values);
    return ApiResponse.success('Morador cadastrado.');
  }

  override async editResident(_c: unknown, photo: UploadFile | undefined, _unit: number, r: Data) {
    this.edited.push({ photo, id: r.id });
    return ApiResponse.success('Morador atualizado.');
  }

  /**
   * An empty list is a successful answer, so a list load after a save neither fails nor adds
   * messages.
   */
  override async getListResidents() {
    return ApiResponse.success(Object.assign(new ListResidentsModel(), { data: [], recordsTotal: 0 }));
  }

  override async getContactsCentral() {
    return ApiResponse.success(new ListOrderOfContacts(true, '', []));
  }
}

function syndic(): UserStore {
  const user = new UserStore();
  user.isSyndic = true;
  return user;
}

/**
 * Fills a form that passes for a user who is not a syndic; no unit is set, which is what the
 * syndic's case relies on. The two passwords differ on purpose: they are separate values, not a
 * password and its repetition.
 */
function filled(store: ResidentsStore): void {
  store.setNewResponsible('Sim');
  store.setNewTypeResponsible('Inquilino');
  store.setNewStatus('Ativo');
  store.setNewBirthDate('1990-01-02');
  store.nameController.setText('Eva');
  store.passwordController.setText('abc123');
  store.againstPasswordController.setText('def456');
}

describe('"Salvar" of the new resident', () => {
  // Columns: name, how the valid form is spoiled, whether the user is a syndic, and the expected
  // message. The first row spoils nothing, since the syndic's lack of a unit is enough.
  test.each<[string, (s: ResidentsStore) => void, boolean, string]>([
    ['the syndic without a unit', () => undefined, true, ResidentsTexts.informUnit],
    ['no "Responsável"', (s) => (s.newSelectedDropdownResponsible = null), false, ResidentsTexts.selectHierarchy],
    ['a responsible without a type', (s) => {
        // Going to "Não" and back to "Sim" must lose the "Inquilino" chosen earlier, so the type
        // has to be picked again.
        s.setNewResponsible('Não');
        s.setNewResponsible('Sim');
      }, false, ResidentsTexts.selectType],
    ['no status', (s) => (s.newSelectedDropdownStatus = null), false, ResidentsTexts.selectStatus],
    ['no birth date', (s) => s.setNewBirthDate(''), false, ResidentsTexts.informBirthDate],
  ])('%s: red text, nothing sent', async (_name, spoil, isSyndic, text) => {
    const service = new RecordingService();
    const store = new ResidentsStore({ service, userStore: isSyndic ? syndic() : new UserStore() });
    filled(store);
    spoil(store);
    const port = new RecordingPort();
    expect(await store.submitResident(port)).toBe(false);
    // Exactly one message is expected: the form reports the first problem, not a list of them.
    expect(port.texts).toEqual([text]);
    expect(service.added).toEqual([]);
  });

  test('a saved resident empties the form, passwords included; the next one inherits nothing', async () => {
    const service = new RecordingService();
    const store = new ResidentsStore({ service });
    // The form is opened and, below, the password visibility switched before saving, so that the
    // false values expected afterwards show a real reset.
    store.setAddResident(true);
    filled(store);
    store.tooglePasswordVisibility();
    expect(await store.submitResident(new RecordingPort())).toBe(true);
    expect(service.added[0]).toMatchObject({ name: 'Eva', typeResponsible: 'Inquilino', password: 'abc123' });
    expect([store.addResident, store.nameController.text, store.passwordController.text, store.againstPasswordController.text]).toEqual([
      false,
      '',
      '',
      '',
    ]);
    expect([store.newSelectedDropdownResponsible, store.newBirthDate, store.isPasswordVisible('add', 'senha')]).toEqual([null, '', false]);
  });
});

describe('photos', () => {
  // Columns: name, the queued pick, whether getFile reports that the sheet may close, the
  // messages, and the name of the file kept. A cancelled pick gives false so the user can choose
  // again; a refused file gives true.
  test.each<[string, (p: FakePickers) => void, boolean, string[], string | undefined]>([
    ['a cancelled pick keeps the sheet', (p) => p.willCancel(), false, [ResidentsTexts.pickCancelled], undefined],
    ['a GIF is refused', (p) => p.willPick('file:///x/anim.gif', 'png'), true, [ResidentsTexts.unsupportedFile], undefined],
    ['a file that is no picture is refused as a GIF is', (p) => p.willCancel('unsupported'), true, [ResidentsTexts.unsupportedFile], undefined],
    ['an upper-case JPEG is taken', (p) => p.willPick('file:///x/FOTO.JPEG', 'png'), true, [], 'FOTO.JPEG'],
  ])('%s', async (_name, queue, closes, texts, kept) => {
    const pickers = new FakePickers();
    queue(pickers);
    const store = new ResidentsStore({ service: new RecordingService(), pickers });
    const port = new RecordingPort();
    expect(await store.getFile(port, 'gallery', 'add')).toBe(closes);
    expect(port.texts).toEqual(texts);
    expect(store.fileAdd?.name).toBe(kept);
    // Has to hold after a cancel or a refusal as well, or the form would stay busy.
    expect(store.inProcess).toBe(false);
  });

  test('a photo picked in one resident’s form goes only with that resident’s save, and a reload drops it', async () => {
    // Picks are used up in the order queued: bruno.png for the first getFile, bruno2.png for the
    // second.
    const pickers = new FakePickers().willPick('file:///x/bruno.png', 'png').willPick('file:///x/bruno2.png', 'png');
    const service = new RecordingService();
    const store = new ResidentsStore({ service, pickers });
    await store.getFile(null, 'camera', 7);
    // Saving resident 8 must send no photo although one is waiting under 7, and that waiting photo
    // must be gone afterwards.
    await store.editResident(null, 1, Object.assign(new Data(), { id: 8 }));
    expect(store.fileEdit.has(7)).toBe(false);
    await store.getFile(null, 'camera', 7);
    await store.editResident(null, 1, Object.assign(new Data(), { id: 7 }));
    // bruno.png appears in neither save: it was dropped before resident 7 was saved, and only the
    // second pick went out.
    expect(service.edited.map((e) => [e.id, e.photo?.name])).toEqual([
      [8, undefined],
      [7, 'bruno2.png'],
    ]);
  });
});

describe('the edit form’s checks', () => {
  // Builds a record that passes the checks, with single fields replaced. The defaults use ??, so
  // an empty string counts as a given value; with || the empty CPF and birth date cases would
  // quietly get valid data.
  function record(fields: Partial<Record<'nome' | 'cpf' | 'phone' | 'phone3' | 'email' | 'birth', string>> = {}): Data {
    const r = Object.assign(new Data(), { id: 7, responsavel: 'Sim', senha: 'guardada', contrasenha: 'guardada2' });
    // Runs before the texts are set, so the reset cannot overwrite them. The password fields are
    // not typed into afterwards, which the last test depends on.
    r.resetForm();
    r.residentController.setText(fields.nome ?? 'Bruno');
    r.cpfController.setText(fields.cpf ?? '862.883.667-57');
    r.phoneController.setText(fields.phone ?? '(11) 97654-3210');
    r.phone3Controller.setText(fields.phone3 ?? '');
    r.emailController.setText(fields.email ?? 'b@example.com');
    r.birthDateController.setText(fields.birth ?? '2004-02-20');
    return r;
  }

  // The length limits count differently written input: ten characters fall below 11, and the
  // formatted CNPJ has 18, above 14. The third telephone may be empty, but once something is typed
  // it must be long enough.
  test.each<[string, Parameters<typeof record>[0], keyof Data, string]>([
    ['a ten-character CPF', { cpf: '8628836675' }, 'requiredMsgCpf', ResidentsTexts.min11],
    ['a formatted CNPJ', { cpf: '12.345.678/0001-90' }, 'requiredMsgCpf', ResidentsTexts.max14],
    ['an empty CPF', { cpf: '' }, 'requiredMsgCpf', ResidentsTexts.requiredDot],
    ['a short first telephone', { phone: '(11) 9765' }, 'requiredMsgPhone', ResidentsTexts.min10],
    ['a short third telephone', { phone3: '(11) 9' }, 'requiredMsgPhone3', ResidentsTexts.min10],
    ['a bad e-mail', { email: 'b@' }, 'requiredMsgEmail', ResidentsTexts.invalidEmail],
    ['no birth date', { birth: '' }, 'requiredMsgBirthDate', ResidentsTexts.informBirthDateDot],
  ])('%s is marked', (_name, fields, mark, text) => {
    const store = new ResidentsStore({ service: new RecordingService() });
    const r = record(fields);
    expect(store.validateValues(r)).toBe(false);
    // The message is left on the record, in the field named by `mark`; validateValues gets no port
    // to show it on.
    expect(r[mark]).toBe(text);
  });

  // The default CPF with its dots and dash is 14 characters long, exactly the upper limit, so the
  // mask itself must not cause a refusal.
  test('untouched password fields keep the stored passwords and pass; a masked CPF and an empty third telephone pass', () => {
    const store = new ResidentsStore({ service: new RecordingService() });
    expect(store.validateValues(record())).toBe(true);
  });
});
