// The pull-to-refresh and load-more states, kept apart from the view so they can be tested as plain values.

/** What the header shows. */
export type RefreshStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";

/** What the footer shows; `noMore` once the caller turns loading more off. */
export type LoadStatus = "idle" | "loading" | "completed" | "failed";

/** The app-wide look of every paged list: the header follows the list, 60 high, its result shown 600 ms. */
export const refreshDefaults = {
  headerHeight: 60,
  completeDurationMs: 600,
  footerHeight: 60,
  footerCompleteDurationMs: 300,
  /** A finger moves the list half as far as it travels, as native overscroll does. */
  dragRatio: 0.5,
  /** How long the header takes to slide back. */
  settleMs: 200,
} as const;

/** The list's offset for a finger that has travelled `travel` pixels down from where the pull began. */
export function pullDistance(travel: number, ratio: number = refreshDefaults.dragRatio): number {
  return travel > 0 ? travel * ratio : 0;
}

/** The header's status while the finger is down. */
export function dragStatus(distance: number, headerHeight: number = refreshDefaults.headerHeight): RefreshStatus {
  return distance >= headerHeight ? "canRefresh" : "idle";
}

/** Whether the footer has come within its own height of view, so the next page is due. */
export function footerInView(
  metrics: { readonly scrollTop: number; readonly scrollHeight: number; readonly clientHeight: number },
  footerHeight: number = refreshDefaults.footerHeight,
): boolean {
  return metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= footerHeight;
}
