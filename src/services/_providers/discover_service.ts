import { ChangeNotifier, unawaited } from "@tavio/nice-service";
import type { ArticleModel } from "#/models/data/model.article";
import type { PaginationModel } from "#/models/data/model.pagination";
import { articleList } from "#/services/operations/store_operations";
import { isLastPageHeld, PagedList, type PageResult } from "./paged_list";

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
  private readonly list = new PagedList<ArticleModel>(() => this.notifyListeners());

  /** A page has been loaded successfully. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get pagination(): PaginationModel<ArticleModel> {
    return this.list.data;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  initPage(): void {
    unawaited(this.loadData({ refresh: true }), "discover feed");
  }

  /**
   * Page 1 on a refresh or an empty list (it replaces the articles), else the next page (appended). A refresh
   * takes over from a load still running, whose answer is then dropped; asking for more while a load runs, or
   * past the last page, sends nothing. A failure is toasted once and keeps the articles.
   */
  async loadData(options: { refresh?: boolean } = {}): Promise<PageResult<ArticleModel>> {
    const refresh = options.refresh ?? false;
    const list = this.list;
    if (!refresh && list.isLoading) return PagedList.superseded();
    if (!refresh && !list.isEmpty && isLastPageHeld(list.data)) return list.held();
    const load = list.begin();
    const page = list.nextPage(refresh);
    return list.fetch(load, page, () => articleList(page), {
      report: true,
      settle: (result) => {
        if (result.success) this._isLoaded = true;
      },
    });
  }
}
