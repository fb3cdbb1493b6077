import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray, type ObservableMap } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import { FileModel } from '../models/FileModel';
import type { DataOrder } from '../models/ListOrderOfContactsModel';
import type { Data } from '../models/ListResidentsModel';
import { ContactModel } from '../models/MapContacts';
import type { PhoneOrder } from '../models/PhoneOrder';
import { UserLogged } from '../models/UserLoggedModel';
import { mediaPickers } from '../platform/pickers';
import { isPickCancelled, isUnsupportedPick, type MediaPickers } from '../platform/pickers_types';
import { DeviceService } from '../services/device_service';
import { ViewFile } from '../services/open_file_service';
import type { UploadFile } from '../services/reader_flow';
import { isResponsibleChoice, RESIDENTS_PAGE_SIZE, ResidentsService, type NewResidentValues } from '../services/residents_service';
import { ResidentsTexts } from '../texts/residents';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { RegExpHelper } from '../utils/reg_exp';
import { Texts } from '../utils/texts';
import { CALL_ORDER_ROW_HEIGHT, moveRow, regroupCallOrder, rowsOf } from './call_order';
import { CondominiumStore } from './condominium_store';
import { DeviceStore } from './device_store';
import { pageFrom, unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController, type ListPage } from './list_controller';
import { OpenRows } from './open_rows';
import {
  cameBack,
  changeFacePhoto,
  faceOf,
  registerFace,
  removeFromReaders,
  type ReaderCalls,
  type ReaderNetwork,
} from './reader_flow_store';
import { ScreenStart } from './screen_start';
import { storeAction } from './store_action';
import { UserStore } from './user_store';

export type PhotoSource = 'camera' | 'gallery';

/** The form a photo is picked for: the new resident, or one resident's edit form by id. */
export type FormTarget = 'add' | number;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

function isInactive(status: string): boolean {
  const lower = status.toLowerCase();
  return lower === 'desativado' || lower === 'inativo';
}

/** A picked file's kind, from the last three letters of its name. */
export function isImageName(name: string): boolean {
  return ['png', 'jpg', 'peg'].includes(name.slice(-3).toLowerCase());
}

function uploadOf(file: FileModel): UploadFile {
  return { uri: file.file, name: file.name, blob: file.blob };
}

export type ResidentsStoreDeps = {
  service?: ResidentsService;
  pickers?: MediaPickers;
  userStore?: UserStore;
  condominiumStore?: CondominiumStore;
  deviceStore?: DeviceStore;
  createDevice?: typeof DeviceService.createDevice;
  viewer?: ViewFile;
};


/**
 * A person's photo from the camera or the gallery: undefined when nothing was picked (the sheet
 * stays open), null when the file is not an image, else the photo. Shows why in red.
 */
export async function pickPersonPhoto(
  context: ViewContext,
  pickers: MediaPickers,
  source: PhotoSource,
): Promise<FileModel | null | undefined> {
  try {
    const picked = source === 'camera' ? await pickers.takePhoto() : await pickers.pickImage();
    if (isPickCancelled(picked) && !isUnsupportedPick(picked)) {
      showSnackBar(context, AppColors.red, ResidentsTexts.pickCancelled);
      return undefined;
    }
    if (isPickCancelled(picked) || !isImageName(picked.name)) {
      showSnackBar(context, AppColors.red, ResidentsTexts.unsupportedFile);
      return null;
    }
    return new FileModel(picked.file, picked.name, 'png', picked.blob);
  } catch {
    showSnackBar(context, AppColors.red, Texts.genericFailure);
    return undefined;
  }
}

/**
 * The residents screen's state: the resident pages, the new-resident and edit forms, removal (readers
 * first), the direct-call phones, the gatehouse call order and the face registrations. It holds the
 * screen's user, condominium and device stores, one set per screen.
 */
export class ResidentsStore {
  addResident = false;
  /** The resident pages: the unit shown is its filter (null for none). */
  readonly list: ListController<Data, number | null> = new ListController<Data, number | null>({
    fetch: (page, unit, context) => this.fetchResidents(context, page, unit),
    idOf: (resident) => resident.id,
    pageSize: RESIDENTS_PAGE_SIZE,
    filter: null,
    fallback: unitFallback(ResidentsTexts.filterEmpty),
  });
  userLogged: UserLogged | null = null;
  readonly urlUpload = `${Configurations.urlUpload}photos_moradores/`;
  progressContacts = false;
  readonly listContacts: IObservableArray<ContactModel> = observable.array<ContactModel>([], { deep: false });
  progressEditContacts = false;
  progressAddResident = false;
  newSelectedDropdownResponsible: string | null = '';
  newSelectedDropdownStatus: string | null = '';
  newSelectedDropdownTypeResponsible: string | null = null;
  inProcess = false;
  /** The photo picked for the new resident. */
  fileAdd: FileModel | null = null;
  /** The photo picked in each edit form, by resident id. */
  readonly fileEdit: ObservableMap<number, FileModel> = observable.map<number, FileModel>({}, { deep: false });
  addAmountPhones = 1;
  /** Telephone rows shown in each edit form, by resident id. */
  readonly editAmountPhones: ObservableMap<number, number> = observable.map<number, number>();
  progressEditResident = false;
  progressRemoveResident = false;
  progressContactsCentral = false;
  readonly listContactsCentral: IObservableArray<PhoneOrder> = observable.array<PhoneOrder>([], { deep: false });
  heightContainer = 0;
  progressReorderContacts = false;
  /** Password fields shown in clear, by form ("add" or a resident id) and field. */
  readonly visiblePasswords: ObservableMap<string, boolean> = observable.map<string, boolean>();
  reloadResidents = false;
  /** The screen's start waits for the details, modules and devices: its lists are not asked yet. */
  starting = true;
  /** The direct-call phones and the call order shown are a successful answer's. */
  answeredContacts = false;
  answeredContactsCentral = false;
  /** The residents' open rows: a new list closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  newSelectedDropdownImmobile: string | null = '';
  readonly length = RESIDENTS_PAGE_SIZE;
  newBirthDate = '';
  progressFaceId = false;
  isResponsible = false;

  // The new-resident form's texts.
  readonly nameController = new TextEditingController();
  readonly cpfController = new TextEditingController();
  readonly phoneControllers = [1, 2, 3, 4].map(() => new TextEditingController());
  readonly emailController = new TextEditingController();
  readonly relationshipController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly againstPasswordController = new TextEditingController();

  readonly userStore: UserStore;
  readonly condominiumStore: CondominiumStore;
  readonly deviceStore: DeviceStore;
  private readonly service: ResidentsService;
  private readonly pickers: MediaPickers;
  private readonly createDeviceCall: typeof DeviceService.createDevice;
  private readonly viewer: ViewFile;
  private readonly screenStart = new ScreenStart();

  constructor({
    service = new ResidentsService(),
    pickers = mediaPickers,
    userStore = new UserStore(),
    condominiumStore = new CondominiumStore(),
    deviceStore = new DeviceStore(),
    createDevice = DeviceService.createDevice,
    viewer = new ViewFile(),
  }: ResidentsStoreDeps = {}) {
    this.viewer = viewer;
    this.service = service;
    this.pickers = pickers;
    this.userStore = userStore;
    this.condominiumStore = condominiumStore;
    this.deviceStore = deviceStore;
    this.createDeviceCall = createDevice;
    makeAutoObservable<ResidentsStore, 'service' | 'pickers' | 'createDeviceCall' | 'viewer' | 'screenStart'>(this, {
      list: false,
      openRows: false,
      listContacts: false,
      fileEdit: false,
      editAmountPhones: false,
      listContactsCentral: false,
      visiblePasswords: false,
      urlUpload: false,
      length: false,
      nameController: false,
      cpfController: false,
      phoneControllers: false,
      emailController: false,
      relationshipController: false,
      passwordController: false,
      againstPasswordController: false,
      userStore: false,
      condominiumStore: false,
      deviceStore: false,
      service: false,
      pickers: false,
      createDeviceCall: false,
      viewer: false,
      screenStart: false,
    });
    // A new list replaces every record: what was picked or opened for the old ones goes with them.
    reaction(
      () => this.list.generation,
      () => {
        this.fileEdit.clear();
        this.editAmountPhones.clear();
        for (const key of [...this.visiblePasswords.keys()]) if (!key.startsWith('add.')) this.visiblePasswords.delete(key);
      },
    );
  }

  get listResidents(): readonly Data[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get totalPages(): number {
    return this.list.totalPages;
  }

  /** The residents' spinner: their page loads, or the start has not asked it yet. */
  get progressListResidents(): boolean {
    return this.list.loading || this.starting;
  }

  /** The direct-call phones' spinner (never during a refresh, which keeps the rows shown). */
  get waitingContacts(): boolean {
    return this.progressContacts || this.starting;
  }

  /** The call order's spinner. */
  get waitingContactsCentral(): boolean {
    return this.progressContactsCentral || this.starting;
  }

  /** The unit on the filter: its id as text, "" for none. */
  get selectedDropdownFilter(): string {
    return unitShown(this.list.filter, '');
  }

  // --- start and refresh ---

  /** The screen's start: details, modules and facial devices first, then the rest. */
  async init(screen: ViewContext): Promise<void> {
    const { live, context } = this.screenStart.begin(screen);
    runInAction(() => (this.starting = true));
    try {
      await this.condominiumStore.getCondominiumDetails(context);
      if (!live()) return;
      await this.condominiumStore.getModules(context);
      if (!live()) return;
      await this.deviceStore.getListDevicesResident(context);
      if (!live()) return;
      void this.userStore.getUser();
      void this.condominiumStore.getProperties(context);
      // Each load sets its own spinner as it is asked.
      void this.getListResidents(context, 1);
      void this.getContactsCentral(context);
      void this.getContactsDirectCall(context, this.condominiumStore.isRemote);
    } finally {
      if (live()) runInAction(() => (this.starting = false));
    }
  }

  /** The screen is gone: the start, the units and the list on their way ask and show nothing more. */
  dispose(): void {
    this.screenStart.stop();
    this.condominiumStore.dispose();
    this.list.dispose();
  }

  /**
   * Pull-to-refresh: everything again, the page and unit shown kept. Ignored while one runs; the
   * indicator spins until the last of its loads ends.
   */
  async onRefresh(context: ViewContext): Promise<void> {
    if (this.reloadResidents) return;
    this.reloadResidents = true;
    try {
      await this.condominiumStore.getModules(context);
      await this.deviceStore.getListDevicesResident(context);
      await this.list.refresh(context);
      await this.getContactsCentral(context, { reload: true });
      await this.getContactsDirectCall(context, this.condominiumStore.isRemote, { reload: true });
      await this.condominiumStore.getCondominiumDetails(context, { reload: true });
    } finally {
      runInAction(() => (this.reloadResidents = false));
    }
  }

  // --- the list ---

  /** The syndic's chosen unit, while one is chosen. */
  get filterUnit(): number | undefined {
    return this.list.filter ?? undefined;
  }

  /** The condominium's details have arrived, so the readers' prefix is known. */
  get network(): ReaderNetwork {
    return this.condominiumStore.readerNetwork;
  }

  /**
   * Loads one page through the list (`immobile`: the syndic's unit). The page shown changes only when
   * its answer arrives and a later load's answer wins; the page is read whole, one entry per id, and a
   * failure keeps the rows, the pager and the unit shown as they were. False after a failure.
   */
  async getListResidents(context: ViewContext, page: number, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    const outcome = await this.list.load(context, { page, filter: immobile ?? null, mode: this.reloadResidents ? 'quiet' : 'spinner' });
    return outcome !== 'failed';
  }

  /** One page as the list reads it: every record prepared before anything is shown. */
  private async fetchResidents(context: ViewContext, page: number, unit: number | null): Promise<ApiResponse<ListPage<Data>>> {
    const session = await UserLogged.tryGet();
    if (session?.responsavel === 'S') runInAction(() => (this.isResponsible = true));
    return pageFrom(await this.service.getListResidents(context, page, unit ?? undefined), (result) => {
      const records = result.data ?? [];
      for (const record of records) {
        record.resetForm();
        makeAutoObservable(record, {
          residentController: false,
          cpfController: false,
          phoneController: false,
          emailController: false,
          relationshipController: false,
          phone2Controller: false,
          phone3Controller: false,
          phone4Controller: false,
          passwordController: false,
          againstPasswordController: false,
          birthDateController: false,
          veiculos: false,
        });
      }
      return { items: records, total: result.recordsTotal };
    });
  }

  /** A page arrow: the next or the previous page, with the unit shown. */
  async goToPage(context: ViewContext, page: number): Promise<void> {
    if (page === this.page + 1) await this.list.next(context);
    else if (page === this.page - 1) await this.list.previous(context);
  }

  /**
   * The syndic's unit filter: page 1 of that unit. Only a successful empty answer falls back to the
   * whole list, with the filter cleared; a failure puts the unit shown back with its rows. Ignored
   * while a load runs.
   */
  async chooseUnit(context: ViewContext, value: string): Promise<void> {
    if (this.reloadResidents || this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  /** After a change: the list again from page 1 (the unit chosen kept), then the call order. */
  private async reloadAfterChange(context: ViewContext): Promise<void> {
    // Both spinners from the start: the call order waits for the list, and is not "empty" meanwhile.
    this.listContactsCentral.clear();
    this.progressContactsCentral = true;
    await this.getListResidents(context, 1, { immobile: this.filterUnit });
    await this.getContactsCentral(context);
  }

  /** A tap on a resident's photo: the picture opens in the phone's viewer. */
  viewPhoto(context: ViewContext, url: string): Promise<void> {
    return this.viewer.viewFile(context, url, 'morador.png');
  }

  // --- removal ---

  /**
   * The "OK" of the removal dialog: the resident leaves the readers under every device code first; the
   * record is removed only when that succeeded. "kept": the readers refused, nothing else was sent
   * (the dialog stays); "refused": the server refused the removal; "removed".
   */
  async confirmRemoval(context: ViewContext, resident: Data, close?: () => void): Promise<'removed' | 'refused' | 'kept'> {
    if (this.progressRemoveResident) return 'kept';
    const off = await this.deleteUserControlID(context, resident.id, resident.idImovel);
    if (!off) return 'kept';
    return (await this.removeResident(context, resident.id, resident.cpfCnpj, close)) ? 'removed' : 'refused';
  }

  /**
   * Removes the resident from the server, and their saved account when its id and CPF both match.
   * The question closes with the server's answer, a refusal too.
   */
  async removeResident(context: ViewContext, id: number, cpf: string, close?: () => void): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.removeResident(context, id), {
      busy: (on) => (this.progressRemoveResident = on),
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (!answer.ok) return false;
    try {
      const saved = await UserLogged.update((record) => {
        if (!record) return null;
        const kept = record.listUsers.filter((u) => !(u.idMorador === id && u.cpf === cpf));
        if (kept.length === record.listUsers.length) return null;
        record.listUsers = kept;
        return record;
      });
      runInAction(() => (this.userLogged = saved ?? this.userLogged));
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    }
    await this.reloadAfterChange(context);
    return true;
  }

  /** An edited resident's saved account takes the new name, CPF and e-mail and moves to the end. */
  async toUpdateUser(context: ViewContext, resident: Data): Promise<void> {
    try {
      await UserLogged.update((record) => {
        if (!record) return null;
        const account = record.listUsers.find((u) => u.idMorador === resident.id);
        if (!account) return null;
        account.email = resident.emailController.text;
        if (account.morador) {
          account.morador.email = resident.emailController.text;
          account.morador.cpfCnpj = resident.cpfController.text;
          account.morador.nome = resident.residentController.text;
        }
        record.listUsers = [...record.listUsers.filter((u) => u.idMorador !== resident.id), account];
        return record;
      });
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    }
  }

  // --- new resident ---

  setAddResident(open: boolean): void {
    this.addResident = open;
  }

  setNewResponsible(choice: string): void {
    this.newSelectedDropdownResponsible = choice;
    if (!isResponsibleChoice(choice)) this.newSelectedDropdownTypeResponsible = null;
  }

  setNewTypeResponsible(choice: string): void {
    this.newSelectedDropdownTypeResponsible = choice;
  }

  setNewStatus(choice: string): void {
    this.newSelectedDropdownStatus = choice;
  }

  setNewImmobile(choice: string): void {
    this.newSelectedDropdownImmobile = choice;
  }

  setNewBirthDate(date: string): void {
    this.newBirthDate = date;
  }

  addPhoneRow(target: FormTarget): void {
    if (target === 'add') {
      if (this.addAmountPhones < 4) this.addAmountPhones += 1;
      return;
    }
    const now = this.editAmountPhones.get(target) ?? 1;
    if (now < 4) this.editAmountPhones.set(target, now + 1);
  }

  phoneRows(target: FormTarget): number {
    return target === 'add' ? this.addAmountPhones : (this.editAmountPhones.get(target) ?? 1);
  }

  isPasswordVisible(target: FormTarget, field: 'senha' | 'contrasenha'): boolean {
    return this.visiblePasswords.get(`${target}.${field}`) ?? false;
  }

  tooglePasswordVisibility(target: FormTarget = 'add'): boolean {
    return this.toggleVisible(target, 'senha');
  }

  toogleAgainstPasswordVisibility(target: FormTarget = 'add'): boolean {
    return this.toggleVisible(target, 'contrasenha');
  }

  private toggleVisible(target: FormTarget, field: 'senha' | 'contrasenha'): boolean {
    const next = !this.isPasswordVisible(target, field);
    this.visiblePasswords.set(`${target}.${field}`, next);
    return next;
  }

  /** Closes and empties the new-resident form (the syndic's unit choice stays). */
  clearValues(): void {
    this.addResident = false;
    this.newSelectedDropdownResponsible = null;
    this.newSelectedDropdownTypeResponsible = null;
    this.newSelectedDropdownStatus = null;
    this.newBirthDate = '';
    this.fileAdd = null;
    this.addAmountPhones = 1;
    this.visiblePasswords.delete('add.senha');
    this.visiblePasswords.delete('add.contrasenha');
    for (const c of [
      this.nameController,
      this.cpfController,
      ...this.phoneControllers,
      this.emailController,
      this.relationshipController,
      this.passwordController,
      this.againstPasswordController,
    ]) {
      c.clear();
    }
  }

  /**
   * "Salvar" of the new-resident form, after its fields passed their checks: the choices, then the
   * save. Resolves true when the resident was saved (the form is then closed and emptied).
   */
  async submitResident(context: ViewContext): Promise<boolean> {
    const red = (text: string) => {
      showSnackBar(context, AppColors.red, text);
      return false;
    };
    if (this.progressAddResident) return false;
    if (this.userStore.isSyndic && !this.newSelectedDropdownImmobile) return red(ResidentsTexts.informUnit);
    if (!this.newSelectedDropdownResponsible) return red(ResidentsTexts.selectHierarchy);
    if (isResponsibleChoice(this.newSelectedDropdownResponsible) && !this.newSelectedDropdownTypeResponsible) {
      return red(ResidentsTexts.selectType);
    }
    if (!this.newSelectedDropdownStatus) return red(ResidentsTexts.selectStatus);
    if (this.newBirthDate === '') return red(ResidentsTexts.informBirthDate);
    const immobile = this.userStore.isSyndic ? Number.parseInt(this.newSelectedDropdownImmobile ?? '', 10) : undefined;
    return this.addNewResident(context, {
      immobile: Number.isNaN(immobile) ? undefined : immobile,
      responsible: this.newSelectedDropdownResponsible,
      status: this.newSelectedDropdownStatus,
      typeResponsible: this.newSelectedDropdownTypeResponsible,
      name: this.nameController.text,
      cpf: this.cpfController.text,
      phone1: this.phoneControllers[0].text,
      phone2: this.addAmountPhones >= 2 ? this.phoneControllers[1].text : '',
      phone3: this.addAmountPhones >= 3 ? this.phoneControllers[2].text : '',
      phone4: this.addAmountPhones >= 4 ? this.phoneControllers[3].text : '',
      email: this.emailController.text,
      relationship: this.relationshipController.text,
      password: this.passwordController.text,
      againstPassword: this.againstPasswordController.text,
      birthDate: this.newBirthDate,
      photo: this.fileAdd ? uploadOf(this.fileAdd) : undefined,
    });
  }

  async addNewResident(context: ViewContext, values: NewResidentValues): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.addResident(context, values), {
      busy: (on) => (this.progressAddResident = on),
      success: 'result',
      apply: () => this.clearValues(),
    });
    if (!answer.ok) return false;
    await this.reloadAfterChange(context);
    return true;
  }

  // --- photos ---

  /**
   * Picks one photo for a form. Resolves true when the sheet may close (a photo was picked, kept or
   * refused for its kind); a cancelled pick keeps it open.
   */
  async getFile(context: ViewContext, source: PhotoSource, target: FormTarget): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    runInAction(() => {
      if (target === 'add') this.fileAdd = file;
      else this.fileEdit.set(target, file);
    });
    return true;
  }

  removeFile(target: FormTarget): void {
    if (target === 'add') this.fileAdd = null;
    else this.fileEdit.delete(target);
  }

  /** undefined: nothing picked (sheet stays); null: refused; else the photo. */
  private async pickImage(context: ViewContext, source: PhotoSource): Promise<FileModel | null | undefined> {
    runInAction(() => (this.inProcess = true));
    try {
      return await pickPersonPhoto(context, this.pickers, source);
    } finally {
      runInAction(() => (this.inProcess = false));
    }
  }

  // --- edit ---

  /** The edit form's checks: marks and messages on the record; true when every field passed. */
  validateValues(r: Data): boolean {
    let errors = 0;
    const check = (message: string | undefined, set: (on: boolean, text: string) => void) => {
      set(message !== undefined, message ?? '');
      if (message !== undefined) errors++;
    };
    const digits = (text: string) => RegExpHelper.regExp(text).length;
    const name = r.residentController.text;
    check(name === '' ? ResidentsTexts.requiredDot : undefined, (on, t) => {
      r.requiredResident = on;
      r.requiredMsgResident = t;
    });
    const cpf = r.cpfController.text;
    check(
      cpf === '' ? ResidentsTexts.requiredDot : cpf.length < 11 ? ResidentsTexts.min11 : cpf.length > 14 ? ResidentsTexts.max14 : undefined,
      (on, t) => {
        r.requiredCpf = on;
        r.requiredMsgCpf = t;
      },
    );
    const phone = r.phoneController.text;
    check(phone === '' ? ResidentsTexts.requiredDot : digits(phone) < 10 ? ResidentsTexts.min10 : undefined, (on, t) => {
      r.requiredPhone = on;
      r.requiredMsgPhone = t;
    });
    const email = r.emailController.text;
    check(email === '' ? ResidentsTexts.requiredDot : !EMAIL_PATTERN.test(email) ? ResidentsTexts.invalidEmail : undefined, (on, t) => {
      r.requiredEmail = on;
      r.requiredMsgEmail = t;
    });
    check(
      !isResponsibleChoice(r.responsavel) && r.relationshipController.text === '' ? ResidentsTexts.requiredDot : undefined,
      (on, t) => {
        r.requiredRelationship = on;
        r.requiredMsgRelationship = t;
      },
    );
    const optionalPhone = (text: string) => (text !== '' && digits(text) < 10 ? ResidentsTexts.min10 : undefined);
    check(optionalPhone(r.phone2Controller.text), (on, t) => {
      r.requiredPhone2 = on;
      r.requiredMsgPhone2 = t;
    });
    check(optionalPhone(r.phone3Controller.text), (on, t) => {
      r.requiredPhone3 = on;
      r.requiredMsgPhone3 = t;
    });
    check(optionalPhone(r.phone4Controller.text), (on, t) => {
      r.requiredPhone4 = on;
      r.requiredMsgPhone4 = t;
    });
    check(r.birthDateController.text === '' ? ResidentsTexts.informBirthDateDot : undefined, (on, t) => {
      r.requiredBirthDate = on;
      r.requiredMsgBirthDate = t;
    });
    // An untouched password field keeps the stored password.
    const password = r.passwordController.text || r.senha;
    const against = r.againstPasswordController.text || r.contrasenha;
    check(password === '' || against === '' ? ResidentsTexts.passwordPair : undefined, (on, t) => {
      r.requiredSenha = on;
      r.requiredsenhaDesc = t;
    });
    return errors === 0;
  }

  setResponsavel(r: Data, choice: string): void {
    r.responsavel = isResponsibleChoice(choice) ? 'Sim' : 'Nao';
  }

  setTipoResponsavel(r: Data, choice: string): void {
    r.tipoResponsavel = choice === ResidentsTexts.owner ? 'p' : 'i';
  }

  setStatus(r: Data, choice: string): void {
    r.status = choice === ResidentsTexts.active ? 'ativado' : 'desativado';
  }

  setBirthDate(r: Data, date: string): void {
    r.dataNascimento = date;
    r.birthDateController.setText(date);
  }

  /** Any save, removal, load or pick of the screen runs. */
  get busy(): boolean {
    return (
      this.progressEditResident || this.progressAddResident || this.progressRemoveResident || this.list.loading || this.inProcess
    );
  }

  /**
   * "Atualizar" of an edit form: the checks, then the save. A resident set to "desativado" who has a
   * face leaves the readers first (every device code); the record is saved only when that succeeded.
   */
  async submitEdit(context: ViewContext, r: Data, { guard = true }: { guard?: boolean } = {}): Promise<boolean> {
    if (guard && this.busy) return false;
    if (!this.validateValues(r)) return false;
    r.clearMarks();
    const red = (text: string) => {
      showSnackBar(context, AppColors.red, text);
      return false;
    };
    if (r.responsavel === '') return red(ResidentsTexts.selectHierarchy);
    if (isResponsibleChoice(r.responsavel) && r.tipoResponsavel === '') return red(ResidentsTexts.selectType);
    if (r.status === '') return red(ResidentsTexts.selectStatus);
    const wasInactive = isInactive(r.savedStatus);
    if (r.status === 'desativado' && !wasInactive) {
      // A deactivation: the same rule as a removal, on the devices of the resident's own unit.
      const off = await this.deleteUserControlID(context, r.id, r.idImovel);
      if (!off) {
        await this.deviceStore.reloadAfterReaders(context);
        return false;
      }
    } else if (r.status === 'ativado' && wasInactive) {
      cameBack(this.deviceStore.listLeitoras, r.id);
    }
    const saved = await this.editResident(context, r.idImovel, r);
    await this.deviceStore.getListDevicesResident(context);
    return saved;
  }

  async editResident(context: ViewContext, idImovel: number, r: Data): Promise<boolean> {
    const photo = this.fileEdit.get(r.id);
    const answer = await storeAction(context, () => this.service.editResident(context, photo ? uploadOf(photo) : undefined, idImovel, r), {
      busy: (on) => (this.progressEditResident = on),
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.toUpdateUser(context, r);
    runInAction(() => {
      this.fileEdit.delete(r.id);
      this.visiblePasswords.delete(`${r.id}.senha`);
      this.visiblePasswords.delete(`${r.id}.contrasenha`);
    });
    await this.reloadAfterChange(context);
    return true;
  }

  // --- facial readers ---

  /**
   * The face row: only for a resident active as stored and as the form shows, of the unit whose facial
   * devices are shown (another unit's face would be read, and recorded, against the wrong list).
   */
  canRegisterFace(r: Data): boolean {
    return (
      this.isResponsible &&
      this.condominiumStore.moduleIps.length > 0 &&
      this.deviceStore.leitorasUnit !== null &&
      r.idImovel === this.deviceStore.leitorasUnit &&
      !isInactive(r.status) &&
      !isInactive(r.savedStatus)
    );
  }

  /** The resident's current face on the readers (the last linked device the readers still hold). */
  faceOf(r: Data): { registered: boolean; code: number | undefined } {
    return faceOf(this.deviceStore.listLeitoras, r.id);
  }

  private readerCalls(residentId: number, name: string): ReaderCalls {
    return {
      register: (context, redes, photo) => this.service.createUserFaceId(context, name, redes, photo, residentId),
      changePhoto: (context, redes, photo, code) => this.service.editPhotoUserModule(context, redes, photo, code, residentId),
      remove: (context, redes, code) => this.service.deleteUserControlId(context, code, redes),
      createDevice: (context, code) => this.createDevice(context, code, residentId),
    };
  }

  /** Records a reader user code as the person's facial device; ok only when the server said success. */
  async createDevice(context: ViewContext, code: string, personId: number): Promise<ApiResponse<boolean>> {
    try {
      return await this.createDeviceCall(context, code, personId);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /**
   * Takes the resident off the readers under every device code linked to them in their own unit's
   * devices (true when nothing is left).
   */
  async deleteUserControlID(context: ViewContext, residentId: number, unit: number): Promise<boolean> {
    const devices = await this.deviceStore.readerDevicesFor(context, unit);
    return removeFromReaders(context, this.network, devices, residentId, {
      calls: this.readerCalls(residentId, ''),
      busy: (on) => runInAction(() => (this.progressRemoveResident = on)),
    });
  }

  /**
   * The face row: picks the photo, then registers the face (no code yet) or changes its photo. After a
   * success the record is saved with that photo and the facial devices reloaded; a failure drops the
   * edit form's photo. Resolves true when the sheet may close.
   */
  async getFileFace(context: ViewContext, source: PhotoSource, r: Data, code: number | undefined): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    runInAction(() => this.fileEdit.set(r.id, file));
    void this.submitLeitora(context, r, file, code);
    return true;
  }

  async submitLeitora(context: ViewContext, r: Data, file: FileModel, code: number | undefined): Promise<boolean> {
    const deps = {
      calls: this.readerCalls(r.id, r.residentController.text),
      compress: (uri: string) => this.condominiumStore.compressImage(uri),
      busy: (on: boolean) => runInAction(() => (this.progressFaceId = on)),
      stale: () => this.deviceStore.markStale(),
    };
    const ok =
      code === undefined
        ? await registerFace(context, this.network, uploadOf(file), deps)
        : await changeFacePhoto(context, this.network, uploadOf(file), code, deps);
    if (!ok) {
      runInAction(() => this.fileEdit.delete(r.id));
      return false;
    }
    void this.submitEdit(context, r, { guard: false });
    await this.deviceStore.getListDevicesResident(context);
    return true;
  }

  // --- direct-call phones ---

  async getContactsDirectCall(context: ViewContext, remote: boolean, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    await storeAction(context, () => this.service.getContactsDirectCall(context), {
      busy: (on) => (this.progressContacts = on && !reload),
      apply: (map) => {
        // With the remote gatehouse alone the fields start empty.
        const phones = remote ? ['', '', ''] : [map.telefone1, map.telefone2, map.telefone3];
        map.telefone1Controller = new TextEditingController(phones[0]);
        map.telefone2Controller = new TextEditingController(phones[1]);
        map.telefone3Controller = new TextEditingController(phones[2]);
        this.listContacts.replace([
          new ContactModel(map.nome1, map.telefone1Controller),
          new ContactModel(map.nome2, map.telefone2Controller),
          new ContactModel(map.nome3, map.telefone3Controller),
        ]);
        this.answeredContacts = true;
      },
    });
  }

  /** "Atualizar" of the direct-call phones, after the fields passed their checks. */
  async editContacts(context: ViewContext, remote: boolean): Promise<void> {
    if (this.progressEditContacts) return;
    if ((this.listContacts[0]?.phone.text ?? '') === '') {
      showSnackBar(context, AppColors.red, ResidentsTexts.phone1Required);
      return;
    }
    const rows = [...this.listContacts];
    const answer = await storeAction(context, () => ResidentsService.editContacts(context, rows), {
      busy: (on) => (this.progressEditContacts = on),
      success: 'result',
    });
    if (!answer.ok) return;
    runInAction(() => this.listContacts.clear());
    await this.getContactsDirectCall(context, remote);
  }

  // --- call order ---

  /** Loads the call order; the rows then are exactly the residents the server returns. */
  async getContactsCentral(context: ViewContext, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    await storeAction(context, () => this.service.getContactsCentral(context), {
      busy: (on) => (this.progressContactsCentral = on && !reload),
      apply: (order) => {
        const rows = rowsOf(order.data);
        this.listContactsCentral.replace(rows);
        this.heightContainer = rows.length * CALL_ORDER_ROW_HEIGHT;
        this.answeredContactsCentral = true;
      },
    });
  }

  /**
   * A row moved from `from` to `to`: the rows as moved, then the regrouped order sent. While an order
   * is being sent a move changes nothing and says so in orange.
   */
  async reorderData(context: ViewContext, from: number, to: number): Promise<void> {
    if (this.progressReorderContacts) {
      showSnackBar(context, AppColors.orange, ResidentsTexts.reorderBusy, { duration: 4 });
      return;
    }
    if (from === to || to < 0 || to >= this.listContactsCentral.length) return;
    this.progressReorderContacts = true;
    // A plain copy: reading the observable array row by row costs more than the move itself.
    const rows = moveRow(this.listContactsCentral.slice(), from, to);
    this.listContactsCentral.replace(rows);
    // The rows move on this frame; the order (six parameters a resident) is built and sent after it.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await this.reorderContacts(context, regroupCallOrder(rows));
  }

  async reorderContacts(context: ViewContext, records: DataOrder[]): Promise<void> {
    await storeAction(context, () => ResidentsService.reorderContacts(context, records), {
      busy: (on) => (this.progressReorderContacts = on),
      success: 'result',
    });
  }
}
