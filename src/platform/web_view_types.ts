// A page of the app's own making shown apart from the app: scripts run, but it reaches nothing of
// the app (no messages, no files) and cannot navigate anywhere else.
export type IsolatedPageProps = {
  /** The document. */
  html: string;
  /** The same document as a data address (what the native view loads). */
  uri: string;
  /** What assistive technology announces. */
  title: string;
  testID?: string;
};

/** Whether the native view may load `url`: only the page's own document (or the blank page). */
export function isOwnDocument(url: string, uri: string): boolean {
  if (url === uri || url === 'about:blank') return true;
  if (!url.startsWith('data:text/html')) return false;
  // Some engines hand the address back with its encoding normalised.
  try {
    return decodeURIComponent(url) === decodeURIComponent(uri);
  } catch {
    return false;
  }
}
