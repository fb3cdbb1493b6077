import { makeAutoObservable } from 'mobx';

import type { MaintenanceOrder, PeriodicMaintenance } from '../../models/PeriodicMaintenanceModel';
import { PeriodicMaintenanceService } from '../../services/syndic/periodic_maintenance_service';
import { ApiResponse } from '../../utils/ApiResponse';
import type { ViewContext } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { ListController, type ListPage } from '../list_controller';
import { storeAction } from '../store_action';

/** Which orders: those of one plan, of one status, or every one. */
type OrderFilter = { idPlano?: number; status?: string };

/** A list the server sends whole, as one page (its total counts each id once, so no second page is asked). */
const whole = <T extends { id: number }>(answer: ApiResponse<{ data: T[] }>): ApiResponse<ListPage<T>> =>
  answer.ok && answer.result
    ? ApiResponse.success({ items: answer.result.data, total: new Set(answer.result.data.map((item) => item.id)).size })
    : ApiResponse.failure(answer.msg || Texts.genericFailure);

/** Closes a confirmation dialog once its request succeeded. */
export type CloseDialog = (() => void) | undefined;

/** The state of the syndic's maintenance screens: the plans, the orders and the add form. One per screen. */
export class PreventiveMaintenanceStore {
  page = 1;
  totalPages = 0;
  length = 10;
  /** The add form is open. */
  addMaintenance = false;
  progressAddMaintenance = false;
  progressconcludeOrder = false;
  newMaintenanceDate = '';
  newPeriod = '';
  isReloadingMaintenance = false;
  selectedDropdownMaintenance: string | null = '';
  selectedDropdownFilter = '';
  progressEditMaintenance = false;

  private readonly service: PeriodicMaintenanceService;
  /** The plans, sent whole; a list stays as it was until a reload succeeds. */
  readonly plans: ListController<PeriodicMaintenance, undefined>;
  /** The orders, sent whole. */
  readonly orders: ListController<MaintenanceOrder, OrderFilter>;

  constructor({ service = new PeriodicMaintenanceService() }: { service?: PeriodicMaintenanceService } = {}) {
    this.service = service;
    this.plans = new ListController<PeriodicMaintenance, undefined>({
      fetch: async (_page, _filter, context) => {
        const answer = await this.service.getPreventiveMaintenance(context);
        // Every row closed, its form showing the server's values.
        for (const plan of answer.result?.data ?? []) {
          plan.angle = 360;
          plan.resetForm();
        }
        return whole(answer);
      },
      idOf: (plan) => plan.id,
      loadAll: true,
      filter: undefined,
    });
    this.orders = new ListController<MaintenanceOrder, OrderFilter>({
      fetch: async (_page, { idPlano, status }, context) => whole(await this.service.getOrder(context, idPlano, status)),
      idOf: (order) => order.id,
      loadAll: true,
      filter: {},
    });
    makeAutoObservable<PreventiveMaintenanceStore, 'service'>(this, {
      plans: false,
      orders: false,
      service: false,
    });
  }

  get listMaintenances(): readonly PeriodicMaintenance[] {
    return this.plans.items;
  }

  get listOrder(): readonly MaintenanceOrder[] {
    return this.orders.items;
  }

  /** Either list is loading. */
  get progressMaintenance(): boolean {
    return this.plans.loading || this.orders.loading;
  }

  async getMaintenances(context: ViewContext): Promise<void> {
    await this.plans.load(context);
  }

  async getOrder(context: ViewContext, { idPlano, status }: OrderFilter = {}): Promise<void> {
    await this.orders.load(context, { filter: { idPlano, status } });
  }

  /** Opens a closed plan (closing every other) or closes an open one; a plan that closes drops its unsaved edits. */
  clickExpanded(plan: PeriodicMaintenance): void {
    this.selectedDropdownMaintenance = null;
    if (plan.angle === 360) {
      for (const other of this.listMaintenances) if (other !== plan) this.closePlan(other);
      plan.angle = 90;
    } else {
      this.closePlan(plan);
    }
  }

  private closePlan(plan: PeriodicMaintenance): void {
    if (plan.angle === 360) return;
    plan.angle = 360;
    plan.resetForm();
  }

  /** Sets each required marker of the plan's form; true when kind, period and reminder are all filled. */
  validateValues(plan: PeriodicMaintenance): boolean {
    plan.requiredPlano = plan.planoController.text === '';
    plan.requiredPeriodicity = plan.periodicityController.text === '';
    plan.requiredReminder = plan.reminderController.text === '';
    return !plan.requiredPlano && !plan.requiredPeriodicity && !plan.requiredReminder;
  }

  setAddMaintenance(open: boolean): void {
    this.addMaintenance = open;
  }

  async addPreventiveMaintenance(
    context: ViewContext,
    descricao: string,
    ultimaManutencao: string,
    periodicidade: string,
    lembrete: string,
    plano: string,
  ): Promise<boolean> {
    const answer = await storeAction(
      context,
      () => this.service.addMaintenance(context, plano, descricao, periodicidade, lembrete, ultimaManutencao),
      {
        busy: (on) => (this.progressAddMaintenance = on),
        success: 'result',
        apply: () => {
          this.addMaintenance = false;
        },
      },
    );
    if (!answer.ok) return false;
    await this.getMaintenances(context);
    await this.getOrder(context);
    return true;
  }

  /** Saves a plan (`ativo` 1) or deactivates it (0, from its confirmation dialog). */
  async editMaintenance(
    context: ViewContext,
    descricao: string,
    closeDialog: CloseDialog,
    id: string,
    periodicidade: string,
    lembrete: string,
    ativo: number,
    plano: string,
  ): Promise<boolean> {
    const answer = await storeAction(
      context,
      () => this.service.editMaintenance(context, id, plano, descricao, periodicidade, lembrete, ativo),
      {
        busy: (on) => (this.progressEditMaintenance = on),
        success: 'result',
        question: ativo === 0 ? { close: closeDialog, refused: 'stays' } : undefined,
      },
    );
    if (!answer.ok) return false;
    await this.getMaintenances(context);
    return true;
  }

  /**
   * The delete dialog's "OK": the plan as stored, with `ativo` 0. What its form holds unsaved does not
   * travel with the deactivation, and an emptied field of that form does not stop it.
   */
  deactivateMaintenance(context: ViewContext, plan: PeriodicMaintenance, closeDialog: CloseDialog): Promise<boolean> {
    return this.editMaintenance(
      context,
      plan.descricao,
      closeDialog,
      String(plan.id),
      String(plan.periodicidadeDias),
      String(plan.lembreteAntecipado),
      0,
      plan.plano,
    );
  }

  async concludeOrder(
    context: ViewContext,
    closeDialog: CloseDialog,
    dataConclusao: string,
    dataPrevista: string,
    id: number,
    idPlano: number,
  ): Promise<boolean> {
    const answer = await storeAction(
      context,
      () => this.service.concludeOrder(context, id, idPlano, dataPrevista, dataConclusao),
      {
        busy: (on) => (this.progressconcludeOrder = on),
        success: 'result',
        question: { close: closeDialog, refused: 'stays' },
      },
    );
    return answer.ok;
  }

  toString(): string {
    return [
      `progressMaintenance: ${this.progressMaintenance}`,
      `listMaintenances: ${this.listMaintenances.length}`,
      `listOrder: ${this.listOrder.length}`,
      `page: ${this.page}`,
      `totalPages: ${this.totalPages}`,
      `length: ${this.length}`,
      `addMaintenance: ${this.addMaintenance}`,
      `progressAddMaintenance: ${this.progressAddMaintenance}`,
      `progressconcludeOrder: ${this.progressconcludeOrder}`,
      `newMaintenanceDate: ${this.newMaintenanceDate}`,
      `newPeriod: ${this.newPeriod}`,
      `isReloadingMaintenance: ${this.isReloadingMaintenance}`,
      `selectedDropdownMaintenance: ${this.selectedDropdownMaintenance}`,
      `selectedDropdownFilter: ${this.selectedDropdownFilter}`,
      `progressEditMaintenance: ${this.progressEditMaintenance}`,
    ].join('\n');
  }
}
