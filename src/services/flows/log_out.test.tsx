/*
 * Runs the mounted app against a test server and checks how the session shows: the language sent
 * with a request, the home page drawn from stored data, a forced log-out, and a login the device
 * fails to store. A fresh fixture is started before each test and held in one variable, which the
 * cached-home test replaces with a second fixture before it mounts the app. Storage contents,
 * server answers and the record of sent requests are arranged or read through that fixture.
 */
import { NS } from "@tavio/nice-service";
import { FIXTURE_PASSWORD, PHONES, protocolClient } from "@tavio/test-server";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLang } from "#/i18n/languages";
import { UserService } from "#/services/_providers/user_service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { AuthService } from "#/services/server/auth_service";
import { StorageService } from "#/services/storage/storage_service";
import { mountTavioApp, settle as settleApp, stackNames } from "#/test_support/app_harness";
import { type ServerFixture, sentTo, startServerFixture, stopServerFixture } from "#/test_support/server_fixture";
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

  it("shows the cached home answer at once and the server's when it arrives", async () => {
    const client = protocolClient(server.app);
    const login = await client.login(PHONES.mei);
    const cached = (await client.post("/home2", {}, { token: login.token })).data as Record<string, unknown>;
    const realName = String((cached.user as Record<string, unknown>).name);
    // The cached name differs from the server's, so the screen tells which of the two answers it
    // is showing.
    cached.user = { ...(cached.user as Record<string, unknown>), name: "Cached name" };
    // Takes the place of the fixture from the setup, with the home answer already in storage when
    // the app mounts.
    server = await startServerFixture({ storage: { home_key: cached } });
    // A stored login of the fixture's own server, as a previous run leaves it.
    const stored = server.control.login(PHONES.mei);
    server.storage.secure.entries.set(
      "login_data_key",
      JSON.stringify({ phone: PHONES.mei, refreshToken: stored.refresh_token }),
    );
    await StorageService.open({ preferences: server.storage.prefs, secureStorage: server.storage.secure });
    // Holding the server's answer back for 200 ms leaves time to see the cached name before it is
    // overwritten.
    server.control.override("/home2", { delayMs: 200, times: 2 });

    mountTavioApp();
    expect(await screen.findByTestId("home-user")).toHaveTextContent("Cached name");
    await waitFor(() => expect(screen.getByTestId("home-user")).toHaveTextContent(realName), { timeout: 3000 });
    // Nobody logs in during this test, so a bearer token here shows that the stored login was put
    // to use.
    expect(sentTo(server, "/home2").at(-1)?.headers.Authorization).toMatch(/^Bearer ./);
  });

  it("a forced log-out goes back to the home page and tells the user once", async () => {
    // The server's pop-ups, which the first home load starts, are not what this is about.
    vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
    mountTavioApp();
    await act(async () => {
      await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
      await ServerService.loadHome();
    });
    // The log-out shows its dialog only when a user was signed in, so this must hold before the
    // rest means anything.
    expect(UserService.instance.isLoggedIn).toBe(true);
    act(() => void NS.pushNamed("/store?id=5"));
    await settleApp();
    expect(stackNames()).toEqual(["/home", "/store"]);

    await act(() => ServerService.logOut({ showExpire: true }));
    // The dialog is opened from a 100 ms timer after the log-out has returned, so it has to be
    // waited for.
    const dialog = await screen.findByRole("dialog");
    // The store page is gone; the dialog (unnamed) is over the home page.
    expect(stackNames()).toEqual(["/home", undefined]);
    expect(dialog).toHaveTextContent("Login expired");
    expect(dialog).toHaveTextContent("You have been logged out");
    await waitFor(() => expect(screen.getByTestId("home-greeting")).toHaveTextContent("Hi, please login"));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it.each([
    [
      AppLang.enCa,
      "Your login could not be kept on this device. Next time you open the app, you will need to log in again.",
    ],
    [AppLang.zhHans, "无法在此设备上保存您的登录信息，下次打开应用时需要重新登录。"],
    [AppLang.zhHant, "無法在此裝置上保存您的登入資訊，下次開啟應用程式時需要重新登入。"],
  ])("a login the device cannot keep is said, in %s", async (locale, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    mountTavioApp();
    await settleApp();
    act(() => {
      NS.locale = locale;
    });
    // Set once the app has settled, so that the failure meets the login made next and not the
    // start-up.
    server.storage.secure.failWith = new Error("keystore unavailable");
    await act(async () => {
      await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
      await StorageService.flush();
    });
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(text));
    // The failed write does not undo the login, which still holds for the current run.
    expect(AuthService.hasLoginData).toBe(true);
  });
});
