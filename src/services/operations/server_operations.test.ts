/*
 * Runs the server operations against a test server and checks both directions of the traffic. The
 * first table makes each call as a guest and then signed in, and compares the body keys and the
 * authorization header that were sent. The second signs in where needed, arranges an answer, acts,
 * and checks the parsed result together with its side effects, such as a home load at /home2.
 * Cases count requests in the record of the shared server variable, so some empty it after their
 * own preparation.
 */
import { COUPON_CODES, COUPON_IDS, decryptPassword, GIFT_CARDS, PHONES, USER_IDS } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "#/config/build_config";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import type { ArticleModel } from "#/models/data/model.article";
import type { BrandModel } from "#/models/data/model.brand";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { StoreGroupModel } from "#/models/data/model.store_group";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import type { ScanPayResultModel } from "#/models/data/payment/model.scan_pay_result";
import type { ThirdPartyPayParamModel } from "#/models/data/payment/model.third_party_pay_param";
import { type TopUpMethodConfig, TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { StoreModel } from "#/models/data/store/model.store";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { PointHistoryModel } from "#/models/data/transaction/model.point_history";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { DErrorType } from "#/models/server/enum.d_error_type";
import type { DSRes } from "#/models/server/model.server_response";
import { TransactionService } from "#/services/_providers/transaction_service";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/flows/server_service";
import { AuthService } from "#/services/server/auth_service";
import { ServerSort } from "#/services/server/enum.server_sort";
import {
  type OperationsFixture,
  ownKeys,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";

let server: OperationsFixture;

// Nobody is signed in here. The request table needs a guest first, and the outcome cases sign in
// by themselves when they name a user.
beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startOperationsFixture();
});

afterEach(() => stopOperationsFixture());

/**
 * A point in downtown Vancouver, passed explicitly by the cases that sort stores by distance.
 */
const position = { latitude: 49.2827, longitude: -123.1207 };
/**
 * A method for 10,000 cents built by hand, so that request and wrong-data cases need no quote
 * first. The shape cases for ccPay use it too, since they look at the body keys and not at whether
 * the payment succeeds.
 */
const wechat = new TopUpMethodModel(PaymentMethodType.wx, 10_000, 0, 500, 0, true);
/**
 * The part of the body common to the top-up operations, in the order sent. A card payment appends
 * either the token of a saved card or the fields of a typed one to it.
 */
const topUpKeys = ["amount", "fee", "method", "bonus", "bonus_points", "user_coupon_id", "coupon_id"];
/**
 * The order counts, because the key lists are compared as arrays. City and province are missing
 * although the typed card below sets both, so a body that included them would fail the comparison.
 */
const cardKeys = ["card_num", "cvv", "holder", "expiryDate", "brand", "postal", "address"];
/**
 * The token matches a card the test server already keeps for the user, which lets the same object
 * serve for paying and for removal.
 */
const visa = new UserCreditCardModel({ token: "card_mei_visa", lastFour: "4242", expiry: "12/30" });
const typedCard = new CreditCardInputData({
  brand: CreditCardBrand.visa,
  cardNumber: "4111111111111111",
  holderName: "Mei Chen",
  expiry: "11/31",
  cvv: "123",
  postal: "V6Y 2B6",
  address: "6551 No. 3 Rd",
  city: "Richmond",
  province: "BC",
  valid: true,
});

/** Lets loads started without waiting reach the server. */
async function settle(): Promise<void> {
  // Ten rounds of a zero-delay timer let pending callbacks run between them. This gives background
  // loads a chance to be sent but isn't a wait for their completion, so a load that needs more
  // rounds would be missed.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Takes the types of the whole error list. Comparing the outcome with a one-element array
 * therefore also proves that no second error was added.
 */
const errorTypes = (result: DSRes<unknown>) => result.errors.map((error) => error.type);

// Covers what is sent, not what comes back. Most codes and numbers in the table are made up, so a
// call may well be refused by the server without failing its case.
describe("request shapes", () => {
  // [operation, call, path, body keys in the order sent, login required]
  it.each<[string, () => Promise<unknown>, string, string[], boolean]>([
    [
      "storeList by distance",
      () => ServerService.storeList({ page: 1, rowcount: 5, brandId: 1, sort: ServerSort.distanceAsc, position }),
      "/stores",
      ["page", "rowcount", "brand_id", "sort_by", "sort_dir", "lat", "lng"],
      false,
    ],
    [
      "storeList by distance without a position",
      () => ServerService.storeList({ page: 1, sort: ServerSort.distanceAsc }),
      "/stores",
      ["page"],
      false,
    ],
    ["storeDetail", () => ServerService.storeDetail(1), "/store", ["id"], false],
    ["storeDetailByQr", () => ServerService.storeDetailByQr("S1003"), "/scan_merchant", ["qr_code"], false],
    ["storeGroup", () => ServerService.storeGroup(1), "/store_group", ["id"], false],
    ["brandDetail", () => ServerService.brandDetail(1), "/brand", ["id"], false],
    ["articleList", () => ServerService.articleList(1), "/article_list", ["page"], false],
    ["article", () => ServerService.article(1), "/article", ["id"], false],
    ["qrCodeGet at first", () => ServerService.qrCodeGet(null, null), "/qr_code2", [], true],
    ["qrCodeGet", () => ServerService.qrCodeGet("Q1", "Q2"), "/qr_code2", ["qr_code", "previous_qr_code"], true],
    [
      "qrCodePay without a coupon",
      () => ServerService.qrCodePay(true, "Q1", "T1"),
      "/qr_pay",
      ["qr_code", "txn_no", "points_first", "user_coupon_id", "coupon_id"],
      true,
    ],
    ["qrCodeCancel", () => ServerService.qrCodeCancel("Q1", "T1"), "/qr_cancel", ["qr_code", "txn_no"], true],
    [
      "transactionDetail",
      () => ServerService.transactionDetail("T1", { id: 3 }),
      "/get_transaction",
      ["id", "txn_no"],
      true,
    ],
    ["transactionDetail by id", () => ServerService.transactionDetail("", { id: 3 }), "/get_transaction", ["id"], true],
    ["transactionList", () => ServerService.transactionList(2, 10), "/transactions", ["page", "rowcount"], true],
    ["transactionList without a row count", () => ServerService.transactionList(1), "/transactions", ["page"], true],
    ["pointHistoryList", () => ServerService.pointHistoryList(2, 10), "/point_history", ["page", "rowcount"], true],
    [
      "scanPay",
      () => ServerService.scanPay(1_500, false, 1, 200),
      "/scan_pay",
      ["store_id", "amount", "tips", "points_first"],
      false,
    ],
    ["topUpMethodList", () => ServerService.topUpMethodList(10_000), "/top_up_methods", ["amount"], true],
    [
      "getThirdPartyPayParam",
      () => ServerService.getThirdPartyPayParam(null, wechat),
      "/third_party_pay_params",
      topUpKeys,
      true,
    ],
    [
      "getThirdPartyPayParam with a coupon lacking its user coupon id",
      () => ServerService.getThirdPartyPayParam(new CouponModel({ couponId: 103 }), wechat),
      "/third_party_pay_params",
      topUpKeys.filter((key) => key !== "user_coupon_id"),
      true,
    ],
    [
      "ccPay with a saved card",
      () => ServerService.ccPay(null, wechat, { card: visa }),
      "/cc_pay",
      [...topUpKeys, "token"],
      true,
    ],
    [
      "ccPay with a typed card",
      () => ServerService.ccPay(null, wechat, { newCard: typedCard, saveCard: true }),
      "/cc_pay",
      [...topUpKeys, ...cardKeys, "saveCard"],
      true,
    ],
    ["ccTokenize", () => ServerService.ccTokenize(typedCard), "/cc_tokenize", cardKeys, true],
    ["ccRemove", () => ServerService.ccRemove(visa), "/cc_del_card", ["token"], true],
    ["redeemCoupon", () => ServerService.redeemCoupon("X"), "/coupon_scan", ["code"], true],
    ["redeemCard without a PIN", () => ServerService.redeemCard("G"), "/redeem_card", ["card_code"], true],
    ["redeemCard", () => ServerService.redeemCard("G", { pin: "1" }), "/redeem_card", ["card_code", "pin"], true],
    ["referralCodeSave", () => ServerService.referralCodeSave("X"), "/register_referral_code", ["code"], true],
    [
      "passwordUpdate",
      () => ServerService.passwordUpdate("123456", "secret1"),
      "/password_update",
      ["phone", "new_password", "code"],
      true,
    ],
    [
      "passwordUpdate without a code",
      () => ServerService.passwordUpdate("", "secret1"),
      "/password_create",
      ["phone", "new_password"],
      true,
    ],
    ["userUpdate", () => ServerService.userUpdate({ nickname: "Mei" }), "/user_update", ["nickname", "avatar"], true],
    ["requestDeleteAccount", () => ServerService.requestDeleteAccount(), "/request_delete_account", [], true],
  ])("%s", async (_name, call, path, keys, requireAuth) => {
    // A guest: the open operations go without a token, the others are not sent at all.
    const asGuest = (await call()) as DSRes<unknown>;
    const guestSent = sentTo(server, path);
    if (requireAuth) {
      // An operation that needs a login must fail before sending: the request count is zero and
      // the one error is the auth error.
      expect(guestSent).toHaveLength(0);
      expect(errorTypes(asGuest)).toEqual([DErrorType.auth]);
    } else {
      // Parameters that are null are left out of the body. For example, transactionList(1) has a
      // null rowcount and sends only page, and transactionDetail with an empty number and id 3
      // turns the number into null and sends only id.
      expect(ownKeys(guestSent[0])).toEqual(keys);
      // An open operation must send no header at all for a guest, rather than one with an empty
      // token.
      expect(guestSent[0].headers.Authorization).toBeUndefined();
    }
    // Loads that the guest call may have started are given time to go out before the sign-in, so
    // they don't mix with the signed-in requests.
    await settle();

    // From here the same call is repeated as a user. The key list must come out the same, so being
    // signed in changes the header and not the body.
    await signInAs(server);
    await call();
    const sent = sentTo(server, path);
    expect(ownKeys(sent[0])).toEqual(keys);
    // This needs the first recorded request to be the one made after signing in, since a guest's
    // request carried no header. The token is read now, so the header is compared with the one
    // currently in use.
    expect(sent[0].headers.Authorization).toBe(`Bearer ${AuthService.accessToken}`);
  });
});

/**
 * One row of the outcome table, run in the order signIn, arrange, act, check. A row without signIn
 * runs as a guest; arrange may prepare the server or the app's state, and only act's result is
 * handed to check.
 */
interface OutcomeCase {
  readonly signIn?: string | null;
  readonly arrange?: () => void | Promise<void>;
  readonly act: () => Promise<DSRes<unknown>>;
  readonly check: (result: DSRes<unknown>) => void | Promise<void>;
}

/**
 * Returns a function because the table is built before beforeEach has set the server; the variable
 * is read only when the case runs. The envelope says ret_code 1, so it counts as a success and the
 * failure has to come from reading the data. The answer is replaced once, and later requests are
 * served normally.
 */
const wrongData =
  (path: string, data: unknown = "not an object") =>
  () =>
    server.control.answer(path, { ret_code: 1, data }, { once: true });

/** Wrong data: a data-type error, no data, and no side effect. */
function dataTypeFailure(result: DSRes<unknown>): void {
  // Exactly one error is expected, so a reader that reports the same bad data twice fails here.
  expect(errorTypes(result)).toEqual([DErrorType.dataType]);
  expect(result.data).toBeNull();
  // The home reload belongs to a successful operation. Data that couldn't be read must not set it
  // off.
  expect(sentTo(server, "/home2")).toHaveLength(0);
}

describe("reading the answers", () => {
  it.each<[string, OutcomeCase]>([
    [
      "storeList gives stores with the server's distances",
      {
        act: () => ServerService.storeList({ page: 1, sort: ServerSort.distanceAsc, position }),
        check: (result) => {
          const page = result.data as PaginationModel<StoreModel>;
          const distances = page.items.map((s) => s.distance);
          expect(distances.every((d) => d >= 0)).toBe(true);
          // The copy matters: sort works in place, so sorting the array itself would compare it
          // with itself and pass in whatever order the server answered.
          expect(distances).toEqual([...distances].sort((a, b) => a - b));
          // All eight stores fit on the one page, so the order check above covers the complete
          // list.
          expect([page.currentPage, page.lastPage, page.total]).toEqual([1, 1, 8]);
          // A page of several stores is taken as it comes; no detail request follows it unless the
          // caller forces one.
          expect(sentTo(server, "/store")).toHaveLength(0);
        },
      },
    ],
    [
      "a first page of one store comes back with that store's full record",
      {
        // Brand 3 has a single store. That alone is enough for a second request to /store, without
        // forceFirstStoreDetail.
        act: () => ServerService.storeList({ page: 1, brandId: 3 }),
        check: (result) => {
          const page = result.data as PaginationModel<StoreModel>;
          expect(page.items).toHaveLength(1);
          // List entries have an empty body text, so a filled one shows that the entry was
          // replaced by the detail record.
          expect(page.items[0].body).not.toBe("");
          expect(page.items[0].gallery.length).toBeGreaterThan(0);
          expect(ownKeys(sentTo(server, "/store")[0])).toEqual(["id"]);
        },
      },
    ],
    [
      "a forced detail replaces the first store of a longer page",
      {
        act: () => ServerService.storeList({ page: 1, brandId: 1, forceFirstStoreDetail: true }),
        check: (result) => {
          const page = result.data as PaginationModel<StoreModel>;
          // Brand 1 has two stores. Only the first gets its body text from the detail request; the
          // second keeps the shorter list record.
          expect(page.items.map((s) => s.body === "")).toEqual([false, true]);
        },
      },
    ],
    [
      "storeDetail measures the distance from the phone's position",
      {
        // No position is passed, so the distance has to come from the position the phone reports.
        act: () => ServerService.storeDetail(1),
        check: (result) => {
          const store = result.data as StoreModel;
          expect(store).toBeInstanceOf(StoreModel);
          // Richmond Centre is about 13 km from downtown Vancouver.
          expect(store.distance).toBeGreaterThan(12_000);
          expect(store.distance).toBeLessThan(14_000);
        },
      },
    ],
    [
      "storeDetailByQr",
      { act: () => ServerService.storeDetailByQr("S1003"), check: (r) => expect((r.data as StoreModel).id).toBe(3) },
    ],
    [
      "storeGroup reads data.store_group",
      {
        act: () => ServerService.storeGroup(1),
        // The group sits one level down in the answer, under store_group. The ids also fix the
        // order in which its stores are kept.
        check: (r) => expect((r.data as StoreGroupModel).stores.map((s) => s.id)).toEqual([1, 4]),
      },
    ],
    [
      "brandDetail",
      { act: () => ServerService.brandDetail(2), check: (r) => expect((r.data as BrandModel).id).toBe(2) },
    ],
    [
      "articleList reads data.articles",
      {
        act: () => ServerService.articleList(3),
        check: (r) => {
          const page = r.data as PaginationModel<ArticleModel>;
          // Page 3 is the last page and holds five articles, 21 to 25, so a short final page is
          // read like a full one.
          expect(page.items.map((a) => a.id)).toEqual([21, 22, 23, 24, 25]);
          expect([page.currentPage, page.lastPage]).toEqual([3, 3]);
        },
      },
    ],
    ["article", { act: () => ServerService.article(2), check: (r) => expect((r.data as ArticleModel).id).toBe(2) }],
    [
      "qrCodeGet with a scanned code carries the order",
      {
        signIn: PHONES.mei,
        // The order of the three steps matters: the code must exist before the cashier can scan
        // it, and only a request made after the scan can carry the order. The shown code goes in
        // as the second argument, which is sent as qr_code; the first is for a previous code.
        act: async () => {
          const shown = ((await ServerService.qrCodeGet(null, null)).data as QrPayConfigModel).qrCode;
          server.control.cashierScan({ amount: 2_000, user: PHONES.mei, qrCode: shown });
          return ServerService.qrCodeGet(null, shown);
        },
        check: (r) => {
          const config = r.data as QrPayConfigModel;
          expect(config.transaction?.amount).toBe(2_000);
          expect(config.canPay).toBe(true);
        },
      },
    ],
    [
      "qrCodePay pays the order, then reloads the home data and the loaded transaction list",
      {
        signIn: PHONES.mei,
        arrange: async () => {
          // The list has to be loaded beforehand, because a payment reloads it only if it was
          // loaded. The scanPay case shows the opposite.
          await TransactionService.instance.loadTransactionList({ refresh: true });
          // Emptying the array in place drops the list load just made, so the counts below include
          // only what the payment causes.
          server.sent.length = 0;
        },
        act: async () => {
          // Paying needs an order, which exists only after a code was fetched and scanned. Code
          // and txn_no must come from that same scan.
          const shown = await ServerService.qrCodeGet(null, null);
          const code = (shown.data as QrPayConfigModel).qrCode;
          const order = server.control.cashierScan({ amount: 2_000, user: PHONES.mei, qrCode: code });
          return ServerService.qrCodePay(false, code, order.txn_no);
        },
        check: (r) => {
          const paid = r.data as TransactionModel;
          expect(paid.status).toBe(TransactionStatus.success);
          expect(sentTo(server, "/home2")).toHaveLength(1);
          // The reload names a row count, unlike a bare transactionList(1), which sends page
          // alone.
          expect(ownKeys(sentTo(server, "/transactions")[0])).toEqual(["page", "rowcount"]);
          // The user starts with 12,345 cents. Only the part paid from the balance is taken off,
          // which is why balanceUsed is subtracted and not the order's amount.
          expect(UserService.instance.user.balance).toBe(12_345 - paid.balanceUsed);
          // The reloaded list puts the newest transaction first, so the payment just made has to
          // be at index 0 once the call ends.
          expect(TransactionService.instance.data.items[0].txnNo).toBe(paid.txnNo);
        },
      },
    ],
    [
      "qrCodeCancel answers true",
      {
        signIn: PHONES.mei,
        act: async () => {
          const code = ((await ServerService.qrCodeGet(null, null)).data as QrPayConfigModel).qrCode;
          const order = server.control.cashierScan({ amount: 900, user: PHONES.mei, qrCode: code });
          return ServerService.qrCodeCancel(code, order.txn_no);
        },
        // The operation answers true for a successful envelope without looking at its data, so the
        // success itself carries the meaning here.
        check: (r) => expect(r.data).toBe(true),
      },
    ],
    [
      "transactionDetail by number of a paid transaction reloads the home data",
      {
        signIn: PHONES.mei,
        act: async () => {
          // Looks for a transaction that is already paid, since this case is about a successful
          // status leading to a home load.
          const list = await ServerService.transactionList(1);
          const paid = (list.data as PaginationModel<TransactionModel>).items.find(
            (t) => t.status === TransactionStatus.success,
          );
          // Drops the requests made while searching, so the count below covers the detail request
          // and what follows from it.
          server.sent.length = 0;
          // If no paid transaction were found, the empty text would be sent as no number at all,
          // and the case would fail instead of passing by accident.
          return ServerService.transactionDetail(paid?.txnNo ?? "");
        },
        check: (r) => {
          expect((r.data as TransactionModel).status).toBe(TransactionStatus.success);
          expect(sentTo(server, "/home2")).toHaveLength(1);
        },
      },
    ],
    [
      "transactionDetail by id alone never reloads the home data",
      {
        signIn: PHONES.mei,
        act: async () => {
          const list = await ServerService.transactionList(1);
          const first = (list.data as PaginationModel<TransactionModel>).items[0];
          server.sent.length = 0;
          // With a null number only the id is sent. Together with the case above this ties the
          // home reload to lookups by number.
          return ServerService.transactionDetail(null, { id: first.id });
        },
        check: (r) => {
          expect(r.data).toBeInstanceOf(TransactionModel);
          expect(sentTo(server, "/home2")).toHaveLength(0);
        },
      },
    ],
    [
      "transactionList",
      {
        signIn: PHONES.mei,
        act: () => ServerService.transactionList(1, 3),
        check: (r) => {
          const page = r.data as PaginationModel<TransactionModel>;
          expect(page.items).toHaveLength(3);
          // The row count asked for must come back as the page size, not just limit the items.
          expect(page.perPage).toBe(3);
        },
      },
    ],
    [
      "pointHistoryList of page 1 also starts a home load",
      {
        signIn: PHONES.mei,
        // The home load belongs to page 1. The wrong-data case further down asks for page 2,
        // because its check accepts no home load.
        act: () => ServerService.pointHistoryList(1),
        check: (r) => {
          expect((r.data as PaginationModel<PointHistoryModel>).items[0]).toBeInstanceOf(PointHistoryModel);
          expect(sentTo(server, "/home2")).toHaveLength(1);
        },
      },
    ],
    [
      "scanPay pays and reloads the home data",
      {
        signIn: PHONES.mei,
        // The amount already includes the tips: 1,200 cents are paid in total, of which 200 are
        // the tip, so the transaction shows 1,200 and not 1,400.
        act: () => ServerService.scanPay(1_200, false, 2, 200),
        check: (r) => {
          const paid = r.data as ScanPayResultModel;
          expect(paid.transaction?.amount).toBe(1_200);
          expect(paid.missingBalance).toBe(0);
          expect(sentTo(server, "/home2")).toHaveLength(1);
          // The transaction list was never loaded, so it is not reloaded.
          expect(sentTo(server, "/transactions")).toHaveLength(0);
          // Holds as soon as the call ends, without settling, so the home data must have been
          // reloaded and applied before the answer is handed on.
          expect(UserService.instance.user.balance).toBe(12_345 - (paid.transaction?.balanceUsed ?? 0));
        },
      },
    ],
    [
      "topUpMethodList registers with WeChat, then lists WeChat Pay last where WeChat is not installed",
      {
        signIn: PHONES.mei,
        arrange: () => {
          // Set before the call, because the installed check runs as part of listing the methods.
          server.wechat.installed = false;
        },
        act: () => ServerService.topUpMethodList(10_000),
        check: (r) => {
          const config = r.data as TopUpMethodConfig;
          // Being unavailable doesn't remove a method: WeChat Pay stays in the list but moves
          // behind the ones that can be used.
          expect(config.methods.map((m) => [m.name, m.available])).toEqual([
            [PaymentMethodType.creditCard, true],
            [PaymentMethodType.ali, true],
            [PaymentMethodType.upi, true],
            [PaymentMethodType.wx, false],
          ]);
          // Each method repeats the amount that was quoted, so a method can later be passed on
          // alone to start the payment.
          expect(config.methods.every((m) => m.amount === 10_000)).toBe(true);
          // Comparing the whole array proves a single registration as well as its contents.
          expect(server.wechat.registrations).toEqual([
            {
              appId: buildConfig.wechatAppId,
              universalLink: `https://${buildConfig.webHost}/application/`,
              doOnAndroid: true,
              doOnIOS: true,
            },
          ]);
          // The app asks once whether WeChat is installed, not once for each method in the list.
          expect(server.wechat.installedChecks).toBe(1);
        },
      },
    ],
    [
      "getThirdPartyPayParam for WeChat Pay",
      {
        signIn: PHONES.mei,
        act: async () => {
          const quote = (await ServerService.topUpMethodList(10_000)).data as TopUpMethodConfig;
          const method = quote.methods.find((m) => m.name === PaymentMethodType.wx);
          // The cast only satisfies the compiler. If the quote lacked WeChat Pay, undefined would
          // be passed on and the call would fail.
          return ServerService.getThirdPartyPayParam(null, method as TopUpMethodModel);
        },
        check: (r) => {
          const param = r.data as ThirdPartyPayParamModel;
          expect(param.transactionNo).not.toBe("");
          // Ties the two parts of the answer together: the payment handed to WeChat must belong to
          // the transaction number that the app keeps.
          expect(param.wechatPayment?.prepayId).toBe(`wx${param.transactionNo}`);
        },
      },
    ],
    [
      "getThirdPartyPayParam takes a text txn_no when transaction_no is not one",
      {
        arrange: wrongData("/third_party_pay_params", { param: "order", transaction_no: 7, txn_no: "T9" }),
        signIn: PHONES.mei,
        act: () => ServerService.getThirdPartyPayParam(null, wechat),
        check: (r) => expect((r.data as ThirdPartyPayParamModel).transactionNo).toBe("7"),
      },
    ],
    [
      "getThirdPartyPayParam with an empty transaction number fails",
      {
        arrange: wrongData("/third_party_pay_params", { param: "order", txn_no: "" }),
        signIn: PHONES.mei,
        // The number is text but empty, so nothing could be looked up by it later. It is treated
        // like data of the wrong type.
        act: () => ServerService.getThirdPartyPayParam(null, wechat),
        check: dataTypeFailure,
      },
    ],
    [
      "ccPay with a saved card tops up and reloads the home data",
      {
        signIn: PHONES.mei,
        act: async () => {
          // The card method is taken from a real quote here, so the server charges for something
          // it has offered.
          const quote = (await ServerService.topUpMethodList(10_000)).data as TopUpMethodConfig;
          const card = quote.methods.find((m) => m.name === PaymentMethodType.creditCard) as TopUpMethodModel;
          // Clears the quote's requests, so the single home load counted below is the one that
          // follows the top-up.
          server.sent.length = 0;
          return ServerService.ccPay(null, card, { card: visa });
        },
        check: (r) => {
          const txn = r.data as TransactionModel;
          expect(txn.status).toBe(TransactionStatus.success);
          expect(sentTo(server, "/home2")).toHaveLength(1);
          // The balance in the app equals the transaction's own new balance at once, which shows
          // that the call waits for the home load before it answers.
          expect(UserService.instance.user.balance).toBe(txn.newBalance);
        },
      },
    ],
    [
      "ccTokenize saves the card and reloads the home data, which lists it",
      {
        signIn: PHONES.mei,
        act: () => ServerService.ccTokenize(typedCard),
        check: (r) => {
          const saved = r.data as UserCreditCardModel;
          // The typed number ends in 1111, and the saved card is identified by its last four
          // digits and a token.
          expect(saved.lastFour).toBe("1111");
          // The new token must already be among the user's cards when the call ends, so a screen
          // can select the saved card straight away.
          expect(UserService.instance.user.creditCards.map((c) => c.token)).toContain(saved.token);
        },
      },
    ],
    [
      "ccRemove takes the card off the user and reloads the home data",
      {
        signIn: PHONES.mei,
        act: () => ServerService.ccRemove(visa),
        check: async (r) => {
          expect(r.data).toBe(true);
          // Checked before settling: the card must be gone from the app's user as soon as the call
          // answers, without relying on the home load that follows.
          expect(UserService.instance.user.creditCards.map((c) => c.token)).not.toContain(visa.token);
          // The home load is started without being waited for, so it needs these rounds before it
          // can be counted.
          await settle();
          expect(sentTo(server, "/home2")).toHaveLength(1);
        },
      },
    ],
    [
      "redeemCoupon reloads the home data before answering",
      {
        signIn: PHONES.mei,
        act: () => ServerService.redeemCoupon(COUPON_CODES.points),
        check: (r) => {
          expect(r.data).toBe(true);
          // There is no settling before this check. The coupon has to be in the app's list when
          // the answer arrives, unlike after ccRemove, where the load runs on in the background.
          expect(UserService.instance.coupons.some((c) => c.couponId === COUPON_IDS.welcomePoints)).toBe(true);
        },
      },
    ],
    [
      "redeemCard without a PIN reads the balance in cents",
      {
        signIn: PHONES.mei,
        act: () => ServerService.redeemCard(GIFT_CARDS.fifty.code),
        // The result is a number of cents, so 5,000 stands for a fifty-dollar card.
        check: (r) => expect(r.data).toBe(5_000),
      },
    ],
    [
      "redeemCard with its PIN redeems it",
      {
        signIn: PHONES.mei,
        act: () => ServerService.redeemCard(GIFT_CARDS.twentyFive.code, { pin: GIFT_CARDS.twentyFive.pin }),
        check: (r) => {
          expect(r.data).toBe(2_500);
          // With the PIN the card's value moves to the user: 12,345 plus 2,500 makes 14,845 cents
          // on the server's record.
          expect(server.control.userRecord(PHONES.mei).balance).toBe(12_345 + 2_500);
        },
      },
    ],
    [
      "referralCodeSave, then a home load",
      {
        signIn: PHONES.fresh,
        // The user must not have a referrer yet, which is why this case signs in as the fresh one.
        act: () => ServerService.referralCodeSave("MEI888"),
        check: async (r) => {
          expect(r.data).toBe(true);
          // The call answers before its home load is sent, so counting right away could find none.
          await settle();
          expect(sentTo(server, "/home2")).toHaveLength(1);
          expect(server.control.userRecord(PHONES.fresh).referredBy).toBe(USER_IDS.mei);
        },
      },
    ],
    [
      "passwordUpdate without a code sets a first password, sent encrypted",
      {
        signIn: PHONES.fresh,
        // A null code is handled like the empty one in the request table: both go to
        // /password_create, while a real code goes to /password_update.
        act: () => ServerService.passwordUpdate(null, "secret1"),
        check: (r) => {
          expect(r.data).toBe(true);
          const sent = sentTo(server, "/password_create")[0].body;
          // The caller passes no phone number, so it has to come from the signed-in user.
          expect(sent.phone).toBe(PHONES.fresh);
          expect(sent.new_password).not.toBe("secret1");
          // Decrypting gives back the exact password. Together with the check above this shows
          // that it was encrypted, and not cut short or replaced.
          expect(decryptPassword(String(sent.new_password))).toBe("secret1");
          expect(server.control.userRecord(PHONES.fresh).hasPassword).toBe(true);
        },
      },
    ],
    [
      "userUpdate keeps the other field as it is",
      {
        signIn: PHONES.mei,
        act: () => ServerService.userUpdate({ nickname: "May" }),
        check: (r) => {
          expect(r.data).toBe(true);
          // Both fields are sent each time. Only the nickname was given, so the avatar goes out
          // with the user's current value, a-3, and isn't blanked by the update.
          expect(sentTo(server, "/user_update")[0].body).toMatchObject({ nickname: "May", avatar: "a-3" });
          // The app's user and the server's record are checked separately, because one could
          // change without the other.
          expect(UserService.instance.user.nickname).toBe("May");
          expect(server.control.userRecord(PHONES.mei).name).toBe("May");
        },
      },
    ],
    [
      "requestDeleteAccount",
      {
        signIn: PHONES.mei,
        act: () => ServerService.requestDeleteAccount(),
        check: (r) => {
          expect(r.data).toBe(true);
          // The account is only marked with the time of the request; the record itself can still
          // be read afterwards.
          expect(server.control.userRecord(PHONES.mei).deleteRequestedAt).not.toBeNull();
        },
      },
    ],
    // Data of the wrong type: a data-type error and no side effect, whatever the operation. (A payment that
    // charges at once is looked up instead: see the flows' payment verification.)
    ...(
      [
        ["storeList", "/stores", () => ServerService.storeList({ page: 1 })],
        ["storeDetail", "/store", () => ServerService.storeDetail(1)],
        ["storeDetailByQr", "/scan_merchant", () => ServerService.storeDetailByQr("S1001")],
        ["storeGroup", "/store_group", () => ServerService.storeGroup(1)],
        ["brandDetail", "/brand", () => ServerService.brandDetail(1)],
        ["articleList", "/article_list", () => ServerService.articleList(1)],
        ["article", "/article", () => ServerService.article(1)],
        ["qrCodeGet", "/qr_code2", () => ServerService.qrCodeGet(null, null)],
        ["qrCodePay", "/qr_pay", () => ServerService.qrCodePay(true, "Q", "T")],
        ["transactionDetail", "/get_transaction", () => ServerService.transactionDetail("T1")],
        ["transactionList", "/transactions", () => ServerService.transactionList(1)],
        ["pointHistoryList", "/point_history", () => ServerService.pointHistoryList(2)],
        ["topUpMethodList", "/top_up_methods", () => ServerService.topUpMethodList(100)],
        ["getThirdPartyPayParam", "/third_party_pay_params", () => ServerService.getThirdPartyPayParam(null, wechat)],
        ["ccTokenize", "/cc_tokenize", () => ServerService.ccTokenize(typedCard)],
        ["redeemCard", "/redeem_card", () => ServerService.redeemCard("G")],
      ] as const
    ).map(([name, path, act]): [string, OutcomeCase] => [
      `${name} with data of the wrong type`,
      { signIn: PHONES.mei, arrange: wrongData(path, [1, 2]), act, check: dataTypeFailure },
    ]),
    [
      "ccTokenize without a card token",
      {
        signIn: PHONES.mei,
        arrange: wrongData("/cc_tokenize", { card_num: "1111", token: "" }),
        // The answer is an object of the right shape, yet an empty token couldn't be used to pay
        // or to remove the card, so it fails like wrong data.
        act: () => ServerService.ccTokenize(typedCard),
        check: dataTypeFailure,
      },
    ],
  ])("%s", async (_name, { signIn, arrange, act, check }) => {
    // Signing in comes before arrange, whatever order a row lists them in. Arranged answers and
    // cleared request records therefore apply to the operation and not to the login.
    if (signIn) await signInAs(server, signIn);
    await arrange?.();
    const result = await act();
    // Stops on an unexpected failure and names its error types and message. Without this, check
    // would cast null data and fail with something unrelated. Data-type errors pass through,
    // because the wrong-data cases expect them.
    if (!result.success && errorTypes(result)[0] !== DErrorType.dataType) {
      throw new Error(`failed: ${errorTypes(result).map(String).join(", ")} ${result.error?.message ?? ""}`);
    }
    // Awaited because some checks settle first; without the await their failures would be lost and
    // the case would pass.
    await check(result);
  });
});
