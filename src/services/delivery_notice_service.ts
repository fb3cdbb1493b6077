import { DeliveryNoticeModel } from '../models/DeliveryNoticeModel';
import { ListTypesModel } from '../models/DeliveryTypeModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { addNoticeAnswer, listReader, messageAnswer } from './notice_replies';
import { sessionRequest } from './service_call';
import { buildPath, requireSession, type QueryPart } from './service_helpers';

/** The delivery notices of the unit (of the condominium for the syndic), their types and procedures. */
export class DeliveryNoticeService {
  /** One page; `immobile` filters a unit, else the user's unit (the whole condominium for the syndic). */
  getListDeliveryNotices(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<DeliveryNoticeModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['page', page],
        ];
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/aviso_entrega', parts);
      },
      listReader(DeliveryNoticeModel.fromMap),
    );
  }

  /** The delivery types (true) or the procedures (false). */
  getDeliveryTypes(context: ViewContext, types: boolean): Promise<ApiResponse<ListTypesModel>> {
    const path = types ? '/aviso_entrega/type_list_entregas' : '/aviso_entrega/list_procedimentos';
    return sessionRequest(context, ({ token }) => buildPath(path, [['token_user', token]]), listReader(ListTypesModel.fromMap));
  }

  /** `start` and `end` as the picker gives them ("yyyy-MM-dd HH:mm"); the wire adds the seconds. */
  static async addNotice(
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
      const path = buildPath('/aviso_entrega/store', [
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

  static async removeNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/aviso_entrega/delete', [
        ['token_user', session.token],
        ['id', id],
      ]);
      return messageAnswer(await GenericService.httpGenericRequest(context, path, { method: 'POST' }));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
