// Picked files on their way into a multipart body, and the addresses of stored attachments.
import { Platform } from 'react-native';

import type { FileModel } from '../models/FileModel';
import { Configurations } from '../utils/Configurations';

/** The picked files as images and documents (extension "pdf", any case), each in pick order. */
export function splitFilesByKind(files: readonly FileModel[]): { images: FileModel[]; documents: FileModel[] } {
  const images: FileModel[] = [];
  const documents: FileModel[] = [];
  for (const file of files) (file.extension.toLowerCase() === 'pdf' ? documents : images).push(file);
  return { images, documents };
}

/** A part's file name: the last "/"-separated segment of the local path (the picked name in a browser). */
function partName(file: FileModel): string {
  if (/^(blob|data):/.test(file.file)) return file.name;
  const segments = file.file.split('/');
  return segments[segments.length - 1] || file.name;
}

// React Native's FormData takes a file as its address; a browser needs the bytes.
type NativeFilePart = { uri: string; name: string; type: string };

/** Appends `file` under `field`. */
export async function appendFilePart(form: FormData, field: string, file: FileModel): Promise<void> {
  const name = partName(file);
  if (file.blob) {
    form.append(field, file.blob, name);
  } else if (Platform.OS === 'web') {
    form.append(field, await (await fetch(file.file)).blob(), name);
  } else {
    const part: NativeFilePart = { uri: file.file, name, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob);
  }
}

/** The body of a board upload: every image under "imagens[]", then every document under "pdfs[]"; no text fields. */
export async function attachmentsForm(files: readonly FileModel[]): Promise<FormData> {
  const { images, documents } = splitFilesByKind(files);
  const form = new FormData();
  for (const image of images) await appendFilePart(form, 'imagens[]', image);
  for (const document of documents) await appendFilePart(form, 'pdfs[]', document);
  return form;
}

/**
 * The address of a stored attachment of `feature` ("mural_avisos", "livro_ata"): the upload root, the
 * folder "pdf_" or "photos_" chosen by the name's last three letters, then the name percent-encoded.
 * Throws for a name shorter than three characters.
 */
export function attachmentAddress(feature: string, arquivo: string): string {
  if (arquivo.length < 3) throw new RangeError('nome de anexo curto');
  const kind = arquivo.slice(-3).toLowerCase() === 'pdf' ? 'pdf_' : 'photos_';
  return `${Configurations.urlUpload}${kind}${feature}/${encodeURIComponent(arquivo)}`;
}
