/**
 * @jest-environment node
 */
import { routeRef } from '../main/routes';
import { holdRequests } from '../services/testing/held_requests';
import { withStandIn } from '../services/testing/stand_in_suite';
import { AppColors } from '../utils/colors';
import { RecordingPort, type ViewContext } from '../utils/message_port';
import { until } from '../utils/testing/until';
import { Texts } from '../utils/texts';
import { EmployeesStore } from './employees_store';
import { PetStore } from './pet_store';
import { ResidentsStore } from './residents_store';
import { ScreenStart, type Start } from './screen_start';
import { VisitorsStore } from './visitors_store';

// Jest hoists these calls above the imports, so the stores already load with the replacements: a
// login screen that renders nothing and a stack change that reports success without navigating.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The screens whose start waits for the condominium's details before the readers' modules and
// devices: a leave while the details are on their way stops the chain (the residents' own start is
// in residents_store.test.ts). Whatever a start sent, a screen that has gone shows nothing of it;
// one that stays shows every failure.

const { hook, signIn } = withStandIn();

type Started = { start: (context: ViewContext) => Promise<void>; dispose: () => void };
/**
 * Factories, so each test builds its own store, and only after signing in. The second entry wraps
 * its store because its start is called `init`; the arrows call through the store and so keep its
 * `this`.
 */
const stores: [string, () => Started][] = [
  ['Visitantes', () => new VisitorsStore()],
  ['Funcionários', () => {
    const store = new EmployeesStore();
    return { start: (context) => store.init(context), dispose: () => store.dispose() };
  }],
];
/**
 * The order counts: the test of a screen that stays compares the asked paths with this array as it
 * stands, modules first.
 */
const READERS = ['/condominios/modulos', '/dispositivos'];

test.each(stores)('%s: a leave while the details are on their way asks no module or device and shows no bar', async (_screen, make) => {
  await signIn('sindico', 'sindico123');
  // The details are made to fail so that there is a bar to suppress; with a good answer, an empty
  // `port.shown` would say little about the leave.
  await hook('/override', { path: '/condominios/show', body: { success: false, message: 'Fora do ar.' }, status: 500 });
  const net = holdRequests('/condominios/show');
  try {
    const port = new RecordingPort();
    const store = make();
    const started = store.start(port);
    // The leave must come after the request has gone out, or the test would not cover a chain
    // stopped halfway.
    await until(() => net.asked.includes('/condominios/show'), 'the details');
    store.dispose();
    net.release();
    // Absence can only be checked once the start has settled; before that, a late request or bar
    // would be missed.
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
    // Filtering keeps order and repeats, so devices before modules, or either asked twice, fails
    // here too.
    expect(net.asked.filter((path) => READERS.includes(path))).toEqual(READERS);
    store.dispose();
  } finally {
    net.restore();
  }
});

type Side = Started & { busy: () => boolean };

/** A store as its screen starts and leaves it, with the spinner of one of its lists. */
function sideOf<S extends { dispose: () => void }>(store: S, start: (store: S, context: ViewContext) => Promise<void>, busy: (store: S) => boolean): Side {
  // `busy` reads the store again at each call. A boolean copied here would keep its first value,
  // and the wait for the spinner to stop would never see it change.
  return { start: (context) => start(store, context), dispose: () => store.dispose(), busy: () => busy(store) };
}
type SideList = {
  screen: string;
  what: string;
  make: () => Side;
  /** The side list that fails. */
  side: string;
  /** Held with it: what would otherwise answer, and go on, while the screen leaves. */
  held: string[];
  /** What the start has asked by the time the screen leaves. */
  sent: string[];
};

/**
 * Where a start would go on by itself once another answer came, that path is in `held`, so those
 * follow-ups cannot slip out before the leave. `sent` names what must be asked while the held
 * answers are still pending.
 */
const SIDE_LISTS: SideList[] = [
  {
    screen: 'Visitantes',
    what: 'the gates',
    make: () => sideOf(new VisitorsStore(), (store, context) => store.start(context), (store) => store.progressListGates),
    side: '/moradores/chave_digital_index',
    held: ['/condominios/show'],
    sent: ['/condominios/show', '/visitantes', '/moradores/chave_digital_index'],
  },
  {
    screen: 'Funcionários',
    what: 'the service types',
    make: () => sideOf(new EmployeesStore(), (store, context) => store.init(context), (store) => store.progressListServices),
    side: '/funcionarios/tipo_servicos',
    held: ['/condominios/show', '/funcionarios'],
    sent: ['/condominios/show', '/funcionarios', '/funcionarios/tipo_servicos'],
  },
  {
    screen: 'Moradores',
    what: 'the call order',
    make: () => sideOf(new ResidentsStore(), (store, context) => store.init(context), (store) => store.progressContactsCentral),
    side: '/moradores/ordem_contato',
    held: [],
    sent: ['/condominios/show', '/condominios/modulos', '/dispositivos', '/moradores', '/moradores/ordem_contato', '/moradores/telefones_imovel'],
  },
  {
    screen: 'Pets',
    what: 'the pet types',
    make: () => sideOf(new PetStore({ keepPhoto: async (file) => file }), (store, context) => store.init(context), (store) => store.progressListTypes),
    side: '/pet/type_list',
    held: ['/pet'],
    sent: ['/pet/type_list', '/pet'],
  },
];

/** The red bar of a list answered 500. */
const RED_500 = [{ color: AppColors.red, text: Texts.status500, duration: 3 }];

describe('the lists a start asks alongside', () => {
  // Each row gives two cases, one that leaves and one that stays, so four rows make eight tests.
  // The four strings fill the title; the row and the flag follow them as data for the test.
  test.each(
    SIDE_LISTS.flatMap((row) => [
      [row.screen, 'leaves', row.what, 'its failure shows no bar, and nothing more is asked', row, true] as const,
      [row.screen, 'stays', row.what, 'its failure shows in red', row, false] as const,
    ]),
  )('%s: the screen %s with %s on the way: %s', async (_screen, _how, _what, _outcome, { make, side, held, sent }, leaves) => {
    await signIn();
    await hook('/override', { path: side, status: 500 });
    const net = holdRequests(side, ...held);
    try {
      const port = new RecordingPort();
      const store = make();
      const started = store.start(port);
      await until(() => sent.every((path) => net.asked.includes(path)), 'the start\'s requests');
      if (leaves) store.dispose();
      // Counted after the leave and before the release, so whatever lies past this index was
      // triggered by the answers. With three paths asked by now, a fourth would be `slice(3)`.
      const before = net.asked.length;
      net.release();
      await started;
      // The start's promise may settle before the side list has its answer, so the spinner is
      // awaited as well. This also requires a store that was left to clear its spinner.
      await until(() => !store.busy(), `the answer of ${side}`);
      // A screen that stays may rightly ask more, such as the modules after the details, so its
      // later requests are left out of the comparison. Its bars must be exactly one: a second
      // failure shown would break the match.
      expect({ askedAfter: leaves ? net.asked.slice(before) : [], shown: port.shown }).toEqual({ askedAfter: [], shown: leaves ? [] : RED_500 });
      store.dispose();
    } finally {
      net.restore();
    }
  });
});

test.each<[string, () => Started]>([
  ...stores,
  ['Moradores', () => {
    const store = new ResidentsStore();
    return { start: (context) => store.init(context), dispose: () => store.dispose() };
  }],
])('%s: a start after a leave on the same store (a remount) leaves the first one stopped', async (_screen, make) => {
  await signIn('sindico', 'sindico123');
  await hook('/override', { path: '/condominios/show', status: 500 });
  const net = holdRequests('/condominios/show');
  // Counts repeats, because `includes` would already be true from the first start and could not
  // tell when the second one's request has gone out.
  const count = (path: string) => net.asked.filter((asked) => asked === path).length;
  try {
    const port = new RecordingPort();
    const store = make();
    const first = store.start(port);
    await until(() => count('/condominios/show') === 1, 'the first start\'s details');
    store.dispose();
    // Both starts share one store and one port, and both requests are still held. If the new start
    // revived the old one, two bars would appear instead of one.
    const second = store.start(port);
    await until(() => count('/condominios/show') === 2, 'the second start\'s details');
    net.release();
    await Promise.all([first, second]);
    // The details failed for both: the second start's bar alone shows.
    expect(port.shown).toEqual(RED_500);
    store.dispose();
  } finally {
    net.restore();
  }
});

describe('ScreenStart', () => {
  const page = routeRef('visualizaPdf', { path: 'ata.pdf' });
  /** Everything a start can show through its port. */
  const useAll = (start: Start, text: string) => {
    start.context?.showMessage(AppColors.red, text);
    start.context?.openPage?.(page);
    start.context?.replacePages?.(page);
  };

  // Each `after` returns the start that takes over, or `undefined` when none does; the comma
  // expressions stop first and then give that value. The second row never calls `stop`, so `begin`
  // alone has to end the old start.
  test.each<[string, (starts: ScreenStart, port: RecordingPort) => Start | undefined, string[]]>([
    ['a leave', (starts) => (starts.stop(), undefined), ['antes']],
    ['a newer start', (starts, port) => starts.begin(port), ['antes', 'novo']],
    ['a leave, then a new start', (starts, port) => (starts.stop(), starts.begin(port)), ['antes', 'novo']],
  ])('after %s the old start is stopped and shows nothing more; a new one shows all', (_case, after, texts) => {
    const starts = new ScreenStart();
    const port = new RecordingPort();
    const old = starts.begin(port);
    useAll(old, 'antes');
    const next = after(starts, port);
    // No row expects 'velho', so a single message from the stopped start fails the case.
    useAll(old, 'velho');
    if (next) useAll(next, 'novo');
    // Each effective `useAll` shows one text and two pages: after a plain leave that is one text
    // and two pages, with a new start two texts and four. A page let through by the old start
    // would upset the count even with the texts right.
    expect({ old: old.live(), next: next?.live() ?? 'none', texts: port.texts, pages: port.pages.length }).toEqual({
      old: false,
      next: next ? true : 'none',
      texts,
      pages: 2 * texts.length,
    });
  });
});
