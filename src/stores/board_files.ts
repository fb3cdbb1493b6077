// What the community board's stores share: the kind rule of a picked file and the load of every page.
import { FileModel } from '../models/FileModel';
import { isPickCancelled, type MediaPickers } from '../platform/pickers_types';
import { loadAllPages, type Page } from '../services/service_helpers';
import { PickTexts } from '../texts/community_board';
import { ApiResponse } from '../utils/ApiResponse';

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
      source === 'camera' ? await pickers.takePhoto() : source === 'gallery' ? await pickers.pickImage() : await pickers.pickDocument();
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
 * Every page of a board list from page 1, merged by id, bounded (see `loadAllPages`). The server's
 * page size is not known, so the bound is one page per entry it counts.
 */
export function loadBoardList<T extends { id: number }>(
  fetchPage: (page: number) => Promise<ApiResponse<Page<T>>>,
): Promise<ApiResponse<T[]>> {
  return loadAllPages(fetchPage, { pageSize: 1, idOf: (item) => item.id });
}

/** The key of one attachment of one record, for the saved marks. */
export const savedKey = (recordId: number, arquivo: string): string => `${recordId}/${arquivo}`;
