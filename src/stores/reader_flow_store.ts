// The store half of the facial-reader flow. One flow for every person who can have a face on the
// condominium's readers (residents, visitors, employees, staff); each feature passes its own calls.
//
// How a feature uses it (the residents store is the worked example):
//   const calls: ReaderCalls = {            // bound to one person: their id and name in the feature's keys
//     register: (ctx, redes, photo) => service.createFace(ctx, name, redes, photo, personId),
//     changePhoto: (ctx, redes, photo, code) => service.changeFacePhoto(ctx, redes, photo, code, personId),
//     remove: (ctx, redes, code) => service.removeFace(ctx, code, redes),
//     createDevice: (ctx, code) => DeviceService.createDevice(ctx, code, personId),
//   };
//   const network = { detailsLoaded, rede: details.rede, moduleIps: condominiumStore.moduleIps };
//   registerFace(ctx, network, photo, { calls, compress, busy })        // no code yet (faceOf(...).code)
//   changeFacePhoto(ctx, network, photo, code, { calls, compress, busy })
//   if (await removeFromReaders(ctx, network, deviceStore.readerDevices, personId, { calls, busy })) {
//     ...only now delete, deactivate or disable the record
//   }
// Each shows its own red or green bar and clears `busy` on every exit; none throws.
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

/** What the flow needs of the device list: whether it loaded, and the active facial devices. */
export type ReaderDevices = { loaded: boolean; leitoras: readonly DeviceData[] };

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
}

/** Reads the person's face row: registered when any facial device is linked; the code of the last one. */
export function faceOf(leitoras: readonly DeviceData[], personId: number): { registered: boolean; code: number | undefined } {
  let registered = false;
  let code: number | undefined;
  for (const device of leitoras) {
    if (device.idVinculo !== personId) continue;
    registered = true;
    code = readerCode(device.codigo);
  }
  return { registered, code };
}

/** Every facial device linked to the person, in list order. */
export function devicesOf(leitoras: readonly DeviceData[], personId: number): DeviceData[] {
  return leitoras.filter((device) => device.idVinculo === personId);
}

export type FlowDeps = {
  calls: ReaderCalls;
  /** Compresses a photo into a file of its own; gives that file's address. */
  compress: (uri: string) => Promise<string>;
  /** The busy flag of the operation (set first, cleared on every exit). */
  busy?: (on: boolean) => void;
};

function red(context: ViewContext, text: string | undefined): void {
  showSnackBar(context, AppColors.red, text || Texts.genericFailure);
}

async function compressed(compress: FlowDeps['compress'], photo: UploadFile): Promise<UploadFile> {
  // The upload keeps the picked file's name.
  return { uri: await compress(photo.uri), name: photo.name };
}

/**
 * Registers a face: readers first, then the device record. A registration that the readers accepted is
 * never left half done: the device record is retried once with the same code, else the registration
 * is removed from the readers again and the user sees "Erro ao cadastrar dispositivo" in red.
 * Resolves true only when both the readers and the device record have the person.
 */
export async function registerFace(
  context: ViewContext,
  network: ReaderNetwork,
  photo: UploadFile,
  { calls, compress, busy }: FlowDeps,
): Promise<boolean> {
  if (!network.detailsLoaded) {
    red(context, ReaderFlowTexts.detailsNotLoaded);
    return false;
  }
  busy?.(true);
  try {
    const redes = readerAddresses(network.rede, network.moduleIps);
    const upload = await compressed(compress, photo);
    const answer = await calls.register(context, redes, upload);
    if (!answer.ok) {
      red(context, answer.msg);
      return false;
    }
    const codeText = (answer.result ?? '').trim();
    const code = readerCode(codeText);
    for (let attempt = 0; attempt < 2; attempt++) {
      const device = await calls.createDevice(context, codeText);
      if (device.ok && device.result === true) {
        showSnackBar(context, AppColors.green, ReaderFlowTexts.registered);
        return true;
      }
    }
    // The readers know the person but the server has no device: take the face off the readers again.
    if (code !== undefined) await calls.remove(context, redes, code);
    red(context, ReaderFlowTexts.deviceFailed);
    return false;
  } catch {
    red(context, ReaderFlowTexts.registerFailed);
    return false;
  } finally {
    busy?.(false);
  }
}

/** Replaces the photo of a person known to the readers as `code`; the code and the device stay. */
export async function changeFacePhoto(
  context: ViewContext,
  network: ReaderNetwork,
  photo: UploadFile,
  code: number,
  { calls, compress, busy }: FlowDeps,
): Promise<boolean> {
  if (!network.detailsLoaded) {
    red(context, ReaderFlowTexts.detailsNotLoaded);
    return false;
  }
  busy?.(true);
  try {
    const redes = readerAddresses(network.rede, network.moduleIps);
    const answer = await calls.changePhoto(context, redes, await compressed(compress, photo), code);
    if (!answer.ok) {
      red(context, answer.msg);
      return false;
    }
    showSnackBar(context, AppColors.green, ReaderFlowTexts.photoChanged);
    return true;
  } catch {
    red(context, ReaderFlowTexts.photoFailed);
    return false;
  } finally {
    busy?.(false);
  }
}

/**
 * Takes the person off the readers under every device code linked to them, before a deletion, a
 * deactivation or a key disable changes the record. Resolves true when there was nothing to remove or
 * every code was removed; the caller changes the record only then. Sends nothing, and says why, while
 * the device list or the condominium's details have not loaded.
 */
export async function removeFromReaders(
  context: ViewContext,
  network: ReaderNetwork,
  devices: ReaderDevices,
  personId: number,
  { calls, busy }: Pick<FlowDeps, 'calls' | 'busy'>,
): Promise<boolean> {
  if (!devices.loaded) {
    red(context, ReaderFlowTexts.devicesNotLoaded);
    return false;
  }
  const linked = devicesOf(devices.leitoras, personId);
  if (linked.length === 0) return true;
  if (!network.detailsLoaded) {
    red(context, ReaderFlowTexts.detailsNotLoaded);
    return false;
  }
  const codes = linked.map((device) => readerCode(device.codigo));
  if (codes.some((code) => code === undefined)) {
    red(context, ReaderFlowTexts.removeFailed);
    return false;
  }
  busy?.(true);
  try {
    const redes = readerAddresses(network.rede, network.moduleIps);
    // One code may be linked twice; the readers are asked once per code.
    for (const code of new Set(codes as number[])) {
      const answer = await calls.remove(context, redes, code);
      if (!answer.ok) {
        red(context, answer.msg);
        return false;
      }
    }
    return true;
  } catch {
    red(context, ReaderFlowTexts.removeFailed);
    return false;
  } finally {
    busy?.(false);
  }
}
