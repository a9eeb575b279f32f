import { lazy, type ReactNode } from "react";
import type { RouteName, RouteParams } from "#/models/routes/route_rules";

/** Draws a route's page from the inputs its route read. */
export type PageBuilder<N extends RouteName> = (params: RouteParams[N]) => ReactNode;

/** The pages of one area of the app. */
export type PageTable<K extends RouteName> = { readonly [N in K]: PageBuilder<N> };

// Every screen loads its code when first opened.
const PlaceholderPage = lazy(() => import("#/views/_placeholder/page.placeholder"));

/** A screen that is not built yet: a page that names the route and its inputs. */
export function placeholder<N extends RouteName>(name: N): PageBuilder<N> {
  return (params) => <PlaceholderPage name={name} inputs={params as Readonly<Record<string, unknown>>} />;
}

/** The transaction and points screens: one chunk, loaded when the first of them is opened. */
export const loadListPages = () => import("#/views/pages.lists_and_results");

/** The profile, the referral centre and the explainer: one chunk, loaded when the first of them is opened. */
export const loadAccountPages = () => import("#/views/account_pages_loader").then((m) => m.loadAccountArea());
