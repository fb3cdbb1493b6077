import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { UserLogged } from '../models/UserLoggedModel';
import { rootEvents } from '../main/root_events';
import { RegisterService } from '../services/register_service';
import { deleteAccount, logOut, type SessionExit } from '../session/session';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { clearGateFile } from './opening_gates_store';
import { HomeTexts } from '../texts/home';

export const DELETE_FAILURE_TEXT = HomeTexts.deleteFailure;

/** Where the account tab sends the user, and the bar shown there. */
export type AccountExits = {
  /** Puts the login screen in place of the whole root stack. */
  showLogin(afterLogout: boolean): void;
  /** A message bar on the root navigator (over the login screen just shown). */
  showOnRoot(color: string, text: string, duration?: number): void;
};

export type TabRegisterDeps = {
  service: RegisterService;
  /** Deletes the gate saved for the widget. */
  clearSavedGate: () => Promise<void>;
  exits: AccountExits;
};

const rootExits: AccountExits = {
  showLogin(afterLogout) {
    rootEvents.showLogin({ afterLogout });
  },
  showOnRoot(color, text, duration = 3) {
    rootEvents.showBar(color, text, duration);
  },
};

function defaultDeps(): TabRegisterDeps {
  return {
    service: new RegisterService(),
    // The gate chosen for the widget belongs to the account that chose it.
    clearSavedGate: () => clearGateFile(),
    exits: rootExits,
  };
}

function devWarn(what: string, error: unknown): void {
  if (__DEV__) console.warn(`[conta] ${what}: ${error instanceof Error ? error.name : typeof error}`);
}

/** The account tab: the registered data, its change, the logout and the deletion of the account. */
export class TabRegisterStore {
  progressUser = false;
  progressEdit = false;
  userLogged: UserLogged | undefined = undefined;
  progressLogout = false;
  clickFullConfirmPassword = false;
  passwordVisible = false;
  confirmPasswordVisible = false;
  currentPasswordVisible = false;
  deleteUser = false;

  private readonly deps: TabRegisterDeps;

  constructor(deps: Partial<TabRegisterDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps' | 'sessionExit'>(this, { userLogged: observableRef, deps: false, sessionExit: false });
  }

  /** Reads the session record into `userLogged`; the spinner only for the first read. */
  async getUser(): Promise<void> {
    const first = this.userLogged === undefined;
    if (first) this.progressUser = true;
    const record = await UserLogged.tryGet();
    runInAction(() => {
      if (record) {
        this.userLogged = record;
        this.progressUser = false;
      } else if (!first) {
        this.userLogged = undefined;
      }
    });
  }

  /** Sends the change; true when the server accepted it. */
  async editRegister(
    context: ViewContext,
    senhaAtual: string,
    email: string,
    login: string,
    novaSenha: string,
    token: string,
  ): Promise<boolean> {
    this.progressEdit = true;
    try {
      const answer = await this.deps.service.editRegister(context, token, login, email, novaSenha, senhaAtual);
      if (answer.ok) {
        showSnackBar(context, AppColors.green, answer.result ?? '', { duration: 4 });
        return true;
      }
      showSnackBar(context, AppColors.red, answer.msg ?? Texts.genericFailure);
      return false;
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return false;
    } finally {
      runInAction(() => {
        this.progressEdit = false;
      });
    }
  }

  /** The session module's way out of the shell: the login screen through this tab's exits. */
  private get sessionExit(): SessionExit {
    const { exits } = this.deps;
    return { showLogin: ({ afterLogout }) => exits.showLogin(afterLogout) };
  }

  /**
   * "Sair": the session module ends the current user's session on this phone (the gate saved for the
   * widget goes too) and the login screen, which does not sign in by itself, replaces everything.
   * True when the user was logged out.
   */
  async logout(): Promise<boolean> {
    if (this.progressLogout) return false;
    this.progressLogout = true;
    try {
      return await logOut({ exit: this.sessionExit, cleanUp: this.deps.clearSavedGate });
    } catch (error) {
      devWarn('saída falhou', error);
      return false;
    } finally {
      runInAction(() => {
        this.progressLogout = false;
      });
    }
  }

  /** Deletes the account on the server, then takes it off the phone; true when it was deleted. */
  async deleteCountUser(context: ViewContext): Promise<boolean> {
    // The account is deleted once: a second "OK" while the first request runs sends nothing.
    if (this.deleteUser) return false;
    this.deleteUser = true;
    try {
      const answer = await this.deps.service.deleteCountUser(context);
      if (!answer.ok) {
        showSnackBar(context, AppColors.red, answer.msg ?? Texts.genericFailure);
        return false;
      }
      if (!(await deleteAccount({ exit: this.sessionExit, cleanUp: this.deps.clearSavedGate }))) {
        showSnackBar(context, AppColors.red, DELETE_FAILURE_TEXT);
        return false;
      }
      this.deps.exits.showOnRoot(AppColors.green, answer.result ?? '');
      return true;
    } catch (error) {
      devWarn('exclusão falhou', error);
      showSnackBar(context, AppColors.red, DELETE_FAILURE_TEXT);
      return false;
    } finally {
      runInAction(() => {
        this.deleteUser = false;
      });
    }
  }

  tooglePasswordVisibility(): boolean {
    this.passwordVisible = !this.passwordVisible;
    return this.passwordVisible;
  }

  toogleConfirmPasswordVisibility(): boolean {
    this.confirmPasswordVisible = !this.confirmPasswordVisible;
    return this.confirmPasswordVisible;
  }

  toogleCurrentPasswordVisibility(): boolean {
    this.currentPasswordVisible = !this.currentPasswordVisible;
    return this.currentPasswordVisible;
  }

  setClickFullConfirmPassword(value: boolean): void {
    this.clickFullConfirmPassword = value;
  }

  /** "Cancelar" on the confirm card. */
  cancelConfirm(): void {
    this.progressEdit = false;
    this.clickFullConfirmPassword = false;
  }

  toString(): string {
    return [
      `progressUser: ${this.progressUser}`,
      `progressEdit: ${this.progressEdit}`,
      `userLogged: ${this.userLogged ? 'UserLogged' : 'null'}`,
      `progressLogout: ${this.progressLogout}`,
      `clickFullConfirmPassword: ${this.clickFullConfirmPassword}`,
      `passwordVisible: ${this.passwordVisible}`,
      `confirmPasswordVisible: ${this.confirmPasswordVisible}`,
      `currentPasswordVisible: ${this.currentPasswordVisible}`,
      `deleteUser: ${this.deleteUser}`,
    ].join('\n');
  }
}
