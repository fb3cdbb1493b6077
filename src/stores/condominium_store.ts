import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { CondominiumData } from '../models/CondominiumModel';
import type { DataImmobile } from '../models/ImmobileModel';
import type { JsonValue } from '../models/json_readers';
import { UserLogged } from '../models/UserLoggedModel';
import { imageCompressor as platformImageCompressor } from '../platform/image_compressor';
import type { ImageCompressor } from '../platform/image_compressor_types';
import { CondominiumService, UNITS_PAGE_SIZE } from '../services/condominium_service';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import type { ReaderNetwork } from './reader_flow_store';
import { UnitsLoader } from './units_loader';
import { ComponentTexts } from '../texts/components';

export const MODULES_FAILURE = ComponentTexts.modulesFailure;

type SessionReader = () => Promise<UserLogged | null>;

export type CondominiumStoreDeps = {
  service?: CondominiumService;
  imageCompressor?: ImageCompressor;
  readSession?: SessionReader;
};

function showError(context: ViewContext, text: string | undefined): void {
  showSnackBar(context, AppColors.red, text || Texts.genericFailure);
}

/** Served by the remote gatehouse only: "remota" in any letter case, and not the hybrid model. */
function remoteOnly(details: CondominiumData): boolean {
  return details.tipoAtendimento.toLowerCase() === 'remota' && details.modeloHibrido === '0';
}

/**
 * The current condominium as a screen sees it: details, remote-only flag, the syndic's units, the
 * facial readers' addresses, the rules document and photo compression. Each screen makes its own.
 * The syndic's staff screen keeps its own state in CondominiumStaffStore, which holds one of these.
 */
export class CondominiumStore {
  // The staff screen's state and actions (the staff half) are CondominiumStaffStore
  // (stores/syndic/condominium_staff_store.ts), which holds one of these for the condominium's context.

  // --- condominium context ---
  progressCondominium = false;
  progressDownloadReport = false;
  condominiumDetails: CondominiumData = CondominiumData.empty();
  /** The syndic's units, loaded for the screen's pickers and filters. */
  readonly units: UnitsLoader;
  isRemote = false;
  /** Addresses of the reader modules that drive at least one control. */
  readonly moduleIps: IObservableArray<JsonValue> = observable.array<JsonValue>([], { deep: false });

  private readonly service: CondominiumService;
  private readonly imageCompressor: ImageCompressor;
  private readonly readSession: SessionReader;

  constructor({
    service = new CondominiumService(),
    imageCompressor = platformImageCompressor,
    readSession = UserLogged.tryGet,
  }: CondominiumStoreDeps = {}) {
    this.service = service;
    this.imageCompressor = imageCompressor;
    this.readSession = readSession;
    this.units = new UnitsLoader((context, page) => this.service.getProperties(context, page), UNITS_PAGE_SIZE, readSession);
    makeAutoObservable<CondominiumStore, 'service' | 'imageCompressor' | 'readSession'>(this, {
      moduleIps: false,
      units: false,
      service: false,
      imageCompressor: false,
      readSession: false,
      compressImage: false,
    });
  }

  /** The page being asked for while the units load; 1 between complete loads. */
  get pageProperties(): number {
    return this.units.page;
  }

  get progressProperties(): boolean {
    return this.units.loading;
  }

  /** The condominium's units, one per id; a load merges into them and never clears them. */
  get listProperties(): readonly DataImmobile[] {
    return this.units.units;
  }

  /** What the facial-reader step needs of the condominium: its details loaded, its network, the modules' addresses. */
  get readerNetwork(): ReaderNetwork {
    return { detailsLoaded: this.condominiumDetails.id !== null, rede: this.condominiumDetails.rede, moduleIps: this.moduleIps };
  }

  /** `reload`: pull-to-refresh shows its own indicator, so the page spinner stays off. */
  async getCondominiumDetails(context: ViewContext, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    this.progressCondominium = !reload;
    try {
      const answer = await this.service.getCondominiumDetails(context);
      runInAction(() => {
        if (answer.ok && answer.result) {
          this.condominiumDetails = answer.result.data;
          this.isRemote = remoteOnly(answer.result.data);
        } else {
          this.isRemote = false;
        }
      });
      if (!answer.ok) showError(context, answer.msg);
    } catch {
      runInAction(() => {
        this.isRemote = false;
      });
      showError(context, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.progressCondominium = false;
      });
    }
  }

  /** Loads every unit (syndic only), page by page, merged as they arrive (see `UnitsLoader`). */
  getProperties(context: ViewContext): Promise<void> {
    return this.units.load(context);
  }

  /** The screen is gone: the units still on their way are asked no further. */
  dispose(): void {
    this.units.dispose();
  }

  /** The readers' addresses. A refused or unreadable answer changes nothing and shows nothing. */
  async getModules(context: ViewContext): Promise<void> {
    try {
      const answer = await this.service.getModules(context);
      if (!answer.ok || !answer.result) return;
      const modules = answer.result.data;
      const usable = runInAction(() => {
        this.moduleIps.clear();
        if (!modules) return false;
        for (const module of modules) {
          if (!module.controles) return false;
          if (module.controles.length > 0) this.moduleIps.push(module.ip);
        }
        return true;
      });
      if (!usable) showError(context, MODULES_FAILURE);
    } catch {
      // The service never throws; nothing to show for a call that did not happen.
    }
  }

  /** The saved rules document's local path, or "" after a failure (shown in a red bar). */
  async downloadReport(context: ViewContext): Promise<string> {
    this.progressDownloadReport = true;
    try {
      const answer = await this.service.downloadReport();
      if (answer.ok && answer.result !== undefined) return answer.result;
      showError(context, answer.msg);
      return '';
    } catch {
      showError(context, Texts.genericFailure);
      return '';
    } finally {
      runInAction(() => {
        this.progressDownloadReport = false;
      });
    }
  }

  /**
   * The photo at `file` as an upright JPEG of quality 50 without EXIF data, no smaller than 893 × 1394,
   * in the one temporary file: upload it before compressing the next. Rejects when no file comes out.
   */
  compressImage(file: string): Promise<string> {
    return this.imageCompressor.compress(file);
  }

  toString(): string {
    return [
      `progressCondominium: ${this.progressCondominium}`,
      `progressDownloadReport: ${this.progressDownloadReport}`,
      `condominiumDetails: ${JSON.stringify(this.condominiumDetails.toJson())}`,
      `pageProperties: ${this.pageProperties}`,
      `progressProperties: ${this.progressProperties}`,
      `listProperties: ${this.listProperties.length}`,
      `isRemote: ${this.isRemote}`,
    ].join('\n');
  }
}
