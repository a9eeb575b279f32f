/*
 * Checks the toast, the clipboard copy and the opening of web links by what appears in the
 * document and what fake platforms record. Tests install a fake before the call, and afterEach
 * removes it again, because platforms and localizations are shared by the whole module. Toast
 * tests run on a fake clock, so their durations pass without waiting.
 */
import { NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "#/config/build_config";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { openWebLink, setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { GlobalConfig } from "./global_config";
import { cancelToast, TOAST_LONG_MS } from "#/utils/helper.toast";
import { TavioUtil } from "./tavio_util";

// The toast is cancelled first, while the clock that its timer was made with is still in place.
afterEach(() => {
  cancelToast();
  vi.useRealTimers();
  setClipboardPlatform(null);
  setUrlLauncherPlatform(null);
  setCurrentLocalizations(null);
});

describe("TavioUtil.smallToast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("shows white 14 px text on 54% black at the bottom", () => {
    TavioUtil.smallToast("Saved");
    const toast = screen.getByRole("status");
    expect(toast).toHaveTextContent("Saved");
    expect(toast.style.color).toBe("#ffffff");
    expect(toast.style.fontSize).toBe("14px");
    expect(toast.style.background).toBe("rgba(0, 0, 0, 0.54)");
    expect(toast.style.position).toBe("fixed");
    expect(toast.style.bottom).not.toBe("");
  });

  it("shows one toast at a time: a new one replaces the one on screen", () => {
    TavioUtil.smallToast("First");
    vi.advanceTimersByTime(1000);
    TavioUtil.smallToast("Second");
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    // The first toast's timer must not take the second one away early.
    vi.advanceTimersByTime(TOAST_LONG_MS - 1000);
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    // "Second" appeared at 1000 ms, so its full time ends only now: (TOAST_LONG_MS - 1000) + 1000
    // after it was shown.
    vi.advanceTimersByTime(1000);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("stays for the long duration", () => {
    TavioUtil.smallToast("Hello");
    // One millisecond short of the duration the toast must still be there; the next one removes
    // it.
    vi.advanceTimersByTime(TOAST_LONG_MS - 1);
    expect(screen.getByRole("status")).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows text as text, never as markup", () => {
    TavioUtil.smallToast("<img src=x onerror=alert(1)>");
    expect(screen.getByRole("status").querySelector("img")).toBeNull();
  });
});

describe("TavioUtil.clipboardCopy", () => {
  it("copies, then toasts the translated confirmation", async () => {
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    setCurrentLocalizations(new NSLocalizations({ "@text copied.": "已复制 @text" }));
    await TavioUtil.clipboardCopy("TAVIO-123");
    expect(clipboard.copied).toEqual(["TAVIO-123"]);
    expect(screen.getByRole("status")).toHaveTextContent("已复制 TAVIO-123");
  });

  it("a refused copy shows no toast and does not reject", async () => {
    const clipboard = new FakeClipboardPlatform();
    clipboard.failure = new Error("denied");
    setClipboardPlatform(clipboard);
    // clipboardCopy catches the refusal and returns before the toast, so no confirmation appears
    // for a copy that did not happen.
    await expect(TavioUtil.clipboardCopy("x")).resolves.toBeUndefined();
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("web links", () => {
  it("GlobalConfig.toAppStore opens the app's store listing", async () => {
    const launcher = new FakeUrlLauncherPlatform();
    setUrlLauncherPlatform(launcher);
    await expect(GlobalConfig.toAppStore()).resolves.toBe(true);
    expect(launcher.opened).toEqual([buildConfig.appStoreUrl]);
    expect(buildConfig.appStoreUrl).toBe("https://play.google.com/store/apps/details?id=com.tavio.app");
  });

  // Only http and https addresses open, with the scheme matched in any letter case. Other schemes,
  // a bare path and plain words resolve to false instead of rejecting, and the launcher is not
  // called.
  it.each([
    ["https://example.com/a?b=1", true],
    ["HTTP://Example.com", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["file:///etc/passwd", false],
    ["market://details?id=x", false],
    ["/store", false],
    ["not a link", false],
  ])("openWebLink(%j) opens: %s", async (link, opens) => {
    const launcher = new FakeUrlLauncherPlatform();
    setUrlLauncherPlatform(launcher);
    await expect(openWebLink(link)).resolves.toBe(opens);
    expect(launcher.opened).toHaveLength(opens ? 1 : 0);
  });
});
