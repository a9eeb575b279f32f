import { PaginationModel } from "#/models/data/model.pagination";
import { DSRes } from "#/models/server/model.server_response";
import { cancelError } from "#/services/operations/helper.operation";

export function isPageOf<T>(value: unknown): value is PaginationModel<T> {
  return value instanceof PaginationModel;
}

/** An empty list: no items, page numbers 0. */
export function emptyPage<T>(): PaginationModel<T> {
  return new PaginationModel<T>([], 0, 0, 0, 0);
}

/** Every page is in: asking for more would only repeat the last one. */
export function isLastPageHeld(page: PaginationModel<unknown>): boolean {
  return page.currentPage >= 1 && page.currentPage >= page.lastPage;
}

export type PageResult<T> = DSRes<PaginationModel<T>>;

/**
 * One paged list as the app holds it: loads are numbered and only the newest one's answer is applied (and ends
 * the loading state); page 1 replaces the list, a later page is appended; nothing is asked for past the last
 * page; a failure keeps the list and, when asked to, is reported once. The holders of the app's lists (stores,
 * articles, transactions, and the lists of the screens) keep one each and tell their listeners through `changed`.
 */
export class PagedList<T> {
  private latest = 0;
  private _data: PaginationModel<T> = emptyPage();
  private _isLoading = false;

  constructor(private readonly changed: () => void) {}

  get data(): PaginationModel<T> {
    return this._data;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isEmpty(): boolean {
    return this._data.items.length === 0;
  }

  /** More pages can be loaded. */
  get hasMore(): boolean {
    return !isLastPageHeld(this._data);
  }

  /** The page a load asks for: 1 on a refresh or for an empty list, else the one after the held page. */
  nextPage(refresh: boolean): number {
    return refresh || this.isEmpty ? 1 : this._data.currentPage + 1;
  }

  /** The rows of a page the server may size: the first page's size once there is one. */
  get perPage(): number | null {
    return this._data.perPage > 0 ? this._data.perPage : null;
  }

  /** Starts a numbered load (loading, listeners told); a load that waits before fetching checks `isCurrent`. */
  begin(): number {
    this.latest += 1;
    this._isLoading = true;
    this.changed();
    return this.latest;
  }

  isCurrent(load: number): boolean {
    return load === this.latest;
  }

  /**
   * Fetches a page for the numbered load. A load that a newer one took over answers a silent cancel and changes
   * nothing. Otherwise the answer is applied (page 1 replaces, later pages are appended), the loading state ends
   * and, with `report`, a failure is toasted once; `settle` runs before the listeners are told.
   */
  async fetch(
    load: number,
    page: number,
    request: () => Promise<PageResult<T>>,
    options: { readonly report?: boolean; readonly settle?: (result: PageResult<T>) => void } = {},
  ): Promise<PageResult<T>> {
    const held = this._data;
    const result = await request();
    if (!this.isCurrent(load)) return PagedList.superseded(result);
    if (result.success && result.data) this._data = page === 1 ? result.data : held.mergeWith(result.data);
    else if (options.report) result.showClientErrorToast();
    this._isLoading = false;
    options.settle?.(result);
    this.changed();
    return result;
  }

  /** Ends the loading state of the numbered load without fetching (it had nothing to ask for). */
  finish(load: number): void {
    if (!this.isCurrent(load)) return;
    this._isLoading = false;
    this.changed();
  }

  /** A successful result holding the list as it is, for a load that sends nothing. */
  held(): PageResult<T> {
    return new DSRes<PaginationModel<T>>(isPageOf, { data: this._data });
  }

  /** The result of a load that a newer one took over: a silent cancel that nobody reports. */
  static superseded<T>(result: PageResult<T> | null = null): PageResult<T> {
    if (result === null) return new DSRes<PaginationModel<T>>(isPageOf, { errors: [cancelError()] });
    return DSRes.copyWith(result, isPageOf as (v: unknown) => v is PaginationModel<T>, [cancelError()]);
  }

  /** Empties the list; every load still running is outdated and never applied. */
  clear(): void {
    this.latest += 1;
    this._data = emptyPage();
    this._isLoading = false;
    this.changed();
  }
}
