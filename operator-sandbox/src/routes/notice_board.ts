// The notice board ("mural de avisos"): the condominium's notices with their attachments, read
// marks through the user's notifications, and the syndic's publication, update and removal.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, findAccountByLogin, getData } from '../data';
import { type RouteModule, api, json, refusal, withSession } from '../router';
import {
  SYNDIC_ONLY_MESSAGE,
  daysAgo,
  fieldRefusal,
  intOf,
  isSyndic,
  now,
  storeUploads,
  userName,
} from './community_shared';
import { addNotice } from './notifications';
import { notificationState } from './notification_list';

export const NOTICE_BOARD_TEXTS = {
  published: 'Aviso publicado com sucesso.',
  updated: 'Aviso atualizado com sucesso.',
  removed: 'Aviso removido com sucesso.',
  notFound: 'Aviso não encontrado.',
  titleRequired: 'O campo título é obrigatório.',
  textRequired: 'O campo texto é obrigatório.',
} as const;

/** Notices to a page. */
export const NOTICES_PER_PAGE = 3;

/** The readers' notifications are dated before the notification list's 30 days, so they stay out of it. */
const OLD_NOTIFICATION_MINUTES = 40 * 24 * 60;

interface StoredAttachment {
  id: number;
  arquivo: string;
  createdAt: string;
}

interface StoredNoticeBoardEntry {
  id: number;
  titulo: string;
  texto: string;
  idUsuario: number;
  usuario: string;
  /**
   * Starts as "ativo" and changes only through the update route; the record's separate "status"
   * field is fixed.
   */
  situacao: string;
  createdAt: string;
  updatedAt: string;
  anexos: StoredAttachment[];
  /** The notification of each reader (account id → notification id). */
  notifications: Map<number, number>;
}

interface NoticeBoardState {
  notices: StoredNoticeBoardEntry[];
  nextId: number;
  nextAttachmentId: number;
}

/**
 * A board belongs to one data set object, as its notification ids point into that data set's list.
 * A new data set gets a new board.
 */
const states = new WeakMap<DataSet, NoticeBoardState>();

/**
 * Only these accounts are notified of a notice; for any other account isRead falls back on its
 * role.
 */
const READER_LOGINS = ['morador', 'morador2'] as const;

function readerAccounts(): Account[] {
  // A login missing from the data set is skipped, and the type guard removes undefined from the
  // result type.
  return READER_LOGINS.map((login) => findAccountByLogin(login)).filter((a): a is Account => a !== undefined);
}

/** A notification for each resident of the condominium; `recent` ones also show on the home tab. */
function notify(notice: StoredNoticeBoardEntry, { recent, read = [] }: { recent: boolean; read?: string[] }): void {
  for (const account of readerAccounts()) {
    // "ciente" is 2 for a read notification and 1 for an unread one; isRead relies on the same 2.
    const stored = addNotice({
      login: account.login,
      data_type: 'mural_de_aviso',
      data_id: notice.id,
      mensagem: `Novo aviso no mural: ${notice.titulo}`,
      minutes_ago: recent ? 0 : OLD_NOTIFICATION_MINUTES,
      ciente: read.includes(account.login) ? 2 : 1,
    });
    // Keeping the id links the notice to its read mark. When addNotice gives nothing back, the
    // reader has no entry and isRead treats the account as not notified.
    if (stored) notice.notifications.set(account.id, stored.id);
  }
}

/**
 * Fills the given state through its own counters, so ids go on from the seeded ones without a gap:
 * the four notices take 1 to 4.
 */
function seed(state: NoticeBoardState): void {
  const syndic = findAccountByLogin('sindico');
  const author = syndic ? userName(syndic) : 'Síndico';
  // Each seeded notice is stored and then notified as an old one, with the logins in readBy marked
  // as having read it.
  const add = (titulo: string, texto: string, days: number, files: string[], readBy: string[]) => {
    const createdAt = daysAgo(days);
    const notice: StoredNoticeBoardEntry = {
      id: state.nextId++,
      titulo,
      texto,
      idUsuario: syndic?.id ?? 21,
      usuario: author,
      situacao: 'ativo',
      createdAt,
      updatedAt: createdAt,
      anexos: files.map((arquivo) => ({ id: state.nextAttachmentId++, arquivo, createdAt })),
      notifications: new Map(),
    };
    state.notices.push(notice);
    notify(notice, { recent: false, read: readBy });
  };
  add(
    'Manutenção da piscina',
    'A piscina ficará fechada para manutenção de sexta a domingo. Confira o comunicado em anexo.',
    1,
    ['comunicado_piscina.pdf', 'piscina_interditada.png'],
    [],
  );
  add('Assembleia geral ordinária', 'A assembleia acontece no salão de festas, às 19h30 da próxima terça-feira.', 3, ['edital_assembleia.pdf'], []);
  // Read by both residents, while the next one is read only by "morador" and the two before by
  // nobody, so the seed covers each read state.
  add('Coleta seletiva', 'Separe recicláveis e orgânicos. Os contêineres ficam ao lado da garagem.', 8, [], ['morador', 'morador2']);
  add('Horário da academia', 'A academia funciona das 6h às 23h todos os dias.', 15, ['horarios_academia.jpg'], ['morador']);
}

function noticeState(data: DataSet = getData()): NoticeBoardState {
  let state = states.get(data);
  if (!state) {
    state = { notices: [], nextId: 1, nextAttachmentId: 1 };
    // Registered before it is seeded, so a nested call during the seeding would find this state
    // instead of starting a second one.
    states.set(data, state);
    // Seeded once the data set exists, so its notifications sit in that data set's list.
    notificationState(data);
    seed(state);
  }
  return state;
}

function isRead(notice: StoredNoticeBoardEntry, account: Account): boolean {
  const id = notice.notifications.get(account.id);
  // An account without a notification has nothing to mark: the syndic sees the notice as read,
  // anyone else as unread.
  if (id === undefined) return isSyndic(account);
  // The read mark is not copied into the notice but looked up each time, so marking the
  // notification as read changes "lido" at the next request. A notification no longer in the list
  // counts as unread.
  return notificationState().notifications.some((n) => n.id === id && n.ciente === 2);
}

function noticeRecord(notice: StoredNoticeBoardEntry, account: Account) {
  const notificationId = notice.notifications.get(account.id);
  return {
    id: notice.id,
    titulo: notice.titulo,
    texto: notice.texto,
    id_condominio: DEMO_CONDOMINIUM_ID,
    id_usuario: notice.idUsuario,
    situacao: notice.situacao,
    status: 'ativo',
    created_at: notice.createdAt,
    updated_at: notice.updatedAt,
    lido: isRead(notice, account) ? 's' : 'n',
    envio: 'Enviado para todos',
    condominio: 'Residencial Jardim das Palmeiras',
    usuario: notice.usuario,
    anexos: notice.anexos.map((a) => ({
      id: a.id,
      arquivo: a.arquivo,
      id_mural_aviso: notice.id,
      status: 'ativo',
      created_at: a.createdAt,
      updated_at: a.createdAt,
    })),
    notification: notificationId === undefined ? null : { id: notificationId },
  };
}

/**
 * Adds to the attachments already there and replaces none. The files of one request share one
 * time, and their ids come from the board's common counter, so they are unique across notices.
 */
function attach(notice: StoredNoticeBoardEntry, files: Parameters<typeof storeUploads>[0]): void {
  const at = now();
  for (const arquivo of storeUploads(files, 'mural_avisos')) {
    notice.anexos.push({ id: noticeState().nextAttachmentId++, arquivo, createdAt: at });
  }
}

/**
 * Gives undefined rather than an empty object when both texts are there, so callers can test the
 * result directly.
 */
function textErrors(query: Record<string, string>): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  if ((query.titulo ?? '') === '') errors.titulo = [NOTICE_BOARD_TEXTS.titleRequired];
  if ((query.texto ?? '') === '') errors.texto = [NOTICE_BOARD_TEXTS.textRequired];
  return Object.keys(errors).length > 0 ? errors : undefined;
}

export const noticeBoardRoutes: RouteModule = (router) => {
  router.get(
    api('/mural_avisos'),
    withSession((req, account) => {
      const page = Math.max(intOf(req.query.page) ?? 1, 1);
      // Sorts a copy, since sort works in place and would reorder the stored notices. Notices of
      // the same time go by the higher id, which keeps the pages stable.
      const all = [...noticeState().notices].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      // With 3 to a page, page 2 is the slice from 3 up to 6: of the four seeded notices it holds
      // the oldest. The totals count the whole board, not the page.
      return json({
        data: all.slice((page - 1) * NOTICES_PER_PAGE, page * NOTICES_PER_PAGE).map((n) => noticeRecord(n, account)),
        draw: 0,
        recordsTotal: all.length,
        recordsFiltered: all.length,
        success: true,
      });
    }),
  );

  router.post(
    api('/mural_avisos/store'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(SYNDIC_ONLY_MESSAGE);
      const errors = textErrors(req.query);
      // Checked before an id is taken or a file stored, so a refused notice leaves no trace.
      if (errors) return fieldRefusal(errors);
      const state = noticeState();
      const at = now();
      const notice: StoredNoticeBoardEntry = {
        id: state.nextId++,
        titulo: req.query.titulo ?? '',
        texto: req.query.texto ?? '',
        idUsuario: account.id,
        usuario: userName(account),
        situacao: 'ativo',
        createdAt: at,
        updatedAt: at,
        anexos: [],
        notifications: new Map(),
      };
      attach(notice, req.files);
      state.notices.push(notice);
      // Needs the notice's id and title. Dated now, the notifications fall inside the notification
      // list's 30 days, unlike the seeded ones.
      notify(notice, { recent: true });
      return json({ success: true, message: NOTICE_BOARD_TEXTS.published });
    }),
  );

  router.post(
    api('/mural_avisos/update'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(SYNDIC_ONLY_MESSAGE);
      const notice = noticeState().notices.find((n) => n.id === intOf(req.query.id_aviso));
      // An unknown id is answered before the texts are checked, so it wins over empty fields.
      if (!notice) return refusal(NOTICE_BOARD_TEXTS.notFound);
      const errors = textErrors(req.query);
      if (errors) return fieldRefusal(errors);
      notice.titulo = req.query.titulo ?? '';
      notice.texto = req.query.texto ?? '';
      // The one field that may be left out: it then keeps its value, while title and text are
      // required each time.
      notice.situacao = req.query.situacao ?? notice.situacao;
      notice.updatedAt = now();
      // New files join the old ones. An update sends no new notification, so readers keep their
      // read marks.
      attach(notice, req.files);
      return json({ success: true, message: NOTICE_BOARD_TEXTS.updated });
    }),
  );

  router.post(
    api('/mural_avisos/delete'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(SYNDIC_ONLY_MESSAGE);
      const state = noticeState();
      const index = state.notices.findIndex((n) => n.id === intOf(req.query.id_aviso));
      // Must come before the splice: with -1 it would remove the last notice instead of none.
      if (index < 0) return refusal(NOTICE_BOARD_TEXTS.notFound);
      state.notices.splice(index, 1);
      return json({ success: true, message: NOTICE_BOARD_TEXTS.removed });
    }),
  );
};
