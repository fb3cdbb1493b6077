import { Configurations } from './Configurations';
import { sha256Base64 } from './sha256';

// The live camera page: a small document whose script talks Socket.IO to the operator's camera
// server and shows the JPEG frames of one camera for one minute. The app never sees the pictures.
//
// The four camera values come from the server or from a push, so none of them may add script: the
// texts go in as escaped string literals, the number and the port only as whole numbers (anything
// else gives the placeholder page, which has no script at all), and the page's content policy lets
// only this script and the camera server's own client script run.

/** What the page reads of a camera record (the gate list's camera, a push camera, a camera of the list). */
export type CameraPageRecord = {
  /** The camera's address on the condominium network. */
  ip: string;
  ipVms: string;
  /** The camera's number on its recorder. */
  camera: number;
  /** The recorder's external stream port, as a text. */
  portaExternaVms: string;
};

export type CameraPageSettings = {
  /** Scheme and host name of the camera server ("http://" is assumed when the setting has none). */
  host: string;
  /** Port of the socket client script. */
  scriptPort: number;
  /** What follows " (App)  " in the login message. */
  loginName: string;
  /** The still picture shown before the first frame and after the page closes. */
  placeholderImage: string;
};

/** The script port when the setting gives none that reads as a port. */
export const CAMERA_SCRIPT_PORT = 38001;
export const CAMERA_SCRIPT_PATH = '/socket.io/socket.io.js';
export const CAMERA_NAMESPACE_PREFIX = '/dvrs/';
export const CAMERA_FRAME_THRESHOLD = 4800;
export const CAMERA_LIFETIME_MS = 60000;
export const CAMERA_LOGIN_PREFIX = ' (App)  ';

export function cameraPageSettings(): CameraPageSettings {
  return {
    host: Configurations.cameraSocketHost,
    scriptPort: streamPort(Configurations.cameraScriptPort) ?? CAMERA_SCRIPT_PORT,
    loginName: Configurations.cameraLoginName,
    placeholderImage: Configurations.cameraPlaceholderImage,
  };
}

/** "http://host" (or https) with no port or path, or undefined when the setting is not a plain host. */
export function cameraServerOrigin(host: string): { scheme: 'http' | 'https'; origin: string } | undefined {
  const trimmed = host.trim().replace(/\/+$/, '');
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`;
  const match = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/i.exec(withScheme);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  return { scheme, origin: `${scheme}://${match[2]}` };
}

/** A port given as a whole number 1..65535 (a text of digits, or a number), else undefined. */
export function streamPort(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

function cameraNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * A script literal for any text: JSON with "<", ">", "&", U+2028, U+2029 and every other character
 * outside printable ASCII escaped, so it can neither end the script element nor the string.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/[<>&\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Text for an HTML attribute between double quotes. */
function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The origin of an http(s) image address for the content policy; data: pictures are allowed anyway. */
function imageSource(address: string): string | undefined {
  const match = /^(https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?|https?:\/\/\[[0-9A-Fa-f:.]+\](?::\d{1,5})?)(?:[/?#]|$)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

function head(policy: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`,
    '<title>C&#226;mera Exemplo</title>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<style>html, body { height: 100%; } body { margin: 0; padding: 0; } #screen { display: block; width: 100%; height: 100%; }</style>',
    '</head>',
  ].join('\n');
}

function imagePolicy(settings: CameraPageSettings): string {
  const source = imageSource(settings.placeholderImage);
  return `img-src data:${source ? ` ${source}` : ''}`;
}

/** The page without a connection: the placeholder picture only, and no script. */
export function placeholderPage(settings: CameraPageSettings = cameraPageSettings()): string {
  const policy = ["default-src 'none'", imagePolicy(settings), "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'"].join(
    '; ',
  );
  return [
    head(policy),
    '<body style="background-color: #252323;">',
    `<img id="screen" src="${attribute(settings.placeholderImage)}" alt="">`,
    '</body>',
    '</html>',
  ].join('\n');
}

function pageScript(values: {
  ip: string;
  ipVms: string;
  camera: number;
  port: number;
  origin: string;
  loginName: string;
  placeholderImage: string;
}): string {
  return `
(function () {
  "use strict";
  var ip_rede_camera = ${scriptLiteral(values.ip)};
  var ip_vms = ${scriptLiteral(values.ipVms)};
  var camera = ${values.camera};
  var porta_externa_vms = ${values.port};
  var host_camera = ${scriptLiteral(values.origin)};
  var nome_login = ${scriptLiteral(CAMERA_LOGIN_PREFIX + values.loginName)};
  var imagem_espera = ${scriptLiteral(values.placeholderImage)};
  var me = {};

  function screen() {
    return document.getElementById("screen");
  }

  function base64ArrayBuffer(bytes) {
    var alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
    var out = "";
    var whole = bytes.length - (bytes.length % 3);
    var n, i;
    for (i = 0; i < whole; i += 3) {
      n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
    }
    if (bytes.length % 3 === 1) {
      n = bytes[whole];
      out += alphabet[(n >> 2) & 63] + alphabet[(n << 4) & 63] + "==";
    } else if (bytes.length % 3 === 2) {
      n = (bytes[whole] << 8) | bytes[whole + 1];
      out += alphabet[(n >> 10) & 63] + alphabet[(n >> 4) & 63] + alphabet[(n << 2) & 63] + "=";
    }
    return out;
  }

  function close() {
    me.closed = true;
    if (me.timeout) {
      clearTimeout(me.timeout);
      me.timeout = undefined;
    }
    if (me.connect) {
      var connection = me.connect;
      me.connect = undefined;
      connection.removeAllListeners();
      connection.disconnect();
      if (connection.io && typeof connection.io.disconnect === "function") connection.io.disconnect();
    }
  }

  function initCamera() {
    screen().src = imagem_espera;
    // Without the camera server's client script there is nothing to connect with: keep the placeholder.
    if (typeof io !== "function") return;
    me.connect = io(host_camera + ":" + porta_externa_vms + ${scriptLiteral(CAMERA_NAMESPACE_PREFIX)} + ip_rede_camera);
    me.connect.emit("login", { id: 1, nome: nome_login });
    me.connect.emit("cameras", { cameras: [camera] });
    me.connect.on("image_" + camera, function (data) {
      if (me.closed || !data || !data.imagem) return;
      var bytes = new Uint8Array(data.imagem);
      if (bytes.length > ${CAMERA_FRAME_THRESHOLD}) {
        me.imagem_camera = "data:image/jpeg;base64," + base64ArrayBuffer(bytes);
        screen().src = me.imagem_camera;
      }
    });
    me.timeout = setTimeout(function () {
      close();
      screen().src = imagem_espera;
    }, ${CAMERA_LIFETIME_MS});
  }

  initCamera();
})();
`;
}

/**
 * The whole camera page for one camera, as one text. A camera number that is not a whole number, a
 * port that is not one of 1..65535, or a camera-server setting that is not a plain host gives the
 * placeholder page instead.
 */
export function cameraConfig(camera: CameraPageRecord, settings: CameraPageSettings = cameraPageSettings()): string {
  const server = cameraServerOrigin(settings.host);
  const port = streamPort(camera.portaExternaVms);
  const number = cameraNumber(camera.camera);
  const scriptPort = streamPort(settings.scriptPort);
  if (!server || port === undefined || number === undefined || scriptPort === undefined) return placeholderPage(settings);

  const script = pageScript({
    ip: typeof camera.ip === 'string' ? camera.ip : '',
    ipVms: typeof camera.ipVms === 'string' ? camera.ipVms : '',
    camera: number,
    port,
    origin: server.origin,
    loginName: settings.loginName,
    placeholderImage: settings.placeholderImage,
  });
  const clientScript = `${server.origin}:${scriptPort}${CAMERA_SCRIPT_PATH}`;
  const socketScheme = server.scheme === 'https' ? 'wss' : 'ws';
  const stream = `${server.origin.replace(/^https?/, '')}:${port}`;
  const policy = [
    "default-src 'none'",
    `script-src 'sha256-${sha256Base64(script)}' ${clientScript}`,
    `connect-src ${server.scheme}${stream} ${socketScheme}${stream}`,
    imagePolicy(settings),
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return [
    head(policy),
    '<body style="background-color: #252323;">',
    '<img id="screen" src="" alt="">',
    `<script src="${attribute(clientScript)}"></script>`,
    `<script>${script}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The document as a data address (percent-encoded UTF-8), as the native web view loads it. */
export function cameraPageUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** One address segment from server data: percent-encoded, and never "." or "..". */
function segment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** The camera's last snapshot: the image root (which ends in a colon), port, condominium, address, number. */
export function cameraSnapshotUrl(
  camera: { portaeExternaApacheVms: number; ip: string; camera: number },
  idCondominio: number | string,
  root: string = Configurations.urlLastImgCamera,
): string {
  return `${root}${segment(camera.portaeExternaApacheVms)}/${segment(idCondominio)}/${segment(camera.ip)}/${segment(camera.camera)}.jpg`;
}

export const camera_html = { cameraConfig };
