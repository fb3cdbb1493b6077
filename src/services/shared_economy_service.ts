import type { FileModel } from '../models/FileModel';
import { ListSavingsModel } from '../models/ListSavingsModel';
import { ListTypesClassifiedModel } from '../models/ListTypesClassifiedModel';
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { attachmentForm } from './attachment_form';
import { downloadAttachment, readWithData } from './classified_service';
import { readMessage, sessionRequest, sessionUpload } from './service_call';
import { buildPath } from './service_helpers';

/** "oferecer" for the offers, "pedir" for the orders. */
export type EconomyCategory = 'oferecer' | 'pedir';

/** One page of offers or orders, with the id of the user it was asked for (who owns which entry). */
export type EconomyPage = { list: ListSavingsModel; userId: number };

export const ECONOMY_PAGE_SIZE = 10;

/** The category sent for the form's choice: "Ofertar" (in any case) offers, anything else asks. */
export function categoryOf(choice: string): EconomyCategory {
  return choice.toLowerCase() === 'ofertar' ? 'oferecer' : 'pedir';
}

// The lend-and-borrow board: offers and orders, their types, publishing, deleting, files.
export class SharedEconomyService {
  getListOffersOrOrders(context: ViewContext, category: EconomyCategory, page: number): Promise<ApiResponse<EconomyPage>> {
    let userId = 0;
    return sessionRequest(
      context,
      ({ token, user }) => {
        userId = user.id;
        return buildPath('/economia_compartilhada', [
          ['token_user', token],
          ['categoria', category],
          ['page', page],
          ['length', ECONOMY_PAGE_SIZE],
        ]);
      },
      (body) => ({ list: readWithData(body, ListSavingsModel.fromMap), userId }),
    );
  }

  getTypes(context: ViewContext): Promise<ApiResponse<ListTypesClassifiedModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/economia_compartilhada/type_list', [['token_user', token]]),
      (body) => readWithData(body, ListTypesClassifiedModel.fromMap),
    );
  }

  /** Publishes an offer or an order (`choice` "Ofertar" or "Pedir"); the result is the server's confirmation. */
  addOfferOrOrder(
    context: ViewContext,
    choice: string,
    typeId: string,
    description: string,
    files: readonly FileModel[],
  ): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/economia_compartilhada/store', [
          ['token_user', token],
          ['descricao', description],
          ['id_tipo_economia', typeId],
          ['categoria', categoryOf(choice)],
        ]),
      () => attachmentForm(files),
      (body) => body,
    );
  }

  /** Deletes an own offer or order; the result is the server's message. */
  removeEconomy(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/economia_compartilhada/delete', [['token_user', token], ['id_economia', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  viewFile(fileName: string): Promise<ApiResponse<string>> {
    return downloadAttachment(fileName, 'pdf_economia_compartilhada/', 'photos_economia_compartilhada/');
  }
}
