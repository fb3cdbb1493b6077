/*
 * Checks which plans and flags the maintenance store holds after loads and adds, and the order in
 * which it calls its service. The service subclass overrides the two list requests and the add, so
 * those answers come from fields that a test sets before the call they steer. The link runs both
 * ways: the store calls the service, and the service reads the store's form flag at the moment the
 * plans are asked for. The tests then compare the shared log, the store's state and the bars
 * recorded by the port.
 */
import { OrderPeriodicMaintenanceModel, PeriodicMaintenanceModel } from '../../models/PeriodicMaintenanceModel';
import { PeriodicMaintenanceService } from '../../services/syndic/periodic_maintenance_service';
import { ApiResponse } from '../../utils/ApiResponse';
import { RecordingPort } from '../../utils/message_port';
import { PreventiveMaintenanceStore } from './periodic_maintenance_store';

// The maintenance store over a service that answers from a script and notes what it was asked.

class ScriptedService extends PeriodicMaintenanceService {
  readonly log: string[] = [];
  plans: unknown[] = [];
  added: ApiResponse<string> = ApiResponse.success('Cadastrado.');
  /**
   * The form flag as it stood at each plan list that succeeded; false shows that the form had
   * closed before the reload.
   */
  formOpenWhenListed: boolean[] = [];
  /**
   * Set after construction because the store needs the service first; while unset, the sample
   * above falls back to false.
   */
  store?: PreventiveMaintenanceStore;

  /** The next plan lists fail. */
  failPlans = 0;

  override async getPreventiveMaintenance() {
    this.log.push('plans');
    // The request is already logged here, but a failing one returns before the form flag is
    // sampled.
    if (this.failPlans > 0) {
      this.failPlans--;
      return ApiResponse.failure<PeriodicMaintenanceModel>('Erro 500 - Aguarde um momento e tente novamente.');
    }
    this.formOpenWhenListed.push(this.store?.addMaintenance ?? false);
    return ApiResponse.success(PeriodicMaintenanceModel.fromJson({ data: this.plans as never }));
  }

  override async getOrder() {
    this.log.push('orders');
    return ApiResponse.success(OrderPeriodicMaintenanceModel.fromJson({ data: [] }));
  }

  override async addMaintenance() {
    this.log.push('add');
    return this.added;
  }
}

const plan = (id: number, plano: string) => ({ id, plano, periodicidade_dias: 30, lembrete_antecipado: 5 });

function setUp() {
  const service = new ScriptedService();
  const store = new PreventiveMaintenanceStore({ service });
  service.store = store;
  return { service, store, port: new RecordingPort() };
}

test('the same id twice keeps one plan, the later one at its place; every row comes closed with fresh texts', async () => {
  const { service, store, port } = setUp();
  service.plans = [plan(1, 'A'), plan(2, 'B'), plan(1, 'C')];
  await store.getMaintenances(port);
  // Ids 1, 2, 1 come in: the first 1 gives way to the later one, so B comes before C. The store
  // counts distinct ids, so the total is 2 and the two rows kept already meet it. 360 is the angle
  // of a closed row.
  expect(store.listMaintenances.map((p) => [p.id, p.plano, p.angle, p.planoController.text])).toEqual([
    [2, 'B', 360, 'B'],
    [1, 'C', 360, 'C'],
  ]);
});

test('an added plan closes the form before the plans and then every order load again', async () => {
  const { service, store, port } = setUp();
  store.setAddMaintenance(true);
  // The arguments run description, last maintenance, period, reminder, plan; the service takes
  // them in another order.
  expect(await store.addPreventiveMaintenance(port, 'Fachada', '', '730', '60', 'Pintura')).toBe(true);
  expect(service.log).toEqual(['add', 'plans', 'orders']);
  expect(service.formOpenWhenListed).toEqual([false]);
  expect(port.shown.map((bar) => bar.text)).toEqual(['Cadastrado.']);
});

test('a refused plan keeps the form open and loads nothing', async () => {
  const { service, store, port } = setUp();
  service.added = ApiResponse.failure('Verifique os campos informados.');
  store.setAddMaintenance(true);
  expect(await store.addPreventiveMaintenance(port, '', '', '', '', '')).toBe(false);
  expect([store.addMaintenance, store.progressAddMaintenance, service.log]).toEqual([true, false, ['add']]);
  expect(port.texts).toEqual(['Verifique os campos informados.']);
});

test('after an add whose reload fails the plans stay as they were, with no empty text, and the spinner ends', async () => {
  const { service, store, port } = setUp();
  service.plans = [plan(1, 'A'), plan(2, 'B')];
  await store.getMaintenances(port);
  // Set only after the first load, so the failure falls on the reload that follows the add.
  service.failPlans = 1;
  // Still true: the result tells whether the add was accepted, not whether the reload worked.
  expect(await store.addPreventiveMaintenance(port, 'Fachada', '', '730', '60', 'Pintura')).toBe(true);
  expect(store.listMaintenances.map((p) => p.id)).toEqual([1, 2]);
  expect([store.plans.isEmpty, store.progressMaintenance]).toEqual([false, false]);
  expect(port.texts).toEqual(['Cadastrado.', 'Erro 500 - Aguarde um momento e tente novamente.']);
});
