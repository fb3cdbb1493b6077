// Pieces shared by the gatehouse-notice stores: a list answer as a page, and the active entries of a
// type list.
import type { TypeModel } from '../models/DeliveryTypeModel';
import type { Page } from '../services/service_helpers';
import type { ApiResponse } from '../utils/ApiResponse';
import { pageFrom } from './list_pages';

/** A list answer of these services (`data` and `total`) as one page of the list controller. */
export async function pageOf<T>(
  request: Promise<ApiResponse<{ data: readonly T[]; total: number }>>,
): Promise<ApiResponse<Page<T>>> {
  return pageFrom(await request, (result) => ({ items: result.data, total: result.total }));
}

export function activeOnly(types: readonly TypeModel[]): TypeModel[] {
  return types.filter((type) => type.isActive);
}
