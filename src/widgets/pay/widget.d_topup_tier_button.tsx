import { BorderRadius, DInk, PlatformStyle, ScaleDown, useMaterialTheme } from "@tavio/dolvan-ui";
import { type Color, toPrice, unawaited } from "@tavio/nice-service";
import type { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { Haptics } from "#/services/platform/haptics/haptics";
import { DTag } from "#/widgets/common/widget.d_tag";
import styles from "./pay.module.css";

export interface DTopupTierButtonProps {
  readonly tier?: TopUpTierModel | null;
  readonly onTap?: () => void;
  /** Fill. */
  readonly color?: Color;
  readonly borderColor?: Color;
  readonly minHeight?: number;
  /** Shown instead of the tier's amount ("Others"). */
  readonly label?: string;
}

/** A preset top-up amount with its bonus badge; a tap gives a medium haptic tap, then `onTap`. */
export function DTopupTierButton({ tier, onTap, color, borderColor, minHeight = 46, label }: DTopupTierButtonProps) {
  const theme = useMaterialTheme();
  const c = theme.colorScheme;
  const text = label ?? (tier ? toPrice(tier.amount, { removeTrailingZeros: true }) : "");
  const badge = tier?.badgeText ?? "";
  const tap =
    onTap &&
    (() => {
      // The tap is not held up by the feedback: the haptic is asked for first, then the action runs.
      unawaited(Haptics.mediumImpact(), "haptic");
      onTap();
    });
  return (
    <div className={styles.tier} data-d-tier-button="">
      <DInk
        platformStyle={PlatformStyle.auto}
        onTap={tap}
        borderRadius={BorderRadius.circular(4)}
        color={color}
        borderWidth={1}
        borderColor={borderColor}
        semanticLabel={badge ? `${text} ${badge}` : text}
        style={{ minHeight, width: "100%" }}
      >
        <span className={styles.tierLabel} style={{ minHeight }}>
          <ScaleDown align="center" style={{ width: "100%" }}>
            <span>{text}</span>
          </ScaleDown>
        </span>
      </DInk>
      {badge !== "" && (
        <span className={styles.tierBadge}>
          <DTag text={badge} fontSize={10} fontWeight={700} color={c.onError} backgroundColor={c.error} />
        </span>
      )}
    </div>
  );
}
