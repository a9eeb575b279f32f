/*
 * Fetches stores, store groups, brands and articles from the server and turns the raw answers into
 * models. The exported functions describe a request to `runOperation`, with a `read` callback that
 * builds the model or records a `ServerError` and returns null when the answer has the wrong
 * shape. Store, group and brand calls work under named cancel handles; the article calls name
 * none. The store list can trigger a second request for one store's full record, which shares its
 * code with the plain store detail call.
 */
import { ArticleModel } from "#/models/data/model.article";
import { BrandModel } from "#/models/data/model.brand";
import { PaginationModel } from "#/models/data/model.pagination";
import { StoreGroupModel } from "#/models/data/model.store_group";
import { StoreModel, type StorePosition } from "#/models/data/store/model.store";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import { ServerSort } from "#/services/server/enum.server_sort";
import type { CancelToken } from "#/services/server/transport/cancel_token";
import { cancelHandle, instanceGuard, isJsonMap, runOperation } from "./helper.operation";

/**
 * Serves store pages and article pages alike. The item type is only claimed by a cast at each use,
 * so it rests on the `listFromJson` call made in `read`.
 */
const isPage = instanceGuard<PaginationModel<unknown>>(PaginationModel);
const isStore = instanceGuard(StoreModel);

/**
 * Narrows the answer to a map, or records the mismatch in the caller's `errors` and returns null,
 * which `read` then passes on. `expected` changes only the reported type name, not the check.
 */
function mapOrError(data: unknown, errors: ServerError[], expected = "Map<String,dynamic>") {
  if (isJsonMap(data)) return data;
  errors.push(ServerError.dataType(expected, data, currentStack(), "data"));
  return null;
}

export interface StoreListOptions {
  readonly page?: number | null;
  readonly rowcount?: number | null;
  readonly brandId?: number | null;
  readonly sort?: ServerSort | null;
  readonly position?: StorePosition | null;
  /** Replace the first store by its full record whenever the page holds stores. */
  readonly forceFirstStoreDetail?: boolean;
}

/**
 * A page of the store list. A distance sort without a position is not sent. When forced, or when the first page
 * holds exactly one store, that store comes back with its full record.
 */
export function storeList(options: StoreListOptions = {}): Promise<DSRes<PaginationModel<StoreModel>>> {
  const position = options.position ?? null;
  // Other sorts pass through without a position. Dropping the distance sort here makes both
  // `sort_by` and `sort_dir` null further down.
  const sort = options.sort === ServerSort.distanceAsc && position === null ? null : (options.sort ?? null);
  const handle = cancelHandle("storeList");
  // Taken by hand instead of passing the handle to `runOperation`, because `read` needs the same
  // token for the follow-up request. The `finally` below releases it on success and on failure.
  const token = handle.renew();
  return runOperation({
    path: "/stores",
    params: {
      page: options.page ?? null,
      rowcount: options.rowcount ?? null,
      brand_id: options.brandId ?? null,
      sort_by: sort?.sortBy ?? null,
      sort_dir: sort?.sortDir ?? null,
      ...(position ? { lat: position.latitude, lng: position.longitude } : {}),
    },
    token,
    guard: isPage as (value: unknown) => value is PaginationModel<StoreModel>,
    read: async (data, errors) => {
      const map = mapOrError(data, errors);
      if (!map) return null;
      const page = PaginationModel.fromJson(map, StoreModel.listFromJson(map.data, { position }));
      const first = page.items[0];
      // Unforced, page 1 with one store asks for the detail, while page 2 with one store does not.
      // Forced, page 3 with ten stores does.
      const wantsDetail = options.forceFirstStoreDetail
        ? page.items.length > 0
        : page.currentPage === 1 && page.items.length === 1;
      if (!first || !wantsDetail) return page;
      // Under the list's own handle: a newer list cancels it, and a store page's own detail call is left alone.
      const detail = await fetchStoreDetail(first.id, token);
      // A failed detail request does not fail the list: the page is returned with the store as the
      // list gave it.
      if (!detail.success || detail.data === null) return page;
      // The full record takes the place of the first item, so ten stores stay ten and the page
      // counters can be copied unchanged.
      return new PaginationModel(
        [detail.data, ...page.items.slice(1)],
        page.currentPage,
        page.lastPage,
        page.perPage,
        page.total,
      );
    },
  }).finally(() => handle.release(token));
}

/** A store's full record, its distance from the phone's position when the server gives none. */
export function storeDetail(id: number): Promise<DSRes<StoreModel>> {
  const handle = cancelHandle("storeDetail");
  const token = handle.renew();
  return fetchStoreDetail(id, token).finally(() => handle.release(token));
}

/**
 * The caller owns the token and must release it, which lets a list and a detail page run this
 * under different handles.
 */
function fetchStoreDetail(id: number, token: CancelToken): Promise<DSRes<StoreModel>> {
  // Filled while the parameters are built and used when the answer is read, so `params` has to
  // finish before `read` runs.
  let position: StorePosition | null = null;
  return runOperation({
    path: "/store",
    params: async () => {
      const { LocationService } = await import("#/services/location/location_service");
      position = await LocationService.getGeoPosition();
      // The position stays out of the request; it only goes to `StoreModel.fromJson`.
      return { id };
    },
    token,
    guard: isStore,
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      return map ? StoreModel.fromJson(map, { position }) : null;
    },
  });
}

/** The store behind a scanned store code. */
export function storeDetailByQr(qrCode: string): Promise<DSRes<StoreModel>> {
  return runOperation({
    path: "/scan_merchant",
    params: { qr_code: qrCode },
    handle: cancelHandle("storeDetailByQr"),
    guard: isStore,
    // No position is passed to the model here, unlike in `fetchStoreDetail`.
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      return map ? StoreModel.fromJson(map) : null;
    },
  });
}

export function storeGroup(id: number): Promise<DSRes<StoreGroupModel>> {
  return runOperation({
    path: "/store_group",
    params: { id },
    handle: cancelHandle("storeGroup"),
    guard: instanceGuard(StoreGroupModel),
    read: (data, errors) => {
      // The group sits one level down, under `store_group`. An answer that is not a map gives
      // undefined and ends in the same error as a missing group.
      const group = isJsonMap(data) ? data.store_group : undefined;
      if (isJsonMap(group)) return StoreGroupModel.fromJson(group);
      errors.push(ServerError.dataType("Map<String,dynamic>", group, currentStack(), "data"));
      return null;
    },
  });
}

export function brandDetail(id: number): Promise<DSRes<BrandModel>> {
  return runOperation({
    path: "/brand",
    params: { id },
    handle: cancelHandle("brandDetail"),
    guard: instanceGuard(BrandModel),
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      return map ? BrandModel.fromJson(map) : null;
    },
  });
}

/** A page of the discover tab's articles. */
export function articleList(page: number): Promise<DSRes<PaginationModel<ArticleModel>>> {
  return runOperation({
    path: "/article_list",
    params: { page },
    guard: isPage as (value: unknown) => value is PaginationModel<ArticleModel>,
    read: (data, errors) => {
      const articles = isJsonMap(data) ? data.articles : undefined;
      if (!isJsonMap(articles)) {
        errors.push(ServerError.dataType("Map", articles, currentStack(), "data"));
        return null;
      }
      // Two levels are unwrapped: `articles` holds the paging fields, and its own `data` holds the
      // list.
      return PaginationModel.fromJson(articles, ArticleModel.listFromJson(articles.data));
    },
  });
}

/** One article; the article card calls it without waiting when it opens an article's link. */
export function article(id: number): Promise<DSRes<ArticleModel>> {
  return runOperation({
    path: "/article",
    params: { id },
    guard: instanceGuard(ArticleModel),
    read: (data, errors) => {
      const map = mapOrError(data, errors, "Map");
      return map ? ArticleModel.fromJson(map) : null;
    },
  });
}
