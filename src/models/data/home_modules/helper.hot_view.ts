import type { ReactNode } from "react";
import type { HotInsets, HotModule } from "./model.hot_module";

/**
 * Where the modules' views come from. The records only read and write themselves; the screens' side plugs its
 * views in at start-up (`installHotViews`), so a record never imports a view.
 */
export interface HotViewSource {
  /** The view of one module inside a container that asks for `insets` around it. */
  build(module: HotModule, insets: HotInsets): ReactNode;
  /** Starts loading the views; never rejects (null when they could not be loaded). */
  load(): Promise<unknown>;
}

let source: HotViewSource | null = null;

export function installHotViews(views: HotViewSource | null): void {
  source = views;
}

/** A module's view; nothing while no views are installed. */
export function buildHotView(module: HotModule, insets: HotInsets): ReactNode {
  return source?.build(module, insets) ?? null;
}

/**
 * Loads the modules' views (once; again after a failure). Start it as soon as a layout is known, so the views are
 * there by the time it is drawn. Never rejects: null when the views could not be loaded.
 */
export function loadHotViews(): Promise<unknown> {
  return source?.load() ?? Promise.resolve(null);
}
