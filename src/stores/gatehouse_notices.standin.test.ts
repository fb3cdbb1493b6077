/**
 * @jest-environment node
 */
import {
  GATEHOUSE_TEXTS,
  PROVIDER_PROCEDURES,
  PROVIDER_TYPES,
  arrivalSent,
} from '../../operator-sandbox/src/routes/gatehouse_notices';
import { withStandIn } from '../services/testing/stand_in_suite';
import { NoticeTexts } from '../texts/gatehouse_notices';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { AssistedArrivalStore } from './assisted_arrival_store';
import { DeliveryNoticeStore } from './delivery_notice_store';
import { ExternalProviderStore } from './external_provider_store';
import { OrdinanceNoticeStore } from './ordinance_notice_store';
import { until } from '../utils/testing/until';

// Jest lifts this call above the imports, so a module that pulls in the login screen gets an empty
// component instead. The suite runs in the node environment and has no use for the real screen.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));

// The gatehouse-notice stores through the real services and gateway against the stand-in.

const { hook, requests, signIn } = withStandIn();

/**
 * Holds one value per key, which is why the assisted-arrival tests read `queryPairs` instead: a
 * repeated key such as "moradores[]" would not fit here.
 */
type Query = Record<string, string>;
/**
 * The tests take the result in order of arrival: the first element is the earliest request on that
 * path and `at(-1)` the latest.
 */
const queries = async (path: string): Promise<Query[]> => (await requests(path)).map((r) => r.query);

describe('deliveries', () => {
  test('a resident loads every page of the unit, split into current notices and deliveries made', async () => {
    const session = await signIn();
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    await store.getListDeliveryNotices(port);
    expect(store.listCurrentNotices).toHaveLength(2);
    expect(store.listDeliveriesMade).toHaveLength(11);
    // The flag is compared in lower case because it can come as a capital, as in the "N" of the
    // lying-total test below.
    expect(store.listCurrentNotices.every((n) => n.concluido.toLowerCase() === 'n')).toBe(true);
    const asked = await queries('/aviso_entrega');
    // One call to the store makes both requests: it walks the pages itself until the 2 + 11 = 13
    // notices are in, so the caller never asks for page 2.
    expect(asked.map((q) => q.page)).toEqual(['1', '2']);
    // A resident's requests must name the unit on every page. The key "all" belongs to the
    // syndic's view, and this path is asked without a page length, unlike the gatehouse notices
    // further down.
    for (const q of asked) {
      expect(q.id_imovel).toBe(String(session.user.idImovel));
      expect(q).not.toHaveProperty('all');
      expect(q).not.toHaveProperty('length');
    }
    // The page counter climbs to 2 during the pass and must be back at 1 afterwards, so that the
    // next load starts from the beginning.
    expect(store.page).toBe(1);
    expect(store.progressList).toBe(false);
    expect(port.texts).toEqual([]);
  });

  test('the syndic sees the condominium; a unit with deliveries made only keeps its filter on every page', async () => {
    await signIn('sindico', 'sindico123');
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    await store.getListDeliveryNotices(port);
    // The test looks for the presence of the key and not for a value, since "all" works as a bare
    // marker.
    expect((await queries('/aviso_entrega')).every((q) => 'all' in q)).toBe(true);
    const everything = store.listCurrentNotices.length + store.listDeliveriesMade.length;
    expect(everything).toBeGreaterThan(10);
    // The unit is looked up by its description so that no id is fixed here. It has to be one with
    // deliveries made and no current notice, or the empty-list check after the filter would fail.
    const unit = store.listDeliveriesMade.find((n) => n.imovelDesc === 'Bloco A - Apto 102')!.idImovel;

    // Empties the request log but keeps the data. Without it the earlier requests, which carry
    // "all", would still be in the log and break the loop over the filtered ones.
    await hook('/reset', { keepData: true });
    await store.filterImmobile(port, String(unit));
    expect(store.selectedDropdownImmobile).toBe(String(unit));
    // One empty list is not an empty result: as long as the unit has deliveries made, the filter
    // stays and no red bar appears.
    expect(store.listCurrentNotices).toEqual([]);
    expect(store.listDeliveriesMade.map((n) => n.idImovel)).toEqual([unit, unit]);
    const filtered = await queries('/aviso_entrega');
    // Guards the loop below, which would pass without checking a thing if no request had been
    // logged.
    expect(filtered.length).toBeGreaterThan(0);
    for (const q of filtered) {
      expect(q.id_imovel).toBe(String(unit));
      expect(q).not.toHaveProperty('all');
    }
    // A refresh keeps the filter.
    await store.refresh(port);
    // Still the unit's two rows. A refresh that dropped the filter would bring back the whole
    // condominium, which holds more than ten.
    expect(store.listDeliveriesMade).toHaveLength(2);
    expect(store.isReloading).toBe(false);
    expect(port.texts).toEqual([]);
  });

  test('the syndic filtering a unit without any delivery sees the red bar and the whole condominium again', async () => {
    await signIn('sindico', 'sindico123');
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    // No notice belongs to this unit, so both lists come back empty. The store then shows the bar,
    // clears the filter and loads once more without a unit.
    await store.filterImmobile(port, '9999');
    expect(port.shown).toEqual([{ color: AppColors.red, text: NoticeTexts.filterEmpty, duration: 3 }]);
    expect(store.selectedDropdownImmobile).toBe('');
    expect(store.listCurrentNotices.length).toBeGreaterThan(0);
    // The last request is the fallback load, recognised by "all"; the one before it asked for the
    // unit.
    expect((await queries('/aviso_entrega')).at(-1)).toHaveProperty('all');
  });

  test('a failed filter load puts the filter shown back with the lists, and runs no fallback', async () => {
    await signIn('sindico', 'sindico123');
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    await store.getListDeliveryNotices(port);
    const before = store.listCurrentNotices.length;
    // The override keeps answering until it is replaced, so a fallback load would meet the same
    // 500 and add a second text. The single text expected below therefore also proves that no
    // fallback ran.
    await hook('/override', { method: 'GET', path: '/aviso_entrega', status: 500, body: { success: false } });
    await store.filterImmobile(port, '3');
    expect(port.texts).toEqual([Texts.status500]);
    // The filter shown is the filter of the rows shown.
    expect(store.selectedDropdownImmobile).toBe('');
    expect(store.listCurrentNotices).toHaveLength(before);
  });

  test('a total that lies ends the pass on the page that brings nothing new', async () => {
    await signIn();
    const one = { id: 1, concluido: 'N', tipo: 'Correios' };
    // Every page gets the same record and a total of 50. Page 1 brings id 1, page 2 brings id 1
    // again and so nothing new, and the pass stops there instead of chasing the other 49.
    await hook('/override', { method: 'GET', path: '/aviso_entrega', body: { success: true, data: [one], total: 50 } });
    const store = new DeliveryNoticeStore();
    await store.getListDeliveryNotices(new RecordingPort());
    expect((await queries('/aviso_entrega')).map((q) => q.page)).toEqual(['1', '2']);
    expect(store.listCurrentNotices).toHaveLength(1);
    expect(store.page).toBe(1);
  });

  test('a failed refresh keeps the lists, shows the gateway text and clears the reload flag', async () => {
    await signIn();
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    // The lists are filled before the failure is set up, so the checks at the end show that rows
    // were kept and not merely that none arrived.
    await store.getListDeliveryNotices(port);
    await hook('/override', { method: 'GET', path: '/aviso_entrega', status: 500, body: { success: false } });
    await store.refresh(port);
    expect(port.shown).toEqual([{ color: AppColors.red, text: Texts.status500, duration: 3 }]);
    expect(store.listCurrentNotices).toHaveLength(2);
    expect(store.listDeliveriesMade).toHaveLength(11);
    expect(store.isReloading).toBe(false);
    expect(store.progressList).toBe(false);
  });

  test('an unreadable page leaves the lists as they were', async () => {
    await signIn();
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    await store.getListDeliveryNotices(port);
    // The answer itself reports success; what cannot be read is its one item, whose id is text and
    // which has no other field. The store must reject the page before it touches the lists.
    await hook('/override', { method: 'GET', path: '/aviso_entrega', body: { success: true, data: [{ id: '7' }], total: 1 } });
    await store.getListDeliveryNotices(port);
    expect(port.texts).toEqual([Texts.genericFailure]);
    expect(store.listCurrentNotices).toHaveLength(2);
  });

  // Each row gives the start before the end. In the first both are impossible (month 13, hour 25)
  // and the end's error wins; in the third, 30 February has the right shape but is no real day.
  test.each([
    ['both period errors: the end of the period first', '2024-13-40 08:00', '2024-05-10 25:00', GATEHOUSE_TEXTS.endInvalid],
    ['an end before the start', '2024-05-10 18:00', '2024-05-10 08:00', GATEHOUSE_TEXTS.endBeforeStart],
    ['a start that is no date', '2024-02-30 08:00', '2024-05-10 18:00', GATEHOUSE_TEXTS.startInvalid],
  ])('a refused add shows the period error: %s', async (_name, start, end, shown) => {
    await signIn();
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    // `addNotice` takes the end before the start here. Swapping the two would turn the second row
    // into 08:00 to 18:00, a period in the right order, and the refusal under test would be gone.
    expect(await store.addNotice(port, end, start, 'Caixa', '1', '1')).toBe(false);
    expect(port.shown).toEqual([{ color: AppColors.red, text: shown, duration: 3 }]);
    expect(store.progressAddNotice).toBe(false);
  });

  // With an empty `errors` object there is no text to pick, so the generic one shows. A `message`
  // is shown word for word.
  test.each([
    ['errors without a period error', { success: false, errors: {} }, Texts.genericFailure],
    ['a message', { success: false, message: 'Unidade bloqueada.' }, 'Unidade bloqueada.'],
  ])('a refused add with %s', async (_name, body, shown) => {
    await signIn();
    // The period sent below is in order, so the refusal comes from this body alone.
    await hook('/override', { method: 'POST', path: '/aviso_entrega/store', body });
    const port = new RecordingPort();
    expect(await new DeliveryNoticeStore().addNotice(port, '2024-05-10 18:00', '2024-05-10 08:00', 'Caixa', '1', '1')).toBe(false);
    expect(port.texts).toEqual([shown]);
  });

  test('an accepted add sends the period with seconds, says so in green and reloads; a removal does the same', async () => {
    const session = await signIn();
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    // The ampersand is there on purpose: sent unescaped in a query it would end the text at
    // "Pacote " and start another parameter.
    expect(await store.addNotice(port, '2030-05-10 18:00', '2030-05-10 08:00', 'Pacote & caixa', '2', '3')).toBe(true);
    const [sent] = await queries('/aviso_entrega/store');
    // The store adds the seconds, so "18:00" leaves as "18:00:00". The check ignores keys not
    // listed here, and it would catch a start and an end that changed places.
    expect(sent).toMatchObject({
      validade_inicial: '2030-05-10 08:00:00',
      validade_final: '2030-05-10 18:00:00',
      id_tipo_aviso: '2',
      id_aviso_procedimento: '3',
      texto: 'Pacote & caixa',
      id_usuario: String(session.user.id),
    });
    expect(port.last).toEqual({ color: AppColors.green, text: GATEHOUSE_TEXTS.deliveryAdded, duration: 3 });
    // This store had loaded nothing before the add, so all three rows, the unit's two and the new
    // one, come from the reload that follows it.
    expect(store.listCurrentNotices).toHaveLength(3);
    const added = store.listCurrentNotices.find((n) => n.texto === 'Pacote & caixa')!;
    // The id "3" was sent and a description comes back, which shows that the row was read from the
    // server and not built from the form's values.
    expect(added.procedimento).toBe('Liberar a subida do entregador');

    const closed = jest.fn();
    // The callback has to run exactly once, after an accepted removal. The count then falls from 3
    // to 2 through a reload of the list.
    expect(await store.removeNotice(port, added.id, closed)).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(port.last?.text).toBe(GATEHOUSE_TEXTS.deliveryRemoved);
    expect(store.listCurrentNotices).toHaveLength(2);
  });

  test('the types and procedures offered are the active ones', async () => {
    await signIn();
    const store = new DeliveryNoticeStore();
    const port = new RecordingPort();
    await store.getDeliveryTypes(port, true);
    await store.getDeliveryTypes(port, false);
    // Names and order are compared in full, so an inactive type that slipped through would fail
    // here and not just change a count.
    expect(store.listTypes.map((t) => t.descricao)).toEqual(['Correios', 'Mercado Livre', 'Delivery de comida']);
    expect(store.listProcedures).toHaveLength(3);
    expect(store.progressListTypes).toBe(false);
  });
});

describe('providers', () => {
  test('types and procedures load page by page; the inactive ones are counted, not offered', async () => {
    await signIn();
    const store = new ExternalProviderStore();
    const port = new RecordingPort();
    // The three loads run at the same time on one store, so their page counters and progress flags
    // must not disturb one another.
    await Promise.all([store.getListTypes(port), store.getListProcedures(port), store.getListCurrentNotices(port)]);
    expect(store.listTypes.map((t) => t.id)).toEqual(PROVIDER_TYPES.filter((t) => t.status.toLowerCase() === 'ativo').map((t) => t.id));
    expect(store.listProcedures).toHaveLength(PROVIDER_PROCEDURES.length - 1);
    // Types that are not offered still count towards the total. If only the offered ones counted,
    // the total would stay out of reach and a further page would be asked.
    expect((await queries('/aviso_prestador_externo/type_list_prestador')).map((q) => q.page)).toEqual(['1', '2']);
    expect(store.listCurrentNotices).toHaveLength(2);
    expect(store.pageTypes).toBe(1);
    expect(port.texts).toEqual([]);
  });

  test('an inactive type and a total that never fills end the type pass', async () => {
    await signIn();
    await hook('/override', {
      method: 'GET',
      path: '/aviso_prestador_externo/type_list_prestador',
      body: { success: true, data: [{ id: 15, descricao: 'Dedetização', status: 'inativo' }], total: 100 },
    });
    const store = new ExternalProviderStore();
    await store.getListTypes(new RecordingPort());
    // Page 1 offers nothing, yet page 2 is asked, because the inactive type is new to the pass.
    // Page 2 repeats it and ends the pass, far short of the total of 100.
    expect((await queries('/aviso_prestador_externo/type_list_prestador')).map((q) => q.page)).toEqual(['1', '2']);
    expect(store.listTypes).toEqual([]);
    expect(store.progressListTypes).toBe(false);
  });

  test('an add while a unit is filtered reloads with that unit; the refusal shows the period error', async () => {
    await signIn('sindico', 'sindico123');
    const store = new ExternalProviderStore();
    const port = new RecordingPort();
    await store.getListCurrentNotices(port);
    const unit = store.listCurrentNotices.find((n) => n.imovelDesc === 'Bloco A - Apto 301')!.idImovel;
    await store.filterImmobile(port, String(unit));
    expect(store.listCurrentNotices).toHaveLength(1);
    // The end comes first in this store too: 08:00 is the end and 09:00 the start, hence the
    // refusal. The next call moves the end to 18:00 and is accepted.
    expect(await store.addNotice(port, '2030-01-01 08:00', '2030-01-01 09:00', 'Pintor', '17', '21')).toBe(false);
    expect(port.last?.text).toBe(GATEHOUSE_TEXTS.endBeforeStart);
    expect(await store.addNotice(port, '2030-01-01 18:00', '2030-01-01 09:00', 'Pintor', '17', '21')).toBe(true);
    // The unit's one notice plus the new one. A reload without the filter would show the other
    // units' notices as well.
    expect(store.listCurrentNotices).toHaveLength(2);
    expect((await queries('/aviso_prestador_externo')).at(-1)).toMatchObject({ id_imovel: String(unit) });
  });
});

describe('notices to the gatehouse', () => {
  test('pages of ten with the page count; the page changes only when its answer arrives', async () => {
    const session = await signIn();
    const store = new OrdinanceNoticeStore();
    const port = new RecordingPort();
    await store.getNotices(port, 1);
    expect(store.listNotices).toHaveLength(10);
    expect(store.totalPages).toBe(2);
    const [first] = await queries('/avisos_imoveis');
    // Unlike the delivery list, this one sends its page length, and one call brings one page: 12
    // notices make a page of 10 and a page of 2.
    expect(first).toMatchObject({ page: '1', length: '10', id_imovel: String(session.user.idImovel) });
    expect(first).not.toHaveProperty('all');
    // The gatehouse list sends the owner ids as text; they are kept as they came.
    expect(store.listNotices[0].idUsuario).toBe('11');

    store.nextPage(port);
    // The arrow's load is not awaited, so the test waits for the page number itself, which turns
    // together with the rows.
    await until(() => store.page === 2, 'page 2');
    expect(store.listNotices).toHaveLength(2);

    // The query limits the failure to page 1, the page the back arrow is about to ask for.
    await hook('/override', { method: 'GET', path: '/avisos_imoveis', query: { page: '1' }, status: 500, body: {} });
    store.previousPage(port);
    // This works because the progress flag is already up when `previousPage` returns; otherwise
    // the wait would end at once, before the failure had shown its text.
    await until(() => !store.progressList, 'the list to load');
    expect(port.texts).toEqual([Texts.status500]);
    expect(store.page).toBe(2);
    expect(store.listNotices).toHaveLength(2);
  });

  test('an answer for a page no longer wanted is dropped', async () => {
    await signIn();
    const store = new OrdinanceNoticeStore();
    const port = new RecordingPort();
    await store.getNotices(port, 1);
    // Page 2 is held back for 300 ms, once, so the request for page 1 made after it is answered
    // first.
    await hook('/override', { method: 'GET', path: '/avisos_imoveis', query: { page: '2' }, delayMs: 300, times: 1 });
    const late = store.getNotices(port, 2);
    await store.getNotices(port, 1);
    // The late answer must have come in before the checks; without this wait they would pass even
    // if it later replaced page 1.
    await late;
    expect(store.page).toBe(1);
    expect(store.listNotices).toHaveLength(10);
    expect(store.progressList).toBe(false);
  });

  test('a refresh of a page emptied on the server moves to the new last page, its arrows with it', async () => {
    await signIn();
    const store = new OrdinanceNoticeStore();
    const port = new RecordingPort();
    await store.getNotices(port, 2);
    expect([store.page, store.totalPages, store.listNotices.length]).toEqual([2, 2, 2]);
    // Both notices of page 2 go away on the server (as notices expire).
    const elsewhere = new OrdinanceNoticeStore();
    // The removals go through a second store, so the first still believes in two pages and shows
    // two rows that are gone. The list is copied before the loop so that it cannot change while
    // being walked.
    for (const notice of [...store.listNotices]) expect(await elsewhere.removeNotice(port, notice.id)).toBe(true);
    // Clears the log but keeps the removals, so that the requests checked below are those of the
    // refresh alone.
    await hook('/reset', { keepData: true });
    await store.refresh(port);
    // Ten notices are left, which fill one page. The refresh asks for page 2, finds it empty and
    // goes on to page 1 in the same call, so the user never sees a blank page.
    expect([store.page, store.totalPages, store.listNotices.length, store.notices.isEmpty]).toEqual([1, 1, 10, false]);
    expect((await queries('/avisos_imoveis')).map((q) => q.page)).toEqual(['2', '1']);
    expect([store.isReloading, store.progressList]).toEqual([false, false]);
  });

  test('the syndic asks with a bare all and no unit; a save returns to page 1 and clears the period', async () => {
    await signIn('sindico', 'sindico123');
    const store = new OrdinanceNoticeStore();
    const port = new RecordingPort();
    // Starting on page 2 makes the return to page 1 after the save visible.
    await store.getNotices(port, 2);
    const [asked] = await queries('/avisos_imoveis');
    expect(asked).toHaveProperty('all', '');
    expect(asked).not.toHaveProperty('id_imovel');
    store.startPeriod = '2030-01-01 08:00';
    store.endPeriod = '2030-01-01 18:00';
    // Here the start comes before the end, the reverse of the delivery and provider stores.
    // Copying a call from one store to another would swap the period.
    expect(await store.addNotice(port, store.startPeriod, store.endPeriod, 'Mudança no sábado')).toBe(true);
    expect(store.page).toBe(1);
    expect(store.startPeriod).toBe('');
    expect(store.listNotices[0].texto).toBe('Mudança no sábado');
    expect(port.texts).toEqual([GATEHOUSE_TEXTS.noticeAdded]);
  });
});

describe('assisted arrival', () => {
  test('every page of residents loads; two chosen residents both reach the stand-in', async () => {
    await signIn();
    const store = new AssistedArrivalStore();
    const port = new RecordingPort();
    await store.getListResidents(port);
    const pages = (await queries('/moradores/moradores_chegada_assistida')).map((q) => q.page);
    expect(pages.length).toBeGreaterThan(1);
    expect(store.page).toBe(1);
    const chosen = store.listResidents.slice(0, 2);
    store.setSelectedResidents(chosen);
    expect(await store.sendNotice(port, store.listSelectedResidents)).toBe(true);
    // Both residents travel under the same key, so the request is read as a list of pairs, which
    // keeps repeats.
    const [sent] = (await requests('/moradores/chegada_assistida')) as unknown as { queryPairs: [string, string][] }[];
    expect(sent.queryPairs.filter(([key]) => key === 'moradores[]').map(([, id]) => id)).toEqual(chosen.map((r) => String(r.id)));
    expect(port.last).toEqual({ color: AppColors.green, text: arrivalSent(chosen.map((r) => r.nome)), duration: 3 });
    // The choice is emptied after a successful alert, so the next one does not go to the same
    // residents by accident.
    expect(store.listSelectedResidents).toEqual([]);
  });

  test('an alert with nobody chosen sends the token alone and shows the answer; the choice stays on failure', async () => {
    await signIn();
    const store = new AssistedArrivalStore();
    const port = new RecordingPort();
    expect(await store.sendNotice(port, [])).toBe(false);
    const [sent] = (await requests('/moradores/chegada_assistida')) as unknown as { queryPairs: [string, string][] }[];
    // An empty choice is not stopped in the store: the request goes out without any "moradores[]"
    // and the refusal text comes from the answer.
    expect(sent.queryPairs.map(([key]) => key)).toEqual(['token_user']);
    expect(port.texts).toEqual([GATEHOUSE_TEXTS.noResident]);

    await store.getListResidents(port);
    const chosen = store.listResidents.slice(0, 2);
    store.setSelectedResidents(chosen);
    await hook('/override', { path: '/moradores/chegada_assistida', status: 500, times: 1 });
    // A fresh port, so that the red bar checked below can only come from this failure and not from
    // the earlier refusal.
    const failed = new RecordingPort();
    expect(await store.sendNotice(failed, store.listSelectedResidents)).toBe(false);
    expect(failed.last?.color).toBe(AppColors.red);
    // The same two residents stay chosen, so the alert can be sent again without picking them
    // anew.
    expect(store.listSelectedResidents.map((r) => r.id)).toEqual(chosen.map((r) => r.id));
  });
});
