import { PaginationModel } from "#/models/data/model.pagination";
import { DSRes } from "#/models/server/model.server_respons";
import { cancelError } from "#/services/operations/helper.operation";

/** An empty list: no items, page numbers 0. */
export function emptyPage<T>(): PaginationModel<T> {
  return new PaginationModel<T>([], 0, 0, 0, 0);
}

export function isPageOf<T>(value: unknown): value is PaginationModel<T> {
  return value instanceof PaginationModel;
}

/** Every page is in: asking for more would only repeat the last one. */
export function isLastPageHeld(page: PaginationModel<unknown>): boolean {
  return page.currentPage >= 1 && page.currentPage >= page.lastPage;
}

/** A successful result holding the list as it is, for a load that sends nothing. */
export function heldPageResult<T>(page: PaginationModel<T>): DSRes<PaginationModel<T>> {
  return new DSRes<PaginationModel<T>>(isPageOf, { data: page });
}

/** The result of a load that a newer one took over: a silent cancel that nobody reports. */
export function supersededResult<T>(result: DSRes<PaginationModel<T>> | null = null): DSRes<PaginationModel<T>> {
  if (result === null) return new DSRes<PaginationModel<T>>(isPageOf, { errors: [cancelError()] });
  return DSRes.copyWith(result, isPageOf as (v: unknown) => v is PaginationModel<T>, [cancelError()]);
}
