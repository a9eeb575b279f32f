import { lazy } from "react";
import type { TopUpPageProps } from "./top_up_pages";

// The chain's chunk and the list of what it needs are named here, not in the start bundle: the first page of the
// chain fetches this small module, which fetches the chain.
const TopUpPages = lazy(() => import("./top_up_pages"));

export default function TopUpEntry(props: TopUpPageProps) {
  return <TopUpPages {...props} />;
}
