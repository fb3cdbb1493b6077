/*
 * Sends the REST calls for a unit's employees: paging and saving their records, and managing their
 * faces and hours on the readers. Each method hands a path builder to sessionRequest or
 * sessionUpload, which supplies the session's token and user. The values travel in the query,
 * while a photo goes in the form body. An employee has two numbers, the record's id and the reader
 * user code that createUserFaceId obtains, and the later reader calls address the person by that
 * code. Records and reader users are removed by separate calls, so neither removal implies the
 * other.
 */
import { ListEmployeesModel } from '../models/ListEmployeesModel';
import { ListTypeService } from '../models/ListTypeService';
import { ApiResponse } from '../utils/ApiResponse';
import { horariosJson, type DayTimes } from '../utils/employee_hours';
import type { ViewContext } from '../utils/message_port';
import { appendFilePart, faceForm, redeParam, type UploadFile } from './reader_flow';
import { readMessage, readObject, sessionRequest, sessionUpload } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

/**
 * Sent as "length" with each page request. A caller that works out whether more pages follow has
 * to count with the same number.
 */
export const EMPLOYEES_PAGE_SIZE = 20;
/**
 * Generic type given to the photo part, whatever its image format.
 */
const OCTET_STREAM = 'application/octet-stream';

/** The values of an employee save, as the form holds them. */
export type EmployeeValues = {
  /**
   * These values go out as they are. The service does not check them, so the form has to do so
   * before saving.
   */
  name: string;
  cpf: string;
  rg: string;
  birthDate: string;
  /**
   * Four places, sent as "telefone1" to "telefone4" by position, so an unused number must keep its
   * place.
   */
  phones: [string, string, string, string];
  observation: string;
  /**
   * Goes out as "id_tipo_servico", so it holds the type's id as text, not its label.
   */
  serviceType: string;
  /** "ativado" or "desativado". */
  status: string;
  /**
   * Both passwords are sent, as "senha" and "contrasenha"; they are not compared here.
   */
  password: string;
  againstPassword: string;
  /** Seven days, Sunday first. */
  days: DayTimes[];
  /**
   * When it is left out, a save still goes through sessionUpload, with an empty form.
   */
  photo?: UploadFile;
};

/**
 * An edit needs the record's id and the ids of its day entries. It also names the unit itself,
 * because a syndic may edit an employee of a unit other than the session's.
 */
export type EditedEmployeeValues = EmployeeValues & { id: string; dayIds: string[]; idImovel: number };

/** An employee's photo: the file part "file" and the field "fileName"; empty without a photo. */
export async function employeePhotoForm(photo: UploadFile | undefined): Promise<FormData> {
  const form = new FormData();
  // An empty file name counts as no photo, so neither "file" nor "fileName" is sent.
  if (!photo || photo.name === '') return form;
  // Awaited so that the file part is in the form before its name is added and the form is
  // returned.
  await appendFilePart(form, 'file', photo, OCTET_STREAM);
  form.append('fileName', photo.name);
  return form;
}

/** A list reply: "data" missing or null is a failure with the reply text itself. */
function readList(body: string): ListEmployeesModel | ApiResponse<ListEmployeesModel> {
  const json = readObject(body);
  // Only a missing or null "data" fails. For example, {"success":true} gives a failure whose
  // message is that very text, while an empty array passes on to the model.
  if (json.data === undefined || json.data === null) return ApiResponse.failure(body);
  return ListEmployeesModel.fromJson(json);
}

// The unit employees' REST calls under "/funcionarios". Stateless; never throws.
export class EmployeesService {
  /** One page: the session's unit (`all` for a syndic without a unit) or `immobile`. */
  getListEmployees(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<ListEmployeesModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        // The fallback uses ??, so a unit of 0 would be sent as 0 and not replaced by the
        // session's unit.
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['page', page],
          ['length', EMPLOYEES_PAGE_SIZE],
        ];
        // "&all" is added as a bare part, not as a key with a value. It widens the list to the
        // condominium only when no unit was asked for: a syndic who passes unit 7 gets "id_imovel"
        // 7 without it.
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/funcionarios', parts);
      },
      readList,
    );
  }

  getListTypeService(context: ViewContext): Promise<ApiResponse<ListTypeService>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/funcionarios/tipo_servicos', [['token_user', token]]),
      (body) => {
        const json = readObject(body);
        // Same rule as readList: the reader may return a failed answer in place of a model, and
        // its message is the raw reply.
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListTypeService>(body);
        return ListTypeService.fromJson(json);
      },
    );
  }

  /** A new employee of the session's unit; the result is the server's text. */
  addEmploye(context: ViewContext, v: EmployeeValues): Promise<ApiResponse<string>> {
    // Posts to the same path as editEmploye, but without an "id". The unit comes from the session,
    // so an employee cannot be added to another unit here.
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/save', [
          ['token_user', token],
          ['nome', v.name],
          ['id_tipo_servico', v.serviceType],
          ['data_nascimento', v.birthDate],
          ['cpf_cnpj', v.cpf],
          ['rg', v.rg],
          ['telefone1', v.phones[0]],
          ['telefone2', v.phones[1]],
          ['telefone3', v.phones[2]],
          ['telefone4', v.phones[3]],
          ['observacao', v.observation],
          ['status', v.status],
          ['horarios', horariosJson(v.days)],
          ['id_imovel', user.idImovel],
          ['senha', v.password],
          ['contrasenha', v.againstPassword],
        ]),
      () => employeePhotoForm(v.photo),
      (body) => body,
    );
  }

  /** An edited employee; the hours go back with each day's entry id. */
  editEmploye(context: ViewContext, v: EditedEmployeeValues): Promise<ApiResponse<string>> {
    // Differs from addEmploye in sending the record's "id", the day ids inside "horarios", the
    // condominium, and the unit from the values. Dropping the id would leave the server nothing to
    // tell which employee is meant.
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/save', [
          ['token_user', token],
          ['nome', v.name],
          ['id_tipo_servico', v.serviceType],
          ['data_nascimento', v.birthDate],
          ['cpf_cnpj', v.cpf],
          ['id', v.id],
          ['rg', v.rg],
          ['telefone1', v.phones[0]],
          ['telefone2', v.phones[1]],
          ['telefone3', v.phones[2]],
          ['telefone4', v.phones[3]],
          ['observacao', v.observation],
          ['status', v.status],
          ['horarios', horariosJson(v.days, v.dayIds)],
          ['id_imovel', v.idImovel],
          ['condominio', user.idCondominio],
          ['senha', v.password],
          ['contrasenha', v.againstPassword],
        ]),
      () => employeePhotoForm(v.photo),
      (body) => body,
    );
  }

  /** Removes the employee record; the result is the server's message. */
  deleteEmploye(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    // Removes the record only. A face on the readers needs deleteUserControlId as well, which
    // takes the reader code and not this id.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/delete', [
          ['token_user', token],
          ['id_funcionario', id],
          ['condominio', user.idCondominio],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  // --- the readers ---

  /** Registers the face; the result is the reader user code. */
  createUserFaceId(
    context: ViewContext,
    name: string,
    redes: readonly string[],
    photo: UploadFile,
    id: number,
    days: readonly DayTimes[],
  ): Promise<ApiResponse<string>> {
    // The hours go without day ids, unlike in an edit. Block and apartment are those of the
    // signed-in user's unit, and the name gets a prefix: "Ana" is registered as "Funcionario Ana".
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/session_module_funcionarios', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['user_name', `Funcionario ${name}`],
          ['id_funcionario', id],
          ['horarios', horariosJson(days)],
          ['bloco', user.imovel.bloco],
          ['apt', user.imovel.numeroImovel],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
        ]),
      () => faceForm(photo),
      (body) => body,
    );
  }

  editPhotoUserModule(context: ViewContext, redes: readonly string[], photo: UploadFile, code: number, id: number): Promise<ApiResponse<string>> {
    // `code` is the reader user and `id` the employee record. Both are numbers, so swapping them
    // compiles but addresses the wrong person.
    return sessionUpload(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/photo_module', [
          ['token_user', token],
          ['user_module', code],
          ['rede', redeParam(redes)],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
          ['idFuncionario', id],
        ]),
      () => faceForm(photo),
      (body) => body,
    );
  }

  /** Sends the weekly hours of the person known to the readers as `code`. */
  editHoraControlId(context: ViewContext, code: number, redes: readonly string[], days: readonly DayTimes[]): Promise<ApiResponse<string>> {
    // There is no photo, so this is a plain request; POST has to be named, and the values still
    // travel in the query.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/edit_module', [
          ['token_user', token],
          ['rede', redeParam(redes)],
          ['horarios', horariosJson(days)],
          ['id_user', code],
          ['idUsuario', user.id],
          ['idImovel', user.idImovel],
          ['idCondominio', user.idCondominio],
        ]),
      (body) => body,
      { method: 'POST' },
    );
  }

  deleteUserControlId(context: ViewContext, code: number, redes: readonly string[]): Promise<ApiResponse<string>> {
    // Takes the person off the readers listed in `redes` and leaves the employee record in place.
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/funcionarios/delete_module', [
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
