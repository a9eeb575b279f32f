import { toPrice, tsl, tslParams, unawaited } from "@tavio/nice-service";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { TavioQrCode, TavioQrCodeType } from "#/models/data/model.tavio_qr_code";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { deepLinksPlatform, type Unsubscribe } from "#/services/platform/deep_links/deep_links";
import { debugPrint } from "#/utils/helper.debug";
import { ui } from "#/utils/ui_port";

/** A link that cannot be read as an address. */
export class LinkFormatError extends Error {
  override readonly name = "LinkFormatError";
}

/** The app link a text stands for, or null for any other address; a text that is not an address throws. */
export function readDeepLink(link: string): TavioQrCode | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new LinkFormatError(`not an address: ${link}`);
  }
  for (const segment of url.pathname.split("/")) {
    try {
      decodeURIComponent(segment);
    } catch {
      throw new LinkFormatError(`broken escape in ${url.pathname}`);
    }
  }
  return TavioQrCode.fromLink(url);
}

/** Whether a gift card of this balance may be redeemed now. */
export type GiftCardCheck =
  | { readonly kind: "redeemable"; readonly cardBalance: number }
  | { readonly kind: "zeroBalance" }
  | { readonly kind: "overLimit"; readonly cardBalance: number; readonly balance: number; readonly maxBalance: number };

/**
 * A card's balance (cents) against the user's balance and the configured maximum, compared as they stand: a
 * negative maximum (which the top-up pages read as no limit) refuses every card with a balance.
 */
export function checkGiftCard(
  cardBalance: number,
  balance: number = UserService.instance.user.balance,
  maxBalance: number = UserService.instance.appConfig.maxBalance,
): GiftCardCheck {
  if (cardBalance <= 0) return { kind: "zeroBalance" };
  if (balance + cardBalance > maxBalance) return { kind: "overLimit", cardBalance, balance, maxBalance };
  return { kind: "redeemable", cardBalance };
}

/** The dialog of a card that cannot be redeemed now; completes when it is closed. */
export async function showGiftCardRefusal(check: Exclude<GiftCardCheck, { kind: "redeemable" }>): Promise<void> {
  if (check.kind === "zeroBalance") {
    await ui().dialog({
      status: DStatusType.error,
      title: tsl("Zero Balance"),
      text: tsl("This card has no balance and is not redeemable"),
    });
    return;
  }
  await ui().dialog({
    status: DStatusType.warning,
    title: tsl("Max Balance Limit"),
    text: tslParams("cardRedeemExceed", {
      cardBalance: toPrice(check.cardBalance),
      balance: toPrice(check.balance),
      maxBalance: toPrice(check.maxBalance),
    }),
  });
}

/**
 * Gift-card, coupon and store links of the app's web site that open the app: the launch link once the home data
 * is in, then every later link for the rest of the run. Each link's action runs on its own.
 */
export class DeepLinkService {
  private static listening: Unsubscribe | null = null;

  /** Handles the launch link and listens for later ones; the home page starts it once. */
  static async initDeepLinks(): Promise<void> {
    if (DeepLinkService.listening) return;
    const platform = deepLinksPlatform();
    DeepLinkService.listening = () => {};
    let initial: string | null = null;
    try {
      initial = await platform.getInitialLink();
    } catch (error) {
      debugPrint(`launch link unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (initial) DeepLinkService.processLink(initial);
    DeepLinkService.listening = platform.listen((link) => DeepLinkService.processLink(link));
  }

  /** Starts the link's action; a malformed link is reported and skipped, links of other sites are ignored. */
  private static processLink(link: string): void {
    let qr: TavioQrCode | null;
    try {
      qr = readDeepLink(link);
    } catch (error) {
      debugPrint(`Invalid link: ${String(error)}`);
      return;
    }
    if (!qr) return;
    switch (qr.type) {
      case TavioQrCodeType.giftcard:
        unawaited(DeepLinkService.handleGiftCardLink(qr.code), "gift card link");
        break;
      case TavioQrCodeType.coupon:
        unawaited(DeepLinkService.handleCouponCodeLink(qr.code), "coupon link");
        break;
      case TavioQrCodeType.store:
        unawaited(DeepLinkService.handleStoreCodeLink(qr.code), "store link");
        break;
    }
  }

  /** Reads the card's balance and, within the balance limit, opens its redemption page over the current one. */
  static async handleGiftCardLink(code: string): Promise<void> {
    const result = await ServerService.redeemCard(code);
    if (!result.success) {
      await result.showClientErrorDialog();
      return;
    }
    const check = checkGiftCard(result.data ?? 0);
    if (check.kind !== "redeemable") {
      await showGiftCardRefusal(check);
      return;
    }
    await AppRoutes.toRedeemQr(check.cardBalance, code, { replace: false });
  }

  /** Adds the coupon to the user's wallet. */
  static async handleCouponCodeLink(code: string): Promise<void> {
    const result = await ServerService.redeemCoupon(code);
    if (result.success) {
      unawaited(
        ui().dialog({ status: DStatusType.success, title: tsl("Success"), text: tsl("Coupon added to you wallet") }),
        "coupon added dialog",
      );
    } else {
      await result.showClientErrorDialog();
    }
  }

  /** Opens the store's payment page in place of the current page. */
  static async handleStoreCodeLink(code: string): Promise<void> {
    const result = await ServerService.storeDetailByQr(code);
    if (result.success && result.data) await AppRoutes.toScanPay(result.data, { replace: true });
    else await result.showClientErrorDialog();
  }

  /** Stops listening (tests). */
  static reset(): void {
    DeepLinkService.listening?.();
    DeepLinkService.listening = null;
  }
}
