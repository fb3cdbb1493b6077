import type { FileModel } from '../models/FileModel';
import { ListPetsModel, petSexWire } from '../models/ListPetsModel';
import { ListTypesClassifiedModel } from '../models/ListTypesClassifiedModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { appendFilePart } from './file_parts';
import { readMessage, readObject, sessionRequest, sessionUpload } from './service_call';
import { buildPath } from './service_helpers';

/** A pet as the save sends it: texts as typed, the sex as chosen, the type id. */
export type PetValues = { name: string; breed: string; procedures: string; sex: string; typeId: string };

/** Every photo under "imagens[]", in pick order; no text fields (the values travel in the query). */
async function photosForm(files: readonly FileModel[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) await appendFilePart(form, 'imagens[]', file);
  return form;
}

/** "M" or "F" for the form's choices and a record's stored letter (any case); any other value as given. */
export function sexOnWire(sex: string): string {
  return petSexWire(sex) ?? sex;
}

// The pets feature's REST calls. Stateless; never throws.
export class PetService {
  /** One page of pets: the whole condominium's (`id_imovel` sent empty) or the session's unit's. */
  getListPets(context: ViewContext, all: boolean, page: number): Promise<ApiResponse<ListPetsModel>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/pet', [
          ['token_user', token],
          ['page', page],
          ['id_imovel', all ? '' : user.idImovel],
        ]),
      (body) => ListPetsModel.fromMap(readObject(body)),
    );
  }

  getTypes(context: ViewContext): Promise<ApiResponse<ListTypesClassifiedModel>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/pet/type_list', [['token_user', token]]),
      (body) => {
        const json = readObject(body);
        // A type list without "data" offers nothing to choose.
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListTypesClassifiedModel>(Texts.genericFailure);
        return ListTypesClassifiedModel.fromMap(json);
      },
    );
  }

  /** Stores a new pet with its photos; the result is the server's confirmation. */
  addPet(context: ViewContext, v: PetValues, files: readonly FileModel[]): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/pet/store', [
          ['token_user', token],
          ['nome', v.name],
          ['raca', v.breed],
          ['procedimentos', v.procedures],
          ['sexo', sexOnWire(v.sex)],
          ['id_tipo', v.typeId],
        ]),
      () => photosForm(files),
      (body) => body,
    );
  }

  /** Updates a pet, adding the photos given; the result is the server's confirmation. */
  editPet(context: ViewContext, id: number, v: PetValues, files: readonly FileModel[]): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token }) =>
        buildPath('/pet/update', [
          ['token_user', token],
          ['nome', v.name],
          ['raca', v.breed],
          ['procedimentos', v.procedures],
          ['sexo', sexOnWire(v.sex)],
          ['id_pet', id],
          ['id_tipo', v.typeId],
        ]),
      () => photosForm(files),
      (body) => body,
    );
  }

  removePet(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/pet/delete', [['token_user', token], ['id_pet', id]]),
      readMessage,
      { method: 'POST' },
    );
  }
}
