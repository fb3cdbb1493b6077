import { CameraModel, hasCameraData } from '../models/CameraModel';
import { ResponseModel } from '../models/ResponseModel';
import { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { buildPath, requireSession } from './service_helpers';

// The condominium's camera list. Stateless; never throws. Every reply is read as JSON, so a reply
// that is not JSON (the gateway's own plain texts included) ends in the generic failure text.
export class CameraService {
  async getListCameras(context: ViewContext): Promise<ApiResponse<CameraModel>> {
    try {
      const session = await requireSession();
      if (!session.ok) return session.failure;
      const path = buildPath('/condominios/cameras', [
        ['token_user', session.token],
        ['id_condominio', session.user.idCondominio],
      ]);
      const ret = await GenericService.httpGenericRequest(context, path);
      const json: unknown = JSON.parse(ret.body);
      if (!ret.ok) return ApiResponse.failure(ResponseModel.fromJson(json).message || Texts.genericFailure);
      // A successful answer without a list is shown as it came.
      if (!hasCameraData(json)) return ApiResponse.failure(ret.body);
      return ApiResponse.success(CameraModel.fromJson(json));
    } catch {
      return ApiResponse.failure(Texts.genericFailure);
    }
  }
}
