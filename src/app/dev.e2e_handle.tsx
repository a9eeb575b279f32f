import { NS, type NSNavigatorState, NSPageRoute } from "@tavio/nice-service";
import { lazy } from "react";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { type WebBiometricScript, webBiometricScript } from "#/services/platform/biometric/biometric.web_script";
import { AuthService } from "#/services/server/auth_service";

/** What an end-to-end build hands its tests. */
export interface TavioE2EHandle {
  readonly AuthService: typeof AuthService;
  readonly ServerService: typeof ServerService;
  /** The typed navigation, so a test can open a page before the button that opens it exists. */
  readonly AppRoutes: typeof AppRoutes;
  /** The app's navigator, while it is mounted. */
  readonly navigator: () => NSNavigatorState | null;
  /** How the browser's identity check answers from now on (by default: a device without one). */
  readonly scriptBiometric: (script: WebBiometricScript) => void;
  /** When the last identity prompt answered (`performance.now()`), none before one did. */
  readonly biometricAnsweredAt: () => number | null;
  /** Pushes a page of test shortcuts: buttons that open a page and a dialog, the language and theme switches. */
  readonly openShortcuts: () => void;
  /** Pushes a route by its name or link, as a link would. */
  readonly pushNamed: (name: string) => void;
}

declare global {
  interface Window {
    /** The session services and the navigation, for end-to-end tests to log in and open pages. */
    __tavioSession?: TavioE2EHandle;
  }
}

/** Only an end-to-end build (VITE_E2E=1) exposes the handle; every other build drops this code. */
export function exposeSessionForE2E(): void {
  if (import.meta.env.VITE_E2E === "1") {
    const Shortcuts = lazy(() => import("./dev.e2e_shortcuts").then((m) => ({ default: m.E2EShortcutsPage })));
    window.__tavioSession = {
      AuthService,
      ServerService,
      AppRoutes,
      navigator: () => NS.navigator,
      scriptBiometric: (script) => {
        webBiometricScript.script = { answer: script.answer, delayMs: script.delayMs };
      },
      biometricAnsweredAt: () => webBiometricScript.answeredAt,
      openShortcuts: () =>
        void NS.push(new NSPageRoute({ settings: { name: "/e2e_shortcuts" }, builder: () => <Shortcuts /> })),
      pushNamed: (name) => void NS.pushNamed(name),
    };
  }
}
