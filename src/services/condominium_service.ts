import { CondominiumModel } from '../models/CondominiumModel';
import { ImmobileModel } from '../models/ImmobileModel';
import { parseJsonObject } from '../models/json_readers';
import { ListModules } from '../models/Modulo_model';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService, type ReturnApi } from './generic_service';
import { buildPath, failureFromReturnApi, requireSession } from './service_helpers';

/** How many units a page of "/imoveis" holds. */
export const UNITS_PAGE_SIZE = 10;

export const REPORT_FILE_NAME = 'regrasdocondominio.pdf';

/** A successful reply read with `read`; a reply that cannot be read gives the generic failure text. */
function decode<T>(ret: ReturnApi, read: (json: unknown) => T): ApiResponse<T> {
  if (!ret.ok) return failureFromReturnApi(ret);
  try {
    return ApiResponse.success(read(parseJsonObject(ret.body)));
  } catch {
    return ApiResponse.failure(Texts.genericFailure);
  }
}

// The condominium context's calls (the staff screen's calls join them here). Stateless; never throws.
export class CondominiumService {
  async getCondominiumDetails(context: ViewContext): Promise<ApiResponse<CondominiumModel>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/condominios/show', [['token_user', session.token]]);
      return decode(await GenericService.httpGenericRequest(context, path), CondominiumModel.fromJson);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  async getProperties(context: ViewContext, page: number): Promise<ApiResponse<ImmobileModel>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/imoveis', [
        ['token_user', session.token],
        ['id_condominio', session.user.idCondominio],
        ['page', page],
      ]);
      return decode(await GenericService.httpGenericRequest(context, path), ImmobileModel.fromJson);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  async getModules(context: ViewContext): Promise<ApiResponse<ListModules>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/condominios/modulos', [
        ['token_user', session.token],
        ['ativo', 1],
        ['tipo_dispositivo', 21],
      ]);
      return decode(await GenericService.httpGenericRequest(context, path), ListModules.fromJson);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** Downloads the rules document; the result is the saved file's path. */
  async downloadReport(): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/condominios/procedimentos', [
        ['token_user', session.token],
        ['id_condominio', session.user.idCondominio],
      ]);
      const ret = await GenericService.httpGenericRequestDownload(REPORT_FILE_NAME, path);
      return ret.ok ? ApiResponse.success(ret.body) : failureFromReturnApi(ret);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
