/*
 * Drives the code page through the real route, a test server and simulated input, checking both
 * what is on screen and what was posted. Each test starts from a fresh sign-in fixture and opens
 * the page through openCodePage, which first requests a code so the server has one to compare and
 * the resend wait is running. Tests about the wait replace the interval clock and the date, then
 * move time by hand. Server answers are bent for a single request where a failure is needed.
 */
import { PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { AuthService } from "#/services/server/auth_service";
import { stackNames } from "#/test_support/app_harness";
import { sentTo } from "#/test_support/server_fixture";
import {
  button,
  enter,
  flush,
  open,
  type SignInFixture,
  startSignIn,
  stopSignIn,
} from "#/test_support/sign_in_harness";

/**
 * Assigned anew before each test, so the recorded requests and keyboard calls of one test do not
 * reach the next.
 */
let f: SignInFixture;

beforeEach(async () => {
  f = await startSignIn();
});

afterEach(() => {
  // Real timers come back before the fixture is stopped, so its clean-up does not run on a frozen
  // clock.
  vi.useRealTimers();
  stopSignIn();
});

const codeField = () => screen.getByLabelText("Enter Code");
/**
 * Joins the text of the digit boxes in document order: two typed digits give "12", and empty boxes
 * give an empty string.
 */
const boxes = () => [...document.querySelectorAll("[data-box]")].map((box) => box.textContent).join("");

/** The code page as the login page opens it: right after a code was texted to the phone. */
async function openCodePage(phone: string = PHONES.mei) {
  // Has to come before the route opens: it starts the 30-second wait and produces the code that
  // lastSmsCode returns.
  await AuthService.codeSend(phone, "1");
  return open(() => AppRoutes.toLoginCode(phone), "Enter Code");
}

describe("the code page", () => {
  it("names the number, posts nothing for five digits and signs in at the sixth", async () => {
    const { closed } = await openCodePage();
    expect(screen.getByText("Code sent to +1 604-555-0101")).toBeInTheDocument();
    expect(codeField()).toHaveAttribute("autocomplete", "one-time-code");
    // Drops the request made while opening the page, so the empty list expected below speaks only
    // for the five digits.
    f.server.sent.length = 0;
    enter(codeField(), "12345");
    await flush();
    expect(f.server.sent).toEqual([]);
    enter(codeField(), f.server.control.lastSmsCode(PHONES.mei) ?? "");
    await expect(closed).resolves.toBe(true);
    expect(sentTo(f.server, "/login_code")).toHaveLength(1);
    expect(sentTo(f.server, "/home2").length).toBeGreaterThan(0);
    expect(UserService.instance.user.nickname).toBe("Mei Chen");
  });

  it("empties and refocuses the boxes 100 ms after a wrong code; the message stays until the next attempt", async () => {
    await openCodePage();
    enter(codeField(), "000000");
    expect(await screen.findByText("Code incorrect or expired")).toBeInTheDocument();
    expect(boxes()).toBe("");
    expect(codeField()).toBeEnabled();
    // The keyboard record is emptied and the field blurred before the page's 100 ms timer fires.
    // The focus and the single "show" found after 150 ms can then come only from that timer.
    f.keyboard.calls.length = 0;
    act(() => codeField().blur());
    await flush(150);
    expect(codeField()).toHaveFocus();
    expect(f.keyboard.calls).toEqual(["show"]);
    // Typing again keeps the message; only a resend or the next failure changes it.
    enter(codeField(), "11");
    expect(screen.getByText("Code incorrect or expired")).toBeInTheDocument();
    // A different error is needed here: with the same text again, the test could not tell a new
    // message from the old one.
    f.server.control.answer("/login_code", { ret_code: 3070, data: null, err_msg: "no code" }, { once: true });
    enter(codeField(), "111111");
    expect(await screen.findByText("Invalid verification code")).toBeInTheDocument();
    expect(screen.queryByText("Code incorrect or expired")).toBeNull();
  });

  it("counts down the shared wait, then offers a resend that clears the message", async () => {
    // Installed before the page opens, because the wait starts with the first code. setTimeout is
    // left out of the list, so the page's 100 ms refocus still runs in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await openCodePage();
    // 30 seconds minus 18 leaves the 12 expected below; the further 12 seconds bring the wait to
    // zero and the resend button appears.
    act(() => vi.advanceTimersByTime(18_000));
    expect(screen.getByText("You can resend code in 12s")).toBeInTheDocument();
    enter(codeField(), "000000");
    expect(await screen.findByText("Code incorrect or expired")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(12_000));
    expect(screen.queryByText(/You can resend code/)).toBeNull();
    act(() => button("Resend code").click());
    await waitFor(() => expect(screen.getByText("You can resend code in 30s")).toBeInTheDocument());
    await flush();
    expect(screen.queryByText("Code incorrect or expired")).toBeNull();
    // One request came from openCodePage and one from the resend button.
    expect(sentTo(f.server, "/code_send")).toHaveLength(2);
  });

  it("shows a refused resend in its dialog first and empties the boxes only once it is closed", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await openCodePage();
    // The resend button is not rendered until the wait is over.
    act(() => vi.advanceTimersByTime(30_000));
    enter(codeField(), "12");
    f.server.control.answer("/code_send", { ret_code: 1000, data: null, err_msg: "Too many codes" }, { once: true });
    act(() => button("Resend code").click());
    expect(await screen.findByRole("dialog")).toHaveTextContent("Too many codes");
    // The page awaits the dialog before clearing, so the two digits are still there behind it.
    expect(boxes()).toBe("12");
    act(() => screen.getByRole("button", { name: "Okay" }).click());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await flush();
    expect(boxes()).toBe("");
  });

  it("closes with false when the sign-in worked but the home data did not come", async () => {
    const { closed } = await openCodePage();
    // The code itself is accepted; only the home data request fails, which leaves no user id and
    // makes the page close with false.
    f.server.control.status("/home2", 500, { once: true });
    enter(codeField(), f.server.control.lastSmsCode(PHONES.mei) ?? "");
    await expect(closed).resolves.toBe(false);
    expect(UserService.instance.isLoggedIn).toBe(false);
  });

  it("refuses back while the code is checked, and lets it go after a failure", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await openCodePage();
    // While the wait is running its text takes the place of "Verifying...", so it must end before
    // that label can be seen.
    act(() => vi.advanceTimersByTime(30_000));
    f.server.control.delay("/login_code", 300, { once: true });
    enter(codeField(), "000000");
    await flush();
    expect(codeField()).toBeDisabled();
    expect(screen.getByText("Verifying...")).toBeInTheDocument();
    await act(() => f.app.back.press());
    expect(screen.getByRole("status")).toHaveTextContent("Please wait code to be verified");
    expect(stackNames()).toEqual(["/home", "/login/code"]);
    // The answer is held back for 300 ms, so the search gets more than its default second.
    expect(await screen.findByText("Code incorrect or expired", {}, { timeout: 2000 })).toBeInTheDocument();
    await act(() => f.app.back.press());
    await waitFor(() => expect(stackNames()).toEqual(["/home"]));
  });

  it("closes at once and says so when opened without a number", async () => {
    await act(async () => {
      void AppRoutes.toAnyRoute({ name: "/login/code" });
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Missing parameters phone_number");
    // The code page has left the stack; the unnamed entry on top is the dialog.
    expect(stackNames()).toEqual(["/home", undefined]);
  });
});
