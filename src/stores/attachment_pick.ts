import { FileModel } from '../models/FileModel';
import { isPickCancelled, type MediaPickers } from '../platform/pickers_types';
import { AttachmentTexts } from '../texts/classifieds';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';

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
