// On the phone a stored file is already an address the views can load.

/** A file:// address for a local path ("/data/…" gains the scheme); other addresses stay as they are. */
export function fileAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The address under which views can load the stored file at `path`. */
export function useLocalFileUri(path: string, _mimeType: string): { uri: string | undefined; failed: boolean } {
  return { uri: path === '' ? undefined : fileAddress(path), failed: false };
}
