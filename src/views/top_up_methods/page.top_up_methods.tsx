/*
 * Loads the payment methods, coupons and saved cards for a given top-up amount, lets the user
 * choose among them and starts the payment. Two loads start together: the home data brings the
 * cards, the method list brings methods and coupons. The choices live in state, and the figures
 * are worked out from them again at every render. The pay bar and the detail sheet both lead to
 * onSubmit, which charges the saved card or goes through AppRoutes.toTopUpPay. Loads finish after
 * an await, so they read the choices from a ref instead of their own closure.
 */
import upIcon from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg";
import { DAppBar, DIcon, useFocusRing, useMaterialTheme } from "@tavio/dolvan-ui";
import { toPrice, tsl, tslParams, unawaited, useRoute } from "@tavio/nice-service";
import { useRef, useState } from "react";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import type { RouteParams } from "#/models/routes/route_rules";
import type { ServerError } from "#/models/server/model.server_error";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { Haptics } from "#/services/platform/haptics/haptics";
import { getBottomSheet, useDContext } from "#/theme/d_theme";
import { TavioInt } from "#/utils/extensions/ext.num";
import { useService } from "#/utils/service_locator";
import { ui } from "#/utils/ui_port";
import { CouponSelector } from "#/widgets/coupon/widget.coupon_selector";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DAmountText } from "#/widgets/inputs/widget.d_amount_text";
import { DBottomPayBar } from "#/widgets/pay/widget.d_bottom_pay_bar";
import { DStatusBody } from "#/widgets/status/widget.d_status";
import { couponById, methodAfterLoad, noMethod, paysHere, topUpFigures } from "./helper.top_up_methods";
import { TopUpDetailModal } from "./modal.top_up_detail";
import styles from "./top_up_methods.module.css";
import { TopUpMethodTile } from "./widget.top_up_method_tile";

const short = (cents: number) => toPrice(cents, { removeTrailingZeros: true });

/**
 * The second step of a top-up: the methods for the amount with their fees and bonuses, a saved card, a coupon,
 * and the pay bar. A saved card pays here; otherwise the card page or the provider hand-off opens. A finished
 * payment closes the page with its transaction.
 */
export default function TopUpMethodsPage({ amount }: RouteParams["/top_up/methods"]) {
  const theme = useMaterialTheme();
  const context = useDContext();
  const route = useRoute();
  const mounted = useMounted();
  const ring = useFocusRing();
  const users = useService(UserService);
  // Starts true, so the pay bar stays hidden until the first method list has come back.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ServerError | null>(null);
  const [coupons, setCoupons] = useState<readonly CouponModel[]>([]);
  const [otherCoupons, setOtherCoupons] = useState<readonly CouponModel[]>([]);
  const [methods, setMethods] = useState<readonly TopUpMethodModel[]>([]);
  // -1 stands for no coupon, and loadTopUpMethods tests for that value.
  const [selectedCouponId, setSelectedCouponId] = useState(-1);
  // None until a load offers an enabled method.
  const [chosen, setMethod] = useState<TopUpMethodModel | null>(null);
  // For display and figures, which need some method even before a load; the pay calls take chosen,
  // so the placeholder is not sent to them.
  const method = chosen ?? noMethod;
  // Null means paying with a new card, which is also the state of a user who has no saved one.
  const [card, setCard] = useState<UserCreditCardModel | null>(null);
  // The latest choices for work that ends after an await.
  const latest = useRef({ selectedCouponId, chosen, card });
  // Written during render, so an async function started in an earlier render still sees the newest
  // choices here.
  latest.current = { selectedCouponId, chosen, card };
  // A ref changes at once, while busy is seen only after the next render; two quick presses in one
  // render would both find busy false.
  const acting = useRef(false);

  const coupon = couponById(coupons, selectedCouponId);
  const figures = topUpFigures(method, coupon);
  const isCardMethod = method.name === PaymentMethodType.creditCard;
  // Without a saved card the button leads on to another page instead of paying, hence "Next";
  // undefined leaves the wording to the pay bar and the sheet.
  const payButtonText = isCardMethod && card === null ? tsl("Next") : undefined;

  // Preselects a card from the data already held, then loads the home data and corrects the choice
  // where it no longer fits.
  const loadUserData = async () => {
    const first = users.user.creditCardsAvailable[0];
    if (first) setCard(first);
    await ServerService.loadHome();
    mounted.update(() => {
      const user = UserService.instance.user;
      const chosen = latest.current.card;
      // A choice made while waiting is kept as long as the user still has a valid card. A card is
      // filled in only when none is chosen, and dropped when no valid one is left.
      if (user.hasValidCreditCard && chosen === null) setCard(user.creditCardsAvailable[0] ?? null);
      else if (!user.hasValidCreditCard && chosen !== null) setCard(null);
    });
  };

  // Runs at the start and again on retry. Loading is switched off on success, failure and cancel
  // alike, or the page would stay in its loading state.
  const loadTopUpMethods = async () => {
    setLoading(true);
    const result = await ServerService.topUpMethodList(amount);
    mounted.update(() => {
      if (result.success && result.data) {
        const config = result.data;
        setError(null);
        setCoupons(config.coupons);
        setOtherCoupons(config.couponsInvalid);
        setMethods(config.methods);
        // A list with coupons moves the selection to its first entry, even on a reload: ids 7 and
        // 9 select 7. An empty list leaves -1 as it is.
        if (config.coupons.length > 0 || latest.current.selectedCouponId === -1) {
          setSelectedCouponId(config.coupons[0]?.id ?? -1);
        }
        // The earlier choice is passed in from the ref because the user's method has to be matched
        // against the new list.
        setMethod(methodAfterLoad(config.methods, latest.current.chosen));
      } else if (!result.isCancel) {
        // A cancelled request is not shown as an error.
        setError(result.error);
      }
      setLoading(false);
    });
  };

  useStartTask(() => {
    // An amount of zero or less never reaches the server: the page closes with false and neither
    // load starts.
    if (amount <= 0) {
      closeRoute(route, false);
      ui().toast(tsl("Invalid amount"));
      return undefined;
    }
    // Neither load waits for the other, so the cards may arrive before or after the methods.
    unawaited(loadUserData(), "saved cards");
    unawaited(loadTopUpMethods(), "top-up methods");
    return undefined;
  });

  const onSelectMethod = (next: TopUpMethodModel) => {
    // Compared by name, so choosing the current method again gives no haptic and no state change.
    if (next.name === method.name) return;
    unawaited(Haptics.lightImpact(), "haptic");
    setMethod(next);
  };

  const onSelectCard = (next: UserCreditCardModel | null) => {
    // Tokens are compared, not objects, since a reload may bring the same card as a new object.
    // Null on both sides, "New Card" chosen twice, counts as no change too.
    if ((next?.token ?? null) === (card?.token ?? null)) return;
    unawaited(Haptics.lightImpact(), "haptic");
    setCard(next);
  };

  // Sends no request: the new id leads to a new coupon and new figures in the next render.
  const onSelectCoupon = async (id: number) => {
    setSelectedCouponId(id);
    return true;
  };

  const onCCTokenPay = async (savedCard: UserCreditCardModel) => {
    setBusy(true);
    if (!chosen) return;
    const result = await ServerService.ccPay(coupon, chosen, { card: savedCard });
    if (result.success && result.data) {
      // On success busy stays set, so the controls do not come back to life while the page closes.
      mounted.update(() => closeRoute(route, result.data));
      return;
    }
    // The controls are released before the error dialog is awaited. The acting ref stays set until
    // the dialog call ends, because onSubmit is still waiting for this method.
    mounted.update(() => setBusy(false));
    if (mounted.mounted) await result.showClientErrorDialog();
  };

  const toTopUpPay = async () => {
    if (!chosen) return;
    const transaction = await AppRoutes.toTopUpPay(coupon, chosen);
    // Without a transaction the page stays open with its choices, so the user can try another way
    // to pay.
    if (transaction) mounted.update(() => closeRoute(route, transaction));
  };

  // One payment or page per action: a second press while one runs does nothing.
  const onSubmit = async () => {
    if (acting.current || busy) return;
    acting.current = true;
    try {
      if (card && paysHere(method, card)) await onCCTokenPay(card);
      else await toTopUpPay();
    } finally {
      // Released in finally, so a call that throws does not block later presses for good.
      acting.current = false;
    }
  };

  // The onSubmit called at the end belongs to the same render as the sheet, so it pays with the
  // method, coupon and card that were current when the sheet was opened.
  const showDetail = async () => {
    if (busy) return;
    const pay = await getBottomSheet<boolean>(
      <TopUpDetailModal method={method} coupon={coupon} buttonLabel={payButtonText} />,
      { routeName: "/top_up_detail", context },
    );
    // Only an explicit true pays; closing the sheet with any other result does nothing.
    if (pay === true && mounted.mounted) await onSubmit();
  };

  const usableCards = users.user.creditCardsAvailable;
  return (
    <main className={styles.page} aria-label={tsl("Payment Method")}>
      <DAppBar title={tsl("Payment Method")} backgroundColor={theme.colorScheme.surface} />
      <div className={styles.body}>
        <DStatusBody
          isLoading={loading}
          error={error}
          onRetry={() => unawaited(loadTopUpMethods(), "top-up methods")}
          child={
            <div>
              <section className={styles.summary} aria-label={tsl("You will get")}>
                <span className={styles.summaryLabel}>{tsl("You will get")}</span>
                <span data-testid="methods-get">
                  <DAmountText
                    amount={figures.finalBalanceGet}
                    style={{ fontSize: 44, fontWeight: 700, letterSpacing: -1 }}
                  />
                </span>
                {figures.bonusTotal > 0 && (
                  <span className={styles.summaryLine}>
                    {tslParams("@amount + @bonus Bonus", {
                      amount: short(method.amount),
                      bonus: short(figures.bonusTotal),
                    })}
                  </span>
                )}
                {figures.bonusPointsTotal > 0 && (
                  <span className={styles.summaryLine}>
                    {`+${tslParams("Extra @points Bonus!", { points: TavioInt.toPointsWithPts(figures.bonusPointsTotal) })}`}
                  </span>
                )}
              </section>
              {coupons.length + otherCoupons.length > 0 && (
                <div className={styles.card}>
                  <CouponSelector
                    coupons={coupons}
                    unusableCoupons={otherCoupons}
                    selectedCouponId={selectedCouponId}
                    onChange={onSelectCoupon}
                  />
                </div>
              )}
              <fieldset className={`${styles.card} ${styles.fieldset}`}>
                <legend className={styles.legend}>{tsl("Payment Method")}</legend>
                {methods.map((item, index) => (
                  <TopUpMethodTile
                    key={item.name.code}
                    method={item}
                    selected={item === method}
                    onTap={() => onSelectMethod(item)}
                    divider={index > 0}
                    cards={usableCards}
                    selectedCard={card}
                    onSelectCard={onSelectCard}
                    enabled={!busy}
                    brands={users.appConfig.supportedCcBrands}
                  />
                ))}
              </fieldset>
            </div>
          }
        />
      </div>
      {!loading && !error && (
        <DBottomPayBar
          amount={figures.finalPaymentAmount}
          label={payButtonText}
          loading={busy}
          onPressed={() => unawaited(onSubmit(), "top-up submit")}
          extra={
            <button
              type="button"
              className={`${styles.detailLink} ${ring.className}`}
              style={ring.style}
              onClick={() => unawaited(showDetail(), "top-up detail")}
              aria-disabled={busy}
            >
              {tsl("Detail")}
              <DIcon icon={upIcon} size={18} />
            </button>
          }
        />
      )}
    </main>
  );
}
