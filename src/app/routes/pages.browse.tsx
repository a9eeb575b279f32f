import { lazy } from "react";
import type { PageTable } from "./helper.page";

// The store, brand and store-group pages load their code together when the first of them is opened.
const area = () => import("#/views/store_pages");
const BrandPage = lazy(() => area().then((m) => ({ default: m.BrandPage })));
const StorePage = lazy(() => area().then((m) => ({ default: m.StorePage })));
const StoreGroupPage = lazy(() => area().then((m) => ({ default: m.StoreGroupPage })));

export const browsePages: PageTable<"/brand" | "/store" | "/store_group"> = {
  "/brand": (params) => <BrandPage {...params} />,
  "/store": (params) => <StorePage {...params} />,
  "/store_group": (params) => <StoreGroupPage {...params} />,
};
