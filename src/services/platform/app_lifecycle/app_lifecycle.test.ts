/*
 * Checks AppLifecycle against a fake platform: repeated states are dropped, and one platform
 * listener serves several observers until the last of them leaves. Each test gets a fresh fake,
 * because AppLifecycle keeps its state in the module.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLifecycle, type AppLifecycleState, setAppLifecyclePlatform } from "./app_lifecycle";
import { FakeAppLifecyclePlatform } from "./app_lifecycle.fake";

let platform: FakeAppLifecyclePlatform;

beforeEach(() => {
  platform = new FakeAppLifecyclePlatform();
  setAppLifecyclePlatform(platform);
});

// Passing null also stops a platform listener left running and puts the state back to resumed.
afterEach(() => setAppLifecyclePlatform(null));

describe("the app's life-cycle", () => {
  it("tells each change once, and listens to the platform only while observed", () => {
    expect(platform.listening).toBe(0);
    const seen: AppLifecycleState[] = [];
    const stop = AppLifecycle.addObserver((state) => seen.push(state));
    expect(platform.listening).toBe(1);
    // A resume reported twice (resume and an active state change) is one change.
    for (const state of ["inactive", "paused", "resumed", "resumed", "paused"] as const) platform.emit(state);
    // Five emits give four entries: the second resumed equals the last state told.
    expect(seen).toEqual(["inactive", "paused", "resumed", "paused"]);
    stop();
    expect(platform.listening).toBe(0);
    platform.emit("resumed");
    expect(seen).toHaveLength(4);
  });

  it("starts a new observer from resumed and keeps one platform listener for many observers", () => {
    const a: AppLifecycleState[] = [];
    const b: AppLifecycleState[] = [];
    const stopA = AppLifecycle.addObserver((state) => a.push(state));
    const stopB = AppLifecycle.addObserver((state) => b.push(state));
    expect(platform.listening).toBe(1);
    platform.emit("paused");
    // The second observer remains, so the platform listener stays and only b gets the next state.
    stopA();
    platform.emit("resumed");
    expect(a).toEqual(["paused"]);
    expect(b).toEqual(["paused", "resumed"]);
    stopB();
    expect(AppLifecycle.state).toBe("resumed");
  });
});
