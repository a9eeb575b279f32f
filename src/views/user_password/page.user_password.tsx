import keyIcon from "@material-symbols/svg-400/outlined/key.svg";
import { DFormatters, DIcon, DTextFormField, FocusNode, TextEditingController } from "@tavio/dolvan-ui";
import { tsl, tslParams, useListenable, useRoute } from "@tavio/nice-service";
import { useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { ServerService } from "#/services/flows/server_service";
import { useService } from "#/utils/service_locator";
import { DCrossFade } from "#/widgets/common/widget.d_cross_fade";
import { SaveSkipScreen } from "#/widgets/common/widget.save_skip_screen";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DFormHintLine } from "#/widgets/inputs/widget.d_form_bits";
import { UserPasswordPhoneVerifyModule } from "./module.phone_verify";
import styles from "./user_password.module.css";

export interface UserPasswordPageProps {
  /** A step of the set-up after a login: no back arrow, and "Skip" while nothing is typed. */
  readonly isFromLogin: boolean;
}

const minimumLength = 6;
const formatters = [DFormatters.noSpace];

/** The rules a new password is held to; a letter is only suggested. */
export function passwordRules(text: string) {
  const trimmed = text.trim();
  return {
    trimmed,
    longEnough: trimmed.length >= minimumLength,
    hasLetter: /[a-zA-Z]/.test(trimmed),
    hasDigit: /[0-9]/.test(trimmed),
  };
}

/**
 * Creates a first password, or replaces one after a phone check; closes with true once saved. The verified code
 * lives only in this page's state and the one request that sends it.
 */
export default function UserPasswordPage({ isFromLogin }: UserPasswordPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const users = useService(UserService);
  // As the page opened: the home reload after a save must not turn it into a phone check while it closes.
  const [hasPassword] = useState(() => users.user.setPassword);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  useListenable(controller);
  const [loading, setLoading] = useState(false);
  const [verifiedCode, setVerifiedCode] = useState("");

  const rules = passwordRules(controller.text);
  const canSave = rules.hasDigit && rules.longEnough;
  const showPasswordField = verifiedCode !== "" || !hasPassword;

  const onVerified = (code: string) => {
    setVerifiedCode(code);
    setTimeout(() => {
      if (mounted.mounted) focusNode.requestFocus();
    }, 100);
  };

  const onSavePassword = async () => {
    if (!canSave) return;
    setLoading(true);
    const newPassword = controller.text.replaceAll(" ", "");
    const saved = await ServerService.passwordUpdate(verifiedCode === "" ? null : verifiedCode, newPassword);
    if (saved.success) {
      await ServerService.loadHome();
      TavioUtil.smallToast(tsl("Password saved"));
      if (mounted.mounted) closeRoute(route, true);
      return;
    }
    // Nothing is said; the page stays open with the password, so nothing reads as saved.
    mounted.update(() => setLoading(false));
  };

  const column = (
    <div className={styles.column}>
      <DTextFormField
        controller={controller}
        focusNode={focusNode}
        obscureText
        keyboardType="visiblePassword"
        autofillHints="new-password"
        inputFormatters={formatters}
        maxLength={100}
        hintText={tsl("Enter new password")}
        semanticLabel={tsl("Enter new password")}
        prefixIcon={<DIcon icon={keyIcon} />}
        // Only a field on screen from the start takes the focus by itself.
        autofocus={!hasPassword}
        enabled={!loading}
        name="new_password"
      />
      <div className={styles.hints}>
        <DFormHintLine
          text={tslParams("At least @length characters", { length: String(minimumLength) })}
          satisfied={rules.longEnough}
        />
        <DFormHintLine text={tsl("Contains a letter")} satisfied={rules.hasLetter} />
        <DFormHintLine text={tsl("Contains a number")} satisfied={rules.hasDigit} />
      </div>
    </div>
  );

  return (
    <main className={styles.page}>
      <SaveSkipScreen
        title={tsl(hasPassword ? "Reset Password" : "Create Password")}
        isFromLogin={isFromLogin}
        onSave={showPasswordField ? () => void onSavePassword() : undefined}
        isLoading={loading}
        canSave={canSave}
        hasChanged={rules.trimmed !== ""}
        body={
          <div className={styles.body}>
            <DCrossFade
              showFirst={!showPasswordField}
              first={<UserPasswordPhoneVerifyModule onVerified={onVerified} />}
              second={column}
            />
          </div>
        }
      />
    </main>
  );
}
