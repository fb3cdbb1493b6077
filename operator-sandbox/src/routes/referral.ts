// Customer referrals. An e-mail already referred is refused with a field error, as the operator does.
import { type DataSet, getData, onlyDigits } from '../data';
import { type RouteModule, api, json, withSession } from '../router';

/**
 * Takes in a customer referral, checks it and adds it to a list kept per data set. The list is
 * created on first use with one older referral in it, so the duplicate check has something to
 * match from the start. The handler gathers the errors of all fields before answering and adds the
 * referral only when there are none.
 */
export const REFERRAL_TEXTS = {
  sent: 'Indicação enviada com sucesso! Obrigado por indicar a Corvane.',
  emailTaken: 'Este e-mail já foi indicado.',
  emailInvalid: 'O campo email deve ser um endereço de e-mail válido.',
  nameRequired: 'O campo nome é obrigatório.',
  phoneRequired: 'O campo telefone 1 deve ter ao menos 11 dígitos.',
} as const;

/** An e-mail the demo data already holds a referral for. */
export const REFERRED_EMAIL = 'sindico@condominiovizinho.example.com';

export interface Referral {
  accountId: number;
  nome: string;
  telefone1: string;
  telefone2: string;
  email: string;
  texto: string;
}

const states = new WeakMap<DataSet, Referral[]>();

/** The referrals received since the data was last reset (tests). */
export function referrals(): Referral[] {
  // The returned array is the stored one, not a copy: the route adds to it by pushing onto this
  // result.
  const data = getData();
  let held = states.get(data);
  if (!held) {
    held = [{ accountId: 0, nome: 'Indicação antiga', telefone1: '(11) 99999 0000', telefone2: '', email: REFERRED_EMAIL, texto: '' }];
    states.set(data, held);
  }
  return held;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const referralRoutes: RouteModule = (router) => {
  router.post(
    api('/indique_cliente/store'),
    withSession((req, account) => {
      const q = req.query;
      const email = (q.email ?? '').trim();
      const errors: Record<string, string[]> = {};
      // The name needs four characters after trimming, so "Ana" gets this error as well as an
      // empty field.
      if ((q.nome ?? '').trim().length < 4) errors.nome = [REFERRAL_TEXTS.nameRequired];
      if (onlyDigits(q.telefone_1 ?? '').length < 11) errors.telefone_1 = [REFERRAL_TEXTS.phoneRequired];
      // The e-mail is optional. An empty one skips both the format and the duplicate check, so
      // several referrals without one can stand side by side; otherwise letter case is ignored
      // when comparing.
      if (email !== '' && !EMAIL.test(email)) errors.email = [REFERRAL_TEXTS.emailInvalid];
      else if (email !== '' && referrals().some((r) => r.email.toLowerCase() === email.toLowerCase()))
        errors.email = [REFERRAL_TEXTS.emailTaken];
      if (Object.keys(errors).length > 0) return json({ success: false, message: '', errors });
      // The e-mail is stored trimmed, as it was compared; the other fields are kept as sent.
      referrals().push({
        accountId: account.id,
        nome: q.nome ?? '',
        telefone1: q.telefone_1 ?? '',
        telefone2: q.telefone_2 ?? '',
        email,
        texto: q.texto ?? '',
      });
      return json({ success: true, message: REFERRAL_TEXTS.sent });
    }),
  );
};
