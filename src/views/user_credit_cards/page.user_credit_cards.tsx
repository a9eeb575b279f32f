/*
 * Lists the signed-in user's saved cards, and lets the user refresh them, add one or remove one
 * after a confirmation. The page keeps no copy of the cards but reads them from UserService on
 * each render. Refreshing and removing therefore store no result here; they only end the refresh
 * and report failures. Both wait for the server, so they check that the page is still mounted
 * before they touch it.
 */
import addIcon from "@material-symbols/svg-400/outlined/add.svg";
import closeIcon from "@material-symbols/svg-400/outlined/close.svg";
import { DAppBar, DIcon, useFocusRing, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, tslParams, unawaited } from "@tavio/nice-service";
import { useRef } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { getDialog, useDContext } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { useMounted } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { DStatus } from "#/widgets/status/widget.d_status";
import styles from "./user_credit_cards.module.css";

/**
 * Only draws the card and reports the tap; the confirmation and the server call belong to the
 * page. The data-card and data-expired attributes are what the tests find and read rows by.
 */
export function UserCreditCardTile({
  card,
  onRemove,
}: {
  readonly card: UserCreditCardModel;
  readonly onRemove: () => void;
}) {
  const ring = useFocusRing();
  const expired = !card.valid;
  return (
    <div className={styles.tile} data-card={card.lastFour}>
      <img src={card.brand.assetImgUrl} alt={card.brand.label} width={32} />
      <span className={styles.number}>{`*${card.lastFour}`}</span>
      <span className={`${styles.expiry} ${expired ? styles.expired : ""}`} data-expired={expired}>
        {`${tsl("Exp: ")}${card.expiry}`}
      </span>
      <button
        type="button"
        className={`${styles.remove} ${ring.className}`}
        style={ring.style}
        aria-label={`${tsl("Remove Card")} *${card.lastFour}`}
        onClick={onRemove}
      >
        <DIcon icon={closeIcon} size={20} />
      </button>
    </div>
  );
}

/** The saved cards of the signed-in user, as the last home answer listed them; remove one, add one. */
export default function UserCreditCardListPage() {
  const theme = useMaterialTheme();
  const context = useDContext();
  const mounted = useMounted();
  const ring = useFocusRing();
  // Lets onRefresh tell the list how the refresh ended.
  const list = useRef<RefreshListHandle>(null);
  const cards = useService(UserService).user.creditCards;

  const onRefresh = async () => {
    const result = await ServerService.loadHome();
    // The page may have been closed during the request; then neither the list nor a toast is
    // touched.
    if (!mounted.mounted) return;
    // A cancelled load takes the other branch: the refresh still has to be ended, but with no
    // failure and no toast.
    if (!result.success && !result.isCancel) {
      list.current?.refreshFailed();
      result.showClientErrorToast();
    } else {
      list.current?.refreshCompleted();
    }
  };

  const remove = async (card: UserCreditCardModel) => {
    const answer = await getDialog(
      <DDialog
        title={tsl("Remove Card")}
        text={tslParams("Would you like to remove card *@number?", { number: card.lastFour })}
        confirmText={tsl("Remove")}
        showCancel
      />,
      { context },
    );
    // Anything other than an explicit true, such as Cancel, keeps the card and sends nothing.
    if (answer !== true) return;
    // The card leaves the list at once; a refusal puts it back and is told once.
    const result = await ServerService.ccRemove(card);
    // Only the message is handled here; the page does not put the card back itself. Nothing is
    // shown for a cancelled request or after the page was closed.
    if (!result.success && !result.isCancel && mounted.mounted) result.showClientErrorToast();
  };

  // An empty list still needs one row to hold the "No cards" message: 0 cards give 1 row, 3 cards
  // give 3.
  const count = Math.max(cards.length, 1);
  return (
    <main className={styles.page} aria-label={tsl("Payment Cards")}>
      <DAppBar
        title={tsl("Payment Cards")}
        backgroundColor={theme.colorScheme.surface}
        actions={[
          <button
            key="add"
            type="button"
            className={`${styles.add} ${ring.className}`}
            style={ring.style}
            onClick={() => unawaited(AppRoutes.toCreditCardAdd(), "add card")}
          >
            <DIcon icon={addIcon} size={20} color={theme.colorScheme.primary} />
            {tsl("Add")}
          </button>,
        ]}
      />
      <div className={styles.body}>
        <RefreshList
          handle={list}
          label={tsl("Payment Cards")}
          itemCount={count}
          itemHeight={() => (cards.length === 0 ? 260 : 80)}
          isMeasured={() => true}
          itemKey={(index) => cards[index]?.token ?? "empty"}
          renderItem={(index) => {
            // Undefined only for the placeholder row at index 0 of an empty list. The same case
            // gives that row the key "empty" and a height of 260 instead of 80, so the three props
            // have to change together.
            const card = cards[index];
            if (!card) {
              return (
                <div className={styles.empty}>
                  <DStatus status={DStatusType.empty} text={tsl("No cards")} />
                </div>
              );
            }
            return <UserCreditCardTile card={card} onRemove={() => unawaited(remove(card), "remove card")} />;
          }}
          onRefresh={() => unawaited(onRefresh(), "saved cards refresh")}
          testId="saved-cards"
        />
      </div>
    </main>
  );
}
