/*
 * Checks that preferences outlive the object that wrote them and leave foreign local storage
 * entries alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { WebPreferencesPlatform } from "./preferences.web";

describe("WebPreferencesPlatform", () => {
  beforeEach(() => localStorage.clear());

  it("keeps its entries apart from the page's other local storage", async () => {
    localStorage.setItem("other", "x");
    const prefs = new WebPreferencesPlatform();
    await prefs.set("app_theme", '"dark"');
    await prefs.set("dev_mode", "true");
    await prefs.remove("dev_mode");

    // A fresh instance must find the entry in storage itself; the removed key and "other" stay
    // out.
    expect(await new WebPreferencesPlatform().readAll()).toEqual(new Map([["app_theme", '"dark"']]));
    expect(localStorage.getItem("other")).toBe("x");
  });
});
