/*
 * Keeps the condominium's staff list and carries out the changes a syndic makes to it: adding,
 * editing and deleting members, and registering their faces on the readers. Loaded records are
 * prepared and made observable, then edited in place; a successful change reloads the list, and a
 * new list generation drops the photos and periods chosen for the old records. Whether a member
 * has an access control entry decides between a first registration and a replacement. Face
 * requests need the condominium's details and modules loaded beforehand, as the reader addresses
 * come from there. Deactivation and deletion take the face off the readers before the record
 * changes.
 */
import { makeAutoObservable, observable, reaction, runInAction, type ObservableMap } from 'mobx';

import { TextEditingController } from '../../custom_widgets/text_controller';
import { FileModel } from '../../models/FileModel';
import { TipoPeriodoFace, tipoPeriodoName, type AccessControlModel, type Employee } from '../../models/ListEmployeesModel';
import { mediaPickers } from '../../platform/pickers';
import type { MediaPickers } from '../../platform/pickers_types';
import { ViewFile } from '../../services/open_file_service';
import { readerAddresses, type UploadFile } from '../../services/reader_flow';
import { CondominiumStaffService, type StaffPeriod, type StaffValues } from '../../services/syndic/condominium_staff_service';
import { EmployeesTexts as T } from '../../texts/employees';
import { ReaderFlowTexts } from '../../texts/reader_flow';
import { ApiResponse } from '../../utils/ApiResponse';
import { AppColors } from '../../utils/colors';
import { Configurations } from '../../utils/Configurations';
import { ACTIVE, INACTIVE, wireStatus } from '../../utils/employee_hours';
import { showSnackBar, type ViewContext } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { CondominiumStore } from '../condominium_store';
import { EmployeesStore, observeEmployee } from '../employees_store';
import { registerFace, type ReaderCalls, type ReaderNetwork } from '../reader_flow_store';
import { pickPersonPhoto, ResidentsStore, type PhotoSource } from '../residents_store';
import { ListController, type ListPage } from '../list_controller';
import { OpenRows } from '../open_rows';
import { pageFrom } from '../list_pages';
import { storeAction } from '../store_action';
import { UserStore } from '../user_store';

/** A new registration's period, kept per member. */
export type NewFacePeriod = { tipo: TipoPeriodoFace; start: string; end: string };

/**
 * Where a picked photo belongs: the new-member form, or the member with this id.
 */
export type StaffTarget = 'add' | number;

/**
 * Returns the literal false so that a check can show its bar and leave its method in one
 * statement.
 */
function red(context: ViewContext, text: string): false {
  showSnackBar(context, AppColors.red, text);
  return false;
}

function uploadOf(file: FileModel): UploadFile {
  return { uri: file.file, name: file.name, blob: file.blob };
}

/** "yyyy-MM-dd HH:mm" (the picker's value) as "dd/MM/yyyy HH:mm"; other texts as they came. */
export function periodText(value: string): string {
  // The pattern is anchored only at the start, so anything after the minutes is dropped:
  // "2025-03-05 08:00:30" becomes "05/03/2025 08:00". It checks digits and not ranges, and a text
  // already in the target form does not match and passes unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}` : value;
}

/** The period type the registration has on the server (from "data_inicial" as it came). */
export function savedTipo(entry: AccessControlModel): TipoPeriodoFace {
  // Only an exactly empty text means indefinite; anything else counts as restricted. This reads
  // the server's value, so it does not follow a type chosen on screen, which setEntryTipo puts in
  // facePrazo.
  return entry.dataInicioPrazo === '' ? TipoPeriodoFace.indeterminado : TipoPeriodoFace.restrito;
}

export type CondominiumStaffStoreDeps = {
  service?: CondominiumStaffService;
  condominiumStore?: CondominiumStore;
  employeesStore?: EmployeesStore;
  userStore?: UserStore;
  residentsStore?: ResidentsStore;
  pickers?: MediaPickers;
  viewer?: ViewFile;
};

/**
 * The staff half of the condominium's state (the syndic's staff screen): the staff list, the new-
 * member form, each member's edit in place, deletion (readers first) and each member's face with its
 * own period. The condominium's context (details, reader modules, compression) is its
 * `condominiumStore`; the service types and the record deletion are the `employeesStore`'s.
 */
export class CondominiumStaffStore {
  /** The whole staff, one answer. */
  readonly list: ListController<Employee> = new ListController<Employee>({
    // The arrow looks up fetchStaff when the list loads. Field initialisers run before the
    // constructor body, so the service is not yet assigned at this point. Page and filter are
    // ignored because one answer brings everybody.
    fetch: (_page, _filter, context) => this.fetchStaff(context),
    idOf: (member) => member.id,
    loadAll: true,
    filter: undefined,
  });
  /** The members' open rows: a new list closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  /**
   * Blocks a second refresh while one runs, and makes a getListEmployees call in that time load
   * quietly instead of with the spinner.
   */
  isReloadingEmployees = false;
  progressAddEmployee = false;
  progressEditEmployee = false;
  addEmployee = false;
  /**
   * In this and the next two fields an empty text means "not chosen yet", and save refuses it.
   */
  newBirthDate = '';
  newSelectedDropdownService = '';
  newSelectedDropdownStatus = '';
  fileAdd: FileModel | null = null;
  /** The photo picked for each member's edit, by id. */
  readonly fileEdit: ObservableMap<number, FileModel> = observable.map<number, FileModel>({}, { deep: false });
  /**
   * One flag for all photo picking, whether for the new member, an edit or a face, so only one
   * pick runs at a time.
   */
  inProcess = false;
  readonly urlUploads = `${Configurations.urlFuncionario}photos_funcionarios_condominio/`;
  /**
   * True while a face or a period is being sent to the readers.
   */
  progressFaceId = false;
  /** Each unregistered member's period for a new registration (Restrito until changed). */
  readonly newPeriods: ObservableMap<number, NewFacePeriod> = observable.map<number, NewFacePeriod>({}, { deep: true });

  readonly nameController = new TextEditingController();
  readonly cpfController = new TextEditingController();
  readonly rgController = new TextEditingController();
  /**
   * The position matters: save sends the first as phone1 and the second as phone2.
   */
  readonly phoneControllers = [new TextEditingController(), new TextEditingController()];
  readonly observationController = new TextEditingController();

  readonly condominiumStore: CondominiumStore;
  readonly employeesStore: EmployeesStore;
  readonly userStore: UserStore;
  readonly residentsStore: ResidentsStore;
  private readonly service: CondominiumStaffService;
  private readonly pickers: MediaPickers;
  private readonly viewer: ViewFile;

  /**
   * Each dependency left out gets an instance of its own, apart from the shared pickers. A caller
   * that already holds one of these stores has to pass it in for both to see the same state.
   */
  constructor({
    service = new CondominiumStaffService(),
    condominiumStore = new CondominiumStore(),
    employeesStore = new EmployeesStore(),
    userStore = new UserStore(),
    residentsStore = new ResidentsStore(),
    pickers = mediaPickers,
    viewer = new ViewFile(),
  }: CondominiumStaffStoreDeps = {}) {
    this.service = service;
    this.condominiumStore = condominiumStore;
    this.employeesStore = employeesStore;
    this.userStore = userStore;
    this.residentsStore = residentsStore;
    this.pickers = pickers;
    this.viewer = viewer;
    // The entries set to false stay plain references: the maps are observable already, and the
    // controllers, stores and services are not to be wrapped. The type argument names the private
    // keys, which TypeScript would otherwise reject here. Methods become actions, but an async one
    // is covered only up to its first await, which is why later changes sit in runInAction.
    // Methods are not bound, so they must be called on the store.
    makeAutoObservable<CondominiumStaffStore, 'service' | 'pickers' | 'viewer'>(this, {
      list: false,
      openRows: false,
      fileEdit: false,
      newPeriods: false,
      urlUploads: false,
      nameController: false,
      cpfController: false,
      rgController: false,
      phoneControllers: false,
      observationController: false,
      condominiumStore: false,
      employeesStore: false,
      userStore: false,
      residentsStore: false,
      service: false,
      pickers: false,
      viewer: false,
    });
    // New records: what was picked or chosen for the old ones goes with them.
    reaction(
      () => this.list.generation,
      () => {
        // Runs when the generation changes, not at construction. A choice made for a record must
        // not outlive it, or it would be sent with a record loaded later.
        this.fileEdit.clear();
        this.newPeriods.clear();
      },
    );
  }

  /**
   * The first four loads are started without waiting, and only the modules are awaited. When this
   * resolves, the list and the details may still be on their way, which is why the face methods
   * check detailsLoaded themselves.
   */
  async init(context: ViewContext): Promise<void> {
    void this.userStore.getUser();
    void this.getListEmployees(context);
    void this.employeesStore.getListService(context);
    void this.condominiumStore.getCondominiumDetails(context);
    await this.condominiumStore.getModules(context);
  }

  async onRefresh(context: ViewContext): Promise<void> {
    if (this.isReloadingEmployees) return;
    runInAction(() => (this.isReloadingEmployees = true));
    try {
      // The modules are read again after the list, so changed reader addresses are picked up by
      // the same pull.
      await this.list.refresh(context);
      await this.condominiumStore.getModules(context);
    } finally {
      runInAction(() => (this.isReloadingEmployees = false));
    }
  }

  get network(): ReaderNetwork {
    return this.condominiumStore.readerNetwork;
  }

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

  /** The whole staff, in reply order; a record that cannot be prepared fails the load, the list kept. */
  async getListEmployees(context: ViewContext): Promise<boolean> {
    // Any outcome other than 'failed' counts as true.
    return (await this.list.load(context, { mode: this.isReloadingEmployees ? 'quiet' : 'spinner' })) !== 'failed';
  }

  /** The staff as the list reads it (one answer, no pages): every record prepared before anything is shown. */
  private async fetchStaff(context: ViewContext): Promise<ApiResponse<ListPage<Employee>>> {
    // Two passes on purpose: the first prepares every record and may throw, and only then does the
    // second make entries and members observable. makeAutoObservable covers the fields present
    // when it runs, so preparation has to come before it.
    return pageFrom(await this.service.getListEmployees(context), ({ data }) => {
      for (const member of data) member.prepareStaffForm();
      for (const member of data) {
        for (const entry of member.accessControl) makeAutoObservable(entry, { dataInicioController: false, dataFimController: false });
        observeEmployee(member);
      }
      // The whole staff comes in one answer.
      return { items: data, total: data.length };
    });
  }


  viewPhoto(context: ViewContext, url: string): Promise<void> {
    return this.viewer.viewFile(context, url, T.photoFileName);
  }

  // --- new member ---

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

  /**
   * Also closes the form, so it serves as the end of a successful save and not just as a reset of
   * its fields.
   */
  clearValues(): void {
    this.newSelectedDropdownService = '';
    this.newSelectedDropdownStatus = '';
    this.fileAdd = null;
    this.newBirthDate = '';
    this.addEmployee = false;
    for (const c of [this.nameController, this.cpfController, this.rgController, ...this.phoneControllers, this.observationController]) c.clear();
  }

  /**
   * Checks run in a fixed order and the first that fails shows its bar, so nothing is sent until
   * all pass. The validity of the text fields is the caller's verdict; this method only picks the
   * message for it.
   */
  async save(context: ViewContext, valid: boolean): Promise<boolean> {
    if (this.progressAddEmployee) return false;
    if (!valid) return red(context, EmployeesStore.formMessage(this.nameController.text, this.cpfController.text));
    if (this.newBirthDate === '') return red(context, T.informBirthDate);
    if (this.newSelectedDropdownService === '') return red(context, T.selectService);
    // The choice must be one of the two known labels before it is translated to the wire value.
    // The initial '' is neither, so it ends in the request to select a status.
    const status = [ACTIVE, INACTIVE].includes(this.newSelectedDropdownStatus) ? wireStatus(this.newSelectedDropdownStatus) : undefined;
    if (status === undefined) return red(context, T.selectStatus);
    // The values are copied out of the form before the request starts, so typing during the
    // request does not change what is sent.
    const values: StaffValues = {
      birthDate: this.newBirthDate,
      cpf: this.cpfController.text,
      rg: this.rgController.text,
      serviceType: this.newSelectedDropdownService,
      name: this.nameController.text,
      observation: this.observationController.text,
      phone1: this.phoneControllers[0].text,
      phone2: this.phoneControllers[1].text,
      status,
      photo: this.fileAdd ? uploadOf(this.fileAdd) : undefined,
    };
    // No await lies between the guard at the top and this call, and storeAction sets the flag at
    // once, so a second tap finds it set.
    const answer = await storeAction(context, () => this.service.addEmploye(context, values), {
      busy: (on) => (this.progressAddEmployee = on),
      success: 'result',
      // Runs on success only; after a refusal the form keeps its values for another try.
      apply: () => this.clearValues(),
    });
    if (!answer.ok) return false;
    // The outcome of the reload is not passed on: the member was saved even if the list then fails
    // to load.
    await this.getListEmployees(context);
    return true;
  }

  // --- photos ---

  async getFile(context: ViewContext, source: PhotoSource, target: StaffTarget): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    runInAction(() => {
      if (target === 'add') this.fileAdd = file;
      else this.fileEdit.set(target, file);
    });
    return true;
  }

  removeFile(target: StaffTarget): void {
    if (target === 'add') this.fileAdd = null;
    else this.fileEdit.delete(target);
  }

  private async pickImage(context: ViewContext, source: PhotoSource): Promise<FileModel | null | undefined> {
    // undefined tells the callers that another pick is still running, as distinct from null.
    if (this.inProcess) return undefined;
    runInAction(() => (this.inProcess = true));
    try {
      // The await is needed: without it the finally block would clear inProcess while the picker
      // is still open.
      return await pickPersonPhoto(context, this.pickers, source);
    } finally {
      runInAction(() => (this.inProcess = false));
    }
  }

  // --- edit and deletion ---

  setService(e: Employee, value: string): void {
    // A text without a leading number becomes 0: "12" gives 12 and "" gives 0. editEmploye turns
    // the number back into text for the request.
    const id = Number.parseInt(value, 10);
    e.idTipoServico = Number.isNaN(id) ? 0 : id;
  }

  setBirthDate(e: Employee, date: string): void {
    // Both copies must change together: editEmploye checks dataNascimento for emptiness but sends
    // the controller's text.
    e.dataNascimento = date;
    e.birthDateController.setText(date);
  }

  get busy(): boolean {
    // Includes the deletion flag of employeesStore, so an edit cannot start while a member is
    // being deleted.
    return this.progressEditEmployee || this.progressAddEmployee || this.progressListEmployees || this.employeesStore.progressDeleteEmployee;
  }

  /** "Atualizar" of a member: the checks, the face off the readers first for a deactivation, then the save. */
  async editEmploye(context: ViewContext, e: Employee): Promise<boolean> {
    if (this.busy) return false;
    const name = e.nameController.text;
    const cpf = e.cpfCnpjController.text;
    // Marks the two fields separately and shows no bar: with only the CPF empty, requiredName
    // becomes false and requiredCpfCnpj true.
    if (name === '' || cpf === '') {
      e.requiredName = name === '';
      e.requiredCpfCnpj = cpf === '';
      return false;
    }
    if (e.dataNascimento === '') return red(context, T.informBirthDate);
    // The staff form has no status control: a stored status of another wording goes back as it came.
    const status = wireStatus(e.status) ?? e.status;
    // Covers the removal from the readers. The flag is released in the finally block, and
    // storeAction sets it again with no await in between.
    runInAction(() => (this.progressEditEmployee = true));
    try {
      // Applies only to a member with a registration. A refused removal has already shown its bar,
      // and leaving here keeps the server's record as it was, so nobody is saved as inactive with
      // a face still on the readers.
      if (status === 'desativado' && e.accessControl.length > 0 && !(await this.deleteUserFaceId(context, e.id))) return false;
    } finally {
      runInAction(() => (this.progressEditEmployee = false));
    }
    // Undefined when no photo was picked for this member, and the request then carries none.
    const photo = this.fileEdit.get(e.id);
    const values: StaffValues = {
      birthDate: e.birthDateController.text,
      cpf,
      rg: e.rgController.text,
      serviceType: String(e.idTipoServico),
      name,
      observation: e.observationController.text,
      phone1: e.phoneController1.text,
      phone2: e.phoneController2.text,
      status,
      photo: photo ? uploadOf(photo) : undefined,
    };
    const answer = await storeAction(context, () => this.service.editEmploye(context, values, String(e.id)), {
      busy: (on) => (this.progressEditEmployee = on),
      success: 'result',
    });
    // Leaves before the reload, so the typed values and the picked photo remain for another try.
    if (!answer.ok) return false;
    await this.getListEmployees(context);
    return true;
  }

  /** Takes the member's face off the readers; true when it went. */
  async deleteUserFaceId(context: ViewContext, id: number): Promise<boolean> {
    // Silent on success, since removal is one step of a larger action that reports its own
    // outcome. An empty message from the service falls back to the general removal text.
    const answer = await this.service.deleteUserFaceId(context, id);
    if (!answer.ok) return red(context, answer.msg || ReaderFlowTexts.removeFailed);
    return true;
  }

  /** The deletion dialog's "OK": the face off the readers first, then the record, then the list again. */
  async confirmDelete(context: ViewContext, e: Employee, close?: () => void): Promise<'removed' | 'refused' | 'kept'> {
    if (this.employeesStore.progressDeleteEmployee) return 'kept';
    if (e.accessControl.length > 0) {
      // Borrows the deletion flag of employeesStore for the reader step, so its progress and the
      // guard above cover this step too. It is released before the record deletion begins.
      runInAction(() => (this.employeesStore.progressDeleteEmployee = true));
      const off = await this.deleteUserFaceId(context, e.id);
      runInAction(() => (this.employeesStore.progressDeleteEmployee = false));
      if (!off) return 'kept';
    }
    // The other store is told not to reload, because the list to refresh is this one, on the next
    // line.
    const removed = await this.employeesStore.deleteEmploye(context, e.id, { reload: false, close });
    // Reloads after a refusal as well: the face may already be off the readers, and the entries
    // shown would be out of date.
    await this.getListEmployees(context);
    return removed ? 'removed' : 'refused';
  }

  // --- face ---

  /** A member's period for a new registration (Restrito, no dates, until changed). */
  newPeriodOf(id: number): NewFacePeriod {
    // The default is a new object and is not stored; a member enters the map only through
    // setNewPeriod.
    return this.newPeriods.get(id) ?? { tipo: TipoPeriodoFace.restrito, start: '', end: '' };
  }

  setNewPeriod(id: number, change: Partial<NewFacePeriod>): void {
    // Merges the change over the current period: a start alone on an untouched member gives a
    // restricted period whose end is still ''.
    const next = { ...this.newPeriodOf(id), ...change };
    // Choosing indefinite discards the dates, so a later switch back to restricted starts with
    // both empty.
    if (next.tipo === TipoPeriodoFace.indeterminado) {
      next.start = '';
      next.end = '';
    }
    this.newPeriods.set(id, next);
  }

  setEntryTipo(entry: AccessControlModel, tipo: TipoPeriodoFace): void {
    // Changes the loaded entry only. It reaches the server with the next updatePeriod or
    // submitLeitora, and a reload before that replaces it.
    entry.facePrazo = tipo;
  }

  /**
   * Sets the value and its controller together, because the requests read the value while the
   * controller holds the displayed text. The text is stored as given, so a picker's value has to
   * go through periodText first.
   */
  setEntryDate(entry: AccessControlModel, which: 'start' | 'end', value: string): void {
    if (which === 'start') {
      entry.dataInicial = value;
      entry.dataInicioController.setText(value);
    } else {
      entry.dataFim = value;
      entry.dataFimController.setText(value);
    }
  }

  toggleFace(e: Employee): void {
    // Any angle other than 360 goes to 360, and 360 goes to 90.
    e.angleFace = e.angleFace === 360 ? 90 : 360;
  }

  /** The period a request sends: empty dates for an indefinite one. */
  private periodOf(tipo: TipoPeriodoFace, start: string, end: string): StaffPeriod {
    // The type's name goes out in both cases. An entry switched to indefinite may still hold its
    // old dates, and blanking them here keeps them out of the request.
    const indefinite = tipo === TipoPeriodoFace.indeterminado;
    return { start: indefinite ? '' : start, end: indefinite ? '' : end, prazo: tipoPeriodoName(tipo) };
  }

  /**
   * Binds the member and an already checked period into the calls that registerFace makes. The
   * name sent is the record's nome, not what is being typed in the edit form.
   */
  private staffCalls(e: Employee, period: StaffPeriod): ReaderCalls {
    return {
      register: (context, redes, photo) => this.service.createUserFaceId(context, e.nome, redes, photo, e.id, period),
      // The staff's readers know a member by id: a registration without a usable code comes off that way.
      removeUncoded: (context) => this.service.deleteUserFaceId(context, e.id),
      changePhoto: (context, redes, photo) => this.service.editUserFaceId(context, e.nome, redes, photo, e.id, period),
      remove: (context) => this.service.deleteUserFaceId(context, e.id),
      // Ties the code the readers gave to this member's id.
      createDevice: (context, code) => this.residentsStore.createDevice(context, code, e.id),
    };
  }

  /** "Atualizar Cadastro" with the type unchanged: the new period, without a photo. */
  async updatePeriod(context: ViewContext, e: Employee): Promise<boolean> {
    // Only the first entry counts. Without one there is no registration to update, so the method
    // ends without a bar.
    const entry = e.accessControl[0];
    if (!entry || this.progressFaceId) return false;
    if (!this.network.detailsLoaded) return red(context, Texts.genericFailure);
    if (entry.facePrazo === TipoPeriodoFace.restrito && (entry.dataInicial === '' || entry.dataFim === '')) return red(context, T.fillPeriods);
    runInAction(() => (this.progressFaceId = true));
    try {
      const redes = readerAddresses(this.network.rede, this.network.moduleIps);
      // The undefined stands for the photo: only the period changes and the face on the readers
      // stays.
      const answer = await this.service.editUserFaceId(context, e.nome, redes, undefined, e.id, this.periodOf(entry.facePrazo, entry.dataInicial, entry.dataFim));
      // Returning from inside the try still passes through the finally block, so the progress flag
      // is cleared on a refusal too.
      if (!answer.ok) return red(context, answer.msg || ReaderFlowTexts.registerFailed);
      showSnackBar(context, AppColors.green, ReaderFlowTexts.registered);
    } catch {
      return red(context, ReaderFlowTexts.registerFailed);
    } finally {
      runInAction(() => (this.progressFaceId = false));
    }
    // Reached on success only, so after a failure the dates the user entered stay on the entry.
    await this.getListEmployees(context);
    return true;
  }

  /**
   * The face photo picked: a new registration with the member's own period, or (registered) the new
   * photo with the entry's period. A restricted period without both dates sends nothing.
   */
  async getFileFace(context: ViewContext, source: PhotoSource, e: Employee): Promise<boolean> {
    const file = await this.pickImage(context, source);
    if (file === undefined) return false;
    if (file === null) return true;
    // Not awaited: true here means a photo was picked, not that the readers took it. The outcome
    // shows through the bars and progressFaceId.
    void this.submitLeitora(context, e, file);
    return true;
  }

  async submitLeitora(context: ViewContext, e: Employee, file: FileModel): Promise<boolean> {
    if (!this.network.detailsLoaded) return red(context, Texts.genericFailure);
    // The first entry decides both where the period comes from, the entry or the choice kept in
    // newPeriods, and which path the photo takes below.
    const entry = e.accessControl[0];
    const tipo = entry ? entry.facePrazo : this.newPeriodOf(e.id).tipo;
    const start = entry ? entry.dataInicial : this.newPeriodOf(e.id).start;
    const end = entry ? entry.dataFim : this.newPeriodOf(e.id).end;
    // Checked before any compression or request; a single missing date is enough to refuse.
    if (tipo === TipoPeriodoFace.restrito && (start === '' || end === '')) return red(context, T.fillPeriods);
    const period = this.periodOf(tipo, start, end);
    // Used by registerFace only; replaceFace compresses, sets the flag and calls the service
    // itself.
    const deps = {
      calls: this.staffCalls(e, period),
      compress: (uri: string) => this.condominiumStore.compressImage(uri),
      busy: (on: boolean) => runInAction(() => (this.progressFaceId = on)),
    };
    const ok = entry ? await this.replaceFace(context, e, file, period) : await registerFace(context, this.network, uploadOf(file), deps);
    // Reloads whatever the outcome, since a failed attempt may have changed the readers as well.
    // After a success the member comes back with an entry, and its next photo is a replacement.
    await this.getListEmployees(context);
    return ok;
  }

  /** A registered member's new photo with the entry's period (a switch of type goes this way). */
  private async replaceFace(context: ViewContext, e: Employee, file: FileModel, period: StaffPeriod): Promise<boolean> {
    runInAction(() => (this.progressFaceId = true));
    try {
      const redes = readerAddresses(this.network.rede, this.network.moduleIps);
      // Built without a blob, unlike uploadOf: the picked file's blob is the uncompressed photo
      // and must not travel with the compressed address.
      const compressed = { uri: await this.condominiumStore.compressImage(file.file), name: file.name };
      const answer = await this.service.editUserFaceId(context, e.nome, redes, compressed, e.id, period);
      if (!answer.ok) return red(context, answer.msg || ReaderFlowTexts.registerFailed);
      showSnackBar(context, AppColors.green, ReaderFlowTexts.registered);
      return true;
    } catch {
      // An error in compression ends here as well as one in the request, so the caller gets false
      // and not an exception.
      return red(context, ReaderFlowTexts.registerFailed);
    } finally {
      runInAction(() => (this.progressFaceId = false));
    }
  }
}
