/*
 * Shows the built-in avatars as a grid of toggle buttons and saves the one picked. The starting
 * avatar is read once from the signed-in user, and the pick stays in local state until Save is
 * pressed. Saving starts the server update and closes the route in the same turn, so a failure is
 * reported after the page has gone.
 */
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  DIcon,
  DScaffold,
  DScrollView,
  PlatformStyle,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { tsl, unawaited, useRoute } from "@tavio/nice-service";
import { useState } from "react";
import { TavioAvatar } from "#/models/data/model.tavio_avatar";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/flows/server_service";
import { closeRoute } from "#/widgets/helper.close_route";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./user_avatar.module.css";

/**
 * One of the built-in pictures as the user's avatar. The choice shows everywhere at once and the page closes
 * without waiting; a refusal puts the old one back and says so in a toast.
 */
export default function UserAvatarPage() {
  const route = useRoute();
  const onPrimary = useMaterialTheme().colorScheme.onPrimary;
  // The state initialiser runs on the first render only, so this stays the baseline for hasChange
  // even if the user's avatar changes while the page is open.
  const [current] = useState(() => TavioAvatar.avatar(UserService.instance.user.avatar));
  const [chosen, setChosen] = useState(current);
  // Compares codes, so going back to the first picture counts as no change: from avm2 to avatarf3
  // is true, and back to avm2 is false.
  const hasChange = chosen.code !== current.code;

  const onSave = () => {
    // The handler is attached to the promise and uses no page state, so it still works once the
    // page is closed.
    const saving = ServerService.userUpdate({ avatar: chosen.code }).then((result) => result.showClientErrorToast());
    unawaited(saving, "avatar update");
    // The true tells the opener that a save was started, not that the server accepted it.
    closeRoute(route, true);
  };

  const save = (
    <DButton
      key="save"
      type={DButtonType.text}
      size={BtnSize.s4}
      platformStyle={PlatformStyle.cupertino}
      text={tsl("Save")}
      icon={checkIcon}
      disabled={!hasChange}
      onPressed={onSave}
    />
  );

  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar title={tsl("Avatar")} actions={[save]} />}
        body={
          <DScrollView>
            <div className={styles.grid}>
              {TavioAvatar.avatars.map((avatar, index) => {
                // A starting avatar whose code is not in the grid, such as a web picture, leaves
                // every card unmarked.
                const isChosen = avatar.code === chosen.code;
                return (
                  <div key={avatar.code} className={styles.cell}>
                    <button
                      type="button"
                      className={styles.card}
                      aria-pressed={isChosen}
                      aria-label={`${tsl("Avatar")} ${index + 1}`}
                      // The chosen picture has nothing to do when tapped again.
                      onClick={isChosen ? undefined : () => setChosen(avatar)}
                    >
                      <DImage url={avatar.url} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} />
                    </button>
                    <span className={styles.badge} data-chosen={isChosen} aria-hidden="true">
                      <DIcon icon={checkIcon} size={14} color={onPrimary} />
                    </span>
                  </div>
                );
              })}
            </div>
          </DScrollView>
        }
      />
    </main>
  );
}
