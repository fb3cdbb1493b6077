// The home tab's pending notices: demo notices of every kind the app routes, and the test hooks that
// add notices while the app runs. The list and mark-as-read routes are the notification list's; this
// module only adds to their state.
import { type DataSet, DEMO_LOGINS, findAccountByLogin, getData, type JsonObject } from '../data';
import { type Answer, json, type RouteModule } from '../router';
import { registerTestHook } from '../test_hook';
import { operatorDateTime } from '../operator_clock';
import { notificationState, type StoredNotification } from './notification_list';

/** Every kind the home tab routes, then one it does not know. */
export const PENDING_DEMO_KINDS: readonly (string | null)[] = [
  'mural_de_aviso',
  'aviso_prestador',
  'aviso_entrega',
  'chegada_assistida',
  'votacao_online',
  'Classificado',
  'Livro de Ata',
  'Economia Compartilhada',
  'Reserva',
  'Ordem de serviço',
  'reserva',
  null,
];

/** The demo account whose pending notices show every kind ("morador2", Ana's second unit). */
export const PENDING_DEMO_LOGIN = DEMO_LOGINS.residentSecondUnit.login;

const MINUTE_MS = 60 * 1000;

export type NewNotice = {
  login?: string;
  data_type?: string | null;
  /** 1 unread (default), 2 read. */
  ciente?: number;
  mensagem?: string;
  minutes_ago?: number;
  data_id?: number | null;
};

/** Adds one notice for an account of the data set; undefined when the login is unknown. */
export function addNotice(notice: NewNotice, data: DataSet = getData()): StoredNotification | undefined {
  const account = findAccountByLogin(notice.login ?? DEMO_LOGINS.resident.login);
  if (!account) return undefined;
  const state = notificationState(data);
  const id = state.notifications.reduce((max, n) => Math.max(max, n.id), 0) + 1;
  const dataType = notice.data_type === undefined ? 'mural_de_aviso' : notice.data_type;
  const stored: StoredNotification = {
    id,
    idUsuario: account.id,
    idCondominio: 1,
    tipo: 'aviso',
    mensagem: notice.mensagem ?? `Aviso ${id} da portaria.`,
    createdAt: operatorDateTime(new Date(Date.now() - (notice.minutes_ago ?? 0) * MINUTE_MS)),
    updatedAt: null,
    ciente: notice.ciente ?? 1,
    enviado: 'Portaria Corvane',
    dataId: notice.data_id === undefined ? (dataType ? 200 + id : null) : notice.data_id,
    dataType,
  };
  state.notifications.push(stored);
  return stored;
}

/** One unread notice of each demo kind, from an hour ago to now; each data set gets them once. */
const demoSeeded = new WeakSet<DataSet>();

export function seedPendingDemo(login: string = PENDING_DEMO_LOGIN, data: DataSet = getData()): StoredNotification[] {
  return PENDING_DEMO_KINDS.map((dataType, index) =>
    addNotice(
      {
        login,
        data_type: dataType,
        minutes_ago: 60 - index * 5,
        mensagem: `Aviso pendente de exemplo (${dataType ?? 'sem tipo'}).`,
      },
      data,
    ),
  ).filter((notice): notice is StoredNotification => notice !== undefined);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function noticeOf(params: Record<string, unknown>): NewNotice {
  const dataType = params.data_type;
  return {
    login: text(params.login),
    data_type: dataType === null ? null : text(dataType),
    ciente: int(params.ciente),
    mensagem: text(params.mensagem),
    minutes_ago: int(params.minutes_ago),
    data_id: params.data_id === null ? null : int(params.data_id),
  };
}

const unknownLogin = (): Answer => json({ ok: false, error: 'unknown login' }, 404);

export const notificationsRoutes: RouteModule = () => {
  // The demo starts with the pending notices of every kind; a reset of the data leaves them out.
  const data = getData();
  if (!demoSeeded.has(data)) {
    demoSeeded.add(data);
    seedPendingDemo(PENDING_DEMO_LOGIN, data);
  }

  // POST /__test/notice {login?, data_type?, ciente?, mensagem?, minutes_ago?, data_id?}: one notice.
  registerTestHook('POST /notice', (params) => {
    const stored = addNotice(noticeOf(params));
    return stored ? json({ ok: true, id: stored.id }) : unknownLogin();
  });

  // POST /__test/notices/pending-demo {login?}: one unread notice of every kind.
  registerTestHook('POST /notices/pending-demo', (params) => {
    const login = text(params.login) ?? PENDING_DEMO_LOGIN;
    if (!findAccountByLogin(login)) return unknownLogin();
    const ids: JsonObject[] = seedPendingDemo(login).map((n) => ({ id: n.id, data_type: n.dataType }));
    return json({ ok: true, notices: ids });
  });
};
