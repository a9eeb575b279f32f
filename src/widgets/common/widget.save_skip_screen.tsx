/*
 * Lays out a page with a title bar, at most one action in it, and a scrolling body. It keeps no
 * state: the caller passes the flags and the save callback, and those decide which action appears.
 * Skipping closes the current route and does not call `onSave`.
 */
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg";
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import { BtnSize, DAppBar, DButton, DButtonType, DScaffold, DScrollView, PlatformStyle } from "@tavio/dolvan-ui";
import { tsl, useRoute } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { closeRoute } from "#/widgets/helper.close_route";
import styles from "./common.module.css";

export interface SaveSkipScreenProps {
  readonly title: string;
  readonly body: ReactNode;
  /**
   * Outside the sign-up flow, leaving this out removes the action altogether.
   */
  readonly onSave?: () => void;
  /** A step of the sign-up flow: no back arrow, and "Skip" until something changed. */
  readonly isFromLogin?: boolean;
  readonly hasChanged?: boolean;
  /**
   * Off by default, so "Save" stays disabled until the caller allows it; "Skip" ignores this flag.
   */
  readonly canSave?: boolean;
  readonly isLoading?: boolean;
}

/** The page frame of the profile steps (nickname, password, referral code) with a "Save" or "Skip" action. */
export function SaveSkipScreen({
  title,
  body,
  onSave,
  isFromLogin = false,
  hasChanged = false,
  canSave = false,
  isLoading = false,
}: SaveSkipScreenProps) {
  const route = useRoute();
  // Outside the sign-up flow this is true even with nothing changed, so "Skip" can appear only
  // within that flow.
  const saveMode = hasChanged || !isFromLogin;
  let action: ReactNode = null;
  if (isFromLogin || onSave !== undefined) {
    // The differing keys make React mount a new button when "Skip" turns into "Save", instead of
    // carrying one button's state over to the other.
    action = saveMode ? (
      <DButton
        key="save"
        type={DButtonType.text}
        size={BtnSize.s4}
        platformStyle={PlatformStyle.cupertino}
        text={tsl("Save")}
        icon={checkIcon}
        onPressed={onSave}
        disabled={!canSave}
        loading={isLoading}
      />
    ) : (
      <DButton
        key="skip"
        type={DButtonType.text}
        size={BtnSize.s4}
        platformStyle={PlatformStyle.cupertino}
        text={tsl("Skip")}
        icon={arrowForward}
        onPressed={() => closeRoute(route)}
        loading={isLoading}
      />
    );
  }
  return (
    <DScaffold
      appBar={<DAppBar title={title} automaticallyImplyLeading={!isFromLogin} actions={action ? [action] : []} />}
      body={
        <DScrollView>
          <div className={styles.saveSkipBody}>{body}</div>
        </DScrollView>
      }
    />
  );
}
