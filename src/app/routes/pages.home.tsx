import { lazy } from "react";
import { loadAccountPages, type PageTable, placeholder } from "./helper.page";

const loadHomePage = () => import("#/views/_placeholder/page.home_placeholder");
const HomePlaceholderPage = lazy(loadHomePage);
const HowTavioWorksPage = lazy(() => loadAccountPages().then((m) => ({ default: m.HowTavioWorksPage })));

/** Starts loading the first page's code (start-up fetches it while its steps run). */
export function prefetchHomePage(): Promise<unknown> {
  return loadHomePage();
}

export const homePages: PageTable<"/home" | "/language" | "/how_tavio_works"> = {
  "/home": () => <HomePlaceholderPage />,
  "/language": placeholder("/language"),
  "/how_tavio_works": () => <HowTavioWorksPage />,
};
