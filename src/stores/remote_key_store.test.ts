/**
 * @jest-environment node
 */
import { runInAction } from 'mobx';

import { EVENT_KEYS_TEXTS } from '../../operator-sandbox/src/routes/event_keys';
import { Data, type Convites } from '../models/ListDigitalKeyModel';
import { FakeShareSheet } from '../platform/testing/fake_share';
import { withStandIn } from '../services/testing/stand_in_suite';
import { EventKeysTexts } from '../texts/event_keys';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { CANCEL_EDIT_MS, RemoteKeyStore } from './remote_key_store';

jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The event-key store through the real services and gateway against the stand-in: what the server
// receives, what the list holds and what the user reads.

const { hook, requests, signIn } = withStandIn();
const override = (path: string, body: unknown, extra: object = {}) => hook('/override', { path, body, ...extra });

async function loadedStore(port = new RecordingPort(), share = new FakeShareSheet()): Promise<RemoteKeyStore> {
  const store = new RemoteKeyStore({ share });
  await store.userStore.getUser();
  await store.getListGates(port);
  await store.getCurrentEvents(port);
  return store;
}

const eventNamed = (store: RemoteKeyStore, descricao: string): Data => {
  const found = store.listCurrentEvents.find((e) => e.descricao === descricao);
  if (!found) throw new Error(`${descricao} not listed`);
  return found;
};

/** A new event's form filled in, ready for its checks. */
function fillNewEvent(store: RemoteKeyStore, guests: [string, string][] = [['Ana', '(11) 98888 7777']]): void {
  store.setStartPeriod('2031-05-10 18:00');
  store.setEndPeriod('2031-05-10 23:00');
  store.setSelectedGates(store.listGates.filter((g) => g.id === 1 || g.id === 3));
  for (const [name, phone] of guests) store.addNewGuest(name, phone);
}

describe('the current events', () => {
  test.each([
    ['a resident', 'morador', ['token_user', 'status', 'page', 'id_imovel'], false],
    ['the syndic', 'sindico', ['token_user', 'status', 'page', 'id_imovel', 'all'], true],
  ])('%s asks the active events in this key order', async (_who, login, keys, whole) => {
    const session = await signIn(login, login === 'sindico' ? 'sindico123' : 'morador123');
    const store = await loadedStore();
    const sent = await requests('/chave_digital');
    expect(Object.keys(sent[0].query)).toEqual(keys);
    expect(sent[0].query).toMatchObject({ status: 'Ativo', page: '1', id_imovel: String(session.user.idImovel) });
    expect(sent.every((r) => 'all' in r.query === whole)).toBe(true);
    expect(store.listCurrentEvents.every((e) => e.status === 'Ativo')).toBe(true);
  });

  test('every page is loaded: three pages merge by id, and a total that lies ends on the page that adds nothing', async () => {
    await signIn();
    const event = (id: number) => ({ id, descricao: `Evento ${id}`, status: 'Ativo', convites: [] });
    const page = (n: number, ids: number[], total: number) =>
      override('/chave_digital', { draw: 1, recordsTotal: total, recordsFiltered: total, success: true, data: ids.map(event) }, { query: { page: String(n) } });
    await page(1, [1, 2], 7);
    await page(2, [3, 4], 7);
    // The third page repeats event 4 and brings 5; the fourth repeats what the list holds.
    await page(3, [4, 5], 7);
    await page(4, [5], 7);
    const store = new RemoteKeyStore();
    const port = new RecordingPort();
    await store.getCurrentEvents(port);
    expect((await requests('/chave_digital')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    expect(store.listCurrentEvents.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    expect(store.page).toBe(1);
    expect(store.progressListCurrentEvents).toBe(false);
    expect(port.texts).toEqual([]);
  });

  test('a failed refresh keeps the list, shows the gateway text and clears both flags', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const shown = store.listCurrentEvents.map((e) => e.id);
    expect(shown.length).toBeGreaterThan(0);
    await override('/chave_digital', { success: false }, { method: 'GET', status: 500 });
    await store.refresh(port);
    expect(port.shown).toEqual([{ color: AppColors.red, text: Texts.status500, duration: 3 }]);
    expect(store.listCurrentEvents.map((e) => e.id)).toEqual(shown);
    expect(store.isReloading).toBe(false);
    expect(store.progressListCurrentEvents).toBe(false);
  });

  test('a refresh shows what the server holds now: an event removed there leaves the list', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const gone = eventNamed(store, 'Churrasco de domingo');
    const other = new RemoteKeyStore();
    await other.removeEvent(port, gone.id, () => undefined);
    await store.refresh(port);
    expect(store.listCurrentEvents.some((e) => e.id === gone.id)).toBe(false);
  });

  test('the syndic: a unit goes with every load while chosen; a unit without events falls back to the whole condominium', async () => {
    await signIn('sindico', 'sindico123');
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const whole = store.listCurrentEvents.length;
    const unit = store.listCurrentEvents.find((e) => e.imovelDesc === 'Bloco B - Apto 204')!;
    await hook('/reset', { keepData: true });
    // The unit's id from the stand-in's own numbering: B 204 is the 20th unit.
    await store.filterImmobile(port, '20');
    expect(store.listCurrentEvents.map((e) => e.descricao)).toEqual([unit.descricao]);
    await store.refresh(port);
    for (const r of await requests('/chave_digital')) {
      expect(r.query.id_imovel).toBe('20');
      expect('all' in r.query).toBe(false);
    }
    await store.filterImmobile(port, '24');
    expect(port.shown).toEqual([{ color: AppColors.red, text: Texts.noFilterResult, duration: 3 }]);
    expect(store.selectedDropdownImmobile).toBeNull();
    expect(store.listCurrentEvents).toHaveLength(whole);
  });

  test('removal: "OK" closes the dialog before the message, and the list loads again from page 1', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const event = eventNamed(store, 'Aniversário da Sofia');
    const seen: string[][] = [];
    const removed = await store.removeEvent(port, event.id, () => seen.push([...port.texts]));
    expect(removed).toBe(true);
    expect(seen).toEqual([[]]);
    expect(port.shown).toEqual([{ color: AppColors.green, text: EVENT_KEYS_TEXTS.disabled, duration: 3 }]);
    expect((await requests('/chave_digital/desativar'))[0].query).toEqual({ token_user: expect.any(String), id: String(event.id) });
    expect(store.listCurrentEvents.some((e) => e.id === event.id)).toBe(false);
  });
});

describe('sharing an invitation', () => {
  test('each guest shares the own invitation: the second guest gets the second one', async () => {
    await signIn();
    const share = new FakeShareSheet();
    const store = await loadedStore(new RecordingPort(), share);
    const event = eventNamed(store, 'Aniversário da Sofia');
    const [, second] = event.convites;
    expect(await store.shareInvitation(new RecordingPort(), event, second)).toBe(true);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toContain('Tiago Moreira');
    expect(share.shared[0]).toContain(second.codigo);
    expect(store.TextEnvio).toBe(share.shared[0]);
  });

  test.each([
    ['a failed details fetch', { success: false, message: 'Convite indisponível.' }, 'Convite indisponível.'],
    ['an invitation of nobody on this list', { success: true, data: { convites: [{ id: 1, codigo: '999', texto: 'outro' }] } }, Texts.genericFailure],
  ])('after %s nothing is shared and the red bar says why', async (_case, body, text) => {
    await signIn();
    const share = new FakeShareSheet();
    const store = await loadedStore(new RecordingPort(), share);
    const event = eventNamed(store, 'Aniversário da Sofia');
    await override('/chave_digital/detalhes', body);
    const port = new RecordingPort();
    expect(await store.shareInvitation(port, event, event.convites[1])).toBe(false);
    expect(share.shared).toEqual([]);
    expect(port.shown).toEqual([{ color: AppColors.red, text, duration: 3 }]);
  });

  test('invitations that carry neither code nor id: the first one is shared', async () => {
    await signIn();
    const share = new FakeShareSheet();
    const store = await loadedStore(new RecordingPort(), share);
    const event = eventNamed(store, 'Aniversário da Sofia');
    await override('/chave_digital/detalhes', { success: true, data: { convites: [{ texto: 'primeiro' }, { texto: 'segundo' }] } });
    await store.shareInvitation(new RecordingPort(), event, event.convites[1] as Convites);
    expect(share.shared).toEqual(['primeiro']);
  });
});

describe('a new event', () => {
  test.each([
    ['1', EventKeysTexts.minimumLimit, undefined],
    ['0', EventKeysTexts.minimumLimit, undefined],
    ['3', EventKeysTexts.evenLimit, undefined],
    ['2', undefined, '2'],
    ['4', undefined, '4'],
  ])('limit "%s"', async (limit, message, sent) => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    fillNewEvent(store);
    const registered = await store.registerNewEvent(port, limit, 'Festa');
    const saves = await requests('/chave_digital/save');
    expect(registered).toBe(sent !== undefined);
    if (message) {
      expect(port.shown).toEqual([{ color: AppColors.red, text: message, duration: 3 }]);
      expect(saves).toEqual([]);
    } else {
      expect(saves.map((r) => r.query.quantidade)).toEqual([sent]);
    }
  });

  test('with the condominium\'s fixed limit "2" goes, whatever was typed, and no limit check runs', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    runInAction(() => (store.userStore.hasLimit = true));
    fillNewEvent(store);
    expect(await store.registerNewEvent(port, '', 'Festa')).toBe(true);
    expect((await requests('/chave_digital/save')).map((r) => r.query.quantidade)).toEqual(['2']);
  });

  test.each([
    ['no start', (s: RemoteKeyStore) => s.setStartPeriod(''), EventKeysTexts.selectStart],
    ['no end', (s: RemoteKeyStore) => s.setEndPeriod(''), EventKeysTexts.selectEnd],
    ['no gate', (s: RemoteKeyStore) => s.setSelectedGates([]), EventKeysTexts.selectGate],
    ['no guest', (s: RemoteKeyStore) => s.listNewGuests.clear(), EventKeysTexts.addOneGuest],
  ])('%s: the red bar and nothing sent', async (_case, unset, text) => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    fillNewEvent(store);
    runInAction(() => unset(store));
    expect(await store.registerNewEvent(port, '2', 'Festa')).toBe(false);
    expect(port.texts).toEqual([text]);
    expect(await requests('/chave_digital/save')).toEqual([]);
  });

  test('the save carries the gates and the guests left after removing the middle one, "nome" before "fone"', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    fillNewEvent(store, [
      ['Ana', '(11) 98888 7777'],
      ['Bia', '(11) 97777 6666'],
      ['Caio', ''],
    ]);
    store.removeNewGuest(store.listNewGuests[1]);
    expect(await store.registerNewEvent(port, '4', 'Festa & bolo')).toBe(true);
    const [saved] = await requests('/chave_digital/save');
    expect(Object.keys(saved.query)).toEqual(['token_user', 'descricao', 'data_hora_ini', 'data_hora_fim', 'quantidade', 'portoes', 'convidados']);
    expect(saved.query).toMatchObject({
      descricao: 'Festa & bolo',
      data_hora_ini: '10/05/2031 18:00:00',
      data_hora_fim: '10/05/2031 23:00:00',
      portoes: '[{"id":1},{"id":3}]',
      convidados: '[{"nome":"Ana","fone":"(11) 98888 7777"},{"nome":"Caio","fone":""}]',
    });
    expect(port.shown[0]).toEqual({ color: AppColors.green, text: EVENT_KEYS_TEXTS.registered, duration: 3 });
    // The form is empty again and the list holds the new event.
    expect([store.startPeriod, store.endPeriod, store.listSelectedGates.length, store.listNewGuests.length]).toEqual(['', '', 0, 0]);
    expect(eventNamed(store, 'Festa & bolo').convites.map((c) => c.nome)).toEqual(['Ana', 'Caio']);
  });

  test('a refusal shows the server\'s text and keeps every value', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    fillNewEvent(store);
    store.setEndPeriod('2031-05-10 17:00');
    expect(await store.registerNewEvent(port, '2', 'Festa')).toBe(false);
    expect(port.shown).toEqual([{ color: AppColors.red, text: EVENT_KEYS_TEXTS.endBeforeStart, duration: 3 }]);
    expect([store.startPeriod, store.listSelectedGates.length, store.listNewGuests.length]).toEqual(['2031-05-10 18:00', 2, 1]);
  });
});

describe('the period and guest edits', () => {
  test('an untouched period sends the event\'s own dates with seconds, and guests "[]"', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const event = eventNamed(store, 'Churrasco de domingo');
    store.openEditEvent(event);
    expect(await store.editEvent(port)).toBe(true);
    const [saved] = await requests('/chave_digital/save');
    expect(Object.keys(saved.query)).toEqual(['token_user', 'descricao', 'data_hora_ini', 'data_hora_fim', 'quantidade', 'id', 'convidados']);
    expect(saved.query).toMatchObject({
      descricao: 'Churrasco de domingo',
      data_hora_ini: '14/03/2027 12:00:00',
      data_hora_fim: '14/03/2027 20:00:00',
      quantidade: '6',
      id: String(event.id),
      convidados: '[]',
    });
    expect(port.shown[0]).toEqual({ color: AppColors.green, text: EVENT_KEYS_TEXTS.updated, duration: 3 });
    expect([store.clickButtonEditEvent, store.eventEdit]).toEqual([false, null]);
  });

  test.each([
    ['start', { data_hora_ini: ['Início recusado.'], data_hora_fim: ['Fim recusado.'] }, 'Início recusado.'],
    ['end', { data_hora_fim: ['Fim recusado.'] }, 'Fim recusado.'],
  ])('a refused %s shows the server\'s date error; the form stays and the event keeps its period', async (_which, errors, text) => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const event = eventNamed(store, 'Churrasco de domingo');
    store.openEditEvent(event);
    store.setStartPeriodEdit('2031-01-02 10:00');
    await override('/chave_digital/save', { success: false, message: '', errors }, { method: 'POST' });
    expect(await store.editEvent(port)).toBe(false);
    expect(port.shown).toEqual([{ color: AppColors.red, text, duration: 3 }]);
    expect(store.clickButtonEditEvent).toBe(true);
    expect(store.startPeriodEdit).toBe('2031-01-02 10:00');
    expect([event.dataHoraIni, event.dataHoraFim]).toEqual(['2027-03-14 12:00:00', '2027-03-14 20:00:00']);
  });

  test('guests: none typed says so and sends nothing; typed ones go with the event\'s period and the list reloads', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await loadedStore(port);
    const event = eventNamed(store, 'Reunião do clube do livro');
    store.openAddGuests(event);
    expect(await store.addGuests(port)).toBe(false);
    expect(port.texts).toEqual([EventKeysTexts.addOneGuest]);
    store.addEditGuest('Davi', '');
    store.addEditGuest('Davi', '');
    expect(await store.addGuests(port)).toBe(true);
    const [saved] = await requests('/chave_digital/save');
    expect(saved.query).toMatchObject({ data_hora_ini: '02/04/2027 18:30:00', convidados: '[{"nome":"Davi","fone":""},{"nome":"Davi","fone":""}]' });
    expect(eventNamed(store, 'Reunião do clube do livro').convites.map((c) => c.nome)).toEqual(['Davi', 'Davi']);
    expect([store.clickButtonEditGuest, store.guestEdit, store.listAddGuests.length]).toEqual([false, null, 0]);
  });

  test('the cancel shows its spinner for a second; a screen that goes away first leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const store = new RemoteKeyStore();
      store.openAddGuests(new Data());
      store.addEditGuest('Eva', '');
      store.cancelEdit();
      expect([store.clickButtonCancelEditGuest, store.clickButtonEditGuest, store.listAddGuests.length]).toEqual([true, true, 0]);
      jest.advanceTimersByTime(CANCEL_EDIT_MS);
      expect([store.clickButtonCancelEditGuest, store.clickButtonEditGuest]).toEqual([false, false]);

      store.openAddGuests(new Data());
      store.cancelEdit();
      store.dispose();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
