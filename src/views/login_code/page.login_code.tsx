/*
 * Checks the texted code and signs the user in, or lets them ask for another one. The pin field
 * calls loginWithCode once it is full; success loads the home data and closes the page with
 * whether a user is now present, while failure empties the boxes for another try. Resending goes
 * through the same busy state, which disables the boxes and blocks going back. The wait between
 * codes is the one held by AuthService, shared with the login page.
 */
import mobileShareIcon from "@material-symbols/svg-400/outlined/mobile_share.svg";
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  DIcon,
  DScaffold,
  DScrollView,
  FocusNode,
  TextEditingController,
} from "@tavio/dolvan-ui";
import { tsl, tslParams, unawaited, useListenable, useRoute, useWillPopGuard } from "@tavio/nice-service";
import { type ReactNode, useRef, useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { ServerService } from "#/services/flows/server_service";
import { keyboardPlatform } from "#/services/platform/keyboard/keyboard";
import { AuthService } from "#/services/server/auth_service";
import { SFormatters } from "#/utils/formatters/formatters";
import { ui } from "#/utils/ui_port";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DPinField } from "#/widgets/inputs/widget.d_pin_field";
import styles from "./login_code.module.css";

export interface LoginCodePageProps {
  /** The ten digits the code was sent to. */
  readonly phoneNumber: string;
  readonly countryCode: string;
}

/**
 * Both the number of boxes and the length loginWithCode insists on, so the two cannot drift apart.
 */
const codeLength = 6;

/** The second step of an SMS sign-in: a full code signs in at once, then the page closes with the outcome. */
export default function LoginCodePage({ phoneNumber, countryCode }: LoginCodePageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const countdown = useListenable(AuthService.sendCodeInterval).value;
  const [code] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState("");
  // The back guard reads it between renders.
  const busy = useRef(false);
  // The ref changes at once and the state on the next render. Both must be set together, or the
  // back guard and the disabled boxes would disagree.
  const setBusy = (value: boolean) => {
    busy.current = value;
    setLoading(value);
  };

  useWillPopGuard(() => {
    // Applies to a running resend as well as to a running check, since both set the flag.
    if (!busy.current) return true;
    TavioUtil.smallToast(tsl("Please wait code to be verified"));
    return false;
  });

  useStartTask(() => {
    if (phoneNumber !== "") {
      // The code has just been texted: the boxes are where the user types next.
      focusNode.requestFocus();
      return undefined;
    }
    // Opened by a link without a number: nothing to verify.
    closeRoute(route);
    unawaited(ui().dialog({ title: tsl("Error"), text: `${tsl("Missing parameters")} phone_number` }), "dialog");
    return undefined;
  });

  const requestFocus = () => {
    // The boxes are disabled while busy, and a disabled input cannot take focus. The delay lets
    // the render that enables them happen first; the mounted check covers a page closed in the
    // meantime.
    setTimeout(() => {
      if (!mounted.mounted) return;
      focusNode.requestFocus();
      unawaited(keyboardPlatform().show(), "keyboard");
    }, 100);
  };

  const loginWithCode = async () => {
    const typed = code.text;
    // Repeats the full-length condition, so a call with fewer digits posts nothing.
    if (typed.length !== codeLength) return;
    setBusy(true);
    const login = await AuthService.authLogin({ code: typed, phone: phoneNumber });
    if (login.success) {
      // Must finish before the user id is read on the next step, since that id comes with the home
      // data.
      await ServerService.loadHome();
      // A sign-in whose home data did not come leaves the user a guest: the login page stays.
      if (mounted.mounted) closeRoute(route, UserService.instance.user.userId >= 1);
      // Busy is left set on success, so the boxes stay disabled and back stays refused until the
      // page is gone.
      return;
    }
    // The message stays while new digits are typed, because only this path and sendCode change it.
    mounted.update(() => {
      setErrorText(login.error?.userMessage ?? "");
      setBusy(false);
      code.clear();
      requestFocus();
    });
  };

  const sendCode = async () => {
    setBusy(true);
    const sent = await AuthService.codeSend(phoneNumber, countryCode);
    // The refusal is read before the boxes are emptied.
    if (!sent.success) await sent.showClientErrorDialog();
    // Runs after a successful resend and after a refused one alike: digits typed for the earlier
    // code are dropped and the old message goes.
    mounted.update(() => {
      setErrorText("");
      setBusy(false);
      code.clear();
      requestFocus();
    });
  };

  // The wait wins over the busy label, so a code checked during the first 30 seconds still shows
  // the remaining time. The resend button is offered only when neither applies.
  let countdownLine: ReactNode;
  if (countdown > 0) {
    countdownLine = tslParams("You can resend code in @seconds", { second: String(countdown) });
  } else if (loading) {
    countdownLine = <span className={styles.verifying}>{`${tsl("Verifying")}...`}</span>;
  } else {
    countdownLine = (
      <DButton
        type={DButtonType.text}
        size={BtnSize.s4}
        onPressed={() => void sendCode()}
        child={
          <span className={styles.resendLabel}>
            <DIcon icon={mobileShareIcon} size={18} />
            {tsl("Resend code")}
          </span>
        }
      />
    );
  }

  // With country code 1 and number 6045550101 this reads "+1 604-555-0101".
  const display = `+${countryCode} ${SFormatters.phoneFormatter.maskText(phoneNumber)}`;
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar />}
        body={
          <DScrollView>
            <div className={styles.body}>
              <h1 className={styles.title}>{tsl("Enter Code")}</h1>
              <p className={styles.sentTo}>{tslParams("Code sent to @phone", { phone: display })}</p>
              <DPinField
                length={codeLength}
                controller={code}
                focusNode={focusNode}
                enabled={!loading}
                onCompleted={() => void loginWithCode()}
                errorText={errorText !== "" ? tsl(errorText) : undefined}
                semanticLabel={tsl("Enter Code")}
              />
              <div className={styles.countdown}>{countdownLine}</div>
            </div>
          </DScrollView>
        }
      />
    </main>
  );
}
