// Development page of the app's shared views: dialogs, sheets, status and loading elements, tags and tiles,
// amount and code inputs and the pay controls, light or dark (?theme=dark) in a language (?lang=zh_Hans_CN).
// Not part of the app; Playwright looks at it. The kit's own gallery cannot show these: they use the app's records
// and services, and the kit must not import the app.
import {
  DolvanTheme,
  EdgeInsets,
  FocusNode,
  MaterialTheme,
  TextEditingController,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, NSMaterialApp, NSPageRoute, tsl, unfocus } from "@tavio/nice-service";
import { type ReactNode, useState } from "react";
import { AppLang } from "#/i18n/languages";
import { appLocales } from "#/i18n/translation_tables";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { CouponType } from "#/models/data/coupon/enum.coupon_type";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { CouponSnapModel } from "#/models/data/coupon/model.coupon_snap";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { StoreModel } from "#/models/data/store/model.store";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { ServerError } from "#/models/server/model.server_error";
import { systemBack } from "#/services/platform/system_back/system_back";
import { AppTheme } from "#/theme/app_theme";
import { getBottomSheet, getDialog, useDContext } from "#/theme/d_theme";
import { TIcons } from "#/theme/theme.t_icons";
import { callIcon } from "#/widgets/common/helper.support_links";
import { DCrossFade } from "#/widgets/common/widget.d_cross_fade";
import { DHeader } from "#/widgets/common/widget.d_header";
import { DInfoCard, DInfoTile } from "#/widgets/common/widget.d_info";
import { DLaunchCopyListTile } from "#/widgets/common/widget.d_launch_copy_list_tile";
import { DMenuTile } from "#/widgets/common/widget.d_menu_tile";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { SaveSkipScreen } from "#/widgets/common/widget.save_skip_screen";
import { CouponSelector } from "#/widgets/coupon/widget.coupon_selector";
import { DCouponSnapTile } from "#/widgets/coupon/widget.d_coupon_snap_tile";
import { DCouponTile } from "#/widgets/coupon/widget.d_coupon_tile";
import { DCouponBonusText, DCouponBonusTextType, DPromoAmountText } from "#/widgets/coupon/widget.d_promo_amount_text";
import { FancyTitle } from "#/widgets/decor/widget.fancy_title";
import { TicketCard } from "#/widgets/decor/widget.ticket_card";
import { getDialogMissingParameter } from "#/widgets/dialogs/helper.dialog_missing_parameter";
import { DBannedDialog } from "#/widgets/dialogs/widget.d_banned_dialog";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { DDialogAppUpdate } from "#/widgets/dialogs/widget.d_dialog_app_update";
import { DDialogLoginExpired } from "#/widgets/dialogs/widget.d_dialog_login_expired";
import { DDialogRedeemSuccess, DDialogReferralSuccess } from "#/widgets/dialogs/widget.d_dialog_success";
import { MissingBalanceDialog } from "#/widgets/dialogs/widget.missing_balance_dialog";
import { DImage } from "#/widgets/image/widget.d_image";
import { DAmountInput } from "#/widgets/inputs/widget.d_amount_input";
import { DAmountText } from "#/widgets/inputs/widget.d_amount_text";
import { DFormHintLine, DInputPrefix } from "#/widgets/inputs/widget.d_form_bits";
import { DPinField } from "#/widgets/inputs/widget.d_pin_field";
import { DBottomPayBar } from "#/widgets/pay/widget.d_bottom_pay_bar";
import { DSwitch } from "#/widgets/pay/widget.d_switch";
import { DTopupTierButton } from "#/widgets/pay/widget.d_topup_tier_button";
import { TUsePointsFirstTile } from "#/widgets/pay/widget.t_use_points_first_tile";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";
import { DContactModal } from "#/widgets/sheets/widget.d_contact_modal";
import { DCircleProgress } from "#/widgets/status/widget.d_circle_progress";
import { DLoadingOverlay } from "#/widgets/status/widget.d_loading_overlay";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import { DStatus, DStatusBody } from "#/widgets/status/widget.d_status";
import styles from "./views_page.module.css";

function Section({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section} data-section={name} aria-label={name}>
      <h2 className={styles.sectionTitle}>{name}</h2>
      {children}
    </section>
  );
}

function Cell({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.cell} data-testid={label}>
      <span className={styles.cellLabel}>{label}</span>
      {children}
    </div>
  );
}

/** Two children of different heights, switched by a button. */
function CrossFadeDemo() {
  const [showFirst, setShowFirst] = useState(true);
  return (
    <>
      <div className={styles.buttons}>
        <button type="button" onClick={() => setShowFirst((shown) => !shown)}>
          Switch
        </button>
      </div>
      <DCrossFade
        showFirst={showFirst}
        first={<p className={styles.note}>The first child, one line.</p>}
        second={<DInfoCard label="The second child" value="Taller: the box grows as it fades in." />}
      />
    </>
  );
}

const boom = new ServerError(DErrorType.e500, "at views page", { message: "Boom", originalCode: 500 });
const longText = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long message that scrolls.`).join("\n");

function Opener() {
  const context = useDContext();
  const [result, setResult] = useState("none yet");
  const show = (what: string, open: () => Promise<unknown>) => async () => {
    const value = await open();
    setResult(`${what}: ${String(value)}`);
  };
  return (
    <div className={styles.buttons}>
      <output className={styles.result} data-testid="result">
        {result}
      </output>
      <button
        type="button"
        onClick={show("dialog", () =>
          getDialog(<DDialog title="Delete card?" text="The card ending 4242 is removed." showCancel />, {
            context,
            name: "/dev/dialog",
          }),
        )}
      >
        Open dialog
      </button>
      <button
        type="button"
        onClick={show("long", () =>
          getDialog(<DDialog title="Terms" text={longText} showCancel horizontal />, { context, name: "/dev/long" }),
        )}
      >
        Open long dialog
      </button>
      <button type="button" onClick={show("banned", () => getDialog(<DBannedDialog />, { context }))}>
        Open banned dialog
      </button>
      <button type="button" onClick={show("missing", () => getDialogMissingParameter(context))}>
        Open missing-parameter dialog
      </button>
      <button
        type="button"
        onClick={show("sheet", () =>
          getBottomSheet(
            <DBottomModal
              title="Choose a language"
              subtitle="The app's texts follow it"
              bottomSafeArea
              body={
                <div className={styles.sheetBody}>
                  {["简体中文", "繁體中文", "English"].map((name) => (
                    <DInfoTile key={name} label={name} />
                  ))}
                </div>
              }
            />,
            { context, routeName: "/dev/sheet" },
          ),
        )}
      >
        Open sheet
      </button>
      <button type="button" onClick={show("contact", () => getBottomSheet(<DContactModal />, { context }))}>
        Open contact sheet
      </button>
    </div>
  );
}

function OverlayDemo() {
  const [loading, setLoading] = useState(false);
  return (
    <div className={styles.overlayBox}>
      <DLoadingOverlay isLoading={loading}>
        <div className={styles.overlayPage}>
          <button
            type="button"
            onClick={() => {
              setLoading(true);
              setTimeout(() => setLoading(false), 1500);
            }}
          >
            Run for 1.5 s
          </button>
        </div>
      </DLoadingOverlay>
    </div>
  );
}

function Inputs() {
  const [amount] = useState(() => new TextEditingController("200.01"));
  const [plainAmount] = useState(() => new TextEditingController());
  const [pin6] = useState(() => new TextEditingController("1234"));
  const [pin4] = useState(() => new TextEditingController("12"));
  const [pinOff] = useState(() => new TextEditingController("5678"));
  const [node] = useState(() => new FocusNode());
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <>
      <Cell label="amount-validated">
        <DAmountInput
          controller={amount}
          maxAmount={20000}
          validate
          bonus={500}
          note="Bonus is added after payment."
          onValidate={setValid}
        />
        <span className={styles.note}>valid: {String(valid)}</span>
      </Cell>
      <Cell label="amount-plain">
        <DAmountInput controller={plainAmount} maxAmount={-1} bonus={550} note="No limit." />
      </Cell>
      <Cell label="pin-6">
        <DPinField length={6} controller={pin6} focusNode={node} semanticLabel="Verification code" />
      </Cell>
      <Cell label="pin-4-error">
        <DPinField length={4} controller={pin4} errorText="Wrong code" semanticLabel="Gift card code" />
      </Cell>
      <Cell label="pin-disabled">
        <DPinField length={4} controller={pinOff} enabled={false} semanticLabel="Disabled code" />
      </Cell>
      <Cell label="prefix-hints">
        <div className={styles.row}>
          <DInputPrefix label="+1" />
          <DInputPrefix icon={callIcon} />
        </div>
        <DFormHintLine text="At least 8 characters" satisfied />
        <DFormHintLine text="One number" satisfied={false} />
      </Cell>
      <Cell label="amount-text">
        <div className={styles.row}>
          <DAmountText amount={-123456} />
          <DAmountText amount={0} showPlus />
          <DAmountText amount={99} style={{ fontSize: 40, fontWeight: 700, height: 1 }} />
        </div>
      </Cell>
    </>
  );
}

function Pay() {
  const theme = useMaterialTheme();
  const [points, setPoints] = useState(true);
  const [tapped, setTapped] = useState("");
  const tier = new TopUpTierModel({ amount: 5000, bonus: 500 });
  const plain = new TopUpTierModel({ amount: 10000, bonus: 0 });
  return (
    <>
      <Cell label="pay-bar">
        <DBottomPayBar
          amount={12345}
          middleText="Insufficient balance"
          bottomText="Top up to pay"
          onPressed={() => setTapped("pay")}
        />
      </Cell>
      <Cell label="pay-bar-alone">
        <DBottomPayBar label={tsl("Pay")} loading onPressed={() => {}} />
      </Cell>
      <Cell label="pay-bar-disabled">
        <DBottomPayBar amount={500} color={theme.colorScheme.surfaceContainerHighest} />
      </Cell>
      <Cell label="tiers">
        <div className={styles.tiers}>
          <DTopupTierButton
            tier={tier}
            minHeight={46}
            borderColor={theme.colorScheme.primary}
            onTap={() => setTapped("tier 50")}
          />
          <DTopupTierButton
            tier={plain}
            minHeight={46}
            borderColor={theme.dividerColor}
            onTap={() => setTapped("100")}
          />
          <DTopupTierButton
            label="Others"
            minHeight={46}
            borderColor={theme.dividerColor}
            onTap={() => setTapped("others")}
          />
        </div>
        <span className={styles.note}>tapped: {tapped}</span>
      </Cell>
      <Cell label="points-first">
        <TUsePointsFirstTile value={points} onChanged={setPoints} />
        <TUsePointsFirstTile value={false} loading />
      </Cell>
    </>
  );
}

const lang = (en: string, zh: string) => new MultiLangData({ en, zh, zhHant: zh });
const day = 24 * 3600 * 1000;
const coupons = {
  discount: new CouponModel({
    id: 1,
    type: CouponType.discount,
    titleLang: lang("$5 off $30", "满30减5"),
    subTitleLang: lang("Any store", "全部门店"),
    descriptionLang: lang("Take $5 off a bill of $30 or more.", "消费满$30立减$5。"),
    rules: [new CouponRule(3000, 500, false)],
    startTime: new Date(Date.now() - 7 * day),
    endTime: new Date(Date.now() + 30 * day),
    discount: 500,
  }),
  bonus: new CouponModel({
    id: 2,
    type: CouponType.consume,
    titleLang: lang("Bonus and points", "赠余额和积分"),
    subTitleLang: lang("Café Lumière", "光之咖啡"),
    endTime: new Date(Date.now() + 10 * day),
    bonus: 150,
    bonusPoints: 300,
  }),
  percent: new CouponModel({
    id: 3,
    type: CouponType.topUp,
    titleLang: lang("15% top-up bonus", "充值赠15%"),
    subTitleLang: lang("On any top-up", "任意充值可用"),
    rules: [new CouponRule(0, 1500, true)],
  }),
  unusable: new CouponModel({ id: 4, type: CouponType.discount, titleLang: lang("Anniversary 20% off", "周年庆八折") }),
};
const face = (qty: number) =>
  new CouponSnapModel({
    qty,
    hero: lang("5", "5"),
    heroPrefix: lang("$", "$"),
    heroSuffix: lang("off", "减"),
    titleLang: lang("$5 off $30", "满30减5"),
    subTitleLang: lang("Any store", "全部门店"),
  });
const teaStore = new StoreModel({ id: 1, nameLang: lang("Tavio Tea House", "塔维奥茶屋"), logo: "" });

function Coupons() {
  const [selected, setSelected] = useState(1);
  return (
    <>
      <Cell label="ticket-card">
        <TicketCard color={Color.white} borderRadius={12} notchRadius={8} notchBottom={40} style={{ width: 240 }}>
          <div style={{ height: 120, color: "#000", padding: 12 }}>Ticket with side notches</div>
        </TicketCard>
      </Cell>
      <Cell label="fancy-title">
        <FancyTitle>
          <DImage url="assets/images/ic_success.png" width={60} />
        </FancyTitle>
      </Cell>
      <Cell label="snap-tiles">
        <div style={{ display: "grid", gap: 8, width: 280 }}>
          <DCouponSnapTile coupon={face(1)} />
          <DCouponSnapTile coupon={face(3)} />
        </div>
      </Cell>
      <Cell label="promo-texts">
        <div className={styles.row}>
          <DPromoAmountText amount="5" prefix="$" suffixTop="%" suffix="off" fontSize={26} />
          <DCouponBonusText amount={1234} type={DCouponBonusTextType.bonus} />
          <DCouponBonusText amount={1200} type={DCouponBonusTextType.points} />
          <DCouponBonusText amount={500} type={DCouponBonusTextType.discount} />
        </div>
      </Cell>
      <Cell label="coupon-list-tiles">
        <DCouponTile coupon={coupons.discount} />
        <DCouponTile coupon={coupons.percent} />
        <DCouponTile coupon={null} />
      </Cell>
      <Cell label="coupon-choices">
        <DCouponTile coupon={coupons.discount} selected={selected === 1} onTap={() => setSelected(1)} />
        <DCouponTile coupon={coupons.bonus} selected={selected === 2} onTap={() => setSelected(2)} />
        <DCouponTile coupon={coupons.unusable} selected={false} />
      </Cell>
      <Cell label="coupon-selector">
        <CouponSelector
          coupons={[coupons.discount, coupons.bonus]}
          unusableCoupons={[coupons.unusable]}
          selectedCouponId={selected}
          onChange={async (id) => {
            setSelected(id);
            return true;
          }}
        />
        <CouponSelector coupons={[]} unusableCoupons={[coupons.unusable]} selectedCouponId={0} />
      </Cell>
      <Cell label="missing-balance">
        <MissingBalanceDialog store={teaStore} missingAmount={1550} />
      </Cell>
    </>
  );
}

function ViewsPage() {
  const theme = useMaterialTheme();
  const red = new Color(0xffff4d51);
  const [switchOn, setSwitchOn] = useState(false);
  return (
    <main className={styles.page} style={{ background: theme.colorScheme.surface.toCss() }}>
      <h1 className={styles.heading}>Shared views</h1>

      <Section name="Dialogs">
        <Opener />
        <Cell label="dialog-status">
          <DDialog status={DStatusType.success} title="Payment Success" text="Paid $12.34 at Cafe." />
        </Cell>
        <Cell label="dialog-cancel">
          <DDialog title="Sign out?" text="You can sign in again at any time." showCancel />
        </Cell>
        <Cell label="dialog-row">
          <DDialog status={DStatusType.warning} title="Top up" text="Not enough balance." showCancel horizontal />
        </Cell>
        <Cell label="dialog-row-one">
          <DDialog title="Saved" horizontal />
        </Cell>
        <Cell label="dialog-character">
          <div style={{ paddingTop: 60 }}>
            <DDialog status={DStatusType.cry} title="Sorry" text="This coupon has expired." />
          </div>
        </Cell>
        <Cell label="dialog-update">
          <DDialogAppUpdate />
        </Cell>
        <Cell label="dialog-login-expired">
          <DDialogLoginExpired />
        </Cell>
        <Cell label="dialog-redeem">
          <DDialogRedeemSuccess amount={1234} />
        </Cell>
        <Cell label="dialog-referral">
          <DDialogReferralSuccess />
        </Cell>
        <Cell label="dialog-banned">
          <DBannedDialog />
        </Cell>
      </Section>

      <Section name="Sheets">
        <Cell label="sheet-frame">
          <div className={styles.sheetPreview}>
            <DBottomModal
              title="Tip"
              subtitle="Choose how much to add"
              header={<DHeader text="custom amount" padded />}
              body={<DInfoTile label="Subtotal" value="$20.00" />}
            />
          </div>
        </Cell>
        <Cell label="sheet-footer">
          <div className={styles.sheetPreview}>
            <DBottomModal body={<DInfoTile label="Fee" value="$0.30" />} footer={<DBottomPayBar amount={2030} />} />
          </div>
        </Cell>
        <Cell label="contact-sheet">
          <div className={styles.sheetPreview}>
            <DContactModal />
          </div>
        </Cell>
      </Section>

      <Section name="Status">
        <Cell label="status-error">
          <DStatus text="The store list could not be loaded." error={boom} onRetry={() => {}} />
        </Cell>
        <Cell label="status-empty">
          <DStatus status={DStatusType.empty} title="No coupons" text="Coupons you get show here." />
        </Cell>
        <Cell label="status-body-error">
          <DStatusBody error={boom} onRetry={() => {}} />
        </Cell>
        <Cell label="status-body-loading">
          <div style={{ height: 80 }}>
            <DStatusBody isLoading error={boom} />
          </div>
        </Cell>
        <Cell label="circle-progress">
          <div className={styles.row}>
            <DCircleProgress />
            <DCircleProgress disabled />
          </div>
        </Cell>
        <Cell label="overlay">
          <OverlayDemo />
        </Cell>
        <Cell label="skeletons">
          <DSkeleton type={DSkeletonType.text} isLoading lines={3} style={{ fontSize: 20, height: 1.2 }} />
          <div className={styles.row}>
            <DSkeleton type={DSkeletonType.image} isLoading width={64} height={64} radius={8} />
            <DSkeleton type={DSkeletonType.box} isLoading width={120} height={64} radius={8} />
            <DSkeleton type={DSkeletonType.image} isLoading={false} data="" width={64} height={64} radius={8} />
          </div>
          <DSkeleton type={DSkeletonType.text} isLoading={false} data="Loaded text" style={{ fontSize: 16 }} />
        </Cell>
      </Section>

      <Section name="Tags and tiles">
        <Cell label="tags">
          <div className={styles.row}>
            <DTag text="New" fontSize={10} fontWeight={700} />
            <DTag text="+$5" type={DTagType.plain} fontSize={11} fontWeight={700} />
            <DTag text="Pending" type={DTagType.outlined} fontSize={12} />
            <DTag text="Expired" disabled />
            <DTag text="Red" type={DTagType.plain} color={red} />
            <DTag text="Large" fontSize={24} />
          </div>
        </Cell>
        <Cell label="headers">
          <DHeader text="nearby STORES" padded />
          <DInfoCard label="Amount" value="$12.34" padding={EdgeInsets.all(12)} />
          <DInfoTile label="Top-up amount" value="$50.00" />
          <DInfoTile label="Bonus" trailing={<DTag text="+$5" fontSize={10} />} />
        </Cell>
        <Cell label="menu">
          <DMenuTile icon={TIcons.of(TIcons.coupon)} title="Coupons" tag="3 Available" onTap={() => {}} />
          <DMenuTile
            icon={TIcons.of(TIcons.orderHistory)}
            title="Order History"
            subtitle="$12.34 Balance"
            onTap={() => {}}
          />
          <DMenuTile
            icon={TIcons.of(TIcons.language)}
            title="Developer options"
            showArrow={false}
            trailingSwitch={<DSwitch value={switchOn} onChanged={setSwitchOn} label="Developer options" />}
          />
        </Cell>
        <Cell label="launch-copy">
          <DLaunchCopyListTile icon={callIcon} title="+1 (604) 555-1234" url="tel:16045551234" copyText="16045551234" />
        </Cell>
        <Cell label="cross-fade">
          <CrossFadeDemo />
        </Cell>
        <Cell label="save-skip">
          <div className={styles.screenBox}>
            <SaveSkipScreen title="Nickname" isFromLogin body={<DInfoTile label="Nickname" value="" />} />
          </div>
        </Cell>
      </Section>

      <Section name="Inputs">
        <Inputs />
      </Section>

      <Section name="Pay">
        <Pay />
      </Section>

      <Section name="Coupons and tickets">
        <Coupons />
      </Section>
    </main>
  );
}

export function ViewsDevApp({ dark, lang }: { readonly dark: boolean; readonly lang: string }) {
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const kit = AppTheme.dolvan(theme);
  return (
    <NSMaterialApp
      locales={appLocales}
      initialLocale={AppLang.getSupportedLanguage(lang)}
      initialRoute="/"
      onGenerateRoute={(settings) =>
        settings.name === "/" ? new NSPageRoute({ settings, builder: () => <ViewsPage /> }) : null
      }
      theme={AppTheme.shell(AppTheme.light)}
      darkTheme={AppTheme.shell(AppTheme.dark)}
      themeMode={dark ? "dark" : "light"}
      builder={(child) => (
        <MaterialTheme theme={theme}>
          <DolvanTheme light={kit} dark={kit} unfocus={unfocus}>
            {child}
          </DolvanTheme>
        </MaterialTheme>
      )}
      attachSystemBack={(navigator) => systemBack().attach(navigator)}
    />
  );
}
