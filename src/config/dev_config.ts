// Settings only the developer panel reads; kept apart from the start-up settings so they load with the panel.

function readText(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** Only http(s) addresses open; anything else reads as none. */
function readWebUrl(value: unknown): string {
  const text = readText(value, "");
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.toString() : "";
  } catch {
    return "";
  }
}

export interface DevConfig {
  /** The sample password the panel's DES button encrypts. */
  readonly desSamplePassword: string;
  /** The label of the panel's button to an outside payment company's web site; the button is hidden without an address. */
  readonly paymentSiteLabel: string;
  readonly paymentSiteUrl: string;
}

export const devConfig: DevConfig = {
  desSamplePassword: readText(import.meta.env.VITE_DEV_DES_SAMPLE_PASSWORD, "Qd480257"),
  paymentSiteLabel: readText(import.meta.env.VITE_DEV_PAYMENT_SITE_LABEL, "Payment site"),
  paymentSiteUrl: readWebUrl(import.meta.env.VITE_DEV_PAYMENT_SITE_URL),
};
