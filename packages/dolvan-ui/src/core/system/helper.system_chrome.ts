// The colours of the system's status and navigation bars. Views that cover the top of the screen
// (app bars) claim a style while they are shown; the newest claim applies. The app connects the
// platform through `SystemChrome.setHandler`; without a handler nothing happens (web, tests).
import type { Color } from "@tavio/nice-service";
import { useEffect, useRef } from "react";
import type { Brightness } from "../../enums/enum.material";

export interface SystemUiOverlayStyle {
  readonly statusBarColor?: Color;
  /** Brightness of the status bar's icons (Android). */
  readonly statusBarIconBrightness?: Brightness;
  /** Brightness of the status bar itself (iOS): the opposite of its icons'. */
  readonly statusBarBrightness?: Brightness;
  readonly systemNavigationBarColor?: Color;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/** Dark icons, for light bars. */
export const overlayStyleDark: SystemUiOverlayStyle = {
  statusBarIconBrightness: "dark",
  statusBarBrightness: "light",
};

/** Light icons, for dark bars. */
export const overlayStyleLight: SystemUiOverlayStyle = {
  statusBarIconBrightness: "light",
  statusBarBrightness: "dark",
};

export type SystemUiOverlayHandler = (style: SystemUiOverlayStyle) => void;

interface Claim {
  style: SystemUiOverlayStyle;
}

let handler: SystemUiOverlayHandler | null = null;
const claims: Claim[] = [];
let applied: SystemUiOverlayStyle | undefined;

function sameStyle(a: SystemUiOverlayStyle | undefined, b: SystemUiOverlayStyle | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.statusBarColor?.value === b.statusBarColor?.value &&
    a.statusBarIconBrightness === b.statusBarIconBrightness &&
    a.statusBarBrightness === b.statusBarBrightness &&
    a.systemNavigationBarColor?.value === b.systemNavigationBarColor?.value &&
    a.systemNavigationBarIconBrightness === b.systemNavigationBarIconBrightness
  );
}

function apply(): void {
  const top = claims.at(-1)?.style;
  if (top === undefined || sameStyle(top, applied)) return;
  applied = top;
  handler?.(top);
}

export class SystemChrome {
  private constructor() {}

  /** Where styles go (the platform's status bar); null disconnects. The current style is sent at once. */
  static setHandler(next: SystemUiOverlayHandler | null): void {
    handler = next;
    applied = undefined;
    apply();
  }

  /** The style that applies now: the newest claim's. */
  static get current(): SystemUiOverlayStyle | undefined {
    return claims.at(-1)?.style;
  }

  /** Claims a style until the returned function is called. */
  static claim(style: SystemUiOverlayStyle): { update(style: SystemUiOverlayStyle): void; release(): void } {
    const claim: Claim = { style };
    claims.push(claim);
    apply();
    return {
      update(next) {
        claim.style = next;
        apply();
      },
      release() {
        const index = claims.indexOf(claim);
        if (index >= 0) claims.splice(index, 1);
        apply();
      },
    };
  }
}

/** Applies the style while the calling view is mounted (a newer view's claim wins). */
export function useSystemOverlayStyle(style: SystemUiOverlayStyle): void {
  const claim = useRef<ReturnType<typeof SystemChrome.claim> | null>(null);
  useEffect(() => {
    claim.current = SystemChrome.claim(style);
    return () => {
      claim.current?.release();
      claim.current = null;
    };
    // The claim is made once; later styles update it in place.
  }, []);
  useEffect(() => {
    claim.current?.update(style);
  });
}
