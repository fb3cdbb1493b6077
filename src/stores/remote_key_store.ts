import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { GateModel } from '../models/GateModel';
import { GuestModel } from '../models/GuestModel';
import type { Convites, Data } from '../models/ListDigitalKeyModel';
import type { DataGate } from '../models/ListGatesModel';
import { shareSheet as defaultShareSheet } from '../platform/share';
import type { ShareSheet } from '../platform/share_types';
import { RemoteKeyService, type Invitation } from '../services/remote_key_service';
import { VisitorsService } from '../services/visitors_service';
import { EventKeysTexts as T } from '../texts/event_keys';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { CondominiumStore } from './condominium_store';
import { pageFrom, unitChosen, unitFallback, unitShown } from './list_pages';
import { ListController } from './list_controller';
import { OpenRows } from './open_rows';
import { storeAction } from './store_action';
import { UserStore } from './user_store';

/** How long the edit forms' cancel shows its spinner before the new-event form returns. */
export const CANCEL_EDIT_MS = 1000;

/**
 * The invitation of `guest` in the details reply: the one with the guest's code, else with the guest's
 * id; the first one only when no invitation carries either. Undefined when none matches.
 */
export function invitationFor(invitations: readonly Invitation[], guest: Pick<Convites, 'id' | 'codigo'>): Invitation | undefined {
  const carriesCode = invitations.some((i) => i.codigo !== undefined && i.codigo !== '');
  const carriesId = invitations.some((i) => i.id !== undefined);
  if (!carriesCode && !carriesId) return invitations[0];
  return (
    invitations.find((i) => i.codigo !== undefined && i.codigo !== '' && i.codigo === guest.codigo) ??
    invitations.find((i) => i.id !== undefined && i.id === guest.id)
  );
}

/** The digits of a limit as a count: "0", "1" and "" are below two. */
function belowTwo(limit: string): boolean {
  const digits = limit.replace(/^0+/, '');
  return digits === '' || digits === '1';
}

/**
 * The checks of a new event after its form passed, in order; the first message that applies, or
 * undefined when the event may go. With `hasLimit` the limit is the condominium's fixed "2".
 */
export function newEventCheck(values: {
  startPeriod: string;
  endPeriod: string;
  limit: string;
  hasLimit: boolean;
  gates: number;
  guests: number;
}): string | undefined {
  if (values.startPeriod === '') return T.selectStart;
  if (values.endPeriod === '') return T.selectEnd;
  if (!values.hasLimit) {
    if (!/^\d*$/.test(values.limit) || belowTwo(values.limit)) return T.minimumLimit;
    if (values.limit !== '' && Number(values.limit.slice(-1)) % 2 === 1) return T.evenLimit;
  }
  if (values.gates === 0) return T.selectGate;
  if (values.guests === 0) return T.addOneGuest;
  return undefined;
}

export type RemoteKeyStoreDeps = {
  service?: RemoteKeyService;
  visitorsService?: VisitorsService;
  share?: ShareSheet;
  userStore?: UserStore;
  condominiumStore?: CondominiumStore;
};

/**
 * The event-key screen's state: the current events (every page, the syndic's unit filter), the new
 * event's form, the period and guest edits of a listed event, and the invitations shared to guests.
 * It holds the screen's user and condominium stores, one set per screen.
 */
export class RemoteKeyStore {
  /** The current events of the unit shown (the filter; null for none), every page; the server chooses the page size. */
  readonly list: ListController<Data, number | null> = new ListController<Data, number | null>({
    fetch: async (page, unit, context) => {
      return pageFrom(await this.service.getCurrentEvents(context, page, unit ?? undefined), (result) => {
        return { items: result.data, total: result.recordsTotal };
      });
    },
    idOf: (event) => event.id,
    loadAll: true,
    filter: null,
    fallback: unitFallback(Texts.noFilterResult),
  });
  /** The events that are open: a new list closes them. */
  readonly openRows = new OpenRows(() => this.list.generation);
  startPeriod = '';
  endPeriod = '';
  readonly listGates: IObservableArray<DataGate> = observable.array<DataGate>([], { deep: false });
  progressListGates = false;
  readonly listSelectedGates: IObservableArray<DataGate> = observable.array<DataGate>([], { deep: false });
  progressRegisterEvent = false;
  readonly listNewGuests: IObservableArray<GuestModel> = observable.array<GuestModel>([], { deep: false });
  readonly listAddGuests: IObservableArray<GuestModel> = observable.array<GuestModel>([], { deep: false });
  progressRemoveEvent = false;
  progressAddGuests = false;
  clickButtonEditGuest = false;
  clickButtonCancelEditGuest = false;
  guestEdit: Data | null = null;
  progressEditEvent = false;
  clickButtonEditEvent = false;
  clickButtonCancelEditEvent = false;
  eventEdit: Data | null = null;
  startPeriodEdit = '';
  endPeriodEdit = '';
  TextEnvio = '';

  readonly userStore: UserStore;
  readonly condominiumStore: CondominiumStore;
  private readonly service: RemoteKeyService;
  private readonly visitorsService: VisitorsService;
  private readonly share: ShareSheet;
  private cancelTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor({
    service = new RemoteKeyService(),
    visitorsService = new VisitorsService(),
    share = defaultShareSheet,
    userStore = new UserStore(),
    condominiumStore = new CondominiumStore(),
  }: RemoteKeyStoreDeps = {}) {
    this.service = service;
    this.visitorsService = visitorsService;
    this.share = share;
    this.userStore = userStore;
    this.condominiumStore = condominiumStore;
    makeAutoObservable<RemoteKeyStore, 'service' | 'visitorsService' | 'share' | 'cancelTimer'>(this, {
      list: false,
      openRows: false,
      listGates: false,
      listSelectedGates: false,
      listNewGuests: false,
      listAddGuests: false,
      userStore: false,
      condominiumStore: false,
      service: false,
      visitorsService: false,
      share: false,
      cancelTimer: false,
    });
  }

  // --- start ---

  /** The screen's start: the user, the gates, the units and the events, none waiting for another. */
  start(context: ViewContext): void {
    void this.userStore.getUser();
    void this.getListGates(context);
    void this.condominiumStore.getProperties(context);
    void this.getCurrentEvents(context);
  }

  /** Stops what would outlive the screen (the cancel's timer, the units and the events on their way). */
  dispose(): void {
    this.stopCancelTimer();
    this.condominiumStore.dispose();
    this.list.dispose();
  }

  private stopCancelTimer(): void {
    if (this.cancelTimer !== undefined) clearTimeout(this.cancelTimer);
    this.cancelTimer = undefined;
  }

  // --- the current events ---

  get listCurrentEvents(): readonly Data[] {
    return this.list.items;
  }

  get progressListCurrentEvents(): boolean {
    return this.list.loading;
  }

  get isReloading(): boolean {
    return this.list.refreshing;
  }

  /** Counts the lists drawn: a new list draws its tiles anew, closed. */
  get generation(): number {
    return this.list.generation;
  }

  /** A load-all pass always starts at page 1. */
  get page(): number {
    return this.list.page;
  }

  /** The unit on the filter: its id as text, null for none. */
  get selectedDropdownImmobile(): string | null {
    return unitShown(this.list.filter, null);
  }

  /** The syndic's unit shown, while one is. */
  get filterUnit(): number | undefined {
    return this.list.filter ?? undefined;
  }

  /**
   * Every page of the current events, from page 1, with the unit shown. The list is replaced only
   * when every page arrived; a failure leaves it as it was. True when it loaded.
   */
  async getCurrentEvents(context: ViewContext): Promise<boolean> {
    const outcome = await this.list.load(context);
    return outcome === 'shown' || outcome === 'empty';
  }

  /** Pull-to-refresh: the list as the server holds it now; a pull while a load runs joins it. */
  async refresh(context: ViewContext): Promise<void> {
    await this.list.refresh(context);
  }

  /**
   * The syndic's unit filter: that unit's events; a unit without any clears the choice, says so and
   * lists the whole condominium again; a failure puts the unit shown back. Ignored while a load runs.
   */
  async filterImmobile(context: ViewContext, value: string | null): Promise<void> {
    if (this.list.busy) return;
    await this.list.setFilter(context, unitChosen(value));
  }

  /** Deactivates the event; `close` closes the dialog before the outcome shows. True when it went. */
  async removeEvent(context: ViewContext, id: number, close: () => void): Promise<boolean> {
    if (this.progressRemoveEvent) return false;
    const answer = await storeAction(context, () => this.service.removeEvent(context, id), {
      busy: (on) => (this.progressRemoveEvent = on),
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (!answer.ok) return false;
    await this.getCurrentEvents(context);
    return true;
  }

  /**
   * Fetches the event's invitations and takes the guest's own into `TextEnvio`; its text, or undefined
   * (the red bar said why) when the fetch failed or none is the guest's.
   */
  async getDetailsEvent(context: ViewContext, event: Data, guest: Convites): Promise<string | undefined> {
    const answer = await storeAction(context, () => this.service.getDetailsEvent(context, event.id));
    if (!answer.ok || !answer.result) return undefined;
    const invitation = invitationFor(answer.result, guest);
    if (!invitation) {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return undefined;
    }
    runInAction(() => (this.TextEnvio = invitation.texto));
    return invitation.texto;
  }

  /** "Enviar" of a guest: the guest's own invitation, shared only after its fetch succeeded. */
  async shareInvitation(context: ViewContext, event: Data, guest: Convites): Promise<boolean> {
    const text = await this.getDetailsEvent(context, event, guest);
    if (text === undefined) return false;
    try {
      const how = await this.share.shareText(text);
      if (how === 'copied') showSnackBar(context, AppColors.green, T.invitationCopied);
      return true;
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return false;
    }
  }

  // --- the new event ---

  /** The gates a new event may open, each with its chosen-gate record. */
  async getListGates(context: ViewContext): Promise<boolean> {
    const answer = await storeAction(context, () => this.visitorsService.getListGates(context), {
      busy: (on) => (this.progressListGates = on),
      apply: (model) => {
        for (const gate of model.data) gate.gate = new GateModel(gate.id, gate.nome);
        this.listGates.replace(model.data);
      },
    });
    return answer.ok;
  }

  setStartPeriod(value: string): void {
    this.startPeriod = value;
  }

  setEndPeriod(value: string): void {
    this.endPeriod = value;
  }

  /** The gate selector's confirmation replaces the choice. */
  setSelectedGates(gates: readonly DataGate[]): void {
    this.listSelectedGates.replace([...gates]);
  }

  addNewGuest(name: string, phone: string): void {
    this.listNewGuests.push(new GuestModel(phone, name));
  }

  /** Removes that very entry (two guests typed alike stay two entries). */
  removeNewGuest(guest: GuestModel): void {
    this.listNewGuests.remove(guest);
  }

  /**
   * "Registrar Evento" once its form passed: the checks in order (the first that fails shows in red and
   * nothing is sent), then the registration. True when the event was registered.
   */
  async registerNewEvent(context: ViewContext, limitText: string, description: string): Promise<boolean> {
    if (this.progressRegisterEvent) return false;
    const hasLimit = this.userStore.hasLimit;
    const failed = newEventCheck({
      startPeriod: this.startPeriod,
      endPeriod: this.endPeriod,
      limit: limitText,
      hasLimit,
      gates: this.listSelectedGates.length,
      guests: this.listNewGuests.length,
    });
    if (failed) {
      showSnackBar(context, AppColors.red, failed);
      return false;
    }
    return this.registerEvent(
      hasLimit ? T.fixedLimit : limitText,
      context,
      description,
      this.endPeriod,
      [...this.listNewGuests],
      [...this.listSelectedGates],
      this.startPeriod,
    );
  }

  async registerEvent(
    limit: string,
    context: ViewContext,
    description: string,
    end: string,
    guests: readonly GuestModel[],
    gates: readonly DataGate[],
    start: string,
  ): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.registerEvent(context, start, end, limit, description, gates, guests), {
      busy: (on) => (this.progressRegisterEvent = on),
      success: 'result',
      apply: () => {
        this.listSelectedGates.clear();
        this.listNewGuests.clear();
        this.startPeriod = '';
        this.endPeriod = '';
      },
    });
    if (!answer.ok) return false;
    await this.getCurrentEvents(context);
    return true;
  }

  // --- the period and guest edits ---

  /** "Editar data/hora" of a tile: the period form, on that event's own dates. */
  openEditEvent(event: Data): void {
    this.clickButtonEditEvent = true;
    this.eventEdit = event;
    this.startPeriodEdit = event.dataHoraIni;
    this.endPeriodEdit = event.dataHoraFim;
  }

  setStartPeriodEdit(value: string): void {
    this.startPeriodEdit = value;
  }

  setEndPeriodEdit(value: string): void {
    this.endPeriodEdit = value;
  }

  /**
   * "Atualizar" of the period form. The event shown is not changed: only the reload after a success
   * brings the new period. A refusal keeps the form with its values.
   */
  async editEvent(context: ViewContext): Promise<boolean> {
    const event = this.eventEdit;
    if (!event || this.progressRegisterEvent || this.progressEditEvent) return false;
    const answer = await storeAction(context, () => this.service.editPeriodEvent(context, event, this.startPeriodEdit, this.endPeriodEdit), {
      busy: (on) => (this.progressEditEvent = on),
      success: 'result',
      apply: () => {
        this.listAddGuests.clear();
        this.eventEdit = null;
        this.clickButtonEditEvent = false;
        this.clickButtonCancelEditEvent = false;
      },
    });
    if (!answer.ok) return false;
    await this.getCurrentEvents(context);
    return true;
  }

  /** "Adicionar convidados" of a tile: the guest form for that event, with no guest typed yet. */
  openAddGuests(event: Data): void {
    this.listAddGuests.clear();
    this.clickButtonEditGuest = true;
    this.guestEdit = event;
  }

  addEditGuest(name: string, phone: string): void {
    this.listAddGuests.push(new GuestModel(phone, name));
  }

  removeEditGuest(guest: GuestModel): void {
    this.listAddGuests.remove(guest);
  }

  /** "Atualizar" of the guest form: at least one guest typed; true when they were saved. */
  async addGuests(context: ViewContext): Promise<boolean> {
    const event = this.guestEdit;
    if (!event || this.progressRegisterEvent || this.progressAddGuests) return false;
    if (this.listAddGuests.length === 0) {
      showSnackBar(context, AppColors.red, T.addOneGuest);
      return false;
    }
    const guests = [...this.listAddGuests];
    const answer = await storeAction(context, () => this.service.addGuests(context, event, guests), {
      busy: (on) => (this.progressAddGuests = on),
      success: 'result',
      apply: () => {
        this.listAddGuests.clear();
        this.guestEdit = null;
        this.clickButtonEditGuest = false;
        this.clickButtonCancelEditGuest = false;
      },
    });
    if (!answer.ok) return false;
    await this.getCurrentEvents(context);
    return true;
  }

  /** "Cancelar" of either edit form: a spinner for a second, then the new-event form again. */
  cancelEdit(): void {
    this.clickButtonCancelEditGuest = true;
    this.clickButtonCancelEditEvent = true;
    this.listAddGuests.clear();
    this.guestEdit = null;
    this.eventEdit = null;
    this.stopCancelTimer();
    this.cancelTimer = setTimeout(() => {
      runInAction(() => {
        this.cancelTimer = undefined;
        this.clickButtonCancelEditGuest = false;
        this.clickButtonCancelEditEvent = false;
        this.clickButtonEditGuest = false;
        this.clickButtonEditEvent = false;
      });
    }, CANCEL_EDIT_MS);
  }

  /** Either edit form is open (the tiles then hide their edit buttons). */
  get editOpen(): boolean {
    return this.clickButtonEditGuest || this.clickButtonEditEvent;
  }

  toString(): string {
    return [
      `listCurrentEvents: ${this.listCurrentEvents.length}`,
      `progressListCurrentEvents: ${this.progressListCurrentEvents}`,
      `page: ${this.page}`,
      `startPeriod: ${this.startPeriod}`,
      `endPeriod: ${this.endPeriod}`,
      `listGates: ${this.listGates.length}`,
      `progressListGates: ${this.progressListGates}`,
      `listSelectedGates: ${this.listSelectedGates.length}`,
      `progressRegisterEvent: ${this.progressRegisterEvent}`,
      `listNewGuests: ${this.listNewGuests.length}`,
      `listAddGuests: ${this.listAddGuests.length}`,
      `progressRemoveEvent: ${this.progressRemoveEvent}`,
      `progressAddGuests: ${this.progressAddGuests}`,
      `clickButtonEditGuest: ${this.clickButtonEditGuest}`,
      `clickButtonCancelEditGuest: ${this.clickButtonCancelEditGuest}`,
      `guestEdit: ${this.guestEdit?.id ?? null}`,
      `progressEditEvent: ${this.progressEditEvent}`,
      `clickButtonEditEvent: ${this.clickButtonEditEvent}`,
      `clickButtonCancelEditEvent: ${this.clickButtonCancelEditEvent}`,
      `eventEdit: ${this.eventEdit?.id ?? null}`,
      `startPeriodEdit: ${this.startPeriodEdit}`,
      `endPeriodEdit: ${this.endPeriodEdit}`,
      `isReloading: ${this.isReloading}`,
      `selectedDropdownImmobile: ${this.selectedDropdownImmobile}`,
      `TextEnvio: ${this.TextEnvio}`,
    ].join('\n');
  }
}
