import { DeviceModel, FACIAL_DEVICE_TYPE } from '../models/DeviceModel';
import { parseJsonObject } from '../models/json_readers';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { DevicesTexts } from '../texts/residents';
import { readObject, sessionRequest } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

export const DEVICES_PAGE_SIZE = 20;
/** The facial-device list asks for this many at once, without pages. */
export const FACIAL_DEVICES_LENGTH = 200;

// The unit's access devices. Stateless; never throws.
export class DeviceService {
  /** One page of the devices: the session's unit (the whole condominium for a syndic) or `immobile`. */
  getListDevices(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<DeviceModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['id_imovel', immobile ?? user.idImovel],
          ['status', 'ativado'],
          ['page', page],
          ['length', DEVICES_PAGE_SIZE],
        ];
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/dispositivos', parts);
      },
      (body) => DeviceModel.fromJson(readObject(body)),
    );
  }

  /** The unit's active facial devices (type 21), up to 200, without pages. */
  getListDevicesResidente(context: ViewContext): Promise<ApiResponse<DeviceModel>> {
    return this.getFacialDevices(context).then((answer) =>
      answer.ok && answer.result ? ApiResponse.success(answer.result.model) : ApiResponse.failure<DeviceModel>(answer.msg ?? ''),
    );
  }

  /**
   * The active facial devices (type 21) of `immobile`, or of the session's unit, up to 200, without
   * pages; the answer names the unit asked for.
   */
  getFacialDevices(context: ViewContext, immobile?: number): Promise<ApiResponse<{ unit: number; model: DeviceModel }>> {
    let unit = 0;
    return sessionRequest(
      context,
      ({ token, user }) => {
        unit = immobile ?? user.idImovel;
        return buildPath('/dispositivos', [
          ['token_user', token],
          ['id_imovel', unit],
          ['status', 'ativado'],
          ['length', FACIAL_DEVICES_LENGTH],
          ['id_tipo_de_dispositivo', FACIAL_DEVICE_TYPE],
        ]);
      },
      (body) => ({ unit, model: DeviceModel.fromJson(readObject(body)) }),
    );
  }

  /**
   * Records a reader user code as a facial device of a person (resident, visitor or employee, always
   * sent as `id_morador`). Ok with true only when the reply's "success" is the JSON value true.
   */
  static createDevice(context: ViewContext, code: string, personId: number): Promise<ApiResponse<boolean>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/dispositivos', [
          ['token_user', token],
          ['id_condominio', user.idCondominio],
          ['id_tipo_de_dispositivo', FACIAL_DEVICE_TYPE],
          ['codigo', code],
          ['cod_linear', code],
          ['observacao', DevicesTexts.facialNote],
          ['status', 'ativado'],
          ['id_morador', personId],
          ['id_imovel', user.idImovel],
          ['idUsuario', user.id],
        ]),
      (body) => parseJsonObject(body).success === true,
      { method: 'POST' },
    );
  }
}
