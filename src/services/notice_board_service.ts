import type { FileModel } from '../models/FileModel';
import { parseJsonObject } from '../models/json_readers';
import { ListNoticesPublishedModel } from '../models/ListNoticesPublishedModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { attachmentAddress, attachmentsForm } from './file_parts';
import { GenericService } from './generic_service';
import { readMessage, sessionRequest, sessionUpload } from './service_call';
import { buildPath, failureFromReturnApi } from './service_helpers';

/** A page of notices; an accepted answer without "data" is shown as it came. */
function readNotices(body: string): ListNoticesPublishedModel | ApiResponse<ListNoticesPublishedModel> {
  const json = parseJsonObject(body);
  if (json.data === undefined || json.data === null) return ApiResponse.failure(body);
  return ListNoticesPublishedModel.fromJson(json);
}

/** The notice board: the condominium's notices, their publication, update and removal, and their attachments. */
export class NoticeBoardService {
  /** One page of notices (the same request for residents and the syndic: the token decides). */
  getListNoticePublished(context: ViewContext, page: number): Promise<ApiResponse<ListNoticesPublishedModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/mural_avisos', [['token_user', token], ['page', page], ['all', '']]),
      readNotices,
    );
  }

  /** Publishes a notice; `result` is the server's confirmation. */
  addNotice(
    context: ViewContext,
    titulo: string,
    texto: string,
    images: readonly FileModel[],
    documents: readonly FileModel[],
  ): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/mural_avisos/store', [
          ['token_user', token],
          ['id_condominio', user.idCondominio],
          ['texto', texto],
          ['titulo', titulo],
        ]),
      () => attachmentsForm([...images, ...documents]),
      (body) => body,
    );
  }

  /** Updates a notice, adding the files picked for it; `situacao` goes back as it came. */
  editNotice(
    context: ViewContext,
    id: number,
    titulo: string,
    texto: string,
    situacao: string,
    images: readonly FileModel[],
    documents: readonly FileModel[],
  ): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/mural_avisos/update', [
          ['token_user', token],
          ['texto', texto],
          ['titulo', titulo],
          ['id_aviso', id],
          ['situacao', situacao],
        ]),
      () => attachmentsForm([...images, ...documents]),
      (body) => body,
    );
  }

  /** Removes a notice; `result` is the server's message. */
  disableNotice(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/mural_avisos/delete', [['token_user', token], ['id_aviso', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** Downloads an attachment into the documents folder; `result` is the copy's path. */
  async viewFile(arquivo: string): Promise<ApiResponse<string>> {
    try {
      const ret = await GenericService.httpGenericRequestDownload(arquivo, '', {
        urlCustom: attachmentAddress('mural_avisos', arquivo),
      });
      return ret.ok ? ApiResponse.success(ret.body) : failureFromReturnApi(ret);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
