/**
 * @jest-environment node
 */
import { withStandIn } from '../services/testing/stand_in_suite';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { ClassifiedStore } from './classified_store';
import { DeliveryNoticeStore } from './delivery_notice_store';
import { EmployeesStore } from './employees_store';
import { PetStore } from './pet_store';
import { RemoteKeyStore } from './remote_key_store';
import { ReservesStore } from './reserves_store';
import { ResidentsStore } from './residents_store';
import { SharedEconomyStore } from './shared_economy_store';
import { CondominiumStaffStore } from './syndic/condominium_staff_store';
import { NoticeBoardSyndicStore } from './syndic/notice_board_syndic_store';
import { OnlineVotingSyndicStore } from './syndic/online_voting_syndic_store';
import { PreventiveMaintenanceStore } from './syndic/periodic_maintenance_store';
import { ReservesSyndicStore } from './syndic/reserves_syndic_store';
import { VehiclesStore } from './vehicles_store';
import { VisitorsStore } from './visitors_store';

// Every removal's question through its store, the real gateway and the stand-in: closed with the
// server's answer before any bar, and on a refusal closed too or left open, as each removal has it.

const { hook, signIn } = withStandIn();

type Close = () => void;
/**
 * One row of the table: `path` is the endpoint whose answer gets forced, so it must be the one the
 * store's removal calls. `refusal` must agree with what that store does with `close` when the
 * server refuses; `RemoteKeyStore.removeEvent`, for instance, passes `refused: 'closes'`. `remove`
 * resolves to `unknown` because the outcome is judged from the closes and the bars, not from the
 * returned value.
 */
type Removal = [
  name: string,
  login: 'morador' | 'sindico',
  path: string,
  refusal: 'closes' | 'stays',
  remove: (port: RecordingPort, close: Close) => Promise<unknown>,
];

/**
 * Each row builds its store inside the arrow, so nothing is constructed until the test runs, after
 * the sign-in, and no busy flag or loaded list passes from one test to the next.
 */
const REMOVALS: Removal[] = [
  ['a resident', 'morador', '/moradores/delete', 'closes', (port, close) => new ResidentsStore().removeResident(port, 1, '', close)],
  ['a visitor', 'morador', '/visitantes/delete', 'stays', (port, close) => new VisitorsStore().deleteVisitor(port, 1, close)],
  ['a gate of a visitor key', 'morador', '/chave_digital/cancel_gate', 'closes', (port, close) => new VisitorsStore().removeGate(port, 1, 1, close)],
  ['an event key', 'morador', '/chave_digital/desativar', 'closes', (port, close) => new RemoteKeyStore().removeEvent(port, 1, close)],
  ['a delivery notice', 'morador', '/aviso_entrega/delete', 'closes', (port, close) => new DeliveryNoticeStore().removeNotice(port, 1, close)],
  [
    'a unit employee',
    'morador',
    '/funcionarios/delete',
    'stays',
    async (port, close) => {
      // `confirmDelete` takes the employee itself rather than an id, so the list has to be loaded
      // first. The details and devices go into this store's own nested stores, hence the single
      // instance for all the calls.
      const store = new EmployeesStore();
      await store.getListEmployees(port);
      await store.condominiumStore.getCondominiumDetails(port);
      await store.deviceStore.getListDevicesResident(port);
      // José has no face on the readers: the removal goes straight to the server.
      return store.confirmDelete(port, store.listEmployees.find((e) => e.id === 5002)!, close);
    },
  ],
  [
    'a staff member',
    'sindico',
    '/funcionarios/delete',
    'stays',
    async (port, close) => {
      // Picks the first employee with an empty `accessControl`. The `!` only quiets the type
      // checker: with no such employee listed, `undefined` would reach `confirmDelete`.
      const store = new CondominiumStaffStore();
      await store.getListEmployees(port);
      return store.confirmDelete(port, store.listEmployees.find((e) => e.accessControl.length === 0)!, close);
    },
  ],
  ['a vehicle', 'morador', '/veiculos/delete', 'stays', (port, close) => new VehiclesStore().deleteVehicle(port, 1, close)],
  ['a pet', 'morador', '/pet/delete', 'closes', (port, close) => new PetStore().removePet(port, 1, close)],
  ['a board notice', 'sindico', '/mural_avisos/delete', 'closes', (port, close) => new NoticeBoardSyndicStore().disableNotice(port, 1, close)],
  ['a voting', 'sindico', '/votacao/enquetes/delete', 'closes', (port, close) => new OnlineVotingSyndicStore().disableOnlineVoting(port, 1, close)],
  ['an own reservation', 'morador', '/reservas/delete', 'closes', (port, close) => new ReservesStore().removeReservation(port, 1, 1, close)],
  ['an area', 'sindico', '/reserva_areas/delete', 'closes', (port, close) => new ReservesSyndicStore().removeArea(port, 1, close)],
  ['a reservation, by the syndic', 'sindico', '/reservas/delete', 'closes', (port, close) => new ReservesSyndicStore().removeReservation(port, 1, 1, close)],
  ['an own ad', 'morador', '/classificados/delete', 'stays', (port, close) => new ClassifiedStore().disableClassified(port, 1, close)],
  ['an own offer', 'morador', '/economia_compartilhada/delete', 'closes', (port, close) => new SharedEconomyStore().removeEconomy(port, 1, true, close)],
  [
    'a maintenance plan',
    'sindico',
    '/manutencoes-periodica/update-plano',
    'stays',
    async (port, close) => {
      // Needs at least one plan in the loaded list, since the first one is passed on as it is.
      const store = new PreventiveMaintenanceStore();
      await store.getMaintenances(port);
      return store.deactivateMaintenance(port, store.listMaintenances[0], close);
    },
  ],
];

/**
 * Both texts are expected word for word in the bars, which shows that the server's own message
 * reaches the user.
 */
const REFUSAL = 'Registro em uso.';
const ACCEPTED = 'Excluído com sucesso!';

describe.each(REMOVALS)('removing %s', (_name, login, path, refusal, remove) => {
  /** Runs the removal with the server's answer forced; each close notes how many bars were up then. */
  async function removeAnswered(body: object) {
    await signIn(login, `${login}123`);
    // Registered before `remove` runs, because the removal's request has to find the forced answer
    // waiting.
    await hook('/override', { path, body, times: 1 });
    const port = new RecordingPort();
    const closes: number[] = [];
    // Records the bar count at the moment of closing: a close ahead of any bar adds 0, one after
    // the first bar adds 1, and no close leaves the array empty.
    await remove(port, () => closes.push(port.shown.length));
    return { closes, port };
  }

  test('accepted: the question closes once, before the green bar', async () => {
    const { closes, port } = await removeAnswered({ success: true, message: ACCEPTED });
    // `[0]` covers both count and order: a second close would give two entries, a late one `[1]`.
    expect(closes).toEqual([0]);
    // Only the first bar is checked, so whatever a store shows afterwards, such as during the
    // reload that follows `removeEvent`, does not matter here.
    expect(port.shown[0]).toMatchObject({ color: AppColors.green, text: ACCEPTED });
  });

  test(`refused: the question ${refusal === 'closes' ? 'closes before the red bar' : 'stays open'}`, async () => {
    const { closes, port } = await removeAnswered({ success: false, message: REFUSAL });
    // For a 'stays' row the empty array means `close` was never called; the red bar is expected
    // either way.
    expect(closes).toEqual(refusal === 'closes' ? [0] : []);
    expect(port.shown[0]).toMatchObject({ color: AppColors.red, text: REFUSAL });
  });
});
