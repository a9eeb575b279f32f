import { lazy } from "react";
import { BootScreenHandOff } from "#/app/boot_screen";
import { type PageTable, placeholder } from "./helper.page";

const loadHomePage = () => import("#/views/_placeholder/page.home_placeholder");
const HomePlaceholderPage = lazy(loadHomePage);

/** Starts loading the first page's code (start-up fetches it while its steps run). */
export function prefetchHomePage(): Promise<unknown> {
  return loadHomePage();
}

/** The home page and, beside it, the hand-off of the page's first screen, which waits with the page for its code. */
function HomePage() {
  return (
    <>
      <HomePlaceholderPage />
      <BootScreenHandOff />
    </>
  );
}

export const homePages: PageTable<"/home" | "/language" | "/how_tavio_works"> = {
  "/home": () => <HomePage />,
  "/language": placeholder("/language"),
  "/how_tavio_works": placeholder("/how_tavio_works"),
};
