import type { FileViewer, ViewableFile } from '../file_viewer_types';

/** Records what it was asked to open; `fail` makes `open` reject. */
export class FakeFileViewer implements FileViewer {
  readonly opened: ViewableFile[] = [];
  fail = false;

  async open(file: ViewableFile): Promise<void> {
    if (this.fail) throw new Error('nenhum visualizador');
    this.opened.push(file);
  }
}
