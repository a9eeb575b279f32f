/*
 * Turns a navigator's render entries into stacked layers, one for each route. The navigator owns
 * the stack and the phases; the view redraws on its notifications and passes each layer its phase,
 * whether it is on top, and whether a settled page hides it. A layer builds the route's content
 * inside providers that let the navigation hooks find their navigator and route. Taps on a
 * dismissible barrier go back to the navigator as back actions, which closes the loop.
 */
import { Component, type CSSProperties, memo, type ReactNode, Suspense, useContext, useEffect, useRef } from "react";
import { reportFailure } from "../core/unawaited";
import { useListenable } from "../core/use_listenable";
import { NSRootContext } from "../locale/ns_root";
import { NavigatorContext, RouteContext } from "./ns_nav_context";
import type { NSNavigatorState, RoutePhase } from "./ns_navigator";
import styles from "./ns_navigator.module.css";
import { NSDialogRoute, NSPageRoute, type NSRoute, NSSheetRoute } from "./ns_route";

/** Draws a navigator's routes, bottom first; only the top route takes input and is seen by assistive technology. */
export function NSNavigatorView({ navigator }: { navigator: NSNavigatorState }) {
  // The stack is not React state, so without this subscription a push or a finished transition
  // would not cause a redraw.
  useListenable(navigator);
  const entries = navigator.renderEntries;
  const top = navigator.top;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator}>
        {entries.map((entry, index) => {
          // Pages that a settled page covers stay mounted but are not painted.
          const covered =
            entry.route.kind === "page" &&
            entries
              .slice(index + 1)
              .some((above) => isOpaquePage(above.route) && above.phase === "present" && above.route.isActive);
          // The key is the route's id, so page state survives phase changes and shifts of
          // position. An exiting route is already off the stack: with /home present and /store
          // exiting, /home is the top and takes input while /store slides out.
          return (
            <RouteLayer
              key={entry.route.id}
              navigator={navigator}
              route={entry.route}
              phase={entry.phase}
              isTop={entry.route === top}
              covered={covered}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Dialogs and sheets never count, so a page under them stays painted; a page route that is not an
 * NSPageRoute counts as opaque.
 */
function isOpaquePage(route: NSRoute): boolean {
  return route.kind === "page" && !(route instanceof NSPageRoute && !route.opaque);
}

interface LayerProps {
  readonly navigator: NSNavigatorState;
  readonly route: NSRoute;
  readonly phase: RoutePhase;
  readonly isTop: boolean;
  readonly covered: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, phase, isTop, covered }: LayerProps) {
  // Depending on the root makes every route rebuild on a language or theme change.
  useContext(NSRootContext);
  const frame = useRef<HTMLDivElement>(null);
  const modal = route.kind !== "page";

  useEffect(() => {
    if (!modal) return;
    // Focus goes into a dialog or sheet as it opens, and back to where it was once it is gone.
    const previous = document.activeElement;
    frame.current?.focus({ preventScroll: true });
    // Runs when the layer unmounts, so after any exit transition, because an exiting route keeps
    // its entry until then. An element that has left the document meanwhile is skipped.
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [modal]);

  // The boundary sits outside Suspense so that it also catches code that fails to load; while
  // content is loading, the layer is empty.
  const content = (
    <RouteContext.Provider value={route}>
      <RouteBoundary name={route.settings.name}>
        <Suspense fallback={null}>{route.build()}</Suspense>
      </RouteBoundary>
    </RouteContext.Provider>
  );
  const hidden = !isTop;
  // The covered style waits for the page's own "present" phase, so a page still moving is painted
  // even with a settled page above it.
  const className = [
    styles.layer,
    modal ? styles.modal : styles.page,
    route instanceof NSPageRoute && !route.opaque ? styles.seeThrough : undefined,
    styles[phase],
    covered && phase === "present" ? styles.covered : undefined,
  ]
    .filter(Boolean)
    .join(" ");
  const style = { "--ns-duration": `${route.transitionDuration}ms` } as CSSProperties;

  if (route instanceof NSDialogRoute || route instanceof NSSheetRoute) {
    const dismissible = route.barrierDismissible;
    const sheet = route instanceof NSSheetRoute;
    // The stylesheet gets a sheet's corner radius or a dialog's starting scale, whichever fits the
    // route; a topRadius of 12 becomes "12px".
    const layerStyle = {
      ...style,
      ...(sheet ? { "--ns-sheet-radius": `${route.topRadius}px` } : { "--ns-from-scale": String(route.fromScale) }),
    } as CSSProperties;
    return (
      <div
        className={className}
        style={layerStyle}
        inert={hidden}
        aria-hidden={hidden || undefined}
        data-route={route.settings.name}
      >
        {/* A tap outside the dialog is a back action on it. */}
        {dismissible ? (
          <button
            type="button"
            className={styles.barrier}
            style={{ background: route.barrierColor }}
            data-ns-barrier=""
            aria-label={route.barrierLabel}
            tabIndex={-1}
            onClick={() => void navigator.maybePop()}
          />
        ) : (
          <div className={styles.barrier} style={{ background: route.barrierColor }} data-ns-barrier="" />
        )}
        <div
          ref={frame}
          className={sheet ? styles.sheetFrame : styles.dialogFrame}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
        >
          {content}
        </div>
      </div>
    );
  }
  // Pages have no barrier and leave `frame` unset, so opening one does not move focus here.
  return (
    <section
      className={className}
      style={style}
      inert={hidden}
      aria-hidden={hidden || undefined}
      data-route={route.settings.name}
    >
      {content}
    </section>
  );
});

interface BoundaryProps {
  readonly name: string | undefined;
  readonly children: ReactNode;
}

/** Keeps a page that fails to build (or to load its code) from taking the whole app down; back still works. */
class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing resets the flag, so a failed route stays blank until it leaves the stack; a newly
   * pushed route has another key and starts with a fresh boundary.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Reporting belongs here because getDerivedStateFromError runs during rendering, where side
   * effects are not allowed.
   */
  override componentDidCatch(error: unknown): void {
    reportFailure(error, `route ${this.props.name ?? "(unnamed)"} failed to build`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
