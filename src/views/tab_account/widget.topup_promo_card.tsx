import arrowForwardIcon from "@material-symbols/svg-400/outlined/arrow_forward.svg";
import { DIcon, DInk, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, tsl } from "@tavio/nice-service";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { AppRoutes } from "#/services/flows/app_routes";
import { useDContext } from "#/theme/d_theme";
import { DTopupTierButton } from "#/widgets/pay/widget.d_topup_tier_button";
import styles from "./tab_account.module.css";

/** Shown at most: the last (largest) tiers of the list; "Others" leads to the amount page. */
const shownTiers = 3;
/** The success dialog waits for the pages of the top-up to have closed. */
export const successDialogDelayMs = 600;

/** The top-up offer of the account tab: the last three tiers and "Others". */
export function TopupPromoCard({ tiers }: { readonly tiers: readonly TopUpTierModel[] }) {
  const theme = useMaterialTheme();
  const context = useDContext();
  const dark = theme.colorScheme.brightness === "dark";
  const hasDeal = tiers.some((tier) => tier.bonus >= 1);
  const surface = theme.colorScheme.surface;
  const fill = surface.withAlpha(150);

  const onTier = async (tier: TopUpTierModel) => {
    const transaction = await AppRoutes.toTopUpMethods(tier.amount);
    // Only a paid top-up is celebrated; a pending or failed one has told its own story on the way.
    if (transaction?.status === TransactionStatus.success)
      setTimeout(() => transaction.showSuccessDialog(context), successDialogDelayMs);
  };

  return (
    <div
      className={styles.promo}
      style={{
        // The artwork is light; in the dark theme a deep amber takes its place so the texts stay readable.
        backgroundImage: dark ? "linear-gradient(135deg, #3b2710, #5a3a12)" : "url(assets/images/illust/mobg-2.svg)",
      }}
      data-testid="topup-promo"
    >
      <div className={styles.promoHeader}>
        <h2 className={styles.promoTitle}>{tsl(hasDeal ? "Top-Up Special Deal" : "Buy Card")}</h2>
        <DInk
          className={styles.more}
          style={{ color: new Color(dark ? 0xcef7a233 : 0xce663a00).toCss() }}
          onTap={() => void AppRoutes.toTopUpAmount()}
        >
          {tsl("More")}
          <DIcon icon={arrowForwardIcon} size={14} color={new Color(dark ? 0xcef7a233 : 0xce663a00)} />
        </DInk>
      </div>
      <div className={styles.tiers}>
        {tiers.slice(-shownTiers).map((tier) => (
          <div key={tier.amount} className={styles.tier}>
            <DTopupTierButton tier={tier} color={fill} borderColor={surface} onTap={() => void onTier(tier)} />
          </div>
        ))}
        <div className={styles.tier}>
          <DTopupTierButton
            label={tsl("Others")}
            color={fill}
            borderColor={surface}
            onTap={() => void AppRoutes.toTopUpAmount()}
          />
        </div>
      </div>
    </div>
  );
}
