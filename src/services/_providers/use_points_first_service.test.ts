/*
 * Checks how the points-first setting is decided from three inputs: the choice made in this run,
 * the configured default and the stored choice. Most tests build their own service on fake sources
 * and read or set usePointsFirstCurrent; the last one uses the shared instance and connects it
 * later.
 */
import { describe, expect, it } from "vitest";
import { UsePointsFirstService, type UsePointsFirstSources } from "./use_points_first_service";

function sources(configured: number, stored: boolean | undefined) {
  // The value sits in an object so that the test sees what the service writes through the fake.
  const store = { value: stored };
  const fake: UsePointsFirstSources = {
    configuredDefault: () => configured,
    readStored: () => store.value ?? false,
    writeStored: (value) => {
      store.value = value;
    },
  };
  return { fake, store };
}

describe("UsePointsFirstService", () => {
  // Stored choices count only at 0: -1 with true stored gives false, and 3 with nothing stored
  // gives true.
  it.each<[number, boolean | undefined, boolean]>([
    [0, true, true],
    [0, false, false],
    [0, undefined, false],
    [-1, true, false],
    [-5, true, false],
    [1, false, true],
    [3, undefined, true],
  ])("configured %i with %s stored and no choice yet gives %s", (configured, stored, expected) => {
    expect(new UsePointsFirstService(sources(configured, stored).fake).usePointsFirstCurrent).toBe(expected);
  });

  it.each([-1, 0, 1])("with configured %i the run's own choice wins, is stored and notified", (configured) => {
    const { fake, store } = sources(configured, false);
    const service = new UsePointsFirstService(fake);
    const seen: boolean[] = [];
    // The listener reads the setting while being told, so seen is right only if the choice is set
    // before the listeners are called.
    service.addListener(() => seen.push(service.usePointsFirstCurrent));

    service.usePointsFirstCurrent = true;
    expect([service.usePointsFirstCurrent, store.value, seen]).toEqual([true, true, [true]]);

    service.usePointsFirstCurrent = false;
    expect([service.usePointsFirstCurrent, store.value, seen]).toEqual([false, false, [true, false]]);
  });

  it("follows a configuration that changes until the user chooses", () => {
    let configured = 0;
    const service = new UsePointsFirstService({
      configuredDefault: () => configured,
      readStored: () => true,
      writeStored: () => {},
    });
    expect(service.usePointsFirstCurrent).toBe(true);
    // The default is worked out on every read, so the change shows without a notification.
    configured = -1;
    expect(service.usePointsFirstCurrent).toBe(false);
    service.usePointsFirstCurrent = true;
    configured = -1;
    expect(service.usePointsFirstCurrent).toBe(true);
  });

  it("is one lazily made instance, off by default until start-up connects it", () => {
    const service = UsePointsFirstService.instance;
    expect(UsePointsFirstService.instance).toBe(service);
    expect(service.usePointsFirstCurrent).toBe(false);
    const { fake } = sources(1, false);
    // No choice has been made on this instance, so the newly connected default of 1 takes effect
    // at the next read.
    service.connect(fake);
    expect(service.usePointsFirstCurrent).toBe(true);
  });
});
