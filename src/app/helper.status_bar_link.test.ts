/*
 * Checks the link between the kit's bar styles and the status bar, using a fake platform that
 * records the icons it is sent. Each test links, lets the pending promises settle, checks the root
 * element's inset property or the recorded icons, and unlinks.
 */
import { SystemChrome } from "@tavio/dolvan-ui";
import { setUnawaitedReporter } from "@tavio/nice-service";
import { afterEach, describe, expect, it, vi } from "vitest";
import { linkStatusBar } from "./helper.status_bar_link";
import { FakeStatusBarPlatform } from "#/services/platform/status_bar/status_bar.fake";

const inset = () => document.documentElement.style.getPropertyValue("--d-safe-area-top");
/**
 * A zero timeout fires after the promise callbacks already queued, so the platform's answer has
 * been handled by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// The inset property and the reporter outlive a test, so both are reset here; otherwise one test's
// mock reporter would receive the next one's errors.
afterEach(() => {
  document.documentElement.style.removeProperty("--d-safe-area-top");
  setUnawaitedReporter((error, context) => console.error(`${context}:`, error));
});

describe("linkStatusBar", () => {
  it("leaves the inset to the browser where the platform reports none", async () => {
    const bar = new FakeStatusBarPlatform();
    bar.height = null;
    const unlink = linkStatusBar(bar);
    await flush();
    expect(inset()).toBe("");
    unlink();
  });

  it("sends each new style's icons, and nothing once unlinked", async () => {
    const bar = new FakeStatusBarPlatform();
    const unlink = linkStatusBar(bar);
    const claim = SystemChrome.claim({ statusBarIconBrightness: "light" });
    claim.update({ statusBarIconBrightness: "dark" });
    // Repeating "dark" must not add a second entry: three requests leave two recorded icons.
    claim.update({ statusBarIconBrightness: "dark" });
    await flush();
    expect(bar.icons).toEqual(["light", "dark"]);
    unlink();
    claim.update({ statusBarIconBrightness: "light" });
    claim.release();
    await flush();
    expect(bar.icons).toEqual(["light", "dark"]);
  });

  it("reports a failing status bar once and keeps going", async () => {
    const reported = vi.fn();
    setUnawaitedReporter(reported);
    const bar = new FakeStatusBarPlatform();
    bar.failure = new Error("no status bar");
    const unlink = linkStatusBar(bar);
    await flush();
    expect(reported).toHaveBeenCalledOnce();
    // The second argument is the label given along with the promise that failed.
    expect(reported.mock.calls[0]?.[1]).toBe("status bar");
    expect(inset()).toBe("");
    unlink();
  });
});
