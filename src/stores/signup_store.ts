import { makeAutoObservable, runInAction } from 'mobx';

import type { CheckCpfMorador } from '../models/CheckCpfOrCodeModel';
import { FileModel } from '../models/FileModel';
import type { JsonValue } from '../models/json_readers';
import { appInfo as platformAppInfo, type AppInfo } from '../platform/app_info';
import { isPickCancelled, isUnsupportedPick, mediaPickers, type MediaPickers } from '../platform/pickers';
import { SingupService, type NewRegisterValues, type OldRegisterValues } from '../services/signup_service';
import { AppColors } from '../utils/colors';
import { openPage, replacePages, showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';

export const SIGNUP_TEXTS = {
  cancelled: Texts.pickCancelled,
  unsupportedFile: Texts.unsupportedFile,
} as const;

const PHOTO_KINDS = new Set(['png', 'jpg', 'peg']);

export type PhotoSource = 'camera' | 'gallery';

/** The new-resident form as the screen hands it over; the store sends it with the photo it holds. */
export type NewRegisterForm = Omit<NewRegisterValues, 'photo'>;

/** The registered-resident form; the birth date and the unit come from the store and the screen. */
export type OldRegisterForm = Omit<OldRegisterValues, 'birthDate' | 'imovel'>;

export type SingupStoreDeps = {
  appInfo: AppInfo;
  pickers: MediaPickers;
  service: Pick<typeof SingupService, 'register' | 'saveNewRegister' | 'saveOldRegister'>;
};

/** A finished sign-up: the login page replaces everything and shows the server's message. */
function backToLogin(context: ViewContext, message: string): void {
  replacePages(context, 'login', { afterLogout: false });
  showSnackBar(context, AppColors.green, message, { duration: 4 });
}

const defaultDeps = (): SingupStoreDeps => ({ appInfo: platformAppInfo, pickers: mediaPickers, service: SingupService });

/** The store of the three sign-up screens; each screen makes its own. */
export class SingupStore {
  listImoveis: CheckCpfMorador[] = [];
  progressRegister = false;
  inProcess = false;
  progressSaveNewRegister = false;
  progressSaveOldRegister = false;
  selectedDropdownResponsible = '';
  selectedDropdownTypeResponsible: string | null = '';
  selectedDropdownSituation: string | null = '';
  passwordResidenteVisible = false;
  counterSignatureResidenteVisible = false;
  passwordVisible = false;
  moreUser = false;
  confirmPasswordVisible = false;
  /** Source of the photo. */
  readonly img: MediaPickers;
  files: FileModel[] = [];
  birthDate = '';

  private readonly deps: SingupStoreDeps;

  constructor(deps: Partial<SingupStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.img = this.deps.pickers;
    makeAutoObservable<SingupStore, 'deps'>(this, { img: false, deps: false });
  }

  /**
   * The check of the code or the CPF; `imovel` is the unit picked from a list. The answer opens the
   * next form or fills `listImoveis`. A check asked for while one runs sends nothing.
   */
  async register(
    context: ViewContext,
    codeOrCpf: string,
    email: string,
    { imovel }: { imovel?: JsonValue } = {},
  ): Promise<void> {
    if (this.progressRegister) return;
    this.progressRegister = true;
    try {
      const version = this.deps.appInfo.versionName();
      const response = await this.deps.service.register(context, codeOrCpf, email, version, imovel);
      runInAction(() => {
        if (!response.ok || !response.result) {
          showSnackBar(context, AppColors.red, response.msg ?? Texts.genericFailure);
          return;
        }
        const answer = response.result;
        if (answer.success && answer.redirect === 'register_login') {
          openPage(context, 'userWithRegistration', { imovel: answer.imovel });
          showSnackBar(context, AppColors.orange, answer.message);
        } else if (answer.success && answer.redirect === 'register_all') {
          openPage(context, 'userNotRegistered', { codeOrCpf });
          showSnackBar(context, AppColors.orange, answer.message);
        } else if (answer.morador) {
          // One row per unit id, where its last occurrence stands.
          const list: CheckCpfMorador[] = [];
          for (const entry of answer.morador) {
            const index = list.findIndex((item) => sameValue(item.id, entry.id));
            if (index !== -1) list.splice(index, 1);
            list.push(entry);
          }
          this.listImoveis = list;
          this.moreUser = true;
          showSnackBar(context, AppColors.orange, answer.message);
        } else {
          showSnackBar(context, AppColors.red, Texts.genericFailure);
        }
      });
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.progressRegister = false;
      });
    }
  }

  /** Sends the new resident's record with the photo held in `files`. */
  async saveNewRegister(context: ViewContext, form: NewRegisterForm): Promise<void> {
    if (this.progressSaveNewRegister) return;
    this.progressSaveNewRegister = true;
    try {
      const photo = this.files[0];
      const response = await this.deps.service.saveNewRegister({ ...form, photo });
      if (response.ok) {
        backToLogin(context, response.result ?? '');
      } else {
        showSnackBar(context, AppColors.red, response.msg ?? Texts.genericFailure);
      }
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.progressSaveNewRegister = false;
      });
    }
  }

  /** Creates the app login of a registered resident of the unit `imovel`. */
  async saveOldRegister(context: ViewContext, form: OldRegisterForm, imovel: JsonValue): Promise<void> {
    if (this.progressSaveOldRegister) return;
    this.progressSaveOldRegister = true;
    try {
      const response = await this.deps.service.saveOldRegister(context, { ...form, birthDate: this.birthDate, imovel });
      if (response.ok) {
        backToLogin(context, response.result ?? '');
        runInAction(() => {
          this.birthDate = '';
        });
      } else {
        showSnackBar(context, AppColors.red, response.msg ?? Texts.genericFailure);
      }
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.progressSaveOldRegister = false;
      });
    }
  }

  /**
   * Takes a photo from `source` into `files` (replacing the one there). `onPicked` runs once an image
   * came back (the screen closes its sheet); a cancelled pick leaves the sheet open.
   */
  async getFile(context: ViewContext, source: PhotoSource, onPicked: () => void): Promise<void> {
    if (this.inProcess) return;
    this.inProcess = true;
    try {
      const picked = source === 'camera' ? await this.img.takePhoto() : await this.img.pickImage();
      if (isUnsupportedPick(picked)) {
        onPicked();
        showSnackBar(context, AppColors.red, SIGNUP_TEXTS.unsupportedFile);
        return;
      }
      if (isPickCancelled(picked)) {
        showSnackBar(context, AppColors.red, picked.reason === 'failed' ? Texts.genericFailure : SIGNUP_TEXTS.cancelled);
        return;
      }
      onPicked();
      const name = picked.name;
      const kind = name.slice(-3).toLowerCase();
      if (!PHOTO_KINDS.has(kind)) {
        showSnackBar(context, AppColors.red, SIGNUP_TEXTS.unsupportedFile);
        return;
      }
      runInAction(() => {
        this.files = [new FileModel(picked.file, name, picked.extension, picked.blob)];
      });
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.inProcess = false;
      });
    }
  }

  removeFile(): void {
    this.files = [];
  }

  /** "Sim" empties the relation (the screen's field); "Não" drops the type of responsible. */
  setResponsible(value: string): void {
    this.selectedDropdownResponsible = value;
    if (value === 'Não') this.selectedDropdownTypeResponsible = null;
  }

  setTypeResponsible(value: string): void {
    this.selectedDropdownTypeResponsible = value;
  }

  setSituation(value: string): void {
    this.selectedDropdownSituation = value;
  }

  tooglePasswordVisibility(): boolean {
    this.passwordVisible = !this.passwordVisible;
    return this.passwordVisible;
  }

  tooglePasswordResidenteVisibility(): boolean {
    this.passwordResidenteVisible = !this.passwordResidenteVisible;
    return this.passwordResidenteVisible;
  }

  toogleCounterSignatureResidenteVisibility(): boolean {
    this.counterSignatureResidenteVisible = !this.counterSignatureResidenteVisible;
    return this.counterSignatureResidenteVisible;
  }

  toogleConfirmPasswordVisibility(): boolean {
    this.confirmPasswordVisible = !this.confirmPasswordVisible;
    return this.confirmPasswordVisible;
  }

  setMoreUser(value: boolean): void {
    this.moreUser = value;
  }

  toString(): string {
    return [
      `listImoveis: ${JSON.stringify(this.listImoveis.map((item) => item.toJson()))}`,
      `progressRegister: ${this.progressRegister}`,
      `inProcess: ${this.inProcess}`,
      `progressSaveNewRegister: ${this.progressSaveNewRegister}`,
      `progressSaveOldRegister: ${this.progressSaveOldRegister}`,
      `selectedDropdownResponsible: ${this.selectedDropdownResponsible}`,
      `selectedDropdownTypeResponsible: ${this.selectedDropdownTypeResponsible}`,
      `selectedDropdownSituation: ${this.selectedDropdownSituation}`,
      `passwordResidenteVisible: ${this.passwordResidenteVisible}`,
      `counterSignatureResidenteVisible: ${this.counterSignatureResidenteVisible}`,
      `passwordVisible: ${this.passwordVisible}`,
      `moreUser: ${this.moreUser}`,
      `confirmPasswordVisible: ${this.confirmPasswordVisible}`,
      `img: ${String(this.img)}`,
      `files: ${JSON.stringify(this.files.map((file) => file.name))}`,
      `birthDate: ${this.birthDate}`,
    ].join('\n');
  }
}

/** Unit ids come as any JSON value: equal when they read the same. */
function sameValue(a: JsonValue, b: JsonValue): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
