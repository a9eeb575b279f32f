import { BtnSize, DButton, DButtonType, useInsets, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, useRoute } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { closeRoute } from "#/widgets/helper.close_route";
import styles from "./sheets.module.css";

export interface DBottomModalProps {
  /** The scrolling content. */
  readonly body: ReactNode;
  readonly title?: string;
  readonly subtitle?: string;
  /** Between the title block and the body; does not scroll. */
  readonly header?: ReactNode;
  /** The footer's "Close" button (default true). */
  readonly showClose?: boolean;
  /** Default "Close". */
  readonly closeText?: string;
  /** Shown instead of the footer's button. */
  readonly footer?: ReactNode;
  /** Keeps the sheet above the bottom system inset, with at least 16 below it. */
  readonly bottomSafeArea?: boolean;
}

/**
 * The frame of every bottom sheet: handle, title block, header, a scrolling body and a footer, never taller than
 * 85 % of the screen below its top inset. The footer's button closes the sheet with false.
 */
export function DBottomModal({
  body,
  title = "",
  subtitle = "",
  header,
  showClose = true,
  closeText,
  footer,
  bottomSafeArea = false,
}: DBottomModalProps) {
  const theme = useMaterialTheme();
  const route = useRoute();
  const insets = useInsets();
  const hasFooter = showClose || (footer !== undefined && footer !== null);
  const close = () => closeRoute(route, false);
  return (
    <div
      className={styles.modal}
      style={{
        maxHeight: `calc((100vh - ${insets.top}px) * 0.85)`,
        paddingBottom: bottomSafeArea ? Math.max(16, insets.bottom) : undefined,
      }}
      data-d-bottom-modal=""
    >
      <div className={styles.handle} data-slot="handle" aria-hidden="true" />
      {(title !== "" || subtitle !== "") && (
        <div className={styles.titleBlock} data-slot="title-block">
          {title !== "" && <h2 className={styles.title}>{title}</h2>}
          {subtitle !== "" && (
            <p className={styles.subtitle} style={{ fontSize: theme.textTheme.bodySmall.fontSize }}>
              {subtitle}
            </p>
          )}
        </div>
      )}
      {header}
      <div className={styles.body} data-sheet-scroll="" data-slot="body">
        {body}
      </div>
      {hasFooter && (
        <>
          <div className={styles.divider} data-slot="divider" />
          {footer ?? (
            <div className={styles.footer}>
              <DButton
                type={DButtonType.filled}
                size={BtnSize.s6}
                color={theme.colorScheme.onSurface.withOpacity(0.1)}
                text={closeText ?? tsl("Close")}
                onPressed={close}
                expand
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
