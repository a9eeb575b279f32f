import { ChangeNotifier, unawaited } from "@tavio/nice-service";
import type { ArticleModel } from "#/models/data/model.article";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { DSRes } from "#/models/server/model.server_respons";
import { articleList } from "#/services/operations/store_operations";
import { emptyPage, heldPageResult, isLastPageHeld, supersededResult } from "./helper.list_page";

/** The discover tab's paged articles. */
export class DiscoverService extends ChangeNotifier {
  private static shared: DiscoverService | null = null;

  static get instance(): DiscoverService {
    DiscoverService.shared ??= new DiscoverService();
    return DiscoverService.shared;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    DiscoverService.shared = null;
  }

  private _isLoaded = false;
  private _isLoading = false;
  private _pagination: PaginationModel<ArticleModel> = emptyPage();
  /** Numbers the loads: only the newest one's answer is applied. */
  private latest = 0;

  /** A page has been loaded successfully. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get pagination(): PaginationModel<ArticleModel> {
    return this._pagination;
  }

  get hasMore(): boolean {
    return !isLastPageHeld(this._pagination);
  }

  initPage(): void {
    unawaited(this.loadData({ refresh: true }), "discover feed");
  }

  /**
   * Page 1 on a refresh or an empty list (it replaces the articles), else the next page (appended). A refresh
   * takes over from a load still running, whose answer is then dropped; asking for more while a load runs, or
   * past the last page, sends nothing. A failure is toasted once and keeps the articles.
   */
  async loadData(options: { refresh?: boolean } = {}): Promise<DSRes<PaginationModel<ArticleModel>>> {
    const refresh = options.refresh ?? false;
    const held = this._pagination;
    if (!refresh && this._isLoading) return supersededResult();
    if (!refresh && held.items.length > 0 && isLastPageHeld(held)) return heldPageResult(held);

    const seq = ++this.latest;
    this._isLoading = true;
    this.notifyListeners();

    const page = refresh || held.items.length === 0 ? 1 : held.currentPage + 1;
    const result = await articleList(page);
    if (seq !== this.latest) return supersededResult(result);

    if (result.success && result.data) {
      this._pagination = page === 1 ? result.data : this._pagination.mergeWith(result.data);
      this._isLoaded = true;
    } else {
      result.showClientErrorToast();
    }
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }
}
