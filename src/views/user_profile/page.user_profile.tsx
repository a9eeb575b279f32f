/*
 * Renders the signed-in user's profile and runs the two flows behind its last rows, logging out
 * and asking for deletion. The rows follow the user held by UserService, so a reload of the home
 * data updates them. Deletion asks for confirmation, then goes by the money left: straight to the
 * request, or through a second dialog offering the request or the contact sheet. Both ways to a
 * request end in sendDeleteRequest, and each step of this flow checks that the page is still
 * mounted before it opens anything further.
 */
import editIcon from "@material-symbols/svg-400/outlined/edit.svg";
import logoutIcon from "@material-symbols/svg-400/outlined/logout.svg";
import warningIcon from "@material-symbols/svg-400/outlined/warning.svg";
import { DAppBar, DIcon, DInk, DListTile, DScaffold, overlayStyleLight, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, tsl, tslParams, unawaited } from "@tavio/nice-service";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { getBottomSheet, getDialog, useDContext } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import { DContactModal } from "#/widgets/sheets/widget.d_contact_modal";
import styles from "./user_profile.module.css";

/** The signed-in user's profile: each row opens its editor; deleting the account and logging out sit at the end. */
export default function UserProfilePage() {
  const theme = useMaterialTheme();
  const context = useDContext();
  const mounted = useMounted();
  // Serves the rendering. The deletion handlers read UserService.instance again instead, because
  // this value belongs to the render in which they were created and may be outdated after an
  // await.
  const user = useService(UserService).user;
  const error = theme.colorScheme.error;
  const muted = theme.colorScheme.onSurface.withAlpha(150);

  const onLogOut = async () => {
    const answer = await getDialog<boolean>(
      <DDialog
        title={tsl("Confirmation")}
        text={tsl("Are you sure to log out?")}
        confirmText={tsl("Log out")}
        showCancel
        horizontal
        icon={<DIcon icon={logoutIcon} size={40} />}
      />,
      { context },
    );
    // Compared strictly with true, so Cancel and a dialog closed without an answer both leave the
    // user signed in.
    if (answer === true) await ServerService.logOut();
  };

  // The request is answered before "Request sent" shows: a refusal must never read as a sent request.
  const sendDeleteRequest = async () => {
    const result = await ServerService.requestDeleteAccount();
    // The user may leave the page while the request is under way. Neither outcome is shown then,
    // although the request has already been made.
    if (!mounted.mounted) return;
    if (!result.success) {
      await result.showClientErrorDialog();
      // Leaving here is what keeps "Request sent" from following the error dialog.
      return;
    }
    // Nothing comes after this dialog, so the flow ends without waiting for it to be closed.
    unawaited(
      getDialog(
        <DDialog
          title={tsl("Request sent")}
          text={tslParams("You account deletion request is sent, we will contact you via @phone in the next few days", {
            phone: UserService.instance.user.phoneFormatted,
          })}
        />,
        { context },
      ),
      "request-sent dialog",
    );
  };

  // Used when a balance or points remain. "Contact support" sits in the cancel slot, so here false
  // is a choice with its own action, unlike in the other dialogs of this page.
  const showCannotDeleteBecauseOfBalance = async () => {
    const answer = await getDialog<boolean>(
      <DDialog
        title={tsl("Unable to delete")}
        text={tsl(
          "We cannot delete your account at the moment because you have a remaining balance.\nPlease contact our customer service for help or send an request.",
        )}
        confirmText={tsl("Send request")}
        showCancel
        cancelText={tsl("Contact support")}
      />,
      { context },
    );
    if (!mounted.mounted) return;
    // Three outcomes: true sends the request despite the money left, false opens the contact
    // sheet, and closing the dialog without an answer does neither. Testing for false explicitly
    // keeps that last case from opening the sheet.
    if (answer === true) await sendDeleteRequest();
    else if (answer === false) await getBottomSheet(<DContactModal />, { context });
  };

  // Nothing is sent from this first dialog itself; confirming it only leads on to the check of the
  // remaining money.
  const onDeleteAccount = async () => {
    const answer = await getDialog<boolean>(
      <DDialog
        title={tsl("Delete Account")}
        text={tsl(
          "By deleting account, your account profile will be removed, transaction records will be achieved and will no longer be accessible. You can read more about privacy policy in our website.\nThis action CAN NOT BE UNDO, are you sure to delete you account?",
        )}
        confirmText={tsl("Delete")}
        showCancel
        horizontal
        icon={<DIcon icon={warningIcon} size={40} color={error} />}
      />,
      { context },
    );
    // The mounted check has to follow the await, since the page can disappear while the dialog is
    // open.
    if (answer !== true || !mounted.mounted) return;
    // Read after the confirmation, because the home data may have been reloaded while the dialog
    // was open and the choice below should rest on the latest amounts.
    const current = UserService.instance.user;
    // Either amount is enough for the longer path: a balance of 0 with 1 point still leads to the
    // second dialog. The request goes out directly only when neither is above zero.
    if (current.balance > 0 || current.points > 0) await showCannotDeleteBecauseOfBalance();
    else await sendDeleteRequest();
  };

  // A plain function called during render, not a component, so it can use the muted colour
  // directly and holds no state.
  const value = (text: string) => (
    <span className={styles.value} style={{ color: muted.toCss() }}>
      {text}
    </span>
  );

  // The referral row exists only while canBeReferred holds, so it can vanish when the user data
  // changes with the page open. The password row tells just whether one is set, with a fixed
  // "****" that says nothing of its length. The feature image and the edit badge are hidden from
  // screen readers; the avatar is announced through its semantic label.
  return (
    <main className={styles.page}>
      <DScaffold
        body={
          <div className={styles.body}>
            <div className={styles.header}>
              <div className={styles.feature} aria-hidden>
                <DImage url={user.displayFeatureUrl} width={Infinity} height={Infinity} fit="cover" />
              </div>
              <div className={styles.bar}>
                <DAppBar
                  title={tsl("Profile")}
                  titleTextStyle={{ color: Color.white, fontSize: 18, fontWeight: 600 }}
                  backgroundColor={Color.transparent}
                  foregroundColor={Color.white}
                  elevation={0}
                  systemOverlayStyle={overlayStyleLight}
                />
              </div>
              <DInk
                className={styles.avatarBlock}
                onTap={() => void AppRoutes.toUserAvatar(context)}
                semanticLabel={tsl("Avatar")}
              >
                <span className={styles.avatar}>
                  <DImage url={user.displayAvatarUrl} width={84} height={84} fit="cover" radius={42} />
                </span>
                <span className={styles.badge} aria-hidden>
                  <DIcon icon={editIcon} size={14} color={Color.white} />
                </span>
              </DInk>
            </div>
            <div className={styles.rows}>
              <DListTile
                titleText={tsl("Nickname")}
                trailing={value(user.nickname !== "" ? user.nickname : tsl("Not set"))}
                showChevron
                onTap={() => void AppRoutes.toUserNickname({ context })}
              />
              <DListTile
                titleText={tsl("Password")}
                trailing={value(user.setPassword ? "****" : tsl("Not set"))}
                showChevron
                onTap={() => void AppRoutes.toUserPassword({ context })}
              />
              {user.canBeReferred && (
                <DListTile
                  titleText={tsl("Referred by")}
                  trailing={value(tsl("Not filled"))}
                  showChevron
                  onTap={() => void AppRoutes.toReferralInput({ context })}
                />
              )}
            </div>
            <div className={styles.gap} />
            <div className={styles.rows}>
              <DListTile
                leading={<DIcon icon={warningIcon} color={error} />}
                titleText={tsl("Delete Account")}
                textColor={error}
                iconColor={error}
                onTap={() => void onDeleteAccount()}
              />
              <DListTile
                leading={<DIcon icon={logoutIcon} color={error} />}
                titleText={tsl("Log out")}
                textColor={error}
                iconColor={error}
                onTap={() => void onLogOut()}
              />
            </div>
          </div>
        }
      />
    </main>
  );
}
