import type { FileModel } from '../models/FileModel';
import { parseJsonObject } from '../models/json_readers';
import { ListClassifiedModel } from '../models/ListClassifiedModel';
import { ListTypesClassifiedModel } from '../models/ListTypesClassifiedModel';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { attachmentForm, attachmentUrl } from './attachment_form';
import { GenericService } from './generic_service';
import { readMessage, sessionRequest, sessionUpload } from './service_call';
import { buildPath, failureFromReturnApi } from './service_helpers';

/** A list answer must carry its "data"; one without it cannot be shown. */
export function readWithData<T>(body: string, read: (json: ReturnType<typeof parseJsonObject>) => T): T {
  const json = parseJsonObject(body);
  if (json.data === undefined || json.data === null) throw new TypeError('"data" ausente');
  return read(json);
}

/**
 * Downloads an attached file into the app's documents folder; the result is its local path. The
 * upload folders are read without a session.
 */
export async function downloadAttachment(fileName: string, pdfFolder: string, photoFolder: string): Promise<ApiResponse<string>> {
  try {
    if (fileName.length < 3) return ApiResponse.failure(Texts.genericFailure);
    const url = attachmentUrl(Configurations.urlUpload, fileName, pdfFolder, photoFolder);
    const ret = await GenericService.httpGenericRequestDownload(fileName, '', { urlCustom: url });
    return ret.ok ? ApiResponse.success(ret.body) : failureFromReturnApi(ret);
  } catch {
    return ApiResponse.failure(Texts.genericFailure);
  }
}

// The classified ads: the condominium's and the user's own, the types, publishing, removing, files.
export class ClassifiedService {
  /** One page of ads: the user's own (`own`) or the condominium's, `length` per page when given. */
  getClassifieds(context: ViewContext, page: number, own: boolean, length?: number): Promise<ApiResponse<ListClassifiedModel>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/classificados', [
          ['token_user', token],
          ['page', page],
          own ? ['usuario', user.id] : '',
          length === undefined ? '' : ['length', length],
        ]),
      (body) => readWithData(body, ListClassifiedModel.fromMap),
    );
  }

  getTypesClassifieds(context: ViewContext): Promise<ApiResponse<ListTypesClassifiedModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/classificados/type_list', [['token_user', token]]),
      (body) => readWithData(body, ListTypesClassifiedModel.fromMap),
    );
  }

  /** Publishes an ad; the result is the server's confirmation as the gateway gives it. */
  addClassified(context: ViewContext, typeId: string, description: string, files: readonly FileModel[]): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/classificados/store', [
          ['token_user', token],
          ['descricao', description],
          ['id_tipo_classificado', typeId],
        ]),
      () => attachmentForm(files),
      (body) => body,
    );
  }

  /** Removes an own ad; the result is the server's message. */
  disableClassified(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/classificados/delete', [['token_user', token], ['id_classificado', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  viewFile(fileName: string): Promise<ApiResponse<string>> {
    return downloadAttachment(fileName, 'pdf_classificados/', 'photos_classificados/');
  }
}
