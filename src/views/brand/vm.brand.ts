import { ChangeNotifier } from "@tavio/nice-service";
import { BrandModel } from "#/models/data/model.brand";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { StoreModel } from "#/models/data/store/model.store";
import { PagedList } from "#/services/_providers/paged_list";
import { ServerService } from "#/services/flows/server_service";

/** A brand page's brand and its paged stores; it tells its page only while the page is mounted. */
export class BrandVM extends ChangeNotifier {
  brand: BrandModel;
  private readonly id: number;
  private live = true;
  private readonly list = new PagedList<StoreModel>(() => this.notifyListeners());

  constructor(brand: BrandModel | null, id: number) {
    super();
    this.brand = brand ?? new BrandModel();
    this.id = id;
  }

  /** The brand record's id when it has one, else the page's id. */
  get pageBrandId(): number {
    return this.brand.id >= 1 ? this.brand.id : this.id;
  }

  get hasBrand(): boolean {
    return this.pageBrandId >= 1;
  }

  get stores(): PaginationModel<StoreModel> {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The placeholders show while the first stores load. */
  get showLoadingStore(): boolean {
    return this.list.isLoading && this.list.isEmpty;
  }

  /** Pull-up is offered while the held page is below the last one. */
  get canLoadMore(): boolean {
    return this.list.data.currentPage < this.list.data.lastPage;
  }

  /** The brand's detail; a failure shows nothing of its own. */
  async loadBrand(): Promise<boolean> {
    const id = this.pageBrandId;
    if (id < 1) return false;
    this.notifyListeners();
    const result = await ServerService.brandDetail(id);
    if (result.success && result.data) this.brand = result.data;
    this.notifyListeners();
    return result.success;
  }

  /** Page 1 on a refresh (or with nothing held), else the next page with the first page's row count. */
  async loadStoreList(refresh = false): Promise<boolean> {
    const brandId = this.pageBrandId;
    if (brandId < 1) return false;
    const list = this.list;
    const load = list.begin();
    const page = list.nextPage(refresh);
    const rowcount = list.perPage;
    const result = await list.fetch(load, page, () => ServerService.storeList({ page, rowcount, brandId }), {
      report: true,
    });
    return result.success;
  }

  override notifyListeners(): void {
    if (this.live) super.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
}
