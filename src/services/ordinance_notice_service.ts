import { ListNoticesModel } from '../models/ListNoticesModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { addNoticeAnswer, listReader, messageAnswer } from './notice_replies';
import { sessionRequest } from './service_call';
import { buildPath, requireSession, type QueryPart } from './service_helpers';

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

  async addNotice(context: ViewContext, text: string, start: string, end: string): Promise<ApiResponse<string>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/avisos_imoveis/save', [
        ['token_user', session.token],
        ['validade_inicial', `${start}:00`],
        ['validade_final', `${end}:00`],
        ['texto', text],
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
      const path = buildPath('/avisos_imoveis/delete', [
        ['token_user', session.token],
        ['id', id],
      ]);
      return messageAnswer(await GenericService.httpGenericRequest(context, path, { method: 'POST' }));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
