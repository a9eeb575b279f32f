import { lazy } from "react";
import { BootScreenHandOff } from "#/app/boot_screen";
import { type PageTable, placeholder } from "./helper.page";

const loadHomePage = () => import("#/views/_placeholder/page.home_placeholder");
const HomePlaceholderPage = lazy(loadHomePage);

/** Starts loading the first page's code (start-up fetches it while its steps run). */
export function prefetchHomePage(): Promise<unknown> {
  return loadHomePage();
}

export const homePages: PageTable<"/home" | "/language" | "/how_tavio_works"> = {
  // The hand-off waits with the page for its code, so the page's first screen stays until the home is drawn.
  "/home": () => (
    <>
      <HomePlaceholderPage />
      <BootScreenHandOff />
    </>
  ),
  "/language": placeholder("/language"),
  "/how_tavio_works": placeholder("/how_tavio_works"),
};
