/*
 * Runs HandOffs with fake quick actions and a fake home widget and records the routes it asks to
 * become the root, so no navigator is needed. The page tests follow one path: save a session or
 * not, launch or trigger the fake, let the async work finish, then compare the recorded pages.
 * Both launches (the action or address the app was started with) and events arriving while it runs
 * are covered. Listener counts and single pages guard against a second start opening the shell
 * twice.
 */
import { sessionOf } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { FakeHomeWidget } from '../platform/testing/fake_home_widget';
import { FakeQuickActions } from '../platform/testing/fake_quick_actions';
import { ShortcutsItens } from '../utils/shortcuts_itens';
import { HandOffs, uriHost } from './hand_offs';
import type { RouteRef } from './routes';

let fake: FakePlatform;
let quickActions: FakeQuickActions;
let homeWidget: FakeHomeWidget;
let opened: RouteRef[];
let handOffs: HandOffs;

beforeEach(() => {
  fake = installFakePlatform();
  quickActions = new FakeQuickActions();
  homeWidget = new FakeHomeWidget();
  opened = [];
  handOffs = new HandOffs({
    quickActions,
    homeWidget,
    // The real check is wired in, so what session() saves decides whether a hand-off may open a
    // page.
    hasLiveSession: () => UserLogged.hasLiveSession(),
    replaceRoot: (view) => {
      opened.push(view);
      return true;
    },
    // Calls back at once, as if the root view were already up, so no test has to wait for it.
    whenRootReady: (callback) => callback(),
  });
});

afterEach(() => fake.restore());

type SessionKind = 'live' | 'none' | 'tokenless';

async function session(kind: SessionKind): Promise<void> {
  // 'none' matches neither line, so nothing is saved. 'tokenless' does save a session, but one
  // that must not open a page.
  if (kind === 'live') await sessionOf(1, [[1, 't1']]).save();
  if (kind === 'tokenless') await sessionOf(1, [[1, '']]).save();
}

/** What replaced the root stack: the home shell's props, one entry per replacement. */
function pages(): { redirect: boolean; page: string }[] {
  return opened.map((ref) => {
    // Checked inside the helper, so a test that reads its pages here cannot pass with another
    // root.
    expect(ref.name).toBe('home');
    const { redirect, page } = ref.params as { redirect: boolean; page: string };
    return { redirect, page };
  });
}

// Settles the hand-off started by a listener (it reads the session first).
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('quick actions', () => {
  test.each<[string, SessionKind, { redirect: boolean; page: string }[]]>([
    ['portoes', 'live', [{ redirect: true, page: 'portoes' }]],
    ['cameras', 'live', [{ redirect: true, page: 'cameras' }]],
    ['portoes', 'none', []],
    ['cameras', 'none', []],
    ['portoes', 'tokenless', []],
    ['outro', 'live', []],
  ])('launch by "%s", session: %s', async (type, kind, expected) => {
    // The session is in place before the start, because the launching action is acted on within
    // initQuickActions.
    await session(kind);
    quickActions.launchWith(type);

    await handOffs.initQuickActions();

    expect(pages()).toEqual(expected);
  });

  test.each<[string, SessionKind, { redirect: boolean; page: string }[]]>([
    ['portoes', 'live', [{ redirect: true, page: 'portoes' }]],
    ['cameras', 'live', [{ redirect: true, page: 'cameras' }]],
    ['cameras', 'none', []],
  ])('"%s" chosen while the app runs, session: %s', async (type, kind, expected) => {
    await session(kind);
    await handOffs.initQuickActions();

    quickActions.choose(type);
    await settle();

    expect(pages()).toEqual(expected);
  });

  test('publishes the two items; the launching action is taken once however many screens start', async () => {
    await session('live');
    quickActions.launchWith('portoes');

    await handOffs.initQuickActions();
    // A second start must neither listen again nor open the launch page again: one listener, one
    // page.
    await handOffs.initQuickActions();

    expect(quickActions.published).toEqual(ShortcutsItens.itens);
    expect(quickActions.listenerCount).toBe(1);
    expect(pages()).toHaveLength(1);
  });
});

describe('the home-screen widget', () => {
  test.each<[string, { redirect: boolean; page: string }[]]>([
    ['portariacorvane://portoes', [{ redirect: true, page: 'portoes' }]],
    ['portariacorvane://cameras', [{ redirect: true, page: 'cameras' }]],
    ['portariacorvane://x', []],
    ['portariacorvane://', []],
  ])('launch by %s with a live session', async (uri, expected) => {
    await session('live');
    homeWidget.launchWith(uri);

    await handOffs.checkForWidgetLaunch();

    expect(pages()).toEqual(expected);
  });

  test('a launch without a live session opens nothing, and the launch address is looked at once', async () => {
    homeWidget.launchWith('portariacorvane://portoes');
    await handOffs.checkForWidgetLaunch();
    await session('live');
    // The first check used up the launch address, though it opened nothing; signing in later must
    // not bring the old launch back.
    await handOffs.checkForWidgetLaunch();

    expect(pages()).toEqual([]);
  });

  test.each<[string, SessionKind, { redirect: boolean; page: string }[]]>([
    ['portariacorvane://portoes', 'live', [{ redirect: true, page: 'portoes' }]],
    ['portariacorvane://cameras', 'live', [{ redirect: true, page: 'cameras' }]],
    ['portariacorvane://x', 'live', []],
    ['portariacorvane://portoes', 'none', []],
  ])('click on %s, session: %s (a click replaces the stack, never pushes)', async (uri, kind, expected) => {
    await session(kind);
    handOffs.listenWidgetClicks();

    homeWidget.click(uri);
    await settle();

    expect(pages()).toEqual(expected);
  });

  test('clicks are listened to once per process: one click, one home shell', async () => {
    await session('live');
    handOffs.listenWidgetClicks();
    handOffs.listenWidgetClicks();

    homeWidget.click('portariacorvane://portoes');
    await settle();

    expect(homeWidget.listenerCount).toBe(1);
    expect(pages()).toHaveLength(1);
  });
});

describe('while a sign-in screen opened by a logout is up', () => {
  test('quick actions and widget clicks open nothing, until it goes', async () => {
    await session('live');
    const unblock = handOffs.block();
    // Listening is set up during the block and not repeated after unblock, so the block must hold
    // back the hand-offs, not the listeners.
    await handOffs.initQuickActions();
    handOffs.listenWidgetClicks();

    quickActions.choose('portoes');
    homeWidget.click('portariacorvane://cameras');
    await settle();
    expect(pages()).toEqual([]);

    unblock();
    homeWidget.click('portariacorvane://cameras');
    await settle();
    // One entry: the choice and the click made during the block were dropped, not queued for
    // later.
    expect(pages()).toEqual([{ redirect: true, page: 'cameras' }]);
  });
});

test.each([
  ['portariacorvane://portoes', 'portoes'],
  ['portariacorvane://Cameras/algo?x=1', 'cameras'],
  ['portariacorvane://', null],
  ['portoes', null],
  ['', null],
])('the host of %j is %j', (uri, host) => {
  expect(uriHost(uri)).toBe(host);
});
