/*
 * Edits the nickname in one text field inside the save-or-skip screen. The controller holds the
 * typed text, and each render derives from its trimmed form the hint, whether Save is enabled and
 * whether anything was entered. Saving starts the server update and closes the route without
 * waiting, so a refusal is reported after the page has gone.
 */
import moodIcon from "@material-symbols/svg-400/outlined/mood.svg";
import { DIcon, DTextFormField, TextEditingController } from "@tavio/dolvan-ui";
import { tsl, tslParams, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/flows/server_service";
import { useService } from "#/utils/service_locator";
import { SaveSkipScreen } from "#/widgets/common/widget.save_skip_screen";
import { closeRoute } from "#/widgets/helper.close_route";
import { DFormHintLine } from "#/widgets/inputs/widget.d_form_bits";
import styles from "./user_nickname.module.css";

export interface UserNicknamePageProps {
  /** A step of the set-up after a login: no back arrow, and "Skip" while nothing is typed. */
  readonly isFromLogin: boolean;
}

/**
 * Counted after trimming, so spaces around a single letter do not help.
 */
const minimumLength = 2;
/**
 * Given to the field itself, so it limits the raw text, with any spaces around the name included.
 */
const maximumLength = 60;

/**
 * Sets or changes the nickname. The new name shows everywhere at once and the page closes without waiting; a
 * refusal puts the old name back and says so in a toast.
 */
export default function UserNicknamePage({ isFromLogin }: UserNicknamePageProps) {
  const route = useRoute();
  const user = useService(UserService).user;
  // Created once with the name at opening; a later change of the user does not overwrite what is
  // being typed.
  const [controller] = useState(() => new TextEditingController(user.nickname));
  // Renders again as the controller changes. Without it the hint and Save would keep showing the
  // state of the opening text.
  useListenable(controller);
  const trimmed = controller.text.trim();
  const valid = trimmed.length >= minimumLength;

  const onSave = () => {
    // Sends the same trimmed value that the checks used, so "  Mei Mei " is saved as "Mei Mei".
    const saving = ServerService.userUpdate({ nickname: trimmed }).then((result) => result.showClientErrorToast());
    unawaited(saving, "nickname update");
    closeRoute(route);
  };

  return (
    <main className={styles.page}>
      <SaveSkipScreen
        title={tsl(user.nickname !== "" ? "Edit Nickname" : "Create Nickname")}
        isFromLogin={isFromLogin}
        onSave={onSave}
        canSave={valid && trimmed !== user.nickname}
        hasChanged={trimmed !== ""}
        body={
          <div className={styles.body}>
            <DTextFormField
              controller={controller}
              maxLength={maximumLength}
              showCounter={false}
              hintText={tsl("Enter nickname")}
              semanticLabel={tsl("Enter nickname")}
              prefixIcon={<DIcon icon={moodIcon} />}
              autofocus
              name="nickname"
            />
            <div className={styles.hint}>
              <DFormHintLine
                text={tslParams("At least @length characters", { length: String(minimumLength) })}
                satisfied={valid}
              />
            </div>
          </div>
        }
      />
    </main>
  );
}
