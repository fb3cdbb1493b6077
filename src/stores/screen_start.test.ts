/**
 * @jest-environment node
 */
import { holdRequests } from '../services/testing/held_requests';
import { withStandIn } from '../services/testing/stand_in_suite';
import { RecordingPort, type ViewContext } from '../utils/message_port';
import { until } from '../utils/testing/until';
import { EmployeesStore } from './employees_store';
import { VisitorsStore } from './visitors_store';

jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The screens whose start waits for the condominium's details before the readers' modules and
// devices: a leave while the details are on their way stops the chain (the residents' own start is
// in residents_store.test.ts).

const { hook, signIn } = withStandIn();

type Started = { start: (context: ViewContext) => Promise<void>; dispose: () => void };
const stores: [string, () => Started][] = [
  ['Visitantes', () => new VisitorsStore()],
  ['Funcionários', () => {
    const store = new EmployeesStore();
    return { start: (context) => store.init(context), dispose: () => store.dispose() };
  }],
];
const READERS = ['/condominios/modulos', '/dispositivos'];

test.each(stores)('%s: a leave while the details are on their way asks no module or device and shows no bar', async (_screen, make) => {
  await signIn('sindico', 'sindico123');
  await hook('/override', { path: '/condominios/show', body: { success: false, message: 'Fora do ar.' }, status: 500 });
  const net = holdRequests('/condominios/show');
  try {
    const port = new RecordingPort();
    const store = make();
    const started = store.start(port);
    await until(() => net.asked.includes('/condominios/show'), 'the details');
    store.dispose();
    net.release();
    await started;
    expect(net.asked.filter((path) => READERS.includes(path))).toEqual([]);
    expect(port.shown).toEqual([]);
  } finally {
    net.restore();
  }
});

test.each(stores)('%s: a screen that stays asks the modules and devices after the details', async (_screen, make) => {
  await signIn('sindico', 'sindico123');
  const net = holdRequests('/condominios/show');
  try {
    const store = make();
    const started = store.start(new RecordingPort());
    await until(() => net.asked.includes('/condominios/show'), 'the details');
    net.release();
    await started;
    expect(net.asked.filter((path) => READERS.includes(path))).toEqual(READERS);
    store.dispose();
  } finally {
    net.restore();
  }
});
