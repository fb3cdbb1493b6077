/*
 * Sends the visitor, digital key and facial reader calls to the operator's API. Each method gives
 * the shared session call a function that builds the path from the session's token and user, and
 * another that turns the reply body into the result; calls with a photo also give one that builds
 * the form. A body reader may return a value, return a failure or throw. Nothing is kept between
 * calls, so the code from a face registration has to be held by the caller, who passes it to the
 * later photo, window and delete calls.
 */
import { DateInvalidVk } from '../models/ErrorsVisitorKey';
import { EndDateInvalid } from '../models/ErrorsDigitalKey';
import { ErrorsModel } from '../models/ErrorsModel';
import type { GateModel } from '../models/GateModel';
import { asObject, parseJsonObject, type JsonObject } from '../models/json_readers';
import { ListGatesModel } from '../models/ListGatesModel';
import { ListVisitorsModel } from '../models/ListVisitorsModel';
import { VisitorsTexts } from '../texts/visitors';
import { ApiResponse } from '../utils/ApiResponse';
import { DateFormat } from '../utils/date_format';
import type { ViewContext } from '../utils/message_port';
import { RegExpHelper } from '../utils/reg_exp';
import { Texts } from '../utils/texts';
import { appendFilePart, faceForm, redeParam, type UploadFile } from './reader_flow';
import { readMessage, readObject, sessionRequest, sessionUpload, type RefusedOutcome } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

/**
 * Sent as "length" with each visitors page, so callers choose only the page number: page 2 asks
 * for the second ten.
 */
export const VISITORS_PAGE_SIZE = 10;
const OCTET_STREAM = 'application/octet-stream';

/** The values of a visitor form as the save sends them. */
export type VisitorValues = {
  name: string;
  /**
   * The only text here that is transformed by the pattern helper before sending; the names, phones
   * and passwords go as typed.
   */
  cpf: string;
  relationship: string;
  phone: string;
  phone2: string;
  /** "Ativo"/"ativado" (any case) saves "ativado"; anything else "desativado". */
  status: string;
  /**
   * Goes as "senha", with the repetition as "contrasenha". The two are not compared here.
   */
  password: string;
  againstPassword: string;
  /** yyyy-MM-dd, or "". */
  birthDate: string;
  /**
   * Leaving it out, or giving it an empty name, saves the visitor with a form that has no parts.
   */
  photo?: UploadFile;
};

/** The window a face is valid in on the readers. */
export type FaceWindow = { kind: 'restrito' | 'indeterminado'; begin: string; end: string };

/**
 * Compares the whole word after lowering the case: "ATIVO" gives "ativado", while "inativo", which
 * merely contains the word, gives "desativado".
 */
export function visitorStatusWire(status: string): 'ativado' | 'desativado' {
  const lower = status.toLowerCase();
  return lower === 'ativo' || lower === 'ativado' ? 'ativado' : 'desativado';
}

/** The new gates of a key save: [{"id":5},{"id":9}], "[]" without any. */
export function gatesParam(gates: readonly GateModel[]): string {
  return JSON.stringify(gates.map((gate) => ({ id: gate.id })));
}

/**
 * Always gives a form, since the save is sent as an upload with or without a photo. The file part
 * is awaited first, so it comes before "fileName".
 */
async function photoForm(photo: UploadFile | undefined): Promise<FormData> {
  const form = new FormData();
  if (!photo || photo.name === '') return form;
  await appendFilePart(form, 'file', photo, OCTET_STREAM);
  form.append('fileName', photo.name);
  return form;
}

/**
 * Takes a function, not a value, so that an error thrown while reading a reply of another shape is
 * caught here and counts as no text. An empty list or an empty first text also gives undefined,
 * because the caller's ?? chain would stop at "".
 */
function firstText(read: () => string[]): string | undefined {
  try {
    const first = read()[0];
    return first === undefined || first === '' ? undefined : first;
  } catch {
    return undefined;
  }
}

/**
 * The text of a refused key save: its message, else the first refused end, else the first refused
 * start, else a plain "errors" text, else the generic text.
 */
export function keySaveRefusal(refusal: RefusedOutcome): string | undefined {
  const reply: JsonObject | undefined = refusal.reply;
  // Without a parsed reply there is nothing to quote, so undefined leaves the wording to the code
  // that asked.
  if (!reply) return undefined;
  // A message of blanks only is passed over, but a usable one is returned untrimmed.
  if (typeof reply.message === 'string' && reply.message.trim() !== '') return reply.message;
  // Each reader expects its own shape of "errors", and the first that yields text wins. If both
  // dates are refused and there is no message, only the end date's text is shown; if "errors" is a
  // plain text, the two date readers give nothing and the third returns it.
  return (
    firstText(() => EndDateInvalid.fromJson(reply).errors.dataHoraFim) ??
    firstText(() => DateInvalidVk.fromJson(reply).errors.dataHoraIni) ??
    firstText(() => [ErrorsModel.fromJson(reply).errors]) ??
    Texts.genericFailure
  );
}

// The visitors feature's REST calls. Stateless; never throws.
export class VisitorsService {
  /** One page of visitors: the session's unit (the whole condominium for a syndic) or `immobile`. */
  getListVisitors(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<ListVisitorsModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        // A unit of 0 still counts as given: it is sent as 0 and keeps "&all" away, because both
        // checks look for a missing value and not a falsy one.
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['page', page],
          ['length', VISITORS_PAGE_SIZE],
        ];
        // Pushed last, so the bare flag closes the query. It needs both conditions: a syndic who
        // picked a unit must get that unit only.
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/visitantes', parts);
      },
      (body) => {
        // An empty array passes and gives an empty page; only a missing list becomes a failure.
        const model = ListVisitorsModel.fromJson(readObject(body));
        // A page without visitors' data cannot be shown.
        if (model.data === undefined) return ApiResponse.failure<ListVisitorsModel>(Texts.genericFailure);
        return model;
      },
    );
  }

  /** Saves a new visitor, or an edited one with `id`; the result is the server's text. */
  addOrEditVisitor(context: ViewContext, v: VisitorValues, id?: number): Promise<ApiResponse<string>> {
    // The reply body is returned whole, without looking for a message in it, so the caller
    // receives exactly the text the server sent.
    return sessionUpload(
      context,
      ({ token, user }) => {
        // The condominium and the unit come from the session, and the method has no parameter for
        // another unit.
        const parts: QueryPart[] = [
          ['token_user', token],
          ['nome', v.name],
          ['cpf_cnpj', RegExpHelper.regExp(v.cpf)],
          ['relacao', v.relationship],
          ['telefone1', v.phone],
          ['status', visitorStatusWire(v.status)],
          ['senha', v.password],
          ['contrasenha', v.againstPassword],
          ['data_nascimento', v.birthDate],
          ['telefone2', v.phone2],
          ['id_condominio', user.idCondominio],
          ['id_imovel', user.idImovel],
        ];
        // New and edited visitors share one path, and this key alone tells them apart. An id
        // passed by mistake when adding would therefore go out as an edit.
        if (id !== undefined) parts.push(['id', id]);
        return buildPath('/visitantes/save', parts);
      },
      () => photoForm(v.photo),
      (body) => body,
    );
  }

  disableVisitor(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    // The condominium goes under "condominio" here, not "id_condominio" as in the save.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/visitantes/disable', [['token_user', token], ['id_visitante', id], ['condominio', user.idCondominio]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /**
   * Takes the same three values as disabling a visitor; only the path differs, so a mix-up of the
   * two would not show in the parameters.
   */
  deleteVisitor(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/visitantes/delete', [['token_user', token], ['id_visitante', id], ['condominio', user.idCondominio]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** The gates the user may give to a key. */
  getListGates(context: ViewContext): Promise<ApiResponse<ListGatesModel>> {
    // Sends the token alone, with no unit or condominium.
    return sessionRequest(
      context,
      ({ token }) => buildPath('/moradores/chave_digital_index', [['token_user', token]]),
      (body) => {
        const json = readObject(body);
        // Checked before the model is built, so a reply without gates data becomes a failure. An
        // empty array goes on and gives a list with no gates.
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListGatesModel>(Texts.genericFailure);
        return ListGatesModel.fromMap(json);
      },
    );
  }

  /** Saves a key (`activate`: also "Ativo" again); the result is the server's message. */
  editKey(
    context: ViewContext,
    id: number,
    start: string,
    end: string,
    amount: string,
    newGates: readonly GateModel[],
    activate: boolean,
  ): Promise<ApiResponse<string>> {
    // The one call in this class with its own refusal text, because a refused date can be reported
    // under "errors" instead of in the message.
    return sessionRequest(
      context,
      ({ token }) => {
        // Both dates pass through the same formatter, while the amount is sent as given. "portoes"
        // is present even when no gate is added, as "[]".
        const parts: QueryPart[] = [
          ['token_user', token],
          ['descricao', VisitorsTexts.keyDescription],
          ['data_hora_ini', DateFormat.dateTimeFormatWithSeconds(start)],
          ['data_hora_fim', DateFormat.dateTimeFormatWithSeconds(end)],
          ['quantidade', amount],
          ['portoes', gatesParam(newGates)],
          ['id', id],
        ];
        // Without this the status key is left out altogether, so a plain edit says nothing about
        // the key's status.
        if (activate) parts.push(['status', 'Ativo']);
        return buildPath('/chave_digital/save', parts);
      },
      readMessage,
      { method: 'POST', refusalText: keySaveRefusal },
    );
  }

  disableKey(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/chave_digital/desativar', [['token_user', token], ['id', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  removeGate(context: ViewContext, keyId: number, gateId: number): Promise<ApiResponse<string>> {
    // The key goes as "id_chave" and the gate as "id_portao". Both arguments are plain numbers, so
    // swapping them would compile unnoticed.
    return sessionRequest(
      context,
      ({ token }) => buildPath('/chave_digital/cancel_gate', [['token_user', token], ['id_chave', keyId], ['id_portao', gateId]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** The key's invitation: the first invitation's "texto". */
  getDetailsEvent(context: ViewContext, id: string): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/chave_digital/detalhes', [['token_user', token], ['id', id]]),
      (body) => {
        // Expects {"data":{"convites":[{"texto":"..."}]}}. The steps below throw on another shape,
        // leaving the session call to turn the error into a failed response.
        const data = asObject(parseJsonObject(body).data, 'data');
        const convites = data.convites;
        if (!Array.isArray(convites)) throw new TypeError('convites');
        const texto = asObject(convites[0], 'convite').texto;
        // Only the type is checked, so an empty text is returned as a valid invitation.
        if (typeof texto !== 'string') throw new TypeError('texto');
        return texto;
      },
    );
  }

  // --- the facial readers ---

  /** First registration; the result is the reader user code as text. */
  createUserFaceId(
    context: ViewContext,
    name: string,
    redes: readonly string[],
    photo: UploadFile,
    visitorId: number,
    window: FaceWindow,
  ): Promise<ApiResponse<string>> {
    // Block and apartment come from the unit in the session, not from the visitor. The window's
    // begin and end are sent for both kinds, with the kind itself as "face_prazo". The code comes
    // back as text, while the later calls take a number, so the caller converts it.
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/visitantes/session_module_visitante', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['user_name', name],
          ['bloco', user.imovel.bloco],
          ['apt', user.imovel.numeroImovel],
          ['id_visitante', visitorId],
          ['begin_time', window.begin],
          ['end_time', window.end],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
          ['face_prazo', window.kind],
        ]),
      () => faceForm(photo),
      (body) => body,
    );
  }

  /** Photo change; the result is "Foto alterada com sucesso!" or a new reader user code. */
  editPhotoUserModule(
    context: ViewContext,
    redes: readonly string[],
    photo: UploadFile,
    code: number,
    visitorId: number,
    name: string,
    window: FaceWindow,
  ): Promise<ApiResponse<string>> {
    // The code travels as "user_module" here, but as "id_user" when the window is edited or the
    // user deleted. The body is passed on unread, so the caller has to tell the confirmation text
    // from a new code.
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/visitantes/photo_module_visitante', [
          ['token_user', token],
          ['user_module', code],
          ['rede', redeParam(redes)],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
          ['id_visitante', visitorId],
          ['begin_time', window.begin],
          ['end_time', window.end],
          ['face_prazo', window.kind],
          ['bloco', user.imovel.bloco],
          ['apt', user.imovel.numeroImovel],
          ['user_name', name],
        ]),
      () => faceForm(photo),
      (body) => body,
    );
  }

  /** A new restricted window on the readers. */
  editUserControlId(
    context: ViewContext,
    code: number,
    redes: readonly string[],
    begin: string,
    end: string,
    visitorId: number,
  ): Promise<ApiResponse<string>> {
    // No photo is involved, so this is a plain POST. The kind is fixed to "restrito", which is why
    // the method takes two dates and not a whole window.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/visitantes/edit_module', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['id_user', code],
          ['begin_time', begin],
          ['end_time', end],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
          ['id_visitante', visitorId],
          ['face_prazo', 'restrito'],
        ]),
      (body) => body,
      { method: 'POST' },
    );
  }

  deleteUserControlId(context: ViewContext, code: number, redes: readonly string[], visitorId: number): Promise<ApiResponse<string>> {
    // Needs the readers' addresses and the code as well as the visitor's id. It is separate from
    // deleting the visitor, which sends neither of those.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/visitantes/delete_module', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['id_user', code],
          ['id_visitante', visitorId],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
        ]),
      (body) => body,
      { method: 'POST' },
    );
  }
}
