import { CondominiumModel } from '../models/CondominiumModel';
import { ImmobileModel } from '../models/ImmobileModel';
import { parseJsonObject } from '../models/json_readers';
import { ListModules } from '../models/Modulo_model';
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { sessionDownload, sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

/** How many units a page of "/imoveis" holds. */
export const UNITS_PAGE_SIZE = 10;

export const REPORT_FILE_NAME = 'regrasdocondominio.pdf';

/** A reply read as a JSON object by `read`. */
const objectOf =
  <T>(read: (json: unknown) => T) =>
  (body: string): T =>
    read(parseJsonObject(body));

// The condominium context's calls (the staff screen's calls join them here). Stateless; never throws.
export class CondominiumService {
  getCondominiumDetails(context: ViewContext): Promise<ApiResponse<CondominiumModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/condominios/show', [['token_user', token]]),
      objectOf(CondominiumModel.fromJson),
    );
  }

  getProperties(context: ViewContext, page: number): Promise<ApiResponse<ImmobileModel>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/imoveis', [
          ['token_user', token],
          ['id_condominio', user.idCondominio],
          ['page', page],
        ]),
      objectOf(ImmobileModel.fromJson),
    );
  }

  getModules(context: ViewContext): Promise<ApiResponse<ListModules>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/condominios/modulos', [
          ['token_user', token],
          ['ativo', 1],
          ['tipo_dispositivo', 21],
        ]),
      objectOf(ListModules.fromJson),
    );
  }

  /** Downloads the rules document; the result is the saved file's path. */
  downloadReport(): Promise<ApiResponse<string>> {
    return sessionDownload(REPORT_FILE_NAME, ({ token, user }) =>
      buildPath('/condominios/procedimentos', [
        ['token_user', token],
        ['id_condominio', user.idCondominio],
      ]),
    );
  }
}
