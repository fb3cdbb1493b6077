import { makeAutoObservable, runInAction } from 'mobx';

import { UserLogged } from '../models/UserLoggedModel';

type SessionReader = () => Promise<UserLogged | null>;

// Tells a screen whether the signed-in user is the syndic and whether the condominium limits gate
// openings. Both flags only ever turn on: a screen makes a fresh store each time it opens.
export class UserStore {
  progressUser = false;
  isSyndic = false;
  hasLimit = false;

  constructor(private readonly readSession: SessionReader = UserLogged.tryGet) {
    makeAutoObservable<UserStore, 'readSession'>(this, { readSession: false });
  }

  async getUser(): Promise<void> {
    this.progressUser = true;
    try {
      const session = await this.readSession();
      if (!session) return;
      runInAction(() => {
        if (session.user.tipoVinculo === 'C') this.isSyndic = true;
        if (session.user.condominio.cmpQtdAberturas === '0') this.hasLimit = true;
      });
    } catch {
      // An unreadable session counts as none.
    } finally {
      runInAction(() => {
        this.progressUser = false;
      });
    }
  }

  toString(): string {
    return `progressUser: ${this.progressUser}\nisSyndic: ${this.isSyndic}\nhasLimit: ${this.hasLimit}`;
  }
}
