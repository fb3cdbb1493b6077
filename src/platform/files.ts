import { Directory, File, Paths } from 'expo-file-system';

import type { AppFiles, AppFolder } from './types';

// Folders: temporary is the cache folder; documents is the documents folder; app-support is the
// subfolder "app_support" of the documents folder, so that a downloaded document can never take the
// name of one of the app's own files (such as the saved-logins file).
const APP_SUPPORT = 'app_support';

function directory(folder: AppFolder): Directory {
  switch (folder) {
    case 'temporary':
      return Paths.cache;
    case 'documents':
      return Paths.document;
    case 'appSupport':
      return new Directory(Paths.document, APP_SUPPORT);
  }
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function fileFor(path: string): File {
  const file = new File(path);
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
  if (!file.exists) file.create();
  return file;
}

export const files: AppFiles = {
  async folderPath(folder) {
    return withoutTrailingSlash(directory(folder).uri);
  },
  async pathOf(folder, name) {
    return `${await files.folderPath(folder)}/${name}`;
  },
  async writeBytes(path, bytes) {
    fileFor(path).write(bytes);
  },
  async writeText(path, text) {
    fileFor(path).write(text);
  },
  readText: (path) => new File(path).text(),
  readBytes: (path) => new File(path).bytes(),
  async exists(path) {
    return new File(path).exists;
  },
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async handToUser(path) {
    if (!new File(path).exists) throw new Error('Arquivo não encontrado');
  },
};
