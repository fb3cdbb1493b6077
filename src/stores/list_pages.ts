// What the feature lists share around the list controller: a service answer read as one page, and the
// syndic's unit as a list's filter (null for none).
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import type { ListPage } from './list_controller';

/**
 * A service answer as the controller takes a page: a failure keeps its text (else the generic one);
 * `read` prepares the records of a success, and a record it cannot prepare fails the whole page.
 */
export function pageFrom<R, T>(answer: ApiResponse<R>, read: (result: R) => ListPage<T>): ApiResponse<ListPage<T>> {
  if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
  try {
    return ApiResponse.success(read(answer.result));
  } catch {
    return ApiResponse.failure(Texts.genericFailure);
  }
}

/** The unit id of a filter choice ("" or anything that is not an id: no filter). */
function unitOf(choice: string | null | undefined): number | undefined {
  if (!choice || !/^\d+$/.test(choice)) return undefined;
  return Number(choice);
}

/** The unit of a filter choice: its id, null for none. */
export function unitChosen(value: string | null | undefined): number | null {
  return unitOf(value) ?? null;
}

/** The unit as its dropdown holds it: the id as text, `none` for none. */
export function unitShown<N extends string | null>(unit: number | null, none: N): string | N {
  return unit === null ? none : String(unit);
}

/** After a successful empty answer for a unit: the whole list again, the red text at the bar's default 3 seconds. */
export function unitFallback(text: string): (unit: number | null) => { filter: null; text: string; duration: number } | undefined {
  return (unit) => (unit === null ? undefined : { filter: null, text, duration: 3 });
}
