import type { FileModel } from '../models/FileModel';

/**
 * Why a pick gave no file: the user closed the picker, refused the permission, picked a file of a
 * kind the picker does not take (a gallery pick that is no picture), or the picker failed.
 */
export class PickCancelled {
  constructor(public readonly reason: 'cancelled' | 'denied' | 'unsupported' | 'failed') {}
}

export type PickResult = FileModel | PickCancelled;

export function isPickCancelled(result: PickResult): result is PickCancelled {
  return result instanceof PickCancelled;
}

/** A pick refused for the kind of the file picked: the callers say "Tipo de arquivo não suportado". */
export function isUnsupportedPick(result: PickResult): boolean {
  return result instanceof PickCancelled && result.reason === 'unsupported';
}

/** The phone's camera, photo gallery and document picker. Never throws: a failure is a `PickCancelled`. */
export interface MediaPickers {
  /** A photo taken now, as taken (not re-encoded); extension "png". */
  takePhoto(): Promise<PickResult>;
  /** A photo from the gallery, as stored (not re-encoded); extension "png". */
  pickImage(): Promise<PickResult>;
  /**
   * A PDF document; extension "pdf". With `anyKind`, a file of any kind, its extension the name's
   * ending, lower-cased ("" when it has none). Named as the user saw it, on every platform.
   */
  pickDocument(options?: { anyKind?: boolean }): Promise<PickResult>;
}
