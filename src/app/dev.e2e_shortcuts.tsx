/*
 * Renders a page of shortcuts that open a route through the typed navigation, open another by its
 * link, or show a dialog. The signed-in user is read from the user service, and a user id of 0 or
 * below is shown as a guest with no balance line. The dialog's answer is kept in local state and
 * written out as a status line, where a test can read it. Language and theme switches are left to
 * the toolbar drawn at the bottom.
 */
import { NS, toPrice, tsl, useNSContext } from "@tavio/nice-service";
import { useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { getDialog } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import styles from "./dev.e2e_shortcuts.module.css";
import { DevToolbar } from "./dev.e2e_toolbar";

/** End-to-end builds only: who is signed in, ways to open a page and a dialog, and the language and theme switches. */
export function E2EShortcutsPage() {
  const users = useService(UserService);
  const context = useNSContext();
  const [dialogResult, setDialogResult] = useState<string | null>(null);
  const user = users.user;

  const openDialog = async () => {
    const result = await getDialog<boolean>(
      <DDialog title={tsl("Update available")} text={tsl("Update app to enjoy the newest features.")} showCancel />,
      { context, name: "/popUp" },
    );
    // The page can be gone by the time the dialog closes, so the answer is stored only while its
    // context is mounted. A dialog closed without a value gives undefined, stored as "nothing",
    // while true becomes "true"; null is left to mean that no dialog has closed yet, which hides
    // the status line.
    if (context.mounted) setDialogResult(result === undefined ? "nothing" : String(result));
  };

  return (
    <div className={styles.page} style={{ overflowY: "auto" }}>
      <header className={styles.header}>
        <h1 className={styles.title}>Shortcuts</h1>
      </header>
      <p className={styles.note} data-testid="account-user">
        {user.userId > 0 ? user.displayNickname : tsl("Guest")}
      </p>
      {user.userId > 0 && (
        <p className={styles.note} data-testid="account-balance">
          {toPrice(user.balance)}
        </p>
      )}
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => void AppRoutes.toHowTavioWorks()}>
          Open /how_tavio_works
        </button>
        <button type="button" className={styles.button} onClick={() => void NS.pushNamed("/store?id=5", { context })}>
          Open /store?id=5
        </button>
        <button type="button" className={styles.button} onClick={() => void openDialog()}>
          Open dialog
        </button>
      </div>
      {dialogResult !== null && <p role="status">Dialog closed with {dialogResult}</p>}
      <DevToolbar />
    </div>
  );
}
