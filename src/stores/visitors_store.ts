import { makeAutoObservable, observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import { FileModel } from '../models/FileModel';
import { GateModel } from '../models/GateModel';
import type { DataGate } from '../models/ListGatesModel';
import { type ChaveDigital, type Data } from '../models/ListVisitorsModel';
import { UserLogged } from '../models/UserLoggedModel';
import { mediaPickers } from '../platform/pickers';
import type { MediaPickers } from '../platform/pickers_types';
import { shareSheet as defaultShareSheet } from '../platform/share';
import type { ShareSheet } from '../platform/share_types';
import { DeviceService } from '../services/device_service';
import { ViewFile } from '../services/open_file_service';
import { readerAddresses, type UploadFile } from '../services/reader_flow';
import { VISITORS_PAGE_SIZE, VisitorsService, type FaceWindow, type VisitorValues } from '../services/visitors_service';
import { VisitorsTexts as T } from '../texts/visitors';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { readApiDate } from '../utils/date_format';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { RegExpHelper } from '../utils/reg_exp';
import { Texts } from '../utils/texts';
import { Validators } from '../utils/Validators';
import { CondominiumStore } from './condominium_store';
import { DeviceStore } from './device_store';
import {
  cameBack,
  changeFacePhoto,
  faceOf,
  registerFace,
  removeFromReaders,
  updateOnReaders,
  type ReaderCalls,
  type ReaderNetwork,
} from './reader_flow_store';
import { pickPersonPhoto, type PhotoSource } from './residents_store';
import { pageFrom, unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController, type ListOutcome, type ListPage } from './list_controller';
import { ScreenStart } from './screen_start';
import { storeAction } from './store_action';
import { UserStore } from './user_store';

export type { PhotoSource };
/** The form a photo is picked for: the new visitor, or one visitor's edit form by id. */
export type FormTarget = 'add' | number;
export type KeyTab = 'chave' | 'facial';

/** The window of an indefinite key, as the readers and then the key record take it. */
export const INDEFINITE_WINDOW = { begin: '1970-01-01 00:00', end: '1970-01-01 00:01' } as const;

function uploadOf(file: FileModel): UploadFile {
  return { uri: file.file, name: file.name, blob: file.blob };
}

/** The birth date as the save sends it: yyyy-MM-dd; "" for none or "0000-00-00"; an unreadable text as it came. */
export function birthDateWire(text: string): string {
  if (text === '' || text.startsWith('0000-00-00')) return '';
  try {
    const d = readApiDate(text);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;
  } catch {
    return text;
  }
}

function inactive(status: string): boolean {
  const lower = status.toLowerCase();
  return lower === 'desativado' || lower === 'inativo';
}

export type VisitorsStoreDeps = {
  service?: VisitorsService;
  pickers?: MediaPickers;
  share?: ShareSheet;
  userStore?: UserStore;
  condominiumStore?: CondominiumStore;
  deviceStore?: DeviceStore;
  createDevice?: typeof DeviceService.createDevice;
  viewer?: ViewFile;
  /** Today as yyyy-MM-dd (tests fix it). */
  today?: () => string;
};

/**
 * The visitors screen's state: the visitor pages, the new-visitor and edit forms, deactivation and
 * deletion (readers first), the visitors' digital keys and their faces on the readers. It holds the
 * screen's user, condominium and device stores, one set per screen.
 */
export class VisitorsStore {
  /** The visitor pages (10 a page): the unit shown is its filter (null for none). */
  readonly list: ListController<Data, number | null> = new ListController<Data, number | null>({
    fetch: (page, unit, context) => this.fetchVisitors(context, page, unit),
    idOf: (visitor) => visitor.id,
    pageSize: VISITORS_PAGE_SIZE,
    filter: null,
    fallback: unitFallback(T.filterEmpty),
  });
  readonly length = VISITORS_PAGE_SIZE;
  selectedDropdownStatus: string | null = '';
  progressListKeys = false;
  /** The very key objects of the visitor records (not copies). */
  readonly listKeys: IObservableArray<ChaveDigital> = observable.array<ChaveDigital>([], { deep: false });
  selectedDropdownGate = '';
  addVisitor = false;
  newSelectedDropdownStatus = '';
  progressAddVisitor = false;
  progressEditVisitor = false;
  progressDisableVisitor = false;
  progressListGates = false;
  readonly listGates: IObservableArray<DataGate> = observable.array<DataGate>([], { deep: false });
  progressEditKey = false;
  progressDisableKey = false;
  progressRemoveGate = false;
  progressRemoveVisitante = false;
  passwordVisible = false;
  againstPasswordVisible = false;
  isReloadingVisitors = false;
  inProcess = false;
  /** The photo picked for the new visitor. */
  fileAdd: FileModel | null = null;
  /** The photo picked in each edit form (or for a face, when the visitor has none), by visitor id. */
  readonly fileEdit: ObservableMap<number, FileModel> = observable.map<number, FileModel>({}, { deep: false });
  readonly urlUpload = `${Configurations.urlUpload}photos_visitantes/`;
  TextEnvio = '';
  isResponsible = false;
  redes: string[] = [];
  progressFaceId = false;
  progressRemove = false;
  fileName = '';
  fotoFace: FileModel | null = null;
  /** The tab shown in every open key card. */
  keyTab: KeyTab = 'chave';

  // The new-visitor form's texts.
  readonly nameController = new TextEditingController();
  readonly cpfController = new TextEditingController();
  readonly relationshipController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly phone2Controller = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly againstPasswordController = new TextEditingController();
  /** yyyy-MM-dd as picked, or "". */
  newBirthDate = '';

  readonly userStore: UserStore;
  readonly condominiumStore: CondominiumStore;
  readonly deviceStore: DeviceStore;
  private readonly service: VisitorsService;
  private readonly pickers: MediaPickers;
  private readonly share: ShareSheet;
  private readonly createDeviceCall: typeof DeviceService.createDevice;
  private readonly viewer: ViewFile;
  private readonly today: () => string;
  private readonly screenStart = new ScreenStart();
  /** Each key's period and kind as read, while its card holds unsaved changes of them. */
  private readonly keyAsStored = new WeakMap<ChaveDigital, Pick<ChaveDigital, 'dataHoraIni' | 'dataHoraFim' | 'isPrazoDeterminado'>>();

  constructor({
    service = new VisitorsService(),
    pickers = mediaPickers,
    share = defaultShareSheet,
    userStore = new UserStore(),
    condominiumStore = new CondominiumStore(),
    deviceStore = new DeviceStore(),
    createDevice = DeviceService.createDevice,
    viewer = new ViewFile(),
    today = () => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    },
  }: VisitorsStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.share = share;
    this.userStore = userStore;
    this.condominiumStore = condominiumStore;
    this.deviceStore = deviceStore;
    this.createDeviceCall = createDevice;
    this.viewer = viewer;
    this.today = today;
    makeAutoObservable<VisitorsStore, 'service' | 'pickers' | 'share' | 'createDeviceCall' | 'viewer' | 'today' | 'keyAsStored' | 'screenStart'>(this, {
      list: false,
      listKeys: false,
      listGates: false,
      fileEdit: false,
      length: false,
      urlUpload: false,
      redes: false,
      nameController: false,
      cpfController: false,
      relationshipController: false,
      phoneController: false,
      phone2Controller: false,
      passwordController: false,
      againstPasswordController: false,
      userStore: false,
      condominiumStore: false,
      deviceStore: false,
      service: false,
      pickers: false,
      share: false,
      createDeviceCall: false,
      viewer: false,
      today: false,
      keyAsStored: false,
      screenStart: false,
    });
  }

  // --- start and refresh ---

  /**
   * The screen's start: the readers' context in order (the promise), the lists alongside. Every one
   * of them shows through the start's port, silent once the screen has gone.
   */
  start(screen: ViewContext): Promise<void> {
    const { live, context } = this.screenStart.begin(screen);
    const readersContext = (async () => {
      await this.condominiumStore.getCondominiumDetails(context);
      if (!live()) return;
      await this.condominiumStore.getModules(context);
      if (!live()) return;
      await this.deviceStore.getListDevicesResident(context);
    })();
    void this.getListVisitors(context, 1);
    void this.condominiumStore.getProperties(context);
    void this.getListGates(context);
    void this.userStore.getUser();
    return readersContext;
  }

  /** The screen is gone: the start, the units and the list on their way ask nothing more. */
  dispose(): void {
    this.screenStart.stop();
    this.condominiumStore.dispose();
    this.list.dispose();
  }

  /** Pull-to-refresh: the page shown (with the unit chosen), then the gates. Ignored while one runs. */
  async onRefresh(context: ViewContext): Promise<void> {
    if (this.isReloadingVisitors) return;
    runInAction(() => (this.isReloadingVisitors = true));
    // The indicator spins until the last of these ends.
    try {
      await this.afterLoad(context, this.list.refresh(context));
      await this.getListGates(context, { isReloading: true });
      await this.deviceStore.getListDevicesResident(context);
    } finally {
      runInAction(() => (this.isReloadingVisitors = false));
    }
  }

  // --- the list ---

  /** The syndic's unit shown, while one is. */
  get filterUnit(): number | undefined {
    return this.list.filter ?? undefined;
  }

  get network(): ReaderNetwork {
    return this.condominiumStore.readerNetwork;
  }

  /** Prepares a record read from the server for its row; a failure fails the whole page. */
  private prepare(record: Data): void {
    record.visitorController = new TextEditingController(record.nome);
    record.cpfController = new TextEditingController(record.cpfCnpj);
    record.phoneController = new TextEditingController(record.telefone1);
    record.relationshipController = new TextEditingController(record.relacao);
    record.phone2Controller = new TextEditingController(record.telefone2);
    record.birthDateController = new TextEditingController(birthDateWire(record.dataNascimento));
    record.passwordController = new TextEditingController();
    record.againstPasswordController = new TextEditingController();
    record.clearMarks();
    record.passwordVisible = false;
    record.againstPasswordVisible = false;
    if (record.status === '') record.status = 'ativado';
    record.angle = 360;
    const key = record.chaveDigital;
    makeAutoObservable(record, {
      visitorController: false,
      cpfController: false,
      phoneController: false,
      relationshipController: false,
      phone2Controller: false,
      birthDateController: false,
      passwordController: false,
      againstPasswordController: false,
      veiculos: false,
      chaveDigital: false,
      toJson: false,
      clearMarks: false,
    });
    if (key) {
      makeAutoObservable(key, {
        id: false,
        portoes: false,
        toJson: false,
      });
    }
  }

  get listVisitors(): readonly Data[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get totalPages(): number {
    return this.list.totalPages;
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  /** The unit on the filter: its id as text, null for none. */
  get selectedDropdownImmobile(): string | null {
    return unitShown(this.list.filter, null);
  }

  /** One page as the list reads it: every record prepared before anything is shown. */
  private async fetchVisitors(context: ViewContext, page: number, unit: number | null): Promise<ApiResponse<ListPage<Data>>> {
    const session = await UserLogged.tryGet().catch(() => null);
    if (session?.responsavel === 'S') runInAction(() => (this.isResponsible = true));
    return pageFrom(await this.service.getListVisitors(context, page, unit ?? undefined), (result) => {
      for (const record of result.data) this.prepare(record);
      return { items: result.data, total: result.recordsTotal };
    });
  }

  /**
   * Loads one page (the page shown changes only when its answer arrives; a later load's answer wins).
   * The list is replaced whole by the page read, one entry per id, and the key cards are built from
   * it; a failure keeps the rows, the pager and the unit shown as they were. False after a failure.
   */
  async getListVisitors(context: ViewContext, page: number, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    return this.afterLoad(context, this.list.load(context, { page, filter: immobile ?? null, mode: this.isReloadingVisitors ? 'quiet' : 'spinner' }));
  }

  /** A load's end: on a new list, the key cards rebuilt and the photos picked in the old rows dropped. */
  private async afterLoad(context: ViewContext, load: Promise<ListOutcome | undefined>): Promise<boolean> {
    if (!this.isReloadingVisitors) runInAction(() => (this.progressListKeys = true));
    const outcome = await load;
    if (outcome === 'shown' || outcome === 'empty') {
      // Every record is replaced: a photo picked in a row does not outlive it.
      runInAction(() => this.fileEdit.clear());
      this.getListKeys(context);
    } else if (!this.list.busy) {
      runInAction(() => (this.progressListKeys = false));
    }
    return outcome !== 'failed';
  }

  /** A page of the list as shown: the unit shown goes with every load. */
  loadPage(context: ViewContext, page: number): Promise<boolean> {
    return this.getListVisitors(context, page, { immobile: this.filterUnit });
  }

  /** A page arrow: the next or the previous page of the rows shown. */
  async goToPage(context: ViewContext, page: number): Promise<void> {
    if (page === this.page + 1) await this.afterLoad(context, this.list.next(context));
    else if (page === this.page - 1) await this.afterLoad(context, this.list.previous(context));
  }

  /**
   * The syndic's unit filter: page 1 of that unit. Only a successful empty answer falls back to the
   * whole list, with the filter cleared; a failure puts the unit shown back with its rows. Ignored
   * while a load runs.
   */
  async chooseUnit(context: ViewContext, value: string): Promise<void> {
    if (this.isReloadingVisitors || this.list.busy) return;
    await this.afterLoad(context, this.list.setFilter(context, unitChosen(value)));
  }

  /** Rebuilds the key cards from the visitor records: the very key objects, each reset to the server's values. */
  getListKeys(context: ViewContext): void {
    runInAction(() => {
      this.progressListKeys = true;
      try {
        const keys: ChaveDigital[] = [];
        for (const visitor of this.listVisitors) {
          const key = visitor.chaveDigital;
          if (!key) continue;
          const portoes = key.portoes;
          key.angle = 360;
          key.requiredAmount = false;
          key.amountController = new TextEditingController(key.quantidade === null ? '' : String(key.quantidade));
          key.startPeriod = key.dataHoraIni;
          key.endPeriod = key.dataHoraFim;
          key.gates = portoes.map((p) => new GateModel(p.id, p.nome));
          key.newGates = [];
          key.statusVisitor = visitor.status;
          key.idPessoa = visitor.id;
          keys.push(key);
        }
        this.listKeys.replace(keys);
      } catch {
        showSnackBar(context, AppColors.red, Texts.genericFailure);
      } finally {
        this.progressListKeys = false;
      }
    });
  }

  /**
   * Before a reload from page 1 after a save: the photos picked go. The rows stay until the reload
   * succeeds (a failed reload keeps them, under its red bar).
   */
  initValues(): void {
    this.fileAdd = null;
    this.fileEdit.clear();
  }

  private async reloadFromFirstPage(context: ViewContext): Promise<void> {
    runInAction(() => this.initValues());
    await this.loadPage(context, 1);
  }

  /** One row open at a time. A row that closes drops what was typed and picked in it. */
  onTapVisitor(index: number): void {
    const visitor = this.listVisitors[index];
    if (!visitor) return;
    if (visitor.angle === 360) {
      for (const other of this.listVisitors) if (other.id !== visitor.id) this.closeVisitor(other);
      visitor.angle = 90;
    } else {
      this.closeVisitor(visitor);
    }
  }

  private closeVisitor(v: Data): void {
    if (v.angle === 360) return;
    v.angle = 360;
    v.visitorController.setText(v.nome);
    v.cpfController.setText(v.cpfCnpj);
    v.phoneController.setText(v.telefone1);
    v.relationshipController.setText(v.relacao);
    v.phone2Controller.setText(v.telefone2);
    v.birthDateController.setText(birthDateWire(v.dataNascimento));
    v.passwordController.clear();
    v.againstPasswordController.clear();
    v.clearMarks();
    v.passwordVisible = false;
    v.againstPasswordVisible = false;
    this.fileEdit.delete(v.id);
  }

  /** One key card open at a time. A card that closes shows the key as the server holds it again. */
  onTapKey(index: number): void {
    const key = this.listKeys[index];
    if (!key) return;
    if (key.angle === 360) {
      for (const other of this.listKeys) if (other.id !== key.id) this.closeKey(other);
      key.angle = 90;
    } else {
      this.closeKey(key);
    }
  }

  private closeKey(key: ChaveDigital): void {
    if (key.angle === 360) return;
    key.angle = 360;
    const stored = this.keyAsStored.get(key);
    if (stored) {
      Object.assign(key, stored);
      this.keyAsStored.delete(key);
    }
    key.startPeriod = key.dataHoraIni;
    key.endPeriod = key.dataHoraFim;
    key.amountController.setText(key.quantidade === null ? '' : String(key.quantidade));
    key.requiredAmount = false;
    key.newGates = [];
  }

  /** The key's period and kind as read, kept before its card first changes them. */
  private keepStoredKey(key: ChaveDigital): void {
    if (!this.keyAsStored.has(key)) {
      this.keyAsStored.set(key, { dataHoraIni: key.dataHoraIni, dataHoraFim: key.dataHoraFim, isPrazoDeterminado: key.isPrazoDeterminado });
    }
  }

  setKeyTab(tab: KeyTab): void {
    this.keyTab = tab;
  }

  viewPhoto(context: ViewContext, url: string): Promise<void> {
    return this.viewer.viewFile(context, url, 'visitante.png');
  }

  // --- new visitor ---

  setAddVisitor(open: boolean): void {
    if (open && (this.progressList || this.progressListKeys)) return;
    this.addVisitor = open;
  }

  setNewStatus(choice: string): void {
    this.newSelectedDropdownStatus = choice;
  }

  setNewBirthDate(date: string): void {
    this.newBirthDate = date;
  }

  tooglePasswordVisibility(): boolean {
    this.passwordVisible = !this.passwordVisible;
    return this.passwordVisible;
  }

  toogleAgainstPasswordVisibility(): boolean {
    this.againstPasswordVisible = !this.againstPasswordVisible;
    return this.againstPasswordVisible;
  }

  /** Closes and empties the new-visitor form: the next visitor inherits nothing. */
  clearNewVisitor(): void {
    this.addVisitor = false;
    this.newSelectedDropdownStatus = '';
    this.newBirthDate = '';
    this.fileAdd = null;
    this.passwordVisible = false;
    this.againstPasswordVisible = false;
    for (const c of [
      this.nameController,
      this.cpfController,
      this.relationshipController,
      this.phoneController,
      this.phone2Controller,
      this.passwordController,
      this.againstPasswordController,
    ]) {
      c.clear();
    }
  }

  /** A birth date (yyyy-MM-dd) must be a real day, not after today. */
  validateBirthDate(context: ViewContext, text: string): boolean {
    const compact = text.replace(/-/g, '');
    let valid = false;
    try {
      valid = /^\d{8}$/.test(compact) && Validators.isValidDate(compact);
    } catch {
      valid = false;
    }
    if (!valid) {
      showSnackBar(context, AppColors.red, T.invalidDate);
      return false;
    }
    if (compact > this.today().replace(/-/g, '')) {
      showSnackBar(context, AppColors.red, T.futureBirthDate);
      return false;
    }
    return true;
  }

  /** "Salvar" of the new-visitor form, after its fields passed their checks. */
  async saveVisitor(context: ViewContext): Promise<boolean> {
    if (this.progressAddVisitor) return false;
    if (this.newSelectedDropdownStatus === '') {
      showSnackBar(context, AppColors.red, T.selectStatus);
      return false;
    }
    if (this.newBirthDate !== '' && !this.validateBirthDate(context, this.newBirthDate)) return false;
    return this.addNewVisitor(context, {
      name: this.nameController.text,
      cpf: this.cpfController.text,
      relationship: this.relationshipController.text,
      phone: this.phoneController.text,
      phone2: this.phone2Controller.text,
      status: this.newSelectedDropdownStatus,
      birthDate: this.newBirthDate,
      password: this.passwordController.text,
      againstPassword: this.againstPasswordController.text,
      photo: this.fileAdd ? uploadOf(this.fileAdd) : undefined,
    });
  }

  async addNewVisitor(context: ViewContext, values: VisitorValues): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.addOrEditVisitor(context, values), {
      busy: (on) => (this.progressAddVisitor = on),
      success: 'result',
      apply: () => this.clearNewVisitor(),
    });
    if (!answer.ok) return false;
    await this.reloadFromFirstPage(context);
    return true;
  }

  // --- photos ---

  /** Picks one photo for a form. Resolves true when the sheet may close (a cancelled pick keeps it open). */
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

  // --- edit, deactivation, deletion ---

  /** The edit form's checks: marks and messages on the record; true when every field passed. */
  validateValues(v: Data): boolean {
    let errors = 0;
    const digits = (text: string) => RegExpHelper.regExp(text).length;
    const name = v.visitorController.text;
    v.requiredVisitor = name === '';
    if (v.requiredVisitor) errors++;
    const cpf = v.cpfController.text;
    const cpfDigits = digits(cpf);
    v.requiredMsgCpf = cpf === '' ? T.requiredField : cpfDigits < 11 ? T.min11 : cpfDigits > 14 ? T.max14 : '';
    v.requiredCpf = v.requiredMsgCpf !== '';
    if (v.requiredCpf) errors++;
    v.requiredRelationship = v.relationshipController.text === '';
    if (v.requiredRelationship) errors++;
    const phone = v.phoneController.text;
    v.requiredMsgPhone = phone === '' || digits(phone) === 0 ? T.requiredField : digits(phone) < 10 ? T.min10 : '';
    v.requiredPhone = v.requiredMsgPhone !== '';
    if (v.requiredPhone) errors++;
    const phone2 = v.phone2Controller.text;
    v.requiredMsgPhone2 = phone2 !== '' && digits(phone2) < 10 ? T.min10 : '';
    v.requiredPhone2 = v.requiredMsgPhone2 !== '';
    if (v.requiredPhone2) errors++;
    return errors === 0;
  }

  setBirthDate(v: Data, date: string): void {
    v.birthDateController.setText(date);
  }

  togglePassword(v: Data, field: 'senha' | 'contrasenha'): void {
    if (field === 'senha') v.passwordVisible = !v.passwordVisible;
    else v.againstPasswordVisible = !v.againstPasswordVisible;
  }

  /** "Atualizar" of a visitor's row: the checks, then the save. Untouched password fields send the stored ones. */
  async editVisitor(context: ViewContext, v: Data): Promise<boolean> {
    if (this.progressEditVisitor || this.progressDisableVisitor) return false;
    runInAction(() => (this.addVisitor = false));
    const valid = runInAction(() => this.validateValues(v));
    if (!valid) return false;
    runInAction(() => v.clearMarks());
    const photo = this.fileEdit.get(v.id);
    const values: VisitorValues = {
      name: v.visitorController.text,
      cpf: v.cpfController.text,
      relationship: v.relationshipController.text,
      phone: v.phoneController.text,
      phone2: v.phone2Controller.text,
      status: v.status,
      birthDate: birthDateWire(v.birthDateController.text),
      password: v.passwordController.text || v.senha,
      againstPassword: v.againstPasswordController.text || v.contrasenha,
      photo: photo ? uploadOf(photo) : undefined,
    };
    const answer = await storeAction(context, () => this.service.addOrEditVisitor(context, values, v.id), {
      busy: (on) => (this.progressEditVisitor = on),
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.reloadFromFirstPage(context);
    runInAction(() => (this.selectedDropdownStatus = null));
    return true;
  }

  /**
   * "Ativar": the visitor saved as "ativado" (no reader call), then the facial devices reloaded. The
   * codes linked so far were taken off the readers at the deactivation: none is addressed again.
   */
  async activateVisitor(context: ViewContext, v: Data): Promise<boolean> {
    const previous = v.status;
    cameBack(this.deviceStore.listLeitoras, v.id);
    runInAction(() => (v.status = 'ativado'));
    const saved = await this.editVisitor(context, v);
    if (!saved) runInAction(() => (v.status = previous));
    await this.deviceStore.getListDevicesResident(context);
    return saved;
  }

  /** "Desativar": the visitor leaves the readers under every code first; the record changes only then. */
  async deactivateVisitor(context: ViewContext, v: Data): Promise<boolean> {
    if (this.progressDisableVisitor || this.progressEditVisitor) return false;
    runInAction(() => (this.progressDisableVisitor = true));
    let done = false;
    try {
      const off = await this.deleteUserControlID(context, v.id, v.idImovel);
      if (off) done = await this.disableVisitor(context, v.id);
    } finally {
      runInAction(() => (this.progressDisableVisitor = false));
    }
    await this.deviceStore.reloadAfterReaders(context);
    return done;
  }

  async disableVisitor(context: ViewContext, id: number): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.disableVisitor(context, id), {
      busy: (on) => (this.progressDisableVisitor = on),
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.reloadFromFirstPage(context);
    return true;
  }

  toggleVisitorStatus(context: ViewContext, v: Data): Promise<boolean> {
    return inactive(v.status) ? this.activateVisitor(context, v) : this.deactivateVisitor(context, v);
  }

  /**
   * The "Ok" of the deletion dialog: the visitor leaves the readers under every code first; the record
   * is deleted only then. "kept": the readers refused (the dialog stays); "refused": the server did.
   */
  async confirmDelete(context: ViewContext, v: Data, close?: () => void): Promise<'removed' | 'refused' | 'kept'> {
    if (this.progressRemoveVisitante) return 'kept';
    runInAction(() => (this.progressRemoveVisitante = true));
    let outcome: 'removed' | 'refused' | 'kept' = 'kept';
    try {
      if (await this.deleteUserControlID(context, v.id, v.idImovel)) {
        outcome = (await this.deleteVisitor(context, v.id, close)) ? 'removed' : 'refused';
      }
    } finally {
      runInAction(() => (this.progressRemoveVisitante = false));
    }
    if (outcome === 'removed') {
      // Deleting the last entry of the last page moves to the new last page.
      const page = this.listVisitors.length <= 1 && this.page > 1 ? this.page - 1 : this.page;
      await this.loadPage(context, page);
      await this.getListGates(context, { isReloading: true });
    }
    await this.deviceStore.reloadAfterReaders(context);
    return outcome;
  }

  /** The question closes when the server removed the visitor; a refusal keeps it open. */
  async deleteVisitor(context: ViewContext, id: number, close?: () => void): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.deleteVisitor(context, id), {
      question: { close, refused: 'stays' },
      success: 'result',
    });
    return answer.ok;
  }

  // --- the digital keys ---

  /** The gates a key may open, merged by id; the key cards are then rebuilt. */
  async getListGates(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.getListGates(context), {
      busy: (on) => (this.progressListGates = on && !isReloading),
      apply: (model) => {
        for (const gate of model.data) {
          for (let i = this.listGates.length - 1; i >= 0; i--) if (this.listGates[i].id === gate.id) this.listGates.splice(i, 1);
          gate.gate = new GateModel(gate.id, gate.nome);
          this.listGates.push(gate);
        }
      },
    });
    if (answer.ok) this.getListKeys(context);
    return answer.ok;
  }

  /** The selector's choice: only gates the key does not open yet. */
  selectGates(key: ChaveDigital, chosen: readonly GateModel[]): void {
    const held = new Set((key.gates ?? []).map((g) => g.id));
    key.newGates = chosen.filter((g) => !held.has(g.id));
  }

  setKeyStart(key: ChaveDigital, value: string): void {
    this.keepStoredKey(key);
    key.startPeriod = value;
    key.dataHoraIni = value;
  }

  setKeyEnd(key: ChaveDigital, value: string): void {
    this.keepStoredKey(key);
    key.endPeriod = value;
    key.dataHoraFim = value;
  }

  setPrazo(key: ChaveDigital, restricted: boolean): void {
    this.keepStoredKey(key);
    key.isPrazoDeterminado = restricted;
  }

  /**
   * "Atualizar" / "Ativar" of a key card: the checks, then, for a restricted active key of an active
   * visitor, the window on the readers first (the current face only); the key is saved only when that
   * succeeded. "Ativar" brings the key back from inactive: its face was taken off the readers, so
   * nothing is sent and the key is always saved.
   */
  async saveKey(context: ViewContext, key: ChaveDigital, activate: boolean): Promise<boolean> {
    if (this.progressEditKey) return false;
    if (key.amountController.text === '') {
      runInAction(() => (key.requiredAmount = true));
      return false;
    }
    runInAction(() => (key.requiredAmount = false));
    if (key.dataHoraIni === '') {
      showSnackBar(context, AppColors.red, T.selectStart);
      return false;
    }
    if (key.dataHoraFim === '') {
      showSnackBar(context, AppColors.red, T.selectEnd);
      return false;
    }
    if (activate || !key.isActive || inactive(key.statusVisitor)) {
      // Nobody on the readers for an inactive key or visitor; a key coming back keeps it so.
      if (activate) cameBack(this.deviceStore.listLeitoras, key.idPessoa);
    } else if (key.isPrazoDeterminado) {
      // The devices as listed now: a registration that just happened is not listed yet.
      const sent = await updateOnReaders(context, this.network, this.deviceStore.readerDevices, key.idPessoa, {
        calls: this.windowCalls(key),
        busy: (on) => runInAction(() => (this.progressEditKey = on)),
        failure: T.windowFailed,
      });
      if (!sent) return false;
    }
    return this.editKey(context, key.amountController.text, activate, key.dataHoraFim, key.idNumber, key.newGates ?? [], key.dataHoraIni);
  }

  async editKey(
    context: ViewContext,
    amount: string,
    activate: boolean,
    end: string,
    id: number,
    newGates: readonly GateModel[],
    start: string,
  ): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.editKey(context, id, start, end, amount, newGates, activate), {
      busy: (on) => (this.progressEditKey = on),
    });
    if (!answer.ok) return false;
    if (answer.result) showSnackBar(context, AppColors.green, answer.result, { duration: 4 });
    await this.reloadFromFirstPage(context);
    return true;
  }

  /** "Desativar" of a key card: the visitor leaves the readers under every code first; then the key. */
  async disableKeyCard(context: ViewContext, key: ChaveDigital): Promise<boolean> {
    if (this.progressDisableKey) return false;
    runInAction(() => (this.progressDisableKey = true));
    let done = false;
    try {
      if (await this.deleteUserControlID(context, key.idPessoa, this.unitOfVisitor(key.idPessoa))) done = await this.disableKey(context, key.idNumber);
    } finally {
      runInAction(() => (this.progressDisableKey = false));
    }
    await this.deviceStore.reloadAfterReaders(context);
    return done;
  }

  async disableKey(context: ViewContext, id: number): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.disableKey(context, id), {
      busy: (on) => (this.progressDisableKey = on),
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.reloadFromFirstPage(context);
    return true;
  }

  /** Removes one gate from a key; true when it was removed. */
  async removeGate(context: ViewContext, keyId: number, gateId: number, close?: () => void): Promise<boolean> {
    if (this.progressRemoveGate) return false;
    const answer = await storeAction(context, () => this.service.removeGate(context, keyId, gateId), {
      busy: (on) => (this.progressRemoveGate = on),
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.reloadFromFirstPage(context);
    return true;
  }

  /** Fetches the key's invitation into `TextEnvio`; true when it arrived. */
  async getDetailsEvent(context: ViewContext, id: string): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.getDetailsEvent(context, id), {
      apply: (text) => (this.TextEnvio = text),
    });
    return answer.ok;
  }

  /** "Enviar": the invitation fetched for this very key, shared only after that fetch succeeded. */
  async shareInvitation(context: ViewContext, key: ChaveDigital): Promise<boolean> {
    if (!(await this.getDetailsEvent(context, String(key.id)))) return false;
    try {
      const how = await this.share.shareText(this.TextEnvio);
      if (how === 'copied') showSnackBar(context, AppColors.green, T.invitationCopied);
      return true;
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return false;
    }
  }

  // --- the facial readers ---

  private readerCalls(visitorId: number, name: string, window: FaceWindow): ReaderCalls {
    return {
      register: (context, redes, photo) => this.service.createUserFaceId(context, name, redes, photo, visitorId, window),
      changePhoto: (context, redes, photo, code) => this.service.editPhotoUserModule(context, redes, photo, code, visitorId, name, window),
      remove: (context, redes, code) => this.service.deleteUserControlId(context, code, redes, visitorId),
      createDevice: (context, code) => this.createDevice(context, code, visitorId),
    };
  }

  /** Records a reader user code as the visitor's facial device; ok only when the server said success. */
  async createDevice(context: ViewContext, code: string, visitorId: number): Promise<ApiResponse<boolean>> {
    try {
      return await this.createDeviceCall(context, code, visitorId);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** The reader calls of a key's window update. */
  private windowCalls(key: ChaveDigital): ReaderCalls {
    const calls = this.readerCalls(key.idPessoa, '', this.faceWindow(key));
    return {
      ...calls,
      update: (context, redes, code) => {
        runInAction(() => (this.redes = redes));
        return this.service.editUserControlId(context, code, redes, key.startPeriod, key.endPeriod, key.idPessoa);
      },
    };
  }

  /** The unit of a visitor on the page shown (0 when unknown: the devices shown are consulted). */
  unitOfVisitor(visitorId: number): number {
    return this.listVisitors.find((v) => v.id === visitorId)?.idImovel ?? 0;
  }

  /**
   * Takes the visitor off the readers under every device code linked to them in their own unit's
   * devices (true when nothing is left).
   */
  async deleteUserControlID(context: ViewContext, visitorId: number, unit: number): Promise<boolean> {
    runInAction(() => (this.redes = readerAddresses(this.network.rede, this.network.moduleIps)));
    const devices = await this.deviceStore.readerDevicesFor(context, unit);
    return removeFromReaders(context, this.network, devices, visitorId, {
      calls: this.readerCalls(visitorId, '', { kind: 'restrito', begin: '', end: '' }),
      busy: (on) => runInAction(() => (this.progressRemove = on)),
    });
  }

  /** The face window of a key: restricted with its own period, or the 1970 minute for an indefinite key. */
  faceWindow(key: ChaveDigital): FaceWindow {
    return key.isPrazoDeterminado
      ? { kind: 'restrito', begin: key.startPeriod, end: key.endPeriod }
      : { kind: 'indeterminado', ...INDEFINITE_WINDOW };
  }

  /**
   * The face row's pick: the photo (also the visitor's photo when they have none), then the
   * registration or the photo change. Resolves true when the sheet may close.
   */
  async getFileFace(context: ViewContext, source: PhotoSource, key: ChaveDigital, code: number | undefined): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    runInAction(() => {
      const photo = key.urlFoto === null ? '' : String(key.urlFoto);
      if (photo === '') this.fileEdit.set(key.idPessoa, file);
      this.fotoFace = file;
      this.fileName = file.name;
    });
    void this.submitLeitora(context, key, file, code);
    return true;
  }

  /**
   * Registers the face (no code yet) or changes its photo, within the key's window. After a success the
   * key is saved again (unless the visitor is being deactivated) and the facial devices reloaded; an
   * indefinite key takes the 1970 period only then.
   */
  async submitLeitora(context: ViewContext, key: ChaveDigital, file: FileModel, code: number | undefined): Promise<boolean> {
    const window = this.faceWindow(key);
    const name = key.nome === null ? '' : String(key.nome);
    const calls = this.readerCalls(key.idPessoa, name, window);
    const deps = {
      calls,
      compress: (uri: string) => this.condominiumStore.compressImage(uri),
      busy: (on: boolean) => runInAction(() => (this.progressFaceId = on)),
      stale: () => this.deviceStore.markStale(),
      newCodeInReply: true,
    };
    runInAction(() => (this.redes = readerAddresses(this.network.rede, this.network.moduleIps)));
    const ok =
      code === undefined
        ? await registerFace(context, this.network, uploadOf(file), deps)
        : await changeFacePhoto(context, this.network, uploadOf(file), code, deps);
    runInAction(() => (this.fotoFace = null));
    if (!ok) return false;
    if (!key.isPrazoDeterminado) {
      runInAction(() => {
        key.dataHoraIni = key.startPeriod = INDEFINITE_WINDOW.begin;
        key.dataHoraFim = key.endPeriod = INDEFINITE_WINDOW.end;
      });
    }
    if (!this.progressDisableVisitor) void this.saveKey(context, key, false);
    await this.deviceStore.getListDevicesResident(context);
    return true;
  }

  /** The face row of a key: registered or not, and the code of the current face. */
  faceOf(key: ChaveDigital): { registered: boolean; code: number | undefined } {
    return faceOf(this.deviceStore.listLeitoras, key.idPessoa);
  }

  /** The face row is offered only for an active key of an active visitor, to the responsible resident. */
  canRegisterFace(key: ChaveDigital): boolean {
    return this.isResponsible && key.isActive && !inactive(key.statusVisitor);
  }

  toString(): string {
    return [
      `listVisitors: ${this.listVisitors.length}`,
      `progressList: ${this.progressList}`,
      `page: ${this.page}`,
      `length: ${this.length}`,
      `totalPages: ${this.totalPages}`,
      `progressListKeys: ${this.progressListKeys}`,
      `listKeys: ${this.listKeys.length}`,
      `addVisitor: ${this.addVisitor}`,
      `isReloadingVisitors: ${this.isReloadingVisitors}`,
      `selectedDropdownImmobile: ${this.selectedDropdownImmobile}`,
    ].join('\n');
  }
}
