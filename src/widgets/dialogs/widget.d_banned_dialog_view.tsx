/*
 * Builds the content of the banned dialog from the app configuration and the current user. Support
 * links are derived on each render, and a link that comes back empty simply leaves out its tile,
 * so the dialog also works with only the text.
 */
import { tsl, useListenable } from "@tavio/nice-service";
import { UserService } from "#/services/_providers/user_service";
import { callIcon, mailIcon, supportEmailLink, supportPhoneLink } from "#/widgets/common/helper.support_links";
import { DLaunchCopyListTile } from "#/widgets/common/widget.d_launch_copy_list_tile";
import styles from "./fixed_dialogs.module.css";
import { warningIcon } from "./helper.dialog_icons";
import { DDialogView } from "./widget.d_dialog_view";

/** The banned dialog's view; see `DBannedDialog`. */
export function DBannedDialogView() {
  // Subscribes to the user service, so a change it announces while the dialog is open renders the
  // tiles again with the new configuration.
  const service = useListenable(UserService.instance);
  const config = service.appConfig;
  const phone = supportPhoneLink(config);
  // The subject carries the user's formatted phone number, which lets the recipient see which
  // account the mail is about.
  const email = supportEmailLink(config, `Account issue with ${service.user.phoneFormatted}`);
  return (
    <DDialogView
      icon={warningIcon}
      title={tsl("Error")}
      child={
        <div className={styles.banned}>
          <p className={styles.bannedText}>{tsl("There's an error with your account, please contact us for help.")}</p>
          <div className={styles.bannedDivider} />
          {phone && (
            <DLaunchCopyListTile dense icon={callIcon} title={phone.title} url={phone.url} copyText={phone.copyText} />
          )}
          {email && (
            <DLaunchCopyListTile dense icon={mailIcon} title={email.title} url={email.url} copyText={email.copyText} />
          )}
        </div>
      }
    />
  );
}
