// Stores, brands, store groups and articles: open to guests.
import { Code, fail } from "../envelope";
import { articleJson, brandJson, storeGroupJson, storeJson } from "../json";
import type { StoreRecord } from "../types";
import { distanceMetres, paginate } from "../util";
import { int, num, type ProtocolRoute, requireInt, requireText, route, text } from "./route";

/**
 * Read handlers over the shared state, which also work without a signed-in user. Single records
 * are looked up by id or code and a miss throws dataNotFound; lists go through paginate, whose
 * items are turned into JSON while its page numbers are spread beside them. The one thing changed
 * here is an article's view count, raised before the answer is built.
 */
export const browseRoutes: ProtocolRoute[] = [
  route("/stores", "optional", ({ state, body, user }) => {
    const brandId = int(body, "brand_id");
    const lat = num(body, "lat");
    const lng = num(body, "lng");
    const from = lat !== null && lng !== null ? { lat, lng } : null;
    const sortBy = text(body, "sort_by");
    const desc = text(body, "sort_dir") === "desc";
    // A brand filter also shows that brand's unlisted stores. Without one, a store is hidden just
    // when listed is false; undefined counts as listed.
    let stores = state.stores.filter((s) => (brandId ? s.brandId === brandId : s.listed !== false));
    // Stays null for an unknown sort_by, and for "distance" without both coordinates; the stores
    // then keep the order of the state.
    const key: ((s: StoreRecord) => number) | null =
      sortBy === "distance" && from
        ? (s) => distanceMetres(from.lat, from.lng, s.lat, s.lng)
        : sortBy === "created_at"
          ? (s) => s.createdAt
          : sortBy === "points"
            ? (s) => s.points
            : null;
    // Equal keys fall back to the lower id first, in descending order too, which keeps pages
    // stable between requests.
    if (key) stores = [...stores].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || a.id - b.id);
    // A brand's own pageSize, where it has one, takes the place of the default 20.
    const brandRows = brandId ? state.brands.find((b) => b.id === brandId)?.pageSize : undefined;
    const page = paginate(stores, body.page, body.rowcount, brandRows ?? 20, state.pageSize("/stores", user?.id ?? 0));
    const { items, ...numbers } = page;
    return { data: items.map((s) => storeJson(s, { from })), ...numbers };
  }),

  route("/store", "optional", ({ state, body }) => {
    const store = state.store(requireInt(body, "id"));
    if (!store) throw fail(Code.dataNotFound, "Store not found");
    return storeJson(store, { detail: true });
  }),

  route("/scan_merchant", "optional", ({ state, body }) => {
    const code = requireText(body, "qr_code").toUpperCase();
    const store = state.stores.find((s) => s.qrCode.toUpperCase() === code);
    if (!store) throw fail(Code.dataNotFound, "Store not found");
    return storeJson(store, { detail: true });
  }),

  route("/store_group", "optional", ({ state, body }) => {
    const group = state.storeGroups.find((g) => g.id === requireInt(body, "id"));
    if (!group) throw fail(Code.dataNotFound, "Store group not found");
    // An id that matches no store is dropped from the group instead of failing the request.
    const stores = group.storeIds.flatMap((id) => state.store(id) ?? []);
    return { store_group: storeGroupJson(group, stores) };
  }),

  route("/brand", "optional", ({ state, body }) => {
    const brand = state.brands.find((b) => b.id === requireInt(body, "id"));
    if (!brand) throw fail(Code.dataNotFound, "Brand not found");
    return brandJson(brand, state.stores.filter((s) => s.brandId === brand.id).length);
  }),

  route("/article_list", "optional", ({ state, body, lang }) => {
    // The caller's rowcount isn't passed on, so the page size here doesn't follow it.
    const { items, ...numbers } = paginate(state.articles, body.page, undefined, 10);
    return { articles: { data: items.map((a) => articleJson(a, lang)), ...numbers } };
  }),

  route("/article", "optional", ({ state, body, lang }) => {
    const article = state.articles.find((a) => a.id === requireInt(body, "id"));
    if (!article) throw fail(Code.dataNotFound, "Article not found");
    article.views += 1;
    return articleJson(article, lang);
  }),
];
