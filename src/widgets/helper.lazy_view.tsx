import { type ComponentType, type JSX, use } from "react";

export interface LazyView<P> {
  (props: P): JSX.Element;
  /** Loads the view's code now; resolves once it is there (a failed load can be tried again). */
  preload(): Promise<void>;
  readonly displayName: string;
}

const all: LazyView<never>[] = [];

/**
 * A view whose code is its own chunk, fetched on first use: until it is there the view suspends (the dialog and
 * sheet routes wait for it with nothing on screen); once loaded it draws at once. Keeps views that records and
 * services show out of the start bundle while their names stay importable.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null; // the next use tries again
        throw error;
      },
    );
    return pending;
  };
  const View = ((props: P) => {
    const Component = loaded ?? use(fetch());
    return <Component {...props} />;
  }) as LazyView<P>;
  Object.defineProperty(View, "displayName", { value: name });
  View.preload = async () => {
    await fetch();
  };
  all.push(View as LazyView<never>);
  return View;
}

/** Loads every lazy view defined so far (start-up prefetch; tests that draw them synchronously). */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all(all.map((view) => view.preload()));
}
