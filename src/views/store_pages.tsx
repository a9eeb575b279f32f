// The store, brand and store-group pages load together when the first of them opens: they lead to one another
// (a group or brand to its stores, a single-store brand shows the store's own view) and share their parts. One
// entry draws any of them, so the start bundle holds one lazy page for the three.
import type { RouteParams } from "#/models/routes/route_rules";
import BrandPage from "./brand/page.brand";
import StorePage from "./store/page.store";
import StoreGroupPage from "./store_group/page.store_group";

export type StorePagesProps =
  | { readonly page: "/brand"; readonly params: RouteParams["/brand"] }
  | { readonly page: "/store"; readonly params: RouteParams["/store"] }
  | { readonly page: "/store_group"; readonly params: RouteParams["/store_group"] };

export default function StorePages(props: StorePagesProps) {
  switch (props.page) {
    case "/brand":
      return <BrandPage {...props.params} />;
    case "/store":
      return <StorePage {...props.params} />;
    case "/store_group":
      return <StoreGroupPage {...props.params} />;
  }
}
