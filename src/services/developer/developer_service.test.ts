/*
 * Checks how a device becomes a developer device and what is stored and announced when that
 * changes. Each case opens the fake storage before it takes the instance, because the starting
 * values come from there, and the reset after each case keeps them from carrying over. Writes are
 * flushed before the stored entries are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { ServerEnv } from "#/config/enum.server_env";
import { StorageService } from "#/services/storage/storage_service";
import { DeveloperService } from "./developer_service";

afterEach(() => DeveloperService.reset());

describe("DeveloperService", () => {
  // In the third row the stored environment is dev, yet an ordinary device stays on api. In the
  // fourth, the text "true" is not the boolean true, so the option stays off.
  it.each([
    [{}, false, false, ServerEnv.api],
    [{ is_dev_phone: true, dev_mode: true, server_env: "dev" }, true, true, ServerEnv.dev],
    [{ is_dev_phone: false, dev_mode: true, server_env: "dev" }, false, true, ServerEnv.api],
    [{ is_dev_phone: true, dev_mode: "true" }, true, false, ServerEnv.api],
  ])("starts from the store %j", async (values, devDevice, debug, env) => {
    await openFakeStorage(values);
    const dev = DeveloperService.instance;
    expect([dev.isDevDevice, dev.enableDebugButton, dev.serverEnv]).toEqual([devDevice, debug, env]);
    expect(dev.isDebugOn).toBe(devDevice && debug);
  });

  // Punctuation is ignored, but the digits must match in full: the third number with a 1 in front
  // no longer counts.
  it.each([
    ["(555) 014-2377", true],
    ["555-019-3846", true],
    ["5550126591", true],
    ["15550126591", false],
    ["6045550101", false],
    ["", false],
  ])("a login with %j makes a developer device: %s", async (phone, isDev) => {
    const { prefs } = await openFakeStorage();
    const dev = DeveloperService.instance;
    const listener = vi.fn();
    dev.addListener(listener);
    dev.setDeveloper(phone);
    await StorageService.flush();

    expect(dev.isDevDevice).toBe(isDev);
    expect(listener).toHaveBeenCalledTimes(isDev ? 1 : 0);
    // A device that was ordinary and stays so writes nothing, hence undefined and not "false".
    expect(prefs.entries.get("is_dev_phone")).toBe(isDev ? "true" : undefined);
  });

  it("turns back into an ordinary device when any other user logs in", async () => {
    const { prefs } = await openFakeStorage({ is_dev_phone: true });
    const dev = DeveloperService.instance;
    const listener = vi.fn();
    dev.addListener(listener);
    // A developer login on a developer device changes nothing, so listeners stay quiet.
    dev.setDeveloper("5550142377");
    expect(listener).not.toHaveBeenCalled();
    dev.setDeveloper("604 555 0101");
    await StorageService.flush();
    expect(dev.isDevDevice).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    expect(prefs.entries.get("is_dev_phone")).toBe("false");
  });

  it("stores the option and the environment and notifies only on change", async () => {
    const { prefs } = await openFakeStorage();
    const dev = DeveloperService.instance;
    const listener = vi.fn();
    dev.addListener(listener);
    dev.toggleDeveloperOptions(false);
    expect(listener).not.toHaveBeenCalled();
    dev.toggleDeveloperOptions(true);
    dev.serverEnv = ServerEnv.dev;
    await StorageService.flush();

    // Two changes, two calls: switching off an option that was already off adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(prefs.entries.get("dev_mode")).toBe("true");
    // Values are kept as JSON text, so a string carries its quotes while a boolean does not.
    expect(prefs.entries.get("server_env")).toBe('"dev"');
  });
});
