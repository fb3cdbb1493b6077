/*
 * Keeps the app's files in IndexedDB as byte arrays, with the whole path as the key, so folders
 * never need creating. Reads and writes go through `run`, which waits for the shared connection
 * and gives each request its own transaction. Text is stored as UTF-8 bytes, so one entry can be
 * read either way.
 */
import { mimeTypeOf } from './file_viewer_types';
import type { AppFiles, AppFolder } from './types';

// Browsers have no app folders: files live in an IndexedDB store of their own, keyed by paths such
// as "idb://documents/name".
const DB_NAME = 'app-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  // Calls made while the database is still opening share this promise, so it is opened once.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB indisponível'));
  }).catch((error: unknown) => {
    // A failed open is forgotten so that the next call tries again; the rethrow still fails those
    // already waiting.
    opening = null;
    throw error;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Waits for the transaction, not just the request: a write whose request succeeded can still
    // be aborted before it commits.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('Falha no IndexedDB'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Falha no IndexedDB'));
  });
}

const FOLDER_NAMES: Record<AppFolder, string> = {
  temporary: 'temporary',
  appSupport: 'app_support',
  documents: 'documents',
};

async function readBytes(path: string): Promise<Uint8Array> {
  const value = await run<unknown>('readonly', (store) => store.get(path));
  // `get` succeeds with undefined for an unknown key, so absence has to be turned into an error
  // here.
  if (!(value instanceof Uint8Array)) throw new Error('Arquivo não encontrado');
  return value;
}

export const files: AppFiles = {
  async folderPath(folder) {
    return `idb://${FOLDER_NAMES[folder]}`;
  },
  async pathOf(folder, name) {
    return `${await files.folderPath(folder)}/${name}`;
  },
  async writeBytes(path, bytes) {
    // Stores a copy holding just these bytes, even when `bytes` is a view into a larger buffer; an
    // existing entry is replaced.
    await run('readwrite', (store) => store.put(new Uint8Array(bytes), path));
  },
  writeText: (path, text) => files.writeBytes(path, new TextEncoder().encode(text)),
  readBytes,
  async readText(path) {
    return new TextDecoder().decode(await readBytes(path));
  },
  async exists(path) {
    return (await run('readonly', (store) => store.count(path))) > 0;
  },
  async delete(path) {
    // Deleting an absent key succeeds in IndexedDB, so no existence check is needed.
    await run('readwrite', (store) => store.delete(path));
  },
  async handToUser(path) {
    // The browser's store is out of the user's reach: the file goes to the browser's downloads.
    const name = path.split('/').pop() || 'arquivo';
    // A missing file rejects here, before any address or link is created.
    const bytes = await readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(name) }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has read the address by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
