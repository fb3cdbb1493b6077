// Files read back from the upload root, and the camera placeholder image.
import { CAMERA_PLACEHOLDER_PNG, PHOTO_PNG, makePdf } from '../assets';
import { getData } from '../data';
import { UPLOADS_PATH } from '../records';
import { type RouteModule, json } from '../router';

const DOCUMENT_PDF = makePdf(['Residencial Jardim das Palmeiras', 'Manual do morador']);

export const filesRoutes: RouteModule = (router) => {
  router.get('/static/camera-placeholder.png', () => ({ body: CAMERA_PLACEHOLDER_PNG, contentType: 'image/png' }));

  // Files sent by the sign-up are kept; any other picture or document name gets a demo file.
  router.get(`${UPLOADS_PATH}*`, (req) => {
    const stored = getData().uploads.get(req.rest);
    if (stored) return { body: stored.bytes, contentType: stored.contentType };
    if (/\.(png|jpe?g)$/i.test(req.rest)) return { body: PHOTO_PNG, contentType: 'image/png' };
    if (/\.pdf$/i.test(req.rest)) return { body: DOCUMENT_PDF, contentType: 'application/pdf' };
    return json({ success: false, message: 'Arquivo não encontrado.' }, 404);
  });
};
