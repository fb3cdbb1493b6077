// The store half of the facial-reader flow. One flow for every person who can have a face on the
// condominium's readers (residents, visitors, employees, staff); each feature passes its own calls.
//
// How a feature uses it (the residents store is the worked example):
//   const calls: ReaderCalls = {            // bound to one person: their id and name in the feature's keys
//     register: (ctx, redes, photo) => service.createFace(ctx, name, redes, photo, personId),
//     changePhoto: (ctx, redes, photo, code) => service.changeFacePhoto(ctx, redes, photo, code, personId),
//     remove: (ctx, redes, code) => service.removeFace(ctx, code, redes),
//     createDevice: (ctx, code) => DeviceService.createDevice(ctx, code, personId),
//     update: (ctx, redes, code) => service.sendWindow(ctx, code, redes, ...),   // where a window exists
//   };
//   const network = { detailsLoaded, rede: details.rede, moduleIps: condominiumStore.moduleIps };
//   registerFace(ctx, network, photo, { calls, compress, busy })        // no current face (faceOf(...).code)
//   changeFacePhoto(ctx, network, photo, code, { calls, compress, busy })
//   const devices = await deviceStore.readerDevicesFor(ctx, person.idImovel);   // the person's own unit
//   if (await removeFromReaders(ctx, network, devices, personId, { calls, busy })) {
//     ...only now delete, deactivate or disable the record
//   }
//   updateOnReaders(ctx, network, deviceStore.readerDevices, personId, { calls, busy })  // current face only
//   cameBack(deviceStore.listLeitoras, personId)   // reactivated: the codes removed before stay dead
// Each shows its own red or green bar and clears `busy` on every exit; none throws.
import { observable } from 'mobx';

import type { JsonValue } from '../models/json_readers';
import type { Data as DeviceData } from '../models/DeviceModel';
import { readerAddresses, readerCode, type UploadFile } from '../services/reader_flow';
import { ReaderFlowTexts } from '../texts/reader_flow';
import type { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';

/** What the flow needs of the condominium: whether its details arrived, the readers' prefix and modules. */
export type ReaderNetwork = {
  /** The condominium's details (and so `rede`) have loaded; nothing is sent before. */
  detailsLoaded: boolean;
  rede: JsonValue;
  moduleIps: readonly JsonValue[];
};

/**
 * What the flow needs of the device list: whether its last load succeeded (removals wait for it),
 * whether any load ever succeeded (updates may use that list), and the active facial devices.
 */
export type ReaderDevices = { loaded: boolean; known?: boolean; leitoras: readonly DeviceData[] };

/**
 * One feature's reader calls, already bound to the person (their id and name go in each feature's
 * own paths and keys). Every call answers an `ApiResponse` and never throws.
 */
export interface ReaderCalls {
  /** Registers the face on the readers; the result is the reader user code as text. */
  register(context: ViewContext, redes: string[], photo: UploadFile): Promise<ApiResponse<string>>;
  /** Replaces the photo of the person already known to the readers as `code`. */
  changePhoto(context: ViewContext, redes: string[], photo: UploadFile, code: number): Promise<ApiResponse<unknown>>;
  /** Removes the person known to the readers as `code`. */
  remove(context: ViewContext, redes: string[], code: number): Promise<ApiResponse<unknown>>;
  /** Records `code` as the person's facial device (type 21); ok only when the server said success. */
  createDevice(context: ViewContext, code: string): Promise<ApiResponse<boolean>>;
  /** Sends the person's access window (a key's period, an employee's hours) under `code`. */
  update?(context: ViewContext, redes: string[], code: number): Promise<ApiResponse<unknown>>;
  /** Takes a registration that came back without a usable code off the readers (where the feature can). */
  removeUncoded?(context: ViewContext, redes: string[]): Promise<ApiResponse<unknown>>;
}

// The app never edits device records, so a code it took off the readers stays listed. These codes
// name nobody on the readers any more: the face row and the updates skip them.
const removedCodes = observable.set<string>();

/** The reader codes this app took off the readers (or that belonged to a person who came back). */
export const removedReaderCodes = {
  has: (codigo: string): boolean => removedCodes.has(codigo.trim()),
  add(codes: Iterable<string | number>): void {
    for (const code of codes) removedCodes.add(String(code).trim());
  },
  clear: (): void => removedCodes.clear(),
};

/**
 * The person's current face: registered when a linked facial device holds a code the readers still
 * know; the code of the last such device (undefined when its `codigo` is not a whole number).
 */
export function faceOf(leitoras: readonly DeviceData[], personId: number): { registered: boolean; code: number | undefined } {
  let registered = false;
  let code: number | undefined;
  for (const device of leitoras) {
    if (device.idVinculo !== personId || removedReaderCodes.has(device.codigo)) continue;
    registered = true;
    code = readerCode(device.codigo);
  }
  return { registered, code };
}

/** Every facial device linked to the person, in list order (removed codes included). */
export function devicesOf(leitoras: readonly DeviceData[], personId: number): DeviceData[] {
  return leitoras.filter((device) => device.idVinculo === personId);
}

/**
 * A person coming back from inactive (reactivated, a key re-activated): the app took the face off the
 * readers when it deactivated, so every code linked now is dead. Nothing is sent; the face row then
 * offers a new registration.
 */
export function cameBack(leitoras: readonly DeviceData[], personId: number): void {
  removedReaderCodes.add(devicesOf(leitoras, personId).map((device) => device.codigo));
}

export type FlowDeps = {
  calls: ReaderCalls;
  /** Compresses a photo into a file of its own; gives that file's address. */
  compress: (uri: string) => Promise<string>;
  /** The busy flag of the operation (set first, cleared on every exit). */
  busy?: (on: boolean) => void;
  /** The readers accepted a registration: the device list shown no longer tells the whole story. */
  stale?: () => void;
  /** The photo change's reply may carry a new reader user code (visitors), recorded as a new device. */
  newCodeInReply?: boolean;
};

function red(context: ViewContext, text: string | undefined): false {
  showSnackBar(context, AppColors.red, text || Texts.genericFailure);
  return false;
}

async function compressed(compress: FlowDeps['compress'], photo: UploadFile): Promise<UploadFile> {
  // The upload keeps the picked file's name.
  return { uri: await compress(photo.uri), name: photo.name };
}

/**
 * Records a code the readers just gave (retried once with the same code); when that fails the code
 * is taken off the readers again. Red "Erro ao cadastrar dispositivo" on failure, and a red word
 * more when the undo failed too (the face may still be on the readers).
 */
async function recordCode(context: ViewContext, redes: string[], codeText: string, { calls, stale }: FlowDeps): Promise<boolean> {
  stale?.();
  const code = readerCode(codeText);
  if (code !== undefined) {
    for (let attempt = 0; attempt < 2; attempt++) {
      const device = await calls.createDevice(context, String(code));
      if (device.ok && device.result === true) return true;
    }
  }
  // The readers know the person but the server has no device: take the face off the readers again.
  let undone = false;
  try {
    const undo = code !== undefined ? await calls.remove(context, redes, code) : await calls.removeUncoded?.(context, redes);
    undone = undo?.ok === true;
    if (undone && code !== undefined) removedReaderCodes.add([code]);
  } catch {
    undone = false;
  }
  return red(context, undone ? ReaderFlowTexts.deviceFailed : ReaderFlowTexts.undoFailed);
}

/**
 * Registers a face: readers first, then the device record. A registration that the readers accepted is
 * never left half done: the device record is retried once with the same code, else the registration
 * is removed from the readers again and the user sees "Erro ao cadastrar dispositivo" in red. A reply
 * whose code is not a whole number is a failed registration (no device record is made with it).
 * Resolves true only when both the readers and the device record have the person.
 */
export async function registerFace(context: ViewContext, network: ReaderNetwork, photo: UploadFile, deps: FlowDeps): Promise<boolean> {
  const { calls, compress, busy } = deps;
  if (!network.detailsLoaded) return red(context, ReaderFlowTexts.detailsNotLoaded);
  busy?.(true);
  try {
    const redes = readerAddresses(network.rede, network.moduleIps);
    const upload = await compressed(compress, photo);
    const answer = await calls.register(context, redes, upload);
    if (!answer.ok) return red(context, answer.msg);
    if (!(await recordCode(context, redes, String(answer.result ?? '').trim(), deps))) return false;
    showSnackBar(context, AppColors.green, ReaderFlowTexts.registered);
    return true;
  } catch {
    return red(context, ReaderFlowTexts.registerFailed);
  } finally {
    busy?.(false);
  }
}

/**
 * Replaces the photo of a person known to the readers as `code`; the code and the device stay. When
 * the readers no longer know that code the face is registered anew instead (its new code becomes the
 * current one). With `newCodeInReply` a reply carrying another code is recorded as a new device.
 */
export async function changeFacePhoto(
  context: ViewContext,
  network: ReaderNetwork,
  photo: UploadFile,
  code: number,
  deps: FlowDeps,
): Promise<boolean> {
  const { calls, compress, busy } = deps;
  if (!network.detailsLoaded) return red(context, ReaderFlowTexts.detailsNotLoaded);
  busy?.(true);
  let outcome: boolean | 'unknown';
  try {
    const redes = readerAddresses(network.rede, network.moduleIps);
    const answer = await calls.changePhoto(context, redes, await compressed(compress, photo), code);
    if (!answer.ok) {
      outcome = answer.msg === ReaderFlowTexts.readerUnknown ? 'unknown' : red(context, answer.msg);
    } else {
      const text = typeof answer.result === 'string' || typeof answer.result === 'number' ? String(answer.result).trim() : '';
      const fresh = deps.newCodeInReply ? readerCode(text) : undefined;
      const another = fresh !== undefined && fresh !== code;
      outcome = !another || (await recordCode(context, redes, text, deps));
      if (outcome && another) removedReaderCodes.add([code]);
      // Where the reply may carry a code, a reply without one is the readers' own word of success; the
      // current code given back is no word for the user.
      const green = deps.newCodeInReply && fresh === undefined && text !== '' ? text : ReaderFlowTexts.photoChanged;
      if (outcome) showSnackBar(context, AppColors.green, green);
    }
  } catch {
    outcome = red(context, ReaderFlowTexts.photoFailed);
  } finally {
    busy?.(false);
  }
  if (outcome !== 'unknown') return outcome;
  // The readers no longer hold that code: the face goes on again as a new registration.
  removedReaderCodes.add([code]);
  return registerFace(context, network, photo, deps);
}

/**
 * Takes the person off the readers under every device code linked to them, before a deletion, a
 * deactivation or a key disable changes the record. Resolves true when there was nothing to remove or
 * every code was removed; the caller changes the record only then. Sends nothing, and says why, while
 * the device list (of the person's own unit) or the condominium's details have not loaded.
 */
export async function removeFromReaders(
  context: ViewContext,
  network: ReaderNetwork,
  devices: ReaderDevices,
  personId: number,
  { calls, busy }: Pick<FlowDeps, 'calls' | 'busy'>,
): Promise<boolean> {
  if (!devices.loaded) return red(context, ReaderFlowTexts.devicesNotLoaded);
  const linked = devicesOf(devices.leitoras, personId);
  if (linked.length === 0) return true;
  if (!network.detailsLoaded) return red(context, ReaderFlowTexts.detailsNotLoaded);
  const codes = linked.map((device) => readerCode(device.codigo));
  if (codes.some((code) => code === undefined)) return red(context, ReaderFlowTexts.removeFailed);
  busy?.(true);
  try {
    const redes = readerAddresses(network.rede, network.moduleIps);
    // One code may be linked twice; the readers are asked once per code.
    for (const code of new Set(codes as number[])) {
      const answer = await calls.remove(context, redes, code);
      if (!answer.ok) return red(context, answer.msg);
      removedReaderCodes.add([code]);
    }
    return true;
  } catch {
    return red(context, ReaderFlowTexts.removeFailed);
  } finally {
    busy?.(false);
  }
}

/**
 * Sends the person's window (`calls.update`) to their current face only: the last linked device whose
 * code the readers still hold. True when there is no such face or the readers took the window; a code
 * the readers no longer know counts as no face. The list may be the last one that loaded; with none
 * ever loaded nothing is sent and the update is refused.
 */
export async function updateOnReaders(
  context: ViewContext,
  network: ReaderNetwork,
  devices: ReaderDevices,
  personId: number,
  { calls, busy, failure }: Pick<FlowDeps, 'calls' | 'busy'> & { failure?: string },
): Promise<boolean> {
  if (!(devices.known ?? devices.loaded)) return red(context, ReaderFlowTexts.devicesNotLoaded);
  const face = faceOf(devices.leitoras, personId);
  if (!face.registered || !calls.update) return true;
  if (!network.detailsLoaded) return red(context, ReaderFlowTexts.detailsNotLoaded);
  if (face.code === undefined) return red(context, failure);
  busy?.(true);
  try {
    const answer = await calls.update(context, readerAddresses(network.rede, network.moduleIps), face.code);
    if (answer.ok) return true;
    if (answer.msg !== ReaderFlowTexts.readerUnknown) return red(context, answer.msg);
    // Nobody on the readers under that code: no window to narrow, the record may change.
    removedReaderCodes.add([face.code]);
    return true;
  } catch {
    return red(context, failure);
  } finally {
    busy?.(false);
  }
}
