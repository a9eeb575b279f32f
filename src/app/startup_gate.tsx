import { tsl } from "@tavio/nice-service";
import { type ReactNode, useEffect, useState } from "react";
import type { Startup } from "#/di";
import { dismissBootScreen } from "./boot_screen";

type Phase = "starting" | "failed" | "ready";

/**
 * Runs start-up, then shows the app; when a required step fails, a small screen offers to try again. `firstPage`
 * (never failing) is waited for too: the first page's code, so that the app's first frame already draws it.
 */
export function StartupGate(props: { startup: Startup; firstPage?: Promise<void>; children: () => ReactNode }) {
  const { startup, firstPage } = props;
  const [phase, setPhase] = useState<Phase>(startup.isDone ? "ready" : "starting");

  useEffect(() => {
    if (phase !== "starting") return;
    let live = true;
    Promise.all([startup.run(), firstPage]).then(
      () => live && setPhase("ready"),
      () => live && setPhase("failed"),
    );
    return () => {
      live = false;
    };
  }, [phase, startup, firstPage]);

  if (phase === "ready") return props.children();
  if (phase === "failed") return <StartupFailure onRetry={() => setPhase("starting")} />;
  return <div data-startup="starting" />;
}

function StartupFailure(props: { onRetry: () => void }) {
  useEffect(() => dismissBootScreen(), []);
  return (
    <main
      role="alert"
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.4 }}>{tsl("The app could not start.")}</p>
      <button
        type="button"
        onClick={props.onRetry}
        style={{ minWidth: 120, minHeight: 44, padding: "0 24px", fontSize: 16, borderRadius: 22 }}
      >
        {tsl("Retry")}
      </button>
    </main>
  );
}
