/*
 * Runs one test body over a table of pages, each rendered against a gateway whose replies can be
 * held back. `held` names the path to hold, `waiting` collects the functions that let the held
 * replies go, and `calls` logs the requests so that a test can count them. A run lets the first
 * loads finish, holds the path, pulls twice, counts, and then releases the replies. The service
 * orders page gets a hand-made service instead of the gateway, and that service follows the same
 * `held`, `waiting` and `calls` protocol.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OrdemServico } from '../models/TechnicalOccurrenceModel';
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { ReturnApi } from '../services/generic_service';
import type { OccurrenceFilter, TechnicalOccurrenceService } from '../services/technical_occurrence_service';
import { EventReportStore } from '../stores/event_report_store';
import { TechnicalOccurrenceStore } from '../stores/technical_occurrence_store';
import { ApiResponse } from '../utils/ApiResponse';
import { ClassifiedsScreen } from './condominium/classifieds_screen';
import { NoticeBoardScreen } from './condominium/notice_board_screen';
import { NoticeBoardSyndicScreen } from './condominium/notice_board_syndic_screen';
import { OnlineVotingScreen } from './condominium/online_voting/online_voting_screen';
import { OnlineVotingSyndicScreen } from './condominium/online_voting/online_voting_syndic_screen';
import { ProtocolBookScreen } from './condominium/protocol_book_screen';
import { ReservesScreen } from './condominium/reserves_screen';
import { ReservesSyndicScreen } from './condominium/reserves_syndic_screen';
import { SharedEconomyScreen } from './condominium/shared_economy_screen';
import { OrdinanceNoticeScreen } from './ordinance/ordinance_notice_screen';
import { fakeGateway, okReply, renderPage, type GatewayCall } from './ordinance/testing/render_page';
import { EventReportScreen } from './others/event_report_screen';
import { PreventiveMaintenanceScreen } from './others/PeriodicMaintenanceScreen';
import { TechnicalOccurrencesScreen } from './others/technical_occurrences_screen';

// Jest hoists these mocks above the imports, so a page that imports one of these screens gets a
// component that draws nothing.
jest.mock('./login_screen', () => ({ LoginScreen: () => null }));
jest.mock('./home_screen', () => ({ HomeScreen: () => null }));
jest.mock('../tabbar/tab_home_screen', () => ({ TabHomeScreen: () => null }));

// A pull on every list family: the indicator shows while the reload runs, a second pull meanwhile
// starts no second load, and the reload asks the list again.

const notice = (id: number) => ({ id, titulo: `Aviso ${id}`, texto: 'Texto', situacao: 'pendente', status: 'ativo', lido: 'n', anexos: [] });
/**
 * The one area that both reservation pages receive from `/reserva_areas`.
 */
const area = { id: 7, descricao: 'Salão', dias_max: 30, dias_min: 2, res_limite: 1, aprovacao_automatica: 'N', termo_arquivo: '', horarios: [] };

/** The replies of the gateway, by path. */
const replies: Record<string, unknown> = {
  '/mural_avisos': { data: [notice(1)], draw: 0, recordsTotal: 1, recordsFiltered: 1 },
  '/votacao/enquetes': { success: true, data: [], total: 0 },
  '/livro_ata': { success: true, data: [{ id: 1, anexos: [] }], total: 1 },
  '/reserva_areas': { success: true, data: [area], total: 1 },
  '/avisos_imoveis': { success: true, data: [{ id: 1, texto: 'Mudança', id_usuario: '11' }], total: 1 },
  '/classificados': { success: true, data: [], total: 0 },
  '/economia_compartilhada': { success: true, data: [], total: 0 },
  '/ocorrencias/ocorrencias_imovel': { success: true, data: [], recordsTotal: 0, recordsFiltered: 0 },
  '/manutencoes-periodica': { success: true, data: [], recordsTotal: 0 },
};

let fakes: FakePlatform;
/**
 * Replaced before each test by the log of that test's gateway. `serviceOrders` pushes into it too,
 * so its requests are counted the same way.
 */
let calls: GatewayCall[];
/** While set, the list request of the case waits for `release`. */
let held: string | undefined;
/**
 * One function per held request; calling it resolves that request with its reply.
 */
let waiting: (() => void)[] = [];

// Every test starts with a fresh platform, a saved session, nothing held and an empty `waiting`,
// so no held reply leaks from one case into the next.
beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: 'C' }))).save();
  held = undefined;
  waiting = [];
  calls = fakeGateway((call) => {
    // A path without an entry gets a successful empty list, so the side requests of a page need no
    // entry of their own.
    const reply = okReply(replies[call.path] ?? { success: true, data: [], total: 0 });
    // `held` is compared when the request arrives. Clearing it later does not answer the requests
    // already parked; they wait for their function in `waiting`.
    if (call.path !== held) return reply;
    return new Promise<ReturnApi>((resolve) => waiting.push(() => resolve(reply)));
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

function serviceOrders(): ReactElement {
  // `as never` lets a record with only these fields pass the type check.
  const order = OrdemServico.fromJson({ id: 1, csid: 1, id_cliente: 1, latitude: 0, longitude: 0, id_status_os: 1, codigo_alarme: 1 } as never);
  const service = {
    getStatusNotification: async () => ApiResponse.success([]),
    getTechnicalOccurrence: async (page: number, filter: OccurrenceFilter) => {
      calls.push({ method: 'GET', path: '/os', query: { page: String(page), filtro: filter } });
      if (held !== '/os') return ApiResponse.success({ data: [order], total: 1 });
      return new Promise((resolve) => waiting.push(() => resolve(ApiResponse.success({ data: [order], total: 1 }))));
    },
  };
  return <TechnicalOccurrencesScreen store={new TechnicalOccurrenceStore({ service: service as unknown as TechnicalOccurrenceService })} />;
}

/**
 * The date and the occurrence are set before the page is rendered, so it opens with both already
 * chosen.
 */
function eventReport(): ReactElement {
  const store = new EventReportStore();
  store.setDate('2026-12-01');
  store.setOccurrence('1');
  return <EventReportScreen stores={{ store }} />;
}

/**
 * `page` is a function, so the element and its store are built inside the test, after `beforeEach`
 * has run. A missing `indicator` counts as true.
 */
type Case = { name: string; page: () => ReactElement; scroll: string; path: string; indicator?: boolean };

/**
 * Entries may share a path or a scroll id, as the two notice boards and the two
 * `refreshable-scroll` pages do, because each test renders a single page and starts with a new
 * log.
 */
const cases: Case[] = [
  { name: 'the notice board', page: () => <NoticeBoardScreen />, scroll: 'notice-board', path: '/mural_avisos' },
  { name: "the syndic's notice board", page: () => <NoticeBoardSyndicScreen />, scroll: 'notice-board-syndic', path: '/mural_avisos' },
  { name: 'the votings', page: () => <OnlineVotingScreen />, scroll: 'online-voting', path: '/votacao/enquetes' },
  { name: "the syndic's votings", page: () => <OnlineVotingSyndicScreen />, scroll: 'online-voting-syndic', path: '/votacao/enquetes' },
  { name: 'the minutes book', page: () => <ProtocolBookScreen />, scroll: 'protocol-book', path: '/livro_ata' },
  { name: 'the reservations', page: () => <ReservesScreen />, scroll: 'reserves-scroll', path: '/reserva_areas' },
  { name: "the syndic's reservations", page: () => <ReservesSyndicScreen />, scroll: 'reserves-syndic-scroll', path: '/reserva_areas' },
  // The notices say "Atualizando dados..." in place of the indicator.
  { name: 'the notices to the gatehouse', page: () => <OrdinanceNoticeScreen />, scroll: 'ordinance-screen', path: '/avisos_imoveis', indicator: false },
  { name: 'the classifieds', page: () => <ClassifiedsScreen />, scroll: 'classifieds-scroll', path: '/classificados' },
  { name: 'the shared economy', page: () => <SharedEconomyScreen />, scroll: 'shared-economy-scroll', path: '/economia_compartilhada' },
  { name: 'the event report', page: eventReport, scroll: 'refreshable-scroll', path: '/ocorrencias/ocorrencias_imovel' },
  { name: 'the maintenance plans', page: () => <PreventiveMaintenanceScreen />, scroll: 'refreshable-scroll', path: '/manutencoes-periodica' },
  { name: 'the service orders', page: serviceOrders, scroll: 'occurrences-list', path: '/os' },
];

/**
 * Counts since the start of the test, first loads included, so callers compare it with an earlier
 * count and not with a fixed number.
 */
const asked = (path: string) => calls.filter((call) => call.path === path && call.method === 'GET').length;
/**
 * Reads the `refreshing` prop handed to the scroll's refresh control, which is the page's own
 * statement that a reload runs.
 */
const indicatorOf = (testID: string): boolean => screen.getByTestId(testID).props.refreshControl.props.refreshing;

/**
 * Calls the handler directly in place of a gesture. The handler's promise is not awaited, because
 * a held reply would keep it pending and the test would stop here.
 */
async function pull(testID: string): Promise<void> {
  await act(async () => {
    void screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

// The second pull happens while the first reload is still parked; that overlap is what the case
// checks.
test.each(cases)('$name: a pull shows its indicator and a second pull meanwhile starts no second load', async ({ page, scroll, path, indicator = true }) => {
  renderPage(page());
  await screen.findByTestId(scroll);
  // The first loads end.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  // Taken after the first loads, since a page may ask its list more than once while opening.
  const before = asked(path);
  // Set only now: held any earlier, the first load itself would be parked and the page might not
  // show its list.
  held = path;
  await pull(scroll);
  expect(asked(path)).toBe(before + 1);
  if (indicator) expect(indicatorOf(scroll)).toBe(true);
  await pull(scroll);
  expect(asked(path)).toBe(before + 1);
  // Cleared before the release, so a request made while the replies land is answered at once and
  // not parked with nobody to free it.
  held = undefined;
  await act(async () => {
    // `splice(0)` empties the array while handing over its functions, so each one runs once.
    for (const go of waiting.splice(0)) go();
  });
  // Checked for every case, also the one with `indicator: false`, whose control must not be left
  // refreshing.
  await waitFor(() => expect(indicatorOf(scroll)).toBe(false));
});
