import { CameraModel, hasCameraData } from '../models/CameraModel';
import { parseJsonObject } from '../models/json_readers';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { sessionRequest } from './service_call';
import { buildPath } from './service_helpers';

// The condominium's camera list. Stateless; never throws. A refusal shows the server's own words.
export class CameraService {
  getListCameras(context: ViewContext): Promise<ApiResponse<CameraModel>> {
    return sessionRequest(
      context,
      ({ token, user }) =>
        buildPath('/condominios/cameras', [
          ['token_user', token],
          ['id_condominio', user.idCondominio],
        ]),
      (body) => {
        const json = parseJsonObject(body);
        // A successful answer without a list is shown as it came.
        if (!hasCameraData(json)) return ApiResponse.failure<CameraModel>(body);
        return CameraModel.fromJson(json);
      },
    );
  }
}
