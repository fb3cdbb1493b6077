import { ListNoticesModel } from '../models/ListNoticesModel';
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { addNoticeAnswer, listReader } from './notice_replies';
import { postNotice, removeNoticeAt } from './notice_requests';
import { sessionRequest } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

/** Ten notices to a page. */
export const ORDINANCE_PAGE_LENGTH = 10;

/** The notices to the gatehouse: one page, a save, a deletion. */
export class OrdinanceNoticeService {
  /** The syndic asks for the whole condominium (a bare `all`, no unit); anyone else for the unit. */
  getNotices(context: ViewContext, page: number): Promise<ApiResponse<ListNoticesModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['page', page],
          ['length', ORDINANCE_PAGE_LENGTH],
        ];
        parts.push(user.tipoVinculo === 'C' ? '&all' : ['id_imovel', user.idImovel]);
        return buildPath('/avisos_imoveis', parts);
      },
      listReader(ListNoticesModel.fromMap),
    );
  }

  addNotice(context: ViewContext, text: string, start: string, end: string): Promise<ApiResponse<string>> {
    return postNotice(
      context,
      ({ token }) =>
        buildPath('/avisos_imoveis/save', [
          ['token_user', token],
          ['validade_inicial', `${start}:00`],
          ['validade_final', `${end}:00`],
          ['texto', text],
        ]),
      addNoticeAnswer,
    );
  }

  removeNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return removeNoticeAt(context, '/avisos_imoveis/delete', id);
  }
}
