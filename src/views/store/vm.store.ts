import { ChangeNotifier } from "@tavio/nice-service";
import { StoreModel } from "#/models/data/store/model.store";
import { StoresService } from "#/services/_providers/stores_service";
import { ServerService } from "#/services/flows/server_service";

export interface StoreVMInputs {
  readonly store?: StoreModel | null;
  readonly id?: number | null;
  readonly brandId?: number | null;
}

/**
 * Finds the store a store page shows and loads its detail. It tells its page only while the page is mounted
 * (`dispose` ends that), so an answer that comes after the page closed changes nothing on screen.
 */
export class StoreVM extends ChangeNotifier {
  store: StoreModel;
  readonly id: number | null;
  readonly brandId: number | null;
  isLoading = true;
  private live = true;

  constructor(inputs: StoreVMInputs) {
    super();
    this.id = inputs.id ?? null;
    this.brandId = inputs.brandId ?? null;
    // A passed store, else one the stores list already holds, shows at once while the detail loads.
    this.store =
      inputs.store ?? StoresService.instance.findStore({ storeId: this.id, brandId: this.brandId }) ?? StoreModel.empty;
  }

  /** Whether there is anything to look for: a store, a store id or a brand id. */
  get hasParameters(): boolean {
    return this.store.id >= 1 || (this.id ?? 0) >= 1 || (this.brandId ?? 0) >= 1;
  }

  /** Whether the page should show the name's placeholder: loading with no real store known yet. */
  get showsSkeleton(): boolean {
    return this.isLoading && this.store.id < 1;
  }

  /** Loads the store's detail (or the brand's first store); answers whether a real store is now held. */
  async loadStore(): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    const storeId = this.store.id >= 1 ? this.store.id : (this.id ?? 0);
    if (storeId >= 1) {
      const result = await ServerService.storeDetail(storeId);
      if (result.success && result.data) this.store = result.data;
      else result.showClientErrorToast();
    } else if ((this.brandId ?? 0) >= 1) {
      const result = await ServerService.storeList({ brandId: this.brandId, forceFirstStoreDetail: true });
      const first = result.data?.items[0];
      if (result.success) {
        if (first) this.store = first;
      } else result.showClientErrorToast();
    }
    this.isLoading = false;
    this.notifyListeners();
    return this.store.id >= 1;
  }

  override notifyListeners(): void {
    if (this.live) super.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
}
