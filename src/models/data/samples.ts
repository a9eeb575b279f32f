// Made-up records for the developer pages: the records' sample members, filled from the sample-data generator,
// and the sample home layouts.
// They live here, not in the records, so that the generator and its word lists stay out of the app's start
// bundle. Import this module (for its effect) before using any of them.
import { DummyGen, DummyInternal } from "@tavio/dummy-gen";
import { TavioRoute } from "#/app/routes/tavio_route";
import { CouponType } from "./coupon/enum.coupon_type";
import { type CouponInit, CouponModel } from "./coupon/model.coupon";
import type { CouponSnapInit } from "./coupon/model.coupon_snap";
import { HotModule } from "./home_modules";
import { hotSamples } from "./home_modules/helper.hot_samples";
import { MultiLangData } from "./model.multi_lang_data";
import { type PopUpInit, PopUpModel, PopUpModelIcon, PopUpModelType } from "./model.pop_up";
import { PaySummaryModel } from "./payment/model.pay_summary";
import { QrPayConfigModel } from "./payment/model.qr_pay_config";
import { StoreModel } from "./store/model.store";
import { StoreSettingsModel } from "./store/model.store_settings";
import { PaymentMethodType } from "./transaction/enum.payment_method_type";
import { TransactionStatus } from "./transaction/enum.transaction_status";
import { TransactionType } from "./transaction/enum.transaction_type";
import { type TransactionInit, TransactionModel } from "./transaction/model.transaction";

/**
 * Merges a namespace into the CouponModel class for the type checker alone. The values exist at
 * run time only once the matching install call below has run, so a name added here needs an entry
 * there too, spelled the same.
 */
declare module "./coupon/model.coupon" {
  namespace CouponModel {
    /** A made-up coupon for the developer pages. */
    const sample: CouponModel;
    /** A made-up coupon that has not started yet and has already ended. */
    const sampleInvalid: CouponModel;
  }
}

declare module "./store/model.store" {
  namespace StoreModel {
    /** A made-up store for the developer pages. */
    const sample: StoreModel;
  }
}

declare module "./transaction/model.transaction" {
  namespace TransactionModel {
    /** A payment the cashier started and the user has not paid yet (developer pages, QR-pay samples). */
    function sampleUnpaid(amount: number): TransactionModel;
    /** A paid payment with points earned and spent (developer pages). */
    function samplePayment(): TransactionModel;
  }
}

declare module "./payment/model.pay_summary" {
  namespace PaySummaryModel {
    /** A summary of paying `total` with `points` of it in points (developer pages). */
    function sample(total: number, points: number): PaySummaryModel;
  }
}

declare module "./payment/model.qr_pay_config" {
  namespace QrPayConfigModel {
    // A bill of 1234 with no balance missing.
    const sampleCanPay: QrPayConfigModel;
    // A bill of 123400 with a missing balance of 300.
    const sampleInvalidBalance: QrPayConfigModel;
  }
}

declare module "./model.pop_up" {
  namespace PopUpModel {
    const sampleImage: PopUpModel;
    const samplePromo: PopUpModel;
    const sampleDialog: PopUpModel;
    const sampleDialogSuccess: PopUpModel;
    // A function, unlike its four neighbours, so it is read with parentheses; its entry belongs in
    // install's third argument.
    function sampleCoupons(): PopUpModel;
  }
}

/** Adds getters (a new record on every read) and functions as static members of a record class. */
function install(
  target: object,
  getters: Readonly<Record<string, () => unknown>>,
  functions: Readonly<Record<string, (...args: never[]) => unknown>> = {},
): void {
  // A getter runs its factory at read time, so a sample may use another class's sample that is
  // installed further down. With no setter, assigning to the name throws in module code.
  // configurable lets the same name be defined again without a TypeError.
  for (const [name, get] of Object.entries(getters)) Object.defineProperty(target, name, { get, configurable: true });
  for (const [name, value] of Object.entries(functions)) {
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  }
}

/**
 * Fills English only, so what another language shows for these texts depends on MultiLangData's
 * own fallback.
 */
const en = <T>(value: T) => new MultiLangData<T>({ en: value });

// Runs as an effect of the import, like the install calls below.
HotModule.registerSamples(hotSamples);

/** The face, id and texts both coupon samples share; each call draws new ones. */
function sampleCouponBase(): CouponSnapInit & Pick<CouponInit, "id" | "descriptionLang"> {
  return {
    qty: 1,
    hero: en("100"),
    heroPrefix: en("$"),
    heroSuffix: en("off"),
    heroSuffixTop: en("%"),
    id: DummyGen.id(),
    titleLang: en(DummyGen.title()),
    subTitleLang: en(DummyGen.subTitle()),
    descriptionLang: en(DummyGen.paragraph()),
  };
}

install(CouponModel, {
  // The discount is 200 when the draw is 0 and 0 otherwise, so the pages can meet a coupon with or
  // without one.
  sample: () =>
    new CouponModel({
      ...sampleCouponBase(),
      type: CouponType.consume,
      startTime: DummyGen.datePast(),
      endTime: DummyGen.datePast(),
      isValid: false,
      bonus: DummyGen.getInt({ min: 100, max: 200 }),
      bonusPoints: DummyGen.getInt({ min: 0, max: 5000 }),
      discount: DummyGen.getInt({ min: 0, max: 1 }) === 0 ? 200 : 0,
    }),
  // Gives no type, bonus or discount, so these stay at what CouponModel uses for fields left out.
  sampleInvalid: () =>
    new CouponModel({
      ...sampleCouponBase(),
      startTime: DummyGen.dateFuture(),
      endTime: DummyGen.datePast(),
      isValid: false,
    }),
});

install(StoreModel, {
  // The average price is a whole number of 10 or more times 100, so it is at least 1000 and
  // divides evenly by 100; the store tests check both. The tag lists are filled for zh alone, and
  // reading tags in English gives an empty list. Distance is a plain 0, not the -1 that fromJson
  // uses for an unknown distance.
  sample: () =>
    new StoreModel({
      id: DummyGen.id(),
      averagePrice: DummyGen.getInt({ min: 10, max: 100 }) * 100,
      logo: DummyInternal.makeImage(),
      address: DummyGen.address(),
      phone: DummyInternal.makePhone(),
      nameLang: en(DummyGen.name()),
      nameAppendLang: en(DummyGen.title()),
      bodyLang: en(DummyGen.paragraph()),
      tagsLang: new MultiLangData({ zh: ["tag1", "tag2"] }),
      tagsMustLang: new MultiLangData({ zh: ["must 1", "must 2", "must 3"] }),
      tagsEnvironmentLang: new MultiLangData({ zh: ["Environment is very good"] }),
      tagsFeatureLang: new MultiLangData({ zh: ["Feature 1", "Feature 2", "Feature 3", "Feature 4", "Feature 5"] }),
      points: DummyGen.getInt({ min: 3, max: 30 }),
      distance: 0,
      settingsTips: StoreSettingsModel.sampleWithTips,
    }),
});

/**
 * Holds what the unpaid and the paid sample share. Time, amount, status and name are left to the
 * callers. Reading StoreModel.sample here makes a new store for each transaction.
 */
function sampleTransactionBase(): TransactionInit {
  return {
    id: DummyGen.id(),
    store: StoreModel.sample,
    type: TransactionType.spending,
    paymentMethod: PaymentMethodType.unknown,
    txnNo: DummyGen.lorem(1, 2),
    orderNo: "",
    paymentCode: "",
    image: DummyInternal.makeImage(),
    couponId: 0,
    couponBonusBalance: 0,
    couponBonusPoints: 0,
  };
}

install(
  TransactionModel,
  {},
  {
    sampleUnpaid: (amount: number) =>
      new TransactionModel({
        ...sampleTransactionBase(),
        createdAt: DummyGen.datePast(),
        amount,
        status: TransactionStatus.paying,
        nameLang: en("Sample Unpaid"),
      }),
    samplePayment: () => {
      // Drawn once and reused so that the parts add up: with r = 5000 the amount is 6234, paid
      // with 1234 points and 5000 of balance. Separate draws would break that sum.
      const r = DummyGen.getInt({ min: 5000 });
      return new TransactionModel({
        ...sampleTransactionBase(),
        createdAt: DummyGen.datePast(),
        amount: r + 1234,
        pointsAdded: r,
        pointsUsed: 1234,
        balanceUsed: r,
        status: TransactionStatus.success,
        nameLang: en("Sample Payment"),
      });
    },
  },
);

install(
  PaySummaryModel,
  {},
  {
    // Whatever points do not cover is the third argument, and the fourth is one for each full 100
    // of that rest. For a total of 1234 and 0 points they are 1234 and 12; with 1234 points both
    // are 0. Points above the total would make both negative, so callers keep them between 0 and
    // the total. The last two values are random and unrelated to the total.
    sample: (total: number, points: number) =>
      new PaySummaryModel(
        points,
        points,
        total - points,
        Math.floor((total - points) / 100),
        DummyGen.getInt(),
        DummyGen.getInt(),
      ),
  },
);

/**
 * Shows one bill at its two extremes: balanceFirst spends no points, pointsFirst pays the whole
 * total with them. missingBalance is passed through as given and not worked out from the total.
 */
function sampleQrPayConfig(total: number, missingBalance: number): QrPayConfigModel {
  // Takes a function rather than a coupon because Array.from calls it for each of the ten places.
  // Every call reads the getter again, so the list holds ten different coupons instead of one
  // repeated ten times.
  const coupons = (make: () => CouponModel) => Array.from({ length: 10 }, make);
  return new QrPayConfigModel({
    qrCode: "123123123123",
    barcode: "123123123123",
    transaction: TransactionModel.sampleUnpaid(total),
    balanceFirst: PaySummaryModel.sample(total, 0),
    pointsFirst: PaySummaryModel.sample(total, total),
    balanceFirstCoupons: coupons(() => CouponModel.sample),
    balanceFirstCouponsInvalid: coupons(() => CouponModel.sampleInvalid),
    pointsFirstCoupons: coupons(() => CouponModel.sample),
    pointsFirstCouponsInvalid: coupons(() => CouponModel.sampleInvalid),
    missingBalance,
  });
}

install(QrPayConfigModel, {
  sampleCanPay: () => sampleQrPayConfig(1234, 0),
  sampleInvalidBalance: () => sampleQrPayConfig(123400, 300),
});

/**
 * The return type omits "type", so the compiler makes each caller name the kind of pop-up it
 * builds. Callers spread these fields first and then override what differs.
 */
function samplePopUpFields(): Omit<PopUpInit, "type"> {
  return {
    titleLang: en("新人大礼包 Sample"),
    thirdLineLang: en("新人大礼包 Sample"),
    headLineLang: en("9折 Sample"),
    subLineLang: en("最高减$5 Sample"),
    memoLang: en("下午2至4点可用（5天有效） Sample"),
    buttonTextLang: en("去看看Sample"),
    imageLang: en(DummyInternal.makeImage()),
    webLink: "",
    inAppLink: TavioRoute.couponList.toRouteSettings(),
    icon: PopUpModelIcon.none,
  };
}

install(
  PopUpModel,
  {
    // Built without the shared fields: it carries no title, headline or memo, just the picture,
    // the button text and the link.
    sampleImage: () =>
      new PopUpModel({
        type: PopUpModelType.image,
        buttonTextLang: en("去看看Sample"),
        imageLang: en(DummyInternal.makeImage()),
        webLink: "",
        inAppLink: TavioRoute.couponList.toRouteSettings(),
      }),
    samplePromo: () => new PopUpModel({ ...samplePopUpFields(), type: PopUpModelType.envelope }),
    sampleDialog: () => new PopUpModel({ ...samplePopUpFields(), type: PopUpModelType.dialog }),
    // The icon must come after the spread; placed before it, the shared PopUpModelIcon.none would
    // win and this would look like sampleDialog.
    sampleDialogSuccess: () =>
      new PopUpModel({ ...samplePopUpFields(), type: PopUpModelType.dialog, icon: PopUpModelIcon.success }),
  },
  {
    // Adds eight coupons to the shared texts, each made by its own read of CouponModel.sample.
    sampleCoupons: () =>
      new PopUpModel({
        ...samplePopUpFields(),
        type: PopUpModelType.coupons,
        coupons: Array.from({ length: 8 }, () => CouponModel.sample),
      }),
  },
);
