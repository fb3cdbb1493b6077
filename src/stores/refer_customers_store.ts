import { makeAutoObservable } from 'mobx';

import { ReferCustomersService } from '../services/refer_customers_service';
import type { ViewContext } from '../utils/message_port';
import { storeAction } from './store_action';

/** The referral form's one flag and its send. */
export class ReferCustomersStore {
  progressReferCustomer = false;

  private readonly service: ReferCustomersService;

  constructor({ service = new ReferCustomersService() }: { service?: ReferCustomersService } = {}) {
    this.service = service;
    makeAutoObservable<ReferCustomersStore, 'service'>(this, { service: false });
  }

  /** True when the server accepted the referral (its message shows in green). */
  async referCustomer(
    context: ViewContext,
    email: string,
    nome: string,
    telefone: string,
    texto: string,
    whatsApp: string,
  ): Promise<boolean> {
    const answer = await storeAction(
      context,
      () => this.service.referCustomer(context, nome, telefone, whatsApp, email, texto),
      { busy: (on) => (this.progressReferCustomer = on), success: 'result' },
    );
    return answer.ok;
  }

  toString(): string {
    return `progressReferCustomer: ${this.progressReferCustomer}`;
  }
}
