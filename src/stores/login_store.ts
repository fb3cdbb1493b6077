import { makeAutoObservable, runInAction } from 'mobx';

import type { UserLogged } from '../models/UserLoggedModel';
import { platform } from '../platform';
import { appInfo as phoneAppInfo, type AppInfo } from '../platform/app_info';
import { passwordCipher as phoneCipher, type PasswordCipher } from '../platform/password_cipher';
import type { AppFiles, SecureStorage } from '../platform/types';
import { LoginService } from '../services/login_service';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { USER_TOKEN_KEY } from '../utils/secret_keys';
import { Texts } from '../utils/texts';
import { forgetAccounts } from '../session/session';
import {
  readSavedLogin,
  readSavedLoginText,
  SAVED_LOGINS_FILE,
  savedLoginExists,
  savedLoginPath,
  whenSavedLoginsWritten,
  writeSavedLogins,
  type SavedLogin,
} from '../session/saved_login';

export { SAVED_LOGINS_FILE, USER_TOKEN_KEY, type SavedLogin };
export const READ_FAILURE_TEXT = 'Deu um erro';

export type LoginStoreDeps = {
  files: AppFiles;
  secureStorage: SecureStorage;
  cipher: PasswordCipher;
  appInfo: AppInfo;
};

function defaultDeps(): LoginStoreDeps {
  return {
    files: platform.files,
    secureStorage: platform.secureStorage,
    cipher: phoneCipher,
    appInfo: phoneAppInfo,
  };
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function devWarn(what: string, error: unknown): void {
  // The kind of failure only: the file and the session hold passwords and tokens.
  if (__DEV__) console.warn(`[login] ${what}: ${error instanceof Error ? error.name : typeof error}`);
}

/** The store of signing in, the remembered login and password recovery. Each screen makes its own. */
export class LoginStore {
  progressRecoverPassword = false;
  progressLogin = false;
  passwordVisible = false;
  progressForgotPassword = false;
  rememberMe = false;
  moreUser = false;
  biometriaHabilitada = false;
  manterConectado = false;
  usuariologado = false;
  clickWidget = false;
  shortcut = '';

  /** The saved-login list; its one entry is what the file gets (with the password protected). */
  private savedLogins: Record<string, unknown>[] = [];
  private readonly deps: LoginStoreDeps;

  constructor(deps: Partial<LoginStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'savedLogins' | 'deps'>(this, {
      savedLogins: false,
      deps: false,
      saveToken: false,
      lerLoginSalvo: false,
      whenSaved: false,
    });
  }

  async login(
    context: ViewContext,
    login: string,
    senha: string,
    uuid: string,
    model: string,
    notification: string,
  ): Promise<ApiResponse<UserLogged>> {
    this.progressLogin = true;
    try {
      const result = await LoginService.login(context, login, senha, uuid, model, notification);
      if (result.ok && result.result) {
        this.gravarLogin(login, senha);
        await this.saveToken(result.result.user.rememberToken);
      }
      return result;
    } catch (error) {
      return ApiResponse.failure(textOf(error));
    } finally {
      runInAction(() => {
        this.progressLogin = false;
      });
    }
  }

  /** Remembers this login in the file, only while the checkbox is ticked. */
  gravarLogin(login: string, senha: string): void {
    if (this.manterConectado !== true) return;
    this.savedLogins = [{ login, senha, comando: this.manterConectado }];
    void this._saveData().catch((error: unknown) => devWarn('gravação de portaria.json falhou', error));
  }

  /** The API token of the last login; a secret, so it goes to the secure storage. */
  async saveToken(token: string): Promise<void> {
    await this.deps.secureStorage.setItem(USER_TOKEN_KEY, token);
  }

  // The saved-logins file is the session module's (src/session/saved_login.ts); these are the
  // store's doors to it under their own names.

  async getFile(): Promise<string> {
    return savedLoginPath(this.deps.files);
  }

  /** Writes the saved-login list, the password sealed with the phone's key; resolves with the file. */
  async _saveData(): Promise<string> {
    return writeSavedLogins(this.savedLogins, this.deps);
  }

  /** The file's whole text, or "Deu um erro" when it cannot be read. */
  async lerDados(): Promise<string> {
    try {
      return await readSavedLoginText(this.deps.files);
    } catch {
      return READ_FAILURE_TEXT;
    }
  }

  /**
   * The first entry of the file with its password restored; null when the file is missing, is not
   * the saved-login list, or its password does not open with this phone's key.
   */
  async lerLoginSalvo(): Promise<SavedLogin | null> {
    return readSavedLogin(this.deps);
  }

  async verificaArquivo(): Promise<void> {
    let exists = false;
    try {
      exists = await savedLoginExists(this.deps.files);
    } catch {
      exists = false;
    }
    runInAction(() => {
      this.biometriaHabilitada = exists;
    });
  }

  tooglePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setManterConectado(value: boolean): void {
    this.manterConectado = value;
  }

  /** What leaving the sign-in screen resets. */
  resetHandOffMarks(): void {
    this.clickWidget = false;
    this.shortcut = '';
  }

  /** Sends the recovery request; true when the server accepted it. */
  async recoverPassword(context: ViewContext, isLogin: boolean, value: string): Promise<boolean> {
    this.progressRecoverPassword = true;
    try {
      const version = this.deps.appInfo.versionName();
      const result = await LoginService.recoverPassword(context, isLogin, value, version);
      if (result.ok && result.result) {
        showSnackBar(context, AppColors.green, result.result.message);
        await this.deleteLocalUser(isLogin, value);
        return true;
      }
      showSnackBar(context, AppColors.red, result.msg ?? Texts.genericFailure);
      return false;
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return false;
    } finally {
      runInAction(() => {
        this.progressRecoverPassword = false;
      });
    }
  }

  /**
   * Takes the accounts with this login (or CPF, compared by its digits) off the phone. When one of
   * them is the current user, the session ends (the session module keeps the other accounts).
   */
  async deleteLocalUser(isLogin: boolean, value: string): Promise<void> {
    const wanted = isLogin ? value : digitsOf(value);
    await forgetAccounts((account) =>
      isLogin ? account.login === wanted : wanted !== '' && digitsOf(account.cpf) === wanted,
    );
  }

  toString(): string {
    return [
      `progressRecoverPassword: ${this.progressRecoverPassword}`,
      `progressLogin: ${this.progressLogin}`,
      `passwordVisible: ${this.passwordVisible}`,
      `progressForgotPassword: ${this.progressForgotPassword}`,
      `rememberMe: ${this.rememberMe}`,
      `moreUser: ${this.moreUser}`,
      `biometriaHabilitada: ${this.biometriaHabilitada}`,
      `manterConectado: ${this.manterConectado}`,
      `usuariologado: ${this.usuariologado}`,
      `clickWidget: ${this.clickWidget}`,
      `shortcut: ${this.shortcut}`,
    ].join('\n');
  }

  /** Resolves once the file writes started so far have ended (tests, and callers that must wait). */
  whenSaved(): Promise<void> {
    return whenSavedLoginsWritten();
  }
}
