// The user's notifications: the list (paged, filtered by date and read state), marking one read, and
// the resident's answer to a gatehouse call. The notifications are seeded per data set, with dates
// relative to the moment of seeding, so a reset brings them back fresh.
import { type Account, type DataSet, type JsonObject, getData } from '../data';
import { type RouteModule, api, intParam, json, refusal, withSession } from '../router';
import { operatorDateTime, operatorMoment } from '../operator_clock';

/**
 * Also the answer for a notification that belongs to someone else: ownNotification gives undefined
 * in both cases, so the reply does not reveal that a foreign id exists.
 */
export const NOTIFICATION_NOT_FOUND_MESSAGE = 'Notificação não encontrada.';
export const NOTIFICATION_READ_MESSAGE = 'Notificação marcada como lida.';
export const FOREIGN_USER_MESSAGE = 'Usuário sem permissão.';
export const OCCURRENCE_MISSING_MESSAGE = 'Ocorrência não informada.';
export const ANSWER_INVALID_MESSAGE = 'Resposta inválida.';
export const ANSWER_RECORDED_MESSAGE = 'Resposta registrada. A portaria foi avisada.';
/** The page size when the request sends no `length`. */
export const DEFAULT_NOTIFICATION_PAGE = 10;

/**
 * Held in memory and changed in place. notificationRecord turns it into the snake_case record that
 * is sent, so a new field here stays out of the reply until it is added there too.
 */
export interface StoredNotification {
  id: number;
  /**
   * The owner. The list and ownNotification both compare it with the session's account.
   */
  idUsuario: number;
  idCondominio: number;
  tipo: string;
  mensagem: string;
  /** The operator's time, "yyyy-MM-dd HH:mm:ss". */
  createdAt: string;
  /**
   * Null until the notification is marked as read.
   */
  updatedAt: string | null;
  /** 1 unread, 2 read. */
  ciente: number;
  enviado: string;
  /**
   * Null in the seeds whenever dataType is null. addNotice can set it on its own, but the reply's
   * `json` text depends on dataType alone.
   */
  dataId: number | null;
  dataType: string | null;
}

/** An answer to a gatehouse call as the stand-in received it. */
export interface GatehouseAnswer {
  idUsuario: number;
  idOcorrencia: string;
  /**
   * The answer route narrows the query text to these two letters before storing it, and the
   * comparison is case-sensitive.
   */
  resposta: 'S' | 'L';
  at: string;
}

/**
 * Both lists belong to one data set and grow by pushing at the end; display order is worked out
 * per request, not kept here.
 */
interface NotificationState {
  notifications: StoredNotification[];
  answers: GatehouseAnswer[];
}

/** "yyyy-MM-dd", optionally with " HH:mm", ":ss" and a fraction, read as the operator's time; undefined otherwise. */
function readLocal(text: string | undefined): number | undefined {
  // The whole time part is optional, but an hour needs its minutes and a fraction needs its
  // seconds: "2024-05-01 14" gives undefined. Missing text becomes '' and fails the match as well.
  // The pattern checks digits and separators, not whether the month or hour is in range.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  // The fraction is cut or right-padded to three digits, because ".5" means 500 ms and not 5;
  // ".05" gives 50 and ".123456" gives 123.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // Absent time parts count as zero, so a bare date means the start of that day.
  return operatorMoment(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), ms);
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * One row of seed text. hoursAgo is subtracted from the moment of seeding, which keeps the ages of
 * the notices the same whenever the data set is first used.
 */
type Seed = [hoursAgo: number, ciente: 1 | 2, tipo: string, mensagem: string, dataType: string | null];

// Account 11 ("morador"): three unread in the last 48 hours (the home tab's pending notices), twenty
// more over the month (three pages in all), and two older than 30 days that the list leaves out.
const RESIDENT_SEED: Seed[] = [
  [2, 1, 'aviso', 'Nova publicação no mural: manutenção do elevador social na sexta-feira.', 'mural_de_aviso'],
  [5, 1, 'entrega', 'Chegou uma encomenda para a sua unidade. Retire na portaria.', 'aviso_entrega'],
  [30, 1, 'reserva', 'Sua reserva do salão de festas foi confirmada.', 'Reserva'],
  [3 * 24, 2, 'aviso', 'Assembleia geral ordinária no dia 20, às 19h30.', 'mural_de_aviso'],
  [4 * 24, 1, 'votacao', 'Nova votação aberta: pintura da fachada.', 'votacao_online'],
  [5 * 24, 2, 'entrega', 'Encomenda entregue ao morador.', 'aviso_entrega'],
  [6 * 24, 2, 'prestador', 'Prestador de serviço liberado para a sua unidade.', 'aviso_prestador'],
  [7 * 24, 1, 'classificado', 'Seu anúncio foi publicado nos classificados.', 'Classificado'],
  [8 * 24, 2, 'portaria', 'Visitante anunciado pela portaria: Roberto Lima.', null],
  [9 * 24, 2, 'aviso', 'Limpeza da caixa d’água na próxima terça-feira.', 'mural_de_aviso'],
  [10 * 24, 1, 'ata', 'A ata da última assembleia está disponível.', 'Livro de Ata'],
  [11 * 24, 2, 'entrega', 'Chegou uma encomenda para a sua unidade.', 'aviso_entrega'],
  [12 * 24, 2, 'portaria', 'Portão da garagem em manutenção das 14h às 16h.', null],
  [13 * 24, 1, 'economia', 'Pedido de empréstimo recebido: furadeira.', 'Economia Compartilhada'],
  [15 * 24, 2, 'aviso', 'Dedetização das áreas comuns no sábado.', 'mural_de_aviso'],
  [16 * 24, 2, 'os', 'Ordem de serviço concluída: troca de lâmpadas do hall.', 'Ordem de serviço'],
  [18 * 24, 1, 'aviso', 'Interdição da piscina para tratamento da água.', 'mural_de_aviso'],
  [19 * 24, 2, 'chegada', 'Chegada assistida registrada às 23h10.', 'chegada_assistida'],
  [21 * 24, 2, 'entrega', 'Encomenda entregue ao morador.', 'aviso_entrega'],
  [23 * 24, 2, 'reserva', 'Reserva da churrasqueira cancelada.', 'Reserva'],
  [25 * 24, 1, 'portaria', 'Visitante aguardando autorização na portaria.', null],
  [27 * 24, 2, 'aviso', 'Nova regra para o uso da academia.', 'mural_de_aviso'],
  [28 * 24, 2, 'votacao', 'Resultado da votação: aprovada a reforma do parquinho.', 'votacao_online'],
  [35 * 24, 2, 'aviso', 'Aviso antigo: troca do interfone.', 'mural_de_aviso'],
  [40 * 24, 1, 'aviso', 'Aviso antigo: recadastramento de tags.', 'mural_de_aviso'],
];

// Account 21 ("sindico"): a few of their own. Account 12 ("morador2") gets none here.
const SYNDIC_SEED: Seed[] = [
  [1, 1, 'reserva', 'Nova solicitação de reserva do salão de festas.', 'Reserva'],
  [26, 2, 'os', 'Ordem de serviço aberta pela portaria.', 'Ordem de serviço'],
  [6 * 24, 2, 'aviso', 'Seu aviso foi publicado no mural.', 'mural_de_aviso'],
  [20 * 24, 1, 'ata', 'Lembrete: publicar a ata da assembleia.', 'Livro de Ata'],
];

function seedNotifications(now: number): StoredNotification[] {
  const out: StoredNotification[] = [];
  const add = (idUsuario: number, seeds: Seed[]) => {
    for (const [hoursAgo, ciente, tipo, mensagem, dataType] of seeds) {
      // The id follows the length of `out`, which both add calls share, so ids run on across
      // accounts: 1 to 25 for account 11 and 26 to 29 for account 21. A row with a data type also
      // gets dataId 100 + id, such as 102 for the second.
      const id = out.length + 1;
      out.push({
        id,
        idUsuario,
        idCondominio: 1,
        tipo,
        mensagem,
        createdAt: operatorDateTime(new Date(now - hoursAgo * HOUR_MS)),
        updatedAt: null,
        ciente,
        enviado: tipo === 'portaria' ? 'Portaria Corvane' : 'Administração do condomínio',
        dataId: dataType ? 100 + id : null,
        dataType,
      });
    }
  };
  // The order of these two calls and of the seed rows decides the ids, so a row inserted in the
  // middle shifts the ids after it.
  add(11, RESIDENT_SEED);
  add(21, SYNDIC_SEED);
  return out;
}

// One state per data set: a reset of the data starts it again.
const states = new WeakMap<DataSet, NotificationState>();

/**
 * Seeds on the first call for a data set and then returns the same live object, so callers change
 * the stored state directly. The WeakMap key lets the state be collected along with its data set.
 */
export function notificationState(data: DataSet = getData()): NotificationState {
  let state = states.get(data);
  if (!state) {
    state = { notifications: seedNotifications(Date.now()), answers: [] };
    states.set(data, state);
  }
  return state;
}

/** One notification as the operator lists it; `json` is the text of the record it is about. */
function notificationRecord(n: StoredNotification): JsonObject {
  // `json` is a string inside the JSON reply, so the client parses it a second time. Seed 2 gives
  // {"data_id":102,"data_type":"aviso_entrega"} as text, and a notice without a type gives null.
  return {
    id: n.id,
    id_usuario: n.idUsuario,
    id_condominio: n.idCondominio,
    tipo: n.tipo,
    mensagem: n.mensagem,
    created_at: n.createdAt,
    updated_at: n.updatedAt,
    id_send: 1,
    ciente: n.ciente,
    enviado: n.enviado,
    mensagem_html: null,
    data_id: n.dataId,
    data_type: n.dataType,
    json: n.dataType ? JSON.stringify({ data_id: n.dataId, data_type: n.dataType }) : null,
  };
}

function ownNotification(account: Account, id: number | undefined): StoredNotification | undefined {
  if (id === undefined) return undefined;
  // Returns the stored object and not a copy; the mark-as-read route relies on this when it
  // assigns to its fields.
  return notificationState().notifications.find((n) => n.id === id && n.idUsuario === account.id);
}

export const notificationListRoutes: RouteModule = (router) => {
  router.get(
    api('/notificacoes'),
    withSession((req, account) => {
      const asked = req.query.id_usuario;
      // An absent or empty id_usuario is accepted and means the session's own account. The
      // parameter is just a check, as the filter below uses account.id in either case.
      if (asked !== undefined && asked !== '' && intParam(asked) !== account.id) return refusal(FOREIGN_USER_MESSAGE);
      // A missing or unreadable date leaves `since` undefined, which drops the lower bound instead
      // of refusing the request.
      const since = readLocal(req.query.created_at);
      const ciente = intParam(req.query.ciente);
      // Page 0 or a negative page becomes 1; otherwise slice would get a negative start and count
      // from the end of the list.
      const page = Math.max(intParam(req.query.page) ?? 1, 1);
      const length = Math.max(intParam(req.query.length) ?? DEFAULT_NOTIFICATION_PAGE, 1);
      // The filters build new arrays, so the in-place sort leaves the stored order alone. The date
      // bound is inclusive. Newest come first, and since createdAt has whole seconds, notices of
      // the same second are ordered by the higher id.
      const matching = notificationState()
        .notifications.filter((n) => n.idUsuario === account.id)
        .filter((n) => since === undefined || (readLocal(n.createdAt) ?? 0) >= since)
        .filter((n) => ciente === undefined || n.ciente === ciente)
        .sort((a, b) => (readLocal(b.createdAt) ?? 0) - (readLocal(a.createdAt) ?? 0) || b.id - a.id);
      // Both totals count the matches before paging. With 25 matches and a length of 10, page 3
      // slices from 20 to 30 and returns five; a page past the end returns an empty `data` and
      // still succeeds.
      return json({
        data: matching.slice((page - 1) * length, page * length).map(notificationRecord),
        draw: 0,
        recordsTotal: matching.length,
        recordsFiltered: matching.length,
        success: true,
      });
    }),
  );

  router.post(
    api('/notificacoes/marke_as_read'),
    withSession((req, account) => {
      const notification = ownNotification(account, intParam(req.query.id));
      if (!notification) return refusal(NOTIFICATION_NOT_FOUND_MESSAGE);
      // Marking a notification that is already read succeeds again and just renews updatedAt.
      notification.ciente = 2;
      notification.updatedAt = operatorDateTime(new Date());
      return json({ success: true, message: NOTIFICATION_READ_MESSAGE });
    }),
  );

  router.post(
    api('/interacao-ocorrencia-notificacao/resposta'),
    withSession((req, account) => {
      // Trimmed first, so an id made of spaces is refused like a missing one.
      const idOcorrencia = (req.query.id_ocorrencia ?? '').trim();
      const resposta = req.query.resposta;
      if (idOcorrencia === '') return refusal(OCCURRENCE_MISSING_MESSAGE);
      if (resposta !== 'S' && resposta !== 'L') return refusal(ANSWER_INVALID_MESSAGE);
      // Answers are appended, so a second answer to the same occurrence is kept beside the first.
      // The occurrence id is stored as text without being looked up.
      notificationState().answers.push({ idUsuario: account.id, idOcorrencia, resposta, at: operatorDateTime(new Date()) });
      return json({ success: true, message: ANSWER_RECORDED_MESSAGE });
    }),
  );
};
