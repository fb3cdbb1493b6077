import { Platform } from 'react-native';

import { CheckCpfOrCodeModel, valueText } from '../models/CheckCpfOrCodeModel';
import type { FileModel } from '../models/FileModel';
import { isJsonObject, parseJsonObject, type JsonObject, type JsonValue } from '../models/json_readers';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import { DateFormat } from '../utils/date_format';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { textForm } from './gateway_text';
import { GenericService, type ReturnApi } from './generic_service';
import { decide } from './service_call';
import { buildPath } from './service_helpers';

/** Everything the new-resident form sends. */
export type NewRegisterValues = {
  codigo: string;
  nome: string;
  cpf: string;
  email: string;
  /** "yyyy-MM-dd" from the date field, or "". */
  birthDate: string;
  /** "Sim", "Não" or "". */
  responsavel: string;
  /** "P", "I" or "". */
  tipoResponsavel: string;
  /** "ativado" or "desativado". */
  situacao: string;
  relacao: string;
  telefone1: string;
  telefone2: string;
  telefone3: string;
  telefone4: string;
  senhaMorador: string;
  contraSenhaMorador: string;
  login: string;
  senha: string;
  confirmarSenha: string;
  notificationToken: string;
  uuid: string;
  /** The picked photo: its local address, and in the browser its bytes. */
  photo?: FileModel;
};

/** Everything the registered-resident form sends. */
export type OldRegisterValues = {
  cpf: string;
  email: string;
  senhaMorador: string;
  contraSenhaMorador: string;
  login: string;
  senha: string;
  confirmarSenha: string;
  birthDate: string;
  imovel: JsonValue;
};

const REGISTER_ALL_PATH = '/moradores/register_all';
const OCTET_STREAM = 'application/octet-stream';

// React Native's FormData takes a file as its address; a browser needs the bytes.
type NativeFilePart = { uri: string; name: string; type: string };

async function appendPhoto(form: FormData, photo: FileModel): Promise<void> {
  form.append('fileName', photo.name);
  if (photo.blob) {
    form.append('file', new Blob([photo.blob], { type: OCTET_STREAM }), photo.name);
  } else if (Platform.OS === 'web') {
    const blob = await (await fetch(photo.file)).blob();
    form.append('file', new Blob([blob], { type: OCTET_STREAM }), photo.name);
  } else {
    const part: NativeFilePart = { uri: photo.file, name: photo.name, type: OCTET_STREAM };
    form.append('file', part as unknown as Blob);
  }
}

/** The refusal text of a sign-up reply: its "message", else the first text of its first error list. */
function refusalText(reply: JsonObject): string {
  if (typeof reply.message === 'string' && reply.message !== '') return reply.message;
  const errors = reply.errors;
  if (isJsonObject(errors)) {
    const list = Object.values(errors).find(Array.isArray);
    const first = list?.[0];
    if (typeof first === 'string' && first !== '') return first;
  }
  return Texts.genericFailure;
}

/** The text to show for an accepted reply: its "message" when it is a text, else the whole reply. */
function acceptedText(reply: JsonObject): string {
  return typeof reply.message === 'string' ? reply.message : textForm(reply);
}

/** The decoded reply of an answered upload (the gateway keeps it beside the text it hands on). */
function answeredReply(ret: ReturnApi): JsonObject {
  if (ret.outcome.kind !== 'answered' || ret.outcome.reply === undefined) throw new TypeError('resposta');
  return ret.outcome.reply;
}

/** A sign-up refused with "sucess" (spelt so) true in a 2xx reply still counts as accepted. */
function acceptedBySucess(ret: ReturnApi): JsonObject | undefined {
  const outcome = ret.outcome;
  if (outcome.kind !== 'refused' || outcome.reply?.sucess !== true) return undefined;
  const status = outcome.status ?? 0;
  return status >= 200 && status < 300 ? outcome.reply : undefined;
}

function birthDateText(value: string): string {
  // The field hands "yyyy-MM-dd"; anything unreadable goes out as nothing rather than failing the send.
  try {
    return DateFormat.dateFormat(value);
  } catch {
    return '';
  }
}

export class SingupService {
  /** The check of the code or the CPF; `imovel` is the unit picked from a list of units. */
  static async register(
    context: ViewContext,
    codeOrCpf: string,
    email: string,
    version: string,
    imovel?: JsonValue,
  ): Promise<ApiResponse<CheckCpfOrCodeModel>> {
    try {
      const unit = imovel === undefined || imovel === null ? [] : ([['id_imovel', valueText(imovel)]] as const);
      const path = buildPath('/moradores/checar_cpf', [
        ['cpf_codigo', codeOrCpf],
        ['email', email],
        ...unit,
        ['plataforma', 'ANDROID'],
        ['version', version],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      return decide(ret, (body) => CheckCpfOrCodeModel.fromJson(JSON.parse(body)));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** The new resident's whole record and photo, in one multipart request through the gateway. */
  static async saveNewRegister(values: NewRegisterValues): Promise<ApiResponse<string>> {
    try {
      const path = buildPath(REGISTER_ALL_PATH, [
        ['codigo', values.codigo],
        ['nome', values.nome],
        ['cpf_cnpj', values.cpf],
        ['data_nascimento', birthDateText(values.birthDate)],
        ['telefone1', values.telefone1],
        ['telefone2', values.telefone2],
        ['telefone3', values.telefone3],
        ['telefone4', values.telefone4],
        ['email', values.email],
        ['responsavel', values.responsavel.toLowerCase() === 'sim' ? 'Sim' : 'Nao'],
        ['tipo_responsavel', values.tipoResponsavel],
        ['relacao', values.relacao],
        ['login', values.login],
        ['senha', values.senha],
        ['confirmarsenha', values.confirmarSenha],
        ['uuid', values.uuid],
        ['notification', values.notificationToken],
        ['tipo', 'android'],
        ['situacao', values.situacao],
        ['senha_morador', values.senhaMorador.toLowerCase()],
        ['contra_senha_morador', values.contraSenhaMorador.toLowerCase()],
      ]);
      const form = new FormData();
      if (values.photo) await appendPhoto(form, values.photo);
      // Browsers refuse to let a page set Cookie; the web build goes without it.
      const headers: Record<string, string> =
        Platform.OS !== 'web' && Configurations.signupCookie !== '' ? { Cookie: Configurations.signupCookie } : {};
      // No screen is behind this call: the store shows the outcome, so the gateway shows no bars.
      const ret = await GenericService.getHttpFormDataInsertGenerics(null, form, path, { headers });
      const bySucess = acceptedBySucess(ret);
      if (bySucess) return ApiResponse.success(acceptedText(bySucess));
      return decide(ret, (_body, answered) => acceptedText(answeredReply(answered)), {
        refusalText: (refused) => (refused.reply ? refusalText(refused.reply) : undefined),
      });
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }

  /** The app login of a person who already has a resident record. */
  static async saveOldRegister(context: ViewContext, values: OldRegisterValues): Promise<ApiResponse<string>> {
    try {
      const path = buildPath('/moradores/register_login', [
        ['cpf', values.cpf],
        ['login', values.login],
        ['senha', values.senha],
        ['confirmarsenha', values.confirmarSenha],
        ['data_nascimento', values.birthDate],
        ['email', values.email],
        ['id_imovel', valueText(values.imovel)],
        ['senhaMorador', values.senhaMorador],
        ['contraSenhaMorador', values.contraSenhaMorador],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path, { method: 'POST' });
      return decide(ret, (body) => {
        const message = parseJsonObject(body).message;
        return message === undefined || message === null ? body : textForm(message);
      });
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
