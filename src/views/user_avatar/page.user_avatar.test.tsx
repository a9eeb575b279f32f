/*
 * Drives the avatar page against the test server: which picture is marked, when Save is enabled,
 * and what an accepted or a refused save does to the avatar. Each test gets a new fixture in `f`,
 * stores an avatar on the server, signs in and opens the page. Results are then read from the DOM,
 * from UserService and from the requests the server recorded.
 */
import { PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { signInAs } from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { button, enabled, open, type SignInFixture, startSignIn, stopSignIn } from "#/test_support/sign_in_harness";

let f: SignInFixture;

beforeEach(async () => {
  f = await startSignIn();
});

afterEach(() => stopSignIn());

const cell = (n: number) => screen.getByRole("button", { name: `Avatar ${n}` });
/**
 * Reads the choice from aria-pressed. The name pattern requires a number, which keeps Save and
 * other buttons out of the result.
 */
const marked = () =>
  screen
    .getAllByRole("button", { name: /^Avatar \d+$/ })
    .filter((card) => card.getAttribute("aria-pressed") === "true")
    .map((card) => card.getAttribute("aria-label"));
/**
 * A badge element is rendered in every cell, chosen or not, so the attribute's value has to be
 * checked, not just its presence.
 */
const badges = () =>
  [...document.querySelectorAll("[data-chosen]")].filter((badge) => badge.getAttribute("data-chosen") === "true");

/** Signs Mei in with this stored avatar (the server's, so every home answer agrees), then opens the page. */
async function openWith(avatar: string) {
  // Must come before the sign-in: the page takes its starting avatar from the signed-in user.
  f.server.state.userByPhone(PHONES.mei)!.avatar = avatar;
  await act(() => signInAs(f.server, PHONES.mei));
  return open(() => AppRoutes.toUserAvatar(), "Avatar");
}

describe("the avatar page", () => {
  // The web picture matches no card, so nothing is marked. Save is still disabled there, because
  // the choice and the starting avatar are the same until a card is tapped.
  it.each([
    ["an empty avatar", "", ["Avatar 1"]],
    ["a code it does not know", "a-3", ["Avatar 1"]],
    ["a built-in code in capitals", "AVF2", ["Avatar 5"]],
    ["a picture on the web", "https://img.example.test/avatar-lucas.jpg", []],
  ])("%s marks %j, and Save waits for a change", async (_, stored, expected) => {
    await openWith(stored);
    expect(marked()).toEqual(expected);
    expect(badges()).toHaveLength(expected.length);
    expect(enabled(button("Save"))).toBe(false);
  });

  it("tapping another moves the mark and enables Save; tapping the first one again disables it", async () => {
    await openWith("avm2");
    expect(marked()).toEqual(["Avatar 2"]);
    act(() => cell(7).click());
    expect(marked()).toEqual(["Avatar 7"]);
    expect(enabled(button("Save"))).toBe(true);
    act(() => cell(2).click());
    expect(enabled(button("Save"))).toBe(false);
  });

  it("saves the chosen code at once, closes with true, and sends the nickname along", async () => {
    const { closed } = await openWith("avm2");
    act(() => cell(13).click());
    act(() => button("Save").click());
    // Nothing is awaited between the click and this check, so the new avatar has to be in place
    // before the server answers.
    expect(UserService.instance.user.avatar).toBe("avatarf3");
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(sentTo(f.server, "/user_update")).toHaveLength(1));
    expect(sentTo(f.server, "/user_update")[0].body).toMatchObject({ nickname: "Mei Chen", avatar: "avatarf3" });
  });

  it("a refusal puts the old avatar back and says so once", async () => {
    const { closed } = await openWith("avm2");
    f.server.control.status("/user_update", 500, { once: true });
    act(() => cell(3).click());
    act(() => button("Save").click());
    await closed;
    // The page closes before the refusal arrives, so the return to the old avatar has to be waited
    // for separately.
    await waitFor(() => expect(UserService.instance.user.avatar).toBe("avm2"));
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });
});
