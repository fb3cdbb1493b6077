import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { UserLogged } from '../models/UserLoggedModel';
import { rootEvents } from '../main/root_events';
import { RegisterService } from '../services/register_service';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { LoginStore } from './login_store';
import { clearGateFile } from './opening_gates_store';

export const DELETE_FAILURE_TEXT = 'Erro ao excluir usuario.';

/** Where the account tab sends the user, and the bar shown there. */
export type AccountExits = {
  /** Puts the login screen in place of the whole root stack. */
  showLogin(afterLogout: boolean): void;
  /** A message bar on the root navigator (over the login screen just shown). */
  showOnRoot(color: string, text: string, duration?: number): void;
};

export type TabRegisterDeps = {
  service: RegisterService;
  /** Reads the remembered login, clears "user_token" and the remembered login of a deleted account. */
  loginStore: LoginStore;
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
    loginStore: new LoginStore(),
    // The gate chosen for the widget belongs to the account that chose it.
    clearSavedGate: () => clearGateFile(),
    exits: rootExits,
  };
}

/** What the deletion keeps of the deleted account, to clean up after it. */
type DeletedAccount = { login: string; cpf: string; token: string };

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function devWarn(what: string, error: unknown): void {
  // The kind of failure only: the session holds tokens.
  if (__DEV__) console.warn(`[conta] ${what}: ${error instanceof Error ? error.name : typeof error}`);
}

/**
 * Ends the current user's session in `record`: its token goes, from the current user and from every
 * saved entry of the same account, so nothing can enter the shell with it again.
 */
function endSession(record: UserLogged): void {
  const id = record.user.id;
  record.user.rememberToken = '';
  for (const account of record.listUsers) if (account.id === id) account.rememberToken = '';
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
    makeAutoObservable<this, 'deps'>(this, { userLogged: observableRef, deps: false });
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

  /**
   * "Sair": the current user's session ends on this phone (its token goes from the session record and
   * from "user_token", the gate saved for the widget is deleted) and the login screen, which does not
   * sign in by itself, replaces everything. The account stays among the phone's saved accounts only
   * when it is the remembered login. Nothing is sent to the server. True when the user was logged out.
   */
  async logout(): Promise<boolean> {
    if (this.progressLogout) return false;
    this.progressLogout = true;
    try {
      const remembered = await this.rememberedLogin();
      let token = '';
      await UserLogged.update((record) => {
        if (!record) return null;
        const { id } = record.user;
        token = record.user.rememberToken;
        record.listUsers = record.listUsers.filter((account) => account.id !== id || account.login === remembered);
        endSession(record);
        return record;
      });
      await this.afterSessionEnd(token);
      runInAction(() => {
        this.progressLogout = false;
      });
      this.deps.exits.showLogin(true);
      return true;
    } catch (error) {
      devWarn('saída falhou', error);
      runInAction(() => {
        this.progressLogout = false;
      });
      return false;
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
        runInAction(() => {
          this.deleteUser = false;
        });
        showSnackBar(context, AppColors.red, answer.msg ?? Texts.genericFailure);
        return false;
      }
      const gone: DeletedAccount = { login: '', cpf: '', token: '' };
      await UserLogged.update((record) => {
        if (!record) return null;
        const { id, login, cpf, rememberToken } = record.user;
        Object.assign(gone, { login, cpf, token: rememberToken });
        const kept = new Set<number>();
        record.listUsers = record.listUsers.filter((account) => {
          if (account.id === id || kept.has(account.id)) return false;
          kept.add(account.id);
          return true;
        });
        endSession(record);
        return record;
      });
      await this.forgetDeletedLogin(gone);
      await this.afterSessionEnd(gone.token);
      runInAction(() => {
        this.deleteUser = false;
      });
      this.deps.exits.showLogin(false);
      this.deps.exits.showOnRoot(AppColors.green, answer.result ?? '');
      return true;
    } catch (error) {
      devWarn('exclusão falhou', error);
      runInAction(() => {
        this.deleteUser = false;
      });
      showSnackBar(context, AppColors.red, DELETE_FAILURE_TEXT);
      return false;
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

  /**
   * The login remembered in "portaria.json", or undefined when there is none. A file that cannot be
   * read, or holds no entry, counts as none: it must not keep the user from logging out.
   */
  private async rememberedLogin(): Promise<string | undefined> {
    const { loginStore } = this.deps;
    await loginStore.verificaArquivo();
    if (!loginStore.biometriaHabilitada) return undefined;
    try {
      const list: unknown = JSON.parse(await loginStore.lerDados());
      const first: unknown = Array.isArray(list) ? list[0] : undefined;
      const login = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).login : undefined;
      return typeof login === 'string' ? login : undefined;
    } catch {
      return undefined;
    }
  }

  /** The remembered login goes when it is the deleted account's (typed as its login or its CPF). */
  private async forgetDeletedLogin(account: DeletedAccount): Promise<void> {
    if (account.login === '' && account.cpf === '') return;
    const cpf = digitsOf(account.cpf);
    try {
      await this.deps.loginStore.forgetSavedLogin(
        (login) => login === account.login || (cpf !== '' && /^[\d.\-\s]+$/.test(login) && digitsOf(login) === cpf),
      );
    } catch (error) {
      devWarn('portaria.json não apagado', error);
    }
  }

  /** What else an ended session leaves behind: "user_token" and the widget's gate. */
  private async afterSessionEnd(token: string): Promise<void> {
    try {
      await this.deps.loginStore.forgetToken(token);
    } catch (error) {
      devWarn('user_token não apagado', error);
    }
    try {
      await this.deps.clearSavedGate();
    } catch (error) {
      devWarn('portao.json não apagado', error);
    }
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
