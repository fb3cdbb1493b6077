import { parseJsonObject } from '../models/json_readers';
import { ListAreasModel } from '../models/ListAreasModel';
import { ListReservesModel } from '../models/ListReservesModel';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { decide, readMessage, sessionRequest } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

/** Areas per page of "/reserva_areas". */
export const AREAS_PAGE_SIZE = 10;
/** Reservations per page of "/reservas". */
export const RESERVES_PAGE_SIZE = 5;
/** The upload folder of the areas' terms documents. */
export const TERMS_FOLDER = 'pdf_area_termos/';

class MissingListError extends Error {}

/** A list answer must carry its list: one without "data" is unreadable. */
function withData(body: string) {
  const json = parseJsonObject(body);
  if (json.data === undefined || json.data === null) throw new MissingListError('data');
  return json;
}

/** The wire form of a picked date-time ("yyyy-MM-dd HH:mm"): zero seconds appended. */
export function wireDateTime(picked: string): string {
  return `${picked}:00`;
}

// The areas and their reservations, for residents and the syndic. Stateless; never throws.
export class ReservesService {
  getListAreas(context: ViewContext, page: number): Promise<ApiResponse<ListAreasModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/reserva_areas', [['token_user', token], ['page', page]]),
      (body) => ListAreasModel.fromMap(withData(body)),
    );
  }

  /** A page of an area's reservations; `ownOnly` asks only the user's own. */
  getListReserves(idArea: number, context: ViewContext, page: number, ownOnly: boolean): Promise<ApiResponse<ListReservesModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [['token_user', token], ['id_area', idArea], '&all=', ['page', page], ['length', RESERVES_PAGE_SIZE]];
        if (ownOnly) parts.push(['usuario', user.id]);
        return buildPath('/reservas', parts);
      },
      (body) => ListReservesModel.fromMap(withData(body)),
    );
  }

  removeReservation(context: ViewContext, idReserva: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/reservas/delete', [['token_user', token], ['id_reserva', idReserva]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** Books `start` to `end` (picker texts); `termoAceito` "S" or "N". */
  addReservation(context: ViewContext, idArea: number, start: string, end: string, termoAceito: 'S' | 'N'): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/reservas/store', [
          ['token_user', token],
          ['data_hora_inicio', wireDateTime(start)],
          ['data_hora_fim', wireDateTime(end)],
          ['id_area', idArea],
          ['termo_aceito', termoAceito],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** The terms document of an area, saved in the documents folder; the result is its path. */
  async downloadReport(fileName: string): Promise<ApiResponse<string>> {
    try {
      const url = `${Configurations.urlUpload}${TERMS_FOLDER}${encodeURIComponent(fileName)}`;
      const ret = await GenericService.httpGenericRequestDownload(fileName, '', { urlCustom: url });
      return decide(ret, (path) => path);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
