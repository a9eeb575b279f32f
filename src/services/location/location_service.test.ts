/*
 * Checks when a position is fetched, reused or given up on, using a fake platform that plays back
 * scripted fixes, errors and hangs and counts the calls it gets. Fake timers drive both the clock
 * that dates the cached fix and the 5 s limit, so no test really waits. The cached fix is static
 * and would outlive a test, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GeoPosition, setGeolocationPlatform } from "#/services/platform/geolocation/geolocation";
import { FakeGeolocationPlatform } from "#/services/platform/geolocation/geolocation.fake";
import { LocationService } from "./location_service";

let platform: FakeGeolocationPlatform;
const first = FakeGeolocationPlatform.fix(49.28, -123.12);
const second = FakeGeolocationPlatform.fix(49.3, -123.0);

beforeEach(() => {
  vi.useFakeTimers();
  // Starting on a whole second keeps the rounding of the fix's time from shifting the 240 s
  // boundary tested below.
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  platform = new FakeGeolocationPlatform();
  setGeolocationPlatform(platform);
  LocationService.reset();
});

afterEach(() => {
  vi.useRealTimers();
  setGeolocationPlatform(null);
  LocationService.reset();
});

describe("cache", () => {
  it("reuses a fix for 240 s and asks again after", async () => {
    platform.positions = [first, second];
    expect(await LocationService.getGeoPosition()).toBe(first);
    expect(LocationService.positionTime).toBe(Math.round(Date.now() / 1000));

    vi.advanceTimersByTime(100_000);
    expect(LocationService.shouldGetNewPosition).toBe(false);
    expect(await LocationService.getGeoPosition()).toBe(first);

    // The age test is strict: 100 s + 140 s puts the clock exactly at positionTime + 240, which is
    // not yet past it.
    vi.advanceTimersByTime(140_000); // 240 s after the fix: still fresh
    expect(await LocationService.getGeoPosition()).toBe(first);
    expect(platform.calls.position).toBe(1);
    // A fresh cache answers before the platform is consulted, so the permission is not checked
    // again either.
    expect(platform.calls.check).toBe(1);

    vi.advanceTimersByTime(1_000); // 241 s
    expect(LocationService.shouldGetNewPosition).toBe(true);
    expect(await LocationService.getGeoPosition()).toBe(second);
    expect(platform.calls.position).toBe(2);
  });
});

describe("time limit", () => {
  it("a hanging request completes after 5 s with the cached position", async () => {
    platform.positions = [first];
    await LocationService.getGeoPosition();
    // Makes the fix one second too old; otherwise the cache would answer and the hanging request
    // would never be made.
    vi.advanceTimersByTime(241_000);
    platform.positions = ["hang"];
    // Undefined means not settled yet, which null could not express because it is a valid answer.
    let settled: GeoPosition | null | undefined;
    void LocationService.getGeoPosition().then((p) => {
      settled = p;
    });
    // The async variant also lets promise callbacks run between timers, so an answer given too
    // early would show up here.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(first);
  });

  it("with nothing cached a hanging request gives none after 5 s", async () => {
    platform.positions = ["hang"];
    // Not awaited yet: the limit only expires when the test moves the clock, so awaiting here
    // would block for good.
    const result = LocationService.getGeoPosition();
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBeNull();
  });

  it("a fix that arrives after the time limit refreshes the cache for the next call", async () => {
    let deliver!: (position: GeoPosition) => void;
    platform.positions = [new Promise<GeoPosition>((resolve) => (deliver = resolve))];
    const result = LocationService.getGeoPosition();
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBeNull();
    // Losing the race does not cancel the request; it continues in the background and stores its
    // fix when it arrives.
    deliver(second);
    // Moves no time, but lets the pending promise steps run so that the cache is filled.
    await vi.advanceTimersByTimeAsync(0);
    expect(LocationService.position).toBe(second);
    expect(await LocationService.getGeoPosition()).toBe(second);
    expect(platform.calls.position).toBe(1);
  });
});

describe("refusals", () => {
  // The numbers are the expected permission requests and position requests. No row advances the
  // clock, so each answer has to come without the time limit.
  it.each([
    ["location switched off", (p: FakeGeolocationPlatform) => (p.serviceEnabled = false), 0, 0],
    ["denied for ever: not asked", (p: FakeGeolocationPlatform) => (p.permission = "deniedForever"), 0, 0],
    [
      "denied, still denied when asked once",
      (p: FakeGeolocationPlatform) => {
        p.permission = "denied";
        p.permissionAfterRequest = "denied";
      },
      1,
      0,
    ],
    [
      "denied, then denied for ever when asked",
      (p: FakeGeolocationPlatform) => {
        p.permission = "denied";
        p.permissionAfterRequest = "deniedForever";
      },
      1,
      0,
    ],
    ["position error", (p: FakeGeolocationPlatform) => (p.position = new Error("no fix")), 0, 1],
  ])("%s: the cached position (none on a fresh install) at once", async (_name, script, requests, positions) => {
    script(platform);
    await expect(LocationService.getGeoPosition()).resolves.toBeNull();
    expect(platform.calls.request).toBe(requests);
    expect(platform.calls.position).toBe(positions);
  });

  it("a refusal after an earlier fix answers that fix", async () => {
    platform.positions = [first];
    await LocationService.getGeoPosition();
    // Past the 240 s, so the cache no longer answers by itself and the refusal is actually
    // reached.
    vi.advanceTimersByTime(300_000);
    platform.permission = "deniedForever";
    expect(await LocationService.getGeoPosition()).toBe(first);
  });

  it("denied, then granted when asked: gets a fix", async () => {
    platform.permission = "denied";
    platform.permissionAfterRequest = "granted";
    platform.positions = [first];
    expect(await LocationService.getGeoPosition()).toBe(first);
    expect(platform.calls.request).toBe(1);
  });
});
