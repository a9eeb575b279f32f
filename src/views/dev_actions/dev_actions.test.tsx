/*
 * Checks the developer views through what they draw, the state of the service singletons and the
 * stored preferences. The log cases write results straight into LogService and read the rows; the
 * panel cases start a signed-in session with the developer flags in storage and open the panel
 * through openDevActions. Because the services are shared between cases, the groups that use them
 * reset or stop them around each case. Preferences are written asynchronously, so a case flushes
 * StorageService before it reads the entries.
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerEnv } from "#/config/enum.server_env";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { StorageService } from "#/services/storage/storage_service";
import { stackNames } from "#/test_support/app_harness";
import { signInAs } from "#/test_support/operations_fixture";
import { resetServicesForTests } from "#/test_support/reset_services";
import { button, flush, type SignInFixture, startSignIn, stopSignIn } from "#/test_support/sign_in_harness";
import { maskedToken } from "./page.dev_actions";
import { DevLogsPage, DevStoreTilesPage, responseTimeStyle } from "./page.dev_logs";
import { openDevActions } from "./widget.debug_button";

describe("the log page", () => {
  beforeEach(() => resetServicesForTests());
  afterEach(() => resetServicesForTests());

  // The values sit at the edges of the bands: 1000 is the last blue and normal one, 1001 the first
  // purple and bold one, 3001 the first red one.
  it.each([
    [1000, "#2196f3", false],
    [1001, "#9c27b0", true],
    [3001, "#f44336", true],
  ])("a response in %i ms is drawn in %s, bold %s", (ms, colour, bold) => {
    expect(responseTimeStyle(ms).bold).toBe(bold);
    LogService.instance.log(DSRes.untyped({ url: "https://api.example.ca/home2", responseTime: ms }));
    render(<DevLogsPage />);
    // The time can be written in ms or in s, so the pattern accepts either ending.
    const time = screen.getByText(/ ms$| s$/);
    expect(time.style.color).toBe(colour);
    expect(time.style.fontWeight).toBe(bold ? "700" : "400");
  });

  it("a slow success keeps its check but says it was slow; a failure without URL is titled by its stack", () => {
    const log = LogService.instance;
    // No warning is passed in: the message expected in this row comes from the 5001 ms alone.
    log.log(DSRes.untyped({ url: "https://api.example.ca/slow", responseTime: 5001 }));
    log.log(
      DSRes.untyped({
        stack: "at readHome (home.ts:1)\nat next",
        errors: [new ServerError(DErrorType.exception, currentStack(), { message: "Broke" })],
      }),
    );
    render(<DevLogsPage />);
    const rows = screen.getAllByRole("listitem");
    // The newest result comes first, so the slow one, logged before the failure, is at index 1.
    expect(rows[1]).toHaveTextContent("Response is taking too long");
    // Of the two stack lines only the first becomes the title.
    const title = within(rows[0]!).getByText("at readHome (home.ts:1)");
    // A failed row sets its title colour inline, while a success without a URL would leave it
    // unset.
    expect(title.style.color).not.toBe("");
    expect(screen.getByRole("button", { name: "All 2" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Error 1" })).toBeInTheDocument();
    // The slow success carries a message but does not count as a warning, so this tab stays at 0.
    expect(screen.getByRole("button", { name: "Warn 0" })).toBeInTheDocument();
    act(() => button("Clear").click());
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    // The button is drawn only while the log holds something, so clearing removes it too.
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});

describe("the store-tile page", () => {
  beforeEach(() => resetServicesForTests());

  it("draws the store tile filled with the sample store and in its empty form", () => {
    render(<DevStoreTilesPage />);
    expect(screen.getAllByTestId("store-tile")).toHaveLength(1);
    expect(screen.getAllByTestId("store-tile-skeleton")).toHaveLength(1);
  });
});

describe("the developer panel", () => {
  let f: SignInFixture;
  beforeEach(async () => {
    f = await startSignIn({ storage: { is_dev_phone: true, dev_mode: true } });
    // Signing in first makes the later logout checks mean something.
    await act(() => signInAs(f.server));
  });
  afterEach(() => stopSignIn());

  async function openPanel() {
    // The promise is dropped, so act does not wait for it to settle; the heading is then polled
    // for up to 3 seconds.
    await act(async () => void openDevActions());
    return screen.findByRole("heading", { name: "Developer" }, { timeout: 3000 });
  }

  it("the environment switch: cancel keeps everything, confirm logs out and stores dev", async () => {
    await openPanel();
    expect(screen.getByTestId("dev-env")).toHaveTextContent(ServerEnv.api.url);
    act(() => screen.getByRole("button", { name: "dev" }).click());
    await screen.findByRole("dialog", { name: "Change ENV to dev ?" });
    act(() => button("Cancel").click());
    // Gives the handler time to run on after the dialog's answer, so the checks would notice a
    // wrongful logout.
    await flush();
    expect(UserService.instance.isLoggedIn).toBe(true);
    expect(DeveloperService.instance.serverEnv).toBe(ServerEnv.api);

    act(() => screen.getByRole("button", { name: "dev" }).click());
    await screen.findByRole("dialog", { name: "Change ENV to dev ?" });
    act(() => button("Confirm").click());
    await waitFor(() => expect(UserService.instance.isLoggedIn).toBe(false));
    await StorageService.flush();
    // Preferences hold JSON text, so the value is compared with its quotes included.
    expect(f.server.storage.prefs.entries.get("server_env")).toBe(JSON.stringify("dev"));
    expect(stackNames()).toEqual(["/home"]);
  });

  it("the failed-count badge follows the log while the panel is open", async () => {
    await openPanel();
    const badge = screen.getByTestId("failed-count");
    // Taken as a baseline, since signing in may already have logged failures.
    const before = Number(badge.textContent);
    act(() =>
      LogService.instance.log(DSRes.untyped({ url: "https://x/y", errors: [ServerError.auth(currentStack())] })),
    );
    expect(Number(badge.textContent)).toBe(before + 1);
    act(() => LogService.instance.log(DSRes.untyped({ url: "https://x/z" })));
    expect(Number(badge.textContent)).toBe(before + 1);
  });

  it("a value of 20 characters takes half a row, one of 21 the whole row", async () => {
    // The lengths lie on either side of halfWidthLimit: 20 is below 21, 21 is not.
    UserService.instance.updateWith({ nickname: "n".repeat(20), avatar: "a".repeat(21) });
    await openPanel();
    const block = (label: string) => document.querySelector(`[data-info="${label}"]`)!.className;
    expect(block("Nickname")).toMatch(/half/);
    expect(block("Avatar")).not.toMatch(/half/);
  });

  it.each([
    ["light", JSON.stringify("light")],
    ["system", undefined],
  ])("the theme control: %s", async (mode, stored) => {
    await openPanel();
    // Going through dark first makes the return to system a real change; system is then expected
    // to leave no stored entry.
    act(() => screen.getByRole("button", { name: "dark" }).click());
    act(() => screen.getByRole("button", { name: mode }).click());
    await StorageService.flush();
    expect(f.server.storage.prefs.entries.get("app_theme")).toBe(stored);
    expect(NS.themeMode).toBe(mode);
  });

  it("Turn off: the options go off and the user is logged out", async () => {
    await openPanel();
    act(() => button("Turn Off Dev?").click());
    await screen.findByRole("dialog", { name: "Turn Off Dev?" });
    act(() => button("Turn off").click());
    await waitFor(() => expect(UserService.instance.isLoggedIn).toBe(false));
    expect(DeveloperService.instance.enableDebugButton).toBe(false);
  });
});

describe("the debug button", () => {
  afterEach(() => stopSignIn());

  it.each([
    [{ is_dev_phone: true, dev_mode: true }, true],
    [{ is_dev_phone: true, dev_mode: false }, false],
    [{ is_dev_phone: false, dev_mode: true }, false],
  ])("with %j it is shown: %s", async (storage, shown) => {
    await startSignIn({ storage });
    await flush(100);
    // When no button is expected the search gives up after 200 ms, and the catch turns that
    // timeout into null.
    const found = await screen
      .findByRole("button", { name: "Developer" }, { timeout: shown ? 3000 : 200 })
      .catch(() => null);
    expect(found !== null).toBe(shown);
    if (found) {
      // A detail of 0 is what a click from the keyboard carries, while pointer clicks count from
      // 1.
      fireEvent.click(found, { detail: 0 });
      await screen.findByRole("heading", { name: "Developer" }, { timeout: 3000 });
    }
  });
});

describe("the push token in the panel", () => {
  // Nine characters are hidden entirely; the long token keeps its first four and last four.
  it.each([
    ["", ""],
    ["short-one", "****"],
    ["fcm-abcdefghijklmnopqrstuvwxyz-0123", "fcm-…0123"],
  ])("%j shows as %j", (token, shown) => {
    expect(maskedToken(token)).toBe(shown);
  });
});
