import { platform, type AppFiles } from '../platform';
import { fileViewer as defaultViewer, mimeTypeOf, type FileViewer } from '../platform/file_viewer';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { failureText } from './failure_text';
import { GenericService } from './generic_service';

/** The stored name: its last segment only, so a download never leaves the temporary folder. */
function safeName(fileName: string): string {
  const name = fileName.split(/[/\\]/).pop() ?? '';
  return name === '' || name === '.' || name === '..' ? 'arquivo' : name;
}

/**
 * Downloads a photo (or any file) through the gateway into the temporary folder and opens it with the
 * phone's viewer. Never fails to its caller: every failure is a red message bar on `context`.
 */
export class ViewFile {
  private readonly files: AppFiles;
  private readonly viewer: FileViewer;

  constructor({ files = platform.files, viewer = defaultViewer }: { files?: AppFiles; viewer?: FileViewer } = {}) {
    this.files = files;
    this.viewer = viewer;
  }

  async viewFile(context: ViewContext, url: string, fileName: string): Promise<void> {
    const failWith = (text: string) => showSnackBar(context, AppColors.red, text);
    try {
      const name = safeName(fileName);
      const ret = await GenericService.httpGenericRequestDownload(name, '', { urlCustom: url, folder: 'temporary' });
      if (!ret.ok) {
        // A photo that could not be kept is not the user's business: only the generic text.
        failWith(ret.outcome.kind === 'failed' ? Texts.genericFailure : failureText(ret));
        return;
      }
      const bytes = await this.files.readBytes(ret.body);
      await this.viewer.open({ path: ret.body, bytes, mimeType: mimeTypeOf(name) });
    } catch {
      if (__DEV__) console.debug('[view-file] falha');
      failWith(Texts.genericFailure);
    }
  }
}
