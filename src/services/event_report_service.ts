import { parseJsonObject } from '../models/json_readers';
import { ListRecordingsModel } from '../models/ListRecordingsModel';
import { ListReportModel } from '../models/ListReportModel';
import { ApiResponse } from '../utils/ApiResponse';
import { DateFormat } from '../utils/date_format';
import type { ViewContext } from '../utils/message_port';
import { sessionRequest } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

/** Occurrences per page. */
export const REPORTS_PAGE_SIZE = 5;

/** An ok reply without `key` is a failure that shows the reply itself. */
function readWith<T>(key: string, read: (json: ReturnType<typeof parseJsonObject>) => T) {
  return (body: string): T | ApiResponse<T> => {
    const json = parseJsonObject(body);
    if (json[key] === undefined || json[key] === null) return ApiResponse.failure<T>(body);
    return read(json);
  };
}

// The event report: a day's occurrences of a unit and an occurrence's recordings. Stateless; never throws.
export class EventReportService {
  /**
   * One page of occurrences of `type` on `day` (year-month-day). The syndic asks for `unit` (none: the
   * whole condominium); anybody else always for the own unit.
   */
  getReports(
    context: ViewContext,
    page: number,
    type: string,
    day: string,
    unit: number | undefined,
  ): Promise<ApiResponse<ListReportModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const unitClause: QueryPart[] =
          user.tipoVinculo === 'C' ? (unit !== undefined ? [['id_imovel', unit]] : []) : [['id_imovel', user.idImovel]];
        return buildPath('/ocorrencias/ocorrencias_imovel', [
          ['token_user', token],
          ['data', DateFormat.dateFormat(day)],
          ['id_tipo_ocorrencia', type],
          ['page', page],
          ['length', REPORTS_PAGE_SIZE],
          ...unitClause,
        ]);
      },
      readWith('data', ListReportModel.fromMap),
    );
  }

  getRecordings(context: ViewContext, idOcorrencia: number): Promise<ApiResponse<ListRecordingsModel>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/ocorrencias/gravacoes', [
          ['token_user', token],
          ['id_ocorrencia', idOcorrencia],
        ]),
      readWith('dados', ListRecordingsModel.fromMap),
    );
  }
}
