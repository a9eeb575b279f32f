/*
 * Holds the fixed set of failure kinds, each with a code, a display level, a user text and an
 * optional title. Failures come in by two paths: an envelope's code goes through fromServerCode, a
 * failed HTTP exchange through fromHttpError, which hands an answered failure to fromHttpStatus.
 * Both paths search the values list by code and end in a generic kind when nothing matches. Kinds
 * are compared by identity, so the instances made here must stay the only ones. Developer texts
 * sit in a module-level map that is empty until setErrorDebugTexts fills it.
 */
import type { HttpFailure } from "./http_failure";

/** 0 nothing, 1 toast, 2 dialog, 3 dialog with a customer-support button. */
export type DisplayLevel = 0 | 1 | 2 | 3;

/**
 * These shared texts must stand above the class: its static fields are evaluated as soon as the
 * class is defined, and reading a const declared further down would throw at load.
 */
const somethingWrong =
  "Looks like something went wrong. But don't worry. It can happen to the best of us, and it just happened to you.";
const tryLater = "Looks like something went wrong. But don't worry. Please try again after some time";
const contactSupport =
  "We seem to have encountered an error,  please give it another try or contact our customer support for more information";

/**
 * Keyed by a kind's name, not its code; a key that matches no name is stored but never read.
 */
const debugTexts = new Map<string, string>();

/** Plugs in the developer texts of the kinds (`helper.error_debug_texts.ts`). */
export function setErrorDebugTexts(texts: Readonly<Record<string, string>>): void {
  // Merges into what is already there: a repeated name takes the newer text, and names absent from
  // this call keep theirs.
  for (const [name, text] of Object.entries(texts)) debugTexts.set(name, text);
}

/** The kinds of failure a server call (and a few client conditions) can end in. */
export class DErrorType {
  static readonly demo = new DErrorType("demo", -1000, 1, "Demo client error message", "Demo Error");
  /**
   * Level 0 shows nothing; ServerError also tests for this very kind before a toast or dialog, so
   * a direct call stays silent too.
   */
  static readonly cancel = new DErrorType("cancel", -1, 0, "Request cancelled");
  static readonly other = new DErrorType("other", 0, 2, somethingWrong);
  static readonly platformException = new DErrorType("platformException", 1, 1, "Something wrong");
  static readonly exception = new DErrorType("exception", 2, 1, "Something wrong");
  static readonly noData = new DErrorType("noData", 3, 2, "Data not found");
  /**
   * Opens a dialog (level 2), while the three timeouts below are only toasts (level 1).
   */
  static readonly internet = new DErrorType(
    "internet",
    100,
    2,
    "Slow or no internet connection. Please check your internet settings. And try again after some time.",
  );
  static readonly connectTimeout = new DErrorType("connectTimeout", 101, 1, "Internet error");
  static readonly sendTimeout = new DErrorType("sendTimeout", 102, 1, "Internet error");
  static readonly receiveTimeout = new DErrorType("receiveTimeout", 103, 1, "Internet error");
  static readonly httpOther = new DErrorType("httpOther", 110, 1, "Internet error");
  /**
   * The three range kinds catch HTTP statuses that have no kind of their own. Their codes 113 to
   * 115 are not the statuses: 404 matches no code and falls to e400.
   */
  static readonly e300 = new DErrorType("e300", 113, 2, tryLater, "Network Error");
  static readonly e400 = new DErrorType("e400", 114, 2, tryLater, "Network Error");
  static readonly e500 = new DErrorType("e500", 115, 2, tryLater, "Server Error");
  static readonly serverFormat = new DErrorType("serverFormat", 120, 3, contactSupport);
  static readonly dataType = new DErrorType("dataType", 121, 3, contactSupport);
  static readonly canadaPost = new DErrorType("canadaPost", 900, 1, "Cannot retrieving address");
  /**
   * 401 and 403 equal HTTP statuses, so fromHttpStatus finds these two by exact code before its
   * 4xx range can answer e400. Changing either number would turn that status into the try-later
   * dialog.
   */
  static readonly tokenExpired = new DErrorType("tokenExpired", 401, 1, "Please login first");
  static readonly auth = new DErrorType("auth", 403, 1, "Please login first");
  /**
   * The generic fallback. ServerError.response compares with this instance to decide whether the
   * server's own text is kept, so adding a kind for a code also stops that code's server text from
   * being shown.
   */
  static readonly response = new DErrorType("response", 1000, 2, somethingWrong);
  /**
   * 1001 is the lowest code an envelope can turn into a specific kind, because fromServerCode
   * sends 1000 and below to response.
   */
  static readonly credential = new DErrorType("credential", 1001, 1, "Incorrect credential");
  static readonly dataNotFound = new DErrorType("dataNotFound", 1101, 1, "Data not found, please try again");
  static readonly verificationCodeInvalid = new DErrorType(
    "verificationCodeInvalid",
    3102,
    1,
    "Code incorrect or expired",
  );
  static readonly credentialInvalid = new DErrorType("credentialInvalid", 3103, 1, "Invalid credential");
  static readonly referralCodeInvalid = new DErrorType("referralCodeInvalid", 3200, 1, "Invalid referral code");
  static readonly referralCodeIsSelf = new DErrorType(
    "referralCodeIsSelf",
    3201,
    1,
    "You can not use your own referral code",
  );
  static readonly referralCodeAlreadyFilled = new DErrorType(
    "referralCodeAlreadyFilled",
    3202,
    1,
    "You cannot be referred multiple times",
  );
  static readonly invalidOrUsedReferralCode = new DErrorType(
    "invalidOrUsedReferralCode",
    3203,
    1,
    "Invalid referral code",
  );
  static readonly unionpayLimitTry = new DErrorType(
    "unionpayLimitTry",
    6000,
    1,
    "You have reached Union Pay's daily maximum total transaction. Please try again after 24 hours",
  );
  static readonly systemBusy = new DErrorType("systemBusy", 1200, 2, somethingWrong);
  static readonly cannotPersistDb = new DErrorType("cannotPersistDb", 3000, 2, somethingWrong);
  static readonly assignCardFailed = new DErrorType(
    "assignCardFailed",
    2001,
    3,
    "Looks like something went wrong. But don't worry, our representative will reach out to you soon.",
  );
  static readonly cannotAddSelfContact = new DErrorType(
    "cannotAddSelfContact",
    3301,
    2,
    "You cannot add yourself as contact :)",
  );
  static readonly inputError = new DErrorType("inputError", 3050, 2, "Input error, please double check your inputs");
  static readonly verifyCodeNotFound = new DErrorType("verifyCodeNotFound", 3070, 2, "Invalid verification code");
  static readonly authNoAccessToken = new DErrorType("authNoAccessToken", 3900, 2, "Missing access token");
  static readonly userNotFound = new DErrorType("userNotFound", 3010, 2, "This Dolvan user can not be found");
  static readonly cardAlreadyActivated = new DErrorType(
    "cardAlreadyActivated",
    4221,
    2,
    "Your card has been successfully activated",
  );
  static readonly cardPinNotSet = new DErrorType("cardPinNotSet", 4225, 2, "Card PIN not set, please try again later");
  static readonly cardNotActivated = new DErrorType(
    "cardNotActivated",
    4226,
    2,
    "Please activate your card before you change pin",
  );
  static readonly pinValidationFailed = new DErrorType(
    "pinValidationFailed",
    4227,
    2,
    "Looks like there's a Pin verification error, please give it another try",
  );
  static readonly couponAlreadyRedeemed = new DErrorType(
    "couponAlreadyRedeemed",
    305004,
    2,
    "You have already redeemed this coupon",
  );
  static readonly couponCodeExpired = new DErrorType("couponCodeExpired", 305003, 2, "Coupon code expired");
  static readonly couponCodeNotActivated = new DErrorType("couponCodeNotActivated", 305002, 2, "Event not started yet");
  static readonly couponCodeInvalid = new DErrorType("couponCodeInvalid", 305001, 2, "Invalid QR code");

  // The app's own kinds for payments; client codes, never sent by the server.
  static readonly paymentUnknown = new DErrorType(
    "paymentUnknown",
    130,
    2,
    "Payment status unknown. Please check your order history before paying again.",
  );
  /**
   * Level 1 makes this a toast, while paymentUnknown above opens a dialog.
   */
  static readonly paymentInProgress = new DErrorType(
    "paymentInProgress",
    131,
    1,
    "A payment is already in progress. Please wait for its result.",
  );

  /** Declaration order: look-ups take the first match. */
  static readonly values: readonly DErrorType[] = [
    DErrorType.demo,
    DErrorType.cancel,
    DErrorType.other,
    DErrorType.platformException,
    DErrorType.exception,
    DErrorType.noData,
    DErrorType.internet,
    DErrorType.connectTimeout,
    DErrorType.sendTimeout,
    DErrorType.receiveTimeout,
    DErrorType.httpOther,
    DErrorType.e300,
    DErrorType.e400,
    DErrorType.e500,
    DErrorType.serverFormat,
    DErrorType.dataType,
    DErrorType.canadaPost,
    DErrorType.tokenExpired,
    DErrorType.auth,
    DErrorType.response,
    DErrorType.credential,
    DErrorType.dataNotFound,
    DErrorType.verificationCodeInvalid,
    DErrorType.credentialInvalid,
    DErrorType.referralCodeInvalid,
    DErrorType.referralCodeIsSelf,
    DErrorType.referralCodeAlreadyFilled,
    DErrorType.invalidOrUsedReferralCode,
    DErrorType.unionpayLimitTry,
    DErrorType.systemBusy,
    DErrorType.cannotPersistDb,
    DErrorType.assignCardFailed,
    DErrorType.cannotAddSelfContact,
    DErrorType.inputError,
    DErrorType.verifyCodeNotFound,
    DErrorType.authNoAccessToken,
    DErrorType.userNotFound,
    DErrorType.cardAlreadyActivated,
    DErrorType.cardPinNotSet,
    DErrorType.cardNotActivated,
    DErrorType.pinValidationFailed,
    DErrorType.couponAlreadyRedeemed,
    DErrorType.couponCodeExpired,
    DErrorType.couponCodeNotActivated,
    DErrorType.couponCodeInvalid,
    DErrorType.paymentUnknown,
    DErrorType.paymentInProgress,
  ];

  /**
   * Private, so no instance can be made outside the class and === is enough to tell kinds apart.
   * The name must be unique, as it is the key of the developer text.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly displayLevel: DisplayLevel,
    /** What the user is told unless the error carries its own message. */
    readonly clientMessage: string,
    /** Dialog title; null for most kinds. */
    readonly title: string | null = null,
  ) {}

  /** What a developer is told (the developer views load these texts with them). */
  get debugMessage(): string {
    // Looked up at each read, so texts plugged in later still appear; until then, or for a kind
    // without a text, the result is an empty string.
    return debugTexts.get(this.name) ?? "";
  }

  /**
   * Finds only kinds listed in values, so a new static field must be added there as well. That
   * list has to stay below the fields it names, since statics are initialised from top to bottom.
   */
  private static firstWithCode(code: number): DErrorType | undefined {
    return DErrorType.values.find((type) => type.code === code);
  }

  /**
   * The kind of an envelope's failure code. Codes of 1000 and below are generic (so 401 and 403 sent in an
   * envelope are not login failures), as is any code the app does not know.
   */
  static fromServerCode(code: number): DErrorType {
    // The cut-off comes before the search because client kinds use low codes: without it an
    // envelope code of 100 would read as no internet.
    if (code <= 1000) return DErrorType.response;
    // 3102 gives verificationCodeInvalid; 7777 belongs to no kind and gives response.
    return DErrorType.firstWithCode(code) ?? DErrorType.response;
  }

  /** The kind of a failed HTTP exchange. */
  static fromHttpError(failure: Pick<HttpFailure, "kind" | "status">): DErrorType {
    // Only badResponse looks at the status; the other cases ignore it even if it is present.
    switch (failure.kind) {
      case "connectTimeout":
        return DErrorType.connectTimeout;
      case "sendTimeout":
        return DErrorType.sendTimeout;
      case "receiveTimeout":
        return DErrorType.receiveTimeout;
      case "badCertificate":
        return DErrorType.httpOther;
      case "badResponse":
        return DErrorType.fromHttpStatus(failure.status);
      case "cancel":
        return DErrorType.cancel;
      case "connectionError":
        return DErrorType.internet;
      case "redirect":
        return DErrorType.e300;
      // Handled like an answer in the wrong format: a level 3 dialog with the support button.
      case "tooLarge":
        return DErrorType.serverFormat;
      default:
        return DErrorType.httpOther;
    }
  }

  /**
   * Tries an exact code first, then the hundreds range: 403 gives auth, 404 gives e400, 503 gives
   * e500. A status outside 300 to 599 with no kind of its own, such as 200, gives response.
   */
  private static fromHttpStatus(status: number | undefined): DErrorType {
    // The status is optional in the failure, and the search and the ranges below need a number.
    if (status === undefined) return DErrorType.response;
    const exact = DErrorType.firstWithCode(status);
    if (exact) return exact;
    if (status >= 300 && status <= 399) return DErrorType.e300;
    if (status >= 400 && status <= 499) return DErrorType.e400;
    if (status >= 500 && status <= 599) return DErrorType.e500;
    return DErrorType.response;
  }

  /**
   * Gives a readable name such as DErrorType.auth when a kind is put into a template string, as
   * ServerError.toString does.
   */
  toString(): string {
    return `DErrorType.${this.name}`;
  }
}
