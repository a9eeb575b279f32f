/*
 * Pins down the error kinds and the two ways of choosing one. A single table holds the expected
 * fields of each kind, and it drives both the check of the declared order and the field-by-field
 * check. The lookups are then tested apart: one goes from a server's code to a kind, the other
 * from a failed HTTP call, by its failure kind and status. The same number can give different
 * kinds in the two, as 401 does, so they are not interchangeable. The debug texts module is
 * imported for its side effects alone, as no name is bound from it.
 */
import { describe, expect, it } from "vitest";
import { DErrorType } from "./enum.d_error_type";
import "./helper.error_debug_texts";
import { HttpFailure, type HttpFailureKind } from "./http_failure";

/**
 * Shared by four rows: other, response, systemBusy and cannotPersistDb. The assignCardFailed text
 * opens with the same words but ends differently, so it is spelled out in its own row.
 */
const wrong =
  "Looks like something went wrong. But don't worry. It can happen to the best of us, and it just happened to you.";
/**
 * Expected for the three HTTP status kinds e300, e400 and e500, which differ only in code, debug
 * message and title.
 */
const later = "Looks like something went wrong. But don't worry. Please try again after some time";
/**
 * Expected for serverFormat and dataType. The two spaces after "error," count, because the client
 * message is compared exactly.
 */
const support =
  "We seem to have encountered an error,  please give it another try or contact our customer support for more information";

// name, code, level, client message, debug message, title
const kinds: [string, number, number, string, string, string | null][] = [
  ["demo", -1000, 1, "Demo client error message", "Demo debug error message", "Demo Error"],
  ["cancel", -1, 0, "Request cancelled", "User cancelled request", null],
  ["other", 0, 2, wrong, "Other unknown error or warning", null],
  ["platformException", 1, 1, "Something wrong", "Platform Exception, front end error", null],
  ["exception", 2, 1, "Something wrong", "Other Exception, front end error", null],
  ["noData", 3, 2, "Data not found", "Data not found in local memory", null],
  [
    "internet",
    100,
    2,
    "Slow or no internet connection. Please check your internet settings. And try again after some time.",
    "Network error",
    null,
  ],
  ["connectTimeout", 101, 1, "Internet error", "Connection timeout", null],
  ["sendTimeout", 102, 1, "Internet error", "Send timeout", null],
  ["receiveTimeout", 103, 1, "Internet error", "Receive timeout", null],
  ["httpOther", 110, 1, "Internet error", "Other http error", null],
  ["e300", 113, 2, later, "Http Error 3xx - Redirection", "Network Error"],
  ["e400", 114, 2, later, "Http Error 4xx - Client error", "Network Error"],
  ["e500", 115, 2, later, "Http Error 5xx - Server error", "Server Error"],
  ["serverFormat", 120, 3, support, "Incorrect server response, can not find [ret_code]", null],
  ["dataType", 121, 3, support, "Server responded with incorrect data type inside json", null],
  ["canadaPost", 900, 1, "Cannot retrieving address", "Error from Canada Post API", null],
  ["tokenExpired", 401, 1, "Please login first", "User not logged in", null],
  ["auth", 403, 1, "Please login first", "User not logged in", null],
  ["response", 1000, 2, wrong, "Server responded with [ret_code] != 1", null],
  ["credential", 1001, 1, "Incorrect credential", "Credentials are missing", null],
  ["dataNotFound", 1101, 1, "Data not found, please try again", "Data not found", null],
  [
    "verificationCodeInvalid",
    3102,
    1,
    "Code incorrect or expired",
    "Can not verify email or verification code. Either incorrect email or invalid/expired code",
    null,
  ],
  ["credentialInvalid", 3103, 1, "Invalid credential", "Invalid login details", null],
  ["referralCodeInvalid", 3200, 1, "Invalid referral code", "Invalid referral code", null],
  ["referralCodeIsSelf", 3201, 1, "You can not use your own referral code", "Can not use own referral code", null],
  [
    "referralCodeAlreadyFilled",
    3202,
    1,
    "You cannot be referred multiple times",
    "Cannot be referred multiple times",
    null,
  ],
  ["invalidOrUsedReferralCode", 3203, 1, "Invalid referral code", "Referral code invalid or expired", null],
  [
    "unionpayLimitTry",
    6000,
    1,
    "You have reached Union Pay's daily maximum total transaction. Please try again after 24 hours",
    "UnionPay daily limit reached",
    null,
  ],
  ["systemBusy", 1200, 2, wrong, "systemBusy", null],
  ["cannotPersistDb", 3000, 2, wrong, "cannotPersistDb", null],
  [
    "assignCardFailed",
    2001,
    3,
    "Looks like something went wrong. But don't worry, our representative will reach out to you soon.",
    "cannotPersistDb",
    null,
  ],
  ["cannotAddSelfContact", 3301, 2, "You cannot add yourself as contact :)", "cannotAddSelfContact", null],
  ["inputError", 3050, 2, "Input error, please double check your inputs", "inputError", null],
  ["verifyCodeNotFound", 3070, 2, "Invalid verification code", "verifyCodeNotFound", null],
  ["authNoAccessToken", 3900, 2, "Missing access token", "authNoAccessToken", null],
  ["userNotFound", 3010, 2, "This Dolvan user can not be found", "userNotFound", null],
  ["cardAlreadyActivated", 4221, 2, "Your card has been successfully activated", "cardAlreadyActivated", null],
  ["cardPinNotSet", 4225, 2, "Card PIN not set, please try again later", "cardPinNotSet", null],
  ["cardNotActivated", 4226, 2, "Please activate your card before you change pin", "cardNotActivated", null],
  [
    "pinValidationFailed",
    4227,
    2,
    "Looks like there's a Pin verification error, please give it another try",
    "pinValidationFailed",
    null,
  ],
  ["couponAlreadyRedeemed", 305004, 2, "You have already redeemed this coupon", "couponAlreadyRedeemed", null],
  ["couponCodeExpired", 305003, 2, "Coupon code expired", "couponCodeExpired", null],
  ["couponCodeNotActivated", 305002, 2, "Event not started yet", "couponCodeNotActivated", null],
  ["couponCodeInvalid", 305001, 2, "Invalid QR code", "couponCodeInvalid", null],
  // The app's own payment kinds, after the 45 it shares with the server's codes.
  [
    "paymentUnknown",
    130,
    2,
    "Payment status unknown. Please check your order history before paying again.",
    "The payment may have reached the server, its answer was lost and it was not found among the transactions",
    null,
  ],
  [
    "paymentInProgress",
    131,
    1,
    "A payment is already in progress. Please wait for its result.",
    "Refused before sending: another payment of this action is running",
    null,
  ],
];

describe("DErrorType", () => {
  // Declaration order is not code order: tokenExpired (401) comes after canadaPost (900), and
  // systemBusy (1200) after unionpayLimitTry (6000). The comparison covers length and order too,
  // so a kind that is added, removed or moved needs the same change in the table.
  it("has the 45 kinds and the payment kinds in declaration order", () => {
    expect(DErrorType.values.map((type) => type.name)).toEqual(kinds.map(([name]) => name));
  });

  // Each row is spread into the six parameters. The title shows just the first three, so a failing
  // message or title is found by the kind's name.
  it.each(kinds)("%s: code %i, level %i", (name, code, level, client, debug, title) => {
    // The "!" acts on types only. For a name found neither in values nor on the class, the
    // identity check below would compare undefined with undefined and pass, and the row would fail
    // where code is read.
    const type = DErrorType.values.find((t) => t.name === name)!;
    // The static field and the entry in values must be one and the same object, not equal copies,
    // because the tests below compare kinds by identity. The cast is there to look up a static
    // field by a name known only at run time.
    expect(type).toBe((DErrorType as unknown as Record<string, DErrorType>)[name]);
    expect(type.code).toBe(code);
    expect(type.displayLevel).toBe(level);
    expect(type.clientMessage).toBe(client);
    expect(type.debugMessage).toBe(debug);
    // A kind without a title must hold null itself: toBe tells null from undefined and from empty
    // text.
    expect(type.title).toBe(title);
    expect(String(type)).toBe(`DErrorType.${name}`);
  });
});

describe("DErrorType.fromServerCode", () => {
  // A code that the table gives to a kind is not always enough to select it: 3 belongs to noData,
  // 401 to tokenExpired and -1 to cancel, yet from the server they all give response, as 0 and 403
  // do. Codes such as 1001 or 305004 find their own kind, and 9999, which no kind has, falls back
  // to response.
  it.each([
    [1000, DErrorType.response],
    [401, DErrorType.response],
    [403, DErrorType.response],
    [3, DErrorType.response],
    [-1, DErrorType.response],
    [0, DErrorType.response],
    [1001, DErrorType.credential],
    [1101, DErrorType.dataNotFound],
    [3102, DErrorType.verificationCodeInvalid],
    [3203, DErrorType.invalidOrUsedReferralCode],
    [6000, DErrorType.unionpayLimitTry],
    [305004, DErrorType.couponAlreadyRedeemed],
    [9999, DErrorType.response],
  ])("%i gives %s", (code, type) => {
    expect(DErrorType.fromServerCode(code)).toBe(type);
  });
});

describe("DErrorType.fromHttpError", () => {
  // The status matters for badResponse alone here; the other failure kinds come without one. 401
  // and 403 have kinds of their own, ahead of the general 4xx kind that 400 and 404 get. The edges
  // are covered as well: 399 is still e300, while 299, 600 and an absent status fit no range and
  // give response.
  it.each<[HttpFailureKind, number | undefined, DErrorType]>([
    ["connectTimeout", undefined, DErrorType.connectTimeout],
    ["sendTimeout", undefined, DErrorType.sendTimeout],
    ["receiveTimeout", undefined, DErrorType.receiveTimeout],
    ["badCertificate", undefined, DErrorType.httpOther],
    ["cancel", undefined, DErrorType.cancel],
    ["connectionError", undefined, DErrorType.internet],
    ["unknown", undefined, DErrorType.httpOther],
    ["badResponse", 401, DErrorType.tokenExpired],
    ["badResponse", 403, DErrorType.auth],
    ["badResponse", 404, DErrorType.e400],
    ["badResponse", 400, DErrorType.e400],
    ["badResponse", 302, DErrorType.e300],
    ["badResponse", 399, DErrorType.e300],
    ["badResponse", 500, DErrorType.e500],
    ["badResponse", 503, DErrorType.e500],
    ["badResponse", 600, DErrorType.response],
    ["badResponse", 299, DErrorType.response],
    ["badResponse", undefined, DErrorType.response],
  ])("%s with status %s gives %s", (kind, status, type) => {
    // The failure is built from its kind and status only, so the result cannot depend on a message
    // or a response body.
    expect(DErrorType.fromHttpError(new HttpFailure(kind, { status }))).toBe(type);
  });
});
