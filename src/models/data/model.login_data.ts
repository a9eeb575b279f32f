import { wild } from "@tavio/nice-service";

function decodeObject(value: unknown): Record<string, unknown> | null {
  let taken = value;
  if (typeof value === "string") {
    try {
      taken = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof taken === "object" && taken !== null && !Array.isArray(taken)
    ? (taken as Record<string, unknown>)
    : null;
}

/** What lets the app sign in again without the user: the phone number and the last refresh token. */
export class LoginData {
  constructor(
    readonly phone: string,
    readonly refreshToken: string,
  ) {}

  /** The stored JSON text (or its decoded object); null unless both fields are non-empty texts. */
  static fromJsonString(value: unknown): LoginData | null {
    const map = decodeObject(value);
    if (map === null) return null;
    const phone = wild(map, ["phone"]);
    const refreshToken = wild(map, ["refreshToken"]);
    if (typeof phone !== "string" || typeof refreshToken !== "string") return null;
    if (phone === "" || refreshToken === "") return null;
    return new LoginData(phone, refreshToken);
  }

  toJsonString(): string {
    return JSON.stringify({ phone: this.phone, refreshToken: this.refreshToken });
  }
}
