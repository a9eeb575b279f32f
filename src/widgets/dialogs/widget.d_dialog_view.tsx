/*
 * Draws the message dialog from its props alone, keeping no state of its own. The status is first
 * split into a character for the top edge and a picture for the body, and the character's height
 * then drives the spacing. Both buttons report by closing the route that shows the view, true for
 * confirm and false for cancel, unless the caller passes its own confirm handler.
 */
import { BtnSize, DButton, DButtonType, PlatformStyle, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, useRoute } from "@tavio/nice-service";
import { isValidElement, type ReactNode } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { closeRoute } from "#/widgets/helper.close_route";
import { DStatusTypeUiExt } from "#/widgets/helper.status_type_ui";
import type { DDialogProps } from "./widget.d_dialog";
import styles from "./widget.d_dialog.module.css";

const cancelColumnSize = BtnSize.s5.copyWith({ minHeight: 32 });

/**
 * A status type can fill both places, and an icon replaces only the picture, so the character
 * still shows beside it. Any other status counts only if it is an element or a string; a number,
 * boolean or array gives no picture.
 */
function pictures(status: DDialogProps["status"], icon: ReactNode): { character: ReactNode; top: ReactNode } {
  if (status instanceof DStatusType) {
    return {
      character: DStatusTypeUiExt.character(status),
      top: icon ?? DStatusTypeUiExt.widget(status),
    };
  }
  return { character: null, top: icon ?? (isValidElement(status) || typeof status === "string" ? status : null) };
}

/** The standard dialog's view; see `DDialog`. */
export function DDialogView({
  title,
  text,
  child,
  status,
  icon,
  showConfirm = true,
  confirmText,
  showCancel = false,
  cancelText,
  onConfirm,
  horizontal = false,
}: DDialogProps) {
  const theme = useMaterialTheme();
  const route = useRoute();
  const onSurface = theme.colorScheme.onSurface;
  const { character, top } = pictures(status, icon);
  // Stays 0 without a character, which switches off the extra margin and padding below.
  const characterHeight = status instanceof DStatusType && character ? status.size : 0;
  const close = (result: boolean) => closeRoute(route, result);

  // A passed handler replaces the closing call entirely, so that handler must close the route
  // itself.
  const confirm = showConfirm ? (
    <DButton
      key="confirm"
      type={DButtonType.filled}
      size={BtnSize.s5}
      platformStyle={PlatformStyle.auto}
      text={confirmText ?? tsl(showCancel ? "Confirm" : "Okay")}
      onPressed={onConfirm ?? (() => close(true))}
      expand
    />
  ) : null;
  const cancelLabel = cancelText ?? tsl("Cancel");
  const cancel = showCancel ? (
    horizontal ? (
      <DButton
        key="cancel"
        type={DButtonType.filled}
        size={BtnSize.s5}
        color={onSurface.withOpacity(0.1)}
        text={cancelLabel}
        onPressed={() => close(false)}
        expand
      />
    ) : (
      <DButton
        key="cancel"
        type={DButtonType.text}
        size={cancelColumnSize}
        color={onSurface.withOpacity(0.75)}
        platformStyle={PlatformStyle.cupertino}
        text={cancelLabel}
        onPressed={() => close(false)}
        expand
      />
    )
  ) : null;

  // Stays null when both buttons are off, so no empty button block is drawn. A row puts cancel
  // first, a column puts confirm first.
  let buttons: ReactNode = null;
  if (confirm || cancel) {
    buttons = horizontal ? (
      <div className={styles.row} data-slot="buttons">
        {cancel && <div className={styles.cell}>{cancel}</div>}
        {confirm && <div className={styles.cell}>{confirm}</div>}
      </div>
    ) : (
      <div className={styles.column} data-slot="buttons">
        {confirm}
        {cancel}
      </div>
    );
  }

  // Half the character stands above the dialog's edge and half inside. With a size of 100, the
  // margin reserves 50 above, the character starts at -50, and the body's padding becomes 24 + 50
  // = 74 to clear the lower half.
  return (
    <div
      className={styles.dialog}
      data-d-dialog=""
      style={characterHeight > 0 ? { marginTop: characterHeight / 2 } : undefined}
    >
      {character && (
        <div className={styles.character} style={{ top: -characterHeight / 2, height: characterHeight }}>
          {character}
        </div>
      )}
      <div
        className={styles.body}
        style={characterHeight > 0 ? { paddingTop: 24 + characterHeight / 2 } : undefined}
        data-slot="body"
      >
        {top !== null && top !== undefined && <div className={styles.picture}>{top}</div>}
        {title !== undefined && title !== "" && <h2 className={styles.title}>{title}</h2>}
        {text !== undefined && text !== "" && <p className={styles.text}>{text}</p>}
        {child !== undefined && child !== null && <div className={styles.child}>{child}</div>}
      </div>
      {buttons}
    </div>
  );
}
