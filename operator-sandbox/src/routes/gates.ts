// Access control: the gates a resident may open, and the opening of one, refused when the phone is
// too far from the gate. The gates' cameras (snapshots and live streams) are those of the camera
// server (camera_data.ts).
import { DEMO_CAMERAS, cameraPushRecord } from '../camera_data';
import { type Account, DEMO_GATES, type DemoGate, GATE_OPENING_RADIUS_M, condominiumById, residentOf } from '../data';
import { type RouteModule, api, intParam, json, refusal, withSession } from '../router';

export const GATE_OPENED_MESSAGE = 'Portão acionado com sucesso!';
export const GATE_NOT_FOUND_MESSAGE = 'Portão não encontrado.';
export const DEVICE_MISSING_TEXT = 'O dispositivo não foi identificado.';
export const LATITUDE_FAR_TEXT = 'Latitude fora da área permitida para este portão.';
export const LONGITUDE_FAR_TEXT = 'Longitude fora da área permitida para este portão.';
export const LATITUDE_INVALID_TEXT = 'A latitude informada não é válida.';
export const LONGITUDE_INVALID_TEXT = 'A longitude informada não é válida.';

function gatesOf(account: Account): DemoGate[] {
  const idCondominio = residentOf(account).idCondominio;
  return DEMO_GATES.filter((gate) => gate.idCondominio === idCondominio);
}

function gateRecord(gate: DemoGate, index: number): Record<string, unknown> {
  const camera = DEMO_CAMERAS.find((candidate) => candidate.id === gate.idCamera);
  return {
    id: gate.id,
    nome: gate.nome,
    id_modulo: gate.idModulo,
    id_tipo: 21,
    endereco_can: 0,
    rele: gate.rele,
    ativo: 'S',
    latitude: gate.latitude,
    longitude: gate.longitude,
    conclusao_auto: 'N',
    chave_digital: 'S',
    id_camera: gate.idCamera,
    id_condominio_ocorrencia: gate.idCondominio,
    camera: camera ? cameraPushRecord(camera) : null,
    index,
  };
}

/** A coordinate as the app sends it ("0" when the condominium does not check positions). */
function coordinateOf(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(value.trim())) return undefined;
  return Number(value);
}

/** Metres between two points (haversine on the sphere of radius 6378137 m). */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin((rad(b.latitude) - rad(a.latitude)) / 2) ** 2 +
    Math.sin((rad(b.longitude) - rad(a.longitude)) / 2) ** 2 * Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude));
  return 2 * 6378137 * Math.asin(Math.sqrt(Math.min(1, h)));
}

type OpeningErrors = { uuid: string[]; latitude: string[]; longitude: string[] };

/** What keeps the phone from opening `gate`; every list empty when nothing does. */
function openingErrors(gate: DemoGate, query: Record<string, string>): OpeningErrors {
  const errors: OpeningErrors = { uuid: [], latitude: [], longitude: [] };
  if (!query.uuid) errors.uuid.push(DEVICE_MISSING_TEXT);
  const checks = condominiumById(gate.idCondominio)?.habilitaDistancia !== '0';
  const gateAt = { latitude: coordinateOf(gate.latitude), longitude: coordinateOf(gate.longitude) };
  // A gate without coordinates cannot be checked: it opens from anywhere.
  if (!checks || gateAt.latitude === undefined || gateAt.longitude === undefined) return errors;
  const phone = { latitude: coordinateOf(query.latitude), longitude: coordinateOf(query.longitude) };
  if (phone.latitude === undefined) errors.latitude.push(LATITUDE_INVALID_TEXT);
  if (phone.longitude === undefined) errors.longitude.push(LONGITUDE_INVALID_TEXT);
  if (phone.latitude === undefined || phone.longitude === undefined) return errors;
  const metres = metresBetween(
    { latitude: phone.latitude, longitude: phone.longitude },
    { latitude: gateAt.latitude, longitude: gateAt.longitude },
  );
  if (metres > GATE_OPENING_RADIUS_M) {
    errors.latitude.push(LATITUDE_FAR_TEXT);
    errors.longitude.push(LONGITUDE_FAR_TEXT);
  }
  return errors;
}

export const gateRoutes: RouteModule = (router) => {
  router.get(
    api('/moradores/chave_digital_index'),
    withSession((_req, account) => json({ success: true, data: gatesOf(account).map(gateRecord) })),
  );

  router.post(
    api('/moradores/chave_digital_save'),
    withSession((req, account) => {
      const id = intParam(req.query.id_portao);
      const gate = gatesOf(account).find((candidate) => candidate.id === id);
      if (!gate) return refusal(GATE_NOT_FOUND_MESSAGE);
      const errors = openingErrors(gate, req.query);
      if (errors.uuid.length + errors.latitude.length + errors.longitude.length > 0) {
        // The operator's refusal with its three lists; "data": false makes the app's gateway hand
        // the whole answer on, so every list reaches the gate service.
        return json({ success: false, data: false, errors });
      }
      return json({ success: true, message: GATE_OPENED_MESSAGE });
    }),
  );
};
