import type { FileModel } from '../models/FileModel';
import { parseJsonObject } from '../models/json_readers';
import { ListHistoricsModel } from '../models/ListHistoricsModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { attachmentAddress, attachmentsForm } from './file_parts';
import { GenericService } from './generic_service';
import { sessionRequest, sessionUpload } from './service_call';
import { buildPath, failureFromReturnApi } from './service_helpers';

/** Entries to a page of the minutes book. */
export const PROTOCOL_PAGE_LENGTH = 20;

/** The query suffix of each filter: the user's own entries, or the condominium's public ones. */
export type ProtocolFilter = '' | '&all';

function readHistoric(body: string): ListHistoricsModel | ApiResponse<ListHistoricsModel> {
  const json = parseJsonObject(body);
  if (json.data === undefined || json.data === null) return ApiResponse.failure(body);
  return ListHistoricsModel.fromMap(json);
}

/** "publico" for the label "Público", "privado" for any other. */
export function visualizationValue(label: string): 'publico' | 'privado' {
  return label === 'Público' ? 'publico' : 'privado';
}

/** The minutes book: its pages, a new entry with its files, and the entries' attachments. */
export class ProtocolBookService {
  getHistoric(context: ViewContext, page: number, filter: ProtocolFilter): Promise<ApiResponse<ListHistoricsModel>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/livro_ata', [['token_user', token], ['page', page], ['length', PROTOCOL_PAGE_LENGTH], filter]),
      readHistoric,
    );
  }

  addEntry(context: ViewContext, visibility: string, text: string, files: readonly FileModel[]): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/livro_ata/store', [
          ['token_user', token],
          ['texto', text],
          ['tipo_visualizacao', visualizationValue(visibility)],
        ]),
      () => attachmentsForm(files),
      (body) => body,
    );
  }

  async viewFile(name: string): Promise<ApiResponse<string>> {
    try {
      const ret = await GenericService.httpGenericRequestDownload(name, '', { urlCustom: attachmentAddress('livro_ata', name) });
      return ret.ok ? ApiResponse.success(ret.body) : failureFromReturnApi(ret);
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
