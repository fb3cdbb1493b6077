// The syndic's periodic maintenance: plans, and the orders the server makes from them. Plans and orders
// live with the data set, so a reset of the data starts them afresh.
import { type Account, type DataSet, getData } from '../data';
import { condominiumOf } from '../records';
import { type RouteModule, api, intParam, json, withSession } from '../router';
import { fieldRefusal } from './community_shared';
import { operatorDateTime, operatorDay } from '../operator_clock';

export const MAINTENANCE_TEXTS = {
  added: 'Manutenção periódica cadastrada com sucesso.',
  updated: 'Plano de manutenção atualizado com sucesso.',
  deactivated: 'Plano de manutenção desativado com sucesso.',
  concluded: 'Ordem de manutenção concluída com sucesso.',
  syndicOnly: 'Usuário sem permissão.',
  planNotFound: 'Plano de manutenção não encontrado.',
  orderNotFound: 'Ordem de manutenção não encontrada.',
  kindRequired: 'O campo plano é obrigatório.',
  periodRequired: 'Informe a periodicidade em dias.',
} as const;

export interface MaintenancePlan {
  id: number;
  idCondominio: number;
  plano: string;
  descricao: string;
  /**
   * At least 1 for plans that come through planFields; the due date of each new order is this many
   * days after a maintenance.
   */
  periodicidadeDias: number;
  lembreteAntecipado: number;
  /**
   * 0 keeps the plan in the store but takes it out of the plan list, and its orders out of the
   * order list unless they are asked for by plan.
   */
  ativo: 0 | 1;
  createdAt: string;
  updatedAt: string | null;
}

export interface MaintenanceOrder {
  id: number;
  idPlano: number;
  idCondominio: number;
  /**
   * Kept as "yyyy-MM-dd" text, so comparing the strings gives the order of the dates.
   */
  dataPrevista: string;
  dataConclusao: string | null;
  /**
   * Moves together with dataConclusao: a pending order has null there, a concluded one has its
   * day.
   */
  status: 'pendente' | 'concluida';
  createdAt: string;
  updatedAt: string | null;
}

interface MaintenanceState {
  plans: MaintenancePlan[];
  orders: MaintenanceOrder[];
  nextPlanId: number;
  nextOrderId: number;
}

/**
 * Keyed by the data set object itself: a new object has no entry and gets freshly seeded plans,
 * and the state of a dropped one can be garbage collected.
 */
const states = new WeakMap<DataSet, MaintenanceState>();

/**
 * The two counters must start above the highest seeded ids (plans 1 to 3, so 4; orders 1 to 4, so
 * 5), or the first added record would share an id with a seeded one.
 */
function seed(): MaintenanceState {
  const plan = (id: number, plano: string, descricao: string, periodicidadeDias: number, lembreteAntecipado: number): MaintenancePlan => ({
    id,
    idCondominio: 1,
    plano,
    descricao,
    periodicidadeDias,
    lembreteAntecipado,
    ativo: 1,
    createdAt: '2024-06-01 09:00:00',
    updatedAt: null,
  });
  const order = (id: number, idPlano: number, dataPrevista: string, dataConclusao: string | null): MaintenanceOrder => ({
    id,
    idPlano,
    idCondominio: 1,
    dataPrevista,
    dataConclusao,
    status: dataConclusao ? 'concluida' : 'pendente',
    createdAt: '2024-06-01 09:00:00',
    updatedAt: null,
  });
  return {
    plans: [
      plan(1, 'Limpeza da caixa d’água', 'Esvaziar, lavar e desinfetar os reservatórios.', 180, 15),
      plan(2, 'Revisão dos extintores', 'Recarga e teste hidrostático.', 365, 30),
      plan(3, 'Manutenção do portão da garagem', 'Lubrificação e ajuste do motor.', 90, 7),
    ],
    orders: [
      order(1, 1, '2024-12-01', '2024-12-03'),
      order(2, 1, '2025-06-01', null),
      order(3, 3, '2025-02-10', null),
      order(4, 2, '2024-09-15', '2024-09-20'),
    ],
    nextPlanId: 4,
    nextOrderId: 5,
  };
}

/**
 * Seeds on first use for the current data set. Callers get the stored object, not a copy, so what
 * the routes push or assign is seen by later requests. Fetch it anew in each request, since the
 * data set may have been replaced.
 */
function state(): MaintenanceState {
  const data = getData();
  let held = states.get(data);
  if (!held) {
    held = seed();
    states.set(data, held);
  }
  return held;
}

/** The plans and orders as they stand (tests). */
export function maintenanceState(): Readonly<MaintenanceState> {
  // Readonly covers only the four properties: the arrays and their records are still the live
  // ones.
  return state();
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A day "yyyy-MM-dd" (a time after it is allowed) as a UTC date, or undefined. */
function readDay(text: string): Date | undefined {
  // The pattern has no end anchor, so "2025-03-10 08:00:00" reads as 10 March.
  const match = DAY.exec(text.trim());
  if (!match) return undefined;
  const date = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  // Date.UTC rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, whose
  // month differs from the one written, so it is refused. Month 13 is caught the same way, as it
  // turns into January.
  return date.getUTCMonth() === +match[2] - 1 ? date : undefined;
}

/**
 * toISOString works in UTC, like readDay; building the date in local time could shift the day by
 * one here.
 */
const isoDay = (date: Date) => date.toISOString().slice(0, 10);
const now = () => operatorDateTime();

function addDays(date: Date, days: number): Date {
  // Adding fixed 24-hour days is exact because the dates are UTC midnights, with no daylight
  // saving. 2025-06-01 plus 180 days gives 2025-11-28.
  return new Date(date.getTime() + days * 86_400_000);
}

function planRecord(plan: MaintenancePlan) {
  return {
    id: plan.id,
    id_condominio: plan.idCondominio,
    plano: plan.plano,
    descricao: plan.descricao,
    periodicidade_dias: plan.periodicidadeDias,
    lembrete_antecipado: plan.lembreteAntecipado,
    ativo: plan.ativo,
    created_at: plan.createdAt,
    updated_at: plan.updatedAt,
  };
}

function orderRecord(order: MaintenanceOrder) {
  // The name is looked up at each reading, so renaming a plan also changes how its old orders are
  // shown. An order whose plan is not found gets an empty name.
  const plan = state().plans.find((p) => p.id === order.idPlano);
  return {
    id: order.id,
    id_plano: order.idPlano,
    id_condominio: order.idCondominio,
    plano: plan?.plano ?? '',
    data_prevista: order.dataPrevista,
    data_conclusao: order.dataConclusao,
    status: order.status,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
  };
}

/** Syndic only, and only the own condominium. */
function syndicCondominium(account: Account): number | undefined {
  // Undefined means "not a syndic", which each route must turn into a refusal before it touches
  // the state.
  return account.tipoVinculo === 'C' ? Number(condominiumOf(account).record.id) : undefined;
}

/**
 * Page and length are raised to at least 1, so page 0 reads as page 1. With length 10, page 2 is
 * the slice from 10 up to 20; a page past the end is empty. recordsTotal counts the items before
 * the cut, so callers must filter first.
 */
function page<T>(items: T[], query: Record<string, string>) {
  const pageNo = Math.max(intParam(query.page) ?? 1, 1);
  const length = Math.max(intParam(query.length) ?? 10, 1);
  return { data: items.slice((pageNo - 1) * length, pageNo * length), success: true, recordsTotal: items.length };
}

/** The plan's fields of a request: the errors, or the values. */
function planFields(query: Record<string, string>) {
  const errors: Record<string, string[]> = {};
  const plano = (query.plano ?? '').trim();
  const periodicidade = intParam(query.periodicidade_dias);
  const lembrete = intParam(query.lembrete_antecipado);
  if (plano === '') errors.plano = [MAINTENANCE_TEXTS.kindRequired];
  if (periodicidade === undefined || periodicidade < 1) errors.periodicidade_dias = [MAINTENANCE_TEXTS.periodRequired];
  // The reminder is compared with the period only when there is a period, so a missing one gives
  // no misleading second error. For 90 days, a reminder of 90 passes and 91 is refused.
  if (lembrete === undefined) errors.lembrete_antecipado = ['Informe o lembrete em dias.'];
  else if (periodicidade !== undefined && lembrete > periodicidade)
    errors.lembrete_antecipado = ['O lembrete não pode ser maior que a periodicidade.'];
  // The zeros appear only beside an entry in errors, so callers must check errors before using the
  // numbers.
  return { errors, plano, periodicidade: periodicidade ?? 0, lembrete: lembrete ?? 0, descricao: query.descricao ?? '' };
}

export const maintenanceRoutes: RouteModule = (router) => {
  router.get(
    api('/manutencoes-periodica'),
    withSession((req, account) => {
      const condominium = syndicCondominium(account);
      if (condominium === undefined) return json({ success: false, message: MAINTENANCE_TEXTS.syndicOnly });
      const plans = state().plans.filter((p) => p.idCondominio === condominium && p.ativo === 1);
      return json(page(plans.map(planRecord), req.query));
    }),
  );

  router.get(
    api('/manutencoes-periodica/listOrdem'),
    withSession((req, account) => {
      const condominium = syndicCondominium(account);
      if (condominium === undefined) return json({ success: false, message: MAINTENANCE_TEXTS.syndicOnly });
      const idPlano = intParam(req.query.id_plano);
      const status = req.query.status;
      // Holds plans of every condominium; the first filter below already limits the orders to the
      // syndic's own.
      const activePlans = new Set(state().plans.filter((p) => p.ativo === 1).map((p) => p.id));
      // Without id_plano the list is the work still open: unfinished orders of active plans. With
      // it, the plan's whole history comes, even when the plan is inactive. On the seeded data the
      // open list is order 3 (2025-02-10), then order 2 (2025-06-01). The filters make a new
      // array, so the sort leaves the stored order alone.
      const orders = state()
        .orders.filter((o) => o.idCondominio === condominium)
        .filter((o) => (idPlano === undefined ? activePlans.has(o.idPlano) && o.status !== 'concluida' : o.idPlano === idPlano))
        .filter((o) => status === undefined || status === '' || o.status === status)
        .sort((a, b) => a.dataPrevista.localeCompare(b.dataPrevista) || a.id - b.id);
      return json(page(orders.map(orderRecord), req.query));
    }),
  );

  router.post(
    api('/manutencoes-periodica'),
    withSession((req, account) => {
      const condominium = syndicCondominium(account);
      if (condominium === undefined) return json({ success: false, message: MAINTENANCE_TEXTS.syndicOnly });
      // The condominium in the request must be the syndic's own; a missing id is refused too.
      if (intParam(req.query.id_condominio) !== condominium) return json({ success: false, message: MAINTENANCE_TEXTS.syndicOnly });
      const fields = planFields(req.query);
      const last = req.query.ultima_manutencao ?? '';
      // An omitted last maintenance counts as today, so the first order falls one full period from
      // now.
      const lastDay = readDay(last === '' ? operatorDay() : last);
      // Joins the errors of planFields, so the answer reports all faulty fields at once.
      if (!lastDay) fields.errors.ultima_manutencao = ['Data da última manutenção inválida.'];
      // Stands before the ids are taken: a refused request uses up no id and stores nothing.
      if (Object.keys(fields.errors).length > 0) return fieldRefusal(fields.errors);
      const held = state();
      const plan: MaintenancePlan = {
        id: held.nextPlanId++,
        idCondominio: condominium,
        plano: fields.plano,
        descricao: fields.descricao,
        periodicidadeDias: fields.periodicidade,
        lembreteAntecipado: fields.lembrete,
        ativo: 1,
        createdAt: now(),
        updatedAt: null,
      };
      held.plans.push(plan);
      // A plan starts with one pending order, and each later one comes from concluding the one
      // before. Without this first order the chain would never begin. A last maintenance on
      // 2025-03-01 with a period of 90 days makes it due on 2025-05-30.
      held.orders.push({
        id: held.nextOrderId++,
        idPlano: plan.id,
        idCondominio: condominium,
        dataPrevista: isoDay(addDays(lastDay as Date, plan.periodicidadeDias)),
        dataConclusao: null,
        status: 'pendente',
        createdAt: now(),
        updatedAt: null,
      });
      return json({ success: true, message: MAINTENANCE_TEXTS.added });
    }),
  );

  router.post(
    api('/manutencoes-periodica/update-plano'),
    withSession((req, account) => {
      const condominium = syndicCondominium(account);
      if (condominium === undefined || intParam(req.query.id_condominio) !== condominium)
        return json({ success: false, message: MAINTENANCE_TEXTS.syndicOnly });
      // Another condominium's plan is answered as not found. Inactive plans are found as well,
      // which lets this route switch them on again.
      const plan = state().plans.find((p) => p.id === intParam(req.query.id) && p.idCondominio === condominium);
      if (!plan) return json({ success: false, message: MAINTENANCE_TEXTS.planNotFound });
      const fields = planFields(req.query);
      if (Object.keys(fields.errors).length > 0) return fieldRefusal(fields.errors);
      // Only "0" deactivates; leaving the field out makes the plan active.
      const ativo = req.query.ativo === '0' ? 0 : 1;
      // Changes the stored plan in place. Orders already made keep their due dates; a new period
      // counts from the next conclusion on.
      Object.assign(plan, {
        plano: fields.plano,
        descricao: fields.descricao,
        periodicidadeDias: fields.periodicidade,
        lembreteAntecipado: fields.lembrete,
        ativo,
        updatedAt: now(),
      });
      return json({ success: true, message: ativo === 0 ? MAINTENANCE_TEXTS.deactivated : MAINTENANCE_TEXTS.updated });
    }),
  );

  router.post(
    api('/manutencoes-periodica/update-ordem'),
    withSession((req, account) => {
      const condominium = syndicCondominium(account);
      if (condominium === undefined || intParam(req.query.id_condominio) !== condominium)
        return json({ success: false, message: MAINTENANCE_TEXTS.syndicOnly });
      const held = state();
      const order = held.orders.find((o) => o.id === intParam(req.query.id) && o.idCondominio === condominium);
      // The order must also belong to the plan named in the request; a mismatch is answered like
      // an unknown order.
      if (!order || order.idPlano !== intParam(req.query.id_plano))
        return json({ success: false, message: MAINTENANCE_TEXTS.orderNotFound });
      const conclusion = readDay(req.query.data_conclusao ?? '');
      if (!conclusion) return fieldRefusal({ data_conclusao: ['Data de conclusão inválida.'] });
      if (req.query.status !== 'concluida') return fieldRefusal({ status: ['Status inválido.'] });
      // Must be read before the status is overwritten. Concluding an order again corrects its day
      // but adds no second follow-up order.
      const wasPending = order.status !== 'concluida';
      order.status = 'concluida';
      order.dataConclusao = isoDay(conclusion);
      order.updatedAt = now();
      const plan = held.plans.find((p) => p.id === order.idPlano);
      // Seeded order 3 was due on 2025-02-10 with a period of 90 days. Concluded on 2025-02-15, it
      // is followed by an order for 2025-05-16, not 2025-05-11: a delay moves the later dates too.
      if (wasPending && plan) {
        // The next order of the plan falls one period after this conclusion.
        held.orders.push({
          id: held.nextOrderId++,
          idPlano: plan.id,
          idCondominio: condominium,
          dataPrevista: isoDay(addDays(conclusion, plan.periodicidadeDias)),
          dataConclusao: null,
          status: 'pendente',
          createdAt: now(),
          updatedAt: null,
        });
      }
      return json({ success: true, message: MAINTENANCE_TEXTS.concluded });
    }),
  );
};
