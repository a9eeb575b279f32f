import { buildConfig, isReleaseBuild } from "#/config/build_config";

export enum TavioQrCodeType {
  giftcard = "giftcard",
  coupon = "coupon",
  store = "store",
}

function parseLink(value: unknown): URL | null {
  if (value instanceof URL) return value;
  if (typeof value !== "string") return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Whether a link's scheme can be one of the app's links: https, and plain http only in development and test
 * builds (the local test server). A file:, javascript:, intent: or ftp: link of the web host is none.
 */
export function isAppLinkScheme(protocol: string, release: boolean = isReleaseBuild): boolean {
  return protocol === "https:" || (protocol === "http:" && !release);
}

/** The app's own link on gift cards, coupons and store counters, read from scanned codes and deep links. */
export class TavioQrCode {
  constructor(
    readonly type: TavioQrCodeType,
    readonly code: string,
  ) {}

  /** Never throws: anything that is not one of the app's links gives null. */
  static fromLink(value: unknown): TavioQrCode | null {
    const url = parseLink(value);
    if (url === null || !isAppLinkScheme(url.protocol)) return null;
    if (url.hostname === "" || url.hostname.toLowerCase() !== buildConfig.webHost) return null;
    // A trailing slash leaves an empty last segment, which is no code.
    const path = url.pathname.startsWith("/") ? url.pathname.slice(1) : url.pathname;
    const raw = path === "" ? [] : path.split("/");
    const segments: string[] = [];
    for (const segment of raw) {
      const decoded = decodeSegment(segment);
      if (decoded === null) return null;
      segments.push(decoded);
    }
    const code = (segments.at(-1) ?? "").trim();
    if (code === "") return null;
    const first = segments[0]!.toLowerCase();
    if (segments.length === 2 && first === "gift") return new TavioQrCode(TavioQrCodeType.giftcard, code);
    if (segments.length === 3 && first === "application") {
      const second = segments[1]!.toLowerCase();
      if (second === "coupon") return new TavioQrCode(TavioQrCodeType.coupon, code);
      if (second === "scan_pay") return new TavioQrCode(TavioQrCodeType.store, code);
    }
    return null;
  }
}
