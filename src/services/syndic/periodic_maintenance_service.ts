/*
 * Turns the syndic's maintenance actions into requests under "/manutencoes-periodica" and hands
 * back an ApiResponse. Each method gives sessionRequest a function that builds the path from the
 * session's token and user, and a reader for the answer's body. Lists are parsed into models,
 * while changes are POSTs whose result is the server's message. The values of a change travel in
 * the query too, and nothing is kept between calls.
 */
import { OrderPeriodicMaintenanceModel, PeriodicMaintenanceModel } from '../../models/PeriodicMaintenanceModel';
import type { ApiResponse } from '../../utils/ApiResponse';
import type { ViewContext } from '../../utils/message_port';
import { readMessage, readObject, sessionRequest } from '../service_call';
import { buildPath, type QueryPart } from '../service_helpers';

/** The lists are never paged: each shows the first ten records of the server's answer. */
const FIRST_PAGE: readonly QueryPart[] = [
  ['page', 1],
  ['length', 10],
];

// The syndic's maintenance plans and orders. Stateless; never throws.
export class PeriodicMaintenanceService {
  /**
   * The model is built inside the reader passed to sessionRequest, so a record it refuses, such as
   * a period sent as text, ends as a failed answer and not as an exception for the caller.
   */
  getPreventiveMaintenance(context: ViewContext): Promise<ApiResponse<PeriodicMaintenanceModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/manutencoes-periodica', [['token_user', token], ...FIRST_PAGE]),
      (body) => PeriodicMaintenanceModel.fromJson(readObject(body)),
    );
  }

  /** Every order of the condominium, or (with a plan id) that plan's orders of `status`. */
  getOrder(context: ViewContext, idPlano?: number, status?: string): Promise<ApiResponse<OrderPeriodicMaintenanceModel>> {
    // The status counts only together with a plan id: given alone it is dropped and all orders are
    // asked for. A plan id without a status sends an empty one. The test is against undefined, so
    // a plan id of 0 would still filter.
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/manutencoes-periodica/listOrdem', [
          ['token_user', token],
          ...FIRST_PAGE,
          ...(idPlano !== undefined
            ? ([
                ['status', status ?? ''],
                ['id_plano', idPlano],
              ] as const)
            : []),
        ]),
      (body) => OrderPeriodicMaintenanceModel.fromJson(readObject(body)),
    );
  }

  /** A new plan of the session's condominium (its record's id), always active. */
  addMaintenance(
    context: ViewContext,
    plano: string,
    descricao: string,
    periodicidade: string,
    lembrete: string,
    ultimaManutencao: string,
  ): Promise<ApiResponse<string>> {
    // The condominium id comes from the user's condominium record here, while saving a plan and
    // concluding an order take it from user.idCondominio. The period and reminder go as typed,
    // with no check on this side; a period of "0" is refused by the server. An empty last date is
    // still sent.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/manutencoes-periodica', [
          ['token_user', token],
          ['plano', plano],
          ['descricao', descricao],
          ['periodicidade_dias', periodicidade],
          ['lembrete_antecipado', lembrete],
          ['id_condominio', user.condominio.id],
          ['ativo', 1],
          ['ultima_manutencao', ultimaManutencao],
          ['id_usuario', user.id],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** Saves a plan (`ativo` 1) or deactivates it (0). */
  editMaintenance(
    context: ViewContext,
    id: string,
    plano: string,
    descricao: string,
    periodicidade: string,
    lembrete: string,
    ativo: number,
  ): Promise<ApiResponse<string>> {
    // Deactivating uses the same request as saving, so the caller must pass the plan's other
    // fields as well, not just its id and 0. Unlike a new plan, no last maintenance date or user
    // id is sent.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/manutencoes-periodica/update-plano', [
          ['token_user', token],
          ['plano', plano],
          ['periodicidade_dias', periodicidade],
          ['lembrete_antecipado', lembrete],
          ['id_condominio', user.idCondominio],
          ['id', id],
          ['descricao', descricao],
          ['ativo', ativo],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** Concludes an order: its planned date goes back as it came. */
  concludeOrder(
    context: ViewContext,
    id: number,
    idPlano: number,
    dataPrevista: string,
    dataConclusao: string,
  ): Promise<ApiResponse<string>> {
    // The order's id goes as id and its plan's as id_plano: order 2 of plan 1 sends id=2 and
    // id_plano=1. Both are plain numbers, so the compiler would not notice them swapped. The dates
    // are passed on as text without parsing, which keeps the planned date exactly as received.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/manutencoes-periodica/update-ordem', [
          ['token_user', token],
          ['id_plano', idPlano],
          ['id_condominio', user.idCondominio],
          ['data_prevista', dataPrevista],
          ['status', 'concluida'],
          ['id', id],
          ['data_conclusao', dataConclusao],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }
}
