import { runInAction } from 'mobx';

import { FileModel } from '../models/FileModel';
import { isPickCancelled, isUnsupportedPick, type MediaPickers } from '../platform/pickers_types';
import { AttachmentTexts } from '../texts/classifieds';
import type { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { openPage, showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { storeAction } from './store_action';

/** Where the upload sheet picks from: the camera, the gallery, or a document of any kind. */
export type AttachmentSource = 'camera' | 'gallery' | 'document';

const IMAGE_KINDS = new Set(['png', 'jpg', 'peg']);

/**
 * One file for an ad or an offer. Nothing picked: "Ação cancelada" (the sheet stays open). Picked:
 * `onPicked` runs (the sheet closes), then the kind by the name's last three letters: a PDF, an
 * image (labelled "png", whatever its format), or nothing for any other kind.
 */
export async function pickAttachment(
  context: ViewContext,
  pickers: MediaPickers,
  source: AttachmentSource,
  onPicked: () => void,
): Promise<FileModel | undefined> {
  try {
    const picked =
      source === 'camera'
        ? await pickers.takePhoto()
        : source === 'gallery'
          ? await pickers.pickImage()
          : await pickers.pickDocument({ anyKind: true });
    if (isUnsupportedPick(picked)) {
      onPicked();
      showSnackBar(context, AppColors.red, AttachmentTexts.unsupportedFile);
      return undefined;
    }
    if (isPickCancelled(picked)) {
      showSnackBar(context, AppColors.red, picked.reason === 'failed' ? Texts.genericFailure : AttachmentTexts.cancelled);
      return undefined;
    }
    onPicked();
    const name = picked.name;
    if (name.length < 3) {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return undefined;
    }
    const kind = name.slice(-3).toLowerCase();
    if (kind === 'pdf') return new FileModel(picked.file, name, 'pdf', picked.blob);
    if (IMAGE_KINDS.has(kind)) return new FileModel(picked.file, name, 'png', picked.blob);
    showSnackBar(context, AppColors.red, AttachmentTexts.unsupportedFile);
    return undefined;
  } catch {
    showSnackBar(context, AppColors.red, Texts.genericFailure);
    return undefined;
  }
}

/**
 * The attachment part that the publishing stores (classifieds, shared economy) keep alike: the files
 * picked for the form, the pick's flag, the viewer's flag and the attachments kept here.
 */
export type AttachmentState = {
  files: FileModel[];
  loadingFile: boolean;
  progressViewFile: boolean;
  /** As "record id/file name". */
  readonly savedFiles: Set<string>;
};

/** The chosen type only while the types hold it (a stale choice reads as none). */
export function chosenTypeOf(types: readonly { id: number }[], selected: string): string {
  return types.some((type) => String(type.id) === selected) ? selected : '';
}

/**
 * Picks a file into the form unless a pick or the form's save (`blocked`) runs; `onPicked` closes the
 * sheet once something was picked. Called from a store action.
 */
export async function pickInto(
  state: AttachmentState,
  context: ViewContext,
  pickers: MediaPickers,
  source: AttachmentSource,
  onPicked: () => void,
  blocked: boolean,
): Promise<void> {
  if (state.loadingFile || blocked) return;
  state.loadingFile = true;
  try {
    const file = await pickAttachment(context, pickers, source, onPicked);
    if (file) runInAction(() => state.files.push(file));
  } finally {
    runInAction(() => {
      state.loadingFile = false;
    });
  }
}

/** Downloads an attachment of record `recordId` and opens it in a page of its own. */
export async function viewAttachment(
  state: AttachmentState,
  context: ViewContext,
  download: () => Promise<ApiResponse<string>>,
  recordId: number,
  fileName: string,
): Promise<void> {
  if (state.progressViewFile) return;
  const answer = await storeAction(context, download, {
    busy: (on) => {
      state.progressViewFile = on;
    },
    apply: (path) => {
      if (path !== '') state.savedFiles.add(`${recordId}/${fileName}`);
    },
  });
  if (answer.ok && answer.result) openPage(context, 'visualizaPdf', { path: answer.result });
}

export function isAttachmentSaved(state: AttachmentState, recordId: number, fileName: string): boolean {
  return state.savedFiles.has(`${recordId}/${fileName}`);
}
