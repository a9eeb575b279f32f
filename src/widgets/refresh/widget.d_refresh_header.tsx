import arrowDownward from "@material-symbols/svg-400/outlined/arrow_downward.svg";
import arrowUpward from "@material-symbols/svg-400/outlined/arrow_upward.svg";
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import errorIcon from "@material-symbols/svg-400/outlined/error.svg";
import refreshIcon from "@material-symbols/svg-400/outlined/refresh.svg";
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { type Color, tsl } from "@tavio/nice-service";
import { DCircleProgress } from "#/widgets/status/widget.d_circle_progress";
import { type LoadStatus, type RefreshStatus, refreshDefaults } from "./helper.pull";
import styles from "./refresh.module.css";

export interface DRefreshHeaderProps {
  readonly status: RefreshStatus | string;
  /** Icons and spinner; the on-surface colour at alpha 100 when absent. */
  readonly color?: Color;
  /** Moves the content down (a header under a transparent app bar). */
  readonly offsetY?: number;
  readonly height?: number;
}

/** The header colour: the one given, else on-surface at alpha 100. */
export function useRefreshColor(color?: Color): Color {
  const theme = useMaterialTheme();
  return color ?? theme.colorScheme.onSurface.withAlpha(100);
}

const headerIcons: Partial<Record<string, { readonly icon: string; readonly label?: string }>> = {
  canRefresh: { icon: refreshIcon },
  idle: { icon: arrowDownward },
  completed: { icon: checkIcon, label: "Success" },
  failed: { icon: errorIcon, label: "Failed" },
};

/** The pull-to-refresh header: a spinner while refreshing, else an icon for the status; nothing for others. */
export function DRefreshHeader({
  status,
  color,
  offsetY = 0,
  height = refreshDefaults.headerHeight,
}: DRefreshHeaderProps) {
  const paint = useRefreshColor(color);
  const shown = headerIcons[status];
  let content = null;
  if (status === "refreshing") content = <DCircleProgress color={paint} />;
  else if (shown) {
    content = <DIcon icon={shown.icon} size={24} color={paint} semanticLabel={shown.label && tsl(shown.label)} />;
  }
  return (
    <div className={styles.header} style={{ height, transform: `translateY(${offsetY}px)` }} data-status={status}>
      {content}
    </div>
  );
}

const footerLooks: Record<LoadStatus, { readonly icon?: string; readonly text: string }> = {
  idle: { icon: arrowUpward, text: "Pull up to load more" },
  completed: { icon: arrowUpward, text: "Pull up to load more" },
  loading: { text: "Loading" },
  failed: { icon: errorIcon, text: "Load failed, tap to retry" },
};

export interface DLoadFooterProps {
  readonly status: LoadStatus;
  /** A failed load is tried again by a tap (or Enter) on the footer. */
  readonly onRetry?: () => void;
  readonly height?: number;
}

/** The load-more footer: a grey icon (a spinner while loading) and a grey text, 15 apart. */
export function DLoadFooter({ status, onRetry, height = refreshDefaults.footerHeight }: DLoadFooterProps) {
  const theme = useMaterialTheme();
  const grey = theme.colorScheme.onSurface.withAlpha(120);
  const look = footerLooks[status];
  const inner = (
    <>
      {status === "loading" ? (
        <DCircleProgress color={grey} />
      ) : (
        look.icon && <DIcon icon={look.icon} size={20} color={grey} />
      )}
      <span className={styles.footerText} style={{ color: grey.toCss() }}>
        {tsl(look.text)}
      </span>
    </>
  );
  if (status === "failed" && onRetry) {
    return (
      <button type="button" className={`${styles.footer} ${styles.footerButton}`} style={{ height }} onClick={onRetry}>
        {inner}
      </button>
    );
  }
  return (
    <div className={styles.footer} style={{ height }} data-status={status} aria-live="polite">
      {inner}
    </div>
  );
}
