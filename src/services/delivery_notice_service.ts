import { DeliveryNoticeModel } from '../models/DeliveryNoticeModel';
import { ListTypesModel } from '../models/DeliveryTypeModel';
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { listReader } from './notice_replies';
import { postTypedNotice, removeNoticeAt, unitNoticePage } from './notice_requests';
import { sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

/** The delivery notices of the unit (of the condominium for the syndic), their types and procedures. */
export class DeliveryNoticeService {
  /** One page; `immobile` filters a unit, else the user's unit (the whole condominium for the syndic). */
  getListDeliveryNotices(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<DeliveryNoticeModel>> {
    return unitNoticePage(context, '/aviso_entrega', page, immobile, DeliveryNoticeModel.fromMap);
  }

  /** The delivery types (true) or the procedures (false). */
  getDeliveryTypes(context: ViewContext, types: boolean): Promise<ApiResponse<ListTypesModel>> {
    const path = types ? '/aviso_entrega/type_list_entregas' : '/aviso_entrega/list_procedimentos';
    return sessionRequest(context, ({ token }) => buildPath(path, [['token_user', token]]), listReader(ListTypesModel.fromMap));
  }

  /** `start` and `end` as the picker gives them ("yyyy-MM-dd HH:mm"); the wire adds the seconds. */
  static addNotice(
    context: ViewContext,
    text: string,
    type: string,
    procedure: string,
    start: string,
    end: string,
  ): Promise<ApiResponse<string>> {
    return postTypedNotice(context, '/aviso_entrega/store', { text, type, procedure, start, end });
  }

  static removeNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return removeNoticeAt(context, '/aviso_entrega/delete', id);
  }
}
