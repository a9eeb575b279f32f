import { tsl, unawaited } from "@tavio/nice-service";
import type { CSSProperties, KeyboardEvent, ReactNode, SyntheticEvent } from "react";
import type { HotInsets } from "#/models/data/home_modules";
import type { AnyRoute } from "#/models/routes/any_route";

export function insetsPadding(insets: HotInsets): CSSProperties["padding"] {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Opens a module's link; a failure is reported once and never reaches the screen. */
export function openHotLink(link: AnyRoute): void {
  unawaited(link.toRoute(), "home module link");
}

// The pages a module link may open that the app already names, for naming a link that shows only a picture.
const pageNames: Readonly<Record<string, string>> = {
  "/store": "Store",
  "/store_group": "Stores",
  "/top_up/amount": "Top-up",
  "/user/referral_code": "My Referral Code",
  "/coupons": "Coupons",
  "/point_history": "Points History",
  "/transactions": "Transactions",
};

/**
 * What a link opens, in words for a screen reader: the web page's host, or the app page's name when the app has
 * one; null when there is nothing better to say than the link itself.
 */
export function hotLinkLabel(link: AnyRoute): string | null {
  if (link.webUrl !== null) {
    try {
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(link.webUrl) ? link.webUrl : `https://${link.webUrl}`);
      return url.hostname === "" ? null : url.hostname;
    } catch {
      return null;
    }
  }
  const name = pageNames[link.routeSettings?.name ?? ""];
  return name === undefined ? null : tsl(name);
}

function stop(event: SyntheticEvent) {
  event.stopPropagation();
}

function stopActivation(event: KeyboardEvent) {
  if (event.key === "Enter" || event.key === " ") event.stopPropagation();
}

/**
 * Keeps a tap that a module inside handles from reaching the modules around it, so a section opens its own link
 * only for taps that no child takes.
 */
export function ClaimTap({ claim, children }: { readonly claim: boolean; readonly children: ReactNode }) {
  if (!claim) return children;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: no box of its own; it only stops taps that bubble out of the control inside
    <div style={{ display: "contents" }} onClick={stop} onKeyDown={stopActivation}>
      {children}
    </div>
  );
}
