/*
 * Turns the listened-to app configuration into a bottom sheet of contact tiles. Two helpers each
 * derive one link record from the configuration, and a record supplies its tile's title, address
 * and copy text.
 */
import { tsl, useListenable } from "@tavio/nice-service";
import { UserService } from "#/services/_providers/user_service";
import { callIcon, mailIcon, supportEmailLink, supportPhoneLink } from "#/widgets/common/helper.support_links";
import { DLaunchCopyListTile } from "#/widgets/common/widget.d_launch_copy_list_tile";
import { DBottomModal } from "./widget.d_bottom_modal";

/** The "Contact Us" sheet: the support phone and e-mail from the app configuration, kept current while open. */
export function DContactModal() {
  const config = useListenable(UserService.instance).appConfig;
  // Either helper may give a falsy result, which drops only its own tile; with neither, the sheet
  // still shows its title and the 16 px spacer.
  const phone = supportPhoneLink(config);
  const email = supportEmailLink(config);
  return (
    <DBottomModal
      title={tsl("Contact Us")}
      bottomSafeArea
      body={
        <div>
          {phone && (
            <DLaunchCopyListTile icon={callIcon} title={phone.title} url={phone.url} copyText={phone.copyText} />
          )}
          {email && (
            <DLaunchCopyListTile icon={mailIcon} title={email.title} url={email.url} copyText={email.copyText} />
          )}
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
}
