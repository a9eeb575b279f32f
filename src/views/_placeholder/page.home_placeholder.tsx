/*
 * Draws a simple home page for trying out navigation, translation and dialogs. Its buttons open
 * one page through `AppRoutes`, another by a route string with a query, and a dialog whose result
 * is kept in state and written back on the page. The user summary arrives separately, and its
 * empty fallback lets everything else show meanwhile.
 */
import { NS, tsl, useNSContext } from "@tavio/nice-service";
import { lazy, Suspense, useState } from "react";
import { AppRoutes } from "#/services/flows/app_route";
import { getDialog } from "#/theme/d_theme";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import styles from "./placeholder.module.css";
import { DevToolbar } from "./widget.dev_toolbar";

// Loaded after the page itself: it brings the whole server session with it.
const HomeUserSummary = lazy(() =>
  import("./widget.home_user").then((module) => ({ default: module.HomeUserSummary })),
);

/** Stands in for the home page: a few translated texts, ways to open a page and a dialog, and the switches. */
export default function HomePlaceholderPage() {
  const context = useNSContext();
  // Null means no dialog has closed yet and hides the status line, which is why a missing result
  // is stored as the text "nothing".
  const [dialogResult, setDialogResult] = useState<string | null>(null);

  const openDialog = async () => {
    const result = await getDialog<boolean>(
      <DDialog title={tsl("Update available")} text={tsl("Update app to enjoy the newest features.")} showCancel />,
      { context, name: "/popUp" },
    );
    // The page may be gone by the time the dialog closes, so state is set only while it is
    // mounted. A result of false is shown as "false", distinct from closing without a value.
    if (context.mounted) setDialogResult(result === undefined ? "nothing" : String(result));
  };

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>{tsl("Home")}</h1>
      </header>
      <Suspense fallback={null}>
        <HomeUserSummary />
      </Suspense>
      <p className={styles.note}>
        {tsl("Discover")} · {tsl("Stores")} · {tsl("Account")}
      </p>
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
    </main>
  );
}
