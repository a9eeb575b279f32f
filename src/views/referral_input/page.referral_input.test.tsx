/*
 * Tests the referral code page against a test server, from typing to the registered code. Each
 * test starts signed in as a user who can still be referred, opens the page, types through the
 * shared harness and then looks at the field, the buttons and the requests the server received.
 * The last test calls the formatter directly, without a page.
 */
import { PHONES, REFERRAL_CODES } from "@tavio/test-server";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRoutes } from "#/services/flows/app_routes";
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
import { AlphanumericInputFormatter } from "./helper.alphanumeric_formatter";

let f: SignInFixture;

beforeEach(async () => {
  f = await startSignIn();
  await act(() => signInAs(f.server, PHONES.referable));
});

afterEach(() => stopSignIn());

/**
 * A function rather than a stored element, so each check reads the field as it is after the latest
 * render.
 */
const field = () => screen.getByRole("textbox", { name: "Referral Code" });
const openPage = (isFromLogin = false) => open(() => AppRoutes.toReferralInput({ isFromLogin }), "Referral Code");

// The counter shows the length after filtering and cutting, not what was typed: "ab 12-x" loses
// its space and dash and counts 5, while nine letters are cut to 7. Save opens only at exactly
// seven.
describe("the referral code field", () => {
  it.each([
    ["ab 12-x", "AB12X", "5/7", false],
    ["ABCDEFGHI", "ABCDEFG", "7/7", true],
    ["a1b2c3d4e5", "A1B2C3D", "7/7", true],
    ["中文 abc", "ABC", "3/7", false],
  ])("%j reads %j (%s), Save enabled: %s", async (typed, shown, count, canSave) => {
    await openPage();
    enter(field(), typed);
    expect(field()).toHaveValue(shown);
    expect(screen.getByText(count)).toBeInTheDocument();
    expect(enabled(button("Save"))).toBe(canSave);
  });

  it("keeps no suggestions or corrections and filters only once a composition ends", async () => {
    await openPage();
    expect(field()).toHaveAttribute("autocomplete", "off");
    expect(field()).toHaveAttribute("autocorrect", "off");
    expect(field()).toHaveAttribute("spellcheck", "false");
    fireEvent.compositionStart(field());
    // During a composition the raw text must stay, space and lower case included; rewriting it
    // midway would disturb the input method. The filter runs at the end and turns it into "NIHAO".
    enter(field(), "ni hao");
    expect(field()).toHaveValue("ni hao");
    act(() => {
      fireEvent.compositionEnd(field());
    });
    expect(field()).toHaveValue("NIHAO");
  });

  it("the keyboard's done with six characters says the code is invalid and sends nothing", async () => {
    await openPage();
    enter(field(), "ABC123");
    expect(enabled(button("Save"))).toBe(false);
    // Enter reaches the save handler even though the Save button is disabled, so the handler has
    // to check the length itself.
    act(() => {
      fireEvent.keyDown(field(), { key: "Enter" });
    });
    expect(screen.getByText("Invalid referral code")).toBeInTheDocument();
    expect(sentTo(f.server, "/register_referral_code")).toEqual([]);
    // Any further typing clears the message, without waiting for another attempt to save.
    enter(field(), "ABC1234");
    expect(screen.queryByText("Invalid referral code")).toBeNull();
  });
});

describe("registering the code", () => {
  it.each([
    [3200, "Invalid referral code"],
    [3201, "You can not use your own referral code"],
    [3202, "You cannot be referred multiple times"],
    [3203, "Invalid referral code"],
    [1000, "Try again tomorrow"],
  ])("a refusal with code %d reads %j under the field, which stays for correction", async (code, text) => {
    await openPage();
    // Every case sends the same server message, so the first four prove that the text is chosen by
    // the code. Only 1000, which has no text of its own, falls back to that message.
    f.server.control.answer("/register_referral_code", { ret_code: code, data: null, err_msg: "Try again tomorrow" });
    enter(field(), REFERRAL_CODES.noPassword);
    act(() => button("Save").click());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(field()).toBeEnabled();
    expect(field()).toHaveValue(REFERRAL_CODES.noPassword);
  });

  it("a registered code closes the page with true", async () => {
    const { closed } = await openPage();
    // Typed in lower case on purpose: the request checked below must carry the upper-case form.
    enter(field(), REFERRAL_CODES.noPassword.toLowerCase());
    act(() => button("Save").click());
    await expect(closed).resolves.toBe(true);
    expect(sentTo(f.server, "/register_referral_code")[0].body.code).toBe(REFERRAL_CODES.noPassword);
    expect(f.server.control.userRecord(PHONES.referable).referredBy).toBe(5);
  });

  it("from the set-up after a login: no back arrow, Skip while empty, and Skip closes without a result", async () => {
    const { closed } = await openPage(true);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // One character is enough to turn Skip into a disabled Save; emptying the field brings Skip
    // back.
    enter(field(), "A");
    expect(enabled(button("Save"))).toBe(false);
    enter(field(), "");
    act(() => button("Skip").click());
    await expect(closed).resolves.toBeUndefined();
    // Gives a request that starts late the time to show up before the check that none was sent.
    await flush();
    expect(sentTo(f.server, "/register_referral_code")).toEqual([]);
  });

  it("outside the set-up it has its back arrow", async () => {
    await openPage();
    await waitFor(() => expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument());
  });
});

it("AlphanumericInputFormatter keeps the pattern's characters upper-cased with the caret at the end", () => {
  const formatter = new AlphanumericInputFormatter("[a-zA-Z0-9]");
  const edit = (text: string, caret: number) =>
    formatter.formatEditUpdate(
      { text: "", selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: caret, selectionEnd: caret },
    );
  // The caret goes in at 2 and comes out at 5, the end of the new text, whatever its old place
  // was.
  expect(edit("ab 12-x", 2)).toEqual({ text: "AB12X", selectionStart: 5, selectionEnd: 5 });
  // The text is split by code points, so the emoji is dropped whole instead of leaving half a
  // surrogate pair.
  expect(edit("é☃😀z", 1)).toEqual({ text: "Z", selectionStart: 1, selectionEnd: 1 });
});
