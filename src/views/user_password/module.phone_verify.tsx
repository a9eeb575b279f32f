/*
 * Asks for a texted code and has the server check it, in two views that cross-fade once a code has
 * been sent. Both views share one loading flag and the resend countdown from AuthService, which
 * together decide what can be pressed. An accepted code is handed to the parent through
 * onVerified; a refused one empties the boxes and shows the error. State changes after a request
 * go through the mounted helper, since the module may be gone by then.
 */
import mobileShareIcon from "@material-symbols/svg-400/outlined/mobile_share.svg";
import { BtnSize, DButton, DButtonType, DIcon, FocusNode, TextEditingController } from "@tavio/dolvan-ui";
import { tsl, tslParams, unawaited, useListenable } from "@tavio/nice-service";
import { useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { keyboardPlatform } from "#/services/platform/keyboard/keyboard";
import { AuthService } from "#/services/server/auth_service";
import { useService } from "#/utils/service_locator";
import { DCrossFade } from "#/widgets/common/widget.d_cross_fade";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DPinField } from "#/widgets/inputs/widget.d_pin_field";
import styles from "./user_password.module.css";

export interface PhoneVerifyModuleProps {
  /** The code the server accepted; it goes with the new password. */
  readonly onVerified: (code: string) => void;
}

const codeLength = 6;

/** Proof of the phone before a password is replaced: a code texted to the user's number, checked with the server. */
export function UserPasswordPhoneVerifyModule({ onVerified }: PhoneVerifyModuleProps) {
  const user = useService(UserService).user;
  const mounted = useMounted();
  // The countdown lives in AuthService, not in this component, so mounting the module again does
  // not start it over. A new code can be requested once it is down to 0.
  const countdown = useListenable(AuthService.sendCodeInterval).value;
  // Kept in state so that the pin field and the handlers share the same controller across renders;
  // the focus node below is kept the same way.
  const [code] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [errorText, setErrorText] = useState("");
  const [loading, setLoading] = useState(false);
  const [codeSent, setCodeSent] = useState(false);

  const focusLater = (ms: number) => {
    setTimeout(() => {
      // Nothing cancels the timer when the module goes away, so the check is made when it fires.
      if (!mounted.mounted) return;
      focusNode.requestFocus();
      unawaited(keyboardPlatform().show(), "keyboard");
    }, ms);
  };

  // Serves both the first request and "Resend code". A failed first request leaves the user on the
  // request view, and a failed resend leaves them at the boxes, because codeSent is not set back.
  const onCodeSend = async () => {
    setLoading(true);
    const sent = await AuthService.codeSend(user.phone, user.countryCode);
    mounted.update(() => {
      // A failed request shows nothing: the button is there to try again.
      if (sent.success) {
        setCodeSent(true);
        // The boxes are enabled by then, so they can take the focus.
        focusLater(400);
      }
      // Runs after success and failure alike; otherwise the button would keep loading and the
      // boxes would stay disabled.
      setLoading(false);
    });
  };

  const onVerifyCode = async (typed: string) => {
    // Removes the last attempt's message, so it is not shown while the new code is being checked.
    setErrorText("");
    setLoading(true);
    const checked = await AuthService.codeVerify(typed, user.phone);
    mounted.update(() => {
      setLoading(false);
      if (checked.success) {
        // Passes on the code exactly as it was checked, not what the controller holds at this
        // moment.
        onVerified(typed);
        return;
      }
      // An error without a message becomes an empty string, which the pin field gets as no error
      // text at all.
      setErrorText(checked.error?.userMessage ?? "");
      code.clear();
      // The boxes are disabled while loading, so the focus waits until they have been rendered as
      // enabled again.
      focusLater(100);
    });
  };

  const request = (
    <div className={styles.verify}>
      <p className={styles.verifyTitle}>{tsl("Verify phone number")}</p>
      <p className={styles.phone}>{`+${user.countryCode} ${user.phoneFormattedLastFour}`}</p>
      <DButton
        type={DButtonType.filled}
        size={BtnSize.s6}
        expand
        text={countdown >= 1 ? `${tsl("Get verification code")} (${countdown})` : tsl("Get verification code")}
        disabled={countdown >= 1}
        loading={loading}
        onPressed={() => void onCodeSend()}
      />
    </div>
  );

  // While a request runs, both the boxes and the resend button are disabled, so a code cannot be
  // entered during a resend.
  const entry = (
    <div className={styles.verify}>
      <DPinField
        length={codeLength}
        controller={code}
        focusNode={focusNode}
        enabled={!loading}
        onCompleted={(typed) => void onVerifyCode(typed)}
        errorText={errorText !== "" ? tsl(errorText) : undefined}
        semanticLabel={tsl("Verify phone number")}
      />
      <div className={styles.countdown}>
        {countdown > 0 ? (
          tslParams("You can resend code in @seconds", { second: String(countdown) })
        ) : (
          <DButton
            type={DButtonType.text}
            size={BtnSize.s4}
            disabled={loading}
            onPressed={() => void onCodeSend()}
            child={
              <span className={styles.resendLabel}>
                <DIcon icon={mobileShareIcon} size={18} />
                {tsl("Resend code")}
              </span>
            }
          />
        )}
      </div>
    </div>
  );

  // Moves one way only: codeSent is never reset, so a wrong code keeps the user at the boxes.
  return <DCrossFade showFirst={!codeSent} first={request} second={entry} />;
}
