/*
 * Checks the texts users see in each language, then the consistency of the raw tables behind them.
 * The first part mounts the app, switches NS.locale and compares tsl and tslParams results with
 * the expected rows. The second part compares the key sets and placeholders of the three tables
 * directly, without the app.
 */
import { NS, toPrice, tsl, tslParams } from "@tavio/nice-service";
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ServerError } from "#/models/server/model.server_error";
import { mountTavioApp } from "#/test_support/app_harness";
import { enCa } from "./lang.en_ca";
import { zhHans } from "./lang.zh_hans";
import { zhHant } from "./lang.zh_hant";
import { AppLang } from "./languages";

/**
 * The order must follow the text columns of the cases below, since a language's position here
 * selects its column. The name only titles the test.
 */
const languages = [
  ["zh_Hans_CN", AppLang.zhHans],
  ["zh_Hant_TW", AppLang.zhHant],
  ["en_CA", AppLang.enCa],
] as const;

// [key, params, simplified, traditional, English]
const cases: [string, Record<string, string> | undefined, string, string, string][] = [
  ["Until @date", { date: "D" }, "D 截止", "D 截止", "Until D"],
  ["@bonus off @amount", undefined, "满@amount减@bonus券", "滿@amount減@bonus券", "@bonus off @amount"],
  ["Redeemable for @amount", { amount: toPrice(100) }, "可兑换 $1.00", "可兌換 $1.00", "Redeemable for $1.00"],
  [
    "You can resend code in @seconds",
    { second: "30" },
    "30秒 后可重新发送验证码",
    "30秒 後可重新發送驗證碼",
    "You can resend code in 30s",
  ],
  ["daysShort", undefined, "天", "天", "D"],
  ["Coupon.Consume", undefined, "消费券", "消費券", "Bonus"],
  ["Location Service", undefined, "定位服务", "Location Service", "Location Service"],
  ["Cannot retrieve location", undefined, "无法获取到当前定位", "Cannot retrieve location", "Cannot retrieve location"],
  ["Timeout", undefined, "超时", "Timeout", "Timeout"],
  ["Add Credit/Debit Card", undefined, "添加信用卡/借记卡", "新增信用卡/簽帳金融卡", "Add Credit/Debit Card"],
  [
    "Scan QR Code\non Tavio Gift Card",
    undefined,
    "Scan QR Code\non Tavio Gift Card",
    "掃描Tavio禮品卡上的\nQR碼",
    "Scan QR Code\non Tavio Gift Card",
  ],
  ["Please login first", undefined, "请先登录", "請先登入", "Please login first"],
  [
    "Payment status unknown. Please check your order history before paying again.",
    undefined,
    "支付状态未知，请先在订单记录中查看，再决定是否重新支付。",
    "付款狀態未知，請先在訂單紀錄中查看，再決定是否重新付款。",
    "Payment status unknown. Please check your order history before paying again.",
  ],
  [
    "A payment is already in progress. Please wait for its result.",
    undefined,
    "已有一笔支付正在进行，请等待其结果。",
    "已有一筆付款正在進行，請等待其結果。",
    "A payment is already in progress. Please wait for its result.",
  ],
  ["Store from the server", { x: "1" }, "Store from the server", "Store from the server", "Store from the server"],
  [
    "SHARE.BODY @url @code @amount",
    { url: "https://t.ca/r", code: "AB12", amount: "$5.00" },
    "https://t.ca/r 用邀请码 AB12 注册Tavio可立即获得$5.00奖励哦！ | Use code AB12 to register Tavio and earn $5.00 instantly!",
    "https://t.ca/r 用邀請碼 AB12 註冊Tavio可立即獲得$5.00獎勵哦！ | Use code AB12 to register Tavio and earn $5.00 instantly!",
    "https://t.ca/r Use code AB12 to register Tavio and earn $5.00 instantly!",
  ],
];

describe("translation in each language", () => {
  // This case stands ahead of the ones that mount the app, as it needs the state before any
  // mountTavioApp call.
  it("gives keys unchanged before the app is built", () => {
    expect(tsl("Please login first")).toBe("Please login first");
  });

  it.each(languages)("in %s", (_name, locale) => {
    mountTavioApp();
    // The locale changes inside act so that mounted components have rendered again before the
    // texts are checked.
    act(() => {
      NS.locale = locale;
    });
    // The first two cells of a row are the key and its parameters, so the texts start at index 2:
    // zh_Hans_CN is language 0 and reads column 2, en_CA is language 2 and reads column 4.
    const column = languages.findIndex(([, candidate]) => candidate === locale) + 2;
    for (const row of cases) {
      const [key, params] = row;
      // The second argument of expect is the failure message; it names the key, as one test runs
      // through all rows.
      expect(params ? tslParams(key, params) : tsl(key), key).toBe(row[column]);
    }
    // The payment errors carry the app's own texts, in the language of the moment they are made.
    const paymentTexts = cases.filter(([key]) => /^(Payment status unknown|A payment is already)/.test(key));
    // The filter keeps table order, so the unknown-status row must stay above the in-progress row
    // to line up with this array. The errors are made after the locale switch because their text
    // is fixed when they are created.
    expect([
      ServerError.paymentUnknown("at test").userMessage,
      ServerError.paymentInProgress("at test").userMessage,
    ]).toEqual(paymentTexts.map((row) => row[column]));
    // The missing-amount sentence is built from its two parts around the amount.
    const sentence =
      tsl("You are short to pay for this order.1") + toPrice(500) + tsl("You are short to pay for this order.2");
    // The amount is in cents: toPrice(500) reads $5.00. The cast only satisfies the type checker;
    // at run time the locale's own text picks the entry.
    expect(sentence).toBe(
      {
        zh_Hans_CN: "您还差 $5.00 来支付此订单",
        zh_Hant_TW: "您还差 $5.00 来支付此订单",
        en_CA: "You are $5.00 short to pay for this order.",
      }[locale.toString() as "en_CA"],
    );
  });
});

describe("the translation tables", () => {
  const tables = { zhHans, zhHant, enCa };

  it("hold every symbolic or reworded key in all three languages", () => {
    // An English text that differs from its key means the key is not fit to show as it stands. A
    // Chinese table without such a key would put the bare key on screen, which is why both must
    // hold it.
    const reworded = Object.keys(enCa).filter((key) => enCa[key] !== key);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(reworded.length).toBeGreaterThan(20);
    for (const key of reworded) {
      expect(Object.hasOwn(zhHans, key), key).toBe(true);
      expect(Object.hasOwn(zhHant, key), key).toBe(true);
    }
  });

  it("leave out exactly the keys each language lacks", () => {
    // The union of all keys is the yardstick: a key counts as missing from a table when at least
    // one of the others has it.
    const all = new Set([...Object.keys(zhHans), ...Object.keys(zhHant), ...Object.keys(enCa)]);
    // The shipped 448, the app's own two payment texts, the paged lists' three, the payment code's three and the
    // scanner's torch and the store pages' two.
    expect(all.size).toBe(459);
    // Sorted, because the union's order depends on which table named a key first; the longer
    // expected list is sorted the same way. Adding a key to only some tables changes these lists
    // as well as the total.
    const missing = (table: Record<string, string>) => [...all].filter((key) => !Object.hasOwn(table, key)).sort();
    expect(missing(tables.zhHans)).toEqual(["Scan QR Code\non Tavio Gift Card"]);
    expect(missing(tables.enCa)).toEqual(["Add Credit/Debit Card", "Scan QR Code\non Tavio Gift Card"]);
    expect(missing(tables.zhHant)).toEqual(
      [
        "We are unable to verify the status of this order within @seconds seconds, please check your internet connect and verify the status in your transaction. Alternatively, you can also verify the status with the merchant.",
        "Timeout",
        "Location Service",
        "Cannot retrieve location",
        "Scan QR Code\nto Redeem Coupon / Gift Card",
      ].sort(),
    );
  });

  it("keep every placeholder of a key in its Chinese texts", () => {
    const placeholders = (text: string) => (text.match(/@[a-zA-Z]+/g) ?? []).sort();
    // The resend text is filled with "second", which also matches inside "@seconds".
    const renamed = new Set(["You can resend code in @seconds"]);
    for (const table of [zhHans, zhHant]) {
      for (const [key, text] of Object.entries(table)) {
        // The exempt keys are not compared here; the cases above cover the resend text and
        // SHARE.BODY. cardRedeemExceed has no placeholder in its key, so comparing it would forbid
        // one in its texts.
        if (renamed.has(key) || key.startsWith("SHARE.") || key === "cardRedeemExceed") continue;
        expect(placeholders(text), key).toEqual(placeholders(key));
      }
    }
  });
});
