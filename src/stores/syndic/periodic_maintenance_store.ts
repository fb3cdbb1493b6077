import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { MaintenanceOrder, PeriodicMaintenance } from '../../models/PeriodicMaintenanceModel';
import { PeriodicMaintenanceService } from '../../services/syndic/periodic_maintenance_service';
import type { ViewContext } from '../../utils/message_port';
import { storeAction } from '../store_action';

function mergeById<T extends { id: number }>(list: IObservableArray<T>, items: readonly T[]): void {
  for (const item of items) {
    const at = list.findIndex((held) => held.id === item.id);
    if (at >= 0) list.splice(at, 1);
    list.push(item);
  }
}

/** Closes a confirmation dialog once its request succeeded. */
export type CloseDialog = (() => void) | undefined;

/** The state of the syndic's maintenance screens: the plans, the orders and the add form. One per screen. */
export class PreventiveMaintenanceStore {
  progressMaintenance = false;
  readonly listMaintenances: IObservableArray<PeriodicMaintenance> = observable.array([], { deep: false });
  readonly listOrder: IObservableArray<MaintenanceOrder> = observable.array([], { deep: false });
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

  constructor({ service = new PeriodicMaintenanceService() }: { service?: PeriodicMaintenanceService } = {}) {
    this.service = service;
    makeAutoObservable<PreventiveMaintenanceStore, 'service'>(this, {
      listMaintenances: false,
      listOrder: false,
      service: false,
    });
  }

  async getMaintenances(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getPreventiveMaintenance(context), {
      busy: (on) => (this.progressMaintenance = on),
      apply: (answer) => {
        // Every row closed, its form showing the server's values.
        for (const plan of answer.data) {
          plan.angle = 360;
          plan.resetForm();
        }
        this.listMaintenances.clear();
        mergeById(this.listMaintenances, answer.data);
      },
    });
  }

  async getOrder(context: ViewContext, { idPlano, status }: { idPlano?: number; status?: string } = {}): Promise<void> {
    await storeAction(context, () => this.service.getOrder(context, idPlano, status), {
      busy: (on) => (this.progressMaintenance = on),
      apply: (answer) => {
        this.listOrder.clear();
        mergeById(this.listOrder, answer.data);
      },
    });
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
          this.listMaintenances.clear();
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
        apply: () => {
          if (ativo === 0) closeDialog?.();
          this.listMaintenances.clear();
        },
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
        apply: () => closeDialog?.(),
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
