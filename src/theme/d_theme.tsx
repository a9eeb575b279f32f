import { NS, type NSBuildContext, NSDialogRoute, NSSheetRoute } from "@tavio/nice-service";
import type { ReactNode } from "react";

export interface GetDialogOptions {
  /** A tap on the barrier closes the dialog with no value (default true). */
  readonly barrierDismissible?: boolean;
  /** Where to open from; the app's navigator when absent. */
  readonly context?: NSBuildContext | null;
  /** The dialog route's name, so `NS.currentRoute` tells it is open. */
  readonly name?: string;
}

/**
 * Shows a view as a dialog (200 ms fade-and-grow) and completes with the value it is closed with: none when it
 * is dismissed. Without any navigator it completes at once with none.
 */
export function getDialog<T = unknown>(view: ReactNode, options: GetDialogOptions = {}): Promise<T | undefined> {
  const { barrierDismissible = true, name } = options;
  const context = options.context ?? NS.context;
  const navigator = context ? NS.navigatorOf(context) : null;
  if (!navigator) return NS.dialog<T>(view, { barrierDismissible, name });
  const route = new NSDialogRoute<T>({
    settings: name !== undefined ? { name } : {},
    builder: () => view,
    barrierDismissible,
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierLabel: NS.barrierDismissLabel,
    transitionDuration: 200,
    fromScale: 0.8,
  });
  return navigator.push(route);
}

export interface GetBottomSheetOptions {
  readonly context?: NSBuildContext | null;
  /** The sheet route's name; unnamed when absent. */
  readonly routeName?: string;
}

/** Shows a view as a sheet from the bottom and completes with its result. */
export function getBottomSheet<T = unknown>(
  view: ReactNode,
  options: GetBottomSheetOptions = {},
): Promise<T | undefined> {
  const { routeName } = options;
  const context = options.context ?? NS.context;
  const navigator = context ? NS.navigatorOf(context) : null;
  if (!navigator) return NS.bottomSheet<T>(view, { routeName });
  const route = new NSSheetRoute<T>({
    settings: routeName !== undefined ? { name: routeName } : {},
    builder: () => view,
    barrierColor: NS.isDarkMode ? "rgba(0, 0, 0, 0.54)" : "rgba(0, 0, 0, 0.26)",
    barrierLabel: NS.barrierDismissLabel,
    topRadius: 24,
  });
  return navigator.push(route);
}
