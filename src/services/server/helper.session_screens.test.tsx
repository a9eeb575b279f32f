/*
 * Runs the whole app on screen against a test server and checks two things the session does there.
 * Each test mounts the app, lets it settle, drives it through `ServerService` or `AuthService`,
 * then looks at the requests sent, the page stack or the visible text.
 */
import { NS } from "@tavio/nice-service";
import { FIXTURE_PASSWORD, PHONES } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountTavioApp, settle as settleApp, stackNames } from "../../test_support/app_harness";
import { type ServerFixture, sentTo, startServerFixture, stopServerFixture } from "../../test_support/server_fixture";
import { UserService } from "../_providers/user_service";
import { AuthService } from "./auth_service";
import { ServerService } from "./server_service";

let server: ServerFixture;

beforeEach(async () => {
  server = await startServerFixture();
});

afterEach(() => stopServerFixture());

describe("the session in the running app", () => {
  it("sends the app's language with every request", async () => {
    mountTavioApp();
    await settleApp();
    await act(() => ServerService.serverPost("/stores"));
    expect(sentTo(server, "/stores")[0].body.lang).toBe("en_CA");
  });

  it("a forced log-out goes back to the home page and tells the user once", async () => {
    mountTavioApp();
    await act(async () => {
      await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
      await ServerService.loadHome();
    });
    expect(UserService.instance.isLoggedIn).toBe(true);
    // `void` drops the return value of `pushNamed`, so `act` gets a synchronous callback and has
    // nothing to wait for.
    act(() => void NS.pushNamed("/store?id=5"));
    await settleApp();
    expect(stackNames()).toEqual(["/home", "/store"]);

    await act(() => ServerService.logOut({ showExpire: true }));
    // `logOut` shows the dialog from a 100 ms timer, after the stack went back, so it has to be
    // waited for. It appears because the user id was read before the user was cleared.
    const dialog = await screen.findByRole("dialog");
    // The store page is gone; the dialog (unnamed) is over the home page.
    expect(stackNames()).toEqual(["/home", undefined]);
    expect(dialog).toHaveTextContent("Login expired");
    expect(dialog).toHaveTextContent("You have been logged out");
    await waitFor(() => expect(screen.getByTestId("home-user")).toHaveTextContent("Guest"));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });
});
