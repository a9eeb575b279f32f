/*
 * Checks the nickname page against the test server: the length rule, the set-up variant with Skip,
 * and saving with an accepted and a refused name. Each test stores a nickname on the server, signs
 * in and opens the page, so the field starts with that name. The saving tests look at the local
 * user first and at the server afterwards, because the page closes before the answer arrives.
 */
import { PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserService } from "#/services/_providers/user_service";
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

let f: SignInFixture;

beforeEach(async () => {
  f = await startSignIn();
});

afterEach(() => stopSignIn());

const field = () => screen.getByRole("textbox", { name: "Enter nickname" });
/**
 * Returns the attribute's text, "true" or "false", or undefined if the hint has no such ancestor;
 * this is why the expected value is turned into a string.
 */
const hintMet = () =>
  screen.getByText("At least 2 characters").closest("[data-satisfied]")?.getAttribute("data-satisfied");

/** Signs Mei in under another nickname (the server's, so every home answer agrees), then opens the page. */
async function openWith(nickname: string, isFromLogin = false) {
  // The server record calls it name, while the client's user has nickname. It is set before the
  // sign-in so that the sign-in loads it.
  f.server.state.userByPhone(PHONES.mei)!.name = nickname;
  await act(() => signInAs(f.server, PHONES.mei));
  // The pattern accepts both titles, since an empty nickname opens the page as "Create Nickname".
  return open(() => AppRoutes.toUserNickname({ isFromLogin }), /^(Edit|Create) Nickname$/);
}

describe("the nickname rule", () => {
  // [current nickname, typed, hint met, Save enabled]
  it.each([
    ["Al", "Al", true, false],
    ["Al", "Al ", true, false],
    ["Al", " Al ", true, false],
    ["Al", "Ali", true, true],
    ["Al", "A", false, false],
    ["Al", "  A  ", false, false],
    ["Al", "Bo", true, true],
  ])("with %j, %j: hint met %s, Save enabled %s", async (current, typed, met, canSave) => {
    await openWith(current);
    expect(field()).toHaveValue(current);
    enter(field(), typed);
    // Both results follow the trimmed text. "Al " becomes "Al": long enough, but unchanged, so
    // Save stays disabled. "  A  " has five characters but only one after trimming, so the hint is
    // not met either.
    expect(hintMet()).toBe(String(met));
    expect(enabled(button("Save"))).toBe(canSave);
  });

  it("stops at 60 characters", async () => {
    await openWith("Al");
    enter(field(), "x".repeat(61));
    expect(field()).toHaveValue("x".repeat(60));
  });

  it("from the set-up without a nickname: Create, Skip, no back arrow; one character is a disabled Save", async () => {
    const { closed } = await openWith("", true);
    expect(screen.getByRole("heading", { name: "Create Nickname" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(button("Skip")).toBeInTheDocument();
    enter(field(), "N");
    expect(enabled(button("Save"))).toBe(false);
    enter(field(), "Ni");
    expect(enabled(button("Save"))).toBe(true);
    // Skip is offered only while the field is empty, so the typed name is cleared before the
    // button is looked up.
    enter(field(), "");
    act(() => button("Skip").click());
    await expect(closed).resolves.toBeUndefined();
    expect(sentTo(f.server, "/user_update")).toEqual([]);
  });
});

describe("saving the nickname", () => {
  it("shows the trimmed name at once, closes without waiting and sends both keys", async () => {
    const { closed } = await openWith("Al");
    // Holds the answer back for 200 ms, so the new name and the closing are seen while the request
    // is still open.
    f.server.control.delay("/user_update", 200, { once: true });
    enter(field(), "  Mei Mei ");
    act(() => button("Save").click());
    expect(UserService.instance.user.nickname).toBe("Mei Mei");
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(sentTo(f.server, "/user_update")).toHaveLength(1));
    // Only the name was edited, but the request carries the stored avatar too.
    expect(sentTo(f.server, "/user_update")[0].body).toMatchObject({ nickname: "Mei Mei", avatar: "a-3" });
    // Outlasts the 200 ms delay, so the server's record and the missing toast are checked after
    // the answer.
    await flush(250);
    expect(f.server.control.userRecord(PHONES.mei).name).toBe("Mei Mei");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a refusal puts the old name back and says so once", async () => {
    const { closed } = await openWith("Al");
    // The server takes at most 30 characters.
    const long = "n".repeat(40);
    // 40 characters fit the field's limit of 60 but not the server's 30, so the page accepts the
    // name and the server refuses it.
    enter(field(), long);
    act(() => button("Save").click());
    expect(UserService.instance.user.nickname).toBe(long);
    await closed;
    await waitFor(() => expect(UserService.instance.user.nickname).toBe("Al"));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent(/\S/);
  });
});
