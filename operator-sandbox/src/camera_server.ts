// The stand-in camera server, over real Socket.IO: the socket client script on the script port, one
// stream server per recorder port (namespace "/dvrs/" + recorder address), and the last snapshot of
// each camera on the snapshot port. A page logs in, asks for cameras and gets "image_" + number
// events carrying JPEG frames.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';

import { Server as SocketServer, type Namespace } from 'socket.io';

import { CAMERA_SCRIPT_PORT, CAMERA_SNAPSHOT_PORT, DEMO_CAMERAS, type DemoCamera } from './camera_data';
import { encodeJpeg, type Rgb } from './jpeg';

export interface CameraServerOptions {
  host?: string;
  /** 0 picks a free port (tests). */
  scriptPort?: number;
  snapshotPort?: number;
  cameras?: readonly DemoCamera[];
  /**
   * Stream ports to listen on in place of the cameras' own (tests: { "38005": 0 } picks a free one).
   * The answer's `streamPort(ip)` tells where a recorder ended up.
   */
  streamPorts?: Record<string, number>;
  /** Milliseconds between frames of a subscribed camera; 0 sends frames only through `sendFrame`. */
  frameIntervalMs?: number;
  /** Socket.IO's heartbeat; tests that fake the clock of the page raise it. */
  pingIntervalMs?: number;
  log?: (line: string) => void;
}

/** What a page sent, in order. */
export interface CameraEvent {
  namespace: string;
  event: 'connection' | 'login' | 'cameras' | 'disconnect';
  payload?: unknown;
}

export interface CameraServer {
  scriptPort: number;
  snapshotPort: number;
  /** The port on which a recorder's namespace is served. */
  streamPort(ipDvr: string): number | undefined;
  readonly events: CameraEvent[];
  /** Sends one frame to the pages that asked for this camera; resolves with how many got it. */
  sendFrame(ipDvr: string, camera: number, bytes: Buffer): Promise<number>;
  /** The pages connected to a recorder's namespace right now. */
  connectedPages(ipDvr: string): Promise<number>;
  close(): Promise<void>;
}

const CORS = { 'Access-Control-Allow-Origin': '*' };

const FRAME_WIDTH = 240;
const FRAME_HEIGHT = 136;
const FRAMES_PER_CAMERA = 4;

const TINTS: readonly Rgb[] = [
  [70, 110, 160],
  [120, 120, 90],
  [90, 140, 100],
  [150, 100, 120],
];

/** A small deterministic noise, so frames carry detail like a real picture. */
function noise(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) & 31) - 16;
}

/** Frame `index` of a camera: a tinted scene, the camera's number as squares, a bar that moves. */
function paintFrame(cam: DemoCamera, index: number): (x: number, y: number) => Rgb {
  const tint = TINTS[(cam.id - 1) % TINTS.length];
  const barX = 20 + index * 32;
  return (x, y) => {
    const n = noise(x, y, cam.id * 31 + index);
    if (y >= 8 && y < 20) {
      const square = Math.floor((x - 8) / 16);
      if (x >= 8 && square < cam.camera && (x - 8) % 16 < 12) return [250, 204, 42];
    }
    if (x >= barX && x < barX + 24 && y >= 70 && y < 110) return [230 + (n >> 2), 230 + (n >> 2), 230 + (n >> 2)];
    const ground = y > 90 ? 0.55 : 1;
    const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
    return [clamp(tint[0] * ground + n + y / 3), clamp(tint[1] * ground + n + x / 8), clamp(tint[2] * ground + n)];
  };
}

const frameCache = new Map<number, Buffer[]>();

/** The camera's frames, encoded on first use. */
export function framesOf(cam: DemoCamera): Buffer[] {
  let frames = frameCache.get(cam.id);
  if (!frames) {
    frames = Array.from({ length: FRAMES_PER_CAMERA }, (_, i) => encodeJpeg(FRAME_WIDTH, FRAME_HEIGHT, paintFrame(cam, i), { step: 5 }));
    frameCache.set(cam.id, frames);
  }
  return frames;
}

/** The client script that the socket.io package ships beside its server. */
function clientScriptPath(): string {
  return join(dirname(require.resolve('socket.io/package.json')), 'client-dist', 'socket.io.js');
}

function listen(server: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeHttp(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function scriptHandler(log: (line: string) => void) {
  let script: Buffer | undefined;
  return (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?', 1)[0];
    log(`camera script ${req.method} ${path}`);
    if (req.method !== 'GET' || path !== '/socket.io/socket.io.js') return plain(res, 404, 'not found');
    script ??= readFileSync(clientScriptPath());
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(script);
  };
}

/** "/{id_condominio}/{ip_dvr}/{camera}.jpg": the camera's last picture. */
function snapshotHandler(cameras: readonly DemoCamera[], log: (line: string) => void) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?', 1)[0];
    log(`camera snapshot ${req.method} ${path}`);
    const match = /^\/(\d+)\/([^/]+)\/(\d+)\.jpg$/.exec(path);
    const cam =
      req.method === 'GET' && match
        ? cameras.find(
            (c) => c.idCondominio === Number(match[1]) && c.ipDvr === decodeURIComponent(match[2]) && c.camera === Number(match[3]),
          )
        : undefined;
    if (!cam) return plain(res, 404, 'not found');
    res.writeHead(200, { ...CORS, 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
    res.end(framesOf(cam)[0]);
  };
}

export async function startCameraServer(options: CameraServerOptions = {}): Promise<CameraServer> {
  const host = options.host ?? '127.0.0.1';
  const cameras = options.cameras ?? DEMO_CAMERAS;
  const log = options.log ?? (() => {});
  const frameIntervalMs = options.frameIntervalMs ?? 500;
  const events: CameraEvent[] = [];
  const servers: HttpServer[] = [];
  const sockets: SocketServer[] = [];
  const namespaces = new Map<string, Namespace>();
  const portOfRecorder = new Map<string, number>();

  const close = async () => {
    for (const io of sockets) io.disconnectSockets(true);
    await Promise.all(sockets.map((io) => new Promise<void>((resolve) => io.close(() => resolve()))));
    await Promise.all(servers.map(closeHttp));
  };

  const start = async (handler: (req: IncomingMessage, res: ServerResponse) => void, port: number) => {
    const server = createServer(handler);
    servers.push(server);
    return listen(server, port, host);
  };

  try {
    const scriptPort = await start(scriptHandler(log), options.scriptPort ?? CAMERA_SCRIPT_PORT);
    const snapshotPort = await start(snapshotHandler(cameras, log), options.snapshotPort ?? CAMERA_SNAPSHOT_PORT);

    // One stream server per recorder port; each recorder of that port is a namespace on it.
    const byPort = new Map<string, DemoCamera[]>();
    for (const cam of cameras) byPort.set(cam.portaExternaVms, [...(byPort.get(cam.portaExternaVms) ?? []), cam]);
    for (const [portText, portCameras] of byPort) {
      const server = createServer((_req, res) => plain(res, 404, 'not found'));
      servers.push(server);
      const io = new SocketServer(server, {
        serveClient: false,
        cors: { origin: '*' },
        pingInterval: options.pingIntervalMs ?? 25_000,
        maxHttpBufferSize: 1e6,
      });
      sockets.push(io);
      const port = await listen(server, options.streamPorts?.[portText] ?? Number(portText), host);
      for (const ipDvr of new Set(portCameras.map((c) => c.ipDvr))) {
        portOfRecorder.set(ipDvr, port);
        const name = `/dvrs/${ipDvr}`;
        const recorderCameras = portCameras.filter((c) => c.ipDvr === ipDvr);
        const nsp = io.of(name);
        namespaces.set(ipDvr, nsp);
        nsp.on('connection', (socket) => {
          events.push({ namespace: name, event: 'connection' });
          log(`camera page connected to ${name} on ${port}`);
          const timers: NodeJS.Timeout[] = [];
          socket.on('login', (payload: unknown) => {
            events.push({ namespace: name, event: 'login', payload });
          });
          socket.on('cameras', (payload: unknown) => {
            events.push({ namespace: name, event: 'cameras', payload });
            const asked = (payload as { cameras?: unknown } | null)?.cameras;
            if (!Array.isArray(asked)) return;
            for (const cam of recorderCameras.filter((c) => asked.includes(c.camera))) {
              void socket.join(`camera:${cam.camera}`);
              if (frameIntervalMs <= 0) continue;
              const frames = framesOf(cam);
              let next = 0;
              const sendNext = () => {
                socket.emit(`image_${cam.camera}`, { imagem: frames[next % frames.length] });
                next++;
              };
              sendNext();
              timers.push(setInterval(sendNext, frameIntervalMs));
            }
          });
          socket.on('disconnect', () => {
            for (const timer of timers) clearInterval(timer);
            events.push({ namespace: name, event: 'disconnect' });
          });
        });
      }
    }

    return {
      scriptPort,
      snapshotPort,
      streamPort: (ipDvr) => portOfRecorder.get(ipDvr),
      events,
      sendFrame: async (ipDvr, camera, bytes) => {
        const nsp = namespaces.get(ipDvr);
        if (!nsp) return 0;
        const room = `camera:${camera}`;
        const count = (await nsp.in(room).fetchSockets()).length;
        nsp.to(room).emit(`image_${camera}`, { imagem: bytes });
        return count;
      },
      connectedPages: async (ipDvr) => {
        const nsp = namespaces.get(ipDvr);
        return nsp ? (await nsp.fetchSockets()).length : 0;
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
