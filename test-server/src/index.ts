export { APP_ORIGINS, createTestServer, DroppedConnection, PROTOCOL_ROUTES, type TestServer } from "./app";
export { type CallOptions, type CallResult, protocolClient, TEST_DEVICE } from "./client";
export {
  type AnswerScript,
  type CashierScan,
  Control,
  DEVICE_PARAMS,
  type Override,
  type RequestLogEntry,
} from "./control";
export { DEFAULT_DES_IV, DEFAULT_DES_KEY, decryptPassword, desCbcDecrypt, desCbcEncrypt, encryptPassword } from "./des";
export { Code, type Envelope, errorEnvelope, okEnvelope } from "./envelope";
export { MAX_BALANCE, POP_UP_TYPES, type PopUpType, samplePopUp, TOP_UP_TIERS } from "./fixtures/config";
export { COUPON_CODES, COUPON_IDS, GIFT_CARDS } from "./fixtures/coupons";
export { DEFAULT_HOSTS, type Hosts } from "./fixtures/hosts";
export { FIXTURE_PASSWORD, PHONES, REFERRAL_CODES, TEST_CODE, USER_IDS } from "./fixtures/users";
export { DECLINED_CARD } from "./routes/topup";
export { type RunningTestServer, startTestServer } from "./serve";
export { type TestServerOptions, TestState, type ThirdPartyOutcome } from "./state";
