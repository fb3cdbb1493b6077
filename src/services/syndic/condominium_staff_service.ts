import { ListEmployeesModel } from '../../models/ListEmployeesModel';
import { ApiResponse } from '../../utils/ApiResponse';
import type { ViewContext } from '../../utils/message_port';
import { employeePhotoForm } from '../employees_service';
import { faceForm, redeParam, type UploadFile } from '../reader_flow';
import { readObject, sessionRequest, sessionUpload } from '../service_call';
import { buildPath, type QueryPart } from '../service_helpers';

/** The values of a staff save, as the form holds them. */
export type StaffValues = {
  birthDate: string;
  cpf: string;
  rg: string;
  serviceType: string;
  name: string;
  observation: string;
  phone1: string;
  phone2: string;
  /** "ativado" or "desativado". */
  status: string;
  photo?: UploadFile;
};

/** A staff face's period: dates "dd/MM/yyyy HH:mm" ("" for an indefinite one) and the type's name. */
export type StaffPeriod = { start: string; end: string; prazo: string };

// The syndic's calls for the condominium's own staff. Stateless; never throws.
export class CondominiumStaffService {
  getListEmployees(context: ViewContext): Promise<ApiResponse<ListEmployeesModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => buildPath('/condominios/funcionarios', [['token_user', token], ['id_condominio', user.idCondominio]]),
      (body) => {
        const json = readObject(body);
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListEmployeesModel>(body);
        return ListEmployeesModel.fromJson(json);
      },
    );
  }

  /** A new member (`id` absent) or an edit; the typed RG goes right after `cpf_cnpj`. */
  saveEmploye(context: ViewContext, v: StaffValues, id?: string): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_condominio', user.idCondominio],
          ['id_tipo_servico', v.serviceType],
          ['data_nascimento', v.birthDate],
          ['nome', v.name],
        ];
        if (id !== undefined) parts.push(['id', id]);
        parts.push(['cpf_cnpj', v.cpf], ['rg', v.rg], ['telefone1', v.phone1], ['telefone2', v.phone2], '&telefone3', ['observacao', v.observation], ['status', v.status]);
        return buildPath('/condominios/funcionarios_save', parts);
      },
      () => employeePhotoForm(v.photo),
      (body) => body,
    );
  }

  addEmploye(context: ViewContext, v: StaffValues): Promise<ApiResponse<string>> {
    return this.saveEmploye(context, v);
  }

  editEmploye(context: ViewContext, v: StaffValues, id: string): Promise<ApiResponse<string>> {
    return this.saveEmploye(context, v, id);
  }

  private faceQuery(token: string, user: { id: number; idCondominio: number }, id: number, redes: readonly string[], name: string, period: StaffPeriod): QueryPart[] {
    return [
      ['id_funcionario', id],
      ['token_user', token],
      ['rede', redeParam(redes)],
      ['idCondominio', user.idCondominio],
      ['idImovel', '0'],
      ['idUsuario', user.id],
      ['user_name', name],
      ['data_hora_inicio', period.start],
      ['data_hora_fim', period.end],
      ['face_prazo', period.prazo],
    ];
  }

  /** Registers the member's face; the result is the reader user code. */
  createUserFaceId(context: ViewContext, name: string, redes: readonly string[], photo: UploadFile, id: number, period: StaffPeriod): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) => buildPath('/condominios/funcionarios/session', this.faceQuery(token, user, id, redes, name, period)),
      () => faceForm(photo),
      (body) => body,
    );
  }

  /** A new period, with a new photo when one is given (an empty form otherwise). */
  editUserFaceId(context: ViewContext, name: string, redes: readonly string[], photo: UploadFile | undefined, id: number, period: StaffPeriod): Promise<ApiResponse<string>> {
    return sessionUpload(
      context,
      ({ token, user }) => buildPath('/condominios/funcionarios/edit_module', this.faceQuery(token, user, id, redes, name, period)),
      () => (photo ? faceForm(photo) : new FormData()),
      (body) => body,
    );
  }

  deleteUserFaceId(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/condominios/funcionarios/delete_module', [
          ['id_funcionario', id],
          ['token_user', token],
          ['idCondominio', user.idCondominio],
          ['idUsuario', user.id],
        ]),
      (body) => body,
      { method: 'POST' },
    );
  }
}
