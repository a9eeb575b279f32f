/*
 * Lets the user type a referral code and registers it with the server. The text lives in a
 * controller that re-renders the page on each change, and the code derived from it decides whether
 * the surrounding screen may save or offers to skip. Save button and keyboard both end in the same
 * handler, which checks the length, calls the server, and then either closes the route with true
 * or shows the error under the field.
 */
import badgeIcon from "@material-symbols/svg-400/outlined/badge.svg";
import { DIcon, DTextFormField, TextEditingController } from "@tavio/dolvan-ui";
import { tsl, tslParams, useListenable, useRoute } from "@tavio/nice-service";
import { useState } from "react";
import { ServerService } from "#/services/flows/server_service";
import { SaveSkipScreen } from "#/widgets/common/widget.save_skip_screen";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted } from "#/widgets/helper.use_mounted";
import { AlphanumericInputFormatter } from "./helper.alphanumeric_formatter";
import styles from "./referral_input.module.css";

export interface ReferralInputPageProps {
  /** A step of the set-up after a login: no back arrow, and "Skip" while nothing is typed. */
  readonly isFromLogin: boolean;
}

/** Every referral code has this many letters and digits. */
export const referralCodeLength = 7;
/**
 * Built once for the module, so the field gets the same array on every render. Sharing it is fine
 * because the formatter keeps no state between calls.
 */
const formatters = [new AlphanumericInputFormatter("[a-zA-Z0-9]")];

/** The referral code of the friend who invited the user, entered once; closes with true once registered. */
export default function ReferralInputPage({ isFromLogin }: ReferralInputPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  // The initializer runs on the first render only; a controller made on every render would lose
  // the typed text.
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Spaces can still be in the text while an input method is composing, as the formatter has not
  // run yet: "ni hao" counts as five characters, not six.
  const code = controller.text.replaceAll(" ", "");

  const onSave = async () => {
    // The disabled button does not cover the keyboard's done key, which calls this handler
    // directly with a code of any length.
    if (code.length !== referralCodeLength) {
      setErrorText(tsl("Invalid referral code"));
      return;
    }
    setLoading(true);
    const saved = await ServerService.referralCodeSave(code);
    // The user may have left during the call; nothing below may then touch the route or the state.
    if (!mounted.mounted) return;
    if (saved.success) {
      // Loading stays on here, so the field remains locked while the page closes.
      closeRoute(route, true);
      return;
    }
    mounted.update(() => {
      // A call replaced by a newer one says nothing.
      if (!saved.isCancel) setErrorText(tsl(saved.error?.userMessage || "Error"));
      // Also reached by a cancelled call, so the field is unlocked even when no message is shown.
      setLoading(false);
    });
  };

  return (
    <main className={styles.page}>
      <SaveSkipScreen
        title={tsl("Referral Code")}
        isFromLogin={isFromLogin}
        onSave={() => void onSave()}
        isLoading={loading}
        canSave={code.length === referralCodeLength}
        hasChanged={code !== ""}
        body={
          <div className={styles.body}>
            <DTextFormField
              controller={controller}
              keyboardType="visiblePassword"
              inputFormatters={formatters}
              maxLength={referralCodeLength}
              showCounter
              hintText={`${tsl("Referral Code")} (${tsl("Optional")})`}
              semanticLabel={tsl("Referral Code")}
              helperText={tslParams("Referral code is @x characters in length", { x: String(referralCodeLength) })}
              errorText={errorText ?? undefined}
              onChanged={() => setErrorText(null)}
              onEditingComplete={() => void onSave()}
              prefixIcon={<DIcon icon={badgeIcon} />}
              autofocus
              enabled={!loading}
              name="referral_code"
            />
          </div>
        }
      />
    </main>
  );
}
