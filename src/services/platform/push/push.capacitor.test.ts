/*
 * Runs the Capacitor push platform against a mocked plug-in. The mock's addListener files each
 * handler under its event name, and the tests play the device by calling those handlers directly.
 * Handlers attach asynchronously, so a test waits for all three before it fires an event. What a
 * tap turns into depends on what the platform has at that moment: an opened listener, a pending
 * launch question, or neither.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Handler = (event: unknown) => void;
const handlers = new Map<string, Handler>();
const plugin = {
  isSupported: vi.fn(async () => ({ isSupported: true })),
  requestPermissions: vi.fn(async () => ({ receive: "granted" })),
  getToken: vi.fn(async () => ({ token: "" })),
  subscribeToTopic: vi.fn(async () => {}),
  unsubscribeFromTopic: vi.fn(async () => {}),
  addListener: vi.fn(async (event: string, handler: Handler) => {
    handlers.set(event, handler);
    return { remove: async () => {} };
  }),
};

vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: plugin }));

/**
 * The mock's factory reads `plugin` only when the plug-in is first loaded, which the platform does
 * on its first call, so the constant is set by then.
 */
const { CapacitorPushPlatform } = await import("./push.capacitor");

const tapped = (id: string, data: Record<string, unknown>) => ({ actionId: "tap", notification: { id, data } });

/** Lets the plug-in load and its listeners attach. */
const attached = () => vi.waitFor(() => expect(handlers.size).toBe(3));

beforeEach(() => {
  // Without this, handlers left by the previous test would satisfy the wait for three at once, and
  // events would reach that test's platform.
  handlers.clear();
});

describe("CapacitorPushPlatform", () => {
  it("takes a tap that comes before anybody listens as the launch message, later taps as opened ones", async () => {
    const platform = new CapacitorPushPlatform();
    await platform.initialize({ apiKey: "", appId: "", messagingSenderId: "", projectId: "", storageBucket: "" });
    await attached();
    // Nobody listens or waits yet, so the platform keeps this tap until getInitialMessage collects
    // it.
    handlers.get("notificationActionPerformed")!(tapped("launch", { route: "/coupons" }));
    await expect(platform.getInitialMessage()).resolves.toMatchObject({
      messageId: "launch",
      data: { route: "/coupons" },
      notification: {},
    });
    const opened: unknown[] = [];
    platform.onMessageOpenedApp((message) => opened.push(message.messageId));
    handlers.get("notificationActionPerformed")!(tapped("later", {}));
    expect(opened).toEqual(["later"]);
  });

  it("answers a launch that comes while it is asked for, and hands a late one to the opened listener", async () => {
    const platform = new CapacitorPushPlatform();
    // Not awaited here: with no tap kept, the promise stays open until the tap below settles it.
    const launch = platform.getInitialMessage();
    await attached();
    handlers.get("notificationActionPerformed")!(tapped("launch", {}));
    await expect(launch).resolves.toMatchObject({ messageId: "launch" });

    const other = new CapacitorPushPlatform();
    void other.getInitialMessage();
    // The second platform attaches its handlers in a later microtask, so clearing now drops only
    // the first platform's.
    handlers.clear();
    await vi.waitFor(() => expect(handlers.size).toBe(3));
    const opened: unknown[] = [];
    // Registering an opened listener drops the pending launch question, so the late tap comes here
    // and the earlier promise stays open.
    other.onMessageOpenedApp((message) => opened.push(message.messageId));
    handlers.get("notificationActionPerformed")!(tapped("late", {}));
    expect(opened).toEqual(["late"]);
  });

  it("reads a foreground message without title or body as one without a notification part", async () => {
    const platform = new CapacitorPushPlatform();
    const received: unknown[] = [];
    platform.onMessage((message) => received.push(message.notification));
    await attached();
    handlers.get("notificationReceived")!({ notification: { id: "1", data: { refresh_home: "1" } } });
    handlers.get("notificationReceived")!({ notification: { id: "2", title: "Hi", data: {} } });
    expect(received).toEqual([null, { title: "Hi", body: undefined, imageUrl: undefined }]);
  });

  it("maps the permission answer and an empty token", async () => {
    const platform = new CapacitorPushPlatform();
    await expect(platform.requestPermission()).resolves.toBe("authorized");
    // Neither "granted" nor "denied", so it falls through to "notDetermined"; the override lasts
    // for one call.
    plugin.requestPermissions.mockResolvedValueOnce({ receive: "prompt" });
    await expect(platform.requestPermission()).resolves.toBe("notDetermined");
    await expect(platform.getToken()).resolves.toBeNull();
  });
});
