/** A downloaded file to show: its local path, its bytes and its type. */
export type ViewableFile = { path: string; bytes: Uint8Array; mimeType: string };

/** Opens a local file with the phone's own viewer (in the browser: a new tab). */
export interface FileViewer {
  open(file: ViewableFile): Promise<void>;
}

/** The type of a file by its name; unknown endings are plain bytes. */
export function mimeTypeOf(fileName: string): string {
  const ending = fileName.toLowerCase().split('.').pop() ?? '';
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    pdf: 'application/pdf',
  };
  return types[ending] ?? 'application/octet-stream';
}
