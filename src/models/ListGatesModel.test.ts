import { gateJson, cameraJson } from '../services/testing/gates_server';
import { ErrorsLatLogModel } from './ErrorsLatLogModel';
import { Camera, DataGate, ListGatesModel } from './ListGatesModel';

const GATE_KEYS = [
  'id', 'nome', 'id_modulo', 'id_tipo', 'endereco_can', 'rele', 'ativo', 'latitude', 'longitude',
  'conclusao_auto', 'chave_digital', 'id_camera', 'id_condominio_ocorrencia', 'camera',
];
const CAMERA_KEYS = [
  'id', 'id_condominio', 'codigo', 'descricao', 'status', 'end_rtsp', 'ip_vms', 'created_at', 'updated_at',
  'ip_dvr', 'porta_externa_vms', 'contactid', 'camera', 'interfone',
];

describe('DataGate and Camera', () => {
  test('write their keys in order, without "index", "porta_externa_apache_vms" or "id_modelo"', () => {
    const json = DataGate.fromJson(gateJson(4)).toJson();
    expect(Object.keys(json)).toEqual(GATE_KEYS);
    expect(Object.keys(json.camera as object)).toEqual(CAMERA_KEYS);
  });

  test('absent and null keys take their defaults; coordinates are kept as they came', () => {
    const gate = DataGate.fromJson({ id: 1, nome: null, latitude: -23.5, longitude: null });
    expect(gate.toJson()).toEqual({
      id: 1,
      nome: '',
      id_modulo: 0,
      id_tipo: 0,
      endereco_can: 0,
      rele: 0,
      ativo: '',
      latitude: -23.5,
      longitude: '',
      conclusao_auto: '',
      chave_digital: '',
      id_camera: 0,
      id_condominio_ocorrencia: 0,
    });
    expect(Camera.fromJson({}).toJson()).toMatchObject({ id: 0, ip_dvr: '', camera: 0, updated_at: '' });
  });

  test.each([
    ['a text id', { id: '1' }],
    ['a camera that is a list', { camera: [] }],
    ['an index with a fraction', { index: 0.5 }],
    ['a camera number that is a text', { camera: cameraJson({ camera: '1' }) }],
    ['a model id that is a text', { camera: cameraJson({ id_modelo: 'x' }) }],
  ])('%s fails the read', (_name, fields) => {
    expect(() => DataGate.fromJson(gateJson(1, fields))).toThrow();
  });

  test('the list defaults to no gates and writes itself back', () => {
    expect(ListGatesModel.fromMap({}).toJson()).toEqual({ success: false, data: [] });
    const list = ListGatesModel.fromMap({ success: true, data: [gateJson(1)] });
    expect(list.toJson().data).toEqual([DataGate.fromJson(gateJson(1)).toJson()]);
  });
});

describe('ErrorsLatLogModel', () => {
  const errors = { uuid: ['u'], latitude: ['la'], longitude: [] };

  test('reads and writes its three lists', () => {
    expect(ErrorsLatLogModel.fromJson({ success: false, errors }).toJson()).toEqual({ success: false, errors });
  });

  test.each([
    ['no "success"', { errors }],
    ['no "errors"', { success: false }],
    ['a missing list', { success: false, errors: { uuid: [], latitude: [] } }],
    ['a null list', { success: false, errors: { ...errors, uuid: null } }],
    ['a list with a number', { success: false, errors: { ...errors, uuid: [1] } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ErrorsLatLogModel.fromJson(json)).toThrow();
  });
});
