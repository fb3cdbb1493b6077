import type { FileModel } from '../models/FileModel';

/** Why a pick gave no file: the user closed the picker, refused the permission, or the picker failed. */
export class PickCancelled {
  constructor(public readonly reason: 'cancelled' | 'denied' | 'failed') {}
}

export type PickResult = FileModel | PickCancelled;

export function isPickCancelled(result: PickResult): result is PickCancelled {
  return result instanceof PickCancelled;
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
