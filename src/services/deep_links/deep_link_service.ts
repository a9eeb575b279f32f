import { toPrice, tsl, tslParams, unawaited } from "@tavio/nice-service";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { TavioQrCode, TavioQrCodeType } from "#/models/data/model.tavio_qr_code";
import { statusPicture } from "#/widgets/helper.status_picture";
import { getDialog } from "#/theme/d_theme";
import { debugPrint } from "#/utils/helper.debug";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { UserService } from "#/services/_providers/user_service";
import { deepLinksPlatform, type Unsubscribe } from "#/services/platform/deep_links/deep_links";
import { AppRoutes } from "#/services/flows/app_route";
import { ServerService } from "#/services/server/server_service";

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
    const cardBalance = result.data ?? 0;
    if (cardBalance <= 0) {
      await getDialog(
        <DDialog
          status={statusPicture(DStatusType.error)}
          title={tsl("Zero Balance")}
          text={tsl("This card has no balance and is not redeemable")}
        />,
      );
      return;
    }
    const users = UserService.instance;
    const balance = users.user.balance;
    const maxBalance = users.appConfig.maxBalance;
    if (balance + cardBalance > maxBalance) {
      await getDialog(
        <DDialog
          status={statusPicture(DStatusType.warning)}
          title={tsl("Max Balance Limit")}
          text={tslParams("cardRedeemExceed", {
            cardBalance: toPrice(cardBalance),
            balance: toPrice(balance),
            maxBalance: toPrice(maxBalance),
          })}
        />,
      );
      return;
    }
    await AppRoutes.toRedeemQr(cardBalance, code, { replace: false });
  }

  /** Adds the coupon to the user's wallet. */
  static async handleCouponCodeLink(code: string): Promise<void> {
    const result = await ServerService.redeemCoupon(code);
    if (result.success) {
      unawaited(
        getDialog(
          <DDialog
            status={statusPicture(DStatusType.success)}
            title={tsl("Success")}
            text={tsl("Coupon added to you wallet")}
          />,
        ),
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
