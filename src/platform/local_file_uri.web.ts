import { useEffect, useState } from 'react';

import { platform } from './index';

// In the browser the app's files are IndexedDB entries ("idb://…"): their bytes become a blob: address
// for as long as the view lives. Other addresses (http, blob, data) load as they are.

export function fileAddress(path: string): string {
  return path;
}

type Loaded = { path: string; uri: string | undefined; failed: boolean };

export function useLocalFileUri(path: string, mimeType: string): { uri: string | undefined; failed: boolean } {
  const stored = path.startsWith('idb://');
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    if (!stored) return undefined;
    let live = true;
    let url: string | undefined;
    platform.files
      .readBytes(path)
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
        setLoaded({ path, uri: url, failed: false });
      })
      .catch(() => {
        if (live) setLoaded({ path, uri: undefined, failed: true });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, stored, mimeType]);

  if (!stored) return { uri: path === '' ? undefined : path, failed: false };
  return loaded?.path === path ? loaded : { uri: undefined, failed: false };
}
