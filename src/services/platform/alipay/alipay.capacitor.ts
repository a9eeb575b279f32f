/*
 * Passes payments to the native Alipay plug-in and turns a rejected call into an ordinary answer,
 * so callers get false or a failed result map instead of an exception.
 */
import { registerPlugin } from "@capacitor/core";
import type { AlipayPlatform } from "./alipay";

interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string }): Promise<Record<string, unknown>>;
}

const Alipay = registerPlugin<AlipayPlugin>("Alipay");

/** The native Alipay plug-in. A build without it never reaches Alipay: every payment reads as failed. */
export class CapacitorAlipayPlatform implements AlipayPlatform {
  async isInstalled(): Promise<boolean> {
    try {
      return (await Alipay.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async pay(orderString: string): Promise<Record<string, unknown>> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would carry it
      // past the catch.
      return await Alipay.pay({ orderString });
    } catch (error) {
      return { resultStatus: "4000", memo: error instanceof Error ? error.message : String(error) };
    }
  }
}
