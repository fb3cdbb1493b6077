/**
 * @jest-environment node
 */
import {
  CAMERA_SNAPSHOT_PORT,
  DEFAULT_CAMERA_PORTS,
  DEMO_CAMERAS,
  cameraListRecord,
  cameraPortsFrom,
  cameraPushRecord,
  demoCameras,
} from './camera_data';
import { type CameraServer, framesOf, startCameraServer } from './camera_server';
import { encodeJpeg, jpegOfSize } from './jpeg';
import { httpRequest } from './testing/http_client';

let server: CameraServer;
const base = (port: number) => `http://127.0.0.1:${port}`;

beforeAll(async () => {
  // The keys are the ports recorded in DEMO_CAMERAS, not the ones listened on: each maps to 0, so
  // the system picks a free port. A recorder port without a key would be opened under its own
  // number. With an interval of 0 no frame timers start.
  server = await startCameraServer({ scriptPort: 0, snapshotPort: 0, streamPorts: { '38005': 0, '38006': 0 }, frameIntervalMs: 0 });
});

afterAll(() => server.close());

/** The markers of a baseline JPEG, and its size from the frame header. */
function jpegShape(bytes: Buffer): { markers: number[]; width: number; height: number } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
  const markers: number[] = [];
  let width = 0;
  let height = 0;
  let at = 2;
  // Each segment is a two-byte marker and a big-endian length that counts its own two bytes, so
  // the next one starts at 2 + length. A length of 16 moves the walk on by 18.
  while (at < bytes.length) {
    expect(bytes[at]).toBe(0xff);
    const marker = bytes[at + 1];
    markers.push(marker);
    const length = bytes.readUInt16BE(at + 2);
    // In the 0xc0 frame header one precision byte follows the length, which puts the height at
    // offset 5 and the width at 7.
    if (marker === 0xc0) {
      height = bytes.readUInt16BE(at + 5);
      width = bytes.readUInt16BE(at + 7);
    }
    // Compressed picture data follows the scan header without a length of its own, so the walk has
    // to end here.
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return { markers, width, height };
}

test('the socket client script is served on the script port, for pages of any origin', async () => {
  // Browsers send "null" as the origin of a page that has none of its own, such as one loaded from
  // a string or a file.
  const answer = await httpRequest(`${base(server.scriptPort)}/socket.io/socket.io.js`, { headers: { Origin: 'null' } });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toContain('javascript');
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  expect(answer.text()).toContain('io');
  expect((await httpRequest(`${base(server.scriptPort)}/outro.js`)).status).toBe(404);
});

test('every camera has distinct real JPEG frames of more than 4800 bytes, and its snapshot is one of them', async () => {
  const seen = new Set<string>();
  for (const camera of DEMO_CAMERAS) {
    const frames = framesOf(camera);
    expect(frames.length).toBeGreaterThan(1);
    for (const frame of frames) {
      expect(frame.length).toBeGreaterThan(4800);
      expect(jpegShape(frame)).toEqual({ markers: [0xe0, 0xdb, 0xc0, 0xc4, 0xda], width: 240, height: 136 });
      // Text keys make the set compare content; Buffers would count as different by identity
      // alone.
      seen.add(frame.toString('base64'));
    }
    const snapshot = await httpRequest(`${base(server.snapshotPort)}/${camera.idCondominio}/${camera.ipDvr}/${camera.camera}.jpg`);
    expect(snapshot.status).toBe(200);
    expect(snapshot.headers['content-type']).toBe('image/jpeg');
    // The server runs in this process and shares the frame cache, so its answer is the first frame
    // already encoded above.
    expect(snapshot.body.equals(frames[0])).toBe(true);
  }
  // Four cameras with four frames each must leave 16 entries; one repeated picture would make it
  // 15.
  expect(seen.size).toBe(DEMO_CAMERAS.reduce((n, camera) => n + framesOf(camera).length, 0));
  // Encoding every frame in pure JavaScript takes a moment.
}, 30_000);

// The first three paths have the right form but match no camera, while the last already fails the
// path pattern.
test.each([
  ['another condominium', '/2/192.168.10.50/1.jpg'],
  ['an unknown recorder', '/1/10.9.9.9/1.jpg'],
  ['an unknown camera number', '/1/192.168.10.50/9.jpg'],
  ['another path', '/1/192.168.10.50/1.png'],
])('no snapshot for %s', async (_name, path) => {
  expect((await httpRequest(`${base(server.snapshotPort)}${path}`)).status).toBe(404);
});

test('frames of an exact size stay valid JPEGs', () => {
  for (const size of [4800, 4801, 6000]) {
    const frame = jpegOfSize(40, 24, (x, y) => [x, y, 0], size);
    expect(frame.length).toBe(size);
    // The 0xfe comment segment is the difference from the camera frames above, which carry none.
    expect(jpegShape(frame).markers).toEqual([0xe0, 0xfe, 0xdb, 0xc0, 0xc4, 0xda]);
  }
  expect(() => jpegOfSize(40, 24, () => [0, 0, 0], 10)).toThrow();
  expect(encodeJpeg(8, 8, () => [255, 255, 255]).length).toBeLessThan(4800);
});

test('the records: each recorder on its external port, snapshots on the snapshot port, pushes with "interfone"', () => {
  // These literals are the default stream ports, so they hold only while the process sets no
  // others; the snapshot check below follows the setting.
  expect(DEMO_CAMERAS.map((c) => [c.ipDvr, c.portaExternaVms, c.camera])).toEqual([
    ['192.168.10.50', '38005', 1],
    ['192.168.10.50', '38005', 2],
    ['192.168.10.51', '38006', 1],
    ['192.168.10.51', '38006', 2],
  ]);
  expect(cameraListRecord(DEMO_CAMERAS[0])).toMatchObject({ porta_externa_apache_vms: CAMERA_SNAPSHOT_PORT, id_modelo: 1 });
  expect(cameraListRecord(DEMO_CAMERAS[0])).not.toHaveProperty('interfone');
  expect(cameraPushRecord(DEMO_CAMERAS[0])).toMatchObject({ ip_dvr: '192.168.10.50', interfone: 'S' });
});

test('the camera port settings give the ports the records advertise; a bad setting is refused', () => {
  // The empty text for the second stream counts as not set, so that port falls back to 38006.
  const ports = cameraPortsFrom({
    STANDIN_CAMERA_SCRIPT_PORT: '39001',
    STANDIN_CAMERA_SNAPSHOT_PORT: '39002',
    STANDIN_CAMERA_STREAM_PORT_1: '39005',
    STANDIN_CAMERA_STREAM_PORT_2: '',
  });
  expect(ports).toEqual({ script: 39001, snapshot: 39002, streams: [39005, 38006] });
  expect(demoCameras(ports).map((c) => [c.ipDvr, cameraListRecord(c).porta_externa_vms, cameraListRecord(c).porta_externa_apache_vms])).toEqual([
    ['192.168.10.50', '39005', 39002],
    ['192.168.10.50', '39005', 39002],
    ['192.168.10.51', '38006', 39002],
    ['192.168.10.51', '38006', 39002],
  ]);
  expect(cameraPortsFrom({})).toEqual(DEFAULT_CAMERA_PORTS);
  // Number('x') is NaN, which fails the integer check, and the error names the setting.
  expect(() => cameraPortsFrom({ STANDIN_CAMERA_SCRIPT_PORT: 'x' })).toThrow('STANDIN_CAMERA_SCRIPT_PORT');
});
