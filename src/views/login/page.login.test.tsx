/*
 * Drives the login page in the running app against a test server: first its fields, countdown,
 * error text and links, then whole sign-ins by password and by code. Each test opens the page
 * through AppRoutes and gets a promise that settles when the page closes, true after a sign-in and
 * false when the user backs out. Results are read from the page stack, the user service, the
 * requests the server received and the pop-up spy of the fixture.
 */
import { FIXTURE_PASSWORD, PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { AuthService } from "#/services/server/auth_service";
import { settle, stackNames } from "#/test_support/app_harness";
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

let f: SignInFixture;

beforeEach(async () => {
  f = await startSignIn();
});

afterEach(() => {
  // Runs after a failed test too, so the countdown test's fake clock never reaches the next one,
  // and comes before the fixture is taken down.
  vi.useRealTimers();
  stopSignIn();
});

const phoneField = () => screen.getByRole("textbox", { name: "Enter phone number" });
/**
 * Found by its label because a password input has no textbox role.
 */
const passwordField = () => screen.getByLabelText("Enter password");
const openLogin = () => open(() => AppRoutes.toLogin(), "Login to Tavio");

describe("the login page's fields", () => {
  it("nine digits keep both buttons disabled; the tenth enables the code button and shows the mask", async () => {
    await openLogin();
    expect(phoneField()).toHaveAttribute("inputmode", "tel");
    expect(phoneField()).toHaveAttribute("autocomplete", "tel-national");
    expect(phoneField()).toHaveAttribute("enterkeyhint", "done");
    // Typed without dashes: the mask adds them as soon as there are digits to part, even in an
    // unfinished number.
    enter(phoneField(), "604555123");
    expect(phoneField()).toHaveValue("604-555-123");
    expect(enabled(button("Get login code"))).toBe(false);
    act(() => button("Use password").click());
    expect(phoneField()).toHaveAttribute("enterkeyhint", "next");
    // Six characters are enough for a password, so only the short phone number can be holding
    // Login back.
    enter(passwordField(), "secret");
    expect(enabled(button("Login"))).toBe(false);
    act(() => button("Use SMS").click());

    enter(phoneField(), "6045551234");
    expect(phoneField()).toHaveValue("604-555-1234");
    expect(enabled(button("Get login code"))).toBe(true);
  });

  it("asks for four characters of password, drops spaces, and keeps both texts across the modes", async () => {
    await openLogin();
    enter(phoneField(), "6045551234");
    act(() => button("Use password").click());
    expect(passwordField()).toHaveAttribute("autocomplete", "current-password");
    // Five characters typed, but three once the spaces are gone, one short of the four needed.
    enter(passwordField(), "a b c");
    expect(passwordField()).toHaveValue("abc");
    expect(enabled(button("Login"))).toBe(false);
    enter(passwordField(), "abcd");
    expect(enabled(button("Login"))).toBe(true);

    act(() => button("Use SMS").click());
    // Out of sight and out of reach in SMS mode.
    expect(passwordField().closest("[data-shown]")).toHaveAttribute("data-shown", "false");
    // Both texts survive two switches of mode, which shows that hiding the password field does not
    // reset it.
    act(() => button("Use password").click());
    expect(phoneField()).toHaveValue("604-555-1234");
    expect(passwordField()).toHaveValue("abcd");
  });

  it("counts down the shared resend wait in the code button", async () => {
    // Only the interval functions and the date are faked. setTimeout stays real, so helpers that
    // wait with it still finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    // Sent through the service before the page exists: the wait belongs to AuthService, and the
    // page only shows what is left.
    await AuthService.codeSend(PHONES.lucas, "1");
    // Five seconds pass first, and the button then shows 25. After 24 more it shows 1 and is still
    // disabled, and one more second frees it.
    act(() => vi.advanceTimersByTime(5_000));
    await openLogin();
    enter(phoneField(), "6045551234");
    expect(enabled(button("Get login code (25)"))).toBe(false);
    act(() => vi.advanceTimersByTime(24_000));
    expect(enabled(button("Get login code (1)"))).toBe(false);
    act(() => vi.advanceTimersByTime(1_000));
    // The anchored pattern rules out a label that still carries a number in brackets.
    expect(enabled(button(/^Get login code$/))).toBe(true);
  });

  it("shows the server's refusal under the password until one more character is typed", async () => {
    const { closed } = await openLogin();
    enter(phoneField(), PHONES.mei);
    act(() => button("Use password").click());
    enter(passwordField(), "wrong1");
    act(() => button("Login").click());
    expect(await screen.findByText("Invalid credential")).toBeInTheDocument();
    expect(passwordField()).toHaveAttribute("aria-invalid", "true");
    // A refusal does not lock the form: the same password may be sent again.
    expect(enabled(button("Login"))).toBe(true);
    enter(passwordField(), "wrong12");
    expect(screen.queryByText("Invalid credential")).toBeNull();
    // The refused login leaves the page where it was, on top of home.
    expect(stackNames()).toEqual(["/home", "/login"]);
    // A flag, since awaiting a promise that is expected to stay open would hang the test.
    let settled = false;
    void closed.then(() => {
      settled = true;
    });
    await settle();
    expect(settled).toBe(false);
  });

  it("opens the terms and the privacy policy of the configuration outside the app, web addresses only", async () => {
    await openLogin();
    act(() => screen.getByRole("link", { name: "Terms of Use" }).click());
    act(() => screen.getByRole("link", { name: "Privacy Policy" }).click());
    await flush();
    const config = UserService.instance.appConfig;
    expect(f.links.opened).toEqual([config.tasUrl, config.ppUrl]);

    // Swaps in a configuration whose addresses use other schemes; the page picks it up while open.
    act(() => {
      UserService.instance.appConfig = config.copyWithJson({ tas_url: "javascript:alert(1)", pp_url: "tel:123" });
    });
    act(() => screen.getByRole("link", { name: "Terms of Use" }).click());
    act(() => screen.getByRole("link", { name: "Privacy Policy" }).click());
    await flush();
    // Still the two from before, so neither of the new addresses was opened.
    expect(f.links.opened).toHaveLength(2);
    expect(screen.getByRole("link", { name: "Terms of Use" })).toHaveAttribute("href", "#");
  });
});

describe("signing in", () => {
  it("a returning user by password: the page closes with true and the pop-ups start", async () => {
    const { closed } = await openLogin();
    enter(phoneField(), PHONES.mei);
    act(() => button("Use password").click());
    enter(passwordField(), FIXTURE_PASSWORD);
    act(() => button("Login").click());
    await expect(closed).resolves.toBe(true);
    await settle();
    expect(stackNames()).toEqual(["/home"]);
    expect(UserService.instance.user.nickname).toBe("Mei Chen");
    // Once in total, after the page has closed.
    expect(f.showPopUps).toHaveBeenCalledTimes(1);
    // Sent once, encrypted; never as typed.
    const login = sentTo(f.server, "/login_password");
    expect(login).toHaveLength(1);
    // Looks through the whole body as text, so the password would be found under any field name.
    expect(JSON.stringify(login[0].body)).not.toContain(FIXTURE_PASSWORD);
  });

  it("back from the code page leaves SMS mode with nothing loading", async () => {
    await openLogin();
    enter(phoneField(), PHONES.mei);
    act(() => button("Get login code").click());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Enter Code" })).toBeInTheDocument());
    expect(sentTo(f.server, "/code_send")[0].body).toMatchObject({ phone: PHONES.mei, country_code: "1" });
    // The system's back, not the arrow in the app bar.
    await act(() => f.app.back.press());
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/login"]));
    await flush();
    expect(phoneField()).toBeEnabled();
    expect(enabled(button("Use password"))).toBe(true);
    // The code was sent, so the resend wait goes on after the return. The seconds run in real time
    // here, hence any number is accepted.
    expect(enabled(button(/^Get login code \(\d+\)$/))).toBe(false);
  });

  it("system back on a set-up page counts as Skip: the next step follows", async () => {
    const { closed } = await openLogin();
    enter(phoneField(), PHONES.fresh);
    act(() => button("Get login code").click());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Enter Code" })).toBeInTheDocument());
    // Filling in the code is enough; no button has to be pressed to go on.
    enter(screen.getByLabelText("Enter Code"), f.server.control.lastSmsCode(PHONES.fresh) ?? "");
    // Waiting for each title before going back also checks the order. The timeout is raised above
    // the testing library's default of one second.
    for (const title of ["Referral Code", "Create Password", "Create Nickname"]) {
      await waitFor(() => expect(screen.getByRole("heading", { name: title })).toBeInTheDocument(), { timeout: 3000 });
      await act(() => f.app.back.press());
    }
    await expect(closed).resolves.toBe(true);
    // Leaving the referral page sends nothing to the server.
    expect(sentTo(f.server, "/register_referral_code")).toEqual([]);
  });

  it("a sign-in that answers after the page was left opens no set-up page", async () => {
    const { closed } = await openLogin();
    enter(phoneField(), PHONES.noNickname);
    act(() => button("Use password").click());
    enter(passwordField(), FIXTURE_PASSWORD);
    // Holds back the answer to this one login, so that back is pressed while the request is still
    // under way.
    f.server.control.delay("/login_password", 200, { once: true });
    act(() => button("Login").click());
    await act(() => f.app.back.press());
    await expect(closed).resolves.toBe(false);
    // Waits longer than the delay of 200, so the late answer has arrived before the checks below.
    await flush(400);
    // Signed in all the same, and shown so; but nothing opens over the page the user went back to.
    expect(UserService.instance.isLoggedIn).toBe(true);
    expect(stackNames()).toEqual(["/home"]);
    expect(f.showPopUps).not.toHaveBeenCalled();
  });

  // Which set-up pages follow a login, in order, for each kind of user.
  it.each([
    ["a user with everything set", PHONES.mei, []],
    ["a user without a password", PHONES.noPassword, ["Create Password"]],
    ["a user without a nickname", PHONES.noNickname, ["Create Nickname"]],
    ["a user who can still be referred", PHONES.referable, ["Referral Code"]],
    ["a fresh account", PHONES.fresh, ["Referral Code", "Create Password", "Create Nickname"]],
    ["a phone without an account", PHONES.unregistered, ["Referral Code", "Create Password", "Create Nickname"]],
  ])("by code, %s sees %j, each skippable and without a back arrow", async (_, phone, steps) => {
    const { closed } = await openLogin();
    enter(phoneField(), phone);
    act(() => button("Get login code").click());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Enter Code" })).toBeInTheDocument());
    enter(screen.getByLabelText("Enter Code"), f.server.control.lastSmsCode(phone) ?? "");
    const seen: string[] = [];
    // With no steps the loop does not run, and the page has to close straight after the code.
    for (const title of steps) {
      await waitFor(() => expect(screen.getByRole("heading", { name: title })).toBeInTheDocument(), { timeout: 3000 });
      seen.push(title);
      // Skip is the only way on that the page itself offers.
      expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
      act(() => button("Skip").click());
    }
    // Also proves that no further set-up page follows the last expected one, as that would keep
    // the login open.
    await expect(closed).resolves.toBe(true);
    expect(seen).toEqual(steps);
    await settle();
    expect(stackNames()).toEqual(["/home"]);
    // The new-user mark is gone by the end, even for accounts that skipped every step.
    expect(UserService.instance.isNewUser).toBe(false);
    expect(f.showPopUps).toHaveBeenCalledTimes(1);
  });
});
