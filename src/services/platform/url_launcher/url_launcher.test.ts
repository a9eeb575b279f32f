/*
 * Checks which links may leave the app, how the platform's answer travels back, and that haptics
 * swallow their failures. Fakes are installed through module-level setters and record what reached
 * them, so a refused link shows up as a missing entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Haptics, setHapticsPlatform } from "#/services/platform/haptics/haptics";
import { FakeHapticsPlatform } from "#/services/platform/haptics/haptics.fake";
import { launchableLink, openExternal, openWebLink, setUrlLauncherPlatform } from "./url_launcher";
import { FakeUrlLauncherPlatform } from "./url_launcher.fake";

// Both overrides outlive a test unless they are cleared here.
afterEach(() => {
  setUrlLauncherPlatform(null);
  setHapticsPlatform(null);
});

describe("openExternal", () => {
  // Links are trimmed and parsed, then matched by scheme against a fixed list; what is unlisted or
  // cannot be parsed gives null.
  it.each([
    ["tel:16045551234", "tel:16045551234"],
    ["mailto:a@example.com?subject=Hi%20there", "mailto:a@example.com?subject=Hi%20there"],
    [" https://example.com/x ", "https://example.com/x"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["intent://scan#Intent;end", null],
    ["market://details?id=x", null],
    ["", null],
  ])("%j is launchable as %j", (link, normalised) => {
    expect(launchableLink(link)).toBe(normalised);
  });

  it("asks the platform only for launchable links and passes on its answer; a failing platform answers false", async () => {
    const launcher = new FakeUrlLauncherPlatform();
    setUrlLauncherPlatform(launcher);
    launcher.answer = (url) => url.startsWith("tel:");
    await expect(openExternal("tel:1")).resolves.toBe(true);
    await expect(openExternal("mailto:a@example.com")).resolves.toBe(false);
    await expect(openExternal("javascript:void(0)")).resolves.toBe(false);
    await expect(openWebLink("tel:1")).resolves.toBe(false);
    // The refused mailto: is recorded because the platform was asked; the other two were stopped
    // before it.
    expect(launcher.opened).toEqual(["tel:1", "mailto:a@example.com"]);
    launcher.answer = () => {
      throw new Error("no activity");
    };
    // The fake's throw becomes a rejection, which openExternal turns into false.
    await expect(openExternal("https://example.com")).resolves.toBe(false);
  });
});

it("haptics never fail the tap they go with", async () => {
  const haptics = new FakeHapticsPlatform();
  setHapticsPlatform(haptics);
  await Haptics.mediumImpact();
  haptics.failure = new Error("no vibrator");
  await expect(Haptics.heavyImpact()).resolves.toBeUndefined();
  await expect(Haptics.vibrate()).resolves.toBeUndefined();
  // Only the call made before failure was set is recorded.
  expect(haptics.calls).toEqual(["medium"]);
});
