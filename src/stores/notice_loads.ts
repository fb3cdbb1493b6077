// Pieces shared by the gatehouse-notice stores: a page answer as `loadAllPages` takes it, the unit
// filter's id, and the active entries of a type list.
import type { TypeModel } from '../models/DeliveryTypeModel';
import type { Page } from '../services/service_helpers';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';

/**
 * These lists send no page length, so the server's page size is unknown here: a bound of one entry a
 * page (at most `total` pages) still ends every pass, and a page that brings nothing new ends it sooner.
 */
export const UNKNOWN_PAGE_SIZE = 1;

export async function pageOf<T>(
  request: Promise<ApiResponse<{ data: readonly T[]; total: number }>>,
): Promise<ApiResponse<Page<T>>> {
  const answer = await request;
  if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
  return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
}

/** The unit id of a filter choice ("" or anything that is not an id: no filter). */
export function unitOf(choice: string | null | undefined): number | undefined {
  if (!choice || !/^\d+$/.test(choice)) return undefined;
  return Number(choice);
}

export function activeOnly(types: readonly TypeModel[]): TypeModel[] {
  return types.filter((type) => type.isActive);
}
