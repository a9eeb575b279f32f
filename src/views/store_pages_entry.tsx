// The door to the store pages' chunk. The start bundle names only this small module; the list of shared parts the
// pages need is fetched with it, so it does not weigh on start-up (the app's files are local to the device).
import { lazy } from "react";
import type { StorePagesProps } from "./store_pages";

const StorePages = lazy(() => import("./store_pages"));

export default function StorePagesEntry(props: StorePagesProps) {
  return <StorePages {...props} />;
}
