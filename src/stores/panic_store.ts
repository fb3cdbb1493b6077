import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import type { CondominiumData } from '../models/CondominiumModel';
import { location as platformLocation } from '../platform/location';
import type { GeoPosition, LocationService } from '../platform/location_types';
import { PanicService } from '../services/panic_service';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { withTimeLimit } from '../utils/time_limit';
import { CondominiumStore } from './condominium_store';
import { storeAction } from './store_action';
import { DeviceInfoStore } from './device_info_store';
import { UserStore } from './user_store';
import { AccessTexts } from '../texts/access';

export const LOCATION_OFF_TEXT = AccessTexts.locationOff;

/** How long the alarm waits for a position before it gives up. */
export const POSITION_TIMEOUT_MS = 20_000;

/** The panic contact is kept only where the condominium is not served remotely. */
export function showsPanicContact(details: CondominiumData): boolean {
  return details.tipoAtendimento.toLowerCase() !== 'remota';
}

class PositionTimeout extends Error {}

export type PanicStoreDeps = {
  service?: PanicService;
  location?: LocationService;
  userStore?: UserStore;
  condominiumStore?: CondominiumStore;
  deviceInfoStore?: DeviceInfoStore;
  positionTimeoutMs?: number;
};

/**
 * The panic screen's state: the alarm (position, then the request) and the panic contact. It holds
 * the screen's user, condominium and device stores, one set per screen.
 */
export class PanicStore {
  /** An alarm is on its way: reading the position or sending it. */
  progressPanic = false;
  /** The contact telephone is being read or saved. */
  progressUpdateContact = false;
  /** The contact telephone as shown in the form. */
  readonly phoneController = new TextEditingController();
  /** The last position read. */
  lastPosition: GeoPosition | undefined = undefined;

  readonly userStore: UserStore;
  readonly condominiumStore: CondominiumStore;
  readonly deviceInfoStore: DeviceInfoStore;
  private readonly service: PanicService;
  private readonly location: LocationService;
  private readonly positionTimeoutMs: number;
  /** The user read at start; an alarm waits for it to know whether a syndic pressed. */
  private userRead: Promise<void> | undefined;
  /** One alarm at a time, from the press until its request has ended. */
  private raising = false;

  constructor({
    service = new PanicService(),
    location = platformLocation,
    userStore = new UserStore(),
    condominiumStore = new CondominiumStore(),
    deviceInfoStore = new DeviceInfoStore(),
    positionTimeoutMs = POSITION_TIMEOUT_MS,
  }: PanicStoreDeps = {}) {
    this.service = service;
    this.location = location;
    this.userStore = userStore;
    this.condominiumStore = condominiumStore;
    this.deviceInfoStore = deviceInfoStore;
    this.positionTimeoutMs = positionTimeoutMs;
    makeAutoObservable<PanicStore, 'service' | 'location' | 'positionTimeoutMs' | 'userRead' | 'raising'>(this, {
      phoneController: false,
      userStore: false,
      condominiumStore: false,
      deviceInfoStore: false,
      lastPosition: observableRef,
      service: false,
      location: false,
      positionTimeoutMs: false,
      userRead: false,
      raising: false,
    });
  }

  get isSyndic(): boolean {
    return this.userStore.isSyndic;
  }

  /** The details are loading (or the user, before them): the screen shows the spinner. */
  get loadingDetails(): boolean {
    return this.userStore.progressUser || this.condominiumStore.progressCondominium;
  }

  get contactShown(): boolean {
    return showsPanicContact(this.condominiumStore.condominiumDetails);
  }

  /** Start: the user first; for anybody but the syndic, the details, the device and the contact. */
  async initValues(context: ViewContext): Promise<void> {
    this.userRead = this.userStore.getUser();
    await this.userRead;
    if (this.userStore.isSyndic) return;
    void this.condominiumStore.getCondominiumDetails(context);
    void this.deviceInfoStore.initPlatformState();
    void this.getPhone(context);
    void this.deviceInfoStore.getDeviceId();
  }

  /**
   * The panic button: the phone's position (given up after 20 seconds), then the alarm. Presses
   * while an alarm is on its way send nothing; a syndic's press does nothing.
   */
  async pressPanic(context: ViewContext): Promise<void> {
    if (this.raising || this.userStore.isSyndic) return;
    this.raising = true;
    this.progressPanic = true;
    try {
      await this.userRead;
      if (this.userStore.isSyndic) return;
      const position = await this.readPosition(context);
      if (!position) return;
      runInAction(() => {
        this.lastPosition = position;
      });
      // The alarm names the phone: wait for its id rather than send an empty one.
      await this.deviceInfoStore.getDeviceId();
      await this.triggerPanic(context, this.deviceInfoStore.uuid, String(position.latitude), String(position.longitude));
    } finally {
      this.raising = false;
      runInAction(() => {
        this.progressPanic = false;
      });
    }
  }

  private async readPosition(context: ViewContext): Promise<GeoPosition | undefined> {
    try {
      if (!(await this.location.servicesEnabled())) {
        showSnackBar(context, AppColors.red, LOCATION_OFF_TEXT);
        return undefined;
      }
      return await withTimeLimit(() => this.location.currentPosition(), this.positionTimeoutMs, () => new PositionTimeout());
    } catch (error) {
      const text = error instanceof PositionTimeout ? '' : error instanceof Error ? error.message : '';
      showSnackBar(context, AppColors.red, text || Texts.genericFailure);
      return undefined;
    }
  }

  async triggerPanic(context: ViewContext, deviceId: string, latitude: string, longitude: string): Promise<void> {
    await storeAction(context, () => this.service.triggerPanic(context, deviceId, latitude, longitude), {
      busy: (on) => (this.progressPanic = on),
      success: (message) => message,
    });
  }

  async updateContact(context: ViewContext, phone: string): Promise<void> {
    const answer = await storeAction(context, () => this.service.updateContact(context, phone), {
      busy: (on) => (this.progressUpdateContact = on),
      success: (message) => message,
    });
    // The field shows what the server now holds.
    if (answer.ok) void this.getPhone(context);
  }

  async getPhone(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getPhone(context), {
      busy: (on) => (this.progressUpdateContact = on),
      apply: (phone) => this.phoneController.setText(phone),
    });
  }

  toString(): string {
    return [
      `progressPanic: ${this.progressPanic}`,
      `progressUpdateContact: ${this.progressUpdateContact}`,
      `phoneController: ${this.phoneController.text}`,
    ].join('\n');
  }
}
