/*
 * Checks, against the mounted app, what a ServerError or DSRes puts on screen (a dialog, a toast
 * or nothing) and which boolean its promise gives. Each test starts with a new fake storage and a
 * rendered home page, and the teardown clears the toast and the developer and log singletons that
 * the tests share. Dialog answers mostly go through answerOf, which starts the operation, hands
 * the open dialog to a callback that inspects and closes it, and then returns the answer. Tests of
 * the developer views first reopen the storage with the switches they need.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { mountTavioApp, settle } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { cancelToast } from "#/utils/helper.toast";
import { DErrorType } from "./enum.d_error_type";
import { ServerError } from "./model.server_error";
import { DSRes, type DSResGuard } from "./model.server_response";

/**
 * Rejects null, so a DSRes built with this guard and no data counts as failed even when it holds
 * no error.
 */
const isBool: DSResGuard<boolean> = (v): v is boolean => typeof v === "boolean";
const error = (type: DErrorType) => new ServerError(type, "at test");
/**
 * Carries an address, which makes handleDebugStatus log it, and a code in the parameters, which
 * the masking test searches for in the dialog.
 */
const failed = (type = DErrorType.response, url = "https://api.example.ca/coupon_scan") =>
  new DSRes(isBool, { url, errors: [error(type)], params: { code: "C-123456" } });

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await openFakeStorage();
  mountTavioApp();
  await screen.findByRole("heading", { name: "Home" });
});

afterEach(async () => {
  // A toast left on screen would still match the [data-toast] query of the next test.
  cancelToast();
  DeveloperService.reset();
  LogService.reset();
  await settle();
});

/** Starts a show operation and hands back its answer once the dialog is closed by `close`. */
async function answerOf(show: () => Promise<boolean>, close: (dialog: HTMLElement) => void): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    // Kept, not awaited: the promise settles only once the dialog is closed, so awaiting it here
    // would hang. The braces also keep act synchronous by returning nothing to it.
    answer = show();
  });
  // Polls for the dialog, since it may open late: showResponseDialog, for one, imports its display
  // module before opening anything.
  const dialog = await screen.findByRole("dialog");
  act(() => close(dialog));
  return answer;
}

/**
 * Returns a closing callback that fits answerOf. The search stays inside the dialog, so a button
 * of the same name on the page behind cannot match.
 */
const press = (name: string) => (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name }));
/**
 * Compares only the end of the image address, so any prefix before the asset path is ignored; null
 * means the picture is absent.
 */
const pictureOf = (dialog: HTMLElement, status: DStatusType) => dialog.querySelector(`img[src$="${status.asset}"]`);
const dismiss = () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));

describe("ServerError dialogs", () => {
  // A null title means the dialog must have no heading at all, not just a different one.
  it.each([
    [DErrorType.e500, "Server Error", DStatusType.unhappy],
    [DErrorType.internet, null, DStatusType.noWifi],
    [DErrorType.connectTimeout, null, DStatusType.noWifi],
    [DErrorType.receiveTimeout, null, DStatusType.noWifi],
    [DErrorType.couponAlreadyRedeemed, null, DStatusType.warning],
    [DErrorType.response, null, DStatusType.unhappy],
    [DErrorType.paymentUnknown, null, DStatusType.pending],
  ])("%s: title %j, picture %s", async (type, title, picture) => {
    act(() => void error(type).showClientDialog());
    const dialog = await screen.findByRole("dialog");
    if (title) expect(within(dialog).getByRole("heading")).toHaveTextContent(title);
    else expect(within(dialog).queryByRole("heading")).toBeNull();
    expect(dialog).toHaveTextContent(type.clientMessage);
    expect(pictureOf(dialog, picture)).not.toBeNull();
    act(() => press("Okay")(dialog));
  });

  it.each([
    ["a confirm", true, press("Okay")],
    ["a tap outside", false, dismiss],
  ])("answers %s with %s", async (_how, answer, close) => {
    expect(await answerOf(() => error(DErrorType.response).showClientDialog(), close)).toBe(answer);
  });

  it("offers customer support and a cancel button", async () => {
    const answer = await answerOf(
      () => error(DErrorType.serverFormat).showClientAutoMessage(),
      (dialog) => {
        expect(
          within(dialog)
            .getAllByRole("button")
            .map((b) => b.textContent),
        ).toEqual(["Contact Customer Support", "Cancel"]);
        press("Cancel")(dialog);
      },
    );
    expect(answer).toBe(false);
  });

  // The second column drives the whole case: what must be visible, which button is pressed and the
  // expected answer. Both texts starting with "dialog" expect true, while "toast" and "nothing"
  // expect false.
  it.each([
    [DErrorType.dataType, "dialog with support"],
    [DErrorType.systemBusy, "dialog"],
    [DErrorType.credential, "toast"],
    [DErrorType.cancel, "nothing"],
    [DErrorType.paymentUnknown, "dialog"],
    [DErrorType.paymentInProgress, "toast"],
  ])("shows %s by its level as a %s", async (type, shown) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = error(type).showClientAutoMessage();
    });
    // Waiting for a dialog by role would fail in the toast and nothing cases, so the app is left
    // to settle and is then queried.
    await settle();
    const dialog = screen.queryByRole("dialog");
    const toast = document.querySelector("[data-toast]");
    expect(shown.startsWith("dialog") ? dialog !== null : dialog === null).toBe(true);
    expect(toast !== null).toBe(shown === "toast");
    if (shown === "dialog with support") expect(dialog).toHaveTextContent("Contact Customer Support");
    if (dialog) act(() => press(shown === "dialog" ? "Okay" : "Contact Customer Support")(dialog));
    expect(await answer).toBe(shown.startsWith("dialog"));
  });

  it("never shows a cancelled call, even when asked for a dialog", async () => {
    // Awaited directly, without answerOf, because no dialog opens that would need closing.
    expect(await error(DErrorType.cancel).showClientDialog()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the developer view in its debug dialog", async () => {
    const answer = await answerOf(
      () => error(DErrorType.auth).showDebugDialog(),
      (dialog) => {
        expect(within(dialog).getByTestId("error-display")).toHaveTextContent("auth");
        press("Close")(dialog);
      },
    );
    expect(answer).toBe(true);
  });
});

describe("DSRes dialogs", () => {
  it("shows a failed result's dialog once", async () => {
    const res = failed();
    expect(await answerOf(() => res.showClientErrorDialog(), press("Okay"))).toBe(true);
    // The first call set errorShown, so this one returns false before reaching the error.
    expect(await res.showClientErrorDialog()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a success", new DSRes(isBool, { data: true })],
    ["a cancelled call", failed(DErrorType.cancel)],
  ])("shows nothing for %s", async (_name, res) => {
    expect(await res.showClientErrorDialog()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("DSRes.handleDebugStatus", () => {
  // Drops the developer singleton and replaces the storage from beforeEach with one that holds the
  // two given switches.
  async function switches(isDevPhone: boolean, devMode: boolean) {
    DeveloperService.reset();
    await openFakeStorage({ is_dev_phone: isDevPhone, dev_mode: devMode });
  }

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])("does nothing unless both switches are on (device %s, option %s)", async (isDevPhone, devMode) => {
    await switches(isDevPhone, devMode);
    expect(await failed().handleDebugStatus()).toBe(false);
    expect(LogService.instance.logs).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The last column is the expected number of log entries. A success is logged only with a
  // non-empty address, so "u" gives 1 and no address gives 0; a cancelled call counts as a failure
  // and is logged, but isCancel holds back the dialog.
  it.each([
    ["a success with an address", new DSRes(isBool, { data: true, url: "u" }), 1],
    ["a success without an address", new DSRes(isBool, { data: true }), 0],
    ["a cancelled call", failed(DErrorType.cancel), 1],
  ])("logs %s without a dialog", async (_name, res, logged) => {
    await switches(true, true);
    expect(await res.handleDebugStatus()).toBe(false);
    expect(LogService.instance.logs).toHaveLength(logged);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("logs a failure and opens its debug dialog, with secrets masked", async () => {
    await switches(true, true);
    const answer = await answerOf(
      () => failed(DErrorType.e400).handleDebugStatus(),
      (dialog) => {
        expect(within(dialog).getByRole("heading")).toHaveTextContent("Network Error");
        expect(dialog).toHaveTextContent("Don't panic");
        expect(dialog).toHaveTextContent("This pop up ONLY in debug mode");
        expect(within(dialog).getByTestId("ds-res-display")).toHaveTextContent("coupon_scan");
        // This is the code that failed() puts in the parameters; the dialog displays the result,
        // yet the raw value must not appear.
        expect(dialog).not.toHaveTextContent("C-123456");
        press("Close")(dialog);
      },
    );
    expect(answer).toBe(true);
    expect(LogService.instance.logs).toHaveLength(1);
  });
});

describe("DSRes.showResponseDialog", () => {
  // Covers each way a title is chosen. The last row has neither data nor errors: the guard rejects
  // null, so it fails, and with no first error the title falls back to "Debug Error" and the
  // picture to that of DErrorType.other.
  it.each([
    ["a success", new DSRes(isBool, { data: true }), "Debug Success", DStatusType.success],
    [
      "a success with warnings",
      new DSRes(isBool, { data: true, warnings: [error(DErrorType.other)] }),
      "Debug Warning",
      DStatusType.warning,
    ],
    ["a failure of a titled kind", failed(DErrorType.e500), "Server Error", DStatusType.unhappy],
    ["a failure of a kind without title", failed(DErrorType.couponAlreadyRedeemed), "Debug Error", DStatusType.warning],
    ["a failure without an error", new DSRes(isBool), "Debug Error", DStatusType.unhappy],
  ])("titles %s", async (_name, res, title, picture) => {
    DeveloperService.reset();
    // Only the device switch is set, because showResponseDialog checks isDevDevice and not the
    // debug option that handleDebugStatus requires.
    await openFakeStorage({ is_dev_phone: true });
    await answerOf(
      () => res.showResponseDialog(),
      (dialog) => {
        expect(within(dialog).getByRole("heading")).toHaveTextContent(title);
        expect(pictureOf(dialog, picture)).not.toBeNull();
        press("Close")(dialog);
      },
    );
  });

  it("shows nothing on an ordinary device", async () => {
    expect(await new DSRes(isBool, { data: true }).showResponseDialog()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
