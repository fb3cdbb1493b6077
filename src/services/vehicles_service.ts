import { ListEmployeesModel } from '../models/ListEmployeesModel';
import { ListVehiclesModel } from '../models/ListVehiclesModel';
import { ListResidentsModel } from '../models/ListResidentsModel';
import { ListVisitorsModel } from '../models/ListVisitorsModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { readMessage, readObject, sessionRequest } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

export const VEHICLES_PAGE_SIZE = 10;

/** A vehicle as the save sends it: the texts as typed, the status on the wire, "0" for no association. */
export type VehicleValues = {
  plate: string;
  model: string;
  color: string;
  status: 'ativo' | 'desativado';
  residentId: string;
  employeeId: string;
  visitorId: string;
};

/** A people list must carry its "data": one without it offers nobody to choose. */
function withData<T>(read: (json: unknown) => T): (body: string) => T | ApiResponse<T> {
  return (body) => {
    const json = readObject(body);
    return json.data === undefined || json.data === null ? ApiResponse.failure<T>(Texts.genericFailure) : read(json);
  };
}

// The vehicles feature's REST calls. Stateless; never throws.
export class VehiclesService {
  /** One page of vehicles: the unit given, else the session's (the whole condominium for a syndic). */
  getListVehicles(context: ViewContext, page: number, length: number, immobile?: number): Promise<ApiResponse<ListVehiclesModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['page', page],
          ['length', length],
        ];
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/veiculos', parts);
      },
      (body) => ListVehiclesModel.fromJson(readObject(body)),
    );
  }

  /** Saves a new vehicle; the result is the server's message. */
  addVehicle(context: ViewContext, v: VehicleValues): Promise<ApiResponse<string>> {
    return this.save(context, v);
  }

  /** Saves an edited vehicle (its id between the colour and the resident); the result is the server's message. */
  editVehicle(context: ViewContext, id: number, v: VehicleValues): Promise<ApiResponse<string>> {
    return this.save(context, v, id);
  }

  deleteVehicle(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/veiculos/delete', [['token_user', token], ['id_veiculo', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  getListResidents(context: ViewContext): Promise<ApiResponse<ListResidentsModel>> {
    return this.people(context, '/moradores', ListResidentsModel.fromJson);
  }

  getListEmployees(context: ViewContext): Promise<ApiResponse<ListEmployeesModel>> {
    return this.people(context, '/funcionarios', ListEmployeesModel.fromJson);
  }

  getListVisitors(context: ViewContext): Promise<ApiResponse<ListVisitorsModel>> {
    return this.people(context, '/visitantes', ListVisitorsModel.fromJson);
  }

  private save(context: ViewContext, v: VehicleValues, id?: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/veiculos/save', [
          ['token_user', token],
          ['placa', v.plate],
          ['modelo', v.model],
          ['status', v.status],
          ['cor', v.color],
          id === undefined ? '' : ['id', id],
          ['id_morador', v.residentId],
          ['id_funcionario', v.employeeId],
          ['id_visitante', v.visitorId],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** The session's unit's people (also for the syndic), as one reply holds them. */
  private people<T>(context: ViewContext, path: string, read: (json: unknown) => T): Promise<ApiResponse<T>> {
    return sessionRequest(
      context,
      ({ token, user }) => buildPath(path, [['token_user', token], ['id_imovel', user.idImovel]]),
      withData(read),
    );
  }
}
