// The answer envelope and the server's failure codes.

export const Code = {
  ok: 1,
  /** Generic business refusal; the app shows err_msg for it. */
  refused: 1000,
  credential: 1001,
  dataNotFound: 1101,
  systemBusy: 1200,
  userNotFound: 3010,
  inputError: 3050,
  verifyCodeNotFound: 3070,
  verificationCodeInvalid: 3102,
  credentialInvalid: 3103,
  referralCodeInvalid: 3200,
  referralCodeIsSelf: 3201,
  referralCodeAlreadyFilled: 3202,
  invalidOrUsedReferralCode: 3203,
  authNoAccessToken: 3900,
  cardAlreadyActivated: 4221,
  cardPinNotSet: 4225,
  pinValidationFailed: 4227,
  couponCodeInvalid: 305001,
  couponCodeNotActivated: 305002,
  couponCodeExpired: 305003,
  couponAlreadyRedeemed: 305004,
} as const;

export interface Envelope {
  ret_code: number;
  data: unknown;
  err_code: number;
  err_msg: string;
}

export function okEnvelope(data: unknown): Envelope {
  return { ret_code: Code.ok, data, err_code: 0, err_msg: "" };
}

export function errorEnvelope(code: number, message: string): Envelope {
  return { ret_code: code, data: null, err_code: code, err_msg: message };
}

/** A refusal raised by a handler: the envelope code, its message and the HTTP status it goes with. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export const fail = (code: number, message: string, status = 200) => new ApiError(code, message, status);
