/*
 * Exercises the profile page against a test server: logging out, asking for the account's
 * deletion, and what the rows show. A fixture is started into the shared f before each test and
 * stopped after it. The tests sign in either a newly created user with chosen money or a seeded
 * phone, then open the page. Deletion is judged by its dialogs and by the number of requests the
 * server received, so a message without its request is caught.
 */
import { PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { stackNames } from "#/test_support/app_harness";
import { signInAs } from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { button, flush, open, type SignInFixture, startSignIn, stopSignIn } from "#/test_support/sign_in_harness";

let f: SignInFixture;

beforeEach(async () => {
  f = await startSignIn();
});

afterEach(() => stopSignIn());

/** A user of its own with the given money left, signed in, on the profile page. */
async function openProfile(money: { balance?: number; points?: number } = {}) {
  // Both amounts default to zero, the state in which deletion needs no second dialog. They are set
  // separately because either one alone changes the path.
  const { phone } = f.server.control.createUser({
    name: "Dana",
    balance: money.balance ?? 0,
    points: money.points ?? 0,
  });
  await act(() => signInAs(f.server, phone));
  await open(() => AppRoutes.toUserProfile(), "Profile");
  return phone;
}

/**
 * Dialogs open asynchronously, so this waits up to 3 s for one with the given title and rejects if
 * none appears.
 */
const dialog = (name: string) => screen.findByRole("dialog", { name }, { timeout: 3000 });

/**
 * Ends right after the confirmation. The next dialog depends on the user's money and on the
 * server's answer, so the caller waits for the one it expects.
 */
async function askToDelete() {
  act(() => button("Delete Account").click());
  await dialog("Delete Account");
  act(() => button("Delete").click());
}

describe("logging out", () => {
  it("cancel keeps the user; confirm goes home as a guest without the expiry dialog", async () => {
    await openProfile();
    act(() => button("Log out").click());
    await dialog("Confirmation");
    act(() => button("Cancel").click());
    await flush();
    expect(UserService.instance.isLoggedIn).toBe(true);
    expect(stackNames().at(-1)).toBe("/user/profile");

    act(() => button("Log out").click());
    await dialog("Confirmation");
    // The page's own row and the dialog's confirm button share this name; the last match is the
    // button in the dialog.
    act(() => screen.getAllByRole("button", { name: "Log out" }).at(-1)!.click());
    await waitFor(() => expect(stackNames()).toEqual(["/home"]));
    // Gives a late dialog time to appear; checked straight away, its absence would prove little.
    await flush(200);
    expect(UserService.instance.isLoggedIn).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("asking for the account's deletion", () => {
  it("without money left: one request, then 'Request sent' with the masked phone", async () => {
    const phone = await openProfile();
    await askToDelete();
    const sent = await dialog("Request sent");
    expect(sentTo(f.server, "/request_delete_account")).toHaveLength(1);
    // The digits are expected in groups of three, three and the rest, so 2365550101 would read
    // 236-555-0101.
    expect(sent).toHaveTextContent(`${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`);
  });

  // One unit of either is enough, since the page asks whether the amount is above zero.
  it.each([
    ["a balance", { balance: 1 }],
    ["a point", { points: 1 }],
  ])("with %s left: 'Unable to delete' offers the contact sheet or the request anyway", async (_, money) => {
    await openProfile(money);
    await askToDelete();
    await dialog("Unable to delete");
    // This is the dialog's cancel button under another label: it opens the contact sheet, and the
    // count of zero confirms that no request went out.
    act(() => button("Contact support").click());
    await screen.findByText("604-555-0100", undefined, { timeout: 3000 });
    expect(sentTo(f.server, "/request_delete_account")).toHaveLength(0);
    act(() => screen.getAllByRole("button", { name: "Close" }).at(-1)!.click());
    // Lets the sheet go away before the second round starts again from the page's own row.
    await flush(400);

    await askToDelete();
    await dialog("Unable to delete");
    act(() => button("Send request").click());
    await dialog("Request sent");
    expect(sentTo(f.server, "/request_delete_account")).toHaveLength(1);
  });

  it("a refusal shows the error and never 'Request sent'", async () => {
    await openProfile();
    // The refusal comes as a return code with a message, and that message is what the user must
    // see.
    f.server.control.answer("/request_delete_account", { ret_code: 7001, err_msg: "Deletion is paused" });
    await askToDelete();
    await screen.findByText("Deletion is paused", undefined, { timeout: 3000 });
    await flush(100);
    expect(screen.queryByRole("dialog", { name: "Request sent" })).toBeNull();
    expect(sentTo(f.server, "/request_delete_account")).toHaveLength(1);
  });
});

describe("the rows", () => {
  it("'Referred by' follows the flag as the home data reloads", async () => {
    await act(() => signInAs(f.server, PHONES.referable));
    await open(() => AppRoutes.toUserProfile(), "Profile");
    expect(screen.getByText("Referred by")).toBeInTheDocument();
    // Changes the server's record alone; the row disappears only after loadHome brings the new
    // state to the page.
    f.server.state.userByPhone(PHONES.referable)!.referredBy = 1;
    await act(() => ServerService.loadHome());
    expect(screen.queryByText("Referred by")).toBeNull();
  });

  it("shows the nickname and the password state", async () => {
    await act(() => signInAs(f.server, PHONES.noPassword));
    await open(() => AppRoutes.toUserProfile(), "Profile");
    expect(button(/Nickname/)).toHaveTextContent("Nina Park");
    expect(button(/Password/)).toHaveTextContent("Not set");
  });
});
