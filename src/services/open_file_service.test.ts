/**
 * @jest-environment node
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { FakeFileViewer } from '../platform/testing/fake_file_viewer';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { GenericService } from './generic_service';
import { ViewFile } from './open_file_service';

// A stand-in for the upload server: each path answers what the test put there, and every request is kept.
type Answer = { status: number; body: string | Buffer; type?: string };
/**
 * Keyed by the request's path with any query. "hang" accepts the request and never answers it.
 */
const answers = new Map<string, Answer | 'hang'>();
const received: { url: string; contentType: string | undefined }[] = [];
/**
 * Replies left open by "hang", kept so that `afterAll` can destroy them.
 */
const hanging: ServerResponse[] = [];

const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
  // Recorded before an answer is chosen, so hung and unknown requests count too, and an empty
  // `received` really means that nothing was sent.
  received.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
  // A path that no test prepared gets an empty 500, so a mistyped address shows up as a failure
  // bar instead of a wait.
  const answer = answers.get(req.url ?? '') ?? { status: 500, body: '' };
  if (answer === 'hang') {
    hanging.push(res);
    return;
  }
  res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
  res.end(answer.body);
});

let root = '';
let restoreFetch: () => void;
let fakes: FakePlatform;
let viewer: FakeFileViewer;

// What the screen hands the service: the message bars it shows.
let context: RecordingPort;
/**
 * Undefined while no bar has been shown. Only the colour and text are copied, so the exact
 * comparisons do not depend on other fields of the bar.
 */
const shownBar = () => {
  const bar = context.last;
  return bar ? { color: bar.color, text: bar.text } : undefined;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `root`
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  // `server.close` calls back only when every connection has ended, so the hung replies and any
  // kept-alive sockets are dropped first; otherwise this hook would wait on them.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  answers.clear();
  // The array is a constant that the server's handler also writes to, so it is emptied in place.
  received.length = 0;
  context = new RecordingPort();
  fakes = installFakePlatform();
  viewer = new FakeFileViewer();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Builds a new `ViewFile` at each call, because `fakes` and `viewer` are replaced before every
 * test. The `files` passed here serve only to read the download back; the write goes through
 * `GenericService` and reaches the same fake store through the installed platform.
 */
const viewFile = (path: string, name: string) =>
  new ViewFile({ files: fakes.files, viewer }).viewFile(context, `${root}${path}`, name);

describe('ViewFile.viewFile', () => {
  test('without a connection it sends nothing and shows the no-connection bar', async () => {
    fakes.connectivity.type = 'none';
    await viewFile('/moradores/a.png', 'morador.png');
    expect(received).toEqual([]);
    expect(shownBar()).toEqual({ color: AppColors.red, text: Texts.noConnection });
  });

  // The gateway's texts: its status texts, a JSON refusal's message, never a raw reply.
  test.each<[string, Answer, string]>([
    [
      'a 404 with a JSON body',
      { status: 404, type: 'application/json', body: JSON.stringify({ success: false, message: 'Arquivo não encontrado', errors: ['sem foto'] }) },
      Texts.status404,
    ],
    ['a refusal with a JSON message', { status: 410, type: 'application/json', body: JSON.stringify({ message: 'Foto removida' }) }, 'Foto removida'],
    ['a page that is not JSON', { status: 502, type: 'text/html', body: '<html>proibido</html>' }, Texts.genericFailure],
  ])('%s: a red bar, nothing opened', async (_name, answer, text) => {
    // The status decides before the body does: the 404 shows its own status text although its JSON
    // has a message, while the 410 shows the message "Foto removida". The HTML of the 502 is never
    // shown.
    answers.set('/moradores/x.png', answer);
    await viewFile('/moradores/x.png', 'morador.png');
    expect(shownBar()).toEqual({ color: AppColors.red, text });
    expect(viewer.opened).toEqual([]);
  });

  test('a reply that never comes ends in the time-out text', async () => {
    // The limits are static and shared by every caller, so only `downloadMs` is shortened, and the
    // `finally` puts 60,000 back even when an expectation fails. With 50 ms the test ends long
    // before Jest's own time limit.
    GenericService.timeouts = { ...GenericService.timeouts, downloadMs: 50 };
    try {
      answers.set('/moradores/lenta.png', 'hang');
      await viewFile('/moradores/lenta.png', 'morador.png');
      expect(shownBar()).toEqual({ color: AppColors.red, text: Texts.timeout });
    } finally {
      GenericService.timeouts = { ...GenericService.timeouts, downloadMs: 60_000 };
    }
  });

  test('a 200 is written to the temporary folder under the name given and opened', async () => {
    const photo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    answers.set('/pets/p.png', { status: 200, type: 'image/png', body: photo });
    // An older file of the same name is already there with the single byte 9, so reading back
    // exactly `photo` proves that the download replaces it and does not append to it or keep it.
    await fakes.files.writeBytes('fake://temporary/pet.png', new Uint8Array([9]));

    await viewFile('/pets/p.png', 'pet.png');
    // The download carries the JSON content type on its request, even though the reply is an
    // image.
    expect(received).toEqual([{ url: '/pets/p.png', contentType: 'application/json' }]);
    expect(Buffer.from(await fakes.files.readBytes('fake://temporary/pet.png'))).toEqual(photo);
    // The type passed to the viewer is derived from the name "pet.png", not from the reply's
    // header.
    expect(viewer.opened.map((file) => [file.path, file.mimeType])).toEqual([['fake://temporary/pet.png', 'image/png']]);
    expect(shownBar()).toBeUndefined();
  });

  // The two cases fail at different points: the write fails inside the download, which returns a
  // "failed" outcome, while the viewer throws after the file is stored and lands in the `catch`.
  // The table is built before any `beforeEach` runs, so `viewer` must be read inside the function,
  // when it exists.
  test.each([
    ['a failed write', (f: FakePlatform) => (f.files.failWrites = true)],
    ['no viewer for the file', () => (viewer.fail = true)],
  ])('%s shows the generic failure', async (_name, breakIt) => {
    answers.set('/visitantes/v.png', { status: 200, type: 'image/png', body: Buffer.from([1]) });
    breakIt(fakes);
    await viewFile('/visitantes/v.png', 'visitante.png');
    expect(shownBar()).toEqual({ color: AppColors.red, text: Texts.genericFailure });
  });

  test('a name with folders in it stays inside the temporary folder', async () => {
    answers.set('/f.png', { status: 200, type: 'image/png', body: Buffer.from([1]) });
    await viewFile('/f.png', '../../documents/portaria.json');
    // The name is split at slashes and backslashes and only "portaria.json" is kept. Comparing the
    // whole list of stored paths also shows that nothing was written under "documents".
    expect([...fakes.files.contents.keys()]).toEqual(['fake://temporary/portaria.json']);
  });
});
