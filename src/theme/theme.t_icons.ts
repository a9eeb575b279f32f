// The app's own glyphs, known by the code points screens name them with, each drawn by one SVG of ours.
import accountBalanceWallet from "@material-symbols/svg-400/outlined/account_balance_wallet.svg";
import arrowForwardIos from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg";
import confirmationNumber from "@material-symbols/svg-400/outlined/confirmation_number.svg";
import explore from "@material-symbols/svg-400/outlined/explore.svg";
import help from "@material-symbols/svg-400/outlined/help.svg";
import history from "@material-symbols/svg-400/outlined/history.svg";
import home from "@material-symbols/svg-400/outlined/home.svg";
import language from "@material-symbols/svg-400/outlined/language.svg";
import payments from "@material-symbols/svg-400/outlined/payments.svg";
import person from "@material-symbols/svg-400/outlined/person.svg";
import qrCode2 from "@material-symbols/svg-400/outlined/qr_code_2.svg";
import qrCodeScanner from "@material-symbols/svg-400/outlined/qr_code_scanner.svg";
import receiptLong from "@material-symbols/svg-400/outlined/receipt_long.svg";
import redeem from "@material-symbols/svg-400/outlined/redeem.svg";
import autoAwesome from "@material-symbols/svg-400/outlined/star_shine.svg";
import stars from "@material-symbols/svg-400/outlined/stars.svg";
import storefront from "@material-symbols/svg-400/outlined/storefront.svg";

/** Code point → SVG address of the icon drawn for it (for `DIcon`). */
export class TIcons {
  /**
   * Everything here is static, so the private constructor keeps the class from being instantiated.
   */
  private constructor() {}

  /**
   * These values lie in Unicode's private use area, where no standard character is assigned. They
   * must stay above the map: static fields are initialised from top to bottom, and the map reads
   * them as its keys.
   */
  static readonly coupon = 0xe800;
  static readonly forward = 0xe801;
  /**
   * Inside the class, TIcons.help is this number while plain help is the imported SVG address;
   * home and language have the same double use.
   */
  static readonly help = 0xe806;
  static readonly language = 0xe808;
  static readonly pay = 0xe80b;
  static readonly giftCard = 0xe804;
  static readonly pointsHistory = 0xe80f;
  static readonly orderHistory = 0xe810;
  static readonly payment = 0xe812;
  static readonly points = 0xe814;
  static readonly accent = 0xe815;
  static readonly balance = 0xe816;
  static readonly account = 0xe817;
  static readonly discover = 0xe818;
  static readonly home = 0xe81a;
  static readonly scan = 0xe81b;
  static readonly stores = 0xe81c;

  /**
   * A new glyph needs both a constant and an entry here, or it draws the fallback. Keys must be
   * distinct, because a Map keeps the last value for a repeated key without complaint. ReadonlyMap
   * guards against changes at compile time only.
   */
  static readonly icons: ReadonlyMap<number, string> = new Map([
    [TIcons.coupon, confirmationNumber],
    [TIcons.forward, arrowForwardIos],
    [TIcons.help, help],
    [TIcons.language, language],
    [TIcons.pay, qrCode2],
    [TIcons.giftCard, redeem],
    [TIcons.pointsHistory, history],
    [TIcons.orderHistory, receiptLong],
    [TIcons.payment, payments],
    [TIcons.points, stars],
    [TIcons.accent, autoAwesome],
    [TIcons.balance, accountBalanceWallet],
    [TIcons.account, person],
    [TIcons.discover, explore],
    [TIcons.home, home],
    [TIcons.scan, qrCodeScanner],
    [TIcons.stores, storefront],
  ]);

  /** The icon of a code point; a code point the app does not know draws the help icon rather than nothing. */
  static of(codePoint: number): string {
    // For example, 0xe800 gives the confirmationNumber address, while 0xe802 has no entry and
    // gives the same address as TIcons.help.
    return TIcons.icons.get(codePoint) ?? help;
  }
}
