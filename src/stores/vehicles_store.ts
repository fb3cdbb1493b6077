import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import { vehicleStatusShown, vehicleStatusWire, type PersonOption, type Vehicle, type VehicleStatusChoice } from '../models/ListVehiclesModel';
import { VEHICLES_PAGE_SIZE, VehiclesService, type VehicleValues } from '../services/vehicles_service';
import { VehiclesTexts } from '../texts/vehicles_pets';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { CondominiumStore } from './condominium_store';
import { ANGLE_CLOSED, ANGLE_OPEN } from './custom_widgets_store';
import { pageFrom, unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController, type ListOutcome, type ListPage } from './list_controller';
import { storeAction } from './store_action';
import { UserStore } from './user_store';
import { mergeById } from '../utils/merge_by_id';

export type VehiclesStoreDeps = {
  service?: VehiclesService;
  userStore?: UserStore;
  condominiumStore?: CondominiumStore;
};

/** The association a vehicle's dropdowns hold: one person at most, of one kind. */
export type PersonKind = 'resident' | 'employee' | 'visitor';

const chosen = (value: string | null | undefined): string | null => (value == null || value === '' ? null : value);

/**
 * People as the dropdowns offer them: what the server holds now, one entry per id (an entry that comes
 * twice keeps its later place), so a person removed on the server is no longer offered.
 */
function replacePeople(list: IObservableArray<PersonOption>, people: readonly PersonOption[]): void {
  list.replace(mergeById([], people, (person) => person.id).map((person) => ({ id: person.id, nome: person.nome })));
}

/**
 * The vehicles screen's state: one page of vehicles (the syndic's with a unit filter), the people a
 * vehicle may be tied to, the new-vehicle form and each row's edit form.
 */
export class VehiclesStore {
  angle = ANGLE_CLOSED;
  addVehicle = false;
  readonly listResidents: IObservableArray<PersonOption> = observable.array<PersonOption>([], { deep: false });
  /** The vehicle pages: the unit shown is its filter (null for none). */
  readonly list: ListController<Vehicle, number | null> = new ListController<Vehicle, number | null>({
    fetch: (page, unit, context) => this.fetchVehicles(context, page, unit),
    idOf: (vehicle) => vehicle.id,
    pageSize: VEHICLES_PAGE_SIZE,
    filter: null,
    fallback: unitFallback(VehiclesTexts.filterEmpty),
  });
  readonly listEmployees: IObservableArray<PersonOption> = observable.array<PersonOption>([], { deep: false });
  readonly listVisitors: IObservableArray<PersonOption> = observable.array<PersonOption>([], { deep: false });
  selectedDropdownResident: string | null = '';
  selectedDropdownEmployee: string | null = '';
  selectedDropdownVisitor: string | null = '';
  selectedDropdownStatus: string | null = '';
  newSelectedDropdownResident: string | null = '';
  newSelectedDropdownEmployee: string | null = '';
  newSelectedDropdownVisitor: string | null = '';
  newSelectedDropdownStatus: string | null = '';
  progressListResidents = false;
  progressListEmployees = false;
  progressListVisitors = false;
  progressDeleteVehicle = false;
  progressAddVehicle = false;
  progressEditVehicle = false;
  isReloadingResidents = false;
  isReloadingEmployees = false;
  isReloadingVisitors = false;
  isReloadingVehicles = false;
  readonly length = VEHICLES_PAGE_SIZE;

  // The new-vehicle form's texts.
  readonly newModelController = new TextEditingController();
  readonly newColorController = new TextEditingController();
  readonly newPlateController = new TextEditingController();

  readonly userStore: UserStore;
  readonly condominiumStore: CondominiumStore;
  private readonly service: VehiclesService;

  constructor({ service = new VehiclesService(), userStore = new UserStore(), condominiumStore = new CondominiumStore() }: VehiclesStoreDeps = {}) {
    this.service = service;
    this.userStore = userStore;
    this.condominiumStore = condominiumStore;
    makeAutoObservable<VehiclesStore, 'service' | 'fetchVehicles'>(this, {
      list: false,
      fetchVehicles: false,
      listResidents: false,
      listEmployees: false,
      listVisitors: false,
      length: false,
      newModelController: false,
      newColorController: false,
      newPlateController: false,
      userStore: false,
      condominiumStore: false,
      service: false,
    });
  }

  // --- start and refresh ---

  /** The screen's start: the role, the units (syndic), the people and the first page, side by side. */
  init(context: ViewContext): void {
    void this.userStore.getUser();
    void this.condominiumStore.getProperties(context);
    void this.getListResidents(context);
    void this.getListEmployees(context);
    void this.getListVisitor(context);
    void this.getListVehicles(context, 1);
  }

  /** The screen is gone: the units and the list on their way ask nothing more. */
  dispose(): void {
    this.condominiumStore.dispose();
    this.list.dispose();
  }

  /** Pull-to-refresh: the page shown (with the unit chosen), then the people. */
  async onRefresh(context: ViewContext): Promise<void> {
    if (this.isReloadingVehicles) return;
    this.isReloadingVehicles = true;
    this.isReloadingResidents = true;
    try {
      await this.list.refresh(context);
      await this.getListResidents(context);
      await this.getListEmployees(context);
      await this.getListVisitor(context);
    } finally {
      runInAction(() => {
        this.isReloadingVehicles = false;
        this.isReloadingResidents = false;
      });
    }
  }

  // --- the list ---

  get listVehicles(): readonly Vehicle[] {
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

  /** The unit on the filter: its id as text, "" for none. */
  get selectedDropdownFilter(): string {
    return unitShown(this.list.filter, '');
  }

  /** The syndic's unit shown, while one is. */
  get filterUnit(): number | undefined {
    return this.list.filter ?? undefined;
  }

  /**
   * Loads one page. The page shown changes only when its answer arrives and a later load's answer
   * wins; the rows are replaced whole (one per id, all closed); a failure keeps list, pager and unit.
   */
  async getListVehicles(context: ViewContext, page: number, { immobile }: { immobile?: number } = {}): Promise<ListOutcome> {
    return this.list.load(context, { page, filter: immobile ?? null, mode: this.isReloadingVehicles ? 'quiet' : 'spinner' });
  }

  /** One page as the list reads it: every record prepared before anything is shown. */
  private async fetchVehicles(context: ViewContext, page: number, unit: number | null): Promise<ApiResponse<ListPage<Vehicle>>> {
    return pageFrom(await this.service.getListVehicles(context, page, this.length, unit ?? undefined), (result) => {
      const records = result.data;
      // A page without "data" fails whole.
      if (records === undefined) throw new TypeError('"data" ausente');
      for (const vehicle of records) {
        vehicle.resetForm();
        makeAutoObservable(vehicle, { plateController: false, modelController: false, colorController: false });
      }
      return { items: records, total: result.total };
    });
  }

  /** A page arrow, with the unit shown. */
  async goToPage(context: ViewContext, page: number): Promise<void> {
    if (page === this.page + 1) await this.list.next(context);
    else if (page === this.page - 1) await this.list.previous(context);
  }

  /**
   * The syndic's unit filter: page 1 of that unit. Only a successful empty answer falls back to the
   * whole condominium, with the filter cleared; a failure puts the unit shown back with its rows.
   * Ignored while a load runs.
   */
  async chooseUnit(context: ViewContext, value: string): Promise<void> {
    if (this.isReloadingVehicles || this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  /** After a change on the server: page 1 again, the unit chosen kept. */
  private async reloadFirstPage(context: ViewContext): Promise<void> {
    await this.getListVehicles(context, 1, { immobile: this.filterUnit });
  }

  /** One row open at a time: opening a row closes the others; tapping the open row closes it. */
  clickExpanded(vehicle: Vehicle): void {
    if (vehicle.angle === ANGLE_CLOSED) {
      for (const other of this.listVehicles) if (other.id !== vehicle.id) other.angle = ANGLE_CLOSED;
      vehicle.angle = ANGLE_OPEN;
    } else {
      vehicle.angle = ANGLE_CLOSED;
    }
  }

  // --- people ---

  async getListResidents(context: ViewContext): Promise<void> {
    const quiet = this.isReloadingResidents;
    await storeAction(context, () => this.service.getListResidents(context), {
      busy: (on) => (this.progressListResidents = on && !quiet),
      apply: (list) => replacePeople(this.listResidents, list.data ?? []),
    });
  }

  async getListEmployees(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getListEmployees(context), {
      busy: (on) => (this.progressListEmployees = on),
      apply: (list) => replacePeople(this.listEmployees, list.data ?? []),
    });
  }

  async getListVisitor(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getListVisitors(context), {
      busy: (on) => (this.progressListVisitors = on),
      apply: (list) => replacePeople(this.listVisitors, list.data ?? []),
    });
  }

  // --- the new-vehicle form ---

  setAddVehicle(open: boolean): void {
    this.addVehicle = open;
  }

  /** Choosing a person of one kind clears the other two kinds. */
  setNewPerson(kind: PersonKind, value: string): void {
    this.newSelectedDropdownResident = kind === 'resident' ? value : null;
    this.newSelectedDropdownEmployee = kind === 'employee' ? value : null;
    this.newSelectedDropdownVisitor = kind === 'visitor' ? value : null;
  }

  setNewStatus(value: string): void {
    this.newSelectedDropdownStatus = value;
  }

  /** The new-vehicle form emptied: texts and choices. */
  clearValues(): void {
    this.newSelectedDropdownResident = null;
    this.newSelectedDropdownStatus = null;
    this.newSelectedDropdownEmployee = null;
    this.newSelectedDropdownVisitor = null;
    this.newModelController.clear();
    this.newColorController.clear();
    this.newPlateController.clear();
  }

  /** The form's close button: closed and emptied. */
  closeAddForm(): void {
    this.addVehicle = false;
    this.clearValues();
  }

  /**
   * "Adicionar", once the three texts passed their check: a person of any kind must be chosen (the
   * other two go as "0"), and a status.
   */
  async newVehicle(context: ViewContext): Promise<boolean> {
    const resident = chosen(this.newSelectedDropdownResident);
    const employee = chosen(this.newSelectedDropdownEmployee);
    const visitor = chosen(this.newSelectedDropdownVisitor);
    if (resident === null && employee === null && visitor === null) {
      showSnackBar(context, AppColors.red, VehiclesTexts.selectPerson);
      return false;
    }
    const status = vehicleStatusWire(this.newSelectedDropdownStatus);
    if (status === null) {
      showSnackBar(context, AppColors.red, VehiclesTexts.selectStatus);
      return false;
    }
    return this.addVehicles(context, {
      plate: this.newPlateController.text,
      model: this.newModelController.text,
      color: this.newColorController.text,
      status,
      residentId: resident ?? '0',
      employeeId: employee ?? '0',
      visitorId: visitor ?? '0',
    });
  }

  async addVehicles(context: ViewContext, values: VehicleValues): Promise<boolean> {
    if (this.progressAddVehicle) return false;
    const answer = await storeAction(context, () => this.service.addVehicle(context, values), {
      busy: (on) => (this.progressAddVehicle = on),
      success: 'result',
      apply: () => {
        this.addVehicle = false;
        this.clearValues();
      },
    });
    if (!answer.ok) return false;
    await this.reloadFirstPage(context);
    return true;
  }

  // --- a row's edit form ---

  /** What the row's status dropdown shows; null shows the hint. */
  statusShown(vehicle: Vehicle): VehicleStatusChoice | null {
    return vehicleStatusShown(vehicle.status);
  }

  /** A choice in a row's form: the person of that kind, the other two kinds none. */
  setPerson(vehicle: Vehicle, kind: PersonKind, value: string): void {
    const id = Number.parseInt(value, 10) || 0;
    vehicle.idMorador = kind === 'resident' ? id : 0;
    vehicle.idFuncionario = kind === 'employee' ? id : 0;
    vehicle.idVisitante = kind === 'visitor' ? id : 0;
    this.selectedDropdownResident = kind === 'resident' ? value : null;
    this.selectedDropdownEmployee = kind === 'employee' ? value : null;
    this.selectedDropdownVisitor = kind === 'visitor' ? value : null;
  }

  setStatus(vehicle: Vehicle, value: string): void {
    this.selectedDropdownStatus = value;
    vehicle.status = value;
  }

  /** The red marks of a row's form: each empty text field gets one, the filled ones lose theirs. */
  validateValues(vehicle: Vehicle): boolean {
    vehicle.requiredVehiclePlate = vehicle.plateController.text === '';
    vehicle.requiredVehicleCor = vehicle.colorController.text === '';
    vehicle.requiredVehicleModel = vehicle.modelController.text === '';
    return !(vehicle.requiredVehiclePlate || vehicle.requiredVehicleCor || vehicle.requiredVehicleModel);
  }

  /** "Atualizar" of a row: the three texts, then a known status; the record's person goes as it is. */
  async editVehicle(context: ViewContext, vehicle: Vehicle): Promise<boolean> {
    if (!this.validateValues(vehicle)) return false;
    const status = vehicleStatusWire(vehicle.status);
    if (status === null) {
      showSnackBar(context, AppColors.red, VehiclesTexts.selectStatus);
      return false;
    }
    return this.editVehicles(context, vehicle.id, {
      plate: vehicle.plateController.text,
      model: vehicle.modelController.text,
      color: vehicle.colorController.text,
      status,
      residentId: String(vehicle.idMorador),
      employeeId: String(vehicle.idFuncionario),
      visitorId: String(vehicle.idVisitante),
    });
  }

  async editVehicles(context: ViewContext, id: number, values: VehicleValues): Promise<boolean> {
    if (this.progressEditVehicle) return false;
    const answer = await storeAction(context, () => this.service.editVehicle(context, id, values), {
      busy: (on) => (this.progressEditVehicle = on),
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.reloadFirstPage(context);
    return true;
  }

  // --- removal ---

  /** The "OK" of the deletion dialog; true when the server removed it (the dialog then closes). */
  /** `close` (the question's) runs when the server removed it, before its bar and the reload. */
  async deleteVehicle(context: ViewContext, id: number, close?: () => void): Promise<boolean> {
    if (this.progressDeleteVehicle) return false;
    const answer = await storeAction(context, () => this.service.deleteVehicle(context, id), {
      busy: (on) => (this.progressDeleteVehicle = on),
      question: { close, refused: 'stays' },
      success: 'result',
    });
    if (!answer.ok) return false;
    void this.reloadFirstPage(context);
    return true;
  }
}
