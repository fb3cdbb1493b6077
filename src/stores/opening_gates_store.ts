import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonObject, parseJsonObject } from '../models/json_readers';
import { DataGate } from '../models/ListGatesModel';
import { UserLogged } from '../models/UserLoggedModel';
import { platform, type AppFiles, type Preferences } from '../platform';
import { homeWidget as platformHomeWidget } from '../platform/home_widget';
import type { HomeWidget } from '../platform/home_widget_types';
import { location as platformLocation } from '../platform/location';
import { distanceInMeters, LocationDeniedError, type GeoPosition, type LocationService } from '../platform/location_types';
import { OpeningGatesService } from '../services/opening_gates_service';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { mergeById } from '../utils/merge_by_id';
import { Texts } from '../utils/texts';
import { withTimeLimit } from '../utils/time_limit';
import { IOS_WIDGET_NAME } from '../platform/home_widget_types';
import { AccessTexts } from '../texts/access';

export const GATE_FILE = 'portao.json';
/** Who saved the gate file: {"id_usuario", "id_condominio"} of the account current then. */
export const GATE_OWNER_KEY = 'portao_owner';
export const LOCATION_OFF_TEXT = AccessTexts.locationOff;
export const LOCATION_DENIED_TEXT = AccessTexts.locationDenied;
/** How long a position read may take before the opening is given up. */
export const POSITION_TIMEOUT_MS = 20_000;

type SessionReader = () => Promise<UserLogged | null>;
type WidgetRefresher = Pick<HomeWidget, 'updateWidget'>;

export type GateFileDeps = {
  files?: AppFiles;
  preferences?: Preferences;
  readSession?: SessionReader;
  widget?: WidgetRefresher;
};

export type OpeningGatesStoreDeps = GateFileDeps & {
  service?: OpeningGatesService;
  location?: LocationService;
  positionTimeoutMs?: number;
};

function devLog(text: string, error?: unknown): void {
  if (!__DEV__) return;
  const detail = error === undefined ? '' : error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.debug(`${text}${detail}`);
}

// --- the gate file and its owner ---

type Owner = { idUsuario: number; idCondominio: number };

type ResolvedFileDeps = Required<Omit<GateFileDeps, 'widget'>> & { widget: WidgetRefresher };

function fileDeps(deps: GateFileDeps = {}): ResolvedFileDeps {
  return {
    files: deps.files ?? platform.files,
    preferences: deps.preferences ?? platform.preferences,
    readSession: deps.readSession ?? UserLogged.tryGet,
    widget: deps.widget ?? platformHomeWidget,
  };
}

const gatePath = (files: AppFiles) => files.pathOf('appSupport', GATE_FILE);

async function currentOwner(readSession: SessionReader): Promise<Owner | null> {
  const session = await readSession();
  if (!session?.isLive()) return null;
  return { idUsuario: session.user.id, idCondominio: session.user.idCondominio };
}

async function savedOwner(preferences: Preferences): Promise<Owner | null> {
  try {
    const text = await preferences.getString(GATE_OWNER_KEY);
    if (!text) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    const { id_usuario: idUsuario, id_condominio: idCondominio } = json;
    if (typeof idUsuario !== 'number' || typeof idCondominio !== 'number') return null;
    return { idUsuario, idCondominio };
  } catch {
    return null;
  }
}

async function deleteGateFile({ files, preferences }: ResolvedFileDeps): Promise<void> {
  await files.delete(await gatePath(files));
  await preferences.remove(GATE_OWNER_KEY);
}

function refreshWidget(widget: WidgetRefresher): void {
  try {
    void widget.updateWidget({ iOSName: IOS_WIDGET_NAME }).catch(() => undefined);
  } catch {
    // No widget to redraw.
  }
}

/**
 * Whether the gate file exists and belongs to the account current now. A file saved by another
 * account or condominium (or by nobody known) is deleted; without a session it is only ignored.
 */
async function ownGateFile(deps: ResolvedFileDeps): Promise<boolean> {
  const path = await gatePath(deps.files);
  if (!(await deps.files.exists(path))) return false;
  const current = await currentOwner(deps.readSession);
  if (!current) return false;
  const owner = await savedOwner(deps.preferences);
  if (owner && owner.idUsuario === current.idUsuario && owner.idCondominio === current.idCondominio) return true;
  await deleteGateFile(deps);
  refreshWidget(deps.widget);
  return false;
}

async function readOwnGate(deps: ResolvedFileDeps): Promise<DataGate | null> {
  if (!(await ownGateFile(deps))) return null;
  const text = await deps.files.readText(await gatePath(deps.files));
  return DataGate.fromJson(parseJsonObject(text, 'portao.json'));
}

/**
 * The gate chosen for the widget by the account current now, or null (none saved, saved by another
 * account, or unreadable). The home shell asks this before it opens the widget gate view.
 */
export async function savedGateForCurrentOwner(deps?: GateFileDeps): Promise<DataGate | null> {
  try {
    return await readOwnGate(fileDeps(deps));
  } catch (error) {
    devLog('Erro ao ler portão: ', error);
    return null;
  }
}

/** Forgets the gate chosen for the widget (logout, account deletion). Never fails. */
export async function clearGateFile(deps?: GateFileDeps): Promise<void> {
  const resolved = fileDeps(deps);
  try {
    await deleteGateFile(resolved);
  } catch (error) {
    devLog('Erro ao remover portão: ', error);
  }
  refreshWidget(resolved.widget);
}

// --- positions ---

/** A coordinate of a gate (text or number) as a number; fails for anything else. */
function coordinate(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new Error('coordenada inválida');
  const number = Number(text);
  if (!Number.isFinite(number)) throw new Error('coordenada inválida');
  return number;
}

/** Whether the gate has a place to measure a distance to (both coordinates given). */
function hasCoordinates(gate: DataGate): boolean {
  const given = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number');
  return given(gate.latitude) && given(gate.longitude);
}

/** The shortest text that reads back as the same number; a whole number keeps ".0" (-23.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

class PositionTimeout extends Error {}

const red = (context: ViewContext, text: string | undefined) =>
  showSnackBar(context, AppColors.red, text || Texts.genericFailure);

export type OpeningOptions = {
  /** The condominium checks the phone's position before opening. */
  checkPosition: boolean;
  /** The phone's identifier, once it is known. */
  deviceId: () => Promise<string>;
};

/**
 * The gates the user may open, the phone's position and distance to the shown gate, and the gate
 * chosen for the home-screen widget. Each gate view and the grid make their own.
 */
export class OpeningGatesStore {
  progressListGates = false;
  /** The gates, merged by id; the field is fixed, its contents are observed. */
  readonly listGates = observable.array<DataGate>([], { deep: false });
  /** Some load of the list succeeded: an empty list is an answer, not a failure. */
  answeredListGates = false;
  progressOpenGate = false;
  currentPosition: GeoPosition | undefined = undefined;
  clickFullScreen = false;
  /** Index in `listGates` of the gate shown; follows that gate's id across reloads. */
  selectedIndex: number | undefined = undefined;
  newIndex = 0;
  /** A position read is under way (any of them). */
  progressPosition = false;
  progressDistance = false;
  distance: string | undefined = undefined;
  precision: string | undefined = undefined;
  portaoSalvo = false;
  enableGate = false;
  /** The id of the gate shown: the selection is kept by id, never by place in the list. */
  selectedGateId: number | undefined = undefined;

  private readonly service: OpeningGatesService;
  private readonly location: LocationService;
  private readonly files: ResolvedFileDeps;
  private readonly positionTimeoutMs: number;
  private positionReads = 0;
  private positionSerial = 0;
  private opening = false;

  constructor({
    service = new OpeningGatesService(),
    location = platformLocation,
    positionTimeoutMs = POSITION_TIMEOUT_MS,
    ...files
  }: OpeningGatesStoreDeps = {}) {
    this.service = service;
    this.location = location;
    this.files = fileDeps(files);
    this.positionTimeoutMs = positionTimeoutMs;
    makeAutoObservable<
      OpeningGatesStore,
      'service' | 'location' | 'files' | 'positionTimeoutMs' | 'positionReads' | 'positionSerial' | 'opening'
    >(this, {
      listGates: false,
      currentPosition: observableRef,
      service: false,
      location: false,
      files: false,
      positionTimeoutMs: false,
      positionReads: false,
      positionSerial: false,
      opening: false,
    });
  }

  /** The gate shown, found by its id. */
  get shownGate(): DataGate | undefined {
    const id = this.selectedGateId;
    return id === undefined ? undefined : this.listGates.find((gate) => gate.id === id);
  }

  // --- the list ---

  /** Loads the gates and merges them by id: each listed gate moves to the end, in the server's order. */
  async getListGates(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    this.progressListGates = !isReloading;
    this.newIndex = 0;
    try {
      const answer = await this.service.getListGates(context);
      if (answer.ok && answer.result) {
        const gates = answer.result.data;
        runInAction(() => {
          this.newIndex += gates.length;
          this.listGates.replace(mergeById(this.listGates.slice(), gates, (gate) => gate.id));
          this.answeredListGates = true;
          this.followSelection();
        });
      } else {
        red(context, answer.msg);
      }
    } catch {
      red(context, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.newIndex = 0;
        this.progressListGates = false;
      });
    }
  }

  /** Puts `gate` in the list when the list does not hold its id (a failed load, a gate no longer listed). */
  keepGate(gate: DataGate): void {
    if (this.listGates.some((held) => held.id === gate.id)) return;
    this.listGates.unshift(gate);
    this.followSelection();
  }

  /** Shows the gate with this id; nothing is shown when the list does not hold it. */
  selectGateById(id: number): void {
    this.selectedGateId = id;
    this.followSelection();
  }

  /** Shows the gate at `index`, when there is one there. */
  setSelectedIndex(index: number): void {
    const gate = this.listGates[index];
    if (!Number.isInteger(index) || index < 0 || !gate) return;
    this.selectedGateId = gate.id;
    this.selectedIndex = index;
  }

  private followSelection(): void {
    if (this.selectedGateId === undefined) return;
    const at = this.listGates.findIndex((gate) => gate.id === this.selectedGateId);
    this.selectedIndex = at >= 0 ? at : undefined;
  }

  setEnableGate(value: boolean): void {
    this.enableGate = value;
  }

  // --- position and distance ---

  /** Reads the phone's position, then its distance to `gate`; true when a position was read. */
  async getPosition(context: ViewContext, gate: DataGate): Promise<boolean> {
    return (await this.readPosition(context, gate)) !== undefined;
  }

  /**
   * One position read, bounded by the time limit. Only the latest read started shows its accuracy
   * and distance, so a slow read for a gate left behind never shows over the gate now on screen.
   */
  private async readPosition(context: ViewContext, gate: DataGate): Promise<GeoPosition | undefined> {
    this.positionReads += 1;
    this.positionSerial += 1;
    const serial = this.positionSerial;
    this.progressPosition = true;
    // The distance and accuracy shown belong to the gate they were measured for.
    this.distance = undefined;
    this.precision = undefined;
    const endRead = () =>
      runInAction(() => {
        this.positionReads -= 1;
        this.progressPosition = this.positionReads > 0;
      });
    let fix: GeoPosition | 'off';
    try {
      fix = await withTimeLimit(
        () => this.readFix(),
        this.positionTimeoutMs,
        () => new PositionTimeout('posição não obtida a tempo'),
      );
    } catch (error) {
      endRead();
      red(context, error instanceof LocationDeniedError ? LOCATION_DENIED_TEXT : Texts.genericFailure);
      return undefined;
    }
    if (fix === 'off') {
      endRead();
      red(context, LOCATION_OFF_TEXT);
      return undefined;
    }
    const position = fix;
    const latest = serial === this.positionSerial;
    runInAction(() => {
      if (!latest) return;
      this.currentPosition = position;
      // A gate without coordinates has no distance, so no accuracy of one either.
      this.precision =
        position.accuracy === null || !hasCoordinates(gate) ? undefined : position.accuracy.toFixed(2);
    });
    endRead();
    if (latest) await this.getDistance(context, gate);
    return position;
  }

  private async readFix(): Promise<GeoPosition | 'off'> {
    if (!(await this.location.servicesEnabled())) return 'off';
    return this.location.currentPosition();
  }

  /** The distance from `currentPosition` to `gate`, in metres with two decimals. */
  async getDistance(context: ViewContext, gate: DataGate): Promise<void> {
    // A gate without coordinates has no distance to show: "-", and nothing went wrong.
    if (!hasCoordinates(gate)) {
      this.distance = undefined;
      return;
    }
    this.progressDistance = true;
    try {
      const from = this.currentPosition;
      if (!from) throw new Error('sem posição');
      const to = { latitude: coordinate(gate.latitude), longitude: coordinate(gate.longitude) };
      const meters = distanceInMeters(from, to);
      if (!Number.isFinite(meters)) throw new Error('distância inválida');
      this.distance = meters.toFixed(2);
    } catch {
      red(context, Texts.genericFailure);
    } finally {
      this.progressDistance = false;
    }
  }

  // --- opening ---

  /** Asks the server to open the gate; a second call while one runs sends nothing. */
  async openGate(context: ViewContext, idPortao: number, latitude: string, longitude: string, uuid: string): Promise<void> {
    if (this.progressOpenGate) return;
    this.progressOpenGate = true;
    try {
      const answer = await this.service.openGate(context, idPortao, uuid, latitude, longitude);
      if (answer.ok) {
        showSnackBar(context, AppColors.green, answer.result ?? '');
        runInAction(() => {
          this.currentPosition = undefined;
        });
      } else {
        red(context, answer.msg);
      }
    } catch {
      red(context, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.progressOpenGate = false;
      });
    }
  }

  /**
   * What "Acionar" does for `gate`: with position checking, a fresh position first, and the opening
   * only when that read gave one and no other read is under way; without it, "0" and "0". One
   * sequence at a time: taps while one runs send nothing.
   */
  async acionar(context: ViewContext, gate: DataGate, { checkPosition, deviceId }: OpeningOptions): Promise<void> {
    if (this.opening || this.progressOpenGate) return;
    this.opening = true;
    try {
      if (!checkPosition) {
        if (this.progressPosition) return;
        await this.openGate(context, gate.id, '0', '0', await deviceId());
        return;
      }
      const position = await this.readPosition(context, gate);
      if (!position || this.progressPosition) return;
      const uuid = await deviceId();
      await this.openGate(context, gate.id, coordinateText(position.latitude), coordinateText(position.longitude), uuid);
    } catch {
      red(context, Texts.genericFailure);
    } finally {
      this.opening = false;
    }
  }

  // --- the gate file ---

  /** The path of the gate file (nothing is created). */
  getFile(): Promise<string> {
    return gatePath(this.files.files);
  }

  /** Replaces the gate file's content with `gate`, owned by the account current now. Failures reach the caller. */
  async salvarPortao(gate: DataGate): Promise<string> {
    const owner = await currentOwner(this.files.readSession);
    if (!owner) throw new Error('sem sessão');
    const path = await this.getFile();
    // The owner first: a file never stands with another account's name on it.
    await this.files.preferences.setString(
      GATE_OWNER_KEY,
      JSON.stringify({ id_usuario: owner.idUsuario, id_condominio: owner.idCondominio }),
    );
    await this.files.files.writeText(path, JSON.stringify(gate.toJson()));
    refreshWidget(this.files.widget);
    return path;
  }

  async gravarPortao(gate: DataGate): Promise<void> {
    await this.salvarPortao(gate);
  }

  /** The saved gate of the account current now, or null. */
  async lerPortao(): Promise<DataGate | null> {
    try {
      return await readOwnGate(this.files);
    } catch (error) {
      devLog('Erro ao ler portão: ', error);
      return null;
    }
  }

  async removerPortao(): Promise<void> {
    try {
      await deleteGateFile(this.files);
      runInAction(() => {
        this.portaoSalvo = false;
      });
      refreshWidget(this.files.widget);
    } catch (error) {
      devLog('Erro ao remover portão: ', error);
    }
  }

  /** `portaoSalvo` = a gate file of the account current now exists. */
  async verificaArquivoPortao(): Promise<void> {
    let exists = false;
    try {
      exists = await ownGateFile(this.files);
    } catch (error) {
      devLog('Erro ao ler portão: ', error);
    }
    runInAction(() => {
      this.portaoSalvo = exists;
    });
  }

  toString(): string {
    return [
      `progressListGates: ${this.progressListGates}`,
      `listGates: ${this.listGates.map((gate) => gate.nome).join(', ')}`,
      `progressOpenGate: ${this.progressOpenGate}`,
      `currentPosition: ${this.currentPosition ? `${this.currentPosition.latitude}, ${this.currentPosition.longitude}` : 'none'}`,
      `clickFullScreen: ${this.clickFullScreen}`,
      `selectedIndex: ${this.selectedIndex ?? 'none'}`,
      `newIndex: ${this.newIndex}`,
      `progressPosition: ${this.progressPosition}`,
      `progressDistance: ${this.progressDistance}`,
      `distance: ${this.distance ?? 'none'}`,
      `precision: ${this.precision ?? 'none'}`,
      `portaoSalvo: ${this.portaoSalvo}`,
      `enableGate: ${this.enableGate}`,
    ].join('\n');
  }
}
