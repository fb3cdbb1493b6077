// The condominium's cameras. The pictures themselves come from the camera server (camera_server.ts).
import { cameraListRecord, camerasOfCondominium } from '../camera_data';
import { condominiumOf } from '../records';
import { type RouteModule, api, intParam, json, refusal, withSession } from '../router';
import { FOREIGN_CONDOMINIUM_MESSAGE } from './condominium';

export const camerasRoutes: RouteModule = (router) => {
  router.get(
    api('/condominios/cameras'),
    withSession((req, account) => {
      // Converted to a number because it is compared with the number that intParam gives.
      const own = Number(condominiumOf(account).record.id);
      const requested = req.query.id_condominio;
      // An absent or empty id means the caller's own condominium. Text that is not a whole number
      // becomes undefined, differs from `own` and is refused.
      if (requested !== undefined && requested !== '' && intParam(requested) !== own) {
        return refusal(FOREIGN_CONDOMINIUM_MESSAGE);
      }
      const cameras = camerasOfCondominium(own).map(cameraListRecord);
      // The list is not paged, so the total is simply its length.
      return json({ success: true, data: cameras, recordsTotal: cameras.length });
    }),
  );
};
