/*
 * Turns the native plug-in's replies into the app's payment results. Neither method rejects: a
 * failed call reads as not installed, or as a failed payment carrying the error's text.
 */
import { registerPlugin } from "@capacitor/core";
import type { UnionPayPlatform, UnionPayRequest, UnionPayResult } from "./union_pay";

interface UnionPayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(request: UnionPayRequest): Promise<{ code: string; message?: string }>;
}

const UnionPay = registerPlugin<UnionPayPlugin>("UnionPay");

/** The native UnionPay channel. A build without it never reaches UnionPay: every payment reads as failed. */
export class CapacitorUnionPayPlatform implements UnionPayPlatform {
  async isInstalled(): Promise<boolean> {
    try {
      return (await UnionPay.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async pay(request: UnionPayRequest): Promise<UnionPayResult> {
    try {
      const { code, message = "" } = await UnionPay.pay(request);
      // Codes are matched exactly, so an unknown one such as "timeout" counts as a failure, never
      // as paid.
      const outcome = code === "success" ? "success" : code === "cancel" ? "cancel" : "failure";
      return { outcome, message };
    } catch (error) {
      return { outcome: "failure", message: error instanceof Error ? error.message : String(error) };
    }
  }
}
