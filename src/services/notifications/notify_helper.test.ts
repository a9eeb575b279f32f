/*
 * Checks the set-up, display and tap handling of the app's own notifications against a fake tray
 * that records what is shown and can simulate a tap. Set-up registers the tap handler, so the tap
 * test initializes first. The push service is reset after each test, because a tap can leave a
 * pending message there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLocalNotificationsPlatform } from "#/services/platform/local_notifications/local_notifications";
import { FakeLocalNotificationsPlatform } from "#/services/platform/local_notifications/local_notifications.fake";
import { pushMessageToMap } from "#/services/platform/push/push";
import { FCMService } from "#/services/push/fcm_service";
import { FcmAction } from "#/services/push/fcm_data";
import { NotifyChannel, NotifyHelper } from "./notify_helper";

let tray: FakeLocalNotificationsPlatform;

beforeEach(() => {
  tray = new FakeLocalNotificationsPlatform();
  setLocalNotificationsPlatform(tray);
});

afterEach(() => {
  setLocalNotificationsPlatform(null);
  FCMService.reset();
});

describe("NotifyHelper.initializeNotification", () => {
  // No answer counts as a refusal, and an exception becomes false even where the scripted answer
  // is true.
  it.each([
    ["allowed", true, null, true],
    ["refused", false, null, false],
    ["unanswered", null, null, false],
    ["failing", true, new Error("no notification service"), false],
  ])("answers a %s set-up with %s", async (_name, answer, failure, expected) => {
    tray.answer = answer;
    tray.failWith = failure;
    await expect(NotifyHelper.initializeNotification()).resolves.toBe(expected);
    expect(tray.settings?.smallIcon).toBe("ic_stat_fcm");
  });
});

describe("NotifyHelper.displayNotification", () => {
  it("shows one notification per channel, under the channel's id", async () => {
    await NotifyHelper.initializeNotification();
    await NotifyHelper.displayNotification("Test title", "Test body");
    await NotifyHelper.displayNotification("Paid", "$5.00", { channel: NotifyChannel.fcm, payload: "{}" });
    await NotifyHelper.displayNotification("Refund", "$2.00", { channel: NotifyChannel.fcm });
    // Three calls leave two entries: "Refund" uses id 999 like "Paid" and replaces it, payload
    // included.
    expect(tray.tray).toEqual([
      { id: 0, title: "Test title", body: "Test body", channel: { id: "0", name: "General" }, payload: null },
      { id: 999, title: "Refund", body: "$2.00", channel: { id: "999", name: "Push Notifications" }, payload: null },
    ]);
  });

  it("keeps a push tap that arrives before the app is drawn as the pending message", async () => {
    await NotifyHelper.initializeNotification();
    // The payload has to be the map form of a push message as JSON, since the tap handler parses
    // it back and ignores anything it cannot read.
    const payload = JSON.stringify(
      pushMessageToMap({ data: { tap_action: "redirect", route: "/coupons" }, notification: { title: "T" } }),
    );
    await NotifyHelper.displayNotification("T", "B", { channel: NotifyChannel.fcm, payload });
    // No app is mounted here, so there is no navigator and the handler keeps the message instead
    // of running its action.
    tray.tap(999);
    expect(FCMService.pendingMessage).toMatchObject({ isTap: true, tapAction: FcmAction.redirect });
    expect(tray.tray).toEqual([]);
  });
});
