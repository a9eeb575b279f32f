import { lazy } from "react";
import type { PageTable } from "./helper.page";

// The store, brand and store-group pages load their code together when the first of them is opened.
const StorePages = lazy(() => import("#/views/store_pages_entry"));

export const browsePages: PageTable<"/brand" | "/store" | "/store_group"> = {
  "/brand": (params) => <StorePages page="/brand" params={params} />,
  "/store": (params) => <StorePages page="/store" params={params} />,
  "/store_group": (params) => <StorePages page="/store_group" params={params} />,
};
