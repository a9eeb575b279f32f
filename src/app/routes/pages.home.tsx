import { lazy } from "react";
import { BootScreenHandOff } from "#/app/boot_screen";
import { loadAccountPages, type PageTable, preloadablePage } from "./helper.page";

// The home page (with its tabs) and the first-language page load together: the app opens on them.
const loadHomeArea = () => import("#/views/home_pages");
const home = preloadablePage<object>(loadHomeArea);
const HomeScreen = home.Page;
const language = preloadablePage<object>(() => loadHomeArea().then((m) => ({ default: m.FirstLanguagePage })));
const FirstLanguagePage = language.Page;
const HowTavioWorksPage = lazy(() => loadAccountPages().then((m) => ({ default: m.HowTavioWorksPage })));

/** Starts loading the first page's code (start-up fetches it while its steps run, and waits for it). */
export function prefetchHomePage(): Promise<unknown> {
  return Promise.all([home.preload(), language.preload()]);
}

/** The home page and, beside it, the hand-off of the page's first screen, which waits with the page for its code. */
function HomePage() {
  return (
    <>
      <HomeScreen />
      <BootScreenHandOff />
    </>
  );
}

export const homePages: PageTable<"/home" | "/language" | "/how_tavio_works"> = {
  "/home": () => <HomePage />,
  "/language": () => <FirstLanguagePage />,
  "/how_tavio_works": () => <HowTavioWorksPage />,
};
