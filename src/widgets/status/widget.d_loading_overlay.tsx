import { CircularSpinner, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, tsl, useWillPopGuard } from "@tavio/nice-service";
import type { ReactNode } from "react";
import styles from "./status.module.css";

export interface DLoadingOverlayProps {
  readonly isLoading: boolean;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A dimming layer over a whole page while a blocking operation runs: it takes every tap, and back (system, browser
 * or Escape) cannot leave the page meanwhile.
 */
export function DLoadingOverlay({ isLoading, child, children }: DLoadingOverlayProps) {
  const theme = useMaterialTheme();
  useWillPopGuard(() => !isLoading);
  return (
    <div className={styles.overlayHost}>
      <div className={styles.overlayPage} inert={isLoading}>
        {child ?? children}
      </div>
      <div
        className={styles.overlay}
        style={{ opacity: isLoading ? 1 : 0, pointerEvents: isLoading ? "auto" : "none" }}
        aria-hidden={!isLoading}
        aria-busy={isLoading}
        data-d-loading-overlay={isLoading ? "on" : "off"}
      >
        <div className={styles.overlayContent} role={isLoading ? "status" : undefined}>
          <CircularSpinner color={Color.white} strokeWidth={4} size={36} adaptive platform={theme.platform} />
          <span className={styles.overlayText}>{`${tsl("Loading")}...`}</span>
        </div>
      </div>
    </div>
  );
}
