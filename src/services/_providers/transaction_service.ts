import { ChangeNotifier, unawaited } from "@tavio/nice-service";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { cancelHandle } from "#/services/operations/helper.operation";
import { PagedList, type PageResult } from "./paged_list";

/** The app-wide paged list of the user's transactions. */
export class TransactionService extends ChangeNotifier {
  private static shared: TransactionService | null = null;

  static get instance(): TransactionService {
    TransactionService.shared ??= new TransactionService();
    return TransactionService.shared;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    TransactionService.shared = null;
  }

  /** Transaction list pages open. */
  pageCount = 0;
  private _isLoaded = false;
  /** Only the newest load ends the loading state, and a log-out outdates them all. */
  private readonly list = new PagedList<TransactionModel>(() => this.notifyListeners());

  /** A load has completed, successfully or not. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get data(): PaginationModel<TransactionModel> {
    return this.list.data;
  }

  /** More pages can be loaded. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * Page 1 on a refresh (it replaces the list), else the page after the held one (appended). Past the last page
   * nothing is sent. A failure is toasted once and keeps the list.
   */
  async loadTransactionList(options: { refresh?: boolean } = {}): Promise<PageResult<TransactionModel>> {
    const refresh = options.refresh ?? false;
    const list = this.list;
    if (!refresh && !list.hasMore) return list.held();
    const load = list.begin();
    const page = list.nextPage(refresh);
    const perPage = list.perPage;
    // The payment operations load with the list: the first screen needs none of them.
    const request = async () =>
      (await import("#/services/operations/payment_operations")).transactionList(page, perPage);
    return list.fetch(load, page, request, {
      report: true,
      settle: () => {
        this._isLoaded = true;
      },
    });
  }

  /** The list page opened: it counts the page and loads page 1. */
  initPage(): void {
    this.pageCount += 1;
    unawaited(this.loadTransactionList({ refresh: true }), "transaction list");
  }

  closePage(): void {
    this.pageCount -= 1;
  }

  /** The held transaction with this id or number; none for an empty key or an empty list. */
  findTransaction(key: { id?: number | null; txnNo?: string | null } = {}): TransactionModel | null {
    const items = this.list.data.items;
    if (items.length === 0) return null;
    const id = key.id ?? null;
    const txnNo = key.txnNo ?? null;
    const byNo = txnNo !== null && txnNo !== "";
    const byId = id !== null && id >= 1;
    if (!byNo && !byId) return null;
    return items.find((t) => (byId && t.id === id) || (byNo && t.txnNo === txnNo)) ?? null;
  }

  /** Log-out: the former user's transactions go, and a load still running is ended and never applied. */
  clear(): void {
    cancelHandle("transactionList").cancel();
    this._isLoaded = false;
    this.list.clear();
  }
}
