/*
 * Tests push messages end to end: set-up, topics, pending messages, and what a message does in the
 * foreground or on a tap. Fake push and tray platforms take the place of the device, and the real
 * app is mounted where pages and dialogs matter. A message goes in through the push fake, passes
 * through FCMService into FcmData, and shows up as a page, a dialog, a tray entry or the pending
 * message. The services hold static state, so each test starts from a reset on a fake clock, with
 * the fakes installed before set-up runs.
 */
import { NS } from "@tavio/nice-service";
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLang } from "#/i18n/languages";
import { loadPopUpViews } from "#/models/data/model.pop_up";
import { mountTavioApp, settle, signIn, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { debugPrint } from "#/utils/helper.debug";
import { cancelToast } from "#/utils/helper.toast";
import { UserService } from "#/services/_providers/user_service";
import { setLocalNotificationsPlatform } from "#/services/platform/local_notifications/local_notifications";
import { FakeLocalNotificationsPlatform } from "#/services/platform/local_notifications/local_notifications.fake";
import { type PushMessage, setPushPlatform } from "#/services/platform/push/push";
import { FakePushPlatform } from "#/services/platform/push/push.fake";
import { ServerService } from "#/services/server/server_service";
import { StorageService } from "#/services/storage/storage_service";
import { FCMService } from "./fcm_service";
import { FcmAction, FcmData } from "./fcm_data";
import { NotifyHelper } from "#/services/notifications/notify_helper";

// Pop-up views come on their own chunk; loaded once here, a pop-up shows as soon as it is asked for.
beforeAll(() => loadPopUpViews());

// Vitest moves this call above the imports, so the services also receive the mocked function and
// their log lines can be read back.
vi.mock("#/utils/helper.debug", () => ({ debugPrint: vi.fn() }));

let push: FakePushPlatform;
let tray: FakeLocalNotificationsPlatform;
let homeLoads: ReturnType<typeof vi.spyOn>;

const shown = { title: "New deal", body: "Tap to see it" };

/**
 * The default fills in only for undefined. Passing null explicitly builds a message without a
 * notification part.
 */
function message(data: Record<string, unknown>, notification: PushMessage["notification"] = shown): PushMessage {
  return { messageId: "m-1", data, notification };
}

function debugLines(): string[] {
  return vi.mocked(debugPrint).mock.calls.map(([line]) => line);
}

/** Lets timers and the promises they start run inside act. */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens a page by name and waits until it is on top. */
async function openPage(name: string): Promise<void> {
  act(() => void NS.pushNamed(name));
  await elapse(400);
  expect(NS.currentRoute).toBe(name);
}

async function mountAndSetUp(): Promise<void> {
  mountTavioApp();
  await act(async () => {
    const setup = FCMService.initFcm();
    // Lets promise steps and timers that are due now run before the set-up is awaited; on a fake
    // clock no timer fires by itself.
    await vi.advanceTimersByTimeAsync(0);
    await setup;
  });
  // The home page loads the home data when it opens.
  homeLoads.mockClear();
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.mocked(debugPrint).mockClear();
  // The stored token differs from the device's, so a test can tell which of the two is in use.
  await openFakeStorage({ fcm_token_key: "stored-token" });
  FCMService.reset();
  UserService.reset();
  push = new FakePushPlatform({ token: "device-token" });
  setPushPlatform(push);
  tray = new FakeLocalNotificationsPlatform();
  setLocalNotificationsPlatform(tray);
  // Follows the installation of the fake tray, so that the notification set-up reaches it; later
  // tests tap through the settings it holds.
  await NotifyHelper.initializeNotification();
  homeLoads = vi.spyOn(ServerService, "loadHome").mockResolvedValue(undefined as never);
});

afterEach(async () => {
  cancelToast();
  FCMService.reset();
  setPushPlatform(null);
  setLocalNotificationsPlatform(null);
  // Real timers come back last, after the toast and the services have been cleaned up under the
  // fake clock.
  vi.useRealTimers();
});

describe("set-up", () => {
  it("asks once, takes the stored token and then the device's, and listens exactly once", async () => {
    // Keeps the permission question open, so the calls that follow all arrive in the middle of the
    // set-up.
    push.holdPermission();
    const first = FCMService.initFcm();
    // Requests while the permission question is open join the set-up instead of starting another.
    expect(FCMService.getToken()).toBeNull();
    expect(FCMService.getToken()).toBeNull();
    const second = FCMService.initFcm();
    push.answerPermission();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await Promise.all([first, second]);
    });
    // Two set-up calls and two token requests led to a single permission question.
    expect(push.calls.filter((call) => call === "requestPermission")).toHaveLength(1);
    expect(push.listenerCounts).toEqual({ token: 1, opened: 1, message: 1 });
    expect(FCMService.permissionStatus).toBe("authorized");
    expect(FCMService.getToken()).toBe("device-token");
    // The device's token replaces the stored one both in memory and in storage.
    expect(StorageService.fcmToken).toBe("device-token");

    // Calling the set-up again after it has finished must add no second listener, or each message
    // would be handled twice.
    await act(() => FCMService.initFcm());
    expect(push.listenerCounts).toEqual({ token: 1, opened: 1, message: 1 });

    push.refreshToken("refreshed-token");
    expect(FCMService.getToken()).toBe("refreshed-token");
    expect(StorageService.fcmToken).toBe("refreshed-token");
    expect(debugLines()).toContain("FCM: User granted permission");
    // Tokens must stay out of the log, whichever of the three sources they came from.
    expect(debugLines().join("\n")).not.toMatch(/stored-token|device-token|refreshed-token/);
  });

  it("holds the stored token until the device answers, and fetches one token at a time", async () => {
    // The device has no token to give, so the stored one remains in use.
    push.setToken(null);
    await act(() => FCMService.initFcm());
    await settle();
    expect(FCMService.getToken()).toBe("stored-token");
    const fetches = () => push.calls.filter((call) => call === "getToken").length;
    expect(fetches()).toBe(1);
    FCMService.reset();
    // Without a stored token, and with a device that still answers null, each token request has a
    // reason to ask the device.
    await openFakeStorage();
    await act(() => FCMService.initFcm());
    await settle();
    // The push fake was not replaced, so its call list still holds the earlier fetches; the check
    // below counts from here.
    const before = fetches();
    FCMService.getToken();
    FCMService.getToken();
    await settle();
    // Two requests in a row share one fetch, so the count rises by 1 and not by 2.
    expect(fetches()).toBe(before + 1);
  });

  // A refusal does not stop the set-up: the message listener is registered for each of these
  // answers. "denied" and "notDetermined" share one log line.
  it.each([
    ["denied", "FCM: User declined or has not accepted permission"],
    ["provisional", "FCM: User granted provisional permission"],
    ["notDetermined", "FCM: User declined or has not accepted permission"],
  ] as const)("goes on when the answer is %s", async (answer, line) => {
    push = new FakePushPlatform({ permission: answer, token: "device-token" });
    setPushPlatform(push);
    await act(() => FCMService.initFcm());
    expect(debugLines()).toContain(line);
    expect(push.listenerCounts.message).toBe(1);
  });

  it("ends at a failing step and tries again on the next token request while the answer is unknown", async () => {
    push.failAt = "requestPermission";
    await act(() => FCMService.initFcm());
    expect(debugLines()).toContain("FCM: catch permission service unavailable");
    // The failing step comes before any listener is registered, so a later attempt can start from
    // the beginning without doubling them.
    expect(push.listenerCounts).toEqual({ token: 0, opened: 0, message: 0 });
    push.failAt = null;
    // Returns null at once but starts the set-up again in the background, which the next lines let
    // finish.
    expect(FCMService.getToken()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(FCMService.permissionStatus).toBe("authorized");
    expect(push.listenerCounts).toEqual({ token: 1, opened: 1, message: 1 });
  });

  it("takes the message that opened the app as the pending tap, and gives up on it after 2 s", async () => {
    // Has to be in place before the set-up, which is when the launch message is asked for.
    push.launchWith(message({ tap_action: "redirect", route: "/how_tavio_works" }));
    await mountAndSetUp();
    expect(FCMService.pendingMessage?.isTap).toBe(true);
    expect(stackNames()).toEqual(["/home"]);
    // The launch message only waits after the set-up; this call is what runs its tap action and
    // opens the page.
    act(() => FCMService.handleMessageQue());
    await elapse(400);
    expect(stackNames()).toEqual(["/home", "/how_tavio_works"]);
    expect(FCMService.pendingMessage).toBeNull();

    FCMService.reset();
    push = new FakePushPlatform();
    // From here the platform gives no answer about the launch message. The set-up is still open at
    // 1999 ms, ends at 2000 ms with nothing pending, and listens for messages all the same.
    push.initialMessageHangs = true;
    setPushPlatform(push);
    let done = false;
    const setup = FCMService.initFcm().then(() => {
      done = true;
    });
    await elapse(1999);
    expect(done).toBe(false);
    await elapse(1);
    await setup;
    expect(FCMService.pendingMessage).toBeNull();
    expect(push.listenerCounts.message).toBe(1);
  });
});

describe("topics", () => {
  it("follow the language and the login state, and change nothing while both stay", async () => {
    mountTavioApp({ initialLocale: AppLang.enCa });
    await act(() => FCMService.updateSubscribe());
    // The first update leaves the other three languages as well as joining its own, so topics from
    // an earlier run cannot linger.
    expect(push.topicLog).toEqual(["-zh", "-zh_Hant", "-fr", "+en", "-authed", "+unauthed"]);
    expect(debugLines()).toContain("FCM: updatedFcmTopic, unauthed, en");

    // Emptying the log makes each later expectation cover just the calls since the previous step.
    push.topicLog.length = 0;
    await act(() => FCMService.updateSubscribe());
    expect(push.topicLog).toEqual([]);

    act(() => {
      NS.locale = AppLang.zhHant;
    });
    await act(() => FCMService.updateSubscribe());
    // A language change again leaves all three other languages, not just the previous one, and
    // does not touch the login topics.
    expect(push.topicLog).toEqual(["-en", "-zh", "-fr", "+zh_Hant"]);

    push.topicLog.length = 0;
    signIn({ userId: 7 });
    await act(() => FCMService.updateSubscribe());
    // Signing in swaps the login topics and leaves the language topic alone, as the remaining set
    // on the next line confirms.
    expect(push.topicLog).toEqual(["-unauthed", "+authed"]);
    expect([...push.topics].sort()).toEqual(["authed", "zh_Hant"]);

    push.topicLog.length = 0;
    signIn(null);
    await act(() => FCMService.updateSubscribe());
    expect(push.topicLog).toEqual(["-authed", "+unauthed"]);
  });

  it("keep no language topic before the app has a locale", async () => {
    // The app is not mounted in this test, so there is no locale and only the login topics change.
    await FCMService.updateSubscribe();
    expect(push.topicLog).toEqual(["-authed", "+unauthed"]);
    expect(debugLines()).toContain("FCM: updatedFcmTopic, unauthed, ");
  });
});

describe("a message for somebody else", () => {
  it("is not handled and waits as the one pending message, which the next message replaces", async () => {
    await mountAndSetUp();
    signIn({ userId: 7 });
    // Carries a home refresh and a tray action, so handling it by mistake for user 7 would show in
    // the checks below.
    const forOther = message({ user_id: "42", refresh_home: "true", in_app_action: "notify" });
    act(() => push.deliverForeground(forOther));
    expect(FCMService.pendingMessage?.userId).toBe(42);
    expect(homeLoads).not.toHaveBeenCalled();
    expect(tray.tray).toEqual([]);

    act(() => push.deliverForeground(message({ user_id: "43" })));
    expect(FCMService.pendingMessage?.userId).toBe(43);

    act(() => push.deliverForeground(message({ user_id: "7", in_app_action: "notify" })));
    // A message that is handled clears the pending one, even though that was meant for user 43.
    expect(FCMService.pendingMessage).toBeNull();
    // The tray code is loaded by a dynamic import, so the entry appears only after pending
    // promises have run.
    await settle();
    expect(tray.tray).toHaveLength(1);
  });

  it("waits while signed out and is handled once its user is signed in", async () => {
    await mountAndSetUp();
    // With nobody signed in, a message with a user id of 1 or more is held back.
    act(() => push.deliverForeground(message({ user_id: "7", in_app_action: "notify" })));
    expect(FCMService.pendingMessage?.userId).toBe(7);
    signIn({ userId: 7 });
    // The test asks for the pending message itself; signing in through the harness is not relied
    // on to do so.
    act(() => FCMService.handleMessageQue());
    await settle();
    expect(FCMService.pendingMessage).toBeNull();
    expect(tray.tray.map((n) => n.title)).toEqual(["New deal"]);
  });
});

describe("a message in the foreground", () => {
  const dialog = { in_app_action: "dialog", title: "Weekend offer", body: "Double points" };
  const redirect = { in_app_action: "redirect", route: "/transactions" };

  // The last column says where the message ends up. On a page that does not allow interruptions, a
  // dialog or redirect turns into a tray entry, so it is not lost. Actions match in any case, and
  // an unknown one does nothing.
  it.each([
    ["a dialog on the home page", "/home", dialog, "tray"],
    ["a dialog on the profile page", "/user/profile", dialog, "dialog"],
    ["a dialog in capitals on the profile page", "/user/profile", { ...dialog, in_app_action: "DIALOG" }, "dialog"],
    ["a dialog on the payment-code page", "/qr_show", dialog, "tray"],
    ["a redirect on the home page", "/home", redirect, "tray"],
    ["a redirect on the referral page", "/user/referral_code", redirect, "page"],
    ["a redirect on the scanner page", "/qr_scanner", redirect, "tray"],
    ["a notify on the profile page", "/user/profile", { in_app_action: "notify" }, "tray"],
    ["a message without an action", "/user/profile", {}, "nothing"],
    ["an unknown action", "/user/profile", { in_app_action: "shout" }, "nothing"],
  ])("%s: %s", async (_name, page, data, outcome) => {
    await mountAndSetUp();
    // The redirect rows lead to a page that needs a login; a guest would end up on the login page
    // instead.
    signIn({ userId: 7 });
    if (page !== "/home") await openPage(page);
    const before = stackNames();
    act(() => push.deliverForeground(message(data)));
    await elapse(400);
    expect(tray.tray).toHaveLength(outcome === "tray" ? 1 : 0);
    expect(screen.queryByRole("dialog")).toSatisfy((found) => (outcome === "dialog" ? found !== null : found === null));
    if (outcome === "dialog") expect(screen.getByRole("dialog")).toHaveTextContent("Weekend offer");
    // A dialog is a route of its own, so it adds "/popUp" to the stack just as a redirect adds its
    // page.
    expect(stackNames()).toEqual(
      outcome === "page" ? [...before, "/transactions"] : outcome === "dialog" ? [...before, "/popUp"] : before,
    );
  });

  it("puts a notify message in the tray on the push channel, the second replacing the first", async () => {
    await mountAndSetUp();
    act(() => push.deliverForeground(message({ in_app_action: "notify" }, { title: "First", body: "one" })));
    act(() => push.deliverForeground(message({ in_app_action: "notify" }, { title: "Second", body: "two" })));
    await settle();
    // Both messages use notification id 999, so the tray keeps one entry, and the match below
    // shows that it is the later one.
    expect(tray.tray).toHaveLength(1);
    const [shownNow] = tray.tray;
    expect(shownNow).toMatchObject({
      id: 999,
      title: "Second",
      body: "two",
      channel: { id: "999", name: "Push Notifications" },
    });
    // The payload holds the whole message, not just its title and text, so that a later tap can
    // rebuild it and find its tap action.
    expect(JSON.parse(shownNow!.payload!)).toMatchObject({
      data: { in_app_action: "notify" },
      notification: { title: "Second" },
    });
    expect(debugLines()).toContain("FCM: presentNotify");
  });

  // The string "0" counts as a request to reload; "false" and a missing value do not.
  it.each([
    ["true", 1],
    ["0", 1],
    ["false", 0],
    [undefined, 0],
  ])("reloads the home data for refresh_home %j (%i loads)", async (refresh, loads) => {
    await mountAndSetUp();
    act(() => push.deliverForeground(message({ refresh_home: refresh })));
    expect(homeLoads).toHaveBeenCalledTimes(loads);
  });

  it("ignores a message without a notification part", async () => {
    await mountAndSetUp();
    signIn({ userId: 7 });
    await openPage("/user/profile");
    // The data would otherwise leave a trace: addressed to user 42 while user 7 is signed in, it
    // would become the pending message.
    const dataOnly = message({ in_app_action: "dialog", title: "T", refresh_home: "true", user_id: "42" }, null);
    act(() => push.deliverForeground(dataOnly));
    act(() => push.tapNotification(dataOnly));
    await elapse(1000);
    expect(homeLoads).not.toHaveBeenCalled();
    expect(FCMService.pendingMessage).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(tray.tray).toEqual([]);
    // Both deliveries are still logged, which shows that they arrived and were dropped on purpose.
    expect(debugLines().filter((line) => line.startsWith("FCM: onMessage"))).toHaveLength(2);
  });
});

describe("a tapped message", () => {
  it("runs its tap action 500 ms after the app comes forward", async () => {
    await mountAndSetUp();
    act(() => push.tapNotification(message({ tap_action: "redirect", route: "/how_tavio_works?x=1" })));
    expect(FCMService.pendingMessage?.isTap).toBe(true);
    // The tap waits as the pending message for 500 ms, so the page is still home at 499 ms. The
    // next 401 ms end the wait and leave 400 ms for the page to open.
    await elapse(499);
    expect(stackNames()).toEqual(["/home"]);
    await elapse(401);
    expect(stackNames()).toEqual(["/home", "/how_tavio_works"]);
    // The query part of the route becomes its arguments, with the values kept as strings.
    expect(NS.routeSettings?.arguments).toEqual({ x: "1" });
  });

  // A tap acts on "dialog" and "redirect" alone. A redirect does nothing when it leads home or
  // when its route is not a valid app route.
  it.each([
    ["dialog", { tap_action: "dialog", title: "Your reward" }, ["/home", "/popUp"]],
    ["notify", { tap_action: "notify", route: "/how_tavio_works" }, ["/home"]],
    ["none", { route: "/how_tavio_works" }, ["/home"]],
    ["a redirect home", { tap_action: "redirect", route: "/home" }, ["/home"]],
    ["a redirect to a web address", { tap_action: "redirect", route: "https://tavio.ca/deal" }, ["/home"]],
    ["a redirect to an unknown route", { tap_action: "redirect", route: "/nowhere" }, ["/home"]],
    ["a dialog with nothing to show", { tap_action: "dialog", rows: [{ title: "a", text: "b" }] }, ["/home"]],
  ])("with %s leaves %j", async (_name, data, stack) => {
    await mountAndSetUp();
    act(() => push.tapNotification(message(data)));
    await elapse(1000);
    expect(stackNames()).toEqual(stack);
  });

  it("replaces the page on top when it is the route of the message", async () => {
    await mountAndSetUp();
    await openPage("/how_tavio_works");
    act(() => push.tapNotification(message({ tap_action: "redirect", route: "/how_tavio_works?x=2" })));
    await elapse(1000);
    // The names are the same as before, so the next check on x=2 is what proves that the old page
    // was replaced and not simply kept.
    expect(stackNames()).toEqual(["/home", "/how_tavio_works"]);
    expect(NS.routeSettings?.arguments).toEqual({ x: "2" });
  });

  it("asks a guest to log in before a page that needs a login", async () => {
    await mountAndSetUp();
    act(() => push.tapNotification(message({ tap_action: "redirect", route: "/transactions" })));
    await elapse(1000);
    expect(screen.getByRole("status")).toHaveTextContent("Please login first");
    // The login page opens in place of the requested one.
    expect(stackNames()).toEqual(["/home", "/login"]);
  });

  it("stops a banned user before a top-up page", async () => {
    await mountAndSetUp();
    signIn({ userId: 7, isBanned: true });
    act(() => push.tapNotification(message({ tap_action: "redirect", route: "/top_up/amount" })));
    await elapse(1000);
    expect(within(screen.getByRole("dialog")).getByText(/error with your account/)).toBeInTheDocument();
    // The notice sits on the stack as an entry without a name, and the top-up page is not there.
    expect(stackNames()).toEqual(["/home", undefined]);
  });

  it("from the app's own notification runs the tap action without checking the user again", async () => {
    await mountAndSetUp();
    signIn({ userId: 7 });
    const data = {
      in_app_action: "notify",
      tap_action: "redirect",
      route: "/how_tavio_works",
      user_id: "7",
      refresh_home: "1",
    };
    act(() => push.deliverForeground(message(data)));
    await settle();
    expect(homeLoads).toHaveBeenCalledTimes(1);
    // Signed out, the same message would be held back if its user were checked again. The tap must
    // still open the page.
    signIn(null);
    act(() => tray.tap(999));
    await elapse(400);
    expect(stackNames()).toEqual(["/home", "/how_tavio_works"]);
    // The home refresh ran when the message arrived, and the tap does not repeat it.
    expect(homeLoads).toHaveBeenCalledTimes(1);
  });

  // The first row has a usable payload but id 0, so it is the id that rules it out. The others
  // have the push id 999 and fail on the payload.
  it.each([
    ["the general channel", 0, JSON.stringify({ data: { tap_action: "redirect", route: "/how_tavio_works" } })],
    ["no payload", 999, null],
    ["a payload that is not JSON", 999, "{route"],
    ["a payload that is not a message", 999, "[1, 2]"],
  ])("from a notification on %s does nothing", async (_name, id, payload) => {
    await mountAndSetUp();
    // Calls the registered tap handler directly, since none of these notifications was put in the
    // tray.
    act(() => tray.settings!.onTap({ id, payload }));
    await elapse(400);
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("FcmData", () => {
  it("reads what it needs once and tolerantly", () => {
    // Mixes valid and malformed fields to show that a bad one falls back alone. The number 5 names
    // no action, the image text is no URL, and the row "x" is dropped while the valid row stays.
    const data = FcmData.fromRemoteMessage(
      message(
        {
          user_id: "12",
          tap_action: "Redirect",
          in_app_action: 5,
          route: "/STORE?id=3",
          image: "not a picture",
          rows: JSON.stringify([{ title: "Paid", text: "$5.00" }, "x"]),
          icon: "success",
        },
        { title: "T", body: "B", imageUrl: "https://cdn.tavio.ca/n.png" },
      ),
      { isTap: false },
    );
    // "/STORE?id=3" is split into a lower-case name and the argument id "3". Being an app route,
    // it gives no web route.
    expect(data).toMatchObject({
      userId: 12,
      tapAction: FcmAction.redirect,
      inAppAction: FcmAction.none,
      route: { name: "/store", arguments: { id: "3" } },
      webRoute: null,
      image: "",
      notificationImage: "https://cdn.tavio.ca/n.png",
      rows: [{ title: "Paid", text: "$5.00" }],
    });
  });
});
