import type { ReactNode } from "react";
import type { NSNavigatorState } from "./ns_navigator";

/** A route's name (none for a route pushed without one) and its arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = "page" | "dialog" | "sheet";

/** What a pop request does to a route: pop it, keep it (a guard said no), or hand it on (the bottom route). */
export type RoutePopDisposition = "pop" | "doNotPop" | "bubble";

/** A guard asked before a back action pops the route; false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** An inner state of a route (an open overlay) that a pop closes before the route itself. */
export interface LocalHistoryEntry {
  readonly onRemove?: () => void;
}

let nextRouteId = 1;

/** One entry of the navigator's stack; `popped` completes with the value the route is popped with. */
export abstract class NSRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  abstract readonly kind: RouteKind;
  /** Enter and exit transition length in milliseconds. */
  abstract readonly transitionDuration: number;
  /** The navigator the route is on; set while it is on a stack. */
  navigator: NSNavigatorState | null = null;
  readonly popped: Promise<T | undefined>;

  // Takes any value so a route of any result type fits the navigator's stack; callers name the type they expect.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** The route's content; called on every build so a rebuilt root reaches every page. */
  abstract build(): ReactNode;

  get isCompleted(): boolean {
    return this.completed;
  }

  /** True while the route is on its navigator's stack. */
  get isActive(): boolean {
    return !!this.navigator && this.navigator.routes.includes(this);
  }

  get isCurrent(): boolean {
    return !!this.navigator && this.navigator.top === this;
  }

  get isFirst(): boolean {
    return !!this.navigator && this.navigator.routes[0] === this;
  }

  /** True when a pop would only close an inner entry of this route. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /** Registers a back guard; returns its remover. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry = {}): LocalHistoryEntry {
    this.localHistory.push(entry);
    this.navigator?.routeChanged(this);
    return entry;
  }

  /** Removes the entry without a pop (its owner closed it); its onRemove runs. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const index = this.localHistory.indexOf(entry);
    if (index < 0) return;
    this.localHistory.splice(index, 1);
    entry.onRemove?.();
    this.navigator?.routeChanged(this);
  }

  /** What a back action does with this route; guards run first, in the order they were added. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return "doNotPop";
    }
    if (this.willHandlePopInternally) return "pop";
    return this.isFirst ? "bubble" : "pop";
  }

  /** Handles a pop: closes the newest inner entry and answers false, or answers true when the route itself goes. */
  didPop(): boolean {
    const entry = this.localHistory.pop();
    if (entry) {
      entry.onRemove?.();
      this.navigator?.routeChanged(this);
      return false;
    }
    return true;
  }

  /** Completes `popped` once; later calls are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

export interface NSPageRouteOptions {
  readonly settings?: RouteSettings;
  readonly builder: () => ReactNode;
  readonly transitionDuration?: number;
  /**
   * False for a page drawn over the one below (a photo viewer): the page below stays painted, and the page has no
   * background and no slide of its own, so it draws its own entrance and exit.
   */
  readonly opaque?: boolean;
}

/** A full-screen page; pages below the top stay mounted. */
export class NSPageRoute<T = unknown> extends NSRoute<T> {
  readonly kind = "page";
  readonly transitionDuration: number;
  readonly opaque: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: NSPageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.transitionDuration = options.transitionDuration ?? 300;
    this.opaque = options.opaque ?? true;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface NSDialogRouteOptions {
  readonly settings?: RouteSettings;
  readonly builder: () => ReactNode;
  /** A tap on the barrier closes the dialog (with no value). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly transitionDuration?: number;
  /** Scale the dialog grows from while it fades in. */
  readonly fromScale?: number;
}

/** A dialog over a barrier, centred in the safe area. */
export class NSDialogRoute<T = unknown> extends NSRoute<T> {
  readonly kind = "dialog";
  readonly transitionDuration: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly fromScale: number;
  private readonly builder: () => ReactNode;

  constructor(options: NSDialogRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.5)";
    this.barrierLabel = options.barrierLabel;
    this.transitionDuration = options.transitionDuration ?? 200;
    this.fromScale = options.fromScale ?? 0.8;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface NSSheetRouteOptions {
  readonly settings?: RouteSettings;
  readonly builder: () => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** Radius of the sheet's top corners. */
  readonly topRadius?: number;
  readonly transitionDuration?: number;
}

/** A sheet that slides up from the bottom over a barrier. */
export class NSSheetRoute<T = unknown> extends NSRoute<T> {
  readonly kind = "sheet";
  readonly transitionDuration: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly topRadius: number;
  private readonly builder: () => ReactNode;

  constructor(options: NSSheetRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.26)";
    this.barrierLabel = options.barrierLabel;
    this.topRadius = options.topRadius ?? 24;
    this.transitionDuration = options.transitionDuration ?? 250;
  }

  build(): ReactNode {
    return this.builder();
  }
}
