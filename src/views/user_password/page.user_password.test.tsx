/*
 * Drives the new-password page against a test server and compares what the user sees with the
 * requests that arrived there. The helper openAs starts the fixture, keeps it in the shared f and
 * signs a phone in; the last test does this by hand because it needs a code sent beforehand. The
 * account decides the path: without a password the field is there at once, with one a code must be
 * verified first. The page's result is read from the closed promise, true after a save and false
 * after Skip.
 */
import { decryptPassword, PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRoutes } from "#/services/flows/app_routes";
import { AuthService } from "#/services/server/auth_service";
import { signInAs } from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import {
  button,
  enabled,
  enter,
  flush,
  open,
  type SignInFixture,
  startSignIn,
  stopSignIn,
} from "#/test_support/sign_in_harness";
import { passwordRules } from "./page.user_password";

let f: SignInFixture;

afterEach(() => {
  // Undoes the fake clock of the last test; left in place, it would hold back intervals and Date
  // for whichever test runs next.
  vi.useRealTimers();
  stopSignIn();
});

const passwordField = () => screen.getByLabelText("Enter new password");
/**
 * Gives the attribute as text, so the tests compare with String(true) or String(false). A hint
 * that is not rendered makes getByText throw instead of reading as unsatisfied.
 */
const hint = (text: string) => screen.getByText(text).closest("[data-satisfied]")?.getAttribute("data-satisfied");
/**
 * The password travels encrypted, so the body has to be decrypted before it can be compared with
 * what was typed.
 */
const passwordSent = (body: Record<string, unknown>) => decryptPassword(String(body.new_password));

/**
 * The sign-in has to come before the page opens, because the page reads whether a password exists
 * once, on its first render. The title pattern accepts both headings, so one helper serves both
 * kinds of account.
 */
async function openAs(phone: string, isFromLogin = false) {
  f = await startSignIn();
  await act(() => signInAs(f.server, phone));
  return open(() => AppRoutes.toUserPassword({ isFromLogin }), /^(Create|Reset) Password$/);
}

describe("the password rules", () => {
  // Save needs a digit and six characters, while the letter line never blocks it: "123456" can be
  // saved without a letter, "abcdef" lacks a digit, and "abc12" is one character short.
  it.each([
    ["abcdef", { longEnough: true, hasLetter: true, hasDigit: false }, false],
    ["abcde1", { longEnough: true, hasLetter: true, hasDigit: true }, true],
    ["123456", { longEnough: true, hasLetter: false, hasDigit: true }, true],
    ["abc12", { longEnough: false, hasLetter: true, hasDigit: true }, false],
  ])("%j: %j, Save enabled: %s", async (typed, lines, canSave) => {
    await openAs(PHONES.noPassword);
    enter(passwordField(), typed);
    expect(hint("At least 6 characters")).toBe(String(lines.longEnough));
    expect(hint("Contains a letter")).toBe(String(lines.hasLetter));
    expect(hint("Contains a number")).toBe(String(lines.hasDigit));
    expect(enabled(button("Save"))).toBe(canSave);
    // A partial match, since the function also returns the trimmed text, which the table leaves
    // out.
    expect(passwordRules(typed)).toMatchObject(lines);
  });
});

describe("a user without a password", () => {
  it("sees the field at once; Save creates the password without a code, says so and closes with true", async () => {
    const { closed } = await openAs(PHONES.noPassword);
    expect(screen.getByRole("heading", { name: "Create Password" })).toBeInTheDocument();
    expect(passwordField()).toHaveAttribute("autocomplete", "new-password");
    await waitFor(() => expect(passwordField()).toHaveFocus());
    // The space is removed by the field's input formatter, so the field already shows the seven
    // characters that will be sent.
    enter(passwordField(), "n3w pass");
    expect(passwordField()).toHaveValue("n3wpass");
    act(() => button("Save").click());
    await expect(closed).resolves.toBe(true);
    // With no verified code the page passes null, and the save arrives at /password_create without
    // a code property.
    const [create] = sentTo(f.server, "/password_create");
    expect(create.body).not.toHaveProperty("code");
    expect(create.body.phone).toBe(PHONES.noPassword);
    expect(passwordSent(create.body)).toBe("n3wpass");
    expect(screen.getByRole("status")).toHaveTextContent("Password saved");
    expect(f.server.control.userRecord(PHONES.noPassword).hasPassword).toBe(true);
  });

  it("a refused save shows nothing and stays open with the password", async () => {
    const { closed } = await openAs(PHONES.noPassword);
    // Fails a single request. The page answers by switching its loading state off, which is what
    // enables the field and Save again below.
    f.server.control.status("/password_create", 500, { once: true });
    enter(passwordField(), "n3wpass");
    act(() => button("Save").click());
    await flush(50);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(passwordField()).toBeEnabled();
    expect(passwordField()).toHaveValue("n3wpass");
    expect(enabled(button("Save"))).toBe(true);
    // A promise cannot be asked whether it is still pending, so this flag records if closed has
    // resolved by the end of the flush.
    let settled = false;
    void closed.then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
  });

  it("from the set-up: no back arrow, Skip until something is typed, then a disabled Save", async () => {
    const { closed } = await openAs(PHONES.noPassword, true);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(button("Skip")).toBeInTheDocument();
    // One letter counts as a change and swaps Skip for Save, but it fails the length and digit
    // rules, so Save is disabled. Emptying the field brings Skip back.
    enter(passwordField(), "a");
    expect(enabled(button("Save"))).toBe(false);
    enter(passwordField(), "");
    act(() => button("Skip").click());
    await expect(closed).resolves.toBe(false);
  });
});

describe("a user with a password", () => {
  it("checks the phone first, then focuses the field and sends the new password with that code", async () => {
    const { closed } = await openAs(PHONES.mei);
    expect(screen.getByRole("heading", { name: "Reset Password" })).toBeInTheDocument();
    expect(screen.getByText("+1 ***-***-0101")).toBeInTheDocument();
    // Save is missing rather than disabled: the page hands over no save handler until a code has
    // been verified.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    act(() => button("Get verification code").click());
    const code = screen.getByLabelText("Verify phone number");
    await waitFor(() => expect(code).toHaveFocus(), { timeout: 1000 });
    const sent = f.server.control.lastSmsCode(PHONES.mei) ?? "";
    enter(code, sent);
    // The password field is in the document even while the phone check is on view, so finding it
    // proves nothing; data-shown tells which half is visible.
    await waitFor(() => expect(passwordField().closest("[data-shown]")).toHaveAttribute("data-shown", "true"));
    // The page requests this focus 100 ms after the code is verified, hence the wait.
    await waitFor(() => expect(passwordField()).toHaveFocus());
    expect(sentTo(f.server, "/code_verify")[0].body).toMatchObject({
      phone: PHONES.mei,
      country_code: "1",
      code: sent,
    });
    enter(passwordField(), "n3wpass");
    act(() => button("Save").click());
    await expect(closed).resolves.toBe(true);
    const [update] = sentTo(f.server, "/password_update");
    // The code is sent twice, first to /code_verify and then again with the update itself.
    expect(update.body.code).toBe(sent);
    expect(passwordSent(update.body)).toBe("n3wpass");
    expect(sentTo(f.server, "/password_create")).toEqual([]);
  });

  it("a wrong code shows the server's message, empties the boxes and refocuses them", async () => {
    await openAs(PHONES.mei);
    act(() => button("Get verification code").click());
    const code = screen.getByLabelText("Verify phone number");
    await waitFor(() => expect(code).toHaveFocus(), { timeout: 1000 });
    enter(code, "000000");
    expect(await screen.findByText("Code incorrect or expired")).toBeInTheDocument();
    // The boxes had focus before the wrong code was entered. Without this blur the next check
    // could pass even if nothing had refocused them.
    act(() => code.blur());
    await waitFor(() => expect(code).toHaveFocus());
    expect(code).toHaveValue("");
    expect(passwordField().closest("[data-shown]")).toHaveAttribute("data-shown", "false");
  });

  it("a code asked for on the login page 20 s before keeps the button waiting out the rest", async () => {
    // Only intervals and Date are faked; setTimeout keeps running in real time, so code that waits
    // on it still moves on by itself.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    f = await startSignIn();
    // The code is requested through the service before any page opens, so the countdown shown
    // later cannot come from the page's own button.
    await AuthService.codeSend(PHONES.mei, "1");
    act(() => vi.advanceTimersByTime(20_000));
    await act(() => signInAs(f.server, PHONES.mei));
    await open(() => AppRoutes.toUserPassword(), "Reset Password");
    // With 20 s gone the label still counts 10, which makes the whole wait 30 s. Ten more seconds
    // reach that mark and enable the button; the anchored pattern then rejects a label that still
    // carries a number.
    expect(enabled(button("Get verification code (10)"))).toBe(false);
    act(() => vi.advanceTimersByTime(10_000));
    expect(enabled(button(/^Get verification code$/))).toBe(true);
  });
});
