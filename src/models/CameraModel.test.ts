import { CameraModel, Data } from './CameraModel';

// The camera list's records, by their table: defaults, required keys, types, and the writer's keys.

const full = {
  id: 3,
  id_condominio: 1,
  codigo: 'CAM-03',
  descricao: 'Hall',
  status: 'ativo',
  end_rtsp: 'rtsp://x',
  ip_vms: '10.0.0.9',
  created_at: { quando: 'ontem' },
  updated_at: '2024-01-01',
  ip_dvr: '10.0.0.5',
  porta_externa_vms: '38005',
  contactid: '4021',
  porta_externa_apache_vms: 38002,
  camera: 7,
  id_modelo: 1,
};

test('a full camera is read by its table and written back under the writer keys, in order', () => {
  const camera = Data.fromJson(full);
  expect(camera).toMatchObject({ ip: '10.0.0.5', portaeExternaApacheVms: 38002, camera: 7, createdAt: { quando: 'ontem' } });
  expect(Object.entries(camera.toJson())).toEqual([
    ['id', 3],
    ['id_condominio', 1],
    ['codigo', 'CAM-03'],
    ['descricao', 'Hall'],
    ['status', 'ativo'],
    ['end_rtsp', 'rtsp://x'],
    ['ip_vms', '10.0.0.9'],
    ['created_at', { quando: 'ontem' }],
    ['updated_at', '2024-01-01'],
    ['ip', '10.0.0.5'],
    ['porta_externa_vms', '38005'],
    ['contactid', '4021'],
    ['camera', 7],
  ]);
});

test('absent and null keys take their defaults', () => {
  const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
  for (const json of [{}, nulls]) {
    expect(Data.fromJson(json).toJson()).toEqual({
      id: 0, id_condominio: 0, codigo: '', descricao: '', status: '', end_rtsp: '', ip_vms: '', created_at: '',
      updated_at: '', ip: '', porta_externa_vms: '', contactid: '', camera: 0,
    });
  }
});

test.each([
  ['id', '3'],
  ['camera', 7.5],
  ['porta_externa_vms', 38005],
  ['porta_externa_apache_vms', '38002'],
  ['id_modelo', 'um'],
  ['ip_dvr', ['10.0.0.5']],
])('a camera whose %s has the wrong type is unreadable', (key, value) => {
  expect(() => Data.fromJson({ ...full, [key]: value })).toThrow();
});

describe('the answer', () => {
  test.each([
    ['without "success"', { recordsTotal: 0, data: [] }],
    ['without "recordsTotal"', { success: true, data: [] }],
    ['with a null "success"', { success: null, recordsTotal: 0 }],
    ['with a text "recordsTotal"', { success: true, recordsTotal: '1' }],
    ['with a camera that is not an object', { success: true, recordsTotal: 1, data: ['x'] }],
  ])('%s is unreadable', (_name, json) => {
    expect(() => CameraModel.fromJson(json)).toThrow();
  });

  test('"data" absent or null reads as no cameras; the writer emits data, success, recordsTotal', () => {
    expect(CameraModel.fromJson({ success: true, recordsTotal: 0, data: null }).toJson()).toEqual({ data: [], success: true, recordsTotal: 0 });
    expect(Object.keys(CameraModel.fromJson({ recordsTotal: 1, success: false, data: [full] }).toJson())).toEqual([
      'data',
      'success',
      'recordsTotal',
    ]);
  });
});
