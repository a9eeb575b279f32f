import autoAwesomeIcon from "@material-symbols/svg-400/outlined/star_shine.svg";
import { tsl } from "@tavio/nice-service";
import { useEffect, useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { getDialog, useDContext } from "#/theme/d_theme";
import { DMenuTile } from "#/widgets/common/widget.d_menu_tile";
import { DDialogReferralSuccess } from "#/widgets/dialogs/widget.d_dialog_success";
import { useMounted } from "#/widgets/helper.use_mounted";
import { referRemainText } from "./helper.countdown";

/**
 * "Enter Referral Code" with the time left to do it. Its own 1 s timer re-draws this row only; the row is gone
 * once the user was referred or the time is up.
 */
export function ReferRemainRow() {
  const context = useDContext();
  const mounted = useMounted();
  const users = UserService.instance;
  const [remain, setRemain] = useState(() => users.canEnterReferRemain);
  useEffect(() => {
    const tick = () => setRemain(UserService.instance.canEnterReferRemain);
    tick();
    const timer = setInterval(tick, 1000);
    // The user record changes between ticks too (a login, a referral saved).
    UserService.instance.addListener(tick);
    return () => {
      clearInterval(timer);
      UserService.instance.removeListener(tick);
    };
  }, []);

  const text = users.user.referredBy !== 0 ? null : referRemainText(remain);
  if (text === null) return null;
  const onTap = async () => {
    const saved = await AppRoutes.toReferralInput({ context });
    if (saved === true && mounted.mounted) await getDialog(<DDialogReferralSuccess />, { context });
  };
  return (
    <DMenuTile
      icon={autoAwesomeIcon}
      title={tsl("Enter Referral Code")}
      subtitle={text === "" ? null : text}
      onTap={() => void onTap()}
    />
  );
}
