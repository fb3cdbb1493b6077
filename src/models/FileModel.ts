/**
 * A file picked for an upload. `file` is its local address (a file:// path on the phone, a blob: or
 * data: address in the browser, where `blob` holds the picked bytes for the upload).
 */
export class FileModel {
  constructor(
    public file: string,
    public name: string,
    public extension: string,
    public blob?: Blob,
    /** The picked file's size in bytes, when the picker told it. */
    public size?: number,
  ) {}

  /** The last segment of a path, without any query. */
  static nameOf(path: string): string {
    const clean = path.split(/[?#]/)[0] ?? '';
    const segments = clean.split('/').filter((segment) => segment !== '');
    return segments[segments.length - 1] ?? '';
  }

  static fromPath(path: string, extension: string, blob?: Blob): FileModel {
    return new FileModel(path, FileModel.nameOf(path), extension, blob);
  }
}
