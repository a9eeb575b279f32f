import { Code, fail } from "../envelope";
import type { TestState } from "../state";
import type { Lang, UserRecord } from "../types";
import { type Body, readInt, readNumber, readText } from "../util";

/** none: tokens are not looked at; optional: a token is checked when one is sent; required: a valid token is needed. */
export type AuthMode = "none" | "optional" | "required";

export interface HandlerContext {
  state: TestState;
  body: Body;
  user: UserRecord | null;
  lang: Lang;
}

export interface SignedInContext extends HandlerContext {
  user: UserRecord;
}

export interface ProtocolRoute {
  path: string;
  auth: AuthMode;
  /** Moves money or value: refused for a banned account. */
  money?: boolean;
  handle(ctx: HandlerContext): unknown;
}

export function route<M extends AuthMode>(
  path: string,
  auth: M,
  handle: (ctx: M extends "required" ? SignedInContext : HandlerContext) => unknown,
  options: { money?: boolean } = {},
): ProtocolRoute {
  return { path, auth, money: options.money, handle: handle as (ctx: HandlerContext) => unknown };
}

export function text(body: Body, key: string): string | null {
  const value = readText(body[key]);
  return value === null ? null : value.trim();
}

export function requireText(body: Body, key: string): string {
  const value = text(body, key);
  if (!value) throw fail(Code.inputError, `The ${key} field is required.`);
  return value;
}

export function int(body: Body, key: string): number | null {
  return readInt(body[key]);
}

export function requireInt(body: Body, key: string, min = 1): number {
  const value = readInt(body[key]);
  if (value === null || value < min) throw fail(Code.inputError, `The ${key} field is required.`);
  return value;
}

/**
 * Money in cents (or points): none when the key is absent; when present it must be a whole, non-negative number
 * (or the text of one). A fraction, a negative value or null (what JSON makes of Infinity and NaN) is refused,
 * never rounded.
 */
export function cents(body: Body, key: string): number | null {
  if (!Object.hasOwn(body, key)) return null;
  const value = body[key];
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\s*\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  throw fail(Code.inputError, `The ${key} field must be whole cents.`);
}

export function num(body: Body, key: string): number | null {
  return readNumber(body[key]);
}

export function requirePhone(body: Body): string {
  const phone = requireText(body, "phone");
  if (!/^\d{10}$/.test(phone)) throw fail(Code.inputError, "Invalid phone number");
  return phone;
}
