import { type ComponentType, lazy, type ReactNode, useState } from "react";
import type { RouteName, RouteParams } from "#/models/routes/route_rules";
import type { TopUpPageName } from "#/views/top_up_pages";

/** Draws a route's page from the inputs its route read. */
export type PageBuilder<N extends RouteName> = (params: RouteParams[N]) => ReactNode;

/** The pages of one area of the app. */
export type PageTable<K extends RouteName> = { readonly [N in K]: PageBuilder<N> };

/**
 * A page whose code may already be in when it is first drawn: then it is drawn at once, in the same frame, with
 * no fallback frame (React holds back content that arrives after a fallback for up to 300 ms). Otherwise it
 * loads as any lazy page. `preload` starts the load and keeps the result for the next page drawn.
 */
export function preloadablePage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let ready: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      ready = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, like `lazy`
  function Page(props: P) {
    // Chosen once per mounted page: switching from the lazy form to the loaded one would mount it again.
    const [Shown] = useState<ComponentType<P>>(() => ready ?? Lazy);
    return <Shown {...props} />;
  }
  return { Page, preload };
}

/** The transaction and points screens: one chunk, loaded when the first of them is opened. */
export const loadListPages = () => import("#/views/pages.lists_and_results");

// The top-up chain and the saved cards: one chunk and one lazy view, loaded when the first of them is opened.
const TopUpPage = lazy(() => import("#/views/top_up_entry"));

/** The page of a route of the top-up chunk. */
export function topUpPage<N extends TopUpPageName>(name: N): PageBuilder<N> {
  return (params) => <TopUpPage name={name} inputs={params} />;
}

/** The scanner, scan-to-pay and gift-card redemption: one chunk, loaded when the first of them opens. */
export const loadScanPages = () => import("#/views/scan_pages");

/** The profile, the referral centre and the explainer: one chunk, loaded when the first of them is opened. */
export const loadAccountPages = () => import("#/views/account_pages_loader").then((m) => m.loadAccountArea());
