import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray, type ObservableMap } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import { FileModel } from '../models/FileModel';
import type { Employee } from '../models/ListEmployeesModel';
import type { Service } from '../models/ListTypeService';
import { UserLogged } from '../models/UserLoggedModel';
import { mediaPickers } from '../platform/pickers';
import type { MediaPickers } from '../platform/pickers_types';
import { DeviceService } from '../services/device_service';
import { EMPLOYEES_PAGE_SIZE, EmployeesService, type EmployeeValues } from '../services/employees_service';
import { ViewFile } from '../services/open_file_service';
import type { UploadFile } from '../services/reader_flow';
import { EmployeesTexts as T } from '../texts/employees';
import { ResidentsTexts } from '../texts/residents';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { wireStatus, type DayTimes } from '../utils/employee_hours';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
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
import { ListController, type ListPage } from './list_controller';
import { OpenRows } from './open_rows';
import { ScreenStart } from './screen_start';
import { storeAction } from './store_action';
import { UserStore } from './user_store';

/** The form a photo or a password toggle belongs to: the new employee, or one employee by id. */
export type EmployeeTarget = 'add' | number;

/** What the save's reader step did: nothing to do, the hours sent, the face removed, or a refusal. */
export type ReaderStep = 'none' | 'hours' | 'removed' | 'refused';

function isInactive(status: string): boolean {
  return wireStatus(status) === 'desativado';
}

function uploadOf(file: FileModel): UploadFile {
  return { uri: file.file, name: file.name, blob: file.blob };
}

function red(context: ViewContext, text: string): false {
  showSnackBar(context, AppColors.red, text);
  return false;
}

const newDays = () => Array.from({ length: 7 }, () => ({ start: new TextEditingController(), end: new TextEditingController() }));

/** The texts of the days, Sunday first. */
export function dayTimesOf(days: readonly { start: TextEditingController; end: TextEditingController }[]): DayTimes[] {
  return days.map((d) => ({ start: d.start.text, end: d.end.text }));
}

export type EmployeesStoreDeps = {
  service?: EmployeesService;
  pickers?: MediaPickers;
  userStore?: UserStore;
  condominiumStore?: CondominiumStore;
  deviceStore?: DeviceStore;
  createDevice?: typeof DeviceService.createDevice;
  viewer?: ViewFile;
};

/** An employee's record as its row draws it: observable, its text holders and hours as they are. */
export function observeEmployee(e: Employee): void {
  makeAutoObservable(e, {
    nameController: false,
    birthDateController: false,
    cpfCnpjController: false,
    rgController: false,
    phoneController1: false,
    phoneController2: false,
    phoneController3: false,
    phoneController4: false,
    observationController: false,
    emailController: false,
    passwordController: false,
    againstPasswordController: false,
    hours: false,
    accessControl: false,
    horarios: false,
  });
}

/**
 * The unit employees' screen: the list (all pages; the syndic's whole condominium or one unit), the
 * service types, the new-employee form, each row's edit (readers first), deletion (readers first) and
 * the face registrations. The staff screen uses one for the service types and the record deletion.
 */
export class EmployeesStore {
  addEmployee = false;
  progressDeleteEmployee = false;
  progressAddEmployee = false;
  progressEditEmployee = false;
  progressListServices = false;
  newBirthDate = '';
  /** Every page of the list (the syndic's whole condominium or one unit, the filter; null for none). */
  readonly list: ListController<Employee, number | null> = new ListController<Employee, number | null>({
    fetch: (page, unit, context) => this.fetchEmployees(context, page, unit),
    idOf: (employee) => employee.id,
    pageSize: EMPLOYEES_PAGE_SIZE,
    loadAll: true,
    filter: null,
    fallback: unitFallback(ResidentsTexts.filterEmpty),
  });
  /** The employees' open rows: a new list closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  readonly listServices: IObservableArray<Service> = observable.array<Service>([], { deep: false });
  newSelectedDropdownService = '';
  newSelectedDropdownStatus = '';
  readonly urlUploads = `${Configurations.urlFuncionario}photos_funcionarios/`;
  fileAdd: FileModel | null = null;
  /** The photo picked in each edit form, by employee id. */
  readonly fileEdit: ObservableMap<number, FileModel> = observable.map<number, FileModel>({}, { deep: false });
  inProcess = false;
  readonly length = EMPLOYEES_PAGE_SIZE;
  isReloadingEmployees = false;
  progressFaceId = false;
  isResponsible = false;
  /** The session's unit: only its employees get a face row (the device list is that unit's). */
  sessionUnit: number | null = null;
  /** Password fields shown in clear, by form and field. */
  readonly visiblePasswords: ObservableMap<string, boolean> = observable.map<string, boolean>();

  // The new-employee form's texts.
  readonly nameController = new TextEditingController();
  readonly cpfController = new TextEditingController();
  readonly rgController = new TextEditingController();
  readonly phoneControllers = [1, 2, 3, 4].map(() => new TextEditingController());
  readonly observationController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly againstPasswordController = new TextEditingController();
  /** The new employee's hours, Sunday first. */
  readonly days = newDays();

  readonly userStore: UserStore;
  readonly condominiumStore: CondominiumStore;
  readonly deviceStore: DeviceStore;
  private readonly service: EmployeesService;
  private readonly pickers: MediaPickers;
  private readonly createDeviceCall: typeof DeviceService.createDevice;
  private readonly viewer: ViewFile;
  private readonly screenStart = new ScreenStart();

  constructor({
    service = new EmployeesService(),
    pickers = mediaPickers,
    userStore = new UserStore(),
    condominiumStore = new CondominiumStore(),
    deviceStore = new DeviceStore(),
    createDevice = DeviceService.createDevice,
    viewer = new ViewFile(),
  }: EmployeesStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.userStore = userStore;
    this.condominiumStore = condominiumStore;
    this.deviceStore = deviceStore;
    this.createDeviceCall = createDevice;
    this.viewer = viewer;
    makeAutoObservable<EmployeesStore, 'service' | 'pickers' | 'createDeviceCall' | 'viewer' | 'screenStart'>(this, {
      list: false,
      openRows: false,
      listServices: false,
      fileEdit: false,
      visiblePasswords: false,
      urlUploads: false,
      length: false,
      nameController: false,
      cpfController: false,
      rgController: false,
      phoneControllers: false,
      observationController: false,
      passwordController: false,
      againstPasswordController: false,
      days: false,
      userStore: false,
      condominiumStore: false,
      deviceStore: false,
      service: false,
      pickers: false,
      createDeviceCall: false,
      viewer: false,
      screenStart: false,
    });
    // The records are new: what was picked or shown for the old ones goes with them.
    reaction(
      () => this.list.generation,
      () => {
        this.fileEdit.clear();
        for (const key of [...this.visiblePasswords.keys()]) if (!key.startsWith('add.')) this.visiblePasswords.delete(key);
      },
    );
  }

  // --- start and refresh ---

  /**
   * The screen's start: details, modules and facial devices in turn; the rest alongside. Every one of
   * them shows through the start's port, silent once the screen has gone.
   */
  async init(screen: ViewContext): Promise<void> {
    const { live, context } = this.screenStart.begin(screen);
    void this.userStore.getUser();
    void this.condominiumStore.getProperties(context);
    void this.getListEmployees(context);
    void this.getListService(context);
    await this.condominiumStore.getCondominiumDetails(context);
    if (!live()) return;
    await this.condominiumStore.getModules(context);
    if (!live()) return;
    await this.deviceStore.getListDevicesResident(context);
  }

  /** The screen is gone: the start, the units and the list on their way ask nothing more. */
  dispose(): void {
    this.screenStart.stop();
    this.condominiumStore.dispose();
    this.list.dispose();
  }

  /** Pull-to-refresh: the list (the unit chosen kept), the types and the devices. Ignored while one runs. */
  async onRefresh(context: ViewContext): Promise<void> {
    if (this.isReloadingEmployees) return;
    runInAction(() => (this.isReloadingEmployees = true));
    try {
      await this.list.refresh(context);
      await this.getListService(context, { isReloading: true });
      await this.deviceStore.getListDevicesResident(context);
    } finally {
      runInAction(() => (this.isReloadingEmployees = false));
    }
  }

  /** The syndic's unit shown, while one is. */
  get filterUnit(): number | undefined {
    return this.list.filter ?? undefined;
  }

  get network(): ReaderNetwork {
    return this.condominiumStore.readerNetwork;
  }

  // --- the list ---

  get listEmployees(): readonly Employee[] {
    return this.list.items;
  }

  get progressListEmployees(): boolean {
    return this.list.loading;
  }

  /** Counts the lists drawn: the rows of a new list start closed. */
  get listGeneration(): number {
    return this.list.generation;
  }

  /** The unit on the filter: its id as text, "" for none. */
  get selectedDropdownFilter(): string {
    return unitShown(this.list.filter, '');
  }

  /**
   * Every page of the list from page 1 (`immobile`: the syndic's unit). The list is replaced whole by
   * what the server holds now; one record that cannot be read (fewer than seven days, a password
   * that is no text) fails the load and leaves the list and the unit shown as they were.
   */
  async getListEmployees(context: ViewContext, { immobile }: { immobile?: number } = {}): Promise<boolean> {
    return (await this.list.load(context, { filter: immobile ?? null, mode: this.isReloadingEmployees ? 'quiet' : 'spinner' })) !== 'failed';
  }

  /** One page as the list reads it: every record prepared before anything is shown. */
  private async fetchEmployees(context: ViewContext, page: number, unit: number | null): Promise<ApiResponse<ListPage<Employee>>> {
    const session = await UserLogged.tryGet();
    runInAction(() => {
      if (session?.responsavel === 'S') this.isResponsible = true;
      this.sessionUnit = session ? session.user.idImovel : null;
    });
    return pageFrom(await this.service.getListEmployees(context, page, unit ?? undefined), ({ data, recordsTotal }) => {
      for (const employee of data) employee.prepareUnitForm();
      for (const employee of data) observeEmployee(employee);
      return { items: data, total: recordsTotal };
    });
  }

  /**
   * The syndic's unit filter: that unit's employees. Only a successful empty answer falls back to the
   * whole condominium, with the filter cleared; a failure puts the unit shown back. Ignored while a
   * load runs.
   */
  async chooseUnit(context: ViewContext, value: string): Promise<void> {
    if (this.isReloadingEmployees || this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  async getListService(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await storeAction(context, () => this.service.getListTypeService(context), {
      busy: (on) => (this.progressListServices = on && !isReloading),
      apply: (model) => {
        for (const s of model.data) {
          for (let i = this.listServices.length - 1; i >= 0; i--) if (this.listServices[i].id === s.id) this.listServices.splice(i, 1);
          this.listServices.push(s);
        }
      },
    });
  }

  viewPhoto(context: ViewContext, url: string): Promise<void> {
    return this.viewer.viewFile(context, url, T.photoFileName);
  }

  /**
   * The face row is offered only to the unit's responsible resident, for the session unit's employees
   * who are active as stored and as the form shows.
   */
  canRegisterFace(e: Employee): boolean {
    return (
      this.isResponsible &&
      this.condominiumStore.moduleIps.length > 0 &&
      this.sessionUnit !== null &&
      e.idImovel === this.sessionUnit &&
      !isInactive(e.status) &&
      !isInactive(e.savedStatus)
    );
  }

  /** The employee's current face on the readers (the last linked device the readers still hold). */
  faceOf(e: Employee): { registered: boolean; code: number | undefined } {
    return faceOf(this.deviceStore.listLeitoras, e.id);
  }

  // --- new employee ---

  setAddEmployee(open: boolean): void {
    this.addEmployee = open;
  }

  setNewBirthDate(date: string): void {
    this.newBirthDate = date;
  }

  setNewService(value: string): void {
    this.newSelectedDropdownService = value;
  }

  setNewStatus(value: string): void {
    this.newSelectedDropdownStatus = value;
  }

  isPasswordVisible(target: EmployeeTarget, field: 'senha' | 'contrasenha'): boolean {
    return this.visiblePasswords.get(`${target}.${field}`) ?? false;
  }

  tooglePasswordVisibility(target: EmployeeTarget = 'add'): boolean {
    return this.toggleVisible(target, 'senha');
  }

  toogleAgainstPasswordVisibility(target: EmployeeTarget = 'add'): boolean {
    return this.toggleVisible(target, 'contrasenha');
  }

  private toggleVisible(target: EmployeeTarget, field: 'senha' | 'contrasenha'): boolean {
    const next = !this.isPasswordVisible(target, field);
    this.visiblePasswords.set(`${target}.${field}`, next);
    return next;
  }

  /** Empties and closes the new-employee form, its passwords included. */
  clearValues(): void {
    this.newSelectedDropdownService = '';
    this.newSelectedDropdownStatus = '';
    this.fileAdd = null;
    this.newBirthDate = '';
    this.addEmployee = false;
    this.visiblePasswords.delete('add.senha');
    this.visiblePasswords.delete('add.contrasenha');
    for (const c of [
      this.nameController,
      this.cpfController,
      this.rgController,
      ...this.phoneControllers,
      this.observationController,
      this.passwordController,
      this.againstPasswordController,
      ...this.days.flatMap((d) => [d.start, d.end]),
    ]) {
      c.clear();
    }
  }

  /** "Informe …" of a form whose fields failed their checks. */
  static formMessage(name: string, cpf: string): string {
    const rest = name === '' && cpf === '' ? T.informNameAndCpf : name === '' ? T.informName : cpf === '' ? T.informCpf : T.informRequired;
    return T.inform + rest;
  }

  /**
   * "Adicionar", once the fields passed their checks (`valid` false shows the "Informe …" bar): the
   * choices in order, then the save. True when the employee was saved (the form is then emptied).
   */
  async save(context: ViewContext, valid: boolean): Promise<boolean> {
    if (this.progressAddEmployee) return false;
    if (!valid) return red(context, EmployeesStore.formMessage(this.nameController.text, this.cpfController.text));
    if (this.newBirthDate === '') return red(context, T.informBirthDate);
    if (this.newSelectedDropdownService === '') return red(context, T.selectService);
    const status = wireStatus(this.newSelectedDropdownStatus);
    if (status === undefined) return red(context, T.selectStatus);
    return this.newEmployee(context, {
      name: this.nameController.text,
      cpf: this.cpfController.text,
      rg: this.rgController.text,
      birthDate: this.newBirthDate,
      phones: [this.phoneControllers[0].text, this.phoneControllers[1].text, this.phoneControllers[2].text, this.phoneControllers[3].text],
      observation: this.observationController.text,
      serviceType: this.newSelectedDropdownService,
      status,
      password: this.passwordController.text,
      againstPassword: this.againstPasswordController.text,
      days: dayTimesOf(this.days),
      photo: this.fileAdd ? uploadOf(this.fileAdd) : undefined,
    });
  }

  async newEmployee(context: ViewContext, values: EmployeeValues): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.addEmploye(context, values), {
      busy: (on) => (this.progressAddEmployee = on),
      success: 'result',
      apply: () => this.clearValues(),
    });
    if (!answer.ok) return false;
    await this.getListEmployees(context, { immobile: this.filterUnit });
    return true;
  }

  // --- photos ---

  /** Picks a photo for a form; true when the sheet may close (a cancelled pick keeps it open). */
  async getFile(context: ViewContext, source: PhotoSource, target: EmployeeTarget): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    runInAction(() => {
      if (target === 'add') this.fileAdd = file;
      else this.fileEdit.set(target, file);
    });
    return true;
  }

  removeFile(target: EmployeeTarget): void {
    if (target === 'add') this.fileAdd = null;
    else this.fileEdit.delete(target);
  }

  /** undefined: nothing picked (the sheet stays); null: refused for its kind; else the photo. */
  private async pickImage(context: ViewContext, source: PhotoSource): Promise<FileModel | null | undefined> {
    if (this.inProcess) return undefined;
    runInAction(() => (this.inProcess = true));
    try {
      return await pickPersonPhoto(context, this.pickers, source);
    } finally {
      runInAction(() => (this.inProcess = false));
    }
  }

  // --- edit ---

  setService(e: Employee, value: string): void {
    const id = Number.parseInt(value, 10);
    e.idTipoServico = Number.isNaN(id) ? 0 : id;
  }

  setStatus(e: Employee, value: string): void {
    e.status = value;
  }

  setBirthDate(e: Employee, date: string): void {
    e.dataNascimento = date;
    e.birthDateController.setText(date);
  }

  clearDay(days: readonly { start: TextEditingController; end: TextEditingController }[], index: number): void {
    days[index].start.clear();
    days[index].end.clear();
  }

  /** Any save, deletion, load or pick of the screen runs. */
  get busy(): boolean {
    return this.progressEditEmployee || this.progressAddEmployee || this.progressDeleteEmployee || this.progressListEmployees || this.inProcess;
  }

  /**
   * "Atualizar": the checks, then the reader step (decided on the status the field shows), then the
   * save, then the facial devices again. True when the record was saved.
   */
  async editEmploye(context: ViewContext, e: Employee, { guard = true }: { guard?: boolean } = {}): Promise<boolean> {
    if (guard && this.busy) return false;
    const name = e.nameController.text;
    const cpf = e.cpfCnpjController.text;
    if (name === '' || cpf === '') {
      e.requiredName = name === '';
      e.requiredCpfCnpj = cpf === '';
      return false;
    }
    e.requiredName = false;
    e.requiredCpfCnpj = false;
    if (e.dataNascimento === '') return red(context, T.informBirthDate);
    const status = wireStatus(e.status);
    if (status === undefined) return red(context, T.selectEmployeeStatus);
    const step = await this.readerStep(context, e, status);
    const saved = step === 'refused' ? false : await this.saveEdit(context, e, status);
    await this.deviceStore.reloadAfterReaders(context);
    return saved;
  }

  /**
   * The readers first: an employee who goes inactive leaves the readers under every code (on the
   * devices of their own unit, loaded successfully); an active one gets the hours on the current face
   * only. One coming back from inactive gets nothing: the codes removed at the deactivation stay dead
   * and the face row offers a new registration. Nothing is sent for one without a face.
   */
  async readerStep(context: ViewContext, e: Employee, status: 'ativado' | 'desativado'): Promise<ReaderStep> {
    const wasInactive = isInactive(e.savedStatus);
    if (status === 'desativado') {
      if (wasInactive) return 'none';
      const devices = await this.deviceStore.readerDevicesFor(context, e.idImovel);
      const off = await removeFromReaders(context, this.network, devices, e.id, {
        calls: this.readerCalls(e),
        busy: (on) => runInAction(() => (this.progressEditEmployee = on)),
      });
      return off ? 'removed' : 'refused';
    }
    if (wasInactive) {
      cameBack(this.deviceStore.listLeitoras, e.id);
      return 'none';
    }
    // A list that never loaded cannot tell whether the hours must reach the readers: that refuses.
    const face = this.deviceStore.leitorasKnown && this.faceOf(e).registered;
    if (!(await this.hoursToReaders(context, e))) return 'refused';
    return face ? 'hours' : 'none';
  }

  /** The hours on the employee's current face (nothing to send without one). */
  private hoursToReaders(context: ViewContext, e: Employee): Promise<boolean> {
    const days = dayTimesOf(e.hours);
    return updateOnReaders(context, this.network, this.deviceStore.readerDevices, e.id, {
      calls: { ...this.readerCalls(e), update: (ctx, redes, code) => this.service.editHoraControlId(ctx, code, redes, days) },
      busy: (on) => runInAction(() => (this.progressEditEmployee = on)),
      failure: T.hoursFailed,
    });
  }

  private async saveEdit(context: ViewContext, e: Employee, status: 'ativado' | 'desativado'): Promise<boolean> {
    const photo = this.fileEdit.get(e.id);
    const answer = await storeAction(
      context,
      () =>
        this.service.editEmploye(context, {
          id: String(e.id),
          idImovel: e.idImovel,
          name: e.nameController.text,
          cpf: e.cpfCnpjController.text,
          rg: e.rgController.text,
          birthDate: e.birthDateController.text,
          phones: [e.phoneController1.text, e.phoneController2.text, e.phoneController3.text, e.phoneController4.text],
          observation: e.observationController.text,
          serviceType: String(e.idTipoServico),
          status,
          // An untouched password field sends the stored password unchanged.
          password: e.passwordController.text || e.storedSenha,
          againstPassword: e.againstPasswordController.text || e.storedContrasenha,
          days: dayTimesOf(e.hours),
          dayIds: e.dayIds,
          photo: photo ? uploadOf(photo) : undefined,
        }),
      { busy: (on) => (this.progressEditEmployee = on), success: 'result' },
    );
    if (!answer.ok) return false;
    await this.getListEmployees(context, { immobile: this.filterUnit });
    return true;
  }

  // --- deletion ---

  /**
   * The "OK" of the deletion dialog: off the readers first (every code), then the record. "kept": the
   * readers refused and nothing else was sent (the dialog stays); "refused"; "removed".
   */
  async confirmDelete(context: ViewContext, e: Employee, close?: () => void): Promise<'removed' | 'refused' | 'kept'> {
    if (this.progressDeleteEmployee) return 'kept';
    const devices = await this.deviceStore.readerDevicesFor(context, e.idImovel);
    const off = await removeFromReaders(context, this.network, devices, e.id, {
      calls: this.readerCalls(e),
      busy: (on) => runInAction(() => (this.progressDeleteEmployee = on)),
    });
    if (!off) {
      await this.deviceStore.reloadAfterReaders(context);
      return 'kept';
    }
    const removed = await this.deleteEmploye(context, e.id, { close });
    await this.deviceStore.reloadAfterReaders(context);
    return removed ? 'removed' : 'refused';
  }

  /**
   * Removes the record; after a success the list loads again. The question (`close`) closes when the
   * server removed it, before its bar and the reload; a refusal keeps it open.
   */
  async deleteEmploye(
    context: ViewContext,
    id: number,
    { reload = true, close }: { reload?: boolean; close?: () => void } = {},
  ): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.deleteEmploye(context, id), {
      busy: (on) => (this.progressDeleteEmployee = on),
      question: { close, refused: 'stays' },
      success: 'result',
    });
    if (!answer.ok) return false;
    if (reload) await this.getListEmployees(context, { immobile: this.filterUnit });
    return true;
  }

  // --- face ---

  private readerCalls(e: Employee): ReaderCalls {
    return {
      register: (context, redes, photo) => this.service.createUserFaceId(context, e.nameController.text || e.nome, redes, photo, e.id, dayTimesOf(e.hours)),
      changePhoto: (context, redes, photo, code) => this.service.editPhotoUserModule(context, redes, photo, code, e.id),
      remove: (context, redes, code) => this.service.deleteUserControlId(context, code, redes),
      createDevice: (context, code) => this.createDevice(context, code, e.id),
    };
  }

  async createDevice(context: ViewContext, code: string, personId: number): Promise<ApiResponse<boolean>> {
    try {
      return await this.createDeviceCall(context, code, personId);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /**
   * The face row's pick: the photo, then the registration (no code yet) or the photo change. An
   * employee without a photo gets the face photo as the record's photo. True when the sheet may close.
   */
  async getFileFace(context: ViewContext, source: PhotoSource, e: Employee, code: number | undefined): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    void this.submitLeitora(context, e, file, code);
    return true;
  }

  async submitLeitora(context: ViewContext, e: Employee, file: FileModel, code: number | undefined): Promise<boolean> {
    const deps = {
      calls: this.readerCalls(e),
      compress: (uri: string) => this.condominiumStore.compressImage(uri),
      busy: (on: boolean) => runInAction(() => (this.progressFaceId = on)),
      stale: () => this.deviceStore.markStale(),
    };
    const ok =
      code === undefined
        ? await registerFace(context, this.network, uploadOf(file), deps)
        : await changeFacePhoto(context, this.network, uploadOf(file), code, deps);
    if (!ok) return false;
    if (e.photo === '') runInAction(() => this.fileEdit.set(e.id, file));
    // The devices first, so the save's reader step sees the new face.
    await this.deviceStore.getListDevicesResident(context);
    void this.editEmploye(context, e, { guard: false });
    return true;
  }
}
