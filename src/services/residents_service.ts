import { ErrorsPhoneModel } from '../models/ErrorsPhoneModel';
import { ListOrderOfContacts, type DataOrder } from '../models/ListOrderOfContactsModel';
import { ListResidentsModel, type Data } from '../models/ListResidentsModel';
import { MapContacts, type ContactModel } from '../models/MapContacts';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { RegExpHelper } from '../utils/reg_exp';
import { Texts } from '../utils/texts';
import { appendFilePart, faceForm, redeParam, type UploadFile } from './reader_flow';
import { readMessage, readObject, sessionRequest, sessionUpload, type RefusedOutcome } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

export const RESIDENTS_PAGE_SIZE = 20;
const OCTET_STREAM = 'application/octet-stream';

/** The values of the new-resident form as the save sends them. */
export type NewResidentValues = {
  /** The syndic's chosen unit; the session's unit otherwise. */
  immobile?: number;
  responsible: string | null | undefined;
  status: string | null | undefined;
  typeResponsible: string | null | undefined;
  name: string;
  cpf: string;
  phone1: string;
  phone2: string;
  phone3: string;
  phone4: string;
  email: string;
  relationship: string;
  password: string;
  againstPassword: string;
  birthDate: string;
  photo?: UploadFile;
};

/** The resident is responsible when the choice is "sim" in any letter case. */
export function isResponsibleChoice(choice: string | null | undefined): boolean {
  return (choice ?? '').toLowerCase() === 'sim';
}

/** "P" for an owner ("proprietário" or "p"), "I" otherwise. */
export function typeResponsibleWire(type: string): 'P' | 'I' {
  const lower = type.toLowerCase();
  return lower === 'proprietário' || lower === 'p' ? 'P' : 'I';
}

/** A resident's photo: the file part "file" and the field "fileName"; empty without a photo. */
async function photoForm(photo: UploadFile | undefined): Promise<FormData> {
  const form = new FormData();
  if (!photo || photo.name === '') return form;
  await appendFilePart(form, 'file', photo, OCTET_STREAM);
  form.append('fileName', photo.name);
  return form;
}

/** The save's CPF: only letters, digits, underscores (masks go). */
const cleanCpf = (cpf: string) => RegExpHelper.regExp(cpf);

// The residents feature's REST calls. Stateless; never throws.
/**
 * A refused save of the direct-call phones: the server's "message"; when it gave none, the first error
 * of `telefone1`, whatever other fields come first. A refusal without that error gives the generic
 * text; a reply that is no JSON object is left to the failure mapper.
 */
export function phoneRefusal(refused: RefusedOutcome): string | undefined {
  const reply = refused.reply;
  if (!reply) return undefined;
  if (typeof reply.message === 'string' && reply.message !== '') return reply.message;
  try {
    return ErrorsPhoneModel.fromJson(reply).errors.telefone1[0] ?? Texts.genericFailure;
  } catch {
    return Texts.genericFailure;
  }
}

export class ResidentsService {
  /** One page of residents: the session's unit (the whole condominium for a syndic) or `immobile`. */
  getListResidents(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<ListResidentsModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['page', page],
          ['length', RESIDENTS_PAGE_SIZE],
        ];
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/moradores', parts);
      },
      (body) => {
        const json = readObject(body);
        // A page without residents' data cannot be shown.
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListResidentsModel>(Texts.genericFailure);
        return ListResidentsModel.fromMap(json);
      },
    );
  }

  /** Removes the resident; the result is the server's message. */
  removeResident(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/moradores/delete', [['token_user', token], ['id_morador', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** Saves a new resident (17 query keys, the photo as "file"); the result is the server's text. */
  addResident(context: ViewContext, v: NewResidentValues): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) => {
        const responsible = isResponsibleChoice(v.responsible);
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', v.immobile ?? user.idImovel],
          ['nome', v.name],
        ];
        if (responsible && v.typeResponsible) parts.push(['tipo_responsavel', typeResponsibleWire(v.typeResponsible)]);
        if (!responsible && v.relationship !== '') parts.push(['relacao', v.relationship]);
        parts.push(
          ['status', (v.status ?? '').toLowerCase() === 'ativo' ? 'ativado' : 'desativado'],
          ['cpf_cnpj', cleanCpf(v.cpf)],
          ['id_condominio', user.idCondominio],
          ['telefone1', v.phone1],
          ['telefone2', v.phone2],
          ['telefone3', v.phone3],
          ['telefone4', v.phone4],
          ['email', v.email],
          ['responsavel', responsible ? 'Sim' : 'Nao'],
          ['senha', v.password],
          ['contrasenha', v.againstPassword],
          ['data_nascimento', v.birthDate],
        );
        return buildPath('/moradores/save', parts);
      },
      () => photoForm(v.photo),
      (body) => body,
    );
  }

  /**
   * Saves an edited resident (18 query keys with `id`). Untouched password fields send the stored
   * values, so the server keeps what it had.
   */
  editResident(context: ViewContext, photo: UploadFile | undefined, idImovel: number, r: Data): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) => {
        const responsible = isResponsibleChoice(r.responsavel);
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', idImovel],
          ['id', r.id],
          ['nome', r.residentController.text],
        ];
        if (responsible) parts.push(['tipo_responsavel', typeResponsibleWire(r.tipoResponsavel)]);
        parts.push(
          ['relacao', responsible ? '' : r.relationshipController.text],
          ['status', r.status],
          ['cpf_cnpj', cleanCpf(r.cpfController.text)],
          ['id_condominio', user.idCondominio],
          ['telefone1', r.phoneController.text],
          ['telefone2', r.phone2Controller.text],
          ['telefone3', r.phone3Controller.text],
          ['telefone4', r.phone4Controller.text],
          ['email', r.emailController.text],
          ['responsavel', responsible ? 'Sim' : 'Nao'],
          ['senha', r.passwordController.text || r.senha],
          ['contrasenha', r.againstPasswordController.text || r.contrasenha],
          ['data_nascimento', r.birthDateController.text],
        );
        return buildPath('/moradores/save', parts);
      },
      () => photoForm(photo),
      (body) => body,
    );
  }

  /** The unit's three direct-call telephones. */
  getContactsDirectCall(context: ViewContext): Promise<ApiResponse<MapContacts>> {
    return sessionRequest(
      context,
      ({ token, user }) => buildPath('/moradores/telefones_imovel', [['token_user', token], ['imovel', user.idImovel]]),
      (body) => MapContacts.fromMap(readObject(body)),
    );
  }

  /** Saves the three telephones as the fields show them; a refusal gives its message or its first `telefone1` error. */
  static editContacts(context: ViewContext, rows: readonly ContactModel[]): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/moradores/telefones_imovel_save', [
          ['token_user', token],
          ['telefone1', rows[0]?.phone.text ?? ''],
          ['telefone2', rows[1]?.phone.text ?? ''],
          ['telefone3', rows[2]?.phone.text ?? ''],
        ]),
      readMessage,
      { method: 'POST', refusalText: phoneRefusal },
    );
  }

  /** The gatehouse's call order. */
  getContactsCentral(context: ViewContext): Promise<ApiResponse<ListOrderOfContacts>> {
    return sessionRequest(
      context,
      ({ token, user }) => buildPath('/moradores/ordem_contato', [['token_user', token], ['imovel', user.idImovel]]),
      (body) => ListOrderOfContacts.fromMap(readObject(body)),
    );
  }

  /** Sends a whole new call order, one resident after another. */
  static reorderContacts(context: ViewContext, records: readonly DataOrder[]): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => {
        const parts: QueryPart[] = [['token_user', token]];
        records.forEach((r, i) => {
          parts.push(
            [`moradores[${i}][id_morador]`, r.id],
            [`moradores[${i}][ordem_ligacao]`, r.ordemLigacao],
            [`moradores[${i}][telefone1]`, r.telefone1],
            [`moradores[${i}][telefone2]`, r.telefone2],
            [`moradores[${i}][telefone3]`, r.telefone3],
            [`moradores[${i}][telefone4]`, r.telefone4],
          );
        });
        return buildPath('/moradores/alterar_ordem_contato', parts);
      },
      readMessage,
      { method: 'POST' },
    );
  }

  /** Registers a face on the readers; the result is the reader user code. */
  createUserFaceId(
    context: ViewContext,
    name: string,
    redes: readonly string[],
    photo: UploadFile,
    residentId: number,
  ): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/moradores/session', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['user_name', name],
          ['bloco', user.imovel.bloco],
          ['apt', user.imovel.numeroImovel],
          ['id_morador', residentId],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
        ]),
      () => faceForm(photo),
      (body) => body,
    );
  }

  /** Replaces the photo of the person known to the readers as `code`. */
  editPhotoUserModule(
    context: ViewContext,
    redes: readonly string[],
    photo: UploadFile,
    code: number,
    residentId: number,
  ): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/moradores/photo_module', [
          ['token_user', token],
          ['user_module', code],
          ['rede', redeParam(redes)],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
          ['idMorador', residentId],
        ]),
      () => faceForm(photo),
      (body) => body,
    );
  }

  /** Removes the person known to the readers as `code`. */
  deleteUserControlId(context: ViewContext, code: number, redes: readonly string[]): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/moradores/delete_module', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['id_user', code],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
        ]),
      (body) => body,
      { method: 'POST' },
    );
  }
}
