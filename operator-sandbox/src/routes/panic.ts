// The panic alarm and the resident's panic contact. Contacts and alarms live with the data set, so a
// reset of the data starts them afresh.
import { type Account, type DataSet, getData, onlyDigits, residentOf } from '../data';
import { type RouteModule, api, json, refusal, withSession } from '../router';

/**
 * Three session-bound routes read the resident's panic contact, replace it, and record alarms.
 * Contacts and alarms sit in one PanicState per data set, created on first use and held in a
 * WeakMap, so a different object from getData() starts with no saved contact and no alarms. The
 * two POST handlers check their query values first and touch the state only once these pass, so a
 * refused request leaves nothing behind.
 */
export const PANIC_TEXTS = {
  contactSaved: 'Contato de pânico atualizado com sucesso.',
  invalidPhone: 'Informe um telefone válido.',
  alarmSent: 'Alerta de pânico enviado! A central de monitoramento foi avisada.',
  invalidPosition: 'Não foi possível identificar a sua localização.',
  missingDevice: 'Dispositivo não identificado.',
} as const;

export interface PanicAlarm {
  accountId: number;
  idTelefoneApp: string;
  latitude: number;
  longitude: number;
  at: string;
}

interface PanicState {
  contacts: Map<number, { nome1: string; telefone1: string }>;
  alarms: PanicAlarm[];
}

const states = new WeakMap<DataSet, PanicState>();

function panicState(): PanicState {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    state = { contacts: new Map(), alarms: [] };
    states.set(data, state);
  }
  return state;
}

/** The alarms received since the data was last reset (tests). */
export function panicAlarms(): readonly PanicAlarm[] {
  return panicState().alarms;
}

/** Until the resident saves one, the contact is the resident's own telephone. */
function contactOf(account: Account): { nome1: string; telefone1: string } {
  // A saved contact wins as a whole: if it was stored with an empty nome1, that empty name is
  // returned, not the resident's.
  const saved = panicState().contacts.get(account.id);
  if (saved) return saved;
  const resident = residentOf(account);
  return { nome1: resident.nome, telefone1: resident.telefone1 };
}

const coordinate = (text: string | undefined, limit: number): number | undefined => {
  // The pattern is needed because Number('') is 0, which would pass as a real coordinate. An
  // exponent is allowed, so "-4.5e-5" is read.
  if (text === undefined || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(text.trim())) return undefined;
  const value = Number(text);
  // With limit 90, "-23.55" gives -23.55 and "91" gives undefined; "1e999" matches the pattern but
  // becomes Infinity and is dropped here.
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

export const panicRoutes: RouteModule = (router) => {
  router.get(
    api('/moradores/telefones_panico'),
    withSession((_req, account) => json({ success: true, ...contactOf(account) })),
  );

  router.post(
    api('/moradores/telefones_panico_save'),
    withSession((req, account) => {
      const telefone1 = req.query.telefone1 ?? '';
      const digits = onlyDigits(telefone1).length;
      // Only the digit count is checked; the number is stored as it was sent, punctuation
      // included.
      if (digits < 10 || digits > 11) return refusal(PANIC_TEXTS.invalidPhone);
      panicState().contacts.set(account.id, { nome1: req.query.nome1 ?? '', telefone1 });
      return json({ success: true, message: PANIC_TEXTS.contactSaved });
    }),
  );

  router.post(
    api('/moradores/panico_save'),
    withSession((req, account) => {
      const idTelefoneApp = req.query.id_telefone_app ?? '';
      if (idTelefoneApp.trim() === '') return refusal(PANIC_TEXTS.missingDevice);
      const latitude = coordinate(req.query.latitude, 90);
      const longitude = coordinate(req.query.longitude, 180);
      // Compared with undefined, not tested for truth, because 0 is a valid latitude and
      // longitude.
      if (latitude === undefined || longitude === undefined) return refusal(PANIC_TEXTS.invalidPosition);
      panicState().alarms.push({ accountId: account.id, idTelefoneApp, latitude, longitude, at: new Date().toISOString() });
      return json({ success: true, message: PANIC_TEXTS.alarmSent });
    }),
  );
};
