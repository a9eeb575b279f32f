/*
 * Checks that each icon path named by the payment methods and card brands leads to a real PNG file
 * under `public`.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CreditCardBrand } from "./credit_card/enum.credit_card_brand";
import { PaymentMethodType } from "./data/transaction/enum.payment_method_type";

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

describe("payment icons", () => {
  const assets = [
    ...PaymentMethodType.values.map((method) => method.icon).filter((icon) => icon !== ""),
    ...CreditCardBrand.values.map((brand) => brand.assetImgUrl),
  ];

  it.each(assets)("%s is a PNG in the app's assets", (asset) => {
    // Resolved from the working directory, so the tests must be started in the folder that holds
    // `public`.
    const file = join(process.cwd(), "public", asset);
    expect(existsSync(file)).toBe(true);
    expect([...readFileSync(file).subarray(0, 4)]).toEqual(pngSignature);
  });
});
