import { Platform } from 'react-native';

import type { FileModel } from '../models/FileModel';

// The multipart body of a classified or a shared-economy entry: the images under "imagens[]", then
// the documents under "pdfs[]", each group in pick order. No text fields: the rest is in the query.

const OCTET_STREAM = 'application/octet-stream';

// React Native's FormData takes a file as its address; a browser needs the bytes.
type NativeFilePart = { uri: string; name: string; type: string };

export function isDocument(file: FileModel): boolean {
  return file.extension.toLowerCase() === 'pdf';
}

async function appendFile(form: FormData, field: string, file: FileModel): Promise<void> {
  if (file.blob) {
    form.append(field, file.blob, file.name);
  } else if (Platform.OS === 'web') {
    form.append(field, await (await fetch(file.file)).blob(), file.name);
  } else {
    const part: NativeFilePart = { uri: file.file, name: file.name, type: OCTET_STREAM };
    form.append(field, part as unknown as Blob);
  }
}

export async function attachmentForm(files: readonly FileModel[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files.filter((f) => !isDocument(f))) await appendFile(form, 'imagens[]', file);
  for (const file of files.filter(isDocument)) await appendFile(form, 'pdfs[]', file);
  return form;
}

/**
 * The address of an attached file under the upload root: documents ("pdf" as the name's last three
 * letters, in any case) in `pdfFolder`, everything else in `photoFolder`. The name is percent-encoded.
 */
export function attachmentUrl(uploadRoot: string, fileName: string, pdfFolder: string, photoFolder: string): string {
  const folder = fileName.slice(-3).toLowerCase() === 'pdf' ? pdfFolder : photoFolder;
  return uploadRoot + folder + encodeURIComponent(fileName);
}
