import { ChangeNotifier, unawaited } from "@tavio/nice-service";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { StoreModel, StorePosition } from "#/models/data/store/model.store";
import type { DSRes } from "#/models/server/model.server_response";
import { storeList } from "#/services/operations/store_operations";
import { ServerSort } from "#/services/server/enum.server_sort";
import { PagedList } from "./paged_list";

export type StoreListLoad = [DSRes<PaginationModel<StoreModel>>, ServerSort];

/** The stores tab's paged store list, its sort order and the position its distances are measured from. */
export class StoresService extends ChangeNotifier {
  private static shared: StoresService | null = null;

  static get instance(): StoresService {
    StoresService.shared ??= new StoresService();
    return StoresService.shared;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    StoresService.shared = null;
  }

  /** The last position obtained for a distance sort. */
  position: StorePosition | null = null;
  private _sort: ServerSort = ServerSort.distanceAsc;
  private _isLoaded = false;
  private _isSortChanging = false;
  /** The newest load wins, also over an older one still waiting for the position. */
  private readonly list = new PagedList<StoreModel>(() => this.notifyListeners());

  /** The sort order of the list held; it changes only when a load with another order succeeds. */
  get sort(): ServerSort {
    return this._sort;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isSortChanging(): boolean {
    return this._isSortChanging;
  }

  get data(): PaginationModel<StoreModel> {
    return this.list.data;
  }

  /** A load on an empty list, or a change of sort order, is running. */
  get showLoading(): boolean {
    return (this.list.isLoading && this.list.isEmpty) || this._isSortChanging;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * Loads a page: page 1 on a refresh, a change of sort or an empty list (it replaces the list), else the next
   * page (appended). Without a position the distance order is never asked for: the held list stays, or an empty
   * list is loaded in the held order (by creation time when that is the distance order too). Answers the result
   * with the sort order then held; the caller reports a failure.
   */
  async loadData(options: { refresh?: boolean; sort?: ServerSort | null } = {}): Promise<StoreListLoad> {
    let sort = options.sort ?? this._sort;
    const fresh = (options.refresh ?? false) || sort !== this._sort;
    const list = this.list;
    const isEmpty = list.isEmpty;
    if (!fresh && !isEmpty && !list.hasMore) return [list.held(), this._sort];

    if (sort !== this._sort) this._isSortChanging = true;
    const load = list.begin();

    if (fresh && sort === ServerSort.distanceAsc) {
      // Location code loads with the first distance sort.
      const { LocationService } = await import("#/services/location/location_service");
      this.position = await LocationService.getGeoPosition();
      if (!list.isCurrent(load)) return [PagedList.superseded(), this._sort];
    }
    if (this.position === null && sort === ServerSort.distanceAsc) {
      if (!isEmpty) {
        this._isSortChanging = false;
        list.finish(load);
        return [list.held(), this._sort];
      }
      sort = this._sort === ServerSort.distanceAsc ? ServerSort.timeDesc : this._sort;
    }

    const page = list.nextPage(fresh);
    const position = this.position;
    const result = await list.fetch(load, page, () => storeList({ page, position, sort }), {
      settle: (answer) => {
        this._isSortChanging = false;
        if (answer.success && answer.data) {
          this._isLoaded = true;
          this._sort = sort;
        }
      },
    });
    return [result, this._sort];
  }

  /** The stores tab was chosen before anything was loaded. */
  initPage(): void {
    unawaited(this.loadData({ refresh: true }), "store list");
  }

  /** A held store, to show before its details arrive: by store id when given, else by brand id. */
  findStore(key: { brandId?: number | null; storeId?: number | null } = {}): StoreModel | null {
    const byStore = key.storeId !== null && key.storeId !== undefined;
    const id = byStore ? key.storeId : key.brandId;
    if (id === null || id === undefined || id < 1) return null;
    return this.list.data.items.find((store) => (byStore ? store.id === id : store.brandId === id)) ?? null;
  }
}
