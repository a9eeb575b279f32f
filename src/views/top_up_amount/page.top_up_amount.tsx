/*
 * Keeps three pieces of state, the selected tier, the typed cents and the typed text, and derives
 * the amount, the bonus and the Next button from them on each render. A selected tier outranks the
 * typed amount, and a null tier hands the choice back to the field. A start task fills in the
 * opening choice; after that, tier taps and typing change it. Next waits for the rest of the chain
 * and closes this route with the transaction it returns.
 */
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  FocusNode,
  TextEditingController,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, unawaited, useRoute } from "@tavio/nice-service";
import { useRef, useState } from "react";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import type { RouteParams } from "#/models/routes/route_rules";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { Haptics } from "#/services/platform/haptics/haptics";
import { useService } from "#/utils/service_locator";
import { useKeyboardInset } from "#/views/top_up_common/helper.keyboard_inset";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DAmountInput } from "#/widgets/inputs/widget.d_amount_input";
import { amountFieldText, canGoNext, initialTier } from "./helper.top_up_amount";
import styles from "./top_up_amount.module.css";
import { TopUpAmountGetRow, TopUpAmountTierButton } from "./widget.top_up_amount_parts";

/** How long after the chain closes the success dialog follows. */
export const successDialogDelayMs = 600;

/**
 * The first step of a top-up: a preset tier or a typed amount within the balance limit, what the balance gets,
 * and "Next" to the methods. When the chain below hands back a transaction, the page closes with it and a paid
 * one is celebrated 600 ms later.
 */
export default function TopUpAmountPage({ amount, tier }: RouteParams["/top_up/amount"]) {
  const route = useRoute();
  const theme = useMaterialTheme();
  const mounted = useMounted();
  const users = useService(UserService);
  const keyboard = useKeyboardInset();
  // The lazy initialiser creates the controller once, so the field keeps its text across renders;
  // the focus node below works alike.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [selectedTier, setSelectedTier] = useState<RouteParams["/top_up/amount"]["tier"]>(null);
  // Cents of the typed amount, used for the figures. The text is kept beside it because a number
  // cannot tell an erased field from a typed zero.
  const [customAmount, setCustomAmount] = useState(0);
  const [text, setText] = useState("");
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const opening = useRef(false);

  // A prefilled amount goes to the controller, the text and the cents together, so that field,
  // validation and figures agree: 1550 gives "15.5" and 1550. The tier stays null on this path.
  useStartTask(() => {
    if (amount !== null && amount > 0) {
      const prefilled = amountFieldText(amount);
      controller.text = prefilled;
      setText(prefilled);
      setCustomAmount(amount);
      return undefined;
    }
    controller.text = "";
    // The result is an object out of users.topupTiers, not the tier from the route. The grid marks
    // its selection by identity, so a look-alike with the same amount would not appear selected.
    setSelectedTier(initialTier(users.topupTiers, { amount, tier }));
    return undefined;
  });

  const maxAmount = users.maxTopupLeft;
  // With 30 typed and the $50 tier then tapped, this is 5000; the field itself still gets the
  // bonus of the typed 3000.
  const activeAmount = selectedTier ? selectedTier.amount : customAmount;
  const effectiveBonus = selectedTier ? selectedTier.bonus : users.getTopupBonus(customAmount);
  const nextEnabled = canGoNext(selectedTier, text, maxAmount);

  // Leaves the typed text and cents alone, so tapping the field afterwards brings the typed amount
  // back into force.
  const onSelectTier = (next: RouteParams["/top_up/amount"]["tier"]) => {
    unawaited(Haptics.lightImpact(), "haptic");
    setSelectedTier(next);
  };

  const toPaymentMethods = async () => {
    // Repeats the button's condition and adds two: no chain already opening, and at least one cent
    // to pay.
    if (opening.current || !nextEnabled || activeAmount < 1) return;
    // Has to be set before the await, or a quick second tap would open the methods twice.
    opening.current = true;
    const transaction: TransactionModel | undefined = await AppRoutes.toTopUpMethods(activeAmount);
    opening.current = false;
    // Without a transaction the page stays open with its choices intact. If the page went away
    // during the wait, there is no route left to close.
    if (!transaction || !mounted.mounted) return;
    closeRoute(route, transaction);
    // Only a paid top-up is celebrated; one still pending has told the user so already.
    if (transaction.status !== TransactionStatus.success) return;
    // Runs after this page has closed, so it relies on the transaction alone and not on the
    // component's state.
    setTimeout(() => transaction.showSuccessDialog(), successDialogDelayMs);
  };

  return (
    <main className={styles.page} aria-label={tsl("Purchase Card")} style={{ paddingBottom: keyboard }}>
      <div className={styles.band}>
        <div className={styles.appBar}>
          <DAppBar
            title={<span className={styles.title}>{tsl("Purchase Card")}</span>}
            backgroundColor={Color.transparent}
            foregroundColor={theme.colorScheme.onPrimary}
          />
        </div>
        <div className={styles.balance}>
          <div>
            <span className={styles.balanceLabel}>{tsl("AvailableBalance.simple")}</span>
            <span className={styles.balanceValue} data-testid="top-up-balance">
              {`${toPrice(users.user.balance)} CAD`}
            </span>
          </div>
          <img className={styles.logo} src="assets/images/logo_white.png" alt="" width={50} />
        </div>
      </div>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <TopUpAmountGetRow amount={activeAmount} bonus={effectiveBonus} />
          <h2 className={styles.label}>{tsl("Quick select")}</h2>
          <div className={styles.grid}>
            {users.topupTiers.map((item) => (
              <TopUpAmountTierButton
                key={item.amount}
                tier={item}
                selected={selectedTier === item}
                onTap={() => onSelectTier(item)}
              />
            ))}
          </div>
          <h2 className={styles.label}>{tsl("Custom amount")}</h2>
          <DAmountInput
            controller={controller}
            focusNode={focusNode}
            maxAmount={maxAmount}
            validate={selectedTier === null && text !== ""}
            bonus={users.getTopupBonus(customAmount)}
            note={tsl("You also get bonus with custom amount reloads.")}
            onChanged={(cents) => {
              // The cents come from the field and the text from the controller, both for the same
              // edit. They must be updated together, as Next judges the text while the chain is
              // opened with the cents.
              setCustomAmount(cents);
              setText(controller.text);
              // Typing makes the typed amount the one paid, also for a field reached by keyboard, never tapped.
              setSelectedTier(null);
            }}
            onTap={() => setSelectedTier(null)}
          />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <DButton
          type={DButtonType.filled}
          size={BtnSize.s7}
          text={tsl("Next")}
          disabled={!nextEnabled}
          onPressed={() => unawaited(toPaymentMethods(), "top-up methods")}
          expand
        />
      </div>
    </main>
  );
}
