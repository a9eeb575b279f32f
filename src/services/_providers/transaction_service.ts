import { ChangeNotifier, unawaited } from "@tavio/nice-service";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import type { DSRes } from "#/models/server/model.server_respons";
import { cancelHandle } from "#/services/operations/helper.operation";
import { transactionList } from "#/services/operations/payment_operations";
import { emptyPage, heldPageResult, isLastPageHeld, supersededResult } from "./helper.list_page";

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
  private _isLoading = false;
  private _data: PaginationModel<TransactionModel> = emptyPage();
  /** Numbers the loads; only the newest one ends the loading state, and a log-out outdates them all. */
  private latest = 0;

  /** A load has completed, successfully or not. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get data(): PaginationModel<TransactionModel> {
    return this._data;
  }

  /** More pages can be loaded. */
  get hasMore(): boolean {
    return !isLastPageHeld(this._data);
  }

  /**
   * Page 1 on a refresh (it replaces the list), else the page after the held one (appended). Past the last page
   * nothing is sent. A failure is toasted once and keeps the list.
   */
  async loadTransactionList(options: { refresh?: boolean } = {}): Promise<DSRes<PaginationModel<TransactionModel>>> {
    const refresh = options.refresh ?? false;
    if (!refresh && isLastPageHeld(this._data)) return heldPageResult(this._data);
    const seq = ++this.latest;
    this._isLoading = true;
    this.notifyListeners();

    const held = this._data;
    const page = refresh ? 1 : held.currentPage + 1;
    const result = await transactionList(page, held.perPage > 0 ? held.perPage : null);
    if (seq !== this.latest) return supersededResult(result);

    if (result.success && result.data) {
      this._data = page === 1 ? result.data : held.mergeWith(result.data);
    } else {
      result.showClientErrorToast();
    }
    this._isLoading = false;
    this._isLoaded = true;
    this.notifyListeners();
    return result;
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
    if (this._data.items.length === 0) return null;
    const id = key.id ?? null;
    const txnNo = key.txnNo ?? null;
    const byNo = txnNo !== null && txnNo !== "";
    const byId = id !== null && id >= 1;
    if (!byNo && !byId) return null;
    return this._data.items.find((t) => (byId && t.id === id) || (byNo && t.txnNo === txnNo)) ?? null;
  }

  /** Log-out: the former user's transactions go, and a load still running is ended and never applied. */
  clear(): void {
    this.latest += 1;
    cancelHandle("transactionList").cancel();
    this._data = emptyPage();
    this._isLoaded = false;
    this._isLoading = false;
    this.notifyListeners();
  }
}
