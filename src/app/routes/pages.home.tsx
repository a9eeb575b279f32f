import { lazy } from "react";
import { type PageTable, placeholder } from "./helper.page";

// The home page (with its tabs) and the first-language page load together: the app opens on them.
const loadHomeArea = () => import("#/views/home_pages");
const HomePage = lazy(loadHomeArea);
const FirstLanguagePage = lazy(() => loadHomeArea().then((m) => ({ default: m.FirstLanguagePage })));

/** Starts loading the first page's code (start-up fetches it while its steps run). */
export function prefetchHomePage(): Promise<unknown> {
  return loadHomeArea();
}

export const homePages: PageTable<"/home" | "/language" | "/how_tavio_works"> = {
  "/home": () => <HomePage />,
  "/language": () => <FirstLanguagePage />,
  "/how_tavio_works": placeholder("/how_tavio_works"),
};
