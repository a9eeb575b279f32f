import { NS, type NSBuildContext } from "@tavio/nice-service";
import { createElement } from "react";
import type { RichImageModel } from "#/models/data/store/model.rich_image";
import { Hero } from "./helper.hero";
import { NSOverlayRoute } from "./helper.overlay_route";

// The full-screen viewers and their zoom and drag libraries load only when a photo is first opened.
const viewerPages = () => import("./viewer_pages");

export interface ImageViewerOptions {
  readonly images: readonly RichImageModel[];
  readonly initialIndex: number;
  /** Where the header's strip stood, so the viewer's strip opens without a jump. */
  readonly initialStripOffset: number;
  /** The viewer moved to another photo. */
  readonly onPageChange: (index: number) => void;
  /** The viewer's strip offset as it closes. */
  readonly onScrolled: (offset: number) => void;
}

export interface GalleryViewerOptions {
  readonly images: readonly RichImageModel[];
  readonly initialIndex: number;
  /** The shared-element tag of photo i on the page below ("galleryImage" + i, "storeRecommend" + i). */
  readonly heroTagOf: (index: number) => string;
}

/** Pushes a viewer over the page; the page below stays painted and only the shared elements move. */
async function push(context: NSBuildContext, heroTag: string, build: () => React.ReactNode): Promise<void> {
  // The page's rectangle is taken before the code loads, while the tap's page still shows it.
  const from = Hero.rectOutside(heroTag, null);
  const pages = await viewerPages();
  const navigator = NS.navigatorOf(context);
  if (!navigator) return;
  pages.rememberFlightStart(from);
  // The focus goes back to what opened the viewer (the viewer takes it while open).
  const opener = typeof document !== "undefined" ? document.activeElement : null;
  await navigator.push(new NSOverlayRoute({ settings: { name: "image_viewer" }, builder: build }));
  // Once the page below is drawn as the top route again (no longer inert).
  setTimeout(() => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, 50);
}

export async function openImageViewer(context: NSBuildContext, options: ImageViewerOptions): Promise<void> {
  const { ImageSlidePage } = await viewerPages();
  await push(context, "storeImageLargeHero", () => createElement(ImageSlidePage, options));
}

export async function openGalleryViewer(context: NSBuildContext, options: GalleryViewerOptions): Promise<void> {
  const { GallerySlidePage } = await viewerPages();
  await push(context, options.heroTagOf(options.initialIndex), () => createElement(GallerySlidePage, options));
}
