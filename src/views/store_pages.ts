// The store, brand and store-group pages load together when the first of them opens: they lead to one another
// (a group or brand to its stores, a single-store brand shows the store's own view) and share their parts.
export { default as BrandPage } from "./brand/page.brand";
export { default as StorePage } from "./store/page.store";
export { default as StoreGroupPage } from "./store_group/page.store_group";
