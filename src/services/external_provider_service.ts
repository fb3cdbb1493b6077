import { ListTypesModel } from '../models/DeliveryTypeModel';
import { ListExternalProviderModel } from '../models/ListExternalProviderModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { addNoticeAnswer, listReader, messageAnswer } from './notice_replies';
import { sessionRequest } from './service_call';
import { buildPath, requireSession, type QueryPart } from './service_helpers';

/** The external service-provider notices, their types and procedures. */
export class ExternalProviderService {
  getListCurrentNotices(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<ListExternalProviderModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['page', page],
        ];
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/aviso_prestador_externo', parts);
      },
      listReader(ListExternalProviderModel.fromMap),
    );
  }

  getListTypes(context: ViewContext, page: number): Promise<ApiResponse<ListTypesModel>> {
    return this.typePage(context, '/aviso_prestador_externo/type_list_prestador', page);
  }

  getListProcedures(context: ViewContext, page: number): Promise<ApiResponse<ListTypesModel>> {
    return this.typePage(context, '/aviso_prestador_externo/list_procedimentos', page);
  }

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

  async addExternalProviderNotice(
    context: ViewContext,
    text: string,
    type: string,
    procedure: string,
    start: string,
    end: string,
  ): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/aviso_prestador_externo/store', [
        ['token_user', session.token],
        ['validade_inicial', `${start}:00`],
        ['validade_final', `${end}:00`],
        ['id_tipo_aviso', type],
        ['id_aviso_procedimento', procedure],
        ['texto', text],
        ['id_usuario', String(session.user.id)],
      ]);
      return addNoticeAnswer(await GenericService.httpGenericRequest(context, path, { method: 'POST' }));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  async removeNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/aviso_prestador_externo/delete', [
        ['token_user', session.token],
        ['id', id],
      ]);
      return messageAnswer(await GenericService.httpGenericRequest(context, path, { method: 'POST' }));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
