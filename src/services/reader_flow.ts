// The wire half of the facial-reader flow, shared by residents, visitors, employees and staff: the
// readers' address list as the `rede` query value, the multipart body of a face, and file parts that
// work on the phone and in the browser. Each feature's service builds its own paths with these.
import { Platform } from 'react-native';

import type { JsonValue } from '../models/json_readers';

/** "prefix.ip" for every reader module that has controls, in the modules' order. */
export function readerAddresses(prefix: JsonValue, moduleIps: readonly JsonValue[]): string[] {
  const head = prefix === null || prefix === undefined ? '' : String(prefix);
  return moduleIps.map((ip) => `${head}.${String(ip)}`);
}

/** The `rede` query value: a compact JSON array of texts ("[]" without modules). */
export function redeParam(addresses: readonly string[]): string {
  return JSON.stringify(addresses);
}

/** A file to upload: its local address (file://, blob: or data:), its name and, in a browser, its bytes. */
export type UploadFile = { uri: string; name: string; blob?: Blob };

// React Native's FormData takes a file as its address; a browser needs the bytes.
type NativeFilePart = { uri: string; name: string; type: string };

/** Appends `file` as the file part `field`, sent with the media type `type`. */
export async function appendFilePart(form: FormData, field: string, file: UploadFile, type: string): Promise<void> {
  if (file.blob) {
    form.append(field, new Blob([file.blob], { type }), file.name);
  } else if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type }), file.name);
  } else {
    const part: NativeFilePart = { uri: file.uri, name: file.name, type };
    form.append(field, part as unknown as Blob);
  }
}

export const FACE_MEDIA_TYPE = 'image/png';

/** The body of a face registration or photo change: "foto_usuario" (labelled image/png), then "type". */
export async function faceForm(photo: UploadFile): Promise<FormData> {
  const form = new FormData();
  await appendFilePart(form, 'foto_usuario', photo, FACE_MEDIA_TYPE);
  form.append('type', FACE_MEDIA_TYPE);
  return form;
}

/** The reader user code of a text: a decimal integer, or undefined. */
export function readerCode(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
