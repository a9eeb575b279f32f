import { buildConfig } from "#/config/build_config";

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

/** The app's own link on gift cards, coupons and store counters, read from scanned codes and deep links. */
export class TavioQrCode {
  constructor(
    readonly type: TavioQrCodeType,
    readonly code: string,
  ) {}

  /** Never throws: anything that is not one of the app's links gives null. */
  static fromLink(value: unknown): TavioQrCode | null {
    const url = parseLink(value);
    if (url === null || url.hostname === "" || url.hostname.toLowerCase() !== buildConfig.webHost) return null;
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
