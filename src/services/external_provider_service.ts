/*
 * Sends the requests for external service-provider notices and hands back replies read into
 * models. It holds no state, so calls may come in any order. Reading, posting and removing notices
 * goes to the shared notice helpers, while the two catalogue lists meet in one private method and
 * differ only in their path.
 */
import { ListTypesModel } from '../models/DeliveryTypeModel';
import { ListExternalProviderModel } from '../models/ListExternalProviderModel';
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { listReader } from './notice_replies';
import { postTypedNotice, removeNoticeAt, unitNoticePage } from './notice_requests';
import { sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

/** The external service-provider notices, their types and procedures. */
export class ExternalProviderService {
  getListCurrentNotices(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<ListExternalProviderModel>> {
    return unitNoticePage(context, '/aviso_prestador_externo', page, immobile, ListExternalProviderModel.fromMap);
  }

  getListTypes(context: ViewContext, page: number): Promise<ApiResponse<ListTypesModel>> {
    return this.typePage(context, '/aviso_prestador_externo/type_list_prestador', page);
  }

  getListProcedures(context: ViewContext, page: number): Promise<ApiResponse<ListTypesModel>> {
    return this.typePage(context, '/aviso_prestador_externo/list_procedimentos', page);
  }

  /**
   * The token comes from the session through the path callback, so callers give only the path and
   * the page; `listReader` turns `ListTypesModel.fromMap` into the reader of the reply.
   */
  private typePage(context: ViewContext, path: string, page: number): Promise<ApiResponse<ListTypesModel>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath(path, [
          ['token_user', token],
          ['page', page],
        ]),
      listReader(ListTypesModel.fromMap),
    );
  }

  addExternalProviderNotice(
    context: ViewContext,
    text: string,
    type: string,
    procedure: string,
    start: string,
    end: string,
  ): Promise<ApiResponse<string>> {
    // Named keys matter here: the five values are all strings, so the compiler would not notice
    // two of them swapped.
    return postTypedNotice(context, '/aviso_prestador_externo/store', { text, type, procedure, start, end });
  }

  removeNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return removeNoticeAt(context, '/aviso_prestador_externo/delete', id);
  }
}
