// What the community board's stores share: the kind rule of a picked file and its pick, the load of
// every page, and the attachment viewer.
import { FileModel } from '../models/FileModel';
import { platform } from '../platform';
import { isPickCancelled, isUnsupportedPick, type MediaPickers } from '../platform/pickers_types';
import type { Page } from '../services/service_helpers';
import { PickTexts } from '../texts/community_board';
import type { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { openPage, showSnackBar, type ViewContext } from '../utils/message_port';
import { ListController } from './list_controller';
import { storeAction } from './store_action';

export type PickSource = 'camera' | 'gallery' | 'document';

/** The outcome of one pick: a file to add, or the text of a red bar (`keepSheet`: the pick was cancelled). */
export type BoardPick = { file: FileModel } | { error: string; keepSheet: boolean };

/**
 * One file from `source`, checked by the last three letters of its name: "pdf" is a document,
 * "png", "jpg" and "peg" an image (recorded as "png"); anything else is refused. `failureText` is the
 * feature's text for a pick that failed (a name shorter than three letters included).
 */
export async function pickBoardFile(pickers: MediaPickers, source: PickSource, failureText: string): Promise<BoardPick> {
  try {
    const picked =
      source === 'camera'
        ? await pickers.takePhoto()
        : source === 'gallery'
          ? await pickers.pickImage()
          : // The document picker offers every kind; the kind rule below decides.
            await pickers.pickDocument({ anyKind: true });
    if (isUnsupportedPick(picked)) return { error: PickTexts.unsupported, keepSheet: false };
    if (isPickCancelled(picked)) {
      return picked.reason === 'failed' ? { error: failureText, keepSheet: false } : { error: PickTexts.cancelled, keepSheet: true };
    }
    const name = picked.name;
    if (name.length < 3) return { error: failureText, keepSheet: false };
    const kind = name.slice(-3).toLowerCase();
    if (kind === 'pdf') return { file: new FileModel(picked.file, name, 'pdf', picked.blob) };
    if (kind === 'png' || kind === 'jpg' || kind === 'peg') return { file: new FileModel(picked.file, name, 'png', picked.blob) };
    return { error: PickTexts.unsupported, keepSheet: false };
  } catch {
    return { error: failureText, keepSheet: false };
  }
}

/**
 * A board list: every page from page 1, merged by id. The server chooses the page size, so a pass
 * ends on a page that brings nothing new or once the entries reach the total.
 */
export function boardList<T extends { id: number }>(
  fetchPage: (page: number, context: ViewContext) => Promise<ApiResponse<Page<T>>>,
): ListController<T, undefined> {
  return new ListController<T, undefined>({
    fetch: (page, _filter, context) => fetchPage(page, context),
    idOf: (item) => item.id,
    loadAll: true,
    filter: undefined,
  });
}

/** The key of one attachment of one record, for the saved marks. */
export const savedKey = (recordId: number, arquivo: string): string => `${recordId}/${arquivo}`;

/**
 * Picks one file for a board form: `busy` on while the pick runs; a file closes the sheet
 * (`onPicked`) and goes to `add`; a failure says why in red, and closes the sheet unless the pick
 * was cancelled. Called from a store action, after the caller's own guards.
 */
export async function pickBoardFileInto(
  context: ViewContext,
  {
    pickers,
    source,
    failureText,
    onPicked,
    add,
    busy,
  }: {
    pickers: MediaPickers;
    source: PickSource;
    failureText: string;
    onPicked: () => void;
    add: (file: FileModel) => void;
    busy: (on: boolean) => void;
  },
): Promise<void> {
  busy(true);
  try {
    const pick = await pickBoardFile(pickers, source, failureText);
    if ('file' in pick) {
      onPicked();
      add(pick.file);
    } else {
      if (!pick.keepSheet) onPicked();
      showSnackBar(context, AppColors.red, pick.error);
    }
  } finally {
    busy(false);
  }
}

/** The attachment state of a board store: the viewer's flag and the attachments saved here. */
export type BoardAttachments = { progressViewFile: boolean; readonly saved: Set<string> };

/**
 * Downloads an attachment, then opens it (`save` false) or keeps it and marks it saved, on the record
 * `recordOf` finds when it is still listed. The download's outcome decides the message.
 */
export async function viewBoardFile(
  state: BoardAttachments,
  context: ViewContext,
  {
    download,
    arquivo,
    recordId,
    recordOf,
    save,
    savedText,
  }: {
    download: () => Promise<ApiResponse<string>>;
    arquivo: string;
    recordId: number;
    recordOf: (id: number) => { anexos: readonly { arquivo: string; toSave: boolean }[] } | undefined;
    save: boolean;
    savedText: string;
  },
): Promise<void> {
  // A save counts once the file is where the user finds it (a browser download on the web).
  const keep = async () => {
    const answer = await download();
    if (answer.ok && answer.result) await platform.files.handToUser(answer.result);
    return answer;
  };
  await storeAction(context, save ? keep : download, {
    busy: (on) => {
      state.progressViewFile = on;
    },
    apply: (path) => {
      if (save) {
        for (const attachment of recordOf(recordId)?.anexos ?? []) if (attachment.arquivo === arquivo) attachment.toSave = true;
        state.saved.add(savedKey(recordId, arquivo));
      }
      if (path && !save) openPage(context, 'visualizaPdf', { path });
    },
    success: (path) => (path && save ? savedText : undefined),
  });
}
