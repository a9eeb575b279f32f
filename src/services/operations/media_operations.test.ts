import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { setGalleryPlatform } from "#/services/platform/gallery/gallery";
import { FakeGalleryPlatform } from "#/services/platform/gallery/gallery.fake";
import { setSharePlatform } from "#/services/platform/share/share";
import { FakeSharePlatform } from "#/services/platform/share/share.fake";
import { downloadFile, safeImageFileName, shareImageFromUrl } from "./media_operations";

let share: FakeSharePlatform;
let gallery: FakeGalleryPlatform;
let toasts: string[];

beforeEach(() => {
  share = new FakeSharePlatform();
  gallery = new FakeGalleryPlatform();
  setSharePlatform(share);
  setGalleryPlatform(gallery);
  toasts = [];
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  setSharePlatform(null);
  setGalleryPlatform(null);
});

const url = "https://cdn.example.ca/poster.png";

describe("safeImageFileName", () => {
  it.each([
    ["referral_poster", "referral_poster.png"],
    ["poster-2024.jpg", "poster-2024.png"],
    ["../../databases/app.db", "databasesapp.png"],
    ["..", "image.png"],
    ["", "image.png"],
    ["海报 Mei Chen!", "MeiChen.png"],
    ["a/b\\c:d", "abcd.png"],
    [".hidden", "hidden.png"],
    ["v1.2.tar", "v1.2.png"],
  ])("%j becomes %j", (name, safe) => {
    expect(safeImageFileName(name)).toBe(safe);
  });
});

describe("shareImageFromUrl", () => {
  it("downloads under the safe name and opens the share sheet", async () => {
    await shareImageFromUrl(url, "../poster");
    expect(share.downloads).toEqual([{ url, fileName: "poster.png" }]);
    expect(share.shared.map((file) => file.name)).toEqual(["poster.png"]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["a download that answers 404", () => (share.status = 404), "Unable to download image"],
    ["a download that fails", () => (share.downloadError = new Error("offline")), "Failed sharing image"],
    ["a share sheet that fails", () => (share.shareError = new Error("no app")), "Failed sharing image"],
  ])("%s is told in a toast", async (_name, arrange, toast) => {
    arrange();
    await expect(shareImageFromUrl(url, "poster")).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([toast]);
  });
});

describe("downloadFile", () => {
  it.each([
    [33, "storage"],
    [34, "photos"],
  ])("on system level %i asks for the %s permission, and saves even when it is refused", async (level, kind) => {
    gallery.level = level;
    gallery.granted = false;
    expect(await downloadFile("poster one", url)).toBe(true);
    expect(gallery.permissions).toEqual([kind]);
    expect(gallery.saved).toEqual([{ fileName: "posterone.png", folder: "Pictures/Tavio", size: 4 }]);
    expect(toasts).toEqual(["Image saved"]);
  });

  it("a gallery that will not save answers false with its toast", async () => {
    gallery.saves = false;
    expect(await downloadFile("poster", url)).toBe(false);
    expect(toasts).toEqual(["Can not save file"]);
  });

  it("a failed download answers false without a toast", async () => {
    gallery.fetchError = new Error("HTTP 404");
    expect(await downloadFile("poster", url)).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
