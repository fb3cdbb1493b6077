import { platform, type AppFiles } from '../platform';
import { fileViewer as defaultViewer, mimeTypeOf, type FileViewer } from '../platform/file_viewer';
import { CheckConnection } from '../utils/CheckConnection';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { decodeBody, textForm } from './gateway_text';

const TIMEOUT_MS = 60_000;

class TimeoutFailure extends Error {}

type Reply = { status: number; contentType: string | null; bytes: Uint8Array };

async function download(url: string, timeoutMs: number): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw timedOut ? new TimeoutFailure() : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The stored name: its last segment only, so a download never leaves the temporary folder. */
function safeName(fileName: string): string {
  const name = fileName.split(/[/\\]/).pop() ?? '';
  return name === '' || name === '.' || name === '..' ? 'arquivo' : name;
}

/**
 * Downloads a photo (or any file) and opens it with the phone's viewer. Never fails to its caller:
 * every failure is a red message bar on `context`.
 */
export class ViewFile {
  private readonly files: AppFiles;
  private readonly viewer: FileViewer;
  private readonly timeoutMs: number;

  constructor({
    files = platform.files,
    viewer = defaultViewer,
    timeoutMs = TIMEOUT_MS,
  }: { files?: AppFiles; viewer?: FileViewer; timeoutMs?: number } = {}) {
    this.files = files;
    this.viewer = viewer;
    this.timeoutMs = timeoutMs;
  }

  async viewFile(context: ViewContext, url: string, fileName: string): Promise<void> {
    const failWith = (text: string) => showSnackBar(context, AppColors.red, text);
    try {
      if (!(await CheckConnection.checkConnection())) {
        failWith(Texts.noConnection);
        return;
      }
      const reply = await download(url, this.timeoutMs);
      if (reply.status !== 200) {
        failWith(textForm(JSON.parse(decodeBody(reply.bytes, reply.contentType))));
        return;
      }
      const name = safeName(fileName);
      const path = await this.files.pathOf('temporary', name);
      await this.files.writeBytes(path, reply.bytes);
      await this.viewer.open({ path, bytes: reply.bytes, mimeType: mimeTypeOf(name) });
    } catch (error) {
      if (__DEV__) console.debug(`[view-file] ${error instanceof TimeoutFailure ? 'time-out' : 'falha'}`);
      failWith(error instanceof TimeoutFailure ? Texts.timeout : Texts.genericFailure);
    }
  }
}
