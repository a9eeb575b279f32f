/*
 * Checks the payment readers: each takes loosely shaped JSON and must give a usable model, or null
 * where the data says too little. The tables pair an input with the few values that matter, so a
 * row shows one rule at a time. Clock and translations are shared state that some tests replace,
 * and they are put back after every test. The closing group feeds random JSON to the readers and
 * also runs getters that work on the result.
 */
import { NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { afterEach, describe, expect, it, vi } from "vitest";
import { forRandomJson } from "#/test_support/random_json";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { AlipayResult } from "./model.alipay_result";
import { PaySummaryModel } from "./model.pay_summary";
import { QrPayConfigModel } from "./model.qr_pay_config";
import { ScanPayResultModel } from "./model.scan_pay_result";
import { ThirdPartyPayParamModel } from "./model.third_party_pay_param";
import { TopUpMethodConfig, TopUpMethodModel } from "./model.top_up_method";
import "#/models/data/samples";

// Without this reset, a faked clock or the Chinese texts would leak into whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
  setCurrentLocalizations(null);
});

/**
 * The presence of either amount is enough for PaySummaryModel to be non-null, so this serves
 * wherever a test needs a way to pay.
 */
const summary = { balance_used: 1000, points_used: 0 };
/**
 * The bonus doubles as the id, so a list of ids shows both which coupons were kept and how they
 * were sorted.
 */
const worth = (bonus: number) => ({ id: bonus, bonus });

describe("PaySummaryModel", () => {
  // Presence decides about null, not the value: points_used 0 gives a summary, and so does the
  // unreadable "lots", which then counts as 0. The expected numbers follow the constructor's
  // order.
  it.each<[string, unknown, number[] | null]>([
    ["both amounts null", { balance_used: null, points_used: null }, null],
    ["neither amount", { points_cash: 5 }, null],
    ["not an object", [1, 2], null],
    ["points used 0 alone", { points_used: 0 }, [0, 0, 0, 0, 0, 0]],
    [
      "every value",
      {
        points_used: 300,
        points_cash: 300,
        balance_used: "700",
        points_added: 7,
        balance_remain: 50,
        points_remain: 9,
      },
      [300, 300, 700, 7, 50, 9],
    ],
    ["unreadable values", { balance_used: "lots", points_remain: {} }, [0, 0, 0, 0, 0, 0]],
  ])("%s", (_name, json, values) => {
    const s = PaySummaryModel.fromJson(json);
    expect(
      s === null ? null : [s.pointsUsed, s.pointsCash, s.balanceUsed, s.pointsAdded, s.balanceRemain, s.pointsRemain],
    ).toEqual(values);
  });

  it("is equal by its six values", () => {
    const a = PaySummaryModel.fromJson({ ...summary, points_remain: 3 })!;
    const b = PaySummaryModel.fromJson({ ...summary, points_remain: 3 })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(PaySummaryModel.fromJson({ ...summary, points_remain: 4 }))).toBe(false);
    // A spread copy has the same six values but is a plain object, so the instanceof test rejects
    // it.
    expect(a.equals({ ...a })).toBe(false);
  });

  // Points are taken off the total first and the balance pays the rest, which earns one point per
  // full 100 cents: 1299 - 100 = 1199, giving 11 points.
  it.each([
    [1234, 0, [0, 0, 1234, 12]],
    [1234, 1234, [1234, 1234, 0, 0]],
    [1299, 100, [100, 100, 1199, 11]],
  ])("sample(%i, %i)", (total, points, values) => {
    const s = PaySummaryModel.sample(total, points);
    expect([s.pointsUsed, s.pointsCash, s.balanceUsed, s.pointsAdded]).toEqual(values);
  });
});

describe("QrPayConfigModel", () => {
  // Status 10 must read as TransactionStatus.paying, or no row below could be payable.
  const pending = { id: 5, txn_no: "T5", status: 10 };
  const base = { qr_code: "Q", transaction: pending, balance_first: summary, missing_balance: 0 };

  // Each row changes one thing in the payable base; the two booleans are hasTransaction and
  // canPay. A missing balance or a paid status stops only canPay, while a missing id or number
  // means there is no transaction either. An id of "5" in text is accepted here.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["a paying transaction with a summary", base, true, true],
    ["a points-first summary is enough", { ...base, balance_first: undefined, points_first: summary }, true, true],
    ["balance missing", { ...base, missing_balance: 300 }, true, false],
    ["already paid", { ...base, transaction: { ...pending, status: 1 } }, true, false],
    ["no summary", { ...base, balance_first: { points_cash: 1 } }, true, false],
    ["no transaction number", { ...base, transaction: { id: 5, status: 10 } }, false, false],
    ["a transaction without id", { ...base, transaction: { txn_no: "T5", status: 10 } }, false, false],
    ["a transaction with a null id", { ...base, transaction: { ...pending, id: null } }, false, false],
    ["a transaction id in text", { ...base, transaction: { ...pending, id: "5" } }, true, true],
  ])("%s", (_name, json, hasTransaction, canPay) => {
    const config = QrPayConfigModel.fromJson(json);
    expect([config.hasTransaction, config.canPay]).toEqual([hasTransaction, canPay]);
  });

  // The bar code is looked up as barcode, then bar_code, then qr_code, so "B1" wins over "B2" and
  // a lone "Q" fills both fields.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["the bar code falls back to the QR code", { qr_code: "Q" }, "Q", "Q"],
    ["bar_code before the QR code", { qr_code: "Q", bar_code: "B2" }, "Q", "B2"],
    ["barcode first", { qrCode: "Q", barcode: "B1", barCode: "B2" }, "Q", "B1"],
    ["nothing", {}, "", ""],
  ])("codes: %s", (_name, json, qrCode, barcode) => {
    const config = QrPayConfigModel.fromJson(json);
    expect([config.qrCode, config.barcode]).toEqual([qrCode, barcode]);
  });

  it("finds the summaries in any key spelling and splits the coupon lists", () => {
    const config = QrPayConfigModel.fromJson({
      balanceFirst: summary,
      pointsFirst: { points_used: 500 },
      balance_first_coupons: [worth(0), worth(100), worth(300)],
      points_first_coupons: [worth(0), worth(0)],
    });
    expect([config.balanceFirst?.balanceUsed, config.pointsFirst?.pointsUsed]).toEqual([1000, 500]);
    // The coupons came in as 0, 100, 300: the usable ones are sorted by highest bonus first, and
    // the one worth 0 goes to the invalid list.
    expect(config.balanceFirstCoupons.map((c) => c.id)).toEqual([300, 100]);
    expect(config.balanceFirstCouponsInvalid.map((c) => c.id)).toEqual([0]);
    expect([config.pointsFirstCoupons.length, config.pointsFirstCouponsInvalid.length]).toEqual([0, 2]);
  });

  // The samples are wrapped in functions so that they are built inside the test and not while the
  // table is being set up.
  it.each<[string, () => QrPayConfigModel, boolean, number]>([
    ["sampleCanPay", () => QrPayConfigModel.sampleCanPay, true, 1234],
    ["sampleInvalidBalance", () => QrPayConfigModel.sampleInvalidBalance, false, 123400],
  ])("%s", (_name, make, canPay, total) => {
    const config = make();
    expect([config.canPay, config.transaction?.amount, config.pointsFirst?.pointsUsed]).toEqual([canPay, total, total]);
    expect([config.balanceFirstCoupons.length, config.pointsFirstCouponsInvalid.length]).toEqual([10, 10]);
  });
});

describe("ScanPayResultModel", () => {
  // A whole-number id is required here, so "5" gives no transaction, unlike in QrPayConfigModel,
  // where it does.
  it.each<[string, unknown, number | null, number]>([
    ["a transaction with a whole-number id", { transaction: { id: 5, status: 1 } }, 5, 0],
    ["an id in text is no transaction", { transaction: { id: "5" } }, null, 0],
    ["a fractional id is no transaction", { transaction: { id: 5.5 } }, null, 0],
    ["balance missing", { transaction: null, missing_balance: 300 }, null, 300],
    ["not an object", "paid", null, 0],
  ])("%s", (_name, json, id, missingBalance) => {
    const result = ScanPayResultModel.fromJson(json);
    expect([result.transaction?.id ?? null, result.missingBalance]).toEqual([id, missingBalance]);
  });
});

describe("top-up methods", () => {
  // Five entries go in and three methods come out, whether or not WeChat is installed. Lower-case
  // "cc" shows that letter case in a name does not matter.
  const methods = [
    { name: "ALI", fee: 30 },
    { name: "WX", balance_bonus: 100 },
    { name: "XYZ" },
    "CC",
    { name: "cc", bonus: 500, bonus_points: 20 },
  ];
  const names = (list: readonly TopUpMethodModel[]) => list.map((m) => [m.name.name, m.available]);

  // Without WeChat, wx stays in the list but is marked unavailable and moves behind the others.
  // With it, the given order is kept.
  it.each<[string, boolean, unknown[]]>([
    [
      "without WeChat",
      false,
      [
        ["ali", true],
        ["creditCard", true],
        ["wx", false],
      ],
    ],
    [
      "with WeChat",
      true,
      [
        ["ali", true],
        ["wx", true],
        ["creditCard", true],
      ],
    ],
  ])("%s: unknown methods dropped, usable ones first", (_name, wechatInstalled, expected) => {
    expect(names(TopUpMethodModel.listFromJson(methods, 5000, wechatInstalled))).toEqual(expected);
  });

  // balance_bonus wins over bonus when it holds a value; null counts as absent, so the third row
  // falls back to 500.
  it.each<[Record<string, unknown>, number]>([
    [{ name: "ALI", bonus: 500 }, 500],
    [{ name: "ALI", bonus: 500, balance_bonus: 200 }, 200],
    [{ name: "ALI", bonus: 500, balance_bonus: null }, 500],
    [{ name: "ALI" }, 0],
  ])("bonus of %j is %i", (json, bonus) => {
    expect(TopUpMethodModel.fromJson(json, 1000, true).bonus).toBe(bonus);
  });

  it("keeps the asked amount and is equal by its six values", () => {
    // The list is passed as JSON text here, which the reader accepts as well as an array.
    const [a] = TopUpMethodModel.listFromJson(JSON.stringify([{ name: "UPI", fee: 5 }]), 2500, false);
    expect([a?.name, a?.amount, a?.fee]).toEqual([PaymentMethodType.upi, 2500, 5]);
    const same = TopUpMethodModel.fromJson({ name: "upi", fee: 5 }, 2500, true);
    expect(a?.equals(same)).toBe(true);
    expect(a?.hashCode).toBe(same.hashCode);
    // The asked amount is part of equality, so 2600 against 2500 differs even with the same method
    // and fee.
    expect(a?.equals(TopUpMethodModel.fromJson({ name: "upi", fee: 5 }, 2600, true))).toBe(false);
  });

  // The coupon worth 0 is left out of the configuration, and a bare array in place of an object
  // gives no methods at all.
  it.each<[string, unknown, number, number[]]>([
    ["payment_methods", { payment_methods: [{ name: "ALI" }], coupons: [worth(100), worth(0)] }, 1, [100]],
    ["topup_methods in camel case", { topupMethods: [{ name: "ALI" }, { name: "WX" }] }, 2, []],
    ["not an object", [{ name: "ALI" }], 0, []],
  ])("configuration from %s", (_name, json, methodCount, couponIds) => {
    const config = TopUpMethodConfig.fromJson(json, 1000, true);
    expect([config.methods.length, config.coupons.map((c) => c.id)]).toEqual([methodCount, couponIds]);
  });
});

describe("ThirdPartyPayParamModel", () => {
  const wechat = {
    appId: "wx1",
    partnerId: "p",
    prepayId: "pp",
    packageValue: "Sign=WXPay",
    nonceStr: "n",
    timeStamp: "1700000000",
    sign: "s",
  };

  it("reads WeChat Pay's request from an object parameter", () => {
    const p = ThirdPartyPayParamModel.fromJson({ param: wechat, txn_no: "T1" });
    // The timestamp becomes a number in the WeChat request, while param keeps the original object
    // as JSON with the timestamp still in text.
    expect(p.wechatPayment).toEqual({ ...wechat, timeStamp: 1700000000 });
    expect(JSON.parse(p.param)).toEqual(wechat);
    expect([p.transactionNo, p.isDev]).toEqual(["T1", false]);
  });

  // transaction_no is preferred to txn_no, hence "T2". A numeric appId makes no WeChat request,
  // but the object is still passed on as JSON text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["an Alipay order string", { param: "order=1&sign=x", transaction_no: "T2", txn_no: "T3" }, "order=1&sign=x", "T2"],
    ["an object without a text appId", { param: { appId: 5 } }, '{"appId":5}', ""],
  ])("%s has no WeChat request", (_name, json, param, transactionNo) => {
    const p = ThirdPartyPayParamModel.fromJson(json);
    expect([p.wechatPayment, p.param, p.transactionNo]).toEqual([null, param, transactionNo]);
  });

  // The two-minute limit is exclusive: 119,999 ms is still valid and 120,000 ms is not.
  it.each([
    [119_000, true],
    [119_999, true],
    [120_000, false],
  ])("read %i ms ago: valid %s", (elapsed, valid) => {
    // The clock must be faked before the model is read, because its age is counted from that
    // moment.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const p = ThirdPartyPayParamModel.fromJson({ param: "x", is_dev: true });
    vi.setSystemTime(1_700_000_000_000 + elapsed);
    expect([p.isValid, p.isDev]).toEqual([valid, true]);
  });
});

describe("AlipayResult", () => {
  // A listed status ignores the memo, so 6001 never shows "ignored"; the unlisted 6003 shows its
  // memo, or the failure text when that is empty. An empty object takes the same way to the
  // failure text.
  it.each<[Record<string, unknown>, string]>([
    [{ resultStatus: "9000" }, "成功"],
    [{ resultStatus: 8000 }, "Processing payment, you can check back later for result"],
    [{ resultStatus: 6004 }, "We couldn't verify the payment at the moment. Please check back later in a few minutes"],
    [{ resultStatus: 6002 }, "Network error"],
    [{ resultStatus: 6001, memo: "ignored" }, "Payment canceled"],
    [{ resultStatus: 5000 }, "Duplicated payment. Please go back and try again."],
    [{ resultStatus: 4000, memo: "x" }, "支付宝支付失败"],
    [{ resultStatus: 6003, memo: "" }, "支付宝支付失败"],
    [{ resultStatus: 6003, memo: "x" }, "x"],
    [{}, "支付宝支付失败"],
  ])("%j says %j", (json, message) => {
    // Texts without an entry here, such as "Network error", come out in English. The text for 5000
    // does too, despite its entry, because message returns it before translating.
    setCurrentLocalizations(
      new NSLocalizations({
        Success: "成功",
        "Alipay payment failed": "支付宝支付失败",
        "Duplicated payment. Please go back and try again.": "重复支付",
      }),
    );
    expect(AlipayResult.fromJson(json).message).toBe(message);
  });
});

describe("payment readers never throw on random JSON", () => {
  // These are names the readers look up, handed to the generator along with the test callback.
  const keys = [
    "transaction",
    "id",
    "txn_no",
    "status",
    "balance_first",
    "points_used",
    "balance_used",
    "payment_methods",
    "name",
    "coupons",
    "param",
    "appId",
    "resultStatus",
    "memo",
  ];

  it("every reader", () => {
    forRandomJson(keys, (value) => {
      // canPay is a getter, so asserting on it runs its logic on the random data and not just the
      // reading.
      expect(typeof QrPayConfigModel.fromJson(value).canPay).toBe("boolean");
      PaySummaryModel.fromJson(value);
      ScanPayResultModel.fromJson(value);
      TopUpMethodConfig.fromJson(value, 1000, false);
      TopUpMethodModel.listFromJson(value, 1000, true);
      expect(typeof ThirdPartyPayParamModel.fromJson(value).param).toBe("string");
      expect(typeof AlipayResult.fromJson(value).message).toBe("string");
    });
  });

  it("a status that is not a transaction's leaves the QR code unpayable", () => {
    // Id, number and summary are all in place and no balance is missing, so the unreadable status
    // is the one thing that blocks payment.
    const config = QrPayConfigModel.fromJson({
      transaction: { id: 1, txn_no: "T", status: "x" },
      balance_first: summary,
    });
    expect([config.transaction?.status, config.canPay]).toEqual([TransactionStatus.unknown, false]);
  });
});
